/**
 * The guide's keyboard cursor over the grid: arrow keys move it from cell to cell and Page Down and
 * Page Up by a list's height of rows, with the plane and the list following, the one Tab stop is the cursor while in view (else the entry cell of the first
 * row in view), and a cell the cursor reaches before it is mounted is focused as soon as it mounts.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import {
  arrowOf,
  cellKey,
  DAY_MS,
  GUIDE,
  guideCursorRules as rules,
  inWindow,
  isAiring,
  keepInView,
  pageOf,
  type GuideCursorState,
  type GuideListed,
  type GuideRow,
  type Programme,
  type TimeWindow,
} from '@vaxora/core/guide';
import { useMinuteTick } from '@vaxora/core/time';
import { useLatest } from '../ui/interaction';

/** What a row of the guide needs of its channel. */
export interface KeyedChannel extends GuideListed {
  readonly url: string;
}

export interface CellRef<C extends KeyedChannel = KeyedChannel> {
  readonly channel: C;
  readonly start: number;
}

/** A key press as a cell hands it on. */
export interface CellKeyEvent {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
  preventDefault(): void;
}

export interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
}

export interface GuideKeys<R> {
  onKey(row: R, prog: Programme, event: CellKeyEvent): void;
  onFocus(row: R, prog: Programme): void;
  register(key: string, element: Focusable | null): void;
}

export interface GuideKeysInput<C extends KeyedChannel> {
  readonly enabled: boolean;
  readonly rows: readonly GuideRow<C>[];
  readonly dayStart: number;
  readonly window: TimeWindow | null;
  readonly planeW: number;
  readonly viewH: number;
  readonly restX: number;
  readonly topRow: number;
  /** The plane's and the list's offsets at the moment of a press. */
  readonly viewX: RefObject<number>;
  readonly viewY: RefObject<number>;
  readonly scrollPlaneTo: (x: number) => void;
  readonly scrollListTo: (y: number) => void;
  /** Told of every cell the cursor comes to, by an arrow step or by focus from elsewhere. */
  readonly onCursor?: (row: GuideRow<C>, prog: Programme) => void;
}

export interface GuideKeysOutput<C extends KeyedChannel> {
  readonly tabStop: CellRef<C> | null;
  readonly keys: GuideKeys<GuideRow<C>> | undefined;
}

const ROW_H = GUIDE.rowH;
/** The cursor never leaves the shown day. */
const noOtherDay = () => null;

const inDay = (prog: Programme, dayStart: number): boolean =>
  prog.stop > dayStart && prog.start < dayStart + DAY_MS;

/** What a press reads of the input at the moment it comes. */
type Pressed<C extends KeyedChannel> = GuideKeysInput<C> & { readonly now: number };

/** The cursor a press moves to from a cell, by an arrow or by a page of rows; null when it stays. */
function stepOf<C extends KeyedChannel>(
  at: Pressed<C>,
  from: { row: number; prog: Programme; column: number | null },
  event: CellKeyEvent,
): GuideCursorState | null {
  const arrow = arrowOf(event);
  const page = pageOf(event);
  if (arrow === null && page === null) return null;
  const state: GuideCursorState = {
    dayStart: at.dayStart,
    cursor: { row: from.row, prog: from.prog },
    column: from.column,
    scrollX: at.viewX.current ?? 0,
    viewportW: at.planeW,
    covered: false,
    now: at.now,
  };
  // Page Down and Page Up move the cursor by the rows the list shows, within the grid.
  const next =
    arrow !== null
      ? rules.stepCursor(state, arrow, at.rows, noOtherDay)
      : rules.stepRows(state, at.rows, (page ?? 0) * Math.max(1, Math.floor(at.viewH / ROW_H)));
  return next === state || next.cursor === null ? null : next;
}

/** Scrolls the plane and the list so that the cursor a press moved to is in view. */
function followCursor<C extends KeyedChannel>(at: Pressed<C>, scrollX: number, row: number): void {
  if (scrollX !== (at.viewX.current ?? 0)) at.scrollPlaneTo(scrollX);
  const y = at.viewY.current ?? 0;
  const listY = keepInView({
    start: row * ROW_H,
    size: ROW_H,
    offset: y,
    viewport: at.viewH,
    limit: Math.max(0, at.rows.length * ROW_H - at.viewH),
  });
  if (listY !== y) at.scrollListTo(listY);
}

/** The cells' elements by key: a cell the cursor reaches before it is mounted is focused as it mounts. */
function useCellElements() {
  const elements = useRef(new Map<string, Focusable>());
  const waiting = useRef<string | null>(null);

  const register = useCallback((key: string, element: Focusable | null) => {
    if (element === null) {
      elements.current.delete(key);
      return;
    }
    elements.current.set(key, element);
    if (waiting.current === key) {
      waiting.current = null;
      element.focus({ preventScroll: true });
    }
  }, []);

  const focusCell = useCallback((key: string) => {
    const element = elements.current.get(key);
    if (element) element.focus({ preventScroll: true });
    else waiting.current = key;
  }, []);

  const stopWaiting = useCallback(() => {
    waiting.current = null;
  }, []);

  return { register, focusCell, stopWaiting };
}

