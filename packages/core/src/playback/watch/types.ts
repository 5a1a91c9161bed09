import type { Playlist } from '../../playlists/playlist';
import type { WatchKind, WatchTarget } from '../../catalogue/types';

/** The params of the watch route; every value is a text. */
export type WatchParams = Readonly<Record<string, string>>;

export type WatchStart = 'resume' | 'over';

/** A movie or episode of a playlist. */
export type { VodRef } from '../../catalogue/references';

/** What the watch screen shows while a title loads. */
export interface ShownTitle {
  readonly title: string;
  readonly poster?: string;
  readonly seriesId?: string;
  readonly show?: string;
  readonly episodeTitle?: string;
  readonly season?: number;
  readonly episode?: number;
  readonly durationSecs?: number;
}

export interface WatchItem extends ShownTitle {
  readonly id: string;
  readonly kind: WatchKind;
  readonly url: string;
  readonly ext?: string;
}

export type WatchRoute =
  | { readonly k: 'none'; readonly kind?: WatchKind }
  | { readonly k: 'gone'; readonly title: string }
  | {
      readonly k: 'play';
      readonly item: WatchItem;
      readonly playlist: Playlist;
      readonly start?: WatchStart;
    };

/** A title as the catalogue screens hand it over. */
export interface WatchableTitle {
  readonly id: string;
  readonly kind: WatchKind;
  readonly title?: string;
  readonly name?: string;
  readonly ext?: string;
  readonly poster?: string;
  readonly seriesId?: string;
  readonly show?: string;
  readonly season?: number;
  readonly episode?: number;
  readonly episodeTitle?: string;
  readonly durationSecs?: number;
}

/** The app's play queue: the titles that follow one another, looked up by id. */
export interface PlayQueue {
  set(list: readonly WatchTarget[]): void;
  /** The target after the first one with this id; none when no target has it or it is the last. */
  next(id: string): WatchTarget | undefined;
}
