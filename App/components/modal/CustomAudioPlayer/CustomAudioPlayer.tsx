import Slider from '@react-native-community/slider';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type KeyDownEvent } from 'react-native';
import { showAlert } from '../../../platform/alert';
import { audioFacility } from '../../../platform/audio';
import type { NowPlayingInfo } from '../../../platform/audio/types';
import { saveAgain } from '../../../content/completeRecordings';
import { DEFAULT_AUDIO_URL } from '../../../shell/settings';
import { windowWidth } from '../../../theme/scaling';
import { outset, TOUCH_TARGET } from '../../../theme/touchTarget';
import { Text } from '../../Text';
import {
  AudioPlayerController,
  getAudioTimeString,
  getSpokenPosition,
  keySeek,
} from './audioPlayerController';

export interface CustomAudioPlayerProps {
  /** A saved file's path or a web address; none or "" plays the default recording. */
  audio?: string | null;
  /** What the lock screen and the system's media controls show while the recording is open. */
  nowPlaying?: NowPlayingInfo;
  /** The recording's web address when `audio` is a saved file: played if the file will not open. */
  webAudio?: string | null;
  /** The control's logic when the page needs it too (the text follows the voice); made here otherwise. */
  controller?: AudioPlayerController;
}

const saveFileAgain = (path: string, url: string) => void saveAgain(path, url);

/** The control's logic on the device's audio, for a page that shares it with the control. */
export function createPlayerController(
  audio: string | null | undefined,
  nowPlaying?: NowPlayingInfo,
  webAudio?: string | null,
): AudioPlayerController {
  return new AudioPlayerController(
    { audio: audioFacility, showAlert, defaultAddress: DEFAULT_AUDIO_URL, onSavedFileFailed: saveFileAgain },
    audio,
    nowPlaying,
    webAudio,
  );
}

const PLAY_BLUE = '#1976d2';
const LIGHT_BLUE = '#bbdefb';
const DARK_BLUE = '#0d47a1';
const BUTTON_HEIGHT = 40;
const SLIDER_HEIGHT = 40;

function CustomAudioPlayerView({ audio, nowPlaying, webAudio, controller: given }: CustomAudioPlayerProps) {
  const [controller] = useState(() => given ?? createPlayerController(audio, nowPlaying, webAudio));
  useEffect(() => {
    controller.setAudio(audio);
  }, [controller, audio]);
  useEffect(() => {
    controller.setWebAudio(webAudio);
  }, [controller, webAudio]);
  useEffect(() => {
    controller.setNowPlaying(nowPlaying);
  }, [controller, nowPlaying]);
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  const { playState, playSeconds, duration } = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  const playing = playState === 'playing';
  // Keys seek as a drag would: the recording moves at once (nothing moves before the first "Play").
  const onKeyDown = useCallback(
    (event: KeyDownEvent) => {
      const to = keySeek(event.nativeEvent.key, playSeconds, duration);
      if (to === null) return;
      event.preventDefault();
      controller.onSliderEditing(to);
    },
    [controller, duration, playSeconds],
  );
  const label = playing ? 'Pause' : 'Play';

  return (
    <View style={styles.container} testID="audio-player">
      <View style={styles.left}>
        <Slider
          style={styles.slider}
          value={playSeconds}
          minimumValue={0}
          maximumValue={duration}
          // the web slider warns about equal limits while the duration is still 0
          lowerLimit={0}
          upperLimit={Math.max(duration, 1)}
          minimumTrackTintColor={PLAY_BLUE}
          maximumTrackTintColor="#9e9e9e"
          thumbTintColor={PLAY_BLUE}
          onSlidingStart={controller.onSliderEditStart}
          onValueChange={controller.onSliderEditing}
          onSlidingComplete={controller.onSliderEditEnd}
          accessibilityLabel="Position in the recording"
          aria-valuemin={0}
          aria-valuemax={Math.floor(duration)}
          aria-valuenow={Math.floor(playSeconds)}
          aria-valuetext={getSpokenPosition(playSeconds, duration)}
          tabIndex={0}
          // key events reach the slider's view in a browser; the types know only touch
          {...{ onKeyDown }}
          testID="audio-slider"
        />
        <View style={styles.timeLine}>
          <Text style={styles.time} testID="audio-time" numberOfLines={1}>
            <Text testID="audio-elapsed">{getAudioTimeString(playSeconds)}</Text>
            {'  --  '}
            <Text testID="audio-total">{getAudioTimeString(duration)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Pressable
          onPress={playing ? controller.pause : controller.play}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="audio-button"
          style={styles.buttonTouch}
        >
          {({ pressed }) => (
            <View
              style={[styles.button, playing ? styles.buttonPlaying : styles.buttonPaused, pressed && styles.pressed]}
              testID="audio-button-face"
            >
              <Text style={[styles.buttonLabel, playing ? styles.labelPlaying : styles.labelPaused]}>
                {label}
              </Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

// Redrawn only for its own state or a new `audio`: the point page redraws at every change of photo.
export const CustomAudioPlayer = memo(CustomAudioPlayerView);

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 5.5, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 2, justifyContent: 'center' },
  // Answers touches over a full touch area; the margin keeps the 40-unit place it is laid out in.
  slider: {
    width: windowWidth * 0.7,
    height: TOUCH_TARGET,
    marginVertical: outset(SLIDER_HEIGHT),
  },
  timeLine: { width: windowWidth * 0.64, alignItems: 'flex-end' },
  time: { fontSize: 14, color: '#000', textAlign: 'right' },
  // The drawn button is 40 tall; it answers touches a little above and below it too.
  buttonTouch: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    marginVertical: outset(BUTTON_HEIGHT),
    marginRight: 10,
    justifyContent: 'center',
  },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonPlaying: { backgroundColor: PLAY_BLUE },
  buttonPaused: { backgroundColor: LIGHT_BLUE },
  pressed: { opacity: 0.7 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
  labelPlaying: { color: '#fff' },
  labelPaused: { color: DARK_BLUE },
});
