// The schedule's lines, where they stand and which one is the topmost seen; its opening and following;
// what counts as the viewer taking the list over.
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { clockIn } from '@vaxora/copy/registry';
import { startOfDay, type Programme } from '@vaxora/core/guide';
import { openingFor, seenTop, takenOver } from './schedule-opening';
import {
  DAY_LINE,
  PROGRAMME_LINE,
  kindOrdinals,
  lineAt,
  lineOffsets,
  linesInWindow,
  poolFor,
  recycledKey,
  scheduleLines,
  topmostVisible,
  type ScheduleLine,
} from './schedule-lines';
import { viewerScroll } from './viewer-scroll';

const en = clockIn('en', { locale: 'en-GB', hour12: false });
/**
 * Date counts months from 0, so 11 is December. The 29th, 30th and 31st fall on the Tuesday,
 * Wednesday and Thursday that the expected day labels rely on.
 */
const t = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m).getTime();
const show = (title: string, start: number, stop: number): Programme => ({ title, start, stop });
const NOW = t(30, 12);
const TODAY = startOfDay(NOW);

/** Yesterday evening to tomorrow, with a hole this afternoon. */
const SPAN = [
  show('Late film', t(29, 21), t(29, 23)),
  show('Night news', t(29, 23), t(30, 1)),
  show('Noon', t(30, 11), t(30, 13)),
  show('Evening', t(30, 15), t(30, 18)),
  show('Breakfast', t(31, 7), t(31, 9)),
];

/**
 * Day labels stand in brackets and the end line as a tag, so one list of strings checks the kind,
 * order and text of the lines together.
 */
const words = (lines: readonly ScheduleLine[]) =>
  lines.map((line) =>
    line.kind === 'programme' ? line.programme.title : line.kind === 'day' ? `[${line.label}]` : '<end>',
  );

describe('scheduleLines', () => {
  // Night news runs until 01:00 on the 30th yet stays under Tue 29, because a line's day is taken
  // from the programme's start. The opening is given by title, as its index shifts with the day
  // lines.
  it.each([
    [
      'yesterday evening to tomorrow',
      SPAN,
      NOW,
      ['[Tue 29]', 'Late film', 'Night news', '[Today]', 'Noon', 'Evening', '[Thu 31]', 'Breakfast'],
      'Noon',
      false,
    ],
    [
      'a gap before the next',
      SPAN,
      t(30, 14),
      ['[Tue 29]', 'Late film', 'Night news', '[Today]', 'Noon', 'Evening', '[Thu 31]', 'Breakfast'],
      'Evening',
      false,
    ],
    [
      'all ended',
      SPAN.slice(0, 3),
      t(30, 20),
      ['[Tue 29]', 'Late film', 'Night news', '[Today]', 'Noon', '<end>'],
      'Noon',
      true,
    ],
    ['the first one on air', SPAN.slice(2, 4), NOW, ['[Today]', 'Noon', 'Evening'], 'Noon', false],
  ] as const)('%s', (_name, programmes, at, want, opening, ended) => {
    const made = scheduleLines(programmes, at, TODAY, en, catalog.guide);
    expect(words(made.lines)).toEqual(want);
    const open = made.lines[made.opening]!;
    expect(open.kind === 'programme' && open.programme.title).toBe(opening);
    expect(made.ended).toBe(ended);
  });

  // The end line takes the last programme's start (11:00), not its stop (13:00), so its time
  // equals that of the Today line here.
  it('gives day lines the first start of their day and the end line the last start', () => {
    const { lines } = scheduleLines(SPAN.slice(0, 3), t(30, 20), TODAY, en, catalog.guide);
    expect(lines.filter((l) => l.kind !== 'programme').map(lineAt)).toEqual([
      t(29, 21),
      t(30, 11),
      t(30, 11),
    ]);
  });

  it('has no lines without programmes', () => {
    expect(scheduleLines([], NOW, TODAY, en, catalog.guide)).toEqual({
      lines: [],
      opening: -1,
      ended: false,
    });
  });
});

