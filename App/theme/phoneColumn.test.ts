import { depthInPlace, markerRooms, planHeight } from '../../scripts/images/markerRooms';
import { areaMarkers, mapBlock, MARKER_SIZE, markerPlacement, type Area } from '../tour/markerPlacement';
import { phoneColumn } from './phoneColumn';

const areas = Object.keys(areaMarkers) as Area[];

describe('phoneColumn', () => {
  it.each([
    // phones, upright: the whole window
    [360, 740, 360],
    [412, 915, 412],
    [320, 568, 320],
    [375, 667, 375],
    [430, 932, 430],
    // wider than a phone: a column of the design's proportions, the full height
    [768, 1024, 498],
    [1280, 800, 389],
    [1440, 900, 437],
    [1920, 1080, 525],
    [480, 740, 360],
    // never narrower than the narrowest phone, nor wider than the window
    [1280, 500, 320],
    [740, 360, 320],
    [300, 200, 300],
  ])('draws a %i x %i window in a column %i wide and as high', (width, height, column) => {
    expect(phoneColumn({ width, height })).toEqual({ width: column, height });
  });

  it.each([
    // taller than the design's shape, or than the tallest column: less high, centred
    [500, 1200, 500, 1027],
    [1080, 1800, 700, 1440],
    [2560, 2000, 700, 1440],
  ])('draws a %i x %i window in a column %i x %i', (width, height, columnWidth, columnHeight) => {
    expect(phoneColumn({ width, height })).toEqual({ width: columnWidth, height: columnHeight });
  });
});

/**
 * Where the plan picture is drawn in an area's map block of a W x C column: as large as fits the map
 * box, its proportions kept, centred; and how far each marker's centre lies inside its room.
 */
function onPlan(area: Area, W: number, C: number) {
  const block = mapBlock(area, C);
  const boxHeight = block.height - block.mapTop;
  const k = Math.min(W / 360, boxHeight / planHeight[area]);
  const left = (W - 360 * k) / 2;
  const top = block.mapTop + (boxHeight - planHeight[area] * k) / 2;
  const depths = areaMarkers[area].map((spot) => {
    const at = markerPlacement(W, C, area, spot.top, spot.left);
    const x = (at.left + MARKER_SIZE / 2 - left) / k;
    const y = (at.top + MARKER_SIZE / 2 - top) / k;
    return [spot.number, depthInPlace(markerRooms[area][spot.number], x, y)] as const;
  });
  return { left, right: left + 360 * k, top, bottom: top + planHeight[area] * k, depths };
}

// Browser windows from a small phone to a wide desktop or a monitor stood on end.
const widths = Array.from({ length: (1440 - 320) / 16 + 1 }, (_, i) => 320 + i * 16);
const heights = [600, 640, 700, 740, 800, 900, 1024, 1080, 1200, 1366, 1440, 1600, 2160];
const phones: [number, number][] = [
  [360, 740],
  [360, 800],
  [384, 854],
  [390, 844],
  [393, 852],
  [412, 915],
  [430, 932],
];
const windows = [
  ...phones,
  ...widths.flatMap((width) =>
    heights
      .filter((height) => phoneColumn({ width, height }).width < width || width > 480)
      .map((height) => [width, height] as [number, number]),
  ),
];

describe('the area plans in windows 320 to 1440 wide', () => {
  it('keeps every plan whole inside the window and every marker on its room', () => {
    const wrong: string[] = [];
    for (const [width, height] of windows) {
      const column = phoneColumn({ width, height });
      const offset = (width - column.width) / 2;
      for (const area of areas) {
        const plan = onPlan(area, column.width, column.height);
        if (plan.left + offset < 0 || plan.right + offset > width || plan.bottom > column.height)
          wrong.push(`${width} x ${height} ${area}: the plan leaves the window`);
        for (const [number, depth] of plan.depths)
          if (depth <= 0) wrong.push(`${width} x ${height} ${area} marker ${number}: ${depth.toFixed(1)} off its room`);
      }
    }
    expect(windows.length).toBeGreaterThan(500);
    expect(wrong).toEqual([]);
  });

  it('would put markers off their rooms if a wide window were drawn edge to edge', () => {
    // the fault the column mends: 768 x 1024 and 1280 x 800 drawn at full width
    for (const [width, height] of [
      [768, 1024],
      [1280, 800],
    ]) {
      const off = areas.flatMap((area) => onPlan(area, width, height).depths.filter(([, depth]) => depth <= 0));
      expect(off.length).toBeGreaterThan(5);
    }
  });
});
