import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { Launcher } from './types';

export const launcher = {
  register(name: string, root: ComponentType) {
    AppRegistry.registerComponent(name, () => root);
    // Expo Go and Expo's prebuilt hosts start the component named "main"; it is the same root.
    if (name !== 'main') AppRegistry.registerComponent('main', () => root);
  },
} satisfies Launcher;
