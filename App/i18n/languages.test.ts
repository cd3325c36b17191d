/*
 * Pins the language table row by row, then checks rules that hold for the whole table: its size,
 * field formats, matching catalogues and immutability. The index is part of each expected row,
 * because a language is identified by its position.
 */
import { languageListItem, languages } from './languages';
import { catalogues } from './locale';

/** The two letters that a pair of regional-indicator symbols stands for. */
function flagLetters(flag: string): string {
  // Spreading splits by code point. Each flag symbol takes two UTF-16 units, so indexing the
  // string would give halves.
  const points = [...flag].map((symbol) => symbol.codePointAt(0) ?? 0);
  if (points.some((point) => point < 0x1f1e6 || point > 0x1f1ff)) return `not a flag: ${flag}`;
  // The symbol for A is 0x1f1e6 and "A" is 65. For the British flag the offsets 6 and 1 give 71
  // and 66, so "GB".
  return points.map((point) => String.fromCharCode(point - 0x1f1e6 + 65)).join('');
}

describe('languages', () => {
  // Label and flag are separate columns because they can differ: German has GE with the DE flag.
  it.each([
    [0, 'English', 'EN', 'GB', '#373e5a', 'en-US', 'en'],
    [1, 'German', 'GE', 'DE', '#ffcc20', 'de', 'de'],
    [2, 'عربي', 'AE', 'AE', '#208645', 'ar', 'ar'],
    [3, 'русский', 'RU', 'RU', '#1a53be', 'ru', 'ru'],
    [4, 'Español', 'ES', 'ES', '#c52d1f', 'es', 'es'],
    [5, 'italiano', 'IT', 'IT', '#20ab6a', 'it', 'it'],
    [6, 'Français', 'FR', 'FR', '#E30A17', 'fr', 'fr'],
    [7, '中国', 'CN', 'CN', '#d93420', 'zh', 'zh'],
    [8, 'polski', 'PL', 'PL', '#DC143C', 'pl', 'pl'],
    [9, 'Turkey', 'TR', 'TR', '#E30A17', 'tr-TR', 'tr'],
  ])(
    'row %i is %s with label %s, the %s flag, border %s and tag %s (code %s)',
    (index, name, cca2, flag, color, locale, code) => {
      const entry = languages[index];
      expect(entry).toMatchObject({ name, cca2, color, locale });
      expect(flagLetters(entry.flag)).toBe(flag);
      expect(entry.locale.slice(0, 2)).toBe(code);
    },
  );

  it('holds exactly ten rows, each with a calling code of digits, one currency and a six-digit colour', () => {
    expect(languages).toHaveLength(10);
    for (const entry of languages) {
      expect(entry.callingCode).toMatch(/^\d+$/);
      expect(entry.currency).toHaveLength(1);
      expect(entry.color).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });

  it('gives every row but English a tag with a catalogue of its own', () => {
    const registered = new Set(catalogues.map(([tag]) => tag));
    // The tag must match exactly, so "en-US" is not covered by the catalogue registered as "en".
    expect(languages.filter((entry) => !registered.has(entry.locale)).map((entry) => entry.locale)).toEqual([
      'en-US',
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(languages)).toBe(true);
    // Freezing is shallow, so the rows and their currency lists are checked separately from the
    // outer array.
    expect(languages.every((entry) => Object.isFrozen(entry) && Object.isFrozen(entry.currency))).toBe(true);
  });

  it('lists a row in the picker as flag, one space, name and three spaces', () => {
    expect(languageListItem(languages[9])).toBe('🇹🇷 Turkey   ');
    expect(languageListItem(languages[2])).toBe('🇦🇪 عربي   ');
  });
});
