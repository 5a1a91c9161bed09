import type { Place } from '../places/types';

/** Picture quality: -1 standard definition, 0 none, 1 HD, 2 full HD, 3 ultra HD, 4 an 8K tier and up. */
export type QualityLevel = -1 | 0 | 1 | 2 | 3 | 4;

export type SmartCategory =
  'Sports' | 'News' | 'Kids' | 'Movies' | 'Series' | 'Documentary' | 'Music' | 'Entertainment' | 'General';

export interface PeeledTags {
  rest: string;
  tags: readonly string[];
}

export interface CleanedName {
  name: string;
  tags: readonly string[];
}

/** What a raw channel name and its group say about the channel. */
export interface ChannelReading {
  name: string;
  place?: Place;
  lang?: string;
  quality?: Exclude<QualityLevel, 0>;
}

export interface PeeledCountry {
  rest: string;
  country: string | null;
}

/** What merging and re-keying need of a channel record. */
export interface KeyedChannel {
  readonly name: string;
  readonly url: string;
  readonly key: string;
  readonly streamId?: string;
  readonly logo?: string;
  readonly place?: Place;
}

export interface MergeEntry<C extends KeyedChannel> {
  playlistId: string;
  /** The playlist's key across devices: its sync key, else its id. */
  playlistKey: string;
  channels: readonly C[];
}

export type MergedChannel<C extends KeyedChannel> = C & {
  key: string;
  origin: { playlistId: string; key: string };
  /** Further stream addresses of the same channel, in the order met. */
  sources: string[];
};

/** What re-keying needs of a stored playlist. */
export interface RekeyPlaylist {
  readonly id: string;
  readonly kind?: string;
  readonly syncKey?: string;
  readonly username?: string;
  readonly password?: string;
}

export interface RekeyState {
  playlists?: unknown;
  favorites?: unknown;
  customizations?: unknown;
}

export interface RekeyPatch {
  favorites?: Record<string, string[]>;
  customizations?: Record<string, unknown>;
}
