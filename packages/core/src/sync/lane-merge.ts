/**
 * One lane's pulled rows merged with what the device holds: the plan's landings and collected
 * tombstones applied through the lane's collection, what the apply changed again and what the
 * backend lacks queued to be pushed, and the keys that arrived from elsewhere answered.
 */
import type { Lane, SyncEngineState } from './engine-state';
import { planMerge } from './merge-plan';
import type { PulledRow, SyncItem } from './types';
import { SYNC_TOMBSTONES_COLLECTED } from './vocabulary';

function toRow(item: SyncItem): PulledRow {
  const row: PulledRow = { clientKey: item.clientKey, payload: item.payload ?? null, deleted: item.deleted };
  if (item.secret !== undefined) row.secret = item.secret;
  return row;
}

/** Merges the rows into the lane; answers the keys that arrived on this device from the account. */
export function mergeLane(
  s: SyncEngineState,
  lane: Lane,
  rows: readonly SyncItem[],
  account: string,
  restores: boolean,
): string[] {
  const local = lane.binding.local();
  const pending = new Set([
    ...lane.store.pending().map((entry) => entry.clientKey),
    ...(lane.changedDuringPull ?? []),
  ]);
  const plan = planMerge({
    rows: rows.map(toRow),
    local,
    seen: restores ? new Set() : lane.store.snapshotOf(account),
    pending,
    rejected: lane.store.rejectedKeys(),
    tombstones: SYNC_TOMBSTONES_COLLECTED[lane.name],
  });
  if (rows.length > 0 || !lane.store.speaksFor(account)) lane.store.recordSnapshot(rows, account);
  const known = lane.store.knownKeys();
  let again: readonly string[];
  s.applying = lane.name;
  try {
    again = lane.binding.apply([
      ...plan.landing,
      ...plan.collected.map((clientKey) => ({ clientKey, payload: null, deleted: true })),
    ]);
  } finally {
    s.applying = null;
  }
  lane.store.enqueue([
    ...again.map((clientKey) => ({
      clientKey,
      deleted: lane.binding.upsert(clientKey) === undefined,
      account,
    })),
    ...plan.missing.map((clientKey) => ({ clientKey, deleted: false, account })),
  ]);
  const localSet = new Set(local);
  const arrived = plan.landing
    .filter((row) => !row.deleted && !known.has(row.clientKey) && !localSet.has(row.clientKey))
    .filter((row) => lane.binding.upsert(row.clientKey) !== undefined)
    .map((row) => row.clientKey);
  lane.store.rememberKeys(rows.filter((row) => !row.deleted).map((row) => row.clientKey));
  return arrived;
}
