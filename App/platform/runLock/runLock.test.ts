/*
 * Tests that work under the download lock runs one piece at a time, in the in-memory queue and in
 * the web version. The tests keep a lock busy with a promise they settle by hand, queue more work
 * behind it, and let the first holder finish when they are ready. The web tests replace the global
 * navigator and load a fresh module, to see whether Web Locks or the page's own queue takes the
 * work.
 */
import { createQueueLock } from './queue';

/**
 * A zero timeout fires after the waiting microtasks, so work that the queue was free to start has
 * started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise's callbacks are lifted out, so a test decides when the holder ends.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the queue lock', () => {
  it('runs holders one at a time in the order they asked, whatever the one before did', async () => {
    const lock = createQueueLock();
    const events: string[] = [];
    const first = deferred();
    const a = lock.withLock(async () => {
      events.push('a starts');
      await first.promise;
      events.push('a ends');
      // The failure must reach the caller of `a` and still let `b` run: the queue waits on a copy
      // of the promise with its error caught.
      throw new Error('a failed');
    });
    const b = lock.withLock(async () => {
      events.push('b runs');
      return 'b';
    });
    await settle();
    expect(events).toEqual(['a starts']);
    first.resolve();
    await expect(a).rejects.toThrow('a failed');
    await expect(b).resolves.toBe('b');
    expect(events).toEqual(['a starts', 'a ends', 'b runs']);
  });

  it('never runs a holder whose signal was aborted while it waited', async () => {
    const lock = createQueueLock();
    const first = deferred();
    const running = lock.withLock(() => first.promise);
    const gone = new AbortController();
    const work = jest.fn(async () => 'ran');
    const waiting = lock.withLock(work, gone.signal);
    const after = lock.withLock(async () => 'next');
    // Aborted while the first holder is still running. The queue looks at the signal when the turn
    // comes, so `waiting` rejects only after `first` is resolved, and `after` then gets its turn
    // as usual.
    gone.abort();
    first.resolve();
    await running;
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    expect(work).not.toHaveBeenCalled();
    await expect(after).resolves.toBe('next');
  });
});

describe('the web lock', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function withNavigator(value: unknown) {
    // Must be configurable, or the next definition of the property, here or in the cleanup, would
    // throw.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    let lock: typeof import('./index.web').downloadLock | undefined;
    jest.isolateModules(() => {
      lock = require('./index.web').downloadLock;
    });
    return lock!;
  }

  it('asks Web Locks for one lock name shared by every tab, passing the signal on', async () => {
    const request = jest.fn((_name: string, _options: { signal?: AbortSignal }, work: () => Promise<unknown>) => work());
    const lock = withNavigator({ locks: { request } });
    const screen = new AbortController();
    await expect(lock.withLock(async () => 'done', screen.signal)).resolves.toBe('done');
    await lock.withLock(async () => 'again');
    expect(request.mock.calls.map(([name]) => name)).toEqual(['orvanta-download', 'orvanta-download']);
    expect(request.mock.calls[0][1]).toEqual({ signal: screen.signal });
  });

  it('queues within the page where there are no Web Locks', async () => {
    const lock = withNavigator({});
    const first = deferred();
    const events: string[] = [];
    const a = lock.withLock(async () => {
      await first.promise;
      events.push('a');
    });
    const b = lock.withLock(async () => void events.push('b'));
    await settle();
    // Empty because `a` is still held and `b` stands behind it; without a queue `b` would have run
    // by now.
    expect(events).toEqual([]);
    first.resolve();
    await Promise.all([a, b]);
    expect(events).toEqual(['a', 'b']);
  });
});
