/**
 * The live tab's first screen in one pane: the large "Live TV" header with the channel count, the
 * search and the guide, then the favourites strip, the entries and every group of the list.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { skeletonSlots } from '@vaxora/core/guide';
import type { LiveChannels } from '@vaxora/core/sources';
import { alpha, C, space } from '@vaxora/tokens';
import {
  IconButton,
  LargeHeader,
  MediaRowSkeleton,
  Screen,
  SectionHead,
  useFootScroll,
  useListWalk,
  useToldItems,
} from '../../ui';
import { EmptyNoPlaylist, LiveEmpty } from '../../page-states';
import { useLiveChannels } from '../../services/live-channels';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { useMayCustomize } from '../../services/store';
import { useProfileSportOn } from '../../services/sport';
import { lensHref } from '../lines/empty-copy';
import { useLiveLanding } from '../lines/line-hooks';
import type { CategoryLine } from '../lines/lines';
import { SPORT_HREF } from '../desk/entries';
import { FavoritesStrip } from './FavoritesStrip';
import { GuideButton } from './GuideButton';
import { GroupRow, IconRow } from './LandingRows';

/**
 * The loading test expects one title width for each of these rows, so a change here changes its
 * list too.
 */
export const LOADING_ROWS = 7;
/**
 * Opens the search with its filter preset to live.
 */
const SEARCH_HREF = { pathname: '/search', params: { filter: 'live' } } as const;
const CUSTOMIZE_HREF = '/customize';

/** The title bone of loading row i, in per cent of its room. */
export const loadingBoneWidth = (row: number): `${number}%` => `${30 + 10 * skeletonSlots(row)[0]!}%`;

/**
 * Drawn in every state of the screen. The guide flag is false when there is no list to show, which
 * leaves the search as the only trailing button.
 */
function LandingHeader({ list, guide }: { list: LiveChannels; guide: boolean }) {
  const copy = useCopy();
  const router = useRouter();
  // A count is shown only for an active source that has finished loading and is not empty; without
  // this check the header would claim 0 channels while the list is still being read.
  const counted = list.active !== undefined && !list.loading && list.empty === null;
  const n = list.visible.length;
  // The count is spread in as a whole prop, so it is absent rather than undefined when not
  // counted. It carries two forms: the bare number to see and the channel phrase to hear.
  return (
    <LargeHeader
      title={copy.sections.live}
      {...(counted ? { count: { shown: copy.number.count(n), spoken: copy.categories.channels(n) } } : {})}
      trailing={
        <View style={styles.trailing}>
          <IconButton
            icon="search"
            label={copy.live.search}
            onPress={() => router.push(SEARCH_HREF as never)}
          />
          {guide && <GuideButton />}
        </View>
      }
    />
  );
}

/**
 * The bones are told as one busy progress bar with a single label. Each title width comes from its
 * row number, so it stays the same between renders: a first slot of 2 gives 30 + 10 * 2 = 50%.
 */
function LoadingRows() {
  const spoken = useCopy().phone.live.loading;
  return (
    <View role="progressbar" aria-label={spoken} aria-busy testID="live-loading">
      {Array.from({ length: LOADING_ROWS }, (_, row) => (
        <MediaRowSkeleton key={row} well="logo" titleWidth={loadingBoneWidth(row)} />
      ))}
    </View>
  );
}

/** What comes before the group rows; a box of its own for the keys, so its links stay Tab stops. */
const OWN_KEYS = Object.freeze({ dataSet: Object.freeze({ listOwn: 'true' }) }) as object;

/**
 * Everything above the group rows, passed to the list as its header so that it scrolls along with
 * them. The strip, the customize link, the sport row and the recent row each appear on their own
 * condition; the row for all channels is always there.
 */
