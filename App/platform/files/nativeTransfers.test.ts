/*
 * Puts phone downloads through transfers that stall, crawl or fill the disk, and checks both the
 * outcome and what is left behind. A test sets the behaviour of one address in disk.transfers,
 * then starts files.download with a 20 second stall limit. Where time matters, fake timers go on
 * before the download starts, so that the test can move the clock by hand.
 */
import { audioFolder } from '../../content/contentCache';
import { isNoRoom, StalledError } from './errors';
import { FakePhoneDisk, type Phone } from './fakePhoneDisk';
import { files } from './index';

const HOST = 'https://cdn.example.org/audio/en';
const DOCS_ON_DISK = '/mock/document';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each<Phone>(['android', 'ios'])('transfers on %s', (phone) => {
  let disk: FakePhoneDisk;
  const path = (name: string) => `${audioFolder('en', files.documentDirectory)}/${name}`;
  beforeEach(() => {
    disk = new FakePhoneDisk(phone);
    disk.install();
  });

  it('gives the size saved, and the size of a saved file (none for a missing one)', async () => {
    const address = `${HOST}/1-00.mp3`;
    // The fake saves the address itself as the contents, so the size is the address's length.
    expect(await files.download(address, path('1-00.mp3'), { stallMs: 20_000 })).toBe(address.length);
    expect(await files.size(path('1-00.mp3'))).toBe(address.length);
    // Shortens the file behind the facility's back: size() must report the 3 bytes now on disk,
    // not the number the download returned.
    disk.files.set(`${DOCS_ON_DISK}/audios/en/1-00.mp3`, 'cut');
    expect(await files.size(path('1-00.mp3'))).toBe(3);
    expect(await files.size(path('missing.mp3'))).toBeNull();
  });

  it('cancels a download that stops moving at the stall limit, and leaves no half file', async () => {
    jest.useFakeTimers();
    const address = `${HOST}/2-00.mp3`;
    disk.transfers.set(address, { kind: 'stall', bytes: 10 });
    const saving = files.download(address, path('2-00.mp3'), { stallMs: 20_000 });
    // The expectation is attached before the clock moves; otherwise the download would reject
    // during the advance with nobody handling it.
    const outcome = expect(saving).rejects.toBeInstanceOf(StalledError);
    await jest.advanceTimersByTimeAsync(20_000);
    await outcome;
    expect(disk.saved()).toEqual({});
    expect([...disk.files.keys()]).toEqual([]);
  });

  it('never cuts a slow download that keeps moving', async () => {
    jest.useFakeTimers();
    const address = `${HOST}/3-00.mp3`;
    // 30 pieces 5 s apart: two and a half minutes in all, never 20 s without a byte
    disk.transfers.set(address, { kind: 'slow', pieces: 30, gapMs: 5_000 });
    const saving = files.download(address, path('3-00.mp3'), { stallMs: 20_000 });
    // The 30 pieces need 150 s; one more gap of 5 s leaves room for the transfer to finish.
    await jest.advanceTimersByTimeAsync(31 * 5_000);
    await expect(saving).resolves.toBe(address.length);
    expect(disk.saved()).toEqual({ [`${DOCS_ON_DISK}/audios/en/3-00.mp3`]: address });
  });

  it('says "no room" when the disk fills, and leaves no half file', async () => {
    const address = `${HOST}/4-00.mp3`;
    disk.transfers.set(address, { kind: 'full', bytes: 12 });
    // Turns the rejection into a value to inspect. Had the download succeeded, this would be a
    // number and the check below would fail.
    const error = await files.download(address, path('4-00.mp3'), { stallMs: 20_000 }).catch((e: unknown) => e);
    expect(isNoRoom(error)).toBe(true);
    expect([...disk.files.keys()]).toEqual([]);
  });
});
