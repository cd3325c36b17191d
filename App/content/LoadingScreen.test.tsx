/*
 * Renders the loading screen on a real route above the home screen, with store, files, alerts and
 * fetch replaced by fakes. A test sets what the server answers, often behind a gate it opens
 * later, and then looks at the percentage, the route reached, and what was stored, downloaded and
 * alerted. The fakes are shared by all the tests and emptied before each one. Gates freeze a run
 * at a known point, so that the screen can be read or closed while a request or a download is
 * still out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { files } from '../platform/files';
import { keyValueStore } from '../platform/storage';
import { DownloadGate, type MemoryFiles, type MemoryStore } from '../testUtils/fakes';
import { expectNoScaledText, renderRoute } from '../testUtils/render';
import { LoadingScreen } from './LoadingScreen';

// Factories run before this file's own constants exist, so the fakes are made inside them.
jest.mock('../platform/storage', () => ({ keyValueStore: new (jest.requireActual('../testUtils/fakes').MemoryStore)() }));
jest.mock('../platform/files', () => ({ files: new (jest.requireActual('../testUtils/fakes').MemoryFiles)() }));
const mockAlerts: unknown[][] = [];
jest.mock('../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlerts.push(args),
  AlertHost: () => null,
}));
const mockStore = keyValueStore as unknown as MemoryStore;
const mockFiles = files as unknown as MemoryFiles;

/**
 * Becomes the json() of the response, not fetch itself. It is read when fetch is called, so a test
 * must set it before rendering.
 */
let answer: () => Promise<unknown>;
let release: () => void = () => {};
beforeEach(() => {
  // Emptied in place, because the mocked modules keep hold of these same objects from one test to
  // the next.
  mockStore.data.clear();
  mockAlerts.length = 0;
  mockFiles.downloads.length = 0;
  mockFiles.saved.clear();
  global.fetch = jest.fn(async () => ({ json: answer })) as unknown as typeof fetch;
});

const documents = [
  { documentId: '1.00', title: 'Lion Gate', text: 'x', audio: 'https://c.test/a/1-00.mp3' },
  { documentId: '1.01', title: 'Lime Avenue', text: 'y', audio: 'https://c.test/a/1-01.mp3' },
];

describe('LoadingScreen', () => {
  it('shows the percentage in the current language and replaces itself with the tour', async () => {
    // Holds back the response body, so that the screen can be read at 0% before any recording is
    // asked for.
    const gate = new Promise<void>((resolve) => (release = resolve));
    answer = async () => {
      await gate;
      return { success: { data: { documents } } };
    };
    const { visits } = renderRoute('loadingScreen', LoadingScreen, undefined, { below: ['DrawerScreen'] });
    expect(screen.getByTestId('loading-percent')).toHaveTextContent('0%');
    expect(screen.getByText('Downloading')).toBeTruthy();
    expect(screen.getByText('Download Language \nText and Audio Content')).toBeTruthy();
    expect(screen.getByText('ORVANTA')).toBeTruthy();
    expectNoScaledText();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('route-mediaScreen')).toBeTruthy());
    const tour = visits.find((v) => v.route === 'mediaScreen');
    expect((tour?.params as { data: { audioPath?: string }[] }).data.map((d) => d.audioPath)).toEqual([
      '/docs/audios/en/1-00.mp3',
      '/docs/audios/en/1-01.mp3',
    ]);
    // The loading screen must be gone from the tree, not lying beneath the tour.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('goes back to the home screen when the server refuses', async () => {
    answer = async () => ({ success: false });
    renderRoute('loadingScreen', LoadingScreen, undefined, { below: ['DrawerScreen'] });
    await waitFor(() => expect(screen.getByTestId('route-DrawerScreen')).toBeTruthy());
    expect(mockAlerts).toEqual([['Network Error !']]);
  });

  it('stays at the percentage reached when the run fails', async () => {
    // Unlike the false above, null is no refusal: the run ends in an error, and the screen neither
    // opens the tour nor goes back.
    answer = async () => ({ success: null });
    renderRoute('loadingScreen', LoadingScreen, undefined, { below: ['DrawerScreen'] });
    await waitFor(() => expect(mockAlerts.at(-1)?.[0]).toBe('Error!'));
    expect(screen.getByTestId('loading-percent')).toHaveTextContent('0%');
  });

  it('stops a run whose screen was closed during the request: nothing stored, nothing shown', async () => {
    const gate = new Promise<void>((resolve) => (release = resolve));
    answer = async () => {
      await gate;
      return { success: { data: { documents } } };
    };
    // A marker of another language shows whether the closed run touched it: both removing it and
    // setting it to 'en' would be noticed.
    mockStore.data.set('textInstalled', 'de');
    const { visits, navigationRef } = renderRoute('loadingScreen', LoadingScreen, undefined, { below: ['DrawerScreen'] });
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    // The system back action closes the screen while the request is still out.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    await act(async () => release());
    // Gives the released run a full turn of the event loop to do its remaining steps; without it
    // the checks for absence below could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockStore.data.get('textDataen')).toBeUndefined();
    expect(mockStore.data.get('textInstalled')).toBe('de');
    expect(mockFiles.downloads).toEqual([]);
    expect(mockAlerts).toEqual([]);
    expect(visits.filter((v) => v.route === 'mediaScreen')).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DrawerScreen');
  });

  it('shows 0% on a new screen until the closed one has stopped, then its own percentage', async () => {
    answer = async () => ({ success: { data: { documents } } });
    const gate = new DownloadGate();
    // From here each download waits until the gate lets it go.
    mockFiles.hold = gate.hold;
    try {
      const { visits, navigationRef } = renderRoute('loadingScreen', LoadingScreen, undefined, { below: ['DrawerScreen'] });
      // Recordings are fetched one after another, so only the first of the two is waiting.
      await waitFor(() => expect(gate.waiting).toHaveLength(1));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
      act(() => navigationRef.navigate('loadingScreen'));
      await waitFor(() => expect(screen.getByTestId('loading-percent')).toHaveTextContent('0%'));
      // The old run's recording lands; the old run stops there and the new one starts afresh.
      await act(async () => void gate.releaseNext());
      await waitFor(() => expect(gate.waiting).toHaveLength(1));
      // The same address twice: the old run asked for the first recording and never reached the
      // second, and the new run began again from the first.
      expect(mockFiles.downloads).toEqual(['https://c.test/a/1-00.mp3', 'https://c.test/a/1-00.mp3']);
      expect(screen.getByTestId('loading-percent')).toHaveTextContent('0%');
      await act(async () => void gate.releaseNext());
      // Two recordings make shares of 50 each, and one of the new run's has landed. The old run's
      // file counted for nothing here.
      await waitFor(() => expect(screen.getByTestId('loading-percent')).toHaveTextContent('50%'));
      await act(async () => void gate.releaseNext());
      await waitFor(() => expect(screen.getByTestId('route-mediaScreen')).toBeTruthy());
      // One download by the closed run and two by the new one.
      expect(mockFiles.downloads).toHaveLength(3);
      expect(mockStore.data.get('textInstalled')).toBe('en');
      const tour = visits.find((v) => v.route === 'mediaScreen');
      expect((tour?.params as { data: { audioPath?: string }[] }).data.map((d) => d.audioPath)).toEqual([
        '/docs/audios/en/1-00.mp3',
        '/docs/audios/en/1-01.mp3',
      ]);
    } finally {
      // beforeEach does not reset the hold, so a failure here would otherwise leave the downloads
      // of later tests waiting.
      mockFiles.hold = null;
    }
  });
});
