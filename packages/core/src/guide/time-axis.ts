/** The time plane of a guide day: x from the day's local midnight, growing to the right. */
import { GUIDE, RULER_STEP_MIN } from './metrics';
import type { RulerTick, TimeScale, TimeWindow } from './types';

const MINUTE_MS = 60_000;

/**
 * If low were above high, high would win.
 */
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/**
 * The members work through these closures and never through `this`, so each can be passed on bare,
 * as in `map(axis.markAt)`.
 */
export function timeAxis(pxPerMin: number): TimeScale {
  const dayW = 1440 * pxPerMin;
  const markW = RULER_STEP_MIN * pxPerMin;
  const xForTime = (t: number, dayStart: number): number => ((t - dayStart) / MINUTE_MS) * pxPerMin;
  const timeForX = (x: number, dayStart: number): number => dayStart + (x / pxPerMin) * MINUTE_MS;
  const maxScroll = (viewportW: number, pad = 0): number => Math.max(0, dayW + pad - viewportW);

  return Object.freeze({
    pxPerMin,
    dayW,
    xForTime,
    timeForX,
    nowLineX(now: number, dayStart: number): number {
      const x = xForTime(now, dayStart);
      // Both ends count as on the plane: the midnight closing the day gives dayW, not -1.
      return x < 0 || x > dayW ? -1 : x;
    },
    visibleWindow(scrollX: number, pageW: number, dayStart: number): TimeWindow | null {
      // Written as a negation so that NaN is turned away too.
      if (!(pageW > 0)) return null;
      // The window changes only when scrollX crosses a page edge: with pages of 1200 px, any
      // offset from 2400 up to 3600 is page 2 and loads 1200 to 4800.
      const page = Math.floor(Math.max(0, scrollX) / pageW);
      const fromX = Math.max(0, (page - 1) * pageW);
      const toX = Math.min(dayW, (page + 2) * pageW);
      return { fromMs: timeForX(fromX, dayStart), toMs: timeForX(toX, dayStart) };
    },
    rulerTicks(fromMs: number, toMs: number, dayStart: number, stepMin = RULER_STEP_MIN): RulerTick[] {
      const step = stepMin * MINUTE_MS;
      const ticks: RulerTick[] = [];
      // A negative step would move ms away from toMs and the loop below would not end.
      if (!(step > 0)) return ticks;
      // Ticks are counted from dayStart, not fromMs, so overlapping windows agree on them: from
      // 10:10 in steps of 30 the first is 10:30. A tick on toMs is included.
      for (let ms = dayStart + Math.ceil((fromMs - dayStart) / step) * step; ms <= toMs; ms += step)
        ticks.push({ at: xForTime(ms, dayStart), ms });
      return ticks;
    },
    markAt: (x: number): number => Math.floor(x / markW) * markW,
    maxScroll,
    openAt(nowX: number, viewportW: number, pad = 0): number {
      if (nowX < 0) return 0;
      // maxScroll is never below 0, so the limits stay in order even for a view wider than the
      // day.
      return clamp(nowX - viewportW / 4, 0, maxScroll(viewportW, pad));
    },
  });
}

/** The guide's plane: 5184 px a day, a mark every 108 px. */
export const guideAxis: TimeScale = timeAxis(GUIDE.pxPerMin);
