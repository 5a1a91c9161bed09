/**
 * A channel's schedule under the live picture: its day-headed lines, opened at the programme on air
 * and following the guide until the viewer scrolls it, under a head naming the day at its top.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useClock, useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { dayLabel, startOfDay, type Programme } from '@vaxora/core/guide';
import { placedName } from '@vaxora/core/places';
import { space } from '@vaxora/tokens';
import { GUIDE_REFRESH_LINE, GuideRefresh } from '../../guide';
import { useListWalk } from '../../ui/input';
import { ListItem } from '../../ui/lists';
import { Text } from '../../ui/type';
import { ScheduleRow, type ReplayHandle } from '../now/ScheduleRow';
import { useScheduleOpening } from './schedule-opening';
import {
  DAY_LINE,
  END_LINE,
  PROGRAMME_LINE,
  kindOrdinals,
  lineAt,
  lineOffsets,
  linesInWindow,
  poolFor,
  recycledKey,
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

  const openLine = made.lines[opening.line];
  const topAt = opening.topAt ?? (openLine === undefined ? at : lineAt(openLine));
  const head = copy.phone.player.live.schedule(
    dayLabel(topAt, todayStart, clock, guideTexts),
    placedName(channel),
  );
  const { seeTop } = opening;
  const onView = useCallback(
    (offset: number, view: number) => {
      const top = topmostVisible(offsets, offset, view);
      if (top !== -1) seeTop(lineAt(made.lines[top]!));
    },
    [offsets, made.lines, seeTop],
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
      <ScheduleList
        key={opening.opens}
        lines={made.lines}
        offsets={offsets}
        openAt={opening.line > 0 ? offsets[opening.line]! : 0}
        taken={opening.taken}
        at={at}
        replay={replay}
        endText={copy.phone.player.live.scheduleEnd}
        footRoom={bottom + FOOT_ROOM}
        takeOver={takeOver}
        onView={onView}
      />
    </View>
  );
}

/** Drawn beyond each end of the view, so that a scroll shows drawn lines. */
const SPARE_PX = 400;
/** The view assumed before the list has laid out. */
const FIRST_VIEW = 400;

interface ScheduleListProps {
  readonly lines: readonly ScheduleLine[];
  readonly offsets: readonly number[];
  /** Where this opening of the list scrolls to when laid out, until the viewer takes it over. */
  readonly openAt: number;
  readonly taken: boolean;
  readonly at: number;
  readonly replay: ReplayHandle | null;
  readonly endText: string;
  readonly footRoom: number;
  readonly takeOver: (node: unknown) => void;
  readonly onView: (offset: number, view: number) => void;
}

/**
 * The virtualised list of the lines: only the lines in and near the view are drawn, each in a cell
 * of its kind's pool that the next line of that kind takes over as the list scrolls. The lines to draw
 * follow each scroll event at once. A screen reader is told each drawn line as an item of the list,
 * in its place among all the lines.
 */
function ScheduleList({
  lines,
  offsets,
  openAt,
  taken,
  at,
  replay,
  endText,
  footRoom,
  takeOver,
  onView,
}: ScheduleListProps) {
  const list = useRef<ScrollView | null>(null);
  const [view, setView] = useState({ offset: openAt, height: FIRST_VIEW });
  const ordinals = useMemo(() => kindOrdinals(lines), [lines]);
  // The replay buttons of the lines are one Tab stop, walked with the list keys.
  const walk = useListWalk();
  const refs = useCallback(
    (node: ScrollView | null) => {
      list.current = node;
      takeOver(node);
      walk(node);
    },
    [takeOver, walk],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setView((now) => (now.height === height ? now : { ...now, height }));
      // A list laid out anew (the room above it settling) opens again at its line, as far as it goes.
      if (!taken && openAt > 0) list.current?.scrollTo({ y: openAt, animated: false });
    },
    [openAt, taken],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      setView({ offset: contentOffset.y, height: layoutMeasurement.height });
      onView(contentOffset.y, layoutMeasurement.height);
    },
    [onView],
  );
  const [first, last] = linesInWindow(offsets, view.offset, view.height, SPARE_PX);
  const pool = poolFor(view.height, SPARE_PX);
  const cells = [];
  for (let i = first; i <= last; i++) {
    const line = lines[i]!;
    cells.push(
      <ListItem
        key={recycledKey(line, ordinals[i]!, pool)}
        place={{ at: i + 1, of: lines.length }}
        style={[styles.cell, { top: offsets[i]!, height: offsets[i + 1]! - offsets[i]! }]}
      >
        <LineView line={line} at={at} replay={replay} endText={endText} />
      </ListItem>,
    );
  }
  return (
    <ScrollView
      ref={refs}
      role="list"
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
      contentContainerStyle={{ height: offsets[offsets.length - 1]! + footRoom }}
      testID="live-schedule-list"
    >
      {cells}
    </ScrollView>
  );
}

const LineView = memo(function LineView({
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
});

const styles = StyleSheet.create({
  schedule: { flexGrow: 1, flexShrink: 1, flexBasis: SCHEDULE_BASE, marginTop: SCHEDULE_TOP, minHeight: 0 },
  head: { height: HEAD, justifyContent: 'center', paddingHorizontal: space.phone },
  list: { flex: 1 },
  cell: { position: 'absolute', left: 0, right: 0 },
  programme: { height: PROGRAMME_LINE, overflow: 'hidden' },
  day: {
    height: DAY_LINE,
    justifyContent: 'flex-end',
    paddingHorizontal: space.phone,
    paddingBottom: space.xs,
  },
  end: { height: END_LINE, justifyContent: 'center', paddingHorizontal: space.phone },
});
