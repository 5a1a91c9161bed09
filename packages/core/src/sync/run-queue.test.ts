/*
 * Checks how requests for runs share, wait and follow one another, and how long the backoff holds
 * a lane back. The queue tests use runs that end when told to, so a request can be made while
 * another run is still open. The backoff tests run on fake timers and measure the waits in
 * simulated time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSyncBackoff, createRunQueue } from './run-queue';
import type { RunKind } from './types';

/**
 * Records the runs in the order they start; each stays open until its finish is called, and
 * finish(true) makes it fail.
 */
function gatedStart() {
  const started: { kind: RunKind; finish: (fail?: boolean) => void }[] = [];
  const start = (kind: RunKind) =>
    new Promise<void>((resolve, reject) => {
      started.push({ kind, finish: (fail) => (fail ? reject(new Error('x')) : resolve()) });
    });
  return { started, start };
}

/**
 * A follow-up starts some promise steps after the run before it ends, so ten microtask turns are
 * let pass before the started runs are checked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('run queue', () => {
  it('lets a probe share a running sync and a sync wait after a probe', async () => {
    const { started, start } = gatedStart();
    const request = createRunQueue(start);
    const sync = request('sync');
    const probe = request('probe');
    expect(started).toHaveLength(1);
    started[0]!.finish(true); // a failure never reaches the requester
    await expect(Promise.all([sync, probe])).resolves.toBeDefined();
    const probe2 = request('probe');
    const sync2 = request('sync');
    // The second sync is not listed yet: an open probe does not stand in for a sync, while the
    // earlier probe was content with the open sync.
    expect(started.map((s) => s.kind)).toEqual(['sync', 'probe']);
    started[1]!.finish();
    await probe2;
    await flush();
    expect(started.map((s) => s.kind)).toEqual(['sync', 'probe', 'sync']);
    started[2]!.finish();
    await sync2;
  });

  it('gives pushes during a sync one follow-up', async () => {
    const { started, start } = gatedStart();
    const request = createRunQueue(start);
    void request('sync');
    const pushes = [request('push'), request('push'), request('push'), request('push')];
    // The four requests get the very same promise, not merely four that settle together.
    expect(new Set(pushes).size).toBe(1);
    started[0]!.finish();
    await flush();
    expect(started.map((s) => s.kind)).toEqual(['sync', 'push']);
    started[1]!.finish();
    await pushes[0];
  });

  it('starts waiting follow-ups in the order first asked, the other waiting again', async () => {
    const { started, start } = gatedStart();
    const request = createRunQueue(start);
    void request('probe');
    void request('push');
    void request('sync');
    // One finish starts one follow-up; the sync has to wait until the push has ended too.
    started[0]!.finish();
    await flush();
    expect(started.map((s) => s.kind)).toEqual(['probe', 'push']);
    started[1]!.finish();
    await flush();
    expect(started.map((s) => s.kind)).toEqual(['probe', 'push', 'sync']);
  });

  it('resolves at once when there is nothing to run', async () => {
    const request = createRunQueue(() => undefined);
    await expect(request('sync')).resolves.toBeUndefined();
  });
});

describe('backoff', () => {
  // Date.now starts at 0 and moves just when the timers are advanced.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('waits 30 s doubling up to 30 minutes, forced attempts at once, reset clears', () => {
    const backoff = createSyncBackoff(() => Date.now());
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      backoff.failed();
      const from = Date.now();
      // Steps of one second measure the wait exactly, as the expected waits are whole seconds.
      while (!backoff.due(false)) vi.advanceTimersByTime(1000);
      waits.push((Date.now() - from) / 1000);
      expect(backoff.due(true)).toBe(true);
    }
    // The seventh wait would double to 1920 seconds and is capped at 1800.
    expect(waits).toEqual([30, 60, 120, 240, 480, 960, 1800, 1800]);
    backoff.failed();
    expect(backoff.due(false)).toBe(false);
    backoff.reset();
    expect(backoff.due(false)).toBe(true);
  });
});
