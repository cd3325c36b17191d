/*
 * Drives an AudioPlayerController over a fake audio facility to see what follows when a sound
 * fails to load. setup starts a controller and returns the fake's list of opened sounds; a test
 * presses play, makes a chosen sound fail or finish loading, then reads its address and actions,
 * the two mocks and the player state. A saved file gives way to the web address when there is one,
 * and the dialog is left for the moment nothing else can be tried.
 */
import { AudioPlayerController, LOAD_ERROR_MESSAGE } from './audioPlayerController';
import { createFakeAudio } from './fakeSound';

const DEFAULT = 'https://maker.example/uploads/audio-guide/audio.mp3';
const LOCAL = '/documents/audios/en/2-05.mp3';
const WEB = 'https://content.example/audio/en/2-05.mp3';

function setup(audio: string | null, webAudio: string | null) {
  const fake = createFakeAudio();
  const showAlert = jest.fn();
  const onSavedFileFailed = jest.fn();
  const controller = new AudioPlayerController(
    { audio: fake.audio, showAlert, defaultAddress: DEFAULT, onSavedFileFailed },
    audio,
    { title: 'Lion Gate', subtitle: 'Garden' },
    webAudio,
  );
  controller.start();
  return { controller, showAlert, onSavedFileFailed, opened: fake.opened };
}

// The clock is not advanced in these tests, so what they see comes from the calls they make.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a saved file that will not open', () => {
  it('plays the web address within the same press, and has the file saved again', () => {
    const t = setup(LOCAL, WEB);
    t.controller.play();
    t.opened[0].failLoading();
    expect(t.opened.map((sound) => sound.address)).toEqual([LOCAL, WEB]);
    expect(t.opened[0].released).toBe(true);
    expect(t.onSavedFileFailed).toHaveBeenCalledWith(LOCAL, WEB);
    // The second sound is open but still loading, so it has no 'play' yet; that comes with
    // finishLoading.
    expect(t.opened[1].actions).toEqual(['showOnLockScreen']);
    t.opened[1].finishLoading(90);
    expect(t.opened[1].actions).toEqual(['showOnLockScreen', 'play']);
    expect(t.controller.getState()).toEqual({ playState: 'playing', playSeconds: 0, duration: 90 });
    expect(t.showAlert).not.toHaveBeenCalled();
    // a late word from the object let go of changes nothing
    t.opened[0].failLoading();
    expect(t.opened).toHaveLength(2);
    expect(t.showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['both fail (offline with a damaged file)', LOCAL, WEB, [LOCAL, WEB], 1],
    ['a web address fails: nothing else to try', WEB, null, [WEB], 0],
    ['a saved file without a web address', LOCAL, null, [LOCAL], 0],
  ])('shows the code-1 dialog once when %s', (_case, audio, web, addresses, resaves) => {
    const t = setup(audio, web);
    t.controller.play();
    // each opened object fails; one opened on the way (the web address) is reached by the loop too
    for (const sound of t.opened) sound.failLoading();
    expect(t.opened.map((sound) => sound.address)).toEqual(addresses);
    // Compares the whole list of calls: in the first case two sounds fail, yet only one dialog may
    // appear.
    expect(t.showAlert.mock.calls).toEqual([['Notice', LOAD_ERROR_MESSAGE]]);
    // The report carries both addresses, so only the case with a saved file and a web address
    // makes one.
    expect(t.onSavedFileFailed).toHaveBeenCalledTimes(resaves);
    expect(t.controller.getState().playState).toBe('paused');
    // a further press goes to the failed object; nothing new is opened
    t.controller.play();
    expect(t.opened).toHaveLength(addresses.length);
  });

  it('leaving the page while the web address loads plays nothing', () => {
    const t = setup(LOCAL, WEB);
    t.controller.play();
    t.opened[0].failLoading();
    t.controller.stop();
    t.opened[1].finishLoading(90);
    expect(t.opened[1].released).toBe(true);
    // The load finishes after stop, and must add no 'play' to a sound whose page is gone.
    expect(t.opened[1].actions).toEqual(['showOnLockScreen', 'release']);
  });
});
