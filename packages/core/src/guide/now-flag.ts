/** The now flag on the ruler and the ruler labels that give way to it. */
import { hhmm } from '@vaxora/copy/format';
import type { LocaleClock } from '@vaxora/copy/registry';
import { onestWidthBound, untrackedType, widestBound, type BoundStyle } from '@vaxora/tokens/type';
import { RULER_SCALE } from './metrics';
import type { NowFlagMetrics, NowFlagPlace } from './types';

const FLAG_TOP = 4;
const FLAG_H = 22;
const FLAG_PAD_X = 8;
/** Space between a ruler tick and its label. */
const LABEL_OFFSET = 5;
/** Room kept between a ruler label and the drawn pill. */
const PILL_CLEARANCE = 4;

const measured = new WeakMap<ReadonlyMap<unknown, LocaleClock>, NowFlagMetrics>();

/** The widest clock text of the offered clocks in a style: 22:22 shows the widest digits and hours. */
function widestClock(clocks: ReadonlyMap<unknown, LocaleClock>, style: BoundStyle): number {
  const at = new Date(2026, 0, 1, 22, 22).getTime();
  return widestBound(
    clocks.values(),
    (clock) => onestWidthBound(hhmm(at, clock), style, RULER_SCALE),
    Infinity,
  );
}

/**
 * The flag's geometry for every offered clock, so that it fits whatever the language: measured once
 * per set of clocks.
 */
export function measureNowFlag(clocks: ReadonlyMap<unknown, LocaleClock>): NowFlagMetrics {
  const known = measured.get(clocks);
  if (known !== undefined) return known;
  const metrics: NowFlagMetrics = Object.freeze({
    top: FLAG_TOP,
    h: FLAG_H,
    padX: FLAG_PAD_X,
    half: Math.ceil(widestClock(clocks, untrackedType.fine) / 2) + FLAG_PAD_X,
    edgeW: 0,
    labelW: LABEL_OFFSET + widestClock(clocks, untrackedType.meta),
  });
  measured.set(clocks, metrics);
  return metrics;
}

/** Where the now line stands against the view, with the flag's centre kept inside it. */
export function nowFlag(
  nowX: number,
  viewLeft: number,
  viewWidth: number,
  flag: Pick<NowFlagMetrics, 'half'>,
): NowFlagPlace | null {
  if (viewWidth <= 0) return null;
  if (nowX < viewLeft) return { at: 'before' };
  if (nowX > viewLeft + viewWidth) return { at: 'after' };
  const flagX = Math.min(viewLeft + viewWidth - flag.half, Math.max(viewLeft + flag.half, nowX));
  return { at: 'on', pinX: nowX, flagX };
}

/** Whether a ruler label at tickX stays clear of the now flag, or of the edge it points past. */
export function rulerLabelClear(
  tickX: number,
  flag: NowFlagPlace | null,
  viewLeft: number,
  viewWidth: number,
  metrics: Pick<NowFlagMetrics, 'labelW' | 'half' | 'edgeW'>,
): boolean {
  if (flag === null) return true;
  switch (flag.at) {
    case 'on':
      return tickX + metrics.labelW <= flag.flagX - metrics.half || tickX >= flag.flagX + metrics.half;
    case 'before':
      return tickX >= viewLeft + metrics.edgeW;
    case 'after':
      return tickX + metrics.labelW <= viewLeft + viewWidth - metrics.edgeW;
  }
}

/**
 * Whether a ruler label stays clear of the pill as it is drawn: the pill holds the time it shows,
 * narrower than the flag's box, which is sized for the widest clock of every language. A label gives
 * way only to the pill it would touch, so that the pill never hides a time it does not cover.
 */
export function rulerLabelClearOfPill(
  tickX: number,
  labelText: string,
  flag: NowFlagPlace | null,
  pillText: string,
  viewLeft: number,
  viewWidth: number,
  edgeW = 0,
): boolean {
  const labelW = LABEL_OFFSET + onestWidthBound(labelText, untrackedType.meta, RULER_SCALE);
  if (flag?.at !== 'on') return rulerLabelClear(tickX, flag, viewLeft, viewWidth, { labelW, half: 0, edgeW });
  const half = Math.ceil(onestWidthBound(pillText, untrackedType.fine, RULER_SCALE) / 2) + FLAG_PAD_X;
  return (
    tickX + labelW + PILL_CLEARANCE <= flag.flagX - half ||
    tickX + LABEL_OFFSET >= flag.flagX + half + PILL_CLEARANCE
  );
}
