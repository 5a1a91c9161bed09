/**
 * The home screen's rows from what it reads: Continue watching and Live now from the viewing history,
 * My List from the kept items, in the profile's shown order; each part made again only when one of its
 * inputs changes.
 */
import { useMemo } from 'react';
import type { CustomizationBucket } from '@vaxora/core/access';
import type { LiveChannel } from '@vaxora/core/customizations';
import {
  allRowsHidden,
  carriesTitles,
  homeRecents,
  homeRows,
  myListItems,
  type HeldCatalogs,
  type HomeRow,
  type HomeRowId,
  type HomeRowTitles,
  type VodAccesses,
} from '@vaxora/core/home';
import type { Playlist } from '@vaxora/core/playlists';
import type { MyList, RecentEntry } from '@vaxora/core/viewing-lists';
import type { WatchProgressRow } from '@vaxora/core/viewing';

export interface HomeRowsInputs {
  readonly playlist: Playlist | undefined;
  readonly playlists: readonly Playlist[];
  readonly progress: readonly WatchProgressRow[];
  readonly clearedAt: number | undefined;
  /** The profile's recents of the live source, newest first. */
  readonly recents: readonly RecentEntry[];
  readonly channels: readonly LiveChannel[];
  readonly favKeys: readonly string[];
  readonly favCategories: readonly string[];
  readonly titles: MyList['titles'];
  readonly catalogs: HeldCatalogs;
  readonly access: VodAccesses;
  readonly bucket: CustomizationBucket;
  readonly shown: readonly HomeRowId[];
  readonly texts: {
    readonly rows: HomeRowTitles;
    readonly categories: Parameters<typeof myListItems>[0]['texts']['categories'];
  };
}

export interface HomeRows {
  readonly rows: readonly HomeRow[];
  /** None of the shown rows is one the playlist carries. */
  readonly allHidden: boolean;
}

export function useHomeRows(inputs: HomeRowsInputs): HomeRows {
  const { playlist, playlists, progress, clearedAt, recents, channels, catalogs, access, texts } = inputs;
  const { favKeys, favCategories, titles, bucket, shown } = inputs;
  const recent = useMemo(
    () =>
      homeRecents(
        { progress, playlist, playlists, clearedAt, catalogs, access, recents, channels },
        { rows: texts.rows },
      ),
    [progress, playlist, playlists, clearedAt, catalogs, access, recents, channels, texts.rows],
  );
  const movies = catalogs.movie?.catalog;
  const series = catalogs.series?.catalog;
  const listed = useMemo(
    () =>
      myListItems({
        favKeys,
        favCategories,
        channels,
        titles,
        playlist,
        catalogs: {
          ...(movies === undefined ? {} : { movie: movies }),
          ...(series === undefined ? {} : { series }),
        },
        access,
        bucket,
        texts: { categories: texts.categories },
      }),
    [favKeys, favCategories, channels, titles, playlist, movies, series, access, bucket, texts.categories],
  );
  const rows = useMemo(
    () => homeRows(recent, listed, shown, { rows: texts.rows }),
    [recent, listed, shown, texts.rows],
  );
  const carries = carriesTitles(playlist);
  const allHidden = useMemo(() => allRowsHidden(shown, carries), [shown, carries]);
  return useMemo(() => ({ rows, allHidden }), [rows, allHidden]);
}
