import type { FirstScreen } from './types';

export const firstScreen = {
  // A phone shows its own splash screen until the app draws: there is no page to take over.
  takeOver: () => null,
} satisfies FirstScreen;
