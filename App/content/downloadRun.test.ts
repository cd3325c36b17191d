/*
 * Tests a language download from cache test to installed marker, using in-memory files, a
 * recording store and a scripted server reply. `setup` collects what a run shows and asks for, and
 * each test then compares that with what was stored and saved. The order of a full run matters
 * throughout: cache test, request, list stored as received, recordings one by one, list stored
 * again with the paths, marker last. Later groups hold downloads at a gate to abort a run midway
 * or to queue a second one behind it, and one checks the HTTP request itself.
 */
import { FilesUnavailableError } from '../platform/files/errors';
import { createQueueLock } from '../platform/runLock/queue';
import { DownloadGate, MemoryFiles, MemoryStore } from '../testUtils/fakes';
import { isRefused, requestContentOverHttp, runDownload, runDownloadExclusive, type DownloadDeps } from './downloadRun';

/**
 * `audio` is typed `unknown` so that tests can pass values the server should not send, such as a
 * number. `extra` is spread last, so its fields come after the standard ones in key order.
 */
const doc = (id: string, audio: unknown, extra: Record<string, unknown> = {}) => ({
  documentId: id,
  title: `Title ${id}`,
  text: `Text ${id}`,
  audio,
  ...extra,
});
const url = (name: string) => `https://content.test/audio/en/${name}`;
const reply = (documents: unknown) => ({ success: { data: { documents } } });

/**
 * `answer` is either the reply itself or a function called on each request, which lets a test
 * reject or act at the moment of asking. Pass the same `store` and `files` to two setups to let
 * two runs meet on one device.
 */
function setup(answer: unknown | (() => Promise<unknown>), store = new MemoryStore(), files = new MemoryFiles()) {
  const alerts: [string, string?][] = [];
  const progress: number[] = [];
  const requests: string[] = [];
  const deps: DownloadDeps = {
    store,
    files,
    requestContent: async (code) => {
      requests.push(code);
      return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : answer;
    },
    showAlert: (title, message) => alerts.push(message === undefined ? [title] : [title, message]),
    onProgress: (value) => progress.push(value),
  };
  // Rounds down: a value a hair under 100 reads as 99%.
  const shown = () => progress.map((value) => `${Math.floor(value)}%`);
  return { deps, store, files, alerts, progress, shown, requests };
}

