/**
 * How long the device sheet says that it is searching: from the moment it opens, for `SEARCH_MS`
 * while the application is in the foreground. The clock stops in the background, and each return to
 * the foreground searches again for the whole time.
 */
import type { ForegroundSource } from '../../time/foreground';
import { SEARCH_MS } from './cast-store';

export interface SearchTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const PAGE_TIMERS: SearchTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Starts searching; tells each change of the flag; answers the stopper. */
export function castSearch(
  foreground: Pick<ForegroundSource, 'active' | 'onChange'>,
  tell: (searching: boolean) => void,
  timers: SearchTimers = PAGE_TIMERS,
): () => void {
  let timer: unknown = null;
  const stopClock = (): void => {
    if (timer !== null) timers.clear(timer);
    timer = null;
  };
  const startClock = (): void => {
    stopClock();
    timer = timers.set(() => {
      timer = null;
      tell(false);
    }, SEARCH_MS);
  };
  tell(true);
  if (foreground.active()) startClock();
  const unlisten = foreground.onChange((active) => {
    if (!active) {
      stopClock();
      return;
    }
    tell(true);
    startClock();
  });
  return () => {
    stopClock();
    unlisten();
  };
}
