/*
 * Checks the counted and renamed category texts against whole sentences. The channel counts cover
 * 0, 1 and a four-digit number, so both noun forms and the grouping comma are exercised.
 */
import { describe, expect, it } from 'vitest';
import { categories } from './categories';

describe('the category texts', () => {
  it.each([
    ['channels of 0', categories.channels(0), '0 channels'],
    ['channels of 1', categories.channels(1), '1 channel'],
    ['channels of 1234', categories.channels(1234), '1,234 channels'],
    ['films of 1', categories.titles.movie(1), '1 film'],
    ['films of 2', categories.titles.movie(2), '2 films'],
    ['series of 1', categories.titles.series(1), '1 series'],
    ['renamed, in curly quotes', categories.renamed('News', 'UK | NEWS'), 'News · was “UK | NEWS”'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
