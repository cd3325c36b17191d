import { Directory, File, Paths } from 'expo-file-system';
import { normaliseAddress, reRoot, splitPath, strictFileUri } from './nativePaths';
import { meansNoRoom, NoRoomError, stallGuard } from './errors';
import type { DownloadOptions, FileFacility, PlayableFile } from './types';

const documentDirectory = Paths.document.uri.replace(/\/+$/, '');
let tempCounter = 0;

/**
 * The file object for a path the app built (folder, "/", file name). The name goes in as a path
 * segment of its own, so the library encodes it once: a "?", "#", "%" or space stays part of the
 * name on disk instead of turning into a query, a fragment or a broken escape.
 */
function fileAt(path: string): File {
  const { folder, name } = splitPath(path);
  return new File(strictFileUri(new File(new Directory(folder), name).uri));
}

export const files = {
  documentDirectory,

  async makeDirectory(path: string) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async download(url: string, path: string, options: DownloadOptions = {}) {
    const target = fileAt(path);
    // Android streams straight into the target, so a broken transfer would leave half a file:
    // fetch into the cache folder and move into place only once it is complete.
    const tempFolder = new Directory(Paths.cache, 'downloads');
    const temp = new File(tempFolder, `${Date.now()}-${tempCounter++}.part`);
    // Both phones report progress only as bytes are written (at most every 100 ms) and cancel the
    // transfer when the signal aborts: a download that stops moving is cancelled at the limit.
    const watch = stallGuard(options.stallMs);
    const watching = Boolean(options.stallMs);
    try {
      tempFolder.create({ intermediates: true, idempotent: true });
      watch.touch();
      // Android parses the address with URI.create, which refuses raw spaces and the like.
      await File.downloadFileAsync(normaliseAddress(url), temp, {
        idempotent: true,
        ...(watching ? { signal: watch.signal, onProgress: () => watch.touch() } : {}),
      });
      watch.stop();
      const size = temp.size ?? 0;
      await temp.move(target, { overwrite: true });
      return size;
    } catch (error) {
      try {
        if (temp.exists) temp.delete();
      } catch {
        // the temporary file is only litter in the cache folder
      }
      if (watch.stalled) throw watch.stalled;
      if (meansNoRoom(error)) throw new NoRoomError(error);
      throw error;
    } finally {
      watch.stop();
    }
  },

  async exists(path: string) {
    return fileAt(reRoot(path, documentDirectory)).exists;
  },

  async size(path: string) {
    const file = fileAt(reRoot(path, documentDirectory));
    return file.exists ? (file.size ?? 0) : null;
  },

  async openForPlayback(path: string): Promise<PlayableFile> {
    const file = fileAt(reRoot(path, documentDirectory));
    if (!file.exists) throw new Error(`No file at ${path}`);
    // A file:// address is played in place; there is nothing to free.
    return { uri: file.uri, release() {} };
  },
} satisfies FileFacility;
