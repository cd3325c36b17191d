/*
 * Checks how recordings with awkward names are fetched, stored and found again on phones. It first
 * pins down what the fake phone disk refuses, then takes whole save-and-open rounds through the
 * file facility on both phones, and last runs the two pure path rules over tables of cases. A
 * round builds its path from audioFolder, lets files.download write to the fake disk, and compares
 * the addresses requested and the files stored with what the name calls for. The fake has to be
 * installed before each round.
 */
import { audioFileName, audioFolder } from '../../content/contentCache';
import { androidFilePath, FakePhoneDisk, iosFilePath, javaUriCreate, type Phone } from './fakePhoneDisk';
import { files } from './index';
import { normaliseAddress, reRoot } from './nativePaths';

// jest-expo's expo-file-system keeps the document folder at file:///mock/document/.
const DOCS = 'file:///mock/document';
const DOCS_ON_DISK = '/mock/document';
const HOST = 'https://cdn.example.org/uploads/audio-guide';

afterEach(() => jest.restoreAllMocks());

// These cases test the fake itself. If it took raw addresses without complaint, the rounds further
// down would pass without proving that names are escaped.
describe('the phone file layer the fake stands for', () => {
  // The faults the file facility has to steer clear of: a name joined into a file address as it
  // stands becomes a query, a fragment or a broken escape there.
  it.each([
    [`${DOCS}/audios/en/1-00.mp3?v=2`, 'URI has a query component'],
    [`${DOCS}/audios/en/100%.mp3`, 'Malformed escape pair'],
    [`${DOCS}/audios/en/intro#part1.mp3`, 'URI has a fragment component'],
    [`${DOCS}/audios/en/my recording.mp3`, 'Illegal character in path'],
  ])('Android refuses the raw file address %s', (uri, message) => {
    expect(() => androidFilePath(uri)).toThrow(message);
  });

  it('iOS drops the query part of a raw file address, so ?v=1 and ?v=2 would share one file', () => {
    expect(iosFilePath(`${DOCS}/audios/en/x.mp3?v=1`)).toBe(`${DOCS_ON_DISK}/audios/en/x.mp3`);
    expect(iosFilePath(`${DOCS}/audios/en/x.mp3?v=2`)).toBe(`${DOCS_ON_DISK}/audios/en/x.mp3`);
  });

  it('Android refuses a download address with a raw space', () => {
    expect(() => javaUriCreate(`${HOST}/my recording.mp3`)).toThrow('Illegal character in path');
  });
});

// name in the address | the address the downloader is given
const NAMES: [string, string][] = [
  ['1-00.mp3', `${HOST}/1-00.mp3`],
  ['1-00.mp3?v=2', `${HOST}/1-00.mp3?v=2`],
  ['100%.mp3', `${HOST}/100%25.mp3`],
  ['50%25off.mp3', `${HOST}/50%25off.mp3`],
  ['intro#part1.mp3', `${HOST}/intro#part1.mp3`],
  ['my recording.mp3', `${HOST}/my%20recording.mp3`],
  ['صوت المدخل.mp3', `${HOST}/%D8%B5%D9%88%D8%AA%20%D8%A7%D9%84%D9%85%D8%AF%D8%AE%D9%84.mp3`],
  ['入口音频.mp3', `${HOST}/%E5%85%A5%E5%8F%A3%E9%9F%B3%E9%A2%91.mp3`],
  ['notes [draft] a|b^c.mp3', `${HOST}/notes%20%5Bdraft%5D%20a%7Cb%5Ec.mp3`],
  ["it's (1)+ok.mp3?lang=ar&v=3", `${HOST}/it's%20(1)+ok.mp3?lang=ar&v=3`],
];

