/** A control of the home screen that the visitor tapped on the page's drawing, before the app ran. */
export type EarlyTap = 'startTour' | 'about' | 'language';

export interface FirstScreen {
  /**
   * Called once the home screen is drawn in its language with its picture: the app's screen takes
   * the place of the page's own drawing of it, keeping the focus where it was. Yields the control
   * tapped meanwhile, for the home screen to carry out, or null.
   */
  takeOver(): EarlyTap | null;
  /** Calls back at once if the page's drawing has been tapped, or when it is; returns the way to stop. */
  whenTapped(listener: () => void): () => void;
}
