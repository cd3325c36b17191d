/** Something that held or can take the keyboard focus; opaque outside this facility. */
export type FocusTarget = { readonly focusTarget: true };

export interface Focus {
  /** What has the keyboard focus now, if anything does. */
  current(): FocusTarget | null;
  /** Moves the keyboard focus to a drawn view (a ref's current value), without scrolling to it. */
  moveTo(view: unknown): void;
  /** Gives the focus back to what held it before, if that is still shown. */
  restore(target: FocusTarget | null): void;
  /**
   * The elements of one role inside a drawn view (a ref's value or an event's currentTarget), for
   * moving the focus among them by keys; null where there is no keyboard focus.
   */
  group(container: unknown, role: string): FocusGroup | null;
  /** Calls `handler` whenever Escape is pressed, until the returned function is called. */
  onEscape(handler: () => void): () => void;
  /** Draws a ring round whatever has the keyboard focus, seen on light and dark alike. Once, at start. */
  showRings(): void;
  /**
   * Props for a view that fills its area edge to edge (photos, the point's text): its ring, or that
   * of a focused view inside it, is drawn within its edges, where a ring round it would be cut off.
   */
  ringInside: object;
}

export interface FocusGroup {
  count: number;
  /** Which of them has the focus, or -1. */
  current: number;
  focus(index: number): void;
  /** Leaves only one of them in the Tab order, as a tab list does. */
  setTabStop(index: number): void;
}
