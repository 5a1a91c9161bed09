/*
 * Builds the picker's entries from one list of four channels and checks their order and counts,
 * then which entry the guide shows. The choice runs through the real openingLens before shownLens,
 * and the names come from the English catalog, so a change in either can fail these cases.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { EMPTY_CUSTOMIZATIONS, type LiveChannel } from '@vaxora/core/customizations';
import { openingLens } from '@vaxora/core/sources';
import { lensEntries, shownLens } from './guide-lenses';

const channel = (n: number, group: string): LiveChannel =>
  ({ name: `Ch ${n}`, url: `http://s.test/${n}`, key: `k${n}`, group, number: n }) as LiveChannel;
/**
 * News comes twice, with Sport between, so its entry must merge both channels (count 2) and keep
 * its first place.
 */
const visible = [channel(1, 'News'), channel(2, 'Sport'), channel(3, 'News'), channel(4, 'Kids')];
const texts = { categories: catalog.categories, words: catalog.tv.lens };
/**
 * With no arguments, Favorites and Recent are still listed, with a count of 0.
 */
const entries = (favKeys: string[] = [], recentUrls: string[] = []) =>
  lensEntries({ visible, favKeys, recentUrls }, EMPTY_CUSTOMIZATIONS, texts).lenses;

describe('the guide lenses', () => {
  it('offer Favorites, Recent, All channels, then the categories as the list first names them', () => {
    const lenses = entries(['k3'], ['http://s.test/4']);
    expect(lenses.map((e) => [e.name, e.count])).toEqual([
      ['Favorites', 1],
      ['Recent', 1],
      ['All channels', 4],
      ['News', 2],
      ['Sport', 1],
      ['Kids', 1],
    ]);
    expect(lenses[3]).toMatchObject({ key: 'g:News', group: 'News' });
  });

  // Columns after the name: favourite keys, kept lens key, category from the address, expected
  // key.
  it.each([
    ['the kept lens with rows', ['k1'], 'g:Sport', undefined, 'g:Sport'],
    ['favourites when nothing is kept and they have rows', ['k1'], undefined, undefined, 'favorites'],
    ['all channels when the kept lens has no rows', [], 'favorites', undefined, 'all'],
    ['all channels for a kept category that is gone', [], 'g:Films', undefined, 'all'],
    ['the category of the address over the kept lens', ['k1'], 'favorites', 'Kids', 'g:Kids'],
    [
      'the opening lens when the address names no category of the list',
      ['k1'],
      'g:Sport',
      'Films',
      'g:Sport',
    ],
  ])('open on %s', (_name, favKeys, kept, group, key) => {
    const lenses = entries(favKeys);
    // For 'Films' no entry's group matches, so shownLens falls back to the opening key, 'g:Sport'.
    expect(shownLens(lenses, openingLens(kept, lenses), group).key).toBe(key);
  });
});
