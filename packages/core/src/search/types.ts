import type { SmartCategory } from '../channels/types';

/** What a channel search reads of a channel. */
export interface SearchableChannel {
  readonly name: string;
  /** Its smart category, or a category text of its own. */
  readonly category?: string;
  readonly tvgId?: string;
}

/** A channel with the score that found it. */
export interface ScoredChannel<C> {
  readonly channel: C;
  readonly score: number;
}

/** A scorer of names for one query: 0 for no match, else the match's score. */
export type NameScorer = (name: string) => number;

/** The smart category labels in the user's language (the catalog's `categories.smart`). */
export type SmartLabels = Readonly<Partial<Record<SmartCategory, string>>>;

/** A shown name cut around its highlighted stretch. */
export interface NameCut {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/** The catalog's search texts that explain an empty answer (section `search`). */
export interface SearchLineTexts {
  readonly noMatch: {
    title(text: string): string;
    readonly sub: string;
    subWiden(scope: string): string;
  };
  readonly searched: {
    channels(n: number): string;
    list(items: Iterable<string>): string;
    nothingIn(playlist: string): string;
    readonly nothingInAll: string;
    in(what: string, playlist: string): string;
    inAll(what: string): string;
    split(what: string, titles: string, playlist: string): string;
  };
}

/** The catalog's counts of titles (group `titles` of section `categories`). */
export interface TitleCountTexts {
  movie(n: number): string;
  series(n: number): string;
}

/** The two lines shown when a search found nothing. */
export interface NoMatchLines {
  readonly title: string;
  readonly sub: string;
}

/** How many channels, films and series a search went through. */
export interface SearchedCounts {
  readonly channels: number;
  readonly films: number;
  readonly series: number;
}
