/*
 * Tests the control's logic without drawing anything: a controller gets a fake audio facility, and
 * the tests play the part of both the user and the device. setup builds and starts one, reach
 * brings it into a named state, and stateOf reads the state back from the sound object and the
 * drawn state. The tests then check what was asked of the object, in order, beside the state, the
 * number of redraws and the dialogs. The fake answers nothing by itself, so each load, position
 * answer and end is called explicitly, and the poll needs the fake clock moved first.
 */
import {
  AudioPlayerController,
  getAudioTimeString,
  getSpokenPosition,
  keySeek,
  LOAD_ERROR_MESSAGE,
  PLAYBACK_ERROR_MESSAGE,
  POLL_INTERVAL_MS,
} from './audioPlayerController';
import { createFakeAudio, type FakeSound } from './fakeSound';

const DEFAULT = 'https://maker.example/uploads/audio-guide/audio.mp3';

const LOCAL = '/documents/audios/en/2-05.mp3';

/** A shown control; `audio` is the saved recording unless a test passes its own (undefined included). */
function setup(...args: [audio?: string | null]) {
  // Counting the arguments tells setup() from setup(undefined); a default parameter would turn
  // both into the saved recording, and the test for absent audio would test nothing.
  const audio = args.length > 0 ? args[0] : LOCAL;
  const fake = createFakeAudio();
  const showAlert = jest.fn();
  const controller = new AudioPlayerController(
    { audio: fake.audio, showAlert, defaultAddress: DEFAULT },
    audio,
  );
  const redraws = jest.fn();
  // Subscribed before start, so that a redraw caused by starting would be counted too.
  controller.subscribe(redraws);
  controller.start();
  return {
    controller,
    showAlert,
    redraws,
    opened: fake.opened,
    prepared: fake.prepared,
    // Read when called, because nothing is opened until the first play request. It stays the first
    // object, which is why many tests also check the length of opened.
    sound: () => fake.opened[0] as FakeSound,
    state: () => controller.getState(),
  };
}

type Setup = ReturnType<typeof setup>;
type StateName = 'Idle' | 'Loading' | 'Playing' | 'Paused' | 'Failed';

/** Drives a fresh control into one of its five states. */
function reach(name: StateName): Setup {
  // Each state is built on the steps of the one before, through the public calls and the fake's
  // events, so the object's actions already hold "play" for Playing and "play", "pause" for
  // Paused. Tests that compare the whole list include these.
  const t = setup();
  if (name === 'Idle') return t;
  t.controller.play();
  if (name === 'Loading') return t;
  if (name === 'Failed') {
    t.sound().failLoading();
    return t;
  }
  t.sound().finishLoading(120);
  if (name === 'Paused') {
    // Moving the fake alone would not reach the controller: an interval has to pass so that the
    // poll asks, and the answer then sets playSeconds to 30 before the pause.
    t.sound().position = 30;
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.sound().answer(30);
    t.controller.pause();
  }
  return t;
}

/** The state a control is in, read from its object and its drawn state as the table defines them. */
function stateOf(t: Setup): string {
  const sound = t.controller.sound as FakeSound | null;
  const playing = t.state().playState === 'playing';
  // the combinations outside the table get names of their own, so that a test shows them
  if (!sound) return playing ? 'Idle but playing' : 'Idle';
  // Loaded is looked at before failed, and an object that is neither counts as still loading.
  if (sound.isLoaded()) return playing ? 'Playing' : 'Paused';
  if (sound.failed) return playing ? 'Failed but playing' : 'Failed';
  return playing ? 'Loading but playing' : 'Loading';
}

beforeEach(() => {
  // Must come before any control is started, since the poll's timer would otherwise run on the
  // real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the five states', () => {
  it.each<[StateName, string, number]>([
    ['Idle', 'paused', 0],
    ['Loading', 'paused', 0],
    ['Playing', 'playing', 120],
    ['Paused', 'paused', 120],
    ['Failed', 'paused', 0],
  ])('%s: playState %s, duration %d', (name, playState, duration) => {
    const t = reach(name);
    expect(stateOf(t)).toBe(name);
    expect(t.state().playState).toBe(playState);
    expect(t.state().duration).toBe(duration);
    // Even a failed load leaves one opened object; Idle is the state that has none.
    expect(t.opened).toHaveLength(name === 'Idle' ? 0 : 1);
  });
});

