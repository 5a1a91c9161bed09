/*
 * Checks which day is shown for a pick as the date moves on, with one table of picks run through
 * shownDay. Each row gives the pick, the midnight of the current day and the expected day.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { midnightAfter } from './days';
import { pickDay, shownDay } from './day-pick';

inTimeZone('Europe/Berlin');

const today = new Date(2026, 2, 28).getTime();
/**
 * Steps by local midnights, since 29 March has 23 hours in Berlin and adding 24 hours per day
 * would miss day(2).
 */
const day = (n: number) => midnightAfter(today, n);
const days = [-1, 0, 1, 2, 3].map(day);

describe('the day shown for a pick', () => {
  it.each([
    ['today picked today', pickDay(day(0), day(0)), day(0), day(0)],
    ['a past day picked today', pickDay(day(-1), day(0)), day(0), day(-1)],
    ['a future day picked today', pickDay(day(2), day(0)), day(0), day(2)],
    // After midnight: yesterday's pick of yesterday falls back to today, a picked future day stays.
    ['after midnight, a day picked yesterday that is now past', pickDay(day(-1), day(-1)), day(0), day(0)],
    ['after midnight, the day that was tomorrow', pickDay(day(0), day(-1)), day(0), day(0)],
    ['after midnight, a future day picked yesterday', pickDay(day(2), day(-1)), day(0), day(2)],
    ['a day the guide no longer offers', pickDay(day(5), day(0)), day(0), day(0)],
  ])('%s', (_name, pick, todayStart, shown) => {
    expect(shownDay(pick, days, todayStart)).toBe(shown);
  });
});
