/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/**
 * Redraws of the point page while the Throne Room plays (run with `npm run bench:readalong`): the
 * player's against the poll's ticks, and the text's against the changes of sentence, counted by the
 * slider's and the text's render counters over simulated time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FakeSound } from '../components/modal/CustomAudioPlayer/fakeSound';
import { sliderRenders } from '../components/modal/CustomAudioPlayer/fakeSlider';
import { POLL_INTERVAL_MS } from '../components/modal/CustomAudioPlayer/audioPlayerController';
import { sentenceAt } from '../content/cues';
import { splitSentences } from '../content/sentences';
import { renderRoute } from '../testUtils/render';
import { imageRegistry } from '../theme/imageRegistry';
import type { TourPoint } from '../tour/tourPoints';
import { PointScreen } from './PointScreen';

jest.mock('@react-native-community/slider', () =>
  require('../components/modal/CustomAudioPlayer/fakeSlider'),
);
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/audio', () => {
  const { createFakeAudio } = require('../components/modal/CustomAudioPlayer/fakeSound');
  const fake = createFakeAudio();
  return { audioFacility: fake.audio, opened: fake.opened };
});
// The text's render counter: the app's Text, counting the renders of the point's text.
jest.mock('../components/Text', () => {
  const { forwardRef, createElement } = require('react');
  const { Text } = jest.requireActual('react-native');
  const renders = { count: 0 };
  return {
    textRenders: renders,
    Text: forwardRef(function CountingText(props: { testID?: string }, ref: unknown) {
      if (props.testID === 'point-text') renders.count += 1;
      return createElement(Text, { allowFontScaling: false, ...props, ref });
    }),
  };
});

const { opened } = jest.requireMock('../platform/audio') as { opened: FakeSound[] };
const { textRenders } = jest.requireMock('../components/Text') as { textRenders: { count: number } };

const DOCUMENT = '2.12';
const documents = JSON.parse(
  readFileSync(path.join(__dirname, '../../server/content/documents/en.json'), 'utf8'),
) as { documentId: string; title: string; text: string; cues?: number[] }[];
const source = documents.find((document) => document.documentId === DOCUMENT)!;
const sentences = splitSentences(source.text);
// Until the recordings carry their own times, a sentence every 6 s after a 2 s title stands in.
const cues = source.cues ?? sentences.map((_, i) => 2 + 6 * i);
const duration = cues[cues.length - 1] + 8;

it(`counts the redraws while ${DOCUMENT} plays`, () => {
  jest.useFakeTimers();
  const point: TourPoint & { cues: number[] } = {
    index: 2,
    floor: 'Second floor',
    number: 12,
    title: source.title,
    text: source.text,
    images: imageRegistry.imageGrounds12,
    audioPath: `/documents/audios/en/${DOCUMENT.replace('.', '-')}.mp3`,
    cues,
  };
  const page = renderRoute('mediaModal', PointScreen, point, { below: ['DrawerScreen', 'mediaScreen'] });
  fireEvent.press(screen.getByTestId('audio-button'));
  act(() => opened[0].finishLoading(duration));

  const player = sliderRenders.count;
  const text = textRenders.count;
  let ticks = 0;
  let changes = 0;
  let previous = sentenceAt(cues, 0);
  // the recording plays in step with the clock; the end callback is left out, so the page stays playing
  const steps = Math.floor((duration - 0.5) * (1000 / POLL_INTERVAL_MS));
  for (let step = 1; step <= steps; step += 1) {
    act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    ticks += 1;
    const seconds = (step * POLL_INTERVAL_MS) / 1000;
    act(() => opened[0].answer(seconds));
    const now = sentenceAt(cues, seconds);
    if (now !== previous) changes += 1;
    previous = now;
  }
  const seconds = (steps * POLL_INTERVAL_MS) / 1000;
  const playerRedraws = sliderRenders.count - player;
  const textRedraws = textRenders.count - text;
  const line = (label: string, value: number, reference: number, unit: string) =>
    `${label.padEnd(36)} ${value.toFixed(2).padStart(7)} ${unit.padEnd(20)} reference ${reference
      .toFixed(2)
      .padStart(6)}   ratio ${(value / reference).toFixed(3)}\n`;
  process.stdout.write(
    `\n${DOCUMENT} "${source.title}": ${sentences.length} sentences, ${seconds.toFixed(1)} s played` +
      `${source.cues ? '' : ' (stand-in cues: the document has none)'}\n` +
      line('player redraws per second', playerRedraws / seconds, ticks / seconds, 'per s (poll ticks)') +
      line('text redraws per sentence change', textRedraws / changes, 1, 'per change') +
      `(${playerRedraws} player redraws over ${ticks} ticks; ${textRedraws} text redraws for ${changes} changes)\n`,
  );
  expect(changes).toBe(cues.length);
  page.unmount();
  jest.useRealTimers();
});
