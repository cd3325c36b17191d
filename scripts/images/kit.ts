// Shared pieces for the illustrated photos: moods (light), rooms, planes and sprites.
import { CamOpts, Camera, FaceOpts, Scene, V3 } from './scene3d';
import { P2, PAL, circle, doc, ellipse, linGrad, path, radGrad, rect, rng, shade } from './svg';

/**
 * tint is a colour with its opacity. It and glow are in picture coordinates, not world metres,
 * because shoot lays both over the finished render.
 */
export interface Mood {
  skyTop: string;
  skyBottom: string;
  light: V3;
  ambient: number;
  tint?: [string, number];
  glow?: { x: number; y: number; r: number; color: string; op: number };
  /**
   * Opacity of the darkening at the outer end of the gradient; shoot falls back to 0.25 when it is
   * left out.
   */
  vignette?: number;
  far?: string; // distant trees colour
}

/**
 * Keys are plain strings, so a misspelt mood name gives undefined at run time. The warm, cool and
 * candle entries have no far colour, so code reading far must cope without one.
 */
export const MOODS: Record<string, Mood> = {
  morning: {
    skyTop: '#8fc1e3',
    skyBottom: '#eaf2e8',
    light: [0.55, 0.6, 0.45],
    ambient: 0.8,
    tint: ['#d7e8ff', 0.05],
    vignette: 0.22,
    far: '#8fae86',
  },
  noon: {
    skyTop: '#79b2de',
    skyBottom: '#d8ebf2',
    light: [-0.25, 0.9, 0.3],
    ambient: 0.82,
    vignette: 0.18,
    far: '#86a878',
  },
  golden: {
    skyTop: '#f0a66a',
    skyBottom: '#fde5ad',
    light: [-0.75, 0.42, -0.35],
    ambient: 0.72,
    tint: ['#ffb35c', 0.1],
    vignette: 0.3,
    far: '#a99a6a',
  },
  dusk: {
    skyTop: '#5b5f9a',
    skyBottom: '#f2b38f',
    light: [0.6, 0.25, -0.4],
    ambient: 0.66,
    tint: ['#4a3f7a', 0.16],
    vignette: 0.4,
    far: '#6f6f78',
  },
  warm: {
    skyTop: '#bfe0ef',
    skyBottom: '#f6f1df',
    light: [-0.5, 0.6, 0.6],
    ambient: 0.8,
    tint: ['#ffc477', 0.06],
    vignette: 0.32,
  },
  cool: {
    skyTop: '#a8d4ea',
    skyBottom: '#eef5f2',
    light: [0.5, 0.55, 0.65],
    ambient: 0.82,
    tint: ['#cfe0ff', 0.05],
    vignette: 0.28,
  },
  candle: {
    skyTop: '#35406b',
    skyBottom: '#7b6d8c',
    light: [0.2, 0.5, -0.8],
    ambient: 0.6,
    tint: ['#3a2410', 0.32],
    vignette: 0.55,
  },
};

export interface Shot {
  w?: number;
  h?: number;
  cam: CamOpts;
  mood: Mood;
  /**
   * Leaving this out counts as true; only an explicit false drops the sky.
   */
  sky?: boolean;
}

/** Renders one picture: the builder adds world geometry, the mood adds sky, tint and vignette. */
export function shoot(shot: Shot, build: (s: Scene, cam: Camera) => void, overlay = ''): string {
  const w = shot.w ?? 800;
  const h = shot.h ?? 600;
  // The spread comes last, so a w or h inside shot.cam would win over the size worked out here,
  // while the backgrounds, overlays and document keep using the local values.
  const cam = new Camera({ w, h, ...shot.cam });
  const m = shot.mood;
  const s = new Scene(cam, m.light, m.ambient);
  let defs = linGrad('sky', [
    [0, m.skyTop],
    [1, m.skyBottom],
  ]);
  // The gradient stays fully transparent up to offset 0.55, which leaves the middle of the picture
  // untouched, then darkens to the mood's strength.
  defs += radGrad(
    'vig',
    [
      [0.55, '#000', 0],
      [1, '#1c1208', m.vignette ?? 0.25],
    ],
    0.5,
    0.5,
    0.75,
  );
  // Without a sky, the plain skyBottom rectangle placed under the render at the end is what shows
  // through gaps in the geometry.
  if (shot.sky !== false) {
    const hz = cam.horizon();
    // The gradient is tied to the horizon so that skyBottom lands exactly there whatever the
    // camera pitch. Its start is kept above the picture: with h = 600, a horizon at 300 starts it
    // at -300, and one at 900 starts it at -10 instead of 300. Below the horizon the last colour
    // simply continues.
    defs += `<linearGradient id="skyv" gradientUnits="userSpaceOnUse" x1="0" y1="${Math.min(hz - h, -10)}" x2="0" y2="${hz}"><stop offset="0" stop-color="${m.skyTop}"/><stop offset="1" stop-color="${m.skyBottom}"/></linearGradient>`;
    s.raw(rect(0, 0, w, h, 'url(#skyv)'));
  }
  // The sky goes into the scene before the builder runs, so the builder's pieces are added after
  // it.
  build(s, cam);
  let post = '';
  if (m.glow) {
    // The glow keeps its colour to the rim and only loses opacity, so it fades out without a
    // visible edge.
    defs += radGrad('glow', [
      [0, m.glow.color, m.glow.op],
      [1, m.glow.color, 0],
    ]);
    post += circle(m.glow.x, m.glow.y, m.glow.r, 'url(#glow)');
  }
  if (m.tint) post += rect(0, 0, w, h, m.tint[0], { opacity: m.tint[1] });
  // Order matters here: the overlay comes after glow and tint, so it keeps its own colours, but
  // before the vignette, which still darkens it towards the edges.
  post += overlay;
  post += rect(0, 0, w, h, 'url(#vig)');
  return doc(w, h, rect(0, 0, w, h, m.skyBottom) + s.render() + post, { defs });
}

