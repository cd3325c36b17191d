import { act, screen, waitFor } from '@testing-library/react-native';
import { keyValueStore } from '../platform/storage';
import type { MemoryStore } from '../testUtils/fakes';
import { renderRoute, settleNavigation } from '../testUtils/render';
import { LoadingScreen } from './LoadingScreen';

// Factories run before this file's own constants exist, so the fakes are made inside them.
jest.mock('../platform/storage', () => ({ keyValueStore: new (jest.requireActual('../testUtils/fakes').MemoryStore)() }));
jest.mock('../platform/files', () => ({ files: new (jest.requireActual('../testUtils/fakes').MemoryFiles)() }));
jest.mock('../platform/alert', () => ({ showAlert: () => {}, AlertHost: () => null }));
const mockStore = keyValueStore as unknown as MemoryStore;
const write = mockStore.setItem.bind(mockStore);

const documents = (count: number, nullAt: number[] = []) =>
  Array.from({ length: count }, (_, i) => ({
    documentId: `2.${String(i + 1).padStart(2, '0')}`,
    title: `Point ${i + 1}`,
    text: 'x',
    audio: nullAt.includes(i) ? null : `https://c.test/audio/en/${i + 1}.mp3`,
  }));

afterEach(() => {
  mockStore.setItem = write;
});

describe('LoadingScreen percentage', () => {
  // The shares are added up as they come, so 23 of them end a hair under 100.
  it.each<[string, string, number, number[]]>([
    ['23 recordings', '99%', 23, []],
    ['4 documents, one without a recording', '75%', 4, [2]],
    ['3 recordings', '100%', 3, []],
  ])('after %s the screen shows %s until the tour opens', async (_case, last, count, nullAt) => {
    const list = documents(count, nullAt);
    mockStore.data.clear();
    global.fetch = jest.fn(async () => ({ json: async () => ({ success: { data: { documents: list } } }) })) as unknown as typeof fetch;
    // Hold the run at its very last step, the installed-language marker, with every recording saved.
    let release!: () => void;
    let reached!: () => void;
    const atMarker = new Promise<void>((resolve) => (reached = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    mockStore.setItem = async (key, value) => {
      if (key === 'textInstalled') {
        reached();
        await gate;
      }
      return write(key, value);
    };

    renderRoute('loadingScreen', LoadingScreen, undefined, { below: ['DrawerScreen'] });
    try {
      await settleNavigation();
      await act(() => atMarker);
      expect(screen.getByTestId('loading-percent')).toHaveTextContent(last, { exact: true });
      expect(screen.getByLabelText(last)).toBeTruthy();
    } finally {
      // a held run would hold up the next one for the same language
      await act(async () => release());
    }
    await waitFor(() => expect(screen.getByTestId('route-mediaScreen')).toBeTruthy());
    await settleNavigation();
  });
});
