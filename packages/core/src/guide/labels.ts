/** Labels the live screens share: a programme's day, minutes until it starts, and the next-programme line. */
import { aroundValue } from '@vaxora/copy/bidi';
import { hhmm, weekdayShort } from '@vaxora/copy/format';
import type { LocaleClock, ValueParts } from '@vaxora/copy/registry';
import { cleanProgrammeTitle } from '../channels/clean';
import { startOfDay } from './days';
import type { NowNext } from './types';

const MINUTE_MS = 60_000;

/** The now/next answer of a channel, with the programmes after the next one when the caller has them. */
export type NowNextLine = NowNext & { readonly upcoming?: readonly { readonly start: number }[] };

/** The words of the next line (the player's `programme` texts). */
export interface NextLineTexts {
  readonly next: {
    readonly timed: (title: string, time: string) => string;
    readonly untimed: (title: string) => string;
  };
}

/** "Today" for today's programmes, else the short weekday and the day of the month ("Tue 24"). */
export function dayLabel(
  t: number,
  todayStart: number,
  clock: LocaleClock,
  guideTexts: { readonly today: string },
): string {
  if (startOfDay(t) === todayStart) return guideTexts.today;
  const day = new Date(t).getDate();
  const text = String(day);
  return `${weekdayShort(t, clock)} ${clock.dayOfMonth ? clock.dayOfMonth(day, text) : text}`;
}

/** The whole minutes until a start, rounded up, when it is 1 to 60 of them; else null. */
export function startsWithinHour(start: number, now: number): number | null {
  const minutes = Math.ceil((start - now) / MINUTE_MS);
  return minutes >= 1 && minutes <= 60 ? minutes : null;
}

/**
 * "Next 20:00 · {title}", or "Next · {title}" when the next start is not known, split around the
 * cleaned title so that a screen can set it apart; null without a next programme.
 */
export function nextLineParts(
  nowNext: NowNextLine | null | undefined,
  clock: LocaleClock,
  programmeTexts: NextLineTexts,
): ValueParts | null {
  if (!nowNext?.next) return null;
  const start = nowNext.upcoming?.[0]?.start ?? nowNext.nowStop;
  const title = cleanProgrammeTitle(nowNext.next);
  if (start === undefined) return aroundValue(programmeTexts.next.untimed, title);
  const time = hhmm(start, clock);
  return aroundValue((value) => programmeTexts.next.timed(value, time), title);
}
