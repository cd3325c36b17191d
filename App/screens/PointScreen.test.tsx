import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeSound } from '../components/modal/CustomAudioPlayer/fakeSound';
import { sliderRenders } from '../components/modal/CustomAudioPlayer/fakeSlider';
import { setLocale } from '../i18n/locale';
import { DEFAULT_AUDIO_URL } from '../shell/settings';
import { expectNoScaledText, renderRoute } from '../testUtils/render';
import { imageRegistry } from '../theme/imageRegistry';
import { windowWidth } from '../theme/scaling';
import { PLACEHOLDER_TEXT, type TourPoint } from '../tour/tourPoints';
import { PLACEHOLDER_PARAGRAPH, PointScreen, pointPageState } from './PointScreen';

jest.mock('@react-native-community/slider', () =>
  require('../components/modal/CustomAudioPlayer/fakeSlider'),
);
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/audio', () => {
  const { createFakeAudio } = require('../components/modal/CustomAudioPlayer/fakeSound');
  const fake = createFakeAudio();
  return { audioFacility: fake.audio, opened: fake.opened };
});

// A keyboard focus that records what the page asks of it, as a browser would give it.
jest.mock('../platform/focus', () => {
  const state = { calls: [] as string[], escape: null as (() => void) | null };
  return {
    focusState: state,
    focus: {
      current: () => ({ focusTarget: true, name: 'opener' }),
      moveTo: (view: { props?: { testID?: string } } | null) =>
        state.calls.push(`moveTo ${view ? 'view' : 'none'}`),
      restore: (target: { name: string } | null) => state.calls.push(`restore ${target?.name}`),
      group: () => null,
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

const { opened } = jest.requireMock('../platform/audio') as { opened: FakeSound[] };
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

function open(params: Partial<Record<keyof TourPoint, unknown>>) {
  return renderRoute('mediaModal', PointScreen, params as TourPoint, {
    below: ['DrawerScreen', 'mediaScreen'],
  });
}

const textOf = (testID: string) => flat(screen.getByTestId(testID).props.children);
const flat = (children: unknown): string =>
  Array.isArray(children) ? children.map(flat).join('') : children == null ? '' : String(children);
const dots = () => screen.queryAllByTestId(/^point-dot-\d+$/);
const selectedDots = () => screen.queryAllByRole('button', { name: /^photo \d+ of \d+$/, selected: true });

/** A swipe as the list reports it: on its way, then at rest on the slide. */
function swipeTo(index: number) {
  const list = screen.getByTestId('point-carousel-list');
  const scroll = (x: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x, y: 0 }, contentSize: {}, layoutMeasurement: {} },
    });
  scroll(index * windowWidth - windowWidth / 3);
  scroll(index * windowWidth);
}

beforeEach(() => {
  jest.useFakeTimers();
  opened.length = 0;
  focusState.calls.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('point page state', () => {
  it('is the placeholder paragraph: three spaces and the 255 characters of filler', () => {
    expect(PLACEHOLDER_TEXT).toHaveLength(255);
    expect(PLACEHOLDER_PARAGRAPH).toHaveLength(258);
    expect(PLACEHOLDER_PARAGRAPH.startsWith('   ' + PLACEHOLDER_TEXT.slice(0, 5))).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['none', null],
    ['the empty text', ''],
    ['the number 0', 0],
  ])('takes the defaults for fields that are %s', (_name, missing) => {
    const state = pointPageState({
      floor: missing as never,
      number: missing as never,
      title: missing as never,
      text: missing as never,
      images: point.images,
      audio: missing as never,
      audioPath: missing as never,
    });
    expect(state).toEqual({
      floor: '',
      number: 1,
      title: 'title',
      text: PLACEHOLDER_PARAGRAPH,
      entries: point.images,
      audio: null,
      webAudio: null,
    });
  });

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
    expect(dots().map((dot) => dot.props['aria-current'] ?? null)).toEqual(['true', ...Array(6).fill(null)]);
    // a button may not carry aria-selected
    expect(dots().every((dot) => dot.props['aria-selected'] === undefined)).toBe(true);
    swipeTo(4);
    expect(dots()[4].props['aria-current']).toBe('true');
  });

  it('names the photos in the current language', () => {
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
    act(() => jest.advanceTimersByTime(20000));
    expect(selectedDots()).toEqual([dots()[0]]);
  });

  it.each([
    ['the saved file', point, point.audioPath],
    ['the web address', { ...point, audioPath: null }, point.audio],
    ['the default recording', { ...point, audioPath: undefined, audio: undefined }, DEFAULT_AUDIO_URL],
  ])('opens %s at the first "Play" and nothing before', (_name, params, address) => {
    open(params);
    act(() => jest.advanceTimersByTime(1000));
    expect(opened).toHaveLength(0);
    fireEvent.press(screen.getByTestId('audio-button'));
    expect(opened.map((sound) => sound.address)).toEqual([address]);
  });

  it('marks the photo that came to rest and redraws the page but not the player', () => {
    open(point);
    // the first drawing happens before the carousel exists
    expect(dots()[3]).toBeDisabled();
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
    act(() => opened[0].finishLoading(30));
    expect(screen.getByTestId('audio-button')).toHaveTextContent('Pause');
    fireEvent.press(screen.getByLabelText('Back'));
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

  it('takes the focus to Back once, goes back on Escape, and gives the focus back to its opener', () => {
    const { visits } = open(point);
    expect(focusState.calls).toEqual(['moveTo view', 'onEscape']);
    swipeTo(2);
    expect(focusState.calls).toEqual(['moveTo view', 'onEscape']);
    act(() => focusState.escape?.());
    act(() => jest.runOnlyPendingTimers());
    expect(visits.at(-1)?.route).toBe('mediaScreen');
    expect(screen.queryByTestId('point-screen')).toBeNull();
    expect(focusState.calls).toEqual(['moveTo view', 'onEscape', 'stopEscape', 'restore opener']);
  });
});
