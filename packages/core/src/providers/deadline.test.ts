/*
 * Pins how a task raced against a deadline and a caller's stop signal settles: which failure it
 * rejects with, and what the task's own signal shows afterwards. The timeout case runs on fake
 * timers, put back after each test, while the others settle long before their real limits. The
 * last group fixes how errors sort into refused, unusable and unanswered, and the text of a
 * partial failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopReason, withinDeadline } from './deadline';
import { SyncError, panelFailure, syncError } from './sync-error';

afterEach(() => {
  vi.useRealTimers();
});

describe('withinDeadline', () => {
  it('fails with "timeout" and aborts the task signal with the same failure', async () => {
    // Must come before the call, which sets its timer at once.
    vi.useFakeTimers();
    let taskSignal: AbortSignal | undefined;
    const result = withinDeadline((s) => {
      taskSignal = s;
      return new Promise(() => undefined);
    }, 1000);
    // The handler is attached before the clock moves, since the rejection happens during the
    // advance and would otherwise count as unhandled.
    const seen = result.catch((e: unknown) => e);
    // One millisecond short of the limit. The wait also lets the queued microtask start the task,
    // so `taskSignal` is set by the time it is checked.
    await vi.advanceTimersByTimeAsync(999);
    expect(taskSignal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await seen;
    expect(error).toBeInstanceOf(SyncError);
    expect((error as SyncError).failure).toEqual({ kind: 'timeout' });
    // Identity, not just equality: the task sees the very error the caller gets.
    expect(taskSignal?.reason).toBe(error);
  });

  it('a caller signal that has already fired fails at once; the task still starts with a fired signal', async () => {
    const caller = new AbortController();
    caller.abort(new Error('gone'));
    const task = vi.fn((s: AbortSignal) => Promise.resolve(s.aborted));
    await expect(withinDeadline(task, 1000, caller.signal)).rejects.toThrow('gone');
    // The task starts from a queued microtask rather than in the call itself, so it is given a
    // turn before the calls are counted.
    await Promise.resolve();
    expect(task).toHaveBeenCalledTimes(1);
    expect(task.mock.calls[0]![0].aborted).toBe(true);
  });

  it('a task that finishes in time leaves its signal untouched', async () => {
    let taskSignal: AbortSignal | undefined;
    const value = await withinDeadline(async (s) => {
      taskSignal = s;
      return 7;
    }, 1000);
    expect(value).toBe(7);
    expect(taskSignal?.aborted).toBe(false);
  });

  it('a later stop fails with its reason; a signal without reason gets the plain stop failure', async () => {
    const caller = new AbortController();
    const result = withinDeadline(() => new Promise(() => undefined), 10_000, caller.signal);
    caller.abort('user left');
    await expect(result).rejects.toBe('user left');
    // A real controller fills in a reason of its own when aborted without one, so a plain object
    // plays the signal that has none.
    const bare = { reason: undefined } as AbortSignal;
    expect((stopReason(bare) as Error).message).toBe('The sync was stopped.');
  });
});

describe('panelFailure', () => {
  it.each([
    [syncError({ kind: 'auth' }), 'refused'],
    [syncError({ kind: 'disabled' }), 'refused'],
    [syncError({ kind: 'server', status: 500 }), 'unusable'],
    [syncError({ kind: 'partial', failedCategories: 2 }), 'unusable'],
    [syncError({ kind: 'timeout' }), 'unanswered'],
    [syncError({ kind: 'httpOnly' }), 'unanswered'],
    [new TypeError('fetch failed'), 'unanswered'],
  ])('%s is %s', (error, expected) => {
    expect(panelFailure(error)).toBe(expected);
  });

  it('names itself and tells the count of a partial list', () => {
    const error = syncError({ kind: 'partial', failedCategories: 3 });
    expect(error.name).toBe('SyncError');
    expect(error.message).toBe("Incomplete channel list: 3 of the provider's categories did not download");
  });
});
