import type { Area } from '../tour/markerPlacement';

/**
 * Each marker of an area in drawing order: its number, its top and left share of the marker frame
 * (%), and where its top-left corner sits, from the map block's top-left corner, in a 360 x 740
 * window. Worked out by hand from the frame's rules; the unit test and the browser test both check
 * the app against it.
 */
export const markerExamples: Readonly<Record<Area, readonly (readonly [number, number, number, number, number])[]>> = {
  garden: [
    [1, 85, -30.8, 72.8, 401.9],
    [2, 65, -30.8, 72.8, 311.1],
    [3, 29, -9, 137.4, 147.7],
    [19, 77, 4, 175.8, 365.6],
    [20, 64, 6.5, 183.2, 306.6],
  ],
  firstFloor: [
    [1, 84, 5, 178.8, 452.2],
    [2, 83, 27.5, 245.4, 447.4],
    [3, 74, 45, 297.2, 404.1],
    [4, 74, -2, 158.1, 404.1],
    [5, 53, -2, 158.1, 303.0],
    [6, 38, 43, 291.3, 230.9],
    [7, 13, 28, 246.9, 110.6],
    [8, 1, 0, 164.0, 52.8],
    [9, 60, -44, 33.8, 336.7],
    [10, 75, -50, 16.0, 408.9],
  ],
  secondFloor: [
    [11, 72, -1, 161.0, 394.5],
    [12, 60, 48, 306.1, 336.7],
    [13, 49, 53, 320.9, 283.8],
    [14, 47, 35, 267.6, 274.2],
    [15, 35, 52, 317.9, 216.4],
    [16, 13, 18, 217.3, 110.6],
    [17, 15, 42, 288.3, 120.2],
    [18, 34, -39, 48.6, 211.6],
  ],
};
