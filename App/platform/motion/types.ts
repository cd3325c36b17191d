export interface Motion {
  /** Whether the visitor asked the system for less motion; false until the system has answered. */
  reduced(): boolean;
  /** Calls `listener` whenever the setting changes, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
