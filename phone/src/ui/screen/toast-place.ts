/**
 * Where the toast stands: clear of the mini bar's dock edges and its room at the foot, and above
 * what floats at the window's foot (the controls a full player shows, the frame's status notices), in
 * window sides.
 */
import { useId, useLayoutEffect } from 'react';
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

/** The heights taken at the window's foot, by whoever takes them; the toast stands above the highest. */
const useFootTaken = create<{ readonly taken: Readonly<Record<string, number>> }>()(() => ({ taken: {} }));

const withFoot = (taken: Readonly<Record<string, number>>, key: string, foot: number | null) => {
  const next: Record<string, number> = {};
  for (const [other, height] of Object.entries(taken)) if (other !== key) next[other] = height;
  if (foot !== null && foot > 0) next[key] = foot;
  return next;
};

/**
 * Keeps the toast above what the caller draws at the window's foot, `foot` high (0 while nothing is
 * drawn there), for as long as the caller is drawn. A screen's controls and a notice of the frame may
 * take the foot at once; the toast clears the highest.
 */
export function useToastAbove(foot: number): void {
  const key = useId();
  useLayoutEffect(() => useFootTaken.setState((s) => ({ taken: withFoot(s.taken, key, foot) })), [key, foot]);
  useLayoutEffect(() => () => useFootTaken.setState((s) => ({ taken: withFoot(s.taken, key, null) })), [key]);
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
  const above = useFootTaken((state) => Math.max(0, ...Object.values(state.taken)));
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
    bottom: Math.max(edges.inset + mini, above) + FOOT_GAP,
  };
}
