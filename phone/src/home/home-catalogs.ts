/**
 * The catalogues the home's rows draw from: the kinds its titles and the titles to continue need,
 * drawn from the kept rows of their own few titles until the whole catalogues are recalled.
 */
import { useMemo } from 'react';
import { continueCandidates, homeCatalogKinds, homeTitleIds, neededKinds } from '@vaxora/core/home';
import type { Playlist } from '@vaxora/core/playlists';
import type { myListTitles } from '@vaxora/core/viewing-lists';
import { useKeptVodCatalogs, useKeptVodTitles } from '../library';
import type { useSavedPositions } from '../services/saved-positions';

export function useHomeCatalogs(
  titles: ReturnType<typeof myListTitles>,
  playlist: Playlist | undefined,
  playlists: readonly Playlist[],
  saved: Pick<ReturnType<typeof useSavedPositions>, 'progress' | 'clearedAt'>,
): ReturnType<typeof useKeptVodTitles> {
  const candidates = useMemo(
    () => continueCandidates(saved.progress, playlist, playlists, saved.clearedAt),
    [saved.progress, playlist, playlists, saved.clearedAt],
  );
  const kinds = useMemo(
    () => neededKinds(homeCatalogKinds(titles, playlist, candidates)),
    [titles, playlist, candidates],
  );
  const titleIds = useMemo(() => homeTitleIds(titles, playlist, candidates), [titles, playlist, candidates]);
  return useKeptVodTitles(playlist, titleIds, useKeptVodCatalogs(playlist, kinds));
}
