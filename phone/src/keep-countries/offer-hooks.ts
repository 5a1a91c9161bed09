/**
 * Whether to offer the lens: after a playlist is added (the step after import) and on the home (its
 * card), with the card's countries and its "Not now"; and what the customize screen shows of it.
 */
import { useCallback, useMemo } from 'react';
import type { LensSelector } from '@vaxora/core/access';
import { lensOfferedPatch } from '@vaxora/core/customizations';
import {
  CARD_MIN_COUNTRIES,
  keepCountriesSummary,
  mayOfferLens,
  NO_PICKS,
  OFFER_MIN_COUNTRIES,
  orderedCountries,
  ownCountry,
  type KeepChannel,
  type KeepNameTexts,
  type OrderedCountry,
} from '@vaxora/core/keep-countries';
import type { LanguageKey } from '@vaxora/copy/registry';
import { useCountries } from '@vaxora/copy/react';
import { useActiveEdit, useActiveProfileOf, useBucket, useIndex, type KeepStore } from './store-hooks';

export interface KeepCountriesOffer {
  /** False only while the offer could apply and the channels are not read yet. */
  readonly ready: boolean;
  readonly applies: boolean;
  /** The number of countries of the channels. */
  readonly countries: number;
}

function useMayOffer(store: KeepStore, playlistId: string | undefined): boolean {
  const profile = useActiveProfileOf(store);
  const live = useBucket(store, playlistId, 'live');
  return mayOfferLens(profile, live);
}

export function useKeepCountriesOffer(
  store: KeepStore,
  playlistId: string | undefined,
  channels: readonly KeepChannel[] | undefined,
  wanted: boolean,
): KeepCountriesOffer {
  const may = useMayOffer(store, playlistId) && wanted;
  const countries = useIndex(channels).tally.countries.size;
  const ready = !may || channels !== undefined;
  const applies = may && channels !== undefined && countries >= OFFER_MIN_COUNTRIES;
  return useMemo(() => ({ ready, applies, countries }), [ready, applies, countries]);
}

export interface KeepCountriesCard {
  readonly shows: boolean;
  /** The own country first, then most channels, then by name. */
  readonly countries: readonly OrderedCountry[];
  readonly ownCountry: string | undefined;
  notNow(): void;
}

/**
 * The home card. While the channels are not read yet, `early` (the countries a kept head of the list
 * counted) draws it in the place it will keep, so that nothing under it moves when the list comes.
 */
export function useKeepCountriesCard(
  store: KeepStore,
  playlistId: string | undefined,
  channels: readonly KeepChannel[] | undefined,
  device: string | null,
  locale: LanguageKey,
  early?: ReadonlyMap<string, number>,
): KeepCountriesCard {
  const may = useMayOffer(store, playlistId);
  const index = useIndex(channels);
  const earlyTally = useMemo(() => (early === undefined ? undefined : { countries: early }), [early]);
  const tally = channels === undefined && earlyTally !== undefined ? earlyTally : index.tally;
  const { byName } = useCountries(locale);
  const edit = useActiveEdit(store);
  const countries = useMemo(() => orderedCountries(tally, device, byName), [tally, device, byName]);
  const own = ownCountry(tally, device);
  const shows = playlistId !== undefined && may && countries.length >= CARD_MIN_COUNTRIES;
  const notNow = useCallback(() => edit('live', playlistId, lensOfferedPatch), [edit, playlistId]);
  return useMemo(() => ({ shows, countries, ownCountry: own, notNow }), [shows, countries, own, notNow]);
}

/** The live picks while the live lens is on, else none. */
export function useKeepCountriesPicks(
  store: KeepStore,
  playlistId: string | undefined,
): readonly LensSelector[] {
  const live = useBucket(store, playlistId, 'live');
  return live.lensOn ? live.lensSelectors : NO_PICKS;
}

/** "Off", or up to two picked names and the number of the others. */
export function useKeepCountriesSummary(
  store: KeepStore,
  playlistId: string | undefined,
  locale: LanguageKey,
  copy: KeepNameTexts,
): string {
  const picks = useKeepCountriesPicks(store, playlistId);
  const { nameOf } = useCountries(locale);
  return useMemo(() => keepCountriesSummary(picks, nameOf, copy), [picks, nameOf, copy]);
}

/** Whether the channels name any country, region, language or tag to pick. */
export function useKeepCountriesChoosable(channels: readonly KeepChannel[] | undefined): boolean {
  const { tally } = useIndex(channels);
  return tally.countries.size + tally.regions.size + tally.langs.size + tally.tags.size > 0;
}
