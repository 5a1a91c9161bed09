/**
 * A run's pull, when its backoff lets it: the account's items read, the newest of each key kept,
 * merged lane by lane in the order they apply, and the keys that arrived announced, unless the pull
 * restored the account to a device that had not pushed to it yet.
 */
import type { Lane, Run, SyncEngineState } from './engine-state';
import { mergeLane } from './lane-merge';
import { pullPages, PullFailed, type Pulled } from './pull-pages';
import type { SyncItem } from './types';
import { PUSHED_ACCOUNT_KEY } from './vocabulary';

export async function pullStep(s: SyncEngineState, run: Run, account: string): Promise<void> {
  const { deps, lanes, pullBackoff } = s;
  if (!pullBackoff.due(run.kind === 'sync')) {
    run.outcome.deferred = true;
    return;
  }
  const restores = deps.kv.getString(PUSHED_ACCOUNT_KEY) !== account;
  for (const lane of lanes) lane.changedDuringPull = new Set();
  let pulled: Pulled | null;
  try {
    pulled = await pullPages(s, run, account);
  } catch (error) {
    pullBackoff.failed();
    console.warn(`sync: ${error instanceof PullFailed ? error.message : 'sync pull failed (no answer)'}`);
    return;
  } finally {
    for (const lane of lanes) lane.changedDuringPull = null;
  }
  if (pulled === null) return;
  pullBackoff.reset();
  if (pulled.cursor !== undefined) s.probeMark = { account, cursor: pulled.cursor };

  const grouped = new Map<string, Map<string, SyncItem>>();
  for (const item of pulled.items) {
    let byKey = grouped.get(item.collection);
    if (!byKey) grouped.set(item.collection, (byKey = new Map()));
    const held = byKey.get(item.clientKey);
    if (!held || (item.seq ?? 0) > (held.seq ?? 0)) byKey.set(item.clientKey, item);
  }
  const arrivals: [Lane, readonly string[]][] = [];
  for (const lane of lanes) {
    const rows = [...(grouped.get(lane.name)?.values() ?? [])];
    // Changes a lane's apply causes on lanes after it are pending there, not pulled state.
    arrivals.push([lane, mergeLane(s, lane, rows, account, restores)]);
  }
  if (restores) {
    deps.kv.set(PUSHED_ACCOUNT_KEY, account);
    return;
  }
  if (deps.syncAccount() !== account) return;
  for (const [lane, keys] of arrivals) if (keys.length > 0) lane.binding.announce?.(keys);
}
