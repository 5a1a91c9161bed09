/*
 * Checks the lookup of programmes by time and the geometry of their cells on one summer day. Times
 * are written as hours and minutes from that day's midnight, and the expected pixels come from the
 * same hours through a separate formula, so an error in the scale or in the clamping to the day
 * shows as a plain difference in pixels.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { cellSpan, indexAt, indexOfStart, inWindow, rowCells, stickyInset, windowWithin } from './cells';
import { GUIDE, GUIDE_SPACING } from './metrics';
import { guideAxis } from './time-axis';
import type { Programme } from './types';

inTimeZone('Europe/Berlin');

const MIN = 60_000;
const DAY = new Date(2026, 5, 10).getTime();
/**
 * Hours below 0 or above 24 reach into the neighbouring days: at(-1) is 23:00 of the day before
 * and at(25) is 1:00 of the next.
 */
const at = (h: number, m = 0) => DAY + (h * 60 + m) * MIN;
const show = (start: number, stop: number): Programme => ({ title: `${(start - DAY) / MIN}`, start, stop });
/**
 * The plane is 3.6 px a minute, which makes an hour 216 px and a whole day 5184 px.
 */
const x = (h: number, m = 0) => (h * 60 + m) * 3.6;

describe('finding programmes', () => {
  const list = [show(at(9), at(10)), show(at(10), at(11)), show(at(12), at(13))];
  // A stop is exclusive: at 11:00 the second programme has ended, so the answer is the third,
  // although that one only starts at 12:00. After the last stop the last index is given, not -1.
  it.each([
    ['before the first', at(8), 0],
    ['inside one', at(10, 30), 1],
    ['on a stop', at(11), 2],
    ['in a hole', at(11, 30), 2],
    ['after the last', at(14), 2],
  ])('indexAt %s', (_name, t, index) => {
    expect(indexAt(list, t)).toBe(index);
  });

  it('indexAt of an empty list is -1', () => {
    expect(indexAt([], at(10))).toBe(-1);
  });

  // The match must be exact. 11:00 is a stop but no start, so the search ends on the 12:00
  // programme and gives -1.
  it.each([
    [at(9), 0],
    [at(12), 2],
    [at(11), -1],
    [at(10, 1), -1],
  ])('indexOfStart %#', (start, index) => {
    expect(indexOfStart(list, start)).toBe(index);
  });

  // Both ends of the window are open to a programme that only touches them: one that stops at
  // 10:00 or starts at 11:00 shares no time with 10:00 to 11:00.
  it.each([
    ['overlapping the start', show(at(9), at(10, 1)), true],
    ['ending at the start', show(at(9), at(10)), false],
    ['starting at the end', show(at(11), at(12)), false],
    ['inside', show(at(10, 10), at(10, 20)), true],
  ])('inWindow: a programme %s', (_name, prog, inside) => {
    expect(inWindow(prog, { fromMs: at(10), toMs: at(11) })).toBe(inside);
  });
});

describe('cellSpan', () => {
  const dayBefore = DAY - 24 * 60 * MIN;
  // Five minutes are 18 px, or 17 after the gap. With a neighbour at 10:05 the room is also 17, so
  // the least width of 36 cannot apply; with the neighbour at 11:00 the room is 215 and the cell
  // grows to 36. A programme outside the day has both ends clamped to the same edge, which leaves
  // less than nothing after the gap and is raised to 0.
  it.each([
    [
      'an hour is its length less 1 px',
      [show(at(10), at(11))],
      0,
      GUIDE_SPACING,
      { left: x(10), width: 215 },
    ],
    [
      'never reaches into the next cell',
      [show(at(10), at(10, 5)), show(at(10, 5), at(11))],
      0,
      { gap: 1, minCellW: GUIDE.tapW },
      { left: x(10), width: 17 },
    ],
    [
      'a short cell grows to the least width where there is room',
      [show(at(10), at(10, 5)), show(at(11), at(12))],
      0,
      { gap: 1, minCellW: GUIDE.tapW },
      { left: x(10), width: 36 },
    ],
    [
      'a programme of the day before has no width',
      [show(dayBefore, dayBefore + 60 * MIN)],
      0,
      GUIDE_SPACING,
      { left: 0, width: 0 },
    ],
    [
      'one across the midnight before starts at 0',
      [show(at(-1), at(1))],
      0,
      GUIDE_SPACING,
      { left: 0, width: x(1) - 1 },
    ],
    [
      'one across the midnight after ends at the day’s end',
      [show(at(23), at(25))],
      0,
      GUIDE_SPACING,
      { left: x(23), width: x(1) - 1 },
    ],
    [
      'a programme of the next day has no width',
      [show(at(24), at(25))],
      0,
      GUIDE_SPACING,
      { left: guideAxis.dayW, width: 0 },
    ],
  ])('%s', (_name, progs, i, spacing, span) => {
    expect(cellSpan(progs, i, DAY, guideAxis, spacing)).toEqual(span);
  });
});

