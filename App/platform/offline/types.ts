export interface OfflineShell {
  /** Asks for every built-in picture to be kept on the device, so the tour shows them without a network. */
  keepTourPictures(): void;
  /** Fetches pictures that a later screen shows first, while the link has room (the download runs). */
  fetchAhead(pictures: readonly unknown[]): void;
}
