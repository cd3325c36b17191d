// Figures: the stone lions, the bronze river god and suits of armour, drawn in a 100-unit box or in metres.
import { circle, ellipse, PAL, path, rect, shade } from './svg';

/**
 * Builds the suit of armour as SVG fragments in metres. The origin is the middle of the base on
 * the floor and heights are negative y, so the plume ends at -2.2. Later shapes cover earlier
 * ones, which is why the gold collar comes last, over the shoulders and breastplate.
 */
export function armourSprite(): string {
  const m = '#aeb6bf';
  const d = '#6f7882';
  const l = '#dfe4e9';
  return `
    ${rect(-0.35, -0.08, 0.7, 0.08, PAL.woodDark)}
    ${rect(-0.2, -0.95, 0.14, 0.87, m)}${rect(0.06, -0.95, 0.14, 0.87, d)}
    ${ellipse(-0.13, -0.55, 0.1, 0.07, l)}${ellipse(0.13, -0.55, 0.1, 0.07, m)}
    ${path('M-0.3 -0.95 L-0.32 -1.5 Q0 -1.62 0.32 -1.5 L0.3 -0.95 Z', m)}
    ${path('M-0.32 -1.5 Q0 -1.62 0.0 -1.0 L-0.3 -0.95 Z', l, { opacity: 0.6 })}
    ${rect(-0.3, -1.02, 0.6, 0.1, d)}
    ${path('M-0.32 -1.5 Q-0.55 -1.5 -0.5 -1.3 L-0.45 -0.95 L-0.35 -0.95 L-0.35 -1.35 Z', d)}
    ${path('M0.32 -1.5 Q0.55 -1.5 0.5 -1.3 L0.45 -0.95 L0.35 -0.95 L0.35 -1.35 Z', m)}
    ${ellipse(0, -1.74, 0.16, 0.19, m)}${path('M-0.16 -1.74 H0.16 V-1.7 H-0.16 Z', '#2b2f35')}
    ${path('M0 -1.93 Q0.1 -2.1 0.05 -2.2', 'none', { stroke: '#b0382f', 'stroke-width': 0.06 })}
    ${rect(-0.34, -1.55, 0.68, 0.06, PAL.gold)}
  `;
}

// Hand-drawn figures (in a 100-unit box, scaled to metres) that stand in the 3D views
// and also appear large in the close-up photos.

/** Seated stone lion, 3/4 profile; facing 1 looks right. About 1.1 m tall. */
export function lionBody(facing: 1 | -1, stone = PAL.stoneLight): string {
  // The four tones are all derived from stone, so passing another colour recolours the whole lion
  // consistently.
  const lt = shade(stone, 1.08);
  const md = shade(stone, 0.9);
  const dk = shade(stone, 0.76);
  const dd = shade(stone, 0.62);
  let curls = '';
  // The mane is 14 overlapping circles on an ellipse round (14, -73). Dividing by 13 includes both
  // ends, so the angle runs from 99 to 369 degrees in steps of about 21. As y grows downwards,
  // this goes from below the head, round the back and over the top to the muzzle, leaving the gap
  // at the lower right. Alternating tones keep neighbouring curls apart.
  for (let i = 0; i < 14; i++) {
    const a = Math.PI * (0.55 + (i / 13) * 1.5);
    curls += circle(14 + Math.cos(a) * 21, -73 + Math.sin(a) * 23, 6.5, i % 2 ? md : dk);
  }
  // Mirroring is about x = 0 with the paws at y = 0, so both facings stand on the same anchor
  // point. The head ellipses must follow the curls, because they hide the inner half of the mane.
  return `<g transform="scale(${facing},1)">
    ${path('M-46 -2 Q-58 -10 -50 -22 Q-44 -30 -36 -24', 'none', { stroke: dk, 'stroke-width': 5, 'stroke-linecap': 'round' })}
    ${circle(-36, -25, 4.5, dk)}
    ${ellipse(-18, -26, 26, 27, md)}
    ${path('M-30 -48 Q-10 -70 16 -62 L30 -40 L24 -4 L-8 -4 Z', stone)}
    ${path('M-30 -48 Q-20 -56 -6 -58 Q-18 -40 -14 -8 L-26 -6 Z', lt, { opacity: 0.5 })}
    ${ellipse(-20, -8, 17, 8, md)}
    ${ellipse(-6, -5, 10, 5.5, dk)}
    ${path('M8 -48 L8 -6 Q8 0 14 0 L22 0 Q24 -4 20 -8 L19 -48 Z', lt)}
    ${path('M20 -46 L21 -6 Q21 0 27 0 L35 0 Q37 -4 33 -8 L31 -46 Z', md)}
    ${path('M12 -2 v-4 M16 -2 v-4 M25 -2 v-4 M29 -2 v-4', 'none', { stroke: dk, 'stroke-width': 1.2 })}
    ${curls}
    ${ellipse(15, -73, 19, 21, md)}
    ${ellipse(22, -72, 14, 15, stone)}
    ${ellipse(31, -66, 9, 7.5, lt)}
    ${ellipse(36, -69, 3.2, 2.6, dd)}
    ${path('M26 -62 Q31 -59 36 -62', 'none', { stroke: dd, 'stroke-width': 1.4 })}
    ${path('M20 -78 Q25 -81 29 -78', 'none', { stroke: dd, 'stroke-width': 1.6 })}
    ${circle(25, -76, 1.8, dd)}
    ${path('M12 -88 Q16 -95 22 -90', md)}
    ${path('M-4 -30 Q0 -20 -2 -10', 'none', { stroke: dk, 'stroke-width': 1.5, opacity: 0.6 })}
  </g>`;
}

