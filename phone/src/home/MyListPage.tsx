/**
 * The My List page: the active profile's kept films, series, categories and channels of the active
 * playlist as one poster grid, with the loading bones while a kept title's catalogue loads, its
 * failure with a retry, and what to do when the list is empty.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import type { VodKind } from '@vaxora/core/catalogue';
import { activeAccess } from '@vaxora/core/customizations';
import {
  allMyListItems,
  carriesTitles,
  itemKey,
  myListBody,
  myListCatalogKinds,
  neededKinds,
  type HomeItem,
  type MyListBody as MyListShown,
} from '@vaxora/core/home';
import type { Playlist } from '@vaxora/core/playlists';
import type { LiveChannels } from '@vaxora/core/sources';
import { myListTitles } from '@vaxora/core/viewing-lists';
import { gutterFor, space } from '@vaxora/tokens';
import { CatalogFailed, useKeptVodCatalogs, useVodCatalog } from '../library';
import { EmptyNoPlaylist, useNoPlaylist } from '../page-states';
import { useLiveChannels, useLiveGuide } from '../services/live-channels';
import { useLiveRouter } from '../services/live-routing';
import { useSavedPositions } from '../services/saved-positions';
import { useStore } from '../services/store';
import { EmptyState, LargeHeader, PosterGrid, PosterGridSkeleton, Screen } from '../ui';
import { useLayoutClass } from '../ui/layout';
import { openMyListItem } from './open-my-list-item';
import { MyListTile } from './MyListTile';

const LOADING_ROWS = 2;
const GRID_END = 4 * space.grid;
/**
 * The order decides which failure is shown when both catalogues fail: the film one comes first.
 */
const KINDS: readonly VodKind[] = ['movie', 'series'];

/**
 * The body is a component of its own so that its hooks, and the catalogue loads they start, run
 * only once there is a playlist.
 */
export function MyListPage() {
  const none = useNoPlaylist();
  return (
    <View style={styles.fill} testID="my-list">
      {none ? (
        <Screen>
          <EmptyNoPlaylist />
        </Screen>
      ) : (
        <MyListBody />
      )}
    </View>
  );
}

/**
 * Takes the items and load states from useMyListItems, lets myListBody choose what to show, then
 * draws either the grid or a MyListBlock under the same header.
 */
function MyListBody() {
  const copy = useCopy();
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const live = useLiveChannels();
  const guide = useLiveGuide();
  const playlist = live.active;
  const profileId = useStore((s) => s.activeProfileId);
  const saved = useSavedPositions(profileId, playlist?.id);
  const titles = useStore(myListTitles);
  const { items, failed, catalogLoading } = useMyListItems(live, titles);
  // Only flags and a count go in; the problem and its retry stay in failed, from which the failure
  // block is built below.
  const body = myListBody({
    hasPlaylist: playlist !== undefined,
    loading: live.loading || catalogLoading,
    count: items.length,
    failed: failed !== undefined,
  });

  // Kept stable because renderCell depends on it and MyListTile is memoized: a new function on
  // each render would draw every tile again.
  const onOpen = useCallback(
    (item: HomeItem) => openMyListItem({ router: router as never, live: liveRouter }, item),
    [router, liveRouter],
  );
  const renderCell = useCallback(
    (item: HomeItem, width: number) => (
      <MyListTile
        item={item}
        width={width}
        guide={guide}
        progress={saved.progress}
        bucket={live.cust}
        onOpen={onOpen}
      />
    ),
    [guide, saved.progress, live.cust, onOpen],
  );

  const header = <LargeHeader title={copy.phone.sections.myList} />;
  // The status is tested again although the hook already searched for it, since that search does
  // not narrow the type and problem is read from the error state.
  const failure =
    failed !== undefined && failed.state.status === 'error' ? (
      <Padded>
        <CatalogFailed problem={failed.state.problem} retry={failed.retry} />
      </Padded>
    ) : null;

  // A failure does not hide the items there are: if the series catalogue fails while channels are
  // listed, the failure stands in the grid's header above them.
  if (body === 'list')
    return (
      <Screen>
        <PosterGrid
          items={items}
          keyOf={itemKey}
          renderCell={renderCell}
          header={
            <View>
              {header}
              {failure}
            </View>
          }
          endPadding={GRID_END}
          testID="my-list-grid"
        />
      </Screen>
    );
  return (
    <Screen>
      {header}
      <MyListBlock body={body} failure={failure} playlist={playlist} />
    </Screen>
  );
}

