// Area maps without words: the list under each map names the points in the visitor's language, so
// the plans show rooms, paths and signs only. Drawn in layout units so that each place lies under the
// marker the app puts there; the SVG scales them to pixels.
import { Area, areaMarkers, markerPlacement } from '../../App/tour/markerPlacement';
import { GARDEN } from './gardenLayout';
import { EAST, markerRooms } from './markerRooms';
import {
  MarkerAt,
  R,
  WALL,
  arcade,
  arrow,
  barrel,
  box,
  doors,
  entranceSign,
  floors,
  gardenDoorSign,
  mapDoc,
  northArrow,
  outerWalls,
  plank,
  roundTable,
  row,
  shelvesAround,
  stairs,
  stairsSign,
  tableChairs,
  treeTop,
  tub,
  verifyMarkers,
  well,
  windowRow,
  windows,
} from './kit/plan';
import { PAL, P2, circle, ellipse, line, path, poly, rect, xy } from './kit/svg';

/** Where the app puts each marker of an area on a 360 x 740 window. */
function markersOf(area: Area): MarkerAt[] {
  return areaMarkers[area].map(({ number, top, left }) => {
    const at = markerPlacement(360, 740, area, top, left);
    return { n: number, x: at.left, y: at.top };
  });
}

// ---------- garden ----------

