/*
 * Runs the home screen inside test navigation, with storage, alerts, the browser and files
 * replaced by in-memory fakes. Each test sets a device tag, lets the screen settle, presses
 * elements by test id, then compares the current locale, the drawn texts, the stored values and
 * the routes visited. The fakes are module-wide objects that the screen and the tests share, so a
 * test can seed storage before the screen starts and read it afterwards. Storage, alerts and the
 * browser fake are put back to a known state before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getLocale, setLocale } from '../i18n/locale';
import { DownloadGate, MemoryStore, type MemoryFiles } from '../testUtils/fakes';
import { StyleSheet } from 'react-native';
import { expectNoScaledText, renderRoute, settleNavigation, touchArea } from '../testUtils/render';
import { HomeScreen } from './HomeScreen';

/**
 * The mock prefix matters: jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables whose names begin with it.
 */
const mockStore = new MemoryStore();
/**
 * Holds the argument list of each alert, so a test can compare both the number of alerts and their
 * words.
 */
const mockAlerts: unknown[][] = [];
const mockOpen = jest.fn<Promise<void>, [string]>(async () => {});
// Getters: the factories run when the screen is imported, before these constants exist.
jest.mock('../platform/storage', () => ({
  get keyValueStore() {
    return mockStore;
  },
}));
// The array is read only when an alert is shown, by which time it exists, so a plain function does
// here without a getter. AlertHost draws nothing.
jest.mock('../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlerts.push(args),
  AlertHost: () => null,
}));
// The arrow function puts off reading mockOpen until a page is opened. Passing mockOpen directly
// would read it while the factory runs, too early.
jest.mock('../platform/browser', () => ({ systemBrowser: { open: (url: string) => mockOpen(url) } }));
// Loads the fake class inside the factory, because the type-only import above leaves nothing to
// construct at run time.
jest.mock('../platform/files', () => ({ files: new (jest.requireActual('../testUtils/fakes').MemoryFiles)() }));
/**
 * Fetches the same instance that the mocked module exports, so files seeded here are the ones code
 * importing that module sees.
 */
const mockFiles = jest.requireMock('../platform/files').files as MemoryFiles;

/** Starts the app's home screen as if the device reported this tag. */
async function showHome(deviceTag: string) {
  // Must come before the render, so that the screen starts with this tag already current.
  setLocale(deviceTag);
  const shown = renderRoute('DrawerScreen', HomeScreen);
  await settleNavigation();
  return shown;
}

/**
 * Reads the button afresh at every call. Call it again after a language change, since an earlier
 * result keeps the old flag and code.
 */
function languageButton() {
  return {
    flag: screen.getByTestId('home-language-flag').props.children,
    cca2: screen.getByTestId('home-language-cca2').props.children,
    border: screen.getByTestId('home-language-box'),
  };
}

beforeEach(() => {
  // Emptied in place, not replaced, because the mocked storage module hands out this very object.
  mockStore.data.clear();
  mockStore.writes.length = 0;
  mockStore.failWrites.clear();
  mockAlerts.length = 0;
  mockOpen.mockReset();
  // Given again after the reset, so that opening a page returns a resolved promise whatever an
  // earlier test set up.
  mockOpen.mockImplementation(async () => {});
});

