/** The sizes of the dock pieces that follow from the safe area and their own measures. */
import { metrics } from '@vaxora/tokens';
import type { SafeInsets } from '../scene/safe-area';

/** Where the floating bar stands: at least 12 above the bottom, 12 in from the safe side insets. */
export function barOffsets(insets: SafeInsets): { bottom: number; left: number; right: number } {
  return {
    bottom: Math.max(insets.bottom, metrics.tabBarInset),
    left: insets.left + metrics.tabBarInset,
    right: insets.right + metrics.tabBarInset,
  };
}

/** The room the bar takes from the scene's foot: its measured height over its offset (0 until measured). */
export const barRoom = (height: number, bottomOffset: number): number =>
  height > 0 ? height + bottomOffset : 0;

/** The tablet rail's width: the rail's own 96 and the start inset of the safe area. */
export const railColumnWidth = (startInset: number): number => metrics.railWidth + startInset;

export type AccountEntryVariant = 'bar' | 'rail';

/** The account entry's disc by variant. */
export const ACCOUNT_DISC: Readonly<Record<AccountEntryVariant, number>> = Object.freeze({
  bar: 36,
  rail: 40,
});
const GLYPH_SHARE = 0.6;

/** The glyph's side on a disc: 0.6 of it, rounded. */
export const accountGlyphSize = (variant: AccountEntryVariant): number =>
  Math.round(ACCOUNT_DISC[variant] * GLYPH_SHARE);
