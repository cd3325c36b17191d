// Small SVG and colour helpers shared by all picture drawers.

export type P2 = [number, number];

/**
 * Rounds to one decimal to keep the output short: 12.34 becomes "12.3".
 */
export const n = (v: number): string => (Math.round(v * 10) / 10).toString();

export function attrs(extra: Record<string, string | number | undefined> = {}): string {
  // Undefined values are left out. Numbers go through n(), strings are written unchanged, so an
  // opacity of 0.25 must be passed as the string "0.25" or it becomes 0.3.
  return Object.entries(extra)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

type Extra = Record<string, string | number | undefined>;

/**
 * As in the other shape helpers, extra is spread last, so it can replace a default such as the
 * fill.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, extra: Extra = {}): string =>
  `<rect${attrs({ x, y, width: w, height: h, fill, ...extra })}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Extra = {}): string =>
  `<circle${attrs({ cx, cy, r, fill, ...extra })}/>`;

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Extra = {},
): string => `<ellipse${attrs({ cx, cy, rx, ry, fill, ...extra })}/>`;

export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
  extra: Extra = {},
): string =>
  `<line${attrs({ x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round', ...extra })}/>`;

export const poly = (pts: P2[], fill: string, extra: Extra = {}): string =>
  `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${attrs({ fill, ...extra })}/>`;

/**
 * SVG fills an open line with black unless told otherwise, hence fill none.
 */
export const polyline = (pts: P2[], stroke: string, width: number, extra: Extra = {}): string =>
  `<polyline points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${attrs({
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
    ...extra,
  })}/>`;

/**
 * The path data is written as given, without the rounding that numeric attributes get, so finer
 * detail survives here.
 */
export const path = (d: string, fill: string, extra: Extra = {}): string =>
  `<path d="${d}"${attrs({ fill, ...extra })}/>`;

export const group = (body: string, extra: Extra = {}): string => `<g${attrs(extra)}>${body}</g>`;

export const FONT = 'DejaVu Sans, Noto Sans, sans-serif';
export const SERIF = 'DejaVu Serif, Noto Serif, serif';

export function text(x: number, y: number, s: string, size: number, fill: string, extra: Extra = {}): string {
  // The ampersand must be replaced first; otherwise the & of a fresh &lt; would be escaped again
  // and show as text.
  const esc = s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, '&#39;');
  return `<text${attrs({ x, y, 'font-family': FONT, 'font-size': size, fill, 'text-anchor': 'middle', ...extra })}>${esc}</text>`;
}

export function doc(
  w: number,
  h: number,
  body: string,
  opts: { viewBox?: string; defs?: string } = {},
): string {
  // By default one drawing unit is one pixel. A different viewBox scales its area to the same w by
  // h.
  const vb = opts.viewBox ?? `0 0 ${w} ${h}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${
    opts.defs ? `<defs>${opts.defs}</defs>` : ''
  }${body}</svg>`;
}

/** Two gradient stops, from one colour to another. */
export const fade = (from: string, to: string): [number, string][] => [
  [0, from],
  [1, to],
];

/**
 * The default axis runs from top to bottom. The third entry of a stop is its opacity.
 */
export function linGrad(
  id: string,
  stops: [number, string, number?][],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  // Testing for undefined rather than falsiness lets an opacity of 0 through, which a fade to
  // transparent needs.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('')}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape's bounding box; the defaults reach the
 * middle of its sides.
 */
export function radGrad(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('')}</radialGradient>`;
}

// Colours as #rrggbb; mixing keeps the palette coherent across pictures.
function parse(c: string): [number, number, number] {
  // Short colours are doubled, so #fa0 reads as ffaa00. Forms such as rgba() work as a fill but
  // give NaN here, so they must not reach mix() or shade().
  let h = c.replace('#', '');
  if (h.length === 3)
    h = h
      .split('')
      .map((ch) => ch + ch)
      .join('');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/**
 * Rounding, clamping and padding keep the result at six digits: 7 becomes 07 and 260 becomes ff.
 */
function hex(rgb: number[]): string {
  return `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * t = 0 gives a and t = 1 gives b. Black to white at 0.25 is 63.75 per channel, rounded to 64:
 * #404040.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  return hex(pa.map((v, i) => v + (pb[i] - v) * t));
}

/** k > 1 lightens towards white, k < 1 darkens. */
export function shade(c: string, k: number): string {
  // The distance of k from 1 is the share mixed in: 1.12 goes 12% of the way to white, 0.8 turns a
  // channel of 200 into 160. From 2 upwards the result is white, from 0 down it is black.
  return k >= 1 ? mix(c, '#ffffff', Math.min(1, k - 1)) : mix(c, '#000000', Math.min(1, 1 - k));
}

/** Deterministic pseudo-random numbers so every run draws the same pictures. */
export function rng(seed: number): () => number {
  // The state is an unsigned 32-bit integer. Seed 0 becomes 1, so both give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so it is exact before being cut to 32 bits. Changing either
    // constant changes all seeded pictures.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Values stay in hex form so that shade() and mix() can read them.
 */
export const PAL = {
  stone: '#e2b66c',
  stoneLight: '#f1d49b',
  stoneDark: '#b98a45',
  stoneDeep: '#8a6232',
  mortar: '#c99a55',
  roof: '#6d5a54',
  roofDark: '#4e403c',
  slate: '#5b6670',
  grass: '#8fb35a',
  grassLight: '#a9c870',
  grassDark: '#6b9145',
  leaf: '#5f8f3e',
  leafDark: '#3f6b2c',
  leafLight: '#88b455',
  hedge: '#4f7f36',
  gravel: '#e9d8b4',
  gravelDark: '#d8c197',
  water: '#7fb8c9',
  waterDark: '#5d9bb0',
  waterLight: '#b6dbe3',
  bronze: '#7c5a33',
  bronzeLight: '#a57b45',
  verdigris: '#6f9e8a',
  wood: '#7a4a2a',
  woodLight: '#9c6a3e',
  woodDark: '#52301b',
  plaster: '#f3e6cc',
  cream: '#fbf3e1',
  damask: '#a4322d',
  damaskDark: '#7d211f',
  gold: '#d6a83c',
  goldLight: '#f0cf6b',
  copper: '#c46a39',
  silver: '#c9ced6',
  glass: '#bcdde4',
  ink: '#3b2c22',
  bg: '#f4f7f6',
};

/** Points from a flat list of coordinates: xy(0, 0, 4, 0, 4, 3) is [[0, 0], [4, 0], [4, 3]]. */
export function xy(...c: number[]): P2[] {
  // A single coordinate left at the end is dropped.
  const out: P2[] = [];
  for (let i = 0; i + 1 < c.length; i += 2) out.push([c[i], c[i + 1]]);
  return out;
}
