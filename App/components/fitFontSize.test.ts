/*
 * Checks the size chosen for a label from its natural width and its box, including unusable
 * widths.
 */
import { fittedFontSize } from './fitFontSize';

describe('fittedFontSize', () => {
  it.each([
    // natural width at 15, box width, expected size
    [40, 64, 15],
    [64, 64, 15],
    [72, 64, 13.1],
    [128, 64, 9],
    [500, 64, 9],
    [0, 64, 15],
    [72, 0, 15],
    [Number.NaN, 64, 15],
  ])('a label %s wide at full size in a box of %s is drawn at %s', (natural, width, size) => {
    // 72 in 64 gives 15 * 63 / 72 = 13.125, cut to 13.1; 128 gives 7.3, raised to 9.
    expect(fittedFontSize(natural, width, 15, 9)).toBe(size);
  });

  it('always leaves the shrunk label narrower than the box', () => {
    for (let natural = 65; natural < 200; natural += 7) {
      const size = fittedFontSize(natural, 64, 15, 1);
      expect((natural * size) / 15).toBeLessThan(64);
    }
  });
});
