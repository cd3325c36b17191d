/*
 * Runs the real audio facility and player controller against a fake expo-audio player, and checks
 * both what would be heard and which native calls were made. A test presses Play through
 * `pressPlay` or `playing`, moves the fake along by hand to loaded, failed or ended, then reads
 * `audible`, `released` and the `calls` log. The `players` array belongs to the mocked module and
 * is shared by the tests, so it is emptied before each one, and controllers are stopped
 * afterwards.
 */
import {
  AudioPlayerController,
  LOAD_ERROR_MESSAGE,
} from '../../components/modal/CustomAudioPlayer/audioPlayerController';
import { audioFolder } from '../../content/contentCache';
import { files } from '../files';
import { androidFilePath, FakePhoneDisk } from '../files/fakePhoneDisk';
import type { FakeNativePlayer } from './fakeNativePlayer';
import { audioFacility } from './index';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself instead of
// using an imported name.
jest.mock('expo-audio', () => jest.requireActual('./fakeNativePlayer').fakeExpoAudio());

const { players } = jest.requireMock('expo-audio') as { players: FakeNativePlayer[] };
/**
 * A zero timer runs after the promise steps already queued, which lets a source finish opening and
 * its player be created.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const HOST = 'https://cdn.example.org/uploads/audio-guide';

let controllers: AudioPlayerController[] = [];
let showAlert: jest.Mock;

function control(audio: string) {
  const controller = new AudioPlayerController(
    { audio: audioFacility, showAlert, defaultAddress: `${HOST}/audio.mp3` },
    audio,
  );
  controllers.push(controller);
  return controller;
}

/** "Play" pressed on a new control, up to the moment its player exists. */
async function pressPlay(audio = `${HOST}/1-00.mp3`) {
  const controller = control(audio);
  controller.play();
  // The player is created asynchronously, after the address has been opened; without this wait the
  // last entry of `players` would be missing or belong to an earlier press.
  await flush();
  return { controller, player: players[players.length - 1] };
}

async function playing(audio?: string) {
  const opened = await pressPlay(audio);
  opened.player.finishLoading(30);
  return opened;
}

beforeEach(() => {
  // Emptied in place: `players` must stay the very array that the mocked module fills.
  players.length = 0;
  showAlert = jest.fn();
});

afterEach(() => {
  // Some tests have already stopped their controller, so `stop()` has to tolerate a second call.
  for (const controller of controllers) controller.stop();
  controllers = [];
  jest.restoreAllMocks();
});

describe('the Android player the fake stands for', () => {
  it('plays on after remove(), and a seek after the end starts it again', () => {
    const player = new (jest.requireActual('./fakeNativePlayer').FakeNativePlayer)('x') as FakeNativePlayer;
    player.finishLoading(10);
    player.play();
    player.reachEnd();
    expect(player.audible).toBe(false);
    // This restart by a seek is why the sound object has to pause at the natural end before
    // anything rewinds.
    void player.seekTo(0);
    expect(player.audible).toBe(true);
    player.remove();
    expect(player.audible).toBe(true);
    player.release();
    expect(player.audible).toBe(false);
  });
});

describe('the audio facility on a phone', () => {
  it('is silent at 00:00 after the natural end, and the next Play starts from the beginning', async () => {
    const { controller, player } = await playing();
    expect(player.audible).toBe(true);
    player.currentTime = 29.5;
    player.reachEnd();
    expect(controller.getState()).toEqual({ playState: 'paused', playSeconds: 0, duration: 30 });
    expect(player.currentTime).toBe(0);
    expect(player.audible).toBe(false);
    // The order matters: with the seek first, the ended player would start sounding again from 0.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);

    controller.play();
    expect(player.audible).toBe(true);
    expect(player.currentTime).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['while it plays', async () => playing()],
    [
      'while it is paused',
      async () => {
        const opened = await playing();
        opened.controller.pause();
        return opened;
      },
    ],
    ['while it is still loading', async () => pressPlay()],
    [
      'after its load failed',
      async () => {
        const opened = await pressPlay();
        opened.player.failLoading();
        return opened;
      },
    ],
  ])('stops the sound and frees the player when the page closes %s', async (_when, reach) => {
    const { controller, player } = await reach();
    controller.stop();
    expect(player.released).toBe(true);
    expect(player.audible).toBe(false);
    // `remove` alone leaves the sound running, so the pause silences it first and `release` then
    // frees the native player.
    expect(player.calls.slice(-3)).toEqual(['pause', 'remove', 'release']);
    expect(player.listening).toBe(0);
  });

  it('lets go of a recording still open when a new one is loaded, so two never play at once', async () => {
    const first = await playing(`${HOST}/1-00.mp3`);
    // The first controller is deliberately not stopped, so letting go of its player falls to the
    // facility.
    const second = await pressPlay(`${HOST}/1-01.mp3`);
    expect(first.player.released).toBe(true);
    expect(first.player.audible).toBe(false);
    second.player.finishLoading(20);
    expect(second.player.audible).toBe(true);
    // the first page closing later makes no call on its freed player (which would throw)
    expect(() => first.controller.stop()).not.toThrow();
    expect(second.player.audible).toBe(true);
  });

  describe('a saved recording', () => {
    let disk: FakePhoneDisk;
    beforeEach(() => {
      disk = new FakePhoneDisk('android');
      disk.install();
    });

    it('is opened through an address whose whole name Android finds on disk', async () => {
      // Here `?v=2` is part of the stored file's name; read as a query, it would be cut off and
      // the file not found.
      const path = `${audioFolder('en', files.documentDirectory)}/1-00.mp3?v=2`;
      await files.download(`${HOST}/1-00.mp3?v=2`, path);
      const { player } = await pressPlay(path);
      expect(androidFilePath(player.uri)).toBe('/mock/document/audios/en/1-00.mp3?v=2');
    });

    it('stored under an old document folder is found under the current one', async () => {
      await files.download(`${HOST}/2-05.mp3`, `${audioFolder('de', files.documentDirectory)}/2-05.mp3`);
      // The stored address has a stale prefix; the part from `audios/de/` on is what still matches
      // under the current document folder.
      const { player } = await pressPlay(
        'file:///var/mobile/Containers/Data/Application/5E1F-OLD/Documents/audios/de/2-05.mp3',
      );
      expect(androidFilePath(player.uri)).toBe('/mock/document/audios/de/2-05.mp3');
    });

    it('that is missing shows the load failure and opens no player', async () => {
      const controller = control(`${audioFolder('en', files.documentDirectory)}/9-99.mp3`);
      controller.play();
      await flush();
      // The failure comes from opening the file, a step before any player is created.
      expect(players).toHaveLength(0);
      expect(showAlert).toHaveBeenCalledWith('Notice', LOAD_ERROR_MESSAGE);
      expect(controller.getState().playState).toBe('paused');
    });
  });
});
