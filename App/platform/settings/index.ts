import type { BuiltInSettings } from './types';

const MAKER = 'https://www.orvanta-localexperts.com';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// On phones the addresses can be pointed at a development server through EXPO_PUBLIC_ variables.
export const builtInSettings = {
  contentServer: trimSlash(process.env.EXPO_PUBLIC_CONTENT_SERVER || MAKER),
  makerSite: trimSlash(process.env.EXPO_PUBLIC_MAKER_SITE || process.env.EXPO_PUBLIC_CONTENT_SERVER || MAKER),
} satisfies BuiltInSettings;
