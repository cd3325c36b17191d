import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import type { Launcher } from './types';

export const launcher = {
  register(name: string, root: ComponentType) {
    AppRegistry.registerComponent(name, () => root);
    // In the browser nothing starts the app for us: mount it on the page's root element.
    // react-native's types know only a phone's root tag; react-native-web takes the page's element.
    const rootTag = document.getElementById('root') as unknown as RootTag;
    AppRegistry.runApplication(name, { initialProps: {}, rootTag });
    keepAppForOffline();
  },
} satisfies Launcher;

// The server's service worker keeps the page, the bundle and the pictures on the device, as a
// phone keeps its installed app. Without it (an insecure origin, an old browser) the app still runs.
function keepAppForOffline() {
  if (!('serviceWorker' in navigator)) return;
  const register = () => navigator.serviceWorker.register('/sw.js').catch(() => {});
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
