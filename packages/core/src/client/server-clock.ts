/**
 * Time on the backend's clock, learned from the `serverTime` of backend answers, kept across restarts
 * for at most a day, else the device clock.
 */
import type { TextStore } from './types';
import { isRecord } from '../values/readers';

export const STORED_OFFSET_MS = 86_400_000;
const OFFSET_KEY = 'sync.clockOffset';
const MEASURED_KEY = 'sync.clockMeasuredAt';

export interface ServerClock {
  now(): number;
  measured(): boolean;
  observe(serverTime: unknown): void;
  forget(): void;
}

export function createServerClock(
  store: TextStore,
  wallNow: () => number,
  monotonicNow: () => number,
): ServerClock {
  let measurement: { server: number; at: number } | null = null;
  return {
    now() {
      if (measurement) return Math.round(measurement.server + (monotonicNow() - measurement.at));
      const device = wallNow();
      const offset = Number(store.getString(OFFSET_KEY) ?? Number.NaN);
      const measuredAt = Number(store.getString(MEASURED_KEY) ?? Number.NaN);
      if (!Number.isFinite(offset) || !Number.isFinite(measuredAt) || measuredAt === 0) return device;
      const estimate = device + offset;
      return estimate >= measuredAt && estimate <= measuredAt + STORED_OFFSET_MS ? estimate : device;
    },
    measured: () => measurement !== null,
    observe(serverTime) {
      if (typeof serverTime !== 'number' || !Number.isFinite(serverTime)) return;
      measurement = { server: serverTime, at: monotonicNow() };
      store.set(OFFSET_KEY, String(Math.round(serverTime - wallNow())));
      store.set(MEASURED_KEY, String(serverTime));
    },
    forget() {
      measurement = null;
      store.remove(OFFSET_KEY);
      store.remove(MEASURED_KEY);
    },
  };
}

type Request<A extends unknown[]> = (...args: A) => Promise<Response>;

/** Wraps a request function so that every answer body read as JSON feeds the clock. */
export function observingServerTime<A extends unknown[]>(
  request: Request<A>,
  clock: ServerClock,
): Request<A> {
  return async (...args) => {
    const response = await request(...args);
    const read = response.json.bind(response);
    Object.defineProperty(response, 'json', {
      configurable: true,
      value: async () => {
        const body: unknown = await read();
        if (isRecord(body)) clock.observe(body.serverTime);
        return body;
      },
    });
    return response;
  };
}

/** A revision above the time and above every known revision (an absent one counts as 0). */
export function nextRevision(time: number, known: readonly (number | undefined | null)[]): number {
  let next = time;
  for (const revision of known) next = Math.max(next, (revision ?? 0) + 1);
  return next;
}
