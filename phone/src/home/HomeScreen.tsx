/**
 * The home tab: its bar, the keep-countries offer, and the profile's rows in its arranged order, or
 * the view that says why there are none: no playlist, loading, no channels, nothing played yet, or
 * every row switched off.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused, useRouter } from 'expo-router';
import { pageLocaleStore, useCopy, useDeviceCountry, useLocale } from '@vaxora/copy/react';
import { activeAccess, showsSomeChannel } from '@vaxora/core/customizations';
import {
  carriesTitles,
  continueCandidates,
  homeBody,
  homeCatalogKinds,
  homeFriendsShown,
  homeListState,
  homeTitleIds,
  itemKey,
  neededKinds,
  shownHomeRowsOf,
  type HomeItem,
  type HomeRow,
} from '@vaxora/core/home';
import { useLivePlayback } from '@vaxora/core/playback/live';
import { syncedCount } from '@vaxora/core/sources';
import { myListTitles, sourceRecent } from '@vaxora/core/viewing-lists';
import { gutterFor, space } from '@vaxora/tokens';
import { useFriendsOn } from '../friends';
import { useKeepCountriesCard } from '../keep-countries';
import { useKeptVodCatalogs, useKeptVodTitles } from '../library';
import { EmptyNoPlaylist, LiveEmpty } from '../page-states';
import { CastButton, useCastSheet } from '../player';
import { useMinVersion } from '../services/client-version';
import { useLiveChannels, useLiveGuide, usePlaylistChannels } from '../services/live-channels';
import { useLiveRouter } from '../services/live-routing';
import { reviewPolicy, storeReview } from '../services/review';
import { useSavedPositions } from '../services/saved-positions';
import { appStore, useStore } from '../services/store';
import {
  EmptyState,
  Header,
  IconButton,
  Logo,
  Rail,
  RailSkeleton,
  Screen,
  mediaHeight,
  seeAllOf,
} from '../ui';
import { useLayoutClass } from '../ui/layout';
import { ContinueCards } from './ContinueCards';
import { useHomeRows } from './home-rows';
import { KeepCountriesCard } from './KeepCountriesCard';
import { LiveNowRail, TILE_WIDTH } from './LiveNowRail';
import { MyListTile } from './MyListTile';
import { openMyListItem } from './open-my-list-item';
import { SETTLE_MS, useSettledMoment } from './review';
import { askForReview } from './review-ask';

const POSTER_WIDTH = 150;
const ARRANGE_HREF = '/arrange-home';
const MY_LIST_HREF = '/my-list';
const FRIENDS_HREF = '/friends';
/** How many channels the home looks at to tell, before the list is customised, that it shows one. */
const SHOWN_LOOK_MOST = 2000;

