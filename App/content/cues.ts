/**
 * A document's `cues` are the start times, in seconds, of the sentences of its text as `splitSentences`
 * cuts it (the title is spoken before the first). They are used only when they fit the text and its
 * recording; anything else means the text is shown and played as it always was.
 */
export function validCues(
  cues: unknown,
  sentenceCount: number,
  /** The recording's length once known; 0 while it is not. */
  duration = 0,
): readonly number[] | null {
  if (!Array.isArray(cues) || sentenceCount < 1 || cues.length !== sentenceCount) return null;
  let previous = -Infinity;
  for (const cue of cues) {
    if (typeof cue !== 'number' || !Number.isFinite(cue) || cue < 0 || cue <= previous) return null;
    previous = cue;
  }
  if (duration > 0 && previous >= duration) return null;
  return cues as number[];
}

/** The sentence spoken at `seconds`: the last one whose cue has been reached, or -1 before the first. */
export function sentenceAt(cues: readonly number[], seconds: number): number {
  if (!(seconds >= cues[0])) return -1;
  let low = 0;
  let high = cues.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (cues[middle] <= seconds) low = middle;
    else high = middle - 1;
  }
  return low;
}
