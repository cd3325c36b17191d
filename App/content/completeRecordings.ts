import { files as deviceFiles } from '../platform/files';
import type { FileFacility } from '../platform/files/types';
import { downloadLock } from '../platform/runLock';
import type { RunLock } from '../platform/runLock/types';
import { keyValueStore } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { isNoRoom } from '../platform/files/errors';
import { STALL_LIMIT_MS } from '../shell/settings';
import {
  audioFileName,
  audioFolder,
  dropBrokenFiles,
  findInstalledContent,
  isDocumentList,
  isUnsafeFileName,
  textDataKey,
} from './contentCache';
import type { ContentDocument } from './contentTypes';
import { recordSaved } from './downloadRun';

export interface CompletionDeps {
  store: KeyValueStore;
  files: FileFacility;
  lock: RunLock;
  /** A recording's download fails once no byte has come for this long. */
  stallMs?: number;
}

const deviceDeps = (): CompletionDeps => ({ store: keyValueStore, files: deviceFiles, lock: downloadLock });

/**
 * Checks the saved files of the stored list against what was recorded at their download, under the
 * download lock, and stores the list again without the paths of files that went missing (a browser
 * that evicted its storage) or changed size (a cut or emptied file). Nothing else of the list changes.
 * Resolves to the number of paths dropped.
 */
export async function checkSavedFiles(code: string, deps: CompletionDeps): Promise<number> {
  return deps.lock.withLock(async () => {
    const list = await findInstalledContent(code, deps.store, deps.files);
    if (list === null) return 0;
    const dropped = await dropBrokenFiles(list, deps.files);
    if (dropped > 0) await deps.store.setItem(textDataKey(code), JSON.stringify(list));
    return dropped;
  });
}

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
  let full = false;
  const turn = async (): Promise<boolean> => {
    if (full) return false;
    const list = await findInstalledContent(code, deps.store, deps.files);
    if (list === null) return false;
    const index = list.findIndex((doc, i) => !tried.has(i) && lacksRecording(doc));
    if (index < 0) return false;
    tried.add(index);
    const doc = list[index];
    const name = audioFileName(doc.audio as string);
    if (isUnsafeFileName(name)) return true;
    const folder = audioFolder(code, deps.files.documentDirectory);
    const path = `${folder}/${name}`;
    let size: number;
    try {
      await deps.files.makeDirectory(folder);
      size = await deps.files.download(doc.audio as string, path, { stallMs: deps.stallMs ?? STALL_LIMIT_MS });
    } catch (error) {
      // a full device takes no more files this time
      if (isNoRoom(error)) full = true;
      return !full;
    }
    recordSaved(doc, path, size);
    // A store that refuses the write ends the pass: the file stays, the next start tries again.
    await deps.store.setItem(textDataKey(code), JSON.stringify(list));
    saved += 1;
    return true;
  };
  try {
    await checkSavedFiles(code, deps);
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
 * Starts checking and completing an installed list in the background, unless a pass for this
 * language is already under way: saved files that went missing or were damaged are found and
 * fetched again with those never saved. Resolves when the pass ends (for tests; callers don't wait).
 */
export function completeInBackground(
  code: string,
  // what the tour got: the pass works from the store, which may have changed since
  _list: ContentDocument[],
  deps: CompletionDeps = deviceDeps(),
): Promise<number> {
  const running = pending.get(code);
  if (running) return running;
  const pass = completeRecordings(code, deps).finally(() => pending.delete(code));
  pending.set(code, pass);
  return pass;
}

/** The language of a saved recording's path (…/audios/en/1-00.mp3 gives "en"), or null. */
export function languageOfPath(path: string): string | null {
  const found = /\/audios\/([^/]+)\/[^/]+$/.exec(path);
  return found ? found[1] : null;
}

/**
 * Saves a recording again whose saved file would not open (the player has turned to its web
 * address meanwhile): downloaded anew into the language's folder under the current document folder,
 * and recorded, with its size, in every document of the stored list that named the old path. Silent;
 * resolves to whether the file was saved.
 */
export async function saveAgain(path: string, url: string, deps: CompletionDeps = deviceDeps()): Promise<boolean> {
  const code = languageOfPath(path);
  const name = audioFileName(url);
  if (code === null || audioFileName(path) !== name || isUnsafeFileName(name)) return false;
  const folder = audioFolder(code, deps.files.documentDirectory);
  const target = `${folder}/${name}`;
  try {
    return await deps.lock.withLock(async () => {
      await deps.files.makeDirectory(folder);
      const size = await deps.files.download(url, target, { stallMs: deps.stallMs ?? STALL_LIMIT_MS });
      const stored = await deps.store.getItem(textDataKey(code));
      const list: unknown = stored === null ? null : JSON.parse(stored);
      if (!isDocumentList(list)) return true;
      for (const doc of list) if (doc.audioPath === path || doc.audioPath === target) recordSaved(doc, target, size);
      await deps.store.setItem(textDataKey(code), JSON.stringify(list));
      return true;
    });
  } catch {
    return false;
  }
}
