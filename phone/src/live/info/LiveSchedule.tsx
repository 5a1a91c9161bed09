/**
 * A channel's schedule under the live picture: its day-headed lines, opened at the programme on air
 * and following the guide until the viewer scrolls it, under a head naming the day at its top.
 */
import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useClock, useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { dayLabel, startOfDay, type Programme } from '@vaxora/core/guide';
import { placedName } from '@vaxora/core/places';
import { space } from '@vaxora/tokens';
import { GUIDE_REFRESH_LINE, GuideRefresh } from '../../guide';
import { Text } from '../../ui/type';
import { ScheduleRow, type ReplayHandle } from '../now/ScheduleRow';
import { useScheduleOpening } from './schedule-opening';
import {
  DAY_LINE,
  END_LINE,
  PROGRAMME_LINE,
  lineAt,
  lineKey,
  lineLayout,
  lineOffsets,
  scheduleLines,
  topmostVisible,
  type ScheduleLine,
} from './schedule-lines';
import { useViewerScroll } from './viewer-scroll-hooks';

export interface LiveScheduleProps {
  readonly channel: LiveChannel;
  /** The channel's programmes in time order; at least one. */
  readonly programmes: readonly Programme[];
  /** The minute clock's time, ms. */
  readonly at: number;
  readonly replay: ReplayHandle | null;
  /** The window's bottom inset. */
  readonly bottom: number;
}

const HEAD = 28;
/** The head, the refresh line and three rows. */
export const SCHEDULE_BASE = HEAD + GUIDE_REFRESH_LINE + 3 * PROGRAMME_LINE;
export const SCHEDULE_TOP = 24;
const FOOT_ROOM = 24;

/** Drawn afresh for each channel (keyed by it), so that its opening starts anew. */
export function LiveSchedule({ channel, programmes, at, replay, bottom }: LiveScheduleProps) {
  const copy = useCopy();
  const clock = useClock();
  const todayStart = startOfDay(at);
  const guideTexts = copy.guide;
  const allEnded = programmes.length > 0 && programmes[programmes.length - 1]!.stop <= at;
  // The lines change with the list, the day and the end, not with each minute: the opening line they
  // tell is read only when the list opens.
  const made = useMemo(
    () => scheduleLines(programmes, at, todayStart, clock, guideTexts),
    [programmes, todayStart, clock, guideTexts, allEnded],
  );
  const opening = useScheduleOpening(programmes, made.ended, made.opening);
  const offsets = useMemo(() => lineOffsets(made.lines), [made.lines]);
  const takeOver = useViewerScroll(opening.take);

  const { seeTop } = opening;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const top = topmostVisible(offsets, contentOffset.y, layoutMeasurement.height);
      if (top !== -1) seeTop(lineAt(made.lines[top]!));
    },
    [offsets, made.lines, seeTop],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => lineLayout(offsets, index), [offsets]);
  const renderItem = useCallback<ListRenderItem<ScheduleLine>>(
    ({ item }) => (
      <LineView line={item} at={at} replay={replay} endText={copy.phone.player.live.scheduleEnd} />
    ),
    [at, replay, copy],
  );

  const openLine = made.lines[opening.line];
  const topAt = opening.topAt ?? (openLine === undefined ? at : lineAt(openLine));
  const head = copy.phone.player.live.schedule(
    dayLabel(topAt, todayStart, clock, guideTexts),
    placedName(channel),
  );
  // Each opening scrolls its new list once, when the list first lays out.
  const list = useRef<FlatList<ScheduleLine> | null>(null);
  const scrolledFor = useRef(0);
  const openAt = opening.line > 0 ? offsets[opening.line]! : 0;
  const onLayout = useCallback(() => {
    if (scrolledFor.current === opening.opens) return;
    scrolledFor.current = opening.opens;
    if (openAt > 0) list.current?.scrollToOffset({ offset: openAt, animated: false });
  }, [opening.opens, openAt]);
  const refs = useCallback(
    (node: FlatList<ScheduleLine> | null) => {
      list.current = node;
      takeOver(node);
    },
    [takeOver],
  );

  return (
    <View style={styles.schedule} testID="live-schedule">
      <View style={styles.head}>
        <Text
          variant="caption"
          tone="tertiary"
          role="heading"
          numberOfLines={1}
          data={[placedName(channel)]}
          testID="live-schedule-head"
        >
          {head}
        </Text>
      </View>
      <GuideRefresh />
      <FlatList
        key={opening.opens}
        ref={refs}
        data={made.lines}
        keyExtractor={lineKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: bottom + FOOT_ROOM }}
        style={styles.list}
        testID="live-schedule-list"
      />
    </View>
  );
}

function LineView({
  line,
  at,
  replay,
  endText,
}: {
  readonly line: ScheduleLine;
  readonly at: number;
  readonly replay: ReplayHandle | null;
  readonly endText: string;
}) {
  if (line.kind === 'programme')
    return (
      <View style={styles.programme}>
        <ScheduleRow programme={line.programme} at={at} replay={replay} />
      </View>
    );
  if (line.kind === 'day')
    return (
      <View style={styles.day} testID="schedule-day">
        <Text variant="caption" tone="tertiary" role="heading" numberOfLines={1}>
          {line.label}
        </Text>
      </View>
    );
  return (
    <View style={styles.end} testID="schedule-end">
      <Text variant="meta" tone="tertiary" numberOfLines={1}>
        {endText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  schedule: { flexGrow: 1, flexShrink: 1, flexBasis: SCHEDULE_BASE, marginTop: SCHEDULE_TOP, minHeight: 0 },
  head: { height: HEAD, justifyContent: 'center', paddingHorizontal: space.phone },
  list: { flex: 1 },
  programme: { height: PROGRAMME_LINE, overflow: 'hidden' },
  day: { height: DAY_LINE, justifyContent: 'flex-end', paddingHorizontal: space.phone, paddingBottom: 6 },
  end: { height: END_LINE, justifyContent: 'center', paddingHorizontal: space.phone },
});
