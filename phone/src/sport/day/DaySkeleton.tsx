/** The day screen while its matches come: two blocks of a group line, a competition line and three matches. */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../../ui';
import { COMPETITION_HEAD_HEIGHT } from './CompetitionHead';
import { GROUP_HEAD_HEIGHT } from './GroupHead';
import { MATCH_ROW_HEIGHT } from './MatchRow';
import { space } from '@vaxora/tokens';

/**
 * The widths of the home and away bars, one pair for each placeholder match. They differ so the
 * lines look like names of uneven length; a fourth pair would add a match to both blocks.
 */
const TEAMS: readonly [`${number}%`, `${number}%`][] = [
  ['50%', '49%'],
  ['58%', '58%'],
  ['66%', '40%'],
];
/**
 * The corner radius of the bars that stand for text; the flag and emblem shapes set their own.
 */
const BAR = 4;

/**
 * The three line heights come from the real heads and rows, so the lines do not change height when
 * the matches arrive. The label is spoken for the whole block, which is marked busy. Keys by
 * position are enough, as the blocks and rows never change order.
 */
export function DaySkeleton({ label }: { label: string }) {
  return (
    <View style={styles.page} role="progressbar" aria-label={label} aria-busy testID="sport-loading">
      {[0, 1].map((block) => (
        <View key={block}>
          <View style={[styles.line, { height: GROUP_HEAD_HEIGHT }]}>
            <Skeleton width={24} height={16} corner={3} />
            <Skeleton width="40%" height={14} corner={BAR} />
          </View>
          <View style={[styles.line, { height: COMPETITION_HEAD_HEIGHT }]}>
            <Skeleton width={28} height={28} corner={6} />
            <Skeleton width="50%" height={13} corner={BAR} />
          </View>
          {TEAMS.map(([home, away], at) => (
            <View key={at} style={[styles.line, { height: MATCH_ROW_HEIGHT }]}>
              <Skeleton width={40} height={12} corner={BAR} />
              <View style={styles.teams}>
                <Skeleton width={home} height={13} corner={BAR} />
                <Skeleton width={away} height={13} corner={BAR} />
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The page clips what does not fit, so on a short screen the second block is cut off at the edge
 * instead of spilling out.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingTop: space.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: space.lg },
  teams: { flex: 1, gap: space.sm },
});
