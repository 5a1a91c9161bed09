/**
 * The guide's keyboard cursor: where an arrow step lands on the day's plane, which column vertical
 * steps aim at, and how far the plane and the list scroll to keep the cursor in view.
 */
import { cellSpan, indexAt } from './cells';
import { GUIDE_SPACING } from './metrics';
import { isAiring } from './now-next';
import { guideAxis } from './time-axis';
import type { CellSpan, GuideSpacing, Programme, TimeScale } from './types';
import { DAY_MS, HOUR_MS } from './xmltv';

export interface SpanInView {
  readonly start: number;
  readonly size: number;
  readonly offset: number;
  readonly viewport: number;
  readonly pad?: number;
  readonly limit: number;
}

/** The scroll offset that brings a span into view, moving as little as it can; clamped to 0 … limit. */
export function keepInView({ start, size, offset, viewport, pad = 0, limit }: SpanInView): number {
  const clamp = (value: number): number => Math.min(limit, Math.max(0, value));
  if (start <= offset && start + size >= offset + viewport) return clamp(offset);
  if (size + 2 * pad > viewport || start - pad < offset) return clamp(start - pad);
  if (start + size + pad > offset + viewport) return clamp(start + size + pad - viewport);
  return clamp(offset);
}

/** The list offset that shows a row with a row of room on either side; 0 for no row (-1). */
export function rowScrollFor(
  rowIndex: number,
  offset: number,
  rowCount: number,
  rowH: number,
  viewH: number,
): number {
  if (rowIndex === -1) return 0;
  return keepInView({
    start: rowIndex * rowH,
    size: rowH,
    offset,
    viewport: viewH,
    pad: rowH,
    limit: Math.max(0, rowCount * rowH - viewH),
  });
}

export type CursorDirection = 'left' | 'right' | 'up' | 'down';

/** A row as the cursor reads it: its programmes with fillers in the holes. */
export interface CursorRow {
  readonly progs: readonly Programme[];
}

export interface CursorCell {
  /** The row's index. */
  readonly row: number;
  readonly prog: Programme;
}

export interface GuideCursorState {
  /** Local midnight of the shown day. */
  readonly dayStart: number;
  readonly cursor: CursorCell | null;
  /** The time vertical steps aim at; null while the cursor follows the now line. */
  readonly column: number | null;
  /** The plane's offset, px. */
  readonly scrollX: number;
  /** The width of the visible plane, px. */
  readonly viewportW: number;
  /** When true no step is taken. */
  readonly covered: boolean;
  readonly now: number;
}

/** The day before (-1) or after (+1) a day, or null when the cursor may not go there. */
export type CursorDayOf = (dayStart: number, direction: -1 | 1) => number | null;

export interface GuideCursorRules {
  maxScroll(viewportW: number): number;
  cellBox(progs: readonly Programme[], i: number, dayStart: number): CellSpan;
  isDrawn(progs: readonly Programme[], i: number, dayStart: number): boolean;
  cellAt(progs: readonly Programme[], t: number, dayStart: number): number;
  heldHour(state: GuideCursorState): number;
  pageHours(px: number): number;
  anchorFor(prog: Programme, now: number, scrollX: number, viewportW: number, dayStart: number): number;
  entryCell(state: GuideCursorState, rows: readonly CursorRow[], rowIndex: number): CursorCell | null;
  stepCursor(
    state: GuideCursorState,
    direction: CursorDirection,
    rows: readonly CursorRow[],
    dayOf: CursorDayOf,
  ): GuideCursorState;
  /**
   * The cursor `by` rows down (up when negative) at the held hour, held at the first or last row; a
   * row without a cell there gives way to the nearest one back towards the cursor.
   */
  stepRows(state: GuideCursorState, rows: readonly CursorRow[], by: number): GuideCursorState;
}

