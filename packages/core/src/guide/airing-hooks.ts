/** Hooks that read the guide at a clock's time, drawing again only when what they show changes. */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { airingKey, epgNowAt, progressAt } from './now-next';
import type { GuideMap, NowNext } from './types';
import { minuteClock, type ClockStore } from '../time/clocks';

export interface AiringChannel {
  readonly tvgId?: string;
}

/** What is on the channel now, read again only when the airing programme (or gap) changes. */
export function useAiring(
  guide: GuideMap | null | undefined,
  channel: AiringChannel | null | undefined,
  clock: ClockStore = minuteClock,
): NowNext | undefined {
  const keyNow = useCallback(() => {
    const list = channel?.tvgId === undefined ? undefined : guide?.get(channel.tvgId);
    return airingKey(list, clock.get());
  }, [guide, channel, clock]);
  const key = useSyncExternalStore(clock.subscribe, keyNow, keyNow);
  return useMemo(
    () => (guide && channel && key !== -1 ? epgNowAt(guide, channel, clock.get()) : undefined),
    // The clock's time is read only when the key moves.
    [guide, channel, clock, key],
  );
}

/** The fraction of the programme from start to stop at the clock's time, drawn again when it changes. */
export function useProgressAt(
  start: number | undefined,
  stop: number | undefined,
  clock: ClockStore = minuteClock,
): number {
  const fraction = useCallback(() => progressAt(start, stop, clock.get()), [start, stop, clock]);
  return useSyncExternalStore(clock.subscribe, fraction, fraction);
}
