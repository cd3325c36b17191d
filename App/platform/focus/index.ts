import type { Focus } from './types';

// Phones have no keyboard focus to keep: a screen reader places its own cursor, and the system
// back key already goes back.
export const focus: Focus = {
  current: () => null,
  moveTo() {},
  restore() {},
  group: () => null,
  onEscape: () => () => {},
  // The system draws its own focus indicators.
  showRings() {},
  ringInside: {},
};
