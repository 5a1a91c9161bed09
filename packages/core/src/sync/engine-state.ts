/**
 * What the sync engine holds while it lives: its lanes in the order they are applied (each with its
 * store, backoff and the keys changed while a pull is under way), the retired lanes still draining,
 * the pull's own backoff, the mark a probe asks from and the lane being applied. The engine's pieces
 * (the pull, the merge, the runs and the reports of local changes) share it.
 */
import type { KvStore } from '../kv/types';
import type { ServerClock } from '../client/server-clock';
import { isRecord } from '../values/readers';
import { createLaneStore, keepsLane } from './lane-store';
import { createLanePush, type PushLane, type RunRequest } from './push';
import { createSyncBackoff, type Backoff } from './run-queue';
import type { LaneName, RunKind, SyncCollection, SyncProblem, UpsertItem } from './types';
import { SYNC_APPLY_ORDER, SYNC_COLLECTIONS_HEADER } from './vocabulary';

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

export interface Lane extends PushLane {
  name: LaneName;
  changedDuringPull: Set<string> | null;
}

export interface Retired extends Lane {
  retired: RetiredLane;
}

export interface Outcome {
  reached: boolean;
  problem: SyncProblem | null;
  deferred: boolean;
}

export interface Run {
  kind: RunKind;
  outcome: Outcome;
  request: RunRequest;
}

export interface SyncEngineState {
  readonly deps: SyncEngineDeps;
  /** The lane name header sent with every sync request. */
  readonly header: () => Record<string, string>;
  /** Reads an answer's JSON body (feeding the server clock); undefined when unreadable. */
  readonly readBody: (response: Response) => Promise<Record<string, unknown> | undefined>;
  readonly push: ReturnType<typeof createLanePush>;
  readonly lanes: readonly Lane[];
  retired: Retired[];
  readonly pullBackoff: Backoff;
  probeMark: { account: string; cursor: number } | null;
  applying: LaneName | null;
}

export function syncEngineState(deps: SyncEngineDeps): SyncEngineState {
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

  const retired: Retired[] = (deps.retired ?? [])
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

  return {
    deps,
    header,
    readBody,
    push,
    lanes,
    retired,
    pullBackoff: createSyncBackoff(deps.deviceNow),
    probeMark: null,
    applying: null,
  };
}

export function laneOf(s: SyncEngineState, name: LaneName): Lane | undefined {
  return s.lanes.find((lane) => lane.name === name);
}

/** The first problem a run meets is the one it reports. */
export function recordProblem(run: Run, problem: SyncProblem): void {
  run.outcome.problem ??= problem;
}
