import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';
import {
  CustomAudioPlayer,
  createPlayerController,
} from '../components/modal/CustomAudioPlayer/CustomAudioPlayer';
import { Text } from '../components/Text';
import { strings } from '../i18n/locale';
import { focus } from '../platform/focus';
import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { useAppNavigation } from '../shell/navigation';
import type { RootStackParamList } from '../shell/routes';
import { imageRegistry } from '../theme/imageRegistry';
import { windowHeight, windowWidth } from '../theme/scaling';
import { PLACEHOLDER_TEXT, type TourPoint } from '../tour/tourPoints';
import { DOTS_OUTSET, PaginationDots, PhotoCarousel, type PhotoCarouselHandle } from './PhotoCarousel';
import { ScrollFollower } from './readAlong';
import { ReadAlongText } from './ReadAlongText';

export const AUTOPLAY_DELAY_MS = 5000;
export const PLACEHOLDER_PARAGRAPH = `   ${PLACEHOLDER_TEXT}`;

/** What the page shows, taken once from the route's copy of a tour point. */
export interface PointPageState {
  floor: string;
  number: number;
  title: string;
  text: string;
  entries: readonly ImageSourcePropType[];
  audio: string | null;
  /** The web address behind a saved file, played when the file will not open; else none. */
  webAudio: string | null;
  /** The sentence times of the document's text, unchecked; none for a point without its own text. */
  cues: unknown;
}

type PointParams = Partial<{ [K in keyof TourPoint]: TourPoint[K] | null }>;

function isMissing<T>(value: T | null | undefined | '' | 0): value is null | undefined | '' | 0 {
  return value === undefined || value === null || value === '' || value === 0;
}

function orDefault<T>(value: T | null | undefined, fallback: T): T {
  return isMissing(value) ? fallback : (value as T);
}

export function pointPageState(params: PointParams | undefined): PointPageState {
  const p = params ?? {};
  return {
    floor: orDefault(p.floor, ''),
    number: orDefault(p.number, 1),
    title: orDefault(p.title, 'title'),
    text: orDefault(p.text, PLACEHOLDER_PARAGRAPH),
    entries: p.images ?? [],
    // The saved file wins over the web address; with neither the player takes its default.
    audio: orDefault(p.audioPath, orDefault(p.audio, null)),
    webAudio: isMissing(p.audioPath) ? null : orDefault(p.audio, null),
    // times of the document's own text only: never laid over the placeholder
    cues: isMissing(p.text) ? null : (p.cues ?? null),
  };
}

const photoHeight = (windowHeight * 54) / 100;
const textHeight = (windowHeight * 34) / 100 - 10;
const playerHeight = (windowHeight * 12) / 100;

/** "photo 2 of 3" in the current language. */
export function photoOf(index: number, count: number): string {
  return strings('mediaScreen.PhotoOf', { number: index + 1, count });
}

