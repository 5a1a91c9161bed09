/**
 * The stand-in's football day: a fixed set of competitions and matches placed around the server's
 * clock, so that whenever it starts some matches are under way, at half time, finished and to come.
 *
 * What it decides: kick-offs are minutes from an anchor, the server's start (moved on by whole days
 * while it runs, so that every day has its matches), except the late match of the evening before,
 * placed at 22:30 before the anchor day's local midnight. A match's status and score then follow the
 * clock (live for 47 minutes, half time until 62, live again until 110, then finished; each goal
 * counts once its minute is played) unless the fixture fixes them. Every country lists the matches it
 * shows, each with its broadcasters there, possibly none.
 */

export const SPORT_COUNTRIES = ['gb', 'ie', 'de', 'at', 'es', 'fr', 'hr', 'it'] as const;
export type SportCountry = (typeof SPORT_COUNTRIES)[number];

export interface FixtureCompetition {
  readonly id: string;
  readonly name: string;
  readonly country: string;
  readonly region?: string;
  readonly rank?: number;
  readonly standing?: string;
}

export interface FixtureBroadcast {
  readonly name: string;
  readonly slug: string;
}

type Side = 'home' | 'away';

export interface FixtureMatch {
  readonly id: string;
  readonly competitionId: string;
  readonly home: string;
  readonly away: string;
  /** Minutes from the anchor; or, with `lateEvening`, the evening before at 22:30. */
  readonly kickoffIn?: number;
  readonly lateEvening?: true;
  /** Goals by the minute of play they fall in. */
  readonly goals?: readonly (readonly [minute: number, side: Side])[];
  /** A status the clock does not change (its score is then none). */
  readonly fixed?: string;
  /** The broadcaster slugs of each country that lists the match. */
  readonly shownIn: Partial<Record<SportCountry, readonly string[]>>;
}

export const BROADCASTERS: Readonly<Record<string, string>> = {
  // Names of channels of the fixture provider.
  'sport-one': 'Sport One',
  'sport-two': 'Sport Two',
  'news-24': 'News 24',
  // Names of no channel there.
  'eire-sport': 'Éire Sport',
  'kanal-ball': 'Kanal Ball',
  'alpen-sport': 'Alpen Sport',
  'futbol-uno': 'Fútbol Uno',
  'stade-tv': 'Stade TV',
  'arena-sport-1': 'Arena Sport 1',
  'calcio-tv': 'Calcio TV',
};

export const COMPETITIONS: readonly FixtureCompetition[] = [
  { id: '17', name: 'Premier Division', country: 'England', region: 'GB-ENG', rank: 1, standing: 'league' },
  { id: '31', name: 'Scottish Championship', country: 'Scotland', region: 'GB-SCT', standing: 'league' },
  { id: '52', name: 'Cymru League', country: 'Wales', region: 'GB-WLS', standing: 'league' },
  { id: '90', name: 'Home Nations Shield', country: 'United Kingdom', region: 'GB', standing: 'supercup' },
  { id: '8', name: 'Erste Liga', country: 'Germany', region: 'DE', rank: 2, standing: 'league' },
  { id: '64', name: 'Austrian Cup', country: 'Austria', region: 'AT', standing: 'cup' },
  { id: '23', name: 'Copa del Rey', country: 'Spain', region: 'ES', rank: 3, standing: 'cup' },
  { id: '34', name: 'Ligue Une', country: 'France', region: 'FR', rank: 4, standing: 'league' },
  { id: '70', name: 'Prva Liga', country: 'Croatia', region: 'HR', standing: 'league' },
  { id: '120', name: 'Irish Premier Division', country: 'Ireland' },
  { id: '738', name: 'Conference League', country: 'Europe', region: 'UEFA', rank: 5, standing: 'cup' },
  { id: '47', name: 'European Qualifiers', country: 'Europe', region: 'UEFA', standing: 'other' },
  { id: '218', name: 'Africa Cup Qualifiers', country: 'Africa', region: 'CAF' },
  { id: '5', name: 'Club World Series', country: 'World', region: 'FIFA', rank: 6, standing: 'cup' },
  { id: '99', name: 'Atlantic Friendlies', country: 'Europe', region: 'Europe', standing: 'friendly' },
];

