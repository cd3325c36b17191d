// The First floor: each room is one model; its photos are cameras and lights on that model.
import { armourSprite } from './kit/figures';
import { bench, books, candleSprite, chair, chandelier, globeSprite, table } from './kit/furniture';
import { afternoon, cam, candleGlow, cool, evening, inside, MOODS, shoot, warm } from './kit/light';
import { arch2, at, box2, ell, flat, Plane, planeText } from './kit/planes';
import { citrusSprite } from './kit/plants';
import { Scene, V3, xyz } from './kit/scene3d';
import { circle, ellipse, mix, PAL, path, rect, rng, shade, xy } from './kit/svg';
import {
  ashlar,
  ceilingSky,
  damask,
  doorway,
  model,
  painting,
  ribs,
  room,
  vaultQuad,
  vaultY,
  wallLen,
  wallPlane,
} from './kit/walls';
import { stainedWindow, sunPatch, windowOn } from './kit/windows';

// prettier-ignore
const ENTRANCE = model([10, 4.6, 12, 3], '#f1e1bf', ['checker', '#8f8a7c', '#efe5cf', 0.8], ['barrel', '#f4e8cf', 2.6], [0.9, PAL.stone], PAL.stoneLight);

/**
 * Works in two coordinate systems: flat shapes take a distance along a wall and a height above the
 * floor, while boxes, sprites and furniture take room x, y and z, with y up and the back wall at z
 * = r.d. The shell from room comes first because everything after it is laid on a wall or stood in
 * front of one.
 */
function entranceHall(s: Scene, sunny: boolean): void {
  const r = ENTRANCE;
  room(s, r);
  ribs(s, r, [3, 6, 9], PAL.stoneLight);
  const back = wallPlane(r, 'back');
  // The garden door: through it, the sunlit garden.
  flat(s, back, arch2(3.4, 0, 6.6, 4.3), PAL.stoneLight);
  // The opening sits 0.3 inside the surround on both sides and at the top, so the paler arch
  // beneath shows as a frame. Everything on this plane overlaps, so the calls run from the
  // farthest thing to the nearest.
  flat(s, back, arch2(3.7, 0, 6.3, 4.0), '#bfe0ee');
  flat(s, back, box2(3.7, 0, 6.3, 1.2), PAL.grass);
  // Covers the lowest 0.5 of the grass, so only the band from 0.5 to 1.2 stays green.
  flat(s, back, box2(3.7, 0, 6.3, 0.5), PAL.gravel);
  flat(s, back, xy(3.7, 1.2, 4.4, 2.6, 5.0, 1.2), PAL.leafDark);
  flat(s, back, ell(5.6, 1.9, 0.55, 0.7, 12), PAL.leaf);
  flat(s, back, box2(5.58, 1.2, 5.64, 1.5), PAL.wood);
  flat(s, back, ell(5, 1.3, 0.5, 0.12, 12), PAL.water);
  flat(s, back, box2(3.7, 0, 3.95, 4), PAL.woodDark);
  flat(s, back, box2(6.05, 0, 6.3, 4), PAL.woodDark);
  windowOn(s, back, 0.9, 1.4, 2.3, 3.6, { arched: true, glass: '#d8eef4' });
  windowOn(s, back, 7.7, 1.4, 9.1, 3.6, { arched: true, glass: '#d8eef4' });
  // Left wall: the arch towards the Grand Staircase.
  const left = wallPlane(r, 'left');
  doorway(s, left, 4.5, 7.5, 3.6, '#cbb48a', PAL.stoneLight);
  flat(s, left, xy(4.5, 0, 7.5, 0, 7.5, 0.6, 4.5, 1.6), shade(PAL.stoneLight, 0.9));
  // Each strip starts at 4.5 and ends 0.35 shorter than the one below, so the ends climb like a
  // stair seen from the side: i = 0 runs to 7.5 at height 0, i = 5 to 5.75 at height 1.0.
  for (let i = 0; i < 6; i++)
    flat(s, left, box2(4.5, i * 0.2, 7.5 - i * 0.35, i * 0.2 + 0.06), shade(PAL.stone, 0.8));
  const right = wallPlane(r, 'right');
  windowOn(s, right, 2.5, 1.2, 4, 3.5, { arched: true });
  windowOn(s, right, 8, 1.2, 9.5, 3.5, { arched: true });
  flat(s, right, arch2(5.3, 1.1, 6.7, 3.2), shade(r.wall, 0.85));
  // Stands in the niche drawn just before. The niche is centred on 6 along a wall 12 long, so z =
  // 6 matches it whichever way the wall is measured. Inside a sprite negative y is up, hence the
  // negative offsets for the parts above the base.
  s.sprite(
    [r.w - 0.45, 1.3, 6],
    `${rect(-0.25, -0.1, 0.5, 0.1, PAL.stoneLight)}${ellipse(0, -0.5, 0.22, 0.3, PAL.stoneLight)}${ellipse(0, -0.9, 0.13, 0.16, PAL.stoneLight)}`,
  );
  if (sunny) {
    // The rectangle repeats the garden door's span of 3.7 to 6.3, so moving the door means moving
    // this too. The vector points out through the wall: positive z for the back wall here,
    // positive x for the right wall below, negative x for left walls in the other rooms.
    sunPatch(s, back, 3.7, 0.02, 6.3, 3.6, [0, 0.45, 1], 0.28);
    sunPatch(s, right, 2.5, 1.2, 4, 3.5, [1, 0.7, 0.2], 0.18);
  }
  bench(s, 0.2, 1, 0.7, 3.5, PAL.woodDark);
  bench(s, r.w - 0.7, 1, r.w - 0.2, 3.5, PAL.woodDark);
  // Hung 0.01 below the vault, measured at x = 5, the middle of the 10 wide room. Asking vaultY
  // keeps the hook on the curve if the vault's rise changes.
  chandelier(s, [5, vaultY(r, 5) - 0.01, 6], false, 1.1);
}

// prettier-ignore
const GUARD = model([8, 4, 10, 9], '#cfae78', ['flags', '#b9a88b', '#7d6c54', 0.9], ['beams', '#8a6a48', '#4f3522']);

/**
 * Dresses all four walls in stone before adding anything to them, then paints hearth, window and
 * weapons on top. Furniture stands free in the room, with z running up to 10 at the hearth.
 */
