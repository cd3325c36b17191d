/*
 * Runs splitSentences over a table of short texts in several scripts. Each row gives a case name,
 * the text and the exact pieces, with the spaces after a sentence kept in its piece.
 */
import { splitSentences } from './sentences';

describe('splitSentences', () => {
  // In "Am 3. Mai" the stop follows a one-digit number and more text comes after it, so it does
  // not split. "18." reaches the end of the text and does end a piece, and 1690 has too many
  // digits to count as an ordinal.
  it.each<[string, string, string[]]>([
    ['empty text', '', []],
    ['one sentence without a mark', 'Walk on', ['Walk on']],
    ['two sentences', 'One lion wakes. One sleeps.', ['One lion wakes. ', 'One sleeps.']],
    ['question and exclamation', 'Who? Look up! There.', ['Who? ', 'Look up! ', 'There.']],
    ['a number keeps its point', 'Point 2.12 is red. Next.', ['Point 2.12 is red. ', 'Next.']],
    ['year at the end of a sentence', 'Built in 1690. Two lions.', ['Built in 1690. ', 'Two lions.']],
    ['ordinal day is no end', 'Am 3. Mai kam er. Dann ging er.', ['Am 3. Mai kam er. ', 'Dann ging er.']],
    ['ordinal at the very end still ends', 'Es war der 18.', ['Es war der 18.']],
    ['closing quote stays with its sentence', '„Ruhe!“ rief er. «Oui.» Puis.', ['„Ruhe!“ rief er. ', '«Oui.» ', 'Puis.']],
    ['French space before the mark', 'Regardez ! Voilà.', ['Regardez ! ', 'Voilà.']],
    ['ellipsis', 'Und dann… Stille.', ['Und dann… ', 'Stille.']],
    ['Chinese marks need no space', '您好。请看！对吗？好', ['您好。', '请看！', '对吗？', '好']],
    ['Chinese closing quote', '他说：“走吧。”然后离开。', ['他说：“走吧。”', '然后离开。']],
    ['Arabic question mark', 'أين الأسد؟ هنا.', ['أين الأسد؟ ', 'هنا.']],
    ['line break ends a piece', 'Title\nText here.', ['Title\n', 'Text here.']],
    ['spaces at the end stay with the last sentence', 'One. Two.  ', ['One. ', 'Two.  ']],
    ['stray marks after a sentence', 'Wait. . . Go.', ['Wait. . . ', 'Go.']],
  ])('%s', (_name, text, expected) => {
    const pieces = splitSentences(text);
    expect(pieces).toEqual(expected);
    // Also catches a table row whose expected pieces drop a space.
    expect(pieces.join('')).toBe(text);
  });
});
