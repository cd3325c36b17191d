// Area maps. Plans are drawn in layout units (the app's 360-wide window) so that the
// places line up with the fixed marker positions; the SVG scales them to pixels.
import { GARDEN } from './gardenLayout';
import { FONT, PAL, P2, circle, doc, ellipse, line, path, poly, rect, rng, text } from './svg';

export const MARKER = 35;

/** Marker top-left corners in map-block units for a 360 x 740 window. */
export const MARKERS = {
  garden: [
    { n: 1, place: 'Lion Gate', x: 72.8, y: 401.9 },
    { n: 2, place: 'Lime Avenue', x: 72.8, y: 311.1 },
    { n: 3, place: 'Orangery', x: 137.4, y: 147.7 },
    { n: 19, place: 'Fountain Court', x: 175.8, y: 365.6 },
    { n: 20, place: 'Sundial Terrace', x: 183.2, y: 306.6 },
  ],
  first: [
    { n: 1, place: 'Entrance Hall', x: 178.8, y: 452.2 },
    { n: 2, place: 'Guard Room', x: 245.4, y: 447.4 },
    { n: 3, place: 'Chapel', x: 297.2, y: 404.1 },
    { n: 4, place: 'Grand Staircase', x: 158.1, y: 404.1 },
    { n: 5, place: 'Arcade Courtyard', x: 158.1, y: 303.0 },
    { n: 6, place: 'Great Kitchen', x: 291.3, y: 230.9 },
    { n: 7, place: 'Treasury', x: 246.9, y: 110.6 },
    { n: 8, place: 'Library', x: 164.0, y: 52.8 },
    { n: 9, place: 'Map Room', x: 33.8, y: 336.7 },
    { n: 10, place: 'Armoury', x: 16.0, y: 408.9 },
  ],
  second: [
    { n: 11, place: 'Upper Landing', x: 161.0, y: 394.5 },
    { n: 12, place: 'Throne Room', x: 306.1, y: 336.7 },
    { n: 13, place: 'Audience Chamber', x: 320.9, y: 283.8 },
    { n: 14, place: 'Hall of Mirrors', x: 267.6, y: 274.2 },
    { n: 15, place: 'Music Room', x: 317.9, y: 216.4 },
    { n: 16, place: 'State Bedchamber', x: 217.3, y: 110.6 },
    { n: 17, place: "Prince's Study", x: 288.3, y: 120.2 },
    { n: 18, place: 'Portrait Gallery', x: 48.6, y: 211.6 },
  ],
};

/** Map boxes in block units: the garden map fills its block, floor maps start 16 units down. */
export const MAP_BOX = {
  garden: { w: 360, h: 518, top: 0 },
  first: { w: 360, h: 561.2, top: 16 },
  second: { w: 360, h: 561.2, top: 16 },
};

type R = [number, number, number, number]; // x0, y0, x1, y1 (inner faces)

interface Label {
  x: number;
  y: number;
  lines: string[];
  size?: number;
  rotate?: number;
}

interface Check {
  circles: { cx: number; cy: number; place: string }[];
  places: Record<string, R | { cx: number; cy: number; r: number }>;
  labels: Label[];
}

function markerCircles(list: { place: string; x: number; y: number }[], top: number): Check['circles'] {
  return list.map((m) => ({ cx: m.x + MARKER / 2, cy: m.y + MARKER / 2 - top, place: m.place }));
}

/** Fails loudly if a marker would cover a wall or a label would hide under a marker. */
function verify(name: string, c: Check): void {
  const r = MARKER / 2;
  for (const m of c.circles) {
    const p = c.places[m.place];
    if (!p) throw new Error(`${name}: no place drawn for ${m.place}`);
    if (Array.isArray(p)) {
      const [x0, y0, x1, y1] = p;
      const gap = Math.min(m.cx - r - x0, x1 - (m.cx + r), m.cy - r - y0, y1 - (m.cy + r));
      if (gap < 1.5)
        throw new Error(`${name}: marker on ${m.place} touches its walls (gap ${gap.toFixed(1)})`);
    } else {
      const d = Math.hypot(m.cx - p.cx, m.cy - p.cy) + r;
      if (d > p.r) throw new Error(`${name}: marker on ${m.place} leaves its area`);
    }
  }
  for (const l of c.labels) {
    const size = l.size ?? 6.2;
    const w = Math.max(...l.lines.map((s) => s.length)) * size * 0.6;
    const h = l.lines.length * size * 1.15;
    const vertical = l.rotate !== undefined;
    const bw = vertical ? h : w;
    const bh = vertical ? w : h;
    const bx0 = l.x - bw / 2;
    const by0 = vertical ? l.y - bh / 2 : l.y - size;
    for (const m of c.circles) {
      const nx = Math.max(bx0, Math.min(m.cx, bx0 + bw));
      const ny = Math.max(by0, Math.min(m.cy, by0 + bh));
      if (Math.hypot(nx - m.cx, ny - m.cy) < r + 1)
        throw new Error(`${name}: label "${l.lines.join(' ')}" lies under marker of ${m.place}`);
    }
  }
}

