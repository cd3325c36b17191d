import type { FileFacility } from '../platform/files/types';
import type { KeyValueStore } from '../platform/storage/types';
import { audioFileName, audioFolder, findInstalledContent, INSTALLED_KEY, isUnsafeFileName, textDataKey } from './contentCache';
import type { ContentDocument } from './contentTypes';

export const APP_TYPE = 'kd';

export interface DownloadDeps {
  store: KeyValueStore;
  files: FileFacility;
  /** Sends the content request for the code and resolves to the parsed reply, whatever its status. */
  requestContent(code: string): Promise<unknown>;
  showAlert(title: string, message?: string): void;
  /** Called with the running percentage each time a recording has been saved. */
  onProgress(loaded: number): void;
}

export type RunOutcome =
  | { kind: 'tour'; data: ContentDocument[] }
  | { kind: 'refused' }
  | { kind: 'failed'; reason: string };

/** Refused: false, 0, or a text or array that reads as the number 0 ("", "0", []); null is not. */
export function isRefused(success: unknown): boolean {
  if (success === false || success === 0) return true;
  return (typeof success === 'string' || Array.isArray(success)) && Number(success) === 0;
}

class RunFailure extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function documentsOf(reply: unknown): ContentDocument[] {
  if (!isRecord(reply) || !('success' in reply)) throw new RunFailure('The server sent no content.');
  const { success } = reply;
  if (!isRecord(success) || !isRecord(success.data)) throw new RunFailure('The server sent no content.');
  const { documents } = success.data;
  if (!Array.isArray(documents) || !documents.every(isRecord)) {
    throw new RunFailure('The server sent a content list that cannot be read.');
  }
  return documents as ContentDocument[];
}

async function step<T>(work: () => Promise<T>, reason: string): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof RunFailure) throw error;
    throw new RunFailure(reason);
  }
}

/**
 * One download run for a language: cache test, content request, the list stored, each recording
 * saved in list order, the list stored again with the local paths, the language marked installed.
 */
export async function runDownload(code: string, deps: DownloadDeps): Promise<RunOutcome> {
  const { store, files } = deps;
  const installed = await findInstalledContent(code, store);
  if (installed !== null) return { kind: 'tour', data: installed };

  try {
    let reply: unknown;
    try {
      reply = await deps.requestContent(code);
    } catch (error) {
      throw new RunFailure(
        error instanceof SyntaxError
          ? 'The content server sent a reply that cannot be read.'
          : 'The content server could not be reached. Check the connection and try again.',
      );
    }
    if (isRecord(reply) && isRefused(reply.success)) {
      deps.showAlert('Network Error !');
      return { kind: 'refused' };
    }
    const received = documentsOf(reply);
    const key = textDataKey(code);
    await step(() => store.setItem(key, JSON.stringify(received)), 'The tour could not be saved on this device.');

    let list: ContentDocument[];
    try {
      const stored = await store.getItem(key);
      list = documentsOf({ success: { data: { documents: stored === null ? null : JSON.parse(stored) } } });
    } catch {
      deps.showAlert('The saved tour could not be read back.');
      throw new RunFailure('The saved tour could not be read back.');
    }
    if (list.some((doc) => doc.audio !== null && typeof doc.audio !== 'string')) {
      throw new RunFailure('The server sent a recording address that cannot be read.');
    }

    const folder = audioFolder(code, files.documentDirectory);
    await step(() => files.makeDirectory(folder), 'There is no room for the recordings on this device.');

    let loaded = 0;
    const share = 100 / list.length;
    for (const doc of list) {
      if (doc.audio === null) continue;
      const name = audioFileName(doc.audio);
      const path = `${folder}/${name}`;
      try {
        // A name that could step out of the folder is never written: it fails like a broken download.
        if (isUnsafeFileName(name)) throw new Error(`Unsafe file name in ${doc.audio}`);
        await files.download(doc.audio, path);
      } catch {
        deps.showAlert('Error on ', String(doc.title));
        continue;
      }
      // audioPath goes last, after every field the server sent.
      delete doc.audioPath;
      doc.audioPath = path;
      loaded += share;
      deps.onProgress(loaded);
    }

    await step(() => store.setItem(key, JSON.stringify(list)), 'The tour could not be saved on this device.');
    await step(() => store.setItem(INSTALLED_KEY, code), 'The tour could not be saved on this device.');
    return { kind: 'tour', data: list };
  } catch (error) {
    const reason = error instanceof RunFailure ? error.message : 'The download stopped.';
    deps.showAlert('Error!', reason);
    return { kind: 'failed', reason };
  }
}

const activeRuns = new Map<string, Promise<RunOutcome>>();

/**
 * Two runs for one language never write the same files at once: a second run waits for the
 * first to end and then starts afresh, so it usually finds the language installed.
 */
export function runDownloadExclusive(code: string, deps: DownloadDeps): Promise<RunOutcome> {
  const previous = activeRuns.get(code) ?? Promise.resolve(null);
  const run = previous.then(
    () => runDownload(code, deps),
    () => runDownload(code, deps),
  );
  activeRuns.set(code, run);
  const forget = () => {
    if (activeRuns.get(code) === run) activeRuns.delete(code);
  };
  run.then(forget, forget);
  return run;
}

export async function requestContentOverHttp(url: string, code: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ language: code, appType: APP_TYPE }),
  });
  // The status is not looked at: the body decides.
  return response.json();
}
