/**
 * The live info sheet under the picture of the expanded live player: what is on now, the zap rail of
 * the channel's group, and its schedule; under a stopped picture, the block's actions over a brief
 * now-info.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap, NowNext, Programme } from '@vaxora/core/guide';
import { gutterFor, space } from '@vaxora/tokens';
import { GuideRefresh } from '../../guide';
import { useLayoutClass } from '../../ui/layout';
import { NowInfo } from '../now/NowInfo';
import type { ReplayHandle } from '../now/ScheduleRow';
import { LiveSchedule } from './LiveSchedule';
import { ZapRail, type ZapGroup } from './ZapRail';

/**
 * The height the stage assumes for the now-info block before it is measured: the top room, the
 * number line, the gap, one title line, the room around the progress line, the line, one meta line.
 */
export const NOW_INFO_GUESS = 16 + 27 + 10 + 30 + 18 + 3 + 18;

export interface LiveBodyProps {
  readonly channel: LiveChannel;
  /** The channel's now and next at the current minute, or none. */
  readonly epg: NowNext | undefined;
  /** The guide is still being read: a channel without an answer yet is not said to have none. */
  readonly listingsLoading?: boolean;
  /** The stage shows a block: its actions under the stage (none in a full view). */
  readonly stopped: { readonly actions: ReactNode | null } | null;
  /** The channel's group neighbours, for the zap rail. */
  readonly group: ZapGroup;
  /** Tunes a channel and follows it. */
  readonly onZap: (channel: LiveChannel) => void;
  readonly guide: GuideMap;
  /** The current minute's time, ms. */
  readonly at: number;
  /** The channel's programmes in time order, or none. */
  readonly programmes: readonly Programme[];
  readonly replay: ReplayHandle | null;
  /** The window's bottom inset. */
  readonly bottom: number;
  /** Told the layout of the head block, for the stage's peek. */
  readonly onHead: (layout: LayoutRectangle) => void;
}

const FOOT_ROOM = 24;
const REFRESH_TOP = 16;

export function LiveBody(props: LiveBodyProps) {
  const { channel, epg, stopped, group, onZap, guide, at, programmes, replay, bottom, onHead } = props;
  const listingsLoading = props.listingsLoading === true;
  const [headHeight, setHeadHeight] = useState(0);
  const onHeadLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { layout } = event.nativeEvent;
      setHeadHeight(layout.height);
      onHead(layout);
    },
    [onHead],
  );
  const footRoom = { paddingBottom: bottom + FOOT_ROOM };
  const side = { paddingHorizontal: gutterFor(useLayoutClass()) };

  if (stopped !== null) {
    return (
      <ScrollView contentContainerStyle={footRoom} testID="live-body">
        <View onLayout={(event) => onHead(event.nativeEvent.layout)}>
          {stopped.actions !== null && <View style={styles.actions}>{stopped.actions}</View>}
          <View style={side}>
            <NowInfo channel={channel} epg={epg} listingsLoading={listingsLoading} brief />
          </View>
        </View>
      </ScrollView>
    );
  }

  const listed = programmes.length > 0;
  return (
    <View style={styles.column} testID="live-body">
      <ScrollView
        bounces={false}
        style={[styles.upper, { minHeight: headHeight }]}
        contentContainerStyle={listed ? undefined : footRoom}
      >
        <View onLayout={onHeadLayout} style={side}>
          <NowInfo channel={channel} epg={epg} listingsLoading={listingsLoading} />
        </View>
        <ZapRail group={group} guide={guide} onZap={onZap} />
        {!listed && <GuideRefresh style={styles.refresh} />}
      </ScrollView>
      {listed && (
        <LiveSchedule
          key={channel.url}
          channel={channel}
          programmes={programmes}
          at={at}
          replay={replay}
          bottom={bottom}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  upper: { flexGrow: 0, flexShrink: 1 },
  actions: { paddingTop: space.phone, paddingHorizontal: space.phone },
  refresh: { marginTop: REFRESH_TOP },
});
