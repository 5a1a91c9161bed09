/*
 * Drives the settle gate under fake timers. Each test holds the gate, starts a wait that sets a
 * flag when it ends, then moves time and idle moments forward and reads the flag. Advancing by 0
 * ms fires a hold's zero-delay timer and lets pending promise steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMERS } from '../time/timers';
import { settleGate } from './settle-gate';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Calling release empties the list as it resolves, so an idle() called afterwards waits for the
 * next release.
 */
function idleByHand() {
  const waiting: (() => void)[] = [];
  return {
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

describe('settle gate', () => {
  it('lets a waiter through only after the latest hold has seen an idle moment', async () => {
    const idle = idleByHand();
    const gate = settleGate(idle.idle, 2000, TIMERS);
    let through = false;
    gate.hold();
    void gate.wait().then(() => {
      through = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    gate.hold();
    // This answers the first hold's idle(), which no longer counts because a later hold exists.
    idle.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(through).toBe(false);
    idle.release();
    await vi.advanceTimersByTimeAsync(0);
    // The woken waiter asks for an idle moment of its own, hence a third release.
    idle.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(through).toBe(true);
    gate.dispose();
  });

  it('opens at the cap when the page never goes idle', async () => {
    let idleCalls = 0;
    const gate = settleGate(
      () => {
        idleCalls++;
        // Never idle while held; idle at once for the waiter after the gate opened.
        return idleCalls === 1 ? new Promise<void>(() => undefined) : Promise.resolve();
      },
      2000,
      TIMERS,
    );
    let through = false;
    gate.hold();
    void gate.wait().then(() => {
      through = true;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(through).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(through).toBe(true);
  });
});
