/**
 * The lists the search screen searches: the visible live channels with the guide and the minute
 * clock, and per kind the active playlist's catalogue under the profile's content access, grouped
 * into works once they are ready, with the copies played.
 */
import { useMemo } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { playedCopies, type VodCatalog, type VodKind } from '@vaxora/core/catalogue';
import { activeAccess, type LiveChannel } from '@vaxora/core/customizations';
import type { ContentAccess } from '@vaxora/core/access';
import type { LoadState } from '@vaxora/core/details';
import type { GuideMap } from '@vaxora/core/guide';
import type { Playlist } from '@vaxora/core/playlists';
import type { CatalogInput, CatalogState } from '@vaxora/core/search';
import { useMinuteTick } from '@vaxora/core/time';
import { useVodCatalog, useWorksReady } from '../../library';
import { carriesVod } from '../../navigation';
import { useLiveChannels, useLiveGuideLoad } from '../../services/live-channels';
import { useSavedPositions } from '../../services/saved-positions';
import { useStore } from '../../services/store';
import type { SearchLists } from '../search-hooks';

export interface SearchSources {
  readonly lists: SearchLists;
  readonly channels: readonly LiveChannel[];
  readonly guide: GuideMap;
  /** The guide is still being read, as at a start before the kept one is in. */
  readonly guideLoading: boolean;
  /** The live source the channels come from, once known. */
  readonly liveSource: string | undefined;
  readonly withVod: boolean;
  readonly catalogs: Partial<Record<VodKind, VodCatalog>>;
  readonly access: Record<VodKind, ContentAccess>;
  readonly retry: Record<VodKind, () => void>;
}

const NO_VOD: CatalogState = Object.freeze({ status: 'none' });

function catalogState(withVod: boolean, state: LoadState<VodCatalog>): CatalogState {
  return withVod ? state : NO_VOD;
}

function useKindInput(playlist: Playlist, kind: VodKind, withVod: boolean, profileId: string) {
  const { state, retry } = useVodCatalog(withVod ? playlist : undefined, kind);
  const access = useStore((s) => activeAccess(s, playlist.id, kind));
  const catalog = withVod && state.status === 'ready' ? state.value : undefined;
  const works = useWorksReady(catalog);
  const saved = useSavedPositions(profileId, playlist.id);
  const played = useMemo(
    () => playedCopies(saved.progress, playlist.id, kind),
    [saved.progress, playlist.id, kind],
  );
  const shown = catalogState(withVod, state);
  const input = useMemo<CatalogInput>(
    () => ({ state: shown, access, played, works }),
    // The state object of a load stays the same while the load does.
    [shown, access, played, works],
  );
  return { input, retry, access, catalog };
}

export function useSearchSources(playlist: Playlist): SearchSources {
  const copy = useCopy();
  const live = useLiveChannels();
  const { guide, guideLoading } = useLiveGuideLoad();
  const at = useMinuteTick();
  const profileId = useStore((s) => s.activeProfileId);
  const withVod = carriesVod(playlist);
  const movie = useKindInput(playlist, 'movie', withVod, profileId);
  const series = useKindInput(playlist, 'series', withVod, profileId);
  const smartLabels = copy.categories.smart;
  const lists = useMemo<SearchLists>(
    () => ({
      channels: live.visible,
      channelsLoading: live.loading,
      guide,
      at,
      smartLabels,
      catalogs: { movie: movie.input, series: series.input },
    }),
    [live.visible, live.loading, guide, at, smartLabels, movie.input, series.input],
  );
  const catalogs = useMemo(
    () => ({
      ...(movie.catalog === undefined ? {} : { movie: movie.catalog }),
      ...(series.catalog === undefined ? {} : { series: series.catalog }),
    }),
    [movie.catalog, series.catalog],
  );
  const access = useMemo(
    () => ({ movie: movie.access, series: series.access }),
    [movie.access, series.access],
  );
  const retry = useMemo(() => ({ movie: movie.retry, series: series.retry }), [movie.retry, series.retry]);
  return {
    lists,
    channels: live.visible,
    guide,
    guideLoading,
    liveSource: live.sourceId,
    withVod,
    catalogs,
    access,
    retry,
  };
}
