import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { focus } from '../platform/focus';
import { outset, TOUCH_TARGET } from '../theme/touchTarget';

export interface PhotoCarouselHandle {
  /** Scrolls to a slide; the snap is reported through onSnapToItem once it comes to rest. */
  snapToItem(index: number): void;
}

const WATCHDOG_MS = 1500;

export interface PhotoCarouselProps<T> {
  ref?: Ref<PhotoCarouselHandle>;
  data: readonly T[];
  renderItem(info: { item: T; index: number }): ReactElement;
  itemWidth: number;
  itemHeight: number;
  /** Time a slide rests before the carousel moves on by itself. */
  autoplayDelay: number;
  /** Off, it moves only when swiped or asked to (reduced motion). */
  autoplay?: boolean;
  /** Called with the index of the slide that came to rest, when it differs from the last one. */
  onSnapToItem(index: number): void;
  testID?: string;
}

/**
 * A paged horizontal list that advances by itself. After the last slide it goes back to the first;
 * a finger on it holds the advance until it lifts. While it scrolls by itself, touches are ignored.
 */
export function PhotoCarousel<T>({
  ref,
  data,
  renderItem,
  itemWidth,
  itemHeight,
  autoplayDelay,
  autoplay = true,
  onSnapToItem,
  testID,
}: PhotoCarouselProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const active = useRef(0);
  /** Where the list was last reported to be. */
  const offset = useRef(0);
  const moving = useRef(false);
  const touching = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [snapping, setSnapping] = useState(false);
  const count = data.length;

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const clearWatchdog = useCallback(() => {
    if (watchdog.current !== null) clearTimeout(watchdog.current);
    watchdog.current = null;
  }, []);

  // Set below; the timers need the latest version without depending on it.
  const settleRef = useRef<(at: number, force?: boolean) => void>(() => {});

  const scrollTo = useCallback(
    (index: number) => {
      if (index === active.current || index < 0 || index >= count) return;
      const target = index * itemWidth;
      // Already there (the list got there without telling us): no scroll event would ever come.
      if (Math.abs(offset.current - target) < 1) {
        settleRef.current(offset.current, true);
        return;
      }
      moving.current = true;
      setSnapping(true);
      listRef.current?.scrollToOffset({ offset: target, animated: true });
      // A scroll that never reports its end must not leave the carousel locked.
      clearWatchdog();
      watchdog.current = setTimeout(() => {
        watchdog.current = null;
        if (moving.current) settleRef.current(offset.current, true);
      }, WATCHDOG_MS);
    },
    [clearWatchdog, count, itemWidth],
  );

  const arm = useCallback(() => {
    clearTimer();
    if (!autoplay || count < 2 || touching.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      scrollTo((active.current + 1) % count);
    }, autoplayDelay);
  }, [autoplay, autoplayDelay, clearTimer, count, scrollTo]);

  useEffect(() => {
    arm();
    return () => {
      clearTimer();
      clearWatchdog();
    };
  }, [arm, clearTimer, clearWatchdog]);

  useImperativeHandle(ref, () => ({ snapToItem: scrollTo }), [scrollTo]);

  /**
   * Counts a change of photo from where the list is, however it got there (a swipe, a wheel, a key,
   * the advance). `force` unlocks even when the list is not in place.
   */
  const settle = useCallback(
    (at: number, force = false) => {
      offset.current = at;
      const index = Math.min(Math.max(Math.round(at / itemWidth), 0), Math.max(count - 1, 0));
      const inPlace = Math.abs(at - index * itemWidth) < 1;
      if (!inPlace && !force) {
        // Still on its way; the advance waits until it rests, and a scroll that stops short of a
        // slide without a further event still unlocks.
        moving.current = true;
        clearTimer();
        clearWatchdog();
        watchdog.current = setTimeout(() => {
          watchdog.current = null;
          if (moving.current) settleRef.current(offset.current, true);
        }, WATCHDOG_MS);
        return;
      }
      const wasMoving = moving.current;
      moving.current = false;
      clearWatchdog();
      setSnapping(false);
      if (inPlace && index !== active.current) {
        active.current = index;
        onSnapToItem(index);
      } else if (!wasMoving && !force) {
        return;
      }
      arm();
    },
    [arm, clearTimer, clearWatchdog, count, itemWidth, onSnapToItem],
  );
  useEffect(() => {
    settleRef.current = settle;
  }, [settle]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  const onTouchStart = useCallback(() => {
    touching.current = true;
    clearTimer();
  }, [clearTimer]);

  const onTouchEnd = useCallback(() => {
    touching.current = false;
    if (!moving.current) arm();
  }, [arm]);

  return (
    <View
      style={{ width: itemWidth, height: itemHeight }}
      pointerEvents={snapping ? 'none' : 'auto'}
      testID={testID}
      {...focus.ringInside}
    >
      <FlatList
        ref={listRef}
        data={data}
        horizontal
        pagingEnabled
        bounces={false}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        renderItem={({ item, index }) => (
          <View style={{ width: itemWidth, height: itemHeight }}>{renderItem({ item, index })}</View>
        )}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={onTouchStart}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        // A keyboard reaches the photos too: arrow keys scroll the focused list.
        tabIndex={0}
        testID={testID ? `${testID}-list` : undefined}
      />
    </View>
  );
}

function keyOf(_item: unknown, index: number): string {
  return String(index);
}

export interface PaginationDotsProps {
  count: number;
  activeIndex: number;
  /** Dots answer taps only once the carousel they move exists. */
  onPressDot?: (index: number) => void;
  /** What a dot says to assistive technology, such as "photo 2 of 3". */
  label?: (index: number, count: number) => string;
  testID?: string;
}

/** One white dot per slide; the active one brighter, the others dimmed but not shrunk. */
export function PaginationDots({
  count,
  activeIndex,
  onPressDot,
  label = defaultDotLabel,
  testID,
}: PaginationDotsProps) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, index) => {
        const isActive = index === activeIndex;
        return (
          <Pressable
            key={index}
            disabled={!onPressDot}
            onPress={onPressDot ? () => onPressDot(index) : undefined}
            accessibilityRole="button"
            accessibilityLabel={label(index, count)}
            // aria-current is allowed on a button, where aria-selected is not
            aria-current={isActive ? 'true' : undefined}
            accessibilityState={{ selected: isActive }}
            testID={`${testID ?? 'dot'}-${index}`}
            style={styles.dotTouch}
          >
            <View style={[styles.dot, { opacity: isActive ? 0.92 : 0.4 }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

function defaultDotLabel(index: number, count: number): string {
  return `Photo ${index + 1} of ${count}`;
}

const DOT_SIZE = 10;
const DOT_GAP = 16;
/**
 * How far the touch area of the row of dots reaches above and below the drawn dots; its users
 * place the row by the dots.
 */
export const DOTS_OUTSET = outset(DOT_SIZE);

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Each dot answers over the full height of a touch target and the whole width up to its
  // neighbours; seven dots drawn 26 apart leave no room for more without moving them.
  dotTouch: {
    width: DOT_SIZE + DOT_GAP,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: '#fff',
  },
});
