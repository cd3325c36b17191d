import type { ComponentType } from 'react';

export interface AlertFacility {
  /** Shows a dialog and returns at once: nothing waits for the visitor to dismiss it. */
  showAlert(title: string, message?: string): void;
  /** Mounted once at the root; draws queued dialogs where the platform has none of its own. */
  AlertHost: ComponentType;
}
