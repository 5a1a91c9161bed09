// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { columnCatalog, testRenderer } from '@vaxora/core/testing';
import { useKeepCountriesEditor } from './live-hooks';
import { ids, keepTestStore, channelsOfCountries, pick, picks, PLAYLIST } from './testing';
import { useKeepTitlesDraft, useKeepTitlesEditor } from './title-hooks';

const { renderHook } = testRenderer();

/**
 * Six channels: one each of de, fr, eg and ma, a second of de, and one without a country.
 */
const CHANNELS = channelsOfCountries(4);
/**
 * The part after the dash is what the counts below rest on: two titles of FR, one each of DE and
 * TR, one of EN, which counts as a language, and E with no tag.
 */
const FILMS = columnCatalog('movie', [
  {
    name: 'Films',
    titles: [
      { id: '1', name: 'A - FR' },
      { id: '2', name: 'B - FR' },
      { id: '3', name: 'C - DE' },
      { id: '4', name: 'D - TR' },
      { id: '5', name: 'E' },
      { id: '6', name: 'F - EN' },
    ],
  },
]);

/**
 * Mounts both editors on one store, so a write through either is seen by the other. `films` and
 * `live` are functions that fetch the latest render, since a result kept from before an `act`
 * would be stale.
 */
function titles() {
  const test = keepTestStore();
  const films = renderHook(() => useKeepTitlesEditor(test.store, PLAYLIST, 'movie', FILMS, 'fr', 'en'));
  const live = renderHook(() => useKeepCountriesEditor(test.store, PLAYLIST, CHANNELS, 'fr', 'en'));
  return { ...test, films: () => films.at(-1)!, live: () => live.at(-1)! };
}

describe('the films editor', () => {
  it('counts the titles the pick keeps, untagged ones always, and offers no tags', () => {
    const { films, put } = titles();
    act(() => put('live', { lensOn: true, lensSelectors: picks('country.fr', 'tag.news') }));
    // The section's lens is on without selectors of its own, so its selection comes from the live
    // picks.
    act(() => put('movie', { lensOn: true, lensCategories: ['Films'], lensItems: ['3', '4'] }));
    expect(ids(films().selection)).toEqual(['country.fr', 'tag.news']);
    // Kept are the two FR titles and the untagged E, 2 + 1 = 3. Shown anyway adds up one category
    // and two items, whether or not the pick keeps those titles already.
    expect(films().count).toMatchObject({ kept: 3, total: 6, unplaced: 1, shownAnyway: 3 });
    expect(films().choices.tags).toEqual([]);
    expect(films().choices.countries.map((c) => `${c.selector.value} ${c.found}`)).toEqual([
      'fr 2',
      'de 1',
      'tr 1',
    ]);
    expect(films().choices.languages.map((c) => `${c.selector.value} ${c.found}`)).toEqual(['en 1']);
    expect(films().own).toBe('fr');
  });

  it('keeps own selectors apart from the live picks, and follows again once they are the same', () => {
    const { films, live, bucket } = titles();
    act(() => live().toggle(pick('country.fr')));
    act(() => live().setAlso('movie', true));
    expect(ids(bucket('movie').lensSelectors)).toEqual(['country.fr']);
    // From here the films hold fr and de, which differ from the live picks, so the live toggle of
    // eg on the next line leaves them alone.
    act(() => films().toggle(pick('country.de')));
    act(() => live().toggle(pick('country.eg')));
    expect(ids(bucket('movie').lensSelectors)).toEqual(['country.fr', 'country.de']);
    expect(live().alsoOwn.films).toEqual(picks('country.fr', 'country.de'));
    // Taking de out and putting eg in brings the films to fr and eg, the same as the live picks,
    // so the later live toggle of it is written to the films too.
    act(() => films().toggle(pick('country.de')));
    act(() => films().toggle(pick('country.eg')));
    expect(live().alsoOwn.films).toBeUndefined();
    act(() => live().toggle(pick('country.it')));
    expect(ids(bucket('movie').lensSelectors)).toEqual(['country.fr', 'country.eg', 'country.it']);
    expect(bucket('movie').lensOn).toBe(true);
  });

  it('starts from the selector alone while the section’s lens is off', () => {
    const { films, bucket, put } = titles();
    act(() => put('live', { lensOn: true, lensSelectors: picks('country.fr') }));
    expect(films().selection).toEqual([]);
    // The live pick fr is not carried over: with the lens off the result is eg alone, not fr and
    // eg.
    act(() => films().toggle(pick('country.eg')));
    expect(bucket('movie')).toMatchObject({ lensOn: true, lensSelectors: picks('country.eg') });
    // Removing the last selector turns the lens off.
    act(() => films().toggle(pick('country.eg')));
    expect(bucket('movie').lensOn).toBe(false);
  });
});

describe('the films draft', () => {
  it.each([
    [
      'the live picks while following',
      { lensOn: true, lensSelectors: picks('country.de') },
      {},
      ['country.de'],
    ],
    [
      'its own selectors',
      { lensSelectors: picks('country.de') },
      { lensSelectors: picks('country.eg') },
      ['country.eg'],
    ],
    ['else the own country of the titles', {}, {}, ['country.fr']],
  ])('opens with %s', (_name, live, movie, opening) => {
    const test = keepTestStore();
    test.put('live', live);
    test.put('movie', movie);
    // The device country is given in upper case here and still yields country.fr in the last row.
    const seen = renderHook(() => useKeepTitlesDraft(test.store, PLAYLIST, 'movie', FILMS, 'FR', 'en'));
    expect(ids(seen.at(-1)!.selection)).toEqual(opening);
  });

  it('applies the selection with the lens on, and keeps everything with it off', () => {
    const test = keepTestStore();
    // Without a catalogue there is no tally, hence no own country to open with and no count.
    const seen = renderHook(() => useKeepTitlesDraft(test.store, PLAYLIST, 'series', undefined, 'fr', 'en'));
    expect(seen.at(-1)!).toMatchObject({ selection: [], canApply: false, count: undefined });
    act(() => seen.at(-1)!.toggle(pick('country.de')));
    // The toggle has its own `act` because `apply` closes over the selection of the render it came
    // from.
    act(() => seen.at(-1)!.apply());
    expect(test.bucket('series')).toMatchObject({ lensOn: true, lensSelectors: picks('country.de') });
    expect(test.bucket('live').lensOffered).toBe(false);
    act(() => seen.at(-1)!.keepEverything());
    expect(test.bucket('series')).toMatchObject({ lensOn: false, lensSelectors: picks('country.de') });
    // Empties the draft. The lens is then switched on from outside, so that the last expectation
    // can only hold if applying an empty draft switches it off.
    act(() => seen.at(-1)!.toggle(pick('country.de')));
    act(() => test.put('series', { lensOn: true }));
    act(() => seen.at(-1)!.apply());
    expect(test.bucket('series').lensOn).toBe(false);
  });
});