function guardRoom(s: Scene): void {
  const r = GUARD;
  room(s, r);
  // The blocks stop 0.3 below the wall top, at 3.7. The last argument varies only with the length
  // of the wall's name: 24 for back and left, 25 for right and front.
  for (const k of ['back', 'left', 'right', 'front'] as const)
    ashlar(s, wallPlane(r, k, 0.012), 0, 0, wallLen(r, k), r.h - 0.3, r.wall, 20 + k.length);
  const back = wallPlane(r, 'back', 0.008);
  // The great hearth of the old house with its date stone.
  flat(s, back, box2(2.3, 0, 5.7, 2.9), '#a58658');
  flat(s, back, xy(2.1, 1.75, 5.9, 1.75, 5.4, 3.9, 2.6, 3.9), '#c9a66f');
  flat(s, back, box2(2.1, 1.65, 5.9, 1.85), '#e0c48e');
  // The dark opening goes over the surround and under the flames. Orange fire follows, then a
  // smaller yellow one inside it, so swapping these calls would bury the fire.
  flat(s, back, box2(2.6, 0, 5.4, 1.6), '#2a1e16');
  flat(s, back, xy(3.1, 0, 4.9, 0, 4.5, 0.55, 4.1, 0.35, 3.8, 0.7, 3.4, 0.3), '#e0772e');
  flat(s, back, xy(3.5, 0, 4.5, 0, 4.2, 0.35, 3.9, 0.2, 3.7, 0.4), '#f6c04a');
  flat(s, back, box2(3.3, 2.35, 4.7, 3.05), '#e7cf9f');
  // Inset by 0.06 on each side of the plate before it, which leaves a lighter rim. The lettering
  // is centred on x = 4, the middle of both plates.
  flat(s, back, box2(3.36, 2.41, 4.64, 2.99), '#d8b97f');
  planeText(s, back, 4, 2.52, '1612', 0.42, '#6b4f2a');
  // Real boxes standing 0.35 to 0.7 in front of the back wall, unlike the painted fire, so they
  // shift against it when the camera moves.
  for (const x of [2.9, 3.7, 4.3, 5.1]) s.box([x, 0, r.d - 0.7], [x + 0.35, 0.3, r.d - 0.35], '#6b4a30');
  const left = wallPlane(r, 'left', 0.008);
  flat(s, left, box2(3.5, 1.4, 5, 3), '#6e5a40');
  flat(s, left, box2(3.75, 1.6, 4.75, 2.85), '#dceff4');
  flat(s, left, box2(4.22, 1.6, 4.28, 2.85), '#3b3028');
  flat(s, left, box2(3.75, 2.2, 4.75, 2.26), '#3b3028');
  // Uses the glass rectangle, not the larger frame, so the light takes the shape of the pane. Keep
  // the two sets of numbers equal.
  sunPatch(s, left, 3.75, 1.6, 4.75, 2.85, [-1, 0.6, -0.1], 0.22);
  // Halberds and a shield on the right wall.
  const right = wallPlane(r, 'right', 0.008);
  flat(s, right, box2(1.5, 1.9, 8.5, 2.0), PAL.woodDark);
  // Eight weapons 0.8 apart, with shafts from u = 2 to u = 7.6. The last blade reaches 7.9, still
  // within the rail, which ends at 8.5.
  for (let i = 0; i < 8; i++) {
    const u = 2 + i * 0.8;
    flat(s, right, box2(u - 0.025, 0.3, u + 0.025, 3.3), '#5a3e2a');
    flat(s, right, xy(u - 0.02, 3.2, u + 0.3, 3.05, u + 0.25, 2.85, u - 0.02, 2.95), '#9aa3ab');
    flat(s, right, xy(u, 3.3, u + 0.06, 3.55, u - 0.06, 3.55), '#b4bcc4');
  }
  // Painted after the weapons, so it hides the middle of the fifth shaft, which also stands at u =
  // 2 + 4 * 0.8 = 5.2.
  flat(s, right, ell(5.2, 2.6, 0.42, 0.5, 18), '#8a2d24');
  flat(s, right, ell(5.2, 2.6, 0.28, 0.34, 18), PAL.gold);
  table(s, 2.6, 3.6, 5.4, 6.2, 0.78, '#6b4a2e');
  bench(s, 2.6, 2.9, 5.4, 3.3, '#5a3d26');
  bench(s, 2.6, 6.5, 5.4, 6.9, '#5a3d26');
  // The base height of 0.78 is the table height passed above; change one and the jug and plate
  // float or sink.
  s.sprite(
    [4, 0.78, 4.9],
    `${rect(-0.12, -0.22, 0.24, 0.22, '#7a8088')}${ellipse(0, -0.22, 0.12, 0.04, '#9aa3ab')}${ellipse(0.5, -0.04, 0.18, 0.05, '#c9b08a')}`,
  );
}

// prettier-ignore
const CHAPEL = model([8, 6.5, 16, 5], '#f5ecd8', ['diamond', '#b4584a', '#efe3cb', 0.7], ['barrel', '#f3e6cb', 3], [1.1, '#d9c29a'], PAL.goldLight, { back: '#efe0c0' });

/**
 * Draws the same nave for every photo and switches only the lighting: candles adds wall candles,
 * otherwise coloured sun falls from the left wall. The vault painting comes before the ribs, and
 * the wall decoration before the altar and pews.
 */
function chapel(s: Scene, candles: boolean): void {
  const r = CHAPEL;
  room(s, r);
  // Painted vault: a sky opening with clouds and figures along the nave.
  const k = 20;
  // Two painted panels, from z = 2 to 7 and from 8 to 13. The gap of 1 between them is where the
  // middle rib goes later.
  for (let z0 = 2; z0 < 14; z0 += 6) {
    // The vault is cut into 20 strips across the width, 0.4 each, and the three at either side are
    // left bare, so the sky spans x = 1.2 to 6.8. Narrow strips let flat faces follow the curve.
    for (let i = 3; i < k - 3; i++) {
      const xa = (r.w * i) / k;
      const xb = (r.w * (i + 1)) / k;
      const pts = vaultQuad(r, xa, xb, z0, z0 + 5, 0.02);
      // The blend factor is 0 at the crown, i = 10, and grows to 0.7 at i = 3. The thin stroke
      // covers the hairline seams that would otherwise show between neighbouring strips.
      s.face(pts, mix('#a9d0e6', '#d6e9f1', Math.abs(i - k / 2) / (k / 2)), {
        layer: 0,
        extra: { stroke: '#a9d0e6', 'stroke-width': 0.4 },
      });
    }
    // Seeded from the panel position, so the two panels get different clouds. The six clouds take
    // three draws each and the figures take the next one, so adding a cloud also moves the
    // figures.
    const rnd = rng(z0 * 13);
    for (let c = 0; c < 6; c++) {
      const cx = 2.4 + rnd() * 3.2;
      const cz = z0 + 0.6 + rnd() * 3.8;
      const rr = 0.35 + rnd() * 0.5;
      // The ellipse is laid out in plan as x and z, then each point is lifted to the vault height
      // at its own x. That bends the outline with the ceiling instead of leaving a flat disc.
      const pts = ell(cx, cz, rr * 1.3, rr, 14).map(([x, z]) => [x, vaultY(r, x) - 0.03, z] as V3);
      s.face(pts, '#ffffff', { layer: 0 });
    }
    const fx = 3.2 + rnd() * 1.6;
    const fz = z0 + 2.5;
    // Draws one ellipse at an offset from the panel's shared figure point, bent to the vault like
    // the clouds but 0.04 below it instead of 0.03, so figures lie in front of clouds. Bodies and
    // heads are separate calls, with the heads at smaller z.
    const fig = (dx: number, dz: number, rx: number, rz: number, col: string): void => {
      s.face(
        ell(fx + dx, fz + dz, rx, rz, 12).map(([x, z]) => [x, vaultY(r, x) - 0.04, z] as V3),
        col,
        { layer: 0 },
      );
    };
    fig(0, 0, 0.35, 0.6, '#c84a3c');
    fig(0, -0.75, 0.2, 0.22, '#e9c3a0');
    fig(0.7, 0.3, 0.3, 0.5, '#3f6fa6');
    fig(0.7, -0.4, 0.17, 0.19, '#e9c3a0');
    // xy groups its numbers into pairs, so this gives two gold bars 0.15 deep, one at each end of
    // the panel: for z0 = 2 they run from 2 to 2.15 and from 6.85 to 7.
    for (const [a, b] of xy(z0, z0 + 0.15, z0 + 4.85, z0 + 5))
      s.face(
        xyz(
          2.2,
          vaultY(r, 2.2) - 0.035,
          a,
          5.8,
          vaultY(r, 5.8) - 0.035,
          a,
          5.8,
          vaultY(r, 5.8) - 0.035,
          b,
          2.2,
          vaultY(r, 2.2) - 0.035,
          b,
        ),
        PAL.gold,
        { layer: 0 },
      );
  }
  // Placed just clear of the painted panels: 1.8 lies before the first, 7.8 in the gap between 7
  // and 8, and 13.8 beyond the second, which ends at 13.
  ribs(s, r, [1.8, 7.8, 13.8], PAL.goldLight);
  for (const k2 of ['left', 'right'] as const) {
    const p = wallPlane(r, k2);
    for (let z = 1; z < r.d; z += 3) flat(s, p, box2(z - 0.22, 1.1, z + 0.22, r.h - 0.3), '#ead7b0');
    // Pilasters stand at 1, 4, 7, 10 and 13, so starting at 2.5 with the same step of 3 centres
    // each window halfway between two of them. The two loops must keep the same step.
    for (let z = 2.5; z < r.d - 1; z += 3) stainedWindow(s, p, z - 0.7, 2.2, z + 0.7, 5.6, z * 7 + k2.length);
  }
  // Altar, retable and candles at the east end.
  const back = wallPlane(r, 'back');
  flat(s, back, box2(2.2, 1.6, 5.8, 6.3), PAL.gold);
  // Each arch is smaller than the shape before it, so gold, darker gold and blue show as nested
  // frames. The halo, robe and head follow in that order for the same reason.
  flat(s, back, arch2(2.5, 1.9, 5.5, 6.0), shade(PAL.gold, 0.8));
  flat(s, back, arch2(2.8, 2.2, 5.2, 5.7), '#3e5576');
  flat(s, back, ell(4, 4.4, 0.9, 0.9, 24), '#f2d27a');
  flat(s, back, xy(3.6, 2.2, 4.4, 2.2, 4.25, 3.9, 3.75, 3.9), '#c84a3c');
  flat(s, back, ell(4, 4.15, 0.22, 0.26, 12), '#e9c3a0');
  flat(s, back, xy(3.4, 2.2, 3.75, 2.2, 3.75, 3.6, 3.5, 3.3), '#3f6fa6');
  flat(s, back, box2(2.2, 6.3, 5.8, 6.5), PAL.goldLight);
  s.box([2.6, 0, r.d - 1.2], [5.4, 1.05, r.d - 0.05], '#f3efe4', { top: '#ffffff' });
  // The gold front stands 0.05 proud of the altar block and overlaps it by 0.02, so the two front
  // faces don't share a plane and compete for the same depth.
  s.box([2.55, 0.72, r.d - 1.25], [5.45, 1.05, r.d - 1.18], PAL.gold);
  s.box([2.2, 0, r.d - 1.7], [5.8, 0.16, r.d - 1.2], PAL.stoneLight);
  s.box([3.9, 1.05, r.d - 0.6], [4.1, 1.6, r.d - 0.5], PAL.gold);
  s.box([3.7, 1.4, r.d - 0.58], [4.3, 1.48, r.d - 0.52], PAL.gold);
  // Set on the altar top at 1.05 and mirrored about x = 4, which leaves the middle free for the
  // cross between 3.7 and 4.3.
  for (const x of [2.9, 3.4, 4.6, 5.1]) s.sprite([x, 1.05, r.d - 0.5], candleSprite(0.42), { bias: -0.2 });
  // Pews either side of the aisle.
  for (let z = 2.2; z < r.d - 3; z += 1.1) {
    // The pairs are the left and right ends of the two pews in a row. The space between 3.3 and
    // 4.7 is the aisle, 1.4 wide.
    for (const [x0, x1] of xy(0.6, 3.3, 4.7, 7.4)) {
      s.box([x0, 0.4, z], [x1, 0.46, z + 0.45], PAL.wood, { top: PAL.woodLight });
      s.box([x0, 0.46, z + 0.42], [x1, 1.0, z + 0.5], PAL.wood);
      s.box([x0, 0, z], [x0 + 0.06, 1.0, z + 0.5], PAL.woodDark);
      s.box([x1 - 0.06, 0, z], [x1, 1.0, z + 0.5], PAL.woodDark);
    }
  }
  if (candles) {
    for (const z of [4, 8, 12]) {
      s.sprite([0.5, 1.6, z], `${rect(-0.03, -0.02, 0.25, 0.04, PAL.gold)}${candleSprite(0.3)}`);
      // Mirror image of the candle opposite: its bar runs from -0.22 to 0.03 where the left one
      // runs from -0.03 to 0.22.
      s.sprite([r.w - 0.5, 1.6, z], `${rect(-0.22, -0.02, 0.25, 0.04, PAL.gold)}${candleSprite(0.3)}`);
    }
  } else {
    sunPatch(s, wallPlane(r, 'left'), 4.5 - 0.7, 2.2, 4.5 + 0.7, 5.0, [-0.9, 0.75, -0.3], 0.2, '#f6d7ff');
    sunPatch(s, wallPlane(r, 'left'), 7.5 - 0.7, 2.2, 7.5 + 0.7, 5.0, [-0.9, 0.75, -0.3], 0.2, '#fff0c8');
  }
}

