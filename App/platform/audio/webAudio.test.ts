/*
 * Checks that the web facility can look up a saved recording before the press, so that `open`
 * creates its player without a second lookup. One fake records the players created and the calls
 * on them; the other numbers each lookup and notes whether its file was released. The tests follow
 * ownership of a found file from `prepare` to the sound that opens it, or back to the function
 * `prepare` returned. Both record lists are shared by the tests and emptied before each one.
 */
import type { PlayableSource } from './soundObject';

/** The browser's players, as expo-audio would create them, each with the calls made on it. */
const mockCreated: { uri: string; calls: string[] }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: (uri: string) => {
    const player = { uri, calls: [] as string[] };
    mockCreated.push(player);
    // Stays unloaded and drops its listeners, so no load is ever reported to the code under test.
    return {
      isLoaded: false,
      duration: 0,
      currentTime: 0,
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      seekTo: async () => {},
      remove: () => player.calls.push('remove'),
      release: () => player.calls.push('release'),
      addListener: () => ({ remove() {} }),
    };
  },
}));

/** Stored files: each opening gives a fresh object address, or fails where the test says so. */
const mockLookups: { path: string; file?: PlayableSource & { released: boolean } }[] = [];
const mockStore = { missing: false };
jest.mock('../files', () => ({
  files: {
    openForPlayback: async (path: string) => {
      // Recorded before the failure check, so a lookup that finds nothing still takes a number and
      // the next file is `blob:guide/2`.
      const lookup: (typeof mockLookups)[number] = { path };
      mockLookups.push(lookup);
      if (mockStore.missing) throw new Error(`No file at ${path}`);
      const file = {
        uri: `blob:guide/${mockLookups.length}`,
        released: false,
        release() {
          file.released = true;
        },
      };
      lookup.file = file;
      return file;
    },
  },
}));

const { audioFacility } = require('./index.web') as typeof import('./index.web');

const SAVED = '/documents/audios/en/1-00.mp3';
/**
 * A timer fires after the promise callbacks already queued, so chains of them settle first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, since the fakes keep pushing to these same arrays.
  mockCreated.length = 0;
  mockLookups.length = 0;
  mockStore.missing = false;
});

describe('the web audio facility', () => {
  it('opens a saved file found ahead of the press without looking again, and asks it to play at once', async () => {
    const release = audioFacility.prepare(SAVED, '');
    await flush();
    expect(mockCreated).toHaveLength(0);
    const sound = audioFacility.open(SAVED, '', jest.fn());
    // the player exists and plays within the press's own task
    await Promise.resolve();
    expect(mockCreated).toEqual([{ uri: 'blob:guide/1', calls: ['play'] }]);
    expect(mockLookups).toHaveLength(1);
    // The opened file now belongs to the sound, so letting go of the preparation must leave it
    // alone.
    release();
    expect(mockLookups[0].file!.released).toBe(false);
    sound.release();
    expect(mockLookups[0].file!.released).toBe(true);
  });

  it.each([
    ['after the lookup has finished', true],
    ['while it still runs', false],
  ])('frees a file found ahead and never opened, let go of %s', async (_when, settled) => {
    const release = audioFacility.prepare(SAVED, '');
    if (settled) await flush();
    // In the second case the lookup's result has not been handled yet, so the file has to be freed
    // when it arrives.
    release();
    await flush();
    expect(mockLookups[0].file!.released).toBe(true);
    // a later press looks again
    audioFacility.open(SAVED, '', jest.fn());
    await flush();
    expect(mockLookups).toHaveLength(2);
    expect(mockCreated[0].uri).toBe('blob:guide/2');
  });

  it('looks again at the press when the file was not there ahead of it', async () => {
    mockStore.missing = true;
    audioFacility.prepare(SAVED, '');
    await flush();
    mockStore.missing = false;
    audioFacility.open(SAVED, '', jest.fn());
    await flush();
    // The failed lookup must not be kept as the answer: number 1 found nothing, and the player
    // gets the file of number 2.
    expect(mockLookups.map((lookup) => lookup.path)).toEqual([SAVED, SAVED]);
    expect(mockCreated[0].uri).toBe('blob:guide/2');
  });

  it('looks up nothing ahead for a web address', async () => {
    audioFacility.prepare('https://cdn.example.org/uploads/audio-guide/1-00.mp3', '');
    await flush();
    expect(mockLookups).toHaveLength(0);
  });
});
