// Palace rooms. Each room is one model; its photos are cameras and lights on that model.
import {
  MOODS,
  Mood,
  Plane,
  RoomModel,
  arch2,
  armourSprite,
  at,
  box2,
  candleSprite,
  chandelier,
  citrusSprite,
  damask,
  ell,
  flat,
  globeSprite,
  painting,
  planeText,
  ribs,
  room,
  shoot,
  sunPatch,
  vaultY,
  wallLen,
  wallPlane,
  windowOn,
} from './kit';
import { CamOpts, Scene, V3 } from './scene3d';
import { P2, PAL, circle, ellipse, mix, path, rect, rng, shade } from './svg';

/**
 * A room builder draws straight into the scene it receives and returns nothing. The camera, mood
 * and overlay are chosen elsewhere, which is how one builder can serve several photos in the table
 * at the end.
 */
type Build = (s: Scene) => void;

/**
 * Indoor shots go through here so that `sky: false` is set in one place; the courtyard shots call
 * `shoot` directly and leave that option out. The overlay is a string of ready-made markup passed
 * on unchanged, and it is empty unless a shot supplies one.
 */
function inside(mood: Mood, cam: CamOpts, build: Build, overlay = ''): string {
  return shoot({ cam, mood, sky: false }, (s) => build(s), overlay);
}

/**
 * Positions are in room units, while yaw and pitch are angles in degree-sized numbers such as -80
 * or 22. When `focal` is omitted the key is still present with the value undefined, so whatever
 * reads these options has to treat undefined as not given.
 */
const cam = (pos: V3, yaw = 0, pitch = 0, focal?: number): CamOpts => ({ pos, yaw, pitch, focal });

// ---------- shared furnishings ----------

function ashlar(
  s: Scene,
  p: Plane,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  base: string,
  seed: number,
  bw = 0.9,
  bh = 0.42,
): void {
  // Tones and widths come from one random stream. A stone draws its tone in the loop body, then
  // the loop's update step draws the distance to the next stone. Adding or removing a draw
  // therefore shifts every stone after it, even with the same seed.
  const rnd = rng(seed);
  // The whole area is first laid in a darker tone that serves as mortar. The stones painted over
  // it stop 0.025 short of their cell on each edge, so this base shows through as the joints. It
  // has to be drawn before the stones.
  flat(s, p, box2(x0, y0, x1, y1), shade(base, 0.82));
  let row = 0;
  // The 0.01 margin stops rounding error from starting a sliver of a row at the very top. With y1
  // = 3.7 and the default row height of 0.42, rows start at 0, 0.42 and so on up to 3.36, and
  // `top` clamps the last one to a height of 0.34.
  for (let y = y0; y < y1 - 0.01; y += bh, row++) {
    const top = Math.min(y1, y + bh);
    // Odd rows start half a stone to the left so that upright joints do not line up with the row
    // below. The step varies between 0.8 and 1.2 times `bw`, so for 0.9 it lies between 0.72 and
    // 1.08. Clamping `a` and `b` then cuts the end stones at the edges of the area.
    for (let x = x0 - (row % 2 ? bw / 2 : 0); x < x1; x += bw * (0.8 + rnd() * 0.4)) {
      const a = Math.max(x0, x + 0.025);
      const b = Math.min(x1, x + bw - 0.025);
      // Clamping can leave a very thin or even negative width at either end. Such a piece is
      // skipped and the mortar shows instead. The skip comes before the tone draw, so a skipped
      // stone uses one random number rather than two.
      if (b - a < 0.05) continue;
      flat(s, p, box2(a, y + 0.025, b, top - 0.025), shade(base, 0.92 + rnd() * 0.14));
    }
  }
}

function doorway(
  s: Scene,
  p: Plane,
  x0: number,
  x1: number,
  h: number,
  inner: string,
  frame: string,
  arched = true,
): void {
  // Both shape helpers take the same four coordinates, so one variable can pick between a round
  // and a square head. The frame reaches 0.2 past the opening at the sides and top but starts at 0
  // like the opening, which leaves no strip across the threshold. The opening must come second or
  // the frame would cover it.
  const shape = arched ? arch2 : box2;
  flat(s, p, shape(x0 - 0.2, 0, x1 + 0.2, h + 0.2), frame);
  flat(s, p, shape(x0, 0, x1, h), inner);
}

function panels(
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
  // The wall is cut into equal bays and `gap` is taken off both sides of each. Neighbouring panels
  // are thus two gaps apart and the end panels sit one gap from the corners. For a length of 8, a
  // count of 4 and a gap of 0.25, the first panels run from 0.25 to 1.75 and from 2.25 to 3.75. A
  // count of 0 draws nothing.
  const w = L / count;
  for (let i = 0; i < count; i++) {
    const a = i * w + gap;
    const b = (i + 1) * w - gap;
    flat(s, p, box2(a, y0, b, y1), frame);
    flat(s, p, box2(a + 0.06, y0 + 0.06, b - 0.06, y1 - 0.06), inner);
  }
}

function books(
  s: Scene,
  p: Plane,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  shelfH: number,
  seed: number,
  wood = PAL.woodDark,
): void {
  // One stream decides every book in turn: width, height, colour, then the spacing of the lines on
  // its spine. A wider book draws more numbers, so changing any size limit alters all the books
  // that follow it in the case.
  const rnd = rng(seed);
  const cols = [
    '#7d2a22',
    '#2d4a3a',
    '#6b4a26',
    '#2f3b5c',
    '#8a6a2a',
    '#5a2a3a',
    '#a0522d',
    '#3f5f4a',
    '#c2a56b',
  ];
  flat(s, p, box2(x0 - 0.08, y0 - 0.05, x1 + 0.08, y1 + 0.05), wood);
  for (let y = y0; y < y1 - 0.05; y += shelfH) {
    flat(s, p, box2(x0, y, x1, y + 0.04), shade(wood, 1.2));
    let x = x0 + 0.02;
    // Leaving the loop once 0.06 or less remains keeps the last book from vanishing. Inside the
    // loop x1 - 0.02 - x is above 0.04, so the clamp on `w` can narrow the final book but cannot
    // make it zero or negative.
    while (x < x1 - 0.06) {
      const w = Math.min(x1 - 0.02 - x, 0.12 + rnd() * 0.3);
      // Books fill between 0.62 and 0.92 of the shelf height. On a 0.4 shelf their tops lie 0.248
      // to 0.368 above its base, which leaves a dark strip of the case visible below the next
      // board.
      const top = y + shelfH * (0.62 + rnd() * 0.3);
      const c = cols[Math.floor(rnd() * cols.length)];
      flat(s, p, box2(x, y + 0.04, x + w, top), c);
      flat(s, p, box2(x, top - 0.09, x + w, top - 0.06), PAL.gold, { extra: { opacity: 0.7 } });
      // Thin darker strokes run up the spine at uneven steps of 0.05 to 0.09. They start after the
      // gold band is painted, so they cross it. A book narrower than about 0.07 gets none.
      for (let k = x + 0.05; k < x + w - 0.02; k += 0.05 + rnd() * 0.04)
        flat(s, p, box2(k, y + 0.04, k + 0.008, top), shade(c, 0.7));
      x += w + 0.01;
    }
  }
}

function table(
  s: Scene,
  x0: number,
  z0: number,
  x1: number,
  z1: number,
  h: number,
  wood = PAL.wood,
  top?: string,
): void {
  const t = 0.08;
  // `h` is the height of the upper surface and the board's thickness is taken downwards from it.
  // Things placed on a table must therefore use the same number as their y, as the guard room does
  // with 0.78 and the kitchen with 0.86.
  s.box([x0, h - t, z0], [x1, h, z1], wood, { top: top ?? shade(wood, 1.1) });
  // Each leg is 0.08 square and positioned by its low corner. The far legs start 0.18 from the
  // edge so that their outer faces end 0.1 inside it, the same inset as the near legs.
  for (const [x, z] of [
    [x0 + 0.1, z0 + 0.1],
    [x1 - 0.18, z0 + 0.1],
    [x0 + 0.1, z1 - 0.18],
    [x1 - 0.18, z1 - 0.18],
  ])
    s.box([x, 0, z], [x + 0.08, h - t, z + 0.08], shade(wood, 0.8));
}

function bench(
  s: Scene,
  x0: number,
  z0: number,
  x1: number,
  z1: number,
  wood = PAL.wood,
  cushion?: string,
): void {
  // The seat height is fixed at 0.46 and callers choose only the footprint. The supports are two
  // slabs across the depth near the low-x and high-x ends, also when the bench is long in z, as
  // along the side walls of the entrance hall.
  s.box([x0, 0.38, z0], [x1, 0.46, z1], wood, { top: cushion ?? shade(wood, 1.1) });
  s.box([x0 + 0.05, 0, z0 + 0.05], [x0 + 0.12, 0.38, z1 - 0.05], shade(wood, 0.8));
  s.box([x1 - 0.12, 0, z0 + 0.05], [x1 - 0.05, 0.38, z1 - 0.05], shade(wood, 0.8));
}

function chair(
  s: Scene,
  x: number,
  z: number,
  facing: 'n' | 's' | 'e' | 'w',
  wood = PAL.wood,
  seat = PAL.damask,
): void {
  // Here `x` and `z` give the centre of the seat, unlike `table` and `bench`, which take corners.
  // Half the width is `r`, so a chair needs about 0.24 of clearance on each side of its centre.
  const r = 0.24;
  s.box([x - r, 0.42, z - r], [x + r, 0.5, z + r], wood, { top: seat });
  for (const [dx, dz] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ])
    s.box(
      [x + dx * r - 0.03 - (dx > 0 ? 0.03 : 0), 0, z + dz * r - 0.03 - (dz > 0 ? 0.03 : 0)],
      [x + dx * r + 0.03 - (dx > 0 ? 0.03 : 0), 0.42, z + dz * r + 0.03 - (dz > 0 ? 0.03 : 0)],
      shade(wood, 0.8),
    );
  // The letter decides which edge carries the back: 'n' the high-z edge, 's' the low-z edge, 'e'
  // the high-x edge and 'w' the low-x edge. A chair standing against the right wall therefore uses
  // 'e' and one against the left wall uses 'w', as the throne room does.
  const back: Record<string, [V3, V3]> = {
    n: [
      [x - r, 0.5, z + r - 0.06],
      [x + r, 1.05, z + r],
    ],
    s: [
      [x - r, 0.5, z - r],
      [x + r, 1.05, z - r + 0.06],
    ],
    e: [
      [x + r - 0.06, 0.5, z - r],
      [x + r, 1.05, z + r],
    ],
    w: [
      [x - r, 0.5, z - r],
      [x - r + 0.06, 1.05, z + r],
    ],
  };
  const [a, b] = back[facing];
  s.box(a, b, wood, { top: wood });
}