describe('runDownload', () => {
  // Four documents make a share of 25 each. The one with null audio takes up a share but adds no
  // step, so the progress ends at 75 and no alert is shown.
  it('skips a null recording, shows 25, 50, 75 and opens the tour with the stored paths', async () => {
    const documents = [doc('1.00', url('a.mp3')), doc('1.01', null), doc('1.03', url('b.mp3')), doc('2.19', url('c.mp3'))];
    const t = setup(reply(documents));
    const outcome = await runDownload('en', t.deps);

    expect(t.shown()).toEqual(['25%', '50%', '75%']);
    expect(t.files.downloads).toEqual([url('a.mp3'), url('b.mp3'), url('c.mp3')]);
    expect(t.alerts).toEqual([]);
    expect(outcome.kind).toBe('tour');
    const data = outcome.kind === 'tour' ? outcome.data : [];
    expect(data.map((d) => d.audioPath)).toEqual(['/docs/audios/en/a.mp3', undefined, '/docs/audios/en/b.mp3', '/docs/audios/en/c.mp3']);
    expect(Object.keys(data[0])).toEqual(['documentId', 'title', 'text', 'audio', 'audioSize', 'audioPath']);
    // Stored twice: as received, then with the paths; then the marker.
    expect(t.store.writes.map(([key]) => key)).toEqual(['textDataen', 'textDataen', 'textInstalled']);
    // Also shows that the run leaves the server's own objects alone: had it put paths into them,
    // `documents` would no longer equal the first write.
    expect(JSON.parse(t.store.writes[0][1])).toEqual(documents);
    expect(JSON.parse(t.store.data.get('textDataen')!)).toEqual(data);
    expect(t.store.data.get('textInstalled')).toBe('en');
    expect(t.files.folders).toEqual(new Set(['/docs/audios/en']));
  });

  it('stores a field it does not know, such as the sentence times, as the server sent it', async () => {
    const documents = [doc('1.00', url('a.mp3'), { cues: [1.5, 4.25] })];
    const t = setup(reply(documents));
    const outcome = await runDownload('en', t.deps);
    const stored = JSON.parse(t.store.data.get('textDataen')!);
    expect(stored[0].cues).toEqual([1.5, 4.25]);
    // Key order is checked too: the unknown field keeps its place from the reply, and the size and
    // path are appended behind it.
    expect(Object.keys(stored[0])).toEqual(['documentId', 'title', 'text', 'audio', 'cues', 'audioSize', 'audioPath']);
    expect(outcome.kind === 'tour' && outcome.data[0].cues).toEqual([1.5, 4.25]);
  });

  // The share is 100/12, which has no exact binary form. Added up twelve times it stops just short
  // of 100, and rounding down shows 99.
  it('ends twelve saved recordings at 99, not 100', async () => {
    const documents = Array.from({ length: 12 }, (_, i) => doc(`2.${i}`, url(`${i}.mp3`)));
    const t = setup(reply(documents));
    await runDownload('en', t.deps);
    expect(t.shown().at(-1)).toBe('99%');
    expect(t.progress.at(-1)).toBeLessThan(100);
  });

  it('stores an empty list and marks the language installed without downloading', async () => {
    const t = setup(reply([]));
    expect(await runDownload('en', t.deps)).toEqual({ kind: 'tour', data: [] });
    expect(t.progress).toEqual([]);
    expect(t.store.data.get('textInstalled')).toBe('en');
  });

  it('answers a hit from the store without asking the server', async () => {
    // The marker is what makes this empty list a hit. Without it, `findInstalledContent` takes an
    // empty list for the remains of an interrupted run and returns null.
    const store = new MemoryStore({ textInstalled: 'en', textDataen: '[]' });
    const t = setup(reply([doc('1.00', url('a.mp3'))]), store);
    expect(await runDownload('en', t.deps)).toEqual({ kind: 'tour', data: [] });
    expect(t.requests).toEqual([]);
  });

  // Apart from the failing download, these addresses end in a name that `isUnsafeFileName` turns
  // down. "%2e%2e" looks harmless as written but decodes to "..", and the empty address yields an
  // empty name.
  it.each([
    ['an empty address', ''],
    ['a failing download', url('broken.mp3')],
    ['the name ".."', 'https://content.test/a/..'],
    ['a name with a NUL', url('x\u0000.mp3')],
    ['a name with a backslash', url('..\\..\\x.mp3')],
    ['an encoded step out', url('%2e%2e')],
  ])('treats %s as a failed download and goes on', async (_case, audio) => {
    const files = new MemoryFiles();
    files.failUrls.add(url('broken.mp3'));
    const documents = [doc('1.00', audio), doc('1.01', url('ok.mp3'))];
    const t = setup(reply(documents), new MemoryStore(), files);
    const outcome = await runDownload('en', t.deps);

    expect(t.alerts).toEqual([['Error on ', 'Title 1.00']]);
    // Two documents make a share of 50 each. The failed one adds nothing, so 50% is the single
    // step shown.
    expect(t.shown()).toEqual(['50%']);
    const data = outcome.kind === 'tour' ? outcome.data : [];
    // Tests for the key itself, since an `audioPath` present but undefined would also read as
    // missing. `dropBrokenFiles` decides by the same `in` test.
    expect('audioPath' in data[0]).toBe(false);
    expect(data[1].audioPath).toBe('/docs/audios/en/ok.mp3');
    expect([...files.saved.keys()]).toEqual(['/docs/audios/en/ok.mp3']);
    expect(t.store.data.get('textInstalled')).toBe('en');
  });

  it('lets two documents with the same file name share one file', async () => {
    const t = setup(reply([doc('1.00', 'https://a.test/x/audio.mp3'), doc('1.01', 'https://b.test/y/audio.mp3')]));
    const outcome = await runDownload('en', t.deps);
    const data = outcome.kind === 'tour' ? outcome.data : [];
    expect(data.map((d) => d.audioPath)).toEqual(['/docs/audios/en/audio.mp3', '/docs/audios/en/audio.mp3']);
    // The fake keeps the source address as the file's content. The folder path of the address is
    // not part of the saved name, so the second download replaces the first.
    expect(t.files.saved.get('/docs/audios/en/audio.mp3')).toBe('https://b.test/y/audio.mp3');
  });

  // A refusal differs from a failure: it has its own outcome kind, a dialog with a title and no
  // message, and it comes before the first write to the store.
  it.each([[false], [0], [''], ['0'], [[]]])('refuses success %j: "Network Error !" and nothing stored', async (success) => {
    const t = setup({ success });
    expect(await runDownload('en', t.deps)).toEqual({ kind: 'refused' });
    expect(t.alerts).toEqual([['Network Error !']]);
    expect(t.store.writes).toEqual([]);
  });

  // Name, server answer, and a last step that breaks one of the fakes before the run. The
  // rejecting answers are wrapped in functions so that no rejected promise exists until the run
  // asks for it.
  const failures: [string, unknown | (() => Promise<unknown>), (t: ReturnType<typeof setup>) => void][] = [
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), () => {}],
    ['a reply that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <')), () => {}],
    ['a reply without success', { data: {} }, () => {}],
    ['success null', { success: null }, () => {}],
    ['success true', { success: true }, () => {}],
    ['success without data', { success: {} }, () => {}],
    ['data without documents', { success: { data: {} } }, () => {}],
    ['documents that are no array', reply({ 0: doc('1.00', null) }), () => {}],
    ['documents that are not records', reply([doc('1.00', null), 'x']), () => {}],
    ['a number as audio', reply([doc('1.00', url('a.mp3')), doc('1.01', 7)]), () => {}],
    ['an absent audio', reply([{ documentId: '1.00', title: 't', text: 'x' }]), () => {}],
    ['a folder that cannot be made', reply([doc('1.00', url('a.mp3'))]), (t) => (t.files.failFolders = true)],
    ['a first write that fails', reply([doc('1.00', url('a.mp3'))]), (t) => t.store.failWrites.add('textDataen')],
    ['a marker write that fails', reply([doc('1.00', url('a.mp3'))]), (t) => t.store.failWrites.add('textInstalled')],
  ];

  it.each(failures)('stops with "Error!" on %s, leaving the marker as it was', async (_case, answer, arrange) => {
    // The marker starts as another language, so a run that clears or overwrites it on the way to
    // failing would be noticed.
    const t = setup(answer, new MemoryStore({ textInstalled: 'de' }));
    arrange(t);
    const outcome = await runDownload('en', t.deps);
    expect(outcome.kind).toBe('failed');
    // Looks at the last alert because a case may show others before it.
    expect(t.alerts.at(-1)?.[0]).toBe('Error!');
    expect(t.alerts.at(-1)?.[1]).toEqual(expect.any(String));
    expect(t.store.data.get('textInstalled')).toBe('de');
  });

  it('shows a simple alert and then "Error!" when the list cannot be read back', async () => {
    const t = setup(reply([doc('1.00', url('a.mp3'))]));
    const store = t.store;
    // Bound to the store, because the replacement below calls it as a plain function and it would
    // lose its `this`.
    const original = store.getItem.bind(store);
    let reads = 0;
    store.getItem = async (key) => {
      reads += 1;
      // the cache test reads twice; the third read is the read-back
      if (reads === 3) throw new Error('gone');
      return original(key);
    };
    expect((await runDownload('en', t.deps)).kind).toBe('failed');
    expect(t.alerts).toHaveLength(2);
    // A single entry means a title without a message, unlike the "Error!" that follows it.
    expect(t.alerts[0]).toHaveLength(1);
    expect(t.alerts[1][0]).toBe('Error!');
    // The list is read back before the first recording is fetched, so this failure costs no
    // download.
    expect(t.files.downloads).toEqual([]);
  });

  // The list with its paths is written before the marker, so the first run leaves a complete tour
  // behind even though it fails.
  it('keeps recordings already saved when the marker cannot be written; the whole tour then opens as it is', async () => {
    const documents = [doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))];
    const t = setup(reply(documents));
    t.store.failWrites.add('textInstalled');
    await runDownload('en', t.deps);
    expect(t.shown()).toEqual(['50%', '100%']);
    expect(t.files.saved.size).toBe(2);
    t.store.failWrites.clear();
    // Every recording is saved and checked: the tour counts as installed without the marker.
    const again = await runDownload('en', t.deps);
    expect(again.kind).toBe('tour');
    // Still the two downloads of the first run: the second was answered by the cache test, which
    // found a saved path and a matching file for both documents.
    expect(t.files.downloads).toEqual([url('a.mp3'), url('b.mp3')]);
  });

  it('keeps recordings already saved when a later step fails, and a new run saves them again', async () => {
    const documents = [doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))];
    const t = setup(reply(documents));
    // the second write of the list, the one with the paths, fails
    const setItem = t.store.setItem.bind(t.store);
    let listWrites = 0;
    t.store.setItem = async (key, value) => {
      // The `&&` makes the counter move for the list alone. Write 1 is the list as received, write
      // 2 the one with paths; the next run makes writes 3 and 4, which go through.
      if (key === 'textDataen' && ++listWrites === 2) throw new Error('full');
      return setItem(key, value);
    };
    expect((await runDownload('en', t.deps)).kind).toBe('failed');
    expect(t.files.saved.size).toBe(2);
    await runDownload('en', t.deps);
    // After the failed write the store still holds the list without paths and there is no marker.
    // The cache test therefore misses, and both files are fetched again although they are on the
    // device.
    expect(t.files.downloads).toEqual([url('a.mp3'), url('b.mp3'), url('a.mp3'), url('b.mp3')]);
    expect(t.store.data.get('textInstalled')).toBe('en');
  });
});

