/** The sizes of the single-column title page and the place of its episode strip. */
import { fitHeight, HEIGHT_SHARE } from '@vaxora/tokens/type';
import type { VodKind } from '@vaxora/core/catalogue';
import { space } from '@vaxora/tokens';

export const EPISODE_TILE_WIDTH = 172;
export const TILE_GAP = space.md;
export const STRIP_EDGE = 16;
export const TILE_STEP = EPISODE_TILE_WIDTH + TILE_GAP;
export const TILE_PICTURE = Object.freeze({ width: 164, height: 89 });
export const PHONE_POSTER = Object.freeze({ width: 120, height: 180 });
export const PHONE_BAR_HEIGHT = 56;

export const phoneStage = (kind: VodKind, topInset: number, paneHeight: number): number =>
  fitHeight(paneHeight, HEIGHT_SHARE.stage, topInset + (kind === 'movie' ? 256 : 476));

export const stripLength = (count: number): number =>
  2 * STRIP_EDGE + count * EPISODE_TILE_WIDTH + Math.max(0, count - 1) * TILE_GAP;

/** Where the strip opens: the entry tile at the start edge, or as far as the strip's end allows. */
export function railStart(index: number, count: number, width: number): number {
  const at = Math.min(Math.max(0, index), Math.max(0, count - 1));
  return Math.max(0, Math.min(at * TILE_STEP, stripLength(count) - width));
}

/** The tiles drawn first: those in view and two strip widths each side. */
export function railWindow(offset: number, width: number, count: number): { first: number; size: number } {
  const spare = 2 * width;
  const indexAt = (x: number) =>
    Math.min(Math.max(0, count - 1), Math.max(0, Math.floor((x - STRIP_EDGE) / TILE_STEP)));
  const first = indexAt(offset - spare);
  return { first, size: indexAt(offset + width + spare) - first + 1 };
}
