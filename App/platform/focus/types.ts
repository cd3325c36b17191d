/** Something that held or can take the keyboard focus; opaque outside this facility. */
export type FocusTarget = { readonly focusTarget: true };

export interface Focus {
  /** What has the keyboard focus now, if anything does. */
  current(): FocusTarget | null;
  /** Moves the keyboard focus to a drawn view (a ref's current value), without scrolling to it. */
  moveTo(view: unknown): void;
  /** Gives the focus back to what held it before, if that is still shown. */
  restore(target: FocusTarget | null): void;
  /** Calls `handler` whenever Escape is pressed, until the returned function is called. */
  onEscape(handler: () => void): () => void;
}