describe.each<Phone>(['android', 'ios'])('saving and opening a recording on %s', (phone) => {
  let disk: FakePhoneDisk;
  beforeEach(() => {
    // A new disk for each test, because the assertions compare the whole contents and a file from
    // an earlier test would break them.
    disk = new FakePhoneDisk(phone);
    disk.install();
  });

  // Address and file name follow different rules. "100%.mp3" is requested as "100%25.mp3" but lies
  // on disk as "100%.mp3"; "50%25off.mp3" is requested unchanged, as "%25" is already an escape,
  // and keeps those same characters in its name on disk.
  it.each(NAMES)(
    '%s is saved under its whole name and opened again from its path',
    async (name, requested) => {
      const address = `${HOST}/${name}`;
      // the path the download screen builds and stores as audioPath
      const folder = audioFolder('en', files.documentDirectory);
      const audioPath = `${folder}/${audioFileName(address)}`;
      // The query and fragment belong to the name: "1-00.mp3?v=2" must come through whole, or two
      // versions of a recording would land on one path.
      expect(audioPath).toBe(`${DOCS}/audios/en/${name}`);

      await files.makeDirectory(folder);
      await files.download(address, audioPath);

      expect(disk.requested).toEqual([requested]);
      // The fake stores the requested address as the file's contents, so this one comparison ties
      // the name on disk to the request that filled it.
      expect(disk.saved()).toEqual({ [`${DOCS_ON_DISK}/audios/en/${name}`]: requested });
      expect(await files.exists(audioPath)).toBe(true);
      const playable = await files.openForPlayback(audioPath);
      // The player's address is percent-encoded, so it is compared by the disk path the phone
      // would read from it, not as text.
      expect(disk.pathOf(playable.uri)).toBe(`${DOCS_ON_DISK}/audios/en/${name}`);
    },
  );

  it('keeps two recordings whose names differ only in the query part apart', async () => {
    const folder = audioFolder('en', files.documentDirectory);
    await files.download(`${HOST}/x.mp3?v=1`, `${folder}/x.mp3?v=1`);
    await files.download(`${HOST}/x.mp3?v=2`, `${folder}/x.mp3?v=2`);
    expect(disk.saved()).toEqual({
      [`${DOCS_ON_DISK}/audios/en/x.mp3?v=1`]: `${HOST}/x.mp3?v=1`,
      [`${DOCS_ON_DISK}/audios/en/x.mp3?v=2`]: `${HOST}/x.mp3?v=2`,
    });
  });

  it('replaces a file already there, and leaves nothing behind when a download fails', async () => {
    const path = `${audioFolder('en', files.documentDirectory)}/1-00.mp3`;
    await files.download(`${HOST}/1-00.mp3`, path);
    // The "?again" changes only the contents, not the target path, so the assertion can tell the
    // second download from the first.
    await files.download(`${HOST}/1-00.mp3?again`, path);
    expect(disk.saved()).toEqual({ [`${DOCS_ON_DISK}/audios/en/1-00.mp3`]: `${HOST}/1-00.mp3?again` });

    // Only the next write fails; the file saved earlier must survive it, and the error's message
    // must reach the caller.
    jest.spyOn(disk.files, 'set').mockImplementationOnce(() => {
      throw new Error('connection reset');
    });
    await expect(
      files.download(`${HOST}/2-00.mp3`, `${audioFolder('en', files.documentDirectory)}/2-00.mp3`),
    ).rejects.toThrow('connection reset');
    // Looks at the keys of the whole disk, so a ".part" file left in the cache folder would show
    // up as well.
    expect([...disk.files.keys()]).toEqual([`${DOCS_ON_DISK}/audios/en/1-00.mp3`]);
  });

  it('plays a recording saved before an update moved the document folder', async () => {
    const path = `${audioFolder('tr', files.documentDirectory)}/3-01.mp3?v=2`;
    await files.download(`${HOST}/3-01.mp3?v=2`, path);
    // A path as an earlier install would have stored it, under a container that no longer exists.
    // Only the part from "/audios/" on is used, with its "?v=2" still part of the name.
    const stored = 'file:///var/mobile/Containers/Data/Application/0D9C-OLD/Documents/audios/tr/3-01.mp3?v=2';
    expect(await files.exists(stored)).toBe(true);
    const playable = await files.openForPlayback(stored);
    expect(disk.pathOf(playable.uri)).toBe(`${DOCS_ON_DISK}/audios/tr/3-01.mp3?v=2`);
  });

  it('reports a recording that is not there as a failure to open', async () => {
    await expect(files.openForPlayback(`${DOCS}/audios/en/missing.mp3`)).rejects.toThrow('No file at');
  });
});