function labelSvg(l: Label, fill = '#5b4330'): string {
  const size = l.size ?? 6.2;
  const lh = size * 1.15;
  const first = l.rotate !== undefined ? -((l.lines.length - 1) * lh) / 2 + size * 0.35 : 0;
  const body = l.lines
    .map((s, i) => {
      const y = first + i * lh;
      const common = { 'font-size': size, 'font-weight': 'bold', 'letter-spacing': 0.2 };
      return (
        text(0, y, s, size, '#fdf8ee', {
          ...common,
          stroke: '#fdf8ee',
          'stroke-width': 2.2,
          'stroke-linejoin': 'round',
        }) + text(0, y, s, size, fill, common)
      );
    })
    .join('');
  const tr =
    l.rotate !== undefined ? `translate(${l.x},${l.y}) rotate(${l.rotate})` : `translate(${l.x},${l.y})`;
  return `<g transform="${tr}">${body}</g>`;
}

function wrap(w: number, h: number, body: string, vbH: number): string {
  return doc(w, h, rect(-20, -20, 400, vbH + 40, PAL.bg) + body, { viewBox: `0 0 360 ${vbH}` });
}

function patterns(): string {
  return `
<pattern id="flags" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="#ead7b3"/><path d="M0 0H10M0 0V10" stroke="#d6bd8f" stroke-width="0.5"/></pattern>
<pattern id="checker" width="12" height="12" patternUnits="userSpaceOnUse"><rect width="12" height="12" fill="#efe3c9"/><rect width="6" height="6" fill="#dcc69d"/><rect x="6" y="6" width="6" height="6" fill="#dcc69d"/></pattern>
<pattern id="parquet" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="8" fill="#dcb27a"/><path d="M0 4H8M4 0V4M0 8M2 4V8M6 4V8" stroke="#c59a60" stroke-width="0.45"/></pattern>
<pattern id="herring" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="#e3bf86"/><path d="M0 10L5 5L10 10M0 5L5 0L10 5" stroke="#c89d62" stroke-width="0.5" fill="none"/></pattern>
<pattern id="brick" width="12" height="6" patternUnits="userSpaceOnUse"><rect width="12" height="6" fill="#e6cfa6"/><path d="M0 0H12M0 3H12M3 0V3M9 3V6" stroke="#cfb283" stroke-width="0.45"/></pattern>
<pattern id="red" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="#d98f77"/><circle cx="5" cy="5" r="1.3" fill="#c97a63"/></pattern>
<pattern id="gravel" width="7" height="7" patternUnits="userSpaceOnUse"><rect width="7" height="7" fill="${PAL.gravel}"/><circle cx="2" cy="2" r="0.5" fill="${PAL.gravelDark}"/><circle cx="5.3" cy="4.8" r="0.45" fill="${PAL.gravelDark}"/></pattern>
<pattern id="lawn" width="9" height="9" patternUnits="userSpaceOnUse"><rect width="9" height="9" fill="${PAL.grass}"/><path d="M0 0L9 9" stroke="${PAL.grassLight}" stroke-width="1.2" opacity="0.35"/></pattern>
<pattern id="paving" width="9" height="9" patternUnits="userSpaceOnUse"><rect width="9" height="9" fill="#eddcb8"/><path d="M0 0H9M0 0V9" stroke="#d7c195" stroke-width="0.5"/></pattern>
<pattern id="water" width="16" height="8" patternUnits="userSpaceOnUse"><rect width="16" height="8" fill="${PAL.water}"/><path d="M0 4Q4 2 8 4T16 4" stroke="${PAL.waterLight}" stroke-width="0.8" fill="none"/></pattern>`;
}

// ---------- garden ----------

function tree(
  x: number,
  y: number,
  r: number,
  seed: number,
  dark = PAL.leafDark,
  mid = PAL.leaf,
  light = PAL.leafLight,
): string {
  const rnd = rng(seed);
  let s = ellipse(x + r * 0.25, y + r * 0.3, r, r * 0.9, 'rgba(60,50,20,0.18)');
  s += circle(x, y, r, dark);
  for (let i = 0; i < 4; i++) {
    const a = rnd() * Math.PI * 2;
    s += circle(x + Math.cos(a) * r * 0.35, y + Math.sin(a) * r * 0.35, r * 0.55, mid);
  }
  s += circle(x - r * 0.3, y - r * 0.32, r * 0.38, light);
  return s;
}

