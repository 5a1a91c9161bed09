/*
 * Drives the lane push against a real lane store over an in-memory key-value store and a scripted
 * backend. Each test queues keys in a lane, lets the push send them, then compares the recorded
 * requests with what is left in the store: pending entries, rejects and the backoff. The scripted
 * answer decides the course of a test, since it sees the items of a request and the number of the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { createLaneStore } from './lane-store';
import { memoryKv } from '../testing/memory-stores';
import { createLanePush, type PushLane, type RunRequest } from './push';
import { createSyncBackoff } from './run-queue';
import type { SyncCollection, SyncItem } from './types';

/**
 * Queues one entry per key, as a deletion when the key is not in held. By default held contains
 * them all, so nothing is a deletion. The push calls upsert alone on the binding; the other
 * members just satisfy the type.
 */
function laneOf(keys: string[], held = new Set(keys)) {
  const binding: SyncCollection = {
    kvPrefix: 'sync.t',
    keyOf: () => undefined,
    upsert: (key) => (held.has(key) ? { payload: { v: key } } : undefined),
    local: () => [...held],
    apply: () => [],
  };
  let clock = 1000;
  const store = createLaneStore(memoryKv(), 'sync.t', () => clock++);
  store.enqueue(keys.map((clientKey) => ({ clientKey, deleted: !held.has(clientKey), account: 'a@x' })));
  // The backoff clock stands still at 0, so a wait started by a failure never runs out within a
  // test.
  const lane: PushLane = {
    name: 'playlists',
    binding,
    store,
    backoff: createSyncBackoff(() => 0),
    justChanged: true,
  };
  return lane;
}

type Answer = (items: SyncItem[], call: number) => { status: number; body: unknown };

function server(answer: Answer) {
  const calls: SyncItem[][] = [];
  // The request is recorded before it is answered, so call counts from 1.
  const request: RunRequest = async (_path, init) => {
    const items = (JSON.parse(init!.body!) as { items: SyncItem[] }).items;
    calls.push(items);
    const { status, body } = answer(items, calls.length);
    return new Response(JSON.stringify(body), { status });
  };
  return { calls, request };
}

/**
 * Echoes the revisions it was sent, so the push finds no lost change.
 */
const accept: Answer = (items) => ({
  status: 200,
  body: { items: items.map(({ clientKey, revision }) => ({ clientKey, revision })) },
});
const push = createLanePush({
  header: () => ({}),
  readBody: async (r) => (await r.json()) as Record<string, unknown>,
  deviceNow: () => 5,
});
const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

describe('lane push', () => {
  it('sends 1200 entries as slices of 500, 500 and 200 and settles them', async () => {
    const lane = laneOf(keys(1200));
    const { calls, request } = server(accept);
    expect(await push(lane, 'a@x', { kind: 'push', request })).toBe(false);
    expect(calls.map((c) => c.length)).toEqual([500, 500, 200]);
    expect(lane.store.pending()).toHaveLength(0);
  });

  it('splits a refused slice into single items and keeps the refusals with their codes', async () => {
    const lane = laneOf(keys(600));
    // Both bad keys lie in the first 500, so that slice is refused whole and resent as 500 single
    // items, while the last 100 pass as one slice. The code of the whole slice is not kept; the
    // single answers supply the codes.
    const { calls, request } = server((items) =>
      items.some((i) => i.clientKey === 'k7' || i.clientKey === 'k9')
        ? {
            status: 400,
            body: {
              code: items.length === 1 && items[0]!.clientKey === 'k7' ? 'playlist_limit' : 'bad_item',
            },
          }
        : accept(items, 0),
    );
    await push(lane, 'a@x', { kind: 'push', request });
    expect(calls.map((c) => c.length)).toEqual([500, ...Array(500).fill(1), 100]);
    expect(lane.store.pending()).toHaveLength(0);
    expect([...lane.store.rejectedKeys()].sort()).toEqual(['k7', 'k9']);
    expect(lane.store.refusalCodes().has('playlist_limit')).toBe(true);
    // A refusal is an answer, so it does not slow the lane.
    expect(lane.backoff.due(false)).toBe(true);
  });

  it('keeps the entries of the failed slice and the ones after it, and backs the lane off', async () => {
    const lane = laneOf(keys(1200));
    const { calls, request } = server((items, call) =>
      call === 2 ? { status: 503, body: {} } : accept(items, call),
    );
    await push(lane, 'a@x', { kind: 'push', request });
    expect(calls).toHaveLength(2);
    // The first slice, k0 to k499, was settled although the push broke off later.
    expect(lane.store.pending().map((e) => e.clientKey)).toEqual(keys(1200).slice(500));
    expect(lane.backoff.due(false)).toBe(false);
    // A sync run waits for the backoff; the push after a local change does not.
    expect(await push(lane, 'a@x', { kind: 'sync', request })).toBe(false);
    // The first push used up justChanged and a sync run is not forced, so no third request goes
    // out.
    expect(calls).toHaveLength(2);
  });

  it('sends a deletion without payload, drops an entry no longer held and reports a lost change', async () => {
    const lane = laneOf(['kept', 'gone', 'removed'], new Set(['kept', 'gone']));
    // The key gone was queued as a change while held; without an upsert now, it is dropped unsent,
    // yet still settled.
    lane.binding.upsert = (key) => (key === 'kept' ? { payload: {}, secret: 's' } : undefined);
    const answers = server((items) => ({
      status: 200,
      body: { items: items.map((i) => ({ clientKey: i.clientKey, revision: i.revision + 100 })) },
    }));
    // Answered revisions are 100 above those sent, which makes the result true.
    expect(await push(lane, 'a@x', { kind: 'push', request: answers.request })).toBe(true);
    const sent = answers.calls[0]!;
    expect(sent.map((i) => i.clientKey)).toEqual(['kept', 'removed']);
    expect(sent[0]).toMatchObject({ secret: 's', deleted: false });
    expect('payload' in sent[1]!).toBe(false);
    expect(lane.store.pending()).toHaveLength(0);
  });
});
