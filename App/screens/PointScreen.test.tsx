/*
 * Drives the page of one tour point through its route with faked sound, slider, focus, motion
 * setting and clock. The fakes keep their state in shared objects that the tests both read and
 * change, so that state is emptied before each test. The first tests check how route params become
 * page state; the next ones cover photos, dots, player, focus and going back. The last group
 * follows a recording by sentence: a poll tick is answered with a position, and the marked
 * sentence, the seeks and the text's scrolling are compared with the cues.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { FakeSound } from '../components/modal/CustomAudioPlayer/fakeSound';
import { sliderRenders } from '../components/modal/CustomAudioPlayer/fakeSlider';
import { setLocale } from '../i18n/locale';
import { DEFAULT_AUDIO_URL } from '../shell/settings';
import { expectNoScaledText, renderRoute } from '../testUtils/render';
import { imageRegistry } from '../theme/imageRegistry';
import { windowHeight, windowWidth } from '../theme/scaling';
import { PLACEHOLDER_TEXT, type TourPoint } from '../tour/tourPoints';
import { PLACEHOLDER_PARAGRAPH, PointScreen, pointPageState } from './PointScreen';
import { MARK_TINT } from './ReadAlongText';

// The same fake module is imported above for sliderRenders, which lets a test count how often the
// slider was drawn.
jest.mock('@react-native-community/slider', () =>
  require('../components/modal/CustomAudioPlayer/fakeSlider'),
);
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/audio', () => {
  // Jest lifts mock factories above the imports, so the helper is required inside the factory
  // instead of being taken from an import.
  const { createFakeAudio } = require('../components/modal/CustomAudioPlayer/fakeSound');
  const fake = createFakeAudio();
  return { audioFacility: fake.audio, opened: fake.opened };
});

// A keyboard focus that records what the page asks of it, as a browser would give it.
jest.mock('../platform/focus', () => {
  // Calls are logged as plain texts in one list, so a test can compare their order as well as
  // their number.
  const state = { calls: [] as string[], escape: null as (() => void) | null };
  return {
    focusState: state,
    focus: {
      // Stands for whatever held the focus before the page opened; restore logs its name, which
      // shows that the same target came back.
      current: () => ({ focusTarget: true, name: 'opener' }),
      moveTo: (view: { props?: { testID?: string } } | null) =>
        state.calls.push(`moveTo ${view ? 'view' : 'none'}`),
      restore: (target: { name: string } | null) => state.calls.push(`restore ${target?.name}`),
      group: () => null,
      // Keeps the handler so that a test can play the Escape key by calling it; the returned
      // function logs the end of listening and drops the handler.
      onEscape: (handler: () => void) => {
        state.calls.push('onEscape');
        state.escape = handler;
        return () => {
          state.calls.push('stopEscape');
          state.escape = null;
        };
      },
    },
  };
});

// The system's reduce-motion setting, set by each test; off unless a test turns it on.
jest.mock('../platform/motion', () => {
  // Changing the flag tells nobody by itself: a test that switches it while the page is shown must
  // also call the listeners.
  const state = { reduced: false, listeners: new Set<() => void>() };
  return {
    motionState: state,
    motion: {
      reduced: () => state.reduced,
      subscribe: (listener: () => void) => {
        state.listeners.add(listener);
        return () => state.listeners.delete(listener);
      },
    },
  };
});

/**
 * Gives the very array that the fake audio fills, so sounds opened by the page show up here.
 */
const { opened } = jest.requireMock('../platform/audio') as { opened: FakeSound[] };
const { motionState } = jest.requireMock('../platform/motion') as {
  motionState: { reduced: boolean; listeners: Set<() => void> };
};
/** The slides the carousel was asked to scroll to. */
const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
/**
 * Slides are as wide as the window, so the offset divided by that width is the slide number.
 */
const slidesAskedFor = () => scrollToOffset.mock.calls.map(([options]) => options.offset / windowWidth);
const { focusState } = jest.requireMock('../platform/focus') as {
  focusState: { calls: string[]; escape: (() => void) | null };
};

