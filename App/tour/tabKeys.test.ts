/*
 * Pins the keys that move the focus, choose a tab or do nothing, by plain calls without a drawn
 * bar.
 */
import { tabKeyAction } from './tabKeys';

describe('tabKeyAction', () => {
  // Arrows wrap round: right from 2 gives (2 + 1) % 3 = 0, left from 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 3, { move: 1 }],
    ['ArrowRight', 2, 3, { move: 0 }],
    ['ArrowLeft', 0, 3, { move: 2 }],
    ['ArrowLeft', 2, 3, { move: 1 }],
    ['Home', 2, 3, { move: 0 }],
    ['End', 0, 3, { move: 2 }],
    ['Enter', 1, 3, { choose: 1 }],
    [' ', 2, 3, { choose: 2 }],
    ['Tab', 1, 3, null],
    ['ArrowDown', 1, 3, null],
    ['ArrowRight', -1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%j on tab %i of %i gives %j', (key, focused, count, expected) => {
    expect(tabKeyAction(key, focused, count)).toEqual(expected);
  });
});
