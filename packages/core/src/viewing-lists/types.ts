/** Public records of the viewing lists: recents, My List and the favourite facts that leave the device. */
import type { ListLens } from '../customizations/list-lenses';
import type { TitleKind } from '../titles/labels';

/** A tuned live channel, newest first in its list. */
export interface RecentEntry {
  /** The channel's stream address: its identity in the lists. */
  readonly url: string;
  /** When it was last tuned, in ms on the server clock. */
  readonly at: number;
  /** The playlist it came from; only, and always, under the combined source. */
  readonly playlistId?: string;
}

export type FavoriteKind = 'live' | 'category' | 'movie' | 'series';

/** One profile's lists. */
export interface MyList {
  /** Source to favourite channel keys, in the order of adding. */
  readonly live: Readonly<Record<string, readonly string[]>>;
  /** Source to favourite category names, in the order of adding. */
  readonly category: Readonly<Record<string, readonly string[]>>;
  /** Favourite key to true, for films and series, in the order of adding. */
  readonly titles: Readonly<Record<string, true>>;
}

/** One favourite: a channel key, a category name or a title id of one source. */
export interface FavoriteRef {
  readonly source: string;
  readonly kind: FavoriteKind;
  readonly id: string;
  /** Absent where the active profile is meant. */
  readonly profileId?: string;
}

export type ProfileFavorite = FavoriteRef & { readonly profileId: string };

/** A favourite as it leaves the device: its source is a playlist's sync key or the combined source. */
export type FavoriteFact = ProfileFavorite;

export interface FavoriteFactChange {
  readonly row: FavoriteFact;
  readonly deleted: boolean;
}

/** Where the slice hands the facts of the favourite changes it applied. */
export interface FavoriteFactSink {
  onChanges(changes: readonly FavoriteFactChange[]): void;
}

export interface ViewingListsState {
  /** Recents key to the recent channels, newest first. */
  recent: Readonly<Record<string, readonly RecentEntry[]>>;
  myList: Readonly<Record<string, MyList>>;
  /** The live lens last chosen per source. */
  liveLens: Readonly<Record<string, ListLens>>;
  /** The live stream format that last played per playlist, where it differs from the preferred one. */
  liveFormats: Readonly<Record<string, string>>;
  /** Addresses of channels found dead per source, in the order found. */
  dead: Readonly<Record<string, readonly string[]>>;
  hideDead: boolean;
}

/** What a tuned channel brings: its address and, from a combined list, where it came from. */
export interface TunedRecent {
  readonly url: string;
  readonly origin?: { readonly playlistId: string; readonly key: string };
}

export interface ViewingListsSlice extends ViewingListsState {
  pushRecent(source: string, channel: TunedRecent): void;
  toggleFavorite(source: string, channelKey: string): void;
  toggleFavoriteCategory(source: string, name: string): void;
  toggleVodFavorite(source: string, kind: TitleKind, titleId: string): void;
  /** Applies a batch: the adds, then the removals, each ref naming its profile. */
  putFavorites(add: readonly ProfileFavorite[], remove: readonly ProfileFavorite[]): void;
  setLiveLens(source: string, lens: ListLens): void;
  /** Remembers the live format that played for a playlist, or forgets it with none or an empty text. */
  setLiveFormat(playlistId: string, format: string | null | undefined): void;
  addDead(source: string, urls: readonly string[]): void;
  clearDead(source: string): void;
  setHideDead(on: boolean): void;
}

/** The texts of the `myList` entry of the catalog's `detail` section. */
export interface MyListTexts {
  readonly added: string;
  readonly removed: string;
}
