export interface MotionSetting {
  /** Whether the visitor asked the system for less motion (animations jump instead of gliding). */
  isReduceMotionEnabled(): Promise<boolean>;
  /** Calls `listener` whenever that setting changes; returns the way to stop. */
  onReduceMotionChange(listener: (reduce: boolean) => void): () => void;
}