describe('topmostVisible', () => {
  const { lines } = scheduleLines(SPAN, NOW, TODAY, en, catalog.guide);
  const offsets = lineOffsets(lines);
  it.each([
    ['at the top', 0, 0],
    ['half of the day line shows', DAY_LINE / 2, 0],
    ['less than half shows', DAY_LINE / 2 + 1, 1],
    ['deep in the list', DAY_LINE + 2 * PROGRAMME_LINE + 10, 3],
    ['past the end', 10_000, -1],
  ])('%s', (_name, offset, index) => {
    expect(topmostVisible(offsets, offset, 200)).toBe(index);
  });
});

describe('the drawn window', () => {
  // Two weeks of half-hour programmes.
  const many = Array.from({ length: 14 * 48 }, (_, n) =>
    show(`P${n}`, t(17, 0) + n * 1_800_000, t(17, 0) + (n + 1) * 1_800_000),
  );
  const { lines } = scheduleLines(many, NOW, TODAY, en, catalog.guide);
  const offsets = lineOffsets(lines);
  const ordinals = kindOrdinals(lines);

  it.each([
    ['at the top', 0, 0],
    ['mid-list', 12_000, 12_000 - 400],
    ['at the end', offsets.at(-1)! - 200, offsets.at(-1)! - 600],
  ])('%s draws the lines around the view, with their cells of their kind unique', (_name, offset, from) => {
    const [first, last] = linesInWindow(offsets, offset, 200, 400);
    expect(offsets[first]!).toBeLessThanOrEqual(Math.max(0, from));
    // There is one more offset than there are lines, so the last line's bottom can be read even at
    // the end of the list.
    expect(offsets[last + 1]!).toBeGreaterThanOrEqual(Math.min(offsets.at(-1)!, offset + 600));
    // A 200 px view with 400 px spare gives ceil(1000 / 32) + 2 = 34, rounded up to 48 slots per
    // kind.
    const pool = poolFor(200, 400);
    const keys = lines.slice(first, last + 1).map((line, n) => recycledKey(line, ordinals[first + n]!, pool));
    // A repeated key would give two drawn lines the same React key, and so the same cell.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('openingFor', () => {
  const first = openingFor(null, SPAN, false, 4);
  it('opens once, and again for a new list or end while the viewer has not scrolled', () => {
    expect(first).toMatchObject({ opens: 1, line: 4, taken: false, topAt: null });
    // The same record must come back, even with another line passed: the hook sets state while
    // drawing whenever the record differs, so a fresh one each time would never settle.
    expect(openingFor(first, SPAN, false, 5)).toBe(first);
    // Lists are compared by identity, so a copy with equal programmes counts as new; reopening
    // also drops the seen top.
    const renewed = openingFor(seenTop(first, t(30, 11)), [...SPAN], false, 5);
    expect(renewed).toMatchObject({ opens: 2, line: 5, topAt: null });
    expect(openingFor(renewed, renewed.programmes, true, 6)).toMatchObject({
      opens: 3,
      line: 6,
      ended: true,
    });
  });

  it('stays where the viewer left it once taken over', () => {
    const taken = seenTop(takenOver(first), t(29, 23));
    // The list and the end flag are taken in, but opens stays 1; the drawn list is keyed by it and
    // so keeps its scroll position.
    const later = openingFor(taken, [...SPAN], true, 6);
    expect(later).toMatchObject({ opens: 1, line: 4, taken: true, topAt: t(29, 23), ended: true });
    expect(takenOver(later)).toBe(later);
  });
});

describe('viewerScroll', () => {
  it('counts a wheel turn, a touch move and a pointer-down on the list, not one on a row', () => {
    let taken = 0;
    const handlers = viewerScroll(() => (taken += 1));
    const list = {};
    // The target differs from the list that handles the event, as when a row is pressed, so
    // nothing is counted.
    handlers.pointerdown({ target: {}, currentTarget: list });
    expect(taken).toBe(0);
    handlers.pointerdown({ target: list, currentTarget: list });
    handlers.wheel();
    handlers.touchmove();
    expect(taken).toBe(3);
  });
});
