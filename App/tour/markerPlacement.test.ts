/*
 * Holds the marker tables and the placement arithmetic to worked corners in a 360 x 740 window,
 * then to the frame's edges and to other window sizes. The rows of markerExamples drive the loops
 * over the areas, while areaMarkers supplies the percentages that markerPlacement turns into
 * corners. A marker that is moved, added or renumbered must therefore change in both tables.
 */
import { markerExamples } from '../testUtils/markerExamples';
import { areaMarkers, mapBlock, markerPlacement, type Area } from './markerPlacement';

// Marker number, its frame shares, then its top-left corner in a 360 x 740 window, from the map block's corner.
const examples = markerExamples;

const cases = (Object.keys(examples) as Area[]).flatMap((area) =>
  examples[area].map(([number, top, left, x, y]) => [area, number, top, left, x, y] as const),
);

describe('markerPlacement', () => {
  it.each(cases)('%s marker %i at %d %% top, %d %% left sits at %d, %d on a 360 x 740 window', (area, number, top, left, x, y) => {
    const spot = areaMarkers[area].find((candidate) => candidate.number === number)!;
    // Compares the table's percentages first, so an edited marker fails here and not as an
    // unexplained shift of its corner. A number missing from the table fails here too, before its
    // fields are read.
    expect(spot).toMatchObject({ top, left });
    const place = markerPlacement(360, 740, area, spot.top, spot.left);
    expect(place.left).toBeCloseTo(x, 1);
    expect(place.top).toBeCloseTo(y, 1);
  });

  it('draws every marker of the tables, in their order, opening points 1 to n', () => {
    for (const area of Object.keys(examples) as Area[]) {
      expect(areaMarkers[area].map((spot) => spot.number)).toEqual(examples[area].map(([number]) => number));
      // The index follows the place in the list, not the number: Garden marker 19 is fourth and
      // opens point 4.
      expect(areaMarkers[area].map((spot) => spot.index)).toEqual(examples[area].map((_, i) => i + 1));
    }
  });

  it('follows the window width, not the picture: 420 wide', () => {
    const spot = (n: number) => areaMarkers.firstFloor.find((candidate) => candidate.number === n)!;
    const at = (W: number, n: number) => markerPlacement(W, 740, 'firstFloor', spot(n).top, spot(n).left);
    expect(at(420, 10).left).toBeCloseTo(16, 6);
    // The centre line moves by half of the extra 60 and the frame widens by all of it: 30 + 0.45 *
    // 60 = 57.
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
    // For the garden at 740 the block is 0.7 * 740 = 518 high and its frame 518 - 64 = 454.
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
          // Two squares of side 35 are clear of each other once they lie 35 apart on one axis.
          // Garden markers 1 and 2 share a left edge and pass on height: 20 % of 454 is 90.8.
          expect(Math.abs(a.left - b.left) >= 35 || Math.abs(a.top - b.top) >= 35).toBe(true);
        }
      }
    }
  });
});
