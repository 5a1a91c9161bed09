/** Where the tab dock goes, and the upright pill's place at the right edge of a foldable. */
import { isDesktopClass, type LayoutClass } from '@vaxora/tokens';
import { onOuterDisplay } from '../posture/posture';
import type { Pose, Posture } from '../posture/types';

/**
 * `frame`: the desktop frame's rail serves; `bottom`: the floating bar; `rail`: the side rail at the
 * start edge; `right`: the upright pill at the right edge.
 */
export type DockPlacement = 'frame' | 'bottom' | 'rail' | 'right';

export const PILL = Object.freeze({ width: 64, item: 54, gap: 2 } as const);

export interface PillDock {
  /** The width the scene keeps free at the right. */
  readonly room: number;
  /** The pill's top offset. */
  readonly top: number;
  /** The pill's distance from the right edge. */
  readonly end: number;
}

/** The pill's column and its clearance under the top, on the outer display and on any other. */
const OUTER_COLUMN = { column: 80, clear: 132 } as const;
const INNER_COLUMN = { column: 92, clear: 194 } as const;

export function dockPlacementFor(layout: LayoutClass, pose: Pose): DockPlacement {
  if (isDesktopClass(layout)) return 'frame';
  if (pose === 'none') return layout === 'phone' ? 'bottom' : 'rail';
  if (pose === 'tall') return 'bottom';
  return 'right';
}

export const floatsOverScene = (placement: DockPlacement): boolean =>
  placement === 'bottom' || placement === 'right';

/** The pill dock, given the safe area's top inset and its right inset (the camera). */
export function pillDockFor(posture: Posture, topInset: number, camera: number): PillDock {
  const { column, clear } = onOuterDisplay(posture.pose) ? OUTER_COLUMN : INNER_COLUMN;
  const side = (column - PILL.width) / 2;
  let room: number;
  let end: number;
  if (posture.pose === 'wide') {
    room = Math.max(camera, column);
    end = (room - PILL.width) / 2;
  } else {
    const startGap = Math.max(camera, side);
    room = startGap + PILL.width + side;
    end = startGap;
  }
  const secondTop = posture.panes?.[1].y ?? 0;
  const top = posture.pose === 'laptop' && secondTop !== 0 ? secondTop + side : topInset + clear;
  return { room, top, end };
}