// ---------- planes: flat drawings placed in 3D keep their perspective ----------

export interface Plane {
  /**
   * World position of plane coordinate (0, 0). The steps u and v are used as they stand, without
   * normalising, so they must have length 1 for plane coordinates to be in metres.
   */
  o: V3;
  u: V3;
  v: V3;
}

/**
 * Walks a steps along u and b steps along v from the origin. On the back wall of a room 5 deep
 * with the default offset, (2, 1) becomes [2, 1, 4.985].
 */
export const at = (p: Plane, a: number, b: number): V3 => [
  p.o[0] + p.u[0] * a + p.v[0] * b,
  p.o[1] + p.u[1] * a + p.v[1] * b,
  p.o[2] + p.u[2] * a + p.v[2] * b,
];

/**
 * Lifts each 2D point into the world before handing the polygon to the scene, so the drawing gets
 * the plane's perspective. The spread lets a caller replace layer 0. Callers stack details by
 * calling this from background to foreground, so keep their call order.
 */
export function flat(s: Scene, p: Plane, pts: P2[], fill: string, o: FaceOpts = {}): void {
  s.face(
    pts.map(([a, b]) => at(p, a, b)),
    fill,
    { layer: 0, ...o },
  );
}

/**
 * Approximates an ellipse with k corners, since faces are polygons. The starting point is not
 * repeated at the end.
 */
export const ell = (cx: number, cy: number, rx: number, ry: number, k = 18): P2[] =>
  Array.from({ length: k }, (_, i) => {
    const t = (i / k) * Math.PI * 2;
    return [cx + Math.cos(t) * rx, cy + Math.sin(t) * ry] as P2;
  });

/**
 * Runs around the outline from the (x0, y0) corner; a consistent direction keeps the polygon from
 * crossing itself.
 */
export const box2 = (x0: number, y0: number, x1: number, y1: number): P2[] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

/** Rectangle with a round head (doors, arcades, windows). */
export function arch2(x0: number, y0: number, x1: number, y1: number, k = 12): P2[] {
  // The head is a half circle as wide as the opening, so the height must be at least half the
  // width or the springing line drops below y0. For arch2(0, 0, 2, 3) the radius is 1, the
  // springing line is at 2 and the crown touches (1, 3).
  const r = (x1 - x0) / 2;
  const cx = x0 + r;
  const spring = y1 - r;
  const pts: P2[] = [[x0, y0]];
  for (let i = 0; i <= k; i++) {
    // The angle falls from pi to 0 so the curve runs left to right, carrying on from the lower
    // left corner and ending above the lower right one. The other direction would make the outline
    // cross itself.
    const t = Math.PI - (i / k) * Math.PI;
    pts.push([cx + Math.cos(t) * r, spring + Math.sin(t) * r]);
  }
  pts.push([x1, y0]);
  return pts;
}

// ---------- rooms ----------

export type Wall = 'back' | 'left' | 'right' | 'front';

/**
 * The room fills the box from the world origin to (w, h, d): x across, y up and z from the front
 * wall to the back wall. A vaulted ceiling rises above h.
 */
export interface RoomModel {
  w: number;
  h: number;
  d: number;
  wall: string;
  /**
   * Colours for single walls; those not listed use wall.
   */
  walls?: Partial<Record<Wall, string>>;
  floor: {
    kind: 'checker' | 'boards' | 'flags' | 'bricks' | 'plain' | 'diamond';
    a: string;
    b: string;
    size: number;
  };
  /**
   * rise matters only for the vaults and beam only for the beams. Room builds barrel and cove in
   * the same way, so they differ only through the rise given.
   */
  ceiling: { kind: 'flat' | 'beams' | 'barrel' | 'cove'; color: string; rise?: number; beam?: string };
  dado?: { h: number; color: string };
  cornice?: string;
  seed?: number;
}

/** A wall as a plane: a runs along the wall (left to right seen from inside), b upwards. */
export function wallPlane(r: RoomModel, wall: Wall, off = 0.015): Plane {
  // Each origin sits at the wall's left end as seen from inside, which is why front and right run
  // backwards along their axis: in a room 6 wide, a = 1 on the front wall is x = 5. The offset
  // moves the plane into the room so decoration does not coincide with the wall face.
  switch (wall) {
    case 'back':
      return { o: [0, 0, r.d - off], u: [1, 0, 0], v: [0, 1, 0] };
    case 'front':
      return { o: [r.w, 0, off], u: [-1, 0, 0], v: [0, 1, 0] };
    case 'left':
      return { o: [off, 0, 0], u: [0, 0, 1], v: [0, 1, 0] };
    case 'right':
      return { o: [r.w - off, 0, r.d], u: [0, 0, -1], v: [0, 1, 0] };
  }
}

/**
 * Gives the range of a on the matching wallPlane, which runs from 0 to this length.
 */
export const wallLen = (r: RoomModel, wall: Wall): number =>
  wall === 'back' || wall === 'front' ? r.w : r.d;

/**
 * Lifted 5 mm so floor patterns do not lie in the same plane as the base floor; here a is x and b
 * is z.
 */
export const floorPlane: Plane = { o: [0, 0.005, 0], u: [1, 0, 0], v: [0, 0, 1] };

/**
 * Adds its faces from the shell outwards to the details, with patterns and bands after the
 * surfaces they cover. Call it before placing things on the walls.
 */
