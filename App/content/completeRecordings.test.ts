/*
 * Runs the completion of an installed list against an in-memory store and file facility, with a
 * fresh queue lock for each case. A test lays down a marker and a stored list, starts a pass, and
 * compares the downloads asked for, the writes made and the list left in the store. Failing
 * addresses, refused writes and a download gate bring about the cases where a pass skips a
 * recording, ends early or meets another run.
 */
import { createQueueLock } from '../platform/runLock/queue';
import { DownloadGate, MemoryFiles, MemoryStore } from '../testUtils/fakes';
import { completeInBackground, completeRecordings, lacksRecording } from './completeRecordings';
import type { ContentDocument } from './contentTypes';

const url = (name: string) => `https://content.test/audio/en/${name}`;
/**
 * The audioPath key is left out altogether when not given: lacksRecording asks whether the key
 * exists, so a key holding undefined would count as saved.
 */
const doc = (id: string, audio: string | null, audioPath?: string): ContentDocument => ({
  documentId: id,
  title: `Title ${id}`,
  text: 't',
  audio,
  ...(audioPath === undefined ? {} : { audioPath }),
});
/**
 * Waits for one timer turn, by which time the promise steps already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A list counts as installed only when the marker names its language, so both are written; another
 * marker makes the list invisible to a pass.
 */
function installed(list: ContentDocument[], marker = 'en') {
  const store = new MemoryStore({ textInstalled: marker, textDataen: JSON.stringify(list) });
  const files = new MemoryFiles();
  return { store, files, lock: createQueueLock() };
}
const storedPaths = (store: MemoryStore) =>
  (JSON.parse(store.data.get('textDataen')!) as ContentDocument[]).map((d) => d.audioPath);

describe('lacksRecording', () => {
  // An empty address is still a string, so it counts as lacking; only null means that there is no
  // recording to fetch.
  it.each([
    [doc('1', url('a.mp3')), true],
    [doc('1', url('a.mp3'), '/docs/audios/en/a.mp3'), false],
    [doc('1', null), false],
    [doc('1', ''), true],
  ])('%j -> %s', (d, expected) => {
    expect(lacksRecording(d)).toBe(expected);
  });
});

