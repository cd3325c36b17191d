/*
 * Tests which addresses the phone settings arrive at from two environment variables. The module
 * reads them while it loads, so each case sets the variables first and then requires a fresh copy;
 * the values found at the start are put back at the end.
 */
import type { BuiltInSettings } from './types';

const MAKER = 'https://www.orvanta-localexperts.com';
const KEYS = ['EXPO_PUBLIC_CONTENT_SERVER', 'EXPO_PUBLIC_MAKER_SITE'] as const;
const saved = Object.fromEntries(KEYS.map((key) => [key, process.env[key]]));

function settingsWith(env: Partial<Record<(typeof KEYS)[number], string>>): BuiltInSettings {
  for (const key of KEYS) {
    // Deleted rather than assigned, because process.env would turn undefined into the text
    // "undefined", which counts as set.
    if (env[key] === undefined) delete process.env[key];
    else process.env[key] = env[key];
  }
  let settings!: BuiltInSettings;
  jest.isolateModules(() => {
    settings = require('./index').builtInSettings;
  });
  return settings;
}

afterAll(() => {
  for (const key of KEYS) {
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

describe('built-in settings on a phone', () => {
  // An empty variable falls through to the default like a missing one. A content server alone also
  // serves as the maker's site, but not the other way round.
  it.each<[string, string, string, Partial<Record<(typeof KEYS)[number], string>>]>([
    ['nothing set', MAKER, MAKER, {}],
    ['empty variables', MAKER, MAKER, { EXPO_PUBLIC_CONTENT_SERVER: '', EXPO_PUBLIC_MAKER_SITE: '' }],
    ['a content server only', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080', { EXPO_PUBLIC_CONTENT_SERVER: 'http://10.0.0.5:8080' }],
    [
      'both, with trailing slashes',
      'http://10.0.0.5:8080',
      'https://shop.test',
      { EXPO_PUBLIC_CONTENT_SERVER: 'http://10.0.0.5:8080//', EXPO_PUBLIC_MAKER_SITE: 'https://shop.test/' },
    ],
    ['a maker site only', MAKER, 'https://shop.test', { EXPO_PUBLIC_MAKER_SITE: 'https://shop.test' }],
  ])('with %s: content from %s, shop and default recording from %s', (_case, contentServer, makerSite, env) => {
    expect(settingsWith(env)).toEqual({ contentServer, makerSite });
  });
});
