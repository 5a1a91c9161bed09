/*
 * Follows a sport day from the countries' answers to the lines of the list: merging, cutting to
 * the local day, sections, groups and finally spacing. Small builders make competitions, matches
 * and days with plain defaults, so a test spells out just the fields its case turns on. The later
 * suites run the real earlier steps instead of hand-made input: groupsOf feeds sportSections into
 * sportDay, and the list test builds on groupsOf. Times are offsets from one local midnight, and
 * the time of the read is passed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from '../playlists/channel';
import { readSportDay } from './day-hook';
import {
  groupName,
  listLines,
  mergeSportDays,
  sportDay,
  sportDayOf,
  sportSections,
  type GroupWords,
  type SportGroup,
} from './day';
import { regionMark } from './marks';
import type { SportMatchesOutcome } from './sport-api';
import type { CompetitionStanding, MatchStatus, SportCompetition, SportDay, SportDayMatch } from './types';

const HOUR = 3_600_000;
const DAY_START = new Date(2026, 11, 24).getTime();
const WORDS: GroupWords = {
  favorites: 'Favourites',
  top: 'Top competitions',
  international: 'International',
  homeNations: { eng: 'England', sct: 'Scotland', wls: 'Wales' },
};
const NAMES: Record<string, string> = { de: 'Germany', at: 'Austria', fr: 'France', gb: 'United Kingdom' };
const GERMAN: Record<string, string> = { de: 'Deutschland', at: 'Österreich', fr: 'Frankreich' };

/**
 * The defaults, an unranked league, keep a competition out of the top group unless its region is a
 * home nation of the chosen country. A null region stays null, which sends an unranked competition
 * to a group named by its country text.
 */
const competition = (
  id: string,
  region: string | null,
  fields: { rank?: number; standing?: CompetitionStanding; country?: string; name?: string } = {},
): SportCompetition => ({
  id,
  name: fields.name ?? `Competition ${id}`,
  country: fields.country ?? 'Somewhere',
  region: region === null ? null : regionMark(region),
  rank: fields.rank ?? null,
  standing: fields.standing ?? 'league',
});

/**
 * A scheduled match has no score and any other status gets 0:2, so a test about hidden scores
 * needs a match that has begun. Each broadcast uses its slug as its name too.
 */
const match = (
  id: string,
  competitionId: string,
  kickoffAt: number,
  status: MatchStatus = 'scheduled',
  broadcasts: string[] = [],
): SportDayMatch => ({
  id,
  competitionId,
  kickoffAt,
  home: `${id} home`,
  away: `${id} away`,
  status,
  score: status === 'scheduled' ? null : { home: 0, away: 2 },
  broadcasts: broadcasts.map((slug) => ({ name: slug, slug })),
});

const day = (competitions: SportCompetition[], matches: SportDayMatch[], serverTime = 0): SportDay => ({
  serverTime,
  competitions,
  matches,
});

/** One match per competition, kick-offs in the list's order. */
const dayOf = (competitions: SportCompetition[]) =>
  day(
    competitions,
    competitions.map((c, at) => match(`m${c.id}`, c.id, DAY_START + 10 * HOUR + at * 60_000)),
  );

/**
 * Sections are taken at 09:00, an hour before the first kick-off that dayOf gives, and nothing is
 * folded, so the groups come out open. A code without a name stands for itself.
 */
const groupsOf = (
  d: SportDay,
  country: string | null,
  favorites: string[] = [],
  names: Record<string, string> = NAMES,
  locale = 'en',
) =>
  sportDay(
    sportSections(d, { favorites, showScores: true }, DAY_START + 9 * HOUR),
    { country, locale, nameOf: (code) => names[code] ?? code },
    WORDS,
    [],
  );

/**
 * Writes a group as its key and competition ids, such as "top: e s w gb r", so one comparison
 * covers both the order of the groups and the order inside them.
 */
