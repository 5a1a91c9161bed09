/**
 * The side panel's channels page: the lens's title and channel count, then its channels in a
 * virtualised list of fixed rows, opening at the channel that plays; or the lens's empty texts. The
 * rows are one Tab stop, walked with the list keys, whose jumps reach the rows not drawn yet; a
 * screen reader is told them as the items of a list.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import type { GuideMap } from '@vaxora/core/guide';
import type { PlacedChannel } from '@vaxora/core/places';
import { useListWalk } from '../../ui/input';
import { useLatest, useMergedRefs } from '../../ui/interaction';
import { rowIndexMark, useRowJump, useToldItems } from '../../ui/lists';
import { placed } from '../../ui/places';
import { Text } from '../../ui/type';
import type { StageInsets } from '../stage/geometry';
import { PanelChannelRow, type PanelChannel } from './PanelChannelRow';
import { PanelFrame } from './PanelFrame';
import type { PanelFocus } from './panel-hooks';
import { PANEL_GAP, PANEL_ROW_HEIGHT, openingRow } from './panel-state';

export interface ChannelPanelProps<C extends PanelChannel> {
  readonly title: PlacedChannel;
  readonly channels: readonly C[];
  /** The channel the live player plays. */
  readonly current: { readonly url: string } | null;
  readonly guide: GuideMap;
  readonly insets: StageInsets;
  readonly onZap: (channel: C) => void;
  /** A press on the row of the channel that plays, when it does anything. */
  readonly onCurrent?: () => void;
  readonly onHold?: (held: boolean) => void;
  /** The viewer's turns at the panel: the page drawn for one takes the focus. */
  readonly focus?: PanelFocus;
  /** What an empty lens says, when it says anything. */
  readonly empty: { readonly title: string; readonly sub: string } | null;
}

const rowLayout = (_: unknown, index: number) => ({
  length: PANEL_ROW_HEIGHT,
  offset: PANEL_ROW_HEIGHT * index,
  index,
});
const keyOf = (channel: { readonly url: string }) => channel.url;

export function ChannelPanel<C extends PanelChannel>(props: ChannelPanelProps<C>) {
  const { title, channels, current, guide, insets, onZap, onCurrent, onHold, focus, empty } = props;
  const copy = useCopy();
  const currentUrl = current?.url ?? null;
  // The rows keep one handler for the panel's life, which calls the latest one given: a caller that
  // makes a new handler on each of its drawings would otherwise draw every row again with it.
  const latestZap = useLatest(onZap);
  const zap = useCallback((channel: C) => latestZap.current(channel), [latestZap]);
  const latestCurrent = useLatest(onCurrent);
  const pressCurrent = useCallback(() => latestCurrent.current?.(), [latestCurrent]);
  const hasCurrent = onCurrent !== undefined;
  const renderRow = useCallback<ListRenderItem<C>>(
    ({ item, index }) => (
      <View {...rowIndexMark(index)}>
        <PanelChannelRow
          channel={item}
          guide={guide}
          selected={item.url === currentUrl}
          onZap={zap}
          {...(item.url === currentUrl && hasCurrent ? { onSelected: pressCurrent } : {})}
        />
      </View>
    ),
    [guide, currentUrl, zap, hasCurrent, pressCurrent],
  );
  const renderItem = useToldItems(channels, renderRow);
  const at = currentUrl === null ? -1 : channels.findIndex((channel) => channel.url === currentUrl);
  // The list is drawn once its height is known, so that it opens at a row it can scroll to.
  const [viewH, setViewH] = useState(0);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setViewH((held) => (held > 0 ? held : height));
  }, []);
  // The rows are one Tab stop with the list keys inside, so the arrows walk the list rather than zap
  // while the focus is in it.
  const walk = useListWalk();
  const list = useRef<FlatList<C>>(null);
  const rows = useMergedRefs<FlatList<C>>(list, walk);
  const jump = useRowJump(list, channels.length);
  const padEnd = insets.bottom + PANEL_GAP;
  const opening = openingRow(at, channels.length, viewH, padEnd);
  const head = (
    <>
      <Text variant="heading" role="heading" numberOfLines={1} style={styles.title} {...placed(title)} />
      <Text
        variant="meta"
        tone="tertiary"
        aria-label={copy.playlists.channels(channels.length)}
        testID="panel-count"
      >
        {copy.number.count(channels.length)}
      </Text>
    </>
  );
  return (
    <PanelFrame insets={insets} head={head} onHold={onHold} focus={focus} testID="live-panel">
      {channels.length === 0 && empty !== null ? (
        <View style={styles.empty} testID="panel-empty">
          <Text variant="label">{empty.title}</Text>
          <Text variant="meta" tone="secondary">
            {empty.sub}
          </Text>
        </View>
      ) : (
        <View ref={jump} style={styles.list} onLayout={onListLayout}>
          {viewH > 0 && (
            <FlatList
              ref={rows}
              role="list"
              data={channels as C[]}
              renderItem={renderItem}
              keyExtractor={keyOf}
              getItemLayout={rowLayout}
              initialScrollIndex={opening}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={{ paddingBottom: padEnd }}
              style={styles.list}
              testID="panel-channels"
            />
          )}
        </View>
      )}
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  empty: { paddingHorizontal: space.md, paddingTop: space.grid, gap: space.xs },
  list: { flex: 1 },
});
