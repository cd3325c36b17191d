/*
 * Checks how sentence start times are accepted and then looked up. The first group gives
 * `validCues` lists that keep or break its rules on count, type, order and recording length, and
 * ties the counts to what `splitSentences` cuts from texts in four languages. The second group
 * asks `sentenceAt` which sentence is spoken at a given second, with lists that already meet those
 * rules.
 */
import { sentenceAt, validCues } from './cues';
import { splitSentences } from './sentences';

describe('validCues', () => {
  it.each<[string, unknown, number, number, boolean]>([
    ['one rising time per sentence', [1.2, 4, 9.5], 3, 0, true],
    ['a first sentence at 0', [0, 4, 9.5], 3, 0, true],
    ['a text of one sentence', [0.9], 1, 0, true],
    ['the last inside the recording', [1.2, 4, 9.5], 3, 9.6, true],
    ['absent', undefined, 3, 0, false],
    ['none', null, 3, 0, false],
    ['not a list', '1.2,4,9.5', 3, 0, false],
    ['an empty list', [], 3, 0, false],
    ['one too few', [1.2, 4], 3, 0, false],
    ['one too many', [1.2, 4, 9.5, 12], 3, 0, false],
    ['a text without sentences', [], 0, 0, false],
    ['a time that is text', [1.2, '4', 9.5], 3, 0, false],
    ['a missing time', [1.2, null, 9.5], 3, 0, false],
    ['not a number', [1.2, Number.NaN, 9.5], 3, 0, false],
    ['infinite', [1.2, 4, Infinity], 3, 0, false],
    ['negative', [-0.5, 4, 9.5], 3, 0, false],
    ['two sentences at the same time', [1.2, 4, 4], 3, 0, false],
    ['falling', [1.2, 9.5, 4], 3, 0, false],
    ['the last at the end of the recording', [1.2, 4, 9.5], 3, 9.5, false],
    ['the last beyond the recording', [1.2, 4, 9.5], 3, 8, false],
  ])('%s', (_name, cues, count, duration, fits) => {
    // `toBe` compares by identity, so a list that fits must come back as the very array passed in,
    // not as an equal copy.
    expect(validCues(cues, count, duration)).toBe(fits ? cues : null);
  });

  it.each<[string, string, number[]]>([
    ['English', 'The hall is long. Look up! Who built it? Brandi did.', [1, 3, 5, 7]],
    ['German ordinal', 'Am 3. Mai 1745 kam er. Dann ging er.', [1, 4]],
    ['Chinese', '这是王座厅。请抬头看！谁坐在这里？亲王。', [1, 3, 5, 7]],
    ['Arabic', 'هذه قاعة العرش. انظر إلى الأعلى! من جلس هنا؟ الأمير.', [1, 3, 5, 7]],
  ])('fit the sentences of a text in %s as the shared split cuts it', (_language, text, cues) => {
    expect(splitSentences(text)).toHaveLength(cues.length);
    expect(validCues(cues, splitSentences(text).length)).toBe(cues);
    // One time fewer than there are sentences rejects the whole list; there is no partial match.
    expect(validCues(cues.slice(1), splitSentences(text).length)).toBeNull();
  });
});

describe('sentenceAt', () => {
  // Sentence 1 runs from 5.5 up to but not including 9, so 8.999 gives 1 and 9 gives 2. NaN fails
  // the `>=` test against the first cue and ends as -1.
  const cues = [2, 5.5, 9, 14];
  it.each<[number, number]>([
    [0, -1], // the title is spoken before the first sentence
    [1.99, -1],
    [2, 0],
    [5.49, 0],
    [5.5, 1],
    [8.999, 1],
    [9, 2],
    [13.9, 2],
    [14, 3], // the last sentence runs to the end of the recording
    [600, 3],
    [Number.NaN, -1],
  ])('at %s s is sentence %s', (seconds, index) => {
    expect(sentenceAt(cues, seconds)).toBe(index);
  });

  it('finds every sentence of a long text at its own cue and just before the next', () => {
    const many = Array.from({ length: 41 }, (_, i) => i * 3.25 + 1);
    for (let i = 0; i < many.length; i += 1) {
      expect(sentenceAt(many, many[i])).toBe(i);
      // For i = 0 this asks at 0.99, ahead of the first cue at 1, and expects -1.
      expect(sentenceAt(many, many[i] - 0.01)).toBe(i - 1);
    }
  });

  it('starts at the first sentence when it is spoken from 0', () => {
    expect(sentenceAt([0, 3], 0)).toBe(0);
  });
});
