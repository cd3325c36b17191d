import { getLocales } from 'expo-localization';
import { I18n, type TranslateOptions } from 'i18n-js';
import { layoutDirection } from '../platform/layoutDirection';
import { ar } from './catalogues/ar';
import { de } from './catalogues/de';
import { en } from './catalogues/en';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { it } from './catalogues/it';
import { pl } from './catalogues/pl';
import { ru } from './catalogues/ru';
import { tr } from './catalogues/tr';
import type { Catalogue } from './catalogues/types';
import { zh } from './catalogues/zh';

type Leaves<T> = {
  [G in keyof T & string]: `${G}.${keyof T[G] & string}`;
}[keyof T & string];

/** A dotted string key such as "homePage.startTour". */
export type StringKey = Leaves<Catalogue>;

// Turkish alone is registered with its region; its bare code has no catalogue.
export const catalogues: readonly (readonly [string, Catalogue])[] = [
  ['en', en],
  ['de', de],
  ['zh', zh],
  ['ar', ar],
  ['es', es],
  ['it', it],
  ['ru', ru],
  ['pl', pl],
  ['fr', fr],
  ['tr-TR', tr],
];

function deviceTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

const i18n = new I18n(Object.fromEntries(catalogues));
i18n.enableFallback = true;
// A device language outside the ten reads English until the home screen picks a row.
i18n.defaultLocale = 'en';

// Held here, not only in i18n-js, which would report an empty tag as its default locale.
let currentTag = deviceTag();
i18n.locale = currentTag;
layoutDirection.forceLeftToRight();
layoutDirection.setDocumentLanguage(documentLanguage(currentTag));

export function getLocale(): string {
  return currentTag;
}

export function setLocale(tag: string): void {
  currentTag = tag;
  i18n.locale = tag;
  layoutDirection.setDocumentLanguage(documentLanguage(tag));
}

/** The language the texts are read in for a tag: the tag itself when a catalogue serves it, else English. */
export function documentLanguage(tag: string): string {
  const code = tag.slice(0, 2).toLowerCase();
  const served = catalogues.some(([registered]) => registered === tag || registered.slice(0, 2) === code);
  return served && tag !== '' ? tag : 'en';
}

export function strings(key: StringKey, options: TranslateOptions = {}): string {
  return i18n.t(key, options);
}

/** The first two characters of the current tag: names the stored list and the audio folder. */
export function languageCode(): string {
  return getLocale().slice(0, 2);
}
