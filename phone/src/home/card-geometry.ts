/**
 * The size of a Continue watching card: as wide as the standing box less its gutters and a peek of the
 * next card, at most 420; as tall as its share of the height allows, at most 350; and whether that
 * height holds the full card (its one-sheet poster and plot) at the reader's font scale.
 */
import { gutterFor, metrics, type LayoutClass, space } from '@vaxora/tokens';
import { HEIGHT_SHARE, fitHeight } from '@vaxora/tokens/type';

export const CARD_MAX_WIDTH = 420;
export const CARD_HEIGHT = 350;
/** The room the next card peeks into. */
const CARD_PEEK = 32;
export const CARD_GAP = space.md;

/** Top inset and one-sheet; the body's gaps and pads with its button. */
const FIXED_ROOM = 14 + 84 + 22 + 10 + 12 + metrics.buttonHeight + 16;
/** The lines a full card draws, at font scale 1: caption, title, two meta lines, the plot, a label. */
const LINES = [15, 23, 17, 17, 38, 19] as const;

/** The least height of a full card at a font scale. */
export function fullCardMin(fontScale: number): number {
  return FIXED_ROOM + LINES.reduce((sum, line) => sum + Math.ceil(line * fontScale), 0);
}

export const FULL_CARD_MIN = fullCardMin(1);

export interface CardSize {
  readonly width: number;
  readonly height: number;
  readonly full: boolean;
}

export function cardSize(
  box: { readonly width: number; readonly height: number },
  layout: LayoutClass,
  fontScale: number,
): CardSize {
  const width = Math.min(CARD_MAX_WIDTH, Math.round(box.width - 2 * gutterFor(layout) - CARD_PEEK));
  const height = Math.round(fitHeight(box.height, HEIGHT_SHARE.card, CARD_HEIGHT));
  return { width, height, full: height >= fullCardMin(fontScale) };
}