export function gardenMap(): string {
  const H = 518;
  const G = GARDEN;
  const parts: string[] = [];
  const add = (s: string): number => parts.push(s);
  const box = (r: R, fill: string, extra: Record<string, string | number> = {}): number =>
    add(rect(r[0], r[1], r[2] - r[0], r[3] - r[1], fill, extra));

  // River and the lane beyond the south wall.
  box(G.river, 'url(#water)', { rx: 6 });
  add(rect(6, 448, 348, 30, PAL.grassLight, { rx: 4 }));
  box(G.lane, 'url(#gravel)');
  for (let i = 0; i < 9; i++)
    add(tree(20 + i * 42 + (i % 2) * 9, 473, 5, 300 + i, PAL.leaf, PAL.leafLight, '#a8cf74'));

  // Garden lawn and the gravel terrace under the palace front.
  add(rect(20, 88, 324, 358, 'url(#lawn)'));
  box(G.terrace, 'url(#gravel)');

  // Palace: its garden range, the roof and the inner courtyard beyond.
  const [px0, py0, px1, py1] = G.palace;
  add(rect(px0 + 2, py0 + 2, px1 - px0, py1 - py0, 'rgba(70,50,20,0.18)', { rx: 2 }));
  box(G.palace, PAL.stoneDark, { rx: 2 });
  add(rect(px0 + 4, py0 + 4, px1 - px0 - 8, py1 - py0 - 8, PAL.stone));
  add(rect(148, py0 + 4, 98, 50, '#ead9b3'));
  add(rect(148, py0 + 4, 98, 50, 'none', { stroke: PAL.stoneDark, 'stroke-width': 1.2 }));
  for (let x = 154; x <= 242; x += 11) add(circle(x, py0 + 52, 1.6, PAL.stoneDark));
  add(line(px0 + 4, py1 - 12, px1 - 4, py1 - 12, PAL.stoneLight, 1));
  for (let x = px0 + 14; x < px1 - 4; x += 14) add(line(x, py1 - 12, x, py1 - 4, PAL.stoneLight, 0.6));
  add(rect(G.door[0] - 4, py1, G.door[1] - G.door[0] + 8, 6, PAL.stoneLight));
  for (let i = 0; i < 3; i++)
    add(
      rect(G.door[0] - 2 - i * 2, py1 + 6 + i * 2, G.door[1] - G.door[0] + 4 + i * 4, 1, PAL.stoneDark, {
        opacity: 0.5,
      }),
    );

  // Walks.
  box(G.axis, 'url(#gravel)');
  box(G.avenue, 'url(#gravel)');
  for (const w of G.walks) box(w, 'url(#gravel)');
  box(G.forecourt, 'url(#paving)');

  // Orangery: stone hall, glazed south front, citrus tubs inside.
  const [ox0, oy0, ox1, oy1] = G.orangery;
  add(rect(ox0 + 2, oy0 + 2, ox1 - ox0, oy1 - oy0, 'rgba(70,50,20,0.2)'));
  box(G.orangery, PAL.stoneDark);
  add(rect(ox0 + 3, oy0 + 3, ox1 - ox0 - 6, oy1 - oy0 - 9, '#f0e2c2'));
  add(rect(ox0, oy1 - 6, ox1 - ox0, 6, PAL.glass));
  for (let x = ox0; x <= ox1; x += 8) add(line(x, oy1 - 6, x, oy1, '#ffffff', 0.7));
  for (let ix = 0; ix < 3; ix++)
    for (let iy = 0; iy < 2; iy++) {
      const cx = ox0 + 12 + ix * 20;
      const cy = oy0 + 14 + iy * 24;
      add(rect(cx - 4.5, cy - 4.5, 9, 9, PAL.woodLight, { rx: 1 }));
      add(circle(cx, cy, 6, PAL.leaf));
      add(circle(cx + 2, cy - 1.5, 1.3, '#f2a23a'));
      add(circle(cx - 2, cy + 2, 1.2, '#f5c442'));
    }

  // Parterres of box hedge.
  for (const [x0, y0, x1, y1] of G.parterres) {
    const w = x1 - x0;
    const h = y1 - y0;
    add(rect(x0, y0, w, h, PAL.hedge, { rx: 3 }));
    add(rect(x0 + 3, y0 + 3, w - 6, h - 6, PAL.grassLight, { rx: 2 }));
    add(
      path(`M${x0 + 3} ${y0 + 3} L${x1 - 3} ${y1 - 3} M${x1 - 3} ${y0 + 3} L${x0 + 3} ${y1 - 3}`, 'none', {
        stroke: PAL.hedge,
        'stroke-width': 2,
      }),
    );
    add(ellipse(x0 + w / 2, y0 + h / 2, w * 0.22, h * 0.2, '#e59aa0'));
    add(ellipse(x0 + w / 2, y0 + h / 2, w * 0.1, h * 0.09, PAL.hedge));
  }

  // Sundial Terrace: a raised lawn with a stone kerb and steps down to the fountain.
  const [sx0, sy0, sx1, sy1] = G.sundialTerrace;
  add(rect(sx0 + 2.5, sy0 + 3, sx1 - sx0, sy1 - sy0, 'rgba(70,50,20,0.25)'));
  box(G.sundialTerrace, PAL.stoneDark, { rx: 2 });
  add(rect(sx0 + 3, sy0 + 3, sx1 - sx0 - 6, sy1 - sy0 - 6, PAL.grassLight));
  const [dx, dy] = G.sundial;
  add(circle(dx, dy, 10, PAL.gravel, { stroke: PAL.stoneDark, 'stroke-width': 0.8 }));
  add(circle(dx, dy, 4.5, PAL.stone, { stroke: PAL.stoneDeep, 'stroke-width': 0.6 }));
  add(
    poly(
      [
        [dx, dy],
        [dx + 5.5, dy - 4.5],
        [dx + 3.5, dy + 0.5],
      ],
      PAL.bronze,
    ),
  );
  for (let i = 0; i < 3; i++) add(rect(186 - i * 2, sy1 - 2 + i * 1.5, 22 + i * 4, 1.2, PAL.stoneLight));
  for (const [x, y] of [
    [sx0 + 8, sy0 + 8],
    [sx1 - 8, sy0 + 8],
    [sx0 + 8, sy1 - 8],
    [sx1 - 8, sy1 - 8],
  ] as P2[])
    add(circle(x, y, 3.2, PAL.hedge));

  // Fountain Court: round paved court, basin, river god.
  const [fx, fy] = G.fountain.c;
  add(circle(fx, fy, G.fountain.court, 'url(#paving)', { stroke: PAL.stoneDark, 'stroke-width': 1.2 }));
  add(circle(fx, fy, G.fountain.basin, PAL.stoneDark));
  add(circle(fx, fy, G.fountain.basin - 2, 'url(#water)'));
  add(circle(fx, fy, 16, 'none', { stroke: PAL.waterLight, 'stroke-width': 0.8, opacity: 0.8 }));
  add(circle(fx, fy, 6, PAL.stoneLight));
  add(ellipse(fx, fy, 3.5, 2.4, PAL.bronze));
  for (const a of [0, 90, 180]) {
    const t = (a * Math.PI) / 180;
    add(circle(fx + Math.cos(t) * 31, fy + Math.sin(t) * 31, 2.2, PAL.hedge));
  }

  // Trees: the lime avenue and the bosquets.
  for (const [x, y] of G.avenueTrees) add(tree(x, y, 9, x * 13 + y * 3));
  for (const [x, y] of G.bosquet) add(tree(x, y, 8.5, x * 7 + y, PAL.leafDark, PAL.leaf, PAL.leafLight));

  // Walls, piers, the iron screen and the two lions of the gate.
  for (const w of G.walls) box(w, PAL.stoneDeep);
  for (const p of G.piers) box(p, PAL.stoneDark);
  const [gx0, gx1, gy] = G.screen;
  add(line(gx0, gy, gx1, gy, '#2f2a26', 1.4, { 'stroke-dasharray': '1.4 1' }));
  add(circle((gx0 + gx1) / 2, gy, 2, '#2f2a26'));
  for (const [x, y] of G.lions)
    add(
      rect(x - 6, y - 6, 12, 11, PAL.stoneLight, { stroke: PAL.stoneDark, 'stroke-width': 0.7 }) +
        ellipse(x, y, 3.6, 4.2, PAL.stoneDark) +
        circle(x, y - 2.8, 2.6, PAL.stoneDeep),
    );

  // Compass.
  add(
    `<g transform="translate(26,40)">${circle(0, 0, 8, '#fdf8ee', { stroke: PAL.stoneDark, 'stroke-width': 0.6 })}${poly(
      [
        [0, -6.5],
        [2.4, 1],
        [0, -0.5],
        [-2.4, 1],
      ],
      '#b0382f',
    )}${text(0, 6.2, 'N', 5, PAL.ink, { 'font-weight': 'bold', 'font-family': FONT })}</g>`,
  );

  const labels: Label[] = [
    { x: 90, y: 250, lines: ['Lime Avenue'], rotate: -90 },
    { x: 90, y: 463.5, lines: ['Lion Gate'] },
    { x: 152, y: 214.5, lines: ['Orangery'] },
    { x: 197, y: 40, lines: ['Palace'], size: 8 },
    { x: 290, y: 410, lines: ['Fountain Court'] },
    { x: 290, y: 352, lines: ['Sundial Terrace'] },
    { x: 300, y: 499, lines: ['River'], size: 6 },
  ];
  for (const l of labels) add(labelSvg(l));

  verify('garden', {
    circles: markerCircles(MARKERS.garden, 0),
    places: {
      'Lion Gate': [G.forecourt[0], G.forecourt[1], G.forecourt[2], 446],
      'Lime Avenue': [G.avenue[0], 200, G.avenue[2], G.forecourt[1]],
      Orangery: [ox0 + 3, oy0 + 3, ox1 - 3, oy1],
      'Fountain Court': { cx: fx, cy: fy, r: G.fountain.court },
      'Sundial Terrace': [sx0 + 3, sy0 + 3, sx1 - 3, sy1 - 3],
    },
    labels,
  });
  return wrap(720, 1036, `<defs>${patterns()}</defs>${parts.join('')}`, H);
}

