import type { PictureOrder } from './types';

// A phone's pictures are in the app itself: each shows at once, nothing to put in order.
export const pictureOrder = { inTurns: false } satisfies PictureOrder;