describe('download addresses', () => {
  // A "%" stays only before two hex digits: "50%25" is kept, while "100%.mp3" and "%zz" get "%25".
  // The first "#" starts the fragment and the second becomes "%23". Brackets in the host "[::1]"
  // are copied with the head, those in the file name are encoded. The emoji must be handled as one
  // code point, since encodeURIComponent throws on half a surrogate pair.
  it.each([
    ['https://h.example/a.mp3', 'https://h.example/a.mp3'],
    ['https://h.example/a b.mp3', 'https://h.example/a%20b.mp3'],
    ['https://h.example/100%.mp3', 'https://h.example/100%25.mp3'],
    ['https://h.example/50%25.mp3', 'https://h.example/50%25.mp3'],
    ['https://h.example/%zz.mp3', 'https://h.example/%25zz.mp3'],
    ['https://h.example/صوت.mp3', 'https://h.example/%D8%B5%D9%88%D8%AA.mp3'],
    ['https://h.example/a.mp3?v=2&name=a b', 'https://h.example/a.mp3?v=2&name=a%20b'],
    ['https://h.example/a.mp3#t=1#2', 'https://h.example/a.mp3#t=1%232'],
    ['https://[::1]:8080/a[1].mp3', 'https://[::1]:8080/a%5B1%5D.mp3'],
    ["https://h.example/it's(1)*!~;,=+$@:.mp3", "https://h.example/it's(1)*!~;,=+$@:.mp3"],
    ['https://h.example/a"b<c>{d}|^`\\.mp3', 'https://h.example/a%22b%3Cc%3E%7Bd%7D%7C%5E%60%5C.mp3'],
    ['https://h.example/😀.mp3', 'https://h.example/%F0%9F%98%80.mp3'],
    ['', ''],
  ])('%s is fetched as %s', (address, expected) => {
    const normalised = normaliseAddress(address);
    expect(normalised).toBe(expected);
    // what Android's downloader takes (UriTypeConverter.kt line 32)
    if (expected) expect(() => javaUriCreate(normalised)).not.toThrow();
    // normalising twice changes nothing more
    expect(normaliseAddress(normalised)).toBe(normalised);
  });
});

describe('saved recordings after the document folder moved', () => {
  const current = 'file:///var/mobile/Containers/Data/Application/NEW-UUID/Documents';
  // The cut is made at the last "/audios/", so "/x/audios/Documents/audios/de/1-00.mp3" keeps only
  // "/audios/de/1-00.mp3". Names stay raw here, as escaping happens later when the file object is
  // built. The last three rows come back unchanged: one has no "/audios/" folder, one is a web
  // address, and one is relative.
  it.each([
    [`${current}/audios/en/1-00.mp3`, `${current}/audios/en/1-00.mp3`],
    [
      'file:///var/mobile/Containers/Data/Application/OLD-UUID/Documents/audios/en/1-00.mp3',
      `${current}/audios/en/1-00.mp3`,
    ],
    [
      'file:///var/mobile/Containers/Data/Application/OLD-UUID/Documents/audios/zh/入口 音频.mp3?v=2#x',
      `${current}/audios/zh/入口 音频.mp3?v=2#x`,
    ],
    ['file:///data/user/0/com.app/files/audios/tr/3-01.mp3', `${current}/audios/tr/3-01.mp3`],
    ['/private/var/old/Documents/audios/ar/2-00.mp3', `${current}/audios/ar/2-00.mp3`],
    ['file:///x/audios/Documents/audios/de/1-00.mp3', `${current}/audios/de/1-00.mp3`],
    ['file:///var/old/Documents/other/1-00.mp3', 'file:///var/old/Documents/other/1-00.mp3'],
    ['https://h.example/audios/en/1-00.mp3', 'https://h.example/audios/en/1-00.mp3'],
    ['audios/en/1-00.mp3', 'audios/en/1-00.mp3'],
  ])('%s is played from %s', (stored, expected) => {
    expect(reRoot(stored, current)).toBe(expected);
  });
});
