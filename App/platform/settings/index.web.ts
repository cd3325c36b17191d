import type { BuiltInSettings } from './types';

// The web build is served by our content server, which also stands in for the maker's site.
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';

export const builtInSettings = {
  contentServer: origin,
  makerSite: origin,
} satisfies BuiltInSettings;
