/**
 * The home tab: its bar, the keep-countries offer, and the profile's rows in its arranged order, or
 * the view that says why there are none: no playlist, loading, no channels, nothing played yet, or
 * every row switched off.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { pageLocaleStore, useCopy, useDeviceCountry, useLocale } from '@vaxora/copy/react';
import { activeAccess } from '@vaxora/core/customizations';
import {
  homeBody,
  homeFriendsShown,
  itemKey,
  shownHomeRowsOf,
  type HomeItem,
  type HomeRow,
} from '@vaxora/core/home';
import { myListTitles, sourceRecent } from '@vaxora/core/viewing-lists';
import { space } from '@vaxora/tokens';
import { useFriendsOn } from '../friends';
import { useKeepCountriesCard } from '../keep-countries';
import { EmptyNoPlaylist } from '../page-states';
import { useCastSheet } from '../player';
import {
  useLiveChannels,
  useLiveGuide,
  useLiveListSoFar,
  usePlaylistChannels,
} from '../services/live-channels';
import { useLiveRouter } from '../services/live-routing';
import { useSavedPositions } from '../services/saved-positions';
import { appStore, useStore } from '../services/store';
import { Rail, Screen, seeAllOf, useRailColumn } from '../ui';
import { ContinueCards } from './ContinueCards';
import { HomeBar } from './HomeBar';
import { HomeNoRows } from './HomeNoRows';
import { useHomeCatalogs } from './home-catalogs';
import { useHeadCountries } from './head-countries';
import { homeList } from './home-list';
import { useHomeReview } from './home-review';
import { useHomeRows } from './home-rows';
import { KeepCountriesCard } from './KeepCountriesCard';
import { LiveNowRail } from './LiveNowRail';
import { MyListTile } from './MyListTile';
import { openMyListItem } from './open-my-list-item';

/**
 * Given to both the rail and its tiles, which must agree on the width for the rail's layout to
 * match what is drawn.
 */
const POSTER_WIDTH = 150;
const MY_LIST_HREF = '/my-list';

/**
 * Gathers the live channels, saved positions, lists and settings, has useHomeRows turn them into
 * rows, and lets homeBody choose which view to show. All the hooks run before the first return,
 * since React needs them in the same order on each render, whichever body is chosen.
 */
