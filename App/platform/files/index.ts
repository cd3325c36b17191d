import { Directory, File, Paths } from 'expo-file-system';
import type { FileFacility, PlayableFile } from './types';

const documentDirectory = Paths.document.uri.replace(/\/+$/, '');
let tempCounter = 0;

export const files = {
  documentDirectory,

  async makeDirectory(path: string) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async download(url: string, path: string) {
    // Android streams straight into the target, so a broken transfer would leave half a file:
    // fetch into the cache folder and move into place only once it is complete.
    const tempFolder = new Directory(Paths.cache, 'downloads');
    tempFolder.create({ intermediates: true, idempotent: true });
    const temp = new File(tempFolder, `${Date.now()}-${tempCounter++}.part`);
    try {
      await File.downloadFileAsync(url, temp, { idempotent: true });
      await temp.move(new File(path), { overwrite: true });
    } catch (error) {
      try {
        if (temp.exists) temp.delete();
      } catch {
        // the temporary file is only litter in the cache folder
      }
      throw error;
    }
  },

  async exists(path: string) {
    return new File(path).exists;
  },

  async openForPlayback(path: string): Promise<PlayableFile> {
    if (!new File(path).exists) throw new Error(`No file at ${path}`);
    // A file:// address is played in place; there is nothing to free.
    return { uri: path, release() {} };
  },
} satisfies FileFacility;
