/** Public types of the live source and its cached views. */
import type { Channel } from '../playlists/channel';

/** What the live views read: one playlist, or all of them merged. */
export interface LiveSource {
  readonly sourceId?: string;
  readonly readIds: readonly string[];
  readonly playlistKeys: readonly string[];
  readonly combined: boolean;
}

/** A cached view's answer. */
export interface ViewResult<V> {
  readonly value: V;
  /** True only before the first value of a source. */
  readonly loading: boolean;
  /** True while a newer stamp's value is being built. */
  readonly stale: boolean;
}

/** One read playlist's channels, guide matches applied. */
export interface SourceChannels {
  readonly playlistId: string;
  readonly playlistKey: string;
  readonly channels: readonly Channel[];
}

export type NoChannels = 'all-hidden' | 'none-synced' | null;