export function room(s: Scene, r: RoomModel): void {
  const { w, h, d } = r;
  // A fixed seed makes board and stone shades repeat from one render to the next. Adding or
  // dropping a draw shifts the shades of the pieces after it.
  const rnd = rng(r.seed ?? 7);
  const wc = (k: Wall): string => r.walls?.[k] ?? r.wall;
  // Shell: slight shade differences give the flat walls depth.
  s.face(
    [
      [0, 0, d],
      [w, 0, d],
      [w, h, d],
      [0, h, d],
    ],
    wc('back'),
    { layer: 0 },
  );
  s.face(
    [
      [0, 0, 0],
      [0, 0, d],
      [0, h, d],
      [0, h, 0],
    ],
    shade(wc('left'), 0.9),
    { layer: 0 },
  );
  s.face(
    [
      [w, 0, d],
      [w, 0, 0],
      [w, h, 0],
      [w, h, d],
    ],
    shade(wc('right'), 0.94),
    { layer: 0 },
  );
  s.face(
    [
      [w, 0, 0],
      [0, 0, 0],
      [0, h, 0],
      [w, h, 0],
    ],
    shade(wc('front'), 0.96),
    { layer: 0 },
  );
  // Floor.
  const f = r.floor;
  // The whole floor is first filled with colour b, and the patterns then lay pieces of colour a
  // over it. What stays uncovered becomes the other tiles or the joints, and a plain floor shows b
  // alone.
  s.face(
    [
      [0, 0, 0],
      [w, 0, 0],
      [w, 0, d],
      [0, 0, d],
    ],
    f.b,
    { layer: 0 },
  );
  // Rounding up covers the last partial strip, which is then clipped to the room. With w = 5 and
  // size 0.8 there are 7 columns, and the last runs from 4.8 to 5 instead of 5.6.
  const nx = Math.ceil(w / f.size);
  const nz = Math.ceil(d / f.size);
  if (f.kind === 'checker' || f.kind === 'diamond') {
    for (let i = 0; i < nx; i++)
      for (let j = 0; j < nz; j++) {
        // Cells with an odd index sum are left bare, so the base colour forms the second set of
        // tiles.
        if ((i + j) % 2) continue;
        const x0 = i * f.size;
        const z0 = j * f.size;
        const x1 = Math.min(w, x0 + f.size);
        const z1 = Math.min(d, z0 + f.size);
        if (f.kind === 'checker') flat(s, floorPlane, box2(x0, z0, x1, z1), f.a);
        else
          flat(
            s,
            floorPlane,
            [
              [(x0 + x1) / 2, z0],
              [x1, (z0 + z1) / 2],
              [(x0 + x1) / 2, z1],
              [x0, (z0 + z1) / 2],
            ],
            f.a,
          );
      }
  } else if (f.kind === 'boards') {
    for (let i = 0; i < nx; i++) {
      // Varies each board between 0.94 and 1.04 of the base shade. The inset of 0.015 on both
      // sides leaves a 3 cm joint between neighbours.
      const k = 0.94 + rnd() * 0.1;
      flat(
        s,
        floorPlane,
        box2(i * f.size + 0.015, 0, Math.min(w, (i + 1) * f.size) - 0.015, d),
        shade(f.a, k),
      );
    }
  } else if (f.kind === 'flags' || f.kind === 'bricks') {
    const sz = f.size;
    // Bricks are half as deep as they are long, so the number of rows has to be worked out again
    // from this depth instead of using nz.
    const zs = f.kind === 'bricks' ? sz / 2 : sz;
    for (let j = 0; j < Math.ceil(d / zs); j++) {
      const shift = f.kind === 'bricks' && j % 2 ? sz / 2 : 0;
      // Starting at -1 fills the gap that the half-brick shift opens at the left wall. With size
      // 0.6, an odd course begins with a piece from 0 to 0.27.
      for (let i = -1; i < nx; i++) {
        const x0 = Math.max(0, i * sz + shift + 0.03);
        const x1 = Math.min(w, (i + 1) * sz + shift - 0.03);
        // Drops pieces that clipping has emptied, such as index -1 in unshifted rows, where x1 is
        // -0.03. Skipping happens before the random draw, so these pieces use up no shade.
        if (x1 <= x0) continue;
        flat(
          s,
          floorPlane,
          box2(x0, j * zs + 0.03, x1, Math.min(d, (j + 1) * zs) - 0.03),
          shade(f.a, 0.93 + rnd() * 0.12),
        );
      }
    }
  }
  // Dado and cornice bands.
  for (const k of ['back', 'left', 'right', 'front'] as Wall[]) {
    // The offset is smaller than wallPlane's default of 0.015, so pictures and windows placed with
    // the default stand slightly in front of these bands.
    const p = wallPlane(r, k, 0.01);
    const L = wallLen(r, k);
    // The left and right factors repeat those of the shell, so the dado darkens together with its
    // wall.
    if (r.dado)
      flat(s, p, box2(0, 0, L, r.dado.h), shade(r.dado.color, k === 'left' ? 0.9 : k === 'right' ? 0.94 : 1));
    if (r.dado) flat(s, p, box2(0, r.dado.h, L, r.dado.h + 0.06), shade(r.dado.color, 0.8));
    // The skirting is drawn even in a room without a dado, taking its colour from the wall. It
    // comes after the dado because it covers the dado's foot.
    flat(s, p, box2(0, 0, L, 0.14), shade(r.dado?.color ?? wc(k), 0.7));
    if (r.cornice) flat(s, p, box2(0, h - 0.3, L, h), shade(r.cornice, k === 'left' ? 0.9 : 1));
  }
  // Ceiling.
  const c = r.ceiling;
  if (c.kind === 'flat' || c.kind === 'beams') {
    s.face(
      [
        [0, h, 0],
        [0, h, d],
        [w, h, d],
        [w, h, 0],
      ],
      c.color,
      { layer: 0 },
    );
    if (c.kind === 'beams') {
      const bc = c.beam ?? PAL.woodDark;
      const zs: number[] = [];
      // For a depth of 5 the beams start at z = 0.6, 1.9, 3.2 and 4.5.
      for (let z = 0.6; z < d; z += 1.3) zs.push(z);
      // Goes from the back wall towards the front, so that nearer beams are added after the ones
      // they hide in a view towards the back.
      for (const z of zs.reverse()) {
        s.face(
          [
            [0, h - 0.3, z],
            [w, h - 0.3, z],
            [w, h - 0.3, z + 0.3],
            [0, h - 0.3, z + 0.3],
          ],
          bc,
          { layer: 0 },
        );
        // The side facing the front wall is lighter than the underside and the far side below is
        // darker, which makes the beam read as solid.
        s.face(
          [
            [0, h - 0.3, z],
            [w, h - 0.3, z],
            [w, h, z],
            [0, h, z],
          ],
          shade(bc, 1.15),
          { layer: 0 },
        );
        s.face(
          [
            [0, h - 0.3, z + 0.3],
            [w, h - 0.3, z + 0.3],
            [w, h, z + 0.3],
            [0, h, z + 0.3],
          ],
          shade(bc, 0.8),
          { layer: 0 },
        );
      }
    }
  } else {
    // Barrel or cove vault along the depth; the back and front walls get lunettes.
    const rise = c.rise ?? w / 2;
    const k = 14;
    const prof: P2[] = [];
    for (let i = 0; i <= k; i++) {
      const t = Math.PI - (i / k) * Math.PI;
      // Traces the cross-section from left springing to right. With w = 6, h = 4 and the default
      // rise it starts at (0, 4), peaks at (3, 7) and ends at (6, 4). The strips and both lunettes
      // share these points, so they meet without gaps.
      prof.push([w / 2 + (Math.cos(t) * w) / 2, h + Math.sin(t) * rise]);
    }
    for (let i = 0; i < k; i++) {
      const [x0, y0] = prof[i];
      const [x1, y1] = prof[i + 1];
      // Distance of the strip from the crown, about 0.07 beside it and 0.93 at the springing. The
      // shade falls with it, and the left half is a little darker: the first strip gets 0.86, the
      // last 0.91.
      const mid = Math.abs(i + 0.5 - k / 2) / (k / 2);
      const col = shade(c.color, 1.02 - mid * 0.14 + (i < k / 2 ? -0.03 : 0.02));
      s.face(
        [
          [x0, y0, 0],
          [x0, y0, d],
          [x1, y1, d],
          [x1, y1, 0],
        ],
        col,
        { layer: 0 },
      );
    }
    // The first and last profile points lie at height h, so the polygon's closing edge meets the
    // top of the rectangular wall below.
    s.face(
      prof.map(([x, y]) => [x, y, d] as V3),
      wc('back'),
      { layer: 0 },
    );
    s.face(
      prof.map(([x, y]) => [x, y, 0] as V3),
      wc('front'),
      { layer: 0 },
    );
    // A vault also gets a slanted strip along each springing line, in addition to the flat cornice
    // bands on the walls.
    if (r.cornice) {
      s.face(
        [
          [0, h, 0],
          [0, h, d],
          [0.15, h + 0.12, d],
          [0.15, h + 0.12, 0],
        ],
        shade(r.cornice, 0.9),
        { layer: 0 },
      );
      s.face(
        [
          [w, h, 0],
          [w, h, d],
          [w - 0.15, h + 0.12, d],
          [w - 0.15, h + 0.12, 0],
        ],
        r.cornice,
        { layer: 0 },
      );
    }
  }
}

