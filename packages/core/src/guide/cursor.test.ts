/*
 * Checks the guide's cursor rules as plain functions: a state goes in with the rows, and the next
 * state comes out, so a test can feed one step's result to the next. The first groups cover the
 * scroll arithmetic and the reading of keys. The later ones cover stepping between cells, rows and
 * days, and where the cursor lands when it enters a row. What decides a vertical step is the time
 * aimed at: the held column, else now while its line is in view, else a point a quarter into the
 * view.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import {
  arrowOf,
  guideCursorRules as rules,
  pageOf,
  keepInView,
  rowScrollFor,
  type GuideCursorState,
} from './cursor';
import type { Programme } from './types';

inTimeZone('Europe/Berlin');

const MIN = 60_000;
const DAY = new Date(2026, 5, 10).getTime();
const at = (h: number, m = 0) => DAY + (h * 60 + m) * MIN;
/**
 * An hour is 216 px, so the 1000 px view of these tests spans about 4 hours and 38 minutes.
 */
const x = (h: number, m = 0) => (h * 60 + m) * 3.6;
const show = (title: string, from: number, to: number, filler?: 'gap'): Programme => ({
  title,
  start: from,
  stop: to,
  ...(filler ? { filler } : {}),
});
/** Hour-long programmes from h0 to h1. */
const hours = (h0: number, h1: number, name = 'P'): Programme[] =>
  Array.from({ length: h1 - h0 }, (_, i) => show(`${name}${h0 + i}`, at(h0 + i), at(h0 + i + 1)));
/**
 * A day function that offers no other day, so a step off either end of the day has nowhere to go.
 */
const never = () => null;

/**
 * By default the view runs from 9:00 to about 13:37 with now at 10:20 inside it, and no column is
 * held. A test that needs the now line out of view moves scrollX or now.
 */
const state = (patch: Partial<GuideCursorState> = {}): GuideCursorState => ({
  dayStart: DAY,
  cursor: null,
  column: null,
  scrollX: x(9),
  viewportW: 1000,
  covered: false,
  now: at(10, 20),
  ...patch,
});

describe('keepInView', () => {
  // The offset moves only when the span neither covers the view nor lies inside it. Before the
  // view, 300 less the pad of 24 gives 276; past it, 1450 + 100 + 24 less 1000 gives 574. A span
  // of 980 with two pads needs 1028 px and cannot fit, so its start leads: 1000 less 24 is 976.
  // The clamps come last: 10 less 24 becomes 0, and 4074 becomes the limit of 4000.
  it.each([
    [
      'a span covering the view stays',
      { start: 0, size: 2000, offset: 500, viewport: 1000, limit: 5000 },
      500,
    ],
    [
      'a span inside the view stays',
      { start: 600, size: 100, offset: 500, viewport: 1000, limit: 5000 },
      500,
    ],
    [
      'before the view: its start lands pad in',
      { start: 300, size: 100, offset: 500, viewport: 1000, pad: 24, limit: 5000 },
      276,
    ],
    [
      'past the view: its end lands pad in',
      { start: 1450, size: 100, offset: 500, viewport: 1000, pad: 24, limit: 5000 },
      574,
    ],
    [
      'wider than the view with its pads: its start leads',
      { start: 1000, size: 980, offset: 500, viewport: 1000, pad: 24, limit: 5000 },
      976,
    ],
    ['clamped to 0', { start: 10, size: 100, offset: 500, viewport: 1000, pad: 24, limit: 5000 }, 0],
    [
      'clamped to the limit',
      { start: 4950, size: 100, offset: 500, viewport: 1000, pad: 24, limit: 4000 },
      4000,
    ],
  ])('%s', (_name, span, offset) => {
    expect(keepInView(span)).toBe(offset);
  });
});

describe('rowScrollFor', () => {
  // Rows are 56 px high and ten fit in the view, so an offset of 560 shows rows 10 to 19. Row 5
  // scrolls to the top of row 4, and row 30 until the end of row 31 meets the bottom, which leaves
  // a neighbour visible. At either end of the list there is no such neighbour and the offset is
  // clamped.
  it.each([
    ['no row', -1, 560, 0],
    ['a row in view stays', 12, 560, 560],
    ['a row above the view, with a row of room', 5, 560, 4 * 56],
    ['a row below the view, with a row of room', 30, 560, 32 * 56 - 560],
    ['the first row', 0, 560, 0],
    ['the last row, kept to the list end', 99, 0, 100 * 56 - 560],
  ])('%s', (_name, row, offset, expected) => {
    expect(rowScrollFor(row, offset, 100, 56, 560)).toBe(expected);
  });
});

