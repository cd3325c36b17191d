/*
 * Tests whether the platform is said to have a back action of its own, in faked browsers and on
 * both phone systems. The web module creates its media queries while loading, so the fake window
 * has to be in place before the require.
 */
import { Platform } from 'react-native';
import type { WindowControls } from './types';

describe('a back action of the system', () => {
  const original = {
    window: (globalThis as { window?: unknown }).window,
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  };
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original.window;
    if (original.navigator) Object.defineProperty(globalThis, 'navigator', original.navigator);
  });

  function inBrowser(modes: string[], standalone?: boolean): WindowControls {
    (globalThis as { window?: unknown }).window = {
      // Only the display modes listed by the case match. "browser" is not among the modes the
      // module asks for, so a plain tab matches none and keeps its back button.
      matchMedia: (query: string) => ({
        matches: modes.some((mode) => query === `(display-mode: ${mode})`),
        addEventListener() {},
        removeEventListener() {},
      }),
    };
    // Only a `standalone` of exactly true marks the home-screen app; undefined leaves the answer
    // to the media queries.
    Object.defineProperty(globalThis, 'navigator', { value: { standalone }, configurable: true });
    let controls!: WindowControls;
    jest.isolateModules(() => {
      controls = require('./index.web').windowControls;
    });
    return controls;
  }

  it.each<[string, string[], boolean | undefined, boolean]>([
    ['a browser tab', ['browser'], undefined, true],
    ['an installed app in a window of its own', ['standalone'], undefined, false],
    ['an installed app on the full screen', ['fullscreen'], undefined, false],
    ["Safari's home-screen app", ['browser'], true, false],
  ])('tells whether %s has a back button of its own', (_name, modes, standalone, back) => {
    expect(inBrowser(modes, standalone).hasSystemBack()).toBe(back);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s has a back key of its own: %s', (os, back) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The platform is read at each call, so even a module loaded earlier answers for the replaced
    // system.
    const { windowControls } = jest.requireActual('./index') as { windowControls: WindowControls };
    expect(windowControls.hasSystemBack()).toBe(back);
  });
});
