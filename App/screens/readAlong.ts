/** A vertical stretch, in units from the top of whatever it is measured in. */
export interface Span {
  top: number;
  bottom: number;
}

/** One laid-out line of a text, as phones report it. */
export interface LaidOutLine {
  text: string;
  y: number;
  height: number;
}

/** After a scroll by hand the page leaves the scrolling to the visitor for this long. */
export const HAND_SCROLL_RESPITE_MS = 5000;
/** Room kept above a sentence that the page scrolls to, so that the line before it still shows. */
export const FOLLOW_MARGIN = 8;

/**
 * Where the page scrolls so that `sentence` (in the scroll content's units) shows in a view of
 * `height` scrolled to `offset`, or null when it is already wholly in view.
 */
export function followOffset(sentence: Span, offset: number, height: number): number | null {
  if (!(height > 0)) return null;
  if (sentence.top >= offset && sentence.bottom <= offset + height) return null;
  return Math.max(0, sentence.top - FOLLOW_MARGIN);
}

/** The lines that hold the characters from `start` up to `end`, from the top of the first to the bottom of the last. */
export function spanOfRange(lines: readonly LaidOutLine[], start: number, end: number): Span | null {
  let first: LaidOutLine | null = null;
  let last: LaidOutLine | null = null;
  let at = 0;
  for (const line of lines) {
    const next = at + line.text.length;
    if (next > start && at < end) {
      first ??= line;
      last = line;
    }
    at = next;
  }
  return first && last ? { top: first.y, bottom: last.y + last.height } : null;
}

/** Our own scroll counts as ours until it arrives or this long has passed; later events are the visitor's. */
const OWN_SCROLL_MS = 1500;

interface LayoutEvent {
  nativeEvent: { layout: { y: number; height: number } };
}
export interface ScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}
interface ScrollEvent {
  nativeEvent: { contentOffset: { y: number } };
}

/**
 * Keeps the marked sentence in view of the text block: scrolls to it when it has left the view,
 * unless the visitor scrolled by hand in the last five seconds; glides, or jumps when the system asks
 * for less motion.
 */
export class ScrollFollower {
  private reduceMotion = false;
  private offset = 0;
  private height = 0;
  private textTop = 0;
  private handAt = -Infinity;
  private own: { to: number; until: number } | null = null;
  private view: ScrollTarget | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** The scroll view, as its ref hands it over. */
  /** Glides to the marked sentence, or jumps there when the system asks for less motion. */
  readonly setReduceMotion = (reduce: boolean): void => {
    this.reduceMotion = reduce;
  };

  readonly setView = (view: ScrollTarget | null): void => {
    this.view = view;
  };

  /** The text block's own size. */
  readonly onViewLayout = (event: LayoutEvent): void => {
    this.height = event.nativeEvent.layout.height;
  };

  /** Where the text starts inside the block's content. */
  readonly onTextLayout = (event: LayoutEvent): void => {
    this.textTop = event.nativeEvent.layout.y;
  };

  /** A drag or a wheel: the visitor's, also in the middle of our own glide. */
  readonly onHandScroll = (): void => {
    this.own = null;
    this.handAt = this.now();
  };

  readonly onScroll = (event: ScrollEvent): void => {
    const offset = event.nativeEvent.contentOffset.y;
    this.offset = offset;
    const own = this.own;
    if (own && this.now() < own.until) {
      if (Math.abs(offset - own.to) < 1) this.own = null;
      return;
    }
    this.onHandScroll();
  };

  /** The marked sentence, measured from the top of the text. */
  readonly onMarkMoved = (sentence: Span): void => {
    const now = this.now();
    if (now - this.handAt < HAND_SCROLL_RESPITE_MS) return;
    const top = this.textTop + sentence.top;
    const to = followOffset({ top, bottom: this.textTop + sentence.bottom }, this.offset, this.height);
    if (to === null) return;
    this.own = { to, until: now + OWN_SCROLL_MS };
    this.view?.scrollTo({ y: to, animated: !this.reduceMotion });
  };
}
