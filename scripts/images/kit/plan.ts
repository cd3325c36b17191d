// Parts for the area maps, seen from above and drawn in layout units (the app's 360-wide window):
// floors, walls, doors, windows, furniture, trees and the wordless signs.
import { PAL, P2, circle, doc, ellipse, line, path, poly, rect, rng, xy } from './svg';

export type R = [number, number, number, number]; // x0, y0, x1, y1 (inner faces)

export const MARKER = 35;
export const WALL = '#8c6a45';
const SIGN = '#3f5f4a';

/** Flat fills for floors and grounds, referred to as url(#name). */
export function floorPatterns(): string {
  return `
<pattern id="flags" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="#ead7b3"/><path d="M0 0H10M0 0V10" stroke="#d6bd8f" stroke-width="0.5"/></pattern>
<pattern id="checker" width="12" height="12" patternUnits="userSpaceOnUse"><rect width="12" height="12" fill="#efe3c9"/><rect width="6" height="6" fill="#dcc69d"/><rect x="6" y="6" width="6" height="6" fill="#dcc69d"/></pattern>
<pattern id="parquet" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="8" fill="#dcb27a"/><path d="M0 4H8M4 0V4M2 4V8M6 4V8" stroke="#c59a60" stroke-width="0.45"/></pattern>
<pattern id="herring" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="#e3bf86"/><path d="M0 10L5 5L10 10M0 5L5 0L10 5" stroke="#c89d62" stroke-width="0.5" fill="none"/></pattern>
<pattern id="brick" width="12" height="6" patternUnits="userSpaceOnUse"><rect width="12" height="6" fill="#e6cfa6"/><path d="M0 0H12M0 3H12M3 0V3M9 3V6" stroke="#cfb283" stroke-width="0.45"/></pattern>
<pattern id="red" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="#d98f77"/><circle cx="5" cy="5" r="1.3" fill="#c97a63"/></pattern>
<pattern id="gravel" width="7" height="7" patternUnits="userSpaceOnUse"><rect width="7" height="7" fill="${PAL.gravel}"/><circle cx="2" cy="2" r="0.5" fill="${PAL.gravelDark}"/><circle cx="5.3" cy="4.8" r="0.45" fill="${PAL.gravelDark}"/></pattern>
<pattern id="lawn" width="9" height="9" patternUnits="userSpaceOnUse"><rect width="9" height="9" fill="${PAL.grass}"/><path d="M0 0L9 9" stroke="${PAL.grassLight}" stroke-width="1.2" opacity="0.35"/></pattern>
<pattern id="paving" width="9" height="9" patternUnits="userSpaceOnUse"><rect width="9" height="9" fill="#eddcb8"/><path d="M0 0H9M0 0V9" stroke="#d7c195" stroke-width="0.5"/></pattern>
<pattern id="water" width="16" height="8" patternUnits="userSpaceOnUse"><rect width="16" height="8" fill="${PAL.water}"/><path d="M0 4Q4 2 8 4T16 4" stroke="${PAL.waterLight}" stroke-width="0.8" fill="none"/></pattern>`;
}

/** One map picture: pixel size w x h over a viewBox 360 units wide. */
export function mapDoc(w: number, h: number, body: string, vbH: number): string {
  return doc(w, h, `<defs>${floorPatterns()}</defs>${rect(-20, -20, 400, vbH + 40, PAL.bg)}${body}`, {
    viewBox: `0 0 360 ${vbH}`,
  });
}

export const box = (r: R, fill: string, extra: Record<string, string | number> = {}): string =>
  rect(r[0], r[1], r[2] - r[0], r[3] - r[1], fill, extra);

// ---------- markers and their places ----------

/** A marker's number and its top-left corner in map-block units. */
export interface MarkerAt {
  n: number;
  x: number;
  y: number;
}

export type Place = R | { cx: number; cy: number; r: number };

/** Fails loudly if a marker would cover its room's walls or leave its spot; the map starts `top` units down. */
export function verifyMarkers(
  name: string,
  list: MarkerAt[],
  top: number,
  places: Record<number, Place>,
): void {
  const r = MARKER / 2;
  for (const m of list) {
    const cx = m.x + r;
    const cy = m.y + r - top;
    const p = places[m.n];
    if (!p) throw new Error(`${name}: no place drawn for marker ${m.n}`);
    if (Array.isArray(p)) {
      const [x0, y0, x1, y1] = p;
      const gap = Math.min(cx - r - x0, x1 - (cx + r), cy - r - y0, y1 - (cy + r));
      if (gap < 1.5)
        throw new Error(`${name}: marker ${m.n} touches its room's walls (gap ${gap.toFixed(1)})`);
    } else if (Math.hypot(cx - p.cx, cy - p.cy) + r > p.r) {
      throw new Error(`${name}: marker ${m.n} leaves its area`);
    }
  }
}

