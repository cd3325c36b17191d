// Close-up photos of single objects, drawn flat in 2D in the same palette as the 3D views.
import { LEATHER } from './kit/furniture';
import {
  PAL,
  SERIF,
  circle,
  doc,
  ellipse,
  line,
  linGrad,
  path,
  poly,
  radGrad,
  rect,
  rng,
  shade,
  text,
  xy,
  fade,
  P2,
} from './kit/svg';

/**
 * Every drawing shares this 800 by 600 canvas, but many shapes below use literal coordinates such
 * as 600 for the bottom edge. Changing W or H alone moves the backgrounds and leaves those shapes
 * where they are.
 */
const W = 800;
const H = 600;

/**
 * Finishes a drawing by laying the vignette over the whole canvas, so it must come after the body
 * to darken the objects as well as the background. The stops are offset, colour and opacity: clear
 * until 0.55, then rising to `vignette` at the edge. The gradient takes the id "cv", so no drawing
 * may use that id in its own `defs`.
 */
function frame(body: string, defs = '', vignette = 0.35): string {
  const v = radGrad(
    'cv',
    [
      [0.55, '#000', 0],
      [1, '#1c1208', vignette],
    ],
    0.5,
    0.5,
    0.75,
  );
  return doc(W, H, body + rect(0, 0, W, H, 'url(#cv)'), { defs: defs + v });
}

