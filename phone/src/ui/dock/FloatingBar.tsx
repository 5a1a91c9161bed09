import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { C, alpha, metrics } from '@vaxora/tokens';
import { glassGround } from '../art/glass';
import { useDockRoom } from '../scene/tab-dock';
import type { SafeInsets } from '../scene/safe-area';
import { barOffsets, barRoom } from './geometry';
import { BlurGround } from './BlurGround';
import { DockItem, useDockWalk } from './DockItem';
import type { DockEntry } from './types';

export interface FloatingBarProps {
  readonly entries: readonly DockEntry[];
  readonly insets: SafeInsets;
}

/**
 * The floating tab bar over the bottom of the scene: a tab list whose entries share its width, on
 * the platform's glass or a blurred ground. It writes its room to the tab dock once measured.
 */
export function FloatingBar({ entries, insets }: FloatingBarProps) {
  const walk = useDockWalk(entries, 'horizontal');
  const [height, setHeight] = useState(0);
  const offsets = barOffsets(insets);
  useDockRoom('bottom', barRoom(height, offsets.bottom));
  const glass = glassGround(styles.bar);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View role="tablist" onLayout={onLayout} style={[styles.bar, offsets, glass.ground]} testID="tab-bar">
      {glass.layer ?? <BlurGround />}
      {entries.map((entry, place) => (
        <DockItem key={entry.key} entry={entry} shape="bar" walk={walk(place)} testID={`tab-${entry.key}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    padding: metrics.tabBarPad,
    borderRadius: metrics.tabBarCorner,
    borderWidth: 1,
    borderColor: alpha(C.line, 0.85),
    overflow: 'hidden',
  },
});
