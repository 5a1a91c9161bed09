/*
 * Checks clock times, dates and elapsed spans against fixed moments. Most cases pass a moment and
 * a locale clock to a formatter and compare the exact text, isolate marks included. The time-zone
 * test changes the process's own zone and restores it afterwards, while elapsed needs no clock at
 * all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FSI, LRI, PDI } from '../bidi/isolation';
import type { LocaleClock } from '../types';
import { axisTime, elapsed, hhmm, longDate, shortDate, timeRange, weekdayShort } from './dates';

/**
 * Months count from zero, so this is 1 January 2026 at 22:22. Both moments are built in local time
 * and formatted in local time, so the expected texts don't depend on the machine's zone.
 */
const evening = new Date(2026, 0, 1, 22, 22).getTime();
const morning = new Date(2026, 0, 2, 9, 5).getTime();
// Hour formats may put a narrow no-break space before the day period.
const plain = (text: string) => text.replace(/[\u202F\u00A0]/g, ' ');

describe('hhmm', () => {
  // Without hour12 the locale's own cycle applies; with it, the clock overrides the locale either
  // way. The morning keeps its leading zero even on a 12-hour clock.
  it.each<[string, LocaleClock, string, string]>([
    ['the locale’s own 12-hour cycle', { locale: 'en-US' }, '10:22 PM', '09:05 AM'],
    ['the locale’s own 24-hour cycle', { locale: 'en-GB' }, '22:22', '09:05'],
    ['a 24-hour clock in a 12-hour locale', { locale: 'en-US', hour12: false }, '22:22', '09:05'],
    ['a 12-hour clock in a 24-hour locale', { locale: 'en-GB', hour12: true }, '10:22 pm', '09:05 am'],
    ['Arabic with Latin digits', { locale: 'ar-EG-u-nu-latn', hour12: false }, '22:22', '09:05'],
  ])('%s', (_, clock, late, early) => {
    expect(plain(hhmm(evening, clock))).toBe(late);
    expect(plain(hhmm(morning, clock))).toBe(early);
  });

  it('writes Arabic digits when the locale does not carry Latin ones', () => {
    expect(hhmm(evening, { locale: 'ar-EG', hour12: false })).toBe('٢٢:٢٢');
  });
});

describe('axisTime and timeRange', () => {
  const clock = { locale: 'en-GB' };

  it('isolates a time', () => {
    expect(axisTime(evening, clock)).toBe(`${FSI}22:22${PDI}`);
  });

  // The end may fall on the next day; only the times are shown. The outer left-to-right isolate
  // keeps the start before the end in a right-to-left sentence.
  it('keeps a range left to right with each time isolated inside', () => {
    expect(timeRange(evening, morning, clock)).toBe(`${LRI}${FSI}22:22${PDI} \u2013 ${FSI}09:05${PDI}${PDI}`);
  });
});

describe('dates', () => {
  // dayOfMonth receives the day's number and its formatted text, and what it returns replaces the
  // day alone: "1" becomes "1er", the month stays.
  const french: LocaleClock = { locale: 'fr-FR', dayOfMonth: (day, text) => (day === 1 ? '1er' : text) };

  it.each([
    ['the first of the month in French', shortDate, evening, french, '1er janv.'],
    ['another day in French', shortDate, morning, french, '2 janv.'],
    ['a long date in French', longDate, evening, french, '1er janv. 2026'],
    ['a clock without its own day', shortDate, evening, { locale: 'en-GB' }, '1 Jan'],
    ['a long date in English', longDate, morning, { locale: 'en-GB' }, '2 Jan 2026'],
    ['a short weekday', weekdayShort, evening, { locale: 'en-GB' }, 'Thu'],
  ])('%s', (_, format, time, clock, text) => {
    expect(format(time, clock)).toBe(text);
  });

  // The comma expression records the number and hands the text back unchanged.
  it('gives the day of the month in local time', () => {
    const days: number[] = [];
    shortDate(evening, { locale: 'en-GB', dayOfMonth: (day, text) => (days.push(day), text) });
    expect(days).toEqual([1]);
  });
});

describe('formatters and the time zone', () => {
  const zone = process.env.TZ;
  // An unset variable must be deleted, since assigning undefined to process.env would store the
  // word "undefined".
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The locale is the same in both calls, so a formatter kept by locale alone would still answer
  // 12:00. Tokyo is nine hours ahead of UTC, hence 21:00.
  it('makes fresh formatters when the time-zone offset changes', () => {
    const noonUtc = Date.UTC(2026, 5, 1, 12, 0);
    process.env.TZ = 'UTC';
    expect(hhmm(noonUtc, { locale: 'en-GB' })).toBe('12:00');
    process.env.TZ = 'Asia/Tokyo';
    expect(hhmm(noonUtc, { locale: 'en-GB' })).toBe('21:00');
  });
});

describe('elapsed', () => {
  const start = 1_000_000;

  // Counts are rounded down and the unit changes exactly on the boundary: 59,999 ms is still
  // "now", 60,000 ms is one minute. Ten and a half days, 907,200,000 ms, give 10. A start later
  // than the end gives "now", not a negative count.
  it.each([
    ['a later start', start + 5_000, start, { unit: 'now' }],
    ['just under a minute', start, start + 59_999, { unit: 'now' }],
    ['exactly a minute', start, start + 60_000, { unit: 'minutes', count: 1 }],
    ['just under an hour', start, start + 3_599_999, { unit: 'minutes', count: 59 }],
    ['exactly an hour', start, start + 3_600_000, { unit: 'hours', count: 1 }],
    ['just under a day', start, start + 86_399_999, { unit: 'hours', count: 23 }],
    ['exactly a day', start, start + 86_400_000, { unit: 'days', count: 1 }],
    ['ten and a half days', start, start + 907_200_000, { unit: 'days', count: 10 }],
  ])('%s', (_, from, to, result) => {
    expect(elapsed(from, to)).toEqual(result);
  });
});
