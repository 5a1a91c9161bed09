/** Public types of the movie and series catalogue as the keeping and the catalogue runs see it. */
import type { Playlist } from '../playlists/playlist';

export type VodKind = 'movie' | 'series';

/** A text per title, "" when none, and the total length of all of them. */
export interface TextColumn {
  at(index: number): string;
  readonly chars: number;
}

export interface TextColumns {
  readonly poster: TextColumn;
  readonly backdrop: TextColumn;
  /** Filled only for series. */
  readonly genre: TextColumn;
}

export interface NumberColumns {
  /** 0 for none; at most 4294967295. */
  readonly tmdbId: Uint32Array;
  /** 0 for none; at most 65535. */
  readonly year: Uint16Array;
  /** 0 or 1. */
  readonly adult: Uint8Array;
}

/** Positions into a list of distinct texts. */
export type CodeArray = Uint8Array | Uint16Array | Uint32Array;

export interface CatalogColumns {
  readonly kind: VodKind;
  readonly ids: readonly string[];
  readonly names: readonly string[];
  readonly texts: TextColumns;
  readonly numbers: NumberColumns;
  /** When the provider added each title, in milliseconds; 0 for none. */
  readonly addedAt: Float64Array;
  readonly ratingAt: CodeArray;
  readonly ratings: readonly string[];
  readonly extAt: CodeArray;
  readonly exts: readonly string[];
  readonly groupNames: readonly string[];
  /** One past each category's last title. */
  readonly groupEnds: readonly number[];
  /** 1 for an adult category, else 0. */
  readonly groupAdult: readonly number[];
}

export interface CatalogGroup {
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly adult: boolean;
}

export interface VodTitle {
  readonly id: string;
  readonly name: string;
  readonly poster?: string;
  readonly backdrop?: string;
  readonly genre?: string;
  readonly addedAt?: number;
  readonly rating?: string;
  readonly ext?: string;
  readonly tmdbId?: number;
  readonly year?: number;
  readonly adult: boolean;
}

/** A movie or series catalogue: titles category by category. */
export interface Catalog {
  readonly kind: VodKind;
  readonly size: number;
  readonly groups: readonly CatalogGroup[];
  title(index: number): VodTitle;
}

/** Reads one catalogue of a panel playlist. */
export interface CatalogReader {
  read(playlist: Playlist, kind: VodKind): Promise<Catalog>;
}