describe('arrow keys', () => {
  // An arrow held with Shift, Ctrl, Alt or Meta is not a cursor step and gives null.
  it.each([
    [{ key: 'ArrowLeft' }, 'left'],
    [{ key: 'ArrowRight' }, 'right'],
    [{ key: 'ArrowUp' }, 'up'],
    [{ key: 'ArrowDown' }, 'down'],
    [{ key: 'ArrowRight', shiftKey: true }, null],
    [{ key: 'ArrowDown', ctrlKey: true }, null],
    [{ key: 'ArrowUp', altKey: true }, null],
    [{ key: 'ArrowLeft', metaKey: true }, null],
    [{ key: 'Enter' }, null],
  ])('%o is %s', (event, arrow) => {
    expect(arrowOf(event)).toBe(arrow);
  });

  it.each([
    [{ key: 'PageDown' }, 1],
    [{ key: 'PageUp' }, -1],
    [{ key: 'PageDown', shiftKey: true }, null],
    [{ key: 'PageUp', ctrlKey: true }, null],
    [{ key: 'ArrowDown' }, null],
  ])('%o pages by %s', (event, page) => {
    expect(pageOf(event)).toBe(page);
  });
});

describe('stepping the cursor', () => {
  // Row 0 hourly; row 1 in half hours with a filler; row 2 only yesterday; row 3 hourly.
  const halves = [
    show('H9', at(9), at(9, 30)),
    show('H930', at(9, 30), at(10)),
    show('', at(10), at(11), 'gap'),
    show('H11', at(11), at(11, 30)),
    show('H1130', at(11, 30), at(12)),
  ];
  // This row has programmes but none in the day shown, which is a different case from an empty
  // list.
  const yesterday = [show('Y', at(-10), at(-2))];
  const rows = [
    { progs: hours(0, 24) },
    { progs: halves },
    { progs: yesterday },
    { progs: hours(0, 24, 'Q') },
  ];
  // Finds a cell by its title; the empty title stands for the row's filler. Titles carry the start
  // hour, so P10 is the 10:00 cell of row 0 and Q10 that of row 3.
  const on = (row: number, title: string) => {
    const prog = rows[row]!.progs.find((p) => p.title === title || (title === '' && p.filler))!;
    return { row, prog };
  };
  const step = (s: GuideCursorState, direction: 'left' | 'right' | 'up' | 'down') =>
    rules.stepCursor(s, direction, rows, never);

  // Moving down from row 1 meets the row without cells in the day and stays put; it does not skip
  // on to row 3.
  it.each([
    ['ArrowUp on the first row', state({ cursor: on(0, 'P10') }), 'up'],
    ['ArrowDown on the last row', state({ cursor: on(3, 'Q10') }), 'down'],
    ["ArrowRight on the day's last drawn cell", state({ cursor: on(0, 'P23'), scrollX: x(20) }), 'right'],
    ["ArrowLeft on the day's first drawn cell", state({ cursor: on(0, 'P0'), scrollX: 0 }), 'left'],
    ['ArrowDown onto a row without cells in the day', state({ cursor: on(1, 'H9') }), 'down'],
    ['any step while covered', state({ cursor: on(0, 'P10'), covered: true }), 'down'],
    ['any step without a cursor', state(), 'right'],
  ] as const)('%s moves nothing', (_name, s, direction) => {
    // The very same state object must come back, not an equal copy.
    expect(step(s, direction)).toBe(s);
  });

  // The target row is first kept within the list: 0 + 9 becomes 3 and 3 - 9 becomes 0. Two rows
  // down from row 0 is the row without cells, so the cursor falls back to row 1, where 10:20 lies
  // in the filler from 10:00 to 11:00.
  it.each([
    ['a page down lands that many rows on', on(0, 'P10'), 3, on(3, 'Q10')],
    ['a page past the last row stops on it', on(0, 'P10'), 9, on(3, 'Q10')],
    ['a page up past the first row stops on it', on(3, 'Q10'), -9, on(0, 'P10')],
    ['a row without cells gives way to the one before it', on(0, 'P10'), 2, on(1, '')],
  ] as const)('%s', (_name, cursor, by, landed) => {
    expect(rules.stepRows(state({ cursor }), rows, by).cursor).toEqual(landed);
  });

  it('a page while covered, or on the edge row it would leave, moves nothing', () => {
    const covered = state({ cursor: on(0, 'P10'), covered: true });
    expect(rules.stepRows(covered, rows, 3)).toBe(covered);
    const top = state({ cursor: on(0, 'P10') });
    expect(rules.stepRows(top, rows, -3)).toBe(top);
  });

  it('moving down with the now line in view and no column keeps following now', () => {
    const moved = step(state({ cursor: on(0, 'P10') }), 'down');
    expect(moved.cursor).toEqual(on(1, ''));
    // The column stays null, so a later vertical step aims at the now of that moment and not at
    // 10:20.
    expect(moved.column).toBeNull();
  });

  it('a left or right step holds the new cell, and vertical steps aim at it', () => {
    const right = step(state({ cursor: on(1, '') }), 'right');
    expect(right.cursor).toEqual(on(1, 'H11'));
    expect(right.column).toBe(at(11));
    // The held 11:00 outranks now here: aimed at 10:20, the step up would land on P10.
    const up = step(right, 'up');
    expect(up.cursor).toEqual(on(0, 'P11'));
    expect(up.column).toBe(at(11));
    const down = step(up, 'down');
    expect(down.cursor).toEqual(on(1, 'H11'));
  });

  it('without the now line in view, vertical steps aim a quarter into the view', () => {
    const moved = step(state({ cursor: on(0, 'P14'), scrollX: x(14), now: at(10, 20) }), 'down');
    // A quarter of 1000 px is 69 minutes past 14:00; row 1 ends before that, so its last cell.
    expect(moved.cursor).toEqual(on(1, 'H1130'));
    // A precision of -1 accepts a difference below 5, here in milliseconds, which leaves room for
    // rounding between pixels and time.
    expect(moved.column).toBeCloseTo(at(14) + (250 / 3.6) * MIN, -1);
  });

  it('fillers are cells: the cursor stops on them', () => {
    expect(step(state({ cursor: on(1, 'H930') }), 'right').cursor).toEqual(on(1, ''));
  });

  it('ArrowRight onto a cell starting beyond the view jumps about one view of hours', () => {
    // The view shows 9:00 to 13:37; the neighbour of P13 starts at 14:00, past its right edge.
    const s = state({ cursor: on(0, 'P13'), scrollX: x(9) });
    const moved = step(s, 'right');
    // 1000 px is 4.63 hours: from 13:00 the jump lands in 17:37, the cell of P17.
    expect(moved.cursor).toEqual(on(0, 'P17'));
    // P17 starts at 3672 px and the old view ends at 2944 px, so the plane has to scroll for the
    // cell to show.
    expect(moved.scrollX).toBeGreaterThan(s.scrollX);
    // The neighbour in view is taken as it is.
    expect(step(state({ cursor: on(0, 'P10') }), 'right').cursor).toEqual(on(0, 'P11'));
  });

  it('a step off the day changes day only where the day function offers one', () => {
    const next = DAY + 86_400_000;
    // One list runs across both days. N0 starts at the next midnight, so it can be reached only
    // once dayStart has moved there.
    const twoDays = [{ progs: [...hours(22, 24), show('N0', next, next + 3_600_000)] }];
    const s = state({ cursor: { row: 0, prog: twoDays[0]!.progs[1]! }, scrollX: x(20) });
    expect(rules.stepCursor(s, 'right', twoDays, never)).toBe(s);
    // The day function is asked with a direction, 1 for later, and gives the start of the day to
    // move to or null.
    const moved = rules.stepCursor(s, 'right', twoDays, (_d, dir) => (dir === 1 ? next : null));
    expect(moved.dayStart).toBe(next);
    expect(moved.cursor?.prog.title).toBe('N0');
  });

  it('places the cursor with the plane scrolled to show the cell', () => {
    const moved = step(state({ cursor: on(0, 'P8'), scrollX: x(7, 30) }), 'left');
    expect(moved.cursor).toEqual(on(0, 'P7'));
    // The 7:00 cell starts left of a view that begins at 7:30, so it is brought in with 24 px to
    // spare: 1512 less 24 is 1488.
    expect(moved.scrollX).toBe(x(7) - 24);
  });
});

