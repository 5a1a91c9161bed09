/*
 * Checks the arithmetic of the day plane at 3.6 px a minute: time to x and back, the now line, the
 * opening offset, the scroll limit, the loaded window and the ruler's ticks. Most expected values
 * are written out as plain numbers. The window cases convert theirs with timeForX, so they lean on
 * the first test having proved that conversion.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { GUIDE } from './metrics';
import { guideAxis, timeAxis } from './time-axis';

// DAY and at() build local times, so the zone is set before either is used.
inTimeZone('Europe/Berlin');

const MIN = 60_000;
/**
 * Month 5 is June: no clock change falls on this day in Berlin, so at(h) lies exactly h hours
 * after DAY.
 */
const DAY = new Date(2026, 5, 10).getTime();
const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).getTime();

describe('guideAxis', () => {
  it('is 5184 px a day with a mark every 108 px', () => {
    expect(guideAxis.pxPerMin).toBe(GUIDE.pxPerMin);
    expect(guideAxis.dayW).toBe(5184);
    // A mark belongs to the stretch it opens: 2159 / 108 is just under 20 and falls back to 19 ×
    // 108 = 2052, while 2160 stays.
    expect([0, 107.9, 108, 2159, 2160, 5184].map(guideAxis.markAt)).toEqual([0, 0, 108, 2052, 2160, 5184]);
    expect(guideAxis.xForTime(at(10), DAY)).toBe(2160);
    expect(guideAxis.timeForX(2160, DAY)).toBe(at(10));
    expect(timeAxis(2).dayW).toBe(2880);
  });

  it.each([
    ['now at 10:00 on the shown day', at(10), DAY, 2160],
    ['now at the day’s start', DAY, DAY, 0],
    ['the shown day is tomorrow', at(10), new Date(2026, 5, 11).getTime(), -1],
    ['the shown day is yesterday', at(10), new Date(2026, 5, 9).getTime(), -1],
  ])('nowLineX: %s', (_name, now, dayStart, x) => {
    expect(guideAxis.nowLineX(now, dayStart)).toBe(x);
  });

  // A quarter of the 1000 px view is 250, so 2160 opens at 1910; 100 would give -150 and 5100
  // would give 4850, both beyond the limits.
  it.each([
    ['puts now a quarter into the view', 2160, 1000, 0, 1910],
    ['stops at the day’s start', 100, 1000, 0, 0],
    ['stops at the day’s end', 5100, 1000, 0, 4184],
    ['stops at the day’s end and its pad', 5100, 1000, 24, 4208],
    ['opens at 0 when now is on another day', -1, 1000, 0, 0],
  ])('openAt %s', (_name, nowX, viewportW, pad, x) => {
    expect(guideAxis.openAt(nowX, viewportW, pad)).toBe(x);
  });

  it('scrolls no further than the day and its pad', () => {
    expect(guideAxis.maxScroll(1000)).toBe(4184);
    expect(guideAxis.maxScroll(1000, 24)).toBe(4208);
    expect(guideAxis.maxScroll(6000)).toBe(0);
  });

  it.each([
    ['the first page', 0, 1000, [0, 2000]],
    ['a page in the middle', 2500, 1000, [1000, 4000]],
    ['the page at the left edge of a page', 2000, 1000, [1000, 4000]],
    ['the last page', 4800, 1000, [3000, 5184]],
    ['an offset before the day', -50, 1000, [0, 2000]],
  ] as const)('visibleWindow: %s holds the pages around it', (_name, scrollX, pageW, [fromX, toX]) => {
    expect(guideAxis.visibleWindow(scrollX, pageW, DAY)).toEqual({
      fromMs: guideAxis.timeForX(fromX, DAY),
      toMs: guideAxis.timeForX(toX, DAY),
    });
  });

  it('has no loaded window without a page width', () => {
    expect(guideAxis.visibleWindow(0, 0, DAY)).toBeNull();
    expect(guideAxis.visibleWindow(0, -10, DAY)).toBeNull();
  });

  it.each([
    ['from between two ticks', at(10, 10), at(11, 30), 30, [at(10, 30), at(11), at(11, 30)]],
    ['from on a tick', at(10), at(10, 59), 30, [at(10), at(10, 30)]],
    ['in steps of 15 minutes', at(10), at(10, 30), 15, [at(10), at(10, 15), at(10, 30)]],
    ['an empty stretch', at(10, 40), at(10, 50), 30, []],
    ['a step that is no step', at(10), at(11), 0, []],
  ])('rulerTicks %s', (_name, from, to, step, times) => {
    // Multiplies in the same order as xForTime, since toEqual allows no rounding difference.
    expect(guideAxis.rulerTicks(from, to, DAY, step)).toEqual(
      times.map((ms) => ({ at: ((ms - DAY) / MIN) * 3.6, ms })),
    );
  });
});
