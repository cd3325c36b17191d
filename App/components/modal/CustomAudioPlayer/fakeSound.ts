import type {
  AudioFacility,
  NowPlayingInfo,
  RemoteCommands,
  SoundObject,
} from '../../../platform/audio/types';

/**
 * A scripted stand-in for the audio facility, for tests: each opened object loads, fails, ends and
 * answers positions only when the test says so.
 */
export class FakeSound implements SoundObject {
  loaded = false;
  failed = false;
  released = false;
  length = 0;
  position = 0;
  calls: string[] = [];
  onEnd: ((success: boolean) => void) | null = null;
  /** What the page put on the lock screen, and the buttons' commands. */
  lockScreen: { info: NowPlayingInfo; commands: RemoteCommands } | null = null;
  private pendingAnswers: ((seconds: number, isPlaying: boolean) => void)[] = [];

  constructor(
    readonly address: string,
    readonly baseFolder: string,
    private readonly onLoaded: (error?: string) => void,
  ) {}

  // --- the facility's contract ---
  isLoaded() {
    return this.loaded;
  }
  duration() {
    return this.loaded ? this.length : 0;
  }
  play(onEnd: (success: boolean) => void) {
    this.calls.push('play');
    this.onEnd = onEnd;
  }
  pause() {
    this.calls.push('pause');
  }
  getCurrentTime(answer: (seconds: number, isPlaying: boolean) => void) {
    this.calls.push('getCurrentTime');
    this.pendingAnswers.push(answer);
  }
  setCurrentTime(seconds: number) {
    this.calls.push(`setCurrentTime ${seconds}`);
    this.position = seconds;
  }
  showOnLockScreen(info: NowPlayingInfo, commands: RemoteCommands) {
    this.calls.push('showOnLockScreen');
    this.lockScreen = { info, commands };
  }
  release() {
    this.calls.push('release');
    this.released = true;
  }

  // --- the script ---
  finishLoading(duration: number) {
    this.loaded = true;
    this.length = duration;
    this.onLoaded();
  }
  failLoading(message = 'Playback error (code 4)') {
    this.failed = true;
    this.onLoaded(message);
  }
  /** Ends the current play request: true at the natural end, false for a playback failure. */
  end(success: boolean) {
    const callback = this.onEnd;
    this.onEnd = null;
    callback?.(success);
  }
  get waitingAnswers() {
    return this.pendingAnswers.length;
  }
  /** Answers every position question asked so far. */
  answer(seconds: number) {
    const answers = this.pendingAnswers;
    this.pendingAnswers = [];
    for (const answer of answers) answer(seconds, true);
  }
  /** Calls on the object other than position questions, which the poll makes all the time. */
  get actions() {
    return this.calls.filter((call) => call !== 'getCurrentTime');
  }
}

export function createFakeAudio() {
  const opened: FakeSound[] = [];
  /** Recordings looked up ahead of a press, and whether they were let go of. */
  const prepared: { address: string; baseFolder: string; released: boolean }[] = [];
  const audio: AudioFacility = {
    open(address, baseFolder, onLoaded) {
      const sound = new FakeSound(address, baseFolder, onLoaded);
      opened.push(sound);
      return sound;
    },
    prepare(address, baseFolder) {
      const entry = { address, baseFolder, released: false };
      prepared.push(entry);
      return () => {
        entry.released = true;
      };
    },
  };
  return { audio, opened, prepared };
}
