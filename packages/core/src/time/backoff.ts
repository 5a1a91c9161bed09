/** A retry delay that doubles up to a cap, and starts over once a try succeeds. */
export interface Backoff {
  /** The present delay; the next one is twice as long, never above the cap. */
  next(): number;
  reset(): void;
}

export function createBackoff(firstMs: number, capMs: number): Backoff {
  let delay = firstMs;
  return {
    next() {
      const now = delay;
      delay = Math.min(delay * 2, capMs);
      return now;
    },
    reset() {
      delay = firstMs;
    },
  };
}
