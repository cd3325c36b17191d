// The Second floor: the state rooms, each one model; its photos are cameras and lights on that model.
import { LAND, stairwell } from './firstFloor';
import { bench, books, chair, chandelier, globeSprite } from './kit/furniture';
import { afternoon, cam, cool, inside, warm } from './kit/light';
import { arch2, box2, ell, flat, Plane } from './kit/planes';
import { Scene, V3, xyz } from './kit/scene3d';
import { circle, ellipse, P2, PAL, path, rect, rng, shade, xy } from './kit/svg';
// In order of first use.
import {
  model,
  damask,
  room,
  wallPlane,
  wallLen,
  painting,
  vaultY,
  panelsAround,
  panels,
  vaultQuad,
} from './kit/walls';
import { sunPatch, windowOn } from './kit/windows';

// prettier-ignore
const THRONE = model([10, 6.4, 16, 51], PAL.damask, ['diamond', '#a86d3e', '#d7a66c', 0.9], ['cove', '#f5ead2', 1.3], [1.0, '#f1e3c4'], PAL.gold);

/**
 * Builds the chair around the centre (x, z) with its back on the +z side, so it faces towards low
 * z. It stands on y = 0 whatever lies under it. The padding on the back starts at z + 0.26, 0.02
 * in front of the gilt frame, so the two faces do not share a plane.
 */
function throneChair(s: Scene, x: number, z: number): void {
  const g = PAL.gold;
  s.box([x - 0.55, 0, z - 0.45], [x + 0.55, 0.5, z + 0.4], g, { top: PAL.damask });
  s.box([x - 0.55, 0.5, z + 0.28], [x + 0.55, 2.0, z + 0.42], g);
  s.box([x - 0.42, 0.6, z + 0.26], [x + 0.42, 1.85, z + 0.29], PAL.damask, { bias: -0.02 });
  s.box([x - 0.6, 0.5, z - 0.4], [x - 0.48, 0.95, z + 0.35], g);
  s.box([x + 0.48, 0.5, z - 0.4], [x + 0.6, 0.95, z + 0.35], g);
  // Sprite drawings use SVG axes, where negative y goes up: the crest and its ball rise from the
  // anchor at y = 2.0, the top of the chair's back.
  s.sprite(
    [x, 2.0, z + 0.35],
    `${path('M-0.55 0 Q0 -0.5 0.55 0 Z', g)}${circle(0, -0.35, 0.1, PAL.goldLight)}`,
  );
}

/**
 * Lays the shell first with room(), then the wall coverings, then the furniture. The model is 10
 * wide, 6.4 high and 16 deep, and whatever belongs to the far end is measured back from r.d, so it
 * stays against the back wall if the depth changes.
 */
