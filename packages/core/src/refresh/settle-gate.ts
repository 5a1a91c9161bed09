/** Holds background jobs back for a moment after the read set changes, at most for a cap. */
import type { Timers } from '../time/timers';

export interface SettleGate {
  hold(): void;
  wait(): Promise<void>;
  dispose(): void;
}

export function settleGate(idle: () => Promise<void>, capMs: number, timers: Timers): SettleGate {
  let open = true;
  let latest = 0;
  let cancelCap: (() => void) | undefined;
  let waiters: (() => void)[] = [];

  // Runs for the latest hold's idle moment, for the cap and for dispose. The list is swapped out
  // before waking, so a waiter that queues again lands in a fresh one.
  const openGate = (): void => {
    open = true;
    cancelCap?.();
    cancelCap = undefined;
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  };

  return {
    hold() {
      // The cap is armed only on closing: holds at 0 and 1500 ms with a cap of 2000 still open at
      // 2000.
      if (open) {
        open = false;
        cancelCap = timers.after(capMs, openGate);
      }
      const mine = ++latest;
      void (async () => {
        await new Promise<void>((resolve) => timers.after(0, resolve));
        await idle();
        if (latest === mine) openGate();
      })();
    },
    async wait() {
      for (;;) {
        while (!open) await new Promise<void>((resolve) => waiters.push(resolve));
        await idle();
        // A hold made during idle() has closed the gate again; the loop then goes back to waiting.
        if (open) return;
      }
    },
    dispose: openGate,
  };
}
