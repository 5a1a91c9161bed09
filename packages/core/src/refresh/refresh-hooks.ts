/** The hooks behind the guide screen's refresh button: the run, the button's state and its spoken ending. */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { guideConfirmedAt, recordTime } from './due';
import { useShallowRead } from '../values/value-hooks';
import { resolveSource } from '../sources/source-views';
import type { LiveSource } from '../sources/types';
import { epgSource } from '../guide/download';
import {
  createRefreshRun,
  type RefreshAnswer,
  type RefreshOutcome,
  type RefreshRun,
  type RefreshRunState,
} from '../guide/refresh-run';

/** The store state the refresh hooks read. */
export interface RefreshStoreState {
  readonly playlists: readonly Playlist[];
  readonly activeId?: string;
  readonly syncRecords: Readonly<Record<string, SyncRecord>>;
  readonly merge: boolean;
}

export interface RefreshHooksDeps<S extends RefreshStoreState> {
  store: { getState(): S; subscribe(listener: () => void): () => void };
  /** Refreshes the guides of the given playlists. */
  sync: { refreshGuides(playlistIds: readonly string[]): Promise<RefreshAnswer> };
  /** Speaks a text to screen readers. */
  announce(text: string): void;
  /** Device time in milliseconds. */
  now?: () => number;
  /** The run store; one over `sync` for the current live source by default. */
  runs?: RefreshRun;
}

/** The state of the guide refresh button for the current live source. */
export interface GuideRefreshState {
  readonly available: boolean;
  readonly running: boolean;
  readonly outcome: RefreshOutcome | null;
  /** The earliest confirmation among the guide playlists, when each has one. */
  readonly updatedAt: number | undefined;
  /**
   * A guide playlist of the source has no guide at all although its download was tried: it failed
   * (the provider away, or no guide in its answer), and it is tried again later.
   */
  readonly missing: boolean;
  refresh(): void;
}

const recordOf = (records: Readonly<Record<string, SyncRecord>>, id: string): SyncRecord | undefined =>
  Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;

const sourceOf = (state: RefreshStoreState): LiveSource =>
  resolveSource(state.playlists, activePlaylist(state), state.merge);

/** The playlists, in store order, that the source reads and that have a guide. */
function guidePlaylists(state: RefreshStoreState, source: LiveSource): Playlist[] {
  return state.playlists.filter((p) => source.readIds.includes(p.id) && epgSource(p) !== undefined);
}

function earliestConfirmation(state: RefreshStoreState, ids: readonly string[]): number | undefined {
  let earliest: number | undefined;
  for (const id of ids) {
    const at = guideConfirmedAt(recordOf(state.syncRecords, id));
    if (at === undefined) return undefined;
    if (earliest === undefined || at < earliest) earliest = at;
  }
  return earliest;
}

/** Whether a playlist's guide was tried and none was ever kept: its first download failed. */
const neverArrived = (record: SyncRecord | undefined): boolean =>
  recordTime(record, 'guidePassedAt') !== undefined && guideConfirmedAt(record) === undefined;

/**
 * An ending that came short is outdated once every short playlist still showing a guide has been
 * confirmed since the run ended; none of them left counts as well.
 */
function shownOutcome(
  state: RefreshStoreState,
  run: RefreshRunState,
  sourceId: string | undefined,
  guideIds: readonly string[],
): RefreshOutcome | null {
  if (run.phase !== 'ended' || sourceId === undefined || run.sourceId !== sourceId) return null;
  if (run.short.length === 0) return run.outcome;
  const outdated = run.short
    .filter((id) => guideIds.includes(id))
    .every((id) => {
      const at = guideConfirmedAt(recordOf(state.syncRecords, id));
      return at !== undefined && at > run.at;
    });
  return outdated ? null : run.outcome;
}

export function createRefreshHooks<S extends RefreshStoreState>(deps: RefreshHooksDeps<S>) {
  const { store, sync, announce } = deps;
  const runs =
    deps.runs ??
    createRefreshRun({
      refreshGuides(sourceId) {
        const source = sourceOf(store.getState());
        return sync.refreshGuides(source.sourceId === sourceId ? source.readIds : []);
      },
      now: deps.now,
    });

  function useRefreshRun(): RefreshRunState {
    return useSyncExternalStore(runs.subscribe, runs.get, runs.get);
  }

  /** The fields the button reads; the same record while none of them changed. */
  function useRefreshFields(): RefreshStoreState {
    return useShallowRead(store.subscribe, (): RefreshStoreState => {
      const { playlists, activeId, merge, syncRecords } = store.getState();
      return { playlists, activeId, merge, syncRecords };
    });
  }

  function useGuideRefresh(): GuideRefreshState {
    const { playlists, activeId, merge, syncRecords } = useRefreshFields();
    const run = useRefreshRun();
    const source = useMemo(
      () => resolveSource(playlists, activePlaylist({ playlists, activeId }), merge),
      [playlists, activeId, merge],
    );
    const sourceId = source.sourceId;
    const refresh = useCallback(() => {
      if (sourceId !== undefined) void runs.refresh(sourceId);
    }, [sourceId]);
    return useMemo(() => {
      const view = { playlists, activeId, merge, syncRecords };
      const guideIds = guidePlaylists(view, source).map((p) => p.id);
      const running = run.phase === 'running' && sourceId !== undefined && run.sourceId === sourceId;
      const missing = guideIds.some((id) => neverArrived(recordOf(syncRecords, id)));
      const ended = shownOutcome(view, run, sourceId, guideIds);
      return {
        available: guideIds.length > 0,
        running,
        // A guide whose first download failed in the background says so too, but while a refresh runs.
        outcome: ended ?? (missing && !running ? 'failed' : null),
        updatedAt: guideIds.length > 0 ? earliestConfirmation(view, guideIds) : undefined,
        missing,
        refresh,
      };
    }, [playlists, activeId, merge, syncRecords, source, sourceId, run, refresh]);
  }

  /** Announces a run's ending text once, when it changes after the first render. */
  function useSpokenEnding(text: string | null): void {
    const first = useRef(true);
    useEffect(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      if (text === null) return;
      if (runs.markSpoken(text)) announce(text);
    }, [text]);
  }

  return { runs, useRefreshRun, useGuideRefresh, useSpokenEnding };
}
