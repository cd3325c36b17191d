// Checks that the start-up rules log the window size once and then mute console.log, with a
// recorder standing in for the real log.
describe('start-up rules', () => {
  it('logs the label, the height and the width once, then silences the log', () => {
    const original = console.log;
    const records: unknown[][] = [];
    console.log = (...args: unknown[]) => records.push(args);
    try {
      jest.isolateModules(() => {
        jest.doMock('react-native', () => {
          const actual = jest.requireActual('react-native');
          actual.Dimensions.get = () => ({ width: 360, height: 740, scale: 2, fontScale: 1 });
          return actual;
        });
        // Required only after the mock is registered, in an isolated registry where its applied
        // flag starts false.
        const { applyStartupRules } = require('./startup');
        applyStartupRules();
        applyStartupRules();
      });
      console.log('from a screen, later');
      expect(records).toEqual([['Width Height'], [740], [360]]);
    } finally {
      // The rules leave console.log muted, so the real one must be put back.
      console.log = original;
    }
  });
});