// The table agrees with JavaScript's loose comparison to false: "0" and [] convert to 0 and count
// as refused, while null and undefined do not equal false. Those two end as a failed run instead,
// as the "success null" and "without success" cases above show.
describe('isRefused', () => {
  it.each([
    [false, true],
    [0, true],
    ['', true],
    ['0', true],
    [[], true],
    [null, false],
    [undefined, false],
    [true, false],
    ['yes', false],
    [{}, false],
  ])('%j -> %s', (success, refused) => {
    expect(isRefused(success)).toBe(refused);
  });
});

describe('runDownloadExclusive', () => {
  it('never lets two runs of one language download at once; the second finds the first one\'s tour', async () => {
    const documents = [doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))];
    const store = new MemoryStore();
    const files = new MemoryFiles();
    const first = setup(reply(documents), store, files);
    const second = setup(reply(documents), store, files);
    // Neither call passes a lock, so this covers the default one. The first run sets the marker
    // before the second gets its turn, and the second then takes its tour from the store.
    const [a, b] = await Promise.all([runDownloadExclusive('en', first.deps), runDownloadExclusive('en', second.deps)]);
    expect(files.maxInFlight).toBe(1);
    expect(files.downloads).toHaveLength(2);
    expect(second.requests).toEqual([]);
    expect(b).toEqual(a);
  });
});

