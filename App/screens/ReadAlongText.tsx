import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentRef,
} from 'react';
import type { LayoutChangeEvent, StyleProp, TextLayoutEvent, TextStyle } from 'react-native';
import type { AudioPlayerController } from '../components/modal/CustomAudioPlayer/audioPlayerController';
import { Text } from '../components/Text';
import { sentenceAt, validCues } from '../content/cues';
import { splitSentences } from '../content/sentences';
import { spanOfRange, type LaidOutLine, type Span } from './readAlong';

/** The palette's blue (#1F6ED0) at 15 % on white: black text keeps a contrast of about 17 : 1. */
export const MARK_TINT = '#dde9f8';

type TextRef = ComponentRef<typeof Text>;

// What the text shows: the plain text, the sentences with none marked, or the index of the marked one.
const PLAIN = -2;
const NONE = -1;

export interface ReadAlongTextProps {
  text: string;
  /** The document's sentence times, as it came; used only when they fit the text and the recording. */
  cues: unknown;
  player: AudioPlayerController;
  style: StyleProp<TextStyle>;
  testID: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Where the newly marked sentence lies, measured from the top of the text. */
  onMarkMoved?: (sentence: Span) => void;
}

/**
 * The point's text. With cues that fit, the sentence being spoken is tinted and a tap on a sentence
 * plays from it; without, it is the plain text. It redraws only when the marked sentence changes,
 * not at each tick of the player's poll.
 */
function ReadAlongTextView({ text, cues, player, style, testID, onLayout, onMarkMoved }: ReadAlongTextProps) {
  const sentences = useMemo(() => splitSentences(text), [text]);
  const starts = useMemo(() => {
    const result: number[] = [];
    for (let i = 0, at = 0; i < sentences.length; at += sentences[i].length, i += 1) result.push(at);
    return result;
  }, [sentences]);
  const markOf = useCallback(() => {
    const { playSeconds, duration } = player.getState();
    const fitting = validCues(cues, sentences.length, duration);
    if (fitting === null) return PLAIN;
    // nothing is marked until the recording has been opened and its length is known
    return duration > 0 ? sentenceAt(fitting, playSeconds) : NONE;
  }, [cues, player, sentences.length]);
  const marked = useSyncExternalStore(player.subscribe, markOf, markOf);

  const host = useRef<TextRef>(null);
  const pieces = useRef<(TextRef | null)[]>([]);
  // Phones report the laid-out lines; the web measures the sentence's own element instead.
  const lines = useRef<readonly LaidOutLine[] | null>(null);
  const onTextLayout = useCallback((event: TextLayoutEvent) => {
    lines.current = event.nativeEvent.lines;
  }, []);
  const report = useRef(onMarkMoved);
  useEffect(() => {
    report.current = onMarkMoved;
  }, [onMarkMoved]);
  useEffect(() => {
    if (marked < 0) return;
    const end = starts[marked] + sentences[marked].length;
    const fromLines = lines.current && spanOfRange(lines.current, starts[marked], end);
    if (fromLines) {
      report.current?.(fromLines);
      return;
    }
    const piece = pieces.current[marked];
    if (!piece || !host.current) return;
    piece.measureLayout(
      host.current,
      (_x, y, _width, height) => report.current?.({ top: y, bottom: y + height }),
      () => {},
    );
  }, [marked, sentences, starts]);

  if (marked === PLAIN) {
    return (
      <Text style={style} testID={testID} onLayout={onLayout}>
        {text}
      </Text>
    );
  }
  const playFrom = (index: number) => {
    const fitting = validCues(cues, sentences.length, player.getState().duration);
    if (fitting) player.playFrom(fitting[index]);
  };
  // One text for a screen reader, in reading order; the sentences are parts of it, not controls.
  return (
    <Text style={style} testID={testID} onLayout={onLayout} onTextLayout={onTextLayout} ref={host}>
      {sentences.map((sentence, index) => (
        <Text
          key={index}
          ref={(node) => {
            pieces.current[index] = node;
          }}
          onPress={() => playFrom(index)}
          style={index === marked ? markStyle : undefined}
          aria-current={index === marked ? 'true' : undefined}
          testID={`${testID}-sentence-${index}`}
        >
          {sentence}
        </Text>
      ))}
    </Text>
  );
}

const markStyle = { backgroundColor: MARK_TINT };

export const ReadAlongText = memo(ReadAlongTextView);