// Grand Staircase and Upper Landing share one stairwell.
// prettier-ignore
const STAIR = model([10, 9, 12, 12], '#ecd3a2', ['checker', '#9a8f7b', '#efe5cf', 0.8], ['flat', '#f3e6cb'], undefined, PAL.stoneLight);

/**
 * Also sets the lower flights, since the half landing is at LAND / 2 = 2.3, and the height of the
 * camera that looks down from above.
 */
export const LAND = 4.6; // height of the upper floor

/**
 * Draws a balustrade from a to b, level or sloping, as n + 1 posts with n pieces of handrail
 * between them. Both points give the foot of the posts, and h is the height of the rail above
 * that. n must be at least 1, because the position along the run is i / n.
 */
function balusters(s: Scene, a: V3, b: V3, n: number, h: number, stone: string): void {
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const p: V3 = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
    s.box([p[0] - 0.06, p[1], p[2] - 0.06], [p[0] + 0.06, p[1] + h - 0.1, p[2] + 0.06], stone, {
      top: stone,
    });
    // A wider block around the post between 35% and 55% of h, giving the turned outline of a stone
    // baluster from plain boxes.
    s.box(
      [p[0] - 0.09, p[1] + h * 0.35, p[2] - 0.09],
      [p[0] + 0.09, p[1] + h * 0.55, p[2] + 0.09],
      shade(stone, 0.95),
    );
  }
  // Sloped handrail in short pieces so it sorts with the balusters.
  const len = Math.hypot(b[0] - a[0], b[2] - a[2]) || 1;
  // px and pz are the run's direction in plan turned by a right angle and scaled to 0.11, half the
  // rail's width. A flight along z gets px = -0.11 and pz = 0. If a and b lie straight above each
  // other, the fallback length of 1 avoids a division by zero and the rail has no width.
  const px = (-(b[2] - a[2]) / len) * 0.11;
  const pz = ((b[0] - a[0]) / len) * 0.11;
  for (let i = 0; i < n; i++) {
    const t0 = i / n;
    const t1 = (i + 1) / n;
    // Gives a corner of the rail: t is the position along the run, side is 1 or -1 for either
    // edge, and dy is the drop from the top. The underside at -0.12 reaches just below the post
    // tops, which end at h - 0.1, so no gap shows.
    const q = (t: number, side: number, dy: number): V3 => [
      a[0] + (b[0] - a[0]) * t + px * side,
      a[1] + (b[1] - a[1]) * t + h + dy,
      a[2] + (b[2] - a[2]) * t + pz * side,
    ];
    // The top and the two sides of one rail piece are bracketed together, so a begin without its
    // matching end would run into the next piece.
    s.begin();
    s.face([q(t0, 1, 0), q(t1, 1, 0), q(t1, -1, 0), q(t0, -1, 0)], PAL.stoneLight, { lit: true });
    s.face([q(t0, 1, 0), q(t1, 1, 0), q(t1, 1, -0.12), q(t0, 1, -0.12)], shade(PAL.stoneLight, 0.9), {
      lit: true,
    });
    s.face([q(t0, -1, 0), q(t1, -1, 0), q(t1, -1, -0.12), q(t0, -1, -0.12)], shade(PAL.stoneLight, 0.9), {
      lit: true,
    });
    s.end();
  }
}

/**
 * Draws the whole stairwell on both levels, so the photos from the foot of the stair and from the
 * landing use the same geometry. Without options the lanterns and chandelier are unlit; noLamp
 * leaves the chandelier out but keeps the lanterns.
 */