// ---------- walls, openings ----------

/** Outer walls as one polygon with a soft shadow below; rooms drawn over it leave the walls between them. */
export function outerWalls(outline: P2[]): string {
  return (
    poly(
      outline.map(([x, y]) => [x, y + 3] as P2),
      'rgba(70,50,20,0.2)',
    ) + poly(outline, WALL)
  );
}

export const floors = (rooms: { r: R; fill: string }[]): string =>
  rooms.map((rm) => box(rm.r, rm.fill)).join('');

/** Openings in walls, as x, y, w, h. */
export const doors = (list: number[][]): string =>
  list.map(([x, y, w, h]) => rect(x, y, w, h, '#e8d6b2')).join('');

export const windows = (list: number[][]): string =>
  list
    .map(([x, y, w, h]) => rect(x, y, w, h, '#cfe6ec', { stroke: '#ffffff', 'stroke-width': 0.5 }))
    .join('');

/** Windows spaced along a wall, skipping the spans given. */
export function windowRow(
  from: number,
  to: number,
  step: number,
  at: (v: number) => number[],
  skip: [number, number][] = [],
): number[][] {
  const out: number[][] = [];
  for (let v = from; v < to; v += step) if (!skip.some(([a, b]) => v > a && v < b)) out.push(at(v));
  return out;
}

/** Steps seen from above, rising along x (vertical = false) or y. */
export function stairs(r: R, steps: number, vertical: boolean): string {
  const [x0, y0, x1, y1] = r;
  let s = box(r, '#efe2c4');
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    s += vertical
      ? line(x0, y0 + (y1 - y0) * t, x1, y0 + (y1 - y0) * t, '#bfa271', 0.6)
      : line(x0 + (x1 - x0) * t, y0, x0 + (x1 - x0) * t, y1, '#bfa271', 0.6);
  }
  return s;
}

export function arrow(x0: number, y0: number, x1: number, y1: number, color = WALL, width = 1): string {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const hx = (t: number): number => x1 - Math.cos(a + t) * 4;
  const hy = (t: number): number => y1 - Math.sin(a + t) * 4;
  return path(
    `M${x0} ${y0} L${x1} ${y1} M${hx(0.5)} ${hy(0.5)} L${x1} ${y1} L${hx(-0.5)} ${hy(-0.5)}`,
    'none',
    {
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
    },
  );
}

// ---------- furniture from above ----------

export const plank = (x: number, y: number, w: number, h: number, fill = PAL.woodLight): string =>
  rect(x, y, w, h, fill, { rx: 1, stroke: PAL.woodDark, 'stroke-width': 0.5 });

/** A table with chairs along its long sides. */
export function tableChairs(x: number, y: number, w: number, h: number, seat = PAL.damask): string {
  let s = plank(x, y, w, h);
  const n = Math.max(1, Math.floor(w / 9));
  for (let i = 0; i < n; i++) {
    const cx = x + (w / n) * (i + 0.5);
    s +=
      rect(cx - 2.2, y - 5.5, 4.4, 4, seat, { rx: 0.8 }) +
      rect(cx - 2.2, y + h + 1.5, 4.4, 4, seat, { rx: 0.8 });
  }
  return s;
}

/** A round table ringed by chairs. */
export function roundTable(cx: number, cy: number, seat: string): string {
  let s = circle(cx, cy, 12, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.6 });
  for (let a = 0; a < 6; a++) s += circle(cx + Math.cos(a) * 17, cy + Math.sin(a) * 17, 2.8, seat);
  return s;
}

/** Things set in a row: barrels, pans, frames. */
export const row = (n: number, each: (i: number) => string): string =>
  Array.from({ length: n }, (_, i) => each(i)).join('');

export const barrel = (x: number, y: number, r = 5): string =>
  circle(x, y, r, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.8 });

/** Shelving on three walls of a room, with a gallery rail inside. */
export function shelvesAround(r: R, depth: number): string {
  const [x0, y0, x1, y1] = r;
  const c = PAL.woodDark;
  return (
    rect(x0, y0, x1 - x0, depth, c) +
    rect(x0, y0, depth, y1 - y0, c) +
    rect(x1 - depth, y0, depth, y1 - y0, c) +
    rect(x0 + depth + 3, y0 + depth + 3, x1 - x0 - 2 * depth - 6, y1 - y0 - depth - 6, 'none', {
      stroke: PAL.woodDark,
      'stroke-width': 0.8,
      'stroke-dasharray': '3 2',
    })
  );
}

