import type { RunLock } from './types';

function abortError(): Error {
  const error = new Error('The wait for the lock was given up.');
  error.name = 'AbortError';
  return error;
}

/** A lock held within this one copy of the app: the holders queue up in the order they asked. */
export function createQueueLock(): RunLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    withLock<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
      const turn = tail.then(() => {
        if (signal?.aborted) throw abortError();
        return work();
      });
      // The next holder waits for this one to end, however it ends.
      tail = turn.catch(() => undefined);
      return turn;
    },
  };
}
