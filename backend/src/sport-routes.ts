/**
 * The sport calls: the matches of a span in one country, and one match's broadcasters in every
 * country. Both answer only a registered device.
 */
import type { FastifyInstance } from 'fastify';
import { isCountryCode } from '@vaxora/core/places';
import { bearerDevice } from './device-routes';
import type { DeviceStore } from './device-store';
import {
  COMPETITIONS,
  MATCHES,
  SPORT_COUNTRIES,
  anchorAt,
  broadcastsOf,
  kickoffOf,
  matchState,
  type FixtureMatch,
} from './sport-fixture';
import { isRecord } from '@vaxora/core/values';
import type { SportFixture } from './types';

/**
 * Groups 1 to 6 are the date and time fields, 7 is the fraction, and 8 to 10 are the offset's
 * sign, hours and minutes. Either `Z` or an offset must be there, since a time without one names
 * no single instant.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** The instant of a date-time with an offset (RFC 3339), or nothing for any other text. */
export function instantOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = DATE_TIME.exec(value);
  if (parts === null) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // After `Z` the offset groups are undefined and count as zero.
  const offsetH = parts[9] === undefined ? 0 : Number(parts[9]);
  const offsetM = parts[10] === undefined ? 0 : Number(parts[10]);
  // The day has no upper limit here, because that depends on the month and is checked below.
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (offsetH > 23 || offsetM > 59) return undefined;
  // The offset is left out on purpose: the day has to exist as written, whatever UTC date it falls
  // on.
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // `Date.UTC` rolls an impossible day over into the next month. 30 February becomes 2 March, so
  // the day reads 2 instead of 30 and the text is refused.
  if (new Date(wall).getUTCDate() !== day) return undefined;
  // This second reading applies the offset and the fraction, which the check above ignored.
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * Both times are epoch milliseconds; `fromMs` is included in the span and `toMs` is not.
 */
interface MatchesQuery {
  fromMs: number;
  toMs: number;
  country: string;
}

/**
 * One bad field refuses the whole query. A span that ends before it starts is accepted and simply
 * matches nothing.
 */
function readMatchesQuery(query: unknown): MatchesQuery | undefined {
  if (!isRecord(query)) return undefined;
  const { from, to, country } = query;
  const fromMs = instantOf(from);
  const toMs = instantOf(to);
  if (fromMs === undefined || toMs === undefined) return undefined;
  if (typeof country !== 'string' || !isCountryCode(country)) return undefined;
  return { fromMs, toMs, country };
}

/**
 * Both routes build their match from this, so a match has the same fields in each. The kick-off
 * follows from the anchor, while status and score also depend on the present time.
 */
function matchRecord(match: FixtureMatch, anchor: number, now: number) {
  const kickoff = kickoffOf(match, anchor);
  const { status, score } = matchState(match, kickoff, now);
  return {
    id: match.id,
    competitionId: match.competitionId,
    kickoffAt: new Date(kickoff).toISOString(),
    home: match.home,
    away: match.away,
    status,
    score,
  };
}

export function sportRoutes(
  app: FastifyInstance,
  store: DeviceStore,
  now: () => number,
  given?: () => SportFixture | null,
): void {
  // Read once, when the routes are set up: kick-offs are placed from this moment, not from each
  // request's own.
  const startMs = now();
  // Looked up at each request, so a sport day set by a test holds from the next call on, and null
  // falls back to the built-in fixture.
  const fixture = (): SportFixture => given?.() ?? { competitions: COMPETITIONS, matches: MATCHES };

  app.get('/v1/sport/matches', async (request, reply) => {
    if (bearerDevice(store, request) === undefined) return reply.code(401).send({ code: 'invalid_token' });
    const query = readMatchesQuery(request.query);
    if (query === undefined) return reply.code(400).send({ code: 'bad_query' });
    // One reading of the clock serves the whole answer, so its matches all show the same moment.
    const at = now();
    const anchor = anchorAt(startMs, at);
    const matches = [];
    const { competitions, matches: known } = fixture();
    for (const match of known) {
      const slugs = (match.shownIn as Record<string, readonly string[] | undefined>)[query.country];
      const kickoff = kickoffOf(match, anchor);
      // A missing country leaves the match out, but an empty list does not. Since the end is
      // excluded, a kick-off exactly at midnight falls in one of two adjoining days, not in both.
      if (slugs === undefined || kickoff < query.fromMs || kickoff >= query.toMs) continue;
      matches.push({ ...matchRecord(match, anchor, at), broadcasts: broadcastsOf(slugs) });
    }
    const held = new Set(matches.map((m) => m.competitionId));
    return { competitions: competitions.filter((c) => held.has(c.id)), matches };
  });

  app.get('/v1/sport/matches/:id/broadcasts', async (request, reply) => {
    if (bearerDevice(store, request) === undefined) return reply.code(401).send({ code: 'invalid_token' });
    const { id } = request.params as { id: string };
    // The comparison is exact, case included, against the id as the router decoded it.
    const match = fixture().matches.find((m) => m.id === id);
    if (match === undefined) return reply.code(404).send({ code: 'not_found' });
    const at = now();
    const shownIn = match.shownIn as Record<string, readonly string[] | undefined>;
    // A country whose list is empty or absent is dropped, so `countries` may be empty for a match
    // that exists.
    const countries = listedCountries(shownIn).flatMap((country) => {
      const slugs = shownIn[country] ?? [];
      return slugs.length === 0 ? [] : [{ country: country.toUpperCase(), broadcasts: broadcastsOf(slugs) }];
    });
    return { match: matchRecord(match, anchorAt(startMs, at), at), countries };
  });
}

/** The countries a match lists: the fixture's own first, in their order, then any others a test set. */
const listedCountries = (shownIn: Readonly<Record<string, unknown>>): string[] => [
  ...SPORT_COUNTRIES,
  ...Object.keys(shownIn).filter((country) => !(SPORT_COUNTRIES as readonly string[]).includes(country)),
];
