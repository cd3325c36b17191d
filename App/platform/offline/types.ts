export interface OfflineShell {
  /** Asks for every built-in picture to be kept on the device, so the tour shows them without a network. */
  keepTourPictures(): void;
}
