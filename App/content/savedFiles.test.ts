/*
 * Checks how saved recordings are judged whole or broken, when a stored tour counts as installed,
 * and how missing or damaged files are fetched again. In these fixtures a good file holds its own
 * address as text, so its right size is the length of that address and other contents stand for
 * damage. The mending tests start from a list stored under textDataen, run against the file fake
 * with a fresh queue lock, and then compare the files and the stored list. Sizes and paths in that
 * list have to agree with what the file fake holds.
 */
import { createQueueLock } from '../platform/runLock/queue';
import { MemoryFiles, MemoryStore } from '../testUtils/fakes';
import { completeRecordings, languageOfPath, saveAgain } from './completeRecordings';
import { dropBrokenFiles, fileIsWhole, findInstalledContent } from './contentCache';
import type { ContentDocument } from './contentTypes';

const url = (name: string) => `https://content.test/audio/en/${name}`;
/**
 * Has to match the folder that the code builds from the fake's document directory: the test with
 * the moved folder expects its file at exactly this path.
 */
const path = (name: string) => `/docs/audios/en/${name}`;
/** A saved document: its file holds its address, so its recorded size is the address's length. */
const saved = (id: string, name: string, size: number | undefined = url(name).length): ContentDocument => ({
  documentId: id,
  title: `Title ${id}`,
  text: 't',
  audio: url(name),
  ...(size === undefined ? {} : { audioSize: size }),
  audioPath: path(name),
});
/**
 * Puts whole files in place directly, without a download, so files.downloads later lists just what
 * the code under test fetched.
 */
const filesWith = (...names: string[]) => {
  const files = new MemoryFiles();
  for (const name of names) files.saved.set(path(name), url(name));
  return files;
};

describe('the saved-file check', () => {
  // url('a.mp3') is 35 characters long, so a whole a.mp3 has size 35. The row cut short records
  // 2035 against those 35. In the last row the file is there, but its document has no audioPath,
  // and that alone makes it not saved.
  it.each<[string, ContentDocument, string[], boolean]>([
    ['there, of the recorded size', saved('1.00', 'a.mp3'), ['a.mp3'], true],
    ['gone (the browser evicted it)', saved('1.00', 'a.mp3'), [], false],
    ['cut short', saved('1.00', 'a.mp3', url('a.mp3').length + 2000), ['a.mp3'], false],
    ['recorded by an older build without a size, and there', saved('1.00', 'a.mp3', undefined), ['a.mp3'], true],
    ['recorded by an older build without a size, and gone', saved('1.00', 'a.mp3', undefined), [], false],
    ['never saved', { documentId: '1.00', title: 'x', text: 't', audio: url('a.mp3') }, ['a.mp3'], false],
  ])('a file %s', async (_case, doc, present, whole) => {
    expect(await fileIsWhole(doc, filesWith(...present))).toBe(whole);
  });

  it('drops the path and size of each broken file and leaves everything else as it is', async () => {
    // The third document has no recording: it must not be counted as broken and must stay
    // unchanged.
    const list = [saved('1.00', 'a.mp3'), saved('1.01', 'b.mp3'), { documentId: '1.03', title: 'c', text: 't', audio: null }];
    const files = filesWith('a.mp3', 'b.mp3');
    files.saved.set(path('b.mp3'), ''); // emptied
    // The list is changed in place; the result is the number of documents whose file was dropped,
    // here b.mp3 with size 0 against a recorded 35.
    expect(await dropBrokenFiles(list, files)).toBe(1);
    expect(list).toEqual([
      saved('1.00', 'a.mp3'),
      { documentId: '1.01', title: 'Title 1.01', text: 't', audio: url('b.mp3') },
      { documentId: '1.03', title: 'c', text: 't', audio: null },
    ]);
  });

  it('a file facility that fails to answer counts the file as not saved', async () => {
    const files = filesWith('a.mp3');
    // The rejection has to be turned into false: a check that passed it on would fail the caller
    // instead of marking one file as broken.
    files.size = async () => {
      throw new Error('unreadable');
    };
    expect(await fileIsWhole(saved('1.00', 'a.mp3'), files)).toBe(false);
  });
});

