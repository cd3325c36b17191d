import { appWindow } from '../platform/appWindow';

// Read once at start: layouts do not follow later window changes. In a wide browser window this is
// the phone-shaped column the app is drawn in, not the whole window.
const window = appWindow.size();
export const windowWidth = window.width;
export const windowHeight = window.height;
/** Whether the app fills the whole window rather than a column in it. */
export const fillsWindow = window.whole;

const shortSide = Math.min(windowWidth, windowHeight);
const longSide = Math.max(windowWidth, windowHeight);

// Design sizes are on a 350 x 680 guideline.
const guidelineWidth = 350;
const guidelineHeight = 680;

export const scale = (size: number): number => (shortSide / guidelineWidth) * size;
export const verticalScale = (size: number): number => (longSide / guidelineHeight) * size;
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;
