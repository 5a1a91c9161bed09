/** Where the toast stands: clear of the mini bar's dock edges and its room at the foot, in window sides. */
import { useSegments } from 'expo-router';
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
    bottom: edges.inset + mini + FOOT_GAP,
  };
}
