/** The sport pages' records: the backend's matches of a day, the marks of their competitions. */
import type { FlagSubject } from '../places';

/** A confederation, or a flag: a two-letter country code as the backend sent it, or a home nation. */
export type RegionMark =
  { readonly kind: 'mark'; readonly label: string } | { readonly kind: 'flag'; readonly code: string };

export const COMPETITION_STANDINGS = ['league', 'cup', 'supercup', 'other'] as const;
export type CompetitionStanding = (typeof COMPETITION_STANDINGS)[number];

export const MATCH_STATUSES = [
  'scheduled',
  'live',
  'halftime',
  'finished',
  'postponed',
  'cancelled',
  'unknown',
] as const;
export type MatchStatus = (typeof MATCH_STATUSES)[number];

/** One broadcaster of a match in one country. */
export interface SportBroadcast {
  readonly name: string;
  readonly slug: string;
}

export interface SportCompetition {
  readonly id: string;
  readonly name: string;
  readonly country: string;
  readonly region: RegionMark | null;
  /** The backend's ranking of top competitions, a whole number above 0. */
  readonly rank: number | null;
  readonly standing: CompetitionStanding;
}

export interface SportScore {
  readonly home: number;
  readonly away: number;
}

export interface SportMatch {
  readonly id: string;
  readonly competitionId: string;
  /** Kick-off, ms since the epoch. */
  readonly kickoffAt: number;
  readonly home: string;
  readonly away: string;
  readonly status: MatchStatus;
  readonly score: SportScore | null;
}

export interface SportDayMatch extends SportMatch {
  readonly broadcasts: readonly SportBroadcast[];
}

/** The matches of a span in one country, with the competitions they belong to. */
export interface SportDay {
  readonly serverTime: number;
  readonly competitions: readonly SportCompetition[];
  /** By kick-off, ties by id. */
  readonly matches: readonly SportDayMatch[];
}

/** One country's broadcasters of a match; the country in lower case. */
export interface SportCountryBroadcasts {
  readonly country: string;
  readonly broadcasts: readonly SportBroadcast[];
}

/** One match with its broadcasters in every country that names some. */
export interface SportMatchPage {
  readonly serverTime: number;
  readonly match: SportMatch;
  readonly countries: readonly SportCountryBroadcasts[];
}

/** The mark of a group of the day screen: favourites, top competitions, or a region's flag. */
export type SportMark =
  | { readonly kind: 'star' }
  | { readonly kind: 'ball' }
  | { readonly kind: 'flag'; readonly region: FlagSubject };
