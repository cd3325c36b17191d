import { createQueueLock } from './queue';
import type { RunLock } from './types';

// One copy of the app runs on a phone, so a queue in memory is the whole lock.
export const downloadLock: RunLock = createQueueLock();
