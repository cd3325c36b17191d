import type {
  AudioFacility,
  NowPlayingInfo,
  RemoteCommands,
  SoundObject,
} from '../../../platform/audio/types';

export type PlayState = 'paused' | 'playing';

/** What the control draws; a change of any field redraws it. */
export interface PlayerViewState {
  playState: PlayState;
  playSeconds: number;
  duration: number;
}

export interface PlayerDependencies {
  audio: Pick<AudioFacility, 'open' | 'prepare'>;
  showAlert(title: string, message?: string): void;
  defaultAddress: string;
  /** A saved file would not open and its web address is playing instead: have the file saved again. */
  onSavedFileFailed?(path: string, url: string): void;
}

export const POLL_INTERVAL_MS = 100;
export const LOAD_ERROR_MESSAGE = 'audio file error. (Error code : 1)';
export const PLAYBACK_ERROR_MESSAGE = 'audio file error. (Error code : 2)';

const INITIAL_STATE: PlayerViewState = { playState: 'paused', playSeconds: 0, duration: 0 };

/**
 * The audio control's logic without React: when the recording is opened, played, paused, moved and
 * released, and the state the control draws. The component subscribes to `getState`.
 */
export class AudioPlayerController {
  /** True while a finger is on the slider, so that the poll does not move the knob under it. */
  sliderEditing = false;
  /** Opened at the first "Play" and kept, also after a failed load, until the control goes away. */
  sound: SoundObject | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Where the first playback starts when a sentence was tapped before the recording had loaded. */
  private startAt: number | null = null;
  private stopped = false;
  /** The recording found ahead of the first "Play" (not opened), while the control is shown. */
  private prepared: { address: string; release(): void } | null = null;
  private state: PlayerViewState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: PlayerDependencies,
    private audio: string | null | undefined,
    private nowPlaying?: NowPlayingInfo,
    /** The recording's web address, tried once when the saved file in `audio` will not open. */
    private webAudio?: string | null,
  ) {}

  /**
   * The lock screen's and headphones' buttons: each does exactly what the control's own button or
   * slider would, so the button's text, the time and the knob follow.
   */
  readonly remoteCommands: RemoteCommands = {
    play: () => {
      // only for the recording that is open: a press after the page has gone opens nothing
      if (this.sound && this.state.playState !== 'playing') this.play();
    },
    pause: () => {
      if (this.state.playState === 'playing') this.pause();
    },
    seekBy: (seconds) => {
      const sound = this.sound;
      if (!sound?.isLoaded()) return;
      // an answer that comes after the page has gone moves nothing: moveTo finds no sound
      sound.getCurrentTime((now) => this.moveTo(now + seconds));
    },
    seekTo: (seconds) => this.moveTo(seconds),
  };

  readonly getState = (): PlayerViewState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The address used by the next opening; an opened recording is never replaced. */
  setAudio(audio: string | null | undefined): void {
    this.audio = audio;
    this.prepare();
  }

  /** The web address behind a saved file, for a file that will not open. */
  setWebAudio(webAudio: string | null | undefined): void {
    this.webAudio = webAudio;
  }

  /** What the lock screen shows once a recording is open. */
  setNowPlaying(info: NowPlayingInfo | undefined): void {
    this.nowPlaying = info;
  }

  /** The control is shown: the position poll runs from now on. */
  start(): void {
    this.stopped = false;
    if (this.pollTimer === null) this.pollTimer = setInterval(this.tick, POLL_INTERVAL_MS);
    this.prepare();
  }

  /** The first "Play" answers sooner when the platform has found the recording already. */
  private prepare(): void {
    if (this.sound || this.pollTimer === null) return;
    const address = this.address();
    if (this.prepared?.address === address) return;
    this.letGoOfPrepared();
    const release = this.deps.audio.prepare?.(address, '');
    if (release) this.prepared = { address, release };
  }

  private letGoOfPrepared(): void {
    const prepared = this.prepared;
    this.prepared = null;
    prepared?.release();
  }

  private address(): string {
    return this.audio ? this.audio : this.deps.defaultAddress;
  }

  /** The control goes away: the sound stops and nothing that arrives later has any effect. */
  stop(): void {
    this.stopped = true;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.letGoOfPrepared();
    const sound = this.sound;
    this.sound = null;
    sound?.release();
  }

  readonly play = (): void => {
    const existing = this.sound;
    if (existing) {
      existing.play(this.playComplete);
      this.update({ playState: 'playing' });
      return;
    }
    const address = this.address();
    const web = this.webAudio;
    // Only a saved file has a second way in: its recording's own address.
    const fallback = this.audio && web && web !== address && !/^(https?:|blob:)/i.test(address) ? web : null;
    this.open(address, fallback);
  };

  private open(address: string, fallback: string | null): void {
    const sound = this.deps.audio.open(address, '', (error) => {
      // Released meanwhile: the visitor has left, so neither sound nor dialog.
      if (this.sound !== sound) return;
      const startAt = this.startAt;
      this.startAt = null;
      if (error !== undefined) {
        if (fallback !== null) {
          // Still the same press: the web address plays, and the file is saved again meanwhile.
          this.sound = null;
          sound.release();
          this.deps.onSavedFileFailed?.(address, fallback);
          this.open(fallback, null);
          return;
        }
        this.deps.showAlert('Notice', LOAD_ERROR_MESSAGE);
        this.update({ playState: 'paused' });
        return;
      }
      const duration = sound.duration();
      if (startAt === null) {
        this.update({ playState: 'playing', duration });
      } else {
        const from = duration > 0 ? Math.min(startAt, duration) : startAt;
        this.update({ playState: 'playing', duration, playSeconds: from });
        sound.setCurrentTime(from);
      }
      sound.play(this.playComplete);
    });
    this.sound = sound;
    // a player that starts as it is made starts at the tapped sentence, not at the title
    if (this.startAt !== null) sound.setCurrentTime(this.startAt);
    // the open has taken what was found for its address; anything else found goes
    this.letGoOfPrepared();
    if (this.nowPlaying) sound.showOnLockScreen(this.nowPlaying, this.remoteCommands);
  }

  readonly pause = (): void => {
    this.sound?.pause();
    this.update({ playState: 'paused' });
  };

  readonly playComplete = (success: boolean): void => {
    const sound = this.sound;
    if (!sound) return;
    if (!success) this.deps.showAlert('Notice', PLAYBACK_ERROR_MESSAGE);
    this.update({ playState: 'paused', playSeconds: 0 });
    sound.setCurrentTime(0);
  };

  readonly onSliderEditStart = (): void => {
    this.sliderEditing = true;
  };

  readonly onSliderEditEnd = (): void => {
    this.sliderEditing = false;
  };

  readonly onSliderEditing = (value: number): void => {
    const sound = this.sound;
    if (!sound) return;
    sound.setCurrentTime(value);
    this.update({ playSeconds: value });
  };

  /**
   * A tap on a sentence: an open recording moves to `seconds` and goes on playing or stays paused;
   * before the first "Play" (or while it loads) the recording opens as "Play" would and starts there.
   */
  readonly playFrom = (seconds: number): void => {
    // a tap that lands as the page goes opens nothing
    if (this.stopped || !Number.isFinite(seconds)) return;
    const sound = this.sound;
    if (sound?.isLoaded()) {
      this.moveTo(seconds);
      return;
    }
    this.startAt = Math.max(seconds, 0);
    if (this.state.playState !== 'playing') this.play();
  };

  /** Moves to a position inside the recording, as the slider would. */
  private moveTo(seconds: number): void {
    const sound = this.sound;
    if (!sound?.isLoaded() || !Number.isFinite(seconds)) return;
    const target = Math.min(Math.max(seconds, 0), sound.duration());
    sound.setCurrentTime(target);
    this.update({ playSeconds: target });
  }

  /** One poll tick; the conditions are checked when asking, not again when the answer comes. */
  readonly tick = (): void => {
    const sound = this.sound;
    if (!sound || !sound.isLoaded() || this.state.playState !== 'playing' || this.sliderEditing) return;
    sound.getCurrentTime((seconds) => this.update({ playSeconds: seconds }));
  };

  private update(change: Partial<PlayerViewState>): void {
    const next = { ...this.state, ...change };
    if (
      next.playState === this.state.playState &&
      next.playSeconds === this.state.playSeconds &&
      next.duration === this.state.duration
    ) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A time as minutes and seconds, fractions dropped: 65 s reads 01:05. From one hour up the hours
 * are shown in front, so a long recording never reads as a short one: 3725 s reads 1:02:05.
 */
export function getAudioTimeString(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = whole % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A time as a screen reader should say it: 3 s reads 0:03, 3725 s reads 1:02:05. */
function spokenTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = twoDigits(whole % 60);
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${secs}` : `${minutes}:${secs}`;
}

/** The slider's value and range as time, such as "0:03 of 0:27". */
export function getSpokenPosition(seconds: number, duration: number): string {
  return `${spokenTime(seconds)} of ${spokenTime(duration)}`;
}

const SMALL_STEP_S = 5;
const LARGE_STEP_S = 30;

/** Where a key moves the slider, in seconds, or null for a key that does not seek. */
export function keySeek(key: string, seconds: number, duration: number): number | null {
  if (!(duration > 0)) return null;
  const to = (value: number) => Math.min(Math.max(value, 0), duration);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return to(seconds + SMALL_STEP_S);
    case 'ArrowLeft':
    case 'ArrowDown':
      return to(seconds - SMALL_STEP_S);
    case 'PageUp':
      return to(seconds + LARGE_STEP_S);
    case 'PageDown':
      return to(seconds - LARGE_STEP_S);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}
