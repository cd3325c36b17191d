import { firstFloorRows, gardenRows, secondFloorRows } from '../../App/tour/tourPoints';
import { TOUR_IDS, textLength } from './rules';

it("holds the tour's ids as the app's areas list them", () => {
  expect([...TOUR_IDS]).toEqual(
    [...gardenRows, ...firstFloorRows, ...secondFloorRows].map((row) => row.documentId),
  );
});

it.each([
  ['Two stone lions guard the gate.', 'words', 6],
  // A French mark set off by a no-break space is no word.
  ['Regardez\u202f! Le lion dort.', 'words', 4],
  ['您现在站在狮子门前，自1690年起。', 'han', 12],
] as const)('counts %p as %p: %p', (text, count, expected) => expect(textLength(text, count)).toBe(expected));
