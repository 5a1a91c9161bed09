/** A pulse that calls only in the foreground and runs at once when the page comes back. */
import { createPulse } from '../rooms/pulse';
import type { ForegroundSource } from '../time/foreground';
import type { Timers } from '../time/timers';

export interface ForegroundPulse {
  now(): void;
  stop(): void;
}

export function foregroundPulse(
  timers: Timers,
  foreground: Pick<ForegroundSource, 'active' | 'onActive'>,
  period: () => number,
  call: () => Promise<unknown>,
): ForegroundPulse {
  const pulse = createPulse(
    (ms, action) => timers.after(ms, action),
    period,
    () => (foreground.active() ? call() : undefined),
    () => undefined,
  );
  const off = foreground.onActive(() => pulse.now());
  pulse.now();
  return {
    now: () => pulse.now(),
    stop() {
      pulse.stop();
      off();
    },
  };
}
