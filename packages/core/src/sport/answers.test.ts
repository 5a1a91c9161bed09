/*
 * Checks how the backend's JSON is reduced to sport records and how the addresses of the two calls
 * are written. The small builders make an answer that reads cleanly, and a table row then spoils
 * one thing, so a lost entry or a null result can be traced to that one change. A property run
 * follows with loosely shaped JSON, where only the field names of what comes back are compared.
 * The last block changes the time zone of the whole process, so it has to put the old one back
 * after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  localDateTime,
  parseSportMatchBroadcasts,
  parseSportMatches,
  sportMatchBroadcastsPath,
  sportMatchesPath,
} from './answers';

/**
 * The extra fields are spread last, so a row can overwrite any default, for example a numeric name
 * that makes the reader refuse the competition.
 */
const competition = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Cup ${id}`,
  country: 'England',
  region: 'GB-ENG',
  rank: 1,
  standing: 'league',
  ...extra,
});

/**
 * Its competitionId is the id of the competition that day() supplies. All matches share one
 * kick-off unless a row changes it, so their order then rests on the ids alone.
 */
const match = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  competitionId: 'c1',
  kickoffAt: '2026-12-24T15:00:00+00:00',
  home: 'Home',
  away: 'Away',
  status: 'live',
  score: { home: 1, away: 0 },
  broadcasts: [{ name: 'Sport One', slug: 'sport-one' }],
  ...extra,
});

/**
 * A missing field is not the same as a null one: a match without a score is dropped, while a null
 * score is kept. The delete works on a copy, so the value passed in keeps its field.
 */
const without = (value: Record<string, unknown>, field: string) => {
  const copy = { ...value };
  delete copy[field];
  return copy;
};

/**
 * Competition c1 is there by default because a match is filtered out when its competition is not
 * in the same answer.
 */
const day = (matches: unknown[], competitions: unknown[] = [competition('c1')]) => ({
  serverTime: 1,
  competitions,
  matches,
});

/**
 * Gives undefined for an unreadable answer and an empty list for a readable one that lost all its
 * matches; the table below needs the two apart.
 */
const idsOf = (body: unknown) => parseSportMatches(body)?.matches.map((m) => m.id);

describe('reading the matches answer', () => {
  // Each row holds a body and the ids that must survive, or null when the whole answer is
  // unreadable. Where a good match b stands beside a bad a, the row also proves that a bad entry
  // takes nothing else with it. In the order row, a comes first because it starts an hour earlier;
  // m10 then precedes m9 because the character 1 sorts before 9, not by the numbers 10 and 9.
  it.each<[string, unknown, string[] | null]>([
    ['a status outside the seven stays', day([match('a', { status: 'delayed' })]), ['a']],
    ['a numeric status drops the match', day([match('a', { status: 3 }), match('b')]), ['b']],
    ['no score drops the match', day([without(match('a'), 'score'), match('b')]), ['b']],
    ['a null score keeps it', day([match('a', { score: null })]), ['a']],
    ['a fractional goal drops it', day([match('a', { score: { home: 1, away: 0.5 } }), match('b')]), ['b']],
    ['a negative goal is a whole number', day([match('a', { score: { home: -1, away: 0 } })]), ['a']],
    ['a score without a side drops it', day([match('a', { score: { home: 1 } })]), []],
    ['a kick-off that is no date drops it', day([match('a', { kickoffAt: 'soon' }), match('b')]), ['b']],
    ['a kick-off as a number drops it', day([match('a', { kickoffAt: 1_000 })]), []],
    ['broadcasts that are no list drop it', day([match('a', { broadcasts: {} }), match('b')]), ['b']],
    ['a team that is no text drops it', day([match('a', { home: null })]), []],
    [
      'a match of an absent competition is gone',
      day([match('a', { competitionId: 'c2' }), match('b')]),
      ['b'],
    ],
    [
      'a competition without a name goes, and its matches with it',
      day([match('a')], [competition('c1', { name: 7 })]),
      [],
    ],
    [
      'equal kick-offs come in the code-unit order of their ids',
      day([match('m9'), match('m10'), match('a', { kickoffAt: '2026-12-24T14:00:00Z' })]),
      ['a', 'm10', 'm9'],
    ],
    ['serverTime that is no number makes it unreadable', { ...day([]), serverTime: '1' }, null],
    ['serverTime that is not finite makes it unreadable', { ...day([]), serverTime: null }, null],
    ['no matches field makes it unreadable', { serverTime: 1, competitions: [] }, null],
    ['competitions that are no list make it unreadable', { ...day([]), competitions: {} }, null],
    ['a list instead of an object is unreadable', [day([])], null],
  ])('%s', (_what, body, ids) => {
    // The optional chain yields undefined for an unreadable answer, while the rows write null, so
    // the two are made equal here.
    expect(idsOf(body) ?? null).toEqual(ids);
  });

  // Only id, name and country can cost a competition its place. The other three fall back: ranks 0
  // and 2.5 become null, a region that gives no mark or is no text becomes null, and an unknown or
  // missing standing becomes "other". An empty country still counts as text, so c4 stays.
  it('reads a competition’s region, rank and standing or falls back', () => {
    const read = parseSportMatches(
      day(
        [],
        [
          competition('c1', { rank: 0, region: 'Europe', standing: 'friendly' }),
          competition('c2', { rank: 2.5, region: 12, standing: 'cup' }),
          competition('c3', { rank: 3, region: 'UEFA', standing: 'supercup' }),
          { id: 'c4', name: 'Plain', country: '' },
        ],
      ),
    );
    expect(
      read?.competitions.map(({ id, region, rank, standing }) => ({ id, region, rank, standing })),
    ).toEqual([
      { id: 'c1', region: null, rank: null, standing: 'other' },
      { id: 'c2', region: null, rank: null, standing: 'cup' },
      { id: 'c3', region: { kind: 'mark', label: 'UEFA' }, rank: 3, standing: 'supercup' },
      { id: 'c4', region: null, rank: null, standing: 'other' },
    ]);
  });

  // Of the three broadcasts, the one without a slug and the bare string go, while the empty name
  // stays because an empty text is still a text. The logo, the minute and the extra field vanish
  // because a record copies declared fields only.
  it('keeps a match’s fields only, parses its kick-off and drops bad broadcasts one by one', () => {
    const read = parseSportMatches(
      day([
        match('a', {
          extra: true,
          score: { home: 2, away: 1, minute: 80 },
          broadcasts: [{ name: '', slug: 's', logo: 'x' }, { name: 'No slug' }, 'Sport Two'],
        }),
      ]),
    );
    // Months count from zero in Date.UTC, so 11 is December.
    expect(read?.matches).toEqual([
      {
        id: 'a',
        competitionId: 'c1',
        kickoffAt: Date.UTC(2026, 11, 24, 15),
        home: 'Home',
        away: 'Away',
        status: 'live',
        score: { home: 2, away: 1 },
        broadcasts: [{ name: '', slug: 's' }],
      },
    ]);
  });
});

describe('reading the broadcasts answer', () => {
  // The match carries broadcasts on purpose: this answer's match has no such field, and a test
  // below checks that it is left out.
  const page = (countries: unknown[], extra: Record<string, unknown> = {}) => ({
    serverTime: 5,
    match: match('a', { broadcasts: [{ name: 'x', slug: 'x' }] }),
    countries,
    ...extra,
  });
  const one = [{ name: 'Sport One', slug: 'sport-one' }];

  // The entries are read before repeats are removed. Lower-case de and three-letter GBR fail the
  // code check, and the second DE is a repeat. The first FR fails because its broadcasts are no
  // list, so the later FR counts as the first one and is kept with its empty list.
  it('lists each country once, from its first entry written in upper case', () => {
    const read = parseSportMatchBroadcasts(
      page([
        { country: 'DE', broadcasts: one },
        { country: 'de', broadcasts: [] },
        { country: 'DE', broadcasts: [] },
        { country: 'GBR', broadcasts: one },
        { country: 'FR', broadcasts: 'Sport One' },
        { country: 'FR', broadcasts: [] },
      ]),
    );
    expect(read?.countries).toEqual([
      { country: 'de', broadcasts: one },
      { country: 'fr', broadcasts: [] },
    ]);
    expect(read?.match).not.toHaveProperty('broadcasts');
    expect(read?.serverTime).toBe(5);
  });

  // The set of seen slugs belongs to one country entry. Sport One HD is dropped for its repeated
  // slug although its name differs, while IE may use the same slug again.
  it('keeps a slug once within a country, its first entry, and again in another country', () => {
    const read = parseSportMatchBroadcasts(
      page([
        {
          country: 'GB',
          broadcasts: [
            { name: 'Sport One', slug: 'sport-one' },
            { name: 'Sport Two', slug: 'sport-two' },
            { name: 'Sport One HD', slug: 'sport-one' },
          ],
        },
        { country: 'IE', broadcasts: one },
      ]),
    );
    expect(read?.countries).toEqual([
      {
        country: 'gb',
        broadcasts: [
          { name: 'Sport One', slug: 'sport-one' },
          { name: 'Sport Two', slug: 'sport-two' },
        ],
      },
      { country: 'ie', broadcasts: one },
    ]);
  });

  // The match is a single top-level field here, so a bad one makes the answer unreadable, unlike a
  // bad match in the day's list, which is dropped alone.
  it.each<[string, unknown]>([
    ['a match that fails', page([], { match: match('a', { status: null }) })],
    ['no match', { serverTime: 5, countries: [] }],
    ['countries that are no list', page([], { countries: null })],
    ['no serverTime', { match: match('a'), countries: [] }],
  ])('is unreadable with %s', (_what, body) => {
    expect(parseSportMatchBroadcasts(body)).toBeNull();
  });
});

describe('the readers over any JSON value', () => {
  // The order matters, since the keys are compared as an array: it is the order in which the
  // reader declares the fields.
  const MATCH_KEYS = ['id', 'competitionId', 'kickoffAt', 'home', 'away', 'status', 'score'];
  const keysWithin = (value: object, allowed: readonly string[]) =>
    Object.keys(value).every((key) => allowed.includes(key));

  // Answers near the real shape, with any JSON in any field, so that the field checks are reached.
  const anyField = fc.jsonValue({ maxDepth: 2 });
  // With no required keys, any field may be missing. The competition ids come from two values
  // only, so that matches often meet a competition of the same answer; with random ids nearly all
  // would be filtered out and their keys never looked at.
  const looseMatch = fc.record(
    {
      id: fc.oneof(fc.string(), anyField),
      competitionId: fc.constantFrom('c1', 'c2'),
      kickoffAt: fc.oneof(fc.constant('2026-12-24T15:00:00Z'), anyField),
      home: fc.oneof(fc.string(), anyField),
      away: fc.string(),
      status: fc.oneof(fc.constantFrom('live', 'finished', 'delayed'), anyField),
      score: fc.oneof(fc.constant(null), fc.record({ home: fc.integer(), away: anyField }), anyField),
      broadcasts: fc.oneof(fc.array(fc.record({ name: fc.string(), slug: anyField })), anyField),
      extra: anyField,
    },
    { requiredKeys: [] },
  );
  // Draws from the same two ids as the matches, and one answer may hold an id more than once.
  const looseCompetition = fc.record(
    {
      id: fc.constantFrom('c1', 'c2'),
      name: fc.oneof(fc.string(), anyField),
      country: fc.string(),
      region: fc.oneof(fc.constantFrom('UEFA', 'GB', 'gb'), anyField),
      rank: anyField,
      standing: anyField,
      extra: anyField,
    },
    { requiredKeys: [] },
  );
  // One branch is arbitrary JSON, the other has the fields of both answers at once, so a single
  // value exercises both readers. The doubles can also be NaN or infinite, which JSON text cannot
  // express.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        serverTime: fc.oneof(fc.double(), anyField),
        competitions: fc.oneof(fc.array(looseCompetition), anyField),
        matches: fc.oneof(fc.array(looseMatch), anyField),
        match: fc.oneof(looseMatch, anyField),
        countries: fc.oneof(
          fc.array(
            fc.record({ country: fc.constantFrom('DE', 'de', 'FR'), broadcasts: anyField, x: anyField }),
          ),
          anyField,
        ),
        extra: anyField,
      },
      { requiredKeys: [] },
    ),
  );

  it('never throw and keep only the declared fields', () => {
    // A reader that throws fails the property without an expect of its own. A body that reads as
    // null passes with no key checked, so the number of runs decides how many readable ones are
    // seen.
    fc.assert(
      fc.property(body, (value) => {
        const read = parseSportMatches(value);
        if (read !== null) {
          expect(Object.keys(read)).toEqual(['serverTime', 'competitions', 'matches']);
          for (const c of read.competitions)
            expect(Object.keys(c)).toEqual(['id', 'name', 'country', 'region', 'rank', 'standing']);
          for (const m of read.matches) {
            expect(Object.keys(m)).toEqual([...MATCH_KEYS, 'broadcasts']);
            if (m.score !== null) expect(Object.keys(m.score)).toEqual(['home', 'away']);
            for (const b of m.broadcasts) expect(keysWithin(b, ['name', 'slug'])).toBe(true);
          }
        }
        const page = parseSportMatchBroadcasts(value);
        if (page !== null) {
          expect(Object.keys(page)).toEqual(['serverTime', 'match', 'countries']);
          // The same keys as a day's match, but without broadcasts.
          expect(Object.keys(page.match)).toEqual(MATCH_KEYS);
          for (const c of page.countries) expect(Object.keys(c)).toEqual(['country', 'broadcasts']);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the addresses of the calls', () => {
  // Read while the tests are being collected, before any of them sets another zone.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set must be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Every expected time carries the offset of its own instant. In Berlin, 22:00 UTC on 29 March is
  // already midnight at +02:00, though the day began at +01:00. The Chatham row spans winter and
  // summer offsets with its end before its start, which the path does not mind. In the UTC row the
  // 999 milliseconds are cut off, not rounded up to the next day.
  it.each<[string, number, number, string, string]>([
    [
      'Europe/Berlin',
      Date.UTC(2026, 11, 23, 23),
      Date.UTC(2026, 11, 24, 23),
      '2026-12-24T00:00:00+01:00',
      '2026-12-25T00:00:00+01:00',
    ],
    [
      // A day of 23 hours: each end its own offset.
      'Europe/Berlin',
      Date.UTC(2026, 2, 28, 23),
      Date.UTC(2026, 2, 29, 22),
      '2026-03-29T00:00:00+01:00',
      '2026-03-30T00:00:00+02:00',
    ],
    [
      'America/New_York',
      Date.UTC(2026, 11, 24, 5),
      Date.UTC(2026, 11, 25, 5),
      '2026-12-24T00:00:00-05:00',
      '2026-12-25T00:00:00-05:00',
    ],
    [
      'America/New_York',
      Date.UTC(2026, 10, 1, 4),
      Date.UTC(2026, 10, 2, 5, 0, 7),
      '2026-11-01T00:00:00-04:00',
      '2026-11-02T00:00:07-05:00',
    ],
    [
      'Asia/Kolkata',
      Date.UTC(2026, 11, 23, 18, 30),
      Date.UTC(2026, 11, 24, 18, 30),
      '2026-12-24T00:00:00+05:30',
      '2026-12-25T00:00:00+05:30',
    ],
    [
      'Pacific/Chatham',
      Date.UTC(2026, 11, 23, 10, 15),
      Date.UTC(2026, 5, 30, 11, 15),
      '2026-12-24T00:00:00+13:45',
      '2026-07-01T00:00:00+12:45',
    ],
    [
      'UTC',
      Date.UTC(2026, 11, 24),
      Date.UTC(2026, 11, 24, 23, 59, 59, 999),
      '2026-12-24T00:00:00+00:00',
      '2026-12-24T23:59:59+00:00',
    ],
  ])('under %s write local times with their own offsets', (tz, fromMs, toMs, from, to) => {
    // Must come before the calls, because their default offset is read from the zone in force at
    // that moment.
    process.env.TZ = tz;
    expect([localDateTime(fromMs), localDateTime(toMs)]).toEqual([from, to]);
    expect(sportMatchesPath({ fromMs, toMs }, 'de')).toBe(
      `/v1/sport/matches?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}&country=de`,
    );
  });

  // The offset is passed in as 60 minutes, so instant 0 reads 01:00:00+01:00 on any device. The
  // encoding is written out by hand here, whereas the table above builds it with the same function
  // as the code. An unencoded plus sign in a query is commonly read as a space.
  it('percent-encodes colons and plus signs of the times', () => {
    const path = sportMatchesPath({ fromMs: 0, toMs: 0 }, 'gb', () => 60);
    expect(path).toBe(
      '/v1/sport/matches?from=1970-01-01T01%3A00%3A00%2B01%3A00&to=1970-01-01T01%3A00%3A00%2B01%3A00&country=gb',
    );
  });

  // Unencoded, a slash would add a path segment, and a question mark or hash would end the path
  // early.
  it.each([
    ['m1', '/v1/sport/matches/m1/broadcasts'],
    ['cup/7 b', '/v1/sport/matches/cup%2F7%20b/broadcasts'],
    ['a?b#c%', '/v1/sport/matches/a%3Fb%23c%25/broadcasts'],
  ])('writes the match id %j inside the broadcasts path', (id, path) => {
    expect(sportMatchBroadcastsPath(id)).toBe(path);
  });
});
