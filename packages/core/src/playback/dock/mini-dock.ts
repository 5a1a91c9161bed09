/** Where the mini player bar docks and how much room the screens keep free for it. */
import { createFieldStore, type FieldStore } from '../views/field-store';
import type {
  DockPosture,
  FloatRoom,
  MiniDockEdges,
  MiniEdge,
  MiniTabDock,
  ScreenInsets,
  TextDirection,
} from './types';

export const MINI_BAR_HEIGHT = 60;
/** The grid space of the design tokens. */
const GRID_SPACE = 8;
/**
 * One grid space on either side of the bar's height: 8 + 60 + 8 = 76.
 */
export const MINI_CLEARANCE = GRID_SPACE + MINI_BAR_HEIGHT + GRID_SPACE;

/**
 * Frozen because this one object is both the default argument and a shared return value; a write
 * to it would reach other callers.
 */
export const NO_ROOM: FloatRoom = Object.freeze({ left: 0, right: 0 });

export type MiniClearanceStore = FieldStore<{ edge: MiniEdge | null }>;
export type MiniTopDockStore = FieldStore<{ dock: { readonly top: number } | null }>;
export type MiniAsideStore = FieldStore<{ aside: boolean }>;

export function createMiniStores(): {
  clearance: MiniClearanceStore;
  topDock: MiniTopDockStore;
  aside: MiniAsideStore;
} {
  return {
    clearance: createFieldStore<{ edge: MiniEdge | null }>({ edge: null }),
    topDock: createFieldStore<{ dock: { readonly top: number } | null }>({ dock: null }),
    aside: createFieldStore<{ aside: boolean }>({ aside: false }),
  };
}

export function miniFoot(state: { readonly edge: MiniEdge | null }): number {
  return state.edge === 'bottom' ? MINI_CLEARANCE : 0;
}

/**
 * The wide pose is tested first because it can come with a vertical axis too, and would otherwise
 * be treated as a plain fold. The window width is taken as the second pane's far edge, for example
 * 632 + 600 = 1232.
 */
export function floatRoom(posture: DockPosture): FloatRoom {
  const second = posture.panes?.[1];
  if (posture.pose === 'wide' && second) return { measure: second.width, window: second.x + second.width };
  if (posture.axis === 'vertical' && second) return { left: second.x, right: 0 };
  return NO_ROOM;
}

/** Physical left and right turned into line order. */
function lineOrder(left: number, right: number, direction: TextDirection): { start: number; end: number } {
  return direction === 'rtl' ? { start: right, end: left } : { start: left, end: right };
}

/**
 * Picks by precedence, not by size: 0 means absent, and the first value present wins even when a
 * later one is larger.
 */
const firstNonZero = (...values: number[]): number => values.find((v) => v !== 0) ?? 0;

export function miniDockEdges(
  dock: MiniTabDock,
  insets: ScreenInsets,
  inTabs: boolean,
  room: FloatRoom = NO_ROOM,
  topDock: { readonly top: number } | null = null,
  direction: TextDirection = 'ltr',
): MiniDockEdges {
  const rail = inTabs ? dock.start : 0;
  const bar = inTabs ? dock.bottom : 0;
  const pill = lineOrder(0, inTabs ? dock.pill : 0, direction);
  const bottom = bar !== 0 ? bar : insets.bottom;
  let start = firstNonZero(dock.frame, rail, pill.start, insets.start);
  let end = pill.end !== 0 ? pill.end : insets.end;
  // The spare room is what the edges and the pane's width leave over, clamped at 0 so that a
  // narrow window never pulls the edges inwards.
  if ('measure' in room) {
    const spare = Math.max(0, (room.window - start - end - room.measure) / 2);
    start += spare;
    end += spare;
  } else {
    // The larger value wins instead of the sum, since the fold's room is measured from the same
    // window side as the edge.
    const sides = lineOrder(room.left, room.right, direction);
    start = Math.max(start, sides.start);
    end = Math.max(end, sides.end);
  }
  // A top dock replaces the edge and inset alone; start and end hold for both places.
  return topDock
    ? { start, end, edge: 'top', inset: topDock.top }
    : { start, end, edge: 'bottom', inset: bottom };
}
