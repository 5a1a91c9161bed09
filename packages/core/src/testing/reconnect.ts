/** Reconnect timing on the real clock, with the "back online" callbacks at hand for a test to call. */
import type { ReconnectDeps } from '../playback/browser/reconnect';

export function reconnectOnClock(): { deps: ReconnectDeps; online: Set<() => void> } {
  const online = new Set<() => void>();
  const deps: ReconnectDeps = {
    now: () => Date.now(),
    after(ms, run) {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    onOnline(run) {
      online.add(run);
      return () => online.delete(run);
    },
  };
  return { deps, online };
}
