/**
 * Tries counted per key over a sliding window: once `limit` tries of a key fall within `windowMs`,
 * further tries wait until the oldest of them leaves the window. A try is counted when it begins, so
 * that tries sent in parallel are held as surely as tries sent one after the other; one that turns
 * out not to count (a right password) is taken back.
 */
export interface TryWindow {
  /** How long the key must wait before its next try, in whole seconds; 0 when it may try now. */
  waitSec(key: string): number;
  /** Counts a try of the key now; the returned function takes it back. */
  count(key: string): () => void;
  /** Forgets every try of the key. */
  clear(key: string): void;
}

/** Keys kept before the ones whose tries have all left the window are swept away. */
const SWEEP_AT_KEYS = 10_000;

export function createTryWindow(options: { limit: number; windowMs: number; now: () => number }): TryWindow {
  const { limit, windowMs, now } = options;
  const tries = new Map<string, number[]>();

  const recent = (key: string, at: number): number[] => {
    const kept = (tries.get(key) ?? []).filter((t) => at - t < windowMs);
    if (kept.length === 0) tries.delete(key);
    else tries.set(key, kept);
    return kept;
  };

  const sweep = (at: number): void => {
    if (tries.size < SWEEP_AT_KEYS) return;
    for (const key of Array.from(tries.keys())) recent(key, at);
  };

  return {
    waitSec(key) {
      const at = now();
      const kept = recent(key, at);
      if (kept.length < limit) return 0;
      const oldest = kept[kept.length - limit] as number;
      return Math.max(1, Math.ceil((oldest + windowMs - at) / 1000));
    },
    count(key) {
      const at = now();
      sweep(at);
      const kept = recent(key, at);
      kept.push(at);
      tries.set(key, kept);
      return () => {
        const list = tries.get(key);
        const index = list?.lastIndexOf(at) ?? -1;
        if (list && index >= 0) list.splice(index, 1);
      };
    },
    clear(key) {
      tries.delete(key);
    },
  };
}
