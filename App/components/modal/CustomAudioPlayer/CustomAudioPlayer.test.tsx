/*
 * Drives the control through its drawn button and slider, with the audio facility replaced by a
 * fake whose recordings load, answer, fail and end when a test says so. A press on "Play" puts a
 * recording into the shared opened list, the test then scripts that recording inside act, and the
 * expectations read the button, the time line, the slider's props and the recording's list of
 * actions. Timers are fake, so the position poll moves when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { expectNoScaledText, touchArea } from '../../../testUtils/render';
import { DEFAULT_AUDIO_URL } from '../../../shell/settings';
import { CustomAudioPlayer } from './CustomAudioPlayer';
import type { FakeSound } from './fakeSound';
import { sliderRenders } from './fakeSlider';

jest.mock('@react-native-community/slider', () => require('./fakeSlider'));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/audio', () => {
  // Required inside the factory: jest.mock is lifted above the imports, so an imported name could
  // not be used here.
  const { createFakeAudio } = require('./fakeSound');
  const fake = createFakeAudio();
  return { audioFacility: fake.audio, opened: fake.opened };
});

/**
 * The same array the fake facility fills, so a recording shows up here as soon as the control
 * opens it.
 */
const { opened } = jest.requireMock('../../../platform/audio') as { opened: FakeSound[] };
const { showAlert } = jest.requireMock('../../../platform/alert') as { showAlert: jest.Mock };

const button = () => screen.getByTestId('audio-button');
const timeLine = () => [screen.getByTestId('audio-elapsed'), screen.getByTestId('audio-total')].map(textOf);
const textOf = (node: { props: { children?: unknown } }) => String(node.props.children);
/**
 * Looked up at each call, because the list is empty until the first "Play".
 */
