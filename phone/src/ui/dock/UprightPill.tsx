/*
 * Stacks the dock entries in a bordered, rounded column with one vertical key walk over them. The
 * ground is either glass, with a blurred layer when the glass brings none, or a flat colour. The
 * column reserves no dock room itself.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, alpha, metrics } from '@vaxora/tokens';
import { glassGround } from '../art/glass';
import { PILL } from '../scene/placement';
import { BlurGround } from './BlurGround';
import { DockItem, useDockWalk } from './DockItem';
import type { DockEntry } from './types';

export interface UprightPillProps {
  readonly entries: readonly DockEntry[];
  /** `float`: the bar's glass or blurred ground; `plain`: `bg2`. */
  readonly ground: 'float' | 'plain';
  /** Where the pill stands. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The tab bar's look turned to a column, 64 wide: the foldable's pill at the right edge. */
export function UprightPill({ entries, ground, style, testID }: UprightPillProps) {
  const walk = useDockWalk(entries, 'vertical');
  // Null for `plain`, so neither a glass style nor a layer is applied there.
  const glass = ground === 'float' ? glassGround(styles.pill) : null;
  // The caller's `style` comes last and wins over the pill's own. The ground layer is the first
  // child, so the entries draw over it.
  return (
    <View
      role="tablist"
      style={[styles.pill, ground === 'plain' && styles.plain, glass?.ground, style]}
      testID={testID}
    >
      {ground === 'float' && (glass?.layer ?? <BlurGround />)}
      {entries.map((entry, place) => (
        <DockItem key={entry.key} entry={entry} shape="pill" walk={walk(place)} testID={`tab-${entry.key}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: PILL.width,
    gap: PILL.gap,
    padding: metrics.tabBarPad,
    borderRadius: metrics.tabBarCorner,
    borderWidth: 1,
    borderColor: alpha(C.line, 0.85),
    overflow: 'hidden',
  },
  plain: { backgroundColor: C.bg2 },
});
