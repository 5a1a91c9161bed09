/** The dock placement of the current window, and the content box every screen lays its content into. */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { RAIL_MIN_WIDTH, metrics } from '@vaxora/tokens';
import { useLayoutClass } from '../layout/page';
import { usePosture } from '../posture/page';
import { dockPlacementFor, pillDockFor, type DockPlacement, type PillDock } from './placement';
import { useSafeInsets } from './safe-area';

export interface DockReading {
  readonly placement: DockPlacement;
  /** The pill dock for `right`, else null. */
  readonly pill: PillDock | null;
}

export function useDockPlacement(): DockReading {
  const layout = useLayoutClass();
  const posture = usePosture();
  const { top, right } = useSafeInsets();
  return useMemo(() => {
    const placement = dockPlacementFor(layout, posture.pose);
    return { placement, pill: placement === 'right' ? pillDockFor(posture, top, right) : null };
  }, [layout, posture, top, right]);
}

export interface ContentBox {
  /** The box's distance from the window's left edge. */
  readonly left: number;
  readonly width: number;
}

/**
 * The window less the dock's room: beside the floating pill, the window less the pill's room and the
 * left inset; otherwise, from 768 up, the window less the rail's width, whether a rail is drawn or not.
 */
export function contentBoxFor(windowWidth: number, pill: PillDock | null, leftInset: number): ContentBox {
  if (pill !== null) return { left: leftInset, width: windowWidth - pill.room - leftInset };
  return { left: 0, width: windowWidth >= RAIL_MIN_WIDTH ? windowWidth - metrics.railWidth : windowWidth };
}

export function useContentBox(): ContentBox {
  const { width } = useWindowDimensions();
  const { pill } = useDockPlacement();
  const { left } = useSafeInsets();
  const leftInset = pill === null ? 0 : left;
  return useMemo(() => contentBoxFor(width, pill, leftInset), [width, pill, leftInset]);
}

export const useContentWidth = (): number => useContentBox().width;