/** Vault profile point at x for a barrel ceiling of a room. */
export function vaultY(r: RoomModel, x: number): number {
  // Must use the same default as room, or ribs and anything hung from the vault would leave its
  // surface.
  const rise = r.ceiling.rise ?? r.w / 2;
  // Clamping keeps the square root from going negative, so an x outside the room gives the
  // springing height h. With w = 6, h = 4 and the default rise, x = 1.2 gives t = -0.6 and a
  // height of 6.4. The ceiling kind is not checked, so the result is meaningful only for vaulted
  // rooms.
  const t = Math.max(-1, Math.min(1, (x - r.w / 2) / (r.w / 2)));
  return r.h + Math.sqrt(1 - t * t) * rise;
}

/** Transverse ribs across a barrel vault. */
export function ribs(s: Scene, r: RoomModel, zs: number[], color: string): void {
  const k = 14;
  for (const z of zs) {
    const pts: V3[] = [];
    for (let i = 0; i <= k; i++) {
      const x = (r.w * i) / k;
      // Hangs the rib 1 cm under the vault so the two surfaces do not coincide.
      pts.push([x, vaultY(r, x) - 0.01, z]);
    }
    // Returns along the other edge, 0.25 further back, in reverse order, which closes the strip
    // into one outline.
    for (let i = k; i >= 0; i--) {
      const x = (r.w * i) / k;
      pts.push([x, vaultY(r, x) - 0.01, z + 0.25]);
    }
    s.face(pts, color, { layer: 0 });
  }
}

