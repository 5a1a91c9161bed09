/**
 * Sends one lane's outbox in slices and books the outcome: delivered entries leave the outbox,
 * refused ones become rejects, the revisions the backend kept are recorded, and a broken-off push
 * slows the lane.
 */
import type { Backoff } from './run-queue';
import type { LaneStore } from './lane-store';
import type { OutboxEntry, RunKind, SyncCollection, SyncItem } from './types';
import { isRecord } from '../values/readers';

export const MAX_PUSH_ITEMS = 500;
export const INVALID_PUSH = 400;
export const SYNC_PATH = '/v1/sync';

export interface PushLane {
  name: string;
  binding: SyncCollection;
  store: LaneStore;
  backoff: Backoff;
  /**
   * While set, it lets one run of kind push ignore the backoff.
   */
  justChanged: boolean;
}

export interface RunRequest {
  (
    path: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<Response>;
}

export interface PushContext {
  kind: RunKind;
  request: RunRequest;
}

export interface PushDeps {
  /** The lane name header sent with every sync request. */
  header: () => Record<string, string>;
  /** Reads an answer's JSON body (feeding the server clock); undefined when unreadable. */
  readBody: (response: Response) => Promise<Record<string, unknown> | undefined>;
  deviceNow: () => number;
}

/**
 * Malformed items are passed over and an unreadable body gives an empty list, so a successful
 * answer without usable revisions still counts as delivered.
 */
const wonItems = (body: Record<string, unknown> | undefined) => {
  const items = body && Array.isArray(body.items) ? (body.items as unknown[]) : [];
  const out: { clientKey: string; revision: number }[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const { clientKey, revision } = item;
    if (typeof clientKey === 'string' && typeof revision === 'number') out.push({ clientKey, revision });
  }
  return out;
};

/** The claimed entries as the items to send; an entry whose record is gone is skipped, to be settled. */
function pushItems(lane: PushLane, claimed: readonly OutboxEntry[]) {
  const skipped: OutboxEntry[] = [];
  const sendable: { entry: OutboxEntry; item: SyncItem }[] = [];
  for (const entry of claimed) {
    if (entry.deleted) {
      sendable.push({
        entry,
        item: {
          collection: lane.name,
          clientKey: entry.clientKey,
          revision: entry.revision,
          deleted: true,
        },
      });
      continue;
    }
    // The payload is fetched at send time, since the entry itself holds just the key, the revision
    // and the deletion flag used here.
    const upsert = lane.binding.upsert(entry.clientKey);
    if (!upsert) {
      skipped.push(entry);
      continue;
    }
    const item: SyncItem = {
      collection: lane.name,
      clientKey: entry.clientKey,
      payload: upsert.payload,
      revision: entry.revision,
      deleted: false,
    };
    if (upsert.secret !== undefined) item.secret = upsert.secret;
    sendable.push({ entry, item });
  }
  return { sendable, skipped };
}

/**
 * The returned function resolves to true when the backend kept another revision than the one sent
 * for a delivered entry. False also covers a lane still backing off or with nothing claimed, so it
 * does not prove that something was pushed.
 */
export function createLanePush(deps: PushDeps) {
  return async (lane: PushLane, account: string, context: PushContext): Promise<boolean> => {
    const forced = context.kind === 'push' && lane.justChanged;
    // Cleared before the first request, so a flag set again while requests are under way survives
    // for the next push.
    if (forced) lane.justChanged = false;
    if (!lane.backoff.due(forced)) return false;
    const claimed = lane.store.claim(account);
    // Nothing was attempted, so the backoff is neither reset nor extended.
    if (claimed.length === 0) return false;

    const { sendable, skipped } = pushItems(lane, claimed);

    const won: { clientKey: string; revision: number }[] = [];
    const delivered: OutboxEntry[] = [];
    const refused: (OutboxEntry & { code?: string })[] = [];
    let broken = false;

    // Sorts one request into three outcomes: ok, already booked in won and delivered; a refusal,
    // returned as an object with an optional code for the caller to book; or broken, when the
    // request throws or another failing status comes back.
    const post = async (slice: readonly { entry: OutboxEntry; item: SyncItem }[]) => {
      let response: Response;
      try {
        response = await context.request(SYNC_PATH, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...deps.header() },
          body: JSON.stringify({ items: slice.map((s) => s.item) }),
        });
      } catch {
        return 'broken' as const;
      }
      const body = await deps.readBody(response);
      if (response.ok) {
        won.push(...wonItems(body));
        delivered.push(...slice.map((s) => s.entry));
        return 'ok' as const;
      }
      if (response.status === INVALID_PUSH)
        return { code: typeof body?.code === 'string' ? body.code : undefined };
      console.warn(`sync: sync push failed (${response.status})`);
      return 'broken' as const;
    };

    // Slices go out one after another, and a broken one ends the loop: with 1200 items and a
    // failure on the second slice, the third is not sent.
    for (let at = 0; at < sendable.length && !broken; at += MAX_PUSH_ITEMS) {
      const slice = sendable.slice(at, at + MAX_PUSH_ITEMS);
      const outcome = await post(slice);
      if (outcome === 'broken') broken = true;
      else if (outcome !== 'ok') {
        if (slice.length === 1) {
          refused.push(withCode(slice[0]!.entry, outcome.code));
          continue;
        }
        // The refusal of a slice does not say here which item caused it, so its items are sent
        // again one by one. A full slice then costs 500 more requests.
        for (const single of slice) {
          const one = await post([single]);
          if (one === 'broken') {
            broken = true;
            break;
          }
          if (one !== 'ok') refused.push(withCode(single.entry, one.code));
        }
      }
    }

    lane.store.recordWon(won, account);
    const wonOf = new Map(won.map((w) => [w.clientKey, w.revision]));
    // A key the answer does not mention is not taken as lost. An entry sent with revision 1000 and
    // answered with 1100 is.
    const lost = delivered.some((entry) => {
      const kept = wonOf.get(entry.clientKey);
      return kept !== undefined && kept !== entry.revision;
    });
    // Entries behind a break, including the rest of a slice being resent singly, are in none of
    // these lists and so stay pending.
    lane.store.settle([...delivered, ...refused, ...skipped]);
    lane.store.recordRejects(
      refused,
      new Set(delivered.map((entry) => entry.clientKey)),
      deps.deviceNow(),
      INVALID_PUSH,
    );
    // Refusals do not count as a break, so a push that ends with rejects still resets the backoff.
    if (broken) lane.backoff.failed();
    else lane.backoff.reset();
    return lost;
  };
}

function withCode(entry: OutboxEntry, code: string | undefined): OutboxEntry & { code?: string } {
  return code === undefined ? entry : { ...entry, code };
}
