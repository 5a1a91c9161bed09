/**
 * Where the toast stands: clear of the mini bar's dock edges and its room at the foot, and of the
 * controls a full player shows at the foot, in window sides.
 */
import { useLayoutEffect } from 'react';
import { useSegments } from 'expo-router';
import { create } from 'zustand';
import { floatRoom, miniDockEdges } from '@vaxora/core/playback/dock';
import { useDirection } from '@vaxora/copy/react';
import { lineInsets } from '../direction/line-hooks';
import { usePosture } from '../posture/page';
import { useMiniFoot } from '../scene/mini-foot';
import { useSafeInsets } from '../scene/safe-area';
import { useTabDock } from '../scene/tab-dock';

/** The toast's distance from the dock edges and from the mini bar's room. */
const SIDE_GAP = 16;
const FOOT_GAP = 8;

/** The height a full player's shown controls take at the window's foot; 0 while none show. */
const useControlsFoot = create<{ readonly foot: number }>()(() => ({ foot: 0 }));

/**
 * Keeps the toast above a screen's own controls at the window's foot, `foot` high (0 while they are
 * hidden), for as long as the screen is drawn.
 */
export function useToastAbove(foot: number): void {
  useLayoutEffect(() => useControlsFoot.setState({ foot }), [foot]);
  useLayoutEffect(() => () => useControlsFoot.setState({ foot: 0 }), []);
}

export interface ToastPlace {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export function useToastPlace(): ToastPlace {
  const dock = useTabDock();
  const insets = useSafeInsets();
  const direction = useDirection();
  const inTabs = (useSegments() as readonly string[])[0] === '(tabs)';
  const room = floatRoom(usePosture());
  const mini = useMiniFoot();
  const controls = useControlsFoot((state) => state.foot);
  const line = lineInsets(insets, direction);
  const edges = miniDockEdges(
    dock,
    { start: line.start, end: line.end, bottom: insets.bottom },
    inTabs,
    room,
    null,
    direction,
  );
  const start = edges.start + SIDE_GAP;
  const end = edges.end + SIDE_GAP;
  return {
    left: direction === 'rtl' ? end : start,
    right: direction === 'rtl' ? start : end,
    bottom: Math.max(edges.inset + mini, controls) + FOOT_GAP,
  };
}