/** A window: stone frame, glazing showing sky or garden, glazing bars. */
export function windowOn(
  s: Scene,
  p: Plane,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  o: { frame?: string; glass?: string; arched?: boolean; bars?: string; view?: 'garden' | 'river' } = {},
): void {
  const fr = o.frame ?? PAL.stoneLight;
  const gl = o.glass ?? '#dff0f4';
  // Both helpers take the same corner arguments, so frame and glass can share one call whichever
  // shape is chosen.
  const shape = o.arched ? arch2 : box2;
  flat(s, p, shape(x0 - 0.12, y0 - 0.12, x1 + 0.12, y1 + 0.12), fr);
  flat(s, p, shape(x0, y0, x1, y1), gl);
  if (o.view) {
    // What the window looks out on: a band of trees over lawn and hedges, or the river.
    const H = y1 - y0;
    const W = x1 - x0;
    // Horizon of the painted view, at 34% of the glass height; ground goes below it and trees just
    // above.
    const hz = y0 + H * 0.34;
    const pts: P2[] = [
      [x0, y0],
      [x1, y0],
      [x1, hz],
    ];
    // Runs right to left to carry on from the last corner. The treetops stay between 1% and 9% of
    // the height above the horizon, and x0 in the sine gives windows at different positions
    // different outlines.
    for (let i = 8; i >= 0; i--)
      pts.push([x0 + (W * i) / 8, hz + H * (0.05 + 0.04 * Math.sin(i * 1.7 + x0))]);
    flat(s, p, pts, '#8fae86');
    // Covers the trees below the horizon, so only their uneven tops remain visible.
    flat(s, p, box2(x0, y0, x1, hz), o.view === 'river' ? '#9fc9d6' : '#a9c870');
    if (o.view === 'river') {
      flat(s, p, box2(x0, hz - H * 0.02, x1, hz), '#7fae6a');
      // Three ripples, each higher and further right than the one before: from 10% to 50% of the
      // width for the first, 30% to 70% for the last.
      for (let k = 1; k < 4; k++)
        flat(
          s,
          p,
          box2(x0 + W * 0.1 * k, y0 + H * 0.07 * k, x0 + W * (0.4 + 0.1 * k), y0 + H * 0.07 * k + 0.03),
          '#d6ecf1',
        );
    } else {
      flat(s, p, box2(x0, y0 + H * 0.12, x1, y0 + H * 0.16), PAL.hedge);
      flat(s, p, box2(x0, y0 + H * 0.24, x1, y0 + H * 0.27), PAL.hedge);
      // The path narrows from 30% of the width at the sill to 4% at the horizon, which suggests
      // distance on a flat drawing.
      flat(
        s,
        p,
        [
          [x0 + W * 0.35, y0],
          [x0 + W * 0.65, y0],
          [x0 + W * 0.52, hz],
          [x0 + W * 0.48, hz],
        ],
        PAL.gravel,
      );
    }
  }
  const bar = o.bars ?? shade(fr, 0.85);
  const mx = (x0 + x1) / 2;
  flat(s, p, box2(mx - 0.03, y0, mx + 0.03, y1 - (o.arched ? 0 : 0)), bar);
  // Aims for panes about 0.6 high with at least two rows. A window 2.4 high gets 4 rows and so 3
  // cross bars.
  const rows = Math.max(2, Math.round((y1 - y0) / 0.6));
  for (let i = 1; i < rows; i++) {
    const y = y0 + ((y1 - y0) * i) / rows;
    // Above the springing line the glass is narrower than x0 to x1, so a straight bar would stick
    // out past the arch.
    if (o.arched && y > y1 - (x1 - x0) / 2) continue;
    flat(s, p, box2(x0, y - 0.025, x1, y + 0.025), bar);
  }
  // The sill comes last because it overlaps the lower edge of the frame, and it reaches further
  // out on both sides.
  flat(s, p, box2(x0 - 0.2, y0 - 0.2, x1 + 0.2, y0 - 0.06), shade(fr, 0.9));
}

/** Sunlight falling from a window onto the floor along the light direction. */
export function sunPatch(
  s: Scene,
  p: Plane,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  dir: V3,
  op = 0.18,
  color = '#fff6d8',
): void {
  const corners = [at(p, x0, y0), at(p, x1, y0), at(p, x1, y1), at(p, x0, y1)];
  const onFloor = corners.map((c) => {
    // dir points towards the light, so each corner slides against it until its height is used up.
    // A corner at [4, 3, 5] with dir [0.2, 0.6, 0.4] gives t = 5 and lands at x = 3, z = 3. The
    // lower limit of 0.05 prevents division by zero for a level light.
    const t = c[1] / Math.max(0.05, dir[1]);
    return [c[0] - dir[0] * t, 0.01, c[2] - dir[2] * t] as V3;
  });
  s.face(onFloor, color, { layer: 0, extra: { opacity: op } });
  // The shaft of light joins the top edge of the window to where that edge lands on the floor. It
  // is much fainter than the patch: 0.063 at the default opacity.
  const beam: V3[] = [corners[3], corners[2], onFloor[2], onFloor[3]];
  s.face(beam, color, { layer: 2, extra: { opacity: op * 0.35 } });
}

