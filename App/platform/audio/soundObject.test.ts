/*
 * Scripts the statuses of a fake expo-audio player and checks how `createSoundObject` turns them
 * into single reports of load, end and failure. `open` builds a sound object whose players are
 * collected in an array; a test flushes until the player exists, emits statuses through it, and
 * compares the callbacks with the recorded `calls`. Players are created asynchronously, so what is
 * requested before the first flush tests the waiting state, and what follows tests the live
 * player. Further groups cover address handling and the lock screen, where playing states are
 * compared with what the page last asked for.
 */
import { isStreamable, joinAddress } from './address';
import {
  createSoundObject,
  type LockScreenMetadata,
  type PlayableSource,
  type RawPlayer,
  type RawStatus,
  type SoundObjectOptions,
} from './soundObject';

/** A stand-in for expo-audio's player that emits the statuses a test scripts. */
class FakeRawPlayer implements RawPlayer {
  /**
   * Kept apart from the `isLoaded` of an emitted status, because a load counts once both are true.
   */
  isLoaded = false;
  duration = 0;
  currentTime = 0;
  /**
   * Commands in the order they arrive. Attaching a listener is not logged, so an untouched player
   * shows an empty list.
   */
  calls: string[] = [];
  listeners = new Set<(status: RawStatus) => void>();

  constructor(readonly uri: string) {}

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    // Moves the position at once, so a later `getCurrentTime` reads back the sought value.
    this.currentTime = seconds;
    return Promise.resolve();
  }
  remove() {
    this.calls.push('remove');
  }
  release() {
    this.calls.push('release');
  }
  lockScreen: { active: boolean; metadata?: LockScreenMetadata; options?: object }[] = [];
  setActiveForLockScreen(active: boolean, metadata?: LockScreenMetadata, options?: object) {
    this.calls.push(`lockScreen ${active}`);
    this.lockScreen.push({ active, metadata, options });
  }
  updateLockScreenMetadata(metadata: LockScreenMetadata) {
    this.calls.push('lockScreen metadata');
    this.lockScreen.push({ active: true, metadata });
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: RawStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Fields given by the test override the defaults: `emit({ playing: false })` also carries
   * `isLoaded: true`, `didJustFinish: false` and no error.
   */
  emit(status: Partial<RawStatus>) {
    // like the web player, every status without an error claims to be loaded
    const full: RawStatus = { isLoaded: !status.error, didJustFinish: false, error: null, ...status };
    // Iterates over a copy, so a callback that adds or removes listeners does not change who
    // receives this status.
    for (const listener of [...this.listeners]) listener(full);
  }
  load(duration: number) {
    // The flag and the duration must be set before the emit, since the sound object reads them
    // from the player while handling the status.
    this.isLoaded = true;
    this.duration = duration;
    this.emit({ isLoaded: true });
  }
}

/**
 * Lets queued promise steps run, and also a zero timer set earlier, such as the delayed load
 * report of `playsOnOpen`.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Passing `undefined` as the source keeps the default, which is built anew for each call along
 * with its own `release` mock.
 */
function open(
  source: PlayableSource | Promise<PlayableSource> | (() => Promise<PlayableSource>) = {
    uri: 'https://host/a.mp3',
    release: jest.fn(),
  },
  extra: Pick<
    SoundObjectOptions,
    'artworkUrl' | 'takeRemoteCommands' | 'followsRemotePlaying' | 'pauseAtEnd' | 'playsOnOpen'
  > = {},
) {
  const players: FakeRawPlayer[] = [];
  const onLoaded = jest.fn();
  const sound = createSoundObject({
    source,
    // Runs a promise step after `open` returns at the earliest, so `player()` gives undefined
    // until the test has flushed.
    createPlayer: (uri) => {
      const player = new FakeRawPlayer(uri);
      players.push(player);
      return player;
    },
    onLoaded,
    ...extra,
  });
  return { sound, onLoaded, player: () => players[0], players };
}

