/** Picks of the keep-countries lens: the opening pick, an editor's toggle, the offer rule and the names. */
import { lensSelectorOf, smartCategoryOf } from '../access/lens-selectors';
import type { CustomizationBucket, LensSelector } from '../access/types';
import { toggledSelector } from '../customizations/patches';
import type { CustomizationSection } from '../customizations/types';
import type { RegionId } from '../places/types';
import type { CountryNamer } from '../places/shown';
import { mayCustomize } from '../profiles/profile-rules';
import type { Profile } from '../profiles/types';
import type { KeepNameTexts } from './types';

/** The sections that follow the live lens unless they have selectors of their own. */
export const SIDE_SECTIONS: readonly Exclude<CustomizationSection, 'live'>[] = Object.freeze([
  'movie',
  'series',
]);

/** The name of each side section in the films and series switches. */
export type AlsoName = 'films' | 'series';

export const ALSO_OF: Readonly<Record<(typeof SIDE_SECTIONS)[number], AlsoName>> = Object.freeze({
  movie: 'films',
  series: 'series',
});

export const NO_PICKS: readonly LensSelector[] = Object.freeze([]);

/** The fewest countries a list has for the lens to be offered after it is added, and on the home. */
export const OFFER_MIN_COUNTRIES = 2;
export const CARD_MIN_COUNTRIES = 8;

const ownPicks = new Map<LensSelector, readonly LensSelector[]>();

/** The first non-empty candidate; else the own country alone; else no pick. */
export function openingPicks(
  candidates: readonly (readonly LensSelector[])[],
  own: string | undefined,
): readonly LensSelector[] {
  for (const picks of candidates) if (picks.length > 0) return picks;
  const selector = own === undefined ? undefined : lensSelectorOf('country', own);
  if (selector === undefined) return NO_PICKS;
  let picks = ownPicks.get(selector);
  if (picks === undefined) {
    picks = Object.freeze([selector]);
    ownPicks.set(selector, picks);
  }
  return picks;
}

/** An editor's toggle: with the lens on the selector toggled in the picks, else the selector alone. */
export function editorPicks(
  lensOn: boolean,
  picks: readonly LensSelector[],
  selector: LensSelector,
): readonly LensSelector[] {
  return lensOn ? toggledSelector(picks, selector) : [selector];
}

/** The lens may be offered: a profile that may customize, a live lens neither on nor offered yet. */
export function mayOfferLens(profile: Profile | undefined, live: CustomizationBucket): boolean {
  return mayCustomize(profile) && !live.lensOn && !live.lensOffered;
}

/** A selector's name: a country's in the user's language, a region's, a language's or a smart category's. */
export function keepSelectorName(selector: LensSelector, nameOf: CountryNamer, copy: KeepNameTexts): string {
  switch (selector.dim) {
    case 'country':
      return nameOf(selector.value);
    case 'region':
      return copy.keepCountries.region[selector.value as RegionId] ?? selector.value;
    case 'lang':
      return copy.keepCountries.language[selector.value] ?? selector.value;
    case 'tag': {
      const category = smartCategoryOf(selector.value);
      return category === undefined ? selector.value : copy.categories.smart[category];
    }
  }
}

export function keepSelectorNames(
  selectors: readonly LensSelector[],
  nameOf: CountryNamer,
  copy: KeepNameTexts,
): string {
  return copy.keepCountries.list(selectors.map((selector) => keepSelectorName(selector, nameOf, copy)));
}

const SUMMARY_NAMES = 2;

/** "Off" without picks; else the first two names and the number of the others. */
export function keepCountriesSummary(
  picks: readonly LensSelector[],
  nameOf: CountryNamer,
  copy: KeepNameTexts,
): string {
  if (picks.length === 0) return copy.keepCountries.summary.off;
  const names = picks.slice(0, SUMMARY_NAMES).map((selector) => keepSelectorName(selector, nameOf, copy));
  return copy.keepCountries.summary.picks(names, Math.max(0, picks.length - SUMMARY_NAMES));
}