export interface GuideCursorOptions {
  readonly axis: TimeScale;
  readonly spacing: GuideSpacing;
  /** The room kept between the cursor's cell and the view's edges, px. */
  readonly edgePad: number;
}

/** The cells of a row as the cursor finds them: drawn on the day, walked to, found at a time. */
interface CursorCells {
  cellBox(progs: readonly Programme[], i: number, dayStart: number): CellSpan;
  isDrawn(progs: readonly Programme[], i: number, dayStart: number): boolean;
  /** The first drawn cell walking from index `from` in a direction, or -1. */
  walk(progs: readonly Programme[], from: number, step: -1 | 1, dayStart: number): number;
  cellAt(progs: readonly Programme[], t: number, dayStart: number): number;
}

function cursorCells(axis: TimeScale, spacing: GuideSpacing): CursorCells {
  const cellBox = (progs: readonly Programme[], i: number, dayStart: number): CellSpan =>
    cellSpan(progs, i, dayStart, axis, spacing);

  /** Drawn in the day: some width, and the programme overlaps the day. */
  const isDrawn = (progs: readonly Programme[], i: number, dayStart: number): boolean => {
    const prog = progs[i];
    if (prog === undefined || prog.stop <= dayStart || prog.start >= dayStart + DAY_MS) return false;
    return cellBox(progs, i, dayStart).width > 0;
  };

  const walk = (progs: readonly Programme[], from: number, step: -1 | 1, dayStart: number): number => {
    for (let i = from; i >= 0 && i < progs.length; i += step) if (isDrawn(progs, i, dayStart)) return i;
    return -1;
  };

  const cellAt = (progs: readonly Programme[], t: number, dayStart: number): number => {
    const i = indexAt(progs, t);
    if (i === -1) return -1;
    const ahead = walk(progs, i, 1, dayStart);
    return ahead !== -1 ? ahead : walk(progs, i - 1, -1, dayStart);
  };

  return { cellBox, isDrawn, walk, cellAt };
}

/** The plane's view as the cursor keeps to it: its reach, the hour it holds, a cell brought into it. */
interface CursorView {
  maxScroll(viewportW: number): number;
  nowInView(state: GuideCursorState): boolean;
  heldHour(state: GuideCursorState): number;
  pageHours(px: number): number;
  anchorFor: GuideCursorRules['anchorFor'];
  /** The plane's offset that brings a box into view, with the edge room. */
  boxInView(state: GuideCursorState, box: CellSpan): number;
}

function cursorView(axis: TimeScale, edgePad: number): CursorView {
  const maxScroll = (viewportW: number): number => axis.maxScroll(viewportW, edgePad);

  const nowInView = (state: GuideCursorState): boolean => {
    const x = axis.nowLineX(state.now, state.dayStart);
    return x >= 0 && x >= state.scrollX && x <= state.scrollX + state.viewportW;
  };

  const heldHour = (state: GuideCursorState): number => {
    if (state.column !== null) return state.column;
    if (nowInView(state)) return state.now;
    return axis.timeForX(state.scrollX + state.viewportW / 4, state.dayStart);
  };

  const pageHours = (px: number): number => px / axis.pxPerMin / 60;

  const anchorFor: GuideCursorRules['anchorFor'] = (prog, now, scrollX, viewportW, dayStart) => {
    const anchor = isAiring(prog, now) ? now : prog.start;
    const low = Math.max(prog.start, axis.timeForX(scrollX + edgePad, dayStart));
    const high = Math.min(prog.stop - 1, axis.timeForX(scrollX + viewportW - edgePad, dayStart));
    return low > high ? anchor : Math.min(high, Math.max(low, anchor));
  };

  const boxInView = (state: GuideCursorState, box: CellSpan): number =>
    keepInView({
      start: box.left,
      size: box.width,
      offset: state.scrollX,
      viewport: state.viewportW,
      pad: edgePad,
      limit: maxScroll(state.viewportW),
    });

  return { maxScroll, nowInView, heldHour, pageHours, anchorFor, boxInView };
}

