import { createQueueLock } from './queue';
import type { RunLock } from './types';

const LOCK_NAME = 'orvanta-download';

// Tabs of one origin share the store and the file cache, so the lock must hold across tabs: Web Locks
// do. A page that has none (no secure context) is alone with its own queue.
const inPage = createQueueLock();

export const downloadLock: RunLock = {
  withLock<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return inPage.withLock(work, signal);
    return locks.request(LOCK_NAME, signal ? { signal } : {}, () => work()) as Promise<T>;
  },
};
