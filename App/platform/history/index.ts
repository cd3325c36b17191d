import type { HistoryLinking } from './types';

// A phone has no address bar and no page history: the navigator's own back handling is all there is.
export const historyLinking: HistoryLinking = undefined;