describe('requestContentOverHttp', () => {
  it('posts the one header and the body members in order, and parses any status', async () => {
    // Answers with status 500 and still expects the parsed body, so the status alone does not
    // decide the result. This reply offers `json()` and no body stream.
    const fetchMock = jest.fn(async () => ({ status: 500, json: async () => ({ success: false }) }));
    const original = global.fetch;
    // The call below passes no sender of its own and so uses the global `fetch`. The `finally`
    // puts the real one back even if the expectation fails, or later tests would run against this
    // mock.
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      expect(await requestContentOverHttp('https://content.test/api/0.0/contents/initialize', 'tr')).toEqual({
        success: false,
      });
    } finally {
      global.fetch = original;
    }
    // The body is compared as a string, so the order of its members counts as well as their
    // values.
    expect(fetchMock).toHaveBeenCalledWith('https://content.test/api/0.0/contents/initialize', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"language":"tr","appType":"kd"}',
      signal: expect.any(AbortSignal),
    });
  });
});

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the run keeps the rules for failed recordings', () => {
  // A failed recording costs its own file, not the installation. With the marker set, the next
  // cache test returns this list at once, without looking at files.
  it('marks the language installed even when every recording failed', async () => {
    const files = new MemoryFiles();
    const documents = [doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))];
    documents.forEach((d) => files.failUrls.add(d.audio as string));
    const t = setup(reply(documents), new MemoryStore(), files);
    const outcome = await runDownload('en', t.deps);
    expect(t.alerts).toEqual([
      ['Error on ', 'Title 1.00'],
      ['Error on ', 'Title 1.01'],
    ]);
    expect(outcome.kind).toBe('tour');
    expect(t.store.data.get('textInstalled')).toBe('en');
    // Equal to the reply, so neither a path nor a size was added for the recordings that failed.
    expect(JSON.parse(t.store.data.get('textDataen')!)).toEqual(documents);
  });

  it('tells a device that can keep no files why, in its own words', async () => {
    const files = new MemoryFiles();
    // Replaces the method on this one instance, to make the run fail at its folder step with an
    // error whose message is meant for the user.
    files.makeDirectory = async () => {
      throw new FilesUnavailableError('Open the app over https.');
    };
    const t = setup(reply([doc('1.00', url('a.mp3'))]), new MemoryStore(), files);
    expect(await runDownload('en', t.deps)).toEqual({ kind: 'failed', reason: 'Open the app over https.' });
    expect(t.alerts).toEqual([['Error!', 'Open the app over https.']]);
  });

  it('hands the stored list to onCacheHit on a hit, and only then', async () => {
    const hits: unknown[] = [];
    const stored = [doc('1.00', url('a.mp3'))];
    // The stored document has no saved path; the marker alone makes this a hit.
    const t = setup(reply(stored), new MemoryStore({ textInstalled: 'en', textDataen: JSON.stringify(stored) }));
    t.deps.onCacheHit = (list) => hits.push(list);
    await runDownload('en', t.deps);
    expect(hits).toEqual([stored]);
    const miss = setup(reply(stored));
    miss.deps.onCacheHit = (list) => hits.push(list);
    await runDownload('en', miss.deps);
    // Still one entry: a run that had to download does not call the hook.
    expect(hits).toHaveLength(1);
  });
});

