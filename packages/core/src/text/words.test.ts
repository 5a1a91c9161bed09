/*
 * Checks the word scanner twice over: fixed examples pin down where words start, and generated
 * texts then compare `wordEnd` and `joinsNext` with a slow model. The model, `belongs` and
 * `walkedEnd`, uses only `kindAt` and `isWordStart`, so the shortcuts for ASCII and same-script
 * units are held to the plain rules. The fixed table matters for that reason: a wrong
 * `isWordStart` would mislead both sides alike.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { kindAt, MARK, SEP } from './kinds';
import { clusterEnd, isSpaceless, isWordStart, joinsNext, wordEnd, wordStartIndex, wordsOf } from './words';

/** Whether the unit belongs to a word, read from the word starts alone. */
const belongs = (text: string, i: number): boolean => {
  // The low three bits hold the kind and the bits above them the script, so the mask must come
  // before comparing.
  const kind = kindAt(text, i) & 7;
  return kind !== SEP && kind !== 0 && (kind !== MARK || !isWordStart(text, i));
};

/** The end of the word at `position`, walked unit by unit by the word-start rules. */
const walkedEnd = (text: string, position: number): number => {
  // A position outside any word is its own end, as in `wordEnd`.
  if (!belongs(text, position)) return position;
  let i = position + 1;
  while (i < text.length && belongs(text, i) && !isWordStart(text, i)) i++;
  return i;
};

/** Units of ASCII and of other scripts side by side: letters, digits, marks, the Arabic article. */
const UNITS = [
  'a',
  'Z',
  '5',
  '0',
  ' ',
  '-',
  "'",
  'é',
  '\u0301',
  'ж',
  'Σ',
  '東',
  'ก',
  'ー',
  'ا',
  'ل',
  'ب',
  '٣',
  '😀',
  '\ud801',
];
const mixed = fc.array(fc.constantFrom(...UNITS), { maxLength: 14 }).map((units) => units.join(''));

describe('word starts', () => {
  // The article rule needs ALEF directly before LAM and ALEF itself at a word start; the last two
  // rows each break one of these conditions.
  it.each<[string, string, number, boolean]>([
    ['the text start', 'abc', 0, true],
    ['inside a word', 'abc', 1, false],
    ['after a space', 'a b', 2, true],
    ['a separator itself', 'a-b', 1, true],
    ['a digit after letters', 'news24', 4, true],
    ['letters after digits', '24news', 2, true],
    ['a digit after a digit', '24', 1, false],
    ['each letter of a spaceless script', '東京', 1, true],
    ['a letter after a spaceless one', '東a', 1, true],
    ['a change of script', 'newsтв', 4, true],
    ['letters of one script', 'тв', 1, false],
    ['a combining mark after a letter', 'e\u0301', 1, false],
    ['a combining mark after a space', ' \u0301', 1, true],
    ['a combining mark at the start of what is looked back over', '\u0301\u0301', 1, true],
    ['a letter after a letter and its mark', 'e\u0301x', 2, false],
    ['a letter after a mark after a space', ' \u0301x', 2, true],
    ['the letter after ALEF LAM', 'الجزيرة', 2, true],
    ['the letter after ALEF LAM inside a word', 'بالجزيرة', 3, false],
    ['the letter after ALEF, a mark and LAM', 'ا\u064eلجزيرة', 3, false],
  ])('%s', (_, text, position, expected) => {
    expect(isWordStart(text, position)).toBe(expected);
  });

  it('finds the first occurrence that starts a word', () => {
    // The 'max' at 4 lies inside 'newsmax' and is passed over for the one at 8.
    expect(wordStartIndex('newsmax max', 'max')).toBe(8);
    expect(wordStartIndex('newsmax', 'max')).toBe(-1);
    expect(wordStartIndex('max max', 'max', 1)).toBe(4);
  });

  it('cuts words at word starts, marks staying with their letter', () => {
    expect(wordsOf('Café\u0301 News24 - 東京 al-جزيرة')).toEqual([
      'Café\u0301',
      'News',
      '24',
      '東',
      '京',
      'al',
      'جزيرة',
    ]);
    // The mark at 2 follows a space, so it starts a word by the rules yet belongs to none, and the
    // end equals the position.
    expect(wordEnd('a \u0301b', 2)).toBe(2);
    expect(wordEnd('news24', 0)).toBe(4);
  });

  it('ends words and joins units as the word starts tell, in ASCII and beside other scripts', () => {
    fc.assert(
      fc.property(mixed, (text) => {
        // Positions inside a word count too: the walk goes on from wherever it begins.
        for (let i = 0; i < text.length; i++) {
          expect(wordEnd(text, i)).toBe(walkedEnd(text, i));
          if (i + 1 < text.length) {
            const joined = belongs(text, i) && belongs(text, i + 1) && !isWordStart(text, i + 1);
            expect(joinsNext(text, i)).toBe(joined);
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  it('ends a cluster after the marks that follow', () => {
    expect(clusterEnd('e\u0301\u0302x', 1)).toBe(3);
    expect(clusterEnd('e x', 1)).toBe(1);
  });

  it('tells a name in a spaceless script', () => {
    expect([isSpaceless('東京'), isSpaceless('ไทย'), isSpaceless('Tokyo'), isSpaceless('')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
