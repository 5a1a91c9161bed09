/**
 * The sync engine: pushes each lane's outbox, pulls the account's whole item list in pages, merges
 * it lane by lane and reports how syncing goes. It knows nothing of the records; each lane is bound
 * to a collection that turns records into keyed items and lands pulled items.
 */
import type { KvStore } from '../kv/types';
import type { ServerClock } from '../client/server-clock';
import { createLaneStore, forgetLane, keepsLane, type LaneStore } from './lane-store';
import { planMerge } from './merge-plan';
import { createLanePush, SYNC_PATH, type PushLane, type RunRequest } from './push';
import { createSyncBackoff, createRunQueue, type Backoff } from './run-queue';
import { createSyncStatus, problemOfError, problemOfStatus } from './status';
import type {
  LaneChange,
  LaneHandle,
  LaneName,
  PulledRow,
  RunKind,
  SyncCollection,
  SyncItem,
  SyncProblem,
  SyncStatus,
  UpsertItem,
} from './types';
import {
  MAX_PULL_PAGES,
  PUSHED_ACCOUNT_KEY,
  SYNC_APPLY_ORDER,
  SYNC_COLLECTIONS_HEADER,
  SYNC_LIMIT_CODES,
  SYNC_TOMBSTONES_COLLECTED,
} from './vocabulary';
import { isRecord } from '../values/readers';

export interface RetiredLane {
  name: LaneName;
  kvPrefix: string;
  row: UpsertItem;
  into: LaneName;
  ownedBy?: { lane: LaneName; ownerOf: (key: string) => string | undefined };
}

export interface SyncEngineDeps {
  kv: KvStore;
  deviceNow: () => number;
  serverClock: ServerClock;
  request: (path: string, init?: Parameters<RunRequest>[1]) => Promise<Response>;
  syncAccount: () => string | undefined;
  signedInAccount: () => string | undefined;
  collections: Partial<Record<LaneName, SyncCollection>>;
  retired?: readonly RetiredLane[];
}

export interface SyncEngine {
  syncNow(): Promise<void>;
  probe(): Promise<void>;
  lanes: Partial<Record<LaneName, LaneHandle>>;
  status: SyncStatus;
  forgetAccount(): void;
}

interface Lane extends PushLane {
  name: LaneName;
  changedDuringPull: Set<string> | null;
}

interface Outcome {
  reached: boolean;
  problem: SyncProblem | null;
  deferred: boolean;
}

interface Run {
  kind: RunKind;
  outcome: Outcome;
  request: RunRequest;
}

class PullFailed extends Error {}

/** A pulled item reduced to its declared fields; null when it cannot be one. */
function readItem(value: unknown): SyncItem | null {
  if (!isRecord(value)) return null;
  const { collection, clientKey, payload, secret, revision, deleted, seq } = value;
  if (typeof collection !== 'string' || typeof clientKey !== 'string') return null;
  const item: SyncItem = {
    collection,
    clientKey,
    payload: payload === undefined ? null : payload,
    revision: typeof revision === 'number' && Number.isFinite(revision) ? revision : 0,
    deleted: deleted === true,
    seq: typeof seq === 'number' && Number.isFinite(seq) ? seq : 0,
  };
  if (typeof secret === 'string') item.secret = secret;
  return item;
}

