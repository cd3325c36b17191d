/*
 * Drives the controller against a scripted sound and checks the state and redraws its control
 * would see. Each test builds a fresh controller, presses its methods, then decides when loading
 * ends or fails and when a position question is answered. Jest's fake timers move the poll, so no
 * test waits in real time.
 */
import {
  AudioPlayerController,
  getAudioTimeString,
  LOAD_ERROR_MESSAGE,
  POLL_INTERVAL_MS,
} from './audioPlayerController';
import { createFakeAudio } from './fakeSound';

const DEFAULT = 'https://maker.example/uploads/audio-guide/audio.mp3';

/**
 * `sound` is a function because the list of opened sounds stays empty until the first `play`.
 */
function setup(audio: string | null = '/documents/audios/en/2-05.mp3') {
  const fake = createFakeAudio();
  const showAlert = jest.fn();
  const controller = new AudioPlayerController(
    { audio: fake.audio, showAlert, defaultAddress: DEFAULT },
    audio,
  );
  return { controller, showAlert, opened: fake.opened, sound: () => fake.opened[0] };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the controller towards its control', () => {
  it('redraws a subscriber until it unsubscribes, and only on a real change', () => {
    const t = setup();
    const redraws = jest.fn();
    const unsubscribe = t.controller.subscribe(redraws);
    t.controller.start();
    t.controller.play();
    t.sound().finishLoading(60);
    // `play` on an unopened recording changes no state; the load then sets 'playing' and duration
    // 60 in one update, hence one redraw.
    expect(redraws).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.sound().answer(0);
    // the same position, state and duration again: nothing to draw
    expect(redraws).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    t.sound().answer(1.5);
    expect(redraws).toHaveBeenCalledTimes(2);
    unsubscribe();
    t.controller.pause();
    expect(t.controller.getState().playState).toBe('paused');
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('runs one poll however often it is started', () => {
    const t = setup();
    t.controller.start();
    t.controller.start();
    t.controller.play();
    t.sound().finishLoading(60);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // A second interval would have asked for the position too, leaving 2 answers waiting after the
    // same 100 ms.
    expect(t.sound().waitingAnswers).toBe(1);
    t.controller.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens the address set last before the first "Play", and keeps the opened recording after that', () => {
    const t = setup(null);
    t.controller.setAudio('/documents/audios/en/1-00.mp3');
    t.controller.play();
    expect(t.sound().address).toBe('/documents/audios/en/1-00.mp3');
    t.controller.setAudio('/documents/audios/en/1-01.mp3');
    // The sound from the first press is still held, so this press plays it again and the new
    // address goes unused.
    t.controller.play();
    expect(t.opened).toHaveLength(1);
  });

  it('"Pause" before any "Play" only keeps the button at "Play"', () => {
    const t = setup();
    expect(() => t.controller.pause()).not.toThrow();
    expect(t.controller.getState().playState).toBe('paused');
    expect(t.opened).toHaveLength(0);
  });

  it('a load that fails after a second "Play" turns the button back to "Play" with the code-1 dialog', () => {
    const t = setup();
    t.controller.play();
    // This press finds the sound still loading and shows 'playing' at once, so the failure has a
    // state to turn back.
    t.controller.play();
    expect(t.controller.getState().playState).toBe('playing');
    // No web address was given, so there is no second opening and the failure goes straight to the
    // dialog.
    t.sound().failLoading();
    expect(t.showAlert).toHaveBeenCalledWith('Notice', LOAD_ERROR_MESSAGE);
    expect(t.controller.getState()).toEqual({ playState: 'paused', playSeconds: 0, duration: 0 });
  });
});

describe('getAudioTimeString at the edges', () => {
  // Negative zero and infinity fail the finite-and-positive check and count as 0; 59.999 is
  // floored to 59, not rounded up to 01:00.
  it.each([
    [-0, '00:00'],
    [0.4, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [59.999, '00:59'],
  ])('%d s reads %s', (seconds, text) => {
    expect(getAudioTimeString(seconds)).toBe(text);
  });
});
