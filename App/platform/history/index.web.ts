import type { NavigationState, PartialState } from '@react-navigation/native';
import type { RouteName } from '../../shell/routes';
import type { HistoryLinking } from './types';

// One fixed address per route: parameters (document lists, points) never go into the address.
const paths: Record<RouteName, string> = {
  DrawerScreen: '/',
  loadingScreen: '/loading',
  mediaScreen: '/tour',
  mediaModal: '/point',
  aboutThisApp: '/about',
};

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

export function pathOfState(state: State): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route && paths[route.name as RouteName]) ?? '/';
}

/**
 * The browser's Back and Forward buttons move through the stack as the system back action would.
 * An address typed, reloaded or opened afresh always starts on the home screen alone: the stack
 * lives in memory only, and entries of an earlier page load are no longer known.
 */
export const historyLinking: HistoryLinking = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'DrawerScreen' }] }),
  getPathFromState: (state) => pathOfState(state),
};
