/**
 * One lane's persisted bookkeeping: the outbox, the revisions the backend is known to hold, the last
 * revision stamped per key, the refused items and the keys ever seen. Each key is read once and then
 * served from memory; every write goes through to the key-value store.
 */
import type { KvStore } from '../kv/types';
import { nextRevision } from '../client/server-clock';
import type { OutboxEntry, RejectEntry } from './types';
import { isRecord } from '../values/readers';

export const LAST_SENT_MAX = 5000;
/**
 * Thirty days in milliseconds. It can be compared with revisions because those are stamped from
 * the clock.
 */
export const LAST_SENT_AGE_MS = 2_592_000_000;
export const REJECTS_MAX = 20;

/**
 * Has to name each suffix that createLaneStore writes; one left out would survive forgetLane and
 * go unnoticed by keepsLane.
 */
const SUFFIXES = ['serverRevisions', 'outbox', 'lastSent', 'rejected', 'knownKeys'] as const;

/**
 * With a null account the revisions prove nothing about what an account holds, but they still
 * count as a floor for new stamps.
 */
export interface Snapshot {
  account: string | null;
  revisions: Readonly<Record<string, number>>;
}

export interface LaneStore {
  /**
   * The list is frozen and later changes replace it, so a caller can hold it through a push and
   * pass the same entries to settle.
   */
  pending(): readonly OutboxEntry[];
  enqueue(changes: readonly { clientKey: string; deleted: boolean; account: string | null }[]): void;
  claim(account: string): readonly OutboxEntry[];
  settle(entries: readonly OutboxEntry[]): void;
  rejectedKeys(): ReadonlySet<string>;
  refusalCodes(): ReadonlySet<string>;
  recordRejects(
    refused: readonly (OutboxEntry & { code?: string })[],
    delivered: ReadonlySet<string>,
    at: number,
    status: number,
  ): void;
  recordWon(items: readonly { clientKey: string; revision: number }[], account: string): void;
  recordSnapshot(rows: readonly { clientKey: string; revision: number }[], account: string): void;
  snapshotOf(account: string): ReadonlySet<string>;
  speaksFor(account: string): boolean;
  distrust(): void;
  knownKeys(): ReadonlySet<string>;
  rememberKeys(keys: Iterable<string>): void;
}

const keyName = (prefix: string, suffix: string) => `${prefix}.${suffix}`;

/**
 * Unreadable text counts as absent, so a damaged key costs that key's content and does not stop
 * the lane from loading.
 */
function parse(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function readRevisions(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(value)) return out;
  // Bad values are skipped one by one. The finite check matters even for JSON, where 1e999 parses
  // to Infinity, a number no later stamp could exceed.
  for (const [key, revision] of Object.entries(value))
    if (typeof revision === 'number' && Number.isFinite(revision)) out[key] = revision;
  return out;
}

function readSnapshot(value: unknown): Snapshot {
  if (!isRecord(value)) return { account: null, revisions: {} };
  // A bare map such as {"k":3} has no revisions record inside, so the whole value is read as the
  // map and belongs to no account.
  if (!isRecord(value.revisions)) return { account: null, revisions: readRevisions(value) };
  return {
    account: typeof value.account === 'string' ? value.account : null,
    revisions: readRevisions(value.revisions),
  };
}

function readEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const { clientKey, deleted, account, revision } = value;
  if (typeof clientKey !== 'string' || typeof deleted !== 'boolean') return null;
  if (typeof revision !== 'number' || !Number.isFinite(revision)) return null;
  // An account that is not text becomes null, which leaves the entry to the next account that
  // claims.
  return { clientKey, deleted, account: typeof account === 'string' ? account : null, revision };
}

function readReject(value: unknown): RejectEntry | null {
  const entry = readEntry(value);
  if (!entry || !isRecord(value)) return null;
  const status = typeof value.status === 'number' ? value.status : 400;
  const at = typeof value.at === 'number' ? value.at : 0;
  return typeof value.code === 'string'
    ? { ...entry, code: value.code, status, at }
    : { ...entry, status, at };
}

function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 !== null) out.push(read1);
  }
  return out;
}

const readKey = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Freezes one level only, which is why lists and their entries are frozen separately.
 */
const frozen = <T>(value: T): T => Object.freeze(value);

