// A tiny flat-shaded 3D projector: the photos of one place share one model and differ
// only by camera and light, which keeps a place recognisable from picture to picture.
import { P2, n, poly, shade } from './svg';

export type V3 = [number, number, number];

/** Points in space from a flat list of coordinates, three at a time. */
export function xyz(...c: number[]): V3[] {
  // An incomplete triple at the end of the list is dropped.
  const out: V3[] = [];
  for (let i = 0; i + 2 < c.length; i += 3) out.push([c[i], c[i + 1], c[i + 2]]);
  return out;
}

const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
/**
 * The sign of the normal depends on the order of the points, so reversing a polygon turns its
 * visible side round.
 */
const cross = (a: V3, b: V3): V3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const dot = (a: V3, b: V3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
/**
 * A zero vector comes back as zeros, because dividing by 1 instead of 0 avoids NaN.
 */
export const norm = (a: V3): V3 => {
  const l = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};

export interface CamOpts {
  pos: V3;
  yaw?: number; // degrees, positive turns right
  pitch?: number; // degrees, positive looks up
  focal?: number;
  w?: number;
  h?: number;
}

export class Camera {
  pos: V3;
  cy: number;
  sy: number;
  cp: number;
  sp: number;
  f: number;
  w: number;
  h: number;
  pitchDeg: number;
  constructor(o: CamOpts) {
    this.pitchDeg = o.pitch ?? 0;
    this.pos = o.pos;
    const yaw = ((o.yaw ?? 0) * Math.PI) / 180;
    const pitch = ((o.pitch ?? 0) * Math.PI) / 180;
    this.cy = Math.cos(yaw);
    this.sy = Math.sin(yaw);
    this.cp = Math.cos(pitch);
    this.sp = Math.sin(pitch);
    this.w = o.w ?? 800;
    this.h = o.h ?? 600;
    // The default focal length gives a horizontal view of about 78 degrees: at w = 800, f is 496
    // and half the view is atan(400 / 496).
    this.f = o.focal ?? this.w * 0.62;
  }
  /**
   * Yaw is undone before pitch; swapping them would tilt the horizon sideways. In the result x
   * points right, y up and z straight ahead, so z serves as the depth for clipping and sorting.
   */
  toCam(p: V3): V3 {
    const [dx, dy, dz] = sub(p, this.pos);
    const x = dx * this.cy - dz * this.sy;
    const z1 = dx * this.sy + dz * this.cy;
    const y = dy * this.cp - z1 * this.sp;
    const z = dy * this.sp + z1 * this.cp;
    return [x, y, z];
  }
  /**
   * Needs a positive depth, which callers ensure by testing or clipping against NEAR. With the
   * default 800 by 600 picture, the camera point [1, 1, 4] lands at [524, 176]; y is subtracted
   * because screen y grows downwards.
   */
  proj(c: V3): P2 {
    return [this.w / 2 + (this.f * c[0]) / c[2], this.h / 2 - (this.f * c[1]) / c[2]];
  }
  /** Screen y of the horizon (a far point straight ahead at eye height). */
  horizon(): number {
    // At pitch 0 this is h / 2. Looking up moves the horizon down: with the default size, a pitch
    // of 10 degrees gives about 387.
    const far: V3 = [this.pos[0] + this.sy * 1e5, this.pos[1], this.pos[2] + this.cy * 1e5];
    return this.proj(this.toCam(far))[1];
  }
}

/**
 * Smallest depth in metres that is projected; it keeps the division in proj away from zero and
 * from points behind the camera.
 */
const NEAR = 0.05;

/**
 * Walks the edges, keeps the points in front and adds a point where an edge crosses the near
 * plane. One cut corner turns a triangle into a quadrilateral, and a polygon wholly behind the
 * plane comes back empty.
 */
function clipNear(pts: V3[]): V3[] {
  const out: V3[] = [];
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    const ain = a[2] >= NEAR;
    const bin = b[2] >= NEAR;
    if (ain) out.push(a);
    if (ain !== bin) {
      // The two depths lie on different sides of NEAR, so the divisor cannot be zero. From depth
      // -0.95 to 1.05, t is 0.5.
      const t = (NEAR - a[2]) / (b[2] - a[2]);
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, NEAR]);
    }
  }
  return out;
}

