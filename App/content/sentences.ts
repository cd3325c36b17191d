/**
 * Splits a tour text into its sentences. The recording generator times each sentence with this same split,
 * so the point page can match a sentence to its time; change it only together with the recordings.
 *
 * The pieces join back into the text exactly: the spaces after a sentence belong to it. A sentence ends at
 * . ! ? … (and the Arabic ؟) followed by a space or the end, with any closing quotes or brackets kept with
 * it; at the full-width 。！？ (Chinese needs no space after them); and at a line break. A full stop right
 * after a one- or two-digit number ("am 3. Mai", "18. yüzyıl") is an ordinal, not an end.
 */
const CLOSERS = '"\'»”’)\\]」』）';
const END = new RegExp(
  [
    // Full-width marks end a sentence with or without a following space.
    `[。！？]+[${CLOSERS}]*\\s*`,
    // Latin and Arabic marks need a space (or the end) after them.
    `[.!?…؟]+[${CLOSERS}]*(?:\\s+|$)`,
    // A line break ends a line-long piece such as a heading.
    `\\s*\\n\\s*`,
  ].join('|'),
  'g',
);
const ORDINAL_BEFORE = /(?:^|[^\p{L}\p{N}])\p{N}{1,2}$/u;

export function splitSentences(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (const match of text.matchAll(END)) {
    const end = match.index + match[0].length;
    const before = text.slice(start, match.index);
    if (match[0].startsWith('.') && ORDINAL_BEFORE.test(before) && end < text.length) continue;
    if (before.trim() === '' && pieces.length > 0) {
      // Stray marks or spaces after a sentence stay with it.
      pieces[pieces.length - 1] += text.slice(start, end);
    } else {
      pieces.push(text.slice(start, end));
    }
    start = end;
  }
  if (start < text.length) {
    const rest = text.slice(start);
    if (rest.trim() === '' && pieces.length > 0) pieces[pieces.length - 1] += rest;
    else pieces.push(rest);
  }
  return pieces;
}
