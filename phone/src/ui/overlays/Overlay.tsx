/**
 * The panel that popovers and dialogs are built on: a modal box that takes focus, keeps Tab inside,
 * closes on Escape and gives focus back, entering with a fade and a short rise; drawn in the live
 * layer beside its anchor, or over a full-window backdrop without one.
 */
import { useCallback, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, alpha, dur, radius } from '@vaxora/tokens';
import { clickCount, useQuestionFocus } from '../input';
import { useReduceMotion } from '../layout/page';
import type { CardGroup } from './card-group';
import { FirstStopProvider } from './first-stop';
import { LiveLayer } from './LiveLayer';
import { TopPortal } from './portal';
import { topLayer } from './top-layer';
import { riseStyle } from './rise';
import { spokenName } from '../interaction/spoken';
import { useMergedRefs } from '../interaction/ref-hooks';

export interface OverlayProps {
  label: string;
  onClose: () => void;
  /**
   * Used only without an anchor, as is `windowStyle`: the anchored form has no backdrop and no
   * window box to style.
   */
  dim?: boolean;
  /** How far the panel rises as it fades in; negative from above. */
  rise?: number;
  duration?: number;
  windowStyle?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
  direction: 'ltr' | 'rtl';
  anchor?: RefObject<unknown> | null;
  group?: CardGroup;
  /** Given the panel's element, for those that measure it. */
  panelRef?: (node: unknown) => void;
  testID?: string;
  children?: ReactNode;
}

interface PanelProps {
  label: string;
  onClose: () => void;
  rise: number;
  duration: number;
  panelStyle?: StyleProp<ViewStyle>;
  /**
   * Passed on to the focus hook as the place focus returns to; null when the overlay has no
   * anchor.
   */
  back: RefObject<unknown> | null;
  panelRef?: ((node: unknown) => void) | undefined;
  testID?: string;
  children?: ReactNode;
}

function OverlayPanel({
  label,
  onClose,
  rise,
  duration,
  panelStyle,
  back,
  panelRef,
  testID,
  children,
}: PanelProps) {
  const box = useRef<View>(null);
  // One element serves two readers: the focus hook through `box`, and the caller's `panelRef` for
  // measuring.
  const boxRef = useMergedRefs<View>(box, panelRef);
  const declared = useRef<unknown>(null);
  // The getter decides at the time of reading. A child that has declared itself is the first stop,
  // and otherwise the panel box is, so the focus hook can be handed this object before any child
  // has attached. The empty dependency list keeps it the same object across redraws.
  const first = useMemo<RefObject<unknown>>(
    () => ({
      get current() {
        return declared.current ?? box.current;
      },
    }),
    [],
  );
  // The setter keeps its identity, so children using it as an element reference are not detached
  // and attached on each redraw. When such a child leaves, React calls it with null and the first
  // stop falls back to the box.
  const setFirst = useCallback((node: unknown) => {
    declared.current = node;
  }, []);
  useQuestionFocus(box, first, onClose, true, back);
  const reduced = useReduceMotion();
  return (
    <View
      ref={boxRef}
      role="dialog"
      aria-label={spokenName(label)}
      aria-modal
      style={[styles.panel, panelStyle, riseStyle(rise, duration, reduced)]}
      testID={testID}
    >
      <FirstStopProvider set={setFirst}>{children}</FirstStopProvider>
    </View>
  );
}

/**
 * The same panel goes into one of two frames. With an anchor, the live layer reports outside
 * presses and the page below stays pressable; without one, a full-window backdrop catches them.
 */
export function Overlay({
  label,
  onClose,
  dim = false,
  rise = 0,
  duration = dur.base,
  windowStyle,
  panelStyle,
  direction,
  anchor,
  group,
  panelRef,
  testID,
  children,
}: OverlayProps) {
  const panel = (
    <OverlayPanel
      label={label}
      onClose={onClose}
      rise={rise}
      duration={duration}
      panelStyle={panelStyle}
      back={anchor ?? null}
      panelRef={panelRef}
      testID={testID}
    >
      {children}
    </OverlayPanel>
  );
  // The test is for the reference object, not its `current`, so an anchor whose element is
  // momentarily gone still keeps the overlay in the live layer.
  if (anchor) {
    return (
      <LiveLayer anchor={anchor} group={group} onOutside={onClose} direction={direction}>
        {panel}
      </LiveLayer>
    );
  }
  // The backdrop comes before the panel so that the panel is drawn over it and takes its own
  // presses. It is hidden from assistive technology and left out of the Tab order, because Escape
  // already closes the dialog from the keyboard.
  return (
    <TopPortal>
      <View style={[topLayer, { direction }, windowStyle]}>
        <Pressable
          style={[StyleSheet.absoluteFill, dim && styles.dim]}
          aria-hidden
          tabIndex={-1}
          focusable={false}
          onPress={(event) => {
            // Only a count below 2 closes. When a double click opens the overlay with its first
            // click, the second lands on the new backdrop with a count of 2 and leaves it open.
            if (clickCount(event) < 2) onClose();
          }}
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
        {panel}
      </View>
    </TopPortal>
  );
}

/**
 * Opacity of the background colour laid over the window when `dim` is set; without `dim` the
 * backdrop is transparent but still takes presses.
 */
export const OVERLAY_DIM = 0.6;

const styles = StyleSheet.create({
  dim: { backgroundColor: alpha(C.bg, OVERLAY_DIM) },
  panel: {
    borderRadius: radius.panel,
    backgroundColor: C.bg2,
    borderWidth: 1,
    borderColor: C.line,
    overflow: 'hidden',
  },
});
