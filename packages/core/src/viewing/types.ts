/** Public records of watch progress and viewing history. */
import type { Playlist } from '../playlists/playlist';
import type { ResumeMode } from '../settings/settings-slice';

export type { ResumeMode };

export type ProgressKind = 'movie' | 'series';

/** One saved position of one profile. */
export interface WatchProgressRow {
  readonly id: string;
  readonly kind: ProgressKind;
  readonly title: string;
  readonly url: string;
  readonly poster?: string;
  readonly seriesId?: string;
  readonly show?: string;
  readonly episodeTitle?: string;
  readonly season?: number;
  readonly episode?: number;
  readonly ext?: string;
  readonly seconds: number;
  readonly duration: number;
  readonly updatedAt: number;
  readonly playlistId?: string;
  readonly finished?: true;
  /** Set only on the copies of `savedHere` for streams that could not be sought. */
  readonly unseekable?: boolean;
  readonly [extra: string]: unknown;
}

/** A title as the saving screen gives it: at least `id` and `kind`, and whatever else it holds. */
export interface TitleRef {
  readonly id: string;
  readonly kind: ProgressKind;
  readonly [extra: string]: unknown;
}

export type SaveHow = 'settled' | 'beat';

/** The watch-progress lane's reporter of saves and drops. */
export interface ProgressReporter {
  saved(profileId: string, row: WatchProgressRow, how: SaveHow): void;
  dropped(profileId: string, rows: readonly WatchProgressRow[]): void;
}

/** The held-back list of sync keys not yet sent. */
export interface UnsentKeys {
  add(key: string): void;
  keys(): ReadonlySet<string>;
  remove(...keys: string[]): void;
  take(): string[];
}

/** The kept rows of every profile. */
export interface ProgressRecords {
  read(profileId: string): readonly WatchProgressRow[];
  /** Keeps at most 30 rows; gives the rows evicted, in list order. */
  write(profileId: string, rows: readonly WatchProgressRow[]): readonly WatchProgressRow[];
  readonly unsent: UnsentKeys;
  forgetProfileViewing(profileId: string): void;
  forgetPlaylistViewing(
    profileIds: readonly string[],
    playlistId: string,
    previous: readonly Playlist[],
  ): void;
}

/** The title operations of one playlist. */
export interface PlaylistViewing {
  getResumeSeconds(title: TitleRef): number;
  saveProgress(title: TitleRef, seconds: number, duration: number): void;
  saveBeat(title: TitleRef, seconds: number, duration: number): void;
  restart(title: TitleRef): void;
  setWatched(title: TitleRef, watched: boolean): void;
  isFinished(title: TitleRef): boolean;
}

export interface Viewing {
  getWatchedProgress(): readonly WatchProgressRow[];
  getContinueWatching(): readonly WatchProgressRow[];
  getPlaylistProgress(): readonly WatchProgressRow[];
  forPlaylist(playlistId: string): PlaylistViewing;
  /**
   * The title operations of one playlist for the profile watching now, kept for that profile: what a
   * player saves lands in the rows of the profile that watched, whichever profile is active by then.
   */
  forViewer(playlistId: string): PlaylistViewing;
  getWatchedSet(): ReadonlySet<string>;
  markWatched(id: string): void;
  getHistoryClearedAt(): number | undefined;
  forgetContinueTile(title: TitleRef): void;
  clearHistory(): number;
}

/** How the player was asked to start a title; `room` while a watch room holds this very title. */
export type TitleStart = 'resume' | 'over' | 'room' | undefined;
export type ResumeStart = 'seek' | 'ask' | 'top' | 'wait' | undefined;

/** Texts that time-left labels are made of. */
export interface LeftTexts {
  almostDone: string;
  minutes(count: number): string;
}

export interface CaptionTexts extends LeftTexts {
  episodeLine(season: number, episode: number): string;
  joinParts(...parts: string[]): string;
}

export type Seekable = 'unknown' | 'yes' | 'no';