const sound = () => opened[0];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the fake goes on filling this array, and sound() would otherwise return an
  // earlier test's recording.
  opened.length = 0;
  showAlert.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CustomAudioPlayer', () => {
  it('before the first "Play" shows 00:00 -- 00:00, a "Play" button, and opens nothing', () => {
    render(<CustomAudioPlayer audio="/documents/audios/en/2-05.mp3" />);
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:00  --  00:00');
    expect(button()).toHaveTextContent('Play');
    expect(button()).toHaveAccessibleName('Play');
    expect(screen.getByLabelText('Position in the recording')).toBe(screen.getByTestId('audio-slider'));
    fireEvent(screen.getByTestId('audio-slider'), 'slidingStart', 0);
    fireEvent(screen.getByTestId('audio-slider'), 'valueChange', 40);
    fireEvent(screen.getByTestId('audio-slider'), 'slidingComplete', 40);
    // Ten poll intervals pass, so a poll that ran without a recording, or a drag that was
    // remembered, would show in the time line.
    act(() => jest.advanceTimersByTime(1000));
    expect(timeLine()).toEqual(['00:00', '00:00']);
    expect(opened).toHaveLength(0);
    expectNoScaledText();
  });

  it('plays, follows the position, pauses and resumes through the real controls', () => {
    render(<CustomAudioPlayer audio="/documents/audios/en/2-05.mp3" />);
    fireEvent.press(button());
    expect(opened).toHaveLength(1);
    expect(sound().address).toBe('/documents/audios/en/2-05.mp3');
    expect(button()).toHaveTextContent('Play'); // still loading
    // 65.2 s reads 01:05 in the time line, while the slider's maximum keeps the fraction.
    act(() => sound().finishLoading(65.2));
    expect(button()).toHaveTextContent('Pause');
    expect(timeLine()).toEqual(['00:00', '01:05']);
    expect(screen.getByTestId('audio-slider').props.maximumValue).toBe(65.2);

    // One poll interval has to pass first: it is the poll that asks for the position which the
    // next line answers.
    act(() => jest.advanceTimersByTime(100));
    act(() => sound().answer(42.7));
    expect(timeLine()).toEqual(['00:42', '01:05']);
    expect(screen.getByTestId('audio-slider').props.value).toBe(42.7);

    fireEvent.press(button());
    expect(button()).toHaveTextContent('Play');
    expect(sound().actions).toEqual(['play', 'pause']);
    fireEvent.press(button());
    expect(button()).toHaveTextContent('Pause');
    expect(sound().actions).toEqual(['play', 'pause', 'play']);
    // Resuming goes to the recording that is already open; a second one would start again from 0.
    expect(opened).toHaveLength(1);
  });

  it('tells its position as time and range, and seeks with keys once a recording is open', () => {
    render(<CustomAudioPlayer audio="https://host/a.mp3" />);
    const slider = () => screen.getByTestId('audio-slider');
    const keyDown = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(slider(), 'keyDown', { nativeEvent: { key }, preventDefault });
      return preventDefault;
    };
    expect(slider().props['aria-valuetext']).toBe('0:00 of 0:00');
    expect(slider().props.tabIndex).toBe(0);
    // With a duration of 0 a key has nowhere to seek to, and unlike "Play" it must not open the
    // recording.
    keyDown('ArrowRight');
    expect(opened).toHaveLength(0);
    fireEvent.press(button());
    act(() => sound().finishLoading(27.4));
    act(() => jest.advanceTimersByTime(100));
    // The aria values are whole seconds, so 3.2 of 27.4 is told as 3 of 27, while seeking goes on
    // from the exact 3.2.
    act(() => sound().answer(3.2));
    expect(slider().props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 27,
      'aria-valuenow': 3,
      'aria-valuetext': '0:03 of 0:27',
    });
    expect(keyDown('ArrowRight')).toHaveBeenCalled();
    // An arrow key moves 5 s: 3.2 + 5 = 8.2.
    expect(sound().actions.at(-1)).toBe('setCurrentTime 8.2');
    expect(slider().props['aria-valuetext']).toBe('0:08 of 0:27');
    keyDown('End');
    // End seeks to the full 27.4 s, so both times read 00:27.
    expect(timeLine()).toEqual(['00:27', '00:27']);
    // other keys are left to the page
    expect(keyDown('Tab')).not.toHaveBeenCalled();
  });

  it('moves the recording while a finger drags the slider, and the poll leaves the knob alone', () => {
    render(<CustomAudioPlayer audio="https://host/a.mp3" />);
    fireEvent.press(button());
    act(() => sound().finishLoading(100));
    const slider = screen.getByTestId('audio-slider');
    fireEvent(slider, 'slidingStart', 0);
    fireEvent(slider, 'valueChange', 61);
    expect(sound().actions).toEqual(['play', 'setCurrentTime 61']);
    expect(timeLine()[0]).toBe('01:01');
    act(() => jest.advanceTimersByTime(500));
    // Five intervals passed during the drag without one question; an answer would have pulled the
    // knob away from the finger.
    expect(sound().waitingAnswers).toBe(0);
    fireEvent(slider, 'slidingComplete', 61);
    act(() => jest.advanceTimersByTime(100));
    // Polling picks up again at the first interval after the finger lifts.
    expect(sound().waitingAnswers).toBe(1);
  });

  it('resets to 00:00 and "Play" at the natural end, with no dialog', () => {
    render(<CustomAudioPlayer audio="https://host/a.mp3" />);
    fireEvent.press(button());
    act(() => sound().finishLoading(4));
    act(() => jest.advanceTimersByTime(100));
    act(() => sound().answer(3.9));
    act(() => sound().end(true));
    expect(button()).toHaveTextContent('Play');
    // The position returns to 0 but the duration stays, since the recording remains open for
    // another "Play".
    expect(timeLine()).toEqual(['00:00', '00:04']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed load', (s: FakeSound) => s.failLoading(), 'audio file error. (Error code : 1)'],
    [
      'a playback failure',
      (s: FakeSound) => {
        // It has to load first, so that the failure comes from playback (code 2) and not from
        // loading (code 1).
        s.finishLoading(10);
        s.end(false);
      },
      'audio file error. (Error code : 2)',
    ],
  ])('shows the dialog for %s and goes back to "Play"', (_name, script, message) => {
    render(<CustomAudioPlayer audio="/documents/audios/en/missing.mp3" />);
    fireEvent.press(button());
    act(() => script(sound()));
    // Comparing the whole list of calls also proves that the dialog came up once.
    expect(showAlert.mock.calls).toEqual([['Notice', message]]);
    expect(button()).toHaveTextContent('Play');
  });

  it.each([null, ''])('opens the default address when audio is %p', (audio) => {
    render(<CustomAudioPlayer audio={audio} />);
    fireEvent.press(button());
    expect(sound().address).toBe(DEFAULT_AUDIO_URL);
  });

  it('going away releases the recording and stops the poll; a late end does nothing', () => {
    const { unmount } = render(<CustomAudioPlayer audio="https://host/a.mp3" />);
    fireEvent.press(button());
    act(() => sound().finishLoading(10));
    unmount();
    expect(sound().actions).toEqual(['play', 'release']);
    // An interval left running would go on asking a released recording for its position.
    expect(jest.getTimerCount()).toBe(0);
    // The failing end is the telling case: on a control still shown it would bring up the code 2
    // dialog.
    sound().end(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('answers touches over at least 44 units on "Play" and the slider, drawn as before', () => {
    render(<CustomAudioPlayer audio={null} />);
    const play = touchArea(button());
    expect(play.width).toBeGreaterThanOrEqual(44);
    expect(play.height).toBeGreaterThanOrEqual(44);
    // the drawn button stays 40 high, its touch area reaching 2 above and below
    expect(StyleSheet.flatten(screen.getByTestId('audio-button-face').props.style)).toMatchObject({ height: 40, borderRadius: 6 });
    // The 44-unit touch area is 4 taller than the drawn 40, so a margin of -2 above and below
    // keeps the layout as if it were 40.
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({ marginVertical: -2 });
    const slider = screen.getByTestId('audio-slider');
    expect(touchArea(slider).height).toBe(44);
    expect(StyleSheet.flatten(slider.props.style)).toMatchObject({ marginVertical: -2 });
  });

  it('is not redrawn when its parent redraws with the same audio', () => {
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <View>
          <Pressable testID="parent" onPress={() => setCount(count + 1)} />
          <CustomAudioPlayer audio="https://host/a.mp3" />
        </View>
      );
    }
    render(<Parent />);
    // Counted after the first render, so that only later redraws make a difference.
    const before = sliderRenders.count;
    fireEvent.press(screen.getByTestId('parent'));
    fireEvent.press(screen.getByTestId('parent'));
    // The audio text is equal at each redraw of the parent and no other prop is given, so memo
    // skips the control.
    expect(sliderRenders.count).toBe(before);
    // its own state still redraws it
    fireEvent.press(button());
    act(() => sound().finishLoading(10));
    // Opening the recording changes no drawn state; the load then sets "playing" and the duration
    // together, which makes one redraw and not two.
    expect(sliderRenders.count).toBe(before + 1);
  });
});