/** Picture in a gilt frame; the painting is made of simple shapes on the wall plane. */
export function painting(
  s: Scene,
  p: Plane,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  kind: 'portrait' | 'landscape' | 'chart',
  seed: number,
): void {
  // The seed fixes the whole picture, and the draws are taken in code order, so reordering them
  // changes existing paintings.
  const rnd = rng(seed);
  flat(s, p, box2(x0 - 0.12, y0 - 0.12, x1 + 0.12, y1 + 0.12), PAL.gold);
  flat(s, p, box2(x0 - 0.05, y0 - 0.05, x1 + 0.05, y1 + 0.05), shade(PAL.gold, 0.75));
  const W = x1 - x0;
  const H = y1 - y0;
  // Maps fractions of the canvas to the wall, with (0, 0) at the lower left, so the motifs stretch
  // with the frame.
  const q = (a: number, b: number): P2 => [x0 + a * W, y0 + b * H];
  if (kind === 'portrait') {
    const bgs = ['#3f4a3a', '#4a3a32', '#2f3a4a', '#51402b'];
    const coats = ['#6b1f22', '#23304f', '#2f4a2a', '#1f1f24', '#5a3a62'];
    flat(s, p, box2(x0, y0, x1, y1), bgs[Math.floor(rnd() * bgs.length)]);
    flat(s, p, [q(0.1, 0), q(0.9, 0), q(0.8, 0.42), q(0.2, 0.42)], coats[Math.floor(rnd() * coats.length)]);
    flat(s, p, [q(0.42, 0.36), q(0.58, 0.36), q(0.5, 0.2)], '#f1ece0');
    const head = ell(x0 + 0.5 * W, y0 + 0.58 * H, 0.16 * W, 0.13 * H, 14);
    // About half the portraits get pale hair. Only the others take a second draw to choose among
    // the three darker colours.
    const hair = rnd() > 0.5 ? '#e9e4da' : ['#3a2618', '#6a4a2a', '#8a8078'][Math.floor(rnd() * 3)];
    // The hair is a larger ellipse added before the head, so just its rim shows around the face.
    flat(s, p, ell(x0 + 0.5 * W, y0 + 0.6 * H, 0.22 * W, 0.18 * H, 14), hair);
    flat(s, p, head, '#e9c3a0');
    flat(s, p, [q(0.1, 0), q(0.9, 0), q(0.9, 0.04), q(0.1, 0.04)], shade(PAL.gold, 0.6));
  } else if (kind === 'landscape') {
    flat(s, p, box2(x0, y0, x1, y1), '#a9cbd6');
    flat(s, p, [q(0, 0), q(1, 0), q(1, 0.35), q(0.7, 0.45), q(0.35, 0.38), q(0, 0.5)], '#7f9a5a');
    flat(s, p, [q(0, 0), q(1, 0), q(1, 0.18), q(0, 0.22)], '#5f7f45');
    flat(s, p, ell(x0 + 0.72 * W, y0 + 0.75 * H, 0.08 * W, 0.06 * H), '#fbe9b5');
  } else {
    flat(s, p, box2(x0, y0, x1, y1), '#ead9b0');
    // The lower edge runs left to right and the upper edge returns 0.08 higher, giving a winding
    // band of even height.
    flat(
      s,
      p,
      [
        q(0, 0.3),
        q(0.3, 0.45),
        q(0.55, 0.35),
        q(1, 0.6),
        q(1, 0.68),
        q(0.55, 0.43),
        q(0.3, 0.53),
        q(0, 0.38),
      ],
      '#7fa7b8',
    );
    // Centres stay between 0.15 and 0.85 across and 0.1 and 0.9 up, so with their radii the
    // patches remain inside the frame.
    for (let i = 0; i < 5; i++)
      flat(
        s,
        p,
        ell(x0 + (0.15 + rnd() * 0.7) * W, y0 + (0.1 + rnd() * 0.8) * H, 0.06 * W, 0.05 * H, 8),
        '#b9a36b',
      );
  }
}

/** Repeated damask motif over a wall panel. */
export function damask(
  s: Scene,
  p: Plane,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  base: string,
  motif: string,
  step = 0.55,
): void {
  flat(s, p, box2(x0, y0, x1, y1), base);
  let row = 0;
  // Stopping a third of a step before the edge keeps the diamonds, which reach 0.28 of a step,
  // inside the panel. The step must be positive or the loop would not end.
  for (let y = y0 + step / 2; y < y1 - step / 3; y += step * 0.8, row++) {
    // Odd rows start half a step further in, which staggers the motifs.
    for (let x = x0 + (row % 2 ? step : step / 2); x < x1 - step / 3; x += step) {
      flat(
        s,
        p,
        [
          [x, y - step * 0.28],
          [x + step * 0.16, y],
          [x, y + step * 0.28],
          [x - step * 0.16, y],
        ],
        motif,
      );
    }
  }
}

// ---------- sprites (drawn in metres, origin at the foot, y grows downwards) ----------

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
  // Places the crown so that its top comes out at about height h; negative y is up in sprites.
  const cy = -h + r;
  s += ellipse(0, cy, r, r * 1.05, cols.dark);
  for (let i = 0; i < 6; i++) {
    const a = rnd() * Math.PI * 2;
    const d = rnd() * r * 0.45;
    s += circle(Math.cos(a) * d, cy + Math.sin(a) * d * 1.1 - r * 0.1, r * (0.45 + rnd() * 0.15), cols.mid);
  }
  for (let i = 0; i < 4; i++) {
    // These angles point mostly to the upper left, because y grows downwards, so the highlights
    // gather on one side of the crown.
    const a = -Math.PI * (0.55 + rnd() * 0.5);
    s += circle(Math.cos(a) * r * 0.45, cy + Math.sin(a) * r * 0.5, r * 0.26, cols.light);
  }
  return s;
}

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

