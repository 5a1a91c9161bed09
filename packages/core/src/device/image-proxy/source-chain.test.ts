/*
 * Drives the chain on fake timers with two candidates told apart by object identity, so a test can
 * stand at an exact millisecond between passes. The tests play the part of the picture: they
 * report failures through `fail`, move the clock over the pauses and read `current`. Where a probe
 * is given its answers come back through promises, so pending microtasks have to run before the
 * chain's state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSourceChain } from './source-chain';

const A = { uri: 'a' };
const B = { uri: 'b' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('source chain', () => {
  it('retries a list whose every candidate fails after 3 s, 15 s and 60 s, then no more', () => {
    // With no probe a further pass shows its first candidate as soon as the pause ends, so
    // `failAll` can run without awaiting anything.
    const chain = createSourceChain([A, B], undefined);
    const shownAt: [number, string | undefined][] = [];
    chain.subscribe(() => shownAt.push([Date.now(), chain.current()?.uri]));
    const start = Date.now();
    const failAll = () => {
      expect(chain.current()).toBe(A);
      chain.fail();
      expect(chain.current()).toBe(B);
      chain.fail();
      expect(chain.current()).toBeUndefined();
    };
    failAll();
    for (const pause of [3000, 15000, 60000]) {
      // Stopping one millisecond short shows that the pass does not begin early.
      vi.advanceTimersByTime(pause - 1);
      expect(chain.current()).toBeUndefined();
      vi.advanceTimersByTime(1);
      failAll();
    }
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(600_000);
    expect(chain.current()).toBeUndefined();
    // The pauses add up: 3000, then 3000 + 15000 = 18000, then 18000 + 60000 = 78000. The first
    // showing of A is absent because it happened during creation, before the subscription.
    expect(shownAt.filter(([, uri]) => uri === 'a').map(([at]) => at - start)).toEqual([3000, 18000, 78000]);
  });

  it('tries once more when shown again after its passes are spent, and only then', async () => {
    let up = false;
    const probed: string[] = [];
    const probe = vi.fn(async (source: { uri: string }) => {
      probed.push(source.uri);
      return up;
    });
    const chain = createSourceChain([A, B], probe);
    // Shown again while it still shows a candidate or waits between passes: nothing more is asked.
    chain.again();
    chain.fail();
    chain.fail();
    chain.again();
    expect(chain.current()).toBeUndefined();
    for (const pause of [3000, 15000, 60000]) {
      vi.advanceTimersByTime(pause);
      // The timer probes A at once, but B is probed only after A's answer has come back through
      // promises, so the second entry has to be awaited.
      await vi.waitFor(() => expect(probed).toHaveLength(2));
      probed.length = 0;
    }
    vi.advanceTimersByTime(600_000);
    expect(probed).toEqual([]);
    // Spent: each showing gives one probed pass, with no timer after it.
    chain.again();
    await vi.waitFor(() => expect(probed).toEqual(['a', 'b']));
    expect(vi.getTimerCount()).toBe(0);
    expect(chain.current()).toBeUndefined();
    up = true;
    chain.again();
    await vi.waitFor(() => expect(chain.current()).toBe(A));
    // A is on show and the chain is no longer spent, so this call returns early; the last 'a' in
    // `probed` comes from the call before it.
    chain.again();
    expect(probed).toEqual(['a', 'b', 'a']);
  });

  it('probes each candidate of a further pass before showing it', async () => {
    const probe = vi.fn(async (source: { uri: string }) => source.uri === 'b');
    const chain = createSourceChain([A, B], probe);
    expect(chain.current()).toBe(A);
    expect(probe).not.toHaveBeenCalled();
    chain.fail();
    chain.fail();
    // The async form lets promises settle as the clock moves, so A's refusal leads on to B's probe
    // within this one call.
    await vi.advanceTimersByTimeAsync(3000);
    expect(probe.mock.calls.map(([source]) => source.uri)).toEqual(['a', 'b']);
    expect(chain.current()).toBe(B);
  });

  it('passes over candidates known to fail in the first pass only', async () => {
    const probe = vi.fn(async (_source: { uri: string }) => true);
    const knownToFail = (source: { uri: string }) => source.uri === 'a';
    expect(createSourceChain([A, B], probe, { knownToFail }).current()).toBe(B);
    const none = createSourceChain([A], probe, { knownToFail });
    expect(none.current()).toBeUndefined();
    // The second pass does not ask `knownToFail`, so A is probed after all, and shown once the
    // probe answers true.
    await vi.advanceTimersByTimeAsync(3000);
    expect(probe.mock.calls.map(([source]) => source.uri)).toEqual(['a']);
    expect(none.current()).toBe(A);
  });

  it('counts a probe that throws as failed', async () => {
    // The async function turns the throw into a rejected promise, which the chain reads as false.
    const chain = createSourceChain([A], async () => {
      throw new Error('no');
    });
    chain.fail();
    await vi.advanceTimersByTimeAsync(3000);
    expect(chain.current()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(1); // the next pass is set
  });

  it('stops its pause timer when disposed', () => {
    const chain = createSourceChain([A], undefined);
    chain.fail();
    expect(vi.getTimerCount()).toBe(1);
    chain.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
