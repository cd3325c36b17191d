import type { OfflineShell } from './types';

export const offlineShell: OfflineShell = {
  // An installed phone app carries its pictures already.
  keepTourPictures() {},
  fetchAhead() {},
};
