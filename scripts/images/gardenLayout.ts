// One layout of the garden in map units, used by both the garden map and the 3D views,
// so the photos show the same places that the map marks.
import { P2, xy } from './kit/svg';

type R = [number, number, number, number];

const range = (a: number, b: number, step: number): number[] => {
  const out: number[] = [];
  for (let v = a; v <= b + 1e-6; v += step) out.push(v);
  return out;
};

export const GARDEN = {
  palace: [50, 8, 344, 94] as R,
  door: [184, 210] as P2,
  terrace: [25, 94, 339, 126] as R,
  walls: [
    [20, 88, 25, 446],
    [339, 88, 344, 446],
    [20, 441, 74, 446],
    [107, 441, 344, 446],
  ] as R[],
  piers: [
    [74, 437, 82, 449],
    [99, 437, 107, 449],
  ] as R[],
  screen: [82, 99, 443] as [number, number, number],
  lions: xy(78, 454, 103, 454) as P2[],
  forecourt: [62, 398, 119, 441] as R,
  avenue: [62, 126, 119, 441] as R,
  avenueTrees: [
    ...range(136, 422, 22).map((y) => [48, y] as P2),
    ...range(224, 422, 22).map((y) => [133, y] as P2),
  ],
  axis: [186, 126, 208, 294] as R,
  orangery: [120, 140, 184, 198] as R,
  walks: [
    [119, 206, 339, 218],
    [119, 377, 160, 391],
    [227, 377, 339, 391],
    [119, 424, 339, 436],
  ] as R[],
  parterres: [
    [144, 226, 182, 282],
    [214, 226, 270, 282],
    [278, 226, 334, 282],
  ] as R[],
  sundialTerrace: [158, 290, 242, 348] as R,
  sundial: [200.5, 324.5] as P2,
  fountain: { c: [193.5, 383.5] as P2, court: 36, basin: 25.5 },
  bosquet: [
    ...range(232, 328, 24).flatMap((x) => [150, 182].map((y) => [x + (y % 3), y] as P2)),
    ...range(262, 330, 22).flatMap((x) => [302, 326].map((y) => [x, y] as P2)),
    [150, 410],
    [240, 410],
    [36, 108],
    [330, 108],
  ] as P2[],
  lane: [6, 452, 346, 467] as R,
  river: [6, 478, 380, 512] as R,
  // The river bends round the east front, under the state rooms' windows.
  riverEast: [349, -20, 380, 512] as R,
};

/** Metres per map unit in the 3D views. */
export const M = 0.4;
/** Map point to world X/Z: x grows east, z grows north (towards the palace). */
export const wx = (x: number): number => x * M;
export const wz = (y: number): number => (518 - y) * M;
