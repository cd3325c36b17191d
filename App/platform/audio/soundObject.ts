import type { NowPlayingInfo, RemoteCommands, SoundObject } from './types';

/** The part of an expo-audio status that tells loading, failure and the end apart. */
export interface RawStatus {
  isLoaded: boolean;
  didJustFinish: boolean;
  /** Whether the sound is playing now; phones' media controls change it without asking us. */
  playing?: boolean;
  /** iOS reports `playing` false while it waits for data, with these saying so. */
  isBuffering?: boolean;
  timeControlStatus?: string;
  error?: string | null;
}

/** expo-audio's lock-screen metadata. */
export interface LockScreenMetadata {
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

/** The part of expo-audio's AudioPlayer that a sound object drives. */
export interface RawPlayer {
  readonly isLoaded: boolean;
  readonly duration: number;
  readonly currentTime: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Takes the player off the library's list. */
  remove(): void;
  /** Frees the native player. */
  release(): void;
  setActiveForLockScreen?(
    active: boolean,
    metadata?: LockScreenMetadata,
    options?: { showSeekForward?: boolean; showSeekBackward?: boolean },
  ): void;
  updateLockScreenMetadata?(metadata: LockScreenMetadata): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: RawStatus) => void): { remove(): void };
}

/** What a player opens: an address it can play and whatever must be freed with it. */
export interface PlayableSource {
  uri: string;
  release(): void;
}

type Source = PlayableSource | Promise<PlayableSource>;

export interface SoundObjectOptions {
  /**
   * The address to open, or a promise of it (a stored file that must be opened first); as a function
   * it is asked again when a failed load is tried once more.
   */
  source: Source | (() => Source);
  createPlayer(uri: string): RawPlayer;
  onLoaded(error?: string): void;
  /** How a player is let go of; `remove()` unless the platform needs more. */
  dispose?(player: RawPlayer): void;
  /**
   * Pause the player when it reaches the natural end, for a player whose end state does not stop a
   * later seek from playing on.
   */
  pauseAtEnd?: boolean;
  /** The address of a built-in picture for the media controls, if the platform can give one. */
  artworkUrl?(artwork: unknown): Promise<string | undefined> | string | undefined;
  /**
   * Where the platform's own media controls would drive the player behind the page's back (the
   * browser's Media Session), they are pointed at `commands` instead.
   */
  takeRemoteCommands?(commands: RemoteCommands): void;
  /**
   * The system's media controls play and pause this player behind the page's back (phones): a change
   * of its playing state that the page did not ask for is reported as a press.
   */
  followsRemotePlaying?: boolean;
  /**
   * The recording is opened to be played (at a press of Play): the player is asked to play as soon
   * as it exists, and a play or pause request while it loads goes to it at once. A browser's media
   * element loads and then plays by itself, which spares the wait for its first status; the load is
   * reported a task later. A play that the player refuses comes back as an error status, a load
   * failure while it loads.
   */
  playsOnOpen?: boolean;
}

type Phase = 'opening' | 'loading' | 'loaded' | 'failed' | 'released';

// How close to its end a stopped player counts as having reached it.
const END_MARGIN_S = 0.5;

const later = (step: () => void) => {
  void Promise.resolve().then(step);
};

/**
 * Turns expo-audio's stream of statuses into the three one-off reports the player needs: loaded or
 * not (once), the natural end of a play request (once, though the web player reports it twice), and
 * a playback failure (once). An error before the load has succeeded is a load failure, after it a
 * playback failure.
 */
