/**
 * The days of the guide: local calendar days in the system time zone, each starting at its local
 * midnight, so a day may last 23 or 25 hours.
 */
import type { GuideListed, GuideMap, GuideSpan } from './types';
import { DAY_MS, GUIDE_DAYS } from './xmltv';

const NOON_MS = DAY_MS / 2;

/** The local midnight that begins the day of a time. */
export function startOfDay(t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * The local midnight of the day n days after t's day. Counting from noon keeps whole days right
 * across days of 23 and 25 hours.
 */
export function midnightAfter(t: number, n: number): number {
  return startOfDay(startOfDay(t) + n * DAY_MS + NOON_MS);
}

const NIGHT_END_HOUR = 6;

/** The next 06:00 local time strictly after t: today's when t is before it, else tomorrow's. */
export function nightEnd(t: number): number {
  const today = new Date(t);
  today.setHours(NIGHT_END_HOUR, 0, 0, 0);
  if (today.getTime() > t) return today.getTime();
  const tomorrow = new Date(midnightAfter(t, 1));
  tomorrow.setHours(NIGHT_END_HOUR, 0, 0, 0);
  return tomorrow.getTime();
}

/** A channel's catch-up days as whole days, rounded up; 0 without a usable number. */
function archiveDays(archive: number | undefined): number {
  return typeof archive === 'number' && Number.isFinite(archive) && archive > 0 ? Math.ceil(archive) : 0;
}

/**
 * How many whole days the guide reaches back: as far as a channel's catch-up reaches, but no further
 * than its listings go. Channels without catch-up never widen the guide into the past.
 */
export function guidePastDays(
  channels: readonly (GuideListed & { readonly archive?: number })[],
  guide: GuideMap,
  todayStart: number,
): number {
  let best = 0;
  for (const channel of channels) {
    const days = archiveDays(channel.archive);
    if (days <= best || channel.tvgId === undefined) continue;
    const first = guide.get(channel.tvgId)?.[0];
    if (first === undefined) continue;
    const since = Math.max(0, Math.round((todayStart - startOfDay(first.start)) / DAY_MS));
    best = Math.max(best, Math.min(days, since));
  }
  return best;
}

/** The midnights of the guide's days: `past` days back, today, and `GUIDE_DAYS` days ahead. */
export function guideDays(todayStart: number, past = 0): number[] {
  const days: number[] = [];
  for (let k = -past; k <= GUIDE_DAYS; k++) days.push(midnightAfter(todayStart, k));
  return days;
}

/** The midnight after the guide's last day. */
export function guideSpanEnd(todayStart: number): number {
  return midnightAfter(todayStart, GUIDE_DAYS + 1);
}

export function guideSpan(
  channels: readonly (GuideListed & { readonly archive?: number })[],
  guide: GuideMap,
  todayStart: number,
): GuideSpan {
  const days = guideDays(todayStart, guidePastDays(channels, guide, todayStart));
  return { days, from: days[0]!, to: guideSpanEnd(todayStart) };
}
