// Where each marker belongs on its area's plan: the room, court or walk that the plan draws for it,
// in the plan's own units (360 across; from the picture's top). The map generator draws these places
// under the markers, and the tests check that every marker sits on its place in windows of all sizes.
import type { Area } from '../../App/tour/markerPlacement';
import { GARDEN } from './gardenLayout';

/** x0, y0, x1, y1: a room's inner faces, or a round place. */
export type Place = [number, number, number, number] | { cx: number; cy: number; r: number };

// The east front's inner face, shared by both floors.
export const EAST = 357.5;

const G = GARDEN;
export const markerRooms: Readonly<Record<Area, Readonly<Record<number, Place>>>> = {
  garden: {
    1: [G.forecourt[0], G.forecourt[1], G.forecourt[2], 446],
    2: [G.avenue[0], 200, G.avenue[2], G.forecourt[1]],
    3: [G.orangery[0] + 3, G.orangery[1] + 3, G.orangery[2] - 3, G.orangery[3]],
    19: { cx: G.fountain.c[0], cy: G.fountain.c[1], r: G.fountain.court },
    20: [G.sundialTerrace[0] + 3, G.sundialTerrace[1] + 3, G.sundialTerrace[2] - 3, G.sundialTerrace[3] - 3],
  },
  firstFloor: {
    1: [120, 432, 236, 485],
    2: [240, 376, 290, 485],
    3: [293, 312, EAST, 485],
    4: [120, 372, 236, 428],
    5: [120, 232, 236, 368],
    6: [240, 150, EAST, 308],
    7: [240, 78, 300, 146],
    8: [80, 26, 236, 118],
    9: [11, 300, 76, 372],
    10: [11, 376, 76, 485],
  },
  secondFloor: {
    11: [120, 372, 236, 428],
    12: [240, 312, EAST, 428],
    13: [310, 265, EAST, 308],
    14: [240, 154, 306, 308],
    15: [310, 150, EAST, 237],
    16: [196, 26, 270, 150],
    17: [274, 26, 342, 146],
    18: [11, 100, 92, 380],
  },
};

/** The plan's height in its own units, for a width of 360. */
export const planHeight: Readonly<Record<Area, number>> = { garden: 518, firstFloor: 561.2, secondFloor: 561.2 };

// Rooms are parted by walls 4 units thick: up to the middle of its walls, a spot is still the room's.
const HALF_WALL = 2;

/** How far a spot (plan units) lies inside its marker's place; negative when it is outside. */
export function depthInPlace(place: Place, x: number, y: number): number {
  if (!Array.isArray(place)) return place.r - Math.hypot(x - place.cx, y - place.cy);
  const [x0, y0, x1, y1] = place;
  return Math.min(x - x0, x1 - x, y - y0, y1 - y) + HALF_WALL;
}
