// Mutation testing of the plain-TypeScript logic, one group of modules at a time, each with the
// tests that exercise it: a mutant in a module-level table runs every test of its group, so small
// groups keep those runs short. Run through `npm run test:mutation`, which sets MUTATION_GROUP.
const groups = {
  tour: {
    mutate: ['App/tour/tourPoints.ts', 'App/tour/markerPlacement.ts'],
    tests: ['App/tour/{tourPoints,markerPlacement,AreaTab,TourScreen}.test.ts?(x)'],
  },
  player: {
    mutate: ['App/components/modal/CustomAudioPlayer/audioPlayerController.ts', 'App/screens/readAlong.ts'],
    tests: [
      'App/components/modal/CustomAudioPlayer/*.test.ts?(x)',
      'App/screens/{PointScreen,readAlong}.test.ts?(x)',
    ],
  },
  home: {
    mutate: ['App/screens/homeLogic.ts'],
    tests: ['App/screens/{homeLogic,HomeScreen}.test.ts?(x)'],
  },
  content: {
    mutate: ['App/content/contentCache.ts', 'App/content/downloadRun.ts', 'App/content/cues.ts'],
    tests: ['App/content/*.test.ts?(x)', 'App/screens/HomeScreen.test.tsx'],
  },
  server: {
    mutate: ['server/contents.ts'],
    command: 'node --import tsx --test server/*.test.ts',
  },
};

const name = process.env.MUTATION_GROUP ?? 'tour';
const group = groups[name];
if (!group) throw new Error(`No mutation group "${name}"; groups: ${Object.keys(groups).join(', ')}`);

const runner = group.command
  ? { testRunner: 'command', commandRunner: { command: group.command }, coverageAnalysis: 'off' }
  : {
      testRunner: 'jest',
      coverageAnalysis: 'perTest',
      jest: {
        projectType: 'custom',
        configFile: 'jest.config.js',
        enableFindRelatedTests: false,
        config: { testMatch: group.tests.map((glob) => `<rootDir>/${glob}`) },
      },
    };

export default {
  packageManager: 'npm',
  ...runner,
  mutate: group.mutate,
  // The copy of the project that the tests run in needs neither the web build nor the browser tests.
  ignorePatterns: ['dist', 'e2e', 'reports', 'web-build', '.expo', ...(group.command ? ['App/assets'] : ['server/content'])],
  reporters: ['clear-text', 'progress-append-only', 'json'],
  jsonReporter: { fileName: `reports/mutation/${name}.json` },
  incremental: process.env.MUTATION_INCREMENTAL === '1',
  incrementalFile: `reports/mutation/${name}-incremental.json`,
  concurrency: Number(process.env.MUTATION_CONCURRENCY ?? 4),
  timeoutMS: 20000,
  thresholds: { high: 90, low: 85, break: null },
};