const shape = (groups: SportGroup[]) =>
  groups.map((g) => `${g.key}: ${g.sections.map((s) => s.competition.id).join(' ')}`);

describe('reading the day of several countries', () => {
  const gb = day(
    [competition('17', 'GB-ENG')],
    [match('a', '17', DAY_START + 12 * HOUR, 'scheduled', ['sport-one'])],
    11,
  );
  const ie = day(
    [competition('17', 'GB-ENG', { name: 'Other name' }), competition('120', null)],
    [
      match('a', '17', DAY_START + 12 * HOUR, 'scheduled', ['eire-sport']),
      match('b', '120', DAY_START + 11 * HOUR),
    ],
    22,
  );
  // Answers by country alone and ignores the span, so a country missing from the record would
  // resolve to undefined.
  const answering = (answers: Record<string, SportMatchesOutcome>) =>
    ({ matches: (_span: unknown, country: string) => Promise.resolve(answers[country]!) }) as const;

  it('merges in country order: the first day leads, each match carries its countries’ broadcasts', () => {
    const merged = mergeSportDays([
      { country: 'gb', day: gb },
      { country: 'ie', day: ie },
    ]);
    expect(merged.day.serverTime).toBe(11);
    expect(merged.day.competitions.map((c) => [c.id, c.name])).toEqual([
      ['17', 'Competition 17'],
      ['120', 'Competition 120'],
    ]);
    // The merged matches are sorted by kick-off: b at 11:00 comes before a at 12:00, although a
    // was met first.
    expect(merged.day.matches.map((m) => m.id)).toEqual(['b', 'a']);
    expect(merged.broadcasts.get('a')?.map((entry) => entry.country)).toEqual(['gb', 'ie']);
    // A match that no country names a broadcaster for has no entry at all, not an empty list.
    expect(merged.broadcasts.has('b')).toBe(false);
  });

  // The merge numbers each distinct list of a country: for gb, a and b get 0, c gets 1, d gets 2,
  // and e and f get 0 again. For ie, a and b get 3, e gets 4 and f gets 5, since the country is
  // part of the key. The matches then hold "0 3", "0 3", "1", "2", "0 4" and "0 5", and equal
  // number lists share one array.
  it('lets matches with alike broadcasts share one list, and only those', () => {
    const withSlugs = (id: string, names: [string, string][]): SportDayMatch => ({
      ...match(id, '17', DAY_START + 12 * HOUR),
      broadcasts: names.map(([name, slug]) => ({ name, slug })),
    });
    const one: [string, string] = ['Sport One', 'sport-one'];
    const two: [string, string] = ['Sport Two', 'sport-two'];
    const merged = mergeSportDays([
      {
        country: 'gb',
        day: day(
          [competition('17', 'GB-ENG')],
          [
            withSlugs('a', [one, two]),
            withSlugs('b', [one, two]),
            withSlugs('c', [two, one]),
            withSlugs('d', [one, ['Sport Two', 'sport-2']]),
            withSlugs('e', [one, two]),
            withSlugs('f', [one, two]),
          ],
        ),
      },
      {
        country: 'ie',
        day: day(
          [competition('17', 'GB-ENG')],
          [withSlugs('a', [one]), withSlugs('b', [one]), withSlugs('e', [two]), withSlugs('f', [one, two])],
        ),
      },
    ]);
    const read = (id: string) =>
      merged.broadcasts.get(id)?.map(({ country, broadcasts }) => [country, broadcasts.map((b) => b.slug)]);
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map(read)).toEqual([
      [
        ['gb', ['sport-one', 'sport-two']],
        ['ie', ['sport-one']],
      ],
      [
        ['gb', ['sport-one', 'sport-two']],
        ['ie', ['sport-one']],
      ],
      [['gb', ['sport-two', 'sport-one']]],
      [['gb', ['sport-one', 'sport-2']]],
      [
        ['gb', ['sport-one', 'sport-two']],
        ['ie', ['sport-two']],
      ],
      [
        ['gb', ['sport-one', 'sport-two']],
        ['ie', ['sport-one', 'sport-two']],
      ],
    ]);
    // Identity is the point here: toEqual would also pass for two separate arrays with the same
    // content. The set below counts references in the same way, so the five different combinations
    // must give five arrays.
    expect(merged.broadcasts.get('a')).toBe(merged.broadcasts.get('b'));
    expect(new Set(['a', 'c', 'd', 'e', 'f'].map((id) => merged.broadcasts.get(id))).size).toBe(5);
  });

  it.each<[string, Record<string, SportMatchesOutcome>, unknown]>([
    [
      'a failing second country only thins the broadcasts',
      { gb: { kind: 'ok', day: gb }, ie: { kind: 'unreachable' } },
      { kind: 'ok', value: { dayFrom: DAY_START } },
    ],
    [
      'a failing first country is the answer',
      { gb: { kind: 'unreachable' }, ie: { kind: 'ok', day: ie } },
      { kind: 'unreachable' },
    ],
  ])('%s', async (_what, answers, expected) => {
    const answer = await readSportDay(answering(answers), ['gb', 'ie'], DAY_START + 9 * HOUR);
    expect(answer).toMatchObject(expected as object);
    // Narrows the type for the success case; the row with the failing first country ends at the
    // check above.
    if (answer.kind === 'ok' && 'value' in answer)
      expect(answer.value.broadcasts.get('a')?.map((entry) => entry.country)).toEqual(['gb']);
  });

  // At 00:20 the running match kicked off at 22:30 and the finished one at 21:30. Both lie before
  // midnight, so the phase at the read decides: under way stays, finished goes.
  it('keeps a late match of last evening while it runs, not one that finished', () => {
    const late = day(
      [competition('1', 'DE')],
      [
        match('running', '1', DAY_START - 1.5 * HOUR, 'live'),
        match('over', '1', DAY_START - 2.5 * HOUR, 'finished'),
        match('today', '1', DAY_START + 10 * HOUR),
      ],
    );
    const cut = sportDayOf(late, { fromMs: DAY_START, toMs: DAY_START + 24 * HOUR }, DAY_START + 20 * 60_000);
    expect(cut.matches.map((m) => m.id)).toEqual(['running', 'today']);
  });
});