export function HomeScreen() {
  const copy = useCopy();
  const router = useRouter();
  const focused = useIsFocused();
  const live = useLiveChannels();
  const guide = useLiveGuide();
  const playlist = live.active;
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
  const access = useMemo(() => ({ movie: movieAccess, series: seriesAccess }), [movieAccess, seriesAccess]);

  const candidates = useMemo(
    () => continueCandidates(saved.progress, playlist, playlists, saved.clearedAt),
    [saved.progress, playlist, playlists, saved.clearedAt],
  );
  const kinds = useMemo(
    () => neededKinds(homeCatalogKinds(titles, playlist, candidates)),
    [titles, playlist, candidates],
  );
  // The rows draw from the kept rows of their own few titles until the whole catalogues are recalled.
  const titleIds = useMemo(() => homeTitleIds(titles, playlist, candidates), [titles, playlist, candidates]);
  const catalogs = useKeptVodTitles(playlist, titleIds, useKeptVodCatalogs(playlist, kinds));
  const texts = useMemo(() => ({ rows: copy.home.rows, categories: copy.categories }), [copy]);
  // While the list is read, the desk's kept head tells that it shows channels, and holds those the
  // live rows are made of when they are few.
  const { head } = live;
  const keptChannels = head?.home;
  const { rows, allHidden } = useHomeRows({
    playlist,
    playlists,
    progress: saved.progress,
    clearedAt: saved.clearedAt,
    recents,
    channels: keptChannels ?? live.visible,
    favKeys: live.favKeys,
    favCategories: live.favCategories,
    titles,
    catalogs,
    access,
    bucket: live.cust,
    shown,
    texts,
  });
  const { synced, combined, accesses } = live;
  const list = homeListState({
    loading: live.loading,
    syncedLoading: live.syncedLoading && head === undefined,
    empty: live.empty,
    drawsChannels:
      keptChannels === undefined &&
      (recents.length > 0 || live.favKeys.length > 0 || live.favCategories.length > 0),
    syncedCount: head === undefined ? syncedCount(synced) : head.count,
    showsSome: () => head !== undefined || showsSomeChannel(synced, combined, accesses, SHOWN_LOOK_MOST),
  });
  const body = homeBody({
    hasPlaylist,
    loading: list.loading,
    rowCount: rows.length,
    noChannels: list.noChannels,
    allHidden,
  });

  // The offer to keep only some countries of the active playlist's channels.
  const offerChannels = usePlaylistChannels(playlist?.id);
  const offer = useKeepCountriesCard(
    appStore,
    playlist?.id,
    offerChannels,
    useDeviceCountry(),
    useLocale(pageLocaleStore),
  );

  // A store review once the rows have stood in focus for a while, with nothing playing live.
  const liveLoaded = useLivePlayback((s) => s.channel !== null);
  const updateRequired = useMinVersion() !== null;
  const ask = useCallback(() => askForReview({ policy: reviewPolicy, request: storeReview }), []);
  useSettledMoment(body.kind === 'rows' && focused && !liveLoaded && !updateRequired, SETTLE_MS, ask);

  const cast = useCastSheet();
  // Friends are there whether or not a playlist is: a guest may come for a playlist shared with them.
  const friendsEntry = friendsOn && friendsShown;
  const bar = (
    <Header
      title={<Logo heading={copy.sections.home} />}
      trailing={
        body.kind === 'no_playlist' && cast.onOpen === null && !friendsEntry ? null : (
          <View style={styles.trailing}>
            {body.kind === 'no_playlist' ? null : (
              <IconButton
                icon="arrange"
                label={copy.phone.home.arrange.start}
                onPress={() => router.push(ARRANGE_HREF)}
              />
            )}
            {friendsEntry && (
              <IconButton
                icon="together"
                label={copy.friends.title}
                onPress={() => router.push(FRIENDS_HREF)}
              />
            )}
            <CastButton cast={cast} />
            {cast.sheet}
          </View>
        )
      }
    />
  );
  const card =
    offer.shows && playlist !== undefined ? (
      <KeepCountriesCard
        playlist={playlist}
        countries={offer.countries}
        ownCountry={offer.ownCountry}
        onNotNow={offer.notNow}
      />
    ) : null;

  if (body.kind === 'no_playlist')
    return (
      <Screen>
        <View style={styles.fill} testID="home">
          <EmptyNoPlaylist level={2} />
          <View style={styles.over}>{bar}</View>
        </View>
      </Screen>
    );

  let content: ReactNode;
  if (body.kind === 'rows')
    content = rows.map((row) => (
      <HomeRowView key={row.kind} row={row} saved={saved} guide={guide} bucket={live.cust} />
    ));
  else if (body.kind === 'loading')
    content = (
      <RailSkeleton
        itemWidth={TILE_WIDTH}
        itemHeight={mediaHeight(TILE_WIDTH)}
        accessibilityLabel={copy.phone.home.loading}
      />
    );
  else if (body.kind === 'no_channels')
    content = (
      <Padded>
        <LiveEmpty reason={body.reason} />
      </Padded>
    );
  else if (body.kind === 'all_hidden')
    content = (
      <Padded>
        <EmptyState
          title={copy.home.hiddenAll.title}
          sub={copy.home.hiddenAll.sub}
          actions={{
            primary: {
              label: copy.phone.home.arrange.start,
              icon: 'arrange',
              onPress: () => router.push(ARRANGE_HREF),
            },
          }}
        />
      </Padded>
    );
  else
    content = (
      <Padded>
        <EmptyState
          title={saved.clearedAt === undefined ? copy.home.empty.never : copy.home.empty.cleared}
          sub={copy.home.empty.sub}
          actions={{
            primary: { label: copy.phone.sections.live, icon: 'live', onPress: () => router.push('/live') },
            ...(carriesTitles(playlist)
              ? {
                  secondary: {
                    label: copy.browse.kind.movie,
                    icon: 'movies',
                    onPress: () => router.push('/movies'),
                  },
                  more: [
                    {
                      label: copy.browse.kind.series,
                      icon: 'series',
                      onPress: () => router.push('/series'),
                    },
                  ],
                }
              : {}),
          }}
        />
      </Padded>
    );

  return (
    <Screen>
      <View style={styles.fill} testID="home">
        {bar}
        <ScrollView style={styles.fill} contentContainerStyle={styles.rows} testID="home-body">
          {card}
          {content}
        </ScrollView>
      </View>
    </Screen>
  );
}

interface HomeRowViewProps {
  readonly row: HomeRow;
  readonly saved: ReturnType<typeof useSavedPositions>;
  readonly guide: ReturnType<typeof useLiveGuide>;
  readonly bucket: ReturnType<typeof useLiveChannels>['cust'];
}

function HomeRowView({ row, saved, guide, bucket }: HomeRowViewProps) {
  const live = useLiveChannels();
  if (row.kind === 'continue')
    return <ContinueCards title={row.title} items={row.items} playlist={live.active} saved={saved} />;
  if (row.kind === 'channels')
    return <LiveNowRail title={row.title} items={row.items} guide={guide} bucket={bucket} />;
  return <HomeMyList row={row} saved={saved} guide={guide} bucket={bucket} />;
}

/** The My List row: posters of the kept titles, then the kept categories and channels, and the way to all. */
function HomeMyList({ row, saved, guide, bucket }: HomeRowViewProps) {
  const copy = useCopy();
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const onOpen = useCallback(
    (item: HomeItem) => openMyListItem({ router: router as never, live: liveRouter }, item),
    [router, liveRouter],
  );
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

function Padded({ children }: { children: ReactNode }) {
  const gutter = gutterFor(useLayoutClass());
  return <View style={[styles.padded, { paddingHorizontal: gutter }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, start: 0, end: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  rows: { paddingBottom: space.x3l },
  padded: { paddingTop: space.xxl },
});
