/**
 * The guide's plane: one sideways scroller holding the ruler over the list of rows, so that the
 * whole day moves as one, and the list scrolling up and down inside it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TimeAxis } from '../ui/direction';
import type { ListScroll } from './list-scroll';
import type { PlaneScroll } from './plane-scroll';

export interface GuidePlaneProps {
  readonly plane: PlaneScroll;
  readonly list: ListScroll;
  readonly onContentSize: () => void;
  /** The plane's content: the channel column and the whole day. */
  readonly contentW: number;
  readonly listH: number;
  /** The room below the last row. */
  readonly foot: number;
  readonly ruler: ReactNode;
  /** The list's rows. */
  readonly children: ReactNode;
}

export function GuidePlane({
  plane,
  list,
  onContentSize,
  contentW,
  listH,
  foot,
  ruler,
  children,
}: GuidePlaneProps) {
  return (
    <TimeAxis style={styles.frame}>
      <ScrollView
        ref={plane.planeRef}
        horizontal
        onScroll={plane.onPlaneScroll}
        onScrollBeginDrag={plane.startDrag}
        onScrollEndDrag={plane.endPlaneScroll}
        onMomentumScrollEnd={plane.endPlaneScroll}
        onContentSizeChange={onContentSize}
        onLayout={plane.reassert}
        scrollEventThrottle={16}
        // Wheel, drag and keys move the day; like the kit's other sideways scrollers it draws no bar.
        showsHorizontalScrollIndicator={false}
        style={styles.frame}
        testID="guide-plane"
      >
        <View style={{ width: contentW }}>
          {ruler}
          <ScrollView
            ref={list.listRef}
            onScroll={list.onListScroll}
            scrollEventThrottle={16}
            style={{ height: listH + foot, width: contentW }}
            showsVerticalScrollIndicator={false}
            testID="guide-list"
          >
            {children}
          </ScrollView>
        </View>
      </ScrollView>
    </TimeAxis>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
