/** One selectable language: what the home screen shows for it and the tag it makes current. */
export interface LanguageEntry {
  readonly name: string;
  /** Carried into the home screen's state, never shown. */
  readonly callingCode: string;
  /** The label beside the flag on the home screen's language button. */
  readonly cca2: string;
  /** Carried, never read. */
  readonly currency: readonly string[];
  /** A pair of regional-indicator symbols. */
  readonly flag: string;
  /** Border colour of the language button while the row is chosen. */
  readonly color: string;
  /** The tag given to setLocale; its first two characters name the stored content. */
  readonly locale: string;
}

const row = (entry: LanguageEntry): LanguageEntry =>
  Object.freeze({ ...entry, currency: Object.freeze([...entry.currency]) });

// A row is identified by its index everywhere (picker, stored "countryCode"): never reorder.
// The calling codes are not the languages' own; nothing shows them.
export const languages: readonly LanguageEntry[] = Object.freeze([
  row({
    name: 'English',
    callingCode: '44',
    cca2: 'EN',
    currency: ['EURO'],
    flag: '🇬🇧',
    color: '#373e5a',
    locale: 'en-US',
  }),
  row({
    name: 'German',
    callingCode: '44',
    cca2: 'GE',
    currency: ['EURO'],
    flag: '🇩🇪',
    color: '#ffcc20',
    locale: 'de',
  }),
  row({
    name: 'عربي',
    callingCode: '91',
    cca2: 'AE',
    currency: ['AED'],
    flag: '🇦🇪',
    color: '#208645',
    locale: 'ar',
  }),
  row({
    name: 'русский',
    callingCode: '43',
    cca2: 'RU',
    currency: ['RUB'],
    flag: '🇷🇺',
    color: '#1a53be',
    locale: 'ru',
  }),
  row({
    name: 'Español',
    callingCode: '297',
    cca2: 'ES',
    currency: ['EURO'],
    flag: '🇪🇸',
    color: '#c52d1f',
    locale: 'es',
  }),
  row({
    name: 'italiano',
    callingCode: '967',
    cca2: 'IT',
    currency: ['EURO'],
    flag: '🇮🇹',
    color: '#20ab6a',
    locale: 'it',
  }),
  row({
    name: 'Français',
    callingCode: '90',
    cca2: 'FR',
    currency: ['EURO'],
    flag: '🇫🇷',
    color: '#E30A17',
    locale: 'fr',
  }),
  row({
    name: '中国',
    callingCode: '27',
    cca2: 'CN',
    currency: ['CNY'],
    flag: '🇨🇳',
    color: '#d93420',
    locale: 'zh',
  }),
  row({
    name: 'polski',
    callingCode: '90',
    cca2: 'PL',
    currency: ['PLN'],
    flag: '🇵🇱',
    color: '#DC143C',
    locale: 'pl',
  }),
  row({
    name: 'Turkey',
    callingCode: '90',
    cca2: 'TR',
    currency: ['TRY'],
    flag: '🇹🇷',
    color: '#E30A17',
    locale: 'tr-TR',
  }),
]);

/** The picker's text of a row: flag, one space, name and three spaces. */
export function languageListItem(entry: LanguageEntry): string {
  return `${entry.flag} ${entry.name}   `;
}
