export interface PlayableFile {
  /** An address the audio player can open: a file:// path on phones, an object URL in the browser. */
  uri: string;
  /** Frees what the address holds (the browser's object URL); safe to call more than once. */
  release(): void;
}

export interface DownloadOptions {
  /** The download fails with a StalledError (./errors) once no byte has come for this long. */
  stallMs?: number;
}

export interface FileFacility {
  /** The app's document folder, without a trailing slash. */
  readonly documentDirectory: string;
  /**
   * Creates the folder and any missing parents; an existing folder is no failure. Rejects with a
   * FilesUnavailableError (./errors) when this device can keep no files at all.
   */
  makeDirectory(path: string): Promise<void>;
  /**
   * Downloads the address to the path, replacing a file already there. The bytes go to a temporary
   * name first, so a broken download never leaves a half file under the path. Resolves to the size
   * saved, in bytes. Rejects on any failure, a reply that is not 2xx included; with a NoRoomError
   * (./errors) when the device is full, with a StalledError when the link stopped moving.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<number>;
  exists(path: string): Promise<boolean>;
  /** The saved file's size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Opens a saved file for playback; rejects when there is no such file. */
  openForPlayback(path: string): Promise<PlayableFile>;
}
