/** This device gives the app no place to keep files at all; the message says why, for the visitor. */
export class FilesUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FilesUnavailableError';
  }
}

// By name: a subclass of Error does not always keep its prototype once compiled for older engines.
export function isFilesUnavailable(error: unknown): error is FilesUnavailableError {
  return error instanceof Error && error.name === 'FilesUnavailableError';
}

/** A write refused because the device (or the browser's share of it) is full. */
export class NoRoomError extends Error {
  constructor(cause?: unknown) {
    super(`No room left on this device${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'NoRoomError';
  }
}

export function isNoRoom(error: unknown): error is NoRoomError {
  return error instanceof Error && error.name === 'NoRoomError';
}

/**
 * Whether an error from a write says the storage is full: the browser's QuotaExceededError, Android's
 * "No space left on device" (ENOSPC) and iOS's NSFileWriteOutOfSpaceError ("not enough space").
 */
export function meansNoRoom(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof error === 'object' && error !== null)) return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NoRoomError') return true;
  if (code === 'ENOSPC' || code === 640) return true;
  return typeof message === 'string' && /no space left|ENOSPC|(not|isn.t) enough (free )?space|quota (has been )?exceeded|disk (is )?full/i.test(message);
}

/** Nothing of the reply arrived for the stall limit: the link is dead, however long it stays open. */
export class StalledError extends Error {
  constructor(ms: number) {
    super(`Nothing arrived for ${Math.round(ms / 1000)} s`);
    this.name = 'StalledError';
  }
}

/**
 * Fails a transfer when no byte has come for `ms` (none: never): `touch` at the start and at each
 * byte, `stop` at the end. The transfer is aborted through `signal`, and `stalled` then holds why.
 * A slow link that keeps moving is never cut.
 */
export function stallGuard(ms: number | undefined) {
  const aborter = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stalled: StalledError | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    signal: aborter.signal,
    get stalled() {
      return stalled;
    },
    touch() {
      if (!ms) return;
      stop();
      timer = setTimeout(() => {
        stalled = new StalledError(ms);
        aborter.abort(stalled);
      }, ms);
    },
    stop,
  };
}
