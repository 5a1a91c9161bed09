/**
 * The poster grid's geometry: how many columns fit the box, how wide each cell is and where the first
 * one starts, so that cells line up with the gutter, never grow taller than their share of the height,
 * and on an unfolded device leave the fold strip free by splitting the columns into two halves.
 */
import { gutterFor, isDesktopClass, type LayoutClass } from '@vaxora/tokens';
import { HEIGHT_SHARE, fitHeight } from '@vaxora/tokens/type';

export interface PosterGeometry {
  readonly columns: number;
  /** The space between cells. */
  readonly gap: number;
  /** The width of one cell. */
  readonly cell: number;
  /** The padding before the first column. */
  readonly start: number;
  /** The padding after the last column. */
  readonly end: number;
  /** How far each half moves sideways to clear the fold strip; 0 without a fold. */
  readonly shift: number;
}

/** The columns of a grid on the phone and rail classes, before the height has its say. */
export const PLAIN_COLUMNS = 3;
export const GRID_GAP = Object.freeze({ desktop: 16, other: 10 });
export const MIN_CELL = Object.freeze({ wide: 170, other: 150 });
/** The room after the last row. */
export const GRID_END_PADDING = 24;

/** Where the fold strip crosses a grid, measured from its start edge. */
export interface FoldCrossing {
  readonly start: number;
  readonly end: number;
}

/**
 * The inner display a grid stands on: null on a device without a fold (every desktop window), else
 * the fold strip's crossing of the grid, or null when it does not cross it.
 */
export type InnerDisplay = { readonly fold: FoldCrossing | null } | null;

export interface GridOptions {
  readonly inner?: InnerDisplay;
  /** The grid stands in a pane of a split. */
  readonly pane?: boolean;
  /** The widest cell the height allows. */
  readonly widest?: number;
}

interface ColumnRule {
  readonly min: number;
  readonly gap: number;
}

// Lengths worked out in floating point are taken whole only after this much rounding room.
const WHOLE_ROOM = 1e-9;
const whole = (value: number): number => Math.floor(value + WHOLE_ROOM);

/** The columns of at least `min` that fit the width, `gap` apart; at least 1. */
export const gridColumns = (width: number, { min, gap }: ColumnRule): number =>
  Math.max(1, whole((width + gap) / (min + gap)));

/** The columns that fit, made even by dropping one; 1 when fewer than 2 fit. */
export function evenColumns(width: number, rule: ColumnRule): number {
  const count = gridColumns(width, rule);
  if (count < 2) return 1;
  return count % 2 === 0 ? count : count - 1;
}

/** The widest cell whose picture of the given ratio fits the cell's share of the height. */
export const widestCell = (height: number, ratio: number): number =>
  whole(fitHeight(height, HEIGHT_SHARE.cell) / ratio);

/** The width of each of `count` cells sharing `room`, `gap` apart; never below 0. */
const cellIn = (room: number, count: number, gap: number): number =>
  Math.max(0, whole((room - (count - 1) * gap) / count));

/** Grows `count` by `step` while its cells would be wider than `widest`. */
function grown(count: number, step: number, widest: number, cellOf: (count: number) => number): number {
  let n = count;
  while (cellOf(n) > widest) n += step;
  return n;
}

export function posterGridGeometry(
  width: number,
  layout: LayoutClass,
  { inner = null, pane = false, widest }: GridOptions = {},
): PosterGeometry {
  const gutter = gutterFor(layout);
  const desktop = isDesktopClass(layout);
  const gap = desktop ? GRID_GAP.desktop : GRID_GAP.other;
  const min = layout === 'wide' ? MIN_CELL.wide : MIN_CELL.other;
  if (inner?.fold) return foldHalves(width, { gutter, gap, min, fold: inner.fold, widest });

  const room = width - 2 * gutter;
  const onInner = inner !== null && !pane;
  const first = pane
    ? Math.max(PLAIN_COLUMNS, gridColumns(room, { min, gap }))
    : onInner
      ? evenColumns(room, { min, gap })
      : desktop
        ? gridColumns(room, { min, gap })
        : PLAIN_COLUMNS;
  const cellOf = (count: number) => cellIn(room, count, gap);
  const columns = widest === undefined ? first : grown(first, onInner ? 2 : 1, Math.max(1, widest), cellOf);
  const cell = cellOf(columns);
  const start = gutter - gap / 2;
  return { columns, gap, cell, start, end: width - start - columns * (cell + gap), shift: 0 };
}

interface HalvesInput {
  readonly gutter: number;
  readonly gap: number;
  readonly min: number;
  readonly fold: FoldCrossing;
  readonly widest: number | undefined;
}

/** Two halves of columns, one each side of the fold strip, whose cells stop exactly at its edges. */
function foldHalves(width: number, { gutter, gap, min, fold, widest }: HalvesInput): PosterGeometry {
  const strip = Math.max(gap, fold.end - fold.start);
  const centre = (fold.start + fold.end) / 2;
  const stripStart = centre - strip / 2;
  const half = Math.min(stripStart - gutter, width - gutter - centre - strip / 2);
  const cellOf = (count: number) => cellIn(half, count, gap);
  const first = gridColumns(half, { min, gap });
  const count = widest === undefined ? first : grown(first, 1, Math.max(1, widest), cellOf);
  const cell = cellOf(count);
  const shift = (strip - gap) / 2;
  const start = stripStart - cell - gap / 2 + shift - (count - 1) * (cell + gap);
  return {
    columns: 2 * count,
    gap,
    cell,
    start,
    end: width - start - 2 * count * (cell + gap),
    shift,
  };
}

/** The sideways shift of a column: the first half moves back by the shift, the second on by it. */
export function cellShift(
  column: number,
  { shift, columns }: Pick<PosterGeometry, 'shift' | 'columns'>,
): number {
  if (shift === 0) return 0;
  return column < columns / 2 ? -shift : shift;
}

export interface InnerReading {
  /** The posture has a fold. */
  readonly folded: boolean;
  readonly inPane: boolean;
  /** The browse split's fold strip, when the split runs side by side. */
  readonly strip: { readonly x: number; readonly width: number } | null;
  /** The content box's left edge in the window. */
  readonly boxLeft: number;
  readonly rightToLeft: boolean;
}

/** The inner display of a grid of the given width: where the fold strip crosses it, from its start edge. */
export function innerDisplayOf(width: number, reading: InnerReading): InnerDisplay {
  if (!reading.folded) return null;
  if (reading.inPane || reading.strip === null) return { fold: null };
  const offset = reading.strip.x - reading.boxLeft;
  if (offset >= width) return { fold: null };
  const end = offset + reading.strip.width;
  return { fold: reading.rightToLeft ? { start: width - end, end: width - offset } : { start: offset, end } };
}