export const MATCHES: readonly FixtureMatch[] = [
  {
    id: 'm1',
    competitionId: '17',
    home: 'Northbridge',
    away: 'Eastfield',
    kickoffIn: -30,
    goals: [[12, 'home']],
    shownIn: { gb: ['sport-one'], ie: ['eire-sport'] },
  },
  {
    id: 'm2',
    competitionId: '17',
    home: 'Harbour Town',
    away: 'Millbrook',
    kickoffIn: -52,
    goals: [[30, 'away']],
    shownIn: { gb: ['sport-two'] },
  },
  {
    id: 'm3',
    competitionId: '17',
    home: 'Westgate',
    away: 'Kingsley',
    kickoffIn: -150,
    goals: [
      [5, 'home'],
      [60, 'away'],
      [88, 'home'],
    ],
    shownIn: { gb: ['sport-one'], ie: ['eire-sport'] },
  },
  {
    id: 'm4',
    competitionId: '17',
    home: 'Ashford',
    away: 'Redcliffe',
    kickoffIn: 120,
    shownIn: { gb: ['sport-one', 'sport-two'], ie: ['eire-sport'] },
  },
  // The same kick-off as m4.
  { id: 'm5', competitionId: '17', home: 'Stonebury', away: 'Larkhill', kickoffIn: 120, shownIn: { gb: [] } },
  {
    id: 'm6',
    competitionId: '31',
    home: 'Glenmuir',
    away: 'Port Ellis',
    kickoffIn: -80,
    goals: [
      [20, 'home'],
      [70, 'away'],
    ],
    shownIn: { gb: ['sport-two'] },
  },
  {
    id: 'm7',
    competitionId: '52',
    home: 'Caerwyn',
    away: 'Llanfor',
    kickoffIn: 60,
    fixed: 'postponed',
    shownIn: { gb: [] },
  },
  {
    id: 'm8',
    competitionId: '90',
    home: 'England XI',
    away: 'Scotland XI',
    lateEvening: true,
    goals: [
      [10, 'home'],
      [50, 'away'],
      [85, 'home'],
    ],
    shownIn: { gb: ['sport-one'], ie: ['eire-sport'] },
  },
  {
    id: 'm9',
    competitionId: '8',
    home: 'Rheinstadt',
    away: 'Altmark',
    kickoffIn: -25,
    shownIn: { de: ['kanal-ball'], at: ['alpen-sport'] },
  },
  // Under way, but its status lags behind.
  {
    id: 'm10',
    competitionId: '8',
    home: 'Nordhafen',
    away: 'Südwald',
    kickoffIn: -20,
    fixed: 'scheduled',
    shownIn: { de: ['kanal-ball'] },
  },
  {
    id: 'm11',
    competitionId: '8',
    home: 'Bergheim',
    away: 'Lindau',
    kickoffIn: 180,
    shownIn: { de: ['kanal-ball', 'sport-two'], at: [] },
  },
  {
    id: 'm12',
    competitionId: '64',
    home: 'Grazberg',
    away: 'Innfeld',
    kickoffIn: 60,
    shownIn: { at: ['alpen-sport'] },
  },
  {
    id: 'm13',
    competitionId: '23',
    home: 'Castellón Norte',
    away: 'Valdeporto',
    kickoffIn: -40,
    goals: [
      [3, 'home'],
      [9, 'away'],
      [21, 'away'],
      [38, 'home'],
    ],
    shownIn: { es: ['futbol-uno'], gb: ['sport-two'] },
  },
  {
    id: 'm14',
    competitionId: '34',
    home: 'Montclair',
    away: 'Saint-Aubin',
    kickoffIn: -200,
    shownIn: { fr: ['stade-tv'] },
  },
  {
    id: 'm15',
    competitionId: '34',
    home: 'Lyonnais Est',
    away: 'Marsanne',
    kickoffIn: 240,
    shownIn: { fr: ['stade-tv'], de: [] },
  },
  {
    id: 'm16',
    competitionId: '70',
    home: 'Dalmacija',
    away: 'Slavonac',
    kickoffIn: 90,
    fixed: 'cancelled',
    shownIn: { hr: ['arena-sport-1'] },
  },
  {
    id: 'm17',
    competitionId: '70',
    home: 'Zagorje',
    away: 'Primorac',
    kickoffIn: -10,
    goals: [[4, 'away']],
    shownIn: { hr: ['arena-sport-1'] },
  },
  {
    id: 'm18',
    competitionId: '120',
    home: 'Liffey Rovers',
    away: 'Shannon Town',
    kickoffIn: 30,
    shownIn: { ie: ['eire-sport'], gb: ['news-24'] },
  },
  // An id with a slash and a space, as some backends write round and leg.
  {
    id: 'ecl/qf 1',
    competitionId: '738',
    home: 'Rheinstadt',
    away: 'Northbridge',
    kickoffIn: -5,
    shownIn: {
      gb: ['sport-one'],
      ie: ['eire-sport'],
      de: ['kanal-ball'],
      at: ['alpen-sport'],
      es: ['futbol-uno'],
      fr: ['stade-tv'],
      hr: ['arena-sport-1'],
      it: ['calcio-tv'],
    },
  },
  {
    id: 'm20',
    competitionId: '738',
    home: 'Westgate',
    away: 'Grazberg',
    kickoffIn: 150,
    shownIn: { gb: ['sport-two'], at: ['alpen-sport'] },
  },
  {
    id: 'm21',
    competitionId: '47',
    home: 'Ireland',
    away: 'Croatia',
    kickoffIn: 200,
    shownIn: { ie: ['eire-sport'], hr: ['arena-sport-1'], gb: ['news-24'] },
  },
  {
    id: 'm22',
    competitionId: '218',
    home: 'Ghana',
    away: 'Senegal',
    kickoffIn: 100,
    shownIn: { fr: ['stade-tv'], gb: [] },
  },
  {
    id: 'm23',
    competitionId: '5',
    home: 'Harbour Town',
    away: 'Porto Azul',
    kickoffIn: -300,
    goals: [
      [15, 'home'],
      [44, 'home'],
      [67, 'away'],
      [90, 'home'],
    ],
    shownIn: { gb: ['sport-one'], es: ['futbol-uno'] },
  },
  {
    id: 'm24',
    competitionId: '99',
    home: 'Galway Bay',
    away: 'Bilbao Norte',
    kickoffIn: 300,
    shownIn: { ie: [], es: [] },
  },
  {
    id: 'm25',
    competitionId: '17',
    home: 'Kingsley',
    away: 'Northbridge',
    kickoffIn: 420,
    shownIn: { gb: ['sport-one'] },
  },
];

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
export const HALF_TIME_AT_MIN = 47;
export const SECOND_HALF_AT_MIN = 62;
export const FULL_TIME_AT_MIN = 110;

