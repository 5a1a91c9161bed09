/** The stage's measured room, held aspect and peek, and the frame they make. */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { useLineInsets } from '../../ui/direction';
import { usePosture, type FoldRect } from '../../ui/posture';
import type { SafeInsets } from '../../ui/scene';
import { fullScreenPane, poseFrame, poseStage, type PoseFrame } from '../posture/stage-pose';
import { plainStage, type PlainStage, type Room, type StageInsets } from './geometry';
import { space } from '@vaxora/tokens';

/** Room kept under the peek's strip and head beyond their own heights. */
const PEEK_GAP = space.lg;

/** The reported aspect, else the last one seen, else none (the stage then takes 16:9). */
export function useHeldAspect(aspect: number | null): number | null {
  const held = useRef<number | null>(null);
  if (aspect !== null && aspect > 0) held.current = aspect;
  return held.current;
}

/** A measured box, as layout events and measuring callers report it. */
export interface MeasuredHeight {
  readonly height: number;
}

/** How much height stays visible under the stage: the room strip, the info head (the guess until measured) and 16 px. */
export function useStagePeek(guess: number): {
  peek: number;
  onStrip: (layout: MeasuredHeight) => void;
  onHead: (layout: MeasuredHeight) => void;
} {
  const [strip, setStrip] = useState(0);
  const [head, setHead] = useState<number | null>(null);
  const onStrip = useCallback((layout: MeasuredHeight) => setStrip(layout.height), []);
  const onHead = useCallback((layout: MeasuredHeight) => setHead(layout.height), []);
  return { peek: strip + (head ?? guess) + PEEK_GAP, onStrip, onHead };
}

export interface StageFrame extends PlainStage {
  /** Where the picture and the controls go along a fold; none on the desktop. */
  readonly pose: PoseFrame | null;
  /** The pane a wide fold fills in a full view, which holds the chrome; none on the desktop. */
  readonly pane: FoldRect | null;
  /** The window's insets, start and end for the text direction. */
  readonly insets: StageInsets;
  readonly room: Room;
  readonly onRoomLayout: (event: LayoutChangeEvent) => void;
}

/** The player screen's room: the window's size until the screen is measured, then the measurement. */
function useRoom(): { room: Room; onRoomLayout: (event: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<Room | null>(null);
  const onRoomLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((last) =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  }, []);
  return { room: measured ?? { width: window.width, height: window.height }, onRoomLayout };
}

/**
 * Where the stage goes. A fold gives the pose form, where the picture and the deck go along it; with
 * none (every desktop window) the plain form. Casting reserves the cast room under a plain stage.
 */
export function useStageFrame(
  full: boolean,
  insets: SafeInsets,
  casting: boolean,
  { aspect, peek }: { readonly aspect: number | null; readonly peek: number },
): StageFrame {
  const { room, onRoomLayout } = useRoom();
  const held = useHeldAspect(aspect);
  const { start, end } = useLineInsets(insets);
  const { top, bottom, right } = insets;
  const posture = usePosture();
  const rtl = useDirection() === 'rtl';
  return useMemo(() => {
    const lineInsets = { top, bottom, start, end };
    const pose = poseFrame(posture, room, held, right, { full, rtl });
    if (pose !== null)
      return { ...poseStage(pose, room, rtl), pose, pane: null, insets: lineInsets, room, onRoomLayout };
    const pane = full ? fullScreenPane(posture, rtl) : null;
    return {
      ...plainStage({
        room,
        insets: pane === null ? lineInsets : { ...lineInsets, end: 0 },
        full,
        casting,
        aspect: held,
        peek,
      }),
      pose: null,
      pane,
      insets: lineInsets,
      room,
      onRoomLayout,
    };
  }, [room, top, bottom, start, end, right, posture, rtl, full, casting, held, peek, onRoomLayout]);
}
