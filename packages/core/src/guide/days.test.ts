/*
 * Checks how far the guide reaches back and ahead in days, and when a night ends, using fixed
 * dates in one time zone. The zone is set before the date constants are built, because they are
 * computed from local time as the module loads. The June dates keep the day counts clear of clock
 * changes, while the night cases use the March and October changes on purpose.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { guidePastDays, guideSpan, midnightAfter, nightEnd } from './days';
import type { GuideMap } from './types';
import { GUIDE_DAYS, HOUR_MS } from './xmltv';

inTimeZone('Europe/Berlin');

const TODAY = new Date(2026, 5, 10).getTime();
const dayAt = (k: number, h = 0) => new Date(2026, 5, 10 + k, h).getTime();
/** A listing that begins at 20:00 on day k (0 today, -2 two days ago). */
const from = (k: number) => [{ title: 'First', start: dayAt(k, 20), stop: dayAt(k, 21) }];

/**
 * Each listing's only programme begins at 20:00, so 'two-back' starts just 28 hours before today's
 * midnight and must still count as two days back.
 */
const guide: GuideMap = new Map([
  ['two-back', from(-2)],
  ['five-back', from(-5)],
  ['today', from(0)],
  ['ahead', from(1)],
  ['empty', []],
]);

// A channel reaches back by the smaller of its catch-up days, rounded up, and the days its listing
// covers: 7 against 2 gives 2, 1.2 against 5 gives 2. The largest reach among the channels wins,
// so 2, 4 and 0 give 4.
describe('guidePastDays', () => {
  it.each([
    ['no channel with catch-up', [{ tvgId: 'five-back' }, { tvgId: 'two-back', archive: 0 }], 0],
    ['7 catch-up days, listings from 2 days ago', [{ tvgId: 'two-back', archive: 7 }], 2],
    ['listings from 5 days ago, 3 catch-up days', [{ tvgId: 'five-back', archive: 3 }], 3],
    ['part of a catch-up day counts as a day', [{ tvgId: 'five-back', archive: 1.2 }], 2],
    ['listings that begin today', [{ tvgId: 'today', archive: 7 }], 0],
    ['listings that begin after today', [{ tvgId: 'ahead', archive: 7 }], 0],
    [
      'no guide id, an unknown one, an empty listing',
      [{ archive: 7 }, { tvgId: 'x', archive: 7 }, { tvgId: 'empty', archive: 7 }],
      0,
    ],
    [
      'the farthest channel counts',
      [
        { tvgId: 'two-back', archive: 7 },
        { tvgId: 'five-back', archive: 4 },
        { tvgId: 'today', archive: 9 },
      ],
      4,
    ],
    ['a catch-up number that is not one', [{ tvgId: 'five-back', archive: Number.NaN }], 0],
  ])('%s', (_name, channels, days) => {
    expect(guidePastDays(channels, guide, TODAY)).toBe(days);
  });
});

describe('guideSpan', () => {
  it('starts today and offers GUIDE_DAYS more days without catch-up', () => {
    expect(guideSpan([{ tvgId: 'five-back' }], guide, TODAY)).toEqual({
      days: [0, 1, 2, 3].map((k) => dayAt(k)),
      from: TODAY,
      to: dayAt(4),
    });
    // The day list above is written out in full, so this ties its length to the constant: today
    // plus three.
    expect(GUIDE_DAYS).toBe(3);
  });

  it('adds the past days a catch-up channel reaches', () => {
    const span = guideSpan([{ tvgId: 'two-back', archive: 7 }], guide, TODAY);
    expect(span.days).toEqual([-2, -1, 0, 1, 2, 3].map((k) => dayAt(k)));
    expect(span.from).toBe(dayAt(-2));
    // The end is exclusive: the midnight after the last offered day, which past days do not move.
    expect(span.to).toBe(dayAt(4));
  });

  it('counts days from the day of any time, late in the evening too', () => {
    expect(midnightAfter(dayAt(0, 23) + HOUR_MS / 2, 0)).toBe(TODAY);
    expect(midnightAfter(dayAt(0, 23) + HOUR_MS / 2, 1)).toBe(dayAt(1));
    expect(midnightAfter(dayAt(0, 1), -1)).toBe(dayAt(-1));
  });
});

describe('nightEnd', () => {
  // Months are 0-based here, so 2, 5 and 9 mean March, June and October.
  const at = (m: number, d: number, h: number, min = 0, s = 0, ms = 0) =>
    new Date(2026, m, d, h, min, s, ms).getTime();

  // Summer time begins at 02:00 on 29 March 2026 and ends at 03:00 on 25 October.
  it.each([
    ['05:59 gives 06:00 the same day', at(5, 10, 5, 59), at(5, 10, 6)],
    ['a millisecond before 06:00', at(5, 10, 5, 59, 59, 999), at(5, 10, 6)],
    ['06:00:00.000 gives 06:00 the next day', at(5, 10, 6), at(5, 11, 6)],
    ['late in the evening', at(5, 10, 23, 30), at(5, 11, 6)],
    ['midnight', at(5, 10, 0), at(5, 10, 6)],
    ['the night the clocks go forward, before the change', at(2, 29, 1, 30), at(2, 29, 6)],
    ['the evening before the clocks go forward', at(2, 28, 22), at(2, 29, 6)],
    ['06:00 on the day before the clocks go forward', at(2, 28, 6), at(2, 29, 6)],
    ['the night the clocks go back, in the repeated hour', at(9, 25, 2, 30), at(9, 25, 6)],
    ['06:00 on the day before the clocks go back', at(9, 24, 6), at(9, 25, 6)],
  ])('%s', (_name, t, end) => {
    expect(new Date(nightEnd(t)).getHours()).toBe(6);
    expect(nightEnd(t)).toBe(end);
  });

  it('spans the short and the long night in real hours', () => {
    // The hour skipped on 29 March makes this 23 hours; adding a fixed 24 would land on 07:00.
    expect(nightEnd(at(2, 28, 6)) - at(2, 28, 6)).toBe(23 * HOUR_MS);
    expect(nightEnd(at(9, 24, 6)) - at(9, 24, 6)).toBe(25 * HOUR_MS);
    expect(nightEnd(at(2, 29, 0)) - at(2, 29, 0)).toBe(5 * HOUR_MS);
  });
});
