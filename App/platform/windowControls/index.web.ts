import type { WindowControls } from './types';

// An installed web app runs in a window without the browser's own controls, back button included.
const queries =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? ['(display-mode: standalone)', '(display-mode: fullscreen)'].map((q) => window.matchMedia(q))
    : [];

// Safari's home-screen apps say so here rather than through the media query on older systems.
const iosHomeScreen = () =>
  typeof navigator !== 'undefined' && (navigator as { standalone?: boolean }).standalone === true;

export const windowControls = {
  hasSystemBack: () => !iosHomeScreen() && !queries.some((query) => query.matches),
  subscribe(listener) {
    for (const query of queries) query.addEventListener('change', listener);
    return () => {
      for (const query of queries) query.removeEventListener('change', listener);
    };
  },
} satisfies WindowControls;
