/** Where a popover stands beside the control that opened it, and whether that control is on screen. */

export interface AnchorRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export type PopoverSide = 'below' | 'above' | 'end';

export interface PlaceOptions {
  readonly width: number;
  readonly heightLimit: number;
  readonly rtl: boolean;
  readonly side: PopoverSide;
  readonly arrow: boolean;
  /**
   * The panel's whole height, once drawn (its scroll areas unrolled): beside its anchor a panel
   * that would not show whole from the anchor's middle slides along the window instead.
   */
  readonly content?: number;
}

export interface ArrowPlace {
  readonly edge: 'top' | 'bottom' | 'start';
  readonly offset: number;
}

/** The panel's start edge from the window's start edge, and its top or its bottom. */
export type PopoverPlacement = {
  readonly inline: number;
  readonly maxHeight: number;
  readonly arrow: ArrowPlace;
} & (
  | { readonly top: number; readonly bottom?: undefined }
  | { readonly bottom: number; readonly top?: undefined }
);

export const POPOVER_GAP = 4;
export const POPOVER_ARROW_GAP = 14;
export const WINDOW_MARGIN = 8;
export const ARROW_MIN_OFFSET = 20;
/** On the end side the arrow sits this far from the panel's top (or bottom). */
export const ARROW_END_OFFSET = 32;
export const POPOVER_PAD = 8;
export const POPOVER_BORDER = 1;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/**
 * Beside the anchor, a panel of a known height: hanging down from the anchor's middle when it fits
 * there, else slid up along the window just enough to show whole (or to its top margin, when it is
 * taller than the window allows); the arrow stays at the anchor's middle, inside the panel's edge.
 */
function slid(
  anchor: AnchorRect,
  window: WindowSize,
  inline: number,
  limit: number,
  content: number,
): PopoverPlacement {
  const middle = anchor.y + anchor.height / 2;
  const height = Math.min(content, limit, window.height - 2 * WINDOW_MARGIN);
  const top = clamp(middle - ARROW_END_OFFSET, WINDOW_MARGIN, window.height - WINDOW_MARGIN - height);
  return {
    inline,
    top,
    maxHeight: Math.min(limit, window.height - top - WINDOW_MARGIN),
    arrow: {
      edge: 'start',
      offset: clamp(middle - top, ARROW_MIN_OFFSET, Math.max(ARROW_MIN_OFFSET, height - ARROW_MIN_OFFSET)),
    },
  };
}

/**
 * Beside the anchor, its arrow at the anchor's middle: hanging down from there when the tallest card
 * fits below, else on whichever side of the arrow leaves the card more room.
 */
function beside(
  anchor: AnchorRect,
  window: WindowSize,
  inline: number,
  limit: number,
  content: number | undefined,
): PopoverPlacement {
  if (content !== undefined && content > 0) return slid(anchor, window, inline, limit, content);
  const middle = anchor.y + anchor.height / 2;
  const tallest = Math.min(limit, window.height - 2 * WINDOW_MARGIN);
  const roomDown = window.height - WINDOW_MARGIN - Math.max(WINDOW_MARGIN, middle - ARROW_END_OFFSET);
  const roomUp =
    window.height - Math.max(WINDOW_MARGIN, window.height - middle - ARROW_END_OFFSET) - WINDOW_MARGIN;
  if (roomDown >= tallest || roomDown >= roomUp) {
    const top = Math.max(WINDOW_MARGIN, middle - ARROW_END_OFFSET);
    return {
      inline,
      top,
      maxHeight: Math.min(limit, window.height - top - WINDOW_MARGIN),
      arrow: { edge: 'start', offset: Math.max(ARROW_MIN_OFFSET, middle - top) },
    };
  }
  const bottom = Math.max(WINDOW_MARGIN, window.height - middle - ARROW_END_OFFSET);
  return {
    inline,
    bottom,
    maxHeight: Math.min(limit, window.height - bottom - WINDOW_MARGIN),
    arrow: { edge: 'start', offset: Math.max(ARROW_MIN_OFFSET, window.height - bottom - middle) },
  };
}

/** The placement of a popover of the given width beside its anchor rectangle (window coordinates). */
export function popoverPlace(
  anchor: AnchorRect,
  window: WindowSize,
  options: PlaceOptions,
): PopoverPlacement {
  const { width, heightLimit, rtl, side, arrow } = options;
  const gap = arrow ? POPOVER_ARROW_GAP : POPOVER_GAP;
  const start = rtl ? window.width - (anchor.x + anchor.width) : anchor.x;
  const endAt = start + anchor.width + gap;
  if (side === 'end' && endAt + width + WINDOW_MARGIN <= window.width) {
    return beside(anchor, window, endAt, heightLimit, options.content);
  }
  const centre = start + anchor.width / 2;
  const wanted = arrow ? centre - width / 2 : start;
  const inline = Math.max(WINDOW_MARGIN, Math.min(wanted, window.width - width - WINDOW_MARGIN));
  const offset = clamp(centre - inline, ARROW_MIN_OFFSET, width - ARROW_MIN_OFFSET);
  const bottomEdge = anchor.y + anchor.height;
  const roomBelow = window.height - bottomEdge - gap - WINDOW_MARGIN;
  const roomAbove = anchor.y - gap - WINDOW_MARGIN;
  const prefersAbove = side === 'above';
  const preferredRoom = prefersAbove ? roomAbove : roomBelow;
  const otherRoom = prefersAbove ? roomBelow : roomAbove;
  const above = preferredRoom >= heightLimit || preferredRoom >= otherRoom ? prefersAbove : !prefersAbove;
  if (above) {
    const bottom = Math.max(WINDOW_MARGIN, window.height - anchor.y + gap);
    return {
      inline,
      bottom,
      maxHeight: Math.min(heightLimit, window.height - bottom - WINDOW_MARGIN),
      arrow: { edge: 'bottom', offset },
    };
  }
  const top = Math.max(WINDOW_MARGIN, bottomEdge + gap);
  return {
    inline,
    top,
    maxHeight: Math.min(heightLimit, window.height - top - WINDOW_MARGIN),
    arrow: { edge: 'top', offset },
  };
}

/** True when the rectangle overlaps the window. */
export const anchorInWindow = (anchor: AnchorRect, window: WindowSize): boolean =>
  anchor.y + anchor.height > 0 &&
  anchor.y < window.height &&
  anchor.x + anchor.width > 0 &&
  anchor.x < window.width;

/** Keeps the earlier rectangle when the new one is equal, so that measuring alone redraws nothing. */
export const sameRect = (a: AnchorRect | null, b: AnchorRect | null): boolean =>
  a === b ||
  (a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
