/**
 * Where the live host draws its one picture: the expanded player's stage, the desk's pane or the mini
 * bar's thumb (neither once the stream failed, so no last frame stands there as if it still played),
 * or nowhere (0 × 0, the stream playing on).
 */
import type { useDirection } from '@vaxora/copy/react';

export interface PictureFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
}

export const ZERO_FRAME: PictureFrame = Object.freeze({
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  borderRadius: 0,
});

export interface PictureFacts {
  readonly expanded: boolean;
  /** The stage's rectangle in the room, with its start edge. */
  readonly stage: {
    readonly room: { readonly width: number };
    readonly rect: {
      readonly start: number;
      readonly top: number;
      readonly width: number;
      readonly height: number;
    };
  };
  readonly direction: ReturnType<typeof useDirection>;
  readonly pane: PictureFrame | null;
  readonly failedHere: boolean;
  readonly thumb: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
    readonly radius: number;
  } | null;
}

export function pictureFrame({
  expanded,
  stage,
  direction,
  pane,
  failedHere,
  thumb,
}: PictureFacts): PictureFrame {
  if (expanded) {
    const { room, rect } = stage;
    return {
      left: direction === 'rtl' ? room.width - rect.start - rect.width : rect.start,
      top: rect.top,
      width: rect.width,
      height: rect.height,
      borderRadius: 0,
    };
  }
  if (failedHere) return ZERO_FRAME;
  if (pane !== null) return pane;
  if (thumb)
    return {
      left: thumb.left,
      top: thumb.top,
      width: thumb.width,
      height: thumb.height,
      borderRadius: thumb.radius,
    };
  return ZERO_FRAME;
}
