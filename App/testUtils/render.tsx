import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text as HostText, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { RootStackParamList, RouteName } from '../shell/routes';

export interface Visit {
  route: RouteName;
  params: unknown;
}

const ROUTES: RouteName[] = ['DrawerScreen', 'loadingScreen', 'mediaScreen', 'mediaModal', 'aboutThisApp'];

/**
 * Renders one screen as the top of a real stack whose other routes are probes. Probes record each
 * showing with its parameters in `visits` and render a View with testID "route-<name>".
 * `below` routes are stacked under the screen (so that back and replace can be seen).
 */
export function renderRoute<R extends RouteName>(
  name: R,
  component: ComponentType<any>,
  params?: RootStackParamList[R],
  options: { below?: RouteName[] } = {},
) {
  const visits: Visit[] = [];
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const Stack = createStackNavigator<RootStackParamList>();
  const probes = Object.fromEntries(
    ROUTES.map((route) => [
      route,
      function Probe({ route: r }: { route: { params?: unknown } }) {
        visits.push({ route, params: r.params });
        return <View testID={`route-${route}`} />;
      },
    ]),
  ) as Record<RouteName, ComponentType<any>>;
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((route) => ({ name: route })), { name, params }],
  };
  const result = render(
    <NavigationContainer ref={navigationRef} initialState={initialState as never}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((route) => (
          <Stack.Screen key={route} name={route} component={route === name ? component : probes[route]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...result, visits, navigationRef };
}

/**
 * The box a control answers touches over, as its style sets it: exact or least sizes (a browser
 * takes no hitSlop, so that does not count).
 */
export function touchArea(element: ReactTestInstance): { width: number; height: number } {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  const size = (exact: unknown, least: unknown) =>
    typeof exact === 'number' ? exact : typeof least === 'number' ? least : 0;
  return { width: size(style.width, style.minWidth), height: size(style.height, style.minHeight) };
}

/** Every host text on screen keeps its design size: font scaling is off unless `allowed` says so. */
export function expectNoScaledText(allowed: (text: string) => boolean = () => false): number {
  const texts = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && (node.type as unknown) === HostText,
    { deep: true },
  );
  const offenders = texts
    .filter((node) => node.props.allowFontScaling !== false)
    .map((node) => String(flatText(node.props.children)))
    .filter((text) => !allowed(text));
  expect(offenders).toEqual([]);
  return texts.length;
}

function flatText(children: unknown): string {
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return '';
}

/**
 * The stack opens a card over its next animation frames, even without an animation, and sets its
 * own state when it has; lets those frames pass inside act, so a test starts on a settled screen.
 */
export async function settleNavigation(frames = 3): Promise<void> {
  await act(async () => {
    for (let i = 0; i < frames; i += 1) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}
