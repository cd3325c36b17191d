// Plants: trees, clipped cones and citrus in tubs, drawn in metres with the origin at the foot.
import { circle, ellipse, PAL, path, rect, rng, shade } from './svg';

/**
 * Heights are negative because SVG y grows downwards from the foot at 0. With h = 6 and r = 2 the
 * crown centre is at -4 and the dark crown reaches -6.1. Shapes are stacked from shadow to
 * highlights, so their order matters.
 */
export function treeSprite(
  h: number,
  r: number,
  seed: number,
  cols = { dark: PAL.leafDark, mid: PAL.leaf, light: PAL.leafLight },
  trunk = '#6b5034',
): string {
  const rnd = rng(seed);
  let s = ellipse(0, 0, r * 0.9, r * 0.18, 'rgba(40,50,20,0.25)');
  s += path(`M${-r * 0.09} 0 L${-r * 0.05} ${-h * 0.55} L${r * 0.05} ${-h * 0.55} L${r * 0.09} 0 Z`, trunk);
  const cy = -h + r;
  s += ellipse(0, cy, r, r * 1.05, cols.dark);
  for (let i = 0; i < 6; i++) {
    // These blobs are centred at most 0.45 r sideways from the trunk axis, so the dark crown stays
    // visible around them.
    const a = rnd() * Math.PI * 2;
    const d = rnd() * r * 0.45;
    s += circle(Math.cos(a) * d, cy + Math.sin(a) * d * 1.1 - r * 0.1, r * (0.45 + rnd() * 0.15), cols.mid);
  }
  for (let i = 0; i < 4; i++) {
    // The angle runs from about -99 to -189 degrees, which puts the highlights on the upper left
    // of the crown.
    const a = -Math.PI * (0.55 + rnd() * 0.5);
    s += circle(Math.cos(a) * r * 0.45, cy + Math.sin(a) * r * 0.5, r * 0.26, cols.light);
  }
  return s;
}

/**
 * The dark outline comes first, and the lighter left flank is laid over it.
 */
export function coneSprite(h: number, r: number): string {
  return (
    ellipse(0, 0, r, r * 0.2, 'rgba(40,50,20,0.25)') +
    path(
      `M0 ${-h} Q${r * 1.1} ${-h * 0.3} ${r * 0.8} 0 H${-r * 0.8} Q${-r * 1.1} ${-h * 0.3} 0 ${-h} Z`,
      PAL.leafDark,
    ) +
    path(
      `M0 ${-h} Q${-r * 1.0} ${-h * 0.3} ${-r * 0.7} 0 H${-r * 0.1} Q${-r * 0.3} ${-h * 0.5} 0 ${-h} Z`,
      PAL.leaf,
    )
  );
}

/**
 * Its size is fixed at roughly 2.75 m; the scale option of Scene.sprite resizes it.
 */
export function citrusSprite(seed: number, fruit = '#f2a23a'): string {
  const rnd = rng(seed);
  let s = path('M-0.45 0 L-0.55 -0.75 H0.55 L0.45 0 Z', PAL.woodLight);
  s += rect(-0.58, -0.82, 1.16, 0.12, PAL.wood);
  s += rect(-0.05, -1.5, 0.1, 0.75, '#6b5034');
  s += ellipse(0, -2.05, 0.8, 0.7, PAL.leafDark);
  s += ellipse(-0.2, -2.15, 0.5, 0.45, PAL.leaf);
  s += ellipse(0.25, -2.0, 0.45, 0.4, PAL.leaf);
  for (let i = 0; i < 9; i++)
    s += circle((rnd() - 0.5) * 1.2, -2.05 + (rnd() - 0.5) * 0.9, 0.08, rnd() > 0.3 ? fruit : '#f5d442');
  return s;
}

export function urnSprite(c = PAL.stoneLight): string {
  return (
    path('M-0.18 0 H0.18 L0.1 -0.12 Q0.32 -0.3 0.3 -0.55 H-0.3 Q-0.32 -0.3 -0.1 -0.12 Z', c) +
    rect(-0.34, -0.62, 0.68, 0.08, shade(c, 0.85)) +
    ellipse(0, -0.7, 0.1, 0.1, shade(c, 0.9))
  );
}