/** The last sent revisions without those too old, and no more of them than the limit. */
function trimLastSent(map: Record<string, number>, at: number): Record<string, number> {
  const cutoff = at - LAST_SENT_AGE_MS;
  const entries = Object.entries(map);
  // When nothing is too old or too many, the map is returned as it is and the sort is skipped.
  if (entries.length <= LAST_SENT_MAX && entries.every(([, revision]) => revision >= cutoff)) return map;
  const kept = entries
    .filter(([, revision]) => revision >= cutoff)
    .sort((a, b) => b[1] - a[1])
    .slice(0, LAST_SENT_MAX);
  return Object.fromEntries(kept);
}

/**
 * The outbox with changes queued: each change a revision past every one its key has had, and at most
 * one entry a key, the newest last.
 */
function enqueued(
  outbox: readonly OutboxEntry[],
  revisions: Readonly<Record<string, number>>,
  lastSent: Readonly<Record<string, number>>,
  changes: Parameters<LaneStore['enqueue']>[0],
  at: number,
): { entries: OutboxEntry[]; sent: Record<string, number> } {
  const sent: Record<string, number> = { ...lastSent };
  // Holds at most one revision a key, since the outbox keeps one entry a key.
  const pendingOf = new Map(outbox.map((entry) => [entry.clientKey, entry.revision]));
  const fresh = new Map<string, OutboxEntry>();
  for (const change of changes) {
    const key = change.clientKey;
    // The last sent revision covers a key whose entry has been settled and has left the outbox.
    // Two changes of one key in a single call also differ: at 9000 they get 9000 and 9001, as the
    // loop stores each stamp before the next.
    const revision = nextRevision(at, [
      revisions[key],
      sent[key],
      fresh.get(key)?.revision ?? pendingOf.get(key),
    ]);
    sent[key] = revision;
    // A Map keeps a key's old place when it is set again, so the key is deleted first to move it
    // to the end.
    fresh.delete(key);
    fresh.set(key, { clientKey: key, deleted: change.deleted, account: change.account, revision });
  }
  return { entries: [...outbox.filter((entry) => !fresh.has(entry.clientKey)), ...fresh.values()], sent };
}

/**
 * The rejected entries after a push: those refused now, with the answer's status and their code when
 * they have one, after the older ones neither refused again nor delivered; null when nothing changes.
 */
function rejectsAfter(
  old: readonly RejectEntry[],
  refused: Parameters<LaneStore['recordRejects']>[0],
  delivered: Parameters<LaneStore['recordRejects']>[1],
  status: number,
  at: number,
): RejectEntry[] | null {
  const now = new Set(refused.map((entry) => entry.clientKey));
  const kept = old.filter((entry) => !now.has(entry.clientKey) && !delivered.has(entry.clientKey));
  // A delivered key that had no reject changes nothing, so the caller can skip the write.
  if (refused.length === 0 && kept.length === old.length) return null;
  const added = refused.map((entry) => {
    const base: RejectEntry = {
      clientKey: entry.clientKey,
      deleted: entry.deleted,
      account: entry.account,
      revision: entry.revision,
      status,
      at,
    };
    return entry.code === undefined ? base : { ...base, code: entry.code };
  });
  // Keeps the newest: 19 older rejects and 3 new ones make 22, and the first two fall off.
  return [...kept, ...added].slice(-REJECTS_MAX);
}

/**
 * The five values live in this closure once read, so a second store over the same prefix does not
 * see later writes of the first. Use one store for a lane while it is live.
 */
