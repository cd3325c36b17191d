/*
 * Feeds `meansNoRoom` errors in the shapes different platforms give them, with near misses that
 * must not count as a full disk.
 */
import { meansNoRoom } from './errors';

/**
 * Sets the name on a plain Error, so a match cannot depend on the error's class.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('a write refused for lack of room', () => {
  // The quota error by name has an empty message, and the ENOSPC one has a message that says
  // nothing of space, so each passes on that one property. The last row has matching words but is
  // a bare string, which is refused before its text is looked at.
  it.each<[string, unknown, boolean]>([
    ["the browser's quota", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    ['a quota error by name only', named('QuotaExceededError'), true],
    ['Android (ENOSPC)', new Error('java.io.IOException: No space left on device'), true],
    ['a Node-style code', Object.assign(new Error('write failed'), { code: 'ENOSPC' }), true],
    ['iOS (NSFileWriteOutOfSpaceError)', new Error('“a.tmp” couldn’t be moved because there isn’t enough space.'), true],
    ['a broken connection', new TypeError('Failed to fetch'), false],
    ['a refused reply', new Error('Download failed with status 500'), false],
    ['an abort', named('AbortError', 'The operation was aborted.'), false],
    ['no error at all', undefined, false],
    ['a text', 'No space left on device', false],
  ])('%s: %s', (_case, error, full) => {
    expect(meansNoRoom(error)).toBe(full);
  });
});