describe('sections', () => {
  const d = day(
    [competition('1', 'DE'), competition('2', 'FR'), competition('3', 'AT')],
    [
      match('x', '1', DAY_START + 10 * HOUR, 'live'),
      match('y', '2', DAY_START + 12 * HOUR),
      match('z', '3', DAY_START + 10 * HOUR),
      match('w', '1', DAY_START + 15 * HOUR),
    ],
  );

  // Competition 2 leads as a favourite despite its 12:00 start. The other two both rank at
  // infinity, and the difference of two infinities is NaN, which is falsy, so the comparison moves
  // on to the kick-offs. Those tie at 10:00, and the order in the answer puts 1 before 3.
  it('puts favourites first in their order, then by first kick-off, then by answer order', () => {
    const sections = sportSections(d, { favorites: ['2'], showScores: true }, DAY_START + 11 * HOUR);
    expect(sections.map((s) => [s.competition.id, s.favorite, s.matches.map((v) => v.match.id)])).toEqual([
      ['2', true, ['y']],
      ['1', false, ['x', 'w']],
      ['3', false, ['z']],
    ]);
    // Phases as of the read.
    expect(sections[1]!.matches.map((v) => v.phase)).toEqual(['live', 'upcoming']);
  });

  it('drops the goals when scores are hidden', () => {
    // Skips the favourite, whose match is scheduled and has no score anyway, to reach the live
    // match with its 0:2.
    const [, first] = sportSections(d, { favorites: ['2'], showScores: false }, DAY_START + 11 * HOUR);
    expect(first!.matches[0]!.match.score).toBeNull();
  });
});

