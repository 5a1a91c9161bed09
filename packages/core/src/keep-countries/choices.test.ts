/*
 * Pins which choices are offered and in which order, from the counts of a tally and the current
 * picks. One shared tally feeds the tests of own country and order, while the list-merging tests
 * reuse a few hand-made records, because `listedChoices` looks choices up by selector object and
 * not by id. `shown` flattens choices to short strings, so order, count and picked state are
 * compared at once.
 */
import { describe, expect, it } from 'vitest';
import { lensSelectorOf } from '../access/lens-selectors';
import type { LensSelector } from '../access/types';
import { keepChoices, listedChoices, orderedCountries, ownCountry, picksByKept } from './choices';
import type { KeepChoice, LensCount } from './types';

/**
 * `lensSelectorOf` can return undefined and the `!` hides that from the type checker, so ids
 * passed here must name a real selector.
 */
const pick = (id: string): LensSelector => {
  const [dim, value] = id.split('.') as [string, string];
  return lensSelectorOf(dim, value)!;
};
const NAMES: Record<string, string> = {
  de: 'Germany',
  fr: 'France',
  eg: 'Egypt',
  gb: 'United Kingdom',
  at: 'Austria',
};
/**
 * The locale is fixed to English so the order does not depend on the machine; a code without a
 * name is compared as the code itself.
 */
const byName = (a: string, b: string) => (NAMES[a] ?? a).localeCompare(NAMES[b] ?? b, 'en');

/**
 * Three countries tie at 5, so the name has to decide, and gb has the fewest, so its lead as own
 * country cannot come from its count.
 */
const tally = {
  countries: new Map([
    ['fr', 5],
    ['de', 5],
    ['eg', 9],
    ['gb', 1],
    ['at', 5],
  ]),
  regions: new Map([['arab', 2]]),
  langs: new Map([['en', 3]]),
  tags: new Map([
    ['news', 4],
    ['sports', 1],
  ]),
};

/** Choices as "id found", with a star when picked. */
const shown = (choices: readonly KeepChoice[]) =>
  choices.map((c) => `${c.selector.dim}.${c.selector.value} ${c.found}${c.picked ? '*' : ''}`);

describe('the own country', () => {
  it.each([
    ['GB', 'gb'],
    ['gb', 'gb'],
    ['jp', undefined],
    ['zz', undefined],
    [null, undefined],
  ])('of the device country %j is %j', (device, own) => {
    expect(ownCountry(tally, device)).toBe(own);
  });
});

describe('orderedCountries', () => {
  it('puts the own country first, then most channels, then names in the comparator’s order', () => {
    // Names break the tie at 5: Austria, France, Germany. Sorted by code, de would stand before
    // fr.
    expect(orderedCountries(tally, 'GB', byName).map((entry) => entry.country)).toEqual([
      'gb',
      'eg',
      'at',
      'fr',
      'de',
    ]);
    expect(orderedCountries(tally, null, byName).map((e) => `${e.country} ${e.channels}`)).toEqual([
      'eg 9',
      'at 5',
      'fr 5',
      'de 5',
      'gb 1',
    ]);
  });
});

describe('keepChoices', () => {
  it('lists what the tally has and what is picked, a picked country without channels after the list', () => {
    // jp is picked twice and absent from the tally; the missing countries pass through a Set, so
    // it is listed once.
    const picks = ['country.jp', 'country.fr', 'region.latam', 'tag.kids', 'country.jp'].map(pick);
    const choices = keepChoices(tally, picks, 'de', byName);
    expect(shown(choices.countries)).toEqual([
      'country.de 5',
      'country.eg 9',
      'country.at 5',
      'country.fr 5*',
      'country.gb 1',
      'country.jp 0*',
    ]);
    expect(shown(choices.regions)).toEqual(['region.arab 2', 'region.latam 0*']);
    expect(shown(choices.languages)).toEqual(['lang.en 3']);
    // Tags keep the order of `LENS_TAGS`, not of their counts: sports with 1 stands before news
    // with 4.
    expect(shown(choices.tags)).toEqual(['tag.sports 1', 'tag.news 4', 'tag.kids 0*']);
  });

  it('offers no tags for a tally without them, and no value that reads as no selector', () => {
    const titles = {
      countries: new Map([
        ['xk', 2],
        ['fr', 1],
      ]),
      regions: new Map(),
      langs: new Map(),
    };
    // xk has the higher count but `lensSelectorOf` gives no selector for it, so it is skipped.
    const choices = keepChoices(titles, [], null, byName);
    expect(shown(choices.countries)).toEqual(['country.fr 1']);
    expect(choices.tags).toEqual([]);
  });
});

describe('listedChoices', () => {
  const choice = (id: string, found: number, picked = false): KeepChoice => ({
    selector: pick(id),
    found,
    picked,
  });
  const fr = choice('country.fr', 5, true);
  const de = choice('country.de', 3);
  const jp = choice('country.jp', 0, true);
  const it_ = choice('country.it', 2);

  it('shows the new list as it is while it holds everything shown before', () => {
    const next = [de, fr];
    // `toBe` demands the same array, not an equal copy.
    expect(listedChoices(next, [fr, de])).toBe(next);
    expect(listedChoices(next, [])).toBe(next);
  });

  it.each([
    [
      'a country unpicked without channels stays in its place, unpicked',
      [fr, de, jp],
      [fr, de],
      ['country.fr 5*', 'country.de 3', 'country.jp 0'],
    ],
    [
      'the order shown before stays; new ones stand where the new list puts them',
      [jp, de, fr],
      [it_, fr, de],
      ['country.jp 0', 'country.it 2', 'country.de 3', 'country.fr 5*'],
    ],
    [
      'new ones before a kept one come before it, the rest last',
      [jp, fr],
      [it_, de, fr, choice('country.eg', 1)],
      ['country.jp 0', 'country.it 2', 'country.de 3', 'country.fr 5*', 'country.eg 1'],
    ],
  ])('%s', (_name, previous, next, expected) => {
    // Second case traced: jp is gone and is pushed unpicked; reaching de at index 2 first pushes
    // the new it and skips fr, which was shown before; fr then follows in its old place.
    expect(shown(listedChoices(next, previous))).toEqual(expected);
  });

  it('keeps the very record of a choice that is gone and already unpicked', () => {
    const gone = choice('country.jp', 0);
    // With 0 found and no pick there is nothing to reset, so no copy is made.
    expect(listedChoices([fr], [gone, fr])[0]).toBe(gone);
  });
});

describe('picksByKept', () => {
  it('orders the picks that keep something by kept, then by name; those that keep nothing go', () => {
    const count: LensCount = {
      kept: 0,
      total: 0,
      unplaced: 0,
      shownAnyway: 0,
      selectors: [
        { selector: pick('country.gb'), kept: 3 },
        { selector: pick('country.fr'), kept: 3 },
        { selector: pick('country.eg'), kept: 0 },
        { selector: pick('region.arab'), kept: 8 },
      ],
    };
    const nameOf = (s: LensSelector) => (s.dim === 'country' ? NAMES[s.value]! : 'Arab world');
    // The region leads with 8, France precedes United Kingdom at 3 each, and eg with 0 is dropped.
    expect(picksByKept(count, nameOf, 'en').map((s) => s.value)).toEqual(['arab', 'fr', 'gb']);
  });
});
