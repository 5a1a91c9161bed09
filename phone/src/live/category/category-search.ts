/**
 * What the category screen lists: the lens's channels under the chosen chip, narrowed by the settled
 * term. Until the index is ready for the live list, the term is searched over the chip's channels
 * alone; once it is, over the whole list through the index, keeping the chip's channels.
 */
import { useMemo } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { UNFILTERED, type LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import {
  searchChannelsIndexed,
  searchChannelsNow,
  type CatalogInput,
  type SearchInput,
} from '@vaxora/core/search';

/** The index holds channels only. */
const NO_CATALOG: CatalogInput = Object.freeze({
  state: Object.freeze({ status: 'none' as const }),
  access: UNFILTERED,
  works: false,
});
const CATALOGS = Object.freeze({ movie: NO_CATALOG, series: NO_CATALOG });

/** The typed text of a search and the term it settles to. */
export interface TypedTerm {
  readonly query: string;
  readonly term: string;
  typeIn(text: string): void;
  submit(): void;
}

/**
 * The search's own hooks, handed in by the route: the typed term, and whether the index is built for
 * the lists given.
 */
export interface CategorySearchHooks {
  readonly useSearchTerm: () => TypedTerm;
  readonly usePlaylistIndex: (input: SearchInput) => boolean;
}

export interface CategorySearchInput {
  readonly visible: readonly LiveChannel[];
  readonly loading: boolean;
  readonly guide: GuideMap;
  readonly at: number;
  /** The chip's channels of the lens. */
  readonly base: readonly LiveChannel[];
  readonly term: string;
}

export function useCategorySearch(
  { visible, loading, guide, at, base, term }: CategorySearchInput,
  hooks: CategorySearchHooks,
) {
  const smartLabels = useCopy().categories.smart;
  const lists = useMemo<SearchInput>(
    () => ({
      term: '',
      channels: visible,
      channelsLoading: loading,
      guide,
      at,
      smartLabels,
      titleLimit: 0,
      catalogs: CATALOGS,
    }),
    [visible, loading, guide, at, smartLabels],
  );
  const ready = hooks.usePlaylistIndex(lists);
  const members = useMemo(
    () => (base === visible ? null : new Set(base.map((channel) => channel.url))),
    [base, visible],
  );
  return useMemo(() => {
    if (term === '') return base;
    if (!ready) return searchChannelsNow(base, term, guide, at, smartLabels);
    const keep = members === null ? undefined : (channel: LiveChannel) => members.has(channel.url);
    return searchChannelsIndexed(visible, term, guide, at, smartLabels, keep);
  }, [term, ready, base, visible, members, guide, at, smartLabels]);
}