// ---------- palace floors ----------

interface Room {
  r: R;
  fill: string;
  name?: string;
}

interface Door {
  x: number;
  y: number;
  w: number;
  h: number;
}

const OUTER: P2[] = [
  [7, 22],
  [346, 22],
  [346, 146],
  [360.5, 146],
  [360.5, 489],
  [7, 489],
];
const WALL = '#8c6a45';

function floorBase(rooms: Room[], doors: Door[], extras: string, labels: Label[], windows: Door[]): string {
  let s = '';
  // Terrace towards the garden below the garden front.
  s += rect(40, 496, 280, 44, 'url(#gravel)', { rx: 3 });
  s += rect(40, 528, 280, 12, PAL.grassLight, { rx: 3 });
  s += rect(176, 489, 40, 10, PAL.stoneLight);
  for (let i = 0; i < 3; i++)
    s += rect(178 - i * 3, 491 + i * 3, 36 + i * 6, 1, PAL.stoneDark, { opacity: 0.6 });
  s += poly(
    OUTER.map(([x, y]) => [x + 2.5, y + 3] as P2),
    'rgba(70,50,20,0.2)',
  );
  s += poly(OUTER, WALL);
  for (const rm of rooms) s += rect(rm.r[0], rm.r[1], rm.r[2] - rm.r[0], rm.r[3] - rm.r[1], rm.fill);
  for (const d of doors) s += rect(d.x, d.y, d.w, d.h, '#e8d6b2');
  for (const w of windows)
    s += rect(w.x, w.y, w.w, w.h, '#cfe6ec', { stroke: '#ffffff', 'stroke-width': 0.5 });
  s += extras;
  for (const l of labels) s += labelSvg(l);
  return s;
}

