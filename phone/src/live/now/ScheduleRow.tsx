/**
 * One programme of a schedule: its start time and title, tinted and told current while it airs; with a
 * replay handle that holds its start, a button that replays it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, space } from '@vaxora/tokens';
import { useClock, useCopy } from '@vaxora/copy/react';
import { hhmm } from '@vaxora/copy/format';
import { isAiring, type Programme } from '@vaxora/core/guide';
import { Icon } from '../../ui/icons';
import { selectionProps } from '../../ui/interaction';
import { StagePress } from '../../ui/stage';
import { Text, type TextTone } from '../../ui/type';

const REPLAY_ICON = 18;

/** The programmes of a schedule that can be replayed, and how to replay one. */
export interface ReplayHandle {
  /** The start times (ms) of the programmes that can be replayed. */
  readonly replayable: ReadonlySet<number>;
  readonly play: (programme: Programme) => void;
}

export interface ScheduleRowProps {
  readonly programme: Programme;
  /** The minute clock's time, ms. */
  readonly at: number;
  readonly replay: ReplayHandle | null;
}

export const ScheduleRow = memo(function ScheduleRow({ programme, at, replay }: ScheduleRowProps) {
  const copy = useCopy();
  const clock = useClock();
  const airing = isAiring(programme, at);
  const past = programme.stop <= at;
  const replayable = replay !== null && replay.replayable.has(programme.start);
  const time = hhmm(programme.start, clock);
  // A programme whose title is empty after cleaning tells nothing of itself.
  const untitled = programme.title === '';
  const title = untitled ? copy.guide.noProgramme : programme.title;
  const titleTone: TextTone = untitled
    ? 'tertiary'
    : replayable
      ? 'secondary'
      : past
        ? 'tertiary'
        : 'primary';

  const content = (
    <>
      <Text variant="meta" figures="aligned" tone={airing ? 'accent' : 'tertiary'} style={styles.time}>
        {time}
      </Text>
      <Text variant="callout" tone={titleTone} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </>
  );

  if (replayable) {
    return (
      <StagePress
        label={copy.guide.replay(title, time)}
        onPress={() => replay.play(programme)}
        ringed
        ground={C.surface}
        style={() => styles.row}
        testID="schedule-row"
      >
        {content}
        <Icon name="recent" size={REPLAY_ICON} color={C.text2} />
      </StagePress>
    );
  }
  return (
    <View
      {...selectionProps('current', airing)}
      style={[styles.row, airing && styles.airing]}
      testID={airing ? 'schedule-row-airing' : 'schedule-row'}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    paddingHorizontal: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  airing: { backgroundColor: C.brandTint },
  time: { minWidth: 40 },
  title: { flex: 1, minWidth: 0 },
});
