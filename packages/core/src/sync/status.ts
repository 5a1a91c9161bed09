/**
 * How syncing goes, kept at `sync.status` so the settings screen can tell it after a restart: the
 * record the cloud-sync engine writes, the problems it files failures under, and the status line,
 * action and notes that a screen shows of it.
 */
import { elapsed, hhmm } from '@vaxora/copy/format';
import type { CopyCatalog, LocaleClock } from '@vaxora/copy/registry';
import { DeviceRegistrationRefused } from '../client/types';
import type { KvStore } from '../kv/types';
import { isRecord, time, whole } from '../values/readers';
import type { SyncProblem, SyncStatus, SyncStatusRecord, SyncStatusView } from './types';

export const STATUS_KEY = 'sync.status';
/** An action is offered after this many failed runs in a row … */
export const ACTION_AFTER_FAILURES = 2;
/** … or once the failures have lasted longer than this. */
export const ACTION_AFTER_MS = 600_000;
/** The failing line counts days, not a clock time, once the failures have lasted this long. */
export const FAILING_DAYS_AFTER_MS = 86_400_000;

const PROBLEMS: readonly SyncProblem[] = ['offline', 'auth', 'server', 'protocol'];

/** The problem of an answer that is not OK. */
export function problemOfStatus(status: number): SyncProblem {
  return status === 401 || status === 403 ? 'auth' : 'server';
}

/** The problem of a request that threw. */
export function problemOfError(error: unknown): SyncProblem {
  if (error instanceof DeviceRegistrationRefused) return error.reason === 'refused' ? 'auth' : 'server';
  return 'offline';
}

/** The record as stored; anything unreadable reads as the empty record, field by field. */
export function readSyncStatus(text: string | undefined): SyncStatusRecord {
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isRecord(value)) return { failures: 0 };
  const lastSuccessAt = time(value.lastSuccessAt);
  const record: SyncStatusRecord = { failures: 0 };
  if (lastSuccessAt !== undefined) record.lastSuccessAt = lastSuccessAt;
  // A problem this build does not know takes the run of failures it belongs to with it.
  if (value.lastError !== undefined && !PROBLEMS.includes(value.lastError as SyncProblem)) return record;
  if (value.lastError !== undefined) record.lastError = value.lastError as SyncProblem;
  const failingSince = time(value.failingSince);
  if (failingSince !== undefined) record.failingSince = failingSince;
  record.failures = whole(value.failures) ?? 0;
  return record;
}

const isEmpty = (record: SyncStatusRecord) =>
  record.failures === 0 &&
  record.lastSuccessAt === undefined &&
  record.failingSince === undefined &&
  record.lastError === undefined;

export function createSyncStatus(store: KvStore, refused: () => readonly string[]): SyncStatus {
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const write = (record: SyncStatusRecord) => {
    if (isEmpty(record)) store.remove(STATUS_KEY);
    else store.set(STATUS_KEY, JSON.stringify(record));
    tell();
  };
  const current = () => readSyncStatus(store.getString(STATUS_KEY));

  // The same view object while neither the stored record nor the refused lanes change.
  let last: { key: string; view: SyncStatusView } | null = null;
  return {
    get() {
      const lanes = refused();
      const key = `${store.getString(STATUS_KEY) ?? ''}\u0000${lanes.join('\u0000')}`;
      if (last?.key !== key) last = { key, view: { ...current(), refused: [...lanes] } };
      return last.view;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    succeeded: (at) => write({ lastSuccessAt: at, failures: 0 }),
    failed(problem, at) {
      const old = current();
      const next: SyncStatusRecord = {
        failures: old.failures + 1,
        lastError: problem,
        failingSince: old.failingSince ?? at,
      };
      if (old.lastSuccessAt !== undefined) next.lastSuccessAt = old.lastSuccessAt;
      write(next);
    },
    changed: tell,
    clear: () => write({ failures: 0 }),
  };
}

type AccountSyncCopy = CopyCatalog['accountSync'];

export interface SyncStatusAction {
  kind: 'signIn' | 'retry';
  label: string;
  cause: string;
  detail: string;
}

export interface SyncStatusLines {
  line: string | null;
  action: SyncStatusAction | null;
  notes: { title: string; reason: string }[];
}

const ACTION_OF: Record<Exclude<SyncProblem, 'offline'>, SyncStatusAction['kind']> = {
  auth: 'signIn',
  server: 'retry',
  protocol: 'retry',
};

function successLine(
  lastSuccessAt: number | undefined,
  now: number,
  texts: AccountSyncCopy['synced'],
  never: string,
): string {
  if (lastSuccessAt === undefined) return never;
  const span = elapsed(lastSuccessAt, now);
  if (span.unit === 'now') return texts.justNow;
  if (span.unit === 'minutes') return texts.minutesAgo(span.count);
  if (span.unit === 'hours') return texts.hoursAgo(span.count);
  return span.count === 1 ? texts.yesterday : texts.daysAgo(span.count);
}

/** What the settings screen shows of the status: its line, the action it offers and its notes. */
export function syncStatusLines(
  status: SyncStatusView,
  now: number,
  signedIn: boolean,
  clock: LocaleClock,
  copy: AccountSyncCopy,
): SyncStatusLines {
  if (!signedIn) return { line: null, action: null, notes: [] };
  const notes = status.refused.flatMap((lane) => {
    const title = Object.hasOwn(copy.refused, lane)
      ? copy.refused[lane as keyof AccountSyncCopy['refused']]
      : undefined;
    return title === undefined ? [] : [{ title, reason: copy.refusedReason }];
  });
  const { failingSince, lastError, failures, lastSuccessAt } = status;
  if (failingSince !== undefined && lastError !== undefined) {
    if (lastError === 'offline')
      return {
        line: successLine(lastSuccessAt, now, copy.offline.synced, copy.offline.never),
        action: null,
        notes,
      };
    if (failures >= ACTION_AFTER_FAILURES || now - failingSince > ACTION_AFTER_MS) {
      const span = now - failingSince;
      const line =
        span < FAILING_DAYS_AFTER_MS
          ? copy.failingSince(hhmm(failingSince, clock))
          : copy.failingFor(Math.floor(span / FAILING_DAYS_AFTER_MS));
      const kind = ACTION_OF[lastError];
      const problem = copy.problem[lastError];
      return {
        line,
        action: { kind, label: copy.action[kind], cause: problem.cause, detail: problem.detail },
        notes,
      };
    }
  }
  return { line: successLine(lastSuccessAt, now, copy.synced, copy.never), action: null, notes };
}