/** Columns round an open court. */
export function arcade(r: R, inset: number, open: string): string {
  const [x0, y0, x1, y1] = r;
  let s = rect(x0 + inset, y0 + inset, x1 - x0 - 2 * inset, y1 - y0 - 2 * inset, open);
  const w = x1 - x0 - 2 * inset;
  const h = y1 - y0 - 2 * inset;
  for (let i = 0; i <= 6; i++)
    s +=
      circle(x0 + inset + (w * i) / 6, y0 + inset, 2.2, WALL) +
      circle(x0 + inset + (w * i) / 6, y1 - inset, 2.2, WALL);
  for (let i = 1; i < 7; i++)
    s +=
      circle(x0 + inset, y0 + inset + (h * i) / 7, 2.2, WALL) +
      circle(x1 - inset, y0 + inset + (h * i) / 7, 2.2, WALL);
  return s;
}

export function well(cx: number, cy: number): string {
  return circle(cx, cy, 6, PAL.stoneDark) + circle(cx, cy, 4, PAL.waterDark);
}

// ---------- plants from above ----------

export function treeTop(
  x: number,
  y: number,
  r: number,
  seed: number,
  colors: [string, string, string] = [PAL.leafDark, PAL.leaf, PAL.leafLight],
): string {
  const [dark, mid, light] = colors;
  const rnd = rng(seed);
  let s = ellipse(x + r * 0.25, y + r * 0.3, r, r * 0.9, 'rgba(60,50,20,0.18)') + circle(x, y, r, dark);
  for (let i = 0; i < 4; i++) {
    const a = rnd() * Math.PI * 2;
    s += circle(x + Math.cos(a) * r * 0.35, y + Math.sin(a) * r * 0.35, r * 0.55, mid);
  }
  return s + circle(x - r * 0.3, y - r * 0.32, r * 0.38, light);
}

export function tub(cx: number, cy: number): string {
  return (
    rect(cx - 4.5, cy - 4.5, 9, 9, PAL.woodLight, { rx: 1 }) +
    circle(cx, cy, 6, PAL.leaf) +
    circle(cx + 2, cy - 1.5, 1.3, '#f2a23a') +
    circle(cx - 2, cy + 2, 1.2, '#f5c442')
  );
}

// ---------- wordless signs ----------

/** A rounded sign plate, unlike the round markers, centred on x, y. */
const plate = (x: number, y: number, s: number, body: string): string =>
  `<g transform="translate(${x},${y})">${rect(-s / 2 - 0.8, -s / 2 - 0.8, s + 1.6, s + 1.6, '#fdf8ee', { rx: 4.5 })}${rect(-s / 2, -s / 2, s, s, SIGN, { rx: 3.8 })}<g transform="scale(${s / 20})">${body}</g></g>`;

const white = {
  fill: 'none',
  stroke: '#ffffff',
  'stroke-width': 2,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
} as const;

/** Way in: an arrow passing between two gate piers. */
export const entranceSign = (x: number, y: number, s = 20): string =>
  plate(
    x,
    y,
    s,
    rect(-7.5, -6, 3, 12, '#ffffff', { rx: 0.6 }) +
      rect(4.5, -6, 3, 12, '#ffffff', { rx: 0.6 }) +
      path('M0 7 V-5 M-3.5 -1.5 L0 -5 L3.5 -1.5', 'none', white),
  );

/** Stairs: a flight of steps rising to the right. */
export const stairsSign = (x: number, y: number, s = 20): string =>
  plate(x, y, s, path('M-7 6 H-3.5 V2.5 H0 V-1 H3.5 V-4.5 H7', 'none', white));

/** A door into the house from the garden: a door leaf ajar beside a little tree. */
export const gardenDoorSign = (x: number, y: number, s = 20): string =>
  plate(
    x,
    y,
    s,
    path('M-7 7 V-6 H1 V7', 'none', white) +
      path('M-7 7 L-2 5 V-5 L-7 -6', '#ffffff', { opacity: 0.9 }) +
      circle(5, -1, 3, '#ffffff') +
      line(5, 2, 5, 7, '#ffffff', 1.6),
  );

/** North arrow: a needle whose north half is red, in a ring. */
export function northArrow(x: number, y: number, r = 11): string {
  return `<g transform="translate(${x},${y})">${circle(0, 0, r, '#fdf8ee', { stroke: PAL.stoneDark, 'stroke-width': 0.8 })}${poly(
    xy(0, -r * 0.82, r * 0.32, 0, -r * 0.32, 0),
    '#b0382f',
  )}${poly(xy(0, r * 0.82, r * 0.32, 0, -r * 0.32, 0), '#ffffff', {
    stroke: PAL.stoneDeep,
    'stroke-width': 0.6,
  })}</g>`;
}