describe('completeRecordings', () => {
  it('fetches only what is missing, in order, writing each path into the stored list as it lands', async () => {
    const list = [
      doc('1.00', url('a.mp3'), '/docs/audios/en/a.mp3'),
      doc('1.01', url('b.mp3')),
      doc('1.03', null),
      doc('2.01', url('c.mp3')),
    ];
    const deps = installed(list);
    // The pass begins by dropping paths whose file is gone, so the fake must hold this one, or
    // a.mp3 would be fetched as well.
    deps.files.saved.set('/docs/audios/en/a.mp3', url('a.mp3'));
    expect(await completeRecordings('en', deps)).toBe(2);
    // A document whose file is there is left as it is.
    expect(deps.files.downloads).toEqual([url('b.mp3'), url('c.mp3')]);
    // One write per landed recording: the first already names b.mp3 while c.mp3 is still open, so
    // a pass cut short there keeps b.mp3.
    expect(deps.store.writes.map(([, value]) => (JSON.parse(value) as ContentDocument[]).map((d) => d.audioPath))).toEqual([
      ['/docs/audios/en/a.mp3', '/docs/audios/en/b.mp3', undefined, undefined],
      ['/docs/audios/en/a.mp3', '/docs/audios/en/b.mp3', undefined, '/docs/audios/en/c.mp3'],
    ]);
    const stored = JSON.parse(deps.store.data.get('textDataen')!) as ContentDocument[];
    // JSON keeps the order of the keys, so this also fixes that the size is added before the path,
    // after the document's own fields.
    expect(Object.keys(stored[1])).toEqual(['documentId', 'title', 'text', 'audio', 'audioSize', 'audioPath']);
    expect(stored[1].audioSize).toBe(url('b.mp3').length);
    expect(deps.store.data.get('textInstalled')).toBe('en');
  });

  it('tries each missing recording once per pass, silently, and skips names that could leave the folder', async () => {
    // The middle address gives the file name "..", which is skipped without a download; the turn
    // still reports true, so the third document gets its own.
    const list = [doc('1.00', url('broken.mp3')), doc('1.01', 'https://content.test/a/..'), doc('1.03', url('ok.mp3'))];
    const deps = installed(list);
    deps.files.failUrls.add(url('broken.mp3'));
    expect(await completeRecordings('en', deps)).toBe(1);
    expect(deps.files.downloads).toEqual([url('broken.mp3'), url('ok.mp3')]);
    expect(storedPaths(deps.store)).toEqual([undefined, undefined, '/docs/audios/en/ok.mp3']);
    // The next start tries again.
    deps.files.failUrls.clear();
    // Each call starts with an empty set of tried documents. The first one now lands, the second
    // is skipped again and the third has its path, which makes 1.
    expect(await completeRecordings('en', deps)).toBe(1);
    expect(storedPaths(deps.store)[0]).toBe('/docs/audios/en/broken.mp3');
  });

  it.each([
    ['another language is installed', 'de'],
    ['no language is installed', null],
  ])('does nothing when %s', async (_case, marker) => {
    const deps = installed([doc('1.00', url('a.mp3'))]);
    if (marker === null) deps.store.data.delete('textInstalled');
    else deps.store.data.set('textInstalled', marker);
    // The list is in the store and lacks a recording; the marker alone keeps the pass from it.
    expect(await completeRecordings('en', deps)).toBe(0);
    expect(deps.files.downloads).toEqual([]);
    expect(deps.store.writes).toEqual([]);
  });

  it('stops quietly when the store refuses the write; the file stays', async () => {
    const deps = installed([doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))]);
    // The write fails after the first file has landed. That ends the pass before the count goes
    // up, so it resolves to 0 and b.mp3 is never asked for.
    deps.store.failWrites.add('textDataen');
    await expect(completeRecordings('en', deps)).resolves.toBe(0);
    expect(deps.files.downloads).toEqual([url('a.mp3')]);
    expect([...deps.files.saved.keys()]).toEqual(['/docs/audios/en/a.mp3']);
  });

  it('takes the lock per recording: a download run asking meanwhile goes next, and its list is not overwritten', async () => {
    const deps = installed([doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3')), doc('1.03', url('c.mp3'))]);
    const gate = new DownloadGate();
    deps.files.hold = gate.hold;
    const pass = completeRecordings('en', deps);
    // Lets the pass reach its first download, which the gate holds while the lock is taken; only
    // then does the other run queue up.
    await settle();
    const order: string[] = [];
    // Another run of the app takes the lock while the first recording is in flight, and moves the marker.
    const other = deps.lock.withLock(async () => {
      order.push(`other run after ${deps.files.downloads.length} download(s)`);
      await deps.store.setItem('textInstalled', 'de');
    });
    expect(gate.releaseNext()).toBe(url('a.mp3'));
    await other;
    // The pass has to queue again for its second turn, behind the other run. It then finds the
    // marker at 'de', sees no installed list and ends with the one recording saved.
    expect(await pass).toBe(1);
    expect(order).toEqual(['other run after 1 download(s)']);
    expect(deps.files.downloads).toEqual([url('a.mp3')]);
    expect(deps.files.maxInFlight).toBe(1);
  });
});

describe('completeInBackground', () => {
  it('runs one pass per language at a time; a pass over a whole tour fetches and writes nothing', async () => {
    const list = [doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))];
    const deps = installed(list);
    const first = completeInBackground('en', list, deps);
    const second = completeInBackground('en', list, deps);
    // The very same promise, not merely an equal result: the second call joins the pass under way.
    expect(second).toBe(first);
    expect(await first).toBe(2);
    expect(deps.files.downloads).toEqual([url('a.mp3'), url('b.mp3')]);

    // Read back from the store, because the pass works on its own parsed copy and leaves the list
    // above without paths.
    const complete = JSON.parse(deps.store.data.get('textDataen')!) as ContentDocument[];
    const writes = deps.store.writes.length;
    // The first pass has ended and is no longer pending, so this starts a real second one. It
    // finds the files unchanged and nothing lacking, hence no write.
    expect(await completeInBackground('en', complete, deps)).toBe(0);
    expect(deps.files.downloads).toHaveLength(2);
    expect(deps.store.writes).toHaveLength(writes);
  });
});