function shelvesAround(r: R, depth: number): string {
  const [x0, y0, x1, y1] = r;
  const c = PAL.woodDark;
  return (
    rect(x0, y0, x1 - x0, depth, c) +
    rect(x0, y0, depth, y1 - y0, c) +
    rect(x1 - depth, y0, depth, y1 - y0, c) +
    rect(x0 + depth + 0.5, y0 + depth + 0.5, x1 - x0 - 2 * depth - 1, 0.8, PAL.woodLight)
  );
}

function stairs(x0: number, y0: number, x1: number, y1: number, steps: number, vertical: boolean): string {
  let s = rect(x0, y0, x1 - x0, y1 - y0, '#efe2c4');
  for (let i = 0; i <= steps; i++) {
    if (vertical) {
      const y = y0 + ((y1 - y0) * i) / steps;
      s += line(x0, y, x1, y, '#bfa271', 0.6);
    } else {
      const x = x0 + ((x1 - x0) * i) / steps;
      s += line(x, y0, x, y1, '#bfa271', 0.6);
    }
  }
  return s;
}

function arcade(r: R, inset: number, open: string): string {
  const [x0, y0, x1, y1] = r;
  let s = rect(x0 + inset, y0 + inset, x1 - x0 - 2 * inset, y1 - y0 - 2 * inset, open);
  const cols: P2[] = [];
  for (let x = x0 + inset; x <= x1 - inset + 0.1; x += (x1 - x0 - 2 * inset) / 6) {
    cols.push([x, y0 + inset], [x, y1 - inset]);
  }
  for (let y = y0 + inset; y <= y1 - inset + 0.1; y += (y1 - y0 - 2 * inset) / 7) {
    cols.push([x0 + inset, y], [x1 - inset, y]);
  }
  for (const [x, y] of cols) s += circle(x, y, 2.2, WALL);
  return s;
}

/** A table with chairs along its long sides, for rooms without a tour point. */
function tableChairs(
  x: number,
  y: number,
  w: number,
  h: number,
  wood = PAL.woodLight,
  seat = PAL.damask,
): string {
  let s = rect(x, y, w, h, wood, { rx: 1, stroke: PAL.woodDark, 'stroke-width': 0.5 });
  const n = Math.max(1, Math.floor(w / 9));
  for (let i = 0; i < n; i++) {
    const cx = x + (w / n) * (i + 0.5);
    s += rect(cx - 2.2, y - 5.5, 4.4, 4, seat, { rx: 0.8 });
    s += rect(cx - 2.2, y + h + 1.5, 4.4, 4, seat, { rx: 0.8 });
  }
  return s;
}

function upArrow(x0: number, y0: number, x1: number, y1: number): string {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const hx = (t: number): number => x1 - Math.cos(a + t) * 4;
  const hy = (t: number): number => y1 - Math.sin(a + t) * 4;
  return path(
    `M${x0} ${y0} L${x1} ${y1} M${hx(0.5)} ${hy(0.5)} L${x1} ${y1} L${hx(-0.5)} ${hy(-0.5)}`,
    'none',
    { stroke: '#8c6a45', 'stroke-width': 1, 'stroke-linecap': 'round' },
  );
}

