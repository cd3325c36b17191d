// The garden as one 3D world; each garden photo and the home background is a camera in it.
import { GARDEN, M, wx, wz } from './gardenLayout';
import { palace } from './kit/buildings';
import { lionArt, riverGodArt } from './kit/figures';
import { afternoon, cam, inside, Mood, MOODS, shoot, Shot, warm } from './kit/light';
import { arch2, at, box2, ell, flat, Plane } from './kit/planes';
import { citrusSprite, coneSprite, treeSprite, urnSprite } from './kit/plants';
import { Scene, V3, xyz } from './kit/scene3d';
import { ellipse, P2, PAL, path, rng, shade, xy } from './kit/svg';
import { room, wallPlane, model } from './kit/walls';
import { sunPatch, windowOn } from './kit/windows';

/**
 * Builds the hall's interior for two photos that share everything but closeTub, which shrinks the
 * left row of citrus from scale 1.3 to 1.2 for the camera standing near it. Details painted on a
 * wall plane are ordered back to front, because a later one covers an earlier one.
 */
function orangeryInside(s: Scene, closeTub: boolean): void {
  // prettier-ignore
  const r = model([9, 7, 25, 141], '#f1e3c6', ['flags', '#e3d2ae', '#b9a582', 1.0], ['cove', '#f4ead4', 1.2], undefined, PAL.stoneLight);
  room(s, r);
  const right = wallPlane(r, 'right', 0.01);
  // The glazed south front: tall arched windows floor to cornice.
  for (let z = 0.6; z < r.d - 1; z += 3.5) {
    windowOn(s, right, z, 0.4, z + 2.6, 6.2, { arched: true, glass: '#e9f6f9' });
    // The patch repeats the window's own span, z to z + 2.6 from 0.4 up, so the light on the floor
    // lines up with the glass. Change both calls together.
    sunPatch(s, right, z, 0.4, z + 2.6, 6.0, [1, 0.55, 0.25], 0.22);
  }
  const left = wallPlane(r, 'left', 0.01);
  for (let z = 1; z < r.d; z += 3.5) {
    flat(s, left, arch2(z, 0.3, z + 2.4, 5.6), shade('#f1e3c6', 0.92));
    // Four trellis bars at 1.2, 2.3, 3.4 and 4.5 stay below the arch top at 5.6. The leaf ellipse
    // is added after them and is partly transparent, so the bars still show through.
    for (let i = 0; i < 4; i++)
      flat(s, left, box2(z + 0.2, 1.2 + i * 1.1, z + 2.2, 1.24 + i * 1.1), PAL.woodLight);
    flat(s, left, ell(z + 1.2, 3, 0.9, 1.6, 14), PAL.leaf, { extra: { opacity: 0.7 } });
  }
  const back = wallPlane(r, 'back', 0.01);
  flat(s, back, arch2(3.2, 0, 5.8, 3.6), PAL.stoneLight);
  // The inner arch is 0.3 smaller on both sides and at the top, which leaves the paler arch
  // beneath it visible as a stone surround.
  flat(s, back, arch2(3.5, 0, 5.5, 3.3), '#c9b48a');
  for (let z = 2; z < r.d - 1.5; z += 3.5) {
    s.sprite([2.6, 0, z + 0.8], citrusSprite(z * 3), { scale: closeTub ? 1.2 : 1.3 });
    // The step of 3.5 is half of 7, so z % 7 alternates between 2 and 5.5 and the fruit colour
    // alternates with it: z = 2 gives orange, 5.5 yellow, 9 orange again. Another step would break
    // that rhythm.
    s.sprite([6.4, 0, z + 0.8], citrusSprite(z * 5 + 1, z % 7 > 3 ? '#f5d442' : '#f2a23a'), { scale: 1.3 });
  }
  s.box([4.2, 0, 12], [4.8, 0.55, 12.6], '#6b7a82', { top: '#4f5a60' });
  s.sprite(
    [4.5, 0.55, 12.3],
    `${path('M-0.08 0 Q-0.3 -0.3 -0.5 -0.25', 'none', { stroke: '#6b7a82', 'stroke-width': 0.05 })}`,
  );
}

type R = [number, number, number, number];

/**
 * u runs along world x and v along world z, so 2D shapes drawn on this plane take plain ground
 * coordinates.
 */
const ground: Plane = { o: [0, 0, 0], u: [1, 0, 0], v: [0, 0, 1] };

/**
 * Takes a map rectangle as left, top, right, bottom. Map y grows south while world z grows north,
 * so r[3] supplies the smaller z. The terrace [25, 94, 339, 126] becomes x 10 to 135.6 and z 156.8
 * to 169.6. The lift, a few millimetres, separates patches that lie on one another.
 */
