/**
 * The user's own channels that carry one broadcaster in one country, by picture quality, best first;
 * a press plays the channel.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';
import { joinParts } from '@vaxora/copy/bidi';
import { hhmm } from '@vaxora/copy/format';
import { useClock, useCopy } from '@vaxora/copy/react';
import { placedCategory, type LiveChannel } from '@vaxora/core/customizations';
import { placedName } from '@vaxora/core/places';
import {
  SPORT_SEARCH_PATH,
  broadcasterChannels,
  broadcasterLines,
  type BroadcasterLine,
  type SportBroadcast,
} from '@vaxora/core/sport';
import {
  CountryFlag,
  Header,
  RoomStateBlock,
  Screen,
  Text,
  UnderFoot,
  useListWalk,
  useToldItems,
  webArrowWalk,
} from '../../ui';
import { FoldLayout, useFoldSplit } from '../../ui/fold';
import { isDesktopClass, useLayoutClass } from '../../ui/layout';
import { ChannelRow, ChannelRowSkeleton } from '../../ui/channel-rows';
import { useLiveChannels, useLiveGuideLoad } from '../../services/live-channels';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { useSportChannelIndex } from '../channel-index';
import { useFirstRowFocus } from './first-row-focus';
import { space } from '@vaxora/tokens';

/**
 * The broadcast and the country choose the channels; the teams and the kickoff only fill the
 * heading, and either may be left out.
 */
export interface BroadcasterPageProps {
  broadcast: SportBroadcast;
  country: string;
  teams?: { readonly home: string; readonly away: string };
  kickoffAt?: number;
}

/**
 * The number of placeholder rows, fixed because the real count is unknown until the channels are
 * read.
 */
const BONES = 6;
/**
 * The widest the column grows where it is centred, on desktop and rail layouts; elsewhere it takes
 * the full width.
 */
const COLUMN_MAX = 720;
/**
 * Kept outside the component so the list gets the same function at each render. The same key also
 * marks the first channel row for the focus.
 */
const lineKey = (line: BroadcasterLine) => line.key;

/** The page's level-1 heading: the broadcaster with its country's flag, and the match it is asked for. */
function BroadcasterHead(
  props: Pick<BroadcasterPageProps, 'country' | 'teams' | 'kickoffAt'> & { name: string },
) {
  const { name, country, teams, kickoffAt } = props;
  const clock = useClock();
  const pairing = teams === undefined ? undefined : `${teams.home} \u2013 ${teams.away}`;
  // Compared with undefined and not by truthiness, so a kickoff of 0 would still be formatted as a
  // time.
  const time = kickoffAt === undefined ? undefined : hhmm(kickoffAt, clock);
  // The outer view speaks for the whole heading, so its children are hidden from screen readers
  // and nothing is read twice. Absent parts drop out of the label: with teams but no kickoff it is
  // the name, a full stop and the pairing.
  return (
    <View
      role="heading"
      aria-level={1}
      aria-label={[name, pairing, time].filter(Boolean).join('. ')}
      style={styles.head}
      testID="broadcaster-head"
    >
      <View style={styles.titleRow} aria-hidden>
        <CountryFlag code={country} />
        <Text variant="title" numberOfLines={2} style={styles.shrinks}>
          {name}
        </Text>
      </View>
      <Text variant="meta" tone="tertiary" numberOfLines={1} aria-hidden testID="broadcaster-match">
        {joinParts(pairing, time)}
      </Text>
    </View>
  );
}

/**
 * A quality tier's caption over its channels, with the categories they come from, named as the live
 * desk names them (the profile's own name, the place tag before it).
 */
function TierLabel({
  line,
  named,
}: {
  /**
   * Narrowed to the label lines, since a channel line has no tier caption to draw.
   */
  line: Extract<BroadcasterLine, { kind: 'label' }>;
  /**
   * Turns a category as the channels carry it into the name shown; the page passes it in so that
   * all the captions share one function.
   */
  named: (group: string) => string;
}) {
  const copy = useCopy();
  return (
    <View style={styles.label} testID={`tier-${line.tier}`}>
      <Text variant="heading" role="heading" aria-level={2} numberOfLines={1}>
        {copy.sport.quality[line.tier]}
      </Text>
      <Text variant="meta" tone="tertiary" numberOfLines={1} style={styles.shrinks}>
        {line.categories.map(named).join(', ')}
      </Text>
    </View>
  );
}

/** The channel rows' bones while the channels are read. */
function Bones() {
  // The label and the busy state sit on the wrapper, so the loading is told once for the group and
  // not row by row.
  const copy = useCopy();
  return (
    <View role="progressbar" aria-label={copy.phone.live.loading} aria-busy testID="broadcaster-loading">
      {Array.from({ length: BONES }, (_, at) => (
        <ChannelRowSkeleton key={at} />
      ))}
    </View>
  );
}

