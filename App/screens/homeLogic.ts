import { languages, type LanguageEntry } from '../i18n/languages';

/**
 * Indexes of the rows that match a device tag, in table order: the tag holds the row's locale or
 * the row's locale holds the tag, anywhere in the text and with case kept (so "es-AR" is not
 * Arabic, and an empty tag matches every row).
 */
export function matchingRows(tag: string, table: readonly LanguageEntry[] = languages): number[] {
  return table.flatMap((entry, index) =>
    tag.includes(entry.locale) || entry.locale.includes(tag) ? [index] : [],
  );
}

/** The subtitle sits centred under the title only for these two exact tags. */
export function isSubtitleCentred(tag: string): boolean {
  return tag === 'ar' || tag === 'zh';
}

// Marks that may open a word before its first letter: quotes, brackets, Spanish ¿ and ¡.
const OPENING_MARKS = `"'([{«‹“‘„¿¡`;

/**
 * The first letter of every word in capitals, the rest as written ("Start tour" -> "Start Tour").
 * Scripts without case come back unchanged, and so does a word that opens with a digit ("2nd").
 * With a tag, the language's own rules apply (Turkish "i" becomes "İ").
 */
export function capitalizeWords(text: string, tag?: string): string {
  // Code points, not UTF-16 units, so that letters outside the basic plane stay whole.
  // (No \p{L} here: not every phone's JS engine knows Unicode property escapes.)
  const out: string[] = [];
  let atWordStart = true;
  for (const symbol of text) {
    if (/\s/.test(symbol)) {
      atWordStart = true;
      out.push(symbol);
    } else if (atWordStart && OPENING_MARKS.includes(symbol)) {
      out.push(symbol);
    } else {
      out.push(atWordStart ? titleLetter(symbol, tag) : symbol);
      atWordStart = false;
    }
  }
  return out.join('');
}

function titleLetter(letter: string, tag: string | undefined): string {
  let upper: string;
  try {
    upper = tag ? letter.toLocaleUpperCase(tag) : letter.toUpperCase();
  } catch {
    // not a tag the platform knows
    upper = letter.toUpperCase();
  }
  // A letter that capitalises to several ("ß" -> "SS") keeps only its first in capitals.
  const [first = letter, ...rest] = [...upper];
  return first + rest.join('').toLowerCase();
}
