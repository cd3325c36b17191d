import { NoRoomError, StalledError } from '../platform/files/errors';
import type { DownloadOptions, FileFacility, PlayableFile } from '../platform/files/types';
import type { KeyValueStore } from '../platform/storage/types';

/** A key-value store kept in a Map; keys listed in failReads / failWrites reject. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = new Set<string>();
  failWrites = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getItem(key: string) {
    if (this.failReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites.has(key)) throw new Error(`cannot write ${key}`);
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
}

/**
 * Files kept in a Map of path to content (the source address, so a file's size is its address's
 * length); addresses in failUrls fail to download, with no room once `roomFor` files are kept, and
 * addresses in stallUrls send nothing: they fail after the download's stall limit, as the real ones do.
 */
export class MemoryFiles implements FileFacility {
  readonly documentDirectory = '/docs';
  readonly saved = new Map<string, string>();
  /** The stall limit each download was asked for. */
  readonly stallLimits: (number | undefined)[] = [];
  stallUrls = new Set<string>();
  roomFor = Infinity;
  readonly folders = new Set<string>();
  readonly downloads: string[] = [];
  failUrls = new Set<string>();
  failFolders = false;
  /** Resolved downloads in flight, for tests of overlapping runs. */
  inFlight = 0;
  maxInFlight = 0;
  /** When set, each download waits for the promise it returns before it lands or fails. */
  hold: ((url: string) => Promise<void>) | null = null;

  async makeDirectory(path: string) {
    if (this.failFolders) throw new Error('no room');
    this.folders.add(path);
  }

  async download(url: string, path: string, options: DownloadOptions = {}) {
    this.downloads.push(url);
    this.stallLimits.push(options.stallMs);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      await (this.hold ? this.hold(url) : Promise.resolve());
    } finally {
      this.inFlight -= 1;
    }
    if (this.stallUrls.has(url)) {
      // a dead link without a limit holds the download for good
      const ms = options.stallMs;
      if (!ms) await new Promise(() => {});
      await new Promise((resolve) => setTimeout(resolve, ms));
      throw new StalledError(ms!);
    }
    if (url === '' || this.failUrls.has(url)) throw new Error(`cannot download ${url}`);
    if (!this.saved.has(path) && this.saved.size >= this.roomFor) throw new NoRoomError();
    this.saved.set(path, url);
    return url.length;
  }

  async exists(path: string) {
    return this.saved.has(path);
  }

  async size(path: string) {
    return this.saved.get(path)?.length ?? null;
  }

  async openForPlayback(path: string): Promise<PlayableFile> {
    if (!this.saved.has(path)) throw new Error('missing');
    return { uri: `memory:${path}`, release() {} };
  }
}

/** Downloads that wait until the test lets each one go, in the order they started. */
export class DownloadGate {
  readonly waiting: { url: string; release: () => void }[] = [];

  readonly hold = (url: string) =>
    new Promise<void>((resolve) => {
      this.waiting.push({ url, release: resolve });
    });

  /** Lets the oldest held download go on. */
  releaseNext(): string {
    const next = this.waiting.shift();
    if (!next) throw new Error('no download is waiting');
    next.release();
    return next.url;
  }
}