/** Sundial plate seen from above at an angle, gnomon shadow on the morning side. */
function sundialFace(): string {
  // Centre and radii of the plate. Numerals, rings, hour lines, shadow and gnomon are all placed
  // relative to these four values, so the dial can be moved by changing `cx` and `cy`.
  const cx = 400;
  const cy = 330;
  const rx = 300;
  const ry = 190;
  let s = rect(0, 0, W, H, PAL.grassLight);
  const rnd = rng(120);
  for (let i = 0; i < 60; i++)
    s += ellipse(rnd() * W, rnd() * H, 14 + rnd() * 10, 4, PAL.grass, { opacity: 0.6 });
  // The ellipses stack from the ground up, each hiding most of the one before. The bronze one sits
  // 14 lower than the light one of the same size, and the crescent left showing at the bottom
  // reads as the thickness of the plate.
  s += ellipse(cx, cy + 40, rx + 90, ry + 70, PAL.gravel);
  s += ellipse(cx, cy + 30, rx + 30, ry + 40, PAL.stone);
  s += ellipse(cx, cy + 18, rx + 30, ry + 30, PAL.stoneLight);
  s += ellipse(cx, cy + 14, rx, ry, PAL.bronze);
  s += ellipse(cx, cy, rx, ry, PAL.bronzeLight);
  s += ellipse(cx, cy, rx - 18, ry - 12, '#b8894e');
  s += ellipse(cx, cy, rx - 70, ry - 46, 'none', { stroke: PAL.bronze, 'stroke-width': 2 });
  // A line along the dial at angle a, from and to the given insets of the rim.
  const ray = (a: number, [x0, y0]: P2, [x1, y1]: P2, w: number): string =>
    line(
      cx + Math.cos(a) * (rx - x0),
      cy - Math.sin(a) * (ry - y0),
      cx + Math.cos(a) * (rx - x1),
      cy - Math.sin(a) * (ry - y1),
      PAL.bronze,
      w,
    );
  const numerals = ['VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'I', 'II', 'III', 'IV', 'V', 'VI'];
  numerals.forEach((nm, i) => {
    // Thirteen numerals span the upper half of the ellipse from left to right: index 0 gives pi
    // (VI at the left), 6 gives half pi (XII at the top) and 12 gives 0 (VI at the right). The
    // sine is subtracted below because SVG's y axis points down.
    const a = Math.PI - (i / 12) * Math.PI;
    // The insets 44 and 30 put the numeral between the inner ring and the rim. For IX, index 3,
    // the angle is three quarters of pi, giving roughly x 219 and y 217.
    const x = cx + Math.cos(a) * (rx - 44);
    const y = cy - Math.sin(a) * (ry - 30);
    // The insets repeat those of the ellipses above: 70 and 46 is the inner ring, 18 and 12 the
    // edge of the darker face. If either ellipse is resized, these pairs must follow or the hour
    // lines come loose from it. The numeral is drawn after its line and so sits on top of it.
    s += ray(a, [70, 46], [18, 12], 2.5);
    s += text(x, y + 8, nm, 22, '#5a3d1e', { 'font-family': SERIF, 'font-weight': 'bold' });
  });
  for (let i = 0; i < 48; i++) {
    // With 48 steps over the same half turn there are four ticks to an hour, and every fourth one
    // falls on an hour line. The loop stops before 48, so the last VI has only its hour line.
    const a = Math.PI - (i / 48) * Math.PI;
    s += ray(a, [70, 46], [60, 40], 1.2);
  }
  s += text(cx, cy + 96, '1702', 34, '#5a3d1e', {
    'font-family': SERIF,
    'font-weight': 'bold',
    'letter-spacing': 6,
  });
  s += path(`M${cx - 120} ${cy + 118} Q${cx} ${cy + 134} ${cx + 120} ${cy + 118}`, 'none', {
    stroke: PAL.bronze,
    'stroke-width': 2,
  });
  // Shadow of the gnomon falling towards IX, then the gnomon itself.
  s += poly(xy(cx, cy + 6, cx - 230, cy - 70, cx - 222, cy - 56), '#5a3d1e', { opacity: 0.45 });
  // A narrow, darker back edge goes down first, then the bronze plate of the gnomon over it, and
  // the bright stroke along the curve last. The foot ellipse follows to cover the joint with the
  // dial.
  s += poly(xy(cx - 6, cy + 8, cx + 6, cy + 8, cx + 4, cy - 150, cx - 2, cy - 150), shade(PAL.bronze, 0.8));
  s += path(`M${cx} ${cy + 6} L${cx} ${cy - 150} Q${cx + 90} ${cy - 60} ${cx + 20} ${cy + 6} Z`, PAL.bronze);
  s += path(`M${cx} ${cy - 150} Q${cx + 70} ${cy - 70} ${cx + 22} ${cy - 10}`, 'none', {
    stroke: PAL.bronzeLight,
    'stroke-width': 3,
  });
  s += ellipse(cx + 10, cy + 6, 24, 10, shade(PAL.bronze, 0.7));
  s += ellipse(cx - 160, cy - 60, 120, 30, '#fff4d0', { opacity: 0.18 });
  return frame(s);
}

/**
 * Draws one baluster standing on `base` and rising `h` above it, centred on `x`. Every measure is
 * a share of `h` or of `w`, itself 0.22 of `h`, so the profile keeps its proportions at any size.
 * With `h` 250, `w` is 55 and the foot is 66 wide.
 */
function baluster(x: number, base: number, h: number, stone: string): string {
  const w = h * 0.22;
  const lt = shade(stone, 1.08);
  const dk = shade(stone, 0.78);
  // The outline runs from the bottom left along the foot, up the right side, across the top and
  // down the left. The left half repeats the right half's numbers with the sign of the `w` offsets
  // turned and the order reversed, so a change to one side needs its twin on the other or the
  // baluster goes lopsided.
  const d = `M${x - w * 0.6} ${base} H${x + w * 0.6} V${base - h * 0.08} H${x + w * 0.42}
    C${x + w * 0.9} ${base - h * 0.3} ${x + w * 0.75} ${base - h * 0.5} ${x + w * 0.22} ${base - h * 0.66}
    L${x + w * 0.26} ${base - h * 0.74} C${x + w * 0.5} ${base - h * 0.8} ${x + w * 0.4} ${base - h * 0.88} ${x + w * 0.45} ${base - h * 0.9}
    V${base - h} H${x - w * 0.45} V${base - h * 0.9} C${x - w * 0.4} ${base - h * 0.88} ${x - w * 0.5} ${base - h * 0.8} ${x - w * 0.26} ${base - h * 0.74}
    L${x - w * 0.22} ${base - h * 0.66} C${x - w * 0.75} ${base - h * 0.5} ${x - w * 0.9} ${base - h * 0.3} ${x - w * 0.42} ${base - h * 0.08}
    H${x - w * 0.6} Z`;
  // The body comes first, then a half-clear shadow on the right and a light stroke on the left,
  // matching light that comes from the left. The stroke width depends on `w`, so the highlight
  // scales with the rest.
  return (
    path(d, stone) +
    path(
      `M${x + w * 0.1} ${base - h * 0.1} C${x + w * 0.7} ${base - h * 0.3} ${x + w * 0.6} ${base - h * 0.5} ${x + w * 0.2} ${base - h * 0.64} L${x + w * 0.42} ${base - h * 0.08} Z`,
      dk,
      { opacity: 0.5 },
    ) +
    path(
      `M${x - w * 0.3} ${base - h * 0.14} C${x - w * 0.6} ${base - h * 0.3} ${x - w * 0.5} ${base - h * 0.45} ${x - w * 0.25} ${base - h * 0.58}`,
      'none',
      { stroke: lt, 'stroke-width': w * 0.12, opacity: 0.8 },
    )
  );
}

/** Stone balusters of the Grand Staircase rising with the handrail, window light from the left. */
function balustrade(): string {
  const defs = linGrad('bwall', fade('#f3dfb4', '#d9bb84'), 0, 0, 1, 0);
  let s = rect(0, 0, W, H, 'url(#bwall)');
  // Courses are 56 high and blocks 120 long. Odd courses start at -60, half a block to the left,
  // which staggers the joints, and the blocks are drawn 4 smaller than their cell so the wall
  // shows through as mortar.
  for (let y = 0; y < H; y += 56)
    for (let x = (y / 56) % 2 ? -60 : 0; x < W; x += 120)
      s += rect(x + 2, y + 2, 116, 52, '#e6c890', { opacity: 0.5 });
  s += poly(xy(0, 0, 260, 0, 520, H, 0, H), '#fff4d8', { opacity: 0.18 });
  // Stair treads stepping up to the right beneath the balustrade.
  for (let i = 0; i < 9; i++) {
    const x = -40 + i * 110;
    // Each step goes 110 right and 48 up, a gradient of about 0.436, which is why the rail's
    // `slope` of 0.44 runs visibly parallel to the stairs. Changing one means changing the other.
    const y = 600 - i * 48;
    // The height grows by the same 48 that the top rises, so every block ends at y 660, below the
    // canvas, and no gap opens under the higher steps. Blocks are 120 wide on a pitch of 110, so
    // each overlaps the one before by 10.
    s += rect(x, y - 20, 120, 80 + i * 48, shade('#e9d5aa', 0.92 + (i % 2) * 0.04));
    s += rect(x, y - 20, 120, 10, '#f5e8c8');
  }
  const stone = '#ecd7a8';
  const slope = -0.44;
  for (let i = 0; i < 8; i++) {
    const x = 60 + i * 100;
    const base = 560 + slope * x;
    s += ellipse(x + 30, base + 4, 40, 8, '#8a6a3e', { opacity: 0.25 });
    s += baluster(x, base, 250, stone);
  }
  // Rails come after the balusters so that they cover their flat heads and most of their feet,
  // which would otherwise show as steps against the slope. The four strips share `slope`, and
  // their starting heights meet at 300 and 336, forming the handrail's lit top, its face and the
  // shadow under it, then the bottom rail.
  s += poly(xy(0, 300, W, 300 + slope * W, W, 300 + slope * W + 36, 0, 336), shade(stone, 0.85));
  s += poly(xy(0, 282, W, 282 + slope * W, W, 300 + slope * W, 0, 300), shade(stone, 1.08));
  s += poly(xy(0, 336, W, 336 + slope * W, W, 348 + slope * W, 0, 348), shade(stone, 0.72), { opacity: 0.6 });
  s += poly(xy(0, 520, W, 520 + slope * W, W, 560 + slope * W, 0, 560), shade(stone, 0.9));
  return frame(s, defs, 0.3);
}

/** An Ionic capital of the courtyard arcade against the sky, the arch springing above it. */
function capital(): string {
  const defs = linGrad('csky', fade('#7fb6df', '#d8ebf2'));
  let s = '';
  const st = PAL.stone;
  const lt = PAL.stoneLight;
  const dk = PAL.stoneDark;
  // Two arches spring from the capital; the sky shows through their openings.
  let wall = rect(0, 0, W, H, st);
  for (let y = 0; y < 250; y += 40)
    for (let x = (y / 40) % 2 ? -50 : 0; x < W; x += 100)
      wall += rect(x + 2, y + 2, 96, 36, shade(st, 1.04), { opacity: 0.6 });
  s += wall;
  const R = 320;
  // Returns a quarter circle as an open polyline of 24 segments. It begins at the springing point,
  // y 250, and climbs outward; `dir` is -1 for the left arch and 1 for the right. The centre
  // depends on `R` and not on `r`, so larger radii give concentric curves for the mouldings.
  const arc = (dir: number, r: number): string => {
    // For the right arch the centre is 400 + 150 + 320 = 870, so the curve of radius `R` starts at
    // x 550, the end of the abacus, and finishes above the canvas at y -70.
    const cx = 400 + dir * (150 + R);
    let d = '';
    for (let i = 0; i <= 24; i++) {
      const t = (i / 24) * (Math.PI / 2);
      const x = cx - dir * Math.cos(t) * r;
      const y = 250 - Math.sin(t) * r;
      d += `${d ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)} `;
    }
    return d;
  };
  for (const dir of [-1, 1]) {
    const edge = dir < 0 ? 0 : W;
    // Half the width of the shaft: 400 minus and plus 64 gives 336 and 464, exactly the sides of
    // the shaft drawn later, so the sky reaches right up to the column.
    const colEdge = 400 + dir * 64;
    // The opening is sky painted over the masonry, not a hole in it. The path continues from the
    // arc to the canvas edge, down to the bottom, back to the shaft and up to the springing point,
    // so `arc` must start with a move command and stay unclosed.
    s += path(
      `${arc(dir, R)} L${edge} -10 L${edge} ${H} L${colEdge} ${H} L${colEdge} 372 L${400 + dir * 150} 250 Z`,
      'url(#csky)',
    );
    // A stroke of 30 centred on radius 334 covers 319 to 349, overlapping the opening's edge by
    // one unit and hiding the seam between sky and stone. The thin dark line at 352 lies just
    // outside it.
    s += path(arc(dir, R + 14), 'none', { stroke: lt, 'stroke-width': 30 });
    s += path(arc(dir, R + 32), 'none', { stroke: dk, 'stroke-width': 4, opacity: 0.5 });
  }
  s += `<g opacity="0.85">${ellipse(120, 330, 90, 22, '#fff')}${ellipse(100, 312, 40, 24, '#fff')}${ellipse(690, 420, 80, 20, '#fff')}</g>`;
  s += rect(250, 250, 300, 34, lt);
  s += rect(250, 278, 300, 8, dk, { opacity: 0.4 });
  // Echinus with egg-and-dart, volutes each side.
  s += path('M270 286 H530 Q520 330 400 336 Q280 330 270 286 Z', st);
  for (let i = 0; i < 7; i++)
    s += ellipse(300 + i * 33, 306, 11, 15, lt, { stroke: dk, 'stroke-width': 1.5 });
  // Draws one scroll; `dir` mirrors the spiral so that the pair at 262 and 538 is symmetrical
  // about x 400.
  const volute = (x: number, dir: number): string => {
    let v = circle(x, 320, 46, lt, { stroke: dk, 'stroke-width': 2 });
    let d = '';
    for (let t = 0; t < Math.PI * 5; t += 0.2) {
      // The radius shrinks from 42 to about 4.6 over two and a half turns, and the eye of radius 7
      // drawn afterwards hides the loose inner end. More than 17.5 radians would make the radius
      // negative and send the spiral outward again.
      const r = 42 - t * 2.4;
      d += `${d ? 'L' : 'M'}${(x + dir * Math.cos(t) * r).toFixed(1)} ${(320 + Math.sin(t) * r).toFixed(1)} `;
    }
    v += path(d, 'none', { stroke: dk, 'stroke-width': 3 });
    v += circle(x, 320, 7, dk);
    return v;
  };
  s += volute(262, 1) + volute(538, -1);
  s += path('M300 336 Q400 372 500 336 L490 356 Q400 388 310 356 Z', shade(st, 0.92));
  s += rect(330, 356, 140, 16, lt);
  // Fluted shaft.
  s += rect(336, 372, 128, 240, st);
  // Eight flutes of 8 on a pitch of 16 run from 342 to 462, inside the shaft's 336 to 464. The
  // left four are darker than the stone and the right four lighter.
  for (let i = 0; i < 8; i++) s += rect(342 + i * 16, 378, 8, 240, shade(st, i < 4 ? 0.9 : 1.06));
  s += rect(336, 372, 30, 240, '#fff4d8', { opacity: 0.25 });
  s += rect(436, 372, 28, 240, dk, { opacity: 0.25 });
  return frame(s, defs, 0.25);
}

/** Wax seals and a bronze seal matrix on the velvet of a treasury case. */
function seals(): string {
  const defs = radGrad('vel', fade('#5a2a3a', '#2e1620'), 0.5, 0.45, 0.7);
  let s = rect(0, 0, W, H, 'url(#vel)');
  for (let i = 0; i < 14; i++)
    s += path(`M${i * 60 - 40} 0 Q${i * 60} 300 ${i * 60 - 30} 600`, 'none', {
      stroke: '#6a3446',
      'stroke-width': 2,
      opacity: 0.35,
    });
  // Draws one seal with everything scaled by `r`: shadow, uneven wax edge, pressed disc, emblem
  // and a glint. `crest` 0 gives a shield; any other number gives the zigzag emblem.
  const seal = (x: number, y: number, r: number, c: string, crest: number): string => {
    let g = ellipse(x + 6, y + 8, r * 1.05, r * 0.95, '#000', { opacity: 0.3 });
    g += path(
      `M${x - r} ${y} Q${x - r * 1.1} ${y - r * 0.8} ${x - r * 0.3} ${y - r * 1.05} Q${x + r * 0.6} ${y - r * 1.1} ${x + r * 1.05} ${y - r * 0.2} Q${x + r * 1.1} ${y + r * 0.8} ${x + r * 0.2} ${y + r * 1.05} Q${x - r * 0.9} ${y + r} ${x - r} ${y} Z`,
      c,
    );
    // The darker disc shows only as a ring of 0.08 `r` around the lighter one, about 5 units for
    // the seal of radius 62, which makes the centre look pressed in.
    g += circle(x, y, r * 0.72, shade(c, 0.85));
    g += circle(x, y, r * 0.64, shade(c, 1.05));
    if (crest === 0)
      g += path(
        `M${x - r * 0.3} ${y - r * 0.35} H${x + r * 0.3} V${y + r * 0.05} Q${x} ${y + r * 0.5} ${x - r * 0.3} ${y + r * 0.05} Z`,
        shade(c, 0.78),
      );
    else
      g += path(
        `M${x - r * 0.35} ${y + r * 0.2} L${x - r * 0.2} ${y - r * 0.3} L${x} ${y} L${x + r * 0.2} ${y - r * 0.3} L${x + r * 0.35} ${y + r * 0.2} Z`,
        shade(c, 0.78),
      );
    g += circle(x - r * 0.35, y - r * 0.4, r * 0.12, '#ffffff', { opacity: 0.25 });
    return g;
  };
  // Ribbon and parchment tag of a sealed charter.
  s += path('M40 420 Q220 380 300 460 T560 470', 'none', { stroke: '#c9a13a', 'stroke-width': 14 });
  s += poly(xy(30, 330, 300, 300, 320, 430, 50, 460), '#ead9b0');
  for (let i = 0; i < 5; i++)
    s += line(70, 350 + i * 18, 280 - i * 6, 330 + i * 18, '#8a7350', 2, { opacity: 0.6 });
  s += seal(300, 460, 62, '#a8261f', 0);
  s += seal(560, 450, 52, '#7a3a1f', 1);
  s += seal(680, 300, 40, '#a8261f', 1);
  // Bronze seal matrix with its turned handle.
  s += ellipse(450, 250, 74, 30, '#000', { opacity: 0.3 });
  s += path('M380 240 Q380 200 450 200 Q520 200 520 240 L520 250 Q450 280 380 250 Z', PAL.bronze);
  s += ellipse(450, 205, 70, 22, PAL.bronzeLight);
  s += ellipse(450, 205, 56, 16, shade(PAL.bronze, 0.8));
  s += path('M432 200 Q420 150 440 110 Q450 90 460 110 Q480 150 468 200 Z', PAL.bronze);
  s += ellipse(450, 100, 22, 18, PAL.bronzeLight);
  s += path('M440 190 Q432 150 446 118', 'none', { stroke: '#d9b07a', 'stroke-width': 4, opacity: 0.8 });
  // Silver cup at the edge of the case.
  s += path('M600 130 H700 L690 150 Q720 190 700 250 L690 260 H610 L600 250 Q580 190 610 150 Z', PAL.silver);
  s += rect(630, 260, 40, 40, '#aab0b8');
  s += ellipse(650, 300, 50, 12, PAL.silver);
  s += path('M615 160 Q600 200 616 248', 'none', { stroke: '#f5f7fa', 'stroke-width': 6, opacity: 0.7 });
  s += rect(0, 0, W, 60, '#e8f4f8', { opacity: 0.08 });
  return frame(s, defs, 0.4);
}

/** Spines on a library shelf: leather, gilt bands and labels. */
function bookSpines(): string {
  const rnd = rng(208);
  let s = rect(0, 0, W, H, PAL.woodDark);
  const cols = [...LEATHER, '#b89a5e'];
  // `xy` groups the numbers into pairs, here used as a shelf's top and its board: 20 to 280 and
  // 310 to 570.
  for (const [y0, y1] of xy(20, 280, 310, 570)) {
    s += rect(0, y1, W, 22, shade(PAL.woodDark, 1.25));
    s += rect(0, y1 + 18, W, 8, shade(PAL.woodDark, 0.7));
    let x = 10;
    // Books are added until one starts beyond the right edge; the last may run past it and is cut
    // by the canvas. Each uses five or six random draws, depending on whether it has a label, so
    // adding, removing or reordering a draw changes every book after it.
    while (x < W) {
      const w = 36 + rnd() * 44;
      const top = y0 + 10 + rnd() * 40;
      const c = cols[Math.floor(rnd() * cols.length)];
      const lean = rnd() > 0.93 ? 12 : 0;
      // Only the top corners move by `lean`; the foot stays on the board. The shaded and lit
      // strips use the same shift, or they would part from the spine.
      s += poly(xy(x, y1, x + w, y1, x + w + lean, top, x + lean, top), c);
      s += poly(xy(x + w * 0.7, y1, x + w, y1, x + w + lean, top, x + w * 0.7 + lean, top), shade(c, 0.8));
      s += poly(
        xy(x + 2, y1, x + w * 0.22, y1, x + w * 0.22 + lean, top, x + 2 + lean, top),
        shade(c, 1.15),
        { opacity: 0.6 },
      );
      for (const f of [0.12, 0.16, 0.8, 0.84]) {
        const y = top + (y1 - top) * f;
        // A leaning spine shifts less the lower one goes, hence `lean` * (1 - f): with a lean of
        // 12, the band at 0.16 moves 10.08. The label sits at 0.3 of the height, so it uses 0.7 of
        // the lean.
        s += rect(x + 2 + lean * (1 - f), y, w - 4, 5, PAL.gold, { opacity: 0.85 });
      }
      if (rnd() > 0.3) {
        const ly = top + (y1 - top) * 0.3;
        s += rect(x + 5 + lean * 0.7, ly, w - 10, 36, rnd() > 0.5 ? '#1f1a18' : '#7a2a22');
        s += rect(x + 9 + lean * 0.7, ly + 10, w - 18, 3, PAL.goldLight);
        s += rect(x + 12 + lean * 0.7, ly + 20, w - 24, 3, PAL.goldLight);
      }
      x += w + 3;
    }
  }
  s += poly(xy(0, 0, 300, 0, 120, H, 0, H), '#fff4d8', { opacity: 0.1 });
  return frame(s, '', 0.45);
}

/** An open folio on the green leather of the reading table, with a lamp's light. */
function openBook(): string {
  const defs = radGrad('lamp', [
    [0, '#ffe9b0', 0.55],
    [1, '#ffe9b0', 0],
  ]);
  let s = rect(0, 0, W, H, '#3f5a3a');
  s += rect(0, 0, W, 40, PAL.woodDark);
  s += rect(0, 40, W, 8, PAL.gold);
  // The glow is painted before the book, so it lights the table leather and the pages keep their
  // own colours.
  s += circle(640, 120, 380, 'url(#lamp)');
  s += poly(xy(150, 520, 410, 560, 410, 200, 170, 150), '#000', { opacity: 0.25 });
  s += poly(xy(130, 500, 400, 540, 400, 180, 150, 130), '#f3ead2');
  s += poly(xy(400, 540, 670, 500, 650, 130, 400, 180), '#f8f1de');
  s += poly(xy(392, 540, 408, 540, 408, 180, 392, 180), '#d9cba6');
  const rnd = rng(5);
  for (let i = 0; i < 16; i++) {
    const t = i / 16;
    const yl = 170 + t * 320;
    // One draw sets the line length for both pages, between 0.7 and 0.95 of the 210 available. It
    // is taken before the check that leaves out the right-hand line, so skipping that line doesn't
    // alter the ones that follow.
    const len = 0.7 + rnd() * 0.25;
    // The two ends get different heights so that the text follows the page: the first line falls
    // from 140 to 160 towards the spine, while its partner on the right rises from 150 to 140 away
    // from it.
    s += line(170 + t * 4, yl - 30 + t * 35, 170 + (380 - 170) * len, yl - 10 + t * 33, '#5a4a3a', 3, {
      opacity: 0.55,
    });
    if (i !== 6)
      s += line(420, yl - 20 + t * 30, 420 + (630 - 420) * len, yl - 30 + t * 30, '#5a4a3a', 3, {
        opacity: 0.55,
      });
  }
  s += rect(450, 250, 150, 110, '#c9b07a', { opacity: 0.6 });
  s += path('M460 340 Q500 270 540 320 T590 300', 'none', { stroke: '#7fa7b8', 'stroke-width': 5 });
  // The rotation names the text's own position as its centre, so the title tilts in place. If the
  // coordinates change, the same numbers in the transform must change too.
  s += text(270, 150, 'ORVANTA', 22, '#7a2a22', {
    'font-family': SERIF,
    'font-weight': 'bold',
    transform: 'rotate(10 270 150)',
  });
  // Magnifier and quill.
  s += line(560, 520, 700, 590, PAL.woodDark, 18);
  s += circle(520, 480, 70, '#d8eef4', { opacity: 0.35, stroke: PAL.gold, 'stroke-width': 12 });
  s += path('M700 140 Q760 260 690 470', 'none', { stroke: '#f2f2ec', 'stroke-width': 4 });
  s += path('M700 140 Q740 200 735 260 Q720 210 700 140', '#f2f2ec');
  s += ellipse(120, 520, 60, 22, '#1f1a18');
  s += ellipse(120, 512, 40, 12, '#3a3a40');
  return frame(s, defs, 0.45);
}

/** The estate map of the Map Room: river, palace, formal garden and fields. */
function estateMap(): string {
  const defs = radGrad('parch', fade('#f3e4bf', '#d9bf8a'), 0.5, 0.5, 0.7);
  let s = rect(0, 0, W, H, PAL.woodDark);
  s += rect(24, 24, W - 48, H - 48, 'url(#parch)');
  s += rect(40, 40, W - 80, H - 80, 'none', { stroke: '#8a6a3e', 'stroke-width': 3 });
  s += rect(48, 48, W - 96, H - 96, 'none', { stroke: '#8a6a3e', 'stroke-width': 1 });
  // Fields and woods.
  const rnd = rng(9);
  // Fields and trees draw from one random sequence, so changing the number of fields also moves
  // the woods. River, garden, palace and cartouche come later with opaque fills and cover whatever
  // lies under them.
  for (let i = 0; i < 14; i++) {
    const x = 60 + rnd() * 640;
    const y = 60 + rnd() * 180;
    s += poly(
      xy(x, y, x + 70, y + 10, x + 60, y + 50, x - 10, y + 40),
      ['#d6c48c', '#c9c78e', '#e0cf98'][i % 3],
      { stroke: '#a88a5a', 'stroke-width': 1 },
    );
  }
  for (let i = 0; i < 30; i++) {
    const x = 560 + rnd() * 180;
    const y = 300 + rnd() * 220;
    s += circle(x, y, 9, '#8fa36a', { stroke: '#5f7a45', 'stroke-width': 1.5 });
  }
  // The river, wide and slow, coming down past the east front of the house.
  s += path('M476 480 Q480 300 486 48 H518 Q512 300 534 480 Z', '#9fc3c9', {
    stroke: '#5f8f9a',
    'stroke-width': 2,
  });
  s += path(
    'M40 430 Q200 380 330 460 T620 470 T800 420 V490 Q640 540 520 520 T300 530 T40 500 Z',
    '#9fc3c9',
    { stroke: '#5f8f9a', 'stroke-width': 2 },
  );
  for (let i = 0; i < 6; i++)
    s += path(`M${80 + i * 110} ${470 + (i % 2) * 14} q20 -6 40 0`, 'none', {
      stroke: '#5f8f9a',
      'stroke-width': 1.5,
    });
  // Garden and palace in plan.
  s += rect(250, 230, 220, 170, '#d3d8a0', { stroke: '#7a6a44', 'stroke-width': 2 });
  for (let i = 0; i < 3; i++)
    s += rect(300 + i * 50, 290, 40, 40, 'none', { stroke: '#5f7a45', 'stroke-width': 1.5 });
  s += circle(360, 365, 14, '#9fc3c9', { stroke: '#7a6a44', 'stroke-width': 1.5 });
  // Two columns of trees from y 240 to 394; with a radius of 4 the last ends at 398, just inside
  // the garden's lower edge at 400.
  for (let y = 240; y < 395; y += 14) {
    s += circle(262, y, 4, '#5f7a45');
    s += circle(282, y, 4, '#5f7a45');
  }
  s += rect(250, 180, 220, 50, '#c9955a', { stroke: '#7a4a2a', 'stroke-width': 2 });
  s += rect(330, 190, 60, 26, '#e9d3a0', { stroke: '#7a4a2a', 'stroke-width': 1 });
  s += path('M360 400 L360 440', 'none', { stroke: '#7a6a44', 'stroke-width': 3, 'stroke-dasharray': '4 3' });
  // Cartouche and compass rose.
  s += path('M520 80 H740 Q760 115 740 150 H520 Q500 115 520 80 Z', '#efe0b8', {
    stroke: '#8a6a3e',
    'stroke-width': 2,
  });
  s += text(630, 112, 'ORVANTA', 26, '#5a3d1e', {
    'font-family': SERIF,
    'font-weight': 'bold',
    'letter-spacing': 3,
  });
  s += text(630, 138, 'the house, garden & river', 14, '#6a4d2e', {
    'font-family': SERIF,
    'font-style': 'italic',
  });
  const cx = 130;
  const cy = 150;
  s += circle(cx, cy, 46, 'none', { stroke: '#8a6a3e', 'stroke-width': 2 });
  for (let i = 0; i < 8; i++) {
    // A quarter turn is taken off so that index 0 points up; without it the first point would face
    // right.
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    // Even points reach 56, beyond the circle of 46, and odd ones stop at 30 inside it. Each is a
    // narrow kite whose side corners lie 12 from the centre, and index 0 alone is red to mark
    // north, with the letter placed just above its tip.
    const r = i % 2 ? 30 : 56;
    s += poly(
      xy(
        cx,
        cy,
        cx + Math.cos(a - 0.25) * 12,
        cy + Math.sin(a - 0.25) * 12,
        cx + Math.cos(a) * r,
        cy + Math.sin(a) * r,
        cx + Math.cos(a + 0.25) * 12,
        cy + Math.sin(a + 0.25) * 12,
      ),
      i === 0 ? '#a8261f' : i % 2 ? '#b89a5e' : '#5a3d1e',
    );
  }
  s += text(cx, cy - 62, 'N', 18, '#5a3d1e', { 'font-family': SERIF, 'font-weight': 'bold' });
  s += poly(xy(0, 0, 260, 0, 60, H, 0, H), '#fff4d8', { opacity: 0.1 });
  return frame(s, defs, 0.4);
}

/** Ceremonial close helmet with etched gilding and a plume. */
function helmet(): string {
  const defs =
    radGrad('arm', fade('#6b5a48', '#2a211c'), 0.5, 0.4, 0.7) +
    linGrad(
      'steel',
      [
        [0, '#e3e8ec'],
        [0.45, '#aeb6bf'],
        [1, '#5f6872'],
      ],
      0,
      0,
      1,
      0.3,
    );
  let s = rect(0, 0, W, H, 'url(#arm)');
  s += path('M0 520 Q400 470 800 520 V600 H0 Z', '#5a2a22');
  s += path('M0 520 Q400 470 800 520', 'none', { stroke: PAL.gold, 'stroke-width': 4 });
  // Plume.
  s += path('M420 150 Q500 40 640 60 Q560 90 520 140 Q600 110 660 140 Q570 160 480 190 Z', '#b0382f');
  s += path('M430 160 Q520 80 600 80', 'none', { stroke: '#e9685a', 'stroke-width': 5 });
  // Bowl, crest, visor and gorget.
  s += path('M250 380 Q230 170 400 140 Q570 170 550 380 Z', 'url(#steel)');
  s += path('M300 170 Q400 90 500 170 Q470 150 400 135 Q330 150 300 170 Z', '#c9ced6');
  s += path('M395 138 Q400 230 398 380', 'none', { stroke: '#6f7882', 'stroke-width': 6 });
  s += path('M262 300 Q400 250 540 300 L545 340 Q400 300 255 340 Z', '#8e969f');
  for (let i = 0; i < 9; i++)
    s += rect(300 + i * 24, 306 - Math.sin((i / 8) * Math.PI) * 14, 14, 5, '#1f2226');
  s += path('M255 340 Q400 300 545 340 L540 420 Q400 460 260 420 Z', '#aeb6bf');
  // The holes sag in the middle because the sine is added, while the eye slits above arch upward
  // because it is subtracted: 392 at the ends, 408 at the fourth hole. The divisor is the count
  // less one, so it must change with the loop limit to keep the curve symmetrical.
  for (let i = 0; i < 7; i++) s += circle(300 + i * 33, 392 + Math.sin((i / 6) * Math.PI) * 16, 4, '#1f2226');
  s += path('M240 420 Q400 470 560 420 L580 480 Q400 540 220 480 Z', '#8e969f');
  s += path('M230 470 Q400 525 570 470', 'none', { stroke: PAL.gold, 'stroke-width': 5 });
  // Etched gilt bands and highlights.
  s += path('M300 210 Q340 190 370 200 M430 200 Q460 190 500 210', 'none', {
    stroke: PAL.gold,
    'stroke-width': 5,
  });
  for (let i = 0; i < 5; i++)
    s += circle(320 + i * 40, 240 - Math.sin((i / 4) * Math.PI) * 16, 6, 'none', {
      stroke: PAL.gold,
      'stroke-width': 2.5,
    });
  s += path('M290 230 Q280 300 300 360', 'none', { stroke: '#ffffff', 'stroke-width': 10, opacity: 0.5 });
  s += circle(270, 360, 12, PAL.gold);
  s += circle(530, 360, 12, PAL.gold);
  return frame(s, defs, 0.35);
}

/**
 * Maps a photo key to the function that draws it. The values are functions, so nothing is drawn
 * until a caller invokes one, and each call returns a complete SVG document from `frame`.
 */
export const CLOSEUP_PHOTOS: Record<string, () => string> = {
  '120_b': sundialFace,
  '204_b': balustrade,
  '205_e': capital,
  '207_c': seals,
  '208_c': bookSpines,
  '208_e': openBook,
  '209_b': estateMap,
  '210_b': helmet,
};
