/** One match of the day: its phase or kick-off, the two sides with their goals, and the best channel. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useClock, useCopy, useDirection } from '@vaxora/copy/react';
import { spokenChannel } from '@vaxora/core/places';
import { isUnderWay, phaseLine, trailingSide, type LensMatch } from '@vaxora/core/sport';
import { C, radius, space } from '@vaxora/tokens';
import { LiveDot, PressArea, Text, placed } from '../../ui';

/**
 * Turns a LensMatch into a row of fixed height whose column widths come from the caller, so that
 * the rows of a list line up. The view is reduced to a phase line, a trailing side and one spoken
 * label; the drawn cells are hidden from screen readers, so that label carries all they are told.
 * A press returns the same view through onOpen. SportList counts on the height when it places rows
 * without measuring.
 */
export const MATCH_ROW_HEIGHT = 64;

export interface MatchRowProps {
  view: LensMatch;
  phaseWidth: number;
  /** 0 leaves the channel cell out. */
  channelWidth: number;
  onOpen: (view: LensMatch) => void;
  /** The match shown beside the list: ringed, and told as the current one. */
  picked?: boolean;
}

export const MatchRow = memo(function MatchRow({
  view,
  phaseWidth,
  channelWidth,
  onOpen,
  picked,
}: MatchRowProps) {
  const copy = useCopy();
  const clock = useClock();
  // textAlign is given a physical edge, so the end edge is chosen from the reading direction; the
  // goals then sit against the row's outer side in both.
  const end = useDirection() === 'rtl' ? 'left' : 'right';
  const { match, phase, best } = view;
  const line = phaseLine(view, clock, copy.sport.phase);
  const underWay = isUnderWay(phase);
  const score = match.score;
  const trailing = trailingSide(score);
  // Joins a side and its goals for the label: a side "Reds" with 2 goals gives "Reds 2", and a
  // null score gives "Reds" alone.
  const side = (which: 'home' | 'away') =>
    score === null ? match[which] : `${match[which]} ${score[which]}`;
  // filter drops the missing channel and any empty part, so the label has no stray commas.
  const label = [side('home'), side('away'), line, best === null ? undefined : spokenChannel(best)]
    .filter(Boolean)
    .join(', ');
  // Dims both the name and the goals of the trailing side; when trailing matches neither side,
  // both stay primary. Without a score the goals cell is left out and the name takes its width.
  const sideLine = (which: 'home' | 'away') => (
    <View style={styles.side}>
      <Text
        variant="label"
        tone={trailing === which ? 'secondary' : 'primary'}
        numberOfLines={1}
        style={styles.name}
      >
        {match[which]}
      </Text>
      {score !== null && (
        <Text
          variant="label"
          figures="aligned"
          tone={trailing === which ? 'secondary' : 'primary'}
          style={[styles.goals, { textAlign: end }]}
        >
          {score[which]}
        </Text>
      )}
    </View>
  );
  // selected is passed only when picked is defined, so a row in a list without a picked match
  // isn't told as an unselected one, while picked={false} is. The channel cell keeps its width
  // even when best is null, which keeps the names of neighbouring rows equally wide.
  return (
    <PressArea
      label={label}
      onPress={() => onOpen(view)}
      style={[styles.row, picked === true && styles.picked]}
      {...(picked === undefined ? {} : { selected: picked })}
      testID={`match-row-${match.id}`}
    >
      <View style={[styles.phase, { width: phaseWidth }]} aria-hidden>
        {underWay && <LiveDot />}
        <Text
          variant={underWay ? 'label' : 'meta'}
          figures="aligned"
          tone={phase === 'upcoming' ? 'secondary' : 'tertiary'}
          numberOfLines={1}
          style={underWay && styles.live}
        >
          {line}
        </Text>
      </View>
      <View style={styles.sides} aria-hidden>
        {sideLine('home')}
        {sideLine('away')}
      </View>
      {channelWidth > 0 && (
        <View style={[styles.channel, { width: channelWidth }]} aria-hidden testID="match-channel">
          {best !== null && (
            <View style={styles.pill}>
              <Text variant="fine" numberOfLines={1} {...placed(best)} />
            </View>
          )}
        </View>
      )}
    </PressArea>
  );
});

const styles = StyleSheet.create({
  row: {
    height: MATCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  picked: { borderRadius: radius.panel, borderWidth: 2, borderColor: C.brand, backgroundColor: C.brandTint },
  phase: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  live: { color: C.live },
  sides: { flex: 1, minWidth: 0, gap: space.xxs },
  side: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  goals: { width: 24 },
  channel: { alignItems: 'flex-end' },
  pill: {
    height: 28,
    maxWidth: '100%',
    borderRadius: radius.panel,
    paddingHorizontal: space.sm,
    backgroundColor: C.surface,
    justifyContent: 'center',
  },
});