export function createSoundObject(options: SoundObjectOptions): SoundObject {
  const {
    source,
    createPlayer,
    onLoaded,
    dispose = (player) => player.remove(),
    pauseAtEnd = false,
  } = options;
  let phase: Phase = 'opening';
  let player: RawPlayer | null = null;
  let playable: PlayableSource | null = null;
  let subscription: { remove(): void } | null = null;
  let broken = false;
  let onEnd: ((success: boolean) => void) | null = null;
  let wantsPlay = false;
  let pendingSeek: number | null = null;
  let lockScreen: { info: NowPlayingInfo; commands: RemoteCommands } | null = null;
  let lockScreenShown = false;
  // What we last asked of the player, and what its statuses last said.
  let askedToPlay = false;
  let lastPlaying: boolean | undefined;

  const failLoad = (message: string) => {
    if (phase !== 'opening' && phase !== 'loading') return;
    phase = 'failed';
    wantsPlay = false;
    onEnd = null; // a play request made while loading is answered by the load failure alone
    onLoaded(message);
  };

  const markLoaded = () => {
    if (phase !== 'loading') return;
    phase = 'loaded';
    const wanted = wantsPlay;
    showLockScreen();
    onLoaded();
    // onLoaded may already have asked to play (which clears wantsPlay) or have released us
    if (wanted && wantsPlay && phase === 'loaded' && player) {
      wantsPlay = false;
      startPlayer();
    }
  };

  const startPlayer = () => {
    askedToPlay = true;
    player?.play();
  };

  const showLockScreen = () => {
    const wanted = lockScreen;
    const target = player;
    if (!wanted || !target?.setActiveForLockScreen || lockScreenShown || phase !== 'loaded') return;
    lockScreenShown = true;
    const metadata: LockScreenMetadata = { title: wanted.info.title, artist: wanted.info.subtitle };
    let artwork: Promise<string | undefined> | string | undefined;
    try {
      artwork = wanted.info.artwork === undefined ? undefined : options.artworkUrl?.(wanted.info.artwork);
    } catch {
      artwork = undefined;
    }
    if (typeof artwork === 'string') metadata.artworkUrl = artwork;
    try {
      target.setActiveForLockScreen(true, metadata, { showSeekForward: true, showSeekBackward: true });
      options.takeRemoteCommands?.(wanted.commands);
    } catch {
      // media controls are a convenience: the page's own controls still work
      return;
    }
    if (isPromise(artwork)) {
      artwork.then(
        (url) => {
          if (url && player === target && phase !== 'released')
            target.updateLockScreenMetadata?.({ ...metadata, artworkUrl: url });
        },
        () => {},
      );
    }
  };

  // A phone's lock screen and headphones play and pause the native player directly: tell the page.
  const followRemote = (playing: boolean | undefined) => {
    const previous = lastPlaying;
    lastPlaying = playing;
    if (playing === undefined || previous === undefined || playing === previous || playing === askedToPlay)
      return;
    if (!options.followsRemotePlaying || phase !== 'loaded' || broken || !lockScreen || !player) return;
    // Players stop by themselves on reaching the end, some before they report it: that is no press.
    if (!playing && player.duration > 0 && player.currentTime >= player.duration - END_MARGIN_S) return;
    askedToPlay = playing;
    if (playing) lockScreen.commands.play();
    else lockScreen.commands.pause();
  };

  const finish = (success: boolean) => {
    askedToPlay = false;
    const callback = onEnd;
    onEnd = null;
    callback?.(success);
  };

  const onStatus = (status: RawStatus) => {
    if (phase === 'released' || phase === 'failed') return;
    if (status.error) {
      if (phase === 'loaded') {
        if (broken) return;
        broken = true;
        finish(false);
      } else {
        failLoad(status.error);
      }
      return;
    }
    // The web player marks every status as loaded; its own flag turns only once data has arrived.
    if (phase === 'loading' && status.isLoaded && player?.isLoaded) {
      // Asked to play already: the page redraws after the media element's events of this moment,
      // its start of playback among them, rather than in front of them.
      if (options.playsOnOpen) setTimeout(markLoaded, 0);
      else markLoaded();
    }
    if (phase === 'loaded' && status.didJustFinish && !broken) {
      if (pauseAtEnd) player?.pause();
      lastPlaying = false;
      finish(true);
      return;
    }
    const waiting =
      status.isBuffering === true || status.timeControlStatus === 'waitingToPlayAtSpecifiedRate';
    if (!waiting) followRemote(status.playing);
  };

  const dropPlayer = () => {
    subscription?.remove();
    subscription = null;
    try {
      if (player) dispose(player);
    } finally {
      player = null;
    }
  };

  const start = (opened: PlayableSource) => {
    if (phase === 'released') {
      opened.release();
      return;
    }
    playable = opened;
    try {
      player = createPlayer(opened.uri);
    } catch (error) {
      failLoad(messageOf(error));
      return;
    }
    phase = 'loading';
    subscription = player.addListener('playbackStatusUpdate', onStatus);
    if (pendingSeek !== null) seek(pendingSeek);
    pendingSeek = null;
    if (options.playsOnOpen) {
      wantsPlay = false;
      startPlayer();
    }
    // A load that completed before the listener was attached would never be reported.
    if (player.isLoaded) later(markLoaded);
  };

  const seek = (seconds: number) => {
    player?.seekTo(seconds).catch(() => {
      // a refused seek leaves the position where it was; the next poll shows it
    });
  };

  const openSource = (next: Source) => {
    if (isPromise(next)) {
      next.then(start, (error: unknown) => later(() => failLoad(messageOf(error))));
    } else {
      later(() => start(next));
    }
  };
  const nextSource = () => (typeof source === 'function' ? source() : source);
  openSource(nextSource());

  /** A play request after a failed load loads again; onLoaded reports that load as it did the first. */
  const loadAgain = () => {
    dropPlayer();
    lastPlaying = undefined;
    broken = false;
    phase = 'opening';
    const kept = playable;
    playable = null;
    if (kept) later(() => start(kept));
    else openSource(nextSource());
  };

  return {
    isLoaded: () => phase === 'loaded',
    duration: () => (phase === 'loaded' && player ? safeSeconds(player.duration) : 0),

    play(callback) {
      if (phase === 'released') return;
      if (phase === 'failed') {
        onEnd = callback;
        wantsPlay = true;
        loadAgain();
        return;
      }
      if (broken) {
        later(() => {
          if (phase !== 'released') callback(false);
        });
        return;
      }
      onEnd = callback;
      if ((phase === 'loaded' || (phase === 'loading' && options.playsOnOpen)) && player) {
        wantsPlay = false;
        startPlayer();
      } else {
        wantsPlay = true;
      }
    },

    pause() {
      wantsPlay = false;
      onEnd = null;
      askedToPlay = false;
      if ((phase === 'loaded' || (phase === 'loading' && options.playsOnOpen)) && !broken) player?.pause();
    },

    showOnLockScreen(info, commands) {
      if (phase === 'released') return;
      lockScreen = { info, commands };
      showLockScreen();
    },

    getCurrentTime(answer) {
      later(() => {
        if (phase === 'released') return;
        const seconds = player ? safeSeconds(player.currentTime) : (pendingSeek ?? 0);
        answer(seconds, onEnd !== null);
      });
    },

    setCurrentTime(seconds) {
      if (phase === 'released' || phase === 'failed') return;
      if (player) seek(seconds);
      else pendingSeek = seconds;
    },

    release() {
      if (phase === 'released') return;
      phase = 'released';
      onEnd = null;
      wantsPlay = false;
      try {
        if (lockScreenShown) player?.setActiveForLockScreen?.(false);
      } catch {
        // the controls go with the player in any case
      }
      lockScreen = null;
      try {
        dropPlayer();
      } finally {
        playable?.release();
        playable = null;
      }
    },
  };
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T>)?.then === 'function';
}

function safeSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'The recording could not be opened.';
}
