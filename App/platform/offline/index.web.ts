import type { OfflineShell } from './types';

export const offlineShell = {
  // The server's service worker keeps the pictures once asked; without one the tour still runs online.
  keepTourPictures() {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.ready
      .then((registration) => registration.active?.postMessage('keep-pictures'))
      .catch(() => {});
  },
} satisfies OfflineShell;
