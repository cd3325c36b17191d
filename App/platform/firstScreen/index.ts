import type { FirstScreen } from './types';

export const firstScreen: FirstScreen = {
  // A phone shows its own splash screen until the app draws: there is no page to take over.
  takeOver: () => null,
  whenTapped: () => () => {},
};