export function gardenMap(): string {
  const G = GARDEN;
  let s = '';
  // The river along the south lane and round the east front, with its grassy bank.
  s += box(G.river, 'url(#water)', { rx: 6 }) + box(G.riverEast, 'url(#water)');
  s += rect(6, 448, 340, 30, PAL.grassLight, { rx: 4 }) + rect(344, 0, 5, 478, PAL.grassLight);
  s += box(G.lane, 'url(#gravel)');
  s += row(8, (i) =>
    treeTop(20 + i * 42 + (i % 2) * 9, 473, 5, 300 + i, [PAL.leaf, PAL.leafLight, '#a8cf74']),
  );

  // Lawn and the gravel terrace under the palace front.
  s += rect(20, 88, 324, 358, 'url(#lawn)') + box(G.terrace, 'url(#gravel)');

  // Palace: its garden range, the roof and the inner courtyard beyond, the door and its steps.
  const [px0, py0, px1, py1] = G.palace;
  s += rect(px0 + 2, py0 + 2, px1 - px0, py1 - py0, 'rgba(70,50,20,0.18)', { rx: 2 });
  s += box(G.palace, PAL.stoneDark, { rx: 2 });
  s += rect(px0 + 4, py0 + 4, px1 - px0 - 8, py1 - py0 - 8, PAL.stone);
  s += rect(148, py0 + 4, 98, 50, '#ead9b3', { stroke: PAL.stoneDark, 'stroke-width': 1.2 });
  s += row(9, (i) => circle(154 + i * 11, py0 + 52, 1.6, PAL.stoneDark));
  s += line(px0 + 4, py1 - 12, px1 - 4, py1 - 12, PAL.stoneLight, 1);
  for (let x = px0 + 14; x < px1 - 4; x += 14) s += line(x, py1 - 12, x, py1 - 4, PAL.stoneLight, 0.6);
  const [d0, d1] = G.door;
  s += rect(d0 - 4, py1, d1 - d0 + 8, 6, PAL.stoneLight);
  s += row(3, (i) =>
    rect(d0 - 2 - i * 2, py1 + 6 + i * 2, d1 - d0 + 4 + i * 4, 1, PAL.stoneDark, { opacity: 0.5 }),
  );

  // Walks.
  for (const w of [G.axis, G.avenue, ...G.walks]) s += box(w, 'url(#gravel)');
  s += box(G.forecourt, 'url(#paving)');

  // Orangery: stone hall, glazed south front, citrus tubs inside.
  const [ox0, oy0, ox1, oy1] = G.orangery;
  s += rect(ox0 + 2, oy0 + 2, ox1 - ox0, oy1 - oy0, 'rgba(70,50,20,0.2)') + box(G.orangery, PAL.stoneDark);
  s += rect(ox0 + 3, oy0 + 3, ox1 - ox0 - 6, oy1 - oy0 - 9, '#f0e2c2');
  s += rect(ox0, oy1 - 6, ox1 - ox0, 6, PAL.glass);
  for (let x = ox0; x <= ox1; x += 8) s += line(x, oy1 - 6, x, oy1, '#ffffff', 0.7);
  s += row(6, (i) => tub(ox0 + 12 + (i % 3) * 20, oy0 + 14 + Math.floor(i / 3) * 24));

  // Parterres of box hedge with a rose bed in each.
  for (const [x0, y0, x1, y1] of G.parterres) {
    const w = x1 - x0;
    const h = y1 - y0;
    s +=
      rect(x0, y0, w, h, PAL.hedge, { rx: 3 }) +
      rect(x0 + 3, y0 + 3, w - 6, h - 6, PAL.grassLight, { rx: 2 });
    s += path(`M${x0 + 3} ${y0 + 3} L${x1 - 3} ${y1 - 3} M${x1 - 3} ${y0 + 3} L${x0 + 3} ${y1 - 3}`, 'none', {
      stroke: PAL.hedge,
      'stroke-width': 2,
    });
    s +=
      ellipse(x0 + w / 2, y0 + h / 2, w * 0.22, h * 0.2, '#e59aa0') +
      ellipse(x0 + w / 2, y0 + h / 2, w * 0.1, h * 0.09, PAL.hedge);
  }

  // Sundial Terrace: a raised lawn with a stone kerb, the dial, steps down to the fountain.
  const [sx0, sy0, sx1, sy1] = G.sundialTerrace;
  s += rect(sx0 + 2.5, sy0 + 3, sx1 - sx0, sy1 - sy0, 'rgba(70,50,20,0.25)');
  s +=
    box(G.sundialTerrace, PAL.stoneDark, { rx: 2 }) +
    rect(sx0 + 3, sy0 + 3, sx1 - sx0 - 6, sy1 - sy0 - 6, PAL.grassLight);
  const [dx, dy] = G.sundial;
  s += circle(dx, dy, 10, PAL.gravel, { stroke: PAL.stoneDark, 'stroke-width': 0.8 });
  s += circle(dx, dy, 4.5, PAL.stone, { stroke: PAL.stoneDeep, 'stroke-width': 0.6 });
  s += poly(xy(dx, dy, dx + 5.5, dy - 4.5, dx + 3.5, dy + 0.5), PAL.bronze);
  s += row(3, (i) => rect(186 - i * 2, sy1 - 2 + i * 1.5, 22 + i * 4, 1.2, PAL.stoneLight));
  for (const [x, y] of xy(sx0 + 8, sy0 + 8, sx1 - 8, sy0 + 8, sx0 + 8, sy1 - 8, sx1 - 8, sy1 - 8) as P2[])
    s += circle(x, y, 3.2, PAL.hedge);

  // Fountain Court: round paved court, basin, the river god on his rock.
  const [fx, fy] = G.fountain.c;
  s += circle(fx, fy, G.fountain.court, 'url(#paving)', { stroke: PAL.stoneDark, 'stroke-width': 1.2 });
  s += circle(fx, fy, G.fountain.basin, PAL.stoneDark) + circle(fx, fy, G.fountain.basin - 2, 'url(#water)');
  s += circle(fx, fy, 16, 'none', { stroke: PAL.waterLight, 'stroke-width': 0.8, opacity: 0.8 });
  s += circle(fx, fy, 6, PAL.stoneLight) + ellipse(fx, fy, 3.5, 2.4, PAL.bronze);
  s += row(3, (i) =>
    circle(fx + Math.cos((i * Math.PI) / 2) * 31, fy + Math.sin((i * Math.PI) / 2) * 31, 2.2, PAL.hedge),
  );

  // Trees: the lime avenue and the bosquets.
  for (const [x, y] of G.avenueTrees) s += treeTop(x, y, 9, x * 13 + y * 3);
  for (const [x, y] of G.bosquet) s += treeTop(x, y, 8.5, x * 7 + y);

  // Walls, gate piers, the iron screen and the two lions.
  for (const w of G.walls) s += box(w, PAL.stoneDeep);
  for (const p of G.piers) s += box(p, PAL.stoneDark);
  const [gx0, gx1, gy] = G.screen;
  s +=
    line(gx0, gy, gx1, gy, '#2f2a26', 1.4, { 'stroke-dasharray': '1.4 1' }) +
    circle((gx0 + gx1) / 2, gy, 2, '#2f2a26');
  for (const [x, y] of G.lions)
    s +=
      rect(x - 6, y - 6, 12, 11, PAL.stoneLight, { stroke: PAL.stoneDark, 'stroke-width': 0.7 }) +
      ellipse(x, y, 3.6, 4.2, PAL.stoneDark) +
      circle(x, y - 2.8, 2.6, PAL.stoneDeep);

  // Signs: the way in at the gate, the garden door of the palace, north.
  s += entranceSign(130, 462) + gardenDoorSign((d0 + d1) / 2, 73) + northArrow(27, 42);

  verifyMarkers('garden', markersOf('garden'), 0, markerRooms.garden);
  return mapDoc(720, 1036, s, 518);
}

