// Walls: the room shell with its floor and ceiling, and what is fixed to walls (panels, stone, hangings, pictures).
import { arch2, box2, ell, flat, Plane, Span } from './planes';
import { Scene, V3, xyz } from './scene3d';
import { P2, PAL, rng, shade, xy } from './svg';

/**
 * Back is the wall at z = d, front at z = 0, left at x = 0 and right at x = w.
 */
export type Wall = 'back' | 'left' | 'right' | 'front';

export interface RoomModel {
  w: number;
  h: number;
  d: number;
  wall: string;
  walls?: Partial<Record<Wall, string>>;
  floor: {
    kind: 'checker' | 'boards' | 'flags' | 'bricks' | 'plain' | 'diamond';
    a: string;
    b: string;
    size: number;
  };
  /**
   * rise is read for vaults only and beam for beamed ceilings only.
   */
  ceiling: { kind: 'flat' | 'beams' | 'barrel' | 'cove'; color: string; rise?: number; beam?: string };
  dado?: { h: number; color: string };
  cornice?: string;
  seed?: number;
}

type Ceiling = RoomModel['ceiling'];

/**
 * A room in one line: [width, height, depth in metres, seed], wall colour, floor [kind, colour a, colour b,
 * tile size], ceiling [kind, colour, vault rise or beam colour], then dado [height, colour], cornice colour and
 * colours of single walls where they differ.
 */
export function model(
  [w, h, d, seed]: [number, number, number, number],
  wall: string,
  [kind, a, b, size]: [RoomModel['floor']['kind'], string, string, number],
  [ceilingKind, color, riseOrBeam]: [Ceiling['kind'], string, (number | string)?],
  dado?: [number, string],
  cornice?: string,
  walls?: RoomModel['walls'],
): RoomModel {
  // The type of the third entry decides its meaning: a string is the beam colour, a number the
  // vault rise. When it is missing, rise stays undefined and room() falls back to half the width
  // for a vault or dark wood for beams.
  const ceiling: Ceiling =
    typeof riseOrBeam === 'string'
      ? { kind: ceilingKind, color, beam: riseOrBeam }
      : { kind: ceilingKind, color, rise: riseOrBeam };
  return {
    w,
    h,
    d,
    seed,
    wall,
    walls,
    floor: { kind, a, b, size },
    ceiling,
    dado: dado && { h: dado[0], color: dado[1] },
    cornice,
  };
}

