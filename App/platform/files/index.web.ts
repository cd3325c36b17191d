import { FilesUnavailableError, meansNoRoom, NoRoomError, stallGuard } from './errors';
import type { DownloadOptions, FileFacility, PlayableFile } from './types';

// The browser has no document folder: files live in Cache Storage under the same path strings,
// each kept as a response at a private address of this origin that the server never serves.
const CACHE_NAME = 'orvanta-files';
const documentDirectory = '/documents';

function keyFor(path: string): string {
  const encoded = path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return new URL(`/__device-files__${encoded}`, window.location.origin).href;
}

let opened: Promise<Cache> | null = null;

/** Why the page has no Cache Storage, in words a visitor can act on. */
export function noCacheStorageReason(location: { protocol: string; host: string; port: string }, secure: boolean): string {
  if (!secure) {
    return (
      `This browser keeps no recordings for a page opened at ${location.host} over plain http. ` +
      'Open the app over https.'
    );
  }
  return 'This browser does not let the app keep recordings on this device.';
}

async function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    throw new FilesUnavailableError(noCacheStorageReason(window.location, window.isSecureContext !== false));
  }
  opened ??= caches.open(CACHE_NAME).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

let persistenceAsked = false;

// Without it the browser may evict the recordings when space runs short. Asked once, and not waited
// for: some browsers put the question to the visitor.
function askToKeepFiles(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    void navigator.storage?.persist?.().catch(() => {});
  } catch {
    // a browser without the storage manager evicts as it likes
  }
}

export const files = {
  documentDirectory,

  async makeDirectory() {
    // Folders are implicit in the cache; opening it proves that files can be kept at all.
    await openCache();
  },

  async download(url: string, path: string, options: DownloadOptions = {}) {
    const address = new URL(url); // an empty or relative address is no recording: reject it
    if (address.protocol !== 'http:' && address.protocol !== 'https:') throw new Error(`Cannot download ${url}`);
    const cache = await openCache();
    const watch = stallGuard(options.stallMs);
    watch.touch();
    let size = 0;
    try {
      // The file is kept here; a second copy in the browser's HTTP cache would only cost time.
      const response = await fetch(address.href, { cache: 'no-store', signal: watch.signal });
      watch.touch();
      if (!response.ok || response.body === null) throw new Error(`Download failed with status ${response.status}`);
      askToKeepFiles();
      const counted = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, controller) {
            size += chunk.byteLength;
            watch.touch();
            controller.enqueue(chunk);
          },
        }),
      );
      // The cache commits an entry only once its body has been read to the end, and keeps nothing
      // when the stream breaks off, so the body streams straight in without a half file ever showing.
      await cache.put(
        keyFor(path),
        new Response(counted, {
          headers: { 'Content-Type': response.headers.get('Content-Type') ?? 'application/octet-stream' },
        }),
      );
    } catch (error) {
      if (watch.stalled) throw watch.stalled;
      if (meansNoRoom(error)) throw new NoRoomError(error);
      throw error;
    } finally {
      watch.stop();
    }
    return size;
  },

  async exists(path: string) {
    const cache = await openCache();
    return (await cache.match(keyFor(path))) !== undefined;
  },

  async size(path: string) {
    const cache = await openCache();
    const stored = await cache.match(keyFor(path));
    // The body of a kept entry lies on disk: its blob gives the size without reading the bytes.
    return stored ? (await stored.blob()).size : null;
  },

  async openForPlayback(path: string): Promise<PlayableFile> {
    const cache = await openCache();
    const stored = await cache.match(keyFor(path));
    if (!stored) throw new Error(`No file at ${path}`);
    const uri = URL.createObjectURL(await stored.blob());
    let released = false;
    return {
      uri,
      release() {
        if (released) return;
        released = true;
        URL.revokeObjectURL(uri);
      },
    };
  },
} satisfies FileFacility;
