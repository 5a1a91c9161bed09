/** The client of the backend's sport calls; it holds no state and never throws. */
import type { TimeWindow } from '../guide';
import { createDeviceWire } from '../client/wire';
import type { DeviceFailure, RequestFunction, WireAnswer } from '../client/types';
import { TIMERS, type Timers } from '../time/timers';
import {
  parseSportMatchBroadcasts,
  parseSportMatches,
  sportMatchBroadcastsPath,
  sportMatchesPath,
} from './answers';
import type { SportDay, SportMatchPage } from './types';

export type SportMatchesOutcome = { readonly kind: 'ok'; readonly day: SportDay } | DeviceFailure;

export type SportMatchOutcome =
  { readonly kind: 'ok'; readonly page: SportMatchPage } | { readonly kind: 'gone' } | DeviceFailure;

export interface SportApi {
  /** The matches of a span in one country (a lower-case code). */
  matches(span: TimeWindow, country: string): Promise<SportMatchesOutcome>;
  /** One match with its broadcasters in every country; "gone" when the backend no longer has it. */
  match(id: string): Promise<SportMatchOutcome>;
}

const GET = { method: 'GET' } as const;

export function createSportApi(request: RequestFunction, timers: Timers = TIMERS): SportApi {
  const wire = createDeviceWire(request, undefined, timers);
  return {
    matches: (span, country) =>
      wire.call(sportMatchesPath(span, country), GET, (answer: WireAnswer) => {
        const day = answer.ok ? parseSportMatches(answer.body) : null;
        return day === null ? undefined : ({ kind: 'ok', day } as const);
      }),
    match: (id) =>
      wire.call(sportMatchBroadcastsPath(id), GET, (answer: WireAnswer) => {
        if (answer.status === 404) return { kind: 'gone' } as const;
        const page = answer.ok ? parseSportMatchBroadcasts(answer.body) : null;
        return page === null ? undefined : ({ kind: 'ok', page } as const);
      }),
  };
}
