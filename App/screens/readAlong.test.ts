/*
 * Checks how the page keeps the spoken sentence visible, from the two pure helpers up to the class
 * that joins them. A range of characters becomes a vertical span, a span becomes a scroll target
 * or null, and ScrollFollower decides whether to act on it. The class tests share a setup with a
 * hand-driven clock and a recorded scroll target, so the waiting times are exact.
 */
import { followOffset, ScrollFollower, spanOfRange, type LaidOutLine } from './readAlong';

describe('followOffset', () => {
  // a block 200 high
  it.each<[string, number, number, number, number | null]>([
    ['wholly in view', 50, 80, 0, null],
    ['touching both edges', 100, 300, 100, null],
    ['below the view', 210, 240, 0, 202],
    ['running out at the bottom', 180, 230, 0, 172],
    ['above the view after a scroll down', 20, 50, 120, 12],
    ['at the very top', 3, 30, 60, 0],
    ['taller than the view', 50, 400, 100, 42],
  ])('a sentence %s', (_name, top, bottom, offset, expected) => {
    // Null means no scroll. Otherwise the target is the sentence's top less the margin of 8, never
    // below 0: 210 gives 202, while 3 gives 0.
    expect(followOffset({ top, bottom }, offset, 200)).toBe(expected);
  });

  it('does nothing before the block has a size', () => {
    // Without the guard on height this sentence would count as out of view and give 492.
    expect(followOffset({ top: 500, bottom: 530 }, 0, 0)).toBeNull();
  });
});

describe('spanOfRange', () => {
  // The lines hold 18, 19 and 15 characters, trailing spaces included, so they cover 0–18, 18–37
  // and 37–52.
  const lines: LaidOutLine[] = [
    { text: 'The hall is long. ', y: 0, height: 22 },
    { text: 'Look up! Who built ', y: 22, height: 22 },
    { text: 'it? Brandi did.', y: 44, height: 22 },
  ];
  it.each<[string, number, number, { top: number; bottom: number } | null]>([
    ['on the first line', 0, 18, { top: 0, bottom: 22 }],
    ['inside one line', 18, 27, { top: 22, bottom: 44 }],
    ['over a line break', 27, 41, { top: 22, bottom: 66 }],
    ['the last sentence', 41, 52, { top: 44, bottom: 66 }],
    ['beyond the text', 60, 70, null],
  ])('a sentence %s', (_name, start, end, expected) => {
    // The end is exclusive: 0 to 18 leaves out the second line, which starts at 18. The range 27
    // to 41 crosses 37 and so takes in both lines.
    expect(spanOfRange(lines, start, end)).toEqual(expected);
  });
});

describe('ScrollFollower', () => {
  function setup() {
    let now = 100_000;
    const follower = new ScrollFollower(() => now);
    const scrolls: { y: number; animated: boolean }[] = [];
    follower.setView({ scrollTo: (options) => scrolls.push(options) });
    follower.onViewLayout({ nativeEvent: { layout: { y: 10, height: 200 } } });
    follower.onTextLayout({ nativeEvent: { layout: { y: 60, height: 900 } } });
    const scrolled = (y: number) => follower.onScroll({ nativeEvent: { contentOffset: { y } } });
    return { follower, scrolls, scrolled, later: (ms: number) => (now += ms) };
  }

  it('brings a sentence that has left the view into it, counting from where the text starts', () => {
    const t = setup();
    t.follower.onMarkMoved({ top: 20, bottom: 44 });
    expect(t.scrolls).toEqual([]);
    // The text starts at 60, so the span becomes 240 to 264, past the view's bottom at 200; the
    // target is 240 - 8 = 232.
    t.follower.onMarkMoved({ top: 180, bottom: 204 });
    expect(t.scrolls).toEqual([{ y: 232, animated: true }]);
  });

  it('jumps instead of gliding when the system asks for less motion', () => {
    const t = setup();
    t.follower.setReduceMotion(true);
    t.follower.onMarkMoved({ top: 300, bottom: 324 });
    expect(t.scrolls).toEqual([{ y: 352, animated: false }]);
  });

  it('leaves the page alone for five seconds after the visitor scrolled by hand', () => {
    const t = setup();
    // No glide is under way, so this event counts as a hand scroll and starts the five seconds.
    t.scrolled(400);
    t.follower.onMarkMoved({ top: 0, bottom: 22 });
    t.later(4999);
    t.follower.onMarkMoved({ top: 0, bottom: 22 });
    expect(t.scrolls).toEqual([]);
    // Exactly 5000 ms have now passed, and the wait ends at that value, not after it.
    t.later(1);
    t.follower.onMarkMoved({ top: 0, bottom: 22 });
    expect(t.scrolls).toEqual([{ y: 52, animated: true }]);
  });

  it('does not take its own glide for the visitor, but a drag in the middle of it is theirs', () => {
    const t = setup();
    t.follower.onMarkMoved({ top: 300, bottom: 324 });
    t.scrolled(100);
    // Reaching the target ends the glide; the event at 100 was only a step on the way and left it
    // running.
    t.scrolled(352);
    t.follower.onMarkMoved({ top: 600, bottom: 624 });
    expect(t.scrolls.map((scroll) => scroll.y)).toEqual([352, 652]);

    // This drops the glide towards 652 first; otherwise the event at 500 would pass for part of
    // it.
    t.follower.onHandScroll();
    t.scrolled(500);
    t.follower.onMarkMoved({ top: 900, bottom: 924 });
    expect(t.scrolls.map((scroll) => scroll.y)).toEqual([352, 652]);
  });

  it('takes a scroll right after its own glide has arrived for the visitor’s', () => {
    const t = setup();
    t.follower.onMarkMoved({ top: 300, bottom: 324 });
    t.scrolled(352);
    // Still within the glide's 1500 ms, but arrival has already ended it.
    t.later(200);
    t.scrolled(200);
    t.follower.onMarkMoved({ top: 600, bottom: 624 });
    expect(t.scrolls).toHaveLength(1);
  });

  it('counts a scroll long after its own glide as the visitor’s', () => {
    const t = setup();
    t.follower.onMarkMoved({ top: 300, bottom: 324 });
    // The glide never reported its arrival, so it is the 1500 ms limit that ends it here.
    t.later(2000);
    t.scrolled(120);
    t.follower.onMarkMoved({ top: 600, bottom: 624 });
    expect(t.scrolls).toHaveLength(1);
  });
});