export function firstFloorMap(): string {
  const rooms: Room[] = [
    { r: [80, 26, 236, 118], fill: 'url(#parquet)', name: 'Library' },
    { r: [240, 26, 300, 74], fill: 'url(#flags)' },
    { r: [304, 26, 342, 146], fill: 'url(#flags)' },
    { r: [240, 78, 300, 146], fill: 'url(#checker)', name: 'Treasury' },
    { r: [240, 150, 358, 308], fill: 'url(#brick)', name: 'Great Kitchen' },
    { r: [240, 312, 290, 372], fill: 'url(#brick)' },
    { r: [293, 312, 358, 485], fill: 'url(#checker)', name: 'Chapel' },
    { r: [240, 376, 290, 485], fill: 'url(#flags)', name: 'Guard Room' },
    { r: [80, 122, 236, 228], fill: 'url(#herring)' },
    { r: [120, 232, 236, 368], fill: 'url(#paving)', name: 'Arcade Courtyard' },
    { r: [120, 372, 236, 428], fill: 'url(#flags)', name: 'Grand Staircase' },
    { r: [120, 432, 236, 485], fill: 'url(#checker)', name: 'Entrance Hall' },
    { r: [80, 232, 116, 485], fill: 'url(#flags)' },
    { r: [11, 26, 76, 144], fill: 'url(#flags)' },
    { r: [11, 148, 76, 296], fill: 'url(#herring)' },
    { r: [11, 300, 76, 372], fill: 'url(#parquet)', name: 'Map Room' },
    { r: [11, 376, 76, 485], fill: 'url(#flags)', name: 'Armoury' },
  ];
  const doors: Door[] = [
    { x: 184, y: 484, w: 24, h: 6 },
    { x: 128, y: 427, w: 42, h: 6 },
    { x: 235, y: 455, w: 6, h: 20 },
    { x: 115, y: 440, w: 6, h: 20 },
    { x: 289, y: 440, w: 5, h: 22 },
    { x: 75, y: 320, w: 6, h: 20 },
    { x: 75, y: 440, w: 6, h: 20 },
    { x: 115, y: 290, w: 6, h: 20 },
    { x: 235, y: 250, w: 6, h: 20 },
    { x: 235, y: 335, w: 6, h: 20 },
    { x: 255, y: 307, w: 20, h: 6 },
    { x: 255, y: 371, w: 20, h: 6 },
    { x: 200, y: 367, w: 26, h: 6 },
    { x: 165, y: 227, w: 24, h: 6 },
    { x: 140, y: 117, w: 22, h: 6 },
    { x: 86, y: 227, w: 24, h: 6 },
    { x: 235, y: 40, w: 6, h: 20 },
    { x: 255, y: 73, w: 20, h: 6 },
    { x: 299, y: 100, w: 6, h: 20 },
    { x: 255, y: 145, w: 20, h: 6 },
    { x: 315, y: 145, w: 20, h: 6 },
    { x: 75, y: 126, w: 6, h: 16 },
    { x: 75, y: 170, w: 6, h: 20 },
    { x: 30, y: 295, w: 22, h: 6 },
    { x: 305, y: 307, w: 22, h: 6 },
  ];
  const windows: Door[] = [];
  for (let x = 20; x < 340; x += 26) if (x < 176 || x > 214) windows.push({ x, y: 485.5, w: 12, h: 3 });
  for (let x = 20; x < 340; x += 26) windows.push({ x, y: 22.5, w: 12, h: 3 });
  for (let y = 40; y < 480; y += 30) windows.push({ x: 7.5, y, w: 3, h: 12 });
  for (let y = 165; y < 480; y += 30) windows.push({ x: 358.3, y, w: 1.7, h: 12 });

  let ex = '';
  // Library: wall shelving and a gallery line, reading tables.
  ex += shelvesAround([80, 26, 236, 118], 5);
  ex += rect(88, 34, 140, 76, 'none', {
    stroke: PAL.woodDark,
    'stroke-width': 0.8,
    'stroke-dasharray': '3 2',
  });
  ex += rect(96, 56, 40, 12, PAL.woodLight, { rx: 1 });
  ex += rect(206, 56, 18, 40, PAL.woodLight, { rx: 1 });
  ex += circle(104, 84, 6, '#5f8fa6', { stroke: PAL.woodDark, 'stroke-width': 1 });
  // Treasury: display cases.
  ex += rect(243, 81, 54, 6, '#d9dde3', { stroke: '#8e949c', 'stroke-width': 0.5 });
  ex += rect(243, 134, 54, 8, '#d9dde3', { stroke: '#8e949c', 'stroke-width': 0.5 });
  // Kitchen: walk-in hearth, long table, pans.
  ex += rect(250, 150, 40, 14, '#6b4a34');
  ex += rect(256, 150, 28, 9, '#3b2a22');
  ex += ellipse(270, 155, 7, 3, '#e8782e');
  ex += rect(250, 258, 34, 40, PAL.woodLight, { rx: 1 });
  for (let i = 0; i < 6; i++) ex += circle(300 + i * 9, 156, 3, PAL.copper);
  // Pantry barrels.
  for (let i = 0; i < 4; i++)
    ex += circle(250 + (i % 2) * 30, 322 + Math.floor(i / 2) * 38, 5, PAL.woodLight, {
      stroke: PAL.woodDark,
      'stroke-width': 0.8,
    });
  // Chapel: apse and altar at the east end, pews.
  ex += rect(300, 316, 50, 12, PAL.stoneLight);
  ex += rect(315, 318, 20, 6, PAL.gold);
  for (let y = 340; y < 470; y += 11) {
    ex += rect(298, y, 22, 5, PAL.wood);
    ex += rect(330, y, 22, 5, PAL.wood);
  }
  // Guard room: benches and hearth of the old house.
  ex += rect(243, 380, 4, 44, PAL.wood);
  ex += rect(283, 380, 4, 44, PAL.wood);
  ex += rect(252, 376, 26, 6, '#6b4a34');
  // Courtyard: arcade around an open court with a well.
  ex += arcade([120, 232, 236, 368], 10, '#e9dbb9');
  ex += circle(178, 304.5, 6, PAL.stoneDark);
  ex += circle(178, 304.5, 4, PAL.waterDark);
  for (const [x, y] of [
    [140, 252],
    [216, 252],
    [140, 348],
    [216, 348],
  ] as P2[])
    ex += circle(x, y, 4, PAL.leaf);
  // Grand Staircase: two flights rising to the west.
  ex += stairs(124, 378, 150, 424, 10, true);
  ex += stairs(150, 378, 232, 392, 14, false);
  ex += rect(150, 392, 82, 2, WALL);
  // Entrance hall: vault ribs.
  ex += path('M120 432 L236 485 M236 432 L120 485', 'none', { stroke: '#c9b48a', 'stroke-width': 0.8 });
  // Map room: chart table and cabinets.
  ex += rect(14, 303, 6, 66, PAL.wood);
  ex += rect(24, 360, 48, 8, PAL.woodLight);
  // Armoury: racks and armour stands.
  ex += rect(14, 379, 4, 102, PAL.slate);
  ex += rect(60, 379, 12, 6, PAL.slate);
  for (let y = 440; y < 478; y += 12)
    ex += circle(64, y, 3, '#9aa3ab', { stroke: '#5b6670', 'stroke-width': 0.6 });

  // Rooms between the tour points: hall with its long table, stores, the cellar stair.
  ex += tableChairs(110, 165, 96, 12);
  ex += rect(16, 32, 24, 40, '#efe2c4');
  for (let i = 0; i <= 8; i++) ex += line(16, 32 + i * 5, 40, 32 + i * 5, '#bfa271', 0.6);
  ex += rect(48, 110, 24, 28, PAL.wood, { rx: 1 });
  for (let y = 160; y < 290; y += 24)
    ex += rect(15, y, 10, 18, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.5 });
  ex += tableChairs(36, 210, 30, 30, PAL.woodLight, PAL.woodDark);
  for (let i = 0; i < 3; i++)
    ex += circle(254 + i * 18, 40, 5, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.7 });
  ex += rect(308, 32, 30, 8, PAL.wood);
  ex += rect(325, 60, 12, 60, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.5 });
  ex += upArrow(137, 420, 137, 386);
  ex += upArrow(160, 385, 226, 385);

  const labels: Label[] = [
    { x: 125, y: 101, lines: ['Library'] },
    { x: 270, y: 90, lines: ['Treasury'], size: 5.8 },
    { x: 301, y: 284, lines: ['Great Kitchen'] },
    { x: 326, y: 458, lines: ['Chapel'] },
    { x: 265, y: 400, lines: ['Guard', 'Room'] },
    { x: 150, y: 455, lines: ['Entrance', 'Hall'] },
    { x: 214, y: 408, lines: ['Grand', 'Staircase'], size: 5.6 },
    { x: 178, y: 268, lines: ['Arcade Courtyard'] },
    { x: 44, y: 313, lines: ['Map Room'], size: 5.8 },
    { x: 44, y: 458, lines: ['Armoury'] },
    { x: 180, y: 522, lines: ['Garden door'], size: 5.6 },
  ];
  const circles = markerCircles(MARKERS.first, 16);
  const places: Record<string, R> = {};
  for (const rm of rooms) if (rm.name) places[rm.name] = rm.r;
  verify('first floor', { circles, places, labels });
  const body = floorBase(rooms, doors, ex, labels, windows);
  return wrap(720, 1122, `<defs>${patterns()}</defs>${body}`, 561.2);
}

