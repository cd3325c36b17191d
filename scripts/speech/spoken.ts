/**
 * What the speech engine reads for a piece of a tour text: the text as it stands on screen, with years
 * read as years in its language and the tour's names, Chinese polyphones and Arabic names respelled so
 * that espeak-ng's voice for the language says them right, in that same voice.
 *
 * Every entry here was checked with `espeak-ng -v <voice> -x` (or `npm run generate:recordings --
 * --phonemes <code>`); the generator refuses a sentence for which the voice still switches language.
 */
import {
  chineseYear,
  englishYear,
  germanYear,
  turkishYear,
  polishCase,
  polishYear,
  russianCase,
  russianYear,
} from './years';

// espeak-ng voice names (see `espeak-ng --voices`).
export const VOICES: Record<string, string> = {
  en: 'en-gb',
  de: 'de',
  // Plain cmn reads Latin letters as English; this voice reads them as pinyin, which the polyphones use.
  zh: 'cmn-latn-pinyin',
  ar: 'ar',
  es: 'es',
  it: 'it',
  ru: 'ru',
  pl: 'pl',
  fr: 'fr-fr',
  tr: 'tr',
};

type Rule = [RegExp, string | ((match: string, at: number, whole: string) => string)];

const ADVERB_BEFORE_DE =
  /(仔细|认真|小心|耐心|骄傲|自豪|惊讶|高兴|清楚|整齐|准确|精确|默默|突然|逐渐|不断|一一)$/;

function isAdverbial(whole: string, at: number): boolean {
  const before = whole.slice(0, at);
  return (
    ADVERB_BEFORE_DE.test(before) ||
    (before.length >= 2 && before[before.length - 1] === before[before.length - 2])
  );
}

// A name inside a Latin-script text: whole words only, with any suffix the language puts on them.
const word = (name: string, flags = 'gu') => new RegExp(`(?<![\\p{L}])${name}`, flags);

/**
 * Each language's respellings, applied in order. The tour's names are Corvell, Orvanta, Matteo Brandi,
 * Lucia Ferrand, Pietro Salvi, Bernard Aumont, Tomas Wendel, Elias, Clara, Anton, Amalia, Leopold, Sophia,
 * Karl and Jakob; a name that a voice already says right has no entry.
 */
export const PRONUNCIATIONS: Record<string, Rule[]> = {
  en: [
    [word('Lucia'), 'Loochea'],
    [word('Ferrand'), 'Ferran'],
    [word('Aumont'), 'Ohmon'],
    [word('Pietro'), 'Piehtro'],
    [word('Tomas'), 'Tommas'],
  ],
  de: [
    [word('Lucia'), 'Lutschia'],
    [word('Aumont'), 'Omong'],
    [word('Sophia'), 'So-fia'],
    [word('Ferrand'), 'Ferrang'],
  ],
  es: [
    [word('Corvell'), 'Corvel'],
    [word('Lucia'), 'Luchía'],
    [word('Aumont'), 'Omón'],
    [word('Wendel'), 'Véndel'],
    [word('Jakob'), 'Yákob'],
    [word('Ferrand'), 'Ferrán'],
    [word('Bernard'), 'Bernar'],
  ],
  it: [
    [word('Corvell'), 'Corvèl'],
    [word('Aumont'), 'Omòn'],
    [word('Wendel'), 'Vèndel'],
    [word('Jakob'), 'Iàcob'],
    [word('Bernard'), 'Bernàr'],
    [word('Ferrand'), 'Ferràn'],
  ],
  pl: [
    [word('Corvell'), 'Korwel'],
    [word('Lucia'), 'Luczija'],
    [word('Aumont'), 'Omon'],
    [word('Ferrand'), 'Ferran'],
    [word('Bernard'), 'Bernar'],
  ],
  fr: [
    // The French voice hands these to its English voice: respelled as a French reader says them.
    [word('Corvell'), 'Corvel'],
    [word('Leopold'), 'Léopolde'],
    [word('Wendel'), 'Vendel'],
    [word('Karl'), 'Karle'],
    [word('Lucia'), 'Loutchia'],
    [word('Matteo'), 'Mattéo'],
    [word('Elias'), 'Éliasse'],
    [word('Tomas'), 'Tomasse'],
    [word('Pietro'), 'Piétro'],
    // Common words it also takes for English.
    [/(?<![\p{L}])dos(?![\p{L}])/gu, 'dô'],
    [/(?<![\p{L}])luth(?![\p{L}])/gu, 'lute'],
  ],
  tr: [
    // The Turkish voice says "C" as "dj" and "ph" as two sounds.
    [/Corvell/g, 'Korvel'],
    [/Sophia/g, 'Sofya'],
    [word('Clara'), 'Klara'],
    [word('Lucia'), 'Luçiya'],
    [word('Aumont'), 'Omon'],
    [word('Wendel'), 'Vendel'],
    [word('Jakob'), 'Yakob'],
    [word('Ferrand'), 'Ferran'],
    [word('Bernard'), 'Bernar'],
  ],
  ru: [
    // The voice stresses these on the wrong syllable; [[...]] hands it the phonemes (Корве́лл as in Корве́ллы).
    [/Корвелл(?![а-яё])/g, "[[kVrv;'ell]]"],
    [/Ферран(?![а-яё])/g, "[[f;Ir@-r'An]]"],
    [/Якоб(?![а-яё])/g, "[[j'akVp]]"],
  ],
  ar: [
    // Arabic script leaves out short vowels; the voice guesses them wrong on these names.
    [/فندل/g, 'فِنْدِل'],
    [/أومون/g, 'أُومُونْ'],
    [/برنار/g, 'بِرْنار'],
    [/أماليا/g, 'أَمالْيا'],
    [/لليوبولد/g, 'لِلِيُوبُولْد'],
    [/ليوبولد/g, 'لِيُوبُولْد'],
    [/بييترو/g, 'بِييتْرو'],
  ],
  zh: [
    // Polyphones in the words where the voice picks the wrong reading, given as pinyin.
    [/校对/g, 'jiao4dui4'],
    [/校准/g, 'jiao4zhun3'],
    [/了结/g, 'liao3jie2'],
    [/重新/g, 'chong2xin1'],
    [/调准/g, 'tiao2zhun3'],
    [/调音/g, 'tiao2yin1'],
    [/调好/g, 'tiao2hao3'],
    [/调整/g, 'tiao2zheng3'],
    [/音乐/g, 'yin1yue4'],
    [/乐(?=[队器曲师手谱])/g, 'yue4'],
    [/数一数/g, 'shu3 yi5 shu3'],
    [/银行/g, 'yin2hang2'],
    [/模具/g, 'mu2ju4'],
    [/划满/g, 'hua2man3'],
    [/休假/g, 'xiu1jia4'],
    [/弹(?=羽管键琴|琴|奏)/g, 'tan2'],
    [/旋转/g, 'xuan2zhuan4'],
    [/测量/g, 'ce4liang2'],
    [/彼得罗/g, 'bi3de2luo2'],
    [/只得/g, 'zhi3de2'],
    [/不得不/g, 'bu4de2bu4'],
    // The voice reads every 地 as the particle "de"; in the tour it is the noun dì (地图, 地板, 地界, 本地),
    // except after a doubled word or an adjective used as an adverb (慢慢地, 仔细地).
    [/地/g, (m: string, at: number, whole: string) => (isAdverbial(whole, at) ? m : 'di4')],
  ],
};

