/**
 * The pane's schedule: the programmes of the channel from the one on air to the end of a span (the
 * next three hours, or tonight until 06:00), under a header; nothing without such programmes.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { nightEnd, type GuideMap, type Programme } from '@vaxora/core/guide';
import { placedName, type PlacedChannel } from '@vaxora/core/places';
import { ListItems } from '../../ui/lists';
import { Text } from '../../ui/type';
import { ScheduleRow } from '../now/ScheduleRow';
import { space } from '@vaxora/tokens';

export type PaneSpan = 'ahead' | 'tonight';

/** The `ahead` span, and the hours its header names. */
export const AHEAD_MS = 10_800_000;
const AHEAD_HOURS = 3;

/** When a span that begins at `at` ends. */
export const spanEnd = (span: PaneSpan, at: number): number =>
  span === 'ahead' ? at + AHEAD_MS : nightEnd(at);

/** The programmes of a list (by start) still running at `at` or starting before `end`. */
export function spanProgrammes(list: readonly Programme[], at: number, end: number): Programme[] {
  return list.filter((programme) => programme.stop > at && programme.start < end);
}

export interface PaneScheduleProps {
  readonly channel: PlacedChannel & { readonly tvgId?: string };
  readonly guide: GuideMap;
  readonly at: number;
  readonly span: PaneSpan;
}

export const PaneSchedule = memo(function PaneSchedule({ channel, guide, at, span }: PaneScheduleProps) {
  const copy = useCopy();
  const list = channel.tvgId === undefined ? undefined : guide.get(channel.tvgId);
  const rows = useMemo(
    () => (list === undefined ? [] : spanProgrammes(list, at, spanEnd(span, at))),
    [list, at, span],
  );
  if (rows.length === 0) return null;
  const pane = copy.phone.player.pane;
  return (
    <View style={styles.schedule} testID="pane-schedule">
      <Text variant="caption" style={styles.header}>
        {span === 'ahead' ? pane.ahead(AHEAD_HOURS) : pane.tonight(placedName(channel))}
      </Text>
      {/* A reader is told the programmes as the items of a list under the header. */}
      <View role="list">
        <ListItems>
          {rows.map((programme) => (
            <ScheduleRow key={programme.start} programme={programme} at={at} replay={null} />
          ))}
        </ListItems>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  schedule: { marginTop: space.xxl },
  header: { paddingHorizontal: space.lg, marginBottom: space.xs },
});