describe('HomeScreen', () => {
  // Each row gives the device tag, the tag that must become current, then flag, code, border
  // colour, start label and subtitle. A region may be dropped, as es-AR gives es, or swapped, as
  // en-GB gives en-US. A tag with no row of its own, such as ja-JP, ends in English.
  it.each([
    ['de-DE', 'de', '🇩🇪', 'GE', '#ffcc20', 'Tour Starten', 'Audio Guide'],
    ['en-GB', 'en-US', '🇬🇧', 'EN', '#373e5a', 'Start Tour', 'Audio Guide'],
    ['en-US', 'en-US', '🇬🇧', 'EN', '#373e5a', 'Start Tour', 'Audio Guide'],
    ['es-AR', 'es', '🇪🇸', 'ES', '#c52d1f', 'Empezar Recorrido', 'Audio Guía'],
    ['tr-TR', 'tr-TR', '🇹🇷', 'TR', '#E30A17', 'Tura Başla', 'Sesli Rehber'],
    ['zh-CN', 'zh', '🇨🇳', 'CN', '#d93420', '开始游览', '音频指南'],
    ['ar', 'ar', '🇦🇪', 'AE', '#208645', 'بدء جولة', 'الدليل الصوتي'],
    // An empty tag is held by every row: the last one, Turkish, stays.
    ['', 'tr-TR', '🇹🇷', 'TR', '#E30A17', 'Tura Başla', 'Sesli Rehber'],
    ['ja-JP', 'en-US', '🇬🇧', 'EN', '#373e5a', 'Start Tour', 'Audio Guide'],
  ])(
    'device tag %j makes %s current with %s %s in %s',
    async (deviceTag, tag, flag, cca2, color, startTour, subtitle) => {
      await showHome(deviceTag);
      // Waits, because the screen may settle on its language after the first drawing.
      await waitFor(() => expect(getLocale()).toBe(tag));
      expect(languageButton().flag).toBe(flag);
      expect(languageButton().cca2).toBe(cca2);
      expect(languageButton().border).toHaveStyle({ borderColor: color, borderWidth: 2 });
      expect(screen.getByTestId('home-start-tour')).toHaveTextContent(startTour);
      expect(screen.getByTestId('home-subtitle')).toHaveTextContent(subtitle);
      // Arabic and Chinese subtitles are centred, and the other languages in the table are aligned
      // left.
      expect(screen.getByTestId('home-subtitle')).toHaveStyle({
        textAlign: tag === 'ar' || tag === 'zh' ? 'center' : 'left',
      });
      // The choice from the device is not stored.
      expect(mockStore.writes).toEqual([]);
    },
  );

  it('shows the title in capitals and the button labels with every word capitalised', async () => {
    await showHome('en-US');
    await waitFor(() => expect(languageButton().cca2).toBe('EN'));
    // An exact match, so extra text around the name or a change of case would fail.
    expect(screen.getByTestId('home-title')).toHaveTextContent('ORVANTA', { exact: true });
    expect(screen.getByText('Start Tour')).toBeTruthy();
    expect(screen.getByText('About This App')).toBeTruthy();
    expect(screen.getByText('Made by Local Experts')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Tour' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About This App' })).toBeTruthy();
  });

  // Rows are counted from zero, and the stored value is the row's index written as a string, not
  // the language tag. Reordering the language list would therefore change what an already stored
  // number means.
  it('picks the Chinese row: tag "zh", centred subtitle, "7" stored, picker closed', async () => {
    await showHome('en-US');
    fireEvent.press(screen.getByTestId('home-language-button'));
    expect(screen.getByTestId('dropdown-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-row-7'));
    // Checked without waiting: the locale and the closed picker must follow directly from the
    // press, while the write to the store may finish later.
    expect(getLocale()).toBe('zh');
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(screen.getByTestId('home-subtitle')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByTestId('home-subtitle')).toHaveTextContent('音频指南');
    expect(screen.getByTestId('home-start-tour')).toHaveTextContent('开始游览');
    expect(screen.getByTestId('home-about')).toHaveTextContent('关于此应用程序');
    expect(languageButton().cca2).toBe('CN');
    expect(languageButton().border).toHaveStyle({ borderColor: '#d93420' });
    await waitFor(() => expect(mockStore.data.get('countryCode')).toBe('7'));
    // The full list of writes shows that one pick stores one value and nothing else.
    expect(mockStore.writes).toEqual([['countryCode', '7']]);
    expect(mockAlerts).toEqual([]);
  });

  it('keeps the picked language when the store refuses it, and says why', async () => {
    // Makes the store refuse just this key, so the failure comes from saving the choice.
    mockStore.failWrites.add('countryCode');
    await showHome('en-US');
    fireEvent.press(screen.getByTestId('home-language-button'));
    fireEvent.press(screen.getByTestId('dropdown-row-1'));
    // The picker closes at once; it does not wait for the store.
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    // The single alert carries the store's own message, and the checks after it show that the
    // failed write undid neither the locale nor the drawn texts.
    await waitFor(() => expect(mockAlerts).toEqual([['cannot write countryCode']]));
    expect(getLocale()).toBe('de');
    expect(screen.getByTestId('home-start-tour')).toHaveTextContent('Tour Starten');
    expect(languageButton().cca2).toBe('GE');
    expect(mockStore.data.has('countryCode')).toBe(false);
  });

  it('closes the picker from its close button without changing the language', async () => {
    await showHome('de-DE');
    await waitFor(() => expect(languageButton().cca2).toBe('GE'));
    // German is current here, so the picker's heading must be German too. Closing it must leave
    // both the locale and the store as they were.
    fireEvent.press(screen.getByTestId('home-language-button'));
    expect(screen.getByTestId('dropdown-title')).toHaveTextContent('Sprache wählen');
    fireEvent.press(screen.getByTestId('dropdown-close'));
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(getLocale()).toBe('de');
    expect(mockStore.writes).toEqual([]);
  });

  // Both languages have a stored list, but textInstalled names only de. With English current, the
  // list under textDataen is not enough to open the tour, and the download screen comes up
  // instead.
  it('opens the download screen when the current language is not installed', async () => {
    mockStore.data.set('textInstalled', 'de');
    mockStore.data.set(
      'textDatade',
      JSON.stringify([{ documentId: '1.00', title: 'Löwentor', text: 't', audio: null }]),
    );
    mockStore.data.set(
      'textDataen',
      JSON.stringify([{ documentId: '1.00', title: 'Lion Gate', text: 't', audio: null }]),
    );
    const { visits } = await showHome('en-US');
    fireEvent.press(screen.getByTestId('home-start-tour'));
    await waitFor(() => expect(screen.getByTestId('route-loadingScreen')).toBeTruthy());
    expect(visits).toEqual([{ route: 'loadingScreen', params: undefined }]);
  });

  it('opens the stored tour when the current language is installed, and comes back to the same language', async () => {
    // The one entry has no audio address but does have a local path, so nothing needs fetching. It
    // must reach the media screen unchanged, path included.
    const list = [
      {
        documentId: '1.00',
        title: 'Löwentor',
        text: 't',
        audio: null,
        audioPath: '/docs/audios/de/1-00.mp3',
      },
    ];
    mockStore.data.set('textInstalled', 'de');
    mockStore.data.set('textDatade', JSON.stringify(list));
    const { visits, navigationRef } = await showHome('de-DE');
    await waitFor(() => expect(getLocale()).toBe('de'));
    fireEvent.press(screen.getByTestId('home-start-tour'));
    await waitFor(() => expect(screen.getByTestId('route-mediaScreen')).toBeTruthy());
    expect(visits).toEqual([{ route: 'mediaScreen', params: { data: list } }]);
    // Opened over the home screen, not in its place.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'DrawerScreen',
      'mediaScreen',
    ]);
    // Wrapped in act because this navigation is started by the test itself and not through
    // fireEvent, and the resulting updates must be applied before the next check.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('route-mediaScreen')).toBeNull());
    expect(getLocale()).toBe('de');
    expect(languageButton().cca2).toBe('GE');
  });

  // The three entries cover the three cases: one already saved with its path, one with an address
  // but no path, and one with no recording at all. Only the second gives rise to a download.
  it('opens an installed tour at once and fetches the recordings it lacks behind it, without a dialog', async () => {
    const list = [
      { documentId: '1.00', title: 'Löwentor', text: 't', audio: 'https://c.test/de/1-00.mp3', audioPath: '/docs/audios/de/1-00.mp3' },
      { documentId: '1.01', title: 'Lindenallee', text: 't', audio: 'https://c.test/de/1-01.mp3' },
      { documentId: '1.03', title: 'Brunnenhof', text: 't', audio: null },
    ];
    mockStore.data.set('textInstalled', 'de');
    mockStore.data.set('textDatade', JSON.stringify(list));
    // Backs the first entry's path with a saved file, so that its recording counts as present.
    mockFiles.saved.set('/docs/audios/de/1-00.mp3', 'https://c.test/de/1-00.mp3');
    const gate = new DownloadGate();
    // Holds each download until the test lets it go, which makes it possible to see the tour open
    // while the fetch is still pending.
    mockFiles.hold = gate.hold;
    try {
      const { visits } = await showHome('de-DE');
      await waitFor(() => expect(getLocale()).toBe('de'));
      fireEvent.press(screen.getByTestId('home-start-tour'));
      await waitFor(() => expect(screen.getByTestId('route-mediaScreen')).toBeTruthy());
      // The tour is open while the missing recording is still on its way.
      expect(visits).toEqual([{ route: 'mediaScreen', params: { data: list } }]);
      await waitFor(() => expect(gate.waiting.map((held) => held.url)).toEqual(['https://c.test/de/1-01.mp3']));
      gate.releaseNext();
      // Once released, the stored list gains the path for entry 1, where document 1.01 becomes the
      // file name 1-01.mp3. Entry 0 must come through this rewrite unchanged.
      await waitFor(() =>
        expect(JSON.parse(mockStore.data.get('textDatade')!)[1].audioPath).toBe('/docs/audios/de/1-01.mp3'),
      );
      expect(mockFiles.downloads).toEqual(['https://c.test/de/1-01.mp3']);
      expect(JSON.parse(mockStore.data.get('textDatade')!)[0]).toEqual(list[0]);
      expect(mockAlerts).toEqual([]);
    } finally {
      // In a finally block, so that a failed check cannot leave downloads held for the tests that
      // follow.
      mockFiles.hold = null;
    }
  });

  it('opens the About screen with no parameters', async () => {
    const { visits } = await showHome('en-US');
    fireEvent.press(screen.getByTestId('home-about'));
    await waitFor(() => expect(screen.getByTestId('route-aboutThisApp')).toBeTruthy());
    await settleNavigation();
    // The whole visit list is compared, so a second navigation from the same press would fail as
    // well.
    expect(visits).toEqual([{ route: 'aboutThisApp', params: undefined }]);
  });

  it('keeps every text at its design size, picker open or not', async () => {
    await showHome('en-US');
    await waitFor(() => expect(languageButton().cca2).toBe('EN'));
    expect(expectNoScaledText()).toBeGreaterThanOrEqual(7);
    fireEvent.press(screen.getByTestId('home-language-button'));
    expect(screen.getByTestId('dropdown-panel')).toBeTruthy();
    // The home screen's 7 texts plus the picker's 12, a title, a close label and ten rows, make
    // 19.
    expect(expectNoScaledText()).toBeGreaterThanOrEqual(19);
  });
});

describe('HomeScreen touch areas', () => {
  it('answers touches on the language button over at least 44 units, round the box drawn where it was', async () => {
    await showHome('en-US');
    const touch = screen.getByTestId('home-language-button');
    const area = touchArea(touch);
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
    const outer = StyleSheet.flatten(touch.props.style);
    // the drawn box keeps its 10-unit margin: the area's margin and padding make it up
    expect(outer.margin + outer.padding).toBe(10);
    expect(StyleSheet.flatten(screen.getByTestId('home-language-box').props.style)).toMatchObject({
      minHeight: 40,
      borderWidth: 2,
    });
  });
});
