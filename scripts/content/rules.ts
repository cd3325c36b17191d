/**
 * What the sample tour must meet: the recordings' sound, the stops' lengths and how long each language's
 * voice takes for its words. The recording generator aims at these and the content check holds every
 * file to them.
 */

export const TOUR_IDS = [
  '1.00',
  '1.01',
  '1.03',
  '2.19',
  '2.20',
  '2.01',
  '2.02',
  '2.03',
  '2.04',
  '2.05',
  '2.06',
  '2.07',
  '2.08',
  '2.09',
  '2.10',
  '2.11',
  '2.12',
  '2.13',
  '2.14',
  '2.15',
  '2.16',
  '2.17',
  '2.18',
] as const;

export const AUDIO = {
  targetLufs: -16,
  lufsTolerance: 1,
  maxTruePeakDb: -1.5,
  maxLeadingSilence: 0.3,
  minSampleRate: 22050,
  minKbps: 32,
};

export type Count = 'words' | 'han';

export interface LanguageRules {
  /** How a text's length is counted: words between spaces, or Chinese characters. */
  count: Count;
  /** Allowed length of one stop's text, in that count. */
  length: [number, number];
  /** Counted units per minute of the recording: outside it, the file does not fit its text. */
  perMinute: [number, number];
}

export interface TourRules {
  ids: readonly string[];
  /** Seconds one stop's recording may last. */
  seconds: [number, number];
  languages: Record<string, LanguageRules>;
  /** The recording the app plays before a tour is loaded, held to the same sound (path under the root). */
  defaultRecording?: string;
}

// English holds 200-320 words a stop. Every other band is that range times the language's length against
// the same English text (measured on the translated tour, stop by stop: lowest and highest ratio), so the
// same content passes in every language. The per-minute bands are the pace at
// which the generator's voice reads the tour (its slowest and fastest stop), widened by 15 % each way.
export const TOUR_RULES: TourRules = {
  ids: TOUR_IDS,
  seconds: [90, 150],
  defaultRecording: 'uploads/audio-guide/audio.mp3',
  languages: {
    en: { count: 'words', length: [200, 320], perMinute: [105, 165] },
    de: { count: 'words', length: [180, 325], perMinute: [100, 155] },
    zh: { count: 'han', length: [260, 535], perMinute: [155, 235] },
    ar: { count: 'words', length: [135, 260], perMinute: [75, 125] },
    es: { count: 'words', length: [195, 360], perMinute: [110, 170] },
    it: { count: 'words', length: [180, 340], perMinute: [100, 160] },
    ru: { count: 'words', length: [150, 275], perMinute: [80, 135] },
    pl: { count: 'words', length: [155, 290], perMinute: [85, 135] },
    fr: { count: 'words', length: [190, 350], perMinute: [105, 165] },
    tr: { count: 'words', length: [130, 245], perMinute: [75, 125] },
  },
};

/** A text's length as its language counts it; a mark standing alone (French "?" after a space) is no word. */
export function textLength(text: string, count: Count): number {
  if (count === 'han') return (text.match(/\p{Script=Han}/gu) ?? []).length;
  return text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}
