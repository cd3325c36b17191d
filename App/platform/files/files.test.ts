/**
 * The phone's file facility over an in-memory expo-file-system. The fake follows the native module
 * (android/.../FileSystemModule.kt, FileSystemPath.kt): a download writes straight into its target
 * and can leave part of a file there when the transfer breaks; `move` is asynchronous, replaces an
 * existing target only with `overwrite`, and leaves nothing at the old place.
 */
interface FakeDisk {
  /**
   * Content by address; an address without an entry is a file that does not exist.
   */
  files: Map<string, string>;
  folders: Set<string>;
  /** What each download does: the bytes it brings, or a failure after writing some of them. */
  answer: (url: string) => { body: string } | { partial: string; error: Error };
  /**
   * Makes `move` throw before it changes anything, so the temporary file stays for the caller to
   * clear away.
   */
  failMove: boolean;
  failDelete: boolean;
  log: string[];
}

const mockDisk: FakeDisk = {
  files: new Map(),
  folders: new Set(),
  answer: () => ({ body: 'mp3' }),
  failMove: false,
  failDelete: false,
  log: [],
};

type MockParent = { uri: string } | string;

// Jest lifts this call above the imports, so the factory can run before `mockDisk` has its value.
// The classes therefore read it inside their methods, when a test calls them, and not while they
// are being defined.
jest.mock('expo-file-system', () => {
  const join = (parent: MockParent, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base.replace(/\/+$/, '')}/${name}`;
  };
  class Directory {
    uri: string;
    constructor(parent: MockParent, name?: string) {
      this.uri = join(parent, name);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean }) {
      // The options go into the log in the order the caller wrote their keys, and the expected log
      // lines rely on that order.
      mockDisk.log.push(`create ${this.uri} ${JSON.stringify(options)}`);
      mockDisk.folders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(parent: MockParent, name?: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    delete() {
      mockDisk.log.push(`delete ${this.uri}`);
      if (mockDisk.failDelete) throw new Error('busy');
      mockDisk.files.delete(this.uri);
    }
    async move(target: File, options: { overwrite?: boolean } = {}) {
      mockDisk.log.push(`move ${this.uri} -> ${target.uri} ${JSON.stringify(options)}`);
      if (mockDisk.failMove) throw new Error('no room');
      // A test that starts with an old file at the target passes only if the caller asks for
      // `overwrite`.
      if (target.exists && !options.overwrite) throw new Error('destination exists');
      mockDisk.files.set(target.uri, mockDisk.files.get(this.uri)!);
      mockDisk.files.delete(this.uri);
      // The object follows its file, so calling `delete` on it after a successful move would
      // remove the file just put in place.
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, target: File, options: { idempotent?: boolean }) {
      mockDisk.log.push(`download ${url} -> ${target.uri} ${JSON.stringify(options)}`);
      if (target.exists && !options.idempotent) throw new Error('destination exists');
      const answer = mockDisk.answer(url);
      if ('error' in answer) {
        // The part already written stays behind when the transfer fails, which gives the caller
        // something to clean up.
        mockDisk.files.set(target.uri, answer.partial);
        throw answer.error;
      }
      mockDisk.files.set(target.uri, answer.body);
      return target;
    }
  }
  return {
    Directory,
    File,
    Paths: { document: { uri: 'file:///data/app/files/' }, cache: { uri: 'file:///data/app/cache/' } },
  };
});

// eslint-disable-next-line import/first -- the facility must load over the fake above
import { files } from './index';

const TARGET = 'file:///data/app/files/audios/en/2-05.mp3';
/**
 * Whatever is still under the cache folder; a finished or failed download should leave this empty.
 */
const temporary = () => [...mockDisk.files.keys()].filter((uri) => uri.includes('/cache/'));

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.log.length = 0;
  mockDisk.answer = () => ({ body: 'mp3' });
  mockDisk.failMove = false;
  mockDisk.failDelete = false;
});

describe('files on a phone', () => {
  // The fake's document address ends in a slash, so the facility has to strip it for the first
  // check to hold.
  it('names the document folder without its trailing slash and makes folders with their parents', async () => {
    expect(files.documentDirectory).toBe('file:///data/app/files');
    await files.makeDirectory('file:///data/app/files/audios/en');
    expect(mockDisk.log).toEqual(['create file:///data/app/files/audios/en {"intermediates":true,"idempotent":true}']);
  });

  it('downloads into a temporary file in the cache folder and then moves it into place', async () => {
    mockDisk.files.set(TARGET, 'old');
    await files.download('https://c.test/2-05.mp3', TARGET);
    expect(mockDisk.files.get(TARGET)).toBe('mp3');
    expect(temporary()).toEqual([]);
    // The position in the log is checked too: the folder is made before the download, and the move
    // comes last of the three.
    const [create, download, move] = mockDisk.log;
    expect(create).toBe('create file:///data/app/cache/downloads {"intermediates":true,"idempotent":true}');
    expect(download).toMatch(/^download https:\/\/c\.test\/2-05\.mp3 -> file:\/\/\/data\/app\/cache\/downloads\/[^/]+\.part /);
    expect(move).toMatch(new RegExp(`-> ${TARGET} \\{"overwrite":true\\}$`));
  });

  it('gives every download its own temporary name', async () => {
    await files.download('https://c.test/a.mp3', 'file:///data/app/files/audios/en/a.mp3');
    await files.download('https://c.test/b.mp3', 'file:///data/app/files/audios/en/b.mp3');
    // A line reads `download <url> -> <target> <options>`, so splitting at spaces puts the target
    // at index 3.
    const temps = mockDisk.log.filter((line) => line.startsWith('download')).map((line) => line.split(' ')[3]);
    expect(new Set(temps).size).toBe(2);
  });

  // The two cases fail at different points: the first leaves `mp` in the temporary file, the
  // second a whole `mp3` that could not be moved. In both, the old recording must survive and the
  // error must reach the caller.
  it.each<[string, () => void]>([
    [
      'a transfer that breaks off',
      () => (mockDisk.answer = () => ({ partial: 'mp', error: new Error('connection reset') })),
    ],
    ['a move that fails', () => (mockDisk.failMove = true)],
  ])('after %s leaves neither a half file in place nor litter in the cache, and rejects', async (_case, arrange) => {
    arrange();
    mockDisk.files.set(TARGET, 'old');
    await expect(files.download('https://c.test/2-05.mp3', TARGET)).rejects.toThrow();
    expect(mockDisk.files.get(TARGET)).toBe('old');
    expect(temporary()).toEqual([]);
  });

  // Here the cleanup itself throws `busy`. That second error must not replace `HTTP 404`, which
  // tells the caller what went wrong. The leftover in the cache is not checked, since the fake
  // refuses to delete it.
  it('passes the download failure on even when the temporary file cannot be removed', async () => {
    mockDisk.answer = () => ({ partial: 'mp', error: new Error('HTTP 404') });
    mockDisk.failDelete = true;
    await expect(files.download('https://c.test/missing.mp3', TARGET)).rejects.toThrow('HTTP 404');
    expect(mockDisk.files.has(TARGET)).toBe(false);
  });

  // Looking for a missing file answers false, while opening one rejects with its address in the
  // message.
  it('tells whether a file is there and opens only one that is', async () => {
    expect(await files.exists(TARGET)).toBe(false);
    await expect(files.openForPlayback(TARGET)).rejects.toThrow(`No file at ${TARGET}`);
    mockDisk.files.set(TARGET, 'mp3');
    expect(await files.exists(TARGET)).toBe(true);
    const playable = await files.openForPlayback(TARGET);
    expect(playable.uri).toBe(TARGET);
    // On the phone the file is played from its own address, and releasing it twice must not throw.
    expect(() => {
      playable.release();
      playable.release();
    }).not.toThrow();
  });
});