const point: TourPoint = {
  index: 5,
  floor: '1st Floor',
  number: 5,
  title: 'Arcade Courtyard',
  text: 'An inner courtyard ringed by arches.',
  images: imageRegistry.imageGrounds5,
  audio: 'http://127.0.0.1:8080/audio/en/2-05.mp3',
  audioPath: '/documents/audios/en/2-05.mp3',
};

/**
 * The values are typed as unknown so that tests can pass missing or ill-typed fields. The two
 * routes below give going back somewhere to land.
 */
function open(params: Partial<Record<keyof TourPoint, unknown>>) {
  return renderRoute('mediaModal', PointScreen, params as TourPoint, {
    below: ['DrawerScreen', 'mediaScreen'],
  });
}

const textOf = (testID: string) => flat(screen.getByTestId(testID).props.children);
/**
 * Joins nested children into one text: numbers become digits and null or undefined becomes
 * nothing. It suits children made of texts and numbers; an element would come out as an object's
 * default text.
 */
const flat = (children: unknown): string =>
  Array.isArray(children) ? children.map(flat).join('') : children == null ? '' : String(children);
/**
 * The pattern is anchored at both ends, so it matches the dots' own ids and not longer ones that
 * begin alike; without a match it gives an empty list instead of throwing.
 */
const dots = () => screen.queryAllByTestId(/^point-dot-\d+$/);
/**
 * Matches the English labels, so it finds no dot while the language is German.
 */
const selectedDots = () => screen.queryAllByRole('button', { name: /^photo \d+ of \d+$/, selected: true });

/** A swipe as the list reports it: on its way, then at rest on the slide. */
function swipeTo(index: number) {
  const list = screen.getByTestId('point-carousel-list');
  const scroll = (x: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x, y: 0 }, contentSize: {}, layoutMeasurement: {} },
    });
  // A third of a width short still rounds to the wanted slide, but the carousel reports it only at
  // the exact offset of the next event.
  scroll(index * windowWidth - windowWidth / 3);
  scroll(index * windowWidth);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake audio goes on adding to this same array.
  opened.length = 0;
  focusState.calls.length = 0;
  // Set here as well as by the tests, so that one which turns it on cannot stop the advance in the
  // next.
  motionState.reduced = false;
  scrollToOffset.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('point page state', () => {
  it('is the placeholder paragraph: three spaces and the 255 characters of filler', () => {
    expect(PLACEHOLDER_TEXT).toHaveLength(255);
    // The length is the three leading spaces plus the 255 characters: 258.
    expect(PLACEHOLDER_PARAGRAPH).toHaveLength(258);
    expect(PLACEHOLDER_PARAGRAPH.startsWith('   ' + PLACEHOLDER_TEXT.slice(0, 5))).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['none', null],
    ['the empty text', ''],
    ['the number 0', 0],
  ])('takes the defaults for fields that are %s', (_name, missing) => {
    // The same missing value goes into every field but the images. The casts get it past the
    // types, as route params are not checked at run time.
    const state = pointPageState({
      floor: missing as never,
      number: missing as never,
      title: missing as never,
      text: missing as never,
      images: point.images,
      audio: missing as never,
      audioPath: missing as never,
    });
    // Number 0 counts as missing too and becomes 1, and without an address both audio fields are
    // null, not empty texts.
    expect(state).toEqual({
      floor: '',
      number: 1,
      title: 'title',
      text: PLACEHOLDER_PARAGRAPH,
      entries: point.images,
      audio: null,
      webAudio: null,
      cues: null,
    });
  });

  // The saved path wins whenever it is a non-empty text; an empty one is passed over like null, so
  // the web address is used.
  it.each([
    ['the saved file over the web address', point.audioPath, point.audio, point.audioPath],
    ['the web address when there is no saved file', null, point.audio, point.audio],
    ['the web address when the saved path is empty', '', point.audio, point.audio],
    ['none when there is neither', undefined, null, null],
  ])('plays %s', (_name, audioPath, audio, expected) => {
    expect(pointPageState({ ...point, audioPath, audio }).audio).toBe(expected);
  });
});

