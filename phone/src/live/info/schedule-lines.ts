/**
 * The lines of a channel's schedule: a day line before the first programme of each day, the
 * programmes, and an end line once every programme has ended; where each line stands in the list, and
 * which one is the topmost visible.
 */
import type { LocaleClock } from '@vaxora/copy/registry';
import { dayLabel, scheduleOpening, type Programme } from '@vaxora/core/guide';

export type ScheduleLine =
  | { readonly kind: 'day'; readonly label: string; readonly at: number }
  | { readonly kind: 'programme'; readonly programme: Programme; readonly position: number }
  | { readonly kind: 'end'; readonly at: number };

export interface ScheduleLines {
  readonly lines: readonly ScheduleLine[];
  /** The index of the opening programme's line; -1 without programmes. */
  readonly opening: number;
  readonly ended: boolean;
}

/** The heights of the lines: a day header, a programme row, the end line. */
export const DAY_LINE = 32;
export const PROGRAMME_LINE = 44;
export const END_LINE = 44;

const heightOf = (line: ScheduleLine): number =>
  line.kind === 'day' ? DAY_LINE : line.kind === 'end' ? END_LINE : PROGRAMME_LINE;

/** When a line stands: a programme's start, or a day or end line's time. */
export const lineAt = (line: ScheduleLine): number =>
  line.kind === 'programme' ? line.programme.start : line.at;

export function scheduleLines(
  programmes: readonly Programme[],
  at: number,
  todayStart: number,
  clock: LocaleClock,
  guideTexts: { readonly today: string },
): ScheduleLines {
  if (programmes.length === 0) return { lines: [], opening: -1, ended: false };
  const { index, ended } = scheduleOpening(programmes, at);
  const lines: ScheduleLine[] = [];
  let opening = -1;
  let day: string | null = null;
  programmes.forEach((programme, position) => {
    const label = dayLabel(programme.start, todayStart, clock, guideTexts);
    if (label !== day) {
      lines.push({ kind: 'day', label, at: programme.start });
      day = label;
    }
    if (position === index) opening = lines.length;
    lines.push({ kind: 'programme', programme, position });
  });
  if (ended) lines.push({ kind: 'end', at: programmes[programmes.length - 1]!.start });
  return { lines, opening, ended };
}

/** The top offset of each line and, last, the whole list's height. */
export function lineOffsets(lines: readonly ScheduleLine[]): number[] {
  const offsets = [0];
  for (const line of lines) offsets.push(offsets[offsets.length - 1]! + heightOf(line));
  return offsets;
}

/** The index of the line at an offset (the last line past the end, 0 before the start). */
function lineAtOffset(offsets: readonly number[], offset: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (offsets[mid]! <= offset) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** The first and last line drawn for a view from `offset`, `view` high, with `spare` px above and below. */
export function linesInWindow(
  offsets: readonly number[],
  offset: number,
  view: number,
  spare: number,
): [first: number, last: number] {
  if (offsets.length < 2) return [0, -1];
  return [lineAtOffset(offsets, offset - spare), lineAtOffset(offsets, offset + view + spare)];
}

/** Each line's ordinal among the lines of its kind. */
export function kindOrdinals(lines: readonly ScheduleLine[]): number[] {
  const seen: Record<ScheduleLine['kind'], number> = { day: 0, programme: 0, end: 0 };
  return lines.map((line) => seen[line.kind]++);
}

const POOL_STEP = 16;

/** Slots per kind enough for every line a window of that height and spare can draw. */
export const poolFor = (view: number, spare: number): number =>
  Math.ceil((Math.ceil((view + 2 * spare) / DAY_LINE) + 2) / POOL_STEP) * POOL_STEP;

/**
 * The key of a drawn line: a slot of its kind's pool, so that a line scrolling out hands its drawn
 * cell to the next line of its kind scrolling in, and a line keeps its slot while it stays drawn.
 */
export const recycledKey = (line: ScheduleLine, ordinal: number, pool: number): string =>
  `${line.kind}:${ordinal % pool}`;

/** The first line of which at least half shows in a view from `offset`, `view` high; -1 for none. */
export function topmostVisible(offsets: readonly number[], offset: number, view: number): number {
  const bottom = offset + view;
  // The first line that ends below the offset, then on down.
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1]! > offset) hi = mid;
    else lo = mid + 1;
  }
  for (let i = lo; i < offsets.length - 1; i++) {
    const top = offsets[i]!;
    const end = offsets[i + 1]!;
    if (top >= bottom) return -1;
    if (Math.min(end, bottom) - Math.max(top, offset) >= (end - top) / 2) return i;
  }
  return -1;
}
