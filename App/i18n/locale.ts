import { deviceTag as systemTag } from '../platform/deviceTag';
import { layoutDirection } from '../platform/layoutDirection';
import { catalogues } from './catalogues';
import type { Catalogue } from './catalogues/types';
import { translate, type TranslateOptions } from './lookup';

type Leaves<T> = {
  [G in keyof T & string]: `${G}.${keyof T[G] & string}`;
}[keyof T & string];

/** A dotted string key such as "homePage.startTour". */
export type StringKey = Leaves<Catalogue>;

export { catalogues };

function deviceTag(): string {
  try {
    return systemTag();
  } catch {
    return '';
  }
}

const registry: ReadonlyMap<string, Catalogue> = new Map(catalogues);

let currentTag = deviceTag();
layoutDirection.forceLeftToRight();
layoutDirection.setDocumentLanguage(documentLanguage(currentTag));

export function getLocale(): string {
  return currentTag;
}

export function setLocale(tag: string): void {
  currentTag = tag;
  layoutDirection.setDocumentLanguage(documentLanguage(tag));
}

/** The language the texts are read in for a tag: the tag itself when a catalogue serves it, else English. */
export function documentLanguage(tag: string): string {
  const code = tag.slice(0, 2).toLowerCase();
  const served = catalogues.some(([registered]) => registered === tag || registered.slice(0, 2) === code);
  return served && tag !== '' ? tag : 'en';
}

export function strings(key: StringKey, options: TranslateOptions = {}): string {
  return translate(registry, currentTag, key, options);
}

/** The first two characters of the current tag: names the stored list and the audio folder. */
export function languageCode(): string {
  return getLocale().slice(0, 2);
}