describe('PointScreen', () => {
  it('shows the point: area label, number, title, text, one dot per photo, the player', () => {
    open(point);
    expect(textOf('point-floor')).toBe('1st Floor');
    expect(textOf('point-number')).toBe('5');
    expect(textOf('point-title')).toBe('Arcade Courtyard');
    expect(textOf('point-text')).toBe('An inner courtyard ringed by arches.');
    // Seven is the number of photos that imageGrounds5 holds, and later tests rely on it when they
    // ask for dots up to index 4.
    expect(dots()).toHaveLength(7);
    expect(selectedDots()).toEqual([dots()[0]]);
    expect(screen.getByTestId('audio-button')).toHaveTextContent('Play');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expectNoScaledText();
  });

  it('tells a screen reader the title as a heading, each photo by title and place, and which dot is current', () => {
    open(point);
    expect(screen.getByRole('heading', { name: 'Arcade Courtyard' })).toBe(screen.getByTestId('point-title'));
    expect(screen.getByLabelText('Arcade Courtyard, photo 2 of 7')).toBeTruthy();
    expect(dots().map((dot) => dot.props.accessibilityLabel)).toEqual(
      Array.from({ length: 7 }, (_, i) => `photo ${i + 1} of 7`),
    );
    // The six other dots carry no aria-current at all; the missing values are turned into null so
    // that the lists can be compared.
    expect(dots().map((dot) => dot.props['aria-current'] ?? null)).toEqual(['true', ...Array(6).fill(null)]);
    // a button may not carry aria-selected
    expect(dots().every((dot) => dot.props['aria-selected'] === undefined)).toBe(true);
    swipeTo(4);
    expect(dots()[4].props['aria-current']).toBe('true');
  });

  it('names the photos in the current language', () => {
    // The locale is shared by the whole module, so it is put back in the finally block: a failed
    // check here would otherwise leave later tests in German.
    setLocale('de');
    try {
      open(point);
      expect(screen.getByLabelText('Arcade Courtyard, Foto 3 von 7')).toBeTruthy();
      expect(dots()[0].props.accessibilityLabel).toBe('Foto 1 von 7');
    } finally {
      setLocale('en-US');
    }
  });

  it('shows the defaults for a point whose fields are missing', () => {
    open({ images: imageRegistry.imageGarden19, title: '', text: '', number: 0, floor: null });
    expect(textOf('point-floor')).toBe('');
    expect(textOf('point-number')).toBe('1');
    expect(textOf('point-title')).toBe('title');
    expect(textOf('point-text')).toBe(PLACEHOLDER_PARAGRAPH);
  });

  it('keeps a single photo with a single active dot', () => {
    open({ ...point, images: imageRegistry.imageGarden19 });
    expect(dots()).toHaveLength(1);
    expect(selectedDots()).toHaveLength(1);
    // Twenty seconds would be enough for four advances, but the carousel sets no timer for fewer
    // than two photos.
    act(() => jest.advanceTimersByTime(20000));
    expect(selectedDots()).toEqual([dots()[0]]);
  });

  // In the last row pointPageState has no address to give and yields null, yet what is opened is
  // the default recording.
  it.each([
    ['the saved file', point, point.audioPath],
    ['the web address', { ...point, audioPath: null }, point.audio],
    ['the default recording', { ...point, audioPath: undefined, audio: undefined }, DEFAULT_AUDIO_URL],
  ])('opens %s at the first "Play" and nothing before', (_name, params, address) => {
    open(params);
    act(() => jest.advanceTimersByTime(1000));
    // Drawing the page must not open a sound; the opening waits for the press, even after a second
    // has passed.
    expect(opened).toHaveLength(0);
    fireEvent.press(screen.getByTestId('audio-button'));
    expect(opened.map((sound) => sound.address)).toEqual([address]);
  });

  it('marks the photo that came to rest and redraws the page but not the player', () => {
    open(point);
    // the first drawing happens before the carousel exists
    expect(dots()[3]).toBeDisabled();
    // Taken after the first drawing, so the later comparison covers only the redraws that the two
    // swipes cause.
    const playerRenders = sliderRenders.count;
    swipeTo(2);
    expect(selectedDots()).toEqual([dots()[2]]);
    swipeTo(3);
    expect(selectedDots()).toEqual([dots()[3]]);
    expect(sliderRenders.count).toBe(playerRenders);
    // from that redraw on the dots answer taps
    expect(dots()[3]).toBeEnabled();
  });

  it('goes back to the tour and stops the recording that plays', () => {
    const { visits } = open(point);
    fireEvent.press(screen.getByTestId('audio-button'));
    // Ends the loading with a length of 30 seconds; the button is checked for "Pause" after this.
    act(() => opened[0].finishLoading(30));
    expect(screen.getByTestId('audio-button')).toHaveTextContent('Pause');
    fireEvent.press(screen.getByLabelText('Back'));
    // Runs the timers that are waiting now but not those they set in turn, so a timer that keeps
    // renewing itself cannot hold the test in a loop.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('route-mediaScreen')).toBeTruthy();
    expect(screen.queryByTestId('point-screen')).toBeNull();
    expect(visits.at(-1)?.route).toBe('mediaScreen');
    // the recording went up on the lock screen with the point's title, its area and first photo
    expect(opened[0].actions).toEqual(['showOnLockScreen', 'play', 'release']);
    expect(opened[0].lockScreen?.info).toEqual({
      title: 'Arcade Courtyard',
      subtitle: '1st Floor',
      artwork: imageRegistry.imageGrounds5[0],
    });
  });

  it('moves on to the next photo by itself 5000 ms after the first is shown, not sooner', () => {
    open(point);
    act(() => jest.advanceTimersByTime(4999));
    expect(slidesAskedFor()).toEqual([]);
    // The 5000th millisecond completes the delay, which began when the carousel was first shown.
    act(() => jest.advanceTimersByTime(1));
    expect(slidesAskedFor()).toEqual([1]);
    expect(scrollToOffset.mock.calls[0][0]).toEqual({ offset: windowWidth, animated: true });
  });

  it('draws photos as wide as the window over 54% of its height, each slide the same', () => {
    open(point);
    const carousel = screen.getByTestId('point-carousel');
    expect(StyleSheet.flatten(carousel.props.style)).toEqual({ width: windowWidth, height: (windowHeight * 54) / 100 });
    // The layout is worked out from the index alone, so slide 3 starts three window widths in
    // without any slide having been measured.
    expect(screen.getByTestId('point-carousel-list').props.getItemLayout(null, 3)).toEqual({
      length: windowWidth,
      offset: 3 * windowWidth,
      index: 3,
    });
  });

  it('with reduce motion on, keeps the photo until the visitor moves it; a dot still moves it', () => {
    // Set before the page opens, so that the first drawing already finds it on.
    motionState.reduced = true;
    open(point);
    act(() => jest.advanceTimersByTime(60_000));
    expect(slidesAskedFor()).toEqual([]);
    expect(selectedDots()).toEqual([dots()[0]]);
    // no change of photo comes to make the dots answer: the page does so itself
    expect(dots()[2]).toBeEnabled();
    fireEvent.press(dots()[2]);
    // Reduced motion holds back the advance, not a request: the dot's press still reaches the
    // list, and the swipe that follows plays the list's answer.
    expect(slidesAskedFor()).toEqual([2]);
    swipeTo(2);
    expect(selectedDots()).toEqual([dots()[2]]);
    act(() => jest.advanceTimersByTime(60_000));
    expect(slidesAskedFor()).toEqual([2]);
    swipeTo(4);
    expect(selectedDots()).toEqual([dots()[4]]);
  });

  it('stops the advance when reduce motion is turned on while the page is shown, and takes it up when off', () => {
    open(point);
    act(() => jest.advanceTimersByTime(3000));
    // The flag changes before the listeners run, so one that reads the setting when called finds
    // the new value.
    motionState.reduced = true;
    act(() => motionState.listeners.forEach((listener) => listener()));
    act(() => jest.advanceTimersByTime(30_000));
    expect(slidesAskedFor()).toEqual([]);
    motionState.reduced = false;
    act(() => motionState.listeners.forEach((listener) => listener()));
    // A change of autoplay makes the carousel clear its timer and start a full delay, so the 3000
    // ms spent before the switch do not count.
    act(() => jest.advanceTimersByTime(5000));
    expect(slidesAskedFor()).toEqual([1]);
  });

  it('answers touches over at least 44 units round Back, and over 26 x 44 round each 10-unit dot', () => {
    open(point);
    expect(StyleSheet.flatten(screen.getByTestId('point-back').props.style)).toMatchObject({ width: 44, height: 44 });
    for (const dot of dots()) {
      // The width is the 10-unit dot plus the 16-unit gap, so neighbouring touch areas meet
      // without overlapping.
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ width: 26, height: 44 });
      const drawn = dot.children[0] as ReactTestInstance;
      expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ width: 10, height: 10 });
    }
  });

  it('takes the focus to Back once, goes back on Escape, and gives the focus back to its opener', () => {
    const { visits } = open(point);
    expect(focusState.calls).toEqual(['moveTo view', 'onEscape']);
    swipeTo(2);
    // The swipe redraws the page, and the unchanged log shows that the redraw neither takes the
    // focus again nor listens for Escape a second time.
    expect(focusState.calls).toEqual(['moveTo view', 'onEscape']);
    act(() => focusState.escape?.());
    act(() => jest.runOnlyPendingTimers());
    expect(visits.at(-1)?.route).toBe('mediaScreen');
    expect(screen.queryByTestId('point-screen')).toBeNull();
    // Listening ends before the focus goes back, and both happen as the page goes away.
    expect(focusState.calls).toEqual(['moveTo view', 'onEscape', 'stopEscape', 'restore opener']);
  });
});