// ---------- palace floors ----------

interface Room {
  r: R;
  fill: string;
  /** The marker that lies in this room. */
  n?: number;
}

// Both floors share the footprint: the east front's inner face (EAST) is at 357.5 so that the east rooms
// hold their markers and the wall still ends inside the picture.
const FOOTPRINT: P2[] = xy(7, 22, 346, 22, 346, 146, 359.8, 146, 359.8, 489, 7, 489);
const MAP_H = 561.2;

/** Windows in the outer walls: south (less the given span), north, west and east. */
function outerWindows(southSkip: [number, number][], eastSkip: [number, number][] = []): number[][] {
  return [
    ...windowRow(20, 340, 26, (x) => [x, 485.5, 12, 3], southSkip),
    ...windowRow(20, 340, 26, (x) => [x, 22.5, 12, 3]),
    ...windowRow(40, 480, 30, (y) => [7.5, y, 3, 12]),
    ...windowRow(165, 480, 30, (y) => [EAST + 0.4, y, 1.8, 12], eastSkip),
  ];
}

/** Terrace on the garden side, its steps to the garden door, and north. */
function gardenSide(): string {
  let s =
    rect(40, 496, 280, 44, 'url(#gravel)', { rx: 3 }) + rect(40, 528, 280, 12, PAL.grassLight, { rx: 3 });
  s += rect(176, 489, 40, 10, PAL.stoneLight);
  s += row(3, (i) => rect(178 - i * 3, 491 + i * 3, 36 + i * 6, 1, PAL.stoneDark, { opacity: 0.6 }));
  return s + northArrow(22, 522);
}

/** The room drawn under a marker: the same rectangle the tests check the marker against. */
const place = (area: 'firstFloor' | 'secondFloor', n: number): R => markerRooms[area][n] as R;

function floorMap(name: string, outline: P2[], rooms: Room[], markers: MarkerAt[], body: string): string {
  const places: Record<number, R> = {};
  for (const rm of rooms) if (rm.n) places[rm.n] = rm.r;
  verifyMarkers(name, markers, 16, places);
  return mapDoc(720, 1122, gardenSide() + outerWalls(outline) + floors(rooms) + body, MAP_H);
}