/** Clips a convex polygon to an axis-aligned rectangle. */
export function clipRect(
  pts: [number, number][],
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): [number, number][] {
  type Pt = [number, number];
  // Keeps the part of a polygon on one side of a line. It calls cut just for edges that cross the
  // line, so the divisions in atX and atY have a nonzero divisor.
  const edge = (poly: Pt[], inside: (p: Pt) => boolean, cut: (a: Pt, b: Pt) => Pt): Pt[] => {
    const out: Pt[] = [];
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i];
      const b = poly[(i + 1) % poly.length];
      if (inside(a)) out.push(a);
      if (inside(a) !== inside(b)) out.push(cut(a, b));
    }
    return out;
  };
  const atX =
    (x: number) =>
    (a: Pt, b: Pt): Pt => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Pt, b: Pt): Pt => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  // Each pass feeds the next. The square from 0 to 4 cut at x0 = 1 becomes (1,0), (4,0), (4,4),
  // (1,4) before the right edge is handled.
  let p: Pt[] = pts;
  p = edge(p, (q) => q[0] >= x0, atX(x0));
  if (p.length) p = edge(p, (q) => q[0] <= x1, atX(x1));
  if (p.length) p = edge(p, (q) => q[1] >= y0, atY(y0));
  if (p.length) p = edge(p, (q) => q[1] <= y1, atY(y1));
  return p;
}

interface Item {
  layer: number;
  depth: number;
  order: number;
  svg: string;
}

export interface FaceOpts {
  layer?: number; // 0: in order (room shell, things on walls); 1: depth sorted; 2: overlays
  /**
   * Drops the face when its points wind so that the normal points away from the camera.
   */
  cull?: boolean;
  lit?: boolean;
  extra?: Record<string, string | number>;
  /**
   * Added to the depth in metres: a positive value sorts the face as farther away, so it is
   * painted earlier. It matters on layer 1 only.
   */
  bias?: number;
}

