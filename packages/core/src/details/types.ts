/** Public types of title details and the catalogue runs. */
import type { Season, VodCatalog, VodKind } from '../catalogue/types';

export type { Episode, Season } from '../catalogue/types';
import type { KeptCatalog } from '../keeping/types';
import type { Playlist } from '../playlists/playlist';

export interface MovieInfo {
  plot?: string;
  genre?: string;
  year?: string;
  rating?: string;
  cast?: string;
  director?: string;
  durationSecs?: number;
  poster?: string;
  backdrop?: string;
  trailer?: string;
  tmdbId?: number;
  url: string;
  ext?: string;
}

export interface SeriesInfo {
  plot?: string;
  genre?: string;
  year?: string;
  rating?: string;
  cast?: string;
  director?: string;
  poster?: string;
  backdrop?: string;
  trailer?: string;
  tmdbId?: number;
  seasons: Season[];
}

export interface TitleInfo {
  fetchMovieInfo(playlist: Playlist, movieId: string): Promise<MovieInfo>;
  fetchSeriesInfo(playlist: Playlist, seriesId: string): Promise<SeriesInfo>;
}

export type TitleDetails = { kind: 'movie'; info: MovieInfo } | { kind: 'series'; info: SeriesInfo };

/** The active playlist as services outside screens see it. */
export interface ActivePlaylistSource {
  playlist(): Playlist | undefined;
  /** Called after every change in which the active playlist record is another object. */
  onChange(callback: () => void): () => void;
}

export interface CatalogRuns {
  catalog(playlist: Playlist, kind: VodKind): Promise<VodCatalog>;
  kept(playlist: Playlist, kind: VodKind): KeptCatalog | undefined;
  recall(playlist: Playlist, kind: VodKind): void;
  /**
   * The kept titles of the ids for the active connection: the shown catalogue when there is one, else
   * those titles alone out of storage, read without recalling the whole catalogue.
   */
  keptTitles(playlist: Playlist, kind: VodKind, ids: ReadonlySet<string>): Promise<KeptCatalog | undefined>;
  stored(playlist: Playlist, kind: VodKind): Promise<KeptCatalog | undefined>;
  keep(playlist: Playlist, kind: VodKind): Promise<VodCatalog>;
  subscribe(kind: VodKind, listener: () => void): () => void;
}

export interface TitleDetailCache {
  load(playlist: Playlist, kind: VodKind, id: string, options?: { fresh?: boolean }): Promise<TitleDetails>;
  get(playlist: Playlist, kind: VodKind, id: string): TitleDetails | undefined;
  has(playlist: Playlist, kind: VodKind, id: string): boolean;
  running(playlist: Playlist, kind: VodKind, id: string): Promise<TitleDetails> | undefined;
  seasons(playlist: Playlist, seriesId: string): Promise<Season[]>;
}
