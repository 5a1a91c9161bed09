/** How syncing goes, kept at `sync.status` so the settings screen can tell it after a restart. */
import type { KvStore } from '../store/kv/types';
import type { SyncProblem, SyncStatus, SyncStatusRecord } from './types';
import { isRecord } from '../values/readers';

export const STATUS_KEY = 'sync.status';
const PROBLEMS: readonly SyncProblem[] = ['offline', 'auth', 'server', 'protocol'];

function readStatus(text: string | undefined): SyncStatusRecord {
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isRecord(value)) return { failures: 0 };
  const v = value;
  const record: SyncStatusRecord = { failures: typeof v.failures === 'number' ? v.failures : 0 };
  if (typeof v.lastSuccessAt === 'number') record.lastSuccessAt = v.lastSuccessAt;
  if (typeof v.failingSince === 'number') record.failingSince = v.failingSince;
  if (PROBLEMS.includes(v.lastError as SyncProblem)) record.lastError = v.lastError as SyncProblem;
  return record;
}

export function createSyncStatus(store: KvStore, refused: () => readonly string[]): SyncStatus {
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const write = (record: SyncStatusRecord) => {
    store.set(STATUS_KEY, JSON.stringify(record));
    tell();
  };
  return {
    get: () => ({ ...readStatus(store.getString(STATUS_KEY)), refused: refused() }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    succeeded: (at) => write({ lastSuccessAt: at, failures: 0 }),
    failed(problem, at) {
      const old = readStatus(store.getString(STATUS_KEY));
      const next: SyncStatusRecord = {
        failures: old.failures + 1,
        lastError: problem,
        failingSince: old.failingSince ?? at,
      };
      if (old.lastSuccessAt !== undefined) next.lastSuccessAt = old.lastSuccessAt;
      write(next);
    },
    changed: tell,
    clear() {
      store.remove(STATUS_KEY);
      tell();
    },
  };
}