function throneRoom(s: Scene): void {
  const r = THRONE;
  room(s, r);
  for (const k of ['back', 'left', 'right', 'front'] as const) {
    const p = wallPlane(r, k, 0.01);
    damask(s, p, 0, 1.05, wallLen(r, k), r.h - 0.35, PAL.damask, '#b94a3e', 0.6);
    // Gilt strips 0.12 wide stand 2.5 apart over the damask. A wall 10 long takes them at 0, 2.5,
    // 5, 7.5 and 10, so the first and last are centred on the corners.
    for (let u = 0; u <= wallLen(r, k); u += 2.5)
      flat(s, p, box2(u - 0.06, 1.05, u + 0.06, r.h - 0.35), PAL.gold);
  }
  const back = wallPlane(r, 'back', 0.005);
  // Canopy over the chair: valance and drapes falling to the dais.
  flat(s, back, box2(3.2, 1.0, 6.8, 5.6), PAL.damaskDark);
  damask(s, back, 3.5, 1.2, 6.5, 5.3, '#8d2724', PAL.gold, 0.45);
  flat(s, back, ell(5, 4.4, 0.45, 0.5, 18), PAL.gold);
  flat(s, back, ell(5, 4.4, 0.3, 0.34, 18), PAL.damask);
  // The canopy juts 1.9 out from the back wall at a height of 5.6, far above the cameras, so its
  // underside is asked for as well.
  s.box([3.0, 5.6, r.d - 1.9], [7.0, 6.0, r.d - 0.02], PAL.damaskDark, { top: PAL.gold, bottom: true });
  // The pendants are 0.34 wide but set 0.33 apart, so neighbours overlap by 0.01 and no gap shows
  // in the fringe. They hang 0.02 in front of the canopy's front face.
  for (let x = 3.0; x < 7; x += 0.33)
    s.sprite([x + 0.16, 5.6, r.d - 1.92], `${path('M-0.17 0 H0.17 L0 0.35 Z', PAL.gold)}`);
  // A drape runs from the canopy's front edge down and back: its top is at r.d - 1.92 and its foot
  // at about r.d - 1.4, while its width shrinks from 0.6 to 0.3. The second drape mirrors it about
  // x = 5, so a change to one needs the same change to the other.
  s.face(
    xyz(3.0, 5.6, r.d - 1.92, 3.6, 5.6, r.d - 1.92, 3.3, 1.2, r.d - 1.5, 3.0, 0.9, r.d - 1.4),
    '#8d2724',
    { lit: true, bias: 0.3 },
  );
  s.face(
    xyz(7.0, 5.6, r.d - 1.92, 6.4, 5.6, r.d - 1.92, 6.7, 1.2, r.d - 1.5, 7.0, 0.9, r.d - 1.4),
    '#8d2724',
    { lit: true, bias: 0.3 },
  );
  // The dais has two steps, each 0.18 high. The upper one starts 0.6 further back, which leaves a
  // tread in front of it, and both end 0.02 short of the back wall.
  s.box([2.6, 0, r.d - 3.4], [7.4, 0.18, r.d - 0.02], PAL.damaskDark, { top: '#9b2f2a' });
  s.box([3.0, 0.18, r.d - 2.8], [7.0, 0.36, r.d - 0.02], PAL.damaskDark, { top: '#9b2f2a' });
  // The gold edging lies at y = 0.185, just 0.005 above the lower step's top at 0.18, to keep the
  // two surfaces from coinciding.
  s.face(
    xyz(2.6, 0.185, r.d - 3.4, 7.4, 0.185, r.d - 3.4, 7.4, 0.185, r.d - 3.3, 2.6, 0.185, r.d - 3.3),
    PAL.gold,
    { bias: -0.1 },
  );
  throneChair(s, 5, r.d - 1.2);
  // Windows with curtains on the right, portraits on the left.
  const right = wallPlane(r, 'right', 0.005);
  const left = wallPlane(r, 'left', 0.005);
  // These values are distances along the right wall. The two side walls are measured from opposite
  // ends, so r.d - z on the left wall is the spot facing z on the right: for z = 3 the window
  // covers 2.2 to 3.8 and the portrait 12.2 to 13.8.
  for (const z of [3, 7.5, 12]) {
    windowOn(s, right, z - 0.8, 1.3, z + 0.8, 5.2, {
      arched: true,
      frame: PAL.gold,
      glass: '#e8f4f8',
      view: 'garden',
    });
    // Each curtain is 0.6 wide at the top and 0.35 at the foot, as if tied back. At the top it
    // laps 0.2 over the window, whose edge is at z - 0.8; the next line is its mirror image.
    flat(s, right, xy(z - 1.2, 5.6, z - 0.6, 5.6, z - 0.9, 1.0, z - 1.25, 0.9), '#c8a040');
    flat(s, right, xy(z + 1.2, 5.6, z + 0.6, 5.6, z + 0.9, 1.0, z + 1.25, 0.9), '#c8a040');
    // The direction leads from the room out through the window and up towards the light. Its sign
    // therefore follows the wall: +x here, -x for windows on a left wall, +z for one on the back
    // wall.
    sunPatch(s, right, z - 0.8, 1.3, z + 0.8, 4.8, [1, 0.6, -0.25], 0.16);
    painting(s, left, r.d - z - 0.8, 2.0, r.d - z + 0.8, 4.4, 'portrait', z * 3);
  }
  // The hanging point is taken from the vault's height at x = 5, the middle of the room, less
  // 0.01, so the chandeliers follow the ceiling if the cove or the room's height changes.
  for (const z of [5, 10]) chandelier(s, [5, vaultY(r, 5) - 0.01, z], true, 1.5);
  for (const z of [2.5, 5.5, 9.5]) {
    chair(s, 0.6, z, 'w', PAL.gold, PAL.damask);
    chair(s, r.w - 0.6, z, 'e', PAL.gold, PAL.damask);
  }
}

