/**
 * The side panel's frame: a shade from the start edge, solid to the panel's edge and fading out
 * beyond it, and the panel itself with its head row, holding the chrome while pointed at.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StartShade } from '../../ui/art';
import type { StageInsets } from '../stage/geometry';
import { usePanelFocus, usePanelHold, type PanelFocus } from './panel-hooks';
import { PANEL_GAP, PANEL_WIDTH, panelEdge } from './panel-state';
import { metrics, space } from '@vaxora/tokens';
import { RING_REACH } from '../../ui/interaction';

/** How far the shade runs out past the panel's edge, and its depth at the screen's and the panel's edge. */
const SHADE_RUN = 140;
const SHADE_DEPTHS = [0.96, 0.9] as const;
/**
 * The head row leaves room at its start for the stage's back button, which stands over the panel's
 * first 44 px, and for its focus ring, with a gap before the title.
 */
const HEAD = {
  height: 44,
  start: metrics.target + RING_REACH + space.sm,
  end: 12,
  gap: space.sm,
  below: 6,
} as const;

export interface PanelFrameProps {
  readonly insets: StageInsets;
  readonly head: ReactNode;
  readonly onHold?: (held: boolean) => void;
  /** The viewer's turns: the page drawn for one takes the focus. */
  readonly focus?: PanelFocus;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export function PanelFrame({ insets, head, onHold, focus, testID, children }: PanelFrameProps) {
  const hold = usePanelHold(onHold);
  const box = useRef<View>(null);
  usePanelFocus(focus, box);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <StartShade held={panelEdge(insets.start)} run={SHADE_RUN} deep={SHADE_DEPTHS} />
      <View
        ref={box}
        style={[styles.panel, { start: insets.start + PANEL_GAP, top: insets.top + PANEL_GAP }]}
        testID={testID}
        {...hold}
      >
        <View style={styles.head}>{head}</View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', bottom: 0, width: PANEL_WIDTH },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEAD.height,
    paddingStart: HEAD.start,
    paddingEnd: HEAD.end,
    gap: HEAD.gap,
    marginBottom: HEAD.below,
  },
});
