/*
 * Hands the address to the system, and a failure there rejects `open` too.
 */
import { Linking } from 'react-native';
import type { SystemBrowser } from './types';

export const systemBrowser = {
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies SystemBrowser;
