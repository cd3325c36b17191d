/** The widest window that is taken for a phone held upright, and drawn edge to edge. */
export const PHONE_MAX_WIDTH = 480;

// The design's own window: the area maps are drawn for its proportions, and markers sit on their
// rooms for windows of about that shape.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 740;
// The narrowest phone; the point page's 300-unit text needs it.
const MIN_WIDTH = 320;

export interface Size {
  width: number;
  height: number;
}

/**
 * The part of a browser window the app is drawn in. A phone's window is taken whole; a wider one gets
 * a centred column of the full height and a phone's proportions, so every screen looks as on a phone.
 */
export function phoneColumn(window: Size): Size {
  if (window.width <= PHONE_MAX_WIDTH) return { width: window.width, height: window.height };
  const phoneShaped = Math.floor((window.height * DESIGN_WIDTH) / DESIGN_HEIGHT);
  return { width: Math.min(window.width, Math.max(MIN_WIDTH, phoneShaped)), height: window.height };
}
