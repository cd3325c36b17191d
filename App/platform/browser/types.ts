export interface SystemBrowser {
  /** Opens the address outside the app; rejects when that is not possible. */
  open(url: string): Promise<void>;
}
