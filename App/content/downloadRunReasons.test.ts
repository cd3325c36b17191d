/*
 * Runs runDownload against in-memory store and file fakes and checks how a run that stops is
 * reported: its outcome, its alerts in order, and what is left in the store. The table cases share
 * one body: each supplies the answer to the content request and an arrangement that breaks a fake
 * or a callback before the run starts. Two more tests patch a store method to fail at a counted
 * call, so they depend on the order of reads and writes inside runDownload. The last group calls
 * runDownloadExclusive without a lock of its own, so its runs queue on the shared default lock and
 * have to end before the next test.
 */
import { MemoryFiles, MemoryStore } from '../testUtils/fakes';
import { runDownload, runDownloadExclusive, type DownloadDeps } from './downloadRun';

const url = (name: string) => `https://content.test/audio/en/${name}`;
/**
 * `audio` is unknown so that a case can pass a number or null where the server should send an
 * address.
 */
const doc = (id: string, audio: unknown) => ({ documentId: id, title: `Title ${id}`, text: 'x', audio });
/**
 * Nests the list the way documentsOf unwraps it, and takes any value so that malformed lists can
 * be sent too.
 */
const reply = (documents: unknown) => ({ success: { data: { documents } } });
const twoRecordings = reply([doc('1.00', url('a.mp3')), doc('1.01', url('b.mp3'))]);

/**
 * These texts are written out again, even where downloadRun.ts exports one, so a changed wording
 * there fails here.
 */
const UNREACHABLE = 'The content server could not be reached. Check the connection and try again.';
const UNREADABLE = 'The content server sent a reply that cannot be read.';
const NO_CONTENT = 'The server sent no content.';
const BAD_LIST = 'The server sent a content list that cannot be read.';
const BAD_ADDRESS = 'The server sent a recording address that cannot be read.';
const NO_ROOM = 'There is no room for the recordings on this device.';
const NOT_SAVED = 'The tour could not be saved on this device.';
const STOPPED = 'The download stopped.';

/**
 * No signal is given, so a run from here cannot end as abandoned. `alerts` fills while the run
 * goes on and is read after it.
 */
function deps(answer: () => Promise<unknown>, store: MemoryStore, files: MemoryFiles) {
  const alerts: [string, string?][] = [];
  const run: DownloadDeps = {
    store,
    files,
    requestContent: answer,
    // A call without a message is kept as a one-element entry, which tells a simple alert from one
    // with a title and a reason.
    showAlert: (title, message) => alerts.push(message === undefined ? [title] : [title, message]),
    onProgress: () => {},
  };
  return { run, alerts };
}

/**
 * Gets the same `run` object that is later handed to runDownload, so a case can also replace a
 * callback.
 */
type Arrange = (store: MemoryStore, files: MemoryFiles, run: DownloadDeps) => void;
const nothing: Arrange = () => {};