// prettier-ignore
const AUDIENCE = model([8, 6, 10, 61], '#b9c7a4', ['checker', '#c9a26e', '#e7cf9e', 0.7], ['cove', '#f5ecd6', 1.0], [0.95, '#efe3c7'], PAL.goldLight);

function audience(s: Scene): void {
  const r = AUDIENCE;
  room(s, r);
  panelsAround(s, r, 1.15, r.h - 0.55, PAL.goldLight, '#aebd98', 2);
  const back = wallPlane(r, 'back', 0.005);
  // Tall double doors to the Throne Room, glimpsed red beyond.
  flat(s, back, box2(2.8, 0, 5.2, 4.4), PAL.gold);
  flat(s, back, box2(3.0, 0, 5.0, 4.2), '#f4ead2');
  // The pairs from xy() are not points here but the left and right edges of the two door leaves,
  // 3.05 to 3.95 and 4.05 to 4.95. The 0.1 between them is the meeting line at the room's middle.
  for (const [a, b] of xy(3.05, 3.95, 4.05, 4.95)) {
    // Each panel is a gilt rectangle with a paler one inset by 0.08 on top of it. The order of the
    // calls matters, because only the rim of the gilt is meant to stay visible.
    flat(s, back, box2(a + 0.1, 0.2, b - 0.1, 1.9), PAL.goldLight);
    flat(s, back, box2(a + 0.18, 0.28, b - 0.18, 1.82), '#efe3c7');
    flat(s, back, box2(a + 0.1, 2.1, b - 0.1, 4.0), PAL.goldLight);
    flat(s, back, box2(a + 0.18, 2.18, b - 0.18, 3.92), '#efe3c7');
  }
  flat(s, back, ell(4, 4.85, 0.8, 0.4, 18), PAL.gold);
  // The ledge is laid after the oval above the doors and covers its lowest part: the oval reaches
  // down to 4.45, the ledge up to 4.55.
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
    bench(s, x0, z0, x1, z1, PAL.gold, PAL.damask);
    // The bench's back goes on the side next to the wall, and x0 < 1 tells which side that is. The
    // left bench gets it at 0.23 to 0.31, the right one, with r.w = 8, at 7.67 to 7.75.
    s.box(
      x0 < 1 ? [x0 - 0.02, 0.46, z0] : [x1 - 0.08, 0.46, z0],
      x0 < 1 ? [x0 + 0.06, 0.95, z1] : [x1, 0.95, z1],
      PAL.gold,
      { top: PAL.goldLight },
    );
  }
  // A level plane just under the ceiling, with u along x and v along z, so the ovals below are
  // given in room coordinates: (4, 5) is the middle of this 8 by 10 room.
  const cp: Plane = { o: [0, vaultY(r, 4) - 0.02, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, cp, ell(4, 5, 1.5, 1.9, 30), PAL.gold);
  flat(s, cp, ell(4, 5, 1.35, 1.75, 30), '#f7efdc');
  flat(s, cp, ell(4, 5, 0.8, 1.0, 24), '#bcd7e4');
  flat(s, cp, ell(4.3, 4.7, 0.5, 0.3, 14), '#ffffff');
  // Hung 0.03 below the vault, so that it starts under the painted plane, which is 0.02 below.
  chandelier(s, [4, vaultY(r, 4) - 0.03, 5], true, 1.3);
  s.box([5.6, 0, 2.0], [6.6, 0.75, 2.8], PAL.gold, { top: '#e9dfcf' });
  s.sprite(
    [6.1, 0.75, 2.4],
    `${path('M-0.15 0 L-0.1 -0.3 H0.1 L0.15 0 Z', '#3f6fa6')}${ellipse(0, -0.4, 0.22, 0.15, '#e59aa0')}${ellipse(0.1, -0.46, 0.12, 0.1, '#f2c2c6')}`,
  );
}

