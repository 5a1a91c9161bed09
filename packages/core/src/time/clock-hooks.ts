/** Hooks that read the minute and second clocks. */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { minuteClock, type ClockStore } from './clocks';

const NO_SUBSCRIPTION = () => () => {};

/** While live, the clock's value, drawn again at each tick; otherwise the last value read, frozen. */
export function useClockTick(clock: ClockStore, live = true): number {
  const last = useRef<number | null>(null);
  const getSnapshot = useCallback(() => {
    if (live || last.current === null) last.current = clock.get();
    return last.current;
  }, [clock, live]);
  return useSyncExternalStore(live ? clock.subscribe : NO_SUBSCRIPTION, getSnapshot, getSnapshot);
}

export const useMinuteTick = (live = true): number => useClockTick(minuteClock, live);
