import { isolate, ltr } from '../bidi/isolation';
import type { Elapsed, LocaleClock } from '../types';

type FormatKind = 'time' | 'time12' | 'time24' | 'weekday' | 'shortDate' | 'longDate';

const FORMAT_OPTIONS: Record<FormatKind, Intl.DateTimeFormatOptions> = {
  time: { hour: '2-digit', minute: '2-digit' },
  time12: { hour: '2-digit', minute: '2-digit', hour12: true },
  time24: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  weekday: { weekday: 'short' },
  shortDate: { day: 'numeric', month: 'short' },
  longDate: { day: 'numeric', month: 'short', year: 'numeric' },
};

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// Formatters are costly to make: one per kind, locale and time-zone offset, kept for the page's life.
// The offset is part of the key so that a change of time zone yields fresh formatters.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: FormatKind, clock: LocaleClock): Intl.DateTimeFormat {
  const key = `${kind}|${clock.locale ?? ''}|${new Date().getTimezoneOffset()}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(clock.locale, FORMAT_OPTIONS[kind]);
    formatters.set(key, found);
  }
  return found;
}

/** Hours and minutes in the clock's locale and hour cycle. */
export function hhmm(time: number, clock: LocaleClock): string {
  const kind: FormatKind = clock.hour12 === undefined ? 'time' : clock.hour12 ? 'time12' : 'time24';
  return formatter(kind, clock).format(time);
}

/** `hhmm` isolated, for a time set into a sentence or on a time axis. */
export function axisTime(time: number, clock: LocaleClock): string {
  return isolate(hhmm(time, clock));
}

/** "start – end", kept left to right in any interface. */
export function timeRange(start: number, end: number, clock: LocaleClock): string {
  return ltr(`${axisTime(start, clock)} \u2013 ${axisTime(end, clock)}`);
}

export function weekdayShort(time: number, clock: LocaleClock): string {
  return formatter('weekday', clock).format(time);
}

function dateWithDay(kind: 'shortDate' | 'longDate', time: number, clock: LocaleClock): string {
  const format = formatter(kind, clock);
  const dayOfMonth = clock.dayOfMonth;
  if (!dayOfMonth) return format.format(time);
  const day = new Date(time).getDate();
  return format
    .formatToParts(time)
    .map((part) => (part.type === 'day' ? dayOfMonth(day, part.value) : part.value))
    .join('');
}

/** Day and short month, with the language's form of the day. */
export function shortDate(time: number, clock: LocaleClock): string {
  return dateWithDay('shortDate', time, clock);
}

/** Day, short month and year, with the language's form of the day. */
export function longDate(time: number, clock: LocaleClock): string {
  return dateWithDay('longDate', time, clock);
}

/** The time from `from` to `to` in whole minutes, hours or days; a negative span counts as now. */
export function elapsed(from: number, to: number): Elapsed {
  const d = Math.max(0, to - from);
  if (d < MINUTE_MS) return { unit: 'now' };
  if (d < HOUR_MS) return { unit: 'minutes', count: Math.floor(d / MINUTE_MS) };
  if (d < DAY_MS) return { unit: 'hours', count: Math.floor(d / HOUR_MS) };
  return { unit: 'days', count: Math.floor(d / DAY_MS) };
}