export class Scene {
  items: Item[] = [];
  light: V3;
  ambient: number;
  constructor(
    public cam: Camera,
    light: V3 = [-0.4, 0.8, -0.45],
    ambient = 0.8,
  ) {
    this.light = norm(light);
    this.ambient = ambient;
  }
  /**
   * The open group, or null when faces go straight to items.
   */
  private grp: Item[] | null = null;
  private push(layer: number, depth: number, svg: string): void {
    const it = { layer, depth, order: this.items.length, svg };
    if (this.grp) this.grp.push(it);
    else this.items.push(it);
  }
  /** Faces added until end() are drawn as one unit at the depth of the first (façades and their windows). */
  begin(): void {
    // Groups do not nest: a second begin() replaces the list and loses what the first had
    // gathered. slab() opens groups of its own, so it must not be called between begin() and
    // end().
    this.grp = [];
  }
  end(): void {
    // Hidden faces are not stored, so the group takes its layer and depth from the first face that
    // was visible. If none was, nothing is added.
    const g = this.grp;
    this.grp = null;
    if (!g || !g.length) return;
    this.items.push({
      layer: g[0].layer,
      depth: g[0].depth,
      order: this.items.length,
      svg: g.map((i) => i.svg).join(''),
    });
  }
  /** Projects a world polygon; returns its screen points (empty when hidden). */
  face(pts: V3[], fill: string, o: FaceOpts = {}): P2[] {
    // The first three points define the normal, so there must be at least three and they should
    // not lie on one line if culling or lighting is used.
    const nrm = norm(cross(sub(pts[1], pts[0]), sub(pts[2], pts[0])));
    const toEye = sub(this.cam.pos, pts[0]);
    const facing = dot(nrm, toEye) >= 0;
    if (o.cull && !facing) return [];
    // Clipping has to happen in camera space, before the perspective division, or points behind
    // the camera would be mirrored into the picture.
    const cp = clipNear(pts.map((p) => this.cam.toCam(p)));
    if (cp.length < 3) return [];
    const scr = cp.map((c) => this.cam.proj(c));
    let col = fill;
    if (o.lit) {
      // A face seen from behind is lit as if its normal pointed at the viewer.
      const nf: V3 = facing ? nrm : [-nrm[0], -nrm[1], -nrm[2]];
      // The factor runs from ambient, for faces turned away from the light, up to 1.12. With
      // ambient 0.8 and a dot product of 0.5 it is 0.96, a slight darkening.
      const k = this.ambient + (1.12 - this.ambient) * Math.max(0, dot(nf, this.light));
      col = shade(fill, k);
    }
    // Sorting uses the mean depth of the clipped corners, so a large face can sort wrongly against
    // small things near it; slab() cuts its faces up for this reason.
    const depth = cp.reduce((s, c) => s + c[2], 0) / cp.length + (o.bias ?? 0);
    // A copy, because box() and the other solids pass one options object to several faces, and the
    // stroke is changed below.
    const extra = { ...(o.extra ?? {}) };
    // A stroke given in the fill colour follows the lighting, so it closes seams without showing
    // as an outline.
    if (extra.stroke === fill) extra.stroke = col;
    this.push(o.layer ?? 1, depth, poly(scr, col, extra));
    return scr;
  }
  /** Axis-aligned box; colours may differ for top and sides. */
  box(a: V3, b: V3, fill: string, o: FaceOpts & { top?: string; bottom?: boolean } = {}): void {
    // a must hold the smaller coordinates and b the larger; otherwise the winding flips and
    // culling removes the wrong faces.
    const [x0, y0, z0] = a;
    const [x1, y1, z1] = b;
    const opt = { cull: true, lit: true, ...o };
    const top = o.top ?? fill;
    this.face(xyz(x0, y1, z0, x0, y1, z1, x1, y1, z1, x1, y1, z0), top, opt);
    if (o.bottom) this.face(xyz(x0, y0, z0, x1, y0, z0, x1, y0, z1, x0, y0, z1), fill, opt);
    this.face(xyz(x0, y1, z0, x1, y1, z0, x1, y0, z0, x0, y0, z0), fill, opt);
    this.face(xyz(x1, y1, z1, x0, y1, z1, x0, y0, z1, x1, y0, z1), fill, opt);
    this.face(xyz(x0, y1, z1, x0, y1, z0, x0, y0, z0, x0, y0, z1), fill, opt);
    this.face(xyz(x1, y1, z0, x1, y1, z1, x1, y0, z1, x1, y0, z0), fill, opt);
  }
  /** Solid block whose sides and top are cut into pieces so depth sorting stays right from any viewpoint. */
  slab(
    a: V3,
    b: V3,
    side: string,
    top: string,
    o: FaceOpts & {
      piece?: number;
      tile?: number;
      decals?: { pts: [number, number][]; fill: string }[];
      skip?: string[];
    } = {},
  ): void {
    const skip = new Set(o.skip ?? []);
    const [x0, y0, z0] = a;
    const [x1, y1, z1] = b;
    const pc = o.piece ?? 4;
    const tl = o.tile ?? 3;
    const opt = { cull: true, lit: true, ...o };
    // Equal pieces no longer than step: cuts(0, 10, 4) gives 0, 3.33, 6.67, 10. A zero length
    // still yields one piece.
    const cuts = (lo: number, hi: number, step: number): number[] => {
      const k = Math.max(1, Math.ceil((hi - lo) / step));
      return Array.from({ length: k + 1 }, (_, i) => lo + ((hi - lo) * i) / k);
    };
    const xs = cuts(x0, x1, pc);
    const zs = cuts(z0, z1, pc);
    for (let i = 0; i < xs.length - 1; i++) {
      if (!skip.has('front'))
        this.face(
          [
            [xs[i], y1, z0],
            [xs[i + 1], y1, z0],
            [xs[i + 1], y0, z0],
            [xs[i], y0, z0],
          ],
          side,
          opt,
        );
      if (!skip.has('back'))
        this.face(
          [
            [xs[i + 1], y1, z1],
            [xs[i], y1, z1],
            [xs[i], y0, z1],
            [xs[i + 1], y0, z1],
          ],
          side,
          opt,
        );
    }
    for (let i = 0; i < zs.length - 1; i++) {
      if (!skip.has('left'))
        this.face(
          [
            [x0, y1, zs[i + 1]],
            [x0, y1, zs[i]],
            [x0, y0, zs[i]],
            [x0, y0, zs[i + 1]],
          ],
          side,
          opt,
        );
      if (!skip.has('right'))
        this.face(
          [
            [x1, y1, zs[i]],
            [x1, y1, zs[i + 1]],
            [x1, y0, zs[i + 1]],
            [x1, y0, zs[i]],
          ],
          side,
          opt,
        );
    }
    // Leaving out the top leaves out the decals too.
    if (skip.has('top')) return;
    const tx = cuts(x0, x1, tl);
    const tz = cuts(z0, z1, tl);
    for (let i = 0; i < tx.length - 1; i++)
      for (let j = 0; j < tz.length - 1; j++) {
        // A tile and the decal parts on it are painted as one unit, so depth sorting cannot slip a
        // decal under its own tile.
        this.begin();
        this.face(
          [
            [tx[i], y1, tz[j]],
            [tx[i], y1, tz[j + 1]],
            [tx[i + 1], y1, tz[j + 1]],
            [tx[i + 1], y1, tz[j]],
          ],
          top,
          {
            ...opt,
            extra: { stroke: top, 'stroke-width': 0.6, ...(o.extra ?? {}) },
          },
        );
        for (const d of o.decals ?? []) {
          // Decals are given in world x and z. Cutting them at tile borders gives each tile its
          // own share, so a decal may span several tiles.
          const part = clipRect(d.pts, tx[i], tz[j], tx[i + 1], tz[j + 1]);
          if (part.length >= 3)
            this.face(
              part.map(([x, z]) => [x, y1 + 0.001, z] as V3),
              d.fill,
              { extra: { stroke: d.fill, 'stroke-width': 1.2 } },
            );
        }
        this.end();
      }
  }
  /** Upright prism approximating a cylinder (basins, columns, pedestals). */
  cylinder(
    c: V3,
    r: number,
    h: number,
    fill: string,
    o: FaceOpts & { top?: string; sides?: number } = {},
  ): void {
    const k = o.sides ?? 20;
    const ring = (y: number): V3[] =>
      Array.from({ length: k }, (_, i) => {
        const t = (i / k) * Math.PI * 2;
        return [c[0] + Math.cos(t) * r, y, c[2] + Math.sin(t) * r] as V3;
      });
    const lo = ring(c[1]);
    const hi = ring(c[1] + h);
    const opt = { cull: true, lit: true, ...o };
    for (let i = 0; i < k; i++) {
      const j = (i + 1) % k;
      // This winding makes the normals point outwards; the top ring is reversed below so that its
      // normal points up.
      this.face([lo[j], lo[i], hi[i], hi[j]], fill, opt);
    }
    this.face([...hi].reverse(), o.top ?? fill, { ...opt, bias: (o.bias ?? 0) + 0.001 });
  }
  /** A flat 2D drawing standing upright at a world point, facing the camera (trees, statues). */
  sprite(at: V3, body: string, o: { layer?: number; scale?: number; bias?: number } = {}): void {
    const c = this.cam.toCam(at);
    // Anything nearer than 0.2 m is dropped whole, since a drawing cannot be clipped like a
    // polygon and would be hugely enlarged.
    if (c[2] < NEAR * 4) return;
    const [x, y] = this.cam.proj(c);
    // Pixels per metre at this depth: with f = 496, a tree 10 m away is drawn at 49.6.
    const s = (this.cam.f / c[2]) * (o.scale ?? 1);
    this.push(
      o.layer ?? 1,
      c[2] + (o.bias ?? 0),
      `<g transform="translate(${n(x)},${n(y)}) scale(${s.toFixed(4)})">${body}</g>`,
    );
  }
  /** Raw SVG at a given layer/depth (sky, overlays). */
  raw(svg: string, layer = 0, depth = 1e9): void {
    // The depth counts on layer 1 only; on the others, call order decides.
    this.push(layer, depth, svg);
  }
  screen(p: V3): P2 | null {
    const c = this.cam.toCam(p);
    return c[2] < NEAR ? null : this.cam.proj(c);
  }
  render(): string {
    // Painter's method: lower layers first, then on layer 1 the farthest first, with ties in call
    // order. Sorting a copy leaves items as it was.
    return [...this.items]
      .sort((a, b) => a.layer - b.layer || (a.layer === 1 ? b.depth - a.depth : 0) || a.order - b.order)
      .map((i) => i.svg)
      .join('');
  }
}
