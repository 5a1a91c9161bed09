/**
 * Checks of the guide's days on the two days a year when the clocks change, shared by the test files
 * of each time zone: the file fixes its zone, these checks read local time through Date alone.
 */
import { hhmm } from '@vaxora/copy/format';
import { describe, expect, it } from 'vitest';
import { rowCells } from './cells';
import { dayLabel } from './labels';
import { guideDays, midnightAfter, startOfDay } from './days';
import { GUIDE_SPACING } from './metrics';
import { guideAxis } from './time-axis';
import type { Programme } from './types';
import { DAY_MS, HOUR_MS } from './xmltv';

export interface ChangeDay {
  /** Year, month (0-based) and day of a day of 23 or 25 hours; the day after it is a Monday. */
  readonly date: readonly [number, number, number];
  /** The ruler's clock texts from the tick at `from` on, across the change. */
  readonly ticks: { readonly from: number; readonly labels: readonly string[] };
}

const clock = { locale: 'en-GB', hour12: false };
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m, d, h).getTime();
const show = (start: number, stop: number): Programme => ({ title: `${start}`, start, stop });

export function checkChangeDays(zone: string, short: ChangeDay, long: ChangeDay): void {
  describe.each([
    ['23 hours', short, 23],
    ['25 hours', long, 25],
  ] as const)(`${zone}: a day of %s`, (_name, { date, ticks }, hours) => {
    const [y, m, d] = date;
    const dayStart = local(y, m, d);
    const next = local(y, m, d + 1);

    it('is one day from local midnight to local midnight', () => {
      expect(next - dayStart).toBe(hours * HOUR_MS);
      expect(startOfDay(dayStart + 12 * HOUR_MS)).toBe(dayStart);
      expect(startOfDay(next - 1)).toBe(dayStart);
      expect(midnightAfter(dayStart, 1)).toBe(next);
      expect(midnightAfter(next, -1)).toBe(dayStart);
      expect(midnightAfter(local(y, m, d - 1), 2)).toBe(next);
      expect(guideDays(local(y, m, d - 1), 1)).toEqual([-2, -1, 0, 1, 2].map((k) => local(y, m, d + k)));
    });

    it('spans exactly 24 hours on the plane', () => {
      const end = guideAxis.timeForX(guideAxis.dayW, dayStart);
      expect(end - dayStart).toBe(DAY_MS);
      // The long day's last hour is past the plane; the short day's plane ends an hour into the next.
      expect(end).toBe(hours === 25 ? local(y, m, d, 23) : local(y, m, d + 1, 1));
      const listing = [
        show(end - 2 * HOUR_MS, end - HOUR_MS),
        show(end - HOUR_MS, end),
        show(end, end + HOUR_MS),
      ];
      const whole = { fromMs: dayStart, toMs: dayStart + DAY_MS };
      expect(rowCells(listing, dayStart, whole, guideAxis, GUIDE_SPACING)).toEqual([
        { prog: listing[0], left: guideAxis.dayW - 432, width: 215 },
        { prog: listing[1], left: guideAxis.dayW - 216, width: 215 },
      ]);
    });

    it('shows local clock times on its ticks and labels', () => {
      const all = guideAxis.rulerTicks(dayStart, dayStart + DAY_MS, dayStart);
      expect(all).toHaveLength(49);
      const labels = all.map((tick) => hhmm(tick.ms, clock));
      expect(labels[0]).toBe('00:00');
      expect(labels.at(-1)).toBe(hours === 25 ? '23:00' : '01:00');
      expect(labels.slice(ticks.from, ticks.from + ticks.labels.length)).toEqual(ticks.labels);
      expect(dayLabel(next - 1, dayStart, clock, { today: 'Today' })).toBe('Today');
      expect(dayLabel(next, dayStart, clock, { today: 'Today' })).toBe(`Mon ${d + 1}`);
    });
  });
}
