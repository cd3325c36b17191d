/*
 * Tests what a download run and the content request do when data stops arriving or the device runs
 * full. The run tests use in-memory files and storage, so a stall or a full device is set on the
 * fake before `runDownload` starts, and the alerts, saved files and installed marker are checked
 * afterwards. The request tests replace `fetch` and drive the clock with fake timers, so limits of
 * a second or more pass without waiting.
 */
import { StalledError } from '../platform/files/errors';
import { MemoryFiles, MemoryStore } from '../testUtils/fakes';
import { STALL_LIMIT_MS } from '../shell/settings';
import { NO_ROOM_REASON, requestContentOverHttp, runDownload, type DownloadDeps } from './downloadRun';

const url = (name: string) => `https://content.test/audio/en/${name}`;
const doc = (id: string, name: string | null) => ({ documentId: id, title: `Title ${id}`, text: 't', audio: name && url(name) });
const documents = ['a', 'b', 'c', 'd'].map((name, i) => doc(`1.0${i}`, `${name}.mp3`));

/**
 * Builds fresh fakes for one run. `stallMs` is left out of the deps altogether when no value is
 * given, so that the run falls back to its own default, which the second test relies on.
 */
function setup(files = new MemoryFiles(), stallMs?: number) {
  const alerts: [string, string?][] = [];
  const store = new MemoryStore();
  const deps: DownloadDeps = {
    store,
    files,
    requestContent: async () => ({ success: { data: { documents } } }),
    showAlert: (title, message) => alerts.push(message === undefined ? [title] : [title, message]),
    onProgress: () => {},
    ...(stallMs === undefined ? {} : { stallMs }),
  };
  return { deps, store, files, alerts };
}

describe('a recording whose link goes dead', () => {
  it('fails at the stall limit with its "Error on " dialog, and the run goes on', async () => {
    const t = setup(new MemoryFiles(), 10);
    // b.mp3 belongs to the second of the four documents, hence "Title 1.01" in the dialog and the
    // gap between a and c in the saved files.
    t.files.stallUrls.add(url('b.mp3'));
    const outcome = await runDownload('en', t.deps);
    expect(outcome.kind).toBe('tour');
    expect(t.alerts).toEqual([['Error on ', 'Title 1.01']]);
    expect([...t.files.saved.keys()]).toEqual(['/docs/audios/en/a.mp3', '/docs/audios/en/c.mp3', '/docs/audios/en/d.mp3']);
    expect(t.store.data.get('textInstalled')).toBe('en');
  });

  it('asks the files facility for the setting\'s stall limit by default', async () => {
    const t = setup();
    await runDownload('en', t.deps);
    expect(STALL_LIMIT_MS).toBe(20_000);
    // One entry per recording: the limit is handed over with each of the four downloads.
    expect(t.files.stallLimits).toEqual([20_000, 20_000, 20_000, 20_000]);
  });
});

describe('a device without room', () => {
  it.each([
    ['before the run', 0, []],
    ['after two recordings', 2, ['/docs/audios/en/a.mp3', '/docs/audios/en/b.mp3']],
  ])('%s: one "no room" dialog, the language not installed, the saved files kept', async (_case, room, kept) => {
    const t = setup();
    t.files.roomFor = room;
    const outcome = await runDownload('en', t.deps);
    expect(outcome).toEqual({ kind: 'failed', reason: NO_ROOM_REASON });
    expect(t.alerts).toEqual([['Error!', NO_ROOM_REASON]]);
    // The recording that finds no room is still attempted, and none after it: with room for 2, a
    // and b are saved, c is tried and d is not.
    expect(t.files.downloads).toHaveLength(room + 1);
    expect([...t.files.saved.keys()]).toEqual(kept);
    expect(t.store.data.has('textInstalled')).toBe(false);
  });
});

/** A reply whose body arrives in the given chunks, `gapMs` apart, and then either ends or falls silent. */
function replyIn(chunks: string[], gapMs: number, then: 'end' | 'silence') {
  const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk));
  return jest.fn(async (_url: string, init: RequestInit) => {
    const signal = init.signal!;
    let index = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        return new Promise<void>((resolve, reject) => {
          // Rejecting the pending pull puts the stream in error, so a reader waiting for the next
          // piece fails with the abort's reason.
          signal.addEventListener('abort', () => reject(signal.reason), { once: true });
          // Leaves the promise open with no timer behind it; from here an abort is the one thing
          // that can end the read.
          if (index >= bytes.length && then === 'silence') return;
          setTimeout(() => {
            if (index < bytes.length) controller.enqueue(bytes[index++]);
            else controller.close();
            resolve();
          }, gapMs);
        });
      },
    });
    return { status: 200, body } as unknown as Response;
  });
}

describe('the content request on a dead link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with a stall when the server takes the request and never answers', async () => {
    const send = jest.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => {
      init.signal!.addEventListener('abort', () => reject(init.signal!.reason));
    }));
    const asked = requestContentOverHttp('https://content.test/api', 'en', 1000, send as unknown as typeof fetch);
    // The expectation is attached before the clock moves, because the request rejects while the
    // timers advance and would otherwise do so with no handler in place.
    const outcome = expect(asked).rejects.toBeInstanceOf(StalledError);
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('fails with a stall when the reply stops half-way', async () => {
    const send = replyIn(['{"success":', '{"data":'], 10, 'silence');
    const asked = requestContentOverHttp('https://content.test/api', 'en', 1000, send as unknown as typeof fetch);
    const outcome = expect(asked).rejects.toBeInstanceOf(StalledError);
    // The two pieces arrive at 10 and 20 ms. A limit of 1000 ms counted from the last piece runs
    // out at 1020, which 1100 covers.
    await jest.advanceTimersByTimeAsync(1100);
    await outcome;
  });

  it('never cuts a slow reply that keeps moving, however long it takes in all', async () => {
    const text = JSON.stringify({ success: { data: { documents } } });
    // Pieces of at most 8 characters make 55 of them here, about 33 seconds at 600 ms each, while
    // the limit of 1000 ms is not reached between any two.
    const chunks = text.match(/.{1,8}/g)!;
    // each piece comes well inside the limit, the whole far beyond it
    const send = replyIn(chunks, 600, 'end');
    const asked = requestContentOverHttp('https://content.test/api', 'en', 1000, send as unknown as typeof fetch);
    await jest.advanceTimersByTimeAsync(600 * (chunks.length + 2));
    expect(chunks.length * 600).toBeGreaterThan(10 * 1000);
    await expect(asked).resolves.toEqual({ success: { data: { documents } } });
  });
});