export function secondFloorMap(): string {
  const rooms: Room[] = [
    { r: [96, 26, 192, 150], fill: 'url(#herring)' },
    { r: [196, 26, 270, 150], fill: 'url(#parquet)', name: 'State Bedchamber' },
    { r: [274, 26, 342, 146], fill: 'url(#parquet)', name: "Prince's Study" },
    { r: [310, 150, 358, 245], fill: 'url(#herring)', name: 'Music Room' },
    { r: [310, 249, 358, 308], fill: 'url(#parquet)', name: 'Audience Chamber' },
    { r: [240, 154, 306, 308], fill: 'url(#herring)', name: 'Hall of Mirrors' },
    { r: [240, 312, 358, 428], fill: 'url(#red)', name: 'Throne Room' },
    { r: [240, 432, 358, 485], fill: 'url(#parquet)' },
    { r: [96, 154, 236, 228], fill: 'url(#checker)' },
    { r: [120, 232, 236, 368], fill: '#cfe3c4' },
    { r: [120, 372, 236, 428], fill: 'url(#checker)', name: 'Upper Landing' },
    { r: [120, 432, 236, 485], fill: 'url(#herring)' },
    { r: [96, 232, 116, 485], fill: 'url(#checker)' },
    { r: [11, 26, 92, 96], fill: 'url(#parquet)' },
    { r: [11, 100, 92, 380], fill: 'url(#herring)', name: 'Portrait Gallery' },
    { r: [11, 384, 92, 485], fill: 'url(#parquet)' },
  ];
  const doors: Door[] = [
    { x: 128, y: 427, w: 24, h: 6 },
    { x: 115, y: 380, w: 6, h: 20 },
    { x: 235, y: 385, w: 6, h: 24 },
    { x: 91, y: 250, w: 6, h: 22 },
    { x: 91, y: 170, w: 6, h: 22 },
    { x: 91, y: 420, w: 6, h: 22 },
    { x: 40, y: 95, w: 22, h: 6 },
    { x: 120, y: 149, w: 24, h: 6 },
    { x: 235, y: 180, w: 6, h: 24 },
    { x: 305, y: 180, w: 6, h: 22 },
    { x: 305, y: 255, w: 6, h: 10 },
    { x: 318, y: 307, w: 30, h: 6 },
    { x: 250, y: 307, w: 20, h: 6 },
    { x: 191, y: 80, w: 6, h: 22 },
    { x: 269, y: 40, w: 6, h: 22 },
    { x: 320, y: 145, w: 18, h: 6 },
    { x: 280, y: 427, w: 30, h: 6 },
    { x: 100, y: 227, w: 14, h: 6 },
    { x: 170, y: 431, w: 26, h: 6 },
  ];
  const windows: Door[] = [];
  for (let x = 20; x < 340; x += 26) windows.push({ x, y: 485.5, w: 12, h: 3 });
  for (let x = 20; x < 340; x += 26) windows.push({ x, y: 22.5, w: 12, h: 3 });
  for (let y = 40; y < 480; y += 30) windows.push({ x: 7.5, y, w: 3, h: 12 });
  for (let y = 165; y < 480; y += 30) windows.push({ x: 358.3, y, w: 1.7, h: 12 });
  // Courtyard windows of the Hall of Mirrors.
  for (let y = 240; y < 300; y += 18) windows.push({ x: 236.5, y, w: 3, h: 10 });

  let ex = '';
  // Open courtyard seen from above: arcade roof edge and the well.
  ex += rect(120, 232, 116, 136, 'none', { stroke: '#b99a68', 'stroke-width': 5 });
  ex += rect(132, 244, 92, 112, '#e3d6b8');
  ex += circle(178, 304.5, 5, PAL.waterDark, { stroke: PAL.stoneDark, 'stroke-width': 1.5 });
  ex += path('M132 244 L224 356 M224 244 L132 356', 'none', {
    stroke: '#cdbd98',
    'stroke-width': 0.6,
    'stroke-dasharray': '2 2',
  });
  ex += labelSvg({ x: 178, y: 262, lines: ['open to the sky'], size: 5 }, '#7b6a4f');
  // Upper landing: stair well and balustrade.
  ex += stairs(124, 378, 150, 424, 10, true);
  ex += rect(150, 376, 3, 50, PAL.stoneDark);
  // Bedchamber: the bed under its canopy.
  ex += rect(214, 30, 40, 44, PAL.damask, { rx: 2 });
  ex += rect(218, 34, 32, 34, PAL.cream, { rx: 1 });
  ex += rect(218, 34, 32, 8, PAL.goldLight);
  for (const [x, y] of [
    [214, 30],
    [254, 30],
    [214, 74],
    [254, 74],
  ] as P2[])
    ex += circle(x, y, 2, PAL.gold);
  // Study: writing desk and bookcase.
  ex += rect(292, 56, 34, 16, PAL.wood, { rx: 1 });
  ex += rect(304, 76, 10, 8, PAL.woodLight);
  ex += rect(277, 98, 6, 44, PAL.woodDark);
  // Music room: harpsichord.
  ex += path('M316 172 H348 V180 Q336 182 330 192 H316 Z', PAL.woodDark);
  ex += rect(318, 172, 8, 14, PAL.cream);
  // Audience chamber: benches along the walls.
  ex += rect(313, 253, 2.5, 50, PAL.damask);
  // Hall of Mirrors: mirrors on the inner wall, facing the windows.
  for (let y = 160; y < 304; y += 8.3)
    ex += rect(302.5, y, 3, 6.5, '#dfe8ee', { stroke: '#9aa7b0', 'stroke-width': 0.4 });
  // Throne room: dais and canopied chair.
  ex += rect(270, 396, 56, 30, PAL.damaskDark);
  ex += rect(282, 400, 32, 22, PAL.gold);
  ex += rect(291, 404, 14, 12, PAL.damask);
  // Portrait gallery: frames along both long walls.
  for (let y = 108; y < 376; y += 16) {
    ex += rect(12, y, 3, 10, PAL.gold);
    ex += rect(88, y, 3, 10, PAL.gold);
  }

  // State rooms without a tour point: dressing room, antechamber, cabinets, garden salons.
  ex += rect(100, 30, 40, 10, PAL.woodDark);
  ex += rect(150, 100, 30, 12, '#5f8fa6', { rx: 3 });
  ex += circle(120, 110, 9, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.6 });
  for (let x = 110; x < 230; x += 14) {
    ex += rect(x, 157, 6, 5, PAL.damask, { rx: 1 });
    ex += rect(x, 220, 6, 5, PAL.damask, { rx: 1 });
  }
  ex += rect(150, 180, 40, 20, '#cfa45e', { rx: 10 });
  ex += tableChairs(30, 50, 44, 14, PAL.woodLight, '#5f8fa6');
  ex += tableChairs(30, 420, 44, 16, PAL.woodLight, PAL.damask);
  ex += circle(178, 458, 12, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.6 });
  for (let a = 0; a < 6; a++) ex += circle(178 + Math.cos(a) * 17, 458 + Math.sin(a) * 17, 2.8, '#5f8fa6');
  ex += circle(298, 458, 12, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.6 });
  for (let a = 0; a < 6; a++) ex += circle(298 + Math.cos(a) * 17, 458 + Math.sin(a) * 17, 2.8, PAL.damask);
  ex += upArrow(137, 386, 137, 420);

  const labels: Label[] = [
    { x: 233, y: 84, lines: ['State', 'Bedchamber'], size: 5.8 },
    { x: 308, y: 40, lines: ["Prince's", 'Study'], size: 5.8 },
    { x: 333, y: 163, lines: ['Music Room'], size: 5.4 },
    { x: 333, y: 257, lines: ['Audience', 'Chamber'], size: 5 },
    { x: 272, y: 176, lines: ['Hall of', 'Mirrors'], size: 5.8 },
    { x: 270, y: 336, lines: ['Throne', 'Room'] },
    { x: 215, y: 394, lines: ['Upper', 'Landing'], size: 5.6 },
    { x: 51, y: 255, lines: ['Portrait', 'Gallery'] },
    { x: 180, y: 522, lines: ['Garden terrace below'], size: 5.6 },
  ];
  const circles = markerCircles(MARKERS.second, 16);
  const places: Record<string, R> = {};
  for (const rm of rooms) if (rm.name) places[rm.name] = rm.r;
  verify('second floor', { circles, places, labels });
  const body = floorBase(rooms, doors, ex, labels, windows);
  return wrap(720, 1122, `<defs>${patterns()}</defs>${body}`, 561.2);
}
