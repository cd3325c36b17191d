/*
 * Runs the browser's file facility against a fake Cache Storage and a fixed page origin, checking
 * how often the cache is opened, how a path becomes a key and which requests are refused. Before
 * each test a new fake goes onto the global object and the module is loaded again, so a test
 * counts only the openings it caused. The saved globals go back once the last test is done.
 */
import type { FileFacility } from './types';

/** An in-memory Cache Storage whose opening can be made to fail a given number of times. */
class FakeCaches {
  /**
   * Rises before the failure check, so failed openings count too.
   */
  openings = 0;
  failNext = 0;
  readonly stored = new Map<string, string>();

  async open(name: string) {
    this.openings += 1;
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new DOMException(`cannot open ${name}`, 'UnknownError');
    }
    return {
      // A miss gives undefined, which is what exists() looks for. The blob is a bare string,
      // enough here because no test in this file asks for a size or plays a file.
      match: async (key: string) => (this.stored.has(key) ? { blob: async () => this.stored.get(key) } : undefined),
    };
  }
}

let caches: FakeCaches;
let files: FileFacility;
const globals = globalThis as unknown as { caches?: unknown; window?: { location?: { origin: string } } };
const saved = { caches: globals.caches, location: globals.window?.location };

beforeEach(() => {
  caches = new FakeCaches();
  globals.caches = caches;
  Object.defineProperty(globals.window, 'location', { value: { origin: 'https://guide.test' }, configurable: true });
  // a fresh module each time: the opened cache is kept at module level
  jest.isolateModules(() => {
    files = require('./index.web').files;
  });
});

afterAll(() => {
  globals.caches = saved.caches;
  Object.defineProperty(globals.window, 'location', { value: saved.location, configurable: true });
});

describe('files in the browser', () => {
  it('opens the file cache once and keeps it', async () => {
    await files.makeDirectory('/documents/audios/en');
    await files.exists('/documents/audios/en/1-00.mp3');
    await files.makeDirectory('/documents/audios/en');
    expect(caches.openings).toBe(1);
  });

  it('tries again after a failed opening instead of keeping the failure', async () => {
    caches.failNext = 1;
    await expect(files.makeDirectory('/documents/audios/en')).rejects.toThrow('cannot open orvanta-files');
    await expect(files.makeDirectory('/documents/audios/en')).resolves.toBeUndefined();
    expect(await files.exists('/documents/audios/en/1-00.mp3')).toBe(false);
    // One failed opening and one that worked; exists() then reuses the kept one.
    expect(caches.openings).toBe(2);
  });

  it('keeps each file under a private address of this origin, every part of its path escaped', async () => {
    // Segments are encoded one by one, so the slashes stay while "a b?c.mp3" becomes
    // "a%20b%3Fc.mp3".
    caches.stored.set('https://guide.test/__device-files__/documents/audios/en/a%20b%3Fc.mp3', 'mp3');
    expect(await files.exists('/documents/audios/en/a b?c.mp3')).toBe(true);
    expect(await files.exists('/documents/audios/en/a b')).toBe(false);
  });

  it('says plainly when the browser cannot keep files at all', async () => {
    globals.caches = undefined;
    // a secure page whose browser has no Cache Storage; the plain-http case has its own table
    await expect(files.makeDirectory('/documents/audios/en')).rejects.toThrow(
      'This browser does not let the app keep recordings on this device.',
    );
  });

  // The first two fail in the URL constructor; the other two parse, but their protocol is neither
  // http nor https. Both checks come before the cache is opened, hence zero openings.
  it.each(['', 'recording.mp3', 'file:///etc/passwd', 'data:audio/mpeg;base64,AAAA'])(
    'refuses to download %j, which is no web address',
    async (address) => {
      await expect(files.download(address, '/documents/audios/en/x.mp3')).rejects.toThrow();
      expect(caches.openings).toBe(0);
    },
  );
});
