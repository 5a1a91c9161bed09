/**
 * Test switches: faults and delays that a test sets on the server object it started. They are
 * installed only in test mode; no request can turn them on.
 */
import type { FastifyInstance } from 'fastify';
import type { FaultSettings, SeenRequest, SportFixture, TestSwitches } from './types';

const applies = (paths: readonly string[] | undefined, path: string) =>
  paths === undefined || paths.includes(path);

/** The body of a 2xx fault: JSON cut short, which no reader can take. */
export const MALFORMED_BODY = '{"serverTime":1,"matches":[{"id":';

const pathOf = (url: string) => url.split('?', 1)[0] ?? url;

export interface InstalledSwitches {
  switches: TestSwitches;
  /** True once for each older record asked for, as the device record is answered. */
  takeOlderRecord(): boolean;
  /** Gives the switches the count of playhead requests held open. */
  countPlayheadWaits(count: () => number): void;
  /** The sport day a test set, if any. */
  sportDay(): SportFixture | null;
}

export function installSwitches(app: FastifyInstance): InstalledSwitches {
  let olderRecords = 0;
  let fault: (FaultSettings & { left: number }) | null = null;
  let delay: { ms: number; paths: readonly string[] | undefined } | null = null;
  let seen: SeenRequest[] = [];
  let playheadWaits = () => 0;
  let sportDay: SportFixture | null = null;

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (delay !== null && applies(delay.paths, path))
      await new Promise((resolve) => setTimeout(resolve, delay?.ms ?? 0));
    if (fault === null || !applies(fault.paths, path)) return;
    const current = fault;
    current.left -= 1;
    if (current.left <= 0) fault = null;
    switch (current.status) {
      case 401:
        return reply.code(401).send({ code: 'invalid_token' });
      case 409:
        return reply.code(409).send({ code: 'no_account' });
      case 426:
        return reply.code(426).send({ code: 'client_outdated', minVersion: current.minVersion ?? '999.0.0' });
      case 500:
        return reply.code(500).send({ code: 'internal' });
      case 200:
        return reply.code(200).type('application/json').send(MALFORMED_BODY);
      case 400:
      case 403:
      case 404:
      case 410:
      case 429:
        return reply.code(current.status).send(current.body ?? {});
      default:
        if (current.retryAfter !== undefined) reply.header('retry-after', current.retryAfter);
        return reply.code(503).send({ code: 'unavailable' });
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const client = request.headers['x-vaxora-client'];
    seen.push({
      method: request.method,
      path: pathOf(request.url),
      client: typeof client === 'string' ? client : undefined,
      status: reply.statusCode,
    });
  });

  const switches: TestSwitches = {
    fail(next) {
      const left = next.times ?? Infinity;
      fault = left > 0 ? { ...next, left } : null;
    },
    slow(ms, paths) {
      delay = ms > 0 ? { ms, paths } : null;
    },
    olderRecord() {
      olderRecords += 1;
    },
    sportDay(day) {
      sportDay = day;
    },
    clear() {
      fault = null;
      delay = null;
      seen = [];
      olderRecords = 0;
      sportDay = null;
    },
    seen: () => seen.slice(),
    playheadWaits: () => playheadWaits(),
  };
  return {
    switches,
    takeOlderRecord() {
      if (olderRecords === 0) return false;
      olderRecords -= 1;
      return true;
    },
    countPlayheadWaits(count) {
      playheadWaits = count;
    },
    sportDay: () => sportDay,
  };
}
