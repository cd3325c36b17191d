// Furniture: tables, benches, chairs, books, chandeliers and candles.
import { box2, flat, Plane, Span } from './planes';
import { Scene, V3, xyz } from './scene3d';
import { circle, ellipse, PAL, path, rect, rng, shade, xy } from './svg';

/** Side view of a chandelier hanging from its anchor point (y grows downwards). */
export function chandelierSprite(lit: boolean, size = 1): string {
  const g = PAL.gold;
  let s = rect(-0.015, 0, 0.03, 1.05, shade(g, 0.8));
  s += ellipse(0, 1.05, 0.06, 0.05, g);
  // The pairs are radius and height: a wide lower tier at 1.42 and a narrower one above it at
  // 1.22.
  for (const [r, y] of xy(0.5, 1.42, 0.3, 1.22) as [number, number][]) {
    s += path(`M${-r} ${y} Q0 ${y + 0.35} ${r} ${y}`, 'none', { stroke: g, 'stroke-width': 0.04 });
    // Five candles per tier, both ends included: for r = 0.5 they stand at -0.5, -0.25, 0, 0.25
    // and 0.5.
    for (let i = 0; i <= 4; i++) {
      const x = -r + (i / 4) * 2 * r;
      s += rect(x - 0.018, y - 0.2, 0.036, 0.2, '#fbf3e1');
      s += ellipse(x, y - 0.24, 0.03, 0.05, lit ? '#ffc65a' : '#efe6d2');
      s += ellipse(x, y + 0.01, 0.05, 0.02, g);
    }
  }
  s += ellipse(0, 1.5, 0.16, 0.2, g);
  s += ellipse(0, 1.5, 0.09, 0.13, shade(g, 1.2));
  // Seven crystal drops in a shallow curve, lowest in the middle at 1.62 and rising to 1.53 at the
  // ends.
  for (let i = -3; i <= 3; i++) s += circle(i * 0.12, 1.62 - Math.abs(i) * 0.03, 0.025, '#eaf4ff');
  s += path('M-0.05 1.68 L0 1.82 L0.05 1.68 Z', g);
  if (lit) s += circle(0, 1.25, 0.75, '#ffd27a', { opacity: 0.14 });
  return `<g transform="scale(${size})">${s}</g>`;
}

/** Chandelier; seen from below (steep upward views) it is drawn as rings rather than a side view. */
export function chandelier(s: Scene, p: V3, lit: boolean, size = 1): void {
  // From a pitch of 35 degrees upwards the side view no longer fits what the camera sees, so the
  // ring drawing below takes over.
  if (s.cam.pitchDeg < 35) {
    s.sprite(p, chandelierSprite(lit, size));
    return;
  }
  const g = PAL.gold;
  let body = circle(0, 0, 0.55, 'none', { stroke: g, 'stroke-width': 0.07 });
  body += circle(0, 0, 0.3, 'none', { stroke: shade(g, 0.8), 'stroke-width': 0.05 });
  for (let i = 0; i < 8; i++) {
    const t = (i / 8) * Math.PI * 2;
    body += `<line x1="0" y1="0" x2="${(Math.cos(t) * 0.55).toFixed(3)}" y2="${(Math.sin(t) * 0.55).toFixed(3)}" stroke="${g}" stroke-width="0.035"/>`;
    body += circle(Math.cos(t) * 0.55, Math.sin(t) * 0.55, 0.06, lit ? '#ffd27a' : '#fbf3e1');
    // The offset of 0.39 radians is about half the 45-degree step, which puts each bead between
    // two arms.
    body += circle(Math.cos(t + 0.39) * 0.42, Math.sin(t + 0.39) * 0.42, 0.03, '#eaf4ff');
  }
  body += circle(0, 0, 0.12, g);
  if (lit) body += circle(0, 0, 0.9, '#ffd27a', { opacity: 0.15 });
  // The rings are drawn round their own centre, whereas the side view hangs from its anchor, so
  // the point is lowered by 0.6, scaled with size.
  s.sprite([p[0], p[1] - 0.6 * size, p[2]], `<g transform="scale(${size})">${body}</g>`);
}

/**
 * The origin is the foot of the candle. Only the wax grows with h; flame and halo keep their size
 * and move up. The halo comes first so that it lies behind the wax.
 */
export function candleSprite(h = 0.3): string {
  return (
    circle(0, -h - 0.05, 0.16, '#ffcf6b', { opacity: 0.18 }) +
    rect(-0.025, -h, 0.05, h, '#fbf3e1') +
    ellipse(0, -h - 0.05, 0.022, 0.045, '#ffb43a') +
    ellipse(0, -h - 0.04, 0.01, 0.02, '#fff7d6')
  );
}

/**
 * Stands on y = 0. The ball's lowest point is at -0.53, slightly inside the top of the stand at
 * -0.55, so no gap shows.
 */
export function globeSprite(): string {
  return (
    path('M-0.25 0 H0.25 L0.12 -0.55 H-0.12 Z', PAL.woodDark) +
    circle(0, -0.95, 0.42, '#c9b37a') +
    path('M-0.42 -0.95 Q-0.2 -1.1 0 -0.92 T0.42 -0.95 V-0.9 Q0.2 -0.7 0 -0.85 T-0.42 -0.85 Z', '#8fae86', {
      opacity: 0.9,
    }) +
    path('M-0.1 -1.35 Q0.2 -1.2 0.1 -1.05 Q-0.15 -1.1 -0.1 -1.35', '#8fae86') +
    ellipse(0, -0.95, 0.46, 0.46, 'none', { stroke: PAL.gold, 'stroke-width': 0.035 }) +
    ellipse(0, -0.95, 0.13, 0.42, 'none', { stroke: '#7a6a44', 'stroke-width': 0.015 })
  );
}