/** A wall as a plane: a runs along the wall (left to right seen from inside), b upwards. */
export function wallPlane(r: RoomModel, wall: Wall, off = 0.015): Plane {
  // off shifts the plane from the wall into the room. The origin is the bottom corner on the
  // viewer's left: in a room 6 wide and 8 deep, a = 2 means x = 2 on the back wall, x = 4 on the
  // front, z = 2 on the left and z = 6 on the right.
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
 * Gives the range of a on the matching wallPlane, from 0 to this length.
 */
export const wallLen = (r: RoomModel, wall: Wall): number =>
  wall === 'back' || wall === 'front' ? r.w : r.d;

/**
 * Here a is x and b is z, lifted 5 mm above the floor.
 */
export const floorPlane: Plane = { o: [0, 0.005, 0], u: [1, 0, 0], v: [0, 0, 1] };

export function room(s: Scene, r: RoomModel): void {
  // The whole room goes on layer 0, where later calls cover earlier ones. It must therefore be
  // drawn before anything fixed to its walls or floor.
  const { w, h, d } = r;
  const rnd = rng(r.seed ?? 7);
  const wc = (k: Wall): string => r.walls?.[k] ?? r.wall;
  // Shell: slight shade differences give the flat walls depth.
  s.face(xyz(0, 0, d, w, 0, d, w, h, d, 0, h, d), wc('back'), { layer: 0 });
  s.face(xyz(0, 0, 0, 0, 0, d, 0, h, d, 0, h, 0), shade(wc('left'), 0.9), { layer: 0 });
  s.face(xyz(w, 0, d, w, 0, 0, w, h, 0, w, h, d), shade(wc('right'), 0.94), { layer: 0 });
  s.face(xyz(w, 0, 0, 0, 0, 0, 0, h, 0, w, h, 0), shade(wc('front'), 0.96), { layer: 0 });
  // Floor.
  const f = r.floor;
  // The second colour covers the whole floor first and shows wherever the pattern leaves gaps: as
  // the other squares, or as joints between boards and stones.
  s.face(xyz(0, 0, 0, w, 0, 0, w, 0, d, 0, 0, d), f.b, { layer: 0 });
  // Rounded up so that a cut tile fills the remainder; the clamps to w and d below keep it inside
  // the room.
  const nx = Math.ceil(w / f.size);
  const nz = Math.ceil(d / f.size);
  if (f.kind === 'checker' || f.kind === 'diamond') {
    for (let i = 0; i < nx; i++)
      for (let j = 0; j < nz; j++) {
        // Only cells with an even sum get the first colour, so in a checker floor the base shows
        // as the alternate squares.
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
            xy((x0 + x1) / 2, z0, x1, (z0 + z1) / 2, (x0 + x1) / 2, z1, x0, (z0 + z1) / 2),
            f.a,
          );
      }
  } else if (f.kind === 'boards') {
    for (let i = 0; i < nx; i++) {
      const k = 0.94 + rnd() * 0.1;
      // Boards run the full depth, and 1.5 cm off either side leaves a 3 cm joint.
      flat(
        s,
        floorPlane,
        box2(i * f.size + 0.015, 0, Math.min(w, (i + 1) * f.size) - 0.015, d),
        shade(f.a, k),
      );
    }
  } else if (f.kind === 'flags' || f.kind === 'bricks') {
    const sz = f.size;
    // Bricks are half as deep as they are long; flags are square.
    const zs = f.kind === 'bricks' ? sz / 2 : sz;
    for (let j = 0; j < Math.ceil(d / zs); j++) {
      // Odd brick rows move by half a brick so the joints do not line up.
      const shift = f.kind === 'bricks' && j % 2 ? sz / 2 : 0;
      // Starting at -1 fills the gap that a shifted row leaves at the left wall. With size 0.4
      // that brick runs from 0, clamped from -0.17, to 0.17. In an unshifted row the same index
      // ends at -0.03 and is skipped below.
      for (let i = -1; i < nx; i++) {
        const x0 = Math.max(0, i * sz + shift + 0.03);
        const x1 = Math.min(w, (i + 1) * sz + shift - 0.03);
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
    // The bands overlap on purpose and rely on this order: dado, its top moulding, then the
    // skirting over the foot of the dado.
    const p = wallPlane(r, k, 0.01);
    const L = wallLen(r, k);
    if (r.dado)
      flat(s, p, box2(0, 0, L, r.dado.h), shade(r.dado.color, k === 'left' ? 0.9 : k === 'right' ? 0.94 : 1));
    if (r.dado) flat(s, p, box2(0, r.dado.h, L, r.dado.h + 0.06), shade(r.dado.color, 0.8));
    // The skirting is drawn even without a dado, in a darker tone of the wall colour.
    flat(s, p, box2(0, 0, L, 0.14), shade(r.dado?.color ?? wc(k), 0.7));
    if (r.cornice) flat(s, p, box2(0, h - 0.3, L, h), shade(r.cornice, k === 'left' ? 0.9 : 1));
  }
  // Ceiling.
  const c = r.ceiling;
  if (c.kind === 'flat' || c.kind === 'beams') {
    s.face(xyz(0, h, 0, 0, h, d, w, h, d, w, h, 0), c.color, { layer: 0 });
    if (c.kind === 'beams') {
      const bc = c.beam ?? PAL.woodDark;
      const zs: number[] = [];
      // A 4 m deep room gets beams at 0.6, 1.9 and 3.2.
      for (let z = 0.6; z < d; z += 1.3) zs.push(z);
      // Beams with larger z are painted first, because layer 0 has no depth sorting and the ones
      // nearer the front wall must cover them.
      for (const z of zs.reverse()) {
        s.face(xyz(0, h - 0.3, z, w, h - 0.3, z, w, h - 0.3, z + 0.3, 0, h - 0.3, z + 0.3), bc, { layer: 0 });
        s.face(xyz(0, h - 0.3, z, w, h - 0.3, z, w, h, z, 0, h, z), shade(bc, 1.15), { layer: 0 });
        s.face(xyz(0, h - 0.3, z + 0.3, w, h - 0.3, z + 0.3, w, h, z + 0.3, 0, h, z + 0.3), shade(bc, 0.8), {
          layer: 0,
        });
      }
    }
  } else {
    // Barrel or cove vault along the depth; the back and front walls get lunettes.
    const rise = c.rise ?? w / 2;
    const k = 14;
    const prof: P2[] = [];
    for (let i = 0; i <= k; i++) {
      // Running the angle from pi down to 0 makes x go from 0 to w. The profile is half an ellipse
      // that starts and ends at wall height h and peaks at h + rise in the middle.
      const t = Math.PI - (i / k) * Math.PI;
      prof.push([w / 2 + (Math.cos(t) * w) / 2, h + Math.sin(t) * rise]);
    }
    for (let i = 0; i < k; i++) {
      const [x0, y0] = prof[i];
      const [x1, y1] = prof[i + 1];
      // Near 1 at the walls and near 0 at the crown.
      const mid = Math.abs(i + 0.5 - k / 2) / (k / 2);
      // The crown is brighter than the sides, and the left half is a little darker than the right.
      // With 14 strips the factors go from 0.86 at the left wall to about 1.03 just right of the
      // crown, then down to 0.91.
      const col = shade(c.color, 1.02 - mid * 0.14 + (i < k / 2 ? -0.03 : 0.02));
      s.face(xyz(x0, y0, 0, x0, y0, d, x1, y1, d, x1, y1, 0), col, { layer: 0 });
    }
    // The end walls stop at h, so the area under the curve is closed here in the wall's own
    // colour; the polygon shuts itself along the line at h.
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
    if (r.cornice) {
      // A slanted moulding where the vault begins: it leans 15 cm into the room while rising 12
      // cm.
      s.face(xyz(0, h, 0, 0, h, d, 0.15, h + 0.12, d, 0.15, h + 0.12, 0), shade(r.cornice, 0.9), {
        layer: 0,
      });
      s.face(xyz(w, h, 0, w, h, d, w - 0.15, h + 0.12, d, w - 0.15, h + 0.12, 0), r.cornice, { layer: 0 });
    }
  }
}

/** Vault profile point at x for a barrel ceiling of a room. */
export function vaultY(r: RoomModel, x: number): number {
  const rise = r.ceiling.rise ?? r.w / 2;
  // Clamping keeps the square root real, so an x outside the room gives the wall height instead of
  // NaN.
  const t = Math.max(-1, Math.min(1, (x - r.w / 2) / (r.w / 2)));
  // Follows the same half ellipse as the vault in room(). With w = 6, h = 3 and rise = 3, x = 1.2
  // gives t = -0.6 and a height of 5.4. The kind of ceiling is not checked, so the result has
  // meaning for vaulted rooms only.
  return r.h + Math.sqrt(1 - t * t) * rise;
}

/** Transverse ribs across a barrel vault. */
export function ribs(s: Scene, r: RoomModel, zs: number[], color: string): void {
  const k = 14;
  for (const z of zs) {
    // The outline goes along one edge from left to right and returns 25 cm further back, which
    // makes a single closed band. It hangs 1 cm under the vault curve.
    const pts: V3[] = [];
    for (let i = 0; i <= k; i++) {
      const x = (r.w * i) / k;
      pts.push([x, vaultY(r, x) - 0.01, z]);
    }
    for (let i = k; i >= 0; i--) {
      const x = (r.w * i) / k;
      pts.push([x, vaultY(r, x) - 0.01, z + 0.25]);
    }
    s.face(pts, color, { layer: 0 });
  }
}

/** Picture in a gilt frame; the painting is made of simple shapes on the wall plane. */
export function painting(
  s: Scene,
  p: Plane,
  ...[x0, y0, x1, y1, kind, seed]: [...Span, 'portrait' | 'landscape' | 'chart', number]
): void {
  // Colours and positions are drawn from this in sequence, so adding or moving a call changes
  // existing pictures. A landscape draws nothing from it and looks the same for any seed.
  const rnd = rng(seed);
  // The frame lies outside the given rectangle and adds 12 cm on each side; leave that room
  // between neighbours.
  flat(s, p, box2(x0 - 0.12, y0 - 0.12, x1 + 0.12, y1 + 0.12), PAL.gold);
  flat(s, p, box2(x0 - 0.05, y0 - 0.05, x1 + 0.05, y1 + 0.05), shade(PAL.gold, 0.75));
  const W = x1 - x0;
  const H = y1 - y0;
  // Maps fractions of the picture to the wall plane, with 0, 0 at the bottom left, so the motifs
  // stretch with the frame.
  const q = (a: number, b: number): P2 => [x0 + a * W, y0 + b * H];
  if (kind === 'portrait') {
    const bgs = ['#3f4a3a', '#4a3a32', '#2f3a4a', '#51402b'];
    const coats = ['#6b1f22', '#23304f', '#2f4a2a', '#1f1f24', '#5a3a62'];
    flat(s, p, box2(x0, y0, x1, y1), bgs[Math.floor(rnd() * bgs.length)]);
    flat(s, p, [q(0.1, 0), q(0.9, 0), q(0.8, 0.42), q(0.2, 0.42)], coats[Math.floor(rnd() * coats.length)]);
    flat(s, p, [q(0.42, 0.36), q(0.58, 0.36), q(0.5, 0.2)], '#f1ece0');
    const head = ell(x0 + 0.5 * W, y0 + 0.58 * H, 0.16 * W, 0.13 * H, 14);
    // About half the sitters get pale hair; the others take a second draw for one of three darker
    // colours.
    const hair = rnd() > 0.5 ? '#e9e4da' : ['#3a2618', '#6a4a2a', '#8a8078'][Math.floor(rnd() * 3)];
    // The hair is a larger ellipse painted before the face, so just its rim remains visible.
    flat(s, p, ell(x0 + 0.5 * W, y0 + 0.6 * H, 0.22 * W, 0.18 * H, 14), hair);
    flat(s, p, head, '#e9c3a0');
    flat(s, p, [q(0.1, 0), q(0.9, 0), q(0.9, 0.04), q(0.1, 0.04)], shade(PAL.gold, 0.6));
  } else if (kind === 'landscape') {
    // Painted from far to near: sky, distant hills, foreground.
    flat(s, p, box2(x0, y0, x1, y1), '#a9cbd6');
    flat(s, p, [q(0, 0), q(1, 0), q(1, 0.35), q(0.7, 0.45), q(0.35, 0.38), q(0, 0.5)], '#7f9a5a');
    flat(s, p, [q(0, 0), q(1, 0), q(1, 0.18), q(0, 0.22)], '#5f7f45');
    flat(s, p, ell(x0 + 0.72 * W, y0 + 0.75 * H, 0.08 * W, 0.06 * H), '#fbe9b5');
  } else {
    flat(s, p, box2(x0, y0, x1, y1), '#ead9b0');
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
  ...[x0, y0, x1, y1, base, motif, step = 0.55]: [...Span, string, string, number?]
): void {
  flat(s, p, box2(x0, y0, x1, y1), base);
  let row = 0;
  // Rows are 0.8 step apart. Motifs reach 0.28 step up and down and 0.16 sideways, so stopping a
  // third of a step before the edge keeps them inside the panel.
  for (let y = y0 + step / 2; y < y1 - step / 3; y += step * 0.8, row++) {
    // Alternate rows start half a step further along, which staggers the motifs.
    for (let x = x0 + (row % 2 ? step : step / 2); x < x1 - step / 3; x += step) {
      flat(s, p, xy(x, y - step * 0.28, x + step * 0.16, y, x, y + step * 0.28, x - step * 0.16, y), motif);
    }
  }
}

export function ashlar(
  s: Scene,
  p: Plane,
  ...[x0, y0, x1, y1, base, seed, bw = 0.9, bh = 0.42]: [...Span, string, number, number?, number?]
): void {
  const rnd = rng(seed);
  // This darker ground shows through as the mortar joints.
  flat(s, p, box2(x0, y0, x1, y1), shade(base, 0.82));
  let row = 0;
  // The small margin prevents an extra course, thin as a hair, when rounding leaves y just under
  // y1.
  for (let y = y0; y < y1 - 0.01; y += bh, row++) {
    const top = Math.min(y1, y + bh);
    // Odd courses begin half a stone earlier. The advance varies from 0.8 to 1.2 of bw while a
    // stone keeps its nominal width, so a short advance lets the next stone cover the end of the
    // last and a long one widens the joint.
    for (let x = x0 - (row % 2 ? bw / 2 : 0); x < x1; x += bw * (0.8 + rnd() * 0.4)) {
      const a = Math.max(x0, x + 0.025);
      const b = Math.min(x1, x + bw - 0.025);
      // Drops slivers under 5 cm at the edges, including stones whose clipped width is negative.
      if (b - a < 0.05) continue;
      flat(s, p, box2(a, y + 0.025, b, top - 0.025), shade(base, 0.92 + rnd() * 0.14));
    }
  }
}

export function doorway(
  s: Scene,
  p: Plane,
  x0: number,
  x1: number,
  h: number,
  inner: string,
  frame: string,
  arched = true,
): void {
  const shape = arched ? arch2 : box2;
  // The frame is wider by 0.2 on both sides and higher by 0.2, so both arches spring from the same
  // height and the band is even: an opening 1 wide and 2.2 high springs at 1.7, and so does its
  // frame. An arched door needs h of at least half its width.
  flat(s, p, shape(x0 - 0.2, 0, x1 + 0.2, h + 0.2), frame);
  flat(s, p, shape(x0, 0, x1, h), inner);
}

export function panels(
  s: Scene,
  p: Plane,
  L: number,
  y0: number,
  y1: number,
  frame: string,
  inner: string,
  count: number,
  gap = 0.25,
): void {
  // The gap applies on both sides of a panel, so neighbours are two gaps apart. With L = 6, count
  // = 4 and gap = 0.25, the first two run from 0.25 to 1.25 and from 1.75 to 2.75. A count of 0
  // draws nothing.
  const w = L / count;
  for (let i = 0; i < count; i++) {
    const a = i * w + gap;
    const b = (i + 1) * w - gap;
    flat(s, p, box2(a, y0, b, y1), frame);
    flat(s, p, box2(a + 0.06, y0 + 0.06, b - 0.06, y1 - 0.06), inner);
  }
}

export function ceilingSky(
  s: Scene,
  ...[x0, z0, x1, z1, y, seed, frame = PAL.gold]: [...Span, number, number, string?]
): void {
  // Lies 1 cm under the ceiling height y, with a as x and b as z.
  const p: Plane = { o: [0, y - 0.01, 0], u: [1, 0, 0], v: [0, 0, 1] };
  const rnd = rng(seed);
  flat(s, p, box2(x0 - 0.25, z0 - 0.25, x1 + 0.25, z1 + 0.25), frame);
  flat(s, p, box2(x0, z0, x1, z1), '#9fcbe3');
  flat(s, p, box2(x0, z0, x1, z0 + (z1 - z0) * 0.35), '#b7d9ea');
  const cx = (x0 + x1) / 2;
  const cz = (z0 + z1) / 2;
  // A golden sunburst at the centre, clouds drifting and swallows crossing the sky.
  for (let i = 0; i < 16; i++) {
    const t = (i / 16) * Math.PI * 2;
    // Sunburst sizes come from the x extent alone, so it stays round on an oblong ceiling. Long
    // and short rays alternate.
    const r1 = (x1 - x0) * 0.07;
    const r2 = (x1 - x0) * (i % 2 ? 0.16 : 0.22);
    flat(
      s,
      p,
      xy(
        cx + Math.cos(t - 0.06) * r1,
        cz + Math.sin(t - 0.06) * r1,
        cx + Math.cos(t) * r2,
        cz + Math.sin(t) * r2,
        cx + Math.cos(t + 0.06) * r1,
        cz + Math.sin(t + 0.06) * r1,
      ),
      '#f6dc8e',
    );
  }
  // The disc is slightly larger than the radius where the rays start, so it hides their blunt
  // ends.
  flat(s, p, ell(cx, cz, (x1 - x0) * 0.08, (x1 - x0) * 0.08, 24), '#fbe7b5');
  flat(s, p, ell(cx, cz, (x1 - x0) * 0.05, (x1 - x0) * 0.05, 20), '#f6d27a');
  for (let i = 0; i < 9; i++) {
    const x = x0 + rnd() * (x1 - x0);
    const z = z0 + rnd() * (z1 - z0);
    // Clouds centred within reach of the longest rays are left out, so there may be fewer than
    // nine. The skip comes before the size is drawn, which shifts the random sequence for what
    // follows.
    if (Math.hypot(x - cx, z - cz) < (x1 - x0) * 0.22) continue;
    const r = 0.5 + rnd() * 0.9;
    for (let k = 0; k < 3; k++)
      flat(
        s,
        p,
        ell(x + (k - 1) * r * 0.8, z + (k === 1 ? -r * 0.2 : 0), r * (k === 1 ? 1 : 0.7), r * 0.55, 14),
        k === 1 ? '#ffffff' : '#f1f4f6',
      );
  }
  for (let i = 0; i < 7; i++) {
    // Birds keep to the middle 70% of the sky in both directions.
    const x = x0 + 0.15 * (x1 - x0) + rnd() * 0.7 * (x1 - x0);
    const z = z0 + 0.15 * (z1 - z0) + rnd() * 0.7 * (z1 - z0);
    const w = 0.25 + rnd() * 0.15;
    flat(s, p, xy(x - w, z - w * 0.5, x, z, x + w, z - w * 0.5, x, z + w * 0.25), '#3b4a5a');
  }
  // The corner discs come last so that they cover clouds spilling over the frame there.
  for (const [ax, az] of xy(x0, z0, x1, z0, x0, z1, x1, z1)) flat(s, p, ell(ax, az, 0.5, 0.5, 14), frame);
}

/** Panelling on all four walls, panels about `width` wide. */
export function panelsAround(
  s: Scene,
  r: RoomModel,
  ...[y0, y1, frame, inner, width, gap]: [number, number, string, string, number, number?]
): void {
  // The panel count is rounded and the width then adjusted: a 5 m wall with width 1.2 gets 4
  // panels on a 1.25 m pitch. A wall shorter than half the width gets none.
  for (const k of ['back', 'left', 'right', 'front'] as const)
    panels(
      s,
      wallPlane(r, k, 0.01),
      wallLen(r, k),
      y0,
      y1,
      frame,
      inner,
      Math.round(wallLen(r, k) / width),
      gap,
    );
}

/** A strip of a barrel vault between x0 and x1, z0 and z1, just under its surface. */
export function vaultQuad(r: RoomModel, x0: number, x1: number, z0: number, z1: number, drop: number): V3[] {
  // Only the two long edges follow the curve; between them the strip is flat, so wide bands should
  // be built from several narrow ones. It returns points for Scene.face and draws nothing itself.
  const y0 = vaultY(r, x0) - drop;
  const y1 = vaultY(r, x1) - drop;
  return xyz(x0, y0, z0, x1, y1, z0, x1, y1, z1, x0, y0, z1);
}