describe('reading along', () => {
  // four sentences, the title spoken in the first second
  const spoken: TourPoint & { cues: unknown } = {
    ...point,
    text: 'The hall is long. Look up! Who built it? Brandi did.',
    cues: [1, 3, 5, 7],
  };
  const sentences = () => screen.queryAllByTestId(/^point-text-sentence-\d+$/);
  // Gives the indexes of the marked sentences as a list, so a check also fails when two are marked
  // at once.
  const marked = () =>
    sentences()
      .map((node, index) => (node.props['aria-current'] === 'true' ? index : -1))
      .filter((index) => index >= 0);
  const tint = (index: number) => StyleSheet.flatten(sentences()[index].props.style)?.backgroundColor;
  const button = () => screen.getByTestId('audio-button');
  // A function, not a value, because the sound does not exist until something on the page opens
  // it.
  const sound = () => opened[0];
  /** One poll tick answered with the recording at `seconds`. */
  function reach(seconds: number) {
    // The tick comes first, so that the player has asked for the position before the fake answers
    // it.
    act(() => jest.advanceTimersByTime(100));
    act(() => sound().answer(seconds));
  }
  // Leaves the page with a loaded 30-second recording under way; other params can replace the
  // spoken point.
  function playing(params: Partial<Record<keyof TourPoint | 'cues', unknown>> = spoken) {
    open(params);
    fireEvent.press(button());
    act(() => sound().finishLoading(30));
  }
  // Keeps the calls that name a y, which leaves out sideways scrolls. The mock sits on the shared
  // prototype, so it records every ScrollView's calls.
  const textScrolls = () =>
    (ScrollView.prototype.scrollTo as jest.Mock).mock.calls
      .map(([options]) => options)
      .filter((options) => options && 'y' in options);

  beforeEach(() => {
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    motionState.reduced = false;
  });

  it('marks the sentence being spoken with a tint only, and keeps it marked while paused', () => {
    open(spoken);
    expect(sentences()).toHaveLength(4);
    expect(marked()).toEqual([]);
    fireEvent.press(button());
    act(() => sound().finishLoading(30));
    // Half a second lies before the first cue at 1, so no sentence is marked yet.
    reach(0.5); // the title
    expect(marked()).toEqual([]);
    // A cue belongs to its own sentence: at exactly 1 second the first is marked. At 4.9 it is the
    // second, whose span runs from 3 up to 5.
    reach(1);
    expect(marked()).toEqual([0]);
    reach(4.9);
    expect(marked()).toEqual([1]);
    expect(tint(1)).toBe(MARK_TINT);
    expect([0, 2, 3].map(tint)).toEqual([undefined, undefined, undefined]);
    // nothing but the tint: no other style on the marked sentence, so nothing reflows
    expect(Object.keys(StyleSheet.flatten(sentences()[1].props.style))).toEqual(['backgroundColor']);
    // No cue follows 7, so the last sentence stays marked up to the end of the recording.
    reach(29);
    expect(marked()).toEqual([3]);
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('Play');
    expect(marked()).toEqual([3]);
  });

  it('reads as one text, in order, with the current sentence told and no sentence a control of its own', () => {
    playing();
    reach(5.2);
    expect(screen.getByTestId('point-text')).toHaveTextContent(spoken.text);
    // The space after a sentence belongs to that sentence, so the pieces joined in order give back
    // the original text.
    expect(sentences().map((node) => flat(node.props.children))).toEqual([
      'The hall is long. ',
      'Look up! ',
      'Who built it? ',
      'Brandi did.',
    ]);
    expect(screen.getByTestId('point-text-sentence-2').props['aria-current']).toBe('true');
    expect(
      sentences().every(
        (node) => node.props.accessibilityRole === undefined && node.props.role === undefined,
      ),
    ).toBe(true);
    expect(screen.queryAllByRole('button').map((node) => node.props.testID)).not.toContain(
      'point-text-sentence-2',
    );
  });

  it('a tap while playing goes on playing from the sentence', () => {
    playing();
    reach(1.5);
    fireEvent.press(sentences()[2]);
    // Sentence index 2 starts at its cue, 5. The mark and the shown time follow at once, without
    // waiting for a poll tick.
    expect(sound().position).toBe(5);
    expect(button()).toHaveTextContent('Pause');
    expect(marked()).toEqual([2]);
    expect(textOf('audio-elapsed')).toBe('00:05');
    // Neither a pause nor a second play is in the list: the seek alone moves the running sound.
    expect(sound().actions).toEqual(['showOnLockScreen', 'play', 'setCurrentTime 5']);
  });

  it('a tap while paused stays paused at the sentence, the slider and time following', () => {
    playing();
    reach(6);
    fireEvent.press(button());
    // The recording stood at 6, in sentence 2; the tap takes it back to the cue of sentence 1,
    // which is 3, and no play is sent.
    fireEvent.press(sentences()[1]);
    expect(sound().position).toBe(3);
    expect(button()).toHaveTextContent('Play');
    expect(screen.getByTestId('audio-slider').props.value).toBe(3);
    expect(textOf('audio-elapsed')).toBe('00:03');
    expect(marked()).toEqual([1]);
    // the next "Play" goes on from there
    fireEvent.press(button());
    expect(sound().actions).toEqual(['showOnLockScreen', 'play', 'pause', 'setCurrentTime 3', 'play']);
  });

  it('a tap before the first "Play" opens the recording as "Play" would and plays from the sentence', () => {
    open(spoken);
    act(() => jest.advanceTimersByTime(1000));
    expect(opened).toHaveLength(0);
    fireEvent.press(sentences()[3]);
    expect(opened.map((opening) => opening.address)).toEqual([point.audioPath]);
    act(() => sound().finishLoading(30));
    // The seek to 7 is sent twice, the second time after the lock screen entry, and both come
    // before play, so playing starts at the sentence and not at 0.
    expect(sound().actions).toEqual(['setCurrentTime 7', 'showOnLockScreen', 'setCurrentTime 7', 'play']);
    expect(button()).toHaveTextContent('Pause');
    expect(textOf('audio-elapsed')).toBe('00:07');
    expect(marked()).toEqual([3]);
  });

  it('follows the slider and the lock screen too', () => {
    playing();
    reach(1);
    // A drag is played as its three events in order; it ends at 5.5, which falls between the cues
    // 5 and 7 and so marks sentence 2.
    fireEvent(screen.getByTestId('audio-slider'), 'slidingStart', 1);
    fireEvent(screen.getByTestId('audio-slider'), 'valueChange', 5.5);
    fireEvent(screen.getByTestId('audio-slider'), 'slidingComplete', 5.5);
    expect(marked()).toEqual([2]);
    act(() => sound().lockScreen?.commands.seekTo(3.1));
    expect(marked()).toEqual([1]);
  });

  // Cues count only as a list of numbers that are not negative, do not fall and match the
  // sentences one to one. Any other value drops the whole list, not just the bad entry.
  it.each<[string, Partial<Record<keyof TourPoint | 'cues', unknown>>]>([
    ['no cues', { ...spoken, cues: undefined }],
    ['a cue too few', { ...spoken, cues: [1, 3, 5] }],
    ['a cue too many', { ...spoken, cues: [1, 3, 5, 7, 9] }],
    ['cues that fall', { ...spoken, cues: [1, 5, 3, 7] }],
    ['cues that are texts', { ...spoken, cues: ['1', '3', '5', '7'] }],
    ['a negative cue', { ...spoken, cues: [-1, 3, 5, 7] }],
    ['cues that are no list', { ...spoken, cues: { 0: 1 } }],
    ['cues for a text that is missing', { ...spoken, text: '', cues: [1, 2, 3, 4] }],
  ])('with %s shows the plain text, which no tap answers', (_name, params) => {
    open(params);
    const plain = () => screen.getByTestId('point-text');
    // A single text as the child means that no sentence was wrapped on its own, so there is
    // nothing a tap could hit.
    expect(typeof plain().props.children).toBe('string');
    expect(sentences()).toHaveLength(0);
    expect(plain().props.onPress).toBeUndefined();
    fireEvent.press(button());
    act(() => sound().finishLoading(30));
    reach(6);
    expect(sentences()).toHaveLength(0);
    expect(typeof plain().props.children).toBe('string');
    expect(sound().actions).toEqual(['showOnLockScreen', 'play']);
  });

  it('falls back to the plain text once the recording turns out shorter than its cues', () => {
    open(spoken);
    expect(sentences()).toHaveLength(4);
    fireEvent.press(button());
    // The length is known only after loading: 6.5 seconds end before the last cue at 7, so the
    // cues cannot belong to this recording and the marks go.
    act(() => sound().finishLoading(6.5));
    expect(sentences()).toHaveLength(0);
    expect(textOf('point-text')).toBe(spoken.text);
  });

  /** The text block 100 high with the text 60 below its top, laid out in lines of 20. */
  function laidOut() {
    // The block shows 0 to 100 and the text starts at 60, so with lines of 20 the sentences begin
    // at 60, 80, 100 and 120.
    fireEvent(screen.getByTestId('point-text-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    fireEvent(screen.getByTestId('point-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 60, width: 300, height: 80 } },
    });
    fireEvent(screen.getByTestId('point-text'), 'textLayout', {
      nativeEvent: {
        lines: ['The hall is long. ', 'Look up! ', 'Who built it? ', 'Brandi did.'].map((text, i) => ({
          text,
          x: 0,
          y: i * 20,
          width: 200,
          height: 20,
        })),
      },
    });
  }
  const scrolled = (y: number) =>
    fireEvent.scroll(screen.getByTestId('point-text-block'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: {}, layoutMeasurement: {} },
    });

  it('scrolls the marked sentence into view when it leaves it, gliding', () => {
    playing();
    laidOut();
    reach(1);
    reach(3);
    expect(textScrolls()).toEqual([]); // still in view: 60 to 100 of 0 to 100
    // Sentence 3 spans 120 to 140, below the visible 100, so the text scrolls to 112, which is 8
    // above the sentence's top.
    reach(7);
    expect(textScrolls()).toEqual([{ y: 112, animated: true }]);
  });

  it('jumps instead when the system asks for less motion', async () => {
    motionState.reduced = true;
    playing();
    // Lets waiting promises finish inside act, so that state they set is in place before the
    // layout events arrive.
    await act(async () => {});
    laidOut();
    reach(7);
    expect(textScrolls()).toEqual([{ y: 112, animated: false }]);
  });

  it('leaves the scrolling to the visitor for five seconds after they scrolled by hand', () => {
    playing();
    laidOut();
    // A scroll event the page did not ask for counts as the visitor's, even though the offset
    // stays at 0.
    scrolled(0);
    // Sentence 2 spans 100 to 120 and is out of view, so it would be scrolled to if the visitor's
    // scroll were not holding that back.
    reach(5);
    expect(textScrolls()).toEqual([]);
    act(() => jest.advanceTimersByTime(5000));
    // The five seconds are over by now, so the next change of sentence scrolls again, to the same
    // 112 as before.
    reach(7);
    expect(textScrolls()).toEqual([{ y: 112, animated: true }]);
  });
});
