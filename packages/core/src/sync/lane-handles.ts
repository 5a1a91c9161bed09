/**
 * The handles through which a lane's collection tells the engine of local changes: the changes are
 * collapsed to the last of each key, remembered, queued for the signed-in account and pushed; a
 * change the engine's own apply causes on its lane is not one to report.
 */
import type { Lane, SyncEngineState } from './engine-state';
import type { RequestRun } from './run-queue';
import type { LaneChange, LaneHandle, LaneName } from './types';

export function laneHandles(s: SyncEngineState, request: RequestRun): Partial<Record<LaneName, LaneHandle>> {
  const report = (lane: Lane, changes: readonly LaneChange[]) => {
    if (changes.length === 0 || s.applying === lane.name) return;
    const collapsed = new Map<string, boolean>();
    for (const change of changes) {
      collapsed.delete(change.clientKey);
      collapsed.set(change.clientKey, change.deleted);
    }
    lane.store.rememberKeys([...collapsed].filter(([, deleted]) => !deleted).map(([key]) => key));
    if (lane.changedDuringPull) for (const key of collapsed.keys()) lane.changedDuringPull.add(key);
    lane.justChanged = true;
    const account = s.deps.signedInAccount() ?? null;
    lane.store.enqueue([...collapsed].map(([clientKey, deleted]) => ({ clientKey, deleted, account })));
    void request('push');
  };

  const handles: Partial<Record<LaneName, LaneHandle>> = {};
  for (const lane of s.lanes)
    handles[lane.name] = {
      changed: (clientKey, deleted) => report(lane, [{ clientKey, deleted }]),
      changedAll: (changes) => report(lane, changes),
      remember: (keys) => lane.store.rememberKeys(keys),
    };
  return handles;
}
