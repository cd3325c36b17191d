/*
 * Checks the tour texts in every language of LANGUAGE_CODES against the English ones and against
 * the limits in TOUR_RULES. The English documents are read once as the module loads and serve as
 * the reference; each language test reads its own JSON file again. The loops register tests per
 * language, so a failure names the language in its title, and the message of a text check adds the
 * document's id.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { TOUR_RULES, textLength } from '../scripts/content/rules';
import { LANGUAGE_CODES } from './contents';

interface TourDocument {
  documentId: string;
  title: string;
  text: string;
}

const load = (code: string): TourDocument[] =>
  JSON.parse(readFileSync(path.join(__dirname, 'content', 'documents', `${code}.json`), 'utf8'));

const english = load('en');
/**
 * Ids come back in file order, and deepEqual compares them position by position, so a translation
 * has to list these documents in the same order as English.
 */
const idsNaming = (needle: string): string[] =>
  english.filter((d) => d.text.includes(needle)).map((d) => d.documentId);

// How each language writes the family's name and the princess's (Polish declines her name, so its stem).
const names: Record<(typeof LANGUAGE_CODES)[number], { family: string; sophia: string }> = {
  en: { family: 'Corvell', sophia: 'Sophia' },
  de: { family: 'Corvell', sophia: 'Sophia' },
  zh: { family: '科韦尔', sophia: '索菲娅' },
  ar: { family: 'كورفيل', sophia: 'صوفيا' },
  es: { family: 'Corvell', sophia: 'Sophia' },
  it: { family: 'Corvell', sophia: 'Sophia' },
  ru: { family: 'Корвелл', sophia: 'Софи' },
  pl: { family: 'Corvell', sophia: 'Sophi' },
  fr: { family: 'Corvell', sophia: 'Sophia' },
  tr: { family: 'Corvell', sophia: 'Sophia' },
};

// The word each language would use for the ground level, where its tab calls that level the 1st floor.
const groundFloorWords: [string, RegExp][] = [
  ['en', /ground floor/i],
  ['de', /erdgeschoss/i],
  ['es', /planta baja/i],
  ['it', /piano terr/i],
  ['pl', /parter/i],
  ['tr', /zemin kat/i],
  ['ar', /الطابق الأرضي/],
];

describe('the sample tour', () => {
  for (const code of LANGUAGE_CODES) {
    it(`${code} names the family and the princess where the English tour does`, () => {
      const documents = load(code);
      const { family, sophia } = names[code];
      assert.deepEqual(
        documents.filter((d) => d.text.includes(family)).map((d) => d.documentId),
        idsNaming('Corvell'),
      );
      assert.deepEqual(
        documents.filter((d) => d.text.includes(sophia)).map((d) => d.documentId),
        idsNaming('Sophia'),
      );
    });
  }

  for (const code of LANGUAGE_CODES) {
    it(`${code} texts keep to the length a stop of 200-320 English words takes in ${code}`, () => {
      const { count, length } = TOUR_RULES.languages[code];
      for (const d of load(code)) {
        // Both limits are allowed sizes, and count has to come from the same language entry as
        // length for the two to compare.
        const size = textLength(d.text, count);
        assert.ok(size >= length[0] && size <= length[1], `${code} ${d.documentId}: ${size} ${count}`);
      }
    });
  }

  for (const [code, word] of groundFloorWords) {
    it(`${code} texts never call the 1st floor the ground floor`, () => {
      for (const d of load(code)) assert.doesNotMatch(d.text, word, `${code} ${d.documentId}`);
    });
  }

  it('fr sets a narrow no-break space, and only that, before : ; ? !', () => {
    for (const d of load('fr')) {
      for (const value of [d.title, d.text]) {
        // The pattern needs a character in front of the mark, so a mark that opens the string is
        // left to the next assertion. A plain space or a letter before it fails, and so does "?!",
        // where the exclamation mark follows a question mark.
        assert.doesNotMatch(value, /[^\u202f][:;?!]/, `fr ${d.documentId}`);
        assert.doesNotMatch(value, /^[:;?!]/, `fr ${d.documentId}`);
      }
    }
  });
});
