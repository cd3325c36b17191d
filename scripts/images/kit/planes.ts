// Planes: flat drawings placed in 3D keep their perspective.
import { FaceOpts, Scene, V3 } from './scene3d';
import { P2, xy } from './svg';

/** A rectangle on a plane or the floor: x0, y0, x1, y1 (or x0, z0, x1, z1), in metres. */
export type Span = [x0: number, y0: number, x1: number, y1: number];

export interface Plane {
  o: V3;
  u: V3;
  v: V3;
}

export const at = (p: Plane, a: number, b: number): V3 => [
  p.o[0] + p.u[0] * a + p.v[0] * b,
  p.o[1] + p.u[1] * a + p.v[1] * b,
  p.o[2] + p.u[2] * a + p.v[2] * b,
];

export function flat(s: Scene, p: Plane, pts: P2[], fill: string, o: FaceOpts = {}): void {
  s.face(
    pts.map(([a, b]) => at(p, a, b)),
    fill,
    { layer: 0, ...o },
  );
}

export const ell = (cx: number, cy: number, rx: number, ry: number, k = 18): P2[] =>
  Array.from({ length: k }, (_, i) => {
    const t = (i / k) * Math.PI * 2;
    return [cx + Math.cos(t) * rx, cy + Math.sin(t) * ry] as P2;
  });

export const box2 = (x0: number, y0: number, x1: number, y1: number): P2[] =>
  xy(x0, y0, x1, y0, x1, y1, x0, y1);

/** Rectangle with a round head (doors, arcades, windows). */
export function arch2(x0: number, y0: number, x1: number, y1: number, k = 12): P2[] {
  const r = (x1 - x0) / 2;
  const cx = x0 + r;
  const spring = y1 - r;
  const pts: P2[] = [[x0, y0]];
  for (let i = 0; i <= k; i++) {
    const t = Math.PI - (i / k) * Math.PI;
    pts.push([cx + Math.cos(t) * r, spring + Math.sin(t) * r]);
  }
  pts.push([x1, y0]);
  return pts;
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
  const ey = s.screen(at(p, a, b - 1));
  if (!o || !ex || !ey) return;
  const m = [ex[0] - o[0], ex[1] - o[1], ey[0] - o[0], ey[1] - o[1], o[0], o[1]]
    .map((v) => v.toFixed(3))
    .join(' ');
  s.raw(
    `<text transform="matrix(${m})" font-family="DejaVu Serif, serif" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}"${extra}>${str}</text>`,
  );
}