export function armourSprite(): string {
  const m = '#aeb6bf';
  const d = '#6f7882';
  const l = '#dfe4e9';
  // Parts are listed from back to front, as later SVG shapes cover earlier ones. The figure has a
  // fixed size, about 2.2 to the tip of the plume.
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

/** Side view of a chandelier hanging from its anchor point (y grows downwards). */
export function chandelierSprite(lit: boolean, size = 1): string {
  const g = PAL.gold;
  let s = rect(-0.015, 0, 0.03, 1.05, shade(g, 0.8));
  s += ellipse(0, 1.05, 0.06, 0.05, g);
  // Each pair is a tier's half-width and its distance below the anchor.
  for (const [r, y] of [
    [0.5, 1.42],
    [0.3, 1.22],
  ] as [number, number][]) {
    s += path(`M${-r} ${y} Q0 ${y + 0.35} ${r} ${y}`, 'none', { stroke: g, 'stroke-width': 0.04 });
    for (let i = 0; i <= 4; i++) {
      // Spreads five candles evenly across the tier: at -0.5, -0.25, 0, 0.25 and 0.5 for the wide
      // one.
      const x = -r + (i / 4) * 2 * r;
      s += rect(x - 0.018, y - 0.2, 0.036, 0.2, '#fbf3e1');
      s += ellipse(x, y - 0.24, 0.03, 0.05, lit ? '#ffc65a' : '#efe6d2');
      s += ellipse(x, y + 0.01, 0.05, 0.02, g);
    }
  }
  s += ellipse(0, 1.5, 0.16, 0.2, g);
  s += ellipse(0, 1.5, 0.09, 0.13, shade(g, 1.2));
  // The outer beads sit up to 0.09 higher than the middle one, so the row hangs in a shallow swag.
  for (let i = -3; i <= 3; i++) s += circle(i * 0.12, 1.62 - Math.abs(i) * 0.03, 0.025, '#eaf4ff');
  s += path('M-0.05 1.68 L0 1.82 L0.05 1.68 Z', g);
  if (lit) s += circle(0, 1.25, 0.75, '#ffd27a', { opacity: 0.14 });
  // Scaling happens about the anchor, so a larger size also hangs lower while the top stays
  // attached.
  return `<g transform="scale(${size})">${s}</g>`;
}

/** Chandelier; seen from below (steep upward views) it is drawn as rings rather than a side view. */
export function chandelier(s: Scene, p: V3, lit: boolean, size = 1): void {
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
    // The 0.39 is close to half the angle between two arms, which puts the small drops midway
    // between the candles.
    body += circle(Math.cos(t + 0.39) * 0.42, Math.sin(t + 0.39) * 0.42, 0.03, '#eaf4ff');
  }
  body += circle(0, 0, 0.12, g);
  if (lit) body += circle(0, 0, 0.9, '#ffd27a', { opacity: 0.15 });
  // The rings are centred on their own origin, so the sprite is lowered from the anchor by hand,
  // in proportion to its size.
  s.sprite([p[0], p[1] - 0.6 * size, p[2]], `<g transform="scale(${size})">${body}</g>`);
}

export function candleSprite(h = 0.3): string {
  return (
    circle(0, -h - 0.05, 0.16, '#ffcf6b', { opacity: 0.18 }) +
    rect(-0.025, -h, 0.05, h, '#fbf3e1') +
    ellipse(0, -h - 0.05, 0.022, 0.045, '#ffb43a') +
    ellipse(0, -h - 0.04, 0.01, 0.02, '#fff7d6')
  );
}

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

// ---------- buildings ----------