export function firstFloorMap(): string {
  const rooms: Room[] = [
    { r: place('firstFloor', 8), fill: 'url(#parquet)', n: 8 },
    { r: [240, 26, 300, 74], fill: 'url(#flags)' },
    { r: [304, 26, 342, 146], fill: 'url(#flags)' },
    { r: place('firstFloor', 7), fill: 'url(#checker)', n: 7 },
    { r: place('firstFloor', 6), fill: 'url(#brick)', n: 6 },
    { r: [240, 312, 290, 372], fill: 'url(#brick)' },
    { r: place('firstFloor', 3), fill: 'url(#checker)', n: 3 },
    { r: place('firstFloor', 2), fill: 'url(#flags)', n: 2 },
    { r: [80, 122, 236, 228], fill: 'url(#herring)' },
    { r: place('firstFloor', 5), fill: 'url(#paving)', n: 5 },
    { r: place('firstFloor', 4), fill: 'url(#flags)', n: 4 },
    { r: place('firstFloor', 1), fill: 'url(#checker)', n: 1 },
    { r: [80, 232, 116, 485], fill: 'url(#flags)' },
    { r: [11, 26, 76, 144], fill: 'url(#flags)' },
    { r: [11, 148, 76, 296], fill: 'url(#herring)' },
    { r: place('firstFloor', 9), fill: 'url(#parquet)', n: 9 },
    { r: place('firstFloor', 10), fill: 'url(#flags)', n: 10 },
  ];
  let s = doors([
    [184, 484, 24, 6],
    [128, 427, 42, 6],
    [235, 455, 6, 20],
    [115, 440, 6, 20],
    [289, 440, 5, 22],
    [75, 320, 6, 20],
    [75, 440, 6, 20],
    [115, 290, 6, 20],
    [235, 250, 6, 20],
    [235, 335, 6, 20],
    [255, 307, 20, 6],
    [255, 371, 20, 6],
    [200, 367, 26, 6],
    [165, 227, 24, 6],
    [140, 117, 22, 6],
    [86, 227, 24, 6],
    [235, 40, 6, 20],
    [255, 73, 20, 6],
    [299, 100, 6, 20],
    [255, 145, 20, 6],
    [315, 145, 20, 6],
    [75, 126, 6, 16],
    [75, 170, 6, 20],
    [30, 295, 22, 6],
    [305, 307, 22, 6],
  ]);
  s += windows(outerWindows([[176, 214]]));

  // Library: shelving on three walls under a gallery, reading tables, a globe.
  s += shelvesAround([80, 26, 236, 118], 5);
  s += plank(96, 56, 40, 12) + plank(206, 56, 18, 40);
  s += circle(104, 84, 6, '#5f8fa6', { stroke: PAL.woodDark, 'stroke-width': 1 });
  // Treasury: display cases of silver.
  for (const y of [81, 134]) s += rect(243, y, 54, 7, '#d9dde3', { stroke: '#8e949c', 'stroke-width': 0.5 });
  // Kitchen: the walk-in hearth, copper pans, the long table.
  s +=
    rect(250, 150, 40, 14, '#6b4a34') + rect(256, 150, 28, 9, '#3b2a22') + ellipse(270, 155, 7, 3, '#e8782e');
  s += plank(250, 258, 34, 40) + row(6, (i) => circle(300 + i * 9, 156, 3, PAL.copper));
  // Pantry barrels.
  s += row(4, (i) => barrel(250 + (i % 2) * 30, 322 + Math.floor(i / 2) * 38));
  // Chapel: altar at the east end, pews either side of the aisle.
  s += rect(300, 316, 50, 12, PAL.stoneLight) + rect(315, 318, 20, 6, PAL.gold);
  for (let y = 340; y < 470; y += 11) s += rect(298, y, 22, 5, PAL.wood) + rect(330, y, 22, 5, PAL.wood);
  // Guard room: benches and the old hearth.
  s += rect(243, 380, 4, 44, PAL.wood) + rect(283, 380, 4, 44, PAL.wood) + rect(252, 376, 26, 6, '#6b4a34');
  // Courtyard: arcade round an open court with a well and four trees.
  s += arcade([120, 232, 236, 368], 10, '#e9dbb9') + well(178, 304.5);
  for (const [x, y] of xy(140, 252, 216, 252, 140, 348, 216, 348) as P2[]) s += circle(x, y, 4, PAL.leaf);
  // Grand Staircase: two flights rising west, then north.
  s +=
    stairs([124, 378, 150, 424], 10, true) +
    stairs([150, 378, 232, 392], 14, false) +
    rect(150, 392, 82, 2, WALL);
  s += arrow(137, 420, 137, 386) + arrow(160, 385, 226, 385) + stairsSign(216, 410);
  // Entrance hall: the vault's ribs and the garden door.
  s += path('M120 432 L236 485 M236 432 L120 485', 'none', { stroke: '#c9b48a', 'stroke-width': 0.8 });
  s += gardenDoorSign(196, 517);
  // Map room: chart table and cabinets.
  s += rect(14, 303, 6, 66, PAL.wood) + rect(24, 360, 48, 8, PAL.woodLight);
  // Armoury: racks and armour stands.
  s += rect(14, 379, 4, 102, PAL.slate) + rect(60, 379, 12, 6, PAL.slate);
  s += row(4, (i) => circle(64, 440 + i * 12, 3, '#9aa3ab', { stroke: PAL.slate, 'stroke-width': 0.6 }));
  // Rooms between the tour points: hall with its long table, stores, the cellar stair.
  s += tableChairs(110, 165, 96, 12);
  s += stairs([16, 32, 40, 72], 8, true) + plank(48, 110, 24, 28, PAL.wood);
  s += row(6, (i) => plank(15, 160 + i * 24, 10, 18));
  s += tableChairs(36, 210, 30, 30, PAL.woodDark);
  s += row(3, (i) => barrel(254 + i * 18, 40));
  s += rect(308, 32, 30, 8, PAL.wood) + plank(325, 60, 12, 60);

  return floorMap('first floor', FOOTPRINT, rooms, markersOf('firstFloor'), s);
}

