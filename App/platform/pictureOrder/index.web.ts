import type { PictureOrder } from './types';

// The browser fetches each picture from the server when it is first asked for.
export const pictureOrder = { inTurns: true } satisfies PictureOrder;
