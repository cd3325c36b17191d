export interface LayoutDirection {
  /** Never lay screens out right to left, whatever the language. */
  forceLeftToRight(): void;
}
