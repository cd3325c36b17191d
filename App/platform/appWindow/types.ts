import type { Size } from '../../theme/phoneColumn';

export interface AppWindow {
  /** The size the app is drawn at, read once at start: layouts do not follow later changes. */
  size(): Size;
}
