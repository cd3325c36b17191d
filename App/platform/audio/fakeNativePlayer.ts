import type { RawPlayer, RawStatus } from './soundObject';

/**
 * A stand-in for expo-audio's player on Android (expo-audio 56.0.13, android/), for tests. Unlike
 * the web player it models what the phone does:
 *
 * - `remove()` only takes the player off the module's list (AudioModule.kt line 544,
 *   `players.remove(player.id)`); the sound goes on. Only `release()` tears the ExoPlayer down
 *   (BaseAudioPlayer.kt lines 154-166, `ref.release()`), and after it every call on the object
 *   throws, as for any released shared object.
 * - At the natural end the ExoPlayer reaches STATE_ENDED and reports `didJustFinish`
 *   (BaseAudioPlayer.kt lines 99-107 and 136-142), but "play when ready" stays set: `play()` and `pause()` only
 *   flip it (`player.ref.play()` / `player.ref.pause()`, AudioModule.kt lines 479 and 485), so a later `seekTo` (Playable.kt line 31) leaves the ended
 *   state and plays on.
 * - `isLoaded` is true only in STATE_READY (AudioModule.kt lines 409-412); an ended
 *   player still reports isLoaded in its statuses (AudioPlayer.kt line 212).
 */
export class FakeNativePlayer implements RawPlayer {
  state: 'buffering' | 'ready' | 'ended' | 'failed' = 'buffering';
  playWhenReady = false;
  released = false;
  duration = 0;
  currentTime = 0;
  readonly calls: string[] = [];
  private readonly listeners = new Set<(status: RawStatus) => void>();

  constructor(readonly uri: string) {}

  /** True while sound comes out of this player. */
  get audible(): boolean {
    return !this.released && this.state === 'ready' && this.playWhenReady;
  }

  get isLoaded(): boolean {
    this.check();
    return this.state === 'ready';
  }

  play() {
    this.check('play');
    this.playWhenReady = true;
  }
  pause() {
    this.check('pause');
    this.playWhenReady = false;
  }
  seekTo(seconds: number) {
    this.check(`seek ${seconds}`);
    this.currentTime = seconds;
    if (this.state === 'ended') this.state = 'ready';
    return Promise.resolve();
  }
  remove() {
    this.check('remove');
  }
  release() {
    this.check('release');
    this.released = true;
    this.listeners.clear();
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: RawStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  // --- the script ---
  finishLoading(duration: number) {
    this.state = 'ready';
    this.duration = duration;
    this.emit({ isLoaded: true, didJustFinish: false });
  }
  failLoading() {
    this.state = 'failed';
    this.emit({ isLoaded: false, didJustFinish: false, error: 'Source error' });
  }
  /** Plays on to the end of the recording. */
  reachEnd() {
    this.state = 'ended';
    this.currentTime = this.duration;
    this.emit({ isLoaded: true, didJustFinish: true });
  }
  get listening() {
    return this.listeners.size;
  }

  private emit(status: RawStatus) {
    for (const listener of [...this.listeners]) listener(status);
  }

  private check(call?: string) {
    if (this.released) throw new Error('Cannot use shared object that was already released');
    if (call) this.calls.push(call);
  }
}

/** expo-audio's module as a phone test sees it: every player made is a FakeNativePlayer, kept in `players`. */
export function fakeExpoAudio() {
  const players: FakeNativePlayer[] = [];
  return {
    players,
    createAudioPlayer: jest.fn((uri: string) => {
      const player = new FakeNativePlayer(uri);
      players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
}
