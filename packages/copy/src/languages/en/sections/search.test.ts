/*
 * Compares the search texts with whole expected strings. The table covers the sentences, the
 * singular and plural counts and the mark on capped results; the second group covers how a list is
 * joined.
 */
import { describe, expect, it } from 'vitest';
import { search } from './search';

describe('the search texts', () => {
  // The capped cases pair a grouped number with the plus sign, as in "1,200+", and the uncapped
  // ones show that a zero is still printed.
  it.each([
    ['no suggestion', search.noSuggestion('matrx'), 'No title starts with “matrx”. Search looks further.'],
    ['no match', search.noMatch.title('matrx'), 'Nothing called “matrx”'],
    [
      'widen the search',
      search.noMatch.subWiden('all playlists'),
      'Check the spelling, or search in all playlists.',
    ],
    ['channels of 1', search.searched.channels(1), '1 channel'],
    ['channels of 2', search.searched.channels(2), '2 channels'],
    ['nothing in a playlist', search.searched.nothingIn('Home'), 'There is nothing to search in Home yet.'],
    ['searched in', search.searched.in('3 channels', 'Home'), 'Searched 3 channels in Home.'],
    ['searched in all', search.searched.inAll('3 channels'), 'Searched 3 channels in all your playlists.'],
    [
      'searched split',
      search.searched.split('3 channels', '2 films', 'Home'),
      'Searched 3 channels in all your playlists, and 2 films in Home.',
    ],
    ['found channels, capped', search.found.channels(1200, true), 'Channels 1,200+'],
    ['found channels', search.found.channels(12, false), 'Channels 12'],
    ['found movies, capped', search.found.movie(500, true), 'Movies 500+'],
    ['found series', search.found.series(0, false), 'Series 0'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // One, two and three items are the lengths at which the joining changes: no joiner, "and" alone,
  // then a comma as well. There is no comma before "and".
  it.each([
    [['A'], 'A'],
    [['A', 'B'], 'A and B'],
    [['A', 'B', 'C'], 'A, B and C'],
  ])('lists %j', (items, expected) => {
    expect(search.searched.list(items)).toBe(expected);
  });
});