describe('sound object over expo-audio', () => {
  it('reports a successful load once, with the duration, and only when the player has data', async () => {
    const { sound, onLoaded, player } = open();
    await flush();
    // the web player's "play" status says isLoaded before any data has arrived
    player().emit({ isLoaded: true });
    // The status says loaded but the player's own flag is still false, so the phase stays at
    // loading and the duration reads 0.
    expect(onLoaded).not.toHaveBeenCalled();
    expect(sound.isLoaded()).toBe(false);
    expect(sound.duration()).toBe(0);
    player().load(12.5);
    player().emit({ isLoaded: true });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // No argument means success; a failed load passes its message instead.
    expect(onLoaded).toHaveBeenCalledWith();
    expect(sound.isLoaded()).toBe(true);
    expect(sound.duration()).toBe(12.5);
  });

  it('tells a load failure from a playback failure, each reported once', async () => {
    const failing = open();
    await flush();
    failing.player().emit({ error: 'Playback error (code 4)' });
    failing.player().emit({ error: 'Playback error (code 4)' });
    // The first error moves the phase to failed, and later statuses are then dropped on arrival.
    expect(failing.onLoaded.mock.calls).toEqual([['Playback error (code 4)']]);
    expect(failing.sound.isLoaded()).toBe(false);

    const breaking = open();
    await flush();
    breaking.player().load(30);
    const onEnd = jest.fn();
    breaking.sound.play(onEnd);
    breaking.player().emit({ error: 'Playback error (code 2)' });
    breaking.player().emit({ error: 'Playback error (code 2)' });
    expect(breaking.onLoaded.mock.calls).toEqual([[]]);
    expect(onEnd.mock.calls).toEqual([[false]]);
    // A playback failure marks the object as broken without leaving the loaded phase, so it still
    // counts as loaded.
    expect(breaking.sound.isLoaded()).toBe(true);
  });

  it('reports the natural end once although the web player reports it twice', async () => {
    const { sound, player } = open();
    await flush();
    player().load(5);
    const onEnd = jest.fn();
    sound.play(onEnd);
    player().emit({ didJustFinish: true });
    player().emit({ didJustFinish: true });
    // The end callback is cleared before it is called, so the second end status finds nothing to
    // report to.
    expect(onEnd.mock.calls).toEqual([[true]]);
    // a new play request gets its own end
    const again = jest.fn();
    sound.play(again);
    player().emit({ didJustFinish: true });
    expect(again.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['left to the player (the web)', false, ['play']],
    ['paused first where the player would play on after a rewind (phones)', true, ['play', 'pause']],
  ])('at the natural end the sound is %s', async (_name, pauseAtEnd, expected) => {
    const { sound, player } = open(undefined, { pauseAtEnd });
    await flush();
    player().load(5);
    const callsAtEnd: string[][] = [];
    // The log is copied inside the callback, which proves that the pause came before the end was
    // reported. A caller that rewinds in this callback relies on that order.
    sound.play(() => callsAtEnd.push([...player().calls]));
    player().emit({ didJustFinish: true });
    expect(callsAtEnd).toEqual([expected]);
  });

  it('does not end a paused playback', async () => {
    const { sound, player } = open();
    await flush();
    player().load(5);
    const onEnd = jest.fn();
    sound.play(onEnd);
    // Pausing drops the end callback, so a late end status has nobody to tell.
    sound.pause();
    player().emit({ didJustFinish: true });
    expect(onEnd).not.toHaveBeenCalled();
    expect(player().calls).toEqual(['play', 'pause']);
  });

  it('starts a play request made while loading once the load succeeds, and only once', async () => {
    const { sound, onLoaded, player } = open();
    await flush();
    const onEnd = jest.fn();
    sound.play(onEnd);
    // Without `playsOnOpen` the request is merely remembered while loading, and the player hears
    // of it after `onLoaded`.
    expect(player().calls).toEqual([]);
    player().load(5);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(player().calls).toEqual(['play']);
    player().emit({ didJustFinish: true });
    expect(onEnd).toHaveBeenCalledWith(true);
  });

  it.each([
    ['with no request yet', false],
    ['and a play request made before it exists', true],
  ])('opened to be played, asks the player to play as soon as it exists, %s', async (_when, asked) => {
    const { sound, onLoaded, player } = open(undefined, { playsOnOpen: true });
    const onEnd = jest.fn();
    if (asked) sound.play(onEnd);
    await flush();
    // One play in both cases: creating the player clears the remembered request and asks once,
    // while the end callback given earlier is kept.
    expect(player().calls).toEqual(['play']);
    // a request while it loads goes to it at once; the load then plays nothing more by itself
    sound.play(onEnd);
    expect(player().calls).toEqual(['play', 'play']);
    player().load(5);
    // reported a task later, behind the media element's own events
    expect(onLoaded).not.toHaveBeenCalled();
    expect(sound.isLoaded()).toBe(false);
    await flush();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(sound.isLoaded()).toBe(true);
    // The load finds no remembered request, because each play has already gone straight to the
    // player, so no third one follows.
    expect(player().calls).toEqual(['play', 'play']);
    player().emit({ didJustFinish: true });
    expect(onEnd).toHaveBeenCalledWith(true);
  });

  it('opened to be played, pauses the player at a pause before the load was reported, and the load does not start it again', async () => {
    const { sound, player } = open(undefined, { playsOnOpen: true });
    await flush();
    // With `playsOnOpen` the player may already be starting, so a pause during loading has to
    // reach it at once instead of just cancelling a request.
    sound.pause();
    expect(player().calls).toEqual(['play', 'pause']);
    player().load(5);
    await flush();
    expect(player().calls).toEqual(['play', 'pause']);
  });

  it('opened to be played, reports nothing for a load that completes after release', async () => {
    const { sound, onLoaded, player } = open(undefined, { playsOnOpen: true });
    await flush();
    player().load(5);
    // The delayed load report is still queued here. It is not cancelled; it finds the phase
    // changed to released and does nothing.
    sound.release();
    await flush();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['the media element fails', 'Playback error (code 4)'],
    ['the media element refuses to play', 'The element has no supported sources.'],
  ])(
    'opened to be played, answers a failed load with the load failure alone when %s',
    async (_how, error) => {
      const { sound, onLoaded, player } = open(undefined, { playsOnOpen: true });
      const onEnd = jest.fn();
      sound.play(onEnd);
      await flush();
      // The play has already been sent, but the load has not been reported, so this error counts
      // as a load failure and discards the end callback.
      player().emit({ error });
      player().emit({ error: 'Playback error (code 4)' });
      expect(onLoaded.mock.calls).toEqual([[error]]);
      expect(onEnd).not.toHaveBeenCalled();
      expect(sound.isLoaded()).toBe(false);
    },
  );

  it('does not play twice when the load callback itself asks to play', async () => {
    const players: FakeRawPlayer[] = [];
    const sound = createSoundObject({
      source: { uri: 'https://host/a.mp3', release() {} },
      createPlayer: (uri) => {
        players.push(new FakeRawPlayer(uri));
        return players[0];
      },
      // Runs inside the load report, when the phase is already loaded: this play starts the player
      // and clears the remembered request, which the load report checks again before starting
      // anything itself.
      onLoaded: () => sound.play(() => {}),
    });
    await flush();
    sound.play(() => {});
    players[0].load(5);
    expect(players[0].calls).toEqual(['play']);
  });

  it('answers a play request made while loading with the load failure alone', async () => {
    const { sound, onLoaded, player } = open();
    await flush();
    const onEnd = jest.fn();
    sound.play(onEnd);
    player().emit({ error: 'Playback error (code 4)' });
    await flush();
    expect(onLoaded).toHaveBeenCalledWith('Playback error (code 4)');
    // Calling both would report one problem twice to the page, so the load failure drops the end
    // callback.
    expect(onEnd).not.toHaveBeenCalled();
    expect(player().calls).toEqual([]);
  });

  it('loads again at a play request after a failed load, reports it as the first, and plays once loaded', async () => {
    const { sound, onLoaded, players } = open();
    await flush();
    players[0].emit({ error: 'Playback error (code 4)' });
    const onEnd = jest.fn();
    sound.play(onEnd);
    await flush();
    expect(players).toHaveLength(2);
    // The failed player is detached and removed before the second one is created from the same
    // source, which is kept open for the retry.
    expect(players[0].calls).toEqual(['remove']);
    expect(players[0].listeners.size).toBe(0);
    // fails again: reported the same way, and the play request with it
    players[1].emit({ error: 'Playback error (code 4)' });
    expect(onLoaded.mock.calls).toEqual([['Playback error (code 4)'], ['Playback error (code 4)']]);
    expect(onEnd).not.toHaveBeenCalled();
    sound.play(onEnd);
    await flush();
    players[2].load(8);
    // An empty argument list is a success: the third attempt is reported like a first load, after
    // two failures.
    expect(onLoaded.mock.calls.at(-1)).toEqual([]);
    expect(sound.isLoaded()).toBe(true);
    expect(sound.duration()).toBe(8);
    expect(players[2].calls).toEqual(['play']);
    players[2].emit({ didJustFinish: true });
    expect(onEnd.mock.calls).toEqual([[true]]);
  });

  it('asks a source given as a function again when a failed load is tried once more', async () => {
    let attempt = 0;
    const release = jest.fn();
    const source = () => {
      attempt += 1;
      return attempt === 1
        ? Promise.reject(new Error('No file at /documents/audios/en/x.mp3'))
        : Promise.resolve({ uri: 'blob:http://host/3', release });
    };
    const { sound, onLoaded, players } = open(source);
    await flush();
    expect(onLoaded.mock.calls).toEqual([['No file at /documents/audios/en/x.mp3']]);
    sound.play(() => {});
    await flush();
    // The first attempt opened nothing that could be reused, so the retry calls the function
    // again: attempt 1 rejects and attempt 2 delivers the blob address.
    expect(attempt).toBe(2);
    expect(players.map((p) => p.uri)).toEqual(['blob:http://host/3']);
    sound.release();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('after release, a load tried once more frees what it opened and reports nothing', async () => {
    const { sound, onLoaded, players } = open();
    await flush();
    players[0].emit({ error: 'Playback error (code 4)' });
    sound.play(() => {});
    // The retry has queued its reopening but not yet run it. When it runs it sees the released
    // phase, frees the source and creates no player.
    sound.release();
    await flush();
    expect(players).toHaveLength(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'after playback broke',
      (p: FakeRawPlayer) => {
        p.load(5);
        p.emit({ error: 'Playback error (code 3)' });
      },
    ],
  ])('ends a play request %s later with failure, without touching the player', async (_name, breakIt) => {
    const { sound, player } = open();
    await flush();
    breakIt(player());
    // Copied before the play request so that the comparison below shows that the request added no
    // command.
    const calls = [...player().calls];
    const onEnd = jest.fn();
    sound.play(onEnd);
    // The failure is answered a promise step later, so the caller's `play` returns before its
    // callback runs.
    expect(onEnd).not.toHaveBeenCalled();
    await flush();
    expect(onEnd.mock.calls).toEqual([[false]]);
    expect(player().calls).toEqual(calls);
  });

  it('answers the position later and moves it at once', async () => {
    const { sound, player } = open();
    await flush();
    player().load(60);
    sound.setCurrentTime(42.7);
    expect(player().calls).toEqual(['seek 42.7']);
    const answer = jest.fn();
    sound.getCurrentTime(answer);
    expect(answer).not.toHaveBeenCalled();
    await flush();
    // The second value tells whether a play request is still open; nothing was played here, so it
    // is false.
    expect(answer).toHaveBeenCalledWith(42.7, false);
  });

  it('opens a stored file first, keeps a seek made before the player exists, and frees the file with it', async () => {
    let resolveFile!: (file: PlayableSource) => void;
    const release = jest.fn();
    const { sound, players } = open(new Promise<PlayableSource>((resolve) => (resolveFile = resolve)));
    // There is no player yet, so the position is held back and applied right after the player is
    // created, even before its load.
    sound.setCurrentTime(10);
    await flush();
    expect(players).toHaveLength(0);
    resolveFile({ uri: 'blob:http://host/1', release });
    await flush();
    expect(players[0].uri).toBe('blob:http://host/1');
    expect(players[0].calls).toEqual(['seek 10']);
    sound.release();
    // The player is let go before the file behind its address is released.
    expect(players[0].calls).toEqual(['seek 10', 'remove']);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('reports a stored file that cannot be opened as a load failure', async () => {
    const { onLoaded, players } = open(Promise.reject(new Error('No file at /documents/audios/en/x.mp3')));
    await flush();
    expect(onLoaded.mock.calls).toEqual([['No file at /documents/audios/en/x.mp3']]);
    expect(players).toHaveLength(0);
  });

  it('after release calls nothing back and frees a file that opens late', async () => {
    let resolveFile!: (file: PlayableSource) => void;
    const release = jest.fn();
    const late = open(new Promise<PlayableSource>((resolve) => (resolveFile = resolve)));
    // Released while the file is still opening: the sound object cannot free it yet, so the
    // arriving file is released as soon as the promise delivers it.
    late.sound.release();
    resolveFile({ uri: 'blob:http://host/2', release });
    await flush();
    expect(late.players).toHaveLength(0);
    expect(release).toHaveBeenCalledTimes(1);
    expect(late.onLoaded).not.toHaveBeenCalled();

    const playing = open();
    await flush();
    const onEnd = jest.fn();
    playing.sound.play(onEnd);
    const answer = jest.fn();
    playing.sound.getCurrentTime(answer);
    // The position answer is already queued at this point; it checks the phase when it runs and
    // stays silent.
    playing.sound.release();
    playing.player().load(5);
    playing.player().emit({ didJustFinish: true });
    await flush();
    expect(playing.onLoaded).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(answer).not.toHaveBeenCalled();
    // The play request was waiting for the load and never reached the player, and the lock screen
    // was never shown, so removal is the sole command.
    expect(playing.player().calls).toEqual(['remove']);
    expect(playing.player().listeners.size).toBe(0);
  });
});

describe('addresses', () => {
  // Web and blob addresses can be played directly, whereas `file:` addresses and plain paths have
  // to be opened as stored files first.
  it.each([
    ['https://host/a.mp3', true],
    ['http://127.0.0.1:8080/audio/en/1-00.mp3', true],
    ['blob:http://127.0.0.1/6f1c', true],
    ['/documents/audios/en/1-00.mp3', false],
    ['file:///data/user/0/app/files/audios/en/1-00.mp3', false],
    ['audios/en/1-00.mp3', false],
  ])('%s is played as it stands: %s', (address, expected) => {
    expect(isStreamable(address)).toBe(expected);
  });

  // The last row shows a bare file name put behind the folder as written, so the folder has to
  // bring its own closing slash.
  it.each([
    ['https://host/a.mp3', '', 'https://host/a.mp3'],
    ['/documents/a.mp3', '', '/documents/a.mp3'],
    ['a.mp3', '/documents/audios/', '/documents/audios/a.mp3'],
  ])('%s in folder "%s" is %s', (address, folder, expected) => {
    expect(joinAddress(address, folder)).toBe(expected);
  });
});

describe('lock screen and media controls', () => {
  const info = { title: 'Fountain Court', subtitle: 'Garden', artwork: 42 };
  const commands = () => ({ play: jest.fn(), pause: jest.fn(), seekBy: jest.fn(), seekTo: jest.fn() });

  it('goes up once loaded with title, area and artwork, then comes down before the player goes', async () => {
    // Holding the resolver lets the test look at the lock screen before the artwork address is
    // known.
    let resolveArtwork: (url: string) => void = () => {};
    const artworkUrl = jest.fn(() => new Promise<string>((resolve) => (resolveArtwork = resolve)));
    const takeRemoteCommands = jest.fn();
    const { sound, player } = open(undefined, { artworkUrl, takeRemoteCommands });
    const wanted = commands();
    // Asked for before the player exists: the request is kept and carried out when the load
    // succeeds, just ahead of `onLoaded`.
    sound.showOnLockScreen(info, wanted);
    await flush();
    expect(player().calls).toEqual([]);
    player().load(20);
    // The controls go up without waiting for the artwork, and the subtitle is passed as the
    // artist.
    expect(player().lockScreen).toEqual([
      {
        active: true,
        metadata: { title: 'Fountain Court', artist: 'Garden' },
        options: { showSeekForward: true, showSeekBackward: true },
      },
    ]);
    expect(artworkUrl).toHaveBeenCalledWith(42);
    expect(takeRemoteCommands).toHaveBeenCalledWith(wanted);
    resolveArtwork('file:///cache/205_a.jpg');
    await flush();
    // The late artwork arrives as a metadata update that repeats title and artist, rather than as
    // a second activation.
    expect(player().lockScreen[1]).toEqual({
      active: true,
      metadata: { title: 'Fountain Court', artist: 'Garden', artworkUrl: 'file:///cache/205_a.jpg' },
    });
    sound.release();
    // The controls have to be taken down while there is still a player to ask.
    expect(player().calls.slice(-2)).toEqual(['lockScreen false', 'remove']);
  });

  it('takes an artwork address the platform gives at once, and shows nothing for a failed load', async () => {
    const { sound, player } = open(undefined, { artworkUrl: () => 'http://host/assets/205_a.jpg' });
    sound.showOnLockScreen(info, commands());
    await flush();
    player().load(20);
    // An address given as a plain string is already in the first activation, so no later update is
    // needed.
    expect(player().lockScreen[0].metadata?.artworkUrl).toBe('http://host/assets/205_a.jpg');

    const failing = open();
    failing.sound.showOnLockScreen(info, commands());
    await flush();
    failing.player().emit({ error: 'Playback error (code 4)' });
    failing.sound.release();
    // The controls never went up, so release does not try to take them down.
    expect(failing.player().calls).toEqual(['remove']);
  });

  /** A 20 s recording up on the lock screen and playing at the page's request. */
  async function playingOnLockScreen(extra: Pick<SoundObjectOptions, 'followsRemotePlaying'> = {}) {
    const { sound, player } = open(undefined, extra);
    const wanted = commands();
    sound.showOnLockScreen(info, wanted);
    await flush();
    player().load(20);
    // Records that the page wants playback; later playing states are judged against this, not just
    // against the previous state.
    sound.play(jest.fn());
    return { sound, player, wanted };
  }

  it('tells the page when the lock screen plays or pauses the player, not when the page did', async () => {
    const { sound, player, wanted } = await playingOnLockScreen({ followsRemotePlaying: true });
    // the player catches up with the page's own request: nothing to report
    player().emit({ playing: false });
    // Playing changes from false to true here, but it matches what the page asked for, so it is
    // not taken for a press.
    player().emit({ playing: true });
    // iOS waiting for data is no pause
    player().emit({ playing: false, isBuffering: true, timeControlStatus: 'waitingToPlayAtSpecifiedRate' });
    // The waiting status was skipped entirely, so the last known state is still true and this is
    // no change.
    player().emit({ playing: true });
    expect(wanted.pause).not.toHaveBeenCalled();
    // a press on the lock screen
    player().emit({ playing: false });
    // The state fell from true to false while the page wanted playback, at position 0 of 20 s, so
    // it counts as a press.
    expect(wanted.pause).toHaveBeenCalledTimes(1);
    player().emit({ playing: false });
    // The reported pause became the new wanted state, so this return to playing differs from it
    // and is passed on as a press of play.
    player().emit({ playing: true });
    expect(wanted.play).toHaveBeenCalledTimes(1);
    // the page's own pause
    sound.pause();
    // The page's pause has already set the wanted state to false, so the player catching up is not
    // echoed back.
    player().emit({ playing: false });
    expect(wanted.pause).toHaveBeenCalledTimes(1);
    // the natural end stops playback by itself
    sound.play(jest.fn());
    player().emit({ playing: true });
    // The end status is handled before the playing state is compared, and it records the player as
    // stopped.
    player().emit({ playing: false, didJustFinish: true });
    player().emit({ playing: false });
    expect(wanted.pause).toHaveBeenCalledTimes(1);
    // a player that stops at its end before it reports the end
    sound.play(jest.fn());
    player().emit({ playing: true });
    // Within the 0.5 s end margin: 20 - 0.5 = 19.5, and 19.8 lies beyond it, so the stop is put
    // down to the recording's end.
    player().currentTime = 19.8;
    player().emit({ playing: false });
    expect(wanted.pause).toHaveBeenCalledTimes(1);
  });

  it('leaves the playing state alone where the page takes the media controls itself (the web)', async () => {
    const { player, wanted } = await playingOnLockScreen();
    player().emit({ playing: true });
    // On a phone this drop would be reported as a pause; without `followsRemotePlaying` the change
    // is noted and goes no further.
    player().emit({ playing: false });
    player().emit({ playing: true });
    expect(wanted.pause).not.toHaveBeenCalled();
    expect(wanted.play).not.toHaveBeenCalled();
  });
});