/** Bindings of the library's books, shared by the shelves and the close-up of their spines. */
export const LEATHER = [
  '#7d2a22',
  '#2d4a3a',
  '#6b4a26',
  '#2f3b5c',
  '#8a6a2a',
  '#5a2a3a',
  '#a0522d',
  '#3f5f4a',
];

export function books(
  s: Scene,
  p: Plane,
  ...[x0, x1, y0, y1, shelfH, seed, wood = PAL.woodDark]: [
    number,
    number,
    number,
    number,
    number,
    number,
    string?,
  ]
): void {
  // All variation comes from this one generator, drawn in a fixed order: width, height, colour,
  // then rib spacing. Adding or moving a draw changes every book after it.
  const rnd = rng(seed);
  const cols = [...LEATHER, '#c2a56b'];
  flat(s, p, box2(x0 - 0.08, y0 - 0.05, x1 + 0.08, y1 + 0.05), wood);
  // The 0.05 margin stops rounding from adding a shelf at the very top: 0 to 2 with shelfH 0.4
  // gives five. shelfH must be positive or the loop never ends.
  for (let y = y0; y < y1 - 0.05; y += shelfH) {
    flat(s, p, box2(x0, y, x1, y + 0.04), shade(wood, 1.2));
    let x = x0 + 0.02;
    while (x < x1 - 0.06) {
      // The last book is cut to the space left. Since x is then x1 - 0.01, past the loop's limit,
      // the row ends there.
      const w = Math.min(x1 - 0.02 - x, 0.12 + rnd() * 0.3);
      const top = y + shelfH * (0.62 + rnd() * 0.3);
      const c = cols[Math.floor(rnd() * cols.length)];
      flat(s, p, box2(x, y + 0.04, x + w, top), c);
      flat(s, p, box2(x, top - 0.09, x + w, top - 0.06), PAL.gold, { extra: { opacity: 0.7 } });
      // Dark ribs down the spine, 0.05 to 0.09 apart; narrow books get fewer.
      for (let k = x + 0.05; k < x + w - 0.02; k += 0.05 + rnd() * 0.04)
        flat(s, p, box2(k, y + 0.04, k + 0.008, top), shade(c, 0.7));
      x += w + 0.01;
    }
  }
}

export function table(
  s: Scene,
  ...[x0, z0, x1, z1, h, wood = PAL.wood, top]: [...Span, number, string?, string?]
): void {
  const t = 0.08;
  s.box([x0, h - t, z0], [x1, h, z1], wood, { top: top ?? shade(wood, 1.1) });
  // The far legs start 0.18 in, the 0.1 inset plus their 0.08 thickness, so a table from 0 to 2
  // has legs at 0.1 to 0.18 and 1.82 to 1.9.
  for (const [x, z] of xy(x0 + 0.1, z0 + 0.1, x1 - 0.18, z0 + 0.1, x0 + 0.1, z1 - 0.18, x1 - 0.18, z1 - 0.18))
    s.box([x, 0, z], [x + 0.08, h - t, z + 0.08], shade(wood, 0.8));
}

export function bench(
  s: Scene,
  ...[x0, z0, x1, z1, wood = PAL.wood, cushion]: [...Span, string?, string?]
): void {
  // A cushion only colours the top of the seat and adds no height.
  s.box([x0, 0.38, z0], [x1, 0.46, z1], wood, { top: cushion ?? shade(wood, 1.1) });
  s.box([x0 + 0.05, 0, z0 + 0.05], [x0 + 0.12, 0.38, z1 - 0.05], shade(wood, 0.8));
  s.box([x1 - 0.12, 0, z0 + 0.05], [x1 - 0.05, 0.38, z1 - 0.05], shade(wood, 0.8));
}

export function chair(
  s: Scene,
  x: number,
  z: number,
  facing: 'n' | 's' | 'e' | 'w',
  wood = PAL.wood,
  seat = PAL.damask,
): void {
  const r = 0.24;
  s.box([x - r, 0.42, z - r], [x + r, 0.5, z + r], wood, { top: seat });
  for (const [dx, dz] of xy(-1, -1, 1, -1, -1, 1, 1, 1))
    s.box(
      [x + dx * r - 0.03 - (dx > 0 ? 0.03 : 0), 0, z + dz * r - 0.03 - (dz > 0 ? 0.03 : 0)],
      [x + dx * r + 0.03 - (dx > 0 ? 0.03 : 0), 0.42, z + dz * r + 0.03 - (dz > 0 ? 0.03 : 0)],
      shade(wood, 0.8),
    );
  // Low and high corners of the backrest, which rises from the seat at 0.5 to 1.05. The letter
  // picks its edge: n high z, s low z, e high x, w low x.
  const back: Record<string, V3[]> = {
    n: xyz(x - r, 0.5, z + r - 0.06, x + r, 1.05, z + r),
    s: xyz(x - r, 0.5, z - r, x + r, 1.05, z - r + 0.06),
    e: xyz(x + r - 0.06, 0.5, z - r, x + r, 1.05, z + r),
    w: xyz(x - r, 0.5, z - r, x - r + 0.06, 1.05, z + r),
  };
  const [a, b] = back[facing];
  s.box(a, b, wood, { top: wood });
}