/** The one Tab stop: the cursor while it is in view, else the entry cell of the first row in view. */
function tabStopOf<C extends KeyedChannel>(
  input: Pick<GuideKeysInput<C>, 'rows' | 'dayStart' | 'planeW' | 'viewH' | 'restX' | 'topRow'> & {
    readonly window: TimeWindow;
  },
  cursor: CellRef<C> | null,
  now: number,
): CellRef<C> | null {
  const { rows, dayStart, window, planeW, viewH, restX, topRow } = input;
  const last = Math.min(rows.length - 1, topRow + Math.max(0, Math.ceil(viewH / ROW_H) - 1));
  const qualifies = (prog: Programme) => inWindow(prog, window) && inDay(prog, dayStart);
  if (cursor !== null) {
    for (let i = topRow; i <= last; i++) {
      const row = rows[i]!;
      if (row.channel.url !== cursor.channel.url) continue;
      const prog = row.progs.find((p) => p.start === cursor.start);
      if (prog !== undefined && qualifies(prog)) return { channel: row.channel, start: prog.start };
    }
  }
  const state: GuideCursorState = {
    dayStart,
    cursor: null,
    column: null,
    scrollX: restX,
    viewportW: planeW,
    covered: false,
    now,
  };
  for (let i = topRow; i <= last; i++) {
    const entry = rules.entryCell(state, rows, i);
    if (entry !== null && qualifies(entry.prog))
      return { channel: rows[i]!.channel, start: entry.prog.start };
  }
  return null;
}

export function useGuideKeys<C extends KeyedChannel>(input: GuideKeysInput<C>): GuideKeysOutput<C> {
  const { enabled, rows, dayStart, window, planeW, viewH, restX, topRow } = input;
  const [cursor, setCursor] = useState<CellRef<C> | null>(null);
  const column = useRef<number | null>(null);
  const lastKeyed = useRef<string | null>(null);
  const { register, focusCell, stopWaiting } = useCellElements();
  const now = useMinuteTick(enabled);
  const latest = useLatest({ ...input, now });

  const indexOf = useMemo(() => {
    const map = new Map<GuideRow<C>, number>();
    rows.forEach((row, i) => map.set(row, i));
    return map;
  }, [rows]);
  const indexRef = useLatest(indexOf);

  const onKey = useCallback(
    (row: GuideRow<C>, prog: Programme, event: CellKeyEvent) => {
      if (arrowOf(event) === null && pageOf(event) === null) return;
      event.preventDefault();
      stopWaiting();
      const at = latest.current;
      const rowIndex = indexRef.current.get(row);
      if (rowIndex === undefined) return;
      const next = stepOf(at, { row: rowIndex, prog, column: column.current }, event);
      if (next === null || next.cursor === null) return;
      column.current = next.column;
      followCursor(at, next.scrollX, next.cursor.row);
      const nextRow = at.rows[next.cursor.row]!;
      const ref: CellRef<C> = { channel: nextRow.channel, start: next.cursor.prog.start };
      const key = cellKey(ref);
      lastKeyed.current = key;
      setCursor(ref);
      at.onCursor?.(nextRow, next.cursor.prog);
      focusCell(key);
    },
    [latest, indexRef, stopWaiting, focusCell],
  );

  const onFocus = useCallback(
    (row: GuideRow<C>, prog: Programme) => {
      stopWaiting();
      const at = latest.current;
      const ref: CellRef<C> = { channel: row.channel, start: prog.start };
      const key = cellKey(ref);
      if (key !== lastKeyed.current) {
        column.current = isAiring(prog, at.now)
          ? null
          : rules.anchorFor(prog, at.now, at.viewX.current ?? 0, at.planeW, at.dayStart);
      }
      lastKeyed.current = null;
      setCursor((held) => (held !== null && cellKey(held) === key ? held : ref));
      at.onCursor?.(row, prog);
    },
    [latest, stopWaiting],
  );

  const keys = useMemo(
    () => (enabled ? { onKey, onFocus, register } : undefined),
    [enabled, onKey, onFocus, register],
  );

  const tabStop = useMemo(
    (): CellRef<C> | null =>
      !enabled || window === null || rows.length === 0
        ? null
        : tabStopOf({ rows, dayStart, window, planeW, viewH, restX, topRow }, cursor, now),
    [enabled, rows, dayStart, window, planeW, viewH, restX, topRow, cursor, now],
  );

  return { tabStop, keys };
}
