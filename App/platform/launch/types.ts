import type { ComponentType } from 'react';

export interface Launcher {
  /** Registers the root under the app's name and starts it where the platform does not. */
  register(name: string, root: ComponentType): void;
}
