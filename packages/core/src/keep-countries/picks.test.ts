/*
 * Checks the pick helpers against the real English message catalog: how selectors are named,
 * listed and summarised, which picks an editor opens with, what a toggle returns, and when the
 * lens may be offered. Cases are written as short "dim.value" ids, which the helpers below turn
 * into selectors, and results are turned back into ids for comparison. Expected texts carry
 * invisible bidi isolation characters, so they are built by a helper rather than typed out.
 */
import { catalog as english } from '@vaxora/copy/languages/en';
import { describe, expect, it } from 'vitest';
import { lensSelectorOf } from '../access/lens-selectors';
import type { LensSelector } from '../access/types';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { Profile } from '../profiles/types';
import {
  editorPicks,
  keepCountriesSummary,
  keepSelectorName,
  keepSelectorNames,
  mayOfferLens,
  NO_PICKS,
  openingPicks,
} from './picks';

/**
 * An id that `lensSelectorOf` does not know gives undefined here despite the `!`, so a misspelt id
 * fails only later, inside the tested function.
 */
const pick = (id: string): LensSelector => {
  const [dim, value] = id.split('.') as [string, string];
  return lensSelectorOf(dim, value)!;
};
const picks = (...ids: string[]) => ids.map(pick);
const NAMES: Record<string, string> = { fr: 'France', de: 'Germany', eg: 'Egypt' };
const nameOf = (code: string) => NAMES[code] ?? code.toUpperCase();
const FSI = '\u2068';
const PDI = '\u2069';
const LRI = '\u2066';
/**
 * Each name sits in its own first-strong isolate, with the comma outside it. A plain 'Germany,
 * English' would look the same when printed and still not match.
 */
const isolated = (...names: string[]) => names.map((name) => `${FSI}${name}${PDI}`).join(', ');

describe('selector names', () => {
  it.each([
    ['country.fr', 'France'],
    ['region.arab', 'Arab world'],
    ['region.exyu', 'Ex-Yugoslavia'],
    ['region.latam', 'Latin America'],
    ['region.africa', 'Africa'],
    ['region.asia', 'Asia'],
    ['region.caribbean', 'Caribbean'],
    ['lang.en', 'English'],
    ['tag.sports', 'Sports'],
    ['tag.documentary', 'Documentary'],
    ['tag.entertainment', 'Entertainment'],
  ])('%s reads %j', (id, name) => {
    expect(keepSelectorName(pick(id), nameOf, english)).toBe(name);
  });

  it('joins names into a list', () => {
    expect(keepSelectorNames(picks('country.de', 'lang.en'), nameOf, english)).toBe(
      isolated('Germany', 'English'),
    );
  });
});

describe('keepCountriesSummary', () => {
  // Names follow pick order and stop after two; the rest become a number. Five picks starting with
  // News and English give those two names and 5 - 2 = 3, shown as "+3" inside a left-to-right
  // isolate.
  it.each([
    ['no picks', [], 'Off'],
    ['one pick', ['country.fr'], isolated('France')],
    ['two picks', ['country.fr', 'region.arab'], isolated('France', 'Arab world')],
    [
      'three picks: two names and the one more',
      ['country.fr', 'country.de', 'country.eg'],
      `${isolated('France', 'Germany')} ${LRI}+1${PDI}`,
    ],
    [
      'five picks',
      ['tag.news', 'lang.en', 'country.fr', 'country.de', 'country.eg'],
      `${isolated('News', 'English')} ${LRI}+3${PDI}`,
    ],
  ])('%s', (_name, ids, summary) => {
    expect(keepCountriesSummary(picks(...ids), nameOf, english)).toBe(summary);
  });
});

describe('opening and editor picks', () => {
  // An empty candidate is skipped rather than taken as a choice of nothing. In the first row 'fr'
  // from the second candidate wins, and the own country 'de' is not added to it.
  it.each([
    ['the first candidate with picks', [[], picks('country.fr')], 'de', ['country.fr']],
    ['else the own country alone', [[], []], 'de', ['country.de']],
    ['else nothing', [[]], undefined, []],
  ])('%s', (_name, candidates, own, expected) => {
    const opening = openingPicks(candidates, own);
    expect(opening.map((s) => `${s.dim}.${s.value}`)).toEqual(expected);
  });

  // `toBe` compares identity: both calls fall through to the own country and must return the one
  // frozen array stored for that selector. This also needs `lensSelectorOf` to return the same
  // record for the same country, as that record is the map key.
  it('gives the same records for the same opening', () => {
    expect(openingPicks([], 'de')).toBe(openingPicks([[]], 'de'));
    expect(openingPicks([], undefined)).toBe(NO_PICKS);
  });

  // In the last row the selector is already among the held picks, yet with the lens off it is
  // neither toggled out nor joined with the others: the result is that selector alone.
  it.each([
    ['lens on: toggles the selector in', true, ['country.fr'], 'country.de', ['country.fr', 'country.de']],
    ['lens on: toggles the selector out', true, ['country.fr', 'country.de'], 'country.fr', ['country.de']],
    ['lens off: the selector alone', false, ['country.fr', 'country.de'], 'country.fr', ['country.fr']],
  ])('%s', (_name, on, held, selector, expected) => {
    expect(editorPicks(on, picks(...held), pick(selector)).map((s) => `${s.dim}.${s.value}`)).toEqual(
      expected,
    );
  });
});

describe('the offer rule', () => {
  const grownUp: Profile = { id: 'a', name: 'A', tint: 0, kids: false, createdAt: 0 };
  const kids: Profile = { ...grownUp, id: 'k', kids: true };
  // Each patch is laid over empty customizations, so a row differs from the offered case in one
  // respect only. A missing profile counts as one that may customize.
  it.each([
    ['a grown-up, lens never offered', grownUp, {}, true],
    ['no profile yet', undefined, {}, true],
    ['a kids profile', kids, {}, false],
    ['the lens on', grownUp, { lensOn: true }, false],
    ['the offer answered', grownUp, { lensOffered: true }, false],
  ])('%s', (_name, profile, patch, offered) => {
    expect(mayOfferLens(profile, { ...EMPTY_CUSTOMIZATIONS, ...patch })).toBe(offered);
  });
});