// prettier-ignore
const MIRRORS = model([8, 7, 30, 71], '#f3e6c8', ['diamond', '#a8703e', '#d8a96e', 1.0], ['barrel', '#f5ead2', 2.2], [1.0, '#e8d2a4'], PAL.gold);

/**
 * Divides the length into seventeen equal bays and gives each a window on the left and a mirror
 * opposite, then lays the vault panels, chandeliers and benches at spacings of their own.
 */
function hallOfMirrors(s: Scene): void {
  const r = MIRRORS;
  room(s, r);
  const left = wallPlane(r, 'left', 0.01);
  const right = wallPlane(r, 'right', 0.01);
  const n = 17;
  const step = r.d / n;
  for (let i = 0; i < n; i++) {
    // The middle of the bay; the opening takes 0.64 of the bay's width. With a depth of 30 a bay
    // is about 1.765 long, so the first window runs from about 0.318 to 1.447 and its centre is at
    // 0.882.
    const z = step * (i + 0.5);
    const a = z - step * 0.32;
    const b = z + step * 0.32;
    // River windows on one side, with their curtains...
    windowOn(s, left, a, 1.3, b, 5.6, { arched: true, frame: PAL.gold, glass: '#eef7fa', view: 'river' });
    flat(s, left, xy(a - 0.35, 5.9, a + 0.05, 5.9, a - 0.1, 1.1, a - 0.4, 1.0), '#b83a30');
    flat(s, left, xy(b + 0.35, 5.9, b - 0.05, 5.9, b + 0.1, 1.1, b + 0.4, 1.0), '#b83a30');
    sunPatch(s, left, a, 1.3, b, 5.2, [-1, 0.7, -0.2], 0.14);
    // ...and seventeen mirrors facing them, silvered glass holding a window's reflection.
    const ra = r.d - b;
    // The right wall is measured from the other end, so the window's far edge b becomes the
    // mirror's near edge. The first window's mirror runs from about 28.553 to 29.682.
    const rb = r.d - a;
    // The mirror is built up from the largest arch to the smallest: gilt frame, darker gold inner
    // edge, dark glass, lighter glass. Each one leaves a rim of the one before it.
    flat(s, right, arch2(ra - 0.16, 1.14, rb + 0.16, 5.76), PAL.gold);
    flat(s, right, arch2(ra - 0.06, 1.22, rb + 0.06, 5.66), shade(PAL.gold, 0.8));
    flat(s, right, arch2(ra, 1.3, rb, 5.6), '#7f939c');
    flat(s, right, arch2(ra + 0.06, 1.36, rb - 0.06, 5.52), '#95aab3');
    // The reflected window keeps 22 % clear on both sides, so it fills the middle 56 % of the
    // glass.
    const m0 = ra + (rb - ra) * 0.22;
    const m1 = rb - (rb - ra) * 0.22;
    flat(s, right, arch2(m0, 2.0, m1, 5.0), '#d9e8ed');
    flat(s, right, box2((m0 + m1) / 2 - 0.02, 2.0, (m0 + m1) / 2 + 0.02, 4.6), '#95aab3');
    // Three glazing bars, at 2.7, 3.4 and 4.1; they stop below 4.5, near the top of the middle
    // bar.
    for (let y = 2.7; y < 4.5; y += 0.7) flat(s, right, box2(m0, y, m1, y + 0.03), '#95aab3');
    flat(s, right, xy(ra + 0.1, 1.5, ra + 0.35, 1.5, rb - 0.1, 5.1, rb - 0.35, 5.1), '#ffffff', {
      extra: { opacity: 0.25 },
    });
    // Pilasters mark the boundaries between bays. As the bays are equal, a boundary measured from
    // one end is also a boundary measured from the other, so both walls can use the same position
    // without mirroring.
    for (const p of [left, right])
      flat(s, p, box2(z + step / 2 - 0.12, 1.0, z + step / 2 + 0.12, r.h - 0.3), PAL.goldLight);
  }
  // Painted vault panels.
  for (let z0 = 1; z0 < r.d - 2; z0 += 4.2) {
    const pts = (x0: number, x1: number, za: number, zb: number): V3[] => vaultQuad(r, x0, x1, za, zb, 0.03);
    // The panel is cut into six strips from x = 2 to 6 so that it can follow the curve of the
    // vault. Each strip is 0.01 wider than its share, which closes the seams, and the two outer
    // ones are paler.
    for (let i = 0; i < 6; i++) {
      const x0 = 2 + i * (4 / 6);
      s.face(pts(x0, x0 + 4 / 6 + 0.01, z0, z0 + 3.4), i === 0 || i === 5 ? '#c5dde8' : '#aed2e4', {
        layer: 0,
      });
    }
    // The medallion is drawn as an oval in plan, then each point takes its own height from the
    // vault, so it bends with the barrel instead of cutting through it.
    s.face(
      ell(4, z0 + 1.7, 0.9, 1.2, 14).map(([x, z]) => [x, vaultY(r, x) - 0.035, z] as V3),
      '#fdf3da',
      { layer: 0 },
    );
  }
  // Chandeliers hang at 4, 11, 18 and 25. The benches start at the same four places, with a lower
  // limit to leave room for their length.
  for (let z = 4; z < r.d; z += 7) chandelier(s, [4, vaultY(r, 4) - 0.01, z], true, 1.5);
  for (let z = 4; z < r.d - 3; z += 7) bench(s, r.w - 0.9, z, r.w - 0.35, z + 1.8, PAL.gold, PAL.damask);
}

