import { describe, expect, it } from 'vitest';
import { clusterEnd, isSpaceless, isWordStart, wordEnd, wordStartIndex, wordsOf } from './words';

describe('word starts', () => {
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
    expect(wordEnd('a \u0301b', 2)).toBe(2);
    expect(wordEnd('news24', 0)).toBe(4);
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
