export interface WindowControls {
  /**
   * Whether the platform gives the visitor a back action of its own: Android's back key, a browser
   * tab's back button. iOS has none, nor has a web app installed in a window of its own.
   */
  hasSystemBack(): boolean;
  /** Calls `listener` whenever that changes, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
