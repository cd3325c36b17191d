import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { Launcher } from './types';

export const launcher = {
  register(name: string, root: ComponentType) {
    AppRegistry.registerComponent(name, () => root);
    // In the browser nothing starts the app for us: mount it on the page's root element.
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  },
} satisfies Launcher;