export function PointScreen({ route }: StackScreenProps<RootStackParamList, 'mediaModal'>) {
  const navigation = useAppNavigation();
  const [page] = useState(() => pointPageState(route.params));
  // One object for the page's life, so that the memoised player is not redrawn with each photo.
  const [nowPlaying] = useState(() => ({
    title: page.title,
    subtitle: page.floor,
    artwork: page.entries[0],
  }));
  // Shared by the player and the text, so that the text follows the voice and a sentence plays from a tap.
  const [player] = useState(() => createPlayerController(page.audio, nowPlaying, page.webAudio));
  const [slider1ActiveSlide, setSlider1ActiveSlide] = useState(0);
  // With less motion asked for, the photos change only when the visitor moves them.
  const reducedMotion = useReducedMotion();
  // No photo change then comes to redraw the page once the carousel exists: one redraw of its own
  // makes the dots answer taps.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (reducedMotion) redraw();
  }, [reducedMotion]);
  const carousel = useRef<PhotoCarouselHandle>(null);
  const onPressDot = useCallback((index: number) => carousel.current?.snapToItem(index), []);
  // Dots answer taps from the first redraw at which the carousel already exists, so the check
  // belongs to the redraw itself.
  // eslint-disable-next-line react-hooks/refs
  const dotPress = carousel.current !== null ? onPressDot : undefined;
  const count = page.entries.length;
  const renderSlide = useCallback(
    ({ item, index }: { item: ImageSourcePropType; index: number }) => (
      <Image
        source={item}
        style={styles.photo}
        resizeMode="cover"
        accessibilityLabel={`${page.title}, ${photoOf(index, count)}`}
      />
    ),
    [count, page.title],
  );

  // A keyboard starts on Back, Escape goes back as the system back would, and focus returns to the
  // marker or row that opened the page.
  const back = useRef<ViewInstance>(null);
  const goBack = useRef(navigation.goBack);
  useEffect(() => {
    goBack.current = navigation.goBack;
  }, [navigation]);
  // Once per opening of the page, whatever happens to the navigation object meanwhile.
  useEffect(() => {
    const opener = focus.current();
    focus.moveTo(back.current);
    const stopEscape = focus.onEscape(() => goBack.current());
    return () => {
      stopEscape();
      focus.restore(opener);
    };
  }, []);

  const [follow] = useState(() => new ScrollFollower());
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    follow.setView(scroll.current);
    return () => follow.setView(null);
  }, [follow]);
  useEffect(() => {
    follow.setReduceMotion(reducedMotion);
  }, [follow, reducedMotion]);

  return (
    <View style={styles.page} testID="point-screen">
      <StatusBar style="light" />
      <View style={styles.photoArea}>
        <PhotoCarousel
          ref={carousel}
          data={page.entries}
          renderItem={renderSlide}
          itemWidth={windowWidth}
          itemHeight={photoHeight}
          autoplayDelay={AUTOPLAY_DELAY_MS}
          autoplay={!reducedMotion}
          onSnapToItem={setSlider1ActiveSlide}
          testID="point-carousel"
        />
        <View style={styles.topBar}>
          <Pressable
            ref={back}
            onPress={navigation.goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="point-back"
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Image source={imageRegistry.backIcon} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <Text style={styles.floor} testID="point-floor">
            {page.floor}
          </Text>
        </View>
        <View style={styles.dots} pointerEvents="box-none">
          <PaginationDots
            count={page.entries.length}
            activeIndex={slider1ActiveSlide}
            onPressDot={dotPress}
            label={photoOf}
            testID="point-dot"
          />
        </View>
        <View style={styles.badge} testID="point-badge">
          <Text style={styles.badgeNumber} testID="point-number">
            {page.number}
          </Text>
        </View>
      </View>
      <ScrollView
        style={styles.textBlock}
        contentContainerStyle={styles.textContent}
        showsVerticalScrollIndicator
        // reachable by keyboard, so that a long text can be scrolled with the arrow keys
        tabIndex={0}
        testID="point-text-block"
        {...focus.ringInside}
        ref={scroll}
        onLayout={follow.onViewLayout}
        onScroll={follow.onScroll}
        scrollEventThrottle={100}
        onScrollBeginDrag={follow.onHandScroll}
        // a wheel in a browser, also while the page's own glide runs; the types know only touch
        {...{ onWheel: follow.onHandScroll }}
      >
        <Text style={styles.title} role="heading" aria-level={1} testID="point-title">
          {page.title}
        </Text>
        <ReadAlongText
          text={page.text}
          cues={page.cues}
          player={player}
          style={styles.text}
          testID="point-text"
          onLayout={follow.onTextLayout}
          onMarkMoved={follow.onMarkMoved}
        />
      </ScrollView>
      <View style={styles.playerStrip}>
        <CustomAudioPlayer audio={page.audio} webAudio={page.webAudio} nowPlaying={nowPlaying} controller={player} />
      </View>
    </View>
  );
}

const BADGE_SIZE = 40;
const BACK_ICON = 24;
const BACK_TOUCH = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  photoArea: { width: windowWidth, height: photoHeight, zIndex: 1 },
  photo: { width: windowWidth, height: photoHeight },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingTop: 45,
    paddingHorizontal: 23,
    paddingBottom: 23,
  },
  // A 44-unit touch area around the 24-unit icon; the negative margin keeps the bar's layout.
  back: {
    width: BACK_TOUCH,
    height: BACK_TOUCH,
    margin: -(BACK_TOUCH - BACK_ICON) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: BACK_ICON, height: BACK_ICON },
  pressed: { opacity: 0.5 },
  floor: { color: '#fff', fontSize: 20, fontWeight: '600' },
  // The dots' own lower edge lies 5% of the photo area above its lower edge; their touch area reaches below.
  dots: { position: 'absolute', left: 0, right: 0, bottom: photoHeight * 0.05 + DOTS_OUTSET },
  badge: {
    position: 'absolute',
    left: (windowWidth - BADGE_SIZE) / 2,
    bottom: -photoHeight * 0.05,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 3,
    borderColor: '#fff',
    backgroundColor: '#e62638',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 2,
  },
  badgeNumber: { color: '#fff', fontSize: 20, fontWeight: '600' },
  textBlock: { marginTop: 10, height: textHeight, flexGrow: 0 },
  textContent: { alignItems: 'center', paddingBottom: 10 },
  title: { width: 300, marginVertical: 15, fontSize: 25, color: '#000', textAlign: 'center' },
  text: { width: 300, fontSize: 18, color: '#000', textAlign: 'center' },
  playerStrip: { height: playerHeight },
});