export function secondFloorMap(): string {
  // The Hall of Mirrors reaches the east front between the Music Room and the Audience Chamber: a
  // balcony over the river lies in front of its windows.
  const balcony: R = [310, 241, 359.8, 261];
  const rooms: Room[] = [
    { r: [96, 26, 192, 150], fill: 'url(#herring)' },
    { r: place('secondFloor', 16), fill: 'url(#parquet)', n: 16 },
    { r: place('secondFloor', 17), fill: 'url(#parquet)', n: 17 },
    { r: place('secondFloor', 15), fill: 'url(#herring)', n: 15 },
    { r: place('secondFloor', 13), fill: 'url(#parquet)', n: 13 },
    { r: place('secondFloor', 14), fill: 'url(#herring)', n: 14 },
    { r: place('secondFloor', 12), fill: 'url(#red)', n: 12 },
    { r: [240, 432, EAST, 485], fill: 'url(#parquet)' },
    { r: [96, 154, 236, 228], fill: 'url(#checker)' },
    { r: [120, 232, 236, 368], fill: '#cfe3c4' },
    { r: place('secondFloor', 11), fill: 'url(#checker)', n: 11 },
    { r: [120, 432, 236, 485], fill: 'url(#herring)' },
    { r: [96, 232, 116, 485], fill: 'url(#checker)' },
    { r: [11, 26, 92, 96], fill: 'url(#parquet)' },
    { r: place('secondFloor', 18), fill: 'url(#herring)', n: 18 },
    { r: [11, 384, 92, 485], fill: 'url(#parquet)' },
  ];
  const [bx0, by0, bx1, by1] = balcony;
  const outline: P2[] = [
    ...FOOTPRINT.slice(0, 4),
    [bx1, by0],
    [bx0, by0],
    [bx0, by1],
    [bx1, by1],
    ...FOOTPRINT.slice(4),
  ];
  let s = doors([
    [128, 427, 24, 6],
    [115, 380, 6, 20],
    [235, 385, 6, 24],
    [91, 250, 6, 22],
    [91, 170, 6, 22],
    [91, 420, 6, 22],
    [40, 95, 22, 6],
    [120, 149, 24, 6],
    [235, 180, 6, 24],
    [305, 180, 6, 22],
    [305, 280, 6, 16],
    [318, 307, 30, 6],
    [250, 307, 20, 6],
    [191, 80, 6, 22],
    [269, 40, 6, 22],
    [320, 145, 18, 6],
    [280, 427, 30, 6],
    [100, 227, 14, 6],
    [170, 431, 26, 6],
  ]);
  s += windows(outerWindows([], [[by0 - 12, by1]]));
  // The balcony: paving and a balustrade towards the river; tall windows open onto it.
  s += box(balcony, '#f6ecd6') + rect(bx1 - 2.6, by0, 2.6, by1 - by0, PAL.stoneLight);
  s += row(5, (i) => circle(bx1 - 1.3, by0 + 2 + i * 4, 1, PAL.stoneDark));
  s += windows([[305.5, by0 + 1.5, 5, by1 - by0 - 3]]);
  // Hall of Mirrors: seventeen mirrors on the inner wall, facing the river windows.
  s += row(17, (i) =>
    rect(240.6, 157 + i * 8.8, 3, 6.8, '#dfe8ee', { stroke: '#9aa7b0', 'stroke-width': 0.4 }),
  );
  s += row(2, (i) => circle(273, 200 + i * 70, 6, PAL.goldLight, { stroke: PAL.gold, 'stroke-width': 1 }));

  // The courtyard below, open to the sky: the arcade's roof edge and the well.
  s +=
    rect(120, 232, 116, 136, 'none', { stroke: '#b99a68', 'stroke-width': 5 }) +
    rect(132, 244, 92, 112, '#e3d6b8');
  s += circle(178, 304.5, 5, PAL.waterDark, { stroke: PAL.stoneDark, 'stroke-width': 1.5 });
  s += path('M132 244 L224 356 M224 244 L132 356', 'none', {
    stroke: '#cdbd98',
    'stroke-width': 0.6,
    'stroke-dasharray': '2 2',
  });
  // Upper landing: the top of the stair and its balustrade.
  s += stairs([124, 378, 150, 424], 10, true) + rect(150, 376, 3, 50, PAL.stoneDark);
  s += arrow(137, 386, 137, 420) + stairsSign(216, 400);
  // Bedchamber: the bed under its canopy.
  s +=
    rect(214, 30, 40, 44, PAL.damask, { rx: 2 }) +
    rect(218, 34, 32, 34, PAL.cream, { rx: 1 }) +
    rect(218, 34, 32, 8, PAL.goldLight);
  for (const [x, y] of xy(214, 30, 254, 30, 214, 74, 254, 74) as P2[]) s += circle(x, y, 2, PAL.gold);
  // Study: writing desk and bookcase.
  s +=
    rect(292, 56, 34, 16, PAL.wood, { rx: 1 }) +
    rect(304, 76, 10, 8, PAL.woodLight) +
    rect(277, 98, 6, 44, PAL.woodDark);
  // Music room: the harpsichord, wing-shaped, keyboard to the wall.
  s += path('M316 170 H346 V178 Q334 180 328 190 H316 Z', PAL.woodDark) + rect(318, 170, 8, 14, PAL.cream);
  // Audience chamber: benches along the walls.
  s += rect(313, 269, 2.5, 36, PAL.damask) + rect(EAST - 5.5, 269, 2.5, 36, PAL.damask);
  // Throne room: dais and canopied chair.
  s +=
    rect(270, 396, 56, 30, PAL.damaskDark) +
    rect(282, 400, 32, 22, PAL.gold) +
    rect(291, 404, 14, 12, PAL.damask);
  // Portrait gallery: frames along both long walls.
  s += row(17, (i) => rect(12, 108 + i * 16, 3, 10, PAL.gold) + rect(88, 108 + i * 16, 3, 10, PAL.gold));
  // State rooms without a tour point: dressing room, antechamber, cabinets, garden salons.
  s += rect(100, 30, 40, 10, PAL.woodDark) + rect(150, 100, 30, 12, '#5f8fa6', { rx: 3 });
  s += circle(120, 110, 9, PAL.woodLight, { stroke: PAL.woodDark, 'stroke-width': 0.6 });
  s += row(
    9,
    (i) =>
      rect(110 + i * 14, 157, 6, 5, PAL.damask, { rx: 1 }) +
      rect(110 + i * 14, 220, 6, 5, PAL.damask, { rx: 1 }),
  );
  s += rect(150, 180, 40, 20, '#cfa45e', { rx: 10 });
  s += tableChairs(30, 50, 44, 14, '#5f8fa6') + tableChairs(30, 420, 44, 16);
  s += roundTable(178, 458, '#5f8fa6') + roundTable(298, 458, PAL.damask);

  return floorMap('second floor', outline, rooms, markersOf('secondFloor'), s);
}
