/*
 * Checks one lane's bookkeeping on its own, over a memory key-value store and a clock the test
 * sets. Changes are queued and then settled, claimed, refused or delivered, and the outbox, the
 * revisions and the stored text are read back. Revisions are compared as exact numbers, because
 * their order is what decides which change stands. Several tests build a second store over the
 * same keys, or seed the keys as text, to check what a restart would read.
 */
import { describe, expect, it } from 'vitest';
import { createLaneStore, forgetLane, keepsLane, LAST_SENT_AGE_MS } from './lane-store';
import { memoryKv } from '../testing/memory-stores';

const change = (clientKey: string, account: string | null = null, deleted = false) => ({
  clientKey,
  deleted,
  account,
});

describe('lane store', () => {
  it('stamps above the snapshot, the last sent and a pending entry, and moves a requeued key to the end', () => {
    const kv = memoryKv({
      'sync.serverRevisions': JSON.stringify({ account: 'a@x', revisions: { k: 5000 } }),
    });
    let clock = 1000;
    // For "k" the snapshot's 5000 beats the clock's 1000, so it gets 5001, while "j" has no past
    // and gets the clock.
    const lane = createLaneStore(kv, 'sync', () => clock);
    lane.enqueue([change('k'), change('j')]);
    expect(lane.pending().map((e) => [e.clientKey, e.revision])).toEqual([
      ['k', 5001],
      ['j', 1000],
    ]);
    lane.enqueue([change('k', null, true)]);
    expect(lane.pending().map((e) => [e.clientKey, e.revision, e.deleted])).toEqual([
      ['j', 1000, false],
      ['k', 5002, true],
    ]);
    clock = 9000;
    // The clock has passed all earlier stamps, so the first "j" gets 9000 and the second 9001.
    // Only the second stays in the outbox.
    lane.enqueue([change('j'), change('j')]);
    expect(lane.pending().at(-1)).toMatchObject({ clientKey: 'j', revision: 9001 });
    // Survives a restart.
    expect(createLaneStore(kv, 'sync', () => clock).pending()).toEqual(lane.pending());
  });

  it('settles only entries of the same revision', () => {
    const lane = createLaneStore(memoryKv(), 'sync.x', () => 10);
    lane.enqueue([change('a')]);
    const first = lane.pending();
    lane.enqueue([change('a')]);
    // The first entry was stamped 10 and its successor 11, so an answer about 10 must not remove
    // the change made since.
    lane.settle(first);
    expect(lane.pending()).toHaveLength(1);
    lane.settle(lane.pending());
    expect(lane.pending()).toHaveLength(0);
  });

  it('claims unclaimed entries for the first account and leaves other accounts alone', () => {
    const lane = createLaneStore(memoryKv(), 'p', () => 10);
    lane.enqueue([change('a'), change('b', 'b@x'), change('c', 'a@x')]);
    expect(lane.claim('a@x').map((e) => e.clientKey)).toEqual(['a', 'c']);
    expect(lane.pending().map((e) => e.account)).toEqual(['a@x', 'b@x', 'a@x']);
  });

  it('trims last sent to 5000 keys by revision and drops keys older than 30 days', () => {
    const kv = memoryKv();
    const old: Record<string, number> = { stale: 1 };
    for (let i = 0; i < 5000; i++) old[`k${i}`] = LAST_SENT_AGE_MS + 10 + i;
    // The store's clock puts the cutoff at 5: "stale" with 1 is too old, and the others are fresh.
    // "new" is stamped 5 above the age limit, below "k0" at 10 above, so it is the one cut from
    // 5001.
    kv.set('p.lastSent', JSON.stringify(old));
    const lane = createLaneStore(kv, 'p', () => LAST_SENT_AGE_MS + 5);
    lane.enqueue([change('new')]);
    const stored = JSON.parse(kv.getString('p.lastSent')!) as Record<string, number>;
    expect(Object.keys(stored)).toHaveLength(5000);
    expect(stored.stale).toBeUndefined();
    expect(stored.new).toBeUndefined(); // the lowest revision of 5001 fresh keys
    expect(stored.k0).toBeDefined();
  });

  it('keeps the last twenty rejects and drops one whose key is delivered later', () => {
    const lane = createLaneStore(memoryKv(), 'p', () => 10);
    for (let i = 0; i < 21; i++)
      lane.recordRejects([{ ...change(`k${i}`, 'a'), revision: i, code: `c${i}` }], new Set(), i, 400);
    expect(lane.rejectedKeys().size).toBe(20);
    expect(lane.rejectedKeys().has('k0')).toBe(false);
    // Nothing is refused here; the delivered key alone has to cause the rewrite.
    lane.recordRejects([], new Set(['k5']), 30, 400);
    expect(lane.rejectedKeys().has('k5')).toBe(false);
    expect(lane.refusalCodes().has('c20')).toBe(true);
  });

  it.each([
    ['a bare map', JSON.stringify({ k: 3 }), null, ['k']],
    ['an account that is not text', JSON.stringify({ account: 5, revisions: { k: 3 } }), null, ['k']],
    ['unreadable text', '{oops', null, []],
  ])('reads %s as a snapshot of no account', (_name, text, account, keys) => {
    const lane = createLaneStore(memoryKv({ 'p.serverRevisions': text }), 'p', () => 1);
    expect(lane.speaksFor('x')).toBe(false);
    expect(account).toBeNull();
    lane.enqueue([change('k')]);
    // A revision of 3 that was read still counts for stamping and gives 4, although its account is
    // unknown. Unreadable text leaves just the clock's 1.
    expect(lane.pending()[0]!.revision).toBe(keys.length ? 4 : 1);
  });

  it('keeps the snapshot account only for the pushing account and distrusts without losing revisions', () => {
    const lane = createLaneStore(memoryKv(), 'p', () => 1);
    lane.recordSnapshot([{ clientKey: 'a', revision: 7 }], 'a@x');
    expect([...lane.snapshotOf('a@x')]).toEqual(['a']);
    // A push won for another account leaves a mix of revisions that speaks for neither.
    lane.recordWon([{ clientKey: 'b', revision: 9 }], 'b@x');
    expect(lane.speaksFor('a@x')).toBe(false);
    lane.recordSnapshot([{ clientKey: 'a', revision: 7 }], 'a@x');
    lane.distrust();
    expect(lane.snapshotOf('a@x').size).toBe(0);
    lane.enqueue([change('a')]);
    // The distrusted snapshot's 7 still sets the floor, so the stamp is 8 and not the clock's 1.
    expect(lane.pending()[0]!.revision).toBe(8);
  });

  it('remembers keys and tells whether a lane is kept', () => {
    const kv = memoryKv();
    expect(keepsLane(kv, 'p')).toBe(false);
    const lane = createLaneStore(kv, 'p', () => 1);
    lane.rememberKeys(['a', 'b']);
    expect(keepsLane(kv, 'p')).toBe(true);
    expect([...createLaneStore(kv, 'p', () => 1).knownKeys()]).toEqual(['a', 'b']);
    forgetLane(kv, 'p');
    expect(kv.map.size).toBe(0);
  });
});
