/**
 * Public types of the movie and series catalogue, the playable targets of its titles, and the
 * matching its search uses.
 */
import type { ProviderAccess } from '../providers/access';
import type { Steps } from '../time/slicing';
import type { Matching } from '../matching/types';

export type {
  CloseMask,
  LetterPairs,
  MaskTable,
  Matching,
  NameScorer,
  QueryMask,
  WordStarts,
} from '../matching/types';

export type VodKind = 'movie' | 'series';

/** One title of a provider's movie or series list, read into fixed fields. */
export interface CatalogRow {
  /** The provider's stream id (movies) or series id; never empty. */
  readonly id: string;
  /** The provider's name, not cleaned. */
  readonly name: string;
  readonly poster: string;
  readonly categoryId: string;
  /** The container extension; may be empty. */
  readonly ext: string;
  /** When the provider added the title, in ms since 1970; 0 for none. */
  readonly addedAt: number;
  readonly rating: string;
  readonly backdrop: string;
  /** The movie database id; 0 for none. */
  readonly tmdbId: number;
  /** The release year; 0 for none. */
  readonly year: number;
  /** At most 60 units. */
  readonly genre: string;
  /** The provider's adult flag: 0 or 1. */
  readonly adult: number;
}

/** The list endpoints whose rows a catalogue reader reads. */
export type ListEndpoint = 'vodStreams' | 'series';

/** How a catalogue fetch reads a panel. */
export interface CatalogReader {
  /**
   * The rows of one list address, batch by batch: a batch is read only once the one before has been
   * handled, and the sequence may fail at any batch.
   */
  readRows(url: string, endpoint: ListEndpoint): AsyncIterable<Iterable<CatalogRow>>;
  /** A small panel answer (the category lists), as the provider access asks it. */
  readonly askUsable: ProviderAccess['askUsable'];
}

/** A text per title ("" for none), filled in order. */
export interface TextColumn {
  at(position: number): string;
  push(text: string): void;
  swap(a: number, b: number): void;
  /** The total length of its texts. */
  readonly chars: number;
}

export interface TextColumns {
  readonly poster: TextColumn;
  readonly backdrop: TextColumn;
  /** Kept for series only. */
  readonly genre: TextColumn;
}

export interface NumberColumns {
  /** 0 for none. */
  readonly tmdbId: Uint32Array;
  /** 0 for none. */
  readonly year: Uint16Array;
  /** 0 or 1. */
  readonly adult: Uint8Array;
}

/** Codes into a list of distinct texts. */
export type CodeArray = Uint16Array | Uint32Array;

/** What a catalogue is made of: its titles as columns, grouped by category. */
export interface CatalogColumns {
  readonly kind: VodKind;
  /** Unique provider ids. */
  readonly ids: readonly string[];
  /** Cleaned names. */
  readonly names: readonly string[];
  readonly texts: TextColumns;
  readonly numbers: NumberColumns;
  /** When the provider added each title, in ms; 0 for none. */
  readonly addedAt: Float64Array;
  readonly ratingAt: CodeArray;
  readonly ratings: readonly string[];
  readonly extAt: CodeArray;
  readonly exts: readonly string[];
  /** Category names in group order. */
  readonly groupNames: readonly string[];
  /** One past each group's last position; a group starts where the one before ends. */
  readonly groupEnds: ArrayLike<number>;
  /** 1 for an adult category, else 0. */
  readonly groupAdult: ArrayLike<number>;
}

/** One title as the screens take it; optional fields are absent, never empty. */
export interface VodItem {
  readonly id: string;
  readonly name: string;
  readonly poster?: string;
  readonly group: string;
  readonly addedAt?: number;
  readonly rating?: string;
  readonly backdrop?: string;
  readonly tmdbId?: number;
  readonly year?: number;
  readonly adult?: true;
  readonly kind: VodKind;
  /** Movies only; may be empty. */
  readonly ext?: string;
  /** Series only. */
  readonly genre?: string;
}

/** The fields a title is made from: those of a provider row (the category id is not read). */
export type RawTitle = Omit<CatalogRow, 'categoryId'> & { readonly categoryId?: string };

export interface CatalogGroup {
  /** The group's view key. */
  readonly key: string;
  readonly name: string;
  readonly count: number;
  readonly adult?: true;
}

/** One title a search found. */
export interface SearchEntry {
  readonly position: number;
  readonly score: number;
  /** The length of the name the ranking compares: the name without its leading tags. */
  readonly length: number;
}

export interface SearchOptions {
  /** Positions to search, in this order, instead of all. */
  readonly within?: readonly number[];
  /** How names are matched; the strict matching of the query by default. */
  readonly matching?: Matching;
}

/** A movie or series catalogue, read-only once built. */
export interface VodCatalog {
  readonly kind: VodKind;
  readonly size: number;
  readonly groups: readonly CatalogGroup[];
  /** Titles with a date they were added. */
  readonly dated: number;
  /** The item at a position; a position outside the catalogue fails. */
  at(position: number): VodItem;
  idAt(position: number): string;
  nameAt(position: number): string;
  tmdbIdAt(position: number): number;
  yearAt(position: number): number;
  adultAt(position: number): boolean;
  /** The positions of a view ("all", "recent" or a group's key); an unknown key gives none. */
  view(key: string): readonly number[];
  /** Builds the search index, pausing every 256 titles. */
  searchIndexSteps(): Steps<void>;
  searchSteps(query: string, limit: number, options?: SearchOptions): Steps<SearchEntry[]>;
  /** The positions of the strict hits `searchSteps` finds, in its order, without their scores. */
  positionsSteps?(query: string, limit: number): Steps<number[]>;
  search(query: string, limit: number, options?: SearchOptions): number[];
  searchCapped(query: string, limit: number, options?: SearchOptions): { positions: number[]; more: boolean };
  /** The positions of the ids present. */
  findIds(ids: ReadonlySet<string>): Map<string, number>;
}

/** The kind of a watch target: a movie, or an episode of a series. */
export type WatchKind = VodKind;

/** A playable movie or episode. */
export interface WatchTarget {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly ext?: string;
  readonly poster?: string;
  readonly kind: WatchKind;
  readonly seriesId?: string;
  readonly show?: string;
  readonly season?: number;
  readonly episode?: number;
  readonly episodeTitle?: string;
  readonly durationSecs?: number;
}

export interface Episode {
  id: string;
  title: string;
  season: number;
  episodeNum: number;
  durationSecs?: number;
  plot?: string;
  poster?: string;
  url: string;
  ext?: string;
}

export interface Season {
  number: number;
  episodes: Episode[];
}
