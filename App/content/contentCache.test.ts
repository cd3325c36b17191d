/*
 * Pins down when a stored list counts as installed, and how keys, folders and file names are
 * formed. The lookup cases fill an in-memory store with a marker and a list text and expect either
 * the parsed list or null, whatever is wrong with the data. The name cases are plain tables, and
 * the two belong together: what audioFileName cuts from an address is what isUnsafeFileName has to
 * judge.
 */
import { MemoryStore } from '../testUtils/fakes';
import { audioFileName, audioFolder, findInstalledContent, isUnsafeFileName, textDataKey } from './contentCache';

const englishList = JSON.stringify([{ documentId: '1.00', title: 'Lion Gate', text: 't', audio: null }]);

describe('findInstalledContent', () => {
  // An empty list is a hit and gives [], while null means not installed; callers have to tell the
  // two apart.
  it.each([
    ['an empty store', {}, 'en', null],
    ['marker and list of the code', { textInstalled: 'en', textDataen: englishList }, 'en', JSON.parse(englishList)],
    ['the marker of another language', { textInstalled: 'de', textDataen: englishList }, 'en', null],
    ['a marker without a list', { textInstalled: 'en' }, 'en', null],
    ['a list without a marker', { textDataen: englishList }, 'en', null],
    ['an empty list', { textInstalled: 'en', textDataen: '[]' }, 'en', []],
    ['a stored "null"', { textInstalled: 'en', textDataen: 'null' }, 'en', null],
    ['text that does not parse', { textInstalled: 'en', textDataen: '[{"documentId"' }, 'en', null],
    ['a stored value that is no list', { textInstalled: 'en', textDataen: '{"a":1}' }, 'en', null],
    ['a list holding null', { textInstalled: 'en', textDataen: '[null]' }, 'en', null],
    ['a list holding a text among records', { textInstalled: 'en', textDataen: `[${englishList.slice(1, -1)},"x"]` }, 'en', null],
    ['a list holding a list', { textInstalled: 'en', textDataen: '[[]]' }, 'en', null],
    ['Turkish under textDatatr', { textInstalled: 'tr', textDatatr: '[]' }, 'tr', []],
  ])('%s', async (_case, stored, code, expected) => {
    expect(await findInstalledContent(code, new MemoryStore(stored))).toEqual(expected);
  });

  it('reads the list even when the marker is absent, and misses when the store fails', async () => {
    const store = new MemoryStore({ textInstalled: 'en', textDataen: englishList });
    const read = jest.spyOn(store, 'getItem');
    await findInstalledContent('fr', store);
    // The marker says 'en', yet the French list is still read, after the marker; both the keys and
    // their order are fixed here.
    expect(read.mock.calls.map(([key]) => key)).toEqual(['textInstalled', 'textDatafr']);
    // A failing read must look like a miss, not reject.
    store.failReads.add('textInstalled');
    await expect(findInstalledContent('en', store)).resolves.toBeNull();
  });
});

describe('stored names and paths', () => {
  it('names the list, the folder and the file as laid down', () => {
    expect(textDataKey('en')).toBe('textDataen');
    expect(audioFolder('tr', '/data/files')).toBe('/data/files/audios/tr');
  });

  it.each([
    ['https://host/uploads/audio-guide/audio.mp3', 'audio.mp3'],
    ['https://host/a/b.mp3?v=2', 'b.mp3?v=2'],
    ['b.mp3', 'b.mp3'],
    ['https://host/dir/', ''],
    ['', ''],
  ])('%j gives the file name %j', (audio, name) => {
    // Everything after the last slash is the name, the query included. An address ending in a
    // slash gives an empty name, which the next table refuses.
    expect(audioFileName(audio)).toBe(name);
  });

  it.each([
    ['', true],
    ['.', true],
    ['..', true],
    ['a\\b.mp3', true],
    ['a\u0000.mp3', true],
    ['line\nbreak.mp3', true],
    ['%2e%2e', true],
    ['..%2Fescape.mp3', true],
    ['audio.mp3', false],
    ['2-05.mp3?v=1', false],
    ['100%.mp3', false],
    ['...mp3', false],
  ])('%j is unsafe: %s', (name, unsafe) => {
    // Names are judged in decoded form too: '%2e%2e' is '..', and '..%2Fescape.mp3' holds a slash.
    // '100%.mp3' cannot be decoded and is still accepted, as is '...mp3', whose dots are only part
    // of a longer name.
    expect(isUnsafeFileName(name)).toBe(unsafe);
  });
});
