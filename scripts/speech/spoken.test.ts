/*
 * Pins the exact text handed to the speech voice, as string comparisons without running an engine.
 * The year readers are called directly first, with the grammatical case given by hand for Russian
 * and Polish. The spokenText rows then run the whole path, where the case comes from neighbouring
 * words and the respellings follow the years. The last block checks how language switches are
 * picked out of phoneme output.
 */
import { spokenText, voiceSwitches } from './spoken';
import { chineseYear, englishYear, germanYear, polishYear, russianYear, turkishYear } from './years';

describe('years as each language reads them', () => {
  // 2000 to 2009 take the joined "two-thousand" form; 2012 is past that branch and splits into 20
  // and 12 again.
  it.each([
    [1690, 'sixteen ninety'],
    [1702, 'seventeen oh two'],
    [1800, 'eighteen hundred'],
    [1921, 'nineteen twenty-one'],
    [2000, 'two-thousand'],
    [2006, 'two-thousand-and-six'],
    [2012, 'twenty twelve'],
  ])('English %p: %p', (year, said) => expect(englishYear(year)).toBe(said));

  // A final 1 is "eins" (1701), but before "und" it is "ein" (1721).
  it.each([
    [1690, 'sechzehnhundertneunzig'],
    [1701, 'siebzehnhunderteins'],
    [1721, 'siebzehnhunderteinundzwanzig'],
    [1800, 'achtzehnhundert'],
    [2006, 'zweitausendsechs'],
  ])('German %p: %p', (year, said) => expect(germanYear(year)).toBe(said));

  // Only the last word is declined, so 1700 turns the hundred itself into the ordinal and 2000
  // becomes a single word. The const assertion keeps the cases as literal types, which russianYear
  // requires.
  it.each([
    [1690, 'prep', 'тысяча шестьсот девяностом'],
    [1733, 'nom', 'тысяча семьсот тридцать третий'],
    [1813, 'gen', 'тысяча восемьсот тринадцатого'],
    [1710, 'dat', 'тысяча семьсот десятому'],
    [1711, 'inst', 'тысяча семьсот одиннадцатым'],
    [1700, 'prep', 'тысяча семисотом'],
    [1702, 'nom', 'тысяча семьсот второй'],
    [2006, 'gen', 'две тысячи шестого'],
    [2000, 'nom', 'двухтысячный'],
    [1734, 'card', 'тысяча семьсот тридцать четыре'],
  ] as const)('Russian %p in %p: %p', (year, c, said) => expect(russianYear(year, c)).toBe(said));

  // Unlike Russian, tens and units both take the ending: 1698 in the genitive gives
  // "dziewięćdziesiątego ósmego".
  it.each([
    [1690, 'loc', 'tysiąc sześćset dziewięćdziesiątym'],
    [1698, 'gen', 'tysiąc sześćset dziewięćdziesiątego ósmego'],
    [1702, 'nom', 'tysiąc siedemset drugi'],
    [1813, 'inst', 'tysiąc osiemset trzynastym'],
    [1700, 'nom', 'tysiąc siedemsetny'],
    [2006, 'gen', 'dwa tysiące szóstego'],
    [1733, 'card', 'tysiąc siedemset trzydzieści trzy'],
  ] as const)('Polish %p in %p: %p', (year, c, said) => expect(polishYear(year, c)).toBe(said));

  // A single hundred is plain "yüz", without "bir", hence 1100.
  it.each([
    [1690, 'bin altı yüz doksan'],
    [1702, 'bin yedi yüz iki'],
    [1100, 'bin yüz'],
    [2006, 'iki bin altı'],
  ])('Turkish %p: %p', (year, said) => expect(turkishYear(year)).toBe(said));

  it('Chinese reads a year digit by digit', () => expect(chineseYear(1702)).toBe('一七零二'));
});

describe('spokenText', () => {
  // Several rows hold a form that must change beside one that must not: Корвелл gets phonemes but
  // Корвеллы does not, and 地 becomes di4 in 地图 yet stays after the doubled 慢慢.
  it.each([
    [
      'en',
      'Anton Corvell ordered them in 1690, from 1998–2006.',
      'Anton Corvell ordered them in sixteen ninety, from nineteen ninety-eight to two-thousand-and-six.',
    ],
    [
      'de',
      'Im Jahr 1745 kochte Bernard Aumont.',
      'Im Jahr siebzehnhundertfünfundvierzig kochte Bernard Omong.',
    ],
    [
      'ru',
      'в 1998–2006 годах, с 1728 по 1733 год, до 1813 года',
      'в тысяча девятьсот девяносто восьмом — две тысячи шестом годах, с тысяча семьсот двадцать восьмого по тысяча семьсот тридцать третий год, до тысяча восемьсот тринадцатого года',
    ],
    ['ru', 'Семья Корвелл и Корвеллы', "Семья [[kVrv;'ell]] и Корвеллы"],
    [
      'pl',
      'W 1745 roku Corvellowie, w latach 1728–1733, z 1702 roku',
      'W tysiąc siedemset czterdziestym piątym roku Korwelowie, w latach tysiąc siedemset dwadzieścia osiem — tysiąc siedemset trzydzieści trzy, z tysiąc siedemset drugiego roku',
    ],
    ['tr', "Corvell'ler 1690'da Sophia ile", "Korvel'ler bin altı yüz doksanda Sofya ile"],
    ['fr', 'Leopold et Tomas Wendel, sur le dos', 'Léopolde et Tomasse Vendel, sur le dô'],
    [
      'zh',
      '1702年，重新校对地图，慢慢地走，去听音乐会。',
      '一七零二年，chong2xin1jiao4dui4di4图，慢慢地走，去听yin1yue4会。',
    ],
    ['ar', 'توماس فندل وبرنار أومون', 'توماس فِنْدِل وبِرْنار أُومُونْ'],
    // A number with a separator is a count, not a year.
    ['en', 'It holds 9,000 volumes.', 'It holds 9,000 volumes.'],
  ])('%s: %p reads as %p', (code, text, said) => expect(spokenText(code, text)).toBe(said));
});

describe('voiceSwitches', () => {
  it('names the language the voice went over to', () => {
    // The switch back, "(fr)", is listed too, in order of appearance.
    expect(voiceSwitches("kyizin'E pur (en)l'i@poUld(fr) e")).toEqual(['en', 'fr']);
    expect(voiceSwitches("bErn'ar om'O~")).toEqual([]);
  });
});
