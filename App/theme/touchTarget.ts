/** The least width and height, in units, over which every control answers a touch. */
export const TOUCH_TARGET = 44;

/**
 * Margin that lets a touch area of `target` units lie round a drawing of `drawn` units without
 * moving it or anything beside it.
 */
export const outset = (drawn: number, target = TOUCH_TARGET): number => -(target - drawn) / 2;
