/**
 * A panel beside the control that opened it: placed by `popoverPlace` from the anchor's window
 * rectangle, which it measures after every drawing and on every window move (keeping the earlier
 * rectangle when nothing moved, so measuring alone never redraws), with an optional arrow.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { C, alpha } from '@vaxora/tokens';
import { useOneClickToggle } from '../input';
import { measureAnchor, useWindowMoves } from '../interaction/window-hooks';
import { useLatest } from '../interaction/ref-hooks';
import type { CardGroup } from './card-group';
import { Overlay } from './Overlay';
import {
  POPOVER_BORDER,
  POPOVER_PAD,
  anchorInWindow,
  popoverPlace,
  sameRect,
  type AnchorRect,
  type PopoverPlacement,
  type PopoverSide,
} from './place';
import { SheetWidthProvider } from './sheet-width';
import { useWholeHeight } from './whole-height';

export const POPOVER_RISE = 4;
export const POPOVER_RISE_MS = 120;
/**
 * Side of the square that is turned by 45 degrees to make the arrow. Set 8 outside the panel's
 * inner edge, its middle (7 in) falls 1 further out, on the outer edge of the 1-wide border, so
 * half of the square shows as a point.
 */
const ARROW = 14;
/** How far the arrow's square reaches past the panel's edge. */
const ARROW_OUT = 8;

export interface PopoverMenuProps {
  anchor: RefObject<unknown>;
  open: boolean;
  onClose: () => void;
  width: number;
  heightLimit: number;
  side?: PopoverSide;
  arrow?: boolean;
  group?: CardGroup;
  label: string;
  testID?: string;
  children?: ReactNode;
}

/** Follows the anchor's window rectangle while open; closes when the anchor is gone for two turns. */
function useAnchorRect(anchor: RefObject<unknown>, open: boolean, onClose: () => void): AnchorRect | null {
  // Null until the first measurement arrives, and the menu draws nothing meanwhile.
  const [rect, setRect] = useState<AnchorRect | null>(null);
  const close = useLatest(onClose);
  const missing = useRef(false);
  // A missing anchor gets one more chance, as it may only be between two drawings. The first miss
  // sets the flag and plans another measurement; if the element is back by then, the flag is
  // cleared, and if not, the menu closes. A redraw or window move in between also counts as that
  // second look.
  const measure = () => {
    const element = anchor.current;
    if (element === null || element === undefined) {
      if (missing.current) {
        close.current();
        return;
      }
      missing.current = true;
      setTimeout(() => {
        // Closing the menu clears the flag, so a timer still waiting then does nothing.
        if (missing.current) measure();
      }, 0);
      return;
    }
    missing.current = false;
    // Returning the earlier object makes React skip the redraw. Without this, the effect that
    // measures after every drawing would set a new rectangle, draw and measure again without end.
    measureAnchor(element, (box) => setRect((earlier) => (sameRect(earlier, box) ? earlier : box)));
  };
  // There is no dependency list on purpose of following the anchor: any redraw may have moved it.
  // Closing drops the rectangle, so the next opening does not start from the old position.
  useLayoutEffect(() => {
    if (open) measure();
    else {
      missing.current = false;
      setRect(null);
    }
  });
  useWindowMoves(measure, open, anchor);
  // In the drawing where `open` turns false the state still holds the old rectangle, so it is
  // masked here.
  return open ? rect : null;
}

/**
 * The offset marks the arrow's middle, so half its side is taken off: offset 112 puts the square
 * at 105. Only the two sides that face outward after the turn get a border; at the start edge
 * these are left and bottom, or right and top in right to left. There the offset counts from the
 * same edge, top or bottom, that the panel hangs by.
 */
function arrowStyle(place: PopoverPlacement, rtl: boolean): ViewStyle {
  const half = ARROW / 2;
  const start = rtl ? 'right' : 'left';
  switch (place.arrow.edge) {
    case 'top':
      return { top: -ARROW_OUT, [start]: place.arrow.offset - half, borderTopWidth: 1, borderLeftWidth: 1 };
    case 'bottom':
      return {
        bottom: -ARROW_OUT,
        [start]: place.arrow.offset - half,
        borderBottomWidth: 1,
        borderRightWidth: 1,
      };
    case 'start':
      return {
        [start]: -ARROW_OUT,
        ...(place.bottom !== undefined
          ? { bottom: place.arrow.offset - half }
          : { top: place.arrow.offset - half }),
        [rtl ? 'borderRightWidth' : 'borderLeftWidth']: 1,
        [rtl ? 'borderTopWidth' : 'borderBottomWidth']: 1,
      };
  }
}

/**
 * Placement needs the anchor's rectangle, so the first drawing after opening yields nothing and
 * the panel appears once the measurement is in. Children receive the inner width, which is `width`
 * less the padding and border on both sides.
 */
export function PopoverMenu({
  anchor,
  open,
  onClose,
  width,
  heightLimit,
  side = 'below',
  arrow = false,
  group,
  label,
  testID,
  children,
}: PopoverMenuProps) {
  const direction = useDirection();
  const rtl = direction === 'rtl';
  const window = useWindowDimensions();
  const rect = useAnchorRect(anchor, open, onClose);
  // Beside its anchor the panel slides along the window to show whole: it needs its whole height.
  const [whole, panelRef] = useWholeHeight();
  useOneClickToggle(open);
  // This return must stay below the hooks, which have to run in the same order whether the menu is
  // open or closed.
  if (!open || rect === null) return null;
  const place = popoverPlace(rect, window, {
    width,
    heightLimit,
    rtl,
    side,
    arrow,
    ...(side === 'end' && whole !== undefined ? { content: whole } : {}),
  });
  // Compared with undefined rather than tested for truth, so a bottom of 0 still counts as hanging
  // by the bottom.
  const byBottom = place.bottom !== undefined;
  const panelStyle: ViewStyle = {
    position: 'absolute',
    [rtl ? 'right' : 'left']: place.inline,
    ...(byBottom ? { bottom: place.bottom } : { top: place.top }),
    width,
    maxHeight: place.maxHeight,
  };
  // Once the anchor has left the window the arrow would point at nothing, so it goes while the
  // panel stays.
  const shown = arrow && anchorInWindow(rect, window);
  return (
    <Overlay
      label={label}
      onClose={onClose}
      rise={byBottom ? -POPOVER_RISE : POPOVER_RISE}
      duration={POPOVER_RISE_MS}
      panelStyle={[panelStyle, styles.panel, arrow && styles.card]}
      direction={direction}
      anchor={anchor}
      group={group}
      {...(side === 'end' ? { panelRef } : {})}
      testID={testID}
    >
      {shown && (
        <View
          style={[styles.arrow, arrowStyle(place, rtl)]}
          aria-hidden
          testID={testID && `${testID}-arrow`}
        />
      )}
      <SheetWidthProvider width={width - 2 * (POPOVER_PAD + POPOVER_BORDER)}>{children}</SheetWidthProvider>
    </Overlay>
  );
}

/**
 * The card form lifts the base panel's clipping, which would cut off the arrow outside its edge.
 * The arrow's own border width is 0 so that only the two sides chosen in `arrowStyle` are drawn.
 */
const styles = StyleSheet.create({
  panel: { padding: POPOVER_PAD },
  card: {
    borderRadius: 16,
    overflow: 'visible',
    boxShadow: `0px 24px 60px ${alpha(C.bg, 0.7)}`,
  },
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    backgroundColor: C.bg2,
    borderColor: C.line,
    borderWidth: 0,
    transform: [{ rotate: '45deg' }],
  },
});
