/*
 * Lays two contents out on either side of a fold, or falls back to a single layout when the window
 * does not split. `FoldLayout` turns `first` and `second` into two `FoldSide` boxes, crossing
 * their places when `swap` is set. Each box works out its physical side from its place, the fold's
 * axis and the reading direction, then takes its position and padding from `useSideBox`. The
 * bottom padding is added last, since it depends on whether a child claims the foot.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { C } from '@vaxora/tokens';
import type { SplitPosture } from '../posture/types';
import { FootOwner, useContentEnd, useContentFoot } from '../scene/foot';
import { useSafeInsets } from '../scene/safe-area';
import { Screen } from '../screen/Screen';
import { InPane, sideOf, useFoldSplit, type PanePlace, type PaneSide } from './panes';

export interface PaneScroll {
  /** Each is true when absent. */
  readonly first?: boolean;
  readonly second?: boolean;
}

export interface FoldLayoutProps {
  first: ReactNode;
  second?: ReactNode;
  /** Drawn when the window does not split; else a screen scrolling `first` then `second`. */
  single?: ReactNode;
  /**
   * Set a part to false when that content scrolls by itself or must fill its pane; it is then
   * placed in the side without a scroll view. Without a split this has no effect.
   */
  scroll?: PaneScroll;
  /** Places `first` in the second pane and `second` in the first. */
  swap?: boolean;
}

/** Two contents, one on each side of the fold strip when the window splits. */
export function FoldLayout({ first, second, single, scroll = {}, swap = false }: FoldLayoutProps) {
  // `single` is used unless it is null or undefined, so passing null also gives the plain
  // scrolling screen. `swap` plays no part here: `first` stays on top.
  const split = useFoldSplit();
  if (split === null) {
    return (
      single ?? (
        <Screen>
          <ScrollView style={styles.fill}>
            {first}
            {second}
          </ScrollView>
        </Screen>
      )
    );
  }
  // The flags belong to the contents, not to the panes: with `swap`, `scroll.first` still governs
  // `first`, though it now stands in the second pane.
  const firstScrolls = scroll.first ?? true;
  const secondScrolls = scroll.second ?? true;
  return (
    <View style={styles.frame} testID="fold-frame">
      <FoldSide split={split} place={swap ? 'second' : 'first'} scrolls={firstScrolls}>
        {first}
      </FoldSide>
      <FoldSide split={split} place={swap ? 'first' : 'second'} scrolls={secondScrolls}>
        {second}
      </FoldSide>
      <View
        style={[
          styles.strip,
          { left: split.fold.x, top: split.fold.y, width: split.fold.width, height: split.fold.height },
        ]}
        testID="fold-strip"
      />
    </View>
  );
}

/** Where a side lies in the window and the insets it keeps; the foot is added apart. */
function useSideBox(split: SplitPosture, side: PaneSide): ViewStyle {
  // All the hooks run before the switch, because React needs the same calls in the same order even
  // when the side changes between renders.
  const insets = useSafeInsets();
  const whole = useContentEnd('whole');
  const upper = useContentEnd('upper');
  const lower = useContentEnd('lower');
  const [firstPane, secondPane] = split.panes;
  switch (side) {
    // The box starts at the window's edge, not at the pane's, so the width includes the pane's
    // offset: a pane at x 20 and 380 wide gives a box of 400, ending at the fold. The inset is
    // then kept as padding.
    case 'left':
      return {
        left: 0,
        top: 0,
        bottom: 0,
        width: firstPane.x + firstPane.width,
        paddingTop: insets.top,
        paddingLeft: insets.left,
      };
    case 'right':
      return { left: secondPane.x, right: 0, top: 0, bottom: 0, paddingTop: insets.top, paddingRight: whole };
    case 'top':
      return {
        left: 0,
        right: 0,
        top: 0,
        height: firstPane.y + firstPane.height,
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: upper,
      };
    // No top padding, as this side starts below the fold, away from the window's top edge.
    case 'bottom':
      return {
        left: 0,
        right: 0,
        top: secondPane.y,
        bottom: 0,
        paddingLeft: insets.left,
        paddingRight: lower,
      };
  }
}

function FoldSide({
  split,
  place,
  scrolls,
  children,
}: {
  split: SplitPosture;
  place: PanePlace;
  scrolls: boolean;
  children?: ReactNode;
}) {
  const side = sideOf(place, split.axis, useDirection());
  const box = useSideBox(split, side);
  const foot = useContentFoot();
  // With a bottom inset of 34 and a foot of 90, the side pads 90, or only 34 once a child claims
  // the foot. The top side gets none, as it ends at the fold.
  const { bottom } = useSafeInsets();
  return (
    <InPane place={place}>
      <FootOwner>
        {(claimed) => (
          <View
            style={[
              styles.side,
              box,
              // A scrolling child that claims the foot pads its own end; the side keeps the rest.
              side !== 'top' && { paddingBottom: claimed ? Math.min(bottom, foot) : foot },
            ]}
            testID={`fold-pane-${place}`}
          >
            {scrolls ? (
              <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
                {children}
              </ScrollView>
            ) : (
              children
            )}
          </View>
        )}
      </FootOwner>
    </InPane>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: C.bg },
  side: { position: 'absolute', overflow: 'hidden' },
  strip: { position: 'absolute' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
