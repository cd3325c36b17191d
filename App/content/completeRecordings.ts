import { files as deviceFiles } from '../platform/files';
import type { FileFacility } from '../platform/files/types';
import { downloadLock } from '../platform/runLock';
import type { RunLock } from '../platform/runLock/types';
import { keyValueStore } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { audioFileName, audioFolder, findInstalledContent, isUnsafeFileName, textDataKey } from './contentCache';
import type { ContentDocument } from './contentTypes';

export interface CompletionDeps {
  store: KeyValueStore;
  files: FileFacility;
  lock: RunLock;
}

const deviceDeps = (): CompletionDeps => ({ store: keyValueStore, files: deviceFiles, lock: downloadLock });

/** A document whose recording has an address but was never saved. */
export function lacksRecording(doc: ContentDocument): boolean {
  return typeof doc.audio === 'string' && !('audioPath' in doc);
}

/**
 * Fetches the recordings that an installed list still lacks, one at a time, writing each path into
 * the stored list as soon as its file has landed. Each recording takes the download lock on its own,
 * so a download screen waits for one file at most; and each turn starts from the store afresh, so a
 * list that another run wrote meanwhile is never overwritten with an old one. Failures are silent:
 * the next start tries again. Resolves to the number of recordings saved; never rejects.
 */
export async function completeRecordings(code: string, deps: CompletionDeps = deviceDeps()): Promise<number> {
  const tried = new Set<number>();
  let saved = 0;
  const turn = async (): Promise<boolean> => {
    const list = await findInstalledContent(code, deps.store);
    if (list === null) return false;
    const index = list.findIndex((doc, i) => !tried.has(i) && lacksRecording(doc));
    if (index < 0) return false;
    tried.add(index);
    const doc = list[index];
    const name = audioFileName(doc.audio as string);
    if (isUnsafeFileName(name)) return true;
    const folder = audioFolder(code, deps.files.documentDirectory);
    const path = `${folder}/${name}`;
    try {
      await deps.files.makeDirectory(folder);
      await deps.files.download(doc.audio as string, path);
    } catch {
      return true;
    }
    doc.audioPath = path;
    // A store that refuses the write ends the pass: the file stays, the next start tries again.
    await deps.store.setItem(textDataKey(code), JSON.stringify(list));
    saved += 1;
    return true;
  };
  try {
    while (await deps.lock.withLock(turn)) {
      // one recording per turn of the lock
    }
  } catch {
    // nothing to tell the visitor: the tour is open and plays from the web meanwhile
  }
  return saved;
}

const pending = new Map<string, Promise<number>>();

/**
 * Starts completing an installed list in the background, unless nothing is missing or a pass for
 * this language is already under way. Resolves when the pass ends (for tests; callers don't wait).
 */
export function completeInBackground(
  code: string,
  list: ContentDocument[],
  deps: CompletionDeps = deviceDeps(),
): Promise<number> {
  const running = pending.get(code);
  if (running) return running;
  if (!list.some(lacksRecording)) return Promise.resolve(0);
  const pass = completeRecordings(code, deps).finally(() => pending.delete(code));
  pending.set(code, pass);
  return pass;
}