// A year is a four-digit number from 1000 to 2099 (the tours write other numbers with words or separators).
const YEAR = /(?<![\p{N}.,])(1\d{3}|20\d{2})(?![\p{N}]|[.,]\p{N})/gu;
// A range of years: "1998–2006".
const RANGE = /(?<![\p{N}])(1\d{3}|20\d{2})\s*[–—-]\s*(1\d{3}|20\d{2})(?![\p{N}])/gu;
const RANGE_WORD: Record<string, string> = {
  en: 'to',
  de: 'bis',
  fr: 'à',
  es: 'a',
  it: 'al',
  tr: 'ile',
  ar: 'إلى',
  zh: '至',
};

const before = (text: string, index: number, back = 1): string =>
  text.slice(0, index).trim().split(/\s+/).slice(-back)[0] ?? '';
const after = (text: string, index: number): string => text.slice(index).trim().split(/\s+/)[0] ?? '';

const RANGE_RU_PL = new RegExp(RANGE.source, 'gu');

function readYears(code: string, text: string): string {
  let out =
    code === 'ru' || code === 'pl'
      ? text
      : text.replace(RANGE, (_m, a: string, b: string) => `${a} ${RANGE_WORD[code]} ${b}`);
  switch (code) {
    case 'en':
      return out.replace(YEAR, (y) => englishYear(Number(y)));
    case 'de':
      return out.replace(YEAR, (y) => germanYear(Number(y)));
    case 'zh':
      return out.replace(YEAR, (y) => chineseYear(Number(y)));
    case 'ru':
      // "1690-м" / "1690-го": the suffix only says which case; the words carry it themselves.
      out = out.replace(/(1\d{3}|20\d{2})-(?:м|го|й|му|ом)(?![\p{L}])/gu, '$1');
      // Both ends of a range take the case of the words around the whole: "в 1998–2006 годах".
      out = out.replace(RANGE_RU_PL, (m, a: string, b: string, index: number, whole: string) => {
        const c = russianCase(before(whole, index), after(whole, index + m.length));
        return `${russianYear(Number(a), c)} — ${russianYear(Number(b), c)}`;
      });
      return out.replace(YEAR, (y, _g, index: number, whole: string) =>
        russianYear(Number(y), russianCase(before(whole, index), after(whole, index + y.length))),
      );
    case 'pl':
      out = out.replace(RANGE_RU_PL, (m, a: string, b: string, index: number, whole: string) => {
        const c = polishCase(before(whole, index, 2), before(whole, index), after(whole, index + m.length));
        return `${polishYear(Number(a), c)} — ${polishYear(Number(b), c)}`;
      });
      return out.replace(YEAR, (y, _g, index: number, whole: string) =>
        polishYear(
          Number(y),
          polishCase(before(whole, index, 2), before(whole, index), after(whole, index + y.length)),
        ),
      );
    case 'tr':
      // "1690'da": the suffix joins the last word, "bin altı yüz doksanda", as a reader says it.
      out = out.replace(
        /(?<![\p{N}])(1\d{3}|20\d{2})['’](\p{L}+)/gu,
        (_m, y: string, suffix: string) => turkishYear(Number(y)) + suffix,
      );
      return out.replace(YEAR, (y) => turkishYear(Number(y)));
    default:
      return out;
  }
}

export function spokenText(code: string, text: string): string {
  let out = readYears(code, text);
  for (const [pattern, said] of PRONUNCIATIONS[code] ?? []) {
    out =
      typeof said === 'string'
        ? out.replace(pattern, said)
        : out.replace(pattern, (m: string, ...rest: unknown[]) =>
            said(m, rest[rest.length - 2] as number, rest[rest.length - 1] as string),
          );
  }
  return out;
}

/** The languages espeak-ng's phoneme output says it switched to, as "(en)" ... "(fr)". */
export function voiceSwitches(phonemes: string): string[] {
  return [...new Set([...phonemes.matchAll(/\(([a-z]{2,3}(?:-[a-z]+)?)\)/g)].map((m) => m[1]))];
}
