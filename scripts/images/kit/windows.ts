// Windows: frames and glazing on a wall, and the patches of sun they cast.
import { arch2, at, box2, ell, flat, Plane, Span } from './planes';
import { Scene, V3 } from './scene3d';
import { P2, PAL, rng, shade, xy } from './svg';

/** How a window looks: its frame, glass and bars, and what shows through it. */
export interface WindowLook {
  frame?: string;
  glass?: string;
  arched?: boolean;
  bars?: string;
  /**
   * When omitted, the panes stay plain glass colour.
   */
  view?: 'garden' | 'river';
}

/** A window: stone frame, glazing showing sky or garden, glazing bars. */
export function windowOn(s: Scene, p: Plane, ...[x0, y0, x1, y1, o = {}]: [...Span, WindowLook?]): void {
  const fr = o.frame ?? PAL.stoneLight;
  const gl = o.glass ?? '#dff0f4';
  const shape = o.arched ? arch2 : box2;
  flat(s, p, shape(x0 - 0.12, y0 - 0.12, x1 + 0.12, y1 + 0.12), fr);
  flat(s, p, shape(x0, y0, x1, y1), gl);
  if (o.view) {
    // What the window looks out on: a band of trees over lawn and hedges, or the river.
    const H = y1 - y0;
    const W = x1 - x0;
    // The horizon sits 34% of the way up the opening, so the scene's ground and its far edge scale
    // with the window.
    const hz = y0 + H * 0.34;
    const pts: P2[] = xy(x0, y0, x1, y0, x1, hz);
    // Runs right to left to close the outline begun along the sill. The sine keeps the treetops 1%
    // to 9% of H above hz, and x0 in its phase varies them between windows. The ground painted
    // next covers everything below hz, leaving just a band of trees.
    for (let i = 8; i >= 0; i--)
      pts.push([x0 + (W * i) / 8, hz + H * (0.05 + 0.04 * Math.sin(i * 1.7 + x0))]);
    flat(s, p, pts, '#8fae86');
    flat(s, p, box2(x0, y0, x1, hz), o.view === 'river' ? '#9fc9d6' : '#a9c870');
    if (o.view === 'river') {
      flat(s, p, box2(x0, hz - H * 0.02, x1, hz), '#7fae6a');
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
      // Narrows from 30% of the width at the sill to 4% at the horizon, so the path seems to
      // recede; drawn after the hedges to cut through them.
      flat(s, p, xy(x0 + W * 0.35, y0, x0 + W * 0.65, y0, x0 + W * 0.52, hz, x0 + W * 0.48, hz), PAL.gravel);
    }
  }
  const bar = o.bars ?? shade(fr, 0.85);
  const mx = (x0 + x1) / 2;
  flat(s, p, box2(mx - 0.03, y0, mx + 0.03, y1 - (o.arched ? 0 : 0)), bar);
  const rows = Math.max(2, Math.round((y1 - y0) / 0.6));
  for (let i = 1; i < rows; i++) {
    const y = y0 + ((y1 - y0) * i) / rows;
    // Bars in the arch's curved part would stick out past the glass. For an opening 2 wide and 3
    // high from y0 = 0, rows is 5 and the bar at 2.4 is dropped, being above 2.
    if (o.arched && y > y1 - (x1 - x0) / 2) continue;
    flat(s, p, box2(x0, y - 0.025, x1, y + 0.025), bar);
  }
  flat(s, p, box2(x0 - 0.2, y0 - 0.2, x1 + 0.2, y0 - 0.06), shade(fr, 0.9));
}

/** Sunlight falling from a window onto the floor along the light direction. */
export function sunPatch(
  s: Scene,
  p: Plane,
  ...[x0, y0, x1, y1, dir, op = 0.18, color = '#fff6d8']: [...Span, V3, number?, string?]
): void {
  const corners = [at(p, x0, y0), at(p, x1, y0), at(p, x1, y1), at(p, x0, y1)];
  const onFloor = corners.map((c) => {
    // Steps back along dir until the height reaches zero: a corner at height 2 with dir[1] = 0.5
    // gives t = 4. The 0.05 minimum stops a level or negative dir[1] from dividing by zero or
    // flipping the patch.
    const t = c[1] / Math.max(0.05, dir[1]);
    return [c[0] - dir[0] * t, 0.01, c[2] - dir[2] * t] as V3;
  });
  s.face(onFloor, color, { layer: 0, extra: { opacity: op } });
  // Joins the window's top edge to its projection; this relies on the order of corners, where 2
  // and 3 are the top ones.
  const beam: V3[] = [corners[3], corners[2], onFloor[2], onFloor[3]];
  s.face(beam, color, { layer: 2, extra: { opacity: op * 0.35 } });
}

export function stainedWindow(s: Scene, p: Plane, ...[x0, y0, x1, y1, seed]: [...Span, number]): void {
  const rnd = rng(seed);
  flat(s, p, arch2(x0 - 0.15, y0 - 0.15, x1 + 0.15, y1 + 0.15), PAL.stoneLight);
  flat(s, p, arch2(x0, y0, x1, y1), '#2b2a35');
  const cols = ['#c8403a', '#3f6fb6', '#e9c24a', '#5f9e5a', '#9a5fb0', '#f2efe2'];
  const nx = 4;
  const ny = 9;
  const w = (x1 - x0) / nx;
  const hgt = (y1 - y0) / ny;
  const r = (x1 - x0) / 2;
  const spring = y1 - r;
  for (let i = 0; i < nx; i++)
    for (let j = 0; j < ny; j++) {
      // The 0.03 inset on each side leaves 0.06 of the dark backing between panes, which reads as
      // leading.
      const a = x0 + i * w + 0.03;
      const b = a + w - 0.06;
      const c = y0 + j * hgt + 0.03;
      const d = c + hgt - 0.06;
      const mx = (a + b) / 2 - (x0 + r);
      // Skipped panes draw no random number, so altering this test also shifts the colours of
      // later panes.
      if (d > spring && Math.hypot(mx, d - spring) > r - 0.05) continue;
      flat(s, p, box2(a, c, b, d), cols[Math.floor(rnd() * cols.length)]);
    }
  flat(s, p, ell(x0 + r, y0 + (y1 - y0) * 0.6, r * 0.5, r * 0.5, 16), '#f4d35e');
  flat(s, p, ell(x0 + r, y0 + (y1 - y0) * 0.6, r * 0.3, r * 0.3, 12), '#f7f1dc');
}