export function HomeScreen() {
  const copy = useCopy();
  const live = useLiveChannels();
  const guide = useLiveGuide();
  const playlist = live.active;
  // Asks whether the store holds a playlist at all, apart from whether one is active: the active
  // one can be undefined, which the lookups below allow for with playlist?.id.
  const hasPlaylist = useStore((s) => s.playlists.length > 0);
  const playlists = useStore((s) => s.playlists);
  const profileId = useStore((s) => s.activeProfileId);
  const saved = useSavedPositions(profileId, playlist?.id);
  const titles = useStore(myListTitles);
  const recents = useStore((s) => sourceRecent(s, live.sourceId));
  const shown = useStore((s) => shownHomeRowsOf(s, profileId));
  const friendsShown = useStore((s) => homeFriendsShown(s, profileId));
  const friendsOn = useFriendsOn();
  const movieAccess = useStore((s) => activeAccess(s, playlist?.id, 'movie'));
  const seriesAccess = useStore((s) => activeAccess(s, playlist?.id, 'series'));
  // Keeps one object until either access changes. Built inline, it would be a new object on each
  // render and would defeat a memo that depends on it.
  const access = useMemo(() => ({ movie: movieAccess, series: seriesAccess }), [movieAccess, seriesAccess]);

  // The catalogs take the whole list of playlists besides the active one, and their result feeds
  // the rows below.
  const catalogs = useHomeCatalogs(titles, playlist, playlists, saved);
  const texts = useMemo(() => ({ rows: copy.home.rows, categories: copy.categories }), [copy]);
  const { rows, allHidden } = useHomeRows({
    playlist,
    playlists,
    progress: saved.progress,
    clearedAt: saved.clearedAt,
    recents,
    // The kept head's channels while the list is read.
    channels: live.head?.home ?? live.visible,
    favKeys: live.favKeys,
    favCategories: live.favCategories,
    titles,
    catalogs,
    access,
    bucket: live.cust,
    shown,
    texts,
  });
  // The list read so far is asked for only while the synced list is loading and no kept head is
  // there to show. The hook itself still runs on each render; only its flag changes.
  const list = homeList(live, recents, useLiveListSoFar(live.syncedLoading && live.head === undefined));
  // The single decision on what the page shows. It takes the number of rows as built, so a row
  // that is switched on but yields nothing does not count, and allHidden tells that case from rows
  // that were switched off.
  const body = homeBody({
    hasPlaylist,
    loading: list.loading,
    rowCount: rows.length,
    noChannels: list.noChannels,
    allHidden,
  });

  // The offer to keep only some countries of the active playlist's channels.
  const offerChannels = usePlaylistChannels(playlist?.id);
  // The countries from the head are asked for only until the playlist's channels are there: the
  // flag is true while offerChannels is undefined.
  const offer = useKeepCountriesCard(
    appStore,
    playlist?.id,
    offerChannels,
    useDeviceCountry(),
    useLocale(pageLocaleStore),
    useHeadCountries(live, offerChannels === undefined),
  );
  // Told whether rows are on show, so it gets false for the loading, empty and no-playlist views.
  // It has to stay above the early return below.
  useHomeReview(body.kind === 'rows');

  const cast = useCastSheet();
  // Down and Up walk from row to row.
  const column = useRailColumn();
  // Built once and placed in either layout. The friends button needs both conditions: friends
  // switched on, and their entry not hidden for this profile.
  const bar = (
    <HomeBar noPlaylist={body.kind === 'no_playlist'} friends={friendsOn && friendsShown} cast={cast} />
  );
  // This page is laid out apart because the bar floats over it, where the other views have the bar
  // above a scrolling body.
  if (body.kind === 'no_playlist')
    return (
      <Screen>
        <View style={styles.fill} testID="home">
          {/* The bar comes first for the keys and the screen reader too: Tab from its heading goes on
              to the empty page's button. It is drawn over the page's ground. */}
          <View style={styles.over}>{bar}</View>
          <EmptyNoPlaylist level={2} />
        </View>
      </Screen>
    );

  // The offer stands above the body whichever kind it is, so it can show over the skeleton or an
  // empty message too. The check on playlist also narrows its type for the card. Rows are keyed by
  // their kind, which relies on a kind appearing once.
  return (
    <Screen>
      <View style={styles.fill} testID="home">
        {bar}
        <ScrollView
          ref={column as never}
          style={styles.fill}
          contentContainerStyle={styles.rows}
          testID="home-body"
        >
          {offer.shows && playlist !== undefined ? (
            <KeepCountriesCard
              playlist={playlist}
              countries={offer.countries}
              ownCountry={offer.ownCountry}
              onNotNow={offer.notNow}
            />
          ) : null}
          {body.kind === 'rows' ? (
            rows.map((row) => (
              <HomeRowView key={row.kind} row={row} saved={saved} guide={guide} bucket={live.cust} />
            ))
          ) : (
            <HomeNoRows body={body} playlist={playlist} clearedAt={saved.clearedAt} />
          )}
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The types are taken from the hooks' own results, so they follow any change there without being
 * written out again.
 */
interface HomeRowViewProps {
  readonly row: HomeRow;
  readonly saved: ReturnType<typeof useSavedPositions>;
  readonly guide: ReturnType<typeof useLiveGuide>;
  readonly bucket: ReturnType<typeof useLiveChannels>['cust'];
}

/**
 * Chooses the component by the row's kind. The live channels are read here again for the active
 * playlist, which only the continue row needs and which is not among the props.
 */
function HomeRowView({ row, saved, guide, bucket }: HomeRowViewProps) {
  const live = useLiveChannels();
  if (row.kind === 'continue')
    return <ContinueCards title={row.title} items={row.items} playlist={live.active} saved={saved} />;
  if (row.kind === 'channels')
    return <LiveNowRail title={row.title} items={row.items} guide={guide} bucket={bucket} />;
  // Every kind other than the two above ends here, so a new kind of row would be drawn as My List
  // unless it gets its own branch first.
  return <HomeMyList row={row} saved={saved} guide={guide} bucket={bucket} />;
}

/** The My List row: posters of the kept titles, then the kept categories and channels, and the way to all. */
function HomeMyList({ row, saved, guide, bucket }: HomeRowViewProps) {
  const copy = useCopy();
  const router = useRouter();
  const liveRouter = useLiveRouter();
  // Kept stable between renders because renderItem depends on it: a new function here would make a
  // new renderItem as well.
  const onOpen = useCallback(
    (item: HomeItem) => openMyListItem({ router: router as never, live: liveRouter }, item),
    [router, liveRouter],
  );
  // Changes with the guide, the progress and the bucket, since the tiles draw from them; the rail
  // then gets a new function and can draw its tiles afresh.
  const renderItem = useCallback(
    (item: HomeItem) => (
      <MyListTile
        item={item}
        width={POSTER_WIDTH}
        guide={guide}
        progress={saved.progress}
        bucket={bucket}
        onOpen={onOpen}
      />
    ),
    [guide, saved.progress, bucket, onOpen],
  );
  // One object for both the rail's heading and its way to the whole list, renewed only when the
  // row's title changes.
  const title = useMemo(() => ({ name: row.title }), [row.title]);
  return (
    <Rail
      title={title}
      id="home-my-list"
      items={row.items}
      keyOf={itemKey}
      renderItem={renderItem}
      itemWidth={POSTER_WIDTH}
      trailing={seeAllOf(title, () => router.push(MY_LIST_HREF), copy.phone.frame.seeAll)}
      testID="home-my-list"
    />
  );
}

/**
 * The bar laid over the empty page comes before it in the tree, so it needs the zIndex to be drawn
 * on top. Its start and end of 0 stretch it across the full width in either reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  rows: { paddingBottom: space.x3l },
});