describe('rowCells', () => {
  it('gives the drawn cells that overlap the window', () => {
    const list = [
      show(at(-2), at(-1)),
      show(at(8), at(9, 30)),
      show(at(9, 30), at(10, 30)),
      show(at(10, 30), at(12)),
      show(at(12), at(13)),
      show(at(13), at(14)),
    ];
    // The walk starts at the 9:30 programme, the first to stop after 10:00, and ends at the one
    // starting at 12:00, the window's open end. The first cell keeps its whole width although half
    // of it lies before the window: 216 less 1, then 324 less 1.
    const cells = rowCells(list, DAY, { fromMs: at(10), toMs: at(12) }, guideAxis, GUIDE_SPACING);
    expect(cells).toEqual([
      { prog: list[2], left: x(9, 30), width: 215 },
      { prog: list[3], left: x(10, 30), width: 323 },
    ]);
  });

  it('is empty for a day without programmes on it', () => {
    // The walk starts at the programme of the next day, the first not ended at midnight, and
    // leaves at once because it starts after the window.
    const list = [show(at(-5), at(-4)), show(at(30), at(31))];
    expect(rowCells(list, DAY, { fromMs: DAY, toMs: at(24) }, guideAxis, GUIDE_SPACING)).toEqual([]);
    expect(rowCells([], DAY, { fromMs: DAY, toMs: at(24) }, guideAxis, GUIDE_SPACING)).toEqual([]);
  });

  it('reads only the programmes of the loaded window, at most three pages of them', () => {
    // Five-minute programmes over three days, read through a proxy that counts the programmes seen.
    const list: Programme[] = [];
    for (let t = at(-24); t < at(48); t += 5 * MIN) list.push(show(t, t + 5 * MIN));
    const seen = new Set<number>();
    // Array indexes reach a proxy as strings, so only keys made of digits count as programmes
    // read; length and method names pass uncounted.
    const watched = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) seen.add(Number(key));
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    // A view of 1000 px scrolled to 2000 px loads one page more on each side, from 1000 to 4000
    // px.
    const window = guideAxis.visibleWindow(2000, 1000, DAY)!;
    const cells = rowCells(watched, DAY, window, guideAxis, GUIDE_SPACING);
    // 1000 px is 277.8 minutes: three pages hold 166 or 167 five-minute cells.
    expect(cells.length).toBeGreaterThanOrEqual(166);
    expect(cells.length).toBeLessThanOrEqual(168);
    expect(cells.every((cell) => cell.left + cell.width >= 1000 && cell.left < 4000)).toBe(true);
    // The binary search and the walk: far fewer than the 864 programmes of the list.
    expect(seen.size).toBeLessThan(cells.length + 30);
  });
});

describe('windowWithin', () => {
  const loaded = { fromMs: at(8), toMs: at(16) };
  // Windows that only touch leave a part from 16:00 to 16:00, which has no length and so gives
  // null, not an empty window.
  it.each([
    ['inside', { fromMs: at(10), toMs: at(12) }, { fromMs: at(10), toMs: at(12) }],
    ['over its start', { fromMs: at(6), toMs: at(9) }, { fromMs: at(8), toMs: at(9) }],
    ['over its end', { fromMs: at(15), toMs: at(18) }, { fromMs: at(15), toMs: at(16) }],
    ['around it', { fromMs: at(0), toMs: at(24) }, loaded],
    ['touching its end', { fromMs: at(16), toMs: at(17) }, null],
    ['before it', { fromMs: at(2), toMs: at(4) }, null],
  ])('keeps the part of the loaded window %s', (_name, within, part) => {
    expect(windowWithin(loaded, within)).toEqual(part);
  });
});

describe('stickyInset', () => {
  // A cell from 1000 px, 300 px wide, under a channel column whose edge is at restX.
  it.each([
    ['the cell starts in view', 900, 0],
    ['the cell starts at the edge', 1000, 0],
    ['40 px of it show: the words move right by the hidden part', 1260, 260],
    ['39 px of it show: no words', 1261, null],
    ['the cell is past', 1400, null],
  ])('%s', (_name, restX, inset) => {
    // The least visible part is 40 px. At 1260 px, 260 of the 300 are hidden and exactly 40
    // remain, which still counts; one pixel further the words are dropped.
    expect(stickyInset(1000, 300, restX, GUIDE.titleW)).toBe(inset);
  });
});