describe('groups', () => {
  it.each<[string, SportCompetition[], string | null, string[]]>([
    [
      'the home nations lead the top group for gb, ahead of ranked competitions',
      [
        competition('r', 'UEFA', { rank: 1 }),
        competition('gb', 'GB', { standing: 'supercup' }),
        competition('w', 'GB-WLS'),
        competition('s', 'GB-SCT'),
        competition('e', 'GB-ENG'),
      ],
      'gb',
      ['top: e s w gb r'],
    ],
    [
      'a league before a cup of the same region',
      [competition('cup', 'DE', { standing: 'cup' }), competition('league', 'DE')],
      'fr',
      ['de: league cup'],
    ],
    [
      'international groups before country groups, by name; a competition without region by its country text',
      [
        competition('nowhere', null, { country: 'Atlantis' }),
        competition('de', 'DE'),
        competition('uefa', 'UEFA'),
        competition('at', 'AT'),
      ],
      'fr',
      ['international: uefa', 'country:Atlantis: nowhere', 'at: at', 'de: de'],
    ],
  ])('%s', (_what, competitions, country, expected) => {
    expect(shape(groupsOf(dayOf(competitions), country))).toEqual(expected);
  });

  // Competition 3 starts at 10:02 and 1 at 10:00. The favourites group sorts by position among the
  // sections, which already follow the favourites list.
  it('keeps a favourite in its group in the favourites order, even when it kicks off later', () => {
    const d = dayOf([competition('1', 'DE'), competition('2', 'FR'), competition('3', 'AT')]);
    expect(shape(groupsOf(d, 'gb', ['3', '1']))).toEqual(['favorites: 3 1', 'fr: 2']);
  });

  // Austria comes before Germany, but Deutschland before Österreich, so the same day must change
  // its order with the names. A null country leaves no home nations, which keeps both out of the
  // top group.
  it('sorts country groups by their names in the UI language', () => {
    const d = dayOf([competition('at', 'AT'), competition('de', 'DE')]);
    expect(shape(groupsOf(d, null, [], GERMAN, 'de'))).toEqual(['de: de', 'at: at']);
    expect(shape(groupsOf(d, null))).toEqual(['at: at', 'de: de']);
  });

  // Scotland has to come from the words, as NAMES has no entry for sct and would give back the
  // bare code.
  it('names the groups', () => {
    const nameOf = (code: string) => NAMES[code] ?? code;
    expect(
      [
        { kind: 'favorites' } as const,
        { kind: 'top' } as const,
        { kind: 'international' } as const,
        { kind: 'flag', code: 'sct' } as const,
        { kind: 'flag', code: 'de' } as const,
        { kind: 'unknown', country: 'Atlantis' } as const,
      ].map((group) => groupName(group, nameOf, WORDS)),
    ).toEqual(['Favourites', 'Top competitions', 'International', 'Scotland', 'Germany', 'Atlantis']);
  });
});

describe('list lines', () => {
  const d = dayOf([competition('e', 'GB-ENG'), competition('de', 'DE'), competition('at', 'AT')]);
  const none = (): Channel[] => [];

  // The gap above a group depends on the group before it: at follows the leading top group and
  // gets 24, de follows at and gets 16. That at is folded makes no difference to the spacing; it
  // just leaves out its head, match and gap lines.
  it('spaces 8 px above the first group, 24 after a leading one, 16 otherwise; a folded group shows its line alone', () => {
    const groups = groupsOf(d, 'gb').map((g) => (g.key === 'at' ? { ...g, open: false } : g));
    const lines = listLines(groups, (g) => groupName(g, (c) => NAMES[c] ?? c, WORDS), none);
    expect(lines.map((line) => (line.kind === 'group' ? `${line.key} ${line.above}` : line.key))).toEqual([
      'group:top 8',
      'competition:e',
      'match:me',
      'gap:e',
      'group:at 24',
      'group:de 16',
      'competition:de',
      'match:mde',
      'gap:de',
    ]);
  });
});
