import { Asset } from 'expo-asset';
import type { OfflineShell } from './types';

export const offlineShell = {
  // The server's service worker keeps the pictures once asked; without one the tour still runs online.
  keepTourPictures() {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.ready
      .then((registration) => registration.active?.postMessage('keep-pictures'))
      .catch(() => {});
  },
  // The browser's cache keeps them (their names carry their content's hash), so the screen that
  // shows them finds them there.
  fetchAhead(pictures) {
    for (const picture of pictures) {
      const uri =
        typeof picture === 'number' ? Asset.fromModule(picture).uri : (picture as { uri?: string })?.uri;
      if (uri) new Image().src = uri;
    }
  },
} satisfies OfflineShell;
