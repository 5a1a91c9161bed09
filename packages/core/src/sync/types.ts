/** Public records of cloud sync. */

export type LaneName =
  | 'playlists'
  | 'favorites'
  | 'settings'
  | 'watch_progress'
  | 'profiles'
  | 'customizations'
  | 'profile_pins'
  | 'profile_favorites';

/** One item on the sync wire. */
export interface SyncItem {
  collection: string;
  clientKey: string;
  payload?: unknown;
  secret?: string;
  revision: number;
  deleted: boolean;
  seq?: number;
}

/** A pulled row as a collection lands it. */
export interface PulledRow {
  clientKey: string;
  payload: unknown;
  secret?: string;
  deleted: boolean;
}

/** What a collection gives to push for a key. */
export interface UpsertItem {
  payload: unknown;
  secret?: string;
}

/** The binding of one lane to the store. */
export interface SyncCollection<R = unknown> {
  kvPrefix: string;
  keyOf(record: R): string | undefined;
  upsert(key: string): UpsertItem | undefined;
  local(): readonly string[];
  /** Lands pulled rows; gives the keys to send again. */
  apply(rows: readonly PulledRow[]): readonly string[];
  unsent?(): readonly string[];
  announce?(keys: readonly string[]): void;
}

/** A lane's unsent change. */
export interface OutboxEntry {
  clientKey: string;
  deleted: boolean;
  account: string | null;
  revision: number;
}

export interface RejectEntry extends OutboxEntry {
  code?: string;
  status: number;
  at: number;
}

export interface LaneChange {
  clientKey: string;
  deleted: boolean;
}

export type SyncProblem = 'offline' | 'auth' | 'server' | 'protocol';

export type RunKind = 'sync' | 'probe' | 'push';

/** The lane handle a sink reports through. */
export interface LaneHandle {
  changed(key: string, deleted: boolean): void;
  changedAll(changes: readonly LaneChange[]): void;
  remember(keys: readonly string[]): void;
}

/** Where a slice reports changes of its synchronised records. */
export interface SyncSinkTarget<R> {
  onUpsert(record: R): void;
  onDelete(record: R): void;
  onChanges(changes: readonly { row: R; deleted: boolean }[]): void;
}

export interface SyncSink<R> extends SyncSinkTarget<R> {
  bind(target: SyncSinkTarget<R>): () => void;
}

export interface SyncStatusRecord {
  lastSuccessAt?: number;
  failingSince?: number;
  lastError?: SyncProblem;
  failures: number;
}

/** The record with the lanes the backend refused because the account's limit for them is reached. */
export type SyncStatusView = SyncStatusRecord & { refused: readonly string[] };

export interface SyncStatus {
  /** The same object while neither the record nor the refused lanes change. */
  get(): SyncStatusView;
  subscribe(listener: () => void): () => void;
  succeeded(at: number): void;
  failed(problem: SyncProblem, at: number): void;
  changed(): void;
  clear(): void;
}
