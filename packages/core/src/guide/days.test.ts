import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { guidePastDays, guideSpan, midnightAfter } from './days';
import type { GuideMap } from './types';
import { GUIDE_DAYS, HOUR_MS } from './xmltv';

inTimeZone('Europe/Berlin');

const TODAY = new Date(2026, 5, 10).getTime();
const dayAt = (k: number, h = 0) => new Date(2026, 5, 10 + k, h).getTime();
/** A listing that begins at 20:00 on day k (0 today, -2 two days ago). */
const from = (k: number) => [{ title: 'First', start: dayAt(k, 20), stop: dayAt(k, 21) }];

const guide: GuideMap = new Map([
  ['two-back', from(-2)],
  ['five-back', from(-5)],
  ['today', from(0)],
  ['ahead', from(1)],
  ['empty', []],
]);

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
    expect(GUIDE_DAYS).toBe(3);
  });

  it('adds the past days a catch-up channel reaches', () => {
    const span = guideSpan([{ tvgId: 'two-back', archive: 7 }], guide, TODAY);
    expect(span.days).toEqual([-2, -1, 0, 1, 2, 3].map((k) => dayAt(k)));
    expect(span.from).toBe(dayAt(-2));
    expect(span.to).toBe(dayAt(4));
  });

  it('counts days from the day of any time, late in the evening too', () => {
    expect(midnightAfter(dayAt(0, 23) + HOUR_MS / 2, 0)).toBe(TODAY);
    expect(midnightAfter(dayAt(0, 23) + HOUR_MS / 2, 1)).toBe(dayAt(1));
    expect(midnightAfter(dayAt(0, 1), -1)).toBe(dayAt(-1));
  });
});
