/**
 * What a list run and a guide pass need and give: one run per playlist at a time, whose outcome is
 * told to the queue as events.
 */
import type { ChannelDetails, GuideMap } from '../guide/types';
import type { PlaylistCaches } from '../keeping/types';
import type { Channel } from '../playlists/channel';
import type { SyncOptions, SyncResult, SyncStep } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import type { DownloadReader } from '../providers/access';
import { betweenFrames, frameSpent, type Steps } from '../time/slicing';
import type { KeyedRuns } from './keyed-runs';
import type { SyncReads, SyncStore } from './channel-sync-reads';
import type { ChannelSyncState, InHand, SyncEvent } from './channel-sync-steps';
import type { GuideOutcome } from './channel-sync-verdicts';
import type { GuideFetch, GuideReading } from './guide-reading';
import type { ListReading } from './list-reading';

export const PLAYLIST_GONE = 'This playlist no longer exists.';

/** What a list sync and a guide pass need of the outside. */
export interface SyncRunsDeps {
  caches: PlaylistCaches;
  views: {
    channels: {
      prime(
        playlistId: string,
        stamp: string,
        value: () => readonly Channel[],
        steps?: () => Steps<readonly Channel[]>,
      ): void;
    };
    guide: {
      prime(playlistId: string, stamp: string, value: () => GuideMap): void;
      /** The playlist's guide as the screens last read it, whatever it was read for. */
      last?(playlistId: string): GuideMap | undefined;
    };
  };
  programmeDetails: {
    /** Keeps the details in place of the last, the kept ones of the guide ids `staying` names left. */
    replace(
      playlistId: string,
      details: ReadonlyMap<string, ChannelDetails | string>,
      staying?: readonly string[],
    ): Promise<void> | void;
    /** The details the store kept itself (staged by a worker), the others removed. */
    kept?(playlistId: string, guideIds: readonly string[]): Promise<void> | void;
  };
  syncPlaylist(playlist: Playlist, reader: DownloadReader, options?: SyncOptions): Promise<SyncResult>;
  listReader: DownloadReader;
  guideReader?: DownloadReader;
  /** The guide download; the provider's by default. */
  fetchGuide?: GuideFetch;
  /**
   * The reading of a guide pass (download, parse, matching, fingerprint, kept texts); in the page over
   * `guideReader` and `fetchGuide` by default.
   */
  guideReading?: GuideReading;
  /**
   * The reading of a list run (download, parse, fingerprint against the kept list's); in the page
   * over `syncPlaylist` and `listReader` by default.
   */
  listReading?: ListReading;
  idle(): Promise<void>;
  serverClock: { measured(): boolean; now(): number };
  onSynced?: (playlist: Playlist, expiresAt: number | null) => void;
}

export interface ChannelOptions {
  manual: boolean;
  handed?: { source: string; result: SyncResult };
}

export interface GuideOptions {
  inHand?: InHand;
}

/** The steps a list run has told, for callers who join it late. */
export interface Progress {
  job: object;
  last?: SyncStep;
  listeners: Set<(step: SyncStep) => void>;
}

export interface SyncRuns {
  channels: KeyedRuns<ChannelOptions, number>;
  guides: KeyedRuns<GuideOptions, GuideOutcome>;
  progressOf(id: string): Progress | undefined;
}

export interface SyncRunsWiring {
  store: SyncStore;
  reads: SyncReads;
  now: () => number;
  /** The queue's state, for the due rules of a starting run. */
  state: () => ChannelSyncState;
  tell: (event: SyncEvent) => void;
}

/** The kept list of a playlist, read between frames. */
export function keptChannelsOf(caches: PlaylistCaches, id: string): Promise<readonly Channel[]> {
  return betweenFrames(caches.readCachedChannelsInSteps(id), frameSpent());
}

/** The steps of each playlist's latest list run, told to its callers as they come. */
export function runProgress(): {
  begin(id: string): (step: SyncStep) => void;
  of(id: string): Progress | undefined;
} {
  const progress = new Map<string, Progress>();
  return {
    begin(id) {
      const job = {};
      const entry: Progress = progress.get(id) ?? { job, listeners: new Set() };
      entry.job = job;
      entry.last = undefined;
      progress.set(id, entry);
      return (step) => {
        if (entry.job !== job) return;
        entry.last = step;
        for (const listener of [...entry.listeners]) listener(step);
      };
    },
    of: (id) => progress.get(id),
  };
}