/** None of the user's channels carries the broadcaster: the way to search for it. */
function NoChannels({ name }: { name: string }) {
  const copy = useCopy();
  const router = useRouter();
  // The header comes after the block and lies over it, so it takes no height from the block and
  // still receives the press on its back button.
  return (
    <Screen>
      <View style={styles.fill} testID="broadcaster-page">
        <RoomStateBlock
          caption={name}
          title={copy.sport.broadcaster.none}
          sub={copy.sport.broadcaster.noneBody}
          action={{
            label: copy.sport.broadcaster.searchChannels,
            icon: 'search',
            // Replaces this page instead of pushing on top of it, so going back from the search
            // does not return to the empty page. The broadcaster's name is the query, limited to
            // live channels.
            onPress: () =>
              router.replace({ pathname: SPORT_SEARCH_PATH, params: { q: name, filter: 'live' } } as never),
          }}
        />
        <View style={styles.over}>
          <Header back />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Reads the user's visible channels, indexes them, and turns the matches for this broadcaster and
 * country into lines of tier labels and channels. The result is drawn in one of three ways,
 * checked in order: two panes beside a fold, the empty state, or a single column. The hooks all
 * run before the first return, as React needs them in the same order at each render.
 */
export function BroadcasterPage({ broadcast, country, teams, kickoffAt }: BroadcasterPageProps) {
  const liveRouter = useLiveRouter();
  const layout = useLayoutClass();
  const split = useFoldSplit();
  const { visible, loading, cust } = useLiveChannels();
  const copy = useCopy();
  // Memoised because the row renderer depends on it: a new function at each render would give the
  // list a new renderer too.
  const named = useCallback(
    (group: string) => placedName(placedCategory(group, cust, copy.categories)),
    [cust, copy.categories],
  );
  // The guide does not hold the page back. Its loading state goes to the rows, which can be listed
  // and played before their listings arrive.
  const { guide, guideLoading } = useLiveGuideLoad();
  const { index, indexing } = useSportChannelIndex(visible);
  // Both stages count, since channels that are read but not yet indexed would look like a
  // broadcaster without channels.
  const busy = loading || indexing;
  // The two strings are taken out so that the lines below depend on their values; a new broadcast
  // object with the same name and slug then does not rebuild them.
  const { name, slug } = broadcast;
  // Empty while busy as well as when nothing matches, so an empty result means no channels only
  // once busy is false.
  const lines = useMemo(
    () => (busy ? [] : broadcasterLines(broadcasterChannels(index, { name, slug }, country))),
    [busy, index, name, slug, country],
  );
  const play = useCallback(
    (channel: LiveChannel) => liveRouting.playChannel(liveRouter, channel),
    [liveRouter],
  );
  const walk = useListWalk();
  // Skips the tier labels, as they cannot be pressed. It is undefined while there are no channel
  // lines, and the focus hook then waits.
  const firstChannelKey = lines.find((line) => line.kind === 'channel')?.key;
  const firstRow = useFirstRowFocus(firstChannelKey, layout);
  // Built once for the three places that can show it: the fold's first pane, above the bones, and
  // as the list's header.
  const head = <BroadcasterHead name={name} country={country} teams={teams} kickoffAt={kickoffAt} />;

  const renderLine = useCallback<ListRenderItem<BroadcasterLine>>(
    ({ item }) => {
      // Labels return early, so what follows deals with channel lines only.
      if (item.kind === 'label') return <TierLabel line={item} named={named} />;
      const row = (
        <ChannelRow
          channel={item.channel as LiveChannel}
          guide={guide}
          listingsLoading={guideLoading}
          numbered
          onPress={play}
        />
      );
      // Only the first channel row gets the holder, inside which the focus hook looks for the
      // button. On any other row the ref would point the focus at the wrong place.
      return item.key === firstChannelKey ? <View ref={firstRow as never}>{row}</View> : row;
    },
    [guide, guideLoading, play, firstChannelKey, firstRow, named],
  );
  const renderItem = useToldItems(lines, renderLine);

  // Shared by the bones and the list, so the content keeps its width and position when loading
  // ends.
  const column = [styles.column, isDesktopClass(layout) || layout === 'rail' ? styles.centred : null];

  // Takes the heading along as the list's header so that both scroll together. Beside a fold it is
  // left out, because the other pane already shows it.
  const list = (withHead: boolean) => (
    <UnderFoot end={24}>
      {(scroll) => (
        <View style={[column, styles.fill]} {...webArrowWalk('vertical')}>
          <FlatList
            ref={walk}
            role="list"
            data={lines}
            keyExtractor={lineKey}
            renderItem={renderItem}
            ListHeaderComponent={withHead ? head : undefined}
            contentContainerStyle={scroll.contentContainerStyle}
            scrollIndicatorInsets={scroll.scrollIndicatorInsets}
            automaticallyAdjustsScrollIndicatorInsets={false}
            style={styles.fill}
            testID="broadcaster-lines"
          />
        </View>
      )}
    </UnderFoot>
  );

  // Beside a fold: the header and the head in one pane, the channels (or their bones) in the other.
  if (split !== null && (busy || lines.length > 0))
    return (
      <FoldLayout
        first={
          <View testID="broadcaster-page">
            <Header back />
            {head}
          </View>
        }
        second={busy ? <Bones /> : list(false)}
        scroll={{ first: false, second: false }}
      />
    );

  // Also reached beside a fold, as the branch above lets a finished, empty result through: the
  // empty state then takes the whole screen and not one pane.
  if (!busy && lines.length === 0) return <NoChannels name={name} />;

  // What is left is a single column that is either still loading or has lines. The heading stands
  // above the bones here, and moves into the list once there is one.
  return (
    <Screen>
      <View style={styles.fill} testID="broadcaster-page">
        <Header back />
        {busy ? (
          <View style={column}>
            {head}
            <Bones />
          </View>
        ) : (
          list(true)
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, start: 0, end: 0 },
  column: { width: '100%' },
  centred: { maxWidth: COLUMN_MAX, alignSelf: 'center' },
  head: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.lg, gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrinks: { flexShrink: 1 },
  label: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.xs,
  },
});
