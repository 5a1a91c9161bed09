/**
 * Where screens get catalogues and title details: the page's catalogue runs and detail caches as
 * hooks, with loading, error and retry states.
 */
import {
  useCardDetailsOf,
  useCatalog,
  useKeptCatalogs,
  useKeptTitles,
  usePlayedTitle,
  useRetryable,
  useToldIdentity,
  type CardDetails,
  type CardItem,
  type KeptCatalogs,
  type PlayedItem,
  type PlayedTitle,
  type Retryable,
  type Season,
  type TitleDetails,
} from '@vaxora/core/details';
import { titleDetailKey } from '@vaxora/core/details';
import type { VodCatalog, VodKind, VodTitleIdentity } from '@vaxora/core/catalogue';
import type { Playlist } from '@vaxora/core/playlists';
import { useCallback } from 'react';
import { cardDetails, catalogRuns, titleDetails } from '../services/catalogue';
import { whenIdle } from '../ui/layout';

/** The catalogue of the playlist and kind; a refreshed catalogue replaces the shown one while ready. */
export function useVodCatalog(playlist: Playlist | undefined, kind: VodKind): Retryable<VodCatalog> {
  return useCatalog(catalogRuns, playlist, kind);
}

/** The kept catalogues of the wanted kinds, followed live; recalled from storage when the page is idle. */
export function useKeptVodCatalogs(playlist: Playlist | undefined, kinds: readonly VodKind[]): KeptCatalogs {
  return useKeptCatalogs(catalogRuns, playlist, kinds, whenIdle);
}

/**
 * The kept catalogues, or for a kind not recalled yet the kept titles of the ids alone, read out of
 * storage at once so that rows of a few known titles need not wait for the whole catalogue.
 */
export function useKeptVodTitles(
  playlist: Playlist | undefined,
  ids: Readonly<Record<VodKind, readonly string[]>>,
  kept: KeptCatalogs,
): KeptCatalogs {
  return useKeptTitles(catalogRuns, playlist, ids, kept);
}

/** A title's details from the title-page cache, with a retry. */
export function useTitleDetail(
  playlist: Playlist | undefined,
  kind: VodKind,
  id: string | undefined,
): Retryable<TitleDetails> {
  const load = useCallback((p: Playlist) => titleDetails.load(p, kind, id!), [kind, id]);
  return useRetryable(
    playlist,
    playlist === undefined || !id ? undefined : titleDetailKey(playlist, kind, id),
    load,
  );
}

/** What a played item is, told through the tell function while it plays. */
export function useToldTitle(
  playlist: Playlist | undefined,
  item: PlayedItem,
  tell: (identity: VodTitleIdentity | undefined) => void,
  on = true,
): PlayedTitle {
  const played = usePlayedTitle(titleDetails, playlist, item);
  useToldIdentity(played.title, tell, on);
  return played;
}

/** The details of the cards of a list, loaded one at a time in the background. */
export function useCardDetails(playlist: Playlist | undefined, items: readonly CardItem[]): CardDetails {
  return useCardDetailsOf(cardDetails, playlist, items);
}

/** The seasons of a series, through the title-page cache. */
export const showSeasons = (playlist: Playlist, seriesId: string): Promise<Season[]> =>
  titleDetails.seasons(playlist, seriesId);
