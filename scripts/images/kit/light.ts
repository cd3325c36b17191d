// Light and camera: the moods of the photos, and one shot of a scene under a mood.
import { Camera, CamOpts, Scene, V3 } from './scene3d';
import { circle, doc, linGrad, P2, radGrad, rect, fade } from './svg';

// Shared pieces for the illustrated photos: moods (light), rooms, planes and sprites.

export interface Mood {
  skyTop: string;
  skyBottom: string;
  light: V3;
  ambient: number;
  tint?: [string, number];
  glow?: { x: number; y: number; r: number; color: string; op: number };
  vignette?: number;
  far?: string; // distant trees colour
}

/** A mood in one line: sky top and bottom colours, light direction, ambient light, then tint, vignette, far trees. */
const mood = (
  skyTop: string,
  skyBottom: string,
  light: V3,
  ambient: number,
  ...[tint, vignette, far]: [Mood['tint']?, number?, string?]
): Mood => ({ skyTop, skyBottom, light, ambient, tint, vignette, far });

export const MOODS: Record<string, Mood> = {
  morning: mood('#8fc1e3', '#eaf2e8', [0.55, 0.6, 0.45], 0.8, ['#d7e8ff', 0.05], 0.22, '#8fae86'),
  noon: mood('#79b2de', '#d8ebf2', [-0.25, 0.9, 0.3], 0.82, undefined, 0.18, '#86a878'),
  golden: mood('#f0a66a', '#fde5ad', [-0.75, 0.42, -0.35], 0.72, ['#ffb35c', 0.1], 0.3, '#a99a6a'),
  dusk: mood('#5b5f9a', '#f2b38f', [0.6, 0.25, -0.4], 0.66, ['#4a3f7a', 0.16], 0.4, '#6f6f78'),
  warm: mood('#bfe0ef', '#f6f1df', [-0.5, 0.6, 0.6], 0.8, ['#ffc477', 0.06], 0.32),
  cool: mood('#a8d4ea', '#eef5f2', [0.5, 0.55, 0.65], 0.82, ['#cfe0ff', 0.05], 0.28),
  candle: mood('#35406b', '#7b6d8c', [0.2, 0.5, -0.8], 0.6, ['#3a2410', 0.32], 0.55),
};

export interface Shot {
  w?: number;
  h?: number;
  cam: CamOpts;
  mood: Mood;
  sky?: boolean;
}

/** Renders one picture: the builder adds world geometry, the mood adds sky, tint and vignette. */
export function shoot(shot: Shot, build: (s: Scene, cam: Camera) => void, overlay = ''): string {
  const w = shot.w ?? 800;
  const h = shot.h ?? 600;
  const cam = new Camera({ w, h, ...shot.cam });
  const m = shot.mood;
  const s = new Scene(cam, m.light, m.ambient);
  let defs = linGrad('sky', fade(m.skyTop, m.skyBottom));
  defs += radGrad(
    'vig',
    [
      [0.55, '#000', 0],
      [1, '#1c1208', m.vignette ?? 0.25],
    ],
    0.5,
    0.5,
    0.75,
  );
  if (shot.sky !== false) {
    const hz = cam.horizon();
    defs += `<linearGradient id="skyv" gradientUnits="userSpaceOnUse" x1="0" y1="${Math.min(hz - h, -10)}" x2="0" y2="${hz}"><stop offset="0" stop-color="${m.skyTop}"/><stop offset="1" stop-color="${m.skyBottom}"/></linearGradient>`;
    s.raw(rect(0, 0, w, h, 'url(#skyv)'));
  }
  build(s, cam);
  let post = '';
  if (m.glow) {
    defs += radGrad('glow', [
      [0, m.glow.color, m.glow.op],
      [1, m.glow.color, 0],
    ]);
    post += circle(m.glow.x, m.glow.y, m.glow.r, 'url(#glow)');
  }
  if (m.tint) post += rect(0, 0, w, h, m.tint[0], { opacity: m.tint[1] });
  post += overlay;
  post += rect(0, 0, w, h, 'url(#vig)');
  return doc(w, h, rect(0, 0, w, h, m.skyBottom) + s.render() + post, { defs });
}

// Palace rooms. Each room is one model; its photos are cameras and lights on that model.

type Build = (s: Scene) => void;

export function inside(mood: Mood, cam: CamOpts, build: Build, overlay = ''): string {
  return shoot({ cam, mood, sky: false }, (s) => build(s), overlay);
}

export const cam = (pos: V3, yaw = 0, pitch = 0, focal?: number): CamOpts => ({ pos, yaw, pitch, focal });

export const warm = MOODS.warm;

export const cool = MOODS.cool;

export const evening: Mood = { ...MOODS.candle };

export const afternoon: Mood = { ...MOODS.warm, tint: ['#ffb35c', 0.12], vignette: 0.36 };

export function candleGlow(points: P2[]): string {
  return points.map(([x, y]) => circle(x, y, 170, '#ffb347', { opacity: 0.12 })).join('');
}