/** The server's local midnight that starts the day of an instant. */
function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The anchor of the day at an instant: the start, on by the whole days since, to the minute. */
export function anchorAt(startMs: number, now: number): number {
  const start = Math.floor(startMs / MINUTE_MS) * MINUTE_MS;
  return start + Math.max(0, Math.floor((now - start) / DAY_MS)) * DAY_MS;
}

export function kickoffOf(match: FixtureMatch, anchor: number): number {
  if (match.lateEvening) return localMidnight(anchor) - 90 * MINUTE_MS;
  return anchor + (match.kickoffIn ?? 0) * MINUTE_MS;
}

/** The minute of play reached after so many minutes since kick-off, with the half-time break. */
function playedMinute(elapsedMin: number): number {
  if (elapsedMin < HALF_TIME_AT_MIN) return elapsedMin;
  if (elapsedMin < SECOND_HALF_AT_MIN) return 45;
  return 45 + (elapsedMin - SECOND_HALF_AT_MIN);
}

export interface MatchState {
  status: string;
  score: { home: number; away: number } | null;
}

export function matchState(match: FixtureMatch, kickoff: number, now: number): MatchState {
  if (match.fixed !== undefined) return { status: match.fixed, score: null };
  const elapsedMin = (now - kickoff) / MINUTE_MS;
  if (elapsedMin < 0) return { status: 'scheduled', score: null };
  const status =
    elapsedMin < HALF_TIME_AT_MIN
      ? 'live'
      : elapsedMin < SECOND_HALF_AT_MIN
        ? 'halftime'
        : elapsedMin < FULL_TIME_AT_MIN
          ? 'live'
          : 'finished';
  const played = status === 'finished' ? Infinity : playedMinute(elapsedMin);
  const score = { home: 0, away: 0 };
  for (const [minute, side] of match.goals ?? []) if (minute <= played) score[side] += 1;
  return { status, score };
}

export const broadcastsOf = (slugs: readonly string[]): FixtureBroadcast[] =>
  slugs.map((slug) => ({ name: BROADCASTERS[slug] ?? slug, slug }));
