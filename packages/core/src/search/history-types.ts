/** The search history's records and bounds. */

export const RECENT_QUERIES_MAX = 8;
export const OPENED_MAX = 12;

/** The filter of the search screen. */
export type SearchScope = 'all' | 'live' | 'movie' | 'series';
export const SEARCH_SCOPES: readonly SearchScope[] = ['all', 'live', 'movie', 'series'];

export interface SearchQuery {
  readonly text: string;
  readonly scope: SearchScope;
}

export interface SearchHistory {
  /** Newest first. */
  readonly queries: readonly SearchQuery[];
  /** Favourite keys, newest first. */
  readonly opened: readonly string[];
}

export const EMPTY_SEARCH_HISTORY: SearchHistory = Object.freeze({
  queries: Object.freeze([]) as readonly SearchQuery[],
  opened: Object.freeze([]) as readonly string[],
});