export function stairwell(s: Scene, o: { lit?: boolean; noLamp?: boolean } = {}): void {
  const r = STAIR;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const) {
    const p = wallPlane(r, k, 0.012);
    // Stone covers the wall up to 4.3, and the pale band above it fills the last 0.3 up to the
    // upper floor. Both follow LAND, so the change of wall finish stays level with that floor.
    ashlar(s, p, 0, 0, wallLen(r, k), LAND - 0.3, '#e6c88e', 40 + k.length, 1.2, 0.5);
    flat(s, p, box2(0, LAND - 0.3, wallLen(r, k), LAND), PAL.stoneLight);
    flat(s, p, box2(0, r.h - 0.6, wallLen(r, k), r.h - 0.35), PAL.goldLight);
  }
  ceilingSky(s, 1, 1, 9, 11, r.h, 4);
  const back = wallPlane(r, 'back', 0.01);
  windowOn(s, back, 3.2, 5.4, 4.6, 8.0, { arched: true, glass: '#e6f4f8' });
  windowOn(s, back, 5.4, 5.4, 6.8, 8.0, { arched: true, glass: '#e6f4f8' });
  painting(s, back, 3.6, 2.0, 6.4, 3.9, 'landscape', 8);
  for (const k of ['left', 'right'] as const) {
    const p = wallPlane(r, k, 0.01);
    for (const z of [3, 7]) flat(s, p, arch2(z, LAND + 0.2, z + 2, LAND + 3.4), shade(r.wall, 0.82));
    painting(s, p, 8.6, 5.6, 10.4, 7.8, 'portrait', k.length * 5);
  }
  const front = wallPlane(r, 'front', 0.01);
  doorway(s, front, 3.6, 6.4, 3.2, '#c7b087', PAL.stoneLight);
  doorway(s, front, 3.9, 6.1, LAND + 2.6, '#d2b98c', PAL.stoneLight);
  // First flight up the middle to a half landing, then two flights back along the walls.
  const stone = '#e9d5aa';
  const rise = 0.17;
  const tread = 0.3;
  const mid = LAND / 2;
  // The rise of 2.3 divided by 0.17 is 13.5, rounded to 14 steps. The length follows from the
  // count: 14 treads of 0.3 take 4.2, so the flight starting at z = 3.2 meets the half landing at
  // zl = 7.4.
  const n1 = Math.round(mid / rise);
  const z1 = 3.2;
  // Each step is a solid box from the floor to its own tread, not a thin slab, so no gaps open
  // beneath the stair when it is seen from low down.
  for (let i = 0; i < n1; i++)
    s.box([3.3, 0, z1 + i * tread], [6.7, (i + 1) * rise, z1 + (i + 1) * tread], stone, {
      top: shade(stone, 1.05),
    });
  const zl = z1 + n1 * tread;
  s.box([0.2, 0, zl], [9.8, mid, r.d - 0.2], stone, { top: '#efe5cf' });
  const n2 = Math.round(mid / rise);
  // The two pairs are the x ranges of the flights along the side walls. They climb from mid
  // towards smaller z, back over the way the first flight came, which is why the step index is
  // subtracted from zl.
  for (const [x0, x1] of xy(0.2, 2.6, 7.4, 9.8)) {
    for (let i = 0; i < n2; i++)
      s.box([x0, 0, zl - (i + 1) * tread], [x1, mid + (i + 1) * rise, zl - i * tread], stone, {
        top: shade(stone, 1.05),
      });
  }
  // The second flights cover 4.2 as well, so they end at 7.4 - 4.2 = 3.2. The upper floor and the
  // level balustrade both take their edge from this value.
  const zt = zl - n2 * tread;
  s.box([0.2, 0, 0.2], [9.8, LAND, zt], stone, { top: '#efe5cf' });
  // Balustrades.
  const bs = PAL.stoneLight;
  // Takes the flight's own step count, so there is about one post per step. It starts one rise up
  // and half a tread in, on the middle of the first step.
  balusters(s, [3.3, rise, z1 + 0.15], [3.3, mid, zl], n1, 0.95, bs);
  balusters(s, [6.7, rise, z1 + 0.15], [6.7, mid, zl], n1, 0.95, bs);
  balusters(s, [2.6, mid, zl], [2.6, LAND, zt], n2, 0.95, bs);
  balusters(s, [7.4, mid, zl], [7.4, LAND, zt], n2, 0.95, bs);
  balusters(s, [2.6, LAND, zt], [7.4, LAND, zt], 14, 0.95, bs);
  // Newel posts with lanterns at the foot of the stair.
  for (const x of [3.3, 6.7]) {
    s.box([x - 0.2, 0, z1 - 0.2], [x + 0.2, 1.1, z1 + 0.2], PAL.stoneLight, { top: PAL.stone });
    s.sprite([x, 1.1, z1], lanternSprite(!!o.lit));
  }
  if (!o.noLamp) chandelier(s, [5, r.h - 0.01, 6], !!o.lit, 1.6);
}

/**
 * Shared by the stair posts and the courtyard lamps. It is drawn upwards from its foot at y = 0 to
 * about 1.2, so callers put the origin on whatever carries it. When lit, the glass turns yellow
 * and a faint disc is laid over it as a glow.
 */
function lanternSprite(lit: boolean): string {
  return `${rect(-0.08, -0.08, 0.16, 0.08, '#2e2a27')}${rect(-0.02, -0.5, 0.04, 0.42, '#2e2a27')}${path(
    'M-0.16 -0.5 L0.16 -0.5 L0.2 -0.95 L-0.2 -0.95 Z',
    lit ? '#ffd98a' : '#e9f2f2',
    { stroke: '#2e2a27', 'stroke-width': 0.03 },
  )}${path('M-0.24 -0.95 L0.24 -0.95 L0 -1.15 Z', '#2e2a27')}${circle(0, -1.18, 0.04, PAL.gold)}${lit ? circle(0, -0.72, 0.45, '#ffd27a', { opacity: 0.2 }) : ''}`;
}

// Arcade Courtyard: four façades open to the sky.
const CW = 24;

/**
 * Extent along z. The cross path and the well are placed from half of it, so they stay centred if
 * it changes.
 */
const CD = 28;

/**
 * Height of the façades up to the roof edge; the slate strip adds another 2.2 above. The window
 * heights are fixed numbers, so a lower wall would cut into the upper row.
 */
const CH = 12;

/**
 * Draws the sky, the paving, four façades from a single bay pattern, then the well, trees and
 * lamps. There is no room shell here because the space is open above. dusk changes colours and
 * adds lamps but moves nothing.
 */
