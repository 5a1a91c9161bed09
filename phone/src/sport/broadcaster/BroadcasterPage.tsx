/**
 * The user's own channels that carry one broadcaster in one country, by picture quality, best first;
 * a press plays the channel.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';
import { joinParts } from '@vaxora/copy/bidi';
import { hhmm } from '@vaxora/copy/format';
import { useClock, useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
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
  webArrowWalk,
} from '../../ui';
import { FoldLayout, useFoldSplit } from '../../ui/fold';
import { isDesktopClass, useLayoutClass } from '../../ui/layout';
import { ChannelRow, ChannelRowSkeleton } from '../../ui/channel-rows';
import { useLiveChannels, useLiveGuideLoad } from '../../services/live-channels';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { useSportChannelIndex } from '../channel-index';
import { space } from '@vaxora/tokens';

export interface BroadcasterPageProps {
  broadcast: SportBroadcast;
  country: string;
  teams?: { readonly home: string; readonly away: string };
  kickoffAt?: number;
}

const BONES = 6;
const COLUMN_MAX = 720;
const lineKey = (line: BroadcasterLine) => line.key;

export function BroadcasterPage({ broadcast, country, teams, kickoffAt }: BroadcasterPageProps) {
  const copy = useCopy();
  const clock = useClock();
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const layout = useLayoutClass();
  const split = useFoldSplit();
  const { visible, loading } = useLiveChannels();
  const { guide, guideLoading } = useLiveGuideLoad();
  const { index, indexing } = useSportChannelIndex(visible);
  const busy = loading || indexing;
  const { name, slug } = broadcast;
  const lines = useMemo(
    () => (busy ? [] : broadcasterLines(broadcasterChannels(index, { name, slug }, country))),
    [busy, index, name, slug, country],
  );
  const play = useCallback(
    (channel: LiveChannel) => liveRouting.playChannel(liveRouter, channel),
    [liveRouter],
  );
  const walk = useListWalk();

  // The first channel row takes the keyboard focus once, when first shown (not on phones).
  const arrived = useRef(false);
  const firstRow = useRef<unknown>(null);
  const firstChannelKey = lines.find((line) => line.kind === 'channel')?.key;
  useEffect(() => {
    if (firstChannelKey === undefined || arrived.current || layout === 'phone') return;
    let frame = requestAnimationFrame(function tryFocus() {
      const box = firstRow.current as Element | null;
      const row = box?.querySelector<HTMLElement>('[role="button"]');
      if (row === null || row === undefined || !row.isConnected) {
        frame = requestAnimationFrame(tryFocus);
        return;
      }
      arrived.current = true;
      row.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [firstChannelKey, layout]);

  const pairing = teams === undefined ? undefined : `${teams.home} \u2013 ${teams.away}`;
  const time = kickoffAt === undefined ? undefined : hhmm(kickoffAt, clock);
  const head = (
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

  const renderItem = useCallback<ListRenderItem<BroadcasterLine>>(
    ({ item }) => {
      if (item.kind === 'label')
        return (
          <View style={styles.label} testID={`tier-${item.tier}`}>
            <Text variant="heading" role="heading" aria-level={2} numberOfLines={1}>
              {copy.sport.quality[item.tier]}
            </Text>
            <Text variant="meta" tone="tertiary" numberOfLines={1} style={styles.shrinks}>
              {item.categories.join(', ')}
            </Text>
          </View>
        );
      const row = (
        <ChannelRow
          channel={item.channel as LiveChannel}
          guide={guide}
          listingsLoading={guideLoading}
          numbered
          onPress={play}
        />
      );
      return item.key === firstChannelKey ? <View ref={firstRow as never}>{row}</View> : row;
    },
    [copy, guide, guideLoading, play, firstChannelKey],
  );

  const column = [styles.column, isDesktopClass(layout) || layout === 'rail' ? styles.centred : null];

  const bones = (
    <View role="progressbar" aria-label={copy.phone.live.loading} aria-busy testID="broadcaster-loading">
      {Array.from({ length: BONES }, (_, at) => (
        <ChannelRowSkeleton key={at} />
      ))}
    </View>
  );
  const list = (withHead: boolean) => (
    <UnderFoot end={24}>
      {(scroll) => (
        <View style={[column, styles.fill]} {...webArrowWalk('vertical')}>
          <FlatList
            ref={walk}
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
        second={busy ? bones : list(false)}
        scroll={{ first: false, second: false }}
      />
    );

  if (!busy && lines.length === 0)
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

  return (
    <Screen>
      <View style={styles.fill} testID="broadcaster-page">
        <Header back />
        {busy ? (
          <View style={column}>
            {head}
            {bones}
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
