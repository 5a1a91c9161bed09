/**
 * A modal sheet that rises from the bottom of the window: a backdrop that closes it, the grip, a
 * title and the content, at most 520 wide and 70 % of the window high. While it is up every key
 * layer waits: Escape asks the sheet to close and Tab stays inside it.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { useCopy, useDirection } from '@vaxora/copy/react';
import type { SpeakingKind } from '@vaxora/core/friends';
import { pageLock } from '@vaxora/core/sharing';
import { C, RAIL_MIN_WIDTH, alpha, dur } from '@vaxora/tokens';
import { KeyboardRoom } from '../forms/keyboard';
import { useSheetPane, type PanePlace } from '../fold/panes';
import { clickCount, useSheetKeys } from '../input';
import { useReduceMotion } from '../layout/page';
import { useSafeInsets } from '../scene/safe-area';
import { Text } from '../type/Text';
import { OVERLAY_DIM } from './Overlay';
import { TopPortal } from './portal';
import { topLayer } from './top-layer';
import { riseStyle } from './rise';
import { SheetWidthProvider } from './sheet-width';
import { useSheetUp } from './speaking';

export const SHEET_MAX_WIDTH = 520;
/** The share of the window height a sheet may take. */
export const SHEET_MAX_HEIGHT = '70%';
const SHEET_CORNER = 16;
const GRIP = { width: 36, height: 4 } as const;

export type SheetAnimation = 'slide' | 'fade' | 'none';

export interface BottomSheetProps {
  title?: ReactNode;
  open: boolean;
  onClose: () => void;
  animation?: SheetAnimation;
  /** The speaking overlay the sheet belongs to, if any. */
  speaking?: SpeakingKind;
  /** The fold pane the sheet stands in when the window splits. */
  pane?: PanePlace;
  scrolls?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A text title in the heading type as the sheet's header; a node is drawn unchanged. */
export function SheetTitle({ title }: { title: ReactNode }) {
  if (typeof title !== 'string') return <>{title}</>;
  return (
    <Text variant="heading" role="heading" style={styles.title}>
      {title}
    </Text>
  );
}

function entrance(animation: SheetAnimation, reduced: boolean): ViewStyle | undefined {
  if (animation === 'none') return undefined;
  if (animation === 'fade' || reduced) return riseStyle(0, reduced ? dur.fast : dur.base, true);
  return riseStyle(SHEET_SLIDE, dur.base, false);
}
/** How far a sliding sheet rises as it comes in. */
const SHEET_SLIDE = 48;

export function BottomSheet({
  title,
  open,
  onClose,
  animation = 'slide',
  speaking,
  pane,
  scrolls = false,
  testID,
  children,
}: BottomSheetProps) {
  const shown = useSheetUp(open, onClose, speaking);
  const sheet = useRef<View>(null);
  useSheetKeys(sheet, sheet, onClose, shown);
  const copy = useCopy();
  const direction = useDirection();
  const window = useWindowDimensions();
  const rect = useSheetPane(pane);
  const insets = useSafeInsets();
  const reduced = useReduceMotion();
  if (!shown) return null;
  const wide = window.width >= RAIL_MIN_WIDTH;
  const width = Math.min(rect?.width ?? window.width, SHEET_MAX_WIDTH);
  const body = (
    <>
      {title !== undefined && <SheetTitle title={title} />}
      <SheetWidthProvider width={width}>{children}</SheetWidthProvider>
    </>
  );
  const placeInPane: ViewStyle | undefined =
    rect === null
      ? undefined
      : {
          position: 'absolute',
          left: rect.x,
          top: rect.y,
          width: rect.width,
          maxWidth: rect.width,
          maxHeight: rect.height,
        };
  return (
    <TopPortal>
      <View style={[topLayer, { direction }]}>
        <KeyboardRoom>
          {rect === null ? (
            <Pressable
              style={[styles.backdrop, !wide && styles.dim]}
              role="button"
              aria-label={copy.phone.frame.sheet.close}
              onPress={(event) => {
                // The second click of a double click that opened the sheet leaves it open.
                if (clickCount(event) < 2) onClose();
              }}
              testID={testID && `${testID}-backdrop`}
            />
          ) : (
            <Pressable
              style={StyleSheet.absoluteFill}
              aria-hidden
              tabIndex={-1}
              focusable={false}
              onPress={onClose}
            />
          )}
          <View
            ref={sheet}
            style={[
              styles.sheet,
              { paddingBottom: insets.bottom + 8 },
              wide && styles.bordered,
              placeInPane,
              entrance(animation, reduced),
            ]}
            onTouchStart={() => pageLock.input()}
            testID={testID}
          >
            <View style={styles.grip} aria-hidden />
            {scrolls ? <ScrollView>{body}</ScrollView> : body}
          </View>
        </KeyboardRoom>
      </View>
    </TopPortal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  dim: { backgroundColor: alpha(C.bg, OVERLAY_DIM) },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    maxHeight: SHEET_MAX_HEIGHT,
    alignSelf: 'center',
    backgroundColor: C.bg2,
    borderTopLeftRadius: SHEET_CORNER,
    borderTopRightRadius: SHEET_CORNER,
    paddingTop: 8,
  },
  bordered: { borderWidth: 1, borderBottomWidth: 0, borderColor: C.line },
  grip: {
    width: GRIP.width,
    height: GRIP.height,
    borderRadius: 2,
    backgroundColor: C.line,
    alignSelf: 'center',
    marginBottom: 8,
  },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
});
