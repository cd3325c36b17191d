/**
 * Years as each language reads them aloud. The texts write years in digits; espeak-ng reads a bare
 * four-digit number as a cardinal ("one thousand six hundred and ninety"), which is right in French,
 * Spanish, Italian, Turkish and Arabic but not in English or German, and Russian and Polish read a year as an
 * ordinal whose case follows the sentence ("в 1690 году": "в тысяча шестьсот девяностом году").
 */

const EN_UNITS = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const EN_TEENS = [
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const EN_TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

function english99(n: number): string {
  if (n < 10) return EN_UNITS[n];
  if (n < 20) return EN_TEENS[n - 10];
  return EN_TENS[Math.floor(n / 10)] + (n % 10 ? `-${EN_UNITS[n % 10]}` : '');
}

/** 1690 "sixteen ninety", 1702 "seventeen oh two", 1800 "eighteen hundred", 2006 "two thousand and six". */
export function englishYear(year: number): string {
  const high = Math.floor(year / 100);
  const low = year % 100;
  // Joined up: apart, the voice pauses after "thousand".
  if (year >= 2000 && year < 2010) return `two-thousand${low ? `-and-${EN_UNITS[low]}` : ''}`;
  if (low === 0) return `${english99(high)} hundred`;
  return `${english99(high)} ${low < 10 ? `oh ${EN_UNITS[low]}` : english99(low)}`;
}

const DE_UNITS = ['', 'ein', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'];
const DE_TEENS = [
  'zehn',
  'elf',
  'zwölf',
  'dreizehn',
  'vierzehn',
  'fünfzehn',
  'sechzehn',
  'siebzehn',
  'achtzehn',
  'neunzehn',
];
const DE_TENS = [
  '',
  '',
  'zwanzig',
  'dreißig',
  'vierzig',
  'fünfzig',
  'sechzig',
  'siebzig',
  'achtzig',
  'neunzig',
];

function german99(n: number): string {
  if (n === 1) return 'eins';
  if (n < 10) return DE_UNITS[n];
  if (n < 20) return DE_TEENS[n - 10];
  return (n % 10 ? `${DE_UNITS[n % 10]}und` : '') + DE_TENS[Math.floor(n / 10)];
}

/** 1690 "sechzehnhundertneunzig", 1701 "siebzehnhunderteins", 2006 "zweitausendsechs". */
export function germanYear(year: number): string {
  const low = year % 100;
  if (year >= 2000) return `zweitausend${year % 1000 ? german99(year % 1000) : ''}`;
  return `${german99(Math.floor(year / 100))}hundert${low ? german99(low) : ''}`;
}

const TR_UNITS = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TR_TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];

/** 1690 "bin altı yüz doksan": written out so that a suffix can join its last word. */
export function turkishYear(year: number): string {
  const hundreds = Math.floor((year % 1000) / 100);
  const words = [year >= 2000 ? 'iki bin' : 'bin'];
  if (hundreds) words.push(hundreds === 1 ? 'yüz' : `${TR_UNITS[hundreds]} yüz`);
  if (year % 100 >= 10) words.push(TR_TENS[Math.floor((year % 100) / 10)]);
  if (year % 10) words.push(TR_UNITS[year % 10]);
  return words.join(' ');
}

const ZH_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Chinese reads a year digit by digit: 1690 "一六九零". */
export function chineseYear(year: number): string {
  return [...String(year)].map((d) => ZH_DIGITS[Number(d)]).join('');
}

// ---- Russian: the last part of the year is an ordinal adjective in the case the sentence asks for.

// 'card': a year read as a number, "с датой 1734" ("тысяча семьсот тридцать четыре").
export type RuCase = 'nom' | 'gen' | 'dat' | 'prep' | 'inst' | 'card';

const RU_UNITS = ['', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];
const RU_TEENS = [
  'десять',
  'одиннадцать',
  'двенадцать',
  'тринадцать',
  'четырнадцать',
  'пятнадцать',
  'шестнадцать',
  'семнадцать',
  'восемнадцать',
  'девятнадцать',
];
const RU_TENS = [
  '',
  '',
  'двадцать',
  'тридцать',
  'сорок',
  'пятьдесят',
  'шестьдесят',
  'семьдесят',
  'восемьдесят',
  'девяносто',
];
const RU_HUNDREDS = [
  '',
  'сто',
  'двести',
  'триста',
  'четыреста',
  'пятьсот',
  'шестьсот',
  'семьсот',
  'восемьсот',
  'девятьсот',
];
// Ordinal stems and whether the stem takes the stressed -ой in the nominative.
const RU_UNIT_ORD = ['', 'перв', 'втор', 'трет', 'четвёрт', 'пят', 'шест', 'седьм', 'восьм', 'девят'];
const RU_TEEN_ORD = [
  'десят',
  'одиннадцат',
  'двенадцат',
  'тринадцат',
  'четырнадцат',
  'пятнадцат',
  'шестнадцат',
  'семнадцат',
  'восемнадцат',
  'девятнадцат',
];
const RU_TENS_ORD = [
  '',
  '',
  'двадцат',
  'тридцат',
  'сороков',
  'пятидесят',
  'шестидесят',
  'семидесят',
  'восьмидесят',
  'девяност',
];
const RU_HUNDREDS_ORD = [
  '',
  'сот',
  'двухсот',
  'трёхсот',
  'четырёхсот',
  'пятисот',
  'шестисот',
  'семисот',
  'восьмисот',
  'девятисот',
];
const RU_STRESSED = new Set(['втор', 'шест', 'седьм', 'восьм', 'сороков']);

function russianOrdinal(stem: string, grammaticalCase: Exclude<RuCase, 'card'>): string {
  if (stem === 'трет') {
    return { nom: 'третий', gen: 'третьего', dat: 'третьему', prep: 'третьем', inst: 'третьим' }[
      grammaticalCase
    ];
  }
  const nom = RU_STRESSED.has(stem) ? 'ой' : 'ый';
  return stem + { nom, gen: 'ого', dat: 'ому', prep: 'ом', inst: 'ым' }[grammaticalCase];
}

/** A year of 1000 to 2999 as a cardinal, from a language's number words. */
interface CardinalWords {
  thousand: string;
  twoThousand: string;
  hundreds: readonly string[];
  tens: readonly string[];
  teens: readonly string[];
  units: readonly string[];
}

function cardinalYear(year: number, w: CardinalWords): string {
  const low = year % 100;
  const words = [year >= 2000 ? w.twoThousand : w.thousand, w.hundreds[Math.floor((year % 1000) / 100)]];
  if (low >= 20) words.push(w.tens[Math.floor(low / 10)], w.units[low % 10]);
  else if (low >= 10) words.push(w.teens[low - 10]);
  else words.push(w.units[low]);
  return words.filter(Boolean).join(' ');
}

const russianCardinal = (year: number) =>
  cardinalYear(year, {
    thousand: 'тысяча',
    twoThousand: 'две тысячи',
    hundreds: RU_HUNDREDS,
    tens: RU_TENS,
    teens: RU_TEENS,
    units: RU_UNITS,
  });

export function russianYear(year: number, grammaticalCase: RuCase): string {
  if (grammaticalCase === 'card') return russianCardinal(year);
  const thousands = Math.floor(year / 1000);
  const hundreds = Math.floor((year % 1000) / 100);
  const tens = Math.floor((year % 100) / 10);
  const units = year % 10;
  const words: string[] = [];
  const rest = year % 1000;
  if (rest === 0) return russianOrdinal(thousands === 1 ? 'тысячн' : 'двухтысячн', grammaticalCase);
  words.push(thousands === 1 ? 'тысяча' : 'две тысячи');
  if (year % 100 === 0)
    return [...words, russianOrdinal(RU_HUNDREDS_ORD[hundreds], grammaticalCase)].join(' ');
  if (hundreds) words.push(RU_HUNDREDS[hundreds]);
  const low = year % 100;
  if (low < 10) words.push(russianOrdinal(RU_UNIT_ORD[units], grammaticalCase));
  else if (low < 20) words.push(russianOrdinal(RU_TEEN_ORD[low - 10], grammaticalCase));
  else if (units === 0) words.push(russianOrdinal(RU_TENS_ORD[tens], grammaticalCase));
  else words.push(RU_TENS[tens], russianOrdinal(RU_UNIT_ORD[units], grammaticalCase));
  return words.join(' ');
}

/** The case of a year from the word after it (году, года, год, годах...) and the word before it. */
export function russianCase(before: string, after: string): RuCase {
  const next = after.toLowerCase();
  const prev = before.toLowerCase();
  if (/^(дата|датой|даты|цифрой|цифры)$/.test(prev)) return 'card';
  if (/^году/.test(next)) return /^(к|по)$/.test(prev) ? 'dat' : 'prep';
  if (/^года/.test(next) && !/^годах/.test(next)) return 'gen';
  if (/^годах/.test(next)) return 'prep';
  if (/^годом/.test(next)) return 'inst';
  if (/^год(ы|ов)?$/.test(next.replace(/[^а-яё]/g, ''))) return 'nom';
  // A year standing alone is named: "с 1728 по 1733 год" has its noun after the second one only.
  if (/^(с|от|до|после|около|начиная)$/.test(prev)) return 'gen';
  if (/^(в|во|о|об)$/.test(prev)) return 'prep';
  if (/^(к|по)$/.test(prev)) return 'dat';
  return 'nom';
}

// ---- Polish: tens and units are ordinal, hundreds and thousands stay cardinal.

// 'card': "w latach 1728–1733" reads the years as plain numbers, as Polish speakers do.
export type PlCase = 'nom' | 'gen' | 'loc' | 'inst' | 'dat' | 'card';

const PL_UNITS_ORD = ['', 'pierwsz', 'drug', 'trzec', 'czwart', 'piąt', 'szóst', 'siódm', 'ósm', 'dziewiąt'];
const PL_TEENS_ORD = [
  'dziesiąt',
  'jedenast',
  'dwunast',
  'trzynast',
  'czternast',
  'piętnast',
  'szesnast',
  'siedemnast',
  'osiemnast',
  'dziewiętnast',
];
const PL_TENS_ORD = [
  '',
  '',
  'dwudziest',
  'trzydziest',
  'czterdziest',
  'pięćdziesiąt',
  'sześćdziesiąt',
  'siedemdziesiąt',
  'osiemdziesiąt',
  'dziewięćdziesiąt',
];
const PL_HUNDREDS = [
  '',
  'sto',
  'dwieście',
  'trzysta',
  'czterysta',
  'pięćset',
  'sześćset',
  'siedemset',
  'osiemset',
  'dziewięćset',
];
const PL_HUNDREDS_ORD = [
  '',
  'setn',
  'dwusetn',
  'trzechsetn',
  'czterechsetn',
  'pięćsetn',
  'sześćsetn',
  'siedemsetn',
  'osiemsetn',
  'dziewięćsetn',
];

function polishOrdinal(stem: string, grammaticalCase: Exclude<PlCase, 'card'>): string {
  // After k, g and c the ending is written with i: drugi, drugiego, trzecim.
  const soft = /[kgc]$/.test(stem);
  const y = soft ? 'i' : 'y';
  return (
    stem +
    { nom: y, gen: soft ? 'iego' : 'ego', loc: `${y}m`, inst: `${y}m`, dat: soft ? 'iemu' : 'emu' }[
      grammaticalCase
    ]
  );
}

const PL_UNITS = ['', 'jeden', 'dwa', 'trzy', 'cztery', 'pięć', 'sześć', 'siedem', 'osiem', 'dziewięć'];
const PL_TEENS = [
  'dziesięć',
  'jedenaście',
  'dwanaście',
  'trzynaście',
  'czternaście',
  'piętnaście',
  'szesnaście',
  'siedemnaście',
  'osiemnaście',
  'dziewiętnaście',
];
const PL_TENS = [
  '',
  '',
  'dwadzieścia',
  'trzydzieści',
  'czterdzieści',
  'pięćdziesiąt',
  'sześćdziesiąt',
  'siedemdziesiąt',
  'osiemdziesiąt',
  'dziewięćdziesiąt',
];

const polishCardinal = (year: number) =>
  cardinalYear(year, {
    thousand: 'tysiąc',
    twoThousand: 'dwa tysiące',
    hundreds: PL_HUNDREDS,
    tens: PL_TENS,
    teens: PL_TEENS,
    units: PL_UNITS,
  });

export function polishYear(year: number, grammaticalCase: PlCase): string {
  if (grammaticalCase === 'card') return polishCardinal(year);
  const thousands = Math.floor(year / 1000);
  const hundreds = Math.floor((year % 1000) / 100);
  const low = year % 100;
  if (year % 1000 === 0) return polishOrdinal(thousands === 1 ? 'tysięczn' : 'dwutysięczn', grammaticalCase);
  const words = [thousands === 1 ? 'tysiąc' : 'dwa tysiące'];
  if (low === 0) return [...words, polishOrdinal(PL_HUNDREDS_ORD[hundreds], grammaticalCase)].join(' ');
  if (hundreds) words.push(PL_HUNDREDS[hundreds]);
  if (low < 10) words.push(polishOrdinal(PL_UNITS_ORD[low], grammaticalCase));
  else if (low < 20) words.push(polishOrdinal(PL_TEENS_ORD[low - 10], grammaticalCase));
  else {
    words.push(polishOrdinal(PL_TENS_ORD[Math.floor(low / 10)], grammaticalCase));
    if (low % 10) words.push(polishOrdinal(PL_UNITS_ORD[low % 10], grammaticalCase));
  }
  return words.join(' ');
}

/**
 * "w 1690 roku" and "w roku 1690" are locative, "z 1702 roku" and "od 1998 do 2006 roku" genitive,
 * "przed 1813 rokiem" instrumental, "rok 1702" nominative.
 */
export function polishCase(twoBefore: string, before: string, after: string): PlCase {
  const next = after.toLowerCase().replace(/[^a-ząćęłńóśźż]/g, '');
  const prev = before.toLowerCase();
  const inLocative = (word: string) => /^(w|we|o|przy)$/.test(word.toLowerCase());
  if (/^(latach|lata|datą|data|liczbą)$/.test(prev)) return 'card';
  if (prev === 'roku') return inLocative(twoBefore) ? 'loc' : 'gen';
  if (prev === 'rokiem') return 'inst';
  if (next === 'rokiem') return 'inst';
  if (next === 'rokowi') return 'dat';
  if (next === 'roku' || next === 'latach') return inLocative(prev) ? 'loc' : 'gen';
  if (inLocative(prev)) return 'loc';
  if (/^(z|ze|od|do|około|sprzed|spod|koło)$/.test(prev)) return 'gen';
  if (/^(przed|nad|pod|między)$/.test(prev)) return 'inst';
  return 'nom';
}