describe('transitions', () => {
  it('Idle to Loading: "Play" opens the recording with an empty base folder and stays "paused"', () => {
    const t = reach('Idle');
    t.controller.play();
    expect(t.opened).toHaveLength(1);
    expect(t.sound().address).toBe('/documents/audios/en/2-05.mp3');
    expect(t.sound().baseFolder).toBe('');
    expect(t.controller.sound).toBe(t.sound());
    expect(t.sound().actions).toEqual([]);
    expect(stateOf(t)).toBe('Loading');
    // The drawn state is the same as before, so there is nothing to redraw until the load ends.
    expect(t.redraws).not.toHaveBeenCalled();
  });

  it('Loading to Playing: one redraw sets "playing" and the duration, then the object is asked to play', () => {
    const t = reach('Loading');
    t.sound().finishLoading(95.4);
    // The exact 95.4 is kept; rounding down to whole seconds happens when the time is turned into
    // text.
    expect(t.state()).toEqual({ playState: 'playing', playSeconds: 0, duration: 95.4 });
    expect(t.redraws).toHaveBeenCalledTimes(1);
    expect(t.sound().actions).toEqual(['play']);
    expect(t.showAlert).not.toHaveBeenCalled();
  });

  it('Loading to Failed: the code-1 dialog, "paused", duration 0, the failed object kept', () => {
    const t = reach('Loading');
    t.sound().failLoading();
    expect(t.showAlert.mock.calls).toEqual([['Notice', LOAD_ERROR_MESSAGE]]);
    expect(t.state()).toEqual({ playState: 'paused', playSeconds: 0, duration: 0 });
    // Keeping the failed object is what lets a later "Play" try it again instead of opening
    // another.
    expect(t.controller.sound).toBe(t.sound());
    expect(stateOf(t)).toBe('Failed');
  });

  it('Playing to Paused: "Pause" pauses the object and keeps the position', () => {
    const t = reach('Playing');
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The poll has to have asked, hence the interval before it; the answer 42.7 is then the
    // position the pause must keep.
    t.sound().answer(42.7);
    t.controller.pause();
    expect(t.sound().actions).toEqual(['play', 'pause']);
    expect(t.state()).toEqual({ playState: 'paused', playSeconds: 42.7, duration: 120 });
    expect(stateOf(t)).toBe('Paused');
  });

  it.each([
    ['the natural end', true, []],
    ['a playback failure', false, [['Notice', PLAYBACK_ERROR_MESSAGE]]],
  ])('Playing to Paused at 0 through %s', (_name, success, alerts) => {
    const t = reach('Playing');
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.sound().answer(110);
    // Loading and the answered poll have already redrawn, so the count starts afresh and covers
    // the end alone.
    t.redraws.mockClear();
    t.sound().end(success);
    expect(t.showAlert.mock.calls).toEqual(alerts);
    expect(t.state()).toEqual({ playState: 'paused', playSeconds: 0, duration: 120 });
    expect(t.redraws).toHaveBeenCalledTimes(1);
    // The object is moved back to 0 and gets no "pause", because it has already stopped by itself.
    // Without the move the next "Play" would go on from the end.
    expect(t.sound().actions).toEqual(['play', 'setCurrentTime 0']);
    expect(stateOf(t)).toBe('Paused');
  });

  it('Paused to Playing: "Play" resumes the same object without loading or reading the duration again', () => {
    const t = reach('Paused');
    t.sound().length = 999; // a second reading of the duration would show
    t.controller.play();
    expect(t.opened).toHaveLength(1);
    expect(t.sound().actions).toEqual(['play', 'pause', 'play']);
    expect(t.state()).toEqual({ playState: 'playing', playSeconds: 30, duration: 120 });
  });

  it.each<StateName>(['Loading', 'Failed'])(
    '"Play" in %s sends a play request to the same object and shows "Pause" at once',
    (name) => {
      const t = reach(name);
      t.controller.play();
      expect(t.opened).toHaveLength(1);
      // "Pause" shows before the object has loaded, so playState tells what was asked for and not
      // that sound is heard.
      expect(t.sound().actions).toEqual(['play']);
      expect(t.state().playState).toBe('playing');
    },
  );

  it('"Play" in Failed: "Pause" at once, the same object loads again, and a second failure reads as the first', () => {
    const t = reach('Failed');
    t.showAlert.mockClear();
    t.controller.play();
    expect(t.state().playState).toBe('playing');
    // Asking again is silent; a dialog comes only if the new load fails as well.
    expect(t.showAlert).not.toHaveBeenCalled();
    t.sound().failLoading();
    expect(t.showAlert.mock.calls).toEqual([['Notice', LOAD_ERROR_MESSAGE]]);
    expect(t.state()).toEqual({ playState: 'paused', playSeconds: 0, duration: 0 });
    // and when that load succeeds the recording plays, with its duration
    t.controller.play();
    t.sound().finishLoading(27);
    expect(t.state()).toEqual({ playState: 'playing', playSeconds: 0, duration: 27 });
    expect(t.opened).toHaveLength(1);
  });

  it('back to "paused" from a play request in Failed through the end callback, and no new object', () => {
    const t = reach('Failed');
    t.showAlert.mockClear();
    t.controller.play();
    t.sound().end(false);
    expect(t.showAlert.mock.calls).toEqual([['Notice', PLAYBACK_ERROR_MESSAGE]]);
    // The end callback has to put the button back here, or it would stay at "Pause" with nothing
    // playing.
    expect(t.state().playState).toBe('paused');
    t.controller.play();
    expect(t.opened).toHaveLength(1);
  });

  it.each<StateName>(['Idle', 'Loading', 'Playing', 'Paused', 'Failed'])(
    'from %s, going away releases the object, forgets it and stops the poll',
    (name) => {
      const t = reach(name);
      const sound = t.controller.sound as FakeSound | null;
      t.controller.stop();
      expect(t.controller.sound).toBeNull();
      // Filtering the list proves exactly one release in whichever state the control was left.
      // Idle has no object, so nothing is checked for it.
      if (sound) expect(sound.actions.filter((call) => call === 'release')).toEqual(['release']);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('play requests and loading', () => {
  it('a second "Play" while loading goes to the loading object; the load then plays it', () => {
    const t = reach('Loading');
    t.controller.play();
    expect(t.state().playState).toBe('playing');
    t.sound().finishLoading(60);
    expect(t.opened).toHaveLength(1);
    // The first "play" is the user's second press, sent on to the loading object; the second one
    // comes from the finished load, which asks again whatever was asked before.
    expect(t.sound().actions).toEqual(['play', 'play']);
    expect(t.state()).toEqual({ playState: 'playing', playSeconds: 0, duration: 60 });
  });

  it('"Pause" while loading leaves the button at "Play" and the load still starts playback', () => {
    const t = reach('Loading');
    t.controller.play();
    t.controller.pause();
    expect(t.state().playState).toBe('paused');
    t.sound().finishLoading(60);
    // The pause changes the button but does not call off the start that the load brings. Anyone
    // changing this must change the load's handling, not only pause.
    expect(t.state().playState).toBe('playing');
  });

  it.each([
    ['none', null],
    ['absent', undefined],
    ['the empty text', ''],
  ])('with audio %s, "Play" opens the default address', (_name, audio) => {
    const t = setup(audio);
    t.controller.play();
    expect(t.sound().address).toBe(DEFAULT);
  });

  it('a web address is opened unchanged', () => {
    const t = setup('http://127.0.0.1:8080/audio/en/2-05.mp3');
    t.controller.play();
    expect(t.sound().address).toBe('http://127.0.0.1:8080/audio/en/2-05.mp3');
  });
});

describe('the recording found ahead of the first "Play"', () => {
  it.each([
    ['a saved file', LOCAL, LOCAL],
    ['no address', null, DEFAULT],
  ])(
    'for %s, is looked up when shown, opens nothing, and is let go of when the control goes away',
    (_what, audio, address) => {
      const t = setup(audio);
      // Starting the control looks the address up once, with the default standing in for none, and
      // the entry stays held until it is released.
      expect(t.prepared).toEqual([{ address, baseFolder: '', released: false }]);
      expect(t.opened).toHaveLength(0);
      t.controller.stop();
      expect(t.prepared).toEqual([{ address, baseFolder: '', released: true }]);
      expect(t.opened).toHaveLength(0);
    },
  );

  it('follows a new address until the first "Play", which opens it; nothing is looked up after that', () => {
    const t = setup();
    t.controller.setAudio(LOCAL);
    // Setting the address it already has must not look it up a second time.
    expect(t.prepared).toHaveLength(1);
    t.controller.setAudio('/documents/audios/en/2-06.mp3');
    // On a new address the old entry is let go of and the new one taken, so one at most is held at
    // a time.
    expect(t.prepared.map((entry) => [entry.address, entry.released])).toEqual([
      [LOCAL, true],
      ['/documents/audios/en/2-06.mp3', false],
    ]);
    t.controller.play();
    expect(t.sound().address).toBe('/documents/audios/en/2-06.mp3');
    t.controller.setAudio(LOCAL);
    t.controller.stop();
    // Once a recording is open a new address looks nothing up, and the object already opened keeps
    // its own address.
    expect(t.prepared).toHaveLength(2);
  });

  it('is not looked up before the control is shown', () => {
    const fake = createFakeAudio();
    const controller = new AudioPlayerController(
      { audio: fake.audio, showAlert: jest.fn(), defaultAddress: DEFAULT },
      LOCAL,
    );
    // A controller may be made well before it is shown, so neither making it nor setting its
    // address does any work; start does.
    controller.setAudio(LOCAL);
    expect(fake.prepared).toHaveLength(0);
    controller.start();
    expect(fake.prepared).toHaveLength(1);
  });
});

describe('pause and resume', () => {
  it('"Pause" at 42.7 s shows 00:42 and "Play" resumes at 42.7 s', () => {
    const t = reach('Playing');
    t.sound().position = 42.7;
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.sound().answer(42.7);
    t.controller.pause();
    expect(getAudioTimeString(t.state().playSeconds)).toBe('00:42');
    // while paused the poll asks nothing
    jest.advanceTimersByTime(10 * POLL_INTERVAL_MS);
    // Ten intervals have passed without a question, so the shown 00:42 cannot drift while paused.
    expect(t.sound().waitingAnswers).toBe(0);
    t.controller.play();
    // nothing moved the object: it resumes where it was paused
    expect(t.sound().actions).toEqual(['play', 'pause', 'play']);
    // The position lives in the object, so resuming needs no seek; the controller's playSeconds is
    // a copy for drawing.
    expect(t.sound().position).toBe(42.7);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.sound().answer(42.8);
    expect(t.state().playSeconds).toBe(42.8);
  });

  it('after the natural end the next "Play" starts from the beginning', () => {
    const t = reach('Playing');
    t.sound().position = 119.9;
    t.sound().end(true);
    // The rewind happens at the end itself and not at the next press, which therefore sends a
    // plain "play".
    expect(t.sound().position).toBe(0);
    t.controller.play();
    expect(t.sound().actions).toEqual(['play', 'setCurrentTime 0', 'play']);
  });
});

describe('position poll', () => {
  it('asks the playing recording for its position every 100 ms, not sooner', () => {
    const t = reach('Playing');
    // Questions are counted in calls, since actions leaves them out; this is why the action lists
    // elsewhere hold no poll entries.
    const asked = () => t.sound().calls.filter((call) => call === 'getCurrentTime').length;
    const before = asked();
    jest.advanceTimersByTime(99);
    // 99 ms is one short of the interval. One more makes the first question, and 1000 ms more make
    // ten others, eleven in all.
    expect(asked()).toBe(before);
    jest.advanceTimersByTime(1);
    expect(asked()).toBe(before + 1);
    jest.advanceTimersByTime(1000);
    expect(asked()).toBe(before + 11);
  });

  it('asks every 100 ms only while loaded, playing and not dragging', () => {
    const t = reach('Loading');
    t.controller.play(); // "playing" but not loaded
    jest.advanceTimersByTime(5 * POLL_INTERVAL_MS);
    expect(t.sound().waitingAnswers).toBe(0);
    t.sound().finishLoading(60);
    jest.advanceTimersByTime(3 * POLL_INTERVAL_MS);
    // The poll does not wait for an answer before asking again, so three intervals leave three
    // questions open. The single answer below settles them all, as the count of 0 after it shows.
    expect(t.sound().waitingAnswers).toBe(3);
    t.sound().answer(0.3);
    // The interval may go on running during a drag, but it must not ask, or its answers would
    // fight the finger.
    t.controller.onSliderEditStart();
    jest.advanceTimersByTime(3 * POLL_INTERVAL_MS);
    expect(t.sound().waitingAnswers).toBe(0);
    t.controller.onSliderEditEnd();
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(t.sound().waitingAnswers).toBe(1);
  });

  it('an answer that comes after a pause still sets the position once', () => {
    const t = reach('Playing');
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.controller.pause();
    // The question was sent before the pause, and pausing does not withdraw it. Taking the answer
    // is right, as it tells where the recording was.
    t.sound().answer(12.3);
    expect(t.state()).toMatchObject({ playState: 'paused', playSeconds: 12.3 });
  });

  it('an answer that comes after the first slider move still sets the position', () => {
    const t = reach('Playing');
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.controller.onSliderEditStart();
    t.controller.onSliderEditing(80);
    // A question sent before the drag may still be answered during it. The knob then shows 12.3
    // instead of 80 for a moment, and the next move to 81 puts it right.
    t.sound().answer(12.3);
    expect(t.state().playSeconds).toBe(12.3);
    t.controller.onSliderEditing(81);
    expect(t.state().playSeconds).toBe(81);
  });
});

describe('slider', () => {
  it('before the first "Play" moves change nothing and open nothing', () => {
    const t = reach('Idle');
    t.controller.onSliderEditStart();
    t.controller.onSliderEditing(30);
    t.controller.onSliderEditEnd();
    expect(t.state()).toEqual({ playState: 'paused', playSeconds: 0, duration: 0 });
    expect(t.opened).toHaveLength(0);
    // With no object there is nothing to move, so the state must not change either: a remembered
    // 30 would show a time of a recording that has no length yet.
    expect(t.redraws).not.toHaveBeenCalled();
  });

  it('while playing, each move moves the recording at once and the poll leaves the knob alone', () => {
    const t = reach('Playing');
    t.controller.onSliderEditStart();
    t.controller.onSliderEditing(50);
    t.controller.onSliderEditing(55.5);
    // Each move is passed on as it comes, fractions included, without waiting for the finger to
    // lift.
    expect(t.sound().actions).toEqual(['play', 'setCurrentTime 50', 'setCurrentTime 55.5']);
    expect(t.state().playSeconds).toBe(55.5);
    jest.advanceTimersByTime(5 * POLL_INTERVAL_MS);
    expect(t.state().playSeconds).toBe(55.5);
    t.controller.onSliderEditEnd();
    expect(t.controller.sliderEditing).toBe(false);
  });

  it('while paused, a move sets the position that the next "Play" resumes from', () => {
    const t = reach('Paused');
    t.controller.onSliderEditStart();
    t.controller.onSliderEditing(90);
    t.controller.onSliderEditEnd();
    expect(t.state()).toMatchObject({ playState: 'paused', playSeconds: 90 });
    t.controller.play();
    // The seek goes to the paused object at once, so the later "play" needs no position of its
    // own.
    expect(t.sound().actions).toEqual(['play', 'pause', 'setCurrentTime 90', 'play']);
  });

  it('while loading, a move goes to the loading object', () => {
    const t = reach('Loading');
    t.controller.onSliderEditing(5);
    // The object exists already, so it takes the move although it is not loaded and no drag was
    // announced with onSliderEditStart.
    expect(t.sound().actions).toEqual(['setCurrentTime 5']);
    expect(t.state().playSeconds).toBe(5);
  });
});

describe('after the control has gone away', () => {
  it.each<[string, (sound: FakeSound) => void]>([
    ['load', (sound) => sound.finishLoading(60)],
    ['load failure', (sound) => sound.failLoading()],
  ])('a late %s plays nothing, draws nothing and shows no dialog', (_case, arrive) => {
    const t = reach('Loading');
    t.controller.stop();
    // Stopping may redraw by itself; clearing here leaves what the late event causes.
    t.redraws.mockClear();
    arrive(t.sound());
    // "release" stays the last action. A load handled as usual would ask a released object to
    // play.
    expect(t.sound().actions).toEqual(['release']);
    expect(t.redraws).not.toHaveBeenCalled();
    expect(t.showAlert).not.toHaveBeenCalled();
  });

  it.each([true, false])('a late on-end (success %s) does nothing', (success) => {
    const t = reach('Playing');
    t.controller.stop();
    t.redraws.mockClear();
    t.sound().end(success);
    expect(t.showAlert).not.toHaveBeenCalled();
    expect(t.redraws).not.toHaveBeenCalled();
    // No "setCurrentTime 0" follows the release, though both kinds of end rewind a control that is
    // still shown.
    expect(t.sound().actions).toEqual(['play', 'release']);
  });
});

describe('getAudioTimeString', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [599.5, '09:59'],
    [59.9, '00:59'],
    [600, '10:00'],
    [3599.5, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000 + 61, '10:01:01'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    // Seconds are cut and not rounded, so 599.5 reads 09:59. Hours appear from 3600 on and are not
    // padded: 3725 is 1 h, 2 min and 5 s, or 1:02:05. What is no number, or is negative, reads as
    // 0.
    expect(getAudioTimeString(seconds)).toBe(text);
  });
});

describe('lock screen and media controls', () => {
  const info = { title: 'Arcade Courtyard', subtitle: '1st Floor', artwork: 17 };

  function withLockScreen() {
    const fake = createFakeAudio();
    const controller = new AudioPlayerController(
      { audio: fake.audio, showAlert: jest.fn(), defaultAddress: DEFAULT },
      LOCAL,
      info,
    );
    controller.start();
    controller.play();
    const sound = fake.opened[0] as FakeSound;
    // Read at each call, as the commands belong to the sound. They are there because info was
    // given before play; without it lockScreen would be unset.
    return { controller, sound, fake, commands: () => sound.lockScreen!.commands };
  }

  it('puts the opened recording up with the point title, its area and its first photo', () => {
    const { sound } = withLockScreen();
    expect(sound.lockScreen?.info).toEqual(info);
    // no lock screen for a control that was given nothing to show
    const t = setup();
    t.controller.play();
    expect(t.sound().actions).not.toContain('showOnLockScreen');
    // what to show may come after the control was made, as long as it comes before the first Play
    const later = setup();
    // What to show is handed over when the recording is opened, so this has to come before play.
    later.controller.setNowPlaying(info);
    later.controller.play();
    expect(later.sound().lockScreen?.info).toEqual(info);
  });

  it('play and pause there act as the control button and change its text', () => {
    const { controller, sound, commands } = withLockScreen();
    sound.finishLoading(30);
    expect(controller.getState().playState).toBe('playing');
    commands().pause();
    expect(controller.getState().playState).toBe('paused');
    // The second pause and the second play find the control already in that state, so the action
    // list below holds each of them once after the start.
    commands().pause();
    commands().play();
    commands().play();
    expect(controller.getState().playState).toBe('playing');
    expect(sound.actions).toEqual(['showOnLockScreen', 'play', 'pause', 'play']);
  });

  it.each([
    ['forward 10 s', 12, 10, 22],
    ['back 10 s', 12, -10, 2],
    ['back past the start', 4, -10, 0],
    ['forward past the end', 25, 10, 30],
  ])('seeks %s inside the recording', (_name, from, by, to) => {
    const { controller, sound, commands } = withLockScreen();
    sound.finishLoading(30);
    // The command first asks the recording where it is, because the drawn position may be up to an
    // interval old. The answer gives the base: 12 + 10 = 22, while 25 + 10 = 35 is held at the
    // length of 30 and 4 - 10 = -6 at 0.
    commands().seekBy(by);
    sound.answer(from);
    expect(sound.position).toBe(to);
    expect(controller.getState().playSeconds).toBe(to);
  });

  it('seeks to a position clamped to the recording, and not before it has loaded', () => {
    const { controller, sound, commands } = withLockScreen();
    // Without a length there is nothing to keep a position inside, so both commands are dropped,
    // seekBy without even asking for the position.
    commands().seekTo(5);
    commands().seekBy(10);
    expect(sound.actions).toEqual(['showOnLockScreen']);
    expect(sound.waitingAnswers).toBe(0);
    sound.finishLoading(30);
    commands().seekTo(45);
    expect(controller.getState().playSeconds).toBe(30);
    commands().seekTo(7.5);
    expect(sound.position).toBe(7.5);
  });

  it('does nothing once the control has gone, the released recording taking its controls with it', () => {
    const { controller, sound, fake, commands } = withLockScreen();
    sound.finishLoading(30);
    commands().pause();
    // This leaves a question open across the stop, and the answer after it must move nothing.
    commands().seekBy(10);
    controller.stop();
    sound.answer(3);
    commands().play();
    commands().seekTo(3);
    commands().seekBy(-10);
    expect(sound.actions).toEqual(['showOnLockScreen', 'play', 'pause', 'release']);
    // "Play" from the lock screen after the stop must not open a new recording for a control that
    // is gone.
    expect(fake.opened).toHaveLength(1);
  });
});

describe('what the slider tells assistive technology and keys', () => {
  it.each([
    [0, 0, '0:00 of 0:00'],
    [3.9, 27, '0:03 of 0:27'],
    [65, 600, '1:05 of 10:00'],
    [3725, 4000, '1:02:05 of 1:06:40'],
    [Number.NaN, 27, '0:00 of 0:27'],
    [Number.POSITIVE_INFINITY, 27, '0:00 of 0:27'],
    [-3, 27, '0:00 of 0:27'],
  ])('%s s of %s s reads %j', (seconds, duration, text) => {
    // Minutes are not padded here, unlike in the time line: 65 reads 1:05, and 4000 is 1:06:40.
    // Infinity counts as 0 along with NaN and negative times, so no odd text is read aloud.
    expect(getSpokenPosition(seconds, duration)).toBe(text);
  });

  it.each([
    ['ArrowRight', 10, 60, 15],
    ['ArrowUp', 10, 60, 15],
    ['ArrowLeft', 10, 60, 5],
    ['ArrowDown', 3, 60, 0],
    ['ArrowRight', 58, 60, 60],
    ['PageUp', 10, 60, 40],
    ['PageDown', 10, 60, 0],
    ['PageDown', 45, 60, 15],
    ['Home', 42, 60, 0],
    ['End', 42, 60, 60],
    ['Enter', 42, 60, null],
    ['a', 42, 60, null],
    ['ArrowRight', 0, 0, null],
  ])('%s at %s s of %s s seeks to %s', (key, seconds, duration, expected) => {
    // Arrows step 5 s and page keys 30 s, kept between 0 and the duration: 58 + 5 = 63 becomes 60.
    // null means the key is not for the slider, which also holds for an arrow while the duration
    // is 0.
    expect(keySeek(key, seconds, duration)).toBe(expected);
  });
});

describe('playing from a sentence (playFrom)', () => {
  it.each<[StateName, string, string[]]>([
    // an open recording moves and keeps what it was doing
    ['Playing', 'Playing', ['play', 'setCurrentTime 47.5']],
    ['Paused', 'Paused', ['play', 'pause', 'setCurrentTime 47.5']],
  ])('in %s moves the recording to the cue and stays %s, the time following', (from, after, actions) => {
    const t = reach(from);
    t.redraws.mockClear();
    t.controller.playFrom(47.5);
    expect(stateOf(t)).toBe(after);
    // One seek and no "play" or "pause": on a loaded recording a tap on a sentence changes the
    // place and leaves the button alone.
    expect(t.sound().actions).toEqual(actions);
    expect(t.state().playSeconds).toBe(47.5);
    expect(t.redraws).toHaveBeenCalledTimes(1);
    expect(t.opened).toHaveLength(1);
  });

  it('before the first "Play" opens the recording as "Play" would and starts at the cue once loaded', () => {
    const t = setup();
    t.controller.playFrom(12.25);
    expect(t.opened.map((sound) => sound.address)).toEqual([LOCAL]);
    expect(stateOf(t)).toBe('Loading');
    // Opening may have redrawn already; the count is meant for the load.
    t.redraws.mockClear();
    t.sound().finishLoading(120);
    // one redraw: "Pause", the length and the sentence's time together; the move comes before the play
    expect(t.redraws).toHaveBeenCalledTimes(1);
    expect(t.state()).toEqual({ playState: 'playing', playSeconds: 12.25, duration: 120 });
    // told at once (a web player starts as it is made) and again once the length is known
    expect(t.sound().actions).toEqual(['setCurrentTime 12.25', 'setCurrentTime 12.25', 'play']);
  });

  it('while loading, the last tap wins and the load starts playback there', () => {
    const t = reach('Loading');
    t.controller.playFrom(30);
    t.controller.playFrom(5);
    t.sound().finishLoading(120);
    expect(t.state().playSeconds).toBe(5);
    // The first tap, at 30, leaves no trace in the actions. An object that was already loading is
    // not told at each tap; the cue is kept, a later one replaces it, and the load applies the
    // last.
    expect(t.sound().actions.filter((call) => call.startsWith('setCurrentTime'))).toEqual(['setCurrentTime 5']);
    expect(t.opened).toHaveLength(1);
  });

  it('while loading with a play request already sent, a tap only chooses where it starts', () => {
    const t = reach('Loading');
    t.controller.play();
    expect(stateOf(t)).toBe('Loading but playing');
    t.controller.playFrom(30);
    // The request to play was sent before, so neither a second "play" nor a seek follows the tap;
    // both come when the load has finished.
    expect(t.sound().actions).toEqual(['play']);
    t.sound().finishLoading(120);
    expect(t.sound().actions).toEqual(['play', 'setCurrentTime 30', 'play']);
  });

  it('starts at the cue of a recording whose length is not known', () => {
    const t = setup();
    t.controller.playFrom(12.25);
    t.sound().finishLoading(0);
    // A length of 0 means unknown here. Keeping the cue inside it would turn 12.25 into 0.
    expect(t.state().playSeconds).toBe(12.25);
    // told at once (a web player starts as it is made) and again once the length is known
    expect(t.sound().actions).toEqual(['setCurrentTime 12.25', 'setCurrentTime 12.25', 'play']);
  });

  it('after a failed load tries the same object again and starts there; a failure forgets the cue', () => {
    const t = reach('Failed');
    t.controller.playFrom(20);
    // Like "Play" in this state, the tap shows "Pause" at once and reuses the failed object.
    expect(stateOf(t)).toBe('Failed but playing');
    t.sound().finishLoading(120);
    expect(t.state().playSeconds).toBe(20);
    expect(t.opened).toHaveLength(1);

    const u = setup();
    u.controller.playFrom(20);
    u.sound().failLoading();
    // Opening with a cue has already told the object 20 once, so only what comes after the retry
    // can show whether the cue was forgotten.
    const beforeRetry = u.sound().actions.length;
    u.controller.play();
    u.sound().finishLoading(120);
    expect(u.state().playSeconds).toBe(0);
    expect(u.sound().actions.slice(beforeRetry)).not.toContain('setCurrentTime 20');
  });

  it.each([
    ['beyond the end', 500, 120],
    ['before the start', -3, 0],
  ])('a cue %s is kept inside the recording', (_name, cue, expected) => {
    const t = reach('Paused');
    t.controller.playFrom(cue);
    // An open recording is held to its length straight away: 500 becomes 120 and -3 becomes 0. The
    // second half repeats this for a control not yet opened, where the length becomes known with
    // the load.
    expect(t.state().playSeconds).toBe(expected);
    const u = setup();
    u.controller.playFrom(cue);
    u.sound().finishLoading(120);
    expect(u.state().playSeconds).toBe(expected);
  });

  it('ignores a time that is no number, and does nothing once the control has gone', () => {
    const t = reach('Paused');
    t.controller.playFrom(Number.NaN);
    // 30 is where reach paused it; a NaN passed on would spoil both the drawn time and the
    // object's position.
    expect(t.state().playSeconds).toBe(30);
    t.controller.stop();
    t.controller.playFrom(10);
    // After the stop there is neither a seek on the released object nor, as the next line checks,
    // a new one opened as if this were the first tap.
    expect(t.sound().actions).toEqual(['play', 'pause', 'release']);
    expect(t.opened).toHaveLength(1);
  });
});
