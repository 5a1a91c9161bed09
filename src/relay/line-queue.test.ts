/*
 * Exercises openLineQueue under fake timers, with hangUp as a spy so that unclean releases can be
 * counted. Each case builds a queue of its own, takes turns for targets of chosen lease and kind,
 * then watches the promises, the stop signals and followsCut. A take that has to wait must not be
 * awaited before the holder releases, or the case would hang, so such promises are kept and
 * settled later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLineQueue, type LineTurn } from './line-queue';
import type { LeaseRecord, RelayTarget, TargetKind } from './types';

function lease(): LeaseRecord {
  return { ids: new Set(), entries: new Map(), named: new Map() };
}

/**
 * Runs on across the cases so that ids and paths differ. The queue itself decides by kind and by
 * the identity of the lease object, so two calls of lease() count as two leases although both are
 * empty.
 */
let n = 0;
function target(owner: LeaseRecord, kind: TargetKind): RelayTarget {
  n += 1;
  return { id: String(n), address: '', path: `/${n}`, lease: owner, kind, kept: false, rewrites: [] };
}

function queue() {
  const hangUp = vi.fn();
  const q = openLineQueue({
    gapMs: 3,
    lingerMs: 5000,
    hangUp,
    // Date.now and the timers are looked up at each call, after beforeEach has put the fakes in.
    // The clock and the gap timer therefore move together when a case advances the time.
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  return { q, hangUp };
}

const never = (): AbortSignal => new AbortController().signal;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('line queue', () => {
  it('gives the first request its turn at once, not following a cut', async () => {
    const { q } = queue();
    // No cut has happened yet, so the time since the last one is infinite: past the 3 ms gap and
    // past the 5000 ms linger.
    const turn = await q.take(target(lease(), 'stream'), never());
    expect(turn?.followsCut).toBe(false);
  });

  it('lets HLS requests of one lease wait in order behind each other', async () => {
    const { q } = queue();
    const l = lease();
    const first = (await q.take(target(l, 'hls'), never())) as LineTurn;
    const order: string[] = [];
    const second = q.take(target(l, 'hls'), never()).then((t) => (order.push('second'), t));
    const third = q.take(target(l, 'hls'), never()).then((t) => (order.push('third'), t));
    // Lets pending promise callbacks run without moving the clock, so a turn handed out too early
    // would already show in the order.
    await vi.advanceTimersByTimeAsync(0);
    expect([order, first.stop.aborted]).toEqual([[], false]);
    first.release(true);
    (await second)?.release(true);
    await third;
    expect(order).toEqual(['second', 'third']);
  });

  it.each([
    ['a plain stream request', 'stream', 'same'],
    ['an HLS request of another lease', 'hls', 'other'],
  ] as const)(
    'lets %s pre-empt: the holder stops and the waiting get no turn',
    async (_name, kind, which) => {
      const { q, hangUp } = queue();
      const l = lease();
      const holder = (await q.take(target(l, 'hls'), never())) as LineTurn;
      const waiting = q.take(target(l, 'hls'), never());
      // A pre-empting take aborts the holder's signal and drops the waiting, yet the newcomer
      // still queues until the holder releases.
      const newcomer = q.take(target(which === 'same' ? l : lease(), kind), never());
      expect(holder.stop.aborted).toBe(true);
      expect(await waiting).toBeNull();
      holder.release(false);
      expect(hangUp).toHaveBeenCalledTimes(1);
      let turn: LineTurn | null | undefined;
      // Not awaited, since only the fake clock can end the gap. The unclean release sets the cut
      // at 0 ms, so the turn is still missing at 2 ms and comes at 3 ms.
      void newcomer.then((t) => (turn = t));
      await vi.advanceTimersByTimeAsync(2);
      expect(turn).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(turn?.followsCut).toBe(true);
    },
  );

  it('counts a turn as following a cut only within the linger time', async () => {
    const { q } = queue();
    (await q.take(target(lease(), 'stream'), never()))?.release(false);
    await vi.advanceTimersByTimeAsync(4999);
    const soon = (await q.take(target(lease(), 'stream'), never())) as LineTurn;
    expect(soon.followsCut).toBe(true);
    // A clean release leaves the time of the cut alone. The next take comes 4999 + 1 = 5000 ms
    // after it, which is no longer below the linger time.
    soon.release(true);
    await vi.advanceTimersByTimeAsync(1);
    expect((await q.take(target(lease(), 'stream'), never()))?.followsCut).toBe(false);
  });

  it('ignores releases of a turn no longer holding the line', async () => {
    const { q, hangUp } = queue();
    const l = lease();
    const first = (await q.take(target(l, 'hls'), never())) as LineTurn;
    first.release(true);
    const second = (await q.take(target(l, 'hls'), never())) as LineTurn;
    first.release(false);
    expect(hangUp).not.toHaveBeenCalled();
    const third = q.take(target(l, 'hls'), never());
    let got = false;
    void third.then(() => (got = true));
    // Longer than the 3 ms gap, so a turn wrongly passed on behind a gap timer would have arrived
    // by now.
    await vi.advanceTimersByTimeAsync(10);
    expect(got).toBe(false);
    second.release(true);
    expect(await third).not.toBeNull();
  });

  it('drops a waiting request whose helper hangs up', async () => {
    const { q } = queue();
    const l = lease();
    const first = (await q.take(target(l, 'hls'), never())) as LineTurn;
    const gone = new AbortController();
    const waiting = q.take(target(l, 'hls'), gone.signal);
    const after = q.take(target(l, 'hls'), never());
    gone.abort();
    expect(await waiting).toBeNull();
    first.release(true);
    expect(await after).not.toBeNull();
  });

  it('ends the requests of one lease and closes', async () => {
    const { q } = queue();
    const l = lease();
    const holder = (await q.take(target(l, 'hls'), never())) as LineTurn;
    const waiting = q.take(target(l, 'hls'), never());
    // Ending a request only fires its stop signal. The line stays taken until the holder releases
    // it, which is why the release comes before the next take.
    q.end((t) => t.lease === l);
    expect([holder.stop.aborted, await waiting]).toEqual([true, null]);
    holder.release(true);
    const next = (await q.take(target(lease(), 'stream'), never())) as LineTurn;
    q.close();
    expect(next.stop.aborted).toBe(true);
    expect(await q.take(target(lease(), 'stream'), never())).toBeNull();
  });
});
