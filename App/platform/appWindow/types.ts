import type { Size } from '../../theme/phoneColumn';

export interface AppWindow {
  /**
   * The size the app is drawn at, read once at start: layouts do not follow later changes. `whole`
   * when that is the whole window, which the app then fills as the window changes.
   */
  size(): Size & { whole: boolean };
}
