/**
 * Checks the locale service through its public functions, from the tag read at start to the text
 * finally served. The service reads the device tag and sets the layout direction while its module
 * is evaluated, so mocks and spies have to be in place before the require. The loader therefore
 * returns a separate module instance per call, and a tag set in one case cannot reach another.
 */
type LocaleModule = typeof import('./locale');

// Each case loads the service afresh, as a new start of the app with the given device tag.
function loadWithDeviceTag(tag: string, beforeLoad?: () => void): LocaleModule {
  let loaded: LocaleModule | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the tag argument; it must
    // run before the require below.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
    // Runs inside the isolated registry, so a module required here is the same instance the
    // service then gets.
    beforeLoad?.();
    loaded = require('./locale') as LocaleModule;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return loaded!;
}

describe('locale service', () => {
  it('starts with the device tag and serves its language through the fall-back', () => {
    const { getLocale, strings } = loadWithDeviceTag('de-DE');
    expect(getLocale()).toBe('de-DE');
    expect(strings('homePage.startTour')).toBe('Tour starten');
  });

  it.each([
    ['en-US', 'homePage.startTour', 'Start tour', 'en'],
    ['tr-TR', 'mediaScreen.Garden', 'Bahçe', 'tr'],
    ['de', 'mediaScreen.Garden', 'Garten', 'de'],
    ['ar', 'mediaScreen.SecondFloor', '\u200Fالطابق الثاني', 'ar'],
    ['zh', 'homePage.Subtitle', '音频指南', 'zh'],
  ] as const)('after setLocale(%s) serves %s as %j', (tag, key, text, code) => {
    const { getLocale, setLocale, strings, languageCode } = loadWithDeviceTag('fr-FR');
    setLocale(tag);
    expect(getLocale()).toBe(tag);
    expect(strings(key)).toBe(text);
    expect(languageCode()).toBe(code);
  });

  it('holds any tag exactly as given, the empty one included', () => {
    const { getLocale, setLocale, strings } = loadWithDeviceTag('');
    expect(getLocale()).toBe('');
    setLocale(' DE ');
    expect(getLocale()).toBe(' DE ');
    // Look-up does not trim: ' DE ' matches no catalogue, and the next candidate is 'en'.
    expect(strings('homePage.startTour')).toBe('Start tour');
  });

  it('gives the same text with and without an empty set of options, marks and line breaks kept', () => {
    const { setLocale, strings } = loadWithDeviceTag('en-GB');
    setLocale('it');
    expect(strings('loadingPage.MainTitle2')).toBe('Download Language \nText and Audio Content');
    expect(strings('loadingPage.MainTitle2', {})).toBe(strings('loadingPage.MainTitle2'));
    expect(strings('mediaScreen.FirstFloor')).toBe('1 \u00B0 Piano');
  });

  it.each([
    ['en-US', 'en-US'],
    ['tr-TR', 'tr-TR'],
    ['de-DE', 'de-DE'],
    ['ar', 'ar'],
    ['ja-JP', 'en'],
    ['', 'en'],
    [' DE ', 'en'],
  ])('names the document language of %j as %j', (tag, expected) => {
    // The answer depends on the argument alone, not on the 'fr-FR' loaded here.
    expect(loadWithDeviceTag('fr-FR').documentLanguage(tag)).toBe(expected);
  });

  it('forbids right-to-left layout at set-up', () => {
    let allow: jest.SpyInstance | undefined;
    let force: jest.SpyInstance | undefined;
    loadWithDeviceTag('ar', () => {
      const { I18nManager } = require('react-native');
      allow = jest.spyOn(I18nManager, 'allowRTL');
      force = jest.spyOn(I18nManager, 'forceRTL');
    });
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
  });
});
