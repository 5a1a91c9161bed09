/*
 * Compares the lines shown after an empty search with whole English sentences from the real
 * catalog. `noMatch` and `searchedLine` only choose and join catalog texts, so these cases hold
 * both the choice of text and the catalog's plurals and lists in place.
 */
import { catalog } from '@vaxora/copy/languages/en';
import { describe, expect, it } from 'vitest';
import { noMatch, searchedLine } from './answer-lines';

const { categories, search } = catalog;

describe('the lines of an empty search, in English', () => {
  it('says what was not found, and where else to look', () => {
    // The term is trimmed before it is quoted, and with no scope the plain hint is used.
    expect(noMatch('  matrx ', undefined, search)).toEqual({
      title: 'Nothing called “matrx”',
      sub: 'Check the spelling.',
    });
    expect(noMatch('matrx', 'all playlists', search).sub).toBe(
      'Check the spelling, or search in all playlists.',
    );
  });

  // The three counts are channels, films and series. When merged, channels are told as searched in
  // all playlists but titles still in Home, so a mixed row needs two places in one sentence.
  it.each<[string, [number, number, number], boolean, string]>([
    ['nothing, merged', [0, 0, 0], true, 'There is nothing to search in all your playlists yet.'],
    ['nothing', [0, 0, 0], false, 'There is nothing to search in Home yet.'],
    [
      'merged channels and titles',
      [120, 1, 2],
      true,
      'Searched 120 channels in all your playlists, and 1 film and 2 series in Home.',
    ],
    ['merged, titles only', [0, 3, 0], true, 'Searched 3 films in Home.'],
    ['merged, channels only', [1, 0, 0], true, 'Searched 1 channel in all your playlists.'],
    ['one playlist', [2, 0, 1], false, 'Searched 2 channels and 1 series in Home.'],
    ['one playlist, all three', [2, 5, 1], false, 'Searched 2 channels, 5 films and 1 series in Home.'],
  ])('%s', (_, [channels, films, series], merged, line) => {
    expect(searchedLine({ channels, films, series }, 'Home', merged, search, categories.titles)).toBe(line);
  });
});
