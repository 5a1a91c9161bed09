import { useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, alpha, space } from '@vaxora/tokens';
import { useSheetPane, type PanePlace } from '../fold/panes';
import { useEntrance } from './entrance';
import { hideOthers } from './hide-others';

/** The widest question panel. */
export const QUESTION_MAX_WIDTH = 420;
const QUESTION_CORNER = 16;
const QUESTION_RISE = 12;

export interface QuestionNoticeProps {
  /** The bottom room to keep. */
  readonly foot: number;
  /** Receives the panel. */
  readonly box?: Ref<View>;
  /** Drawn behind the panel: a backdrop, or nothing. */
  readonly behind?: ReactNode;
  /** The panel is the only thing a screen reader reads. */
  readonly modal?: boolean;
  /** Cover one fold pane (the caller's own, or the one named) instead of the whole window. */
  readonly onePane?: boolean | PanePlace;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * The panel that asks a question from the bottom of the window (or of one fold pane): at most 420
 * wide at the bottom centre, over `behind`; presses pass wherever nothing is drawn.
 */
export function QuestionNotice({
  foot,
  box,
  behind,
  modal,
  onePane = false,
  style,
  children,
}: QuestionNoticeProps) {
  const pane = useSheetPane(typeof onePane === 'string' ? onePane : undefined);
  const entrance = useEntrance(QUESTION_RISE);
  const host = useRef<View>(null);
  // A modal question is all a screen reader reads while it stands.
  useLayoutEffect(() => {
    const element = host.current as unknown as Element | null;
    if (!modal || typeof element?.setAttribute !== 'function') return;
    return hideOthers(element);
  }, [modal]);
  const place: ViewStyle =
    onePane !== false && pane !== null
      ? { left: pane.x, top: pane.y, width: pane.width, height: pane.height }
      : StyleSheet.absoluteFill;
  return (
    <View ref={host} style={[styles.host, place]} pointerEvents="box-none" testID="question-notice">
      {behind}
      <View style={[styles.lane, { paddingBottom: foot }]} pointerEvents="box-none">
        <Animated.View
          ref={box as Ref<never>}
          role={modal ? 'dialog' : undefined}
          aria-modal={modal ? true : undefined}
          style={[styles.panel, entrance, style]}
          testID="question-panel"
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute' },
  lane: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: space.grid,
  },
  panel: {
    width: '100%',
    maxWidth: QUESTION_MAX_WIDTH,
    borderRadius: QUESTION_CORNER,
    backgroundColor: C.surfaceHi,
    boxShadow: `0 8px 24px ${alpha(C.bg, 0.5)}`,
  },
});
