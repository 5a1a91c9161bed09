import type { ContentAccess } from '../access/types';
import type { VodCatalog, VodKind } from '../catalogue/types';
import type { PlayedCopies } from '../catalogue/work-uses';
import type { SmartCategory } from '../channels/types';
import type { GuideMap } from '../guide/types';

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

/** A catalogue as a screen holds it: loading, failed, ready, or none for a playlist without one. */
export type CatalogState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly problem: unknown }
  | { readonly status: 'ready'; readonly value: VodCatalog }
  | { readonly status: 'none' };

/** One kind's catalogue as a search takes it. */
export interface CatalogInput {
  readonly state: CatalogState;
  readonly access: ContentAccess;
  /** The copies of the kind played, most recent first. */
  readonly played?: PlayedCopies;
  /** Whether copies are grouped into works. */
  readonly works: boolean;
}

/** A channel a search lists: its key names it in the history. */
export interface ListedChannel extends SearchableChannel {
  readonly key: string;
}

/** Everything one search covers. */
export interface SearchInput<C extends ListedChannel = ListedChannel> {
  readonly term: string;
  readonly channels: readonly C[];
  readonly channelsLoading: boolean;
  readonly guide: GuideMap | undefined;
  /** The time, changing once a minute. */
  readonly at: number;
  readonly smartLabels: SmartLabels;
  /** The most titles of a kind. */
  readonly titleLimit: number;
  readonly catalogs: Readonly<Record<VodKind, CatalogInput>>;
}
