import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface PhotoCarouselHandle {
  /** Scrolls to a slide; the snap is reported through onSnapToItem once it comes to rest. */
  snapToItem(index: number): void;
}

export interface PhotoCarouselProps<T> {
  ref?: Ref<PhotoCarouselHandle>;
  data: readonly T[];
  renderItem(info: { item: T; index: number }): ReactElement;
  itemWidth: number;
  itemHeight: number;
  /** Time a slide rests before the carousel moves on by itself. */
  autoplayDelay: number;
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
  onSnapToItem,
  testID,
}: PhotoCarouselProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const active = useRef(0);
  const moving = useRef(false);
  const touching = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [snapping, setSnapping] = useState(false);
  const count = data.length;

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const scrollTo = useCallback(
    (index: number) => {
      if (index === active.current || index < 0 || index >= count) return;
      moving.current = true;
      setSnapping(true);
      listRef.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
    },
    [count, itemWidth],
  );

  const arm = useCallback(() => {
    clearTimer();
    if (count < 2 || touching.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      scrollTo((active.current + 1) % count);
    }, autoplayDelay);
  }, [autoplayDelay, clearTimer, count, scrollTo]);

  useEffect(() => {
    arm();
    return clearTimer;
  }, [arm, clearTimer]);

  useImperativeHandle(ref, () => ({ snapToItem: scrollTo }), [scrollTo]);

  const settle = useCallback(
    (offset: number) => {
      const index = Math.round(offset / itemWidth);
      // Only a slide lying exactly in place has come to rest; anything else is still on its way.
      if (Math.abs(offset - index * itemWidth) >= 1) {
        moving.current = true;
        return;
      }
      if (!moving.current) return;
      moving.current = false;
      setSnapping(false);
      if (index !== active.current && index >= 0 && index < count) {
        active.current = index;
        onSnapToItem(index);
      }
      arm();
    },
    [arm, count, itemWidth, onSnapToItem],
  );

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
    <View style={{ width: itemWidth, height: itemHeight }} pointerEvents={snapping ? 'none' : 'auto'} testID={testID}>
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
  testID?: string;
}

/** One white dot per slide; the active one brighter, the others dimmed but not shrunk. */
export function PaginationDots({ count, activeIndex, onPressDot, testID }: PaginationDotsProps) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, index) => {
        const isActive = index === activeIndex;
        return (
          <Pressable
            key={index}
            disabled={!onPressDot}
            onPress={onPressDot ? () => onPressDot(index) : undefined}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1} of ${count}`}
            aria-selected={isActive}
            testID={`${testID ?? 'dot'}-${index}`}
            style={[styles.dot, { opacity: isActive ? 0.92 : 0.4 }]}
          />
        );
      })}
    </View>
  );
}

const DOT_SIZE = 10;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: 8,
    backgroundColor: '#fff',
  },
});
