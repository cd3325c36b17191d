// The app's own icons and splash: the palace front at golden hour, flat, in the colours of the photos,
// on the palette's dark colour.
import { colors } from '../../App/theme/colors';
import { makerLogo } from './icons';
import { circle, doc, fade, linGrad, PAL, path, rect, xy, poly } from './kit/svg';

export const ICON_BACKGROUND = colors.darkPurple;
const LIT = '#ffd98a';

/** The palace front in a 100-unit box at dusk: pavilion and wings, lit windows, the door, the lawn below. */
function palaceFront(): string {
  let s = circle(50, 46, 34, 'url(#sun)');
  // Roofs: wings, then the central pavilion rising above them.
  s += poly(xy(8, 44, 14, 34, 86, 34, 92, 44), PAL.roofDark);
  s += poly(xy(36, 30, 50, 17, 64, 30), PAL.roof);
  s += rect(8, 44, 84, 28, PAL.stone) + rect(36, 30, 28, 42, PAL.stoneLight);
  s += rect(8, 42, 84, 3, PAL.stoneLight) + rect(8, 58, 84, 1.6, PAL.stoneDark, { opacity: 0.6 });
  // Windows of both floors; the door in the middle under its arch.
  for (const x of [13, 21, 29, 67, 75, 83]) s += rect(x, 47, 4.4, 8, LIT) + rect(x, 61, 4.4, 9, LIT);
  for (const x of [40, 55.6]) s += rect(x, 36, 4.4, 8, LIT) + rect(x, 50, 4.4, 9, LIT);
  s += path('M45 72 V63 A5 5 0 0 1 55 63 V72 Z', PAL.woodDark);
  // The lawn and the gravel walk to the door.
  s += rect(-100, 72, 300, 80, PAL.grass) + path('M45 72 H55 L66 130 H34 Z', PAL.gravel);
  return s;
}

const DUSK = '#3a3470';

const defs = (): string =>
  `<radialGradient id="sun"><stop offset="0" stop-color="${PAL.goldLight}"/><stop offset="0.7" stop-color="${PAL.gold}" stop-opacity="0.55"/><stop offset="1" stop-color="${PAL.gold}" stop-opacity="0"/></radialGradient>` +
  linGrad('dusk', fade(colors.darkPurple, DUSK));

/** The palace scaled to `share` of a px-wide square, centred. */
function placed(px: number, share: number, clip?: string): string {
  const k = (px * share) / 100;
  const off = (px - px * share) / 2;
  return `<g transform="translate(${off},${off}) scale(${k})"${clip ? ` clip-path="url(#${clip})"` : ''}>${palaceFront()}</g>`;
}

/** Full-bleed icon: dusk sky, the palace filling most of it, its lawn to the bottom edge. */
export function appIcon(px = 1024): string {
  const body =
    rect(0, 0, px, px, 'url(#dusk)') + rect(0, px * 0.86, px, px * 0.14, PAL.grass) + placed(px, 0.86);
  return doc(px, px, body, { defs: defs() });
}

/** Android's adaptive icon foreground: only the middle 66 % is sure to show, so the palace keeps inside it. */
export function adaptiveForeground(px = 1024): string {
  const clip = `<clipPath id="safe"><circle cx="50" cy="50" r="50"/></clipPath>`;
  return doc(px, px, placed(px, 0.62, 'safe'), { defs: defs() + clip });
}

/**
 * Android's themed icon: the palace as one flat shape that the system tints, its windows and door
 * left open, inside the same safe circle as the foreground.
 */
export function monochromeIcon(px = 1024): string {
  let holes = '';
  for (const x of [13, 21, 29, 67, 75, 83]) holes += rect(x, 47, 4.4, 8, '#000') + rect(x, 61, 4.4, 9, '#000');
  for (const x of [40, 55.6]) holes += rect(x, 36, 4.4, 8, '#000') + rect(x, 50, 4.4, 9, '#000');
  holes += path('M45 72 V63 A5 5 0 0 1 55 63 V72 Z', '#000');
  const shape =
    poly(xy(8, 44, 14, 34, 86, 34, 92, 44), '#fff') +
    poly(xy(36, 30, 50, 17, 64, 30), '#fff') +
    rect(8, 44, 84, 28, '#fff') +
    rect(36, 30, 28, 42, '#fff') +
    rect(4, 74, 92, 3, '#fff');
  const k = (px * 0.62) / 100;
  const off = (px - px * 0.62) / 2;
  const defs = `<mask id="open" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">${rect(0, 0, 100, 100, '#fff')}${holes}</mask>`;
  return doc(px, px, `<g transform="translate(${off},${off}) scale(${k})"><g mask="url(#open)">${shape}</g></g>`, {
    defs,
  });
}

/** A maskable web icon: the whole square is painted and the palace stays in the inner 80 % circle. */
export function maskableIcon(px = 512): string {
  const body = rect(0, 0, px, px, 'url(#dusk)') + placed(px, 0.7, 'safe');
  const clip = `<clipPath id="safe"><circle cx="50" cy="50" r="50"/></clipPath>`;
  return doc(px, px, body, { defs: defs() + clip });
}

/** The splash: the maker's white mark on the dark colour; the app centres it on the same colour. */
export function splash(px = 1024): string {
  const logo = makerLogo()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  const k = (px * 0.4) / 300;
  const off = (px - 300 * k) / 2;
  return doc(
    px,
    px,
    rect(0, 0, px, px, ICON_BACKGROUND) + `<g transform="translate(${off},${off}) scale(${k})">${logo}</g>`,
  );
}
