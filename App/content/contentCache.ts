import { files } from '../platform/files';
import { keyValueStore } from '../platform/storage';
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

/**
 * The cache test: the stored list of the code when that language is the installed one, else null.
 * A store that fails to read, or a list that does not parse or holds anything but records, counts as
 * a miss, so the language is downloaded again rather than handed to the tour.
 */
export async function findInstalledContent(
  code: string,
  store: KeyValueStore = keyValueStore,
): Promise<ContentDocument[] | null> {
  try {
    const marker = await store.getItem(INSTALLED_KEY);
    const stored = await store.getItem(textDataKey(code));
    const list: unknown = stored === null ? null : JSON.parse(stored);
    if (marker === null || list === null || marker !== code) return null;
    return Array.isArray(list) && list.every(isRecord) ? (list as ContentDocument[]) : null;
  } catch {
    return null;
  }
}
