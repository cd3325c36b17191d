import type { OfflineShell } from './types';

export const offlineShell = {
  // An installed phone app carries its pictures already.
  keepTourPictures() {},
} satisfies OfflineShell;
