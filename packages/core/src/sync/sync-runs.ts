/**
 * One sync run from start to status: the retired lanes drained into the lanes that took them over,
 * every lane's outbox pushed, a pull where the run's kind asks for one (a probe only when the
 * backend has changes since the last pull), and the outcome told to the status.
 */
import { forgetLane } from './lane-store';
import { laneOf, type Outcome, type Run, type SyncEngineState } from './engine-state';
import { pullStep } from './pull-step';
import { SYNC_PATH } from './push';
import { problemOfError, problemOfStatus } from './status';
import type { RunKind, SyncStatus } from './types';
import { PUSHED_ACCOUNT_KEY } from './vocabulary';

/**
 * Hands each retired lane's keys to its successor, pushes what the old lane still has to send, and
 * forgets the lane once nothing of this account is left in it.
 */
async function drainRetired(s: SyncEngineState, run: Run, account: string): Promise<void> {
  const { deps } = s;
  for (const lane of [...s.retired]) {
    const into = laneOf(s, lane.retired.into);
    if (lane.store.speaksFor(account) && into) {
      let keys = into.binding.local();
      const owner = lane.retired.ownedBy;
      const owning = owner ? laneOf(s, owner.lane) : undefined;
      if (owner && owning?.store.speaksFor(account)) {
        const owners = owning.store.snapshotOf(account);
        // With an owning lane that speaks for the account, a key is handed over only if its owner
        // is in that lane's snapshot; otherwise all local keys go.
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
    await s.push(lane, account, run);
    // Entries with no account hold the lane back as well; it then stays for a later run.
    if (!lane.store.pending().some((entry) => entry.account === account || entry.account === null)) {
      forgetLane(deps.kv, lane.retired.kvPrefix);
      s.retired = s.retired.filter((r) => r !== lane);
    }
  }
}

async function pushAll(s: SyncEngineState, run: Run, account: string): Promise<boolean> {
  await drainRetired(s, run, account);
  let lost = false;
  // No early exit: the remaining lanes are pushed even after one returns true, which is what makes
  // the callers pull.
  for (const lane of s.lanes) if (await s.push(lane, account, run)) lost = true;
  return lost;
}

async function runBody(s: SyncEngineState, run: Run, account: string): Promise<void> {
  const { deps } = s;
  if (run.kind === 'push') {
    if (await pushAll(s, run, account)) await pullStep(s, run, account);
    return;
  }
  const restores = deps.kv.getString(PUSHED_ACCOUNT_KEY) !== account;
  const lost = await pushAll(s, run, account);
  const probeMark = s.probeMark;
  // The cheap check needs the stored pushed account, read before pushing, and the probe mark to
  // match this account, and no push to have returned true. Otherwise a probe pulls like a sync.
  if (run.kind === 'probe' && !restores && !lost && probeMark?.account === account) {
    let count = 0;
    try {
      const response = await run.request(`${SYNC_PATH}/changes?since=${probeMark.cursor}`, {
        headers: s.header(),
      });
      // The request wrapper has already filed the problem, so returning is enough for the run to
      // count as failed.
      if (!response.ok) return;
      const body = await s.readBody(response);
      count = typeof body?.count === 'number' ? body.count : 0;
    } catch {
      return;
    }
    if (count === 0) return;
  }
  await pullStep(s, run, account);
  // The account may have changed during the pull, so it is read again before the second push. A
  // run pulls twice at most.
  if (deps.syncAccount() === account && (await pushAll(s, run, account))) await pullStep(s, run, account);
}

/** Starts a run of the kind for the account syncing now; undefined when no account syncs. */
export function syncRunStarter(
  s: SyncEngineState,
  status: SyncStatus,
): (kind: RunKind) => Promise<void> | undefined {
  const { deps } = s;
  return (kind) => {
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
          // The first problem is kept; later ones in the same run do not replace it.
          outcome.problem ??= problemOfError(error);
          throw error;
        }
        outcome.reached = true;
        // A 400 to a POST is not filed as a problem of the run, while a 400 to the GET of a probe
        // is filed as 'server'.
        if (!response.ok && !(init?.method === 'POST' && response.status === 400))
          outcome.problem ??= problemOfStatus(response.status);
        return response;
      },
    };
    return (async () => {
      try {
        await runBody(s, run, account);
      } catch (error) {
        // Applies only when no request has filed a problem: a lost connection stays 'offline',
        // other exceptions become 'protocol'.
        outcome.problem ??= 'protocol';
        console.warn(`sync: run failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      // An outcome of an account no longer syncing is not written to the status.
      if (deps.syncAccount() !== account) return;
      if (outcome.problem !== null) status.failed(outcome.problem, deps.deviceNow());
      else if (kind !== 'push' && outcome.reached && !outcome.deferred) status.succeeded(deps.deviceNow());
      else status.changed();
    })();
  };
}
