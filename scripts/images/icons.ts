// White UI icons, the maker's logo and the balloon, all on transparent backgrounds.
import { FONT, circle, doc, ellipse, linGrad, path, radGrad, rect, fade } from './kit/svg';

const WHITE = '#ffffff';
/**
 * Widths are in the units of the drawing that uses them. In a 96 pixel icon on the 24-unit grid,
 * 2.6 comes out as 10.4 pixels; in the logo, which has no viewBox here, 7 stays 7.
 */
const stroke = (w: number): Record<string, string | number> => ({
  fill: 'none',
  stroke: WHITE,
  'stroke-width': w,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

/** Icons are drawn on a 24-unit grid and scaled to the pixel size. */
const icon = (px: number, body: string): string => doc(px, px, body, { viewBox: '0 0 24 24' });

export function backIcon(): string {
  return icon(96, path('M15.5 4.5 L8 12 L15.5 19.5', 'none', stroke(2.6)));
}

export function phoneIcon(): string {
  return icon(
    96,
    path(
      'M6.6 3.2 C7.2 3 7.8 3.3 8.1 3.9 L9.6 7.2 C9.9 7.8 9.7 8.5 9.2 8.9 L7.9 9.9 C8.9 12.1 10.9 14.2 13.2 15.3 L14.2 14 C14.6 13.5 15.3 13.3 15.9 13.6 L19.2 15.1 C19.8 15.4 20.1 16 19.9 16.6 L19.3 18.9 C19.1 19.6 18.4 20.1 17.7 20 C10.6 19.2 4.9 13.6 4.1 6.5 C4 5.8 4.5 5.1 5.2 4.9 Z',
      WHITE,
    ),
  );
}

/**
 * The head ends at y 10.8 and the shoulders begin at 12.9. That gap of 2.1 units keeps the two
 * white shapes apart.
 */
export function personIcon(): string {
  return icon(
    96,
    circle(12, 7.2, 3.6, WHITE) +
      path('M4.8 20.5 C4.8 15.9 8 12.9 12 12.9 C16 12.9 19.2 15.9 19.2 20.5 Z', WHITE),
  );
}

/**
 * The ring's outer edge is at 10.6 units, counting half its stroke, so it stays inside the 12
 * available. The hook's round cap ends near 15.05 and the dot starts at 16.1, which leaves a clear
 * gap.
 */
export function questionIcon(): string {
  return icon(
    96,
    circle(12, 12, 9.6, 'none', stroke(2)) +
      path(
        'M9.2 9.4 C9.2 7.8 10.4 6.7 12 6.7 C13.6 6.7 14.8 7.8 14.8 9.2 C14.8 11.4 12 11.6 12 14',
        'none',
        stroke(2.1),
      ) +
      circle(12, 17.4, 1.3, WHITE),
  );
}

/**
 * Both hands are one path bent at the centre, so the round join makes a clean pivot.
 */
export function timeIcon(): string {
  return icon(
    96,
    circle(12, 12, 9.6, 'none', stroke(2)) + path('M12 6.8 V12 L15.6 14.2', 'none', stroke(2.1)),
  );
}

/** The maker's mark: a pin between sound waves over the words "Local Experts". */
export function makerLogo(): string {
  const n = 300;
  const wave = { ...stroke(7) };
  const body =
    circle(150, 105, 72, 'none', { stroke: WHITE, 'stroke-width': 9 }) +
    path(
      'M150 58 C127 58 110 75 110 97 C110 125 150 158 150 158 C150 158 190 125 190 97 C190 75 173 58 150 58 Z',
      WHITE,
    ) +
    path('M98 84 Q86 105 98 126', 'none', wave) +
    path('M202 84 Q214 105 202 126', 'none', wave) +
    `<text x="150" y="226" font-family="${FONT}" font-size="40" font-weight="bold" fill="${WHITE}" text-anchor="middle" letter-spacing="3">LOCAL</text>` +
    rect(72, 240, 156, 3, WHITE) +
    `<text x="150" y="276" font-family="${FONT}" font-size="30" fill="${WHITE}" text-anchor="middle" letter-spacing="6">EXPERTS</text>`;
  // The pin's eye is a true hole so the mark stays white on transparent.
  const mask = `<mask id="hole"><rect width="${n}" height="${n}" fill="#fff"/><circle cx="150" cy="96" r="14" fill="#000"/></mask>`;
  // In a mask, white keeps and black removes, so the black circle cuts through the whole group.
  // The id must match the url reference.
  return doc(n, n, `<g mask="url(#hole)">${body}</g>`, { defs: mask });
}

export function balloon(): string {
  const defs =
    radGrad(
      'bal',
      [
        [0, '#ff6b5e'],
        [0.7, '#e3262e'],
        [1, '#a8141c'],
      ],
      0.38,
      0.32,
      0.7,
    ) + linGrad('str', fade('#8a8a8a', '#bdbdbd'));
  // Pieces are painted from back to front: the string, the neck, the body over the neck's top, the
  // knot, then the highlights. The highlights sit at the upper left, near the gradient's bright
  // centre at 0.38, 0.32. The larger one turns about its own centre, so the rotation does not move
  // it.
  const body =
    path('M128 214 Q122 240 134 262 Q146 284 128 310', 'none', { stroke: 'url(#str)', 'stroke-width': 2.5 }) +
    path('M120 212 L136 212 L131 202 L125 202 Z', '#b81a22') +
    ellipse(128, 108, 78, 96, 'url(#bal)') +
    path('M128 204 Q118 206 121 212 H135 Q138 206 128 204 Z', '#c81e26') +
    ellipse(98, 70, 16, 26, '#ffffff', { opacity: 0.55, transform: 'rotate(-25 98 70)' }) +
    ellipse(88, 104, 5, 8, '#ffffff', { opacity: 0.4 });
  return doc(256, 320, body, { defs });
}