function LandingHead({
  list,
  favorites,
  recent,
  onPlay,
}: {
  list: LiveChannels;
  favorites: readonly LiveChannel[];
  /**
   * How many channels were watched recently, not the channels themselves; at 0 the row is left
   * out.
   */
  recent: number;
  onPlay: (channel: LiveChannel) => void;
}) {
  const copy = useCopy();
  const router = useRouter();
  const mayCustomize = useMayCustomize();
  const sportOn = useProfileSportOn();
  const texts = copy.categories;
  // The cast lets plain strings and built route objects pass the router's typed routes, so the
  // compiler does not check these targets.
  const open = (href: unknown) => router.push(href as never);
  return (
    <View {...OWN_KEYS}>
      {favorites.length > 0 && <FavoritesStrip channels={favorites} onPlay={onPlay} />}
      <View style={favorites.length > 0 ? styles.afterStrip : undefined}>
        <SectionHead
          title={{ name: texts.title }}
          {...(mayCustomize
            ? {
                trailing: {
                  label: copy.customize.title,
                  accessibilityLabel: copy.phone.customize.entry.title,
                  onPress: () => open(CUSTOMIZE_HREF),
                },
              }
            : {})}
        />
      </View>
      {sportOn && (
        <IconRow
          icon="sport"
          title={copy.sport.title}
          meta={copy.sport.settings.inMenuHint}
          onPress={() => open(SPORT_HREF)}
          testID="live-sport-row"
        />
      )}
      {recent > 0 && (
        <IconRow
          icon="recent"
          title={texts.lens.recent}
          meta={texts.channels(recent)}
          onPress={() => open(lensHref({ kind: 'recent' }))}
        />
      )}
      <IconRow
        icon="grid"
        title={texts.lens.all}
        meta={texts.channels(list.visible.length)}
        onPress={() => open(lensHref({ kind: 'all' }))}
      />
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * The same key names a group when its lens is not of the group kind, see GroupRow.
 */
const keyOf = (line: CategoryLine): string => line.key;

/**
 * Mounted only once the list has loaded and is not empty. It keeps its callbacks and header
 * element stable, so that a render of the screen does not redraw every row.
 */
function LandingList({ list }: { list: LiveChannels }) {
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const landing = useLiveLanding(list);
  const walk = useListWalk();
  const scroll = useFootScroll();
  // Goes through the live routing rather than a plain push, and changes only with the live router,
  // which keeps the favourite tiles' memo working.
  const onPlay = useCallback(
    (channel: LiveChannel) => liveRouting.playChannel(liveRouter, channel),
    [liveRouter],
  );
  // Takes the line as an argument, so one function serves every row and GroupRow's memo can hold.
  const onOpen = useCallback((line: CategoryLine) => router.push(lensHref(line.lens) as never), [router]);
  const source = list.sourceId;
  // The source is a dependency because each row's My list state is looked up under it; a switch of
  // source must redraw the rows.
  const renderGroup = useCallback<ListRenderItem<CategoryLine>>(
    ({ item }) => <GroupRow line={item} source={source} onOpen={onOpen} />,
    [source, onOpen],
  );
  // The groups are told to a reader as the items of a list; the head before them keeps its own.
  const renderItem = useToldItems(landing.groups, renderGroup);
  // The header is a memoised element, not a component made inline: a new component type on each
  // render would remount it and lose the strip's state. It is rebuilt when the list object, the
  // favourites or the recent count change.
  const head: ReactElement = useMemo(
    () => <LandingHead list={list} favorites={landing.favorites} recent={landing.recent} onPlay={onPlay} />,
    [list, landing.favorites, landing.recent, onPlay],
  );
  // The walk reference goes on the list itself, while the header opts out through OWN_KEYS. The
  // insets come from useFootScroll, so the automatic ones are switched off to avoid adding both.
  return (
    <FlatList
      ref={walk}
      role="list"
      data={landing.groups}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={head}
      contentContainerStyle={scroll.contentContainerStyle}
      scrollIndicatorInsets={scroll.scrollIndicatorInsets}
      automaticallyAdjustsScrollIndicatorInsets={false}
      initialNumToRender={16}
      style={styles.list}
      testID="live-landing-list"
    />
  );
}

/** The single-pane landing over the live list. */
export function LiveLandingScreen() {
  // Picks one of three bodies under the same header: the empty states, the loading bones or the
  // list.
  const list = useLiveChannels();
  // Tested before loading, so a missing source shows the empty state and not endless bones. The
  // reason is added below only when a source is active, as there is nothing to explain without
  // one.
  if (list.active === undefined || list.empty !== null) {
    return (
      <Screen>
        <View style={styles.page} testID="live-landing">
          <LandingHeader list={list} guide={false} />
          <EmptyNoPlaylist level={2} />
          {list.active !== undefined && list.empty !== null && (
            <View style={styles.empty}>
              <LiveEmpty reason={list.empty} level={2} />
            </View>
          )}
        </View>
      </Screen>
    );
  }
  // Only the body changes when loading ends; the header stays mounted and gains its count.
  return (
    <Screen>
      <View style={styles.page} testID="live-landing">
        <LandingHeader list={list} guide />
        {list.loading ? <LoadingRows /> : <LandingList list={list} />}
      </View>
    </Screen>
  );
}

/**
 * Page and list both take flex 1, so the list fills the room under the header and scrolls inside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  afterStrip: { marginTop: space.xl },
  hairline: {
    height: 1,
    marginHorizontal: space.lg,
    marginVertical: space.xs,
    backgroundColor: alpha(C.line, 0.55),
  },
  list: { flex: 1 },
  // In line with the header's title, a little below it.
  empty: { paddingHorizontal: space.lg, paddingTop: space.xxl },
});