describe('runDownload says why it stopped', () => {
  // The rows follow the run from the request down to the marker. In the row with success [1],
  // Number([1]) is 1, so isRefused lets it pass and documentsOf turns it down because a list is no
  // record; [0] would end as refused instead. An absent audio is undefined, neither null nor a
  // string, so it fails like the number 7, while null just means a document without a recording.
  it.each<[string, () => Promise<unknown>, Arrange, string]>([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), nothing, UNREACHABLE],
    ['a request that fails in another way', () => Promise.reject(new Error('aborted')), nothing, UNREACHABLE],
    ['a reply that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <')), nothing, UNREADABLE],
    ['a reply that is null', async () => null, nothing, NO_CONTENT],
    ['a reply that is a list', async () => [twoRecordings], nothing, NO_CONTENT],
    ['a reply without success', async () => ({ data: {} }), nothing, NO_CONTENT],
    ['success null', async () => ({ success: null }), nothing, NO_CONTENT],
    ['success true', async () => ({ success: true }), nothing, NO_CONTENT],
    ['success a list that reads as a number', async () => ({ success: [1] }), nothing, NO_CONTENT],
    ['success without data', async () => ({ success: {} }), nothing, NO_CONTENT],
    ['data that is a list', async () => ({ success: { data: [] } }), nothing, NO_CONTENT],
    ['data that is null', async () => ({ success: { data: null } }), nothing, NO_CONTENT],
    ['data without documents', async () => ({ success: { data: {} } }), nothing, BAD_LIST],
    ['documents that are no list', async () => reply({ 0: doc('1.00', null) }), nothing, BAD_LIST],
    ['documents that are texts', async () => reply([doc('1.00', null), 'x']), nothing, BAD_LIST],
    ['documents that are lists', async () => reply([[doc('1.00', null)]]), nothing, BAD_LIST],
    ['a document that is null', async () => reply([doc('1.00', null), null]), nothing, BAD_LIST],
    ['a number as audio', async () => reply([doc('1.00', url('a.mp3')), doc('1.01', 7)]), nothing, BAD_ADDRESS],
    ['an absent audio', async () => reply([{ documentId: '1.00', title: 't', text: 'x' }]), nothing, BAD_ADDRESS],
    ['a folder that cannot be made', async () => twoRecordings, (_s, files) => (files.failFolders = true), NO_ROOM],
    ['a first list write that fails', async () => twoRecordings, (store) => store.failWrites.add('textDataen'), NOT_SAVED],
    ['a marker write that fails', async () => twoRecordings, (store) => store.failWrites.add('textInstalled'), NOT_SAVED],
    [
      'a screen that fails to take the percentage',
      async () => twoRecordings,
      (_s, _f, run) => {
        // onProgress is called outside the try around the download, so this plain Error reaches
        // the outer catch. It is no RunFailure, so its own text is dropped for the general reason.
        run.onProgress = () => {
          throw new Error('gone');
        };
      },
      STOPPED,
    ],
  ])('on %s: "Error!" with its reason, and the marker as it was', async (_case, answer, arrange, reason) => {
    // Another language is marked beforehand, so the last check can tell an untouched marker from
    // one that was overwritten or removed.
    const store = new MemoryStore({ textInstalled: 'de' });
    const files = new MemoryFiles();
    const t = deps(answer, store, files);
    arrange(store, files, t.run);
    expect(await runDownload('en', t.run)).toEqual({ kind: 'failed', reason });
    // Exactly one alert is expected: a step that fails throws, and the outer catch alone shows the
    // reason.
    expect(t.alerts).toEqual([['Error!', reason]]);
    expect(store.data.get('textInstalled')).toBe('de');
  });

  it('keeps the saved recordings and the marker when the second list write fails', async () => {
    const store = new MemoryStore({ textInstalled: 'de' });
    const files = new MemoryFiles();
    let writes = 0;
    const write = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // The key is tested first, so writes of other keys do not move the counter. Write 1 stores
      // the list as received; write 2, after both downloads, would store it with the paths.
      if (key === 'textDataen' && ++writes === 2) throw new Error('full');
      return write(key, value);
    };
    const t = deps(async () => twoRecordings, store, files);
    expect(await runDownload('en', t.run)).toEqual({ kind: 'failed', reason: NOT_SAVED });
    expect(t.alerts).toEqual([['Error!', NOT_SAVED]]);
    // A failed run does not take back the files it has saved.
    expect([...files.saved.keys()]).toEqual(['/docs/audios/en/a.mp3', '/docs/audios/en/b.mp3']);
    // the list as received stays, without paths; the language is not marked installed
    expect(JSON.parse(store.data.get('textDataen')!).map((d: { audioPath?: string }) => d.audioPath)).toEqual([
      undefined,
      undefined,
    ]);
    expect(store.data.get('textInstalled')).toBe('de');
  });

  it('names the read-back failure in a simple alert and then as the reason', async () => {
    const store = new MemoryStore();
    const read = store.getItem.bind(store);
    let reads = 0;
    // The third read returns valid JSON that is an object, so JSON.parse succeeds and documentsOf
    // rejects it for not being a list. A change in how often the cache test reads the store shifts
    // this count.
    store.getItem = async (key) => {
      // the cache test reads twice; the third read is the read-back
      if (++reads === 3) return '{"not":"a list"}';
      return read(key);
    };
    const t = deps(async () => twoRecordings, store, new MemoryFiles());
    const reason = 'The saved tour could not be read back.';
    expect(await runDownload('en', t.run)).toEqual({ kind: 'failed', reason });
    // The first alert comes from the catch around the read-back, the second from the outer catch
    // that receives its RunFailure.
    expect(t.alerts).toEqual([[reason], ['Error!', reason]]);
  });
});

describe('runDownloadExclusive', () => {
  it('still runs the next run when the one before it died', async () => {
    const files = new MemoryFiles();
    const dying = deps(() => Promise.reject(new TypeError('Failed to fetch')), new MemoryStore(), files).run;
    // showAlert runs inside the outer catch of runDownload, so throwing here makes the run reject
    // instead of resolving to a failed outcome. The lock has to let the next run in after a
    // rejection as well.
    dying.showAlert = () => {
      throw new Error('no screen to show it on');
    };
    const next = deps(async () => twoRecordings, new MemoryStore(), files).run;
    // Both runs are started before either is awaited, so the second is already waiting when the
    // first dies.
    const first = runDownloadExclusive('en', dying);
    const second = runDownloadExclusive('en', next);
    await expect(first).rejects.toThrow('no screen to show it on');
    expect(await second).toMatchObject({ kind: 'tour' });
    expect([...files.saved.keys()]).toEqual(['/docs/audios/en/a.mp3', '/docs/audios/en/b.mp3']);
  });

  it('queues a run behind the one still running, also after an earlier run has ended', async () => {
    // Each run has its own store, so none finds another's tour: all three download into one folder.
    const files = new MemoryFiles();
    // Holds one resolver for each download that has begun, in starting order; calling gates[0]
    // lets the first one finish.
    const gates: (() => void)[] = [];
    const download = files.download.bind(files);
    // Counts a download for as long as it is held at its gate, then lowers the count before
    // passing the call on to the fake. Two runs downloading together would raise maxInFlight to 2.
    files.download = async (address, path) => {
      files.inFlight += 1;
      files.maxInFlight = Math.max(files.maxInFlight, files.inFlight);
      await new Promise<void>((resolve) => gates.push(resolve));
      files.inFlight -= 1;
      return download(address, path);
    };
    const oneRecording = reply([doc('1.00', url('a.mp3'))]);
    const run = () => runDownloadExclusive('en', deps(async () => oneRecording, new MemoryStore(), files).run);
    // Waits in timer turns, so that pending promises can settle between looks. If the count is not
    // reached, the test ends by its timeout.
    const until = async (count: number) => {
      while (gates.length < count) await new Promise((resolve) => setTimeout(resolve, 0));
    };

    const first = run();
    const second = run();
    await until(1);
    gates[0]();
    await first;
    // the first has ended and the second is downloading: a third must wait for the second
    await until(2);
    const third = run();
    // One timer turn gives the third run the chance to start wrongly. Two gates afterwards mean
    // that it is still waiting behind the second.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gates).toHaveLength(2);
    gates[1]();
    await second;
    await until(3);
    gates[2]();
    await third;
    expect(files.maxInFlight).toBe(1);
  });
});