export function createLaneStore(store: KvStore, prefix: string, now: () => number): LaneStore {
  let snapshot: Snapshot | undefined;
  let outbox: readonly OutboxEntry[] | undefined;
  let lastSent: Readonly<Record<string, number>> | undefined;
  let rejected: readonly RejectEntry[] | undefined;
  let known: ReadonlySet<string> | undefined;

  const load = (suffix: string) => parse(store.getString(keyName(prefix, suffix)));
  const write = (suffix: string, value: unknown) => store.set(keyName(prefix, suffix), JSON.stringify(value));

  const getSnapshot = () => (snapshot ??= frozen(readSnapshot(load('serverRevisions'))));
  const getOutbox = () => (outbox ??= frozen(readList(load('outbox'), readEntry).map(frozen)));
  const getLastSent = () => (lastSent ??= frozen(readRevisions(load('lastSent'))));
  const getRejected = () => (rejected ??= frozen(readList(load('rejected'), readReject).map(frozen)));
  const getKnown = (): ReadonlySet<string> => (known ??= new Set(readList(load('knownKeys'), readKey)));

  const setSnapshot = (next: Snapshot) => {
    // Copies before freezing, so the caller's object stays its own and cannot change the snapshot
    // later.
    snapshot = frozen({ account: next.account, revisions: frozen({ ...next.revisions }) });
    write('serverRevisions', snapshot);
  };
  const setOutbox = (next: readonly OutboxEntry[]) => {
    outbox = frozen(next.map((entry) => frozen({ ...entry })));
    write('outbox', outbox);
  };
  const setRejected = (next: readonly RejectEntry[]) => {
    rejected = frozen(next.map((entry) => frozen({ ...entry })));
    write('rejected', rejected);
  };

  return {
    pending: getOutbox,

    enqueue(changes) {
      if (changes.length === 0) return;
      // The clock is read once, so all changes of a call are stamped and trimmed against the same
      // time.
      const at = now();
      const { entries, sent } = enqueued(getOutbox(), getSnapshot().revisions, getLastSent(), changes, at);
      setOutbox(entries);
      // A key trimmed here right after its stamp is still in the outbox with that revision, so its
      // next change is stamped above it all the same.
      lastSent = frozen(trimLastSent(sent, at));
      write('lastSent', lastSent);
    },

    claim(account) {
      const entries = getOutbox();
      // Entries made while signed out go to the first account that claims them, for good. The
      // outbox is written only when there was such an entry.
      if (entries.some((entry) => entry.account === null))
        setOutbox(entries.map((entry) => (entry.account === null ? { ...entry, account } : entry)));
      return getOutbox().filter((entry) => entry.account === account);
    },

    settle(settled) {
      if (settled.length === 0) return;
      const done = new Map(settled.map((entry) => [entry.clientKey, entry.revision]));
      const entries = getOutbox();
      // A key changed again during the push carries a higher revision and stays. A key that was
      // not settled looks up undefined, matches no revision and stays too.
      const left = entries.filter((entry) => done.get(entry.clientKey) !== entry.revision);
      if (left.length !== entries.length) setOutbox(left);
    },

    rejectedKeys: () => new Set(getRejected().map((entry) => entry.clientKey)),
    refusalCodes: () =>
      new Set(getRejected().flatMap((entry) => (entry.code === undefined ? [] : [entry.code]))),

    recordRejects(refused, delivered, at, status) {
      const next = rejectsAfter(getRejected(), refused, delivered, status, at);
      if (next !== null) setRejected(next);
    },

    recordWon(items, account) {
      if (items.length === 0) return;
      const current = getSnapshot();
      const revisions = { ...current.revisions };
      for (const item of items) revisions[item.clientKey] = item.revision;
      // Winning a push tells about these items alone, so it cannot give a snapshot without an
      // account an owner; recordSnapshot does that.
      setSnapshot({ account: current.account === account ? account : null, revisions });
    },

    recordSnapshot(rows, account) {
      // Starts empty, so a key the pull did not return leaves the snapshot. Should a key come
      // twice, the later row counts.
      const revisions: Record<string, number> = {};
      for (const row of rows) revisions[row.clientKey] = row.revision;
      setSnapshot({ account, revisions });
    },

    snapshotOf: (account) =>
      getSnapshot().account === account ? new Set(Object.keys(getSnapshot().revisions)) : new Set(),
    speaksFor: (account) => getSnapshot().account === account,

    distrust() {
      const current = getSnapshot();
      // Only the account goes. Losing the revisions could let a new stamp fall at or below one the
      // backend already holds.
      if (current.account !== null) setSnapshot({ account: null, revisions: current.revisions });
      if (getRejected().length > 0) setRejected([]);
    },

    knownKeys: getKnown,
    rememberKeys(keys) {
      // Works on a copy, so a set handed out by knownKeys before keeps its content. Keys are only
      // added, so an equal size means nothing new and no write.
      const set = new Set(getKnown());
      const size = set.size;
      for (const key of keys) set.add(key);
      if (set.size === size) return;
      known = set;
      write('knownKeys', [...set]);
    },
  };
}

/** Removes all five keys of a lane. */
export function forgetLane(store: KvStore, prefix: string): void {
  // Clears the stored keys only; a live store keeps what it has read and would write it again on
  // its next change.
  for (const suffix of SUFFIXES) store.remove(keyName(prefix, suffix));
}

/** Whether any of a lane's five keys is present. */
export function keepsLane(store: KvStore, prefix: string): boolean {
  // Asks for presence, not content: an outbox stored as an empty list still counts as a kept lane.
  return SUFFIXES.some((suffix) => store.has(keyName(prefix, suffix)));
}
