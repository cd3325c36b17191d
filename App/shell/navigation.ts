import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import type { RootStackParamList, RouteName } from './routes';

type Params<R extends RouteName> = RootStackParamList[R];

export interface AppNavigation {
  /** Shows the route on top; a route already on the stack is returned to instead of stacked twice. */
  open<R extends RouteName>(name: R, ...params: undefined extends Params<R> ? [] : [Params<R>]): void;
  replace<R extends RouteName>(name: R, ...params: undefined extends Params<R> ? [] : [Params<R>]): void;
  goBack(): void;
}

export function toAppNavigation(nav: StackNavigationProp<RootStackParamList>): AppNavigation {
  return {
    open(name, ...params) {
      // React Navigation 7 no longer returns to an existing route by itself: pop asks for it.
      (nav.navigate as (n: string, p: unknown, o: { pop: boolean }) => void)(name, params[0], { pop: true });
    },
    replace(name, ...params) {
      (nav.replace as (n: string, p: unknown) => void)(name, params[0]);
    },
    goBack() {
      if (nav.canGoBack()) nav.goBack();
    },
  };
}

export function useAppNavigation(): AppNavigation {
  const nav = useNavigation<StackNavigationProp<RootStackParamList>>();
  return useMemo(() => toAppNavigation(nav), [nav]);
}
