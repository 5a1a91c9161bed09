/**
 * The sync engine: pushes each lane's outbox, pulls the account's whole item list in pages, merges
 * it lane by lane and reports how syncing goes. It knows nothing of the records; each lane is bound
 * to a collection that turns records into keyed items and lands pulled items.
 */
import { syncEngineState, type SyncEngineDeps } from './engine-state';
import { laneHandles } from './lane-handles';
import type { LaneStore } from './lane-store';
import { createRunQueue } from './run-queue';
import { createSyncStatus } from './status';
import { syncRunStarter } from './sync-runs';
import type { LaneHandle, LaneName, SyncStatus } from './types';
import { PUSHED_ACCOUNT_KEY, SYNC_LIMIT_CODES } from './vocabulary';

export type { RetiredLane, SyncEngineDeps } from './engine-state';

export interface SyncEngine {
  syncNow(): Promise<void>;
  probe(): Promise<void>;
  lanes: Partial<Record<LaneName, LaneHandle>>;
  status: SyncStatus;
  forgetAccount(): void;
}

export function createSyncEngine(deps: SyncEngineDeps): SyncEngine {
  const s = syncEngineState(deps);
  const { lanes } = s;

  const status = createSyncStatus(deps.kv, () =>
    lanes
      .filter((lane) => {
        const code = SYNC_LIMIT_CODES[lane.name];
        return code !== undefined && lane.store.refusalCodes().has(code);
      })
      .map((lane) => lane.name),
  );
  const request = createRunQueue(syncRunStarter(s, status));

  return {
    syncNow: () => request('sync'),
    probe: () => request('probe'),
    lanes: laneHandles(s, request),
    status,
    forgetAccount() {
      deps.kv.remove(PUSHED_ACCOUNT_KEY);
      for (const lane of [...lanes, ...s.retired]) lane.store.distrust();
      s.probeMark = null;
      s.pullBackoff.reset();
      for (const lane of lanes) lane.backoff.reset();
      status.clear();
    },
  };
}

export type { LaneStore };