/** A cell found in a row at an hour: its row, its programme and its index in the row. */
interface FoundCell extends CursorCell {
  readonly index: number;
}

type CellAtHour = (
  state: GuideCursorState,
  rows: readonly CursorRow[],
  rowIndex: number,
  t: number,
) => FoundCell | null;

function cellAtHourOf(cells: CursorCells): CellAtHour {
  return (state, rows, rowIndex, t) => {
    const row = rows[rowIndex];
    if (row === undefined) return null;
    const i = cells.cellAt(row.progs, t, state.dayStart);
    return i === -1 ? null : { row: rowIndex, prog: row.progs[i]!, index: i };
  };
}

/** A step up or down: to the cell of another row at the held hour, the plane following it. */
function verticalStep(axis: TimeScale, cells: CursorCells, view: CursorView, cellAtHour: CellAtHour) {
  return (state: GuideCursorState, cursor: CursorCell, rows: readonly CursorRow[], step: number) => {
    const to = Math.min(rows.length - 1, Math.max(0, cursor.row + step));
    if (to === cursor.row) return state;
    const held = view.heldHour(state);
    const target = cellAtHour(state, rows, to, held);
    if (target === null) return state;
    const box = cells.cellBox(rows[to]!.progs, target.index, state.dayStart);
    const heldX = axis.xForTime(held, state.dayStart);
    const scrollX =
      heldX >= box.left && heldX <= box.left + box.width
        ? view.boxInView(state, { left: heldX, width: 0 })
        : view.boxInView(state, box);
    return {
      ...state,
      cursor: { row: to, prog: target.prog },
      column: state.column === null && view.nowInView(state) ? null : held,
      scrollX,
    };
  };
}

/**
 * A step left or right: to the next drawn cell of the row, by a page when that cell lies past the
 * view's edge, and into the day before or after past the row's first or last cell.
 */
function sidewaysStep(cells: CursorCells, view: CursorView) {
  const { cellBox, walk, cellAt } = cells;

  /** The cursor placed on cell i of a row: the cell scrolled into view, the column at its anchor. */
  const placeOn = (state: GuideCursorState, rows: readonly CursorRow[], rowIndex: number, i: number) => {
    const progs = rows[rowIndex]!.progs;
    const prog = progs[i]!;
    const scrollX = view.boxInView(state, cellBox(progs, i, state.dayStart));
    return {
      ...state,
      cursor: { row: rowIndex, prog },
      column: view.anchorFor(prog, state.now, scrollX, state.viewportW, state.dayStart),
      scrollX,
    };
  };

  const changeDay = (
    state: GuideCursorState,
    rows: readonly CursorRow[],
    cursor: CursorCell,
    from: number,
    step: -1 | 1,
    dayOf: CursorDayOf,
  ): GuideCursorState => {
    const day = dayOf(state.dayStart, step);
    if (day === null) return state;
    const moved = { ...state, dayStart: day };
    const i = walk(rows[cursor.row]!.progs, from, step, day);
    return i === -1 ? state : placeOn(moved, rows, cursor.row, i);
  };

  const pageCursor = (
    state: GuideCursorState,
    rows: readonly CursorRow[],
    cursor: CursorCell,
    hours: number,
    step: -1 | 1,
    dayOf: CursorDayOf,
  ): GuideCursorState => {
    const progs = rows[cursor.row]!.progs;
    const l = cellAt(progs, cursor.prog.start, state.dayStart);
    if (l === -1) return state;
    const jump = indexAt(progs, progs[l]!.start + step * hours * HOUR_MS);
    const i = walk(progs, jump, step === 1 ? -1 : 1, state.dayStart);
    if (i === -1 || i === l) return changeDay(state, rows, cursor, l, step, dayOf);
    return placeOn(state, rows, cursor.row, i);
  };

  const atEdge = (state: GuideCursorState, box: CellSpan, step: -1 | 1): boolean =>
    step === -1 ? box.left + box.width <= state.scrollX : box.left >= state.scrollX + state.viewportW;

  return (
    state: GuideCursorState,
    cursor: CursorCell,
    rows: readonly CursorRow[],
    step: -1 | 1,
    dayOf: CursorDayOf,
  ): GuideCursorState => {
    const progs = rows[cursor.row]?.progs;
    if (progs === undefined) return state;
    const a = cellAt(progs, cursor.prog.start, state.dayStart);
    if (a === -1) return state;
    const f = walk(progs, a + step, step, state.dayStart);
    if (f === -1) return changeDay(state, rows, cursor, a, step, dayOf);
    if (atEdge(state, cellBox(progs, a + step, state.dayStart), step)) {
      const paged = pageCursor(state, rows, cursor, view.pageHours(state.viewportW), step, dayOf);
      if (paged !== state) return paged;
    }
    return placeOn(state, rows, cursor.row, f);
  };
}