/** Palace front facing the garden: honey stone, tall windows, central pavilion, mansard roof. */
export function palace(
  s: Scene,
  x0: number,
  x1: number,
  zf: number,
  depth: number,
  h: number,
  lit = false,
): void {
  const zb = zf + depth;
  const cx = (x0 + x1) / 2;
  const pw = (x1 - x0) * 0.2;
  const px0 = cx - pw / 2;
  const px1 = cx + pw / 2;
  // The pavilion stands 1.4 in front of the wings; smaller z is nearer the garden.
  const pz = zf - 1.4;
  const ph = h + 1.6;
  const glass = lit ? '#ffd98a' : '#8fb2c0';
  const glassHi = lit ? '#fff0c2' : '#b9d3dc';
  // Heights of the window bottoms on the two storeys. With h = 12 they are 1.3 and 6.36, and each
  // window is 3.24 tall.
  const floors = [1.3, h * 0.53];
  const winH = h * 0.27;
  const bayW = 3.3;
  const roofH = 4.2;
  const roofD = 2.6;
  // Side and back walls of the main block (rarely seen, but they close the volume).
  s.slab([x0, 0, zf], [x1, h, zb], PAL.stone, PAL.slate, { piece: 6, tile: 12, bias: 1, skip: ['front'] });
  s.slab([px0, 0, pz], [px1, ph, zf], PAL.stone, PAL.slate, { piece: 4, bias: 0.2, skip: ['front', 'back'] });
  const facade = (a: number, b: number, z: number, top: number, bias: number, door: boolean): void => {
    // Fits a whole number of bays and stretches them to fill the width. For a front 50 wide, each
    // wing of 20 gets 6 bays and the pavilion of 10 gets 3, all about 3.33 wide.
    const n = Math.max(1, Math.round((b - a) / bayW));
    const w = (b - a) / n;
    for (let i = 0; i < n; i++) {
      const u0 = a + w * i;
      const u1 = u0 + w;
      // Sets the facade faces 2 cm in front of the wall plane; dz would bring a face further
      // forward.
      const P = (u: number, v: number, dz = 0): V3 => [u, v, z - 0.02 - dz];
      const Q = (ua: number, va: number, ub: number, vb: number, dz = 0): V3[] => [
        P(ua, va, dz),
        P(ub, va, dz),
        P(ub, vb, dz),
        P(ua, vb, dz),
      ];
      // Each bay is one begin and end group, listed from the wall surface to the finest detail.
      // Keep the calls paired, and add new details after what they cover.
      s.begin();
      s.face(Q(u0, 0, u1, top), PAL.stone, { lit: true, bias });
      s.face(Q(u0, 0, u1, 0.9), shade(PAL.stone, 0.86), { lit: true });
      s.face(Q(u0, floors[1] - 0.55, u1, floors[1] - 0.3), PAL.stoneLight, { lit: true });
      s.face(Q(u0, top - 0.7, u1, top - 0.25), PAL.stoneLight, { lit: true });
      const wx0 = u0 + w * 0.3;
      const wx1 = u1 - w * 0.3;
      // Only the pavilion asks for a door; with 3 bays it falls in the middle one, index 1.
      const isDoor = door && i === Math.floor(n / 2);
      for (const fy of floors) {
        if (isDoor && fy === floors[0]) {
          s.face(
            arch2(wx0 - 0.45, 0, wx1 + 0.45, floors[0] + winH + 0.2).map(([u, v]) => P(u, v)),
            PAL.stoneLight,
            { lit: true },
          );
          s.face(
            arch2(wx0 - 0.25, 0, wx1 + 0.25, floors[0] + winH).map(([u, v]) => P(u, v)),
            lit ? '#f6c66a' : '#5a3e2b',
          );
          // The door takes the place of the ground-floor window in this bay, while the upper
          // window is still drawn.
          continue;
        }
        s.face(Q(wx0 - 0.18, fy - 0.2, wx1 + 0.18, fy + winH + 0.3), PAL.stoneLight, { lit: true });
        s.face(Q(wx0, fy, wx1, fy + winH), glass);
        s.face(Q(wx0, fy + winH * 0.55, wx1, fy + winH), glassHi, { extra: { opacity: 0.5 } });
        s.face(Q((wx0 + wx1) / 2 - 0.05, fy, (wx0 + wx1) / 2 + 0.05, fy + winH), PAL.stoneLight);
        s.face(Q(wx0, fy + winH * 0.5 - 0.04, wx1, fy + winH * 0.5 + 0.04), PAL.stoneLight);
        s.face(Q(wx0 - 0.3, fy + winH + 0.3, wx1 + 0.3, fy + winH + 0.5), shade(PAL.stoneLight, 0.92), {
          lit: true,
        });
      }
      s.face(Q(u0, 0, u0 + 0.35, top), shade(PAL.stone, 1.06), { lit: true });
      s.end();
      // Mansard roof piece with a dormer.
      const R = (u: number, t: number): V3 => [u, top + roofH * t, z + roofD * t];
      s.begin();
      s.face([R(u0, 0), R(u1, 0), R(u1, 1), R(u0, 1)], PAL.slate, { lit: true, bias: bias + 0.5 });
      const du0 = u0 + w * 0.36;
      const du1 = u1 - w * 0.36;
      // The dormer stands upright at 35% of the roof's depth, and its v is measured up from the
      // eaves.
      const D = (u: number, v: number): V3 => [u, top + v, z + roofD * 0.35 - 0.01];
      s.face([D(du0, 0.7), D(du1, 0.7), D(du1, 2.1), D((du0 + du1) / 2, 2.6), D(du0, 2.1)], PAL.stoneLight, {
        lit: true,
      });
      s.face(
        [D(du0 + 0.15, 0.85), D(du1 - 0.15, 0.85), D(du1 - 0.15, 1.95), D(du0 + 0.15, 1.95)],
        lit ? glass : '#55656e',
      );
      s.end();
    }
  };
  facade(x0, px0, zf, h, 1, false);
  facade(px1, x1, zf, h, 1, false);
  // Bias drops from 1 on the wings to 0.3 here, then to -0.2 and -0.25 for the pediment and its
  // medallion, following how far forward each part stands. Keep that order when adding parts.
  facade(px0, px1, pz, ph, 0.3, true);
  // Pediment over the pavilion and chimneys.
  s.face(
    [
      [px0 + 0.2, ph, pz - 0.05],
      [px1 - 0.2, ph, pz - 0.05],
      [cx, ph + 3.2, pz - 0.05],
    ],
    PAL.stoneLight,
    { lit: true, bias: -0.2 },
  );
  s.face(
    ell(cx, ph + 1.2, 0.8, 0.8, 16).map(([u, v]) => [u, v, pz - 0.08] as V3),
    shade(PAL.stone, 0.85),
    { bias: -0.25 },
  );
  // The chimneys are at fixed distances from the wing ends, so each wing should be longer than 14
  // to keep the pairs in order. On a front from 0 to 50 they stand at 6, 12, 38 and 44. They start
  // inside the roof and end 2.2 above it.
  for (const x of [x0 + 6, px0 - 8, px1 + 8, x1 - 6])
    s.box([x - 0.6, h + 2, zf + 5], [x + 0.6, h + roofH + 2.2, zf + 6.2], PAL.stoneDark, {
      top: PAL.stoneDeep,
    });
}

/** Text lying on a plane (carved dates, labels); a runs right, b up, size in metres. */
export function planeText(
  s: Scene,
  p: Plane,
  a: number,
  b: number,
  str: string,
  size: number,
  fill: string,
  extra = '',
): void {
  const o = s.screen(at(p, a, b));
  const ex = s.screen(at(p, a + 1, b));
  // One unit down instead of up, because text coordinates grow downwards in SVG; using b + 1 would
  // mirror the letters.
  const ey = s.screen(at(p, a, b - 1));
  // If any of the three points has no screen position, the text is left out altogether.
  if (!o || !ex || !ey) return;
  // The screen offsets of one unit right and one unit down become the matrix columns, so size is
  // in plane units. This matches the perspective at the anchor only, so it suits short labels
  // better than long ones.
  const m = [ex[0] - o[0], ex[1] - o[1], ey[0] - o[0], ey[1] - o[1], o[0], o[1]]
    .map((v) => v.toFixed(3))
    .join(' ');
  // The text is centred on a and its baseline lies at b. Since extra follows the fill attribute
  // directly, it needs a leading space.
  s.raw(
    `<text transform="matrix(${m})" font-family="DejaVu Serif, serif" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}"${extra}>${str}</text>`,
  );
}