/** What the page shows in place of its grid: the bones, the failure, or what to do while it is empty. */
function MyListBlock({
  body,
  failure,
  playlist,
}: {
  /**
   * The list case is handled before this block is drawn, so the type shuts it out and the last
   * return can stand for the empty list alone.
   */
  readonly body: Exclude<MyListShown, 'list'>;
  readonly failure: ReactNode;
  readonly playlist: Playlist | undefined;
}) {
  const copy = useCopy();
  const router = useRouter();
  if (body === 'loading')
    return (
      <View role="progressbar" aria-label={copy.phone.browse.loading} aria-busy>
        <PosterGridSkeleton rows={LOADING_ROWS} />
      </View>
    );
  if (body === 'failed') return failure;
  if (body === 'no_playlist') return <EmptyNoPlaylist />;
  // A playlist that carries titles gets a button to the films; any other gets only a line of text,
  // with no action.
  return (
    <Padded>
      <EmptyState
        title={copy.phone.myList.empty.title}
        {...(carriesTitles(playlist)
          ? {
              sub: copy.phone.myList.empty.subDesktop,
              action: {
                label: copy.browse.kind.movie,
                icon: 'movies',
                onPress: () => router.push('/movies'),
              },
            }
          : { sub: copy.phone.emptyLens.fill.favorites })}
      />
    </Padded>
  );
}

/**
 * The kept items of the list, with the needed catalogues' loads: loading until each is kept or its
 * load fails.
 */
function useMyListItems(live: LiveChannels, titles: ReturnType<typeof myListTitles>) {
  const copy = useCopy();
  const playlist = live.active;
  const movieAccess = useStore((s) => activeAccess(s, playlist?.id, 'movie'));
  const seriesAccess = useStore((s) => activeAccess(s, playlist?.id, 'series'));

  const kinds = useMemo(() => myListCatalogKinds(titles, playlist), [titles, playlist]);
  const needed = useMemo(() => neededKinds(kinds), [kinds]);
  // Hooks must run in the same order on every render, so both are called each time, and a kind the
  // list does not need is given undefined in place of the playlist.
  const loads = {
    movie: useVodCatalog(kinds.movie ? playlist : undefined, 'movie'),
    series: useVodCatalog(kinds.series ? playlist : undefined, 'series'),
  };
  // The items are built from these kept catalogues; the loads above serve only for their status
  // and their retry.
  const kept = useKeptVodCatalogs(playlist, needed);
  // Taken out of their wrappers so that the memo below compares the catalogues themselves.
  const movies = kept.movie?.catalog;
  const series = kept.series?.catalog;

  // Built even while a catalogue is pending: that kind is left out of catalogs, and the list is
  // worked out again once it is kept.
  const items = useMemo(
    () =>
      allMyListItems({
        favKeys: live.favKeys,
        favCategories: live.favCategories,
        channels: live.visible,
        titles,
        playlist,
        catalogs: {
          ...(movies === undefined ? {} : { movie: movies }),
          ...(series === undefined ? {} : { series }),
        },
        access: { movie: movieAccess, series: seriesAccess },
        bucket: live.cust,
        texts: copy,
      }),
    [
      live.favKeys,
      live.favCategories,
      live.visible,
      live.cust,
      titles,
      playlist,
      movies,
      series,
      movieAccess,
      seriesAccess,
      copy,
    ],
  );

  // The needed catalogues not kept yet: loading until their load fails.
  const pending = KINDS.filter((kind) => kinds[kind] && kept[kind] === undefined);
  // Only pending kinds are searched, so a failed load whose catalogue is already kept shows no
  // failure. The retry belongs to this one load.
  const failed = pending.map((kind) => loads[kind]).find((load) => load.state.status === 'error');
  // A failed load no longer counts as loading. With films failed and series still on the way,
  // failed is set and this is true; once both have failed it is false.
  const catalogLoading = pending.some((kind) => loads[kind].state.status !== 'error');
  return { items, failed, catalogLoading };
}

/**
 * Gives the failure and the empty state the side gutter of the current layout class.
 */
function Padded({ children }: { children: ReactNode }) {
  const gutter = gutterFor(useLayoutClass());
  return <View style={[styles.padded, { paddingHorizontal: gutter }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingTop: space.lg },
});
