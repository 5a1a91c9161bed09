/**
 * The sport day screen's read: today's matches of every broadcast country at once, read again on the
 * day's own schedule and at midnight, only while the screen is seen.
 */
import { useCallback, useMemo } from 'react';
import type { DeviceFailure } from '../client/types';
import { localDay, mergeSportDays, sportDayOf, sportReadSpan, type MatchBroadcasts } from './day';
import type { SportApi } from './sport-api';
import { useSportRead, type SportReadAnswer } from './sport-read';
import { sportRefreshAt } from './timing';
import type { SportDay } from './types';

export interface SportDayValue {
  /** The local midnight that starts the day read. */
  readonly dayFrom: number;
  readonly day: SportDay;
  readonly broadcasts: MatchBroadcasts;
}

export type SportDayState =
  | {
      readonly status: 'ready';
      readonly day: SportDay;
      readonly broadcasts: MatchBroadcasts;
      readonly readAt: number;
      readonly country: string;
    }
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly failure: DeviceFailure }
  | { readonly status: 'noCountry' };

export interface SportDayOptions {
  readonly api: Pick<SportApi, 'matches'>;
  /** The effective broadcast countries, the first one leading. */
  readonly countries: readonly string[];
  readonly visible: boolean;
  readonly now?: () => number;
}

const dueAt = (value: SportDayValue, readAt: number, now: number) =>
  sportRefreshAt(value.day.matches, readAt, now);

/** Reads the day in every country; the first country's failure is the answer, the others' only thin it. */
export async function readSportDay(
  api: Pick<SportApi, 'matches'>,
  countries: readonly string[],
  now: number,
): Promise<SportReadAnswer<SportDayValue>> {
  const day = localDay(now);
  const span = sportReadSpan(day);
  const answers = await Promise.all(countries.map((country) => api.matches(span, country)));
  const first = answers[0];
  if (first === undefined || first.kind !== 'ok' || !('day' in first))
    return first ?? { kind: 'unreachable' };
  const days = answers.flatMap((answer, at) =>
    answer.kind === 'ok' && 'day' in answer ? [{ country: countries[at]!, day: answer.day }] : [],
  );
  const merged = mergeSportDays(days);
  return {
    kind: 'ok',
    value: { dayFrom: day.fromMs, day: sportDayOf(merged.day, day, now), broadcasts: merged.broadcasts },
  };
}

export function useSportDay({ api, countries, visible, now = Date.now }: SportDayOptions) {
  const primary = countries[0] ?? null;
  const day = localDay(now());
  const list = countries.join(',');
  const read = useCallback(
    () => readSportDay(api, list === '' ? [] : list.split(','), now()),
    [api, list, now],
  );
  const { state: readState, refetch } = useSportRead<SportDayValue, DeviceFailure>({
    scope: primary,
    key: `${day.fromMs}|${list}`,
    read,
    visible,
    dueAt,
    endsAt: day.toMs,
    now,
  });
  const state = useMemo((): SportDayState => {
    if (primary === null) return { status: 'noCountry' };
    if (readState === null || readState.status === 'loading' || readState.status === 'gone')
      return { status: 'loading' };
    if (readState.status === 'error') return readState;
    const { value, readAt } = readState;
    // Hidden over midnight, yesterday's day is not shown again.
    if (!visible && value.dayFrom !== day.fromMs) return { status: 'loading' };
    return { status: 'ready', day: value.day, broadcasts: value.broadcasts, readAt, country: primary };
  }, [primary, readState, visible, day.fromMs]);
  return { state, refetch };
}
