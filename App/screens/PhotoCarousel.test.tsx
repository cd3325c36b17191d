/*
 * Checks when the carousel asks its list to scroll, when it reports a slide and when it ignores
 * touches. Time is faked and scrollToOffset does nothing, so the list never moves by itself: a
 * test plays the list's part by firing scroll events after a request. Without such an event the
 * carousel stays locked until its watchdog runs out, which some tests use on purpose. The requests
 * are read back from the shared spy as slide numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, View } from 'react-native';
import { PhotoCarousel, type PhotoCarouselHandle } from './PhotoCarousel';

/**
 * Given to the carousel as its slide width and used to turn offsets into slides: a request for
 * offset 720 reads as slide 2.
 */
const WIDTH = 360;

// The list's own scrolling is the toolkit's; only the requests to scroll are watched here.
const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});

/**
 * With autoplay left out, undefined reaches the component and its default of true applies.
 */
function show(count: number, autoplay?: boolean) {
  const onSnapToItem = jest.fn();
  const ref = createRef<PhotoCarouselHandle>();
  render(
    <PhotoCarousel
      ref={ref}
      data={Array.from({ length: count }, (_, i) => i)}
      renderItem={({ index }) => <View testID={`slide-${index}`} />}
      itemWidth={WIDTH}
      itemHeight={400}
      autoplayDelay={5000}
      autoplay={autoplay}
      onSnapToItem={onSnapToItem}
      testID="carousel"
    />,
  );
  return { onSnapToItem, ref };
}

const list = () => screen.getByTestId('carousel-list');
/**
 * The carousel takes its position from contentOffset.x alone; the zero sizes play no part in what
 * it decides.
 */
const scrollEvent = (x: number) => ({
  nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: {} },
});
/** The list reports a scroll on its way and then at rest on the slide. */
function comeToRest(index: number) {
  // Forty units short is out of place, so the carousel marks itself moving and reports nothing;
  // for slide 1 that is 320, then 360.
  fireEvent.scroll(list(), scrollEvent(index * WIDTH - 40));
  fireEvent.scroll(list(), scrollEvent(index * WIDTH));
}
const requested = () => scrollToOffset.mock.calls.map(([options]) => options.offset / WIDTH);