function courtyard(s: Scene, o: { dusk?: boolean } = {}): void {
  const wallC = PAL.stone;
  // Clouds are placed in picture coordinates, where y grows downwards. Limiting them to the part
  // above the horizon, or to the picture height if the horizon lies below the frame, keeps them in
  // view and off the ground.
  const top = Math.min(s.cam.h, s.cam.horizon());
  const crnd = rng(5);
  for (let i = 0; i < 6; i++) {
    const x = crnd() * s.cam.w;
    const y = top * (0.1 + crnd() * 0.6);
    const rr = 25 + crnd() * 35;
    const cc = o.dusk ? '#f3b9a6' : '#ffffff';
    s.raw(
      `<g opacity="0.8">${ellipse(x, y, rr * 2.2, rr * 0.5, cc)}${ellipse(x - rr * 0.6, y - rr * 0.3, rr * 0.9, rr * 0.55, cc)}${ellipse(x + rr * 0.5, y - rr * 0.35, rr, rr * 0.6, cc)}</g>`,
    );
  }
  // A plane is an origin with two directions. Here u follows x and v follows z, so box2 takes
  // floor positions directly. The lift of 0.005 keeps the paving just off y = 0.
  const floor: Plane = { o: [0, 0.005, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, floor, box2(-1, -1, CW + 1, CD + 1), '#e3cf9f');
  // One stream colours the slabs in loop order. Each slab covers 1.42 of its 1.5 square, so the
  // base colour shows through as joints 0.08 wide.
  const rnd = rng(77);
  for (let x = 0; x < CW; x += 1.5)
    for (let z = 0; z < CD; z += 1.5)
      flat(s, floor, box2(x + 0.04, z + 0.04, x + 1.46, z + 1.46), shade('#ecdcb4', 0.94 + rnd() * 0.1));
  flat(s, floor, box2(CW / 2 - 1.2, 0, CW / 2 + 1.2, CD), '#d9c08e');
  flat(s, floor, box2(0, CD / 2 - 1.2, CW, CD / 2 + 1.2), '#d9c08e');
  // Far, left, right and near wall, in that order. Each origin and u direction is chosen so that u
  // runs from left to right for someone facing that wall from the courtyard, which is why the
  // right wall runs towards smaller z and the near wall towards smaller x.
  const sides: { p: Plane; L: number }[] = [
    { p: { o: [0, 0, CD], u: [1, 0, 0], v: [0, 1, 0] }, L: CW },
    { p: { o: [0, 0, 0], u: [0, 0, 1], v: [0, 1, 0] }, L: CD },
    { p: { o: [CW, 0, CD], u: [0, 0, -1], v: [0, 1, 0] }, L: CD },
    { p: { o: [CW, 0, 0], u: [-1, 0, 0], v: [0, 1, 0] }, L: CW },
  ];
  const glass = o.dusk ? '#ffd58a' : '#8fb2c0';
  for (const [si, { p, L }] of sides.entries()) {
    // The shade goes by position in sides, so reordering that array would move the darkest tone,
    // 0.88, from the left wall to another.
    const dark = si === 1 ? 0.88 : si === 2 ? 0.95 : si === 3 ? 0.98 : 1;
    flat(s, p, box2(0, 0, L, CH), shade(wallC, dark));
    // Rounds to a whole number of bays and then stretches them to fit, so no arch is cut at a
    // corner: 24 gives 7 bays of about 3.43, and 28 gives 8 of 3.5.
    const n = Math.round(L / 3.4);
    const bw = L / n;
    for (let i = 0; i < n; i++) {
      // The inset of 0.45 at both ends of a bay leaves a pier 0.9 wide between neighbouring
      // arches. Surround, opening and inner doorway then go from large to small, each covering the
      // middle of the last.
      const a = i * bw + 0.45;
      const b = (i + 1) * bw - 0.45;
      flat(s, p, arch2(a - 0.15, 0, b + 0.15, 4.6), shade(PAL.stoneLight, dark));
      flat(s, p, arch2(a, 0, b, 4.45), shade('#8a6a44', dark));
      flat(s, p, arch2(a + 0.5, 0, b - 0.5, 3.2), shade(o.dusk ? '#8a5a34' : '#6e5236', dark));
      if (o.dusk) flat(s, p, ell((a + b) / 2, 3.9, 0.18, 0.25, 10), '#ffcf6b');
      flat(s, p, box2(a - 0.38, 0, a - 0.1, 4.9), shade(PAL.stoneLight, dark * 0.98));
      // Pairs of sill height and window height for the two upper rows: 6.2 to 8.4 and 9.4 to 11.0.
      // Both stay between the band ending at 5.3 and the cornice starting at 11.5.
      for (const [wy, wh] of xy(6.2, 2.2, 9.4, 1.6)) {
        const wa = (a + b) / 2 - 0.55;
        const wb = (a + b) / 2 + 0.55;
        flat(s, p, box2(wa - 0.15, wy - 0.15, wb + 0.15, wy + wh + 0.25), shade(PAL.stoneLight, dark));
        flat(s, p, box2(wa, wy, wb, wy + wh), glass);
        flat(
          s,
          p,
          box2((wa + wb) / 2 - 0.04, wy, (wa + wb) / 2 + 0.04, wy + wh),
          shade(PAL.stoneLight, dark),
        );
      }
    }
    flat(s, p, box2(0, 4.9, L, 5.3), shade(PAL.stoneLight, dark));
    flat(s, p, box2(0, CH - 0.5, L, CH), shade(PAL.stoneLight, dark));
    // Roof edge above the cornice.
    s.face(
      [
        at(p, 0, CH),
        at(p, L, CH),
        [...at(p, L, CH + 2.2)].map((v, j) => v + ([0, 0, 0][j] ?? 0)) as V3,
        at(p, 0, CH + 2.2),
      ],
      PAL.slate,
      { layer: 0 },
    );
  }
  // Well in the centre with its wrought-iron arch.
  const cx = CW / 2;
  const cz = CD / 2;
  s.cylinder([cx, 0, cz], 1.1, 0.9, PAL.stone, { sides: 18, top: PAL.stoneLight });
  // The dark disc lies 0.01 above the well's top face and is narrower than it, 0.85 against 1.1,
  // which leaves a stone rim. The small bias helps it sort in front of that face.
  s.face(
    ell(cx, cz, 0.85, 0.85, 18).map(([x, z]) => [x, 0.91, z] as V3),
    '#2f3b3c',
    { bias: -0.01 },
  );
  const iron = '#2e2a27';
  const arc: V3[] = [];
  // Half an ellipse sampled at 13 points from left to right: it starts at x = cx - 0.95 and y =
  // 2.0, peaks at 2.8 and comes down again. The uprights drawn later end at 2.0, where the curve
  // begins.
  for (let i = 0; i <= 12; i++) {
    const t = Math.PI - (i / 12) * Math.PI;
    arc.push([cx + Math.cos(t) * 0.95, 0.9 + 1.1 + Math.sin(t) * 0.8, cz]);
  }
  // Boxes are aligned to the axes, so each piece of the curve becomes the box around its two end
  // points, thickened by 0.03. Min and max are needed because y rises in the first half and falls
  // in the second.
  for (let i = 0; i < arc.length - 1; i++)
    s.box(
      [Math.min(arc[i][0], arc[i + 1][0]) - 0.03, Math.min(arc[i][1], arc[i + 1][1]) - 0.03, cz - 0.03],
      [Math.max(arc[i][0], arc[i + 1][0]) + 0.03, Math.max(arc[i][1], arc[i + 1][1]) + 0.03, cz + 0.03],
      iron,
    );
  s.box([cx - 0.98, 0.9, cz - 0.03], [cx - 0.92, 2.0, cz + 0.03], iron);
  s.box([cx + 0.92, 0.9, cz - 0.03], [cx + 0.98, 2.0, cz + 0.03], iron);
  s.box([cx - 0.02, 1.5, cz - 0.02], [cx + 0.02, 2.7, cz + 0.02], iron);
  s.box([cx - 0.15, 1.2, cz - 0.15], [cx + 0.15, 1.5, cz + 0.15], '#6b4a30', { top: '#7a5a3a' });
  // Lemon trees in tubs at the corners of the walks.
  for (const [x, z] of xy(
    3,
    3,
    CW - 3,
    3,
    3,
    CD - 3,
    CW - 3,
    CD - 3,
    cx - 3,
    cz - 3,
    cx + 3,
    cz - 3,
    cx - 3,
    cz + 3,
    cx + 3,
    cz + 3,
  ))
    s.sprite([x, 0, z], citrusSprite(x * 3 + z), { scale: 1.25 });
  // Two posts on one diagonal of the well. The lantern is shifted by -2.6, the post's height,
  // because up is negative inside a sprite.
  if (o.dusk)
    for (const [x, z] of xy(cx - 1.5, cz - 1.5, cx + 1.5, cz + 1.5))
      s.sprite(
        [x, 0, z],
        `${rect(-0.04, -2.6, 0.08, 2.6, '#2e2a27')}<g transform="translate(0,-2.6)">${lanternSprite(true)}</g>`,
      );
}

// prettier-ignore
const KITCHEN = model([10, 4.6, 9, 14], '#efe6d2', ['bricks', '#b5694a', '#7b4532', 0.5], ['barrel', '#e9dcc3', 1.6], [1.0, '#d9c8a8']);

/**
 * Draws a hanging pan centred on u, v, with every part scaled by r. The handle goes first because
 * its lower end lies inside the rim, which then covers the join.
 */
function copperPan(s: Scene, p: Plane, u: number, v: number, r: number): void {
  flat(s, p, box2(u - 0.03, v + r * 0.8, u + 0.03, v + r * 2.2), '#7a4a2a');
  flat(s, p, ell(u, v, r, r, 20), shade(PAL.copper, 0.8));
  flat(s, p, ell(u, v, r * 0.84, r * 0.84, 20), PAL.copper);
  flat(s, p, ell(u - r * 0.3, v + r * 0.3, r * 0.3, r * 0.22, 12), '#e8a070');
}

/**
 * Paints hearth, shelves and window on the walls and stands the cooking gear in front. Most
 * heights are chained by hand, such as a table of 0.86 and the food set at 0.86, so they have to
 * be changed together.
 */
function kitchen(s: Scene): void {
  const r = KITCHEN;
  room(s, r);
  const back = wallPlane(r, 'back', 0.01);
  // Walk-in hearth with hood, fire, spit and cauldron.
  flat(s, back, xy(2.2, 2.8, 7.8, 2.8, 7.0, 4.9, 3.0, 4.9), '#d9cbb0');
  flat(s, back, box2(2.0, 2.6, 8.0, 2.9), '#c7b592');
  flat(s, back, box2(2.4, 0, 7.6, 2.6), '#5a4636');
  flat(s, back, box2(2.7, 0, 7.3, 2.35), '#2a1d16');
  // Lays stonework across the inside of the hearth after the dark opening and before the fire, so
  // the flames stand out against it.
  ashlar(s, back, 2.7, 0.02, 7.3, 2.3, '#3a2a20', 5, 0.6, 0.3);
  flat(s, back, xy(4.0, 0.05, 6.0, 0.05, 5.6, 0.75, 5.25, 0.45, 5.0, 0.95, 4.7, 0.5, 4.4, 0.7), '#e0772e');
  flat(s, back, xy(4.4, 0.05, 5.6, 0.05, 5.3, 0.45, 5.0, 0.3, 4.7, 0.5), '#f6c04a');
  s.box([3.2, 0, r.d - 1.1], [3.3, 1.2, r.d - 1.0], '#2e2a27');
  s.box([6.7, 0, r.d - 1.1], [6.8, 1.2, r.d - 1.0], '#2e2a27');
  // The spit bar's top is at 1.16, the same height as the base of the roast placed on it below.
  s.box([3.2, 1.1, r.d - 1.08], [6.8, 1.16, r.d - 1.02], '#2e2a27');
  s.cylinder([4.0, 0.1, r.d - 0.9], 0.35, 0.45, '#2f2f31', { top: '#1e1e20' });
  s.sprite([5.5, 1.16, r.d - 1.05], `${ellipse(0, -0.1, 0.5, 0.12, '#9a5a30')}`);
  const right = wallPlane(r, 'right', 0.01);
  flat(s, right, box2(1, 2.75, 8, 2.85), PAL.woodDark);
  // Pans and plates share this stream. The eight pans take two draws each for height and size, so
  // changing their number also changes which plates come out white or blue.
  const rnd = rng(6);
  for (let u = 1.5; u < 7.8; u += 0.8) copperPan(s, right, u, 2.1 - rnd() * 0.3, 0.22 + rnd() * 0.14);
  for (const y of [3.4, 3.9]) {
    flat(s, right, box2(1.2, y, 7.5, y + 0.06), PAL.woodDark);
    // A plate of radius 0.16 centred 0.22 above y touches y + 0.06, the top of its shelf.
    for (let u = 1.4; u < 7.3; u += 0.42)
      flat(s, right, ell(u, y + 0.22, 0.16, 0.16, 12), rnd() > 0.5 ? '#f1ece0' : '#6f8fb0');
  }
  const left = wallPlane(r, 'left', 0.01);
  windowOn(s, left, 3.2, 1.5, 5.0, 3.6, { frame: '#d9c8a8' });
  sunPatch(s, left, 3.2, 1.5, 5.0, 3.6, [-1, 0.65, 0.15], 0.22);
  flat(s, left, box2(6, 1.6, 8, 1.66), PAL.woodDark);
  for (let u = 6.2; u < 7.9; u += 0.3) flat(s, left, box2(u, 1.0, u + 0.04, 1.6), '#5a3e2a');
  table(s, 3.0, 3.0, 7.4, 4.4, 0.86, '#8a5e3a', '#c9a77a');
  const props = [
    `${ellipse(0, -0.08, 0.3, 0.1, '#f1ece0')}${ellipse(0, -0.12, 0.2, 0.06, '#e8b04a')}`,
    `${path('M-0.15 0 L-0.12 -0.35 H0.12 L0.15 0 Z', '#8a5a34')}${ellipse(0, -0.35, 0.12, 0.04, '#5a3a24')}`,
    `${ellipse(0, -0.1, 0.22, 0.12, '#d9a441')}${ellipse(0.1, -0.15, 0.1, 0.08, '#e8b85a')}`,
    `${ellipse(0, -0.12, 0.18, 0.14, '#8fae56')}${ellipse(0.2, -0.08, 0.12, 0.08, '#c8403a')}`,
  ];
  // Spreads the four props 1.1 apart, from x = 3.6 to 6.9 on a table that ends at 7.4. A fifth at
  // 8.0 would hang beyond the edge.
  props.forEach((sp, i) => s.sprite([3.6 + i * 1.1, 0.86, 3.7], sp));
  bench(s, 3.0, 2.4, 7.4, 2.75, '#6b4a2e');
  s.box([0.3, 0, 6.8], [1.3, 0.9, 8.6], '#8a5e3a', { top: '#b08a5e' });
  s.cylinder([0.9, 0.9, 7.4], 0.25, 0.35, PAL.copper, { top: shade(PAL.copper, 0.7) });
}

// prettier-ignore
const TREASURY = model([6, 3.4, 7, 2], '#6b2e2a', ['checker', '#3b3a3f', '#cfc6b4', 0.6], ['barrel', '#e6d5b4', 1.3], [0.8, '#3f2a22'], PAL.gold);

/**
 * Returns one of four vessels, drawn upwards from a foot at y = 0. kind wraps round by remainder,
 * so callers can pass a running index: 5 gives the same piece as 1. A negative remainder ends in
 * the default case.
 */
function silverSprite(kind: number): string {
  const sv = PAL.silver;
  const dk = '#8e949c';
  const hi = '#f4f6f9';
  switch (kind % 4) {
    case 0:
      return `${path('M-0.08 0 H0.08 L0.03 -0.12 Q0.14 -0.2 0.12 -0.34 H-0.12 Q-0.14 -0.2 -0.03 -0.12 Z', sv)}${rect(-0.1, -0.02, 0.2, 0.02, dk)}${ellipse(-0.05, -0.26, 0.02, 0.05, hi)}`;
    case 1:
      return `${ellipse(0, -0.16, 0.16, 0.16, sv)}${ellipse(0, -0.16, 0.11, 0.11, dk)}${ellipse(0, -0.16, 0.08, 0.08, sv)}${ellipse(-0.05, -0.22, 0.03, 0.02, hi)}`;
    case 2:
      return `${path('M-0.06 0 H0.06 L0.05 -0.2 Q0.1 -0.28 0.06 -0.36 L0.1 -0.36 L0 -0.44 L-0.1 -0.36 L-0.06 -0.36 Q-0.1 -0.28 -0.05 -0.2 Z', sv)}${path('M0.06 -0.3 Q0.16 -0.28 0.12 -0.18', 'none', { stroke: dk, 'stroke-width': 0.02 })}`;
    default:
      return `${rect(-0.12, -0.14, 0.24, 0.14, dk)}${rect(-0.1, -0.16, 0.2, 0.04, sv)}${circle(0, -0.07, 0.03, PAL.gold)}`;
  }
}

function treasury(s: Scene): void {
  const r = TREASURY;
  room(s, r);
  // The front wall is left out of the pattern: the one photo of this room stands at z = 0.4 and
  // looks straight at the back wall.
  for (const k of ['back', 'left', 'right'] as const) {
    const p = wallPlane(r, k, 0.01);
    damask(s, p, 0, 0.85, wallLen(r, k), r.h - 0.35, '#6b2e2a', '#7d3a33', 0.45);
  }
  const back = wallPlane(r, 'back', 0.008);
  flat(s, back, arch2(1.6, 0.9, 4.4, 3.5), PAL.gold);
  flat(s, back, arch2(1.75, 1.0, 4.25, 3.4), '#2e2a35');
  // xyz groups the numbers into triples, used here as position along the wall, shelf height and
  // kind of vessel. That makes three shelves at 1.1 and two at 2.1, all inside the niche.
  for (const [u, v, k] of xyz(2.3, 1.1, 1, 3.0, 1.1, 0, 3.7, 1.1, 1, 2.6, 2.1, 2, 3.4, 2.1, 3) as [
    number,
    number,
    number,
  ][]) {
    flat(s, back, box2(u - 0.32, v - 0.04, u + 0.32, v), PAL.goldLight);
    // at turns wall coordinates into a room point, which a sprite needs, so the vessel stands on
    // the top edge of its shelf.
    s.sprite(at(back, u, v), silverSprite(k));
  }
  // Glass cases of silver down the middle and along the walls.
  const cases: [number, number, number, number][] = [
    [1.2, 2.2, 2.6, 3.2],
    [3.4, 2.2, 4.8, 3.2],
    [1.2, 4.4, 2.6, 5.4],
    [3.4, 4.4, 4.8, 5.4],
  ];
  // Adding the case index to the piece index varies the contents: the first case shows kinds 0, 1,
  // 2 and the last 3, 0, 1. The biases step from 0.3 for the silver to -0.2 for the glass and -0.3
  // for the gold rim, so the silver is seen through the translucent box.
  cases.forEach(([x0, z0, x1, z1], i) => {
    s.box([x0, 0, z0], [x1, 0.85, z1], PAL.woodDark, { top: '#3a2a35' });
    for (let k = 0; k < 3; k++)
      s.sprite([x0 + 0.3 + k * 0.42, 0.85, (z0 + z1) / 2], silverSprite(i + k), { bias: 0.3 });
    s.box([x0 + 0.05, 0.85, z0 + 0.05], [x1 - 0.05, 1.55, z1 - 0.05], '#d8eef4', {
      top: '#e8f6f9',
      extra: { opacity: 0.32 },
      bias: -0.2,
    });
    s.box([x0 + 0.03, 1.55, z0 + 0.03], [x1 - 0.03, 1.6, z1 - 0.03], PAL.gold, { bias: -0.3 });
  });
  chandelier(s, [3, vaultY(r, 3) - 0.01, 3.5], true, 0.8);
}

// prettier-ignore
const LIBRARY = model([12, 7, 14, 21], '#7a5236', ['boards', '#b07a48', '#8a5a34', 0.22], ['flat', '#caa06a']);

/**
 * Fills the walls bay by bay on two levels, split at the gallery floor g, then builds the gallery
 * in front of them. Shelves, windows, brackets and ladder all take their heights from g.
 */
function library(s: Scene): void {
  const r = LIBRARY;
  room(s, r);
  const g = 3.3; // gallery floor
  for (const k of ['back', 'left', 'right', 'front'] as const) {
    const p = wallPlane(r, k, 0.02);
    const L = wallLen(r, k);
    // Rounds to whole bays as the courtyard does: the walls 12 long get 5 of 2.4, those 14 long
    // get 6 of about 2.33.
    const segs = Math.round(L / 2.4);
    const sw = L / segs;
    for (let i = 0; i < segs; i++) {
      const a = i * sw + 0.12;
      const b = (i + 1) * sw - 0.12;
      // With 5 bays the middle one is i = 2. It gets a window on each level, and continue skips
      // the books that would otherwise be painted over them.
      if (k === 'back' && i === Math.floor(segs / 2)) {
        windowOn(s, p, a + 0.3, 0.9, b - 0.3, g - 0.3, { frame: PAL.woodDark, glass: '#e4f2f6' });
        windowOn(s, p, a + 0.3, g + 0.6, b - 0.3, r.h - 0.6, {
          frame: PAL.woodDark,
          glass: '#e4f2f6',
          arched: true,
        });
        continue;
      }
      books(s, p, a, b, 0.15, g - 0.15, 0.4, i * 31 + k.length * 7);
      books(s, p, a, b, g + 0.2, r.h - 0.45, 0.42, i * 17 + k.length * 3 + 5);
    }
  }
  // Coffered ceiling.
  const cp: Plane = { o: [0, r.h - 0.01, 0], u: [1, 0, 0], v: [0, 0, 1] };
  // Panels of 1.8 on a pitch of 2.2 leave strips of 0.4 in the ceiling colour, which read as
  // beams. The oval comes afterwards and covers the panels in the middle.
  for (let x = 0.5; x < r.w - 0.5; x += 2.2)
    for (let z = 0.5; z < r.d - 0.5; z += 2.2)
      flat(s, cp, box2(x + 0.2, z + 0.2, x + 2.0, z + 2.0), '#b48a56');
  flat(s, cp, ell(r.w / 2, r.d / 2, 2.0, 2.2, 24), '#e8d3a5');
  // The gallery: a walkway on brackets with a railing.
  const gw = 0.9;
  const wood = PAL.woodDark;
  // bottom is set because the cameras stand below the gallery and look up at its underside. The
  // walkway runs along the left, right and back walls only, with the back section cut to fit
  // between the other two.
  s.box([0, g - 0.2, 0], [gw, g, r.d], wood, { top: shade(wood, 1.2), bottom: true });
  s.box([r.w - gw, g - 0.2, 0], [r.w, g, r.d], wood, { top: shade(wood, 1.2), bottom: true });
  s.box([gw, g - 0.2, r.d - gw], [r.w - gw, g, r.d], wood, { top: shade(wood, 1.2), bottom: true });
  for (let z = 0.3; z < r.d; z += 0.35) {
    s.box([gw - 0.04, g, z], [gw, g + 0.9, z + 0.04], PAL.gold);
    s.box([r.w - gw, g, z], [r.w - gw + 0.04, g + 0.9, z + 0.04], PAL.gold);
  }
  for (let x = gw; x < r.w - gw; x += 0.35)
    s.box([x, g, r.d - gw - 0.04], [x + 0.04, g + 0.9, r.d - gw], PAL.gold);
  s.box([gw - 0.06, g + 0.9, 0], [gw + 0.02, g + 0.98, r.d - gw], PAL.woodLight);
  s.box([r.w - gw - 0.02, g + 0.9, 0], [r.w - gw + 0.06, g + 0.98, r.d - gw], PAL.woodLight);
  s.box([gw, g + 0.9, r.d - gw - 0.06], [r.w - gw, g + 0.98, r.d - gw + 0.02], PAL.woodLight);
  // Spiral-free ladder, reading table with lamps, the globe.
  s.box([r.w - 1.6, 0, 9], [r.w - 1.52, g, 9.08], PAL.woodLight);
  s.box([r.w - 1.6, 0, 9.6], [r.w - 1.52, g, 9.68], PAL.woodLight);
  // The rungs span z = 9.08 to 9.6, exactly the gap between the two uprights, and stop below the
  // gallery floor.
  for (let y = 0.3; y < g; y += 0.3) s.box([r.w - 1.6, y, 9.08], [r.w - 1.52, y + 0.04, 9.6], PAL.woodLight);
  table(s, 4, 5.5, 8, 7.5, 0.8, '#6b3f22', '#3f5a3a');
  for (const x of [4.5, 7.5])
    s.sprite(
      [x, 0.8, 6.5],
      `${rect(-0.02, -0.4, 0.04, 0.4, PAL.gold)}${path('M-0.14 -0.4 H0.14 L0.09 -0.6 H-0.09 Z', '#3f7a4a')}${circle(0, -0.38, 0.25, '#ffe2a0', { opacity: 0.2 })}`,
    );
  s.sprite(
    [6, 0.8, 6.3],
    `${path('M-0.32 0 L-0.3 -0.03 L0 -0.01 L0.3 -0.03 L0.32 0 Z', '#f5efdc')}${rect(-0.3, -0.01, 0.6, 0.01, '#7a2a22')}`,
  );
  // Two chairs on each long side of the table, which spans z = 5.5 to 7.5. The letter sets the
  // direction, opposite for the two rows.
  for (const [x, z, f] of [
    [5, 5.0, 's'],
    [7, 5.0, 's'],
    [5, 8.0, 'n'],
    [7, 8.0, 'n'],
  ] as [number, number, 'n' | 's'][])
    chair(s, x, z, f === 's' ? 's' : 'n', '#6b3f22', '#3f5a3a');
  s.sprite([2.2, 0, 10.5], globeSprite(), { scale: 1.2 });
}

// prettier-ignore
const MAPROOM = model([8, 4.6, 9, 31], '#8fa38c', ['boards', '#a8744a', '#7c5232', 0.25], ['flat', '#efe3c7'], [0.95, '#6b4a30'], '#efe3c7');

/**
 * Hangs charts on three walls and lays one flat on the table. The table chart is made of thin
 * layers close above one another, so their heights and biases decide what shows.
 */
function mapRoom(s: Scene): void {
  const r = MAPROOM;
  room(s, r);
  const back = wallPlane(r, 'back');
  painting(s, back, 0.8, 1.6, 3.4, 3.5, 'chart', 3);
  painting(s, back, 4.6, 1.6, 7.2, 3.5, 'chart', 4);
  const right = wallPlane(r, 'right');
  painting(s, right, 1.0, 1.5, 3.8, 3.6, 'chart', 5);
  windowOn(s, right, 5.2, 1.2, 6.8, 3.8, { frame: '#efe3c7', glass: '#e0f0f5' });
  sunPatch(s, right, 5.2, 1.2, 6.8, 3.8, [1, 0.6, 0.25], 0.2);
  const left = wallPlane(r, 'left');
  painting(s, left, 2, 1.5, 7, 3.7, 'chart', 6);
  // Map chest of shallow drawers and the chart table.
  s.box([0.2, 0, 1.2], [0.95, 1.0, 4.4], PAL.wood, { top: PAL.woodLight });
  // Drawer fronts lie at x = 0.951, just off the chest's face at 0.95, and are 0.11 high on a step
  // of 0.16, so strips of the chest show between them. The layer and bias put them in front of it.
  for (let y = 0.15; y < 0.95; y += 0.16)
    s.face(xyz(0.951, y, 1.3, 0.951, y, 4.3, 0.951, y + 0.11, 4.3, 0.951, y + 0.11, 1.3), PAL.woodLight, {
      layer: 1,
      bias: -0.05,
    });
  table(s, 2.4, 3.6, 5.8, 5.8, 0.84, '#6b4a2e');
  // The sheet lies 0.012 above the table top of 0.84. box2 gives a rectangle in x and z, and the
  // map lifts it to that height.
  s.face(
    box2(2.6, 3.75, 5.6, 5.65).map(([x, z]) => [x, 0.852, z] as V3),
    '#ead9b0',
    { bias: -0.1 },
  );
  // Eight points run along one edge to x = 5.5 and back along the other, 0.2 further in z, giving
  // a winding band. It is 0.003 above the sheet and has the stronger bias, so it stays on top.
  s.face(
    xyz(
      2.7,
      0.855,
      4.4,
      3.6,
      0.855,
      4.9,
      4.5,
      0.855,
      4.6,
      5.5,
      0.855,
      5.1,
      5.5,
      0.855,
      5.3,
      4.5,
      0.855,
      4.8,
      3.6,
      0.855,
      5.1,
      2.7,
      0.855,
      4.6,
    ),
    '#7fa7b8',
    { bias: -0.12 },
  );
  s.sprite(
    [3.0, 0.86, 4.0],
    `${rect(-0.05, -0.05, 0.1, 0.05, '#2e2a27')}${path('M0 -0.05 L-0.12 -0.3 M0 -0.05 L0.1 -0.3', 'none', { stroke: '#b0b6bc', 'stroke-width': 0.02 })}`,
  );
  s.sprite(
    [5.2, 0.86, 5.3],
    `${ellipse(0, -0.05, 0.09, 0.05, PAL.gold)}${rect(-0.02, -0.2, 0.04, 0.15, PAL.gold)}`,
  );
  s.sprite([6.8, 0, 7.6], globeSprite(), { scale: 1.1 });
  chair(s, 4, 3.1, 's', '#6b4a2e', '#3f5a3a');
}

// prettier-ignore
const ARMOURY = model([8, 4.8, 12, 41], '#e9dcc2', ['flags', '#b3a690', '#7a6d5c', 1.0], ['beams', '#d9c8a8', '#5a3d26'], [0.7, '#b9a88b']);

/**
 * Decorates the end wall, alternates weapon racks and windows along the sides, then lines up
 * armour on stands in two rows. The aisle between the stands is kept open for the camera at x = 4.
 */
function armoury(s: Scene): void {
  const r = ARMOURY;
  room(s, r);
  const back = wallPlane(r, 'back');
  // Banners, crossed swords and shields on the end wall.
  for (const [u, c] of [
    [1.6, '#8a2d24'],
    [6.4, '#2f4f7a'],
  ] as [number, string][]) {
    flat(s, back, box2(u - 0.7, 4.2, u + 0.7, 4.26), PAL.gold);
    flat(s, back, xy(u - 0.6, 4.2, u + 0.6, 4.2, u + 0.6, 2.2, u, 1.8, u - 0.6, 2.2), c);
    flat(s, back, ell(u, 3.3, 0.3, 0.34, 14), PAL.gold);
  }
  flat(s, back, ell(4, 2.9, 0.75, 0.85, 24), '#6f7882');
  flat(s, back, ell(4, 2.9, 0.6, 0.7, 24), '#aeb6bf');
  flat(s, back, ell(4, 2.9, 0.2, 0.22, 12), PAL.gold);
  // Mirrors a single blade about u = 4 by flipping the sign of d, which makes the two cross. They
  // follow the shield, so they lie over it.
  for (const d of [-1, 1])
    flat(s, back, xy(4 + d * 1.4, 1.5, 4 + d * 1.3, 1.45, 4 - d * 1.3, 4.35, 4 - d * 1.4, 4.3), '#c9ced6');
  for (const k of ['left', 'right'] as const) {
    const p = wallPlane(r, k);
    // Racks are centred on 1.5, 4.5, 7.5 and 10.5 and reach 1 to either side. The windows on 3, 6
    // and 9 reach 0.5, so each exactly fills the gap between two racks.
    for (let z = 1.5; z < r.d - 1; z += 3) {
      flat(s, p, box2(z - 1, 2.9, z + 1, 2.98), PAL.woodDark);
      for (let i = 0; i < 6; i++) {
        const u = z - 0.8 + i * 0.32;
        flat(s, p, box2(u - 0.02, 0.5, u + 0.02, 3.9), '#5a3e2a');
        flat(s, p, xy(u - 0.05, 3.9, u + 0.05, 3.9, u, 4.25), '#b4bcc4');
      }
    }
    for (let z = 3; z < r.d - 1; z += 3)
      windowOn(s, p, z - 0.5, 2.4, z + 0.5, 4.1, { arched: true, frame: '#d9c8a8' });
  }
  // Matches the left wall's middle window, which is centred on 6 and 1 wide.
  sunPatch(s, wallPlane(r, 'left'), 5.5, 2.4, 6.5, 4.1, [-1, 0.55, 0.2], 0.2);
  // Suits of armour on stands down both sides.
  for (let z = 2.5; z < r.d - 1.5; z += 2.2) {
    s.box([1.0, 0, z - 0.35], [1.7, 0.2, z + 0.35], PAL.woodDark, { top: '#6b4a30' });
    s.sprite([1.35, 0.2, z], armourSprite(), { scale: 1.05 });
    s.box([r.w - 1.7, 0, z - 0.35], [r.w - 1.0, 0.2, z + 0.35], PAL.woodDark, { top: '#6b4a30' });
    s.sprite([r.w - 1.35, 0.2, z], armourSprite(), { scale: 1.05 });
  }
  s.box([3.2, 0, 8.5], [4.8, 0.8, 9.3], '#6b4a2e', { top: '#8a6a48' });
  s.sprite(
    [4, 0.8, 8.9],
    `${path('M-0.5 0 Q0 -0.35 0.5 0', '#5a3e2a')}${path('M-0.45 -0.02 Q0 -0.28 0.45 -0.02', 'none', { stroke: '#c9ced6', 'stroke-width': 0.02 })}`,
  );
}

/**
 * Maps a photo id to a function that draws it, so nothing is rendered until an entry is called,
 * and each call draws its room anew. Rooms go through inside, while the open courtyard calls shoot
 * with a mood of its own. Cameras take a position, then a turn and a tilt in degrees: 0 looks at
 * the back wall, 90 at the right wall, and a positive tilt looks up. Positions are room
 * coordinates, so moving furniture or walls can block a view.
 */
export const FIRST_FLOOR_PHOTOS: Record<string, () => string> = {
  '201_a': () => inside(warm, cam([5, 1.6, 0.5], 0, 6), (s) => entranceHall(s, true)),
  '201_b': () => inside(cool, cam([8.2, 1.5, 7.2], -80, 22), (s) => entranceHall(s, false)),
  '202_a': () => inside(afternoon, cam([1.0, 1.6, 0.7], 22, 4), guardRoom),
  '202_b': () => inside(warm, cam([4, 2.4, 6.4], 0, 10, 700), guardRoom),
  '203_a': () => inside(cool, cam([4, 1.6, 0.4], 0, 8), (s) => chapel(s, false)),
  '203_b': () => inside(cool, cam([4, 1.6, 7.5], 0, 72), (s) => chapel(s, false)),
  '203_e': () => inside(warm, cam([4, 1.5, 11.2], 0, 8, 560), (s) => chapel(s, false)),
  '203_c': () => inside(cool, cam([2.8, 3.0, 7.6], -90, 12, 560), (s) => chapel(s, false)),
  '203_d': () => inside(warm, cam([7.3, 1.3, 2.4], -28, -4), (s) => chapel(s, false)),
  '203_f': () =>
    inside(
      evening,
      cam([2.0, 1.5, 8.5], 22, 6),
      (s) => chapel(s, true),
      candleGlow(xy(560, 330, 620, 340, 250, 300, 700, 250)),
    ),
  '204_a': () => inside(warm, cam([5, 1.6, 0.4], 0, 14), (s) => stairwell(s)),
  '204_c': () => inside(warm, cam([5, LAND + 1.6, 2.9], 0, -38), (s) => stairwell(s)),
  '204_d': () =>
    inside(
      evening,
      cam([2.3, 1.45, 1.6], 38, 6, 620),
      (s) => stairwell(s, { lit: true }),
      candleGlow([[400, 250]]),
    ),
  '205_a': () => shoot({ cam: cam([1.2, 1.6, 6.0], 45, 14), mood: MOODS.noon }, (s) => courtyard(s)),
  '205_b': () => shoot({ cam: cam([CW - 1.6, 1.6, 5.5], -4, 8), mood: MOODS.morning }, (s) => courtyard(s)),
  '205_c': () =>
    shoot({ cam: cam([CW / 2 - 2.6, 1.6, CD / 2 - 3.0], 40, -6, 560), mood: MOODS.warm }, (s) =>
      courtyard(s),
    ),
  '205_d': () => shoot({ cam: cam([4, 1.6, 8], 45, 46), mood: MOODS.noon }, (s) => courtyard(s)),
  '205_f': () =>
    shoot({ cam: cam([6.0, 1.6, 1.2], 40, 12), mood: MOODS.dusk }, (s) => courtyard(s, { dusk: true })),
  '205_g': () =>
    shoot({ cam: cam([CW - 7, 1.5, CD - 7.5], 42, 10), mood: MOODS.morning }, (s) => courtyard(s)),
  '206_a': () => inside(afternoon, cam([2.0, 1.6, 0.5], 14, 3), kitchen),
  '206_b': () => inside(warm, cam([KITCHEN.w - 3.2, 1.7, 4.6], 90, 8, 560), kitchen),
  '207_b': () =>
    inside({ ...MOODS.warm, vignette: 0.5, tint: ['#3a2410', 0.12] }, cam([3, 1.65, 0.4], 0, -4), treasury),
  '208_a': () => inside(warm, cam([6, 1.6, 0.5], 0, 12), library),
  '208_b': () => inside(afternoon, cam([3.0, 1.5, 6.0], -62, 34), library),
  '208_d': () => inside(warm, cam([3.4, 1.4, 8.8], -40, -10, 620), library),
  '209_a': () => inside(cool, cam([0.9, 1.6, 0.6], 24, 0), mapRoom),
  '210_a': () => inside(cool, cam([4, 1.6, 0.5], 0, 4), armoury),
};
