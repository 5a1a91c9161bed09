/** Programme cells on the time plane: which programmes a window shows and where each cell is drawn. */
import { firstNotEnded } from './now-next';
import type { CellSpan, GuideCell, GuideSpacing, Programme, TimeScale, TimeWindow } from './types';
import { DAY_MS } from './xmltv';

export function inWindow(prog: Programme, window: TimeWindow): boolean {
  return prog.stop > window.fromMs && prog.start < window.toMs;
}

/** The part of a window that lies within another, or null when they share no time. */
export function windowWithin(window: TimeWindow, within: TimeWindow): TimeWindow | null {
  const fromMs = Math.max(window.fromMs, within.fromMs);
  const toMs = Math.min(window.toMs, within.toMs);
  return fromMs < toMs ? { fromMs, toMs } : null;
}

/** The first programme that stops after t, else the last one; -1 for an empty list. */
export function indexAt(progs: readonly Programme[], t: number): number {
  if (progs.length === 0) return -1;
  const found = firstNotEnded(progs, t);
  return found === -1 ? progs.length - 1 : found;
}

/** The index of the programme that starts exactly then, or -1. */
export function indexOfStart(progs: readonly Programme[], start: number): number {
  let lo = 0;
  let hi = progs.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (progs[mid]!.start < start) lo = mid + 1;
    else hi = mid;
  }
  return lo < progs.length && progs[lo]!.start === start ? lo : -1;
}

/** The x of a time clamped into the day. */
function dayX(t: number, dayStart: number, scale: TimeScale): number {
  return scale.xForTime(Math.min(dayStart + DAY_MS, Math.max(dayStart, t)), dayStart);
}

/**
 * Where the cell of progs[i] is drawn on the day: from its start for its length less the gap, never
 * reaching into the next cell; times outside the day are clamped to it, so a programme outside the
 * day has width 0.
 */
export function cellSpan(
  progs: readonly Programme[],
  i: number,
  dayStart: number,
  scale: TimeScale,
  spacing: GuideSpacing,
): CellSpan {
  const prog = progs[i]!;
  const left = dayX(prog.start, dayStart, scale);
  const natural = dayX(prog.stop, dayStart, scale) - left - spacing.gap;
  const room = dayX(progs[i + 1]?.start ?? dayStart + DAY_MS, dayStart, scale) - left - spacing.gap;
  return { left, width: Math.max(0, Math.min(Math.max(natural, spacing.minCellW), room)) };
}

/** The drawn cells of a row inside the loaded window, walked from the window's start to its end. */
export function rowCells<P extends Programme>(
  progs: readonly P[],
  dayStart: number,
  window: TimeWindow,
  scale: TimeScale,
  spacing: GuideSpacing,
): GuideCell<P>[] {
  const cells: GuideCell<P>[] = [];
  for (let i = Math.max(0, indexAt(progs, window.fromMs)); i < progs.length; i++) {
    const prog = progs[i]!;
    if (prog.start >= window.toMs) break;
    if (prog.stop <= window.fromMs) continue;
    const { left, width } = cellSpan(progs, i, dayStart, scale, spacing);
    if (width > 0) cells.push({ prog, left, width });
  }
  return cells;
}

/**
 * How far a cell's words move right while its start is scrolled under the channel column: 0 when the
 * cell starts in view, the hidden part while at least titleW of it shows, else null (no words).
 */
export function stickyInset(left: number, width: number, restX: number, titleW: number): number | null {
  const hidden = restX - left;
  if (hidden <= 0) return 0;
  return width - hidden >= titleW ? hidden : null;
}
