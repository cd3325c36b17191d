import { capitalizeWords, isSubtitleCentred, matchingRows } from './homeLogic';

describe('matchingRows', () => {
  it.each([
    ['de-DE', [1]],
    ['de', [1]],
    ['en-US', [0]],
    // Neither "en-GB" nor "en-US" holds the other.
    ['en-GB', []],
    // The region "AR" is not the Arabic row's "ar": case counts.
    ['es-AR', [4]],
    ['ar', [2]],
    ['ar-EG', [2]],
    ['zh-CN', [7]],
    ['zh-Hans-CN', [7]],
    ['tr-TR', [9]],
    ['tr', [9]],
    ['TR-tr', []],
    ['ja-JP', []],
    // Anywhere in the text, not only at its start.
    ['x-de-y', [1]],
    // A short tag held by several locales matches all of them.
    ['r', [2, 3, 6, 9]],
    ['', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%j matches rows %j', (tag, rows) => {
    expect(matchingRows(tag)).toEqual(rows);
  });
});

describe('isSubtitleCentred', () => {
  it.each([
    ['ar', true],
    ['zh', true],
    ['zh-CN', false],
    ['ar-EG', false],
    ['AR', false],
    ['en-US', false],
    ['', false],
  ])('%j -> %s', (tag, centred) => {
    expect(isSubtitleCentred(tag)).toBe(centred);
  });
});

describe('capitalizeWords', () => {
  it.each([
    ['Start tour', undefined, 'Start Tour'],
    ['About this App', undefined, 'About This App'],
    ['Tura başla', 'tr-TR', 'Tura Başla'],
    ['Hakkında', 'tr-TR', 'Hakkında'],
    ['Tour starten', 'de', 'Tour Starten'],
    ['Über die App', 'de', 'Über Die App'],
    ['Empezar recorrido', 'es', 'Empezar Recorrido'],
    ['Inizia il tour', 'it', 'Inizia Il Tour'],
    ['Начать тур', 'ru', 'Начать Тур'],
    ['Об этом приложении', 'ru', 'Об Этом Приложении'],
    ['Rozpocząć wycieczkę', 'pl', 'Rozpocząć Wycieczkę'],
    ['Tour initial', 'fr', 'Tour Initial'],
    ['A Propos', 'fr', 'A Propos'],
    // Scripts without capitals come back as they are.
    ['开始游览', 'zh', '开始游览'],
    ['关于此应用程序', 'zh', '关于此应用程序'],
    ['بدء جولة', 'ar', 'بدء جولة'],
    ['\u200Fحول هذا التطبيق', 'ar', '\u200Fحول هذا التطبيق'],
    // The rest of a word keeps its case; only letters that open a word change.
    ['große straße', 'de', 'Große Straße'],
    ['mAKE it', undefined, 'MAKE It'],
    ['2nd floor', undefined, '2nd Floor'],
    ['(guided) tour', undefined, '(Guided) Tour'],
    ['¿qué tal?', 'es', '¿Qué Tal?'],
    ['𐐨𐐯 tour', undefined, '𐐀𐐯 Tour'],
    ['one  two\nthree', undefined, 'One  Two\nThree'],
    // Turkish dotted and dotless i follow the language when its tag is known.
    ['iç avlu', 'tr-TR', 'İç Avlu'],
    ['iç avlu', 'en-US', 'Iç Avlu'],
    ['ıhlamur', 'tr-TR', 'Ihlamur'],
    // A letter with several capitals keeps one: "ß" opens a word as "Ss", not "SS".
    ['ßtraße', 'de', 'Sstraße'],
    // and one that capitalises to three ("ﬃ" -> "FFI") keeps the other two together, in small letters
    ['ﬃ bridge', undefined, 'Ffi Bridge'],
    // A tag the platform rejects falls back to the general rules.
    ['start tour', 'not a tag!', 'Start Tour'],
    ['', undefined, ''],
  ])('%j (%s) -> %j', (text, tag, expected) => {
    expect(capitalizeWords(text, tag)).toBe(expected);
  });
});