// prettier-ignore
const MUSIC = model([8, 5.4, 9, 81], '#c7dade', ['boards', '#c08a52', '#8c5e36', 0.2], ['flat', '#f6eed9'], [0.9, '#f1e8d2'], PAL.goldLight);

/** A harpsichord on its stand, lid raised on its stick: the wing shape reads even as a thumbnail. */
function harpsichord(s: Scene, x: number, z: number): void {
  const green = '#2f5a4e';
  const gilt = '#d2a94a';
  // Underside and rim of the case. Strings, keys and lid are all placed relative to y1, so raising
  // the instrument means moving both values together.
  const y0 = 0.7;
  const y1 = 0.95;
  // The case outline: spine along u = 0, keyboard end at v = 0, the bentside curving to the tail.
  const outline: P2[] = xy(0, 0, 0.95, 0, 0.95, 0.4, 0.86, 0.8, 0.7, 1.2, 0.52, 1.7, 0.4, 2.1, 0, 2.1);
  // Turns a point of the plan (u across, v along) at height y into room coordinates.
  const P = (u: number, v: number, y: number): V3 => [x + u, y, z + v];
  // Each edge of the outline becomes an upright panel, green with a gilt band 0.05 high along the
  // top. The modulo joins the last point to the first and so closes the spine side.
  for (let i = 0; i < outline.length; i++) {
    const [a, b] = outline[i];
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
  // The soundboard is the same outline shrunk and shifted: u from 0 to 0.95 becomes 0.045 to 0.9,
  // which leaves a gilt border about 0.05 wide. It lies 0.005 above the rim's face.
  s.face(
    outline.map(([u, v]) => P(u * 0.9 + 0.045, v * 0.95 + 0.05, y1 + 0.005)),
    '#ecd9a4',
    { bias: 0.04 },
  );
  // Strings run from the keyboard to the bentside; the rose sits among them.
  for (let i = 0; i < 9; i++) {
    const u = 0.1 + i * 0.085;
    // Strings near the spine run the full 2.0; further out they shorten by 2.9 for each unit of u
    // to stay inside the bentside. The last, at u = 0.78, ends at about 0.956, where the case
    // reaches v = 1.0.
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
    // The skipped places are the gaps between groups: what remains is 0-1, 3-5, 7-8, 10-12 and
    // 14-15, that is 2, 3, 2, 3 and 2 black keys.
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
  // Turns a lid point about the spine, the line u = 0 at height y1. The free edge at u = 0.95
  // comes to about x + 0.636 and y1 + 0.706. The offset moves the point at right angles to the
  // lid: positive towards its outer side, negative towards the strings.
  const L = (u: number, v: number, off = 0): V3 => [
    x + u * Math.cos(t) - off * Math.sin(t),
    y1 + u * Math.sin(t) + off * Math.cos(t),
    z + v,
  ];
  // The lid is a stack of thin layers: outer face at 0.03, cream lining at 0, sky at -0.004 and
  // hills at -0.008. The bias falls in the same order, so offset and bias must be changed together
  // if a layer is added.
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
  for (const [u, v] of xy(0.1, 0.1, 0.85, 0.1, 0.8, 1.0, 0.1, 1.0, 0.1, 2.0, 0.45, 1.95))
    s.box([x + u - 0.035, 0, z + v - 0.035], [x + u + 0.035, y0, z + v + 0.035], gilt);
  s.box([x + 0.08, 0.15, z + 0.08], [x + 0.12, 0.19, z + 2.0], gilt);
  s.box([x + 0.5, 0.44, z - 0.75], [x + 0.95, 0.5, z - 0.45], gilt, { top: '#a4322d' });
}

function musicRoom(s: Scene): void {
  const r = MUSIC;
  room(s, r);
  panelsAround(s, r, 1.1, r.h - 0.5, '#ffffff', '#bcd1d6', 1.8, 0.2);
  // Painted ceiling: an oval sky with musicians among the clouds.
  const cp: Plane = { o: [0, r.h - 0.012, 0], u: [1, 0, 0], v: [0, 0, 1] };
  flat(s, cp, ell(4, 4.5, 3.2, 3.7, 40), PAL.gold);
  flat(s, cp, ell(4, 4.5, 3.0, 3.5, 40), '#a7cfe4');
  flat(s, cp, ell(4, 4.5, 2.0, 2.4, 40), '#c4e0ee');
  // A fixed seed gives the same clothes in each rendering. Only the four clouds with an even i
  // draw a number, so another draw before or among them would change the colours that follow.
  const rnd = rng(8);
  for (let i = 0; i < 7; i++) {
    // Seven clouds stand at equal angles on an oval of 2.0 by 2.5 around the middle of the
    // ceiling; those with an even i also carry a figure made of head, robe and instrument.
    const a = (i / 7) * Math.PI * 2;
    const cx = 4 + Math.cos(a) * 2.0;
    const cz = 4.5 + Math.sin(a) * 2.5;
    flat(s, cp, ell(cx, cz, 0.75, 0.45, 14), '#ffffff');
    flat(s, cp, ell(cx + 0.35, cz - 0.1, 0.45, 0.35, 12), '#f4f6f8');
    if (i % 2 === 0) {
      flat(s, cp, ell(cx, cz - 0.05, 0.14, 0.17, 10), '#e9c3a0');
      flat(
        s,
        cp,
        xy(cx - 0.3, cz + 0.1, cx + 0.3, cz + 0.1, cx + 0.2, cz + 0.6, cx - 0.2, cz + 0.6),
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

// prettier-ignore
const BEDCHAMBER = model([9, 6, 10, 91], '#4f7a78', ['diamond', '#a8703e', '#d4a46a', 0.8], ['cove', '#f5ecd6', 1.0], [0.95, '#f1e8d2'], PAL.gold);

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
  // Front and head end of the bed, 7.4 and 9.9 in this room. Posts, canopy, curtains and
  // balustrade are placed from them, so the whole group moves together.
  const bz0 = r.d - 2.6;
  const bz1 = r.d - 0.1;
  s.box([3.0, 0.2, bz0], [6.0, 0.75, bz1], PAL.gold, { top: '#f4efe2' });
  s.box([3.05, 0.75, bz0 + 0.05], [5.95, 0.95, bz1 - 0.1], '#f4efe2', { top: '#faf7ee' });
  // The coverlet is slightly larger than the frame and mattress, by 0.05 at the frame's sides and
  // front and 0.03 above the mattress, so it encloses them. It ends at bz0 + 1.3 and leaves the
  // pillows free.
  s.box([2.95, 0.3, bz0 - 0.05], [6.05, 0.98, bz0 + 1.3], '#d6b55a', { top: '#e8cc78', bias: -0.05 });
  s.box([3.3, 0.95, bz1 - 0.7], [4.4, 1.2, bz1 - 0.25], '#ffffff', { top: '#ffffff' });
  s.box([4.6, 0.95, bz1 - 0.7], [5.7, 1.2, bz1 - 0.25], '#ffffff', { top: '#ffffff' });
  // Only the two front corners get posts; here the pairs are x and z. The second starts at 5.9 so
  // that, being 0.1 thick, it ends flush with the frame at 6.0.
  for (const [x, z] of xy(3.0, bz0, 5.9, bz0)) s.box([x, 0, z], [x + 0.1, 4.9, z + 0.1], PAL.gold);
  s.box([2.8, 4.9, bz0 - 0.2], [6.2, 5.4, bz1], '#2f5250', { top: PAL.gold, bottom: true });
  s.face(
    xyz(2.8, 4.9, bz0 - 0.21, 6.2, 4.9, bz0 - 0.21, 6.2, 5.0, bz0 - 0.21, 2.8, 5.0, bz0 - 0.21),
    PAL.gold,
    { bias: -0.1 },
  );
  for (let x = 2.8; x < 6.2; x += 0.34)
    s.sprite([x + 0.17, 4.9, bz0 - 0.22], path('M-0.17 0 H0.17 Q0 0.35 -0.17 0 Z', '#2f5250'));
  // The curtains mirror each other about x = 4.5, the middle of the bed: matching x values add up
  // to 9, as 3.35 and 5.65 do.
  s.face(xyz(2.82, 4.9, bz0 - 0.15, 3.35, 4.9, bz0 - 0.15, 3.2, 0.3, bz0 + 0.1, 2.82, 0.3, bz0), '#3d6664', {
    lit: true,
    bias: -0.2,
  });
  s.face(xyz(6.18, 4.9, bz0 - 0.15, 5.65, 4.9, bz0 - 0.15, 5.8, 0.3, bz0 + 0.1, 6.18, 0.3, bz0), '#3d6664', {
    lit: true,
    bias: -0.2,
  });
  // Balustrade rail that kept visitors from the bed.
  s.box([1.8, 0, bz0 - 1.4], [7.2, 0.12, bz0 - 1.25], PAL.gold);
  s.box([1.8, 0.95, bz0 - 1.4], [7.2, 1.02, bz0 - 1.25], PAL.gold, { top: PAL.goldLight });
  // The balusters fill the height between the two rails, 0.12 to 0.95, and stand in the middle of
  // the rails' depth with 0.04 to spare in front and behind.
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

// prettier-ignore
const STUDY = model([6, 4.5, 7, 111], '#6f8f6a', ['boards', '#a06c40', '#74492a', 0.2], ['flat', '#efe3c7'], [1.1, PAL.wood], PAL.goldLight);

/**
 * Draws the desk from its front left corner (x, z), with the drawers facing low z. It takes up 1.6
 * across and up to 0.75 in depth. With open set, one small drawer of the cabinet stands out.
 */
export function bureau(s: Scene, x: number, z: number, open: boolean): void {
  const w = PAL.woodLight;
  const dk = PAL.woodDark;
  // Desk body with drawers, writing slope and a cabinet of small drawers on top.
  s.box([x, 0, z], [x + 1.6, 0.78, z + 0.7], w, { top: '#3f5a3a' });
  for (let i = 0; i < 3; i++) {
    const y = 0.1 + i * 0.22;
    // Drawer fronts lie 0.002 before the desk's face and their knobs 0.004, with a lower bias for
    // the knobs, so that neither sinks into the surface behind it.
    s.face(
      xyz(
        x + 0.1,
        y,
        z - 0.002,
        x + 1.5,
        y,
        z - 0.002,
        x + 1.5,
        y + 0.18,
        z - 0.002,
        x + 0.1,
        y + 0.18,
        z - 0.002,
      ),
      dk,
      { bias: -0.02 },
    );
    s.face(
      ell(x + 0.8, y + 0.09, 0.03, 0.03, 8).map(([a, b]) => [a, b, z - 0.004] as V3),
      PAL.gold,
      { bias: -0.03 },
    );
  }
  // The cabinet is set back by 0.35, which leaves the front half of the desk top free for the
  // paper and the inkpot.
  s.box([x + 0.1, 0.78, z + 0.35], [x + 1.5, 1.7, z + 0.7], w, { top: shade(w, 1.1) });
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 3; j++) {
      const u0 = x + 0.18 + i * 0.33;
      const y = 0.86 + j * 0.27;
      // Only the third drawer of the middle row can slide out. Its front moves from z + 0.348 to z
      // + 0.098, and the box behind it is drawn only then. Front and knob subtract the same pull,
      // so they stay together.
      const pull = open && i === 2 && j === 1 ? 0.25 : 0;
      if (pull) s.box([u0, y, z + 0.35 - pull], [u0 + 0.28, y + 0.22, z + 0.36], dk, { top: '#c9a77a' });
      s.face(
        xyz(
          u0,
          y,
          z + 0.348 - pull,
          u0 + 0.28,
          y,
          z + 0.348 - pull,
          u0 + 0.28,
          y + 0.22,
          z + 0.348 - pull,
          u0,
          y + 0.22,
          z + 0.348 - pull,
        ),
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
    // The number of panels follows the wall's length so that they stay about 1.2 wide: 6 gives 5
    // panels, 7 gives 6 (5.83 rounded).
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
    damask(s, p, 0, 1.15, wallLen(r, k), r.h - 0.35, '#6f8f6a', '#7f9f78', 0.5);
  }
  const back = wallPlane(r, 'back', 0.005);
  windowOn(s, back, 3.3, 1.0, 4.9, 3.8, { frame: '#efe3c7', glass: '#dff0f5' });
  sunPatch(s, back, 3.3, 1.0, 4.9, 3.8, [0.2, 0.6, 1], 0.2);
  painting(s, back, 0.8, 1.8, 2.4, 3.6, 'portrait', 121);
  const left = wallPlane(r, 'left', 0.005);
  books(s, left, 1.5, 5.5, 1.2, 3.9, 0.45, 7, PAL.woodDark);
  bureau(s, 3.2, r.d - 1.6, open);
  // The bureau is 1.6 wide and starts at x = 3.2, so x = 4.0 puts the chair at its middle.
  chair(s, 4.0, r.d - 2.2, 'n', PAL.woodDark, '#b03a2e');
  s.box([4.8, 0, 2.0], [5.6, 0.45, 2.8], '#b03a2e', { top: '#c84a3c' });
  s.box([4.8, 0.45, 2.7], [5.6, 1.05, 2.8], '#b03a2e');
  s.sprite([1.0, 0, 5.8], globeSprite(), { scale: 0.9 });
  chandelier(s, [3, r.h - 0.01, 3.5], false, 0.8);
}

// prettier-ignore
const GALLERY = model([7, 6, 26, 131], '#c9b48a', ['boards', '#b47e4a', '#8a5a34', 0.24], ['cove', '#f5ecd6', 1.0], [0.95, '#efe3c7'], PAL.gold, { right: '#9c4a3a' });

function portraitGallery(s: Scene): void {
  const r = GALLERY;
  room(s, r);
  const right = wallPlane(r, 'right', 0.005);
  damask(s, right, 0, 1.0, r.d, r.h - 0.35, '#9c4a3a', '#aa5646', 0.6);
  // Four generations, two tiers on the long wall.
  let k = 0;
  // k counts the portraits along the wall. Those with an even k get a smaller one above, 1.1 wide
  // instead of 1.5 and centred over it. The upper tier numbers its paintings from 300, apart from
  // the lower tier's 200.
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

/**
 * Each entry is a function, so a picture is drawn only when it is asked for. Photos of one room
 * share its drawing function and differ in light and camera: a change to throneRoom shows in all
 * three 212 pictures.
 */
export const SECOND_FLOOR_PHOTOS: Record<string, () => string> = {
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
      // The one view of the study with the bureau's small drawer pulled out; 217_a keeps it shut.
      study(s, true);
    }),
  '218_a': () => inside(afternoon, cam([1.4, 1.6, 0.5], 12, 6), portraitGallery),
};
