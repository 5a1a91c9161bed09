/** Runs a callback once after a delay; `after` answers the function that cancels it. */
export interface Timers {
  after(delayMs: number, callback: () => void): () => void;
}

/** The shared timer service over the platform's timers. */
export const TIMERS: Timers = {
  after(delayMs, callback) {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};
