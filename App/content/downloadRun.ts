import { isFilesUnavailable, isNoRoom, stallGuard } from '../platform/files/errors';
import type { FileFacility } from '../platform/files/types';
import { downloadLock } from '../platform/runLock';
import type { RunLock } from '../platform/runLock/types';
import type { KeyValueStore } from '../platform/storage/types';
import { STALL_LIMIT_MS } from '../shell/settings';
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
  /** Aborted when the screen that started the run has gone: the run then stops and writes nothing more. */
  signal?: AbortSignal;
  /** Called with the stored list when the cache test hits. */
  onCacheHit?(list: ContentDocument[]): void;
  /** A recording's download fails once no byte has come for this long. */
  stallMs?: number;
}

export const NO_ROOM_REASON = 'There is no room for the recordings on this device.';

/** Records a saved file beside its document: its size, then its path, which stays the last field. */
export function recordSaved(doc: ContentDocument, path: string, size: unknown): void {
  delete doc.audioSize;
  delete doc.audioPath;
  if (typeof size === 'number') doc.audioSize = size;
  doc.audioPath = path;
}

export type RunOutcome =
  | { kind: 'tour'; data: ContentDocument[] }
  | { kind: 'refused' }
  | { kind: 'failed'; reason: string }
  | { kind: 'abandoned' };

/** Refused: false, 0, or a text or array that reads as the number 0 ("", "0", []); null is not. */
export function isRefused(success: unknown): boolean {
  if (success === false || success === 0) return true;
  return (typeof success === 'string' || Array.isArray(success)) && Number(success) === 0;
}

class RunFailure extends Error {}

/** The run's screen has gone: nothing more is written, shown or downloaded. */
class Abandoned extends Error {}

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
    // A browser without a file store says why in words of its own.
    if (isFilesUnavailable(error)) throw new RunFailure(error.message);
    throw new RunFailure(reason);
  }
}

/**
 * One download run for a language: cache test, content request, the list stored, each recording
 * saved in list order, the list stored again with the local paths, the language marked installed.
 */
export async function runDownload(code: string, deps: DownloadDeps): Promise<RunOutcome> {
  const { store, files } = deps;
  const stopIfAbandoned = () => {
    if (deps.signal?.aborted) throw new Abandoned();
  };
  const installed = await findInstalledContent(code, store, files);
  if (installed !== null) {
    deps.onCacheHit?.(installed);
    return { kind: 'tour', data: installed };
  }

  try {
    stopIfAbandoned();
    let reply: unknown;
    try {
      reply = await deps.requestContent(code);
    } catch (error) {
      stopIfAbandoned();
      throw new RunFailure(
        error instanceof SyntaxError
          ? 'The content server sent a reply that cannot be read.'
          : 'The content server could not be reached. Check the connection and try again.',
      );
    }
    stopIfAbandoned();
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
      stopIfAbandoned();
      deps.showAlert('The saved tour could not be read back.');
      throw new RunFailure('The saved tour could not be read back.');
    }
    if (list.some((doc) => doc.audio !== null && typeof doc.audio !== 'string')) {
      throw new RunFailure('The server sent a recording address that cannot be read.');
    }

    const folder = audioFolder(code, files.documentDirectory);
    await step(() => files.makeDirectory(folder), NO_ROOM_REASON);

    let loaded = 0;
    const share = 100 / list.length;
    for (const doc of list) {
      if (doc.audio === null) continue;
      // A screen that has gone takes its run with it, between recordings: a file already being
      // fetched may land, but the list and the marker are never written for it.
      stopIfAbandoned();
      const name = audioFileName(doc.audio);
      const path = `${folder}/${name}`;
      let size: unknown;
      try {
        // A name that could step out of the folder is never written: it fails like a broken download.
        if (isUnsafeFileName(name)) throw new Error(`Unsafe file name in ${doc.audio}`);
        size = await files.download(doc.audio, path, { stallMs: deps.stallMs ?? STALL_LIMIT_MS });
      } catch (error) {
        stopIfAbandoned();
        // A full device fails every recording after this one too: one message, and the run ends.
        if (isNoRoom(error)) throw new RunFailure(NO_ROOM_REASON);
        deps.showAlert('Error on ', String(doc.title));
        continue;
      }
      stopIfAbandoned();
      // audioPath goes last, after every field the server sent.
      recordSaved(doc, path, size);
      loaded += share;
      deps.onProgress(loaded);
    }

    stopIfAbandoned();
    await step(() => store.setItem(key, JSON.stringify(list)), 'The tour could not be saved on this device.');
    stopIfAbandoned();
    await step(() => store.setItem(INSTALLED_KEY, code), 'The tour could not be saved on this device.');
    return { kind: 'tour', data: list };
  } catch (error) {
    if (error instanceof Abandoned || deps.signal?.aborted) return { kind: 'abandoned' };
    const reason = error instanceof RunFailure ? error.message : 'The download stopped.';
    deps.showAlert('Error!', reason);
    return { kind: 'failed', reason };
  }
}

/**
 * One run at a time in the whole app, whatever the language (and on the web, whatever the tab): a
 * run waits for the one before it to end and then starts from the cache test, so a language that
 * run installed is found installed and not fetched or overwritten again. A run whose screen goes
 * while it waits never starts.
 */
export async function runDownloadExclusive(
  code: string,
  deps: DownloadDeps,
  lock: RunLock = downloadLock,
): Promise<RunOutcome> {
  if (deps.signal?.aborted) return { kind: 'abandoned' };
  try {
    return await lock.withLock(() => runDownload(code, deps), deps.signal);
  } catch (error) {
    if (deps.signal?.aborted) return { kind: 'abandoned' };
    throw error;
  }
}

/**
 * Sends the content request and reads the reply as JSON. It fails when no byte of the reply has come
 * for `stallMs`: a server that takes the request and never answers, or stops half-way, holds no screen.
 */
export async function requestContentOverHttp(
  url: string,
  code: string,
  stallMs: number = STALL_LIMIT_MS,
  send: typeof fetch = fetch,
): Promise<unknown> {
  const watch = stallGuard(stallMs);
  watch.touch();
  try {
    const response = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ language: code, appType: APP_TYPE }),
      signal: watch.signal,
    });
    watch.touch();
    const reader = response.body?.getReader();
    // without a stream to watch (an engine that gives none) the reply is read whole
    if (!reader) return await response.json();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watch.touch();
      text += decoder.decode(value, { stream: true });
    }
    text += decoder.decode();
    // The status is not looked at: the body decides.
    return JSON.parse(text);
  } catch (error) {
    throw watch.stalled ?? error;
  } finally {
    watch.stop();
  }
}
