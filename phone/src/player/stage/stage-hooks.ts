/** The stage's measured room, held aspect and peek, and the frame they make. */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useLineInsets } from '../../ui/direction';
import type { SafeInsets } from '../../ui/scene';
import { plainStage, type PlainStage, type Room, type StageInsets } from './geometry';

/** Room kept under the peek's strip and head beyond their own heights. */
const PEEK_GAP = 16;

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
  /** The pane of a wide fold in a full view; none on the desktop. */
  readonly pane: null;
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
 * Where the stage goes. The desktop has no pose frame, so the frame is always the plain one; casting
 * reserves the cast room under a plain stage.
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
  const { top, bottom } = insets;
  return useMemo(() => {
    const lineInsets = { top, bottom, start, end };
    return {
      ...plainStage({ room, insets: lineInsets, full, casting, aspect: held, peek }),
      pane: null,
      insets: lineInsets,
      room,
      onRoomLayout,
    };
  }, [room, top, bottom, start, end, full, casting, held, peek, onRoomLayout]);
}
