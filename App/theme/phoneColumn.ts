// A phone held upright: up to this wide, and no wider than this share of its height (16:9 included).
const PHONE_MAX_WIDTH = 480;
const PHONE_MAX_SHAPE = 0.6;

// The design's own window: the area maps are drawn for its proportions, and markers sit on their
// rooms in windows of about that shape.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 740;
// The narrowest phone (the point page's 300-unit text needs it), and the tallest column that still
// keeps the markers on their rooms.
const MIN_WIDTH = 320;
const MAX_HEIGHT = 1440;

export interface Size {
  width: number;
  height: number;
}

/**
 * The part of a browser window the app is drawn in. A phone's window is taken whole. Any other gets
 * a centred column with the design's proportions, as tall as the window allows (less only where the
 * window is taller than that shape, or very tall), so every screen looks as on a phone.
 */
export function phoneColumn(window: Size): Size {
  const { width, height } = window;
  if (width <= PHONE_MAX_WIDTH && width <= height * PHONE_MAX_SHAPE) return { width, height };
  const tall = Math.min(height, MAX_HEIGHT);
  const phoneShaped = Math.floor((tall * DESIGN_WIDTH) / DESIGN_HEIGHT);
  if (width >= phoneShaped) return { width: Math.min(width, Math.max(MIN_WIDTH, phoneShaped)), height: tall };
  return { width, height: Math.floor((width * DESIGN_HEIGHT) / DESIGN_WIDTH) };
}