describe('a run whose screen has gone', () => {
  // A function, so that each test gets its own objects and none can see changes made in another.
  const documents = () => [doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3')), doc('1.03', url('c.mp3'))];

  it('stops before its next recording: the file in flight lands, nothing more is written or shown', async () => {
    const gate = new DownloadGate();
    const files = new MemoryFiles();
    files.hold = gate.hold;
    const store = new MemoryStore({ textInstalled: 'de' });
    const t = setup(reply(documents()), store, files);
    const screen = new AbortController();
    const outcome = runDownload('en', { ...t.deps, signal: screen.signal });
    // Gives the run time to get through cache test, request and first write, until its first
    // download waits at the gate.
    await settle();
    expect(gate.releaseNext()).toBe(url('a.mp3'));
    await settle();
    // The second recording is being fetched when the screen goes.
    screen.abort();
    // Lets the second file finish after the abort. It is saved, but its path is not stored and its
    // share is not shown, which is why the progress below has one entry.
    gate.releaseNext();
    expect(await outcome).toEqual({ kind: 'abandoned' });
    expect(files.downloads).toEqual([url('a.mp3'), url('b.mp3')]);
    expect([...files.saved.keys()]).toEqual(['/docs/audios/en/a.mp3', '/docs/audios/en/b.mp3']);
    // Only the first write, as received; the marker stays where it was.
    expect(store.writes.map(([key]) => key)).toEqual(['textDataen']);
    expect(store.data.get('textInstalled')).toBe('de');
    expect(t.progress).toHaveLength(1);
    expect(t.alerts).toEqual([]);
  });

  it('stays silent about a recording that fails after the screen went', async () => {
    const gate = new DownloadGate();
    const files = new MemoryFiles();
    files.hold = gate.hold;
    files.failUrls.add(url('a.mp3'));
    const t = setup(reply(documents()), new MemoryStore(), files);
    const screen = new AbortController();
    const outcome = runDownload('en', { ...t.deps, signal: screen.signal });
    await settle();
    // The abort comes while a.mp3 is held, so its failure arrives when no one is left to see the
    // "Error on " dialog.
    screen.abort();
    gate.releaseNext();
    expect(await outcome).toEqual({ kind: 'abandoned' });
    expect(t.alerts).toEqual([]);
    expect(files.downloads).toEqual([url('a.mp3')]);
  });

  it.each([
    ['while the content request is out', 'request'],
    ['when the request fails', 'failure'],
    ['when the server refuses', 'refusal'],
  ])('writes and shows nothing when it goes %s', async (_case, when) => {
    const screen = new AbortController();
    const answer = async () => {
      // Aborts from inside the request, so the run learns of it when the answer comes back, be it
      // a list, an error or a refusal. The abort wins over all three: the outcome is "abandoned",
      // with no dialog.
      screen.abort();
      if (when === 'failure') throw new TypeError('Failed to fetch');
      return when === 'refusal' ? { success: false } : reply(documents());
    };
    const t = setup(answer, new MemoryStore({ textInstalled: 'de' }));
    expect(await runDownload('en', { ...t.deps, signal: screen.signal })).toEqual({ kind: 'abandoned' });
    expect(t.store.writes).toEqual([]);
    expect(t.alerts).toEqual([]);
    expect(t.files.downloads).toEqual([]);
  });
});

describe('a run whose screen has gone, at its edges', () => {
  it('stays silent when the last write fails after the screen went', async () => {
    const screen = new AbortController();
    const store = new MemoryStore({ textInstalled: 'de' });
    // Kept so that the list writes still reach the store; the marker write is the one replaced.
    const write = store.setItem.bind(store);
    // the screen goes while the marker is being written, and the write then fails
    store.setItem = async (key, value) => {
      if (key !== 'textInstalled') return write(key, value);
      screen.abort();
      throw new Error('cannot write textInstalled');
    };
    const t = setup(reply([doc('1.00', url('a.mp3'))]), store);
    // The abort decides the outcome even this late: the recording and both list writes are done,
    // yet the failing marker write is reported as "abandoned" and not as "failed".
    expect(await runDownload('en', { ...t.deps, signal: screen.signal })).toEqual({ kind: 'abandoned' });
    expect(t.alerts).toEqual([]);
    expect(store.data.get('textInstalled')).toBe('de');
  });

  it('never starts when its screen went before its turn came', async () => {
    const screen = new AbortController();
    screen.abort();
    const store = new MemoryStore();
    const reads = jest.spyOn(store, 'getItem');
    const t = setup(reply([doc('1.00', url('a.mp3'))]), store);
    const outcome = runDownloadExclusive('en', { ...t.deps, signal: screen.signal }, createQueueLock());
    expect(await outcome).toEqual({ kind: 'abandoned' });
    // Not even the cache test has run, since that would have read the store.
    expect(reads).not.toHaveBeenCalled();
    expect(t.requests).toEqual([]);
  });
});

describe('one run at a time in the whole app', () => {
  // Both runs share one lock, store and file system, as two screens of one app would. The spy on
  // reads shows when a run begins, because the cache test is its first access to the store.
  it('queues runs of two languages: never two recordings at once, the second starting from the cache test', async () => {
    const lock = createQueueLock();
    const store = new MemoryStore();
    const files = new MemoryFiles();
    const gate = new DownloadGate();
    files.hold = gate.hold;
    const english = setup(reply([doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))]), store, files);
    const german = setup(reply([doc('1.00', 'https://content.test/audio/de/a.mp3')]), store, files);
    const reads = jest.spyOn(store, 'getItem');
    const first = runDownloadExclusive('en', english.deps, lock);
    const second = runDownloadExclusive('de', german.deps, lock);
    await settle();
    // German has not even run its cache test while English is downloading.
    expect(reads.mock.calls.map(([key]) => key)).not.toContain('textDatade');
    expect(german.requests).toEqual([]);
    // Releases downloads one at a time until three have started and none is waiting. The count is
    // needed because the gate can be empty for a moment between two files or two runs; the
    // `settle` lets the next download reach it.
    while (gate.waiting.length > 0 || files.downloads.length < 3) {
      if (gate.waiting.length > 0) gate.releaseNext();
      await settle();
    }
    await Promise.all([first, second]);
    expect(files.maxInFlight).toBe(1);
    expect(files.downloads).toEqual([url('a.mp3'), url('b.mp3'), 'https://content.test/audio/de/a.mp3']);
    // The marker names a single language, so the run that finishes last sets it.
    expect(store.data.get('textInstalled')).toBe('de');
  });

  it('lets a waiting run start once the run before it was abandoned, and it downloads everything afresh', async () => {
    const lock = createQueueLock();
    const store = new MemoryStore();
    const files = new MemoryFiles();
    const gate = new DownloadGate();
    files.hold = gate.hold;
    const documents = [doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))];
    const old = setup(reply(documents), store, files);
    const fresh = setup(reply(documents), store, files);
    const oldScreen = new AbortController();
    const abandoned = runDownloadExclusive('en', { ...old.deps, signal: oldScreen.signal }, lock);
    const next = runDownloadExclusive('en', fresh.deps, lock);
    await settle();
    oldScreen.abort();
    // The file in flight has to end before the old run can give up the lock; without this release,
    // `abandoned` would stay pending.
    gate.releaseNext();
    expect(await abandoned).toEqual({ kind: 'abandoned' });
    // Its own percentage, from the start.
    while (gate.waiting.length > 0 || fresh.progress.length < 2) {
      if (gate.waiting.length > 0) gate.releaseNext();
      await settle();
    }
    const outcome = await next;
    expect(fresh.shown()).toEqual(['50%', '100%']);
    expect(fresh.requests).toEqual(['en']);
    // a.mp3 did land, but after the abort, so the old run reported no progress for it.
    expect(old.progress).toEqual([]);
    // a.mp3 appears twice: the abandoned run stored no path for it, so the new run's cache test
    // missed and it started from the first recording.
    expect(files.downloads).toEqual([url('a.mp3'), url('a.mp3'), url('b.mp3')]);
    expect(outcome.kind).toBe('tour');
    expect(store.data.get('textInstalled')).toBe('en');
  });

  it('never starts a run whose screen went while it waited', async () => {
    const lock = createQueueLock();
    const gate = new DownloadGate();
    const files = new MemoryFiles();
    files.hold = gate.hold;
    const store = new MemoryStore();
    const first = setup(reply([doc('1.00', url('a.mp3'))]), store, files);
    const waiting = setup(reply([doc('1.00', 'https://content.test/audio/de/a.mp3')]), store, files);
    const screen = new AbortController();
    const running = runDownloadExclusive('en', first.deps, lock);
    const queued = runDownloadExclusive('de', { ...waiting.deps, signal: screen.signal }, lock);
    await settle();
    // Aborts the German run while English still holds the lock. The waiting run ends as
    // "abandoned" without a request, and the English one is not disturbed and sets its marker.
    screen.abort();
    gate.releaseNext();
    await running;
    expect(await queued).toEqual({ kind: 'abandoned' });
    expect(waiting.requests).toEqual([]);
    expect(store.data.get('textInstalled')).toBe('en');
  });
});
