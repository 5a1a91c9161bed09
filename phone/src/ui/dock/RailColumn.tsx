/*
 * Lays out a vertical tab list under an optional slot and reserves the column's width at the
 * scene's start edge. The start inset goes into both the width and the start padding, so the
 * entries keep the same room whatever the inset is.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, metrics } from '@vaxora/tokens';
import { glassGround } from '../art/glass';
import { useLineInsets } from '../direction/line-hooks';
import { useDockRoom } from '../scene/tab-dock';
import type { SafeInsets } from '../scene/safe-area';
import { DockItem, useDockWalk } from './DockItem';
import { railColumnWidth } from './geometry';
import type { DockEntry } from './types';

export interface RailColumnProps {
  readonly entries: readonly DockEntry[];
  readonly insets: SafeInsets;
  /** What stands above the entries (the account entry). */
  readonly top?: ReactNode;
}

/** The tablet rail at the start edge: a full-height column on `bg2`, `top` first, then the tab list. */
export function RailColumn({ entries, insets, top }: RailColumnProps) {
  const walk = useDockWalk(entries, 'vertical');
  // Right to left, start is the right inset: left 0 and right 44 give 44 here.
  const { start } = useLineInsets(insets);
  const width = railColumnWidth(start);
  // The reserved room is the very width drawn below, inset included: a start of 44 reserves 140,
  // not 96. Reserving less would let the column cover the scene.
  useDockRoom('start', width);
  const glass = glassGround(styles.rail);
  return (
    <View
      style={[
        styles.rail,
        glass.ground,
        {
          width,
          paddingTop: insets.top + metrics.railTop,
          paddingBottom: insets.bottom,
          paddingStart: start,
        },
      ]}
      testID="tab-rail"
    >
      {glass.layer}
      {top}
      <View role="tablist" style={styles.list}>
        {entries.map((entry, place) => (
          <DockItem
            key={entry.key}
            entry={entry}
            shape="rail"
            walk={walk(place)}
            testID={`tab-${entry.key}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { height: '100%', backgroundColor: C.bg2, alignItems: 'center' },
  list: { marginTop: metrics.railGap, gap: metrics.railGap },
});
