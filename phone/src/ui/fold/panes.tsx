/**
 * The pane readings: which pane of a split a component stands in, the room it has there, and the
 * split-only measures other layouts line up with. Without a split every reading finds nothing.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import type { Direction } from '@vaxora/copy/registry';
import { usePosture } from '../posture/page';
import { splitOf } from '../posture/posture';
import type { FoldAxis, FoldRect, SplitPosture } from '../posture/types';
import { useContentEnd } from '../scene/foot';
import { useContentWidth } from '../scene/content-box';
import { useSafeInsets } from '../scene/safe-area';

export type PanePlace = 'first' | 'second';
export type PaneSide = 'left' | 'right' | 'top' | 'bottom';

/** The first pane is the top one, or the left one (the right one in a right-to-left layout). */
export function sideOf(place: PanePlace, axis: FoldAxis, direction: Direction): PaneSide {
  if (axis === 'horizontal') return place === 'first' ? 'top' : 'bottom';
  const first = place === 'first';
  return first === (direction === 'ltr') ? 'left' : 'right';
}

/** The posture's pane on a side: the left and top panes are its first, the right and bottom its second. */
export const paneOnSide = (split: SplitPosture, side: PaneSide): FoldRect =>
  side === 'left' || side === 'top' ? split.panes[0] : split.panes[1];

const PaneContext = createContext<PanePlace | null>(null);

export function InPane({ place, children }: { place: PanePlace; children?: ReactNode }) {
  return <PaneContext.Provider value={place}>{children}</PaneContext.Provider>;
}

export const usePane = (): PanePlace | null => useContext(PaneContext);

/** The posture when it splits the window. */
export const useFoldSplit = (): SplitPosture | null => splitOf(usePosture());

/** As `useFoldSplit`, except that browse screens do not split while the device lies flat open. */
export function useBrowseSplit(): SplitPosture | null {
  const split = useFoldSplit();
  return split !== null && split.pose !== 'wide' ? split : null;
}

export const useFlatWide = (): boolean => usePosture().pose === 'wide';

/** The side of the caller's pane, or null outside a split or a pane. */
function usePaneSide(): { split: SplitPosture; side: PaneSide } | null {
  const split = useFoldSplit();
  const place = usePane();
  const direction = useDirection();
  return split === null || place === null ? null : { split, side: sideOf(place, split.axis, direction) };
}

export function usePaneRect(): FoldRect | null {
  const found = usePaneSide();
  return found === null ? null : paneOnSide(found.split, found.side);
}

/** The usable width of the caller's pane, clear of the side insets and the end room. */
export function usePaneWidth(): number | null {
  const found = usePaneSide();
  const { left } = useSafeInsets();
  const whole = useContentEnd('whole');
  const upper = useContentEnd('upper');
  const lower = useContentEnd('lower');
  if (found === null) return null;
  const pane = paneOnSide(found.split, found.side);
  const width = {
    left: pane.x + pane.width - left,
    right: pane.width - whole,
    top: pane.width - left - upper,
    bottom: pane.width - left - lower,
  }[found.side];
  return Math.max(0, width);
}

export interface StandingBox {
  readonly width: number;
  readonly height: number;
  /** Inside a pane of a split. */
  readonly pane: boolean;
}

/** The room a component stands in: its pane's, else the content box with the window height. */
export function useStandingBox(): StandingBox {
  const paneWidth = usePaneWidth();
  const rect = usePaneRect();
  const contentWidth = useContentWidth();
  const { height } = useWindowDimensions();
  return paneWidth === null
    ? { width: contentWidth, height, pane: false }
    : { width: paneWidth, height: rect?.height ?? height, pane: true };
}

/**
 * The window rectangle a sheet or notice opens in: the pane of the given place (always the second in
 * the laptop pose; by default the caller's own, else the second), clear of the left inset and the
 * lower end room.
 */
export function useSheetPane(place?: PanePlace): FoldRect | null {
  const split = useFoldSplit();
  const own = usePane();
  const direction = useDirection();
  const { left } = useSafeInsets();
  const lower = useContentEnd('lower');
  if (split === null) return null;
  const chosen = split.pose === 'laptop' ? 'second' : (place ?? own ?? 'second');
  const side = sideOf(chosen, split.axis, direction);
  const pane = paneOnSide(split, side);
  const shift = side === 'right' ? 0 : left;
  const trim = side === 'left' ? 0 : lower;
  return { x: pane.x + shift, y: pane.y, width: Math.max(0, pane.width - shift - trim), height: pane.height };
}

/** The tent form's column. */
export const TENT_FORM_MAX = 440;

export const useTentColumn = (): number | null => (usePosture().pose === 'tent' ? TENT_FORM_MAX : null);

export interface ArtBox {
  readonly width: number;
  /** Null for the art's own ratio. */
  readonly height: number | null;
  /** Portrait art. */
  readonly upright: boolean;
  /** Drawn as a backdrop filling the box. */
  readonly backdrop: boolean;
}

/** Title art's box: the whole pane as a backdrop in the laptop pose, else the pane or content width. */
export function usePaneArtBox(): ArtBox {
  const split = useFoldSplit();
  const rect = usePaneRect();
  const { width } = useStandingBox();
  if (split?.pose === 'laptop') {
    const pane = rect ?? split.panes[0];
    return { width: pane.width, height: pane.height, upright: false, backdrop: true };
  }
  return { width, height: null, upright: false, backdrop: false };
}

export interface FoldPages {
  /** The first page: up to the first pane's right edge, clear of the left inset. */
  readonly first: number;
  readonly strip: number;
}

/** The page widths that line a row up with the panes of a side-by-side split. */
export function useFoldPages(): FoldPages | null {
  const split = useFoldSplit();
  const { left } = useSafeInsets();
  if (split === null || split.axis !== 'vertical') return null;
  const first = split.panes[0];
  return { first: Math.max(0, first.x + first.width - left), strip: split.fold.width };
}

/** In the tall pose, the room that moves content below the fold, from `offset` under the top inset. */
export function useLeadPastFold(offset = 0): number | null {
  const posture = usePosture();
  const { top } = useSafeInsets();
  if (posture.pose !== 'tall' || posture.axis !== 'horizontal' || posture.fold === null) return null;
  return Math.max(0, posture.fold.y + posture.fold.height - top - offset);
}