describe('the entry cell and the anchor', () => {
  const rows = [{ progs: hours(0, 24) }, { progs: [show('Y', at(-10), at(-2))] }];
  // With the view at 15:00 the now line is out of sight, and a quarter of 1000 px is 69 minutes,
  // which aims at 16:09 and so at P16. The held 3:30 wins even though now is in view and 3:30 is
  // not.
  it.each([
    ['at now while the now line is in view', state(), 'P10'],
    ['a quarter into the view otherwise', state({ scrollX: x(15) }), 'P16'],
    ['at the held column', state({ column: at(3, 30) }), 'P3'],
  ])('row 0 enters %s', (_name, s, title) => {
    expect(rules.entryCell(s, rows, 0)?.prog.title).toBe(title);
  });

  it('a row whose cells all lie outside the day has no entry cell', () => {
    expect(rules.entryCell(state(), rows, 1)).toBeNull();
  });

  // The view starts at 9:00. C began at 5:00 but is still partly visible, so its anchor moves to
  // 24 px inside the edge, about 9:07. D lies wholly beyond the view and keeps its own start.
  it.each([
    ['now while airing', show('A', at(10), at(11)), at(10, 20)],
    ['the start of another', show('B', at(11), at(12)), at(11)],
    ['clamped into the view', show('C', at(5), at(9, 30)), at(9) + (24 / 3.6) * MIN],
    ['unclamped when no part is in view', show('D', at(20), at(21)), at(20)],
  ])('the anchor is %s', (_name, prog, anchor) => {
    expect(rules.anchorFor(prog, at(10, 20), x(9), 1000, DAY)).toBeCloseTo(anchor, -1);
  });
});