describe('the cache test with several languages on the device', () => {
  // Both documents carry a size and a path, so for an unmarked language the result depends on
  // which files are present.
  const whole = JSON.stringify([saved('1.00', 'a.mp3'), saved('1.01', 'b.mp3')]);
  // Asks for English throughout. Without the English marker, a list hits when its recordings are
  // all there. The empty list has no broken file in it, so a check of the files alone would let it
  // through, yet it must miss. The last two rows show that the marker is not enough either: a
  // record without a usable documentId makes the list a miss.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['a whole English tour while German is the marked one', { textInstalled: 'de', textDataen: whole }, ['a.mp3', 'b.mp3'], true],
    ['the same with no marker at all', { textDataen: whole }, ['a.mp3', 'b.mp3'], true],
    ['a whole English tour one of whose files went', { textInstalled: 'de', textDataen: whole }, ['a.mp3'], false],
    [
      'an English list without every path',
      { textInstalled: 'de', textDataen: JSON.stringify([saved('1.00', 'a.mp3'), { documentId: '1.01', title: 'b', text: 't', audio: url('b.mp3') }]) },
      ['a.mp3'],
      false,
    ],
    ['a list with no recordings saved at all (a run that stopped)', { textInstalled: 'de', textDataen: '[]' }, [], false],
    ['records without a documentId, marked', { textInstalled: 'en', textDataen: '[{}]' }, [], false],
    [
      'a record with a null documentId among others, marked',
      { textInstalled: 'en', textDataen: JSON.stringify([saved('1.00', 'a.mp3'), { documentId: null, title: 'x', text: 't', audio: null }]) },
      ['a.mp3'],
      false,
    ],
  ])('%s', async (_case, stored, present, hit) => {
    const list = await findInstalledContent('en', new MemoryStore(stored), filesWith(...present));
    // null is the miss; runDownload goes on to the content request on that value.
    expect(list !== null).toBe(hit);
  });

  it('the marked language still hits without looking at its files (they are checked behind the open tour)', async () => {
    // No file is on the device, so a hit here can come from the marker and the list alone.
    const files = filesWith();
    const size = jest.spyOn(files, 'size');
    expect(await findInstalledContent('en', new MemoryStore({ textInstalled: 'en', textDataen: whole }), files)).toHaveLength(2);
    expect(size).not.toHaveBeenCalled();
  });
});

