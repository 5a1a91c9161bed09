/** A clock and timers that move only when a test says, for room parts that take `now` and `after`. */
export interface ManualTimers {
  now(): number;
  after(ms: number, action: () => void): () => void;
  /** Moves the clock on, running each timer that falls due on the way, in order. */
  advance(ms: number): void;
  /** The delays of the timers still pending, as they were set. */
  pending(): number[];
}

export function manualTimers(startMs = 0): ManualTimers {
  let nowMs = startMs;
  let serial = 0;
  const timers = new Map<number, { at: number; ms: number; action: () => void }>();
  return {
    now: () => nowMs,
    after(ms, action) {
      const id = (serial += 1);
      timers.set(id, { at: nowMs + Math.max(0, ms), ms, action });
      return () => timers.delete(id);
    },
    advance(ms) {
      const until = nowMs + ms;
      for (;;) {
        let first: [number, { at: number; action: () => void }] | null = null;
        for (const entry of timers)
          if (entry[1].at <= until && (!first || entry[1].at < first[1].at)) first = entry;
        if (!first) break;
        timers.delete(first[0]);
        nowMs = first[1].at;
        first[1].action();
      }
      nowMs = until;
    },
    pending: () => [...timers.values()].map((timer) => timer.ms),
  };
}
