// The sport calls of the stand-in, and the page's sport client against them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSportApi, type SportDay } from '@vaxora/core/sport';
import { LIVE_CHANNELS } from '../../test/fixtures/provider/data';
import { BROADCASTERS, COMPETITIONS, MATCHES } from './sport-fixture';
import { createBackend } from './server';
import { startTestBackend, testDeviceRequest, type RunningTestBackend } from './testing';
import type { TestBackend } from './types';

const MINUTE_MS = 60_000;

const deviceRequest = testDeviceRequest;

/** A backend on a clock the test moves, in a folder of its own. */
async function clockedBackend(startMs: number) {
  // The backend reads the time through this object on each call of its clock, so a test moves time
  // by assigning to `clock.now` and needs no restart.
  const clock = { now: startMs };
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-sport-'));
  const backend = await createBackend({ dataDir: dir, testMode: true, now: () => clock.now });
  return {
    clock,
    request: deviceRequest(backend.url),
    // The backend is stopped before its data folder is removed, so nothing is still writing there
    // when the folder goes.
    async close() {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The times are encoded because a plus sign in an offset would otherwise arrive as a space, and
 * the route would refuse the text. The country goes in as it stands, so pass a plain code.
 */
const dayOf = (request: ReturnType<typeof deviceRequest>, from: string, to: string, country: string) =>
  request(
    `/v1/sport/matches?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}&country=${country}`,
  );

describe('the sport calls of the stand-in', () => {
  let running: RunningTestBackend;
  let backend: TestBackend;
  let request: ReturnType<typeof deviceRequest>;
  // One backend serves the whole group. Tests may share it because they read the fixture and
  // change nothing on the server but its switches.
  beforeAll(async () => {
    running = await startTestBackend('sport');
    backend = running.backend;
    request = deviceRequest(backend.url);
  });
  afterAll(() => running.close());
  // Clearing drops any fault or delay left by the test before, and also empties the log of seen
  // requests.
  beforeEach(() => backend.switches.clear());

  // A span from two days ago to 2099 takes in the fixture's past and coming kick-offs alike, so
  // what is left out of the answer is left out for its country and not for its time.
  const wide = (country: string) =>
    dayOf(request, new Date(Date.now() - 2 * 86_400_000).toISOString(), '2099-01-01T00:00:00+00:00', country);

  // Both paths are well formed, with the plus sign already encoded, so the missing token is the
  // one reason for a refusal.
  it.each([
    '/v1/sport/matches?from=2026-12-24T00:00:00%2B01:00&to=2026-12-25T00:00:00%2B01:00&country=de',
    '/v1/sport/matches/m1/broadcasts',
  ])('answer %s only with a device token', async (path) => {
    const answer = await fetch(`${backend.url}${path}`);
    expect(answer.status).toBe(401);
    // A token the store does not know must fare no better than none at all.
    const forged = await fetch(`${backend.url}${path}`, { headers: { authorization: 'Bearer forged' } });
    expect(forged.status).toBe(401);
  });

  // Each row spoils one part of an otherwise valid query. For example, 30 February passes the
  // pattern but rolls over to 2 March, the bare plus sign is decoded to a space and fails the
  // pattern, and a country given twice arrives as an array instead of a string.
  it.each<[string, string]>([
    ['a missing from', 'to=2026-12-25T00:00:00%2B01:00&country=de'],
    ['a time without its offset', 'from=2026-12-24T00:00:00&to=2026-12-25T00:00:00%2B01:00&country=de'],
    ['a date without a time', 'from=2026-12-24&to=2026-12-25T00:00:00%2B01:00&country=de'],
    ['a day that does not exist', 'from=2026-02-30T00:00:00Z&to=2026-12-25T00:00:00Z&country=de'],
    ['an hour past the day', 'from=2026-12-24T24:00:00Z&to=2026-12-25T00:00:00Z&country=de'],
    ['a plus sign left unencoded', 'from=2026-12-24T00:00:00+01:00&to=2026-12-25T00:00:00Z&country=de'],
    ['an upper-case country', 'from=2026-12-24T00:00:00Z&to=2026-12-25T00:00:00Z&country=DE'],
    ['an unknown country', 'from=2026-12-24T00:00:00Z&to=2026-12-25T00:00:00Z&country=zz'],
    ['no country', 'from=2026-12-24T00:00:00Z&to=2026-12-25T00:00:00Z'],
    ['a country given twice', 'from=2026-12-24T00:00:00Z&to=2026-12-25T00:00:00Z&country=de&country=fr'],
  ])('refuse %s with bad_query', async (_what, query) => {
    const answer = await request(`/v1/sport/matches?${query}`);
    // Status and code are compared as a pair, so a failing row shows both at once.
    expect([answer.status, ((await answer.json()) as { code: string }).code]).toEqual([400, 'bad_query']);
  });

  it('give a country its listed matches in the span, with its broadcasters and only their competitions', async () => {
    const answer = await wide('gb');
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as {
      serverTime: number;
      competitions: { id: string }[];
      matches: { id: string; competitionId: string; broadcasts: unknown[] }[];
    };
    expect(body.serverTime).toEqual(expect.any(Number));
    // The expected list is worked out from the fixture, so it follows changes there. The test is
    // for `undefined` and not for an empty list, because a match listed without broadcasters still
    // belongs to the day.
    const listed = MATCHES.filter((m) => m.shownIn.gb !== undefined);
    expect(body.matches.map((m) => m.id)).toEqual(listed.map((m) => m.id));
    expect(body.matches.find((m) => m.id === 'm4')?.broadcasts).toEqual([
      { name: 'Sport One', slug: 'sport-one' },
      { name: 'Sport Two', slug: 'sport-two' },
    ]);
    // m5 is listed for this country with no broadcasters: it stays in the answer with an empty
    // array, while a match that lacks the country altogether is dropped.
    expect(body.matches.find((m) => m.id === 'm5')?.broadcasts).toEqual([]);
    const held = new Set(body.matches.map((m) => m.competitionId));
    // The competitions come in the fixture's order, not in the order in which the matches first
    // name them.
    expect(body.competitions.map((c) => c.id)).toEqual(
      COMPETITIONS.filter((c) => held.has(c.id)).map((c) => c.id),
    );
    // Competition 8 has a match listed for Germany but none here, which shows that unused
    // competitions are filtered out.
    expect(held.has('8')).toBe(false);
  });

  it('leave out matches whose kick-off falls outside the span, and give a country without any none', async () => {
    // Kick-offs stand at whole minutes from the minute the stand-in started in, not from the test's
    // clock: the span is set from there, read off a listed match.
    const listed = (await (await wide('gb')).json()) as { matches: { id: string; kickoffAt: string }[] };
    const kickoff = Date.parse(listed.matches.find((m) => m.id === 'm4')!.kickoffAt);
    // `kickoffIn` counts minutes from the anchor, so taking m4's own count off its kick-off gives
    // back the anchor the server used.
    const anchor = kickoff - MATCHES.find((m) => m.id === 'm4')!.kickoffIn! * MINUTE_MS;
    // The start of the span is included and its end is not. With kick-offs at whole minutes,
    // matches from 61 to 198 minutes after the anchor pass, and one at exactly 199 would not.
    const from = new Date(anchor + 61 * MINUTE_MS).toISOString();
    const to = new Date(anchor + 199 * MINUTE_MS).toISOString();
    const body = (await (await dayOf(request, from, to, 'gb')).json()) as { matches: { id: string }[] };
    expect(body.matches.map((m) => m.id)).toEqual(['m4', 'm5', 'm20', 'm22']);
    // A country without listed matches gets an ordinary answer with two empty lists, unlike an
    // unknown country, which is refused.
    expect(await (await wide('us')).json()).toMatchObject({ competitions: [], matches: [] });
  });

  it('give a match’s broadcasters in each country that names some, its id decoded exactly', async () => {
    // The id holds a slash and a space and travels as `ecl%2Fqf%201`. It has to reach the route as
    // one path segment and be decoded once.
    const answer = await request(`/v1/sport/matches/${encodeURIComponent('ecl/qf 1')}/broadcasts`);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as {
      match: Record<string, unknown>;
      countries: { country: string }[];
    };
    expect(body.match).toMatchObject({ id: 'ecl/qf 1', competitionId: '738', status: 'live' });
    // The match record carries no broadcasters here, because this answer groups them under
    // `countries`.
    expect(body.match).not.toHaveProperty('broadcasts');
    // The codes are sent in upper case and in the fixture's country order, which is not
    // alphabetical, so the order is part of what is checked.
    expect(body.countries.map((c) => c.country)).toEqual(['GB', 'IE', 'DE', 'AT', 'ES', 'FR', 'HR', 'IT']);
    // m5 is a known match, but countries with an empty list are skipped, so it gives an empty
    // array where an unknown id gives a 404.
    const m5 = (await (await request('/v1/sport/matches/m5/broadcasts')).json()) as { countries: unknown[] };
    expect(m5.countries).toEqual([]);
  });

  // The ids come close to real ones on purpose: one decodes to the first part of a known id, one
  // leaves the slash raw and so adds a path segment, and one differs from m1 only in case.
  it.each(['unknown', 'ecl%2Fqf', 'ecl/qf%201', 'M1'])('answer 404 for the match %j', async (id) => {
    const answer = await request(`/v1/sport/matches/${id}/broadcasts`);
    expect([answer.status, ((await answer.json()) as { code: string }).code]).toEqual([404, 'not_found']);
  });
});

describe('the sport client against the stand-in', () => {
  let running: RunningTestBackend;
  let backend: TestBackend;
  let api: ReturnType<typeof createSportApi>;
  // The span is worked out at each call, a day to either side of the present, to stay near the
  // running backend's clock.
  const span = () => ({ fromMs: Date.now() - 86_400_000, toMs: Date.now() + 86_400_000 });
  beforeAll(async () => {
    running = await startTestBackend('sport-client');
    backend = running.backend;
    api = createSportApi(deviceRequest(backend.url));
  });
  afterAll(() => running.close());
  beforeEach(() => backend.switches.clear());

  it('reads a day and a match, and a match the backend no longer has as gone', async () => {
    const day = await api.matches(span(), 'de');
    expect(day.kind).toBe('ok');
    const read = (day as { day: SportDay }).day;
    // The order and the raw ids must survive the client, including the id with a slash and a
    // space.
    expect(read.matches.map((m) => m.id)).toEqual(['m9', 'm10', 'ecl/qf 1', 'm11', 'm15']);
    expect(read.matches.map((m) => m.status)).toEqual([
      'live',
      'scheduled',
      'live',
      'scheduled',
      'scheduled',
    ]);
    // The client turns a competition's region into something to draw: a country becomes a flag
    // with its code, and a body such as UEFA becomes a mark with a label.
    expect(read.competitions.map((c) => [c.id, c.region])).toEqual([
      ['8', { kind: 'flag', code: 'DE' }],
      ['34', { kind: 'flag', code: 'FR' }],
      ['738', { kind: 'mark', label: 'UEFA' }],
    ]);
    // The id is passed undecorated, since encoding it for the path is the client's work.
    const page = await api.match('ecl/qf 1');
    expect(page).toMatchObject({ kind: 'ok', page: { match: { id: 'ecl/qf 1' } } });
    // The route sends `GB` and the client hands out `gb`, the same lower-case form that its own
    // calls take.
    expect(page.kind === 'ok' && page.page.countries.map((c) => c.country)).toEqual([
      'gb',
      'ie',
      'de',
      'at',
      'es',
      'fr',
      'hr',
      'it',
    ]);
    // A 404 becomes a kind of its own, so a caller can tell a match that is gone from a backend
    // that cannot be reached.
    expect(await api.match('gone/1')).toEqual({ kind: 'gone' });
  });

  it('sends a call answered 503 with Retry-After once more', async () => {
    // With `times: 1` the fault is used up by the first request, so the second send reaches the
    // real route.
    backend.switches.fail({ status: 503, retryAfter: '1', paths: ['/v1/sport/matches'], times: 1 });
    expect((await api.matches(span(), 'gb')).kind).toBe('ok');
    // The switches log each answered request, faults included. Exactly two entries show that the
    // client sent again once and then stopped.
    expect(
      backend.switches
        .seen()
        .filter((r) => r.path === '/v1/sport/matches')
        .map((r) => r.status),
    ).toEqual([503, 200]);
  });

  it('waits at most 2000 ms before the second send', async () => {
    const waits: number[] = [];
    const timed = createSportApi(deviceRequest(backend.url), {
      // This timer notes the wait it was asked for and runs the callback at once, so the test does
      // not sleep. The function it returns has nothing to cancel.
      after: (ms, callback) => {
        waits.push(ms);
        callback();
        return () => undefined;
      },
    });
    // A Retry-After of 60 would mean 60000 ms, and the client cuts it to 2000.
    backend.switches.fail({ status: 503, retryAfter: '60', paths: ['/v1/sport/matches'], times: 1 });
    expect((await timed.matches(span(), 'gb')).kind).toBe('ok');
    // Half a second is below the limit, so it is kept as 500 ms and not rounded to whole seconds.
    backend.switches.fail({ status: 503, retryAfter: '0.5', paths: ['/v1/sport/matches'], times: 1 });
    expect((await timed.matches(span(), 'gb')).kind).toBe('ok');
    expect(waits).toEqual([2000, 500]);
  });

  // No row sets `times`, so the fault stays on and a repeated send meets it too, which is how the
  // 503 comes twice. The 200 row sends JSON cut short, so a good status with an unreadable body
  // still counts as unreachable.
  it.each<[string, Parameters<TestBackend['switches']['fail']>[0], unknown]>([
    ['a failure', { status: 500 }, { kind: 'unreachable' }],
    ['a 503 twice', { status: 503, retryAfter: '0' }, { kind: 'unreachable' }],
    ['a 2xx body cut short', { status: 200 }, { kind: 'unreachable' }],
    ['a refused token', { status: 401 }, { kind: 'denied', why: 'signed_out' }],
    ['no account', { status: 409 }, { kind: 'denied', why: 'signed_out' }],
    ['an outdated client', { status: 426 }, { kind: 'denied', why: 'outdated' }],
  ])('maps %s on either call', async (_what, fault, failure) => {
    // Faults match a whole path without its query, so both calls have to be named, the second with
    // its match id.
    backend.switches.fail({ ...fault, paths: ['/v1/sport/matches', '/v1/sport/matches/m1/broadcasts'] });
    expect(await api.matches(span(), 'gb')).toEqual(failure);
    expect(await api.match('m1')).toEqual(failure);
  });
});

describe('the fixture day', () => {
  it('follows the server clock: under way, half time, finished, to come, and the fixed ones', async () => {
    // Months count from zero, so 11 is December.
    const start = Date.UTC(2026, 11, 24, 14, 0);
    const { clock, request, close } = await clockedBackend(start);
    const api = createSportApi(request);
    // Each call asks the backend afresh and gives a table from match id to status and score text,
    // such as `['live', '1-0']`. A null score passes through `&&` as null.
    const statuses = async () => {
      const day = await api.matches({ fromMs: start - 86_400_000, toMs: start + 86_400_000 }, 'gb');
      // A failed call gives an empty list, so the comparison below reports the missing matches.
      const matches = day.kind === 'ok' ? day.day.matches : [];
      return Object.fromEntries(
        matches.map((m) => [m.id, [m.status, m.score && `${m.score.home}-${m.score.away}`]]),
      );
    };
    expect(await statuses()).toMatchObject({
      m1: ['live', '1-0'],
      m2: ['halftime', '0-1'],
      m3: ['finished', '2-1'],
      m4: ['scheduled', null],
      m6: ['live', '1-0'],
      m7: ['postponed', null],
    });
    // Half an hour on, m1 has reached half time with its score unchanged, m2 has come out of half
    // time, and m6 has ended with another goal.
    clock.now = start + 30 * MINUTE_MS;
    expect(await statuses()).toMatchObject({
      m1: ['halftime', '1-0'],
      m2: ['live', '0-1'],
      m6: ['finished', '1-1'],
      m4: ['scheduled', null],
    });
    // The time is set from the start and not added to the last step, so this is 170 minutes after
    // the step before. m4 has kicked off by now, while the postponed m7 does not follow the clock.
    clock.now = start + 200 * MINUTE_MS;
    expect(await statuses()).toMatchObject({
      m1: ['finished', '1-0'],
      m4: ['live', '0-0'],
      m7: ['postponed', null],
    });
    await close();
  });

  it('keeps a match that kicked off at 22:30 the evening before running after midnight', async () => {
    // Local time is used here and in the expected kick-off, so the evening before means the same
    // day in whatever time zone the test runs. From 22:30 to 00:10 is 100 minutes, and the match
    // is still live.
    const tenPast = new Date(2026, 11, 24, 0, 10).getTime();
    const { request, close } = await clockedBackend(tenPast);
    // The match is asked for by its id, so no span can leave it out for having started on another
    // date.
    const page = await createSportApi(request).match('m8');
    expect(page).toMatchObject({
      kind: 'ok',
      page: {
        match: {
          kickoffAt: new Date(2026, 11, 23, 22, 30).getTime(),
          status: 'live',
          score: { home: 1, away: 1 },
        },
      },
    });
    await close();
  });

  it('holds every kind of competition, match and broadcaster the sport pages show', () => {
    // `undefined` is kept in the set on purpose: the pages must also cope with a competition that
    // has no region.
    const regions = new Set(COMPETITIONS.map((c) => c.region));
    for (const region of ['GB-ENG', 'GB-SCT', 'GB-WLS', 'GB', 'UEFA', 'FIFA', 'CAF', 'Europe', undefined])
      expect(regions).toContain(region);
    expect(COMPETITIONS.some((c) => c.rank !== undefined)).toBe(true);
    // Comparing whole sets fails on a new standing as well as on a lost one, whereas the region
    // check above lets further regions in.
    expect(new Set(COMPETITIONS.map((c) => c.standing))).toEqual(
      new Set(['league', 'cup', 'supercup', 'other', 'friendly', undefined]),
    );
    for (const id of ['738', '47', '218']) expect(COMPETITIONS.map((c) => c.id)).toContain(id);
    const countries = new Set(MATCHES.flatMap((m) => Object.keys(m.shownIn)));
    // This too is an exact match, so adding a country to the fixture means adding it here.
    expect(countries).toEqual(new Set(['gb', 'ie', 'de', 'at', 'es', 'fr', 'hr', 'it']));
    const names = Object.values(BROADCASTERS);
    // A broadcaster counts as carried when its name appears anywhere inside a live channel's name,
    // with case respected. The result keeps the order of `BROADCASTERS`.
    const carried = names.filter((name) => LIVE_CHANNELS.some((channel) => channel.name.includes(name)));
    expect(carried).toEqual(['Sport One', 'Sport Two', 'News 24']);
  });
});