beforeEach(() => {
  jest.useFakeTimers();
  // The spy is shared by the tests, so its recorded calls are dropped here; mockClear keeps the
  // empty implementation.
  scrollToOffset.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PhotoCarousel', () => {
  it('advances every 5000 ms after a slide comes to rest, and from the last back to the first', () => {
    const { onSnapToItem } = show(3);
    act(() => jest.advanceTimersByTime(4999));
    expect(requested()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(requested()).toEqual([1]);
    expect(scrollToOffset.mock.calls[0][0]).toEqual({ offset: WIDTH, animated: true });
    // nothing more while that slide is on its way
    act(() => jest.advanceTimersByTime(1000));
    // The advance timer fires once and is set again only when the list settles; 1000 ms is also
    // short of the 1500 ms watchdog, which would settle it by force.
    expect(requested()).toEqual([1]);
    comeToRest(1);
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
    act(() => jest.advanceTimersByTime(5000));
    comeToRest(2);
    act(() => jest.advanceTimersByTime(5000));
    // The last request wraps round: from slide 2 of 3, (2 + 1) % 3 is 0.
    expect(requested()).toEqual([1, 2, 0]);
    comeToRest(0);
    expect(onSnapToItem.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('ignores touches while it scrolls by itself', () => {
    show(3);
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('auto');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('none');
    comeToRest(1);
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('auto');
  });

  it('reports a swipe once it rests, and not while it is on its way', () => {
    const { onSnapToItem } = show(4);
    fireEvent(list(), 'touchStart');
    // At 200 the nearest slide is already 1 (200 / 360 rounds up), but the list is 160 short of
    // it, so nothing is reported yet.
    fireEvent.scroll(list(), scrollEvent(200));
    expect(onSnapToItem).not.toHaveBeenCalled();
    fireEvent.scroll(list(), scrollEvent(WIDTH));
    fireEvent(list(), 'touchEnd');
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
  });

  it('holds the advance while a finger is on it', () => {
    show(3);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(list(), 'touchStart');
    act(() => jest.advanceTimersByTime(10000));
    expect(requested()).toEqual([]);
    // Lifting the finger starts a full new delay of 5000 ms, not the 2000 ms that were left when
    // it came down.
    fireEvent(list(), 'touchEnd');
    act(() => jest.advanceTimersByTime(5000));
    expect(requested()).toEqual([1]);
  });

  it('never advances a single photo', () => {
    const { onSnapToItem } = show(1);
    act(() => jest.advanceTimersByTime(60000));
    expect(requested()).toEqual([]);
    expect(onSnapToItem).not.toHaveBeenCalled();
  });

  it('moves to a slide on request, and not to the one it already shows', () => {
    const { ref, onSnapToItem } = show(7);
    // Slide 0 is active from the start, so the request ends before it reaches the list.
    act(() => ref.current?.snapToItem(0));
    expect(requested()).toEqual([]);
    act(() => ref.current?.snapToItem(5));
    expect(requested()).toEqual([5]);
    comeToRest(5);
    expect(onSnapToItem.mock.calls).toEqual([[5]]);
  });

  it('counts a slide reached in one scroll event, however the list got there, and advances on', () => {
    // one mouse-wheel step of the page width: no event on the way, only the one at rest
    const { onSnapToItem } = show(3);
    fireEvent.scroll(list(), scrollEvent(WIDTH));
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
    act(() => jest.advanceTimersByTime(5000));
    expect(requested()).toEqual([2]);
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('none');
    comeToRest(2);
    expect(onSnapToItem.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('auto');
  });

  it('counts a slide the list already rests on when asked to go there, without waiting for a scroll', () => {
    const { ref, onSnapToItem } = show(4);
    // scrolled by keys to slide 2 while a request for slide 1 was on its way
    act(() => ref.current?.snapToItem(1));
    // 540 lies halfway between slides 1 and 2, so it counts as moving; 720 then rests on slide 2,
    // which is reported although slide 1 was asked for.
    fireEvent.scroll(list(), scrollEvent(1.5 * WIDTH));
    fireEvent.scroll(list(), scrollEvent(2 * WIDTH));
    expect(onSnapToItem.mock.calls).toEqual([[2]]);
    act(() => ref.current?.snapToItem(2));
    expect(requested()).toEqual([1]);
    // the list is at 2: a request for 3 that lands with no report at all still unlocks
    act(() => ref.current?.snapToItem(3));
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('none');
    // The watchdog fires after 1500 ms and settles at the last known offset, 720. That is still
    // slide 2, so the carousel unlocks and starts the delay again without a report.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('auto');
    expect(onSnapToItem.mock.calls).toEqual([[2]]);
    act(() => jest.advanceTimersByTime(5000));
    expect(requested()).toEqual([1, 3, 3]);
  });

  it('never stays locked: a scroll that stops short of a slide unlocks and the advance goes on', () => {
    const { onSnapToItem } = show(3);
    act(() => jest.advanceTimersByTime(5000));
    expect(requested()).toEqual([1]);
    // Offset 100 rounds to slide 0 but is not in place. This event restarts the watchdog, whose
    // forced settle unlocks and rearms the advance while slide 0 stays active.
    fireEvent.scroll(list(), scrollEvent(100));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('carousel').props.pointerEvents).toBe('auto');
    expect(onSnapToItem).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(5000));
    expect(requested()).toEqual([1, 1]);
    comeToRest(1);
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
  });

  it('with its advance off, moves only on request or a swipe, and sets no timer', () => {
    const { ref, onSnapToItem } = show(3, false);
    act(() => jest.advanceTimersByTime(60000));
    expect(requested()).toEqual([]);
    // With autoplay false, arm returns before it sets a timer, and no scroll has started a
    // watchdog either.
    expect(jest.getTimerCount()).toBe(0);
    act(() => ref.current?.snapToItem(2));
    expect(requested()).toEqual([2]);
    comeToRest(2);
    fireEvent(list(), 'touchStart');
    comeToRest(1);
    fireEvent(list(), 'touchEnd');
    expect(onSnapToItem.mock.calls).toEqual([[2], [1]]);
    act(() => jest.advanceTimersByTime(60000));
    expect(requested()).toEqual([2]);
  });

  it('stops its timer when it goes away', () => {
    show(3);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
