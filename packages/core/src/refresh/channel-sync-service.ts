/**
 * The channel sync service: background refresh of the lists and guides the live screens read, manual
 * syncs with progress, the add screen's test sync and hand-over, and the guide refresh button.
 */
import type { SyncResult, SyncStep } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { TIMERS, type Timers } from '../time/timers';
import { sourceOf } from './due';
import { syncReads, type SyncStore } from './channel-sync-reads';
import { createSyncRunner } from './channel-sync-runner';
import { guidePasses } from './channel-sync-guides';
import { listRuns } from './channel-sync-lists';
import { PLAYLIST_GONE, type SyncRunsDeps } from './channel-sync-runs';
import { listWanted } from './channel-sync-steps';
import { refreshSummary, type GuideOutcome } from './channel-sync-verdicts';

export type { SyncStore, SyncStoreState } from './channel-sync-reads';
export { PLAYLIST_GONE } from './channel-sync-runs';
export type { GuideOutcome } from './channel-sync-verdicts';

/**
 * The message of the error a caller gets when its signal was aborted before the sync began, or
 * while it waited on syncChannels. Being exported, it lets a screen tell a stop from a failure.
 */
export const SYNC_STOPPED = 'The sync was stopped.';

/**
 * Without players nothing ever counts as playing, so no run is held back for playback. Without
 * guideReader the reads are told that guides cannot be read.
 */
export interface ChannelSyncDeps extends SyncRunsDeps {
  store: SyncStore;
  app: { active(): boolean; onActive(callback: () => void): () => void };
  players?: { playing(): boolean; onAllClosed(callback: () => void): () => void };
  now?: () => number;
  timers?: Timers;
}

export interface GuideRefresh {
  outcome: GuideOutcome | null;
  short: string[];
  at: number;
}

/**
 * The signal means two things: for syncChannels it ends the caller's wait and the run goes on,
 * while testSync hands it to syncPlaylist itself.
 */
export interface ProgressOptions {
  onProgress?: (step: SyncStep) => void;
  signal?: AbortSignal;
}

export interface ChannelSync {
  needsRefresh(playlist: Playlist, record: SyncRecord | undefined, interval: string, at?: number): boolean;
  syncChannels(playlistId: string, options?: ProgressOptions): Promise<number>;
  testSync(playlist: Playlist, options?: ProgressOptions): Promise<SyncResult>;
  acceptResult(playlistId: string, result: SyncResult): Promise<number>;
  refreshGuides(playlistIds: readonly string[]): Promise<GuideRefresh>;
  startBackgroundRefresh(): () => void;
}

const stopped = (): Error => new Error(SYNC_STOPPED);

export function createChannelSync(deps: ChannelSyncDeps): ChannelSync {
  const { store, caches } = deps;
  const now = deps.now ?? Date.now;
  const reads = syncReads({
    store,
    caches,
    now,
    guides: deps.guideReader !== undefined,
    playing: () => deps.players?.playing() ?? false,
  });
  const runner = createSyncRunner({
    store,
    reads,
    timers: deps.timers ?? TIMERS,
    idle: deps.idle,
    app: deps.app,
    ...(deps.players ? { players: deps.players } : {}),
    // Built through a callback because the list runs and guide passes need the runner's own state
    // and tell, which exist once the runner is being made.
    runs: ({ tell, state }) => {
      const wiring = { store, reads, now, state, tell };
      return { ...listRuns(deps, wiring), guides: guidePasses(deps, wiring) };
    },
  });
  const { runs } = runner;

  /** A manual run, with its steps told to the caller and the caller free to stop waiting. */
  const followed = (id: string, run: Promise<number>, options: ProgressOptions): Promise<number> => {
    const { onProgress, signal } = options;
    return new Promise<number>((resolve, reject) => {
      // Looked up after the run was asked for, so the entry is that run's. With no entry the
      // promise still follows the run, just without steps.
      const entry = runs.progressOf(id);
      // A fresh wrapper per call, so two callers sharing one onProgress function keep separate
      // listeners and one leaving does not remove the other's.
      const listener = (step: SyncStep) => onProgress?.(step);
      if (onProgress && entry) {
        entry.listeners.add(listener);
        // A caller joining a run already under way gets the latest step at once instead of waiting
        // for the next one.
        if (entry.last !== undefined) onProgress(entry.last);
      }
      const done = () => {
        entry?.listeners.delete(listener);
        signal?.removeEventListener('abort', abort);
      };
      // Rejects this caller's promise alone. The run keeps its handlers below, so its later result
      // settles nothing and its later failure does not surface as an unhandled rejection.
      const abort = () => {
        done();
        reject(stopped());
      };
      signal?.addEventListener('abort', abort);
      run.then(
        (count) => {
          done();
          resolve(count);
        },
        (error: unknown) => {
          done();
          reject(error);
        },
      );
    });
  };

  return {
    needsRefresh: (playlist, record, interval, at = now()) =>
      listWanted(runner.state(), reads.listFacts(playlist, record), interval, at),

    syncChannels(id, options = {}) {
      // Must come before the run is asked for: a signal already aborted fires no abort event, so
      // the listener in followed would never hear it.
      if (options.signal?.aborted) return Promise.reject(stopped());
      const run = runs.channels.run(id, { manual: true });
      if (!options.onProgress && !options.signal) return run;
      return followed(id, run, options);
    },

    testSync(playlist, options = {}) {
      if (options.signal?.aborted) return Promise.reject(stopped());
      // Bypasses the runner and the store lookup, so the playlist need not be saved yet. The
      // result comes back to the caller, who can pass it to acceptResult.
      return deps.syncPlaylist(playlist, deps.listReader, {
        ...(options.onProgress ? { onProgress: options.onProgress } : {}),
        ...(options.signal ? { signal: options.signal } : {}),
      });
    },

    acceptResult(id, result) {
      const playlist = reads.playlistOf(id);
      if (!playlist) return Promise.reject(new Error(PLAYLIST_GONE));
      // The source is read from the playlist as stored at hand-over, and the result goes through
      // the same channel run as a manual sync.
      return runs.channels.run(id, { manual: true, handed: { source: sourceOf(playlist), result } });
    },

    async refreshGuides(ids) {
      // Results keep the order of ids, which lets the summary pair them up. A single rejected
      // refresh rejects the whole call.
      const results = await Promise.all(ids.map((id) => runner.refresh(id)));
      return { ...refreshSummary(ids, results), at: now() };
    },

    startBackgroundRefresh: () => runner.startBackground(),
  };
}
