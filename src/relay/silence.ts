/** The idle limit's timer: how long the provider may stay silent while the relay waits for it. */

export interface SilenceTimer {
  /** A piece came: the limit starts again. */
  heard(): void;
  clear(): void;
}

/**
 * Calls `onSilent` once the provider stayed silent for `ms` while `listening` holds. A timer that ran
 * out is trusted only after the pieces that came meanwhile were handled: when the relay's own process
 * stood still past the limit (a machine too busy to run it, a sleep), the timers run before the
 * connections are read, and a provider that sent on would else be read as silent.
 */
export function silenceTimer(ms: number, listening: () => boolean, onSilent: () => void): SilenceTimer {
  let pieces = 0;
  let cleared = false;
  const timer = setTimeout(() => {
    if (!listening()) return;
    const before = pieces;
    // The connections are read between the timers and the immediates of one turn of the loop.
    setImmediate(() => {
      if (!cleared && pieces === before && listening()) onSilent();
    });
  }, ms);
  return {
    heard(): void {
      pieces += 1;
      timer.refresh();
    },
    clear(): void {
      cleared = true;
      clearTimeout(timer);
    },
  };
}
