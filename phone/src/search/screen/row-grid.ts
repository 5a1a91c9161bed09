/**
 * The grid that result rows stand in: one column as wide as the area below the desktop classes; on
 * them as many columns as fit cells of at least 440, two grid units apart, lined up with the gutter.
 */
import { gutterFor, isDesktopClass, space, type LayoutClass } from '@vaxora/tokens';

/** The narrowest row cell of a desktop grid. */
export const ROW_CELL_MIN = 440;
/** The gap between row cells. */
export const ROW_CELL_GAP = 2 * space.grid;

export interface RowGridGeometry {
  readonly columns: number;
  readonly cell: number;
  readonly gap: number;
  /** The room before the first cell, which carries half a gap on each side. */
  readonly start: number;
  /** The room after the last cell. */
  readonly end: number;
}

export function rowGridGeometry(width: number, layout: LayoutClass): RowGridGeometry {
  const area = Math.max(0, width);
  if (!isDesktopClass(layout)) return { columns: 1, cell: area, gap: 0, start: 0, end: 0 };
  const inset = gutterFor(layout) - space.phone;
  const inner = Math.max(0, area - 2 * inset);
  const gap = ROW_CELL_GAP;
  const columns = Math.max(1, Math.floor((inner + gap) / (ROW_CELL_MIN + gap)));
  const cell = Math.max(0, Math.floor((inner - (columns - 1) * gap) / columns));
  const start = inset - gap / 2;
  return { columns, cell, gap, start, end: area - start - columns * (cell + gap) };
}