function groundRect(s: Scene, r: R, fill: string, lift = 0): void {
  const p: Plane = { o: [0, lift, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, p, box2(wx(r[0]), wz(r[3]), wx(r[2]), wz(r[1])), fill);
}

function groundCircle(s: Scene, c: P2, r: number, fill: string, lift = 0): void {
  const p: Plane = { o: [0, lift, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, p, ell(wx(c[0]), wz(c[1]), r * M, r * M, 40), fill);
}

const SUMMER = { dark: PAL.leafDark, mid: PAL.leaf, light: PAL.leafLight };

/** Box hedge strips around a bed. */
function hedgeRing(s: Scene, r: R, h: number): void {
  // The names follow the flip in z: r[1], the north edge, gives the larger z1, and r[3] the
  // smaller z0. The same unpacking recurs below, and swapping the two would turn the boxes inside
  // out.
  const [x0, z1, x1, z0] = [wx(r[0]), wz(r[1]), wx(r[2]), wz(r[3])];
  const t = 0.5;
  const c = PAL.hedge;
  s.box([x0, 0, z0], [x1, h, z0 + t], c, { top: PAL.leaf });
  s.box([x0, 0, z1 - t], [x1, h, z1], c, { top: PAL.leaf });
  // The side strips start and end one thickness in, where the two cross strips already fill the
  // corners, so no two boxes overlap. This needs a bed more than 1 metre long and wide.
  s.box([x0, 0, z0 + t], [x0 + t, h, z1 - t], c, { top: PAL.leaf });
  s.box([x1 - t, 0, z0 + t], [x1, h, z1 - t], c, { top: PAL.leaf });
}

/**
 * Splits a straight wall into equal boxes no more than 5 metres long. The west wall runs 143.2
 * metres, so it gets 29 pieces of about 4.94. Math.max keeps one piece even for a zero length.
 */
function wallRun(s: Scene, a: V3, b: V3, h: number, thick: number): void {
  const len = Math.hypot(b[0] - a[0], b[2] - a[2]);
  const n = Math.max(1, Math.ceil(len / 5));
  for (let i = 0; i < n; i++) {
    const t0 = i / n;
    const t1 = (i + 1) / n;
    const p0: V3 = [a[0] + (b[0] - a[0]) * t0, 0, a[2] + (b[2] - a[2]) * t0];
    const p1: V3 = [a[0] + (b[0] - a[0]) * t1, 0, a[2] + (b[2] - a[2]) * t1];
    // The ends may come in either order: the west wall runs from z 172 down to 28.8. Min and max
    // sort them before half the thickness is added on all sides, which also makes neighbouring
    // pieces overlap at the joints.
    const lo: V3 = [Math.min(p0[0], p1[0]) - thick / 2, 0, Math.min(p0[2], p1[2]) - thick / 2];
    const hi: V3 = [Math.max(p0[0], p1[0]) + thick / 2, h, Math.max(p0[2], p1[2]) + thick / 2];
    s.box(lo, hi, PAL.stone, { top: PAL.stoneLight });
    s.box([lo[0] - 0.08, h, lo[2] - 0.08], [hi[0] + 0.08, h + 0.18, hi[2] + 0.08], PAL.stoneLight);
  }
}

export interface GardenOpts {
  /**
   * Also switches the Orangery's glass to warm colours, not just the palace windows.
   */
  lit?: boolean; // palace windows glowing (dusk)
}

/**
 * Adds the whole garden to the scene in world metres, whichever part the camera will see.
 * Positions come mainly from GARDEN through wx and wz, so moving something there moves it in the
 * photos too.
 */
export function gardenWorld(s: Scene, o: GardenOpts = {}): void {
  const G = GARDEN;
  // One generator feeds the ripples, then the gravel speckles, then the two distant tree belts.
  // Adding or removing a draw shifts everything random after it, in all the garden photos at once.
  const rnd = rng(11);
  // Ground, from far to near in draw order.
  flat(s, ground, box2(-300, -300, 500, 600), PAL.grass);
  // The near bank, south of the river's edge at z 2.4, is a shade darker than the rest of the
  // grass.
  flat(s, ground, box2(-300, -300, 500, wz(G.river[3])), shade(PAL.grass, 0.95));
  groundRect(s, [-700, G.river[1], 1100, G.river[3]], PAL.water, 0.002);
  // This arm starts at the river's north edge, z 16, so the two sheets of water meet without
  // overlapping.
  groundRect(s, [G.riverEast[0], -700, G.riverEast[2] + 60, G.river[1]], PAL.water, 0.002);
  for (let i = 0; i < 10; i++) {
    // Ten ripples run from z 14.5 down to 2.8, which keeps them inside the river's 2.4 to 16. More
    // ripples or a wider step would spill onto the bank.
    const z = wz(G.river[1]) - 1.5 - i * 1.3;
    flat(
      s,
      { o: [0, 0.004, 0], u: [1, 0, 0], v: [0, 0, 1] },
      box2(-200 + rnd() * 60, z, 300 + rnd() * 60, z + 0.12),
      PAL.waterLight,
    );
  }
  groundRect(s, [-700, G.lane[1], 1100, G.lane[3]], PAL.gravel, 0.003);
  // Covers the ground up to the outer faces of the garden walls. The paths that follow need a
  // larger lift than this 0.004 to lie on top of it.
  groundRect(s, [20, 88, 344, 446], PAL.grass, 0.004);
  groundRect(s, G.terrace, PAL.gravel, 0.006);
  groundRect(s, G.avenue, PAL.gravel, 0.006);
  groundRect(s, G.axis, PAL.gravel, 0.006);
  for (const w of G.walks) groundRect(s, w, PAL.gravel, 0.006);
  groundRect(s, G.forecourt, '#eddcb8', 0.008);
  groundCircle(s, G.fountain.c, G.fountain.court, '#eddcb8', 0.008);
  groundCircle(s, G.fountain.c, G.fountain.court - 1, shade('#eddcb8', 0.94), 0.009);
  // Parterre beds: lawn, crossing hedges, a ring of roses.
  for (const r of G.parterres) {
    groundRect(s, r, PAL.grassLight, 0.01);
    const [x0, z1, x1, z0] = [wx(r[0]), wz(r[1]), wx(r[2]), wz(r[3])];
    const cx = (x0 + x1) / 2;
    const cz = (z0 + z1) / 2;
    flat(
      s,
      { o: [0, 0.012, 0], u: [1, 0, 0], v: [0, 0, 1] },
      ell(cx, cz, (x1 - x0) * 0.24, (z1 - z0) * 0.22, 24),
      '#e59aa0',
    );
    flat(
      s,
      { o: [0, 0.014, 0], u: [1, 0, 0], v: [0, 0, 1] },
      ell(cx, cz, (x1 - x0) * 0.1, (z1 - z0) * 0.09, 16),
      PAL.hedge,
    );
    hedgeRing(s, r, 0.5);
    const lane: Plane = { o: [0, 0.013, 0], u: [1, 0, 0], v: [0, 0, 1] };
    for (const [ax, az, bx, bz] of [
      [x0, z0, x1, z1],
      [x1, z0, x0, z1],
    ]) {
      const len = Math.hypot(bx - ax, bz - az);
      // (nx, nz) is the diagonal's normal scaled to half the strip's width, so the hedge is 0.7
      // wide at any angle. A bed 15.2 by 22.4 has a diagonal of about 27.07, which gives nx -0.29
      // and nz 0.20.
      const nx = (-(bz - az) / len) * 0.35;
      const nz = ((bx - ax) / len) * 0.35;
      flat(s, lane, xy(ax + nx, az + nz, bx + nx, bz + nz, bx - nx, bz - nz, ax - nx, az - nz), PAL.hedge);
    }
    // The cones stand 0.8 in from the bed's edges, just inside the 0.5 thick hedge ring.
    for (const [cx2, cz2] of xy(
      x0 + 0.8,
      z0 + 0.8,
      x1 - 0.8,
      z0 + 0.8,
      x0 + 0.8,
      z1 - 0.8,
      x1 - 0.8,
      z1 - 0.8,
    ))
      s.sprite([cx2, 0, cz2], coneSprite(2.2, 0.55));
  }

  // Palace across the top of the garden.
  palace(s, wx(G.palace[0]), wx(G.palace[2]), wz(G.palace[3]), 34, 15, o.lit);

  // Orangery: stone hall with a glazed south front of tall arched windows.
  const [ox0, oz1, ox1, oz0] = [wx(G.orangery[0]), wz(G.orangery[1]), wx(G.orangery[2]), wz(G.orangery[3])];
  const oh = 7;
  // The front is skipped here because the bay loop below draws it in detail at oz0, the south
  // side. The slab supplies the other walls and the roof.
  s.slab([ox0, 0, oz0], [ox1, oh, oz1], PAL.stone, PAL.stoneLight, {
    piece: 4,
    tile: 6,
    bias: 0.5,
    skip: ['front'],
  });
  const bays = 7;
  const bw = (ox1 - ox0) / bays;
  for (let i = 0; i < bays; i++) {
    const u0 = ox0 + i * bw;
    // Maps facade coordinates to the world. A positive dz moves a face south, out of the wall, and
    // a negative one sets it back: the cornice projects 0.06, while the parapet stands 0.2 behind
    // the front.
    const P = (u: number, v: number, dz = 0.03): V3 => [u, v, oz0 - dz];
    // The opening takes the middle 70 percent of a bay. With bays about 3.66 wide, that is 2.56 of
    // glass and about 1.1 of stone between neighbours.
    const a = u0 + bw * 0.15;
    const b = u0 + bw * 0.85;
    s.begin();
    s.face(
      box2(u0, 0, u0 + bw, oh).map(([u, v]) => P(u, v, 0.02)),
      PAL.stone,
      { lit: true },
    );
    s.face(
      arch2(a - 0.12, 0.35, b + 0.12, oh - 0.55).map(([u, v]) => P(u, v)),
      PAL.stoneLight,
      { lit: true },
    );
    // The surround, glass, tint, glint and glazing bars all share the same dz of 0.03, so depth
    // cannot rank them. Keep them in this order, from the back layer to the front one.
    s.face(
      arch2(a, 0.45, b, oh - 0.7).map(([u, v]) => P(u, v)),
      o.lit ? '#ffe0a0' : '#a9cdd6',
    );
    s.face(
      box2(a, 0.45, b, 2.4).map(([u, v]) => P(u, v)),
      o.lit ? '#f2c27a' : '#7fa9b3',
      { extra: { opacity: 0.55 } },
    );
    s.face(
      arch2(a + (b - a) * 0.55, 3, b - 0.1, oh - 1.2).map(([u, v]) => P(u, v)),
      '#eaf6f8',
      { extra: { opacity: 0.35 } },
    );
    for (let k = 1; k < 3; k++) {
      const u = a + ((b - a) * k) / 3;
      s.face(
        box2(u - 0.035, 0.45, u + 0.035, oh - 1.0).map(([uu, v]) => P(uu, v)),
        PAL.stoneLight,
      );
    }
    // Gives four bars, at 1.5, 2.55, 3.6 and 4.65. The next, at 5.7, would run into the curve of
    // the arch.
    for (let y = 1.5; y < oh - 1.6; y += 1.05)
      s.face(
        box2(a, y, b, y + 0.05).map(([u, v]) => P(u, v)),
        PAL.stoneLight,
      );
    s.face(
      box2(u0, oh - 0.35, u0 + bw, oh).map(([u, v]) => P(u, v, 0.06)),
      PAL.stoneLight,
      { lit: true },
    );
    s.face(
      box2(u0, oh, u0 + bw, oh + 0.9).map(([u, v]) => P(u, v, -0.2)),
      PAL.stone,
      { lit: true },
    );
    // The dark slots sit at -0.18, just in front of the parapet face at -0.2. A bay of this width
    // holds eight of them.
    for (let u = u0 + 0.25; u < u0 + bw - 0.1; u += 0.42)
      s.face(
        box2(u, oh + 0.15, u + 0.2, oh + 0.7).map(([uu, v]) => P(uu, v, -0.18)),
        shade(PAL.stone, 0.8),
      );
    s.face(
      box2(u0, oh + 0.9, u0 + bw, oh + 1.05).map(([u, v]) => P(u, v, -0.15)),
      PAL.stoneLight,
      { lit: true },
    );
    s.end();
  }
  for (let i = 0; i < 3; i++)
    s.sprite([ox0 + 4 + i * 8.5, 0, oz0 - 1.6], citrusSprite(40 + i), { bias: -0.5 });

  // Sundial Terrace: a raised lawn, stone kerb, the sundial on its column.
  const st = G.sundialTerrace;
  const [tx0, tz1, tx1, tz0] = [wx(st[0]), wz(st[1]), wx(st[2]), wz(st[3])];
  const th = 0.9;
  const [sx, sz] = [wx(G.sundial[0]), wz(G.sundial[1])];
  // The decals build up in order: a dark disc of radius 4, gravel of radius 3.72 that leaves a
  // 0.28 stone ring, then the path. The path ends at z 73.8, just past the ring's inner edge, so
  // it cuts through the ring south of the dial.
  s.slab([tx0, 0, tz0], [tx1, th, tz1], PAL.stone, PAL.grassLight, {
    piece: 3,
    tile: 2.5,
    decals: [
      { pts: ell(sx, sz, 10 * M, 10 * M, 32), fill: PAL.stoneDark },
      { pts: ell(sx, sz, 9.3 * M, 9.3 * M, 32), fill: PAL.gravel },
      { pts: box2(wx(186), tz0, wx(208), sz - 9 * M), fill: PAL.gravel },
    ],
  });
  s.slab([tx0 - 0.1, th, tz0 - 0.1], [tx1 + 0.1, th + 0.12, tz0 + 0.4], PAL.stoneLight, PAL.stoneLight, {
    piece: 3,
    tile: 3,
  });
  // Three steps descend southwards from the terrace edge: tops at 0.9, 0.6 and 0.3, and half
  // widths of 4.4, 5.2 and 6. The first is level with the lawn.
  for (let i = 0; i < 3; i++) {
    const w = 4.4 + i * 0.8;
    s.box(
      [wx(197) - w, 0, tz0 - 0.45 * (i + 1)],
      [wx(197) + w, th - i * 0.3, tz0 - 0.45 * i],
      PAL.stoneLight,
      { bias: -0.1 },
    );
  }
  for (const [x, z] of xy(
    tx0 + 1.6,
    tz0 + 1.6,
    tx1 - 1.6,
    tz0 + 1.6,
    tx0 + 1.6,
    tz1 - 1.6,
    tx1 - 1.6,
    tz1 - 1.6,
  ))
    s.sprite(
      [x, th, z],
      `${ellipse(0, 0, 0.7, 0.15, 'rgba(0,0,0,0.2)')}${ellipse(0, -0.65, 0.62, 0.66, PAL.hedge)}${ellipse(-0.15, -0.8, 0.3, 0.3, PAL.leaf)}`,
    );
  // Pairs of radius and height for the column's stacked drums, from the bottom up. The heights add
  // up to 1.14.
  const prof: [number, number][] = xy(
    0.42,
    0.12,
    0.34,
    0.1,
    0.2,
    0.18,
    0.27,
    0.22,
    0.17,
    0.3,
    0.23,
    0.12,
    0.36,
    0.1,
  );
  // y carries the running top of the stack. It starts on the terrace at 0.9 and reaches 2.04 after
  // the last drum, and the dial plate, hour marks and gnomon are all placed from that value.
  let y = th;
  s.begin();
  for (const [r, hh] of prof) {
    s.cylinder([sx, y, sz], r, hh, PAL.stone, { sides: 14, top: PAL.stoneLight });
    y += hh;
  }
  s.end();
  s.begin();
  s.cylinder([sx, y, sz], 0.5, 0.05, PAL.bronze, { sides: 24, top: PAL.bronzeLight });
  // Twelve thin wedges, 30 degrees apart, lie 0.002 above the plate so that they are not level
  // with its top. At the rim they are only about 0.023 wide, so the stroke in the same bronze
  // keeps them visible.
  for (let i = 0; i < 12; i++) {
    const t = (i / 12) * Math.PI * 2;
    s.face(
      xyz(
        sx + Math.cos(t) * 0.3,
        y + 0.052,
        sz + Math.sin(t) * 0.3,
        sx + Math.cos(t) * 0.46,
        y + 0.052,
        sz + Math.sin(t) * 0.46,
        sx + Math.cos(t + 0.05) * 0.46,
        y + 0.052,
        sz + Math.sin(t + 0.05) * 0.46,
      ),
      PAL.bronze,
      { extra: { stroke: PAL.bronze, 'stroke-width': 1 } },
    );
  }
  s.face(
    xyz(sx, y + 0.05, sz - 0.38, sx, y + 0.05, sz + 0.38, sx, y + 0.45, sz - 0.3),
    shade(PAL.bronze, 0.85),
    { lit: true },
  );
  s.end();

  // Fountain: stone basin, water, rock plinth and the bronze river god.
  const [fx, fz] = [wx(G.fountain.c[0]), wz(G.fountain.c[1])];
  const br = G.fountain.basin * M;
  const k = 36;
  for (let i = 0; i < k; i++) {
    const a0 = (i / k) * Math.PI * 2;
    const a1 = ((i + 1) / k) * Math.PI * 2;
    const p = (r: number, a: number, y: number): V3 => [fx + Math.cos(a) * r, y, fz + Math.sin(a) * r];
    // The wall is 36 flat facets of 10 degrees. Corners go from a1 to a0 because culling depends
    // on the winding; reversing them would keep the facets that should drop out.
    s.face([p(br, a1, 0), p(br, a0, 0), p(br, a0, 0.6), p(br, a1, 0.6)], PAL.stone, {
      lit: true,
      cull: true,
    });
  }
  s.face(
    ell(fx, fz, br - 0.3, br - 0.3, 48).map(([x, z]) => [x, 0.5, z] as V3),
    PAL.water,
    { layer: 1, bias: 0 },
  );
  // Three outlined rings, at 35, 55 and 75 percent of the basin radius, float 0.005 above the
  // water. Their bias moves a step further for each one to settle the order of nearly level faces.
  for (let i = 0; i < 3; i++)
    s.face(
      ell(fx, fz, br * (0.35 + i * 0.2), br * (0.35 + i * 0.2), 40).map(([x, z]) => [x, 0.505, z] as V3),
      PAL.waterLight,
      {
        layer: 1,
        bias: -0.01 * i - 0.01,
        extra: { fill: 'none', stroke: PAL.waterLight, 'stroke-width': 1.5, opacity: 0.7 },
      },
    );
  for (let i = 0; i < k; i++) {
    const a0 = (i / k) * Math.PI * 2;
    const a1 = ((i + 1) / k) * Math.PI * 2;
    const p = (r: number, a: number): V3 => [fx + Math.cos(a) * r, 0.62, fz + Math.sin(a) * r];
    // The coping reaches from 0.55 inside the basin radius to 0.05 outside it, so it hides both
    // the wall's top edge and the water's edge, which lies 0.3 in.
    s.face([p(br + 0.05, a0), p(br + 0.05, a1), p(br - 0.55, a1), p(br - 0.55, a0)], PAL.stoneLight, {
      lit: false,
    });
  }
  // The rock starts at 0.4, below the water at 0.5, so no gap shows around it. It ends at 1.1, the
  // height where the river god stands.
  s.cylinder([fx, 0.4, fz], 1.6, 0.7, PAL.stoneDark, { sides: 9, top: PAL.stone, bias: -0.2 });
  s.sprite([fx, 1.1, fz], riverGodArt(), { bias: -0.6, scale: 1.9 });
  // Shrubs stand east, north and west of the basin, 12.4 metres from its centre and within the
  // 14.4 metre court. The south side stays open.
  for (const a of [0, 90, 180]) {
    const t = (a * Math.PI) / 180;
    const r = 31 * M;
    s.sprite(
      [fx + Math.cos(t) * r, 0, fz + Math.sin(t) * r],
      `${ellipse(0, 0, 0.7, 0.15, 'rgba(0,0,0,0.2)')}${ellipse(0, -0.6, 0.6, 0.62, PAL.hedge)}${ellipse(-0.15, -0.75, 0.28, 0.28, PAL.leaf)}`,
    );
  }

  // Walls, piers with urns, iron screen and the lions on their plinths.
  for (const w of G.walls) {
    const [x0, y0, x1, y1] = w;
    // The longer side decides the wall's direction, and the run follows the middle of the
    // rectangle. The map's 5 units, or 2 metres, set only that centre line; the wall itself is
    // drawn 0.6 thick.
    const horizontal = x1 - x0 > y1 - y0;
    const a: V3 = horizontal ? [wx(x0), 0, wz((y0 + y1) / 2)] : [wx((x0 + x1) / 2), 0, wz(y0)];
    const b: V3 = horizontal ? [wx(x1), 0, wz((y0 + y1) / 2)] : [wx((x0 + x1) / 2), 0, wz(y1)];
    wallRun(s, a, b, 3.2, 0.6);
  }
  for (const [x0, y0, x1, y1] of G.piers) {
    const cx = wx((x0 + x1) / 2);
    const cz = wz((y0 + y1) / 2);
    s.box([cx - 1.1, 0, cz - 1.1], [cx + 1.1, 4.6, cz + 1.1], PAL.stone, { top: PAL.stoneLight });
    s.box([cx - 1.3, 4.6, cz - 1.3], [cx + 1.3, 4.95, cz + 1.3], PAL.stoneLight);
    s.sprite([cx, 4.95, cz], urnSprite(), { scale: 1.6 });
  }
  const [gx0, gx1, gy] = G.screen;
  const gz = wz(gy);
  // An upright plane: u runs east along the screen and v runs up. The 0.3 offset, with 0.6 taken
  // off the width, insets the ironwork equally at both ends.
  const scr: Plane = { o: [wx(gx0) + 0.3, 0, gz], u: [1, 0, 0], v: [0, 1, 0] };
  const sw = wx(gx1) - wx(gx0) - 0.6;
  const iron = '#2e2a27';
  const mid = sw / 2;
  for (let u = 0.1; u < sw; u += 0.16) {
    const dc = Math.abs(u - mid) / mid;
    // The bar tops follow a parabola: about 2.7 at the first bar and close to 4.2 in the middle,
    // the height of the central post. All the ironwork lies in one plane, so the bias steps from
    // -0.1 to -0.15 to rank the parts.
    const top = 2.6 + (1 - dc * dc) * 1.6;
    s.face(
      box2(u - 0.025, 0, u + 0.025, top).map(([a, b]) => at(scr, a, b)),
      iron,
      { layer: 1, bias: -0.1 },
    );
    s.face([at(scr, u - 0.06, top), at(scr, u + 0.06, top), at(scr, u, top + 0.22)], PAL.gold, {
      layer: 1,
      bias: -0.12,
    });
  }
  for (const y of [0.3, 2.2])
    s.face(
      box2(0, y, sw, y + 0.07).map(([a, b]) => at(scr, a, b)),
      iron,
      { layer: 1, bias: -0.11 },
    );
  s.face(
    ell(mid, 3.1, 0.55, 0.55, 20).map(([a, b]) => at(scr, a, b)),
    PAL.gold,
    { layer: 1, bias: -0.13 },
  );
  s.face(
    ell(mid, 3.1, 0.35, 0.35, 16).map(([a, b]) => at(scr, a, b)),
    iron,
    { layer: 1, bias: -0.14 },
  );
  s.face(
    box2(mid - 0.04, 0, mid + 0.04, 4.2).map(([a, b]) => at(scr, a, b)),
    iron,
    { layer: 1, bias: -0.15 },
  );
  G.lions.forEach(([x, y], i) => {
    const cx = wx(x);
    const cz = wz(y);
    s.box([cx - 1.1, 0, cz - 0.9], [cx + 1.1, 1.3, cz + 0.9], PAL.stone, { top: PAL.stoneLight });
    s.box([cx - 1.22, 1.3, cz - 1.02], [cx + 1.22, 1.45, cz + 1.02], PAL.stoneLight);
    s.sprite([cx, 1.45, cz], lionArt(i === 0 ? 1 : -1), { scale: 1.5, bias: -0.3 });
  });

  // Benches along the avenue.
  for (const y of [169, 257, 345]) {
    const bx = wx(66);
    const bz = wz(y);
    s.box([bx, 0, bz - 0.9], [bx + 0.45, 0.45, bz + 0.9], PAL.woodLight, { top: PAL.woodLight });
    // The backrest is on the west edge of the seat, so the benches face the middle of the avenue.
    s.box([bx - 0.05, 0.45, bz - 0.9], [bx + 0.05, 0.95, bz + 0.9], PAL.wood);
  }

  // Tree shadows and speckled gravel first, then the trees.
  const treeSpots: [number, number, number, number][] = [
    ...G.avenueTrees.map(([x, y]) => [wx(x), wz(y), 3.4, 12] as [number, number, number, number]),
    ...G.bosquet.map(([x, y]) => [wx(x), wz(y), 3.1, 9] as [number, number, number, number]),
  ];
  // The radius and height in treeSpots repeat the sizes passed to treeSprite below, 3.4 and 12 for
  // the avenue, 3.1 and 9 for the bosquet. Change them together or the shadows stop matching the
  // trees.
  for (const [x, z, r, h] of treeSpots) groundShadow(s, x, z, r, h);
  for (const r of [G.avenue, G.axis, ...G.walks]) speckle(s, r, 260, rnd);

  // Trees.
  for (const [x, y] of G.avenueTrees)
    s.sprite([wx(x), 0, wz(y)], treeSprite(12, 3.4, x * 13 + y * 3, SUMMER));
  for (const [x, y] of G.bosquet)
    s.sprite(
      [wx(x), 0, wz(y)],
      treeSprite(9, 3.1, x * 7 + y, { dark: '#3d6a33', mid: '#588a3d', light: '#7eaa4f' }),
    );
  // A staggered row of small trees at z 18, on the strip between the lane and the river.
  for (let i = 0; i < 9; i++)
    s.sprite(
      [wx(20 + i * 42 + (i % 2) * 9), 0, wz(473)],
      treeSprite(5.5, 1.9, 300 + i, { dark: PAL.leaf, mid: PAL.leafLight, light: '#a8cf74' }),
    );
  // Far bank of the river and woods behind the palace.
  for (let i = 0; i < 40; i++)
    s.sprite(
      [-120 + i * 9 + rnd() * 5, 0, -14 - rnd() * 12],
      treeSprite(10 + rnd() * 6, 3.5 + rnd(), 500 + i, { dark: '#4f7a45', mid: '#6b9455', light: '#8fb56a' }),
    );
  for (let i = 0; i < 30; i++)
    s.sprite(
      [-60 + i * 9 + rnd() * 4, 0, 215 + rnd() * 20],
      treeSprite(14 + rnd() * 6, 4.5, 600 + i, { dark: '#4c7640', mid: '#5f8a4b', light: '#7fa862' }),
    );
}

/**
 * Lays a flattened crown shadow on the ground, moved away from the light. For a light of x 0.6, y
 * 0.5, z 0 and a tree 12 high with radius 3.4, the crown centre is at 8.6, so the shadow moves
 * 10.32 metres and becomes an ellipse of 6.8 by 3.4.
 */
function groundShadow(s: Scene, x: number, z: number, r: number, h: number): void {
  const [lx, ly, lz] = s.light;
  // The floor of 0.3 prevents division by zero and endless shadows when the light is low. The
  // stretch is capped at 3 as well.
  const k = Math.min(3, 1 / Math.max(0.3, ly));
  const hc = h - r;
  const cx = x - (lx / Math.max(0.3, ly)) * hc;
  const cz = z - (lz / Math.max(0.3, ly)) * hc;
  const ang = Math.atan2(lz, lx);
  const pts: V3[] = [];
  for (let i = 0; i < 20; i++) {
    const t = (i / 20) * Math.PI * 2;
    const a = Math.cos(t) * r * k;
    const b = Math.sin(t) * r;
    // Rotates the ellipse so that its long axis follows the light's ground direction.
    pts.push([cx + a * Math.cos(ang) - b * Math.sin(ang), 0.02, cz + a * Math.sin(ang) + b * Math.cos(ang)]);
  }
  s.face(pts, '#2f4a1c', { layer: 0, extra: { opacity: 0.16 } });
}

/**
 * Scatters small flecks over a map rectangle, taking five random numbers for each one. The shared
 * generator is passed in, so changing the count also changes the distant trees drawn later.
 */
function speckle(s: Scene, r: R, count: number, rnd: () => number): void {
  const [x0, z1, x1, z0] = [wx(r[0]), wz(r[1]), wx(r[2]), wz(r[3])];
  for (let i = 0; i < count; i++) {
    const x = x0 + rnd() * (x1 - x0);
    const z = z0 + rnd() * (z1 - z0);
    flat(
      s,
      { o: [0, 0.015, 0], u: [1, 0, 0], v: [0, 0, 1] },
      ell(x, z, 0.07 + rnd() * 0.08, 0.05 + rnd() * 0.05, 6),
      rnd() > 0.5 ? PAL.gravelDark : '#f6ead0',
    );
  }
}

/** Clouds and distant hills in screen space. */
function skyDress(w: number, hz: number, mood: Mood, seed: number, cloudy = true): string {
  // The sky has its own generator, so its seed never disturbs the garden. The hills draw after the
  // clouds from the same sequence, so turning clouds off also changes the ridge.
  const rnd = rng(seed);
  let s = '';
  if (cloudy) {
    const cc = mood === MOODS.golden ? '#fff1cf' : mood === MOODS.dusk ? '#f3b9a6' : '#ffffff';
    for (let i = 0; i < 5; i++) {
      const x = rnd() * w;
      const y = hz * (0.12 + rnd() * 0.55);
      const r = 30 + rnd() * 40;
      s += `<g opacity="${(0.5 + rnd() * 0.3).toFixed(2)}">${ellipse(x, y, r * 2.2, r * 0.5, cc)}${ellipse(x - r * 0.6, y - r * 0.3, r * 0.9, r * 0.55, cc)}${ellipse(x + r * 0.5, y - r * 0.35, r, r * 0.6, cc)}</g>`;
    }
  }
  const far = mood.far ?? '#8fae86';
  let d = `M0 ${hz + 4}`;
  // The ridge stays between 3 and 27 pixels above the horizon: 12, plus or minus a wave of 9, plus
  // up to 6 of jitter. The outline closes 4 pixels below the horizon so that no gap opens where
  // the ground begins.
  for (let x = 0; x <= w; x += 40) d += ` L${x} ${hz - 12 - Math.sin(x / 90 + seed) * 9 - rnd() * 6}`;
  d += ` L${w} ${hz + 4} Z`;
  s += path(d, shade(far, 1.08), { opacity: 0.9 });
  return s;
}

function gardenShot(shot: Shot, o: GardenOpts & { clouds?: boolean; seed?: number } = {}): string {
  return shoot(shot, (s, cam) => {
    // The sky goes in before the world because it is the backdrop. It needs the camera's width and
    // horizon, which is why it is built inside the callback.
    s.raw(skyDress(cam.w, cam.horizon(), shot.mood, o.seed ?? 3, o.clouds ?? true));
    gardenWorld(s, o);
  });
}

/**
 * Returns a fresh mood for each call. The glow has to follow the spread, or the one in
 * MOODS.golden could replace it.
 */
const golden = (x: number, y: number): Mood => ({
  ...MOODS.golden,
  glow: { x, y, r: 380, color: '#fff2c0', op: 0.6 },
});

/**
 * The values are functions, so no photo is drawn until its entry is called. Camera positions are
 * world metres: 102_a at x 36.2, z 33 is map point 90.5, 435.5, on the avenue's centre line. Yaw 0
 * looks north, and negative yaw turns west.
 */
export const GARDEN_PHOTOS: Record<string, () => string> = {
  // Lion Gate: from the lane, a lion close up, from inside, at dusk.
  '101_a': () => gardenShot({ cam: cam([36.4, 1.6, 17.2], 0, 6), mood: golden(90, 160) }),
  '101_b': () => gardenShot({ cam: cam([33.3, 2.3, 23.2], -41, 5, 520), mood: MOODS.noon }),
  '101_c': () => gardenShot({ cam: cam([36.3, 1.7, 44], 180, 3), mood: MOODS.morning }),
  '101_d': () => gardenShot({ cam: cam([36.2, 1.5, 25], 2, 14), mood: MOODS.dusk }, { lit: true }),
  // Lime Avenue: north towards the palace, and south in the evening.
  '102_a': () => gardenShot({ cam: cam([36.2, 1.7, 33], 0, 4), mood: MOODS.noon }),
  '102_b': () => gardenShot({ cam: cam([31, 1.7, 146], 172, 2), mood: golden(560, 200) }),
  // Orangery front.
  '103_a': () => gardenShot({ cam: cam([84, 1.7, 110], -38, 5), mood: MOODS.noon }),
  // Fountain Court with the terrace and palace behind.
  '119_a': () => gardenShot({ cam: cam([85, 1.6, 41.5], -32, 4, 600), mood: MOODS.morning }),
  // Sundial Terrace from its lawn.
  '120_a': () => gardenShot({ cam: cam([77.6, 2.4, 75.2], 50, -14, 520), mood: MOODS.noon }),
  // Inside the Orangery.
  '103_b': () => inside(warm, cam([4.5, 1.7, 0.5], 8, 8), (s) => orangeryInside(s, false)),
  '103_c': () => inside(afternoon, cam([4.3, 1.8, 4.0], 52, -6, 560), (s) => orangeryInside(s, true)),
};

/**
 * A tall frame with a long focal length. The camera is 8 metres up at z 28, just outside the south
 * wall, whose coping tops out at 3.38, so it looks over the wall. Its x of 78.8 lines up with the
 * middle of the terrace steps.
 */
export function homeBackground(): string {
  return gardenShot(
    {
      w: 720,
      h: 1480,
      cam: { pos: [78.8, 8, 28], yaw: 0, pitch: -5.3, focal: 1500 },
      mood: golden(120, 520),
    },
    { seed: 9 },
  );
}

/**
 * Looks north-west across the garden from map point 315, 143. The seed changes only the clouds and
 * hills.
 */
export function samplePalace(): string {
  return gardenShot({ cam: cam([126, 1.7, 150], -58, 7), mood: MOODS.warm }, { seed: 5 });
}
