/** A match's head: its competition, the two sides with their goals, and the phase as of the answer. */
import { StyleSheet, View } from 'react-native';
import { useClock, useCopy, useDirection } from '@vaxora/copy/react';
import { hhmm } from '@vaxora/copy/format';
import {
  isUnderWay,
  phaseLine,
  sportPhase,
  trailingSide,
  type SportMatch,
  type SportPhase,
} from '@vaxora/core/sport';
import { C, space } from '@vaxora/tokens';
import { Emblem, LiveDot, Text, type TextTone } from '../../ui';

export interface MatchHeadProps {
  match: SportMatch;
  /** When the shown answer arrived: the phase is told as of then. */
  readAt: number;
  /**
   * May be missing or blank; either way the competition row and its spoken part are left out.
   */
  competition?: string;
  /**
   * When false, the goals vanish from the rows and from the spoken label, and neither side is
   * dimmed as trailing.
   */
  showScores: boolean;
  desktop: boolean;
}

/**
 * Serves phases that are not under way; those under way take their colour from a style instead.
 */
const phaseTone = (phase: SportPhase): TextTone => (phase === 'upcoming' ? 'secondary' : 'tertiary');

export function MatchHead({ match, readAt, competition, showScores, desktop }: MatchHeadProps) {
  const copy = useCopy();
  const clock = useClock();
  const texts = copy.sport;
  // Reckoned from the answer's arrival and not from the present moment, so the phase stays in step
  // with the goals that came with it.
  const phase = sportPhase(match, readAt);
  const line = phaseLine({ match, phase }, clock, texts.phase);
  // The trailing side below is worked out from this masked score and not from match.score, so a
  // hidden score can't show through the dimmed name of the losing side.
  const score = showScores ? match.score : null;
  const trailing = trailingSide(score);
  // A name made only of spaces counts as none; any other is kept untrimmed.
  const named = competition !== undefined && competition.trim() !== '' ? competition : undefined;
  // Tests for undefined and not for falsiness, so a side without a goal is still spoken with its
  // 0.
  const side = (name: string, goals: number | undefined) => (goals === undefined ? name : `${name} ${goals}`);
  // A shown 2–1 in a named competition is spoken as the competition, then "home 2, away 1", then
  // the phase, parted by full stops. An upcoming match speaks its kickoff time in place of a
  // phase, and empty parts are dropped so no stray stop is left.
  const spoken = [
    named,
    [side(match.home, score?.home), side(match.away, score?.away)].join(', '),
    phase === 'upcoming' ? hhmm(match.kickoffAt, clock) : texts.phaseSpoken[phase],
  ]
    .filter((part) => part !== undefined && part !== '')
    .join('. ');
  const underWay = isUnderWay(phase);
  // Text alignment here takes a physical side, so the end of the line has to be turned by hand for
  // right-to-left languages.
  const end = useDirection() === 'rtl' ? 'left' : 'right';

  // Draws one row for either side. The goals sit in a fixed width, 44 on desktop and 32 elsewhere,
  // so both figures line up whatever the length of the names; a name may wrap to two lines.
  const sideLine = (which: 'home' | 'away') => {
    const tone: TextTone = trailing === which ? 'secondary' : 'primary';
    return (
      <View style={styles.side} testID={`match-head-${which}`}>
        <Text
          variant={desktop ? 'display' : 'title'}
          tone={tone}
          numberOfLines={2}
          style={styles.sideName}
          aria-hidden
        >
          {match[which]}
        </Text>
        {score !== null && (
          <Text
            variant={desktop ? 'display' : 'title'}
            tone={tone}
            figures="aligned"
            style={{ width: desktop ? 44 : 32, textAlign: end }}
            aria-hidden
            testID={`match-head-${which}-goals`}
          >
            {score[which]}
          </Text>
        )}
      </View>
    );
  };

  // The whole head is one level 1 heading read through its label. The parts inside are hidden from
  // screen readers, so text added here must also go into the spoken label to be heard.
  return (
    <View role="heading" aria-level={1} aria-label={spoken} style={styles.head} testID="match-head">
      {named !== undefined && (
        <View style={styles.competition} aria-hidden testID="match-head-competition">
          <Emblem competition={{ id: match.competitionId, name: named }} size={20} />
          <Text variant="label" tone="secondary" numberOfLines={1} style={styles.shrinks}>
            {named}
          </Text>
        </View>
      )}
      {sideLine('home')}
      {sideLine('away')}
      <View style={styles.phase} aria-hidden>
        {phase === 'live' && <LiveDot />}
        <Text
          variant="label"
          figures="aligned"
          tone={underWay ? undefined : phaseTone(phase)}
          style={underWay && styles.underWay}
          testID="match-head-phase"
        >
          {line}
        </Text>
      </View>
    </View>
  );
}

/**
 * The name's flex pushes the goals to the end of the row, and flex-start keeps them level with the
 * first line of a wrapped name.
 */
const styles = StyleSheet.create({
  head: { gap: space.sm },
  competition: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrinks: { flexShrink: 1 },
  side: { flexDirection: 'row', alignItems: 'flex-start' },
  sideName: { flex: 1 },
  phase: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  underWay: { color: C.live },
});
