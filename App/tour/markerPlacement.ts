export type Area = 'garden' | 'firstFloor' | 'secondFloor';

/** The map block of an area for a window of height C: all in units from the block's top. */
export interface MapBlock {
  height: number;
  /** Where the map picture's box begins; it runs to the block's bottom. */
  mapTop: number;
  frameTop: number;
  frameHeight: number;
}

export function mapBlock(area: Area, windowHeight: number): MapBlock {
  if (area === 'garden') {
    return { height: 0.7 * windowHeight, mapTop: 0, frameTop: 16, frameHeight: 0.7 * windowHeight - 64 };
  }
  return { height: 0.78 * windowHeight, mapTop: 16, frameTop: 48, frameHeight: 0.78 * windowHeight - 96 };
}

export const MARKER_SIZE = 35;

/**
 * Top-left corner of a marker, from the map block's top-left corner, for a tab page W wide in a
 * window C high. `top` and `left` are percentages of the marker frame, not of the map picture:
 * the frame starts 16 units left of the block's centre line and is W - 64 wide.
 */
export function markerPlacement(
  W: number,
  C: number,
  area: Area,
  top: number,
  left: number,
): { left: number; top: number } {
  const { frameTop, frameHeight } = mapBlock(area, C);
  return {
    left: W / 2 - 16 + (left / 100) * (W - 64),
    top: frameTop + (top / 100) * frameHeight,
  };
}

export interface MarkerSpot {
  /** The number on the marker. */
  number: number;
  /** The point it opens, by its place in the area's list. */
  index: number;
  top: number;
  left: number;
}

// In drawing order; top and left in percent of the marker frame.
export const areaMarkers: Readonly<Record<Area, readonly MarkerSpot[]>> = {
  garden: [
    { number: 1, index: 1, top: 85, left: -30.8 },
    { number: 2, index: 2, top: 65, left: -30.8 },
    { number: 3, index: 3, top: 29, left: -9 },
    { number: 19, index: 4, top: 77, left: 4 },
    { number: 20, index: 5, top: 64, left: 6.5 },
  ],
  firstFloor: [
    { number: 1, index: 1, top: 84, left: 5 },
    { number: 2, index: 2, top: 83, left: 27.5 },
    { number: 3, index: 3, top: 74, left: 45 },
    { number: 4, index: 4, top: 74, left: -2 },
    { number: 5, index: 5, top: 53, left: -2 },
    { number: 6, index: 6, top: 38, left: 43 },
    { number: 7, index: 7, top: 13, left: 28 },
    { number: 8, index: 8, top: 1, left: 0 },
    { number: 9, index: 9, top: 60, left: -44 },
    { number: 10, index: 10, top: 75, left: -50 },
  ],
  secondFloor: [
    { number: 11, index: 1, top: 72, left: -1 },
    { number: 12, index: 2, top: 60, left: 48 },
    { number: 13, index: 3, top: 49, left: 53 },
    { number: 14, index: 4, top: 47, left: 35 },
    { number: 15, index: 5, top: 35, left: 52 },
    { number: 16, index: 6, top: 13, left: 18 },
    { number: 17, index: 7, top: 15, left: 42 },
    { number: 18, index: 8, top: 34, left: -39 },
  ],
};
