import { areaMarkers, mapBlock, markerPlacement, type Area } from './markerPlacement';

// Marker number, then its top-left corner in a 360 x 740 window, from the map block's corner.
const examples: Record<Area, [number, number, number][]> = {
  garden: [
    [1, 72.8, 401.9],
    [2, 72.8, 311.1],
    [3, 137.4, 147.7],
    [19, 175.8, 365.6],
    [20, 183.2, 306.6],
  ],
  firstFloor: [
    [1, 178.8, 452.2],
    [2, 245.4, 447.4],
    [3, 297.2, 404.1],
    [4, 158.1, 404.1],
    [5, 158.1, 303.0],
    [6, 291.3, 230.9],
    [7, 246.9, 110.6],
    [8, 164.0, 52.8],
    [9, 33.8, 336.7],
    [10, 16.0, 408.9],
  ],
  secondFloor: [
    [11, 161.0, 394.5],
    [12, 306.1, 336.7],
    [13, 320.9, 283.8],
    [14, 267.6, 274.2],
    [15, 317.9, 216.4],
    [16, 217.3, 110.6],
    [17, 288.3, 120.2],
    [18, 48.6, 211.6],
  ],
};

const cases = (Object.keys(examples) as Area[]).flatMap((area) =>
  examples[area].map(([number, x, y]) => [area, number, x, y] as const),
);

describe('markerPlacement', () => {
  it.each(cases)('%s marker %i sits at %d, %d on a 360 x 740 window', (area, number, x, y) => {
    const spot = areaMarkers[area].find((candidate) => candidate.number === number)!;
    const place = markerPlacement(360, 740, area, spot.top, spot.left);
    expect(place.left).toBeCloseTo(x, 1);
    expect(place.top).toBeCloseTo(y, 1);
  });

  it('draws every marker of the tables, in their order, opening points 1 to n', () => {
    for (const area of Object.keys(examples) as Area[]) {
      expect(areaMarkers[area].map((spot) => spot.number)).toEqual(examples[area].map(([number]) => number));
      expect(areaMarkers[area].map((spot) => spot.index)).toEqual(examples[area].map((_, i) => i + 1));
    }
  });

  it('follows the window width, not the picture: 420 wide', () => {
    const spot = (n: number) => areaMarkers.firstFloor.find((candidate) => candidate.number === n)!;
    const at = (W: number, n: number) => markerPlacement(W, 740, 'firstFloor', spot(n).top, spot(n).left);
    expect(at(420, 10).left).toBeCloseTo(16, 6);
    expect(at(420, 3).left - at(360, 3).left).toBeCloseTo(57, 6);
    expect(at(420, 3).top).toBe(at(360, 3).top);
  });

  it.each<[string, Area, number, number, number, number]>([
    ['left and top edges of the garden frame', 'garden', 0, -50, 16, 16],
    ['centre line of a floor frame', 'firstFloor', 100, 0, 164, 48 + 0.78 * 740 - 96],
  ])('puts the %s where the frame says', (_name, area, top, left, x, y) => {
    expect(markerPlacement(360, 740, area, top, left)).toEqual({ left: x, top: y });
  });

  it.each<[Area, number, number, number, number, number]>([
    ['garden', 740, 518, 0, 16, 454],
    ['firstFloor', 740, 577.2, 16, 48, 481.2],
    ['secondFloor', 800, 624, 16, 48, 528],
  ])('%s block for a window %i high', (area, C, height, mapTop, frameTop, frameHeight) => {
    const block = mapBlock(area, C);
    expect(block.height).toBeCloseTo(height, 6);
    expect(block.frameHeight).toBeCloseTo(frameHeight, 6);
    expect(block).toMatchObject({ mapTop, frameTop });
  });

  it('keeps the markers of one area from overlapping at 360 x 740', () => {
    for (const area of Object.keys(examples) as Area[]) {
      const places = areaMarkers[area].map((spot) => markerPlacement(360, 740, area, spot.top, spot.left));
      for (const [i, a] of places.entries()) {
        for (const b of places.slice(i + 1)) {
          expect(Math.abs(a.left - b.left) >= 35 || Math.abs(a.top - b.top) >= 35).toBe(true);
        }
      }
    }
  });
});
