/**
 * The backend's sport answers: the addresses of the two calls, and the readers that reduce their
 * JSON to the records the sport pages work on. A bad competition, match, broadcast or country entry
 * is dropped alone; only a bad top level makes an answer unreadable.
 */
import type { TimeWindow } from '../guide';
import {
  integer,
  isRecord,
  isoInstant,
  listOf,
  orNull,
  positive,
  record,
  text,
  time,
  type Reader,
} from '../values/readers';
import { regionMark } from './marks';
import {
  COMPETITION_STANDINGS,
  MATCH_STATUSES,
  type CompetitionStanding,
  type MatchStatus,
  type SportCompetition,
  type SportCountryBroadcasts,
  type SportDay,
  type SportDayMatch,
  type SportMatch,
  type SportMatchPage,
} from './types';

export const SPORT_MATCHES_PATH = '/v1/sport/matches';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Minutes east of UTC of the device's zone at an instant. */
export const deviceOffsetMinutes = (t: number): number => -new Date(t).getTimezoneOffset();

/**
 * An instant as the wall-clock time of the device's zone with that instant's own offset, seconds
 * always written and a zero offset as +00:00: 2026-12-24T00:00:00+01:00.
 */
export function localDateTime(t: number, offsetAt: (t: number) => number = deviceOffsetMinutes): string {
  const offset = offsetAt(t);
  const wall = new Date(t + offset * 60_000);
  const date = `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
  const clock = `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
  const east = Math.abs(offset);
  const sign = offset < 0 ? '-' : '+';
  return `${date}T${clock}${sign}${pad(Math.floor(east / 60))}:${pad(east % 60)}`;
}

/** The matches call for a span of local time in one country (a lower-case code). */
export function sportMatchesPath(
  span: TimeWindow,
  country: string,
  offsetAt: (t: number) => number = deviceOffsetMinutes,
): string {
  const from = encodeURIComponent(localDateTime(span.fromMs, offsetAt));
  const to = encodeURIComponent(localDateTime(span.toMs, offsetAt));
  return `${SPORT_MATCHES_PATH}?from=${from}&to=${to}&country=${encodeURIComponent(country)}`;
}

export function sportMatchBroadcastsPath(id: string): string {
  return `${SPORT_MATCHES_PATH}/${encodeURIComponent(id)}/broadcasts`;
}

/** Kick-off first, then the ids in code-unit order. */
export function byKickoff(a: SportMatch, b: SportMatch): number {
  if (a.kickoffAt !== b.kickoffAt) return a.kickoffAt - b.kickoffAt;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

const status: Reader<MatchStatus> = (v) =>
  typeof v !== 'string'
    ? undefined
    : MATCH_STATUSES.includes(v as MatchStatus)
      ? (v as MatchStatus)
      : 'unknown';

const score = orNull(record({ home: integer, away: integer }));

const broadcast = record({ name: text, slug: text });

const MATCH_FIELDS = {
  id: text,
  competitionId: text,
  kickoffAt: isoInstant,
  home: text,
  away: text,
  status,
  score,
} as const;

const match: Reader<SportMatch> = record(MATCH_FIELDS);

const dayMatch: Reader<SportDayMatch> = record({ ...MATCH_FIELDS, broadcasts: listOf(broadcast) });

const standing = (v: unknown): CompetitionStanding =>
  COMPETITION_STANDINGS.includes(v as CompetitionStanding) ? (v as CompetitionStanding) : 'other';

const competitionNames = record({ id: text, name: text, country: text });

const competition: Reader<SportCompetition> = (v) => {
  const named = competitionNames(v);
  if (named === undefined || !isRecord(v)) return undefined;
  return {
    ...named,
    region: typeof v.region === 'string' ? regionMark(v.region) : null,
    rank: positive(v.rank) ?? null,
    standing: standing(v.standing),
  };
};

const UPPER_CODE = /^[A-Z]{2}$/;

const countryBroadcasts: Reader<SportCountryBroadcasts> = (v) => {
  if (!isRecord(v) || typeof v.country !== 'string' || !UPPER_CODE.test(v.country)) return undefined;
  const read = listOf(broadcast)(v.broadcasts);
  if (read === undefined) return undefined;
  // A slug names one broadcaster of the country: a second entry of it is dropped, the first kept.
  const slugs = new Set<string>();
  const broadcasts = read.filter((b) => !slugs.has(b.slug) && slugs.add(b.slug));
  return { country: v.country.toLowerCase(), broadcasts };
};

const matchesAnswer = record({
  serverTime: time,
  competitions: listOf(competition),
  matches: listOf(dayMatch),
});

/** The matches answer: only matches of its own competitions, by kick-off; null when unreadable. */
export function parseSportMatches(body: unknown): SportDay | null {
  const read = matchesAnswer(body);
  if (read === undefined) return null;
  const known = new Set(read.competitions.map((c) => c.id));
  const matches = read.matches.filter((m) => known.has(m.competitionId)).sort(byKickoff);
  return { serverTime: read.serverTime, competitions: read.competitions, matches };
}

const broadcastsAnswer = record({
  serverTime: time,
  match,
  countries: listOf(countryBroadcasts),
});

/** The broadcasts answer: each country once, its first entry kept; null when unreadable. */
export function parseSportMatchBroadcasts(body: unknown): SportMatchPage | null {
  const read = broadcastsAnswer(body);
  if (read === undefined) return null;
  const seen = new Set<string>();
  const countries = read.countries.filter((entry) => !seen.has(entry.country) && seen.add(entry.country));
  return { serverTime: read.serverTime, match: read.match, countries };
}