function ceilingSky(
  s: Scene,
  x0: number,
  z0: number,
  x1: number,
  z1: number,
  y: number,
  seed: number,
  frame = PAL.gold,
): void {
  // This plane lies flat overhead, with u running along x and v along z, so the two-dimensional
  // shapes below can be given directly in floor coordinates. It sits 0.01 under `y` to keep it
  // from coinciding with the ceiling surface.
  const p: Plane = { o: [0, y - 0.01, 0], u: [1, 0, 0], v: [0, 0, 1] };
  const rnd = rng(seed);
  flat(s, p, box2(x0 - 0.25, z0 - 0.25, x1 + 0.25, z1 + 0.25), frame);
  flat(s, p, box2(x0, z0, x1, z1), '#9fcbe3');
  flat(s, p, box2(x0, z0, x1, z0 + (z1 - z0) * 0.35), '#b7d9ea');
  const cx = (x0 + x1) / 2;
  const cz = (z0 + z1) / 2;
  // A golden sunburst at the centre, clouds drifting and swallows crossing the sky.
  for (let i = 0; i < 16; i++) {
    // Sixteen thin triangles stand 22.5 degrees apart, with even ones reaching 0.22 of the width
    // and odd ones 0.16. On a sky 8 wide they start 0.56 from the centre and end at 1.76 or 1.28.
    // The disc drawn next has a radius of 0.64 and so hides their blunt inner ends.
    const t = (i / 16) * Math.PI * 2;
    const r1 = (x1 - x0) * 0.07;
    const r2 = (x1 - x0) * (i % 2 ? 0.16 : 0.22);
    flat(
      s,
      p,
      [
        [cx + Math.cos(t - 0.06) * r1, cz + Math.sin(t - 0.06) * r1],
        [cx + Math.cos(t) * r2, cz + Math.sin(t) * r2],
        [cx + Math.cos(t + 0.06) * r1, cz + Math.sin(t + 0.06) * r1],
      ],
      '#f6dc8e',
    );
  }
  flat(s, p, ell(cx, cz, (x1 - x0) * 0.08, (x1 - x0) * 0.08, 24), '#fbe7b5');
  flat(s, p, ell(cx, cz, (x1 - x0) * 0.05, (x1 - x0) * 0.05, 20), '#f6d27a');
  for (let i = 0; i < 9; i++) {
    const x = x0 + rnd() * (x1 - x0);
    const z = z0 + rnd() * (z1 - z0);
    // Clouds whose centre falls within the reach of the long rays are dropped, so nine is an upper
    // limit and not a fixed count. The test looks at the centre alone, and a puff may still
    // overlap a ray tip. It runs before the size is drawn, so a dropped cloud uses two random
    // numbers instead of three.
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
  // The birds keep to the middle 70 percent of the sky in both directions, which leaves at least
  // 15 percent between their centres and each edge. They come after the clouds in the same random
  // stream, so their places depend on how many clouds were dropped.
  for (let i = 0; i < 7; i++) {
    const x = x0 + 0.15 * (x1 - x0) + rnd() * 0.7 * (x1 - x0);
    const z = z0 + 0.15 * (z1 - z0) + rnd() * 0.7 * (z1 - z0);
    const w = 0.25 + rnd() * 0.15;
    flat(
      s,
      p,
      [
        [x - w, z - w * 0.5],
        [x, z],
        [x + w, z - w * 0.5],
        [x, z + w * 0.25],
      ],
      '#3b4a5a',
    );
  }
  for (const [ax, az] of [
    [x0, z0],
    [x1, z0],
    [x0, z1],
    [x1, z1],
  ])
    flat(s, p, ell(ax, az, 0.5, 0.5, 14), frame);
}

function stainedWindow(
  s: Scene,
  p: Plane,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  seed: number,
): void {
  const rnd = rng(seed);
  flat(s, p, arch2(x0 - 0.15, y0 - 0.15, x1 + 0.15, y1 + 0.15), PAL.stoneLight);
  flat(s, p, arch2(x0, y0, x1, y1), '#2b2a35');
  const cols = ['#c8403a', '#3f6fb6', '#e9c24a', '#5f9e5a', '#9a5fb0', '#f2efe2'];
  const nx = 4;
  const ny = 9;
  const w = (x1 - x0) / nx;
  const hgt = (y1 - y0) / ny;
  const r = (x1 - x0) / 2;
  // The window's head is treated as a half circle whose radius is half the width, and `spring` is
  // the height where it begins. This needs a window at least as tall as half its width. A chapel
  // window 1.4 wide with its top at 5.6 has a radius of 0.7 and springs at 4.9.
  const spring = y1 - r;
  for (let i = 0; i < nx; i++)
    for (let j = 0; j < ny; j++) {
      const a = x0 + i * w + 0.03;
      const b = a + w - 0.06;
      const c = y0 + j * hgt + 0.03;
      const d = c + hgt - 0.06;
      const mx = (a + b) / 2 - (x0 + r);
      // A pane is left out when the middle of its top edge would poke through the curved head. In
      // a chapel window from 2.2 to 5.6, the top row ends at 5.57 and all four of its panes fail
      // the test, while the outer panes one row down measure about 0.60 against a limit of 0.65
      // and stay. Dropped panes draw no colour.
      if (d > spring && Math.hypot(mx, d - spring) > r - 0.05) continue;
      flat(s, p, box2(a, c, b, d), cols[Math.floor(rnd() * cols.length)]);
    }
  // The roundel sits at 60 percent of the height and is painted after the panes, because it covers
  // the middle of the grid instead of having a hole left for it.
  flat(s, p, ell(x0 + r, y0 + (y1 - y0) * 0.6, r * 0.5, r * 0.5, 16), '#f4d35e');
  flat(s, p, ell(x0 + r, y0 + (y1 - y0) * 0.6, r * 0.3, r * 0.3, 12), '#f7f1dc');
}

// ---------- rooms ----------

const ENTRANCE: RoomModel = {
  w: 10,
  h: 4.6,
  d: 12,
  wall: '#f1e1bf',
  floor: { kind: 'checker', a: '#8f8a7c', b: '#efe5cf', size: 0.8 },
  ceiling: { kind: 'barrel', color: '#f4e8cf', rise: 2.6 },
  dado: { h: 0.9, color: PAL.stone },
  cornice: PAL.stoneLight,
  seed: 3,
};

/**
 * `sunny` changes nothing but the sun patches at the end. Furniture, doors and windows are the
 * same for both photos of this hall, so an edit here shows up in each of them.
 */
function entranceHall(s: Scene, sunny: boolean): void {
  const r = ENTRANCE;
  room(s, r);
  ribs(s, r, [3, 6, 9], PAL.stoneLight);
  const back = wallPlane(r, 'back');
  // The garden door: through it, the sunlit garden.
  flat(s, back, arch2(3.4, 0, 6.6, 4.3), PAL.stoneLight);
  // The view is built from back to front on the wall itself: sky, lawn, path, trees, water. There
  // is no space behind the door, so the order of these calls is what gives the impression of
  // depth.
  flat(s, back, arch2(3.7, 0, 6.3, 4.0), '#bfe0ee');
  flat(s, back, box2(3.7, 0, 6.3, 1.2), PAL.grass);
  flat(s, back, box2(3.7, 0, 6.3, 0.5), PAL.gravel);
  flat(
    s,
    back,
    [
      [3.7, 1.2],
      [4.4, 2.6],
      [5.0, 1.2],
    ],
    PAL.leafDark,
  );
  flat(s, back, ell(5.6, 1.9, 0.55, 0.7, 12), PAL.leaf);
  flat(s, back, box2(5.58, 1.2, 5.64, 1.5), PAL.wood);
  flat(s, back, ell(5, 1.3, 0.5, 0.12, 12), PAL.water);
  // The open door leaves come last because they must cover the side edges of the painted garden.
  // The pointed tree, for instance, starts at 3.7, right at the opening, and the left leaf hides
  // it as far as 3.95.
  flat(s, back, box2(3.7, 0, 3.95, 4), PAL.woodDark);
  flat(s, back, box2(6.05, 0, 6.3, 4), PAL.woodDark);
  windowOn(s, back, 0.9, 1.4, 2.3, 3.6, { arched: true, glass: '#d8eef4' });
  windowOn(s, back, 7.7, 1.4, 9.1, 3.6, { arched: true, glass: '#d8eef4' });
  // Left wall: the arch towards the Grand Staircase.
  const left = wallPlane(r, 'left');
  doorway(s, left, 4.5, 7.5, 3.6, '#cbb48a', PAL.stoneLight);
  flat(
    s,
    left,
    [
      [4.5, 0],
      [7.5, 0],
      [7.5, 0.6],
      [4.5, 1.6],
    ],
    shade(PAL.stoneLight, 0.9),
  );
  // Six tread lines climb by 0.2 and each ends 0.35 sooner than the one below, which suggests a
  // flight seen from the side. The last is at height 1.0 and ends at 5.75, still under the
  // slanting top edge of the pale shape behind it.
  for (let i = 0; i < 6; i++)
    flat(s, left, box2(4.5, i * 0.2, 7.5 - i * 0.35, i * 0.2 + 0.06), shade(PAL.stone, 0.8));
  const right = wallPlane(r, 'right');
  windowOn(s, right, 2.5, 1.2, 4, 3.5, { arched: true });
  windowOn(s, right, 8, 1.2, 9.5, 3.5, { arched: true });
  // The niche is centred on 6, the midpoint of a wall 12 long, so its position is the same from
  // whichever end the wall is measured. The bust that follows is a separate sprite at z = 6, and
  // moving one means moving the other.
  flat(s, right, arch2(5.3, 1.1, 6.7, 3.2), shade(r.wall, 0.85));
  s.sprite(
    [r.w - 0.45, 1.3, 6],
    `${rect(-0.25, -0.1, 0.5, 0.1, PAL.stoneLight)}${ellipse(0, -0.5, 0.22, 0.3, PAL.stoneLight)}${ellipse(0, -0.9, 0.13, 0.16, PAL.stoneLight)}`,
  );
  if (sunny) {
    // Patches repeat the numbers of the opening they belong to, here the garden door's left and
    // right edges and in the next call the first window on the right wall. Nothing links the two,
    // so a moved window needs its patch moved by hand. The same holds in the other rooms.
    sunPatch(s, back, 3.7, 0.02, 6.3, 3.6, [0, 0.45, 1], 0.28);
    sunPatch(s, right, 2.5, 1.2, 4, 3.5, [1, 0.7, 0.2], 0.18);
  }
  bench(s, 0.2, 1, 0.7, 3.5, PAL.woodDark);
  bench(s, r.w - 0.7, 1, r.w - 0.2, 3.5, PAL.woodDark);
  // The hanging point is taken from the vault height at x = 5, the middle of a room 10 wide, less
  // a hair so that it starts just under the surface. Changing the room's width means changing this
  // x as well.
  chandelier(s, [5, vaultY(r, 5) - 0.01, 6], false, 1.1);
}

const GUARD: RoomModel = {
  w: 8,
  h: 4,
  d: 10,
  wall: '#cfae78',
  floor: { kind: 'flags', a: '#b9a88b', b: '#7d6c54', size: 0.9 },
  ceiling: { kind: 'beams', color: '#8a6a48', beam: '#4f3522' },
  seed: 9,
};

function guardRoom(s: Scene): void {
  const r = GUARD;
  room(s, r);
  // All four walls are dressed because the cameras face different ways. The seed is built from the
  // length of the wall's name, so 'back' and 'left' share 24 while 'right' and 'front' share 25.
  // The stonework stops 0.3 below the ceiling.
  for (const k of ['back', 'left', 'right', 'front'] as const)
    ashlar(s, wallPlane(r, k, 0.012), 0, 0, wallLen(r, k), r.h - 0.3, r.wall, 20 + k.length);
  const back = wallPlane(r, 'back', 0.008);
  // The great hearth of the old house with its date stone.
  flat(s, back, box2(2.3, 0, 5.7, 2.9), '#a58658');
  flat(
    s,
    back,
    [
      [2.1, 1.75],
      [5.9, 1.75],
      [5.4, 3.9],
      [2.6, 3.9],
    ],
    '#c9a66f',
  );
  flat(s, back, box2(2.1, 1.65, 5.9, 1.85), '#e0c48e');
  // The dark opening goes over the stone breast, and the two flame shapes go over the opening, the
  // larger orange one before the smaller yellow one. Reversing any pair would hide the inner
  // shape.
  flat(s, back, box2(2.6, 0, 5.4, 1.6), '#2a1e16');
  flat(
    s,
    back,
    [
      [3.1, 0],
      [4.9, 0],
      [4.5, 0.55],
      [4.1, 0.35],
      [3.8, 0.7],
      [3.4, 0.3],
    ],
    '#e0772e',
  );
  flat(
    s,
    back,
    [
      [3.5, 0],
      [4.5, 0],
      [4.2, 0.35],
      [3.9, 0.2],
      [3.7, 0.4],
    ],
    '#f6c04a',
  );
  flat(s, back, box2(3.3, 2.35, 4.7, 3.05), '#e7cf9f');
  flat(s, back, box2(3.36, 2.41, 4.64, 2.99), '#d8b97f');
  planeText(s, back, 4, 2.52, '1612', 0.42, '#6b4f2a');
  // Unlike the painted hearth, these four blocks are solid and stand between 0.35 and 0.7 in front
  // of the back wall. They shift against the fire as the camera moves, which gives the flat
  // picture some depth.
  for (const x of [2.9, 3.7, 4.3, 5.1]) s.box([x, 0, r.d - 0.7], [x + 0.35, 0.3, r.d - 0.35], '#6b4a30');
  const left = wallPlane(r, 'left', 0.008);
  flat(s, left, box2(3.5, 1.4, 5, 3), '#6e5a40');
  flat(s, left, box2(3.75, 1.6, 4.75, 2.85), '#dceff4');
  flat(s, left, box2(4.22, 1.6, 4.28, 2.85), '#3b3028');
  flat(s, left, box2(3.75, 2.2, 4.75, 2.26), '#3b3028');
  sunPatch(s, left, 3.75, 1.6, 4.75, 2.85, [-1, 0.6, -0.1], 0.22);
  // Halberds and a shield on the right wall.
  const right = wallPlane(r, 'right', 0.008);
  flat(s, right, box2(1.5, 1.9, 8.5, 2.0), PAL.woodDark);
  // Eight shafts stand 0.8 apart from 2 to 7.6, inside the rail's span of 1.5 to 8.5. Each head is
  // offset from its shaft's `u`, so a change in spacing carries the blades along.
  for (let i = 0; i < 8; i++) {
    const u = 2 + i * 0.8;
    flat(s, right, box2(u - 0.025, 0.3, u + 0.025, 3.3), '#5a3e2a');
    flat(
      s,
      right,
      [
        [u - 0.02, 3.2],
        [u + 0.3, 3.05],
        [u + 0.25, 2.85],
        [u - 0.02, 2.95],
      ],
      '#9aa3ab',
    );
    flat(
      s,
      right,
      [
        [u, 3.3],
        [u + 0.06, 3.55],
        [u - 0.06, 3.55],
      ],
      '#b4bcc4',
    );
  }
  // The shield is centred on 5.2, which is exactly where the fifth shaft stands (2 + 4 × 0.8). It
  // is drawn after the weapons so that it hangs in front of that shaft.
  flat(s, right, ell(5.2, 2.6, 0.42, 0.5, 18), '#8a2d24');
  flat(s, right, ell(5.2, 2.6, 0.28, 0.34, 18), PAL.gold);
  table(s, 2.6, 3.6, 5.4, 6.2, 0.78, '#6b4a2e');
  bench(s, 2.6, 2.9, 5.4, 3.3, '#5a3d26');
  bench(s, 2.6, 6.5, 5.4, 6.9, '#5a3d26');
  s.sprite(
    [4, 0.78, 4.9],
    `${rect(-0.12, -0.22, 0.24, 0.22, '#7a8088')}${ellipse(0, -0.22, 0.12, 0.04, '#9aa3ab')}${ellipse(0.5, -0.04, 0.18, 0.05, '#c9b08a')}`,
  );
}

const CHAPEL: RoomModel = {
  w: 8,
  h: 6.5,
  d: 16,
  wall: '#f5ecd8',
  walls: { back: '#efe0c0' },
  floor: { kind: 'diamond', a: '#b4584a', b: '#efe3cb', size: 0.7 },
  ceiling: { kind: 'barrel', color: '#f3e6cb', rise: 3 },
  dado: { h: 1.1, color: '#d9c29a' },
  cornice: PAL.goldLight,
  seed: 5,
};

function chapel(s: Scene, candles: boolean): void {
  const r = CHAPEL;
  room(s, r);
  // Painted vault: a sky opening with clouds and figures along the nave.
  const k = 20;
  // Two painted panels result, from 2 to 7 and from 8 to 13, each 5 long with a gap of 1 between
  // them. The same start value also seeds the clouds and places the figures, so the panels differ
  // although the code is shared.
  for (let z0 = 2; z0 < 14; z0 += 6) {
    // A flat polygon cannot follow a barrel vault, so the sky is made of narrow strips whose
    // corners are lifted to the vault's height. Leaving out three of twenty slices on each side
    // keeps the painting between x = 1.2 and x = 6.8.
    for (let i = 3; i < k - 3; i++) {
      const xa = (r.w * i) / k;
      const xb = (r.w * (i + 1)) / k;
      const pts: V3[] = [
        [xa, vaultY(r, xa) - 0.02, z0],
        [xb, vaultY(r, xb) - 0.02, z0],
        [xb, vaultY(r, xb) - 0.02, z0 + 5],
        [xa, vaultY(r, xa) - 0.02, z0 + 5],
      ];
      // The blend factor is 0 at the middle slice and grows towards the sides, reaching 0.7 for
      // the first strip. The thin stroke in a matching blue covers the joints between neighbouring
      // strips.
      s.face(pts, mix('#a9d0e6', '#d6e9f1', Math.abs(i - k / 2) / (k / 2)), {
        layer: 0,
        extra: { stroke: '#a9d0e6', 'stroke-width': 0.4 },
      });
    }
    const rnd = rng(z0 * 13);
    for (let c = 0; c < 6; c++) {
      const cx = 2.4 + rnd() * 3.2;
      const cz = z0 + 0.6 + rnd() * 3.8;
      const rr = 0.35 + rnd() * 0.5;
      // Every outline point takes the vault height at its own x, so the cloud bends with the
      // ceiling. The small drops below the vault keep the paint in order: 0.02 for sky, 0.03 for
      // clouds, 0.035 for the gold bands and 0.04 for figures, each lying nearer the viewer below.
      const pts = ell(cx, cz, rr * 1.3, rr, 14).map(([x, z]) => [x, vaultY(r, x) - 0.03, z] as V3);
      s.face(pts, '#ffffff', { layer: 0 });
    }
    const fx = 3.2 + rnd() * 1.6;
    const fz = z0 + 2.5;
    // Offsets are measured from a shared centre `fx`, `fz`, so both figures move together. A
    // negative `dz` places the head towards the entrance end of its body. As with the clouds, each
    // point is fitted to the vault separately.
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
    for (const [a, b] of [
      [z0, z0 + 0.15],
      [z0 + 4.85, z0 + 5],
    ])
      s.face(
        [
          [2.2, vaultY(r, 2.2) - 0.035, a],
          [5.8, vaultY(r, 5.8) - 0.035, a],
          [5.8, vaultY(r, 5.8) - 0.035, b],
          [2.2, vaultY(r, 2.2) - 0.035, b],
        ],
        PAL.gold,
        { layer: 0 },
      );
  }
  // The ribs are 6 apart, the same step as the painted panels, and frame them: 1.8 is just before
  // the first, 7.8 just before the second and 13.8 beyond the end of the last at 13.
  ribs(s, r, [1.8, 7.8, 13.8], PAL.goldLight);
  for (const k2 of ['left', 'right'] as const) {
    const p = wallPlane(r, k2);
    for (let z = 1; z < r.d; z += 3) flat(s, p, box2(z - 0.22, 1.1, z + 0.22, r.h - 0.3), '#ead7b0');
    // Windows are centred on 2.5, 5.5 and so on, halfway between the wall strips at 1, 4, 7 and
    // onward. Both loops step by 3 and have to keep doing so, or glass and strips would collide.
    // The seed mixes position and wall, which gives each window its own colours.
    for (let z = 2.5; z < r.d - 1; z += 3) stainedWindow(s, p, z - 0.7, 2.2, z + 0.7, 5.6, z * 7 + k2.length);
  }
  // Altar, retable and candles at the east end.
  const back = wallPlane(r, 'back');
  flat(s, back, box2(2.2, 1.6, 5.8, 6.3), PAL.gold);
  flat(s, back, arch2(2.5, 1.9, 5.5, 6.0), shade(PAL.gold, 0.8));
  flat(s, back, arch2(2.8, 2.2, 5.2, 5.7), '#3e5576');
  flat(s, back, ell(4, 4.4, 0.9, 0.9, 24), '#f2d27a');
  flat(
    s,
    back,
    [
      [3.6, 2.2],
      [4.4, 2.2],
      [4.25, 3.9],
      [3.75, 3.9],
    ],
    '#c84a3c',
  );
  flat(s, back, ell(4, 4.15, 0.22, 0.26, 12), '#e9c3a0');
  flat(
    s,
    back,
    [
      [3.4, 2.2],
      [3.75, 2.2],
      [3.75, 3.6],
      [3.5, 3.3],
    ],
    '#3f6fa6',
  );
  flat(s, back, box2(2.2, 6.3, 5.8, 6.5), PAL.goldLight);
  // From here the altar is made of solids in front of the flat retable. The gold band is set from
  // 1.25 to 1.18 before the wall while the altar's front is at 1.2, so it stands slightly proud
  // and stays visible.
  s.box([2.6, 0, r.d - 1.2], [5.4, 1.05, r.d - 0.05], '#f3efe4', { top: '#ffffff' });
  s.box([2.55, 0.72, r.d - 1.25], [5.45, 1.05, r.d - 1.18], PAL.gold);
  s.box([2.2, 0, r.d - 1.7], [5.8, 0.16, r.d - 1.2], PAL.stoneLight);
  s.box([3.9, 1.05, r.d - 0.6], [4.1, 1.6, r.d - 0.5], PAL.gold);
  s.box([3.7, 1.4, r.d - 0.58], [4.3, 1.48, r.d - 0.52], PAL.gold);
  for (const x of [2.9, 3.4, 4.6, 5.1]) s.sprite([x, 1.05, r.d - 0.5], candleSprite(0.42), { bias: -0.2 });
  // Pews either side of the aisle.
  for (let z = 2.2; z < r.d - 3; z += 1.1) {
    for (const [x0, x1] of [
      [0.6, 3.3],
      [4.7, 7.4],
    ]) {
      s.box([x0, 0.4, z], [x1, 0.46, z + 0.45], PAL.wood, { top: PAL.woodLight });
      s.box([x0, 0.46, z + 0.42], [x1, 1.0, z + 0.5], PAL.wood);
      s.box([x0, 0, z], [x0 + 0.06, 1.0, z + 0.5], PAL.woodDark);
      s.box([x1 - 0.06, 0, z], [x1, 1.0, z + 0.5], PAL.woodDark);
    }
  }
  // Light comes from one of two sources: wall candles at three depths on both sides, or coloured
  // patches of daylight from the left wall. The altar candles above are present in either case.
  if (candles) {
    for (const z of [4, 8, 12]) {
      s.sprite([0.5, 1.6, z], `${rect(-0.03, -0.02, 0.25, 0.04, PAL.gold)}${candleSprite(0.3)}`);
      s.sprite([r.w - 0.5, 1.6, z], `${rect(-0.22, -0.02, 0.25, 0.04, PAL.gold)}${candleSprite(0.3)}`);
    }
  } else {
    sunPatch(s, wallPlane(r, 'left'), 4.5 - 0.7, 2.2, 4.5 + 0.7, 5.0, [-0.9, 0.75, -0.3], 0.2, '#f6d7ff');
    sunPatch(s, wallPlane(r, 'left'), 7.5 - 0.7, 2.2, 7.5 + 0.7, 5.0, [-0.9, 0.75, -0.3], 0.2, '#fff0c8');
  }
}

// Grand Staircase and Upper Landing share one stairwell.
const STAIR: RoomModel = {
  w: 10,
  h: 9,
  d: 12,
  wall: '#ecd3a2',
  floor: { kind: 'checker', a: '#9a8f7b', b: '#efe5cf', size: 0.8 },
  ceiling: { kind: 'flat', color: '#f3e6cb' },
  cornice: PAL.stoneLight,
  seed: 12,
};

/**
 * Floors, flights, wall bands and niches in the stairwell are all derived from this number, and
 * the cameras on the upper level stand at `LAND + 1.6`. Changing it moves the architecture and
 * those viewpoints together.
 */
const LAND = 4.6; // height of the upper floor

function balusters(s: Scene, a: V3, b: V3, n: number, h: number, stone: string): void {
  // There are `n` gaps and so `n + 1` posts, with both end points included. `n` must be at least
  // 1, because 0 would divide 0 by 0 and put a post at NaN. The points `a` and `b` are at the foot
  // of the balustrade, and `h` is measured upwards from there.
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const p: V3 = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
    // Posts end 0.1 below the handrail's top while the rail's sides hang down 0.12. The small
    // overlap hides the post heads and prevents a visible slit.
    s.box([p[0] - 0.06, p[1], p[2] - 0.06], [p[0] + 0.06, p[1] + h - 0.1, p[2] + 0.06], stone, {
      top: stone,
    });
    s.box(
      [p[0] - 0.09, p[1] + h * 0.35, p[2] - 0.09],
      [p[0] + 0.09, p[1] + h * 0.55, p[2] + 0.09],
      shade(stone, 0.95),
    );
  }
  // Sloped handrail in short pieces so it sorts with the balusters.
  const len = Math.hypot(b[0] - a[0], b[2] - a[2]) || 1;
  const px = (-(b[2] - a[2]) / len) * 0.11;
  const pz = ((b[0] - a[0]) / len) * 0.11;
  for (let i = 0; i < n; i++) {
    const t0 = i / n;
    const t1 = (i + 1) / n;
    // `q` turns three small numbers into a point on the rail: how far along it, which side (1 or
    // -1) and how far below the top. The top face and both side faces use it, so they share exact
    // corners.
    const q = (t: number, side: number, dy: number): V3 => [
      a[0] + (b[0] - a[0]) * t + px * side,
      a[1] + (b[1] - a[1]) * t + h + dy,
      a[2] + (b[2] - a[2]) * t + pz * side,
    ];
    // One piece of rail consists of three faces enclosed by `begin` and `end`. The calls must stay
    // paired, with all three faces of the piece between them.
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
 * `lit` switches both the lanterns and the chandelier. `noLamp` removes the chandelier altogether,
 * for the shot that looks almost straight up at the ceiling from below the point where it hangs.
 */
function stairwell(s: Scene, o: { lit?: boolean; noLamp?: boolean } = {}): void {
  const r = STAIR;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const) {
    const p = wallPlane(r, k, 0.012);
    // Stonework covers the lower storey up to 4.3, then a pale band runs from 4.3 to 4.6 and marks
    // the level of the upper floor on all four walls. The blocks are larger than the default, 1.2
    // by 0.5, to suit the taller space.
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
  // Half the storey is 2.3, and 2.3 / 0.17 is about 13.5, which rounds to 14 steps. With treads of
  // 0.3 the flight is 4.2 long and reaches the half landing at z = 7.4.
  const n1 = Math.round(mid / rise);
  const z1 = 3.2;
  // Each step is a block from the floor up to its own tread, so there is no underside to draw.
  // Blocks grow in height with z, away from the entrance.
  for (let i = 0; i < n1; i++)
    s.box([3.3, 0, z1 + i * tread], [6.7, (i + 1) * rise, z1 + (i + 1) * tread], stone, {
      top: shade(stone, 1.05),
    });
  const zl = z1 + n1 * tread;
  s.box([0.2, 0, zl], [9.8, mid, r.d - 0.2], stone, { top: '#efe5cf' });
  const n2 = Math.round(mid / rise);
  for (const [x0, x1] of [
    [0.2, 2.6],
    [7.4, 9.8],
  ]) {
    // The side flights run the other way: step 0 touches the half landing at `zl` and later ones
    // come back towards low z while they rise. They start from `mid`, not from the floor, and
    // reuse the rise and tread of the first flight.
    for (let i = 0; i < n2; i++)
      s.box([x0, 0, zl - (i + 1) * tread], [x1, mid + (i + 1) * rise, zl - i * tread], stone, {
        top: shade(stone, 1.05),
      });
  }
  // With the numbers above this is 7.4 - 4.2 = 3.2, so the upper landing occupies z from 0.2 to
  // 3.2. The cameras at z = 1.1 and 2.9 with `LAND + 1.6` as height are standing on it.
  const zt = zl - n2 * tread;
  s.box([0.2, 0, 0.2], [9.8, LAND, zt], stone, { top: '#efe5cf' });
  // Balustrades.
  const bs = PAL.stoneLight;
  // The rail begins over the middle of the first tread, 0.15 into its depth of 0.3 and one rise
  // above the floor. Passing the number of steps as the count gives about one baluster to a step,
  // and a change in the flight's length carries over to the rail.
  balusters(s, [3.3, rise, z1 + 0.15], [3.3, mid, zl], n1, 0.95, bs);
  balusters(s, [6.7, rise, z1 + 0.15], [6.7, mid, zl], n1, 0.95, bs);
  balusters(s, [2.6, mid, zl], [2.6, LAND, zt], n2, 0.95, bs);
  balusters(s, [7.4, mid, zl], [7.4, LAND, zt], n2, 0.95, bs);
  balusters(s, [2.6, LAND, zt], [7.4, LAND, zt], 14, 0.95, bs);
  // Newel posts with lanterns at the foot of the stair.
  for (const x of [3.3, 6.7]) {
    s.box([x - 0.2, 0, z1 - 0.2], [x + 0.2, 1.1, z1 + 0.2], PAL.stoneLight, { top: PAL.stone });
    // The option may be undefined, and the double negation turns that into a plain false, as
    // `lanternSprite` asks for a boolean.
    s.sprite([x, 1.1, z1], lanternSprite(!!o.lit));
  }
  if (!o.noLamp) chandelier(s, [5, r.h - 0.01, 6], !!o.lit, 1.6);
}

function lanternSprite(lit: boolean): string {
  // Sprite coordinates have their origin at the foot and grow downwards, so negative y values
  // build up from the surface it stands on. `lit` changes the colour of the glass and adds a soft
  // halo at the end, which is painted last and thus lies over the frame.
  return `${rect(-0.08, -0.08, 0.16, 0.08, '#2e2a27')}${rect(-0.02, -0.5, 0.04, 0.42, '#2e2a27')}${path(
    'M-0.16 -0.5 L0.16 -0.5 L0.2 -0.95 L-0.2 -0.95 Z',
    lit ? '#ffd98a' : '#e9f2f2',
    { stroke: '#2e2a27', 'stroke-width': 0.03 },
  )}${path('M-0.24 -0.95 L0.24 -0.95 L0 -1.15 Z', '#2e2a27')}${circle(0, -1.18, 0.04, PAL.gold)}${lit ? circle(0, -0.72, 0.45, '#ffd27a', { opacity: 0.2 }) : ''}`;
}

// Arcade Courtyard: four façades open to the sky.
const CW = 24;
const CD = 28;
/**
 * Width, depth and wall height of the court are shared with the photo table, where several
 * courtyard cameras are placed relative to `CW` and `CD`. Enlarging the court shifts those views
 * too.
 */
const CH = 12;

function courtyard(s: Scene, o: { dusk?: boolean } = {}): void {
  const wallC = PAL.stone;
  // These clouds are placed in picture coordinates, not in the court. The limit is the horizon or
  // the bottom of the picture, whichever is higher up, since a camera tilted upwards can have its
  // horizon below the frame. Clouds then stay between 0.1 and 0.7 of that height.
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
  const floor: Plane = { o: [0, 0.005, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, floor, box2(-1, -1, CW + 1, CD + 1), '#e3cf9f');
  const rnd = rng(77);
  // Pavers sit on a 1.5 grid with 0.04 left free on each edge, so the base colour shows as joints
  // 0.08 wide. The two crossing walks are painted over them afterwards and need no gap in the
  // grid.
  for (let x = 0; x < CW; x += 1.5)
    for (let z = 0; z < CD; z += 1.5)
      flat(s, floor, box2(x + 0.04, z + 0.04, x + 1.46, z + 1.46), shade('#ecdcb4', 0.94 + rnd() * 0.1));
  flat(s, floor, box2(CW / 2 - 1.2, 0, CW / 2 + 1.2, CD), '#d9c08e');
  flat(s, floor, box2(0, CD / 2 - 1.2, CW, CD / 2 + 1.2), '#d9c08e');
  // Each façade is a plane with its own start corner and direction. Seen from inside the court, u
  // runs from left to right on all four, so the same bay-drawing code fits each one. The list
  // order matters, because the index selects the shading below.
  const sides: { p: Plane; L: number }[] = [
    { p: { o: [0, 0, CD], u: [1, 0, 0], v: [0, 1, 0] }, L: CW },
    { p: { o: [0, 0, 0], u: [0, 0, 1], v: [0, 1, 0] }, L: CD },
    { p: { o: [CW, 0, CD], u: [0, 0, -1], v: [0, 1, 0] }, L: CD },
    { p: { o: [CW, 0, 0], u: [-1, 0, 0], v: [0, 1, 0] }, L: CW },
  ];
  const glass = o.dusk ? '#ffd58a' : '#8fb2c0';
  for (const [si, { p, L }] of sides.entries()) {
    // Fixed tones stand in for light on the walls: index 1, the low-x side, is darkest at 0.88,
    // the high-x side gets 0.95, the near side 0.98 and the far side full brightness. Nearly every
    // stone colour on a façade is multiplied by this value, while the window glass is not.
    const dark = si === 1 ? 0.88 : si === 2 ? 0.95 : si === 3 ? 0.98 : 1;
    flat(s, p, box2(0, 0, L, CH), shade(wallC, dark));
    // Bays aim for a width of 3.4 and are then stretched to fill the wall exactly. A side of 24
    // gets 7 bays of about 3.43 and a side of 28 gets 8 bays of 3.5, so no partial bay is left at
    // a corner.
    const n = Math.round(L / 3.4);
    const bw = L / n;
    for (let i = 0; i < n; i++) {
      const a = i * bw + 0.45;
      const b = (i + 1) * bw - 0.45;
      flat(s, p, arch2(a - 0.15, 0, b + 0.15, 4.6), shade(PAL.stoneLight, dark));
      flat(s, p, arch2(a, 0, b, 4.45), shade('#8a6a44', dark));
      flat(s, p, arch2(a + 0.5, 0, b - 0.5, 3.2), shade(o.dusk ? '#8a5a34' : '#6e5236', dark));
      if (o.dusk) flat(s, p, ell((a + b) / 2, 3.9, 0.18, 0.25, 10), '#ffcf6b');
      flat(s, p, box2(a - 0.38, 0, a - 0.1, 4.9), shade(PAL.stoneLight, dark * 0.98));
      // Each pair is a sill height and a window height. The upper window ends at 11.0 and its
      // surround at 11.25, just under the cornice that starts at `CH - 0.5`, or 11.5. Taller
      // windows would be cut by that band, which is painted later.
      for (const [wy, wh] of [
        [6.2, 2.2],
        [9.4, 1.6],
      ]) {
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
  // The well is a solid drum with no real hole. The dark disc that follows lies 0.01 above its rim
  // height, with a slightly negative bias, so it shows on top of the pale lid and reads as the
  // opening.
  s.cylinder([cx, 0, cz], 1.1, 0.9, PAL.stone, { sides: 18, top: PAL.stoneLight });
  s.face(
    ell(cx, cz, 0.85, 0.85, 18).map(([x, z]) => [x, 0.91, z] as V3),
    '#2f3b3c',
    { bias: -0.01 },
  );
  const iron = '#2e2a27';
  const arc: V3[] = [];
  for (let i = 0; i <= 12; i++) {
    // Angles run from π down to 0, so the points go from left to right. The first is 0.95 left of
    // the centre at height 2.0, the seventh is the crown at 2.8 and the last is 0.95 to the right.
    // The two uprights drawn below end at 2.0 to meet these feet.
    const t = Math.PI - (i / 12) * Math.PI;
    arc.push([cx + Math.cos(t) * 0.95, 0.9 + 1.1 + Math.sin(t) * 0.8, cz]);
  }
  // Each piece of the arch is an upright box around two neighbouring points, thickened by 0.03.
  // The minimum and maximum are needed because y rises in the first half and falls in the second,
  // and a box takes its low corner first.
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
  for (const [x, z] of [
    [3, 3],
    [CW - 3, 3],
    [3, CD - 3],
    [CW - 3, CD - 3],
    [cx - 3, cz - 3],
    [cx + 3, cz - 3],
    [cx - 3, cz + 3],
    [cx + 3, cz + 3],
  ])
    s.sprite([x, 0, z], citrusSprite(x * 3 + z), { scale: 1.25 });
  // At dusk two lamp posts stand at opposite corners of the well. The lantern is the one from the
  // stairwell, lifted by 2.6 to the top of its post, and is lit here without any option.
  if (o.dusk)
    for (const [x, z] of [
      [cx - 1.5, cz - 1.5],
      [cx + 1.5, cz + 1.5],
    ])
      s.sprite(
        [x, 0, z],
        `${rect(-0.04, -2.6, 0.08, 2.6, '#2e2a27')}<g transform="translate(0,-2.6)">${lanternSprite(true)}</g>`,
      );
}

const KITCHEN: RoomModel = {
  w: 10,
  h: 4.6,
  d: 9,
  wall: '#efe6d2',
  floor: { kind: 'bricks', a: '#b5694a', b: '#7b4532', size: 0.5 },
  ceiling: { kind: 'barrel', color: '#e9dcc3', rise: 1.6 },
  dado: { h: 1.0, color: '#d9c8a8' },
  seed: 14,
};

function copperPan(s: Scene, p: Plane, u: number, v: number, r: number): void {
  // The handle is drawn first so that the pan covers its lower end. It runs from 0.8 to 2.2 radii
  // above the centre, meaning `u` and `v` mark the middle of the pan and not the hook. All parts
  // scale with `r`.
  flat(s, p, box2(u - 0.03, v + r * 0.8, u + 0.03, v + r * 2.2), '#7a4a2a');
  flat(s, p, ell(u, v, r, r, 20), shade(PAL.copper, 0.8));
  flat(s, p, ell(u, v, r * 0.84, r * 0.84, 20), PAL.copper);
  flat(s, p, ell(u - r * 0.3, v + r * 0.3, r * 0.3, r * 0.22, 12), '#e8a070');
}

function kitchen(s: Scene): void {
  const r = KITCHEN;
  room(s, r);
  const back = wallPlane(r, 'back', 0.01);
  // Walk-in hearth with hood, fire, spit and cauldron.
  flat(
    s,
    back,
    [
      [2.2, 2.8],
      [7.8, 2.8],
      [7.0, 4.9],
      [3.0, 4.9],
    ],
    '#d9cbb0',
  );
  flat(s, back, box2(2.0, 2.6, 8.0, 2.9), '#c7b592');
  flat(s, back, box2(2.4, 0, 7.6, 2.6), '#5a4636');
  flat(s, back, box2(2.7, 0, 7.3, 2.35), '#2a1d16');
  // Sooty masonry lines the inside of the fireplace. It has to go over the black opening and under
  // the flames, so it sits between those calls.
  ashlar(s, back, 2.7, 0.02, 7.3, 2.3, '#3a2a20', 5, 0.6, 0.3);
  flat(
    s,
    back,
    [
      [4.0, 0.05],
      [6.0, 0.05],
      [5.6, 0.75],
      [5.25, 0.45],
      [5.0, 0.95],
      [4.7, 0.5],
      [4.4, 0.7],
    ],
    '#e0772e',
  );
  flat(
    s,
    back,
    [
      [4.4, 0.05],
      [5.6, 0.05],
      [5.3, 0.45],
      [5.0, 0.3],
      [4.7, 0.5],
    ],
    '#f6c04a',
  );
  s.box([3.2, 0, r.d - 1.1], [3.3, 1.2, r.d - 1.0], '#2e2a27');
  s.box([6.7, 0, r.d - 1.1], [6.8, 1.2, r.d - 1.0], '#2e2a27');
  s.box([3.2, 1.1, r.d - 1.08], [6.8, 1.16, r.d - 1.02], '#2e2a27');
  s.cylinder([4.0, 0.1, r.d - 0.9], 0.35, 0.45, '#2f2f31', { top: '#1e1e20' });
  s.sprite([5.5, 1.16, r.d - 1.05], `${ellipse(0, -0.1, 0.5, 0.12, '#9a5a30')}`);
  const right = wallPlane(r, 'right', 0.01);
  flat(s, right, box2(1, 2.75, 8, 2.85), PAL.woodDark);
  const rnd = rng(6);
  // Pans and plates share one random stream. Eight pans take two numbers each, for drop and size,
  // before the plates on the shelves choose their colours. Adding a pan therefore also changes
  // which plates are blue.
  for (let u = 1.5; u < 7.8; u += 0.8) copperPan(s, right, u, 2.1 - rnd() * 0.3, 0.22 + rnd() * 0.14);
  for (const y of [3.4, 3.9]) {
    flat(s, right, box2(1.2, y, 7.5, y + 0.06), PAL.woodDark);
    // Plates have a radius of 0.16 and are centred 0.22 above the shelf's base. Their lower edge
    // is thus at 0.06, which is exactly the top of the board they stand on.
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
  // The four props stand at x = 3.6, 4.7, 5.8 and 6.9, on a table that spans 3.0 to 7.4. Their
  // depth of 3.7 is its midline, and 0.86 repeats the table height.
  props.forEach((sp, i) => s.sprite([3.6 + i * 1.1, 0.86, 3.7], sp));
  bench(s, 3.0, 2.4, 7.4, 2.75, '#6b4a2e');
  s.box([0.3, 0, 6.8], [1.3, 0.9, 8.6], '#8a5e3a', { top: '#b08a5e' });
  s.cylinder([0.9, 0.9, 7.4], 0.25, 0.35, PAL.copper, { top: shade(PAL.copper, 0.7) });
}

const TREASURY: RoomModel = {
  w: 6,
  h: 3.4,
  d: 7,
  wall: '#6b2e2a',
  floor: { kind: 'checker', a: '#3b3a3f', b: '#cfc6b4', size: 0.6 },
  ceiling: { kind: 'barrel', color: '#e6d5b4', rise: 1.3 },
  dado: { h: 0.8, color: '#3f2a22' },
  cornice: PAL.gold,
  seed: 2,
};

function silverSprite(kind: number): string {
  const sv = PAL.silver;
  const dk = '#8e949c';
  const hi = '#f4f6f9';
  // The remainder lets callers pass a running number and still get one of four shapes. The fourth,
  // a small chest, is the default branch, so 3 and 7 both end up there.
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
  // The front wall gets no fabric. The single treasury shot stands at z = 0.4 and looks straight
  // towards the back, so that wall is behind the camera.
  for (const k of ['back', 'left', 'right'] as const) {
    const p = wallPlane(r, k, 0.01);
    damask(s, p, 0, 0.85, wallLen(r, k), r.h - 0.35, '#6b2e2a', '#7d3a33', 0.45);
  }
  const back = wallPlane(r, 'back', 0.008);
  flat(s, back, arch2(1.6, 0.9, 4.4, 3.5), PAL.gold);
  flat(s, back, arch2(1.75, 1.0, 4.25, 3.4), '#2e2a35');
  for (const [u, v, k] of [
    [2.3, 1.1, 1],
    [3.0, 1.1, 0],
    [3.7, 1.1, 1],
    [2.6, 2.1, 2],
    [3.4, 2.1, 3],
  ] as [number, number, number][]) {
    flat(s, back, box2(u - 0.32, v - 0.04, u + 0.32, v), PAL.goldLight);
    // `at` converts a position on the wall into a point in the room, which lets a sprite stand on
    // a painted shelf. The shelf's upper edge is at `v`, the same height as the foot of the piece.
    s.sprite(at(back, u, v), silverSprite(k));
  }
  // Glass cases of silver down the middle and along the walls.
  const cases: [number, number, number, number][] = [
    [1.2, 2.2, 2.6, 3.2],
    [3.4, 2.2, 4.8, 3.2],
    [1.2, 4.4, 2.6, 5.4],
    [3.4, 4.4, 4.8, 5.4],
  ];
  // Adding the case number to the position within the case varies the contents: the first case
  // holds kinds 0, 1 and 2, the second 1, 2 and 3. The remainder in `silverSprite` takes care of
  // numbers above 3.
  cases.forEach(([x0, z0, x1, z1], i) => {
    s.box([x0, 0, z0], [x1, 0.85, z1], PAL.woodDark, { top: '#3a2a35' });
    for (let k = 0; k < 3; k++)
      s.sprite([x0 + 0.3 + k * 0.42, 0.85, (z0 + z1) / 2], silverSprite(i + k), { bias: 0.3 });
    // The glass must be painted over the silver inside it, or its tint would be lost. A negative
    // bias on the glass and a positive one on the pieces enforce that order, and the gold lid has
    // the lowest bias because it goes over both.
    s.box([x0 + 0.05, 0.85, z0 + 0.05], [x1 - 0.05, 1.55, z1 - 0.05], '#d8eef4', {
      top: '#e8f6f9',
      extra: { opacity: 0.32 },
      bias: -0.2,
    });
    s.box([x0 + 0.03, 1.55, z0 + 0.03], [x1 - 0.03, 1.6, z1 - 0.03], PAL.gold, { bias: -0.3 });
  });
  chandelier(s, [3, vaultY(r, 3) - 0.01, 3.5], true, 0.8);
}

const LIBRARY: RoomModel = {
  w: 12,
  h: 7,
  d: 14,
  wall: '#7a5236',
  floor: { kind: 'boards', a: '#b07a48', b: '#8a5a34', size: 0.22 },
  ceiling: { kind: 'flat', color: '#caa06a' },
  seed: 21,
};

function library(s: Scene): void {
  const r = LIBRARY;
  room(s, r);
  const g = 3.3; // gallery floor
  for (const k of ['back', 'left', 'right', 'front'] as const) {
    const p = wallPlane(r, k, 0.02);
    const L = wallLen(r, k);
    // Bays are about 2.4 wide and adjusted to fit: 12 gives 5 bays of 2.4 and 14 gives 6 of about
    // 2.33. On the back wall the middle bay, number 2 of 5, holds two windows in place of shelves,
    // one below the gallery and one above.
    const segs = Math.round(L / 2.4);
    const sw = L / segs;
    for (let i = 0; i < segs; i++) {
      const a = i * sw + 0.12;
      const b = (i + 1) * sw - 0.12;
      if (k === 'back' && i === Math.floor(segs / 2)) {
        windowOn(s, p, a + 0.3, 0.9, b - 0.3, g - 0.3, { frame: PAL.woodDark, glass: '#e4f2f6' });
        windowOn(s, p, a + 0.3, g + 0.6, b - 0.3, r.h - 0.6, {
          frame: PAL.woodDark,
          glass: '#e4f2f6',
          arched: true,
        });
        continue;
      }
      // Separate seeds for the lower and upper cases prevent a bay from repeating itself above the
      // gallery. They depend on the bay and on the length of the wall's name, so 'back' and 'left'
      // use the same seeds bay for bay.
      books(s, p, a, b, 0.15, g - 0.15, 0.4, i * 31 + k.length * 7);
      books(s, p, a, b, g + 0.2, r.h - 0.45, 0.42, i * 17 + k.length * 3 + 5);
    }
  }
  // Coffered ceiling.
  const cp: Plane = { o: [0, r.h - 0.01, 0], u: [1, 0, 0], v: [0, 0, 1] };
  for (let x = 0.5; x < r.w - 0.5; x += 2.2)
    for (let z = 0.5; z < r.d - 0.5; z += 2.2)
      flat(s, cp, box2(x + 0.2, z + 0.2, x + 2.0, z + 2.0), '#b48a56');
  flat(s, cp, ell(r.w / 2, r.d / 2, 2.0, 2.2, 24), '#e8d3a5');
  // The gallery: a walkway on brackets with a railing.
  const gw = 0.9;
  const wood = PAL.woodDark;
  // `bottom: true` asks for the underside as well, which matters here because the floor of the
  // gallery hangs at 3.1, above the eye level of the library cameras. The back stretch runs only
  // between the side walkways, so the three pieces meet without overlapping.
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
  for (const [x, z, f] of [
    [5, 5.0, 's'],
    [7, 5.0, 's'],
    [5, 8.0, 'n'],
    [7, 8.0, 'n'],
  ] as [number, number, 'n' | 's'][])
    chair(s, x, z, f === 's' ? 's' : 'n', '#6b3f22', '#3f5a3a');
  s.sprite([2.2, 0, 10.5], globeSprite(), { scale: 1.2 });
}

const MAPROOM: RoomModel = {
  w: 8,
  h: 4.6,
  d: 9,
  wall: '#8fa38c',
  floor: { kind: 'boards', a: '#a8744a', b: '#7c5232', size: 0.25 },
  ceiling: { kind: 'flat', color: '#efe3c7' },
  dado: { h: 0.95, color: '#6b4a30' },
  cornice: '#efe3c7',
  seed: 31,
};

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
  // Drawer fronts lie at x = 0.951, a thousandth outside the chest's face at 0.95. Without that
  // offset the two surfaces would coincide. Each front is 0.11 high on a step of 0.16, so dark
  // lines of 0.05 separate them.
  for (let y = 0.15; y < 0.95; y += 0.16)
    s.face(
      [
        [0.951, y, 1.3],
        [0.951, y, 4.3],
        [0.951, y + 0.11, 4.3],
        [0.951, y + 0.11, 1.3],
      ],
      PAL.woodLight,
      { layer: 1, bias: -0.05 },
    );
  // Everything on this table is stacked by tiny height steps: the top at 0.84, the chart at 0.852,
  // the river on it at 0.855 and the instruments at 0.86. The bias values fall in the same order,
  // so keep both in step when adding a layer.
  table(s, 2.4, 3.6, 5.8, 5.8, 0.84, '#6b4a2e');
  s.face(
    box2(2.6, 3.75, 5.6, 5.65).map(([x, z]) => [x, 0.852, z] as V3),
    '#ead9b0',
    { bias: -0.1 },
  );
  s.face(
    [
      [2.7, 0.855, 4.4],
      [3.6, 0.855, 4.9],
      [4.5, 0.855, 4.6],
      [5.5, 0.855, 5.1],
      [5.5, 0.855, 5.3],
      [4.5, 0.855, 4.8],
      [3.6, 0.855, 5.1],
      [2.7, 0.855, 4.6],
    ],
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

const ARMOURY: RoomModel = {
  w: 8,
  h: 4.8,
  d: 12,
  wall: '#e9dcc2',
  floor: { kind: 'flags', a: '#b3a690', b: '#7a6d5c', size: 1.0 },
  ceiling: { kind: 'beams', color: '#d9c8a8', beam: '#5a3d26' },
  dado: { h: 0.7, color: '#b9a88b' },
  seed: 41,
};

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
    flat(
      s,
      back,
      [
        [u - 0.6, 4.2],
        [u + 0.6, 4.2],
        [u + 0.6, 2.2],
        [u, 1.8],
        [u - 0.6, 2.2],
      ],
      c,
    );
    flat(s, back, ell(u, 3.3, 0.3, 0.34, 14), PAL.gold);
  }
  flat(s, back, ell(4, 2.9, 0.75, 0.85, 24), '#6f7882');
  flat(s, back, ell(4, 2.9, 0.6, 0.7, 24), '#aeb6bf');
  flat(s, back, ell(4, 2.9, 0.2, 0.22, 12), PAL.gold);
  // The factor `d` mirrors one blade around the middle of the shield at 4, giving the two crossed
  // swords. They are drawn after the shield and so lie across it.
  for (const d of [-1, 1])
    flat(
      s,
      back,
      [
        [4 + d * 1.4, 1.5],
        [4 + d * 1.3, 1.45],
        [4 - d * 1.3, 4.35],
        [4 - d * 1.4, 4.3],
      ],
      '#c9ced6',
    );
  for (const k of ['left', 'right'] as const) {
    const p = wallPlane(r, k);
    // Weapon racks are centred at 1.5, 4.5, 7.5 and 10.5 and reach 1 to either side. The windows
    // of the second loop are centred at 3, 6 and 9 with a half width of 0.5, which exactly fills
    // the space between two racks.
    for (let z = 1.5; z < r.d - 1; z += 3) {
      flat(s, p, box2(z - 1, 2.9, z + 1, 2.98), PAL.woodDark);
      for (let i = 0; i < 6; i++) {
        const u = z - 0.8 + i * 0.32;
        flat(s, p, box2(u - 0.02, 0.5, u + 0.02, 3.9), '#5a3e2a');
        flat(
          s,
          p,
          [
            [u - 0.05, 3.9],
            [u + 0.05, 3.9],
            [u, 4.25],
          ],
          '#b4bcc4',
        );
      }
    }
    for (let z = 3; z < r.d - 1; z += 3)
      windowOn(s, p, z - 0.5, 2.4, z + 0.5, 4.1, { arched: true, frame: '#d9c8a8' });
  }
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

// ---------- state rooms ----------

const THRONE: RoomModel = {
  w: 10,
  h: 6.4,
  d: 16,
  wall: PAL.damask,
  floor: { kind: 'diamond', a: '#a86d3e', b: '#d7a66c', size: 0.9 },
  ceiling: { kind: 'cove', color: '#f5ead2', rise: 1.3 },
  dado: { h: 1.0, color: '#f1e3c4' },
  cornice: PAL.gold,
  seed: 51,
};

function throneChair(s: Scene, x: number, z: number): void {
  const g = PAL.gold;
  // The back stands on the high-z side, so the chair faces the entrance end of the room. Its red
  // padding sticks out 0.02 in front of the gilt frame and has a small negative bias, which keeps
  // the frame from covering it.
  s.box([x - 0.55, 0, z - 0.45], [x + 0.55, 0.5, z + 0.4], g, { top: PAL.damask });
  s.box([x - 0.55, 0.5, z + 0.28], [x + 0.55, 2.0, z + 0.42], g);
  s.box([x - 0.42, 0.6, z + 0.26], [x + 0.42, 1.85, z + 0.29], PAL.damask, { bias: -0.02 });
  s.box([x - 0.6, 0.5, z - 0.4], [x - 0.48, 0.95, z + 0.35], g);
  s.box([x + 0.48, 0.5, z - 0.4], [x + 0.6, 0.95, z + 0.35], g);
  s.sprite(
    [x, 2.0, z + 0.35],
    `${path('M-0.55 0 Q0 -0.5 0.55 0 Z', g)}${circle(0, -0.35, 0.1, PAL.goldLight)}`,
  );
}

function throneRoom(s: Scene): void {
  const r = THRONE;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const) {
    const p = wallPlane(r, k, 0.01);
    damask(s, p, 0, 1.05, wallLen(r, k), r.h - 0.35, PAL.damask, '#b94a3e', 0.6);
    // The comparison includes the end of the wall, so a wall of 10 gets gold strips at 0, 2.5, 5,
    // 7.5 and 10 with one in each corner. They cover the fabric laid just before.
    for (let u = 0; u <= wallLen(r, k); u += 2.5)
      flat(s, p, box2(u - 0.06, 1.05, u + 0.06, r.h - 0.35), PAL.gold);
  }
  const back = wallPlane(r, 'back', 0.005);
  // Canopy over the chair: valance and drapes falling to the dais.
  flat(s, back, box2(3.2, 1.0, 6.8, 5.6), PAL.damaskDark);
  damask(s, back, 3.5, 1.2, 6.5, 5.3, '#8d2724', PAL.gold, 0.45);
  flat(s, back, ell(5, 4.4, 0.45, 0.5, 18), PAL.gold);
  flat(s, back, ell(5, 4.4, 0.3, 0.34, 18), PAL.damask);
  s.box([3.0, 5.6, r.d - 1.9], [7.0, 6.0, r.d - 0.02], PAL.damaskDark, { top: PAL.gold, bottom: true });
  // Pennants hang from the canopy's front edge, 0.02 before its face. Positive y points down in a
  // sprite, so their tips reach 0.35 below the anchor.
  for (let x = 3.0; x < 7; x += 0.33)
    s.sprite([x + 0.16, 5.6, r.d - 1.92], `${path('M-0.17 0 H0.17 L0 0.35 Z', PAL.gold)}`);
  s.face(
    [
      [3.0, 5.6, r.d - 1.92],
      [3.6, 5.6, r.d - 1.92],
      [3.3, 1.2, r.d - 1.5],
      [3.0, 0.9, r.d - 1.4],
    ],
    '#8d2724',
    { lit: true, bias: 0.3 },
  );
  s.face(
    [
      [7.0, 5.6, r.d - 1.92],
      [6.4, 5.6, r.d - 1.92],
      [6.7, 1.2, r.d - 1.5],
      [7.0, 0.9, r.d - 1.4],
    ],
    '#8d2724',
    { lit: true, bias: 0.3 },
  );
  s.box([2.6, 0, r.d - 3.4], [7.4, 0.18, r.d - 0.02], PAL.damaskDark, { top: '#9b2f2a' });
  s.box([3.0, 0.18, r.d - 2.8], [7.0, 0.36, r.d - 0.02], PAL.damaskDark, { top: '#9b2f2a' });
  s.face(
    [
      [2.6, 0.185, r.d - 3.4],
      [7.4, 0.185, r.d - 3.4],
      [7.4, 0.185, r.d - 3.3],
      [2.6, 0.185, r.d - 3.3],
    ],
    PAL.gold,
    { bias: -0.1 },
  );
  throneChair(s, 5, r.d - 1.2);
  // Windows with curtains on the right, portraits on the left.
  const right = wallPlane(r, 'right', 0.005);
  const left = wallPlane(r, 'left', 0.005);
  // One list of depths places the window, its curtains, its sun patch and the portrait across from
  // it. The curtains are drawn after the window because they overlap its sides.
  for (const z of [3, 7.5, 12]) {
    windowOn(s, right, z - 0.8, 1.3, z + 0.8, 5.2, {
      arched: true,
      frame: PAL.gold,
      glass: '#e8f4f8',
      view: 'garden',
    });
    flat(
      s,
      right,
      [
        [z - 1.2, 5.6],
        [z - 0.6, 5.6],
        [z - 0.9, 1.0],
        [z - 1.25, 0.9],
      ],
      '#c8a040',
    );
    flat(
      s,
      right,
      [
        [z + 1.2, 5.6],
        [z + 0.6, 5.6],
        [z + 0.9, 1.0],
        [z + 1.25, 0.9],
      ],
      '#c8a040',
    );
    sunPatch(s, right, z - 0.8, 1.3, z + 0.8, 4.8, [1, 0.6, -0.25], 0.16);
    // The two side walls are measured from opposite ends, so `r.d - z` is needed to put the
    // portrait directly across from the window. For z = 3 in a room 16 deep, the painting is
    // centred on 13 along the left wall.
    painting(s, left, r.d - z - 0.8, 2.0, r.d - z + 0.8, 4.4, 'portrait', z * 3);
  }
  for (const z of [5, 10]) chandelier(s, [5, vaultY(r, 5) - 0.01, z], true, 1.5);
  for (const z of [2.5, 5.5, 9.5]) {
    chair(s, 0.6, z, 'w', PAL.gold, PAL.damask);
    chair(s, r.w - 0.6, z, 'e', PAL.gold, PAL.damask);
  }
}

const AUDIENCE: RoomModel = {
  w: 8,
  h: 6,
  d: 10,
  wall: '#b9c7a4',
  floor: { kind: 'checker', a: '#c9a26e', b: '#e7cf9e', size: 0.7 },
  ceiling: { kind: 'cove', color: '#f5ecd6', rise: 1.0 },
  dado: { h: 0.95, color: '#efe3c7' },
  cornice: PAL.goldLight,
  seed: 61,
};

function audience(s: Scene): void {
  const r = AUDIENCE;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const)
    panels(
      s,
      wallPlane(r, k, 0.01),
      wallLen(r, k),
      1.15,
      r.h - 0.55,
      PAL.goldLight,
      '#aebd98',
      Math.round(wallLen(r, k) / 2),
    );
  const back = wallPlane(r, 'back', 0.005);
  // Tall double doors to the Throne Room, glimpsed red beyond.
  flat(s, back, box2(2.8, 0, 5.2, 4.4), PAL.gold);
  flat(s, back, box2(3.0, 0, 5.0, 4.2), '#f4ead2');
  for (const [a, b] of [
    [3.05, 3.95],
    [4.05, 4.95],
  ]) {
    flat(s, back, box2(a + 0.1, 0.2, b - 0.1, 1.9), PAL.goldLight);
    flat(s, back, box2(a + 0.18, 0.28, b - 0.18, 1.82), '#efe3c7');
    flat(s, back, box2(a + 0.1, 2.1, b - 0.1, 4.0), PAL.goldLight);
    flat(s, back, box2(a + 0.18, 2.18, b - 0.18, 3.92), '#efe3c7');
  }
  flat(s, back, ell(4, 4.85, 0.8, 0.4, 18), PAL.gold);
  flat(s, back, box2(2.6, 4.4, 5.4, 4.55), PAL.goldLight);
  painting(s, back, 0.7, 2.0, 2.1, 3.9, 'portrait', 71);
  painting(s, back, 5.9, 2.0, 7.3, 3.9, 'portrait', 72);
  const right = wallPlane(r, 'right', 0.005);
  for (const z of [2.5, 7.5]) {
    windowOn(s, right, z - 0.8, 1.1, z + 0.8, 4.8, {
      frame: PAL.goldLight,
      glass: '#d6eaf2',
      view: 'garden',
    });
    sunPatch(s, right, z - 0.8, 1.1, z + 0.8, 4.8, [1, 0.55, 0.15], 0.18);
  }
  const left = wallPlane(r, 'left', 0.005);
  painting(s, left, 3.4, 2.1, 6.6, 4.1, 'landscape', 73);
  for (const [x0, z0, x1, z1] of [
    [0.25, 1.5, 0.8, 8.5],
    [r.w - 0.8, 1.0, r.w - 0.25, 9.0],
  ] as [number, number, number, number][]) {
    // Benches have no back of their own, so a thin gilt box is added on the wall side. The test
    // `x0 < 1` tells the left bench from the right one and picks the edge to use; a bench placed
    // elsewhere would be treated as a right-hand one.
    bench(s, x0, z0, x1, z1, PAL.gold, PAL.damask);
    s.box(
      x0 < 1 ? [x0 - 0.02, 0.46, z0] : [x1 - 0.08, 0.46, z0],
      x0 < 1 ? [x0 + 0.06, 0.95, z1] : [x1, 0.95, z1],
      PAL.gold,
      { top: PAL.goldLight },
    );
  }
  // The medallion lies on a level plane just under the highest part of the ceiling, at x = 4 in a
  // room 8 wide. The chandelier hangs from 0.03 below the vault, slightly lower than the painted
  // ovals at 0.02.
  const cp: Plane = { o: [0, vaultY(r, 4) - 0.02, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, cp, ell(4, 5, 1.5, 1.9, 30), PAL.gold);
  flat(s, cp, ell(4, 5, 1.35, 1.75, 30), '#f7efdc');
  flat(s, cp, ell(4, 5, 0.8, 1.0, 24), '#bcd7e4');
  flat(s, cp, ell(4.3, 4.7, 0.5, 0.3, 14), '#ffffff');
  chandelier(s, [4, vaultY(r, 4) - 0.03, 5], true, 1.3);
  s.box([5.6, 0, 2.0], [6.6, 0.75, 2.8], PAL.gold, { top: '#e9dfcf' });
  s.sprite(
    [6.1, 0.75, 2.4],
    `${path('M-0.15 0 L-0.1 -0.3 H0.1 L0.15 0 Z', '#3f6fa6')}${ellipse(0, -0.4, 0.22, 0.15, '#e59aa0')}${ellipse(0.1, -0.46, 0.12, 0.1, '#f2c2c6')}`,
  );
}

const MIRRORS: RoomModel = {
  w: 8,
  h: 7,
  d: 30,
  wall: '#f3e6c8',
  floor: { kind: 'diamond', a: '#a8703e', b: '#d8a96e', size: 1.0 },
  ceiling: { kind: 'barrel', color: '#f5ead2', rise: 2.2 },
  dado: { h: 1.0, color: '#e8d2a4' },
  cornice: PAL.gold,
  seed: 71,
};

function hallOfMirrors(s: Scene): void {
  const r = MIRRORS;
  room(s, r);
  const left = wallPlane(r, 'left', 0.01);
  const right = wallPlane(r, 'right', 0.01);
  const n = 17;
  // Seventeen bays in 30 give a step of about 1.76. The openings take 0.32 of a step on each side
  // of the centre, so they are about 1.13 wide and the rest is left for curtains and strips.
  const step = r.d / n;
  for (let i = 0; i < n; i++) {
    const z = step * (i + 0.5);
    const a = z - step * 0.32;
    const b = z + step * 0.32;
    // River windows on one side, with their curtains...
    windowOn(s, left, a, 1.3, b, 5.6, { arched: true, frame: PAL.gold, glass: '#eef7fa', view: 'river' });
    flat(
      s,
      left,
      [
        [a - 0.35, 5.9],
        [a + 0.05, 5.9],
        [a - 0.1, 1.1],
        [a - 0.4, 1.0],
      ],
      '#b83a30',
    );
    flat(
      s,
      left,
      [
        [b + 0.35, 5.9],
        [b - 0.05, 5.9],
        [b + 0.1, 1.1],
        [b + 0.4, 1.0],
      ],
      '#b83a30',
    );
    sunPatch(s, left, a, 1.3, b, 5.2, [-1, 0.7, -0.2], 0.14);
    // ...and seventeen mirrors facing them, silvered glass holding a window's reflection.
    const ra = r.d - b;
    // The far edge `b` becomes the near edge `ra` when the direction is reversed, which keeps `ra`
    // below `rb`. For the first bay, a = 0.32 and b = 1.45 turn into 28.55 and 29.68, so each
    // mirror faces its window.
    const rb = r.d - a;
    flat(s, right, arch2(ra - 0.16, 1.14, rb + 0.16, 5.76), PAL.gold);
    flat(s, right, arch2(ra - 0.06, 1.22, rb + 0.06, 5.66), shade(PAL.gold, 0.8));
    flat(s, right, arch2(ra, 1.3, rb, 5.6), '#7f939c');
    flat(s, right, arch2(ra + 0.06, 1.36, rb - 0.06, 5.52), '#95aab3');
    // The reflected window is inset by 22 percent on each side and fills the middle 56 percent of
    // the glass. It is painted flat and does not change with the camera. The pale diagonal added
    // below is the gleam on the surface.
    const m0 = ra + (rb - ra) * 0.22;
    const m1 = rb - (rb - ra) * 0.22;
    flat(s, right, arch2(m0, 2.0, m1, 5.0), '#d9e8ed');
    flat(s, right, box2((m0 + m1) / 2 - 0.02, 2.0, (m0 + m1) / 2 + 0.02, 4.6), '#95aab3');
    for (let y = 2.7; y < 4.5; y += 0.7) flat(s, right, box2(m0, y, m1, y + 0.03), '#95aab3');
    flat(
      s,
      right,
      [
        [ra + 0.1, 1.5],
        [ra + 0.35, 1.5],
        [rb - 0.1, 5.1],
        [rb - 0.35, 5.1],
      ],
      '#ffffff',
      { extra: { opacity: 0.25 } },
    );
    // Strips stand on the borders between bays. These borders fall on multiples of `step`, which
    // are the same from either end of the wall, so one value serves both sides without the
    // reversal used for the mirrors.
    for (const p of [left, right])
      flat(s, p, box2(z + step / 2 - 0.12, 1.0, z + step / 2 + 0.12, r.h - 0.3), PAL.goldLight);
  }
  // Painted vault panels.
  for (let z0 = 1; z0 < r.d - 2; z0 += 4.2) {
    const pts = (x0: number, x1: number, za: number, zb: number): V3[] => [
      [x0, vaultY(r, x0) - 0.03, za],
      [x1, vaultY(r, x1) - 0.03, za],
      [x1, vaultY(r, x1) - 0.03, zb],
      [x0, vaultY(r, x0) - 0.03, zb],
    ];
    for (let i = 0; i < 6; i++) {
      // Six strips cover x from 2 to 6 and follow the curve of the vault. Each is 0.01 wider than
      // its share so that it overlaps the next and no gap shows. Panels are 3.4 long on a step of
      // 4.2, leaving 0.8 of plain vault between them.
      const x0 = 2 + i * (4 / 6);
      s.face(pts(x0, x0 + 4 / 6 + 0.01, z0, z0 + 3.4), i === 0 || i === 5 ? '#c5dde8' : '#aed2e4', {
        layer: 0,
      });
    }
    s.face(
      ell(4, z0 + 1.7, 0.9, 1.2, 14).map(([x, z]) => [x, vaultY(r, x) - 0.035, z] as V3),
      '#fdf3da',
      { layer: 0 },
    );
  }
  for (let z = 4; z < r.d; z += 7) chandelier(s, [4, vaultY(r, 4) - 0.01, z], true, 1.5);
  for (let z = 4; z < r.d - 3; z += 7) bench(s, r.w - 0.9, z, r.w - 0.35, z + 1.8, PAL.gold, PAL.damask);
}

const MUSIC: RoomModel = {
  w: 8,
  h: 5.4,
  d: 9,
  wall: '#c7dade',
  floor: { kind: 'boards', a: '#c08a52', b: '#8c5e36', size: 0.2 },
  ceiling: { kind: 'flat', color: '#f6eed9' },
  dado: { h: 0.9, color: '#f1e8d2' },
  cornice: PAL.goldLight,
  seed: 81,
};

/** A harpsichord on its stand, lid raised on its stick: the wing shape reads even as a thumbnail. */
function harpsichord(s: Scene, x: number, z: number): void {
  const green = '#2f5a4e';
  const gilt = '#d2a94a';
  const y0 = 0.7;
  const y1 = 0.95;
  // The case outline: spine along u = 0, keyboard end at v = 0, the bentside curving to the tail.
  const outline: P2[] = [
    [0, 0],
    [0.95, 0],
    [0.95, 0.4],
    [0.86, 0.8],
    [0.7, 1.2],
    [0.52, 1.7],
    [0.4, 2.1],
    [0, 2.1],
  ];
  // Takes local coordinates, with `u` across the keyboard, `v` towards the tail and height as the
  // third argument, and returns a point in the room. Everything built from the outline goes
  // through it, so the instrument moves with `x` and `z` but cannot be rotated.
  const P = (u: number, v: number, y: number): V3 => [x + u, y, z + v];
  for (let i = 0; i < outline.length; i++) {
    const [a, b] = outline[i];
    // The remainder joins the last corner to the first and closes the case. Each side is drawn as
    // a green band with a gilt strip of 0.05 above it. Culling is off, so a side is drawn
    // whichever way its corners wind.
    const [c, d] = outline[(i + 1) % outline.length];
    s.face([P(a, b, y0), P(c, d, y0), P(c, d, y1 - 0.05), P(a, b, y1 - 0.05)], green, {
      lit: true,
      cull: false,
    });
    s.face([P(a, b, y1 - 0.05), P(c, d, y1 - 0.05), P(c, d, y1), P(a, b, y1)], gilt, {
      lit: true,
      cull: false,
    });
  }
  s.face(
    outline.map(([u, v]) => P(u, v, y1)),
    gilt,
    { bias: 0.05 },
  );
  s.face(
    outline.map(([u, v]) => P(u * 0.9 + 0.045, v * 0.95 + 0.05, y1 + 0.005)),
    '#ecd9a4',
    { bias: 0.04 },
  );
  // Strings run from the keyboard to the bentside; the rose sits among them.
  for (let i = 0; i < 9; i++) {
    const u = 0.1 + i * 0.085;
    // Strings left of 0.42 run the full 2.0, and further right they shorten by 2.9 per unit to
    // stay inside the curved side. The last one, at u = 0.78, ends near 0.96, where the case
    // reaches about 1.0.
    const end = u < 0.42 ? 2.0 : 2.0 - (u - 0.42) * 2.9;
    s.face(
      [
        P(u, 0.08, y1 + 0.008),
        P(u + 0.008, 0.08, y1 + 0.008),
        P(u + 0.008, end, y1 + 0.008),
        P(u, end, y1 + 0.008),
      ],
      '#9c8456',
      { bias: 0.03 },
    );
  }
  s.face(
    ell(0, 0, 0.1, 0.1, 16).map(([a, b]) => P(0.35 + a, 0.9 + b, y1 + 0.01)),
    gilt,
    { bias: -0.1 },
  );
  // Keyboard: white naturals, black sharps in twos and threes, under a gilt nameboard.
  s.box([x + 0.05, y1 - 0.12, z - 0.3], [x + 0.9, y1 - 0.04, z], green, { top: '#f7f1e2' });
  for (let i = 0; i < 17; i++) {
    // The skipped positions break the row into groups of 2, 3, 2, 3 and 2, the pattern of black
    // keys on a real keyboard. Twelve keys remain out of seventeen places.
    if ([2, 6, 9, 13, 16].includes(i)) continue;
    const u = 0.08 + i * 0.048;
    s.face(
      [
        P(u, -0.28, y1 - 0.035),
        P(u + 0.026, -0.28, y1 - 0.035),
        P(u + 0.026, -0.12, y1 - 0.035),
        P(u, -0.12, y1 - 0.035),
      ],
      '#221c18',
      { bias: -0.01 },
    );
  }
  s.box([x + 0.05, y1 - 0.04, z - 0.06], [x + 0.9, y1 + 0.06, z], gilt);
  // The lid turns on the spine and stands open at 48 degrees; its inside is painted with a landscape.
  const t = (48 * Math.PI) / 180;
  // Turns a point of the lid around the spine, which stays fixed at height `y1`. The right edge at
  // u = 0.95 ends up about 0.64 across and 0.71 up. `off` moves a point at right angles to the
  // lid: positive values go to the outer side and negative ones to the painted inside.
  const L = (u: number, v: number, off = 0): V3 => [
    x + u * Math.cos(t) - off * Math.sin(t),
    y1 + u * Math.sin(t) + off * Math.cos(t),
    z + v,
  ];
  s.face(
    outline.map(([u, v]) => L(u, v, 0.03)),
    green,
    { lit: true, cull: false, bias: -0.3 },
  );
  s.face(
    outline.map(([u, v]) => L(u, v)),
    '#f1e3bf',
    { cull: false, bias: -0.4 },
  );
  s.face(
    outline.map(([u, v]) => L(u * 0.86 + 0.05, v * 0.9 + 0.1, -0.004)),
    '#b9d7e2',
    { cull: false, bias: -0.5 },
  );
  // The lid's layers are built outwards from the wood: outer face at 0.03, inner face at 0, sky at
  // -0.004 and hills at -0.008. Bias falls from -0.3 to -1.2 in the same order, so that the
  // painting wins over the panel it lies on.
  s.face(
    [
      L(0.08, 0.15, -0.008),
      L(0.5, 0.15, -0.008),
      L(0.38, 1.0, -0.008),
      L(0.3, 1.8, -0.008),
      L(0.08, 1.8, -0.008),
    ],
    '#86a35e',
    { cull: false, bias: -1.2 },
  );
  s.box([x + 0.6, y1, z + 1.0], [x + 0.63, y1 + 0.5, z + 1.03], gilt, { bias: -1.4 });
  // Gilt stand: turned legs and a stretcher.
  for (const [u, v] of [
    [0.1, 0.1],
    [0.85, 0.1],
    [0.8, 1.0],
    [0.1, 1.0],
    [0.1, 2.0],
    [0.45, 1.95],
  ])
    s.box([x + u - 0.035, 0, z + v - 0.035], [x + u + 0.035, y0, z + v + 0.035], gilt);
  s.box([x + 0.08, 0.15, z + 0.08], [x + 0.12, 0.19, z + 2.0], gilt);
  s.box([x + 0.5, 0.44, z - 0.75], [x + 0.95, 0.5, z - 0.45], gilt, { top: '#a4322d' });
}

function musicRoom(s: Scene): void {
  const r = MUSIC;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const)
    panels(
      s,
      wallPlane(r, k, 0.01),
      wallLen(r, k),
      1.1,
      r.h - 0.5,
      '#ffffff',
      '#bcd1d6',
      Math.round(wallLen(r, k) / 1.8),
      0.2,
    );
  // Painted ceiling: an oval sky with musicians among the clouds.
  const cp: Plane = { o: [0, r.h - 0.012, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, cp, ell(4, 4.5, 3.2, 3.7, 40), PAL.gold);
  flat(s, cp, ell(4, 4.5, 3.0, 3.5, 40), '#a7cfe4');
  flat(s, cp, ell(4, 4.5, 2.0, 2.4, 40), '#c4e0ee');
  const rnd = rng(8);
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    const cx = 4 + Math.cos(a) * 2.0;
    const cz = 4.5 + Math.sin(a) * 2.5;
    flat(s, cp, ell(cx, cz, 0.75, 0.45, 14), '#ffffff');
    flat(s, cp, ell(cx + 0.35, cz - 0.1, 0.45, 0.35, 12), '#f4f6f8');
    // Every second cloud carries a figure, four of the seven. The random colour is drawn inside
    // this branch, so clouds without a figure use no number. The figure goes over its own cloud,
    // with the instrument on top.
    if (i % 2 === 0) {
      flat(s, cp, ell(cx, cz - 0.05, 0.14, 0.17, 10), '#e9c3a0');
      flat(
        s,
        cp,
        [
          [cx - 0.3, cz + 0.1],
          [cx + 0.3, cz + 0.1],
          [cx + 0.2, cz + 0.6],
          [cx - 0.2, cz + 0.6],
        ],
        ['#c84a3c', '#e1b64b', '#7b5fa6', '#4f8f6a'][Math.floor(rnd() * 4)],
      );
      flat(s, cp, ell(cx + 0.35, cz + 0.3, 0.12, 0.25, 10), '#b07a3a');
    }
  }
  flat(s, cp, ell(4, 4.5, 0.6, 0.6, 20), '#fbe7b5');
  const right = wallPlane(r, 'right', 0.005);
  windowOn(s, right, 2.0, 1.1, 3.6, 4.5, { arched: true, frame: '#ffffff' });
  windowOn(s, right, 5.4, 1.1, 7.0, 4.5, { arched: true, frame: '#ffffff' });
  sunPatch(s, right, 2.0, 1.1, 3.6, 4.2, [1, 0.6, 0.1], 0.18);
  sunPatch(s, right, 5.4, 1.1, 7.0, 4.2, [1, 0.6, 0.1], 0.18);
  const back = wallPlane(r, 'back', 0.005);
  painting(s, back, 2.8, 2.0, 5.2, 3.8, 'landscape', 91);
  harpsichord(s, 2.0, 4.0);
  s.sprite(
    [5.6, 0, 6.4],
    `${rect(-0.02, -1.1, 0.04, 1.1, PAL.gold)}${path('M-0.25 -1.1 H0.25 L0.2 -1.4 H-0.2 Z', PAL.gold)}${rect(-0.2, -1.38, 0.4, 0.26, '#f5efdc')}`,
  );
  chair(s, 5.0, 4.2, 'w', PAL.gold, '#5f8fa6');
  chair(s, 6.2, 5.0, 'e', PAL.gold, '#5f8fa6');
  chandelier(s, [4, r.h - 0.01, 4.5], true, 1.1);
}

const BEDCHAMBER: RoomModel = {
  w: 9,
  h: 6,
  d: 10,
  wall: '#4f7a78',
  floor: { kind: 'diamond', a: '#a8703e', b: '#d4a46a', size: 0.8 },
  ceiling: { kind: 'cove', color: '#f5ecd6', rise: 1.0 },
  dado: { h: 0.95, color: '#f1e8d2' },
  cornice: PAL.gold,
  seed: 91,
};

function bedchamber(s: Scene): void {
  const r = BEDCHAMBER;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const)
    damask(s, wallPlane(r, k, 0.01), 0, 1.05, wallLen(r, k), r.h - 0.35, '#4f7a78', '#628f8b', 0.55);
  const back = wallPlane(r, 'back', 0.005);
  // Headboard panel, then the bed with posts, canopy and curtains.
  flat(s, back, box2(2.9, 0.9, 6.1, 4.6), PAL.gold);
  flat(s, back, box2(3.05, 1.05, 5.95, 4.45), '#e9e0c8');
  flat(s, back, ell(4.5, 3.6, 0.6, 0.5, 18), PAL.gold);
  // The bed is 2.5 long and ends 0.1 before the back wall. All its parts are measured from `bz0`
  // at the foot or `bz1` at the head, and so is the rail in front, so the whole group can be moved
  // by changing these two lines.
  const bz0 = r.d - 2.6;
  const bz1 = r.d - 0.1;
  s.box([3.0, 0.2, bz0], [6.0, 0.75, bz1], PAL.gold, { top: '#f4efe2' });
  s.box([3.05, 0.75, bz0 + 0.05], [5.95, 0.95, bz1 - 0.1], '#f4efe2', { top: '#faf7ee' });
  s.box([2.95, 0.3, bz0 - 0.05], [6.05, 0.98, bz0 + 1.3], '#d6b55a', { top: '#e8cc78', bias: -0.05 });
  s.box([3.3, 0.95, bz1 - 0.7], [4.4, 1.2, bz1 - 0.25], '#ffffff', { top: '#ffffff' });
  s.box([4.6, 0.95, bz1 - 0.7], [5.7, 1.2, bz1 - 0.25], '#ffffff', { top: '#ffffff' });
  // Posts are needed at the foot only, since the head is closed by the panel painted on the wall.
  // They end at 4.9, where the canopy begins, and the canopy asks for its underside because the
  // cameras look up at it.
  for (const [x, z] of [
    [3.0, bz0],
    [5.9, bz0],
  ])
    s.box([x, 0, z], [x + 0.1, 4.9, z + 0.1], PAL.gold);
  s.box([2.8, 4.9, bz0 - 0.2], [6.2, 5.4, bz1], '#2f5250', { top: PAL.gold, bottom: true });
  s.face(
    [
      [2.8, 4.9, bz0 - 0.21],
      [6.2, 4.9, bz0 - 0.21],
      [6.2, 5.0, bz0 - 0.21],
      [2.8, 5.0, bz0 - 0.21],
    ],
    PAL.gold,
    { bias: -0.1 },
  );
  // Each scallop is 0.34 wide and anchored at its centre, and the step is also 0.34. The pieces
  // therefore meet edge to edge along the canopy's front.
  for (let x = 2.8; x < 6.2; x += 0.34)
    s.sprite([x + 0.17, 4.9, bz0 - 0.22], path('M-0.17 0 H0.17 Q0 0.35 -0.17 0 Z', '#2f5250'));
  s.face(
    [
      [2.82, 4.9, bz0 - 0.15],
      [3.35, 4.9, bz0 - 0.15],
      [3.2, 0.3, bz0 + 0.1],
      [2.82, 0.3, bz0],
    ],
    '#3d6664',
    { lit: true, bias: -0.2 },
  );
  s.face(
    [
      [6.18, 4.9, bz0 - 0.15],
      [5.65, 4.9, bz0 - 0.15],
      [5.8, 0.3, bz0 + 0.1],
      [6.18, 0.3, bz0],
    ],
    '#3d6664',
    { lit: true, bias: -0.2 },
  );
  // Balustrade rail that kept visitors from the bed.
  s.box([1.8, 0, bz0 - 1.4], [7.2, 0.12, bz0 - 1.25], PAL.gold);
  s.box([1.8, 0.95, bz0 - 1.4], [7.2, 1.02, bz0 - 1.25], PAL.gold, { top: PAL.goldLight });
  // Balusters fill the height between the bottom rail, which ends at 0.12, and the top rail, which
  // starts at 0.95. They are 0.07 deep and centred within the rails' 0.15.
  for (let x = 1.85; x < 7.2; x += 0.28) s.box([x, 0.12, bz0 - 1.36], [x + 0.07, 0.95, bz0 - 1.29], PAL.gold);
  const right = wallPlane(r, 'right', 0.005);
  windowOn(s, right, 2.0, 1.1, 3.8, 4.8, { arched: true, frame: PAL.gold, glass: '#e6f2f5' });
  sunPatch(s, right, 2.0, 1.1, 3.8, 4.6, [1, 0.55, -0.1], 0.16);
  const left = wallPlane(r, 'left', 0.005);
  painting(s, left, 3.5, 2.1, 5.5, 4.5, 'portrait', 101);
  s.box([0.3, 0, 6], [1.0, 0.9, 7.4], PAL.wood, { top: '#e9dfcf' });
  s.sprite(
    [0.65, 0.9, 6.7],
    `${path('M-0.12 0 L-0.08 -0.3 H0.08 L0.12 0 Z', '#f1ece0')}${ellipse(0, -0.38, 0.2, 0.12, '#e59aa0')}`,
  );
  chandelier(s, [4.5, vaultY(r, 4.5) - 0.01, 4], false, 1.2);
}

const STUDY: RoomModel = {
  w: 6,
  h: 4.5,
  d: 7,
  wall: '#6f8f6a',
  floor: { kind: 'boards', a: '#a06c40', b: '#74492a', size: 0.2 },
  ceiling: { kind: 'flat', color: '#efe3c7' },
  dado: { h: 1.1, color: PAL.wood },
  cornice: PAL.goldLight,
  seed: 111,
};

/**
 * `x` and `z` are the low corner of the desk, which is 1.6 wide and 0.7 deep with its front on the
 * low-z side. `open` affects a single small drawer in the cabinet and nothing else.
 */
export function bureau(s: Scene, x: number, z: number, open: boolean): void {
  const w = PAL.woodLight;
  const dk = PAL.woodDark;
  // Desk body with drawers, writing slope and a cabinet of small drawers on top.
  s.box([x, 0, z], [x + 1.6, 0.78, z + 0.7], w, { top: '#3f5a3a' });
  for (let i = 0; i < 3; i++) {
    const y = 0.1 + i * 0.22;
    s.face(
      [
        [x + 0.1, y, z - 0.002],
        [x + 1.5, y, z - 0.002],
        [x + 1.5, y + 0.18, z - 0.002],
        [x + 0.1, y + 0.18, z - 0.002],
      ],
      dk,
      { bias: -0.02 },
    );
    // The knob's outline is computed in two dimensions and then read as x and y at a fixed depth,
    // which stands it upright on the drawer. It lies 0.002 in front of the drawer face, which in
    // turn lies 0.002 in front of the desk.
    s.face(
      ell(x + 0.8, y + 0.09, 0.03, 0.03, 8).map(([a, b]) => [a, b, z - 0.004] as V3),
      PAL.gold,
      { bias: -0.03 },
    );
  }
  s.box([x + 0.1, 0.78, z + 0.35], [x + 1.5, 1.7, z + 0.7], w, { top: shade(w, 1.1) });
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 3; j++) {
      const u0 = x + 0.18 + i * 0.33;
      const y = 0.86 + j * 0.27;
      // The third column's middle drawer slides out by 0.25 when `open` is set; for the others
      // this is 0. The front and knob subtract the value from their depth, so they follow along.
      // The extra box on the next line is the drawer's body, drawn only when there is something to
      // show.
      const pull = open && i === 2 && j === 1 ? 0.25 : 0;
      if (pull) s.box([u0, y, z + 0.35 - pull], [u0 + 0.28, y + 0.22, z + 0.36], dk, { top: '#c9a77a' });
      s.face(
        [
          [u0, y, z + 0.348 - pull],
          [u0 + 0.28, y, z + 0.348 - pull],
          [u0 + 0.28, y + 0.22, z + 0.348 - pull],
          [u0, y + 0.22, z + 0.348 - pull],
        ],
        dk,
        { bias: -0.02 },
      );
      s.face(
        ell(u0 + 0.14, y + 0.11, 0.02, 0.02, 8).map(([a, b]) => [a, b, z + 0.345 - pull] as V3),
        PAL.gold,
        { bias: -0.03 },
      );
    }
  s.box([x + 0.05, 1.7, z + 0.3], [x + 1.55, 1.78, z + 0.75], dk, { top: shade(dk, 1.2) });
  s.sprite(
    [x + 0.5, 0.78, z + 0.15],
    `${path('M-0.2 0 L-0.18 -0.02 H0.18 L0.2 0 Z', '#f5efdc')}${path('M0.1 -0.02 L0.25 -0.3', 'none', { stroke: '#f2f2f2', 'stroke-width': 0.015 })}`,
  );
  s.sprite(
    [x + 1.2, 0.78, z + 0.2],
    `${rect(-0.06, -0.08, 0.12, 0.08, '#2e2a27')}${ellipse(0.2, -0.03, 0.06, 0.03, '#b03a2e')}`,
  );
}

function study(s: Scene, open = false): void {
  const r = STUDY;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const) {
    const p = wallPlane(r, k, 0.01);
    panels(
      s,
      p,
      wallLen(r, k),
      0.12,
      1.0,
      shade(PAL.wood, 0.85),
      PAL.woodLight,
      Math.round(wallLen(r, k) / 1.2),
      0.08,
    );
    // Fabric starts at 1.15, just above the dado of 1.1, while the wooden panels below end at 1.0.
    // Changing the dado height in `STUDY` means adjusting both of these numbers.
    damask(s, p, 0, 1.15, wallLen(r, k), r.h - 0.35, '#6f8f6a', '#7f9f78', 0.5);
  }
  const back = wallPlane(r, 'back', 0.005);
  windowOn(s, back, 3.3, 1.0, 4.9, 3.8, { frame: '#efe3c7', glass: '#dff0f5' });
  sunPatch(s, back, 3.3, 1.0, 4.9, 3.8, [0.2, 0.6, 1], 0.2);
  painting(s, back, 0.8, 1.8, 2.4, 3.6, 'portrait', 121);
  const left = wallPlane(r, 'left', 0.005);
  books(s, left, 1.5, 5.5, 1.2, 3.9, 0.45, 7, PAL.woodDark);
  bureau(s, 3.2, r.d - 1.6, open);
  chair(s, 4.0, r.d - 2.2, 'n', PAL.woodDark, '#b03a2e');
  s.box([4.8, 0, 2.0], [5.6, 0.45, 2.8], '#b03a2e', { top: '#c84a3c' });
  s.box([4.8, 0.45, 2.7], [5.6, 1.05, 2.8], '#b03a2e');
  s.sprite([1.0, 0, 5.8], globeSprite(), { scale: 0.9 });
  chandelier(s, [3, r.h - 0.01, 3.5], false, 0.8);
}

const GALLERY: RoomModel = {
  w: 7,
  h: 6,
  d: 26,
  wall: '#c9b48a',
  walls: { right: '#9c4a3a' },
  floor: { kind: 'boards', a: '#b47e4a', b: '#8a5a34', size: 0.24 },
  ceiling: { kind: 'cove', color: '#f5ecd6', rise: 1.0 },
  dado: { h: 0.95, color: '#efe3c7' },
  cornice: PAL.gold,
  seed: 131,
};

function portraitGallery(s: Scene): void {
  const r = GALLERY;
  room(s, r);
  const right = wallPlane(r, 'right', 0.005);
  damask(s, right, 0, 1.0, r.d, r.h - 0.35, '#9c4a3a', '#aa5646', 0.6);
  // Four generations, two tiers on the long wall.
  let k = 0;
  // `k` counts the pictures and is advanced together with the position. It gives every portrait
  // its own seed, with the upper row starting from 300 to stay apart from the lower one at 200,
  // and it limits the upper row to every other place.
  for (let u = 1.5; u < r.d - 1; u += 2.6, k++) {
    painting(s, right, u, 1.6, u + 1.5, 3.6, 'portrait', 200 + k);
    if (k % 2 === 0) painting(s, right, u + 0.2, 4.0, u + 1.3, 5.2, 'portrait', 300 + k);
  }
  const left = wallPlane(r, 'left', 0.005);
  for (let z = 2; z < r.d - 1; z += 3.2) {
    windowOn(s, left, z, 1.1, z + 1.5, 4.8, { frame: '#efe3c7', glass: '#e2f1f6' });
    sunPatch(s, left, z, 1.1, z + 1.5, 4.6, [-1, 0.62, -0.15], 0.15);
  }
  for (let z = 3; z < r.d - 3; z += 6) bench(s, 2.8, z, 4.2, z + 1.8, PAL.gold, '#9c4a3a');
  for (let z = 5; z < r.d; z += 8) chandelier(s, [3.5, vaultY(r, 3.5) - 0.01, z], false, 1.1);
}

function orangeryInside(s: Scene, closeTub: boolean): void {
  // The room is described inside the function because nothing else here refers to it. `closeTub`
  // merely makes the left row of trees slightly smaller, 1.2 instead of 1.3; the rest of the space
  // is identical in both photos.
  const r: RoomModel = {
    w: 9,
    h: 7,
    d: 25,
    wall: '#f1e3c6',
    floor: { kind: 'flags', a: '#e3d2ae', b: '#b9a582', size: 1.0 },
    ceiling: { kind: 'cove', color: '#f4ead4', rise: 1.2 },
    cornice: PAL.stoneLight,
    seed: 141,
  };
  room(s, r);
  const right = wallPlane(r, 'right', 0.01);
  // The glazed south front: tall arched windows floor to cornice.
  for (let z = 0.6; z < r.d - 1; z += 3.5) {
    windowOn(s, right, z, 0.4, z + 2.6, 6.2, { arched: true, glass: '#e9f6f9' });
    sunPatch(s, right, z, 0.4, z + 2.6, 6.0, [1, 0.55, 0.25], 0.22);
  }
  const left = wallPlane(r, 'left', 0.01);
  for (let z = 1; z < r.d; z += 3.5) {
    flat(s, left, arch2(z, 0.3, z + 2.4, 5.6), shade('#f1e3c6', 0.92));
    for (let i = 0; i < 4; i++)
      flat(s, left, box2(z + 0.2, 1.2 + i * 1.1, z + 2.2, 1.24 + i * 1.1), PAL.woodLight);
    flat(s, left, ell(z + 1.2, 3, 0.9, 1.6, 14), PAL.leaf, { extra: { opacity: 0.7 } });
  }
  const back = wallPlane(r, 'back', 0.01);
  flat(s, back, arch2(3.2, 0, 5.8, 3.6), PAL.stoneLight);
  flat(s, back, arch2(3.5, 0, 5.5, 3.3), '#c9b48a');
  for (let z = 2; z < r.d - 1.5; z += 3.5) {
    s.sprite([2.6, 0, z + 0.8], citrusSprite(z * 3), { scale: closeTub ? 1.2 : 1.3 });
    // Depths grow by 3.5, so z % 7 alternates between 2 and 5.5 and the fruit switches between
    // orange and yellow from tree to tree. This breaks if the step or the starting depth changes.
    s.sprite([6.4, 0, z + 0.8], citrusSprite(z * 5 + 1, z % 7 > 3 ? '#f5d442' : '#f2a23a'), { scale: 1.3 });
  }
  s.box([4.2, 0, 12], [4.8, 0.55, 12.6], '#6b7a82', { top: '#4f5a60' });
  s.sprite(
    [4.5, 0.55, 12.3],
    `${path('M-0.08 0 Q-0.3 -0.3 -0.5 -0.25', 'none', { stroke: '#6b7a82', 'stroke-width': 0.05 })}`,
  );
}

// ---------- shots ----------

const warm = MOODS.warm;
const cool = MOODS.cool;
const evening: Mood = { ...MOODS.candle };
/**
 * Spreading copies the warm mood before the tint and vignette are replaced, so the shared
 * `MOODS.warm` stays as it is for the other shots. The overrides must come after the spread to
 * take effect.
 */
const afternoon: Mood = { ...MOODS.warm, tint: ['#ffb35c', 0.12], vignette: 0.36 };

/**
 * Each entry is a function, so no picture is made until its key is called, and every call builds
 * the room afresh. Shots that share a number usually share a room; the stairwell serves both 204
 * and 211, so a change there reaches two sets of photos.
 */
export const INTERIOR_PHOTOS: Record<string, () => string> = {
  '103_b': () => inside(warm, cam([4.5, 1.7, 0.5], 8, 8), (s) => orangeryInside(s, false)),
  '103_c': () => inside(afternoon, cam([4.3, 1.8, 4.0], 52, -6, 560), (s) => orangeryInside(s, true)),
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
      candleGlow([
        [560, 330],
        [620, 340],
        [250, 300],
        [700, 250],
      ]),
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
  '211_a': () => inside(warm, cam([5, LAND + 1.6, 1.1], 0, 12), (s) => stairwell(s)),
  '211_b': () => inside(cool, cam([5, LAND + 1.6, 5.5], 0, 78), (s) => stairwell(s, { noLamp: true })),
  '212_a': () => inside(warm, cam([5, 1.6, 0.5], 0, 6), throneRoom),
  '212_b': () => inside(afternoon, cam([5.3, 1.4, 11.2], -2, 8, 600), throneRoom),
  '212_c': () => inside(warm, cam([2.6, 1.6, 3.0], 28, 24), throneRoom),
  '213_a': () => inside(cool, cam([1.0, 1.6, 0.5], 18, 4), audience),
  '213_b': () => inside(warm, cam([4.6, 1.6, 5.6], -6, 8, 560), audience),
  '213_c': () => inside(cool, cam([4.6, 1.7, 7.5], 90, 4, 560), audience),
  '213_d': () => inside(warm, cam([4, 1.4, 2.2], 0, 48), audience),
  '214_a': () => inside(warm, cam([4, 1.6, 0.4], 0, 6), hallOfMirrors),
  '214_b': () => inside(afternoon, cam([3.0, 1.6, 13.5], 62, 6, 560), hallOfMirrors),
  '215_b': () => inside(cool, cam([4.3, 1.75, 2.9], -43, -16), musicRoom),
  '215_c': () => inside(warm, cam([4, 1.5, 4.5], 0, 84), musicRoom),
  '216_a': () => inside(warm, cam([4.5, 1.6, 0.5], 0, 8), bedchamber),
  '216_b': () => inside(cool, cam([4.5, 1.5, 4.6], 0, 32), bedchamber),
  '217_a': () => inside(warm, cam([0.7, 1.6, 0.6], 26, 2), (s) => study(s)),
  '217_b': () =>
    inside(warm, cam([4.0, 1.45, 4.3], 0, -12, 620), (s) => {
      // Passing true pulls out the small drawer of the bureau, which is the detail this close view
      // is aimed at. The other photo of the study leaves it shut.
      study(s, true);
    }),
  '218_a': () => inside(afternoon, cam([1.4, 1.6, 0.5], 12, 6), portraitGallery),
};

function candleGlow(points: P2[]): string {
  // Points are positions in the finished picture, not in the room, so they have to be adjusted by
  // hand when a shot's camera changes. Each glow is faint at 0.12, and where circles of radius 170
  // overlap the light adds up. An empty list gives an empty string.
  return points.map(([x, y]) => circle(x, y, 170, '#ffb347', { opacity: 0.12 })).join('');
}