describe('mending an installed tour', () => {
  it('fetches again, one at a time, the files that went missing or changed size, and records their sizes', async () => {
    const list = [saved('1.00', 'a.mp3'), saved('1.01', 'b.mp3'), saved('1.03', 'c.mp3', undefined), saved('2.01', 'd.mp3')];
    const store = new MemoryStore({ textInstalled: 'en', textDataen: JSON.stringify(list) });
    const files = filesWith('a.mp3', 'b.mp3', 'c.mp3');
    // Leaves 10 characters where 35 are recorded, so b.mp3 is present but of the wrong size; d.mp3
    // is not there at all.
    files.saved.set(path('b.mp3'), url('b.mp3').slice(0, 10)); // cut
    // The result counts the recordings saved again: b.mp3 and d.mp3.
    expect(await completeRecordings('en', { store, files, lock: createQueueLock() })).toBe(2);
    // The downloads follow the order of the list, and a.mp3, which is whole, is not fetched.
    expect(files.downloads).toEqual([url('b.mp3'), url('d.mp3')]);
    expect(files.maxInFlight).toBe(1);
    const stored = JSON.parse(store.data.get('textDataen')!) as ContentDocument[];
    // the older record without a size keeps its file as it is
    expect(stored).toEqual([saved('1.00', 'a.mp3'), saved('1.01', 'b.mp3'), saved('1.03', 'c.mp3', undefined), saved('2.01', 'd.mp3')]);
    // toEqual does not look at the order of keys, so it is checked apart. JSON keeps that order,
    // and audioPath has to stay the last field, right after audioSize.
    expect(Object.keys(stored[1]).slice(-2)).toEqual(['audioSize', 'audioPath']);
  });

  it('a full device ends the pass at once; the files already there stay', async () => {
    const list = [saved('1.00', 'a.mp3'), saved('1.01', 'b.mp3'), saved('1.03', 'c.mp3')];
    const store = new MemoryStore({ textInstalled: 'en', textDataen: JSON.stringify(list) });
    const files = filesWith('a.mp3');
    // With a.mp3 already in place the fake has no room for another file, so saving b.mp3 fails.
    files.roomFor = 1;
    expect(await completeRecordings('en', { store, files, lock: createQueueLock() })).toBe(0);
    // c.mp3 is missing too but is not asked for: lack of room would fail it in the same way, so
    // the pass stops at the first such error.
    expect(files.downloads).toEqual([url('b.mp3')]);
    expect([...files.saved.keys()]).toEqual([path('a.mp3')]);
  });

  it('saves again a file that would not play, and records its size in every document naming it', async () => {
    // The recorded size 3 equals the length of 'bad', so by size the file looks whole and a size
    // check would not mend it. Two documents name the same file, and both must get the new size,
    // 35.
    const list = [saved('1.00', 'a.mp3', 3), saved('1.01', 'a.mp3', 3), saved('1.03', 'b.mp3')];
    const store = new MemoryStore({ textInstalled: 'en', textDataen: JSON.stringify(list) });
    const files = filesWith('b.mp3');
    files.saved.set(path('a.mp3'), 'bad');
    expect(await saveAgain(path('a.mp3'), url('a.mp3'), { store, files, lock: createQueueLock() })).toBe(true);
    expect(files.saved.get(path('a.mp3'))).toBe(url('a.mp3'));
    expect(JSON.parse(store.data.get('textDataen')!)).toEqual([saved('1.00', 'a.mp3'), saved('1.01', 'a.mp3'), saved('1.03', 'b.mp3')]);
  });

  it('saves a file recorded under a document folder that moved (an iPhone update) into the current one', async () => {
    // The folder differs from the fake's current one, but the part from audios onward still tells
    // the language and the file name.
    const old = 'file:///var/mobile/Containers/OLD/Documents/audios/en/a.mp3';
    const store = new MemoryStore({ textInstalled: 'en', textDataen: JSON.stringify([{ ...saved('1.00', 'a.mp3'), audioPath: old }]) });
    const files = new MemoryFiles();
    expect(await saveAgain(old, url('a.mp3'), { store, files, lock: createQueueLock() })).toBe(true);
    // The file lands in the current folder, not at the recorded path, and the stored document must
    // then point to the new place.
    expect([...files.saved.keys()]).toEqual([path('a.mp3')]);
    expect(JSON.parse(store.data.get('textDataen')!)).toEqual([saved('1.00', 'a.mp3')]);
  });

  // Each row breaks one condition: the path must lie in a language's audio folder, the address
  // must name the same file as the path, and the download must succeed.
  it.each([
    ['a path outside the audio folders', '/docs/other/a.mp3', url('a.mp3')],
    ['an address of another file', path('a.mp3'), url('b.mp3')],
    ['an address that fails', path('a.mp3'), url('broken.mp3')],
  ])('saves nothing again for %s', async (_case, file, address) => {
    const store = new MemoryStore({ textInstalled: 'en', textDataen: JSON.stringify([saved('1.00', 'a.mp3')]) });
    const files = new MemoryFiles();
    files.failUrls.add(url('broken.mp3'));
    expect(await saveAgain(file, address, { store, files, lock: createQueueLock() })).toBe(false);
    // No write at all is expected, not even of an unchanged list, so a failed attempt leaves the
    // stored tour as it was.
    expect(store.writes).toEqual([]);
  });

  // The language is the folder name between audios and the file. A query after the file name does
  // not disturb it, and a path without an audios folder gives null.
  it.each([
    ['/docs/audios/en/1-00.mp3', 'en'],
    ['file:///var/mobile/Documents/audios/tr/2-05.mp3?v=1', 'tr'],
    ['/docs/other/1-00.mp3', null],
  ])('the language of %s is %s', (file, code) => {
    expect(languageOfPath(file)).toBe(code);
  });
});