export function guideCursor({ axis, spacing, edgePad }: GuideCursorOptions): GuideCursorRules {
  const cells = cursorCells(axis, spacing);
  const view = cursorView(axis, edgePad);
  const cellAtHour = cellAtHourOf(cells);
  const vertical = verticalStep(axis, cells, view, cellAtHour);
  const sideways = sidewaysStep(cells, view);

  const entryCell: GuideCursorRules['entryCell'] = (state, rows, rowIndex) => {
    const found = cellAtHour(state, rows, rowIndex, view.heldHour(state));
    return found === null ? null : { row: found.row, prog: found.prog };
  };

  return {
    maxScroll: view.maxScroll,
    cellBox: cells.cellBox,
    isDrawn: cells.isDrawn,
    cellAt: cells.cellAt,
    heldHour: view.heldHour,
    pageHours: view.pageHours,
    anchorFor: view.anchorFor,
    entryCell,
    stepCursor(state, direction, rows, dayOf) {
      const { cursor } = state;
      if (state.covered || cursor === null) return state;
      switch (direction) {
        case 'up':
          return vertical(state, cursor, rows, -1);
        case 'down':
          return vertical(state, cursor, rows, 1);
        case 'left':
          return sideways(state, cursor, rows, -1, dayOf);
        case 'right':
          return sideways(state, cursor, rows, 1, dayOf);
      }
    },
    stepRows(state, rows, by) {
      const { cursor } = state;
      if (state.covered || cursor === null) return state;
      const to = Math.min(rows.length - 1, Math.max(0, cursor.row + by));
      for (let step = to - cursor.row; step !== 0; step -= Math.sign(step)) {
        const next = vertical(state, cursor, rows, step);
        if (next !== state) return next;
      }
      return state;
    },
  };
}

/** The room the guide's cursor keeps from the view's edges, px. */
export const GUIDE_EDGE_PAD = 24;

/** The guide's cursor rules: its plane, its cell spacing and the edge room. */
export const guideCursorRules: GuideCursorRules = guideCursor({
  axis: guideAxis,
  spacing: GUIDE_SPACING,
  edgePad: GUIDE_EDGE_PAD,
});

/** The page a key press moves by (-1 up, 1 down), or null: any other key, or one with a modifier held. */
export function pageOf(event: {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
}): -1 | 1 | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  return event.key === 'PageDown' ? 1 : event.key === 'PageUp' ? -1 : null;
}

/** The arrow a key press names, or null: any other key, or an arrow with a modifier held. */
export function arrowOf(event: {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
}): CursorDirection | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  switch (event.key) {
    case 'ArrowLeft':
      return 'left';
    case 'ArrowRight':
      return 'right';
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    default:
      return null;
  }
}

/** The text a cell is known by: its channel's url, "|", its start. */
export function cellKey(ref: { readonly channel: { readonly url: string }; readonly start: number }): string {
  return `${ref.channel.url}|${ref.start}`;
}
