import { files } from '../platform/files';
import { keyValueStore } from '../platform/storage';
import type { FileFacility } from '../platform/files/types';
import type { KeyValueStore } from '../platform/storage/types';
import type { ContentDocument } from './contentTypes';

export const INSTALLED_KEY = 'textInstalled';
export const COUNTRY_CODE_KEY = 'countryCode';

/** The stored list of a language: "textData" and the code, no separator (textDataen). */
export function textDataKey(code: string): string {
  return `textData${code}`;
}

export function audioFolder(code: string, documentDirectory = files.documentDirectory): string {
  return `${documentDirectory}/audios/${code}`;
}

/** The part of the address after its last "/", query included; the whole address when it has none. */
export function audioFileName(audio: string): string {
  return audio.slice(audio.lastIndexOf('/') + 1);
}

/**
 * A name that could leave the folder or that no file system takes: empty, "." or "..",
 * or holding a backslash or a control character. The last "/" is already cut off.
 */
export function isUnsafeFileName(name: string): boolean {
  // A phone's file layer reads the path as a file:// address and decodes %-escapes, so "%2e%2e"
  // or "%2F" would turn into a step out of the folder there: judge the decoded name too.
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // a stray "%" is harmless as it stands
  }
  return [name, decoded].some(
    (candidate) => candidate === '' || candidate === '.' || candidate === '..' || /[\/\\\u0000-\u001f\u007f]/.test(candidate),
  );
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record the tour can place: without a `documentId` it ties to no point and only shows a placeholder. */
function isDocument(value: unknown): value is ContentDocument {
  return isRecord(value) && (value as ContentDocument).documentId != null;
}

/** What a stored list must look like to be handed to the tour; anything else counts as a miss. */
export function isDocumentList(value: unknown): value is ContentDocument[] {
  return Array.isArray(value) && value.every(isDocument);
}

/**
 * Whether a saved file still is what was downloaded: there, and of the size recorded beside its path.
 * A record written before sizes were recorded has none; its file is only checked to exist, since
 * taking today's size as the truth would bless a damaged file (the player still mends one that fails).
 */
export async function fileIsWhole(doc: ContentDocument, files: Pick<FileFacility, 'size'>): Promise<boolean> {
  if (typeof doc.audioPath !== 'string') return false;
  let size: number | null;
  try {
    size = await files.size(doc.audioPath);
  } catch {
    return false;
  }
  if (size === null) return false;
  return typeof doc.audioSize !== 'number' || doc.audioSize === size;
}

/**
 * Checks each saved recording of the list against its record; one that is missing or of the wrong
 * size loses its path (and size), so that the completion fetches it again. Changes the list in place
 * and resolves to the number of paths dropped.
 */
export async function dropBrokenFiles(list: ContentDocument[], files: Pick<FileFacility, 'size'>): Promise<number> {
  let dropped = 0;
  for (const doc of list) {
    if (!('audioPath' in doc)) continue;
    if (await fileIsWhole(doc, files)) continue;
    delete doc.audioPath;
    delete doc.audioSize;
    dropped += 1;
  }
  return dropped;
}

/** Every recording with an address has a saved file that passes the check. */
export async function isCompleteOnDevice(list: ContentDocument[], files: Pick<FileFacility, 'size'>): Promise<boolean> {
  for (const doc of list) {
    if (typeof doc.audio !== 'string') continue;
    if (!(await fileIsWhole(doc, files))) return false;
  }
  return true;
}

/**
 * The cache test: the stored list of the code when that language is the installed one, or when its
 * whole tour is on the device (a list with every recording saved and checked), else null. The marker
 * names only the last language installed; an earlier one whose files are all there stays usable. A
 * store that fails to read, or a list that does not parse or holds anything but documents, counts as
 * a miss, so the language is downloaded again rather than handed to the tour.
 */
export async function findInstalledContent(
  code: string,
  store: KeyValueStore = keyValueStore,
  deviceFiles: Pick<FileFacility, 'size'> = files,
): Promise<ContentDocument[] | null> {
  try {
    const marker = await store.getItem(INSTALLED_KEY);
    const stored = await store.getItem(textDataKey(code));
    const list: unknown = stored === null ? null : JSON.parse(stored);
    if (list === null || !isDocumentList(list)) return null;
    if (marker !== null && marker === code) return list;
    // An empty list or one never completed is what a run that stopped half-way leaves behind.
    const saved = list.some((doc) => typeof doc.audioPath === 'string');
    return saved && (await isCompleteOnDevice(list, deviceFiles)) ? list : null;
  } catch {
    return null;
  }
}
