/*
 * Checks the wording shown when a page has no Cache Storage, and how the matching error is
 * recognised.
 */
import { isFilesUnavailable, FilesUnavailableError } from './errors';
import { noCacheStorageReason } from './index.web';

describe('why a page keeps no files', () => {
  it.each([
    [
      { protocol: 'http:', host: '192.168.1.20:8080', port: '8080' },
      false,
      'This browser keeps no recordings for a page opened at 192.168.1.20:8080 over plain http. ' +
        'Open the app over https.',
    ],
    [
      { protocol: 'http:', host: 'guide.lan', port: '' },
      false,
      'This browser keeps no recordings for a page opened at guide.lan over plain http. ' +
        'Open the app over https.',
    ],
    [
      { protocol: 'https:', host: 'guide.example', port: '' },
      true,
      'This browser does not let the app keep recordings on this device.',
    ],
  ])('%j, secure %s', (location, secure, reason) => {
    expect(noCacheStorageReason(location, secure)).toBe(reason);
  });

  it('is told apart from other failures by its name', () => {
    expect(isFilesUnavailable(new FilesUnavailableError('x'))).toBe(true);
    expect(isFilesUnavailable(new Error('no room'))).toBe(false);
    // A bare string that equals the error's name must not pass for the error.
    expect(isFilesUnavailable('FilesUnavailableError')).toBe(false);
  });
});
