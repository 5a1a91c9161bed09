/*
 * Pins how each HTTP answer or thrown error becomes an outcome of the two sport calls. A fake
 * request function answers or throws, the API object is built around it, and the outcome is
 * compared as a plain value. A last case records the requested paths instead.
 */
import { describe, expect, it } from 'vitest';
import { ClientOutdated, DeviceRegistrationRefused } from '../client/types';
import { createSportApi } from './sport-api';

const SPAN = { fromMs: Date.UTC(2026, 11, 24), toMs: Date.UTC(2026, 11, 25) };
const DAY = { serverTime: 1, competitions: [], matches: [] };
const PAGE = {
  serverTime: 1,
  match: {
    id: 'm1',
    competitionId: 'c1',
    kickoffAt: '2026-12-24T15:00:00Z',
    home: 'A',
    away: 'B',
    status: 'scheduled',
    score: null,
  },
  countries: [],
};

/**
 * An undefined body stands for text that JSON.parse refuses. Each call builds a new Response,
 * because a body can be read only once.
 */
const answering = (status: number, body: unknown) => async () =>
  new Response(body === undefined ? 'not json' : JSON.stringify(body), { status });

/**
 * Being async, this rejects rather than throwing synchronously, as a failing fetch does.
 */
const throwing = (error: unknown) => async (): Promise<Response> => {
  throw error;
};

describe('what the sport calls answer', () => {
  // The wire carries kickoff as ISO text; the parsed page is expected to hold it as epoch
  // milliseconds.
  const READ_PAGE = { ...PAGE, match: { ...PAGE.match, kickoffAt: Date.UTC(2026, 11, 24, 15) } };
  const denied = (why: string) => ({ kind: 'denied', why });
  const unreachable = { kind: 'unreachable' };

  it.each<[string, () => Promise<Response>, () => Promise<Response>, unknown, unknown]>([
    [
      'readable 2xx answers',
      answering(200, DAY),
      answering(200, PAGE),
      { kind: 'ok', day: DAY },
      { kind: 'ok', page: READ_PAGE },
    ],
    [
      '2xx answers without their lists',
      answering(200, { serverTime: 1 }),
      answering(200, { serverTime: 1 }),
      unreachable,
      unreachable,
    ],
    [
      '2xx answers that are no JSON',
      answering(200, undefined),
      answering(200, undefined),
      unreachable,
      unreachable,
    ],
    [
      'a 404',
      answering(404, { code: 'not_found' }),
      answering(404, { code: 'not_found' }),
      { kind: 'server_fault', status: 404, code: 'not_found' },
      { kind: 'gone' },
    ],
    [
      'a 400 with its code',
      answering(400, { code: 'bad_query' }),
      answering(400, { code: 'bad_query' }),
      { kind: 'server_fault', status: 400, code: 'bad_query' },
      { kind: 'server_fault', status: 400, code: 'bad_query' },
    ],
    ['a 429', answering(429, {}), answering(429, {}), unreachable, unreachable],
    ['a 502', answering(502, {}), answering(502, {}), unreachable, unreachable],
    [
      'a network failure',
      throwing(new TypeError('fetch failed')),
      throwing(new TypeError('fetch failed')),
      unreachable,
      unreachable,
    ],
    [
      'a refused registration',
      throwing(new DeviceRegistrationRefused()),
      throwing(new DeviceRegistrationRefused()),
      denied('signed_out'),
      denied('signed_out'),
    ],
    [
      'an outdated client',
      throwing(new ClientOutdated('9.0.0')),
      throwing(new ClientOutdated('9.0.0')),
      denied('outdated'),
      denied('outdated'),
    ],
  ])('%s', async (_what, matchesRequest, matchRequest, matches, match) => {
    // The same kind of answer goes through both calls because they differ on 404: a missing match
    // is gone, while a missing list is a server fault.
    expect(await createSportApi(matchesRequest).matches(SPAN, 'de')).toEqual(matches);
    expect(await createSportApi(matchRequest).match('m1')).toEqual(match);
  });

  it('asks for the span in the paths of the two calls', async () => {
    const paths: string[] = [];
    const api = createSportApi(async (path) => {
      paths.push(path);
      // The status is irrelevant here: a 500 still resolves to an outcome, so both paths get
      // recorded.
      return new Response('{}', { status: 500 });
    });
    await api.matches(SPAN, 'de');
    await api.match('a/b c');
    // The span starts at midnight UTC but is written in local time, so zones west of UTC show the
    // 23rd. The final class matches one character: the percent sign of an encoded plus, or a
    // minus.
    expect(paths[0]).toMatch(/^\/v1\/sport\/matches\?from=2026-12-2[34]T\d\d%3A\d\d%3A00[%2B-]/);
    // The slash and the space are escaped, so the id stays one path segment.
    expect(paths[1]).toBe('/v1/sport/matches/a%2Fb%20c/broadcasts');
  });
});