export function createSyncEngine(deps: SyncEngineDeps): SyncEngine {
  const order = SYNC_APPLY_ORDER.filter((name) => deps.collections[name] !== undefined);
  const headerValue = order.join(',');
  const header = () => ({ [SYNC_COLLECTIONS_HEADER]: headerValue });

  const readBody = async (response: Response): Promise<Record<string, unknown> | undefined> => {
    let value: unknown;
    try {
      value = await response.json();
    } catch {
      return undefined;
    }
    if (!isRecord(value)) return undefined;
    deps.serverClock.observe(value.serverTime);
    return value;
  };

  const push = createLanePush({ header, readBody, deviceNow: deps.deviceNow });
  const laneStore = (prefix: string) => createLaneStore(deps.kv, prefix, () => deps.serverClock.now());

  const lanes: Lane[] = order.map((name) => {
    const binding = deps.collections[name]!;
    return {
      name,
      binding,
      store: laneStore(binding.kvPrefix),
      backoff: createSyncBackoff(deps.deviceNow),
      justChanged: false,
      changedDuringPull: null,
    };
  });
  const laneOf = (name: LaneName) => lanes.find((lane) => lane.name === name);

  interface Retired extends Lane {
    retired: RetiredLane;
  }
  let retired: Retired[] = (deps.retired ?? [])
    .filter((r) => keepsLane(deps.kv, r.kvPrefix))
    .map((r) => ({
      name: r.name,
      retired: r,
      binding: {
        kvPrefix: r.kvPrefix,
        keyOf: () => undefined,
        upsert: () => r.row,
        local: () => [],
        apply: () => [],
      },
      store: laneStore(r.kvPrefix),
      backoff: createSyncBackoff(deps.deviceNow),
      justChanged: false,
      changedDuringPull: null,
    }));

  const pullBackoff: Backoff = createSyncBackoff(deps.deviceNow);
  let probeMark: { account: string; cursor: number } | null = null;
  let applying: LaneName | null = null;

  const status = createSyncStatus(deps.kv, () =>
    lanes
      .filter((lane) => {
        const code = SYNC_LIMIT_CODES[lane.name];
        return code !== undefined && lane.store.refusalCodes().has(code);
      })
      .map((lane) => lane.name),
  );

  const record = (run: Run, problem: SyncProblem) => {
    run.outcome.problem ??= problem;
  };

  const pull = async (run: Run, account: string) => {
    let cursor = 0;
    const items: SyncItem[] = [];
    for (let page = 0; page < MAX_PULL_PAGES; page++) {
      const response = await run.request(`${SYNC_PATH}?cursor=${cursor}&reveal=1`, { headers: header() });
      if (!response.ok) throw new PullFailed(`sync pull failed (${response.status})`);
      const body = await readBody(response);
      if (deps.syncAccount() !== account) return null;
      // A page that cannot be read (cut short, not an object, no item list) says nothing about
      // what follows it: the pull fails rather than ending with a partial list.
      if (body === undefined || !Array.isArray(body.items)) {
        record(run, 'protocol');
        throw new PullFailed('sync pull failed (unreadable page)');
      }
      for (const value of body.items as unknown[]) {
        const item = readItem(value);
        if (item) items.push(item);
      }
      const next = typeof body.cursor === 'number' && Number.isFinite(body.cursor) ? body.cursor : undefined;
      if (body.more !== true) return { items, cursor: next };
      if (next === undefined || next <= cursor) {
        record(run, 'protocol');
        throw new PullFailed('sync pull failed (cursor did not advance)');
      }
      cursor = next;
    }
    record(run, 'protocol');
    throw new PullFailed('sync pull failed (more than 100 pages)');
  };

  const merge = (lane: Lane, rows: readonly SyncItem[], account: string, restores: boolean) => {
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
    applying = lane.name;
    try {
      again = lane.binding.apply([
        ...plan.landing,
        ...plan.collected.map((clientKey) => ({ clientKey, payload: null, deleted: true })),
      ]);
    } finally {
      applying = null;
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
  };

  const pullStep = async (run: Run, account: string) => {
    if (!pullBackoff.due(run.kind === 'sync')) {
      run.outcome.deferred = true;
      return;
    }
    const restores = deps.kv.getString(PUSHED_ACCOUNT_KEY) !== account;
    for (const lane of lanes) lane.changedDuringPull = new Set();
    let pulled: Awaited<ReturnType<typeof pull>>;
    try {
      pulled = await pull(run, account);
    } catch (error) {
      pullBackoff.failed();
      console.warn(`sync: ${error instanceof PullFailed ? error.message : 'sync pull failed (no answer)'}`);
      return;
    } finally {
      for (const lane of lanes) lane.changedDuringPull = null;
    }
    if (pulled === null) return;
    pullBackoff.reset();
    if (pulled.cursor !== undefined) probeMark = { account, cursor: pulled.cursor };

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
      arrivals.push([lane, merge(lane, rows, account, restores)]);
    }
    if (restores) {
      deps.kv.set(PUSHED_ACCOUNT_KEY, account);
      return;
    }
    if (deps.syncAccount() !== account) return;
    for (const [lane, keys] of arrivals) if (keys.length > 0) lane.binding.announce?.(keys);
  };

  const drainRetired = async (run: Run, account: string) => {
    for (const lane of [...retired]) {
      const into = laneOf(lane.retired.into);
      if (lane.store.speaksFor(account) && into) {
        let keys = into.binding.local();
        const owner = lane.retired.ownedBy;
        const owning = owner ? laneOf(owner.lane) : undefined;
        if (owner && owning?.store.speaksFor(account)) {
          const owners = owning.store.snapshotOf(account);
          keys = keys.filter((key) => {
            const of = owner.ownerOf(key);
            return of !== undefined && owners.has(of);
          });
        }
        into.store.recordSnapshot(
          keys.map((clientKey) => ({ clientKey, revision: 0 })),
          account,
        );
        lane.store.distrust();
      }
      await push(lane, account, run);
      if (!lane.store.pending().some((entry) => entry.account === account || entry.account === null)) {
        forgetLane(deps.kv, lane.retired.kvPrefix);
        retired = retired.filter((r) => r !== lane);
      }
    }
  };

  const pushAll = async (run: Run, account: string) => {
    await drainRetired(run, account);
    let lost = false;
    for (const lane of lanes) if (await push(lane, account, run)) lost = true;
    return lost;
  };

  const runBody = async (run: Run, account: string) => {
    if (run.kind === 'push') {
      if (await pushAll(run, account)) await pullStep(run, account);
      return;
    }
    const restores = deps.kv.getString(PUSHED_ACCOUNT_KEY) !== account;
    const lost = await pushAll(run, account);
    if (run.kind === 'probe' && !restores && !lost && probeMark?.account === account) {
      let count = 0;
      try {
        const response = await run.request(`${SYNC_PATH}/changes?since=${probeMark.cursor}`, {
          headers: header(),
        });
        if (!response.ok) return;
        const body = await readBody(response);
        count = typeof body?.count === 'number' ? body.count : 0;
      } catch {
        return;
      }
      if (count === 0) return;
    }
    await pullStep(run, account);
    if (deps.syncAccount() === account && (await pushAll(run, account))) await pullStep(run, account);
  };

  const start = (kind: RunKind): Promise<void> | undefined => {
    const account = deps.syncAccount();
    if (account === undefined) return undefined;
    const outcome: Outcome = { reached: false, problem: null, deferred: false };
    const run: Run = {
      kind,
      outcome,
      request: async (path, init) => {
        let response: Response;
        try {
          response = await deps.request(path, init);
        } catch (error) {
          outcome.problem ??= problemOfError(error);
          throw error;
        }
        outcome.reached = true;
        if (!response.ok && !(init?.method === 'POST' && response.status === 400))
          outcome.problem ??= problemOfStatus(response.status);
        return response;
      },
    };
    return (async () => {
      try {
        await runBody(run, account);
      } catch (error) {
        outcome.problem ??= 'protocol';
        console.warn(`sync: run failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (deps.syncAccount() !== account) return;
      if (outcome.problem !== null) status.failed(outcome.problem, deps.deviceNow());
      else if (kind !== 'push' && outcome.reached && !outcome.deferred) status.succeeded(deps.deviceNow());
      else status.changed();
    })();
  };

  const request = createRunQueue(start);

  const report = (lane: Lane, changes: readonly LaneChange[]) => {
    if (changes.length === 0 || applying === lane.name) return;
    const collapsed = new Map<string, boolean>();
    for (const change of changes) {
      collapsed.delete(change.clientKey);
      collapsed.set(change.clientKey, change.deleted);
    }
    lane.store.rememberKeys([...collapsed].filter(([, deleted]) => !deleted).map(([key]) => key));
    if (lane.changedDuringPull) for (const key of collapsed.keys()) lane.changedDuringPull.add(key);
    lane.justChanged = true;
    const account = deps.signedInAccount() ?? null;
    lane.store.enqueue([...collapsed].map(([clientKey, deleted]) => ({ clientKey, deleted, account })));
    void request('push');
  };

  const handles: Partial<Record<LaneName, LaneHandle>> = {};
  for (const lane of lanes)
    handles[lane.name] = {
      changed: (clientKey, deleted) => report(lane, [{ clientKey, deleted }]),
      changedAll: (changes) => report(lane, changes),
      remember: (keys) => lane.store.rememberKeys(keys),
    };

  return {
    syncNow: () => request('sync'),
    probe: () => request('probe'),
    lanes: handles,
    status,
    forgetAccount() {
      deps.kv.remove(PUSHED_ACCOUNT_KEY);
      for (const lane of [...lanes, ...retired]) lane.store.distrust();
      probeMark = null;
      pullBackoff.reset();
      for (const lane of lanes) lane.backoff.reset();
      status.clear();
    },
  };
}

function toRow(item: SyncItem): PulledRow {
  const row: PulledRow = { clientKey: item.clientKey, payload: item.payload ?? null, deleted: item.deleted };
  if (item.secret !== undefined) row.secret = item.secret;
  return row;
}

export type { LaneStore };