/**
 * The curls reach about y = -102.5, which at 0.011 gives roughly 1.13 m. The stone colour is left
 * at its default here.
 */
export const lionArt = (facing: 1 | -1): string => `<g transform="scale(0.011)">${lionBody(facing)}</g>`;

/** Reclining bronze river god leaning on an urn, about 2.4 m long. */
export function riverGodBody(): string {
  const b = PAL.bronze;
  const hi = PAL.bronzeLight;
  const dk = shade(b, 0.7);
  const vg = PAL.verdigris;
  // Painted from back to front: base, legs, torso, arm, head and beard, then the urn. The urn is
  // drawn twice at the same place, once filled and once as an outline for its rim. The water
  // follows so that it falls over the urn's edge, and the verdigris streaks go on last.
  return `
    ${path('M-52 0 Q-54 -14 -40 -18 L30 -20 Q50 -18 54 0 Z', shade(PAL.stoneDark, 0.95))}
    ${path('M-44 -16 Q-40 -28 -20 -26 L20 -24 Q34 -24 38 -16 Z', dk)}
    ${path('M-30 -22 Q-10 -34 18 -26 L34 -22 Q36 -16 30 -16 L-28 -16 Z', b)}
    ${path('M-18 -26 Q-4 -36 16 -28', 'none', { stroke: hi, 'stroke-width': 3, opacity: 0.8 })}
    ${path('M-38 -18 Q-44 -40 -34 -56 Q-26 -60 -18 -52 L-14 -24 Z', b)}
    ${path('M-34 -52 Q-28 -42 -24 -26', 'none', { stroke: hi, 'stroke-width': 3.5, opacity: 0.7 })}
    ${path('M-28 -48 Q-14 -54 -2 -44 L-6 -38 Q-16 -44 -26 -40 Z', hi)}
    ${ellipse(-32, -64, 8, 9, b)}
    ${path('M-40 -62 Q-38 -50 -30 -52 Q-24 -54 -24 -60 Q-30 -56 -40 -62', '#d9d4c3', { opacity: 0.55 })}
    ${path('M-40 -70 Q-32 -78 -24 -68', 'none', { stroke: vg, 'stroke-width': 3 })}
    ${ellipse(8, -40, 11, 9, shade(b, 0.9))}
    ${ellipse(8, -40, 11, 9, 'none', { stroke: hi, 'stroke-width': 1.5 })}
    ${path('M16 -44 Q22 -46 24 -40', 'none', { stroke: dk, 'stroke-width': 2 })}
    ${path('M19 -40 Q34 -36 40 -20 L44 -4 L38 -4 Q34 -22 19 -34 Z', '#d8eef3', { opacity: 0.85 })}
    ${path('M22 -38 Q32 -32 38 -12', 'none', { stroke: '#ffffff', 'stroke-width': 1.2, opacity: 0.8 })}
    ${path('M-46 -8 Q-20 -6 10 -10 Q30 -10 46 -6', 'none', { stroke: vg, 'stroke-width': 2, opacity: 0.6 })}
    ${path('M-6 -42 Q-2 -60 4 -68 M-2 -52 Q6 -58 10 -56', 'none', { stroke: vg, 'stroke-width': 2.4 })}
  `;
}

/**
 * The base runs from x = -54 to 54, so a scale of 0.026 makes it about 2.8 m wide, resting on y =
 * 0.
 */
export const riverGodArt = (): string => `<g transform="scale(0.026)">${riverGodBody()}</g>`;
