/** One opened recording. Created loading; every callback it makes comes in a later event. */
export interface SoundObject {
  /** True once the load has succeeded (and stays true, also after a later playback failure). */
  isLoaded(): boolean;
  /** Length in seconds; 0 until loaded. */
  duration(): number;
  /**
   * Starts or resumes playback at the current position. `onEnd` is called once, when this playback
   * stops by itself: true at the natural end, false when playback failed. A pause ends nothing, and a
   * later play request replaces `onEnd`. A request made while loading starts playback once loaded.
   * One made after a failed load loads again, reported through `onLoaded` as the first load was, and
   * plays once loaded; one made after playback broke ends at once with false.
   */
  play(onEnd: (success: boolean) => void): void;
  /** Stops playback and keeps the position. */
  pause(): void;
  /** Answers later with the position in seconds and whether playback was requested. */
  getCurrentTime(answer: (seconds: number, isPlaying: boolean) => void): void;
  /** Moves the position at once, playing or not. */
  setCurrentTime(seconds: number): void;
  /**
   * Shows the recording on the lock screen, in the notification shade and the browser's media
   * controls, whose buttons then call `commands`. Shown once loaded; taken down on release.
   */
  showOnLockScreen(info: NowPlayingInfo, commands: RemoteCommands): void;
  /** Stops the sound and frees the object; no callback comes after this. */
  release(): void;
}

/** What the system's media controls show for the loaded recording. */
export interface NowPlayingInfo {
  title: string;
  /** The second line: the area the point is in. */
  subtitle: string;
  /** A built-in picture (a bundled image module or an image source with a uri). */
  artwork?: unknown;
}

/** What a press on the system's media controls asks of the page's player. */
export interface RemoteCommands {
  play(): void;
  pause(): void;
  /** Moves the position by this many seconds, forward or (negative) back. */
  seekBy(seconds: number): void;
  /** Moves the position to this many seconds from the start. */
  seekTo(seconds: number): void;
}

export interface AudioFacility {
  /**
   * Opens the recording at `address` (a local file path or a web address; with a non-empty
   * `baseFolder` the address is taken inside that folder) and starts loading it. `onLoaded` is called
   * once per load, later: with an error text when the load failed, with nothing when it succeeded.
   */
  open(address: string, baseFolder: string, onLoaded: (error?: string) => void): SoundObject;
  /**
   * Where the platform can, finds the recording ahead of a press without opening it (no player, no
   * load), so that a later `open` of the same address starts sooner. The returned function lets go
   * of what was found and not yet opened.
   */
  prepare?(address: string, baseFolder: string): () => void;
}
