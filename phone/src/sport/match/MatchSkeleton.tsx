/** The match page while it loads: the picker's pill, the head's bones, a card of rows and four folds. */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../../ui';
import { space } from '@vaxora/tokens';

/**
 * Each pair is a width as a share of the column and a height in points, drawn from top to bottom.
 */
const HEAD: readonly [`${number}%`, number][] = [
  ['40%', 13],
  ['60%', 22],
  ['45%', 22],
  ['25%', 15],
];
/**
 * The widths also serve as the React keys of the fold bones, so they must stay distinct; repeating
 * one would give two siblings the same key.
 */
const FOLD_LINES: readonly `${number}%`[] = ['30%', '38%', '46%', '54%'];
const BAR = 4;

/**
 * Screen readers get one busy progress indicator with the given label. The first bone is 40 high,
 * like the picker chip, so the content below starts near its later place.
 */
export function MatchSkeleton({ label }: { label: string }) {
  return (
    <View style={styles.page} role="progressbar" aria-label={label} aria-busy testID="match-loading">
      <View style={styles.column}>
        <Skeleton width={160} height={40} />
        <View style={styles.head}>
          {HEAD.map(([width, height], at) => (
            <Skeleton key={at} width={width} height={height} corner={BAR} />
          ))}
        </View>
        <View style={styles.card}>
          {[0, 1, 2].map((at) => (
            <View key={at} style={styles.row}>
              <Skeleton width={56} height={32} corner={6} />
              <View style={styles.bars}>
                <Skeleton width="55%" height={13} corner={BAR} />
                <Skeleton width="35%" height={11} corner={BAR} />
              </View>
            </View>
          ))}
        </View>
        <View>
          {FOLD_LINES.map((width) => (
            <View key={width} style={styles.fold}>
              <Skeleton width={24} height={16} corner={3} />
              <Skeleton width={width} height={13} corner={BAR} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The rows and folds are 56 high, as a country's fold head is at least, and the 720 cap equals the
 * loaded column's, so little shifts when the page arrives. Bones that overrun a short pane are cut
 * off, as nothing here scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', alignItems: 'center' },
  column: { width: '100%', maxWidth: 720, padding: space.lg, gap: space.xxl },
  head: { gap: space.sm },
  card: { gap: space.xs },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.md },
  bars: { flex: 1, gap: space.sm },
  fold: { height: 56, flexDirection: 'row', alignItems: 'center', gap: space.md },
});
