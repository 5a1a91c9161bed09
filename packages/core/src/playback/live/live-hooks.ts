/** The screens' hooks over the live playback store. */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useShallowRead } from '../../values/value-hooks';
import { miniPlay } from './live-playback';
import type { LivePlayback, LivePlaybackState, MiniPlay } from './types';

/** One value of the live state, followed. */
export function useLiveSelect<T>(store: LivePlayback, select: (state: LivePlaybackState) => T): T {
  const read = useCallback(() => select(store.getState()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}

export function useMiniPlay(store: LivePlayback): MiniPlay {
  return useShallowRead(store.subscribe, () => miniPlay(store.getState()));
}

/** For the title player: closes live playback, and is true once the live stream has let go. */
export function useLiveReleased(store: LivePlayback): boolean {
  const channel = useLiveSelect(store, (s) => s.channel);
  const streaming = useLiveSelect(store, (s) => s.streaming);
  useEffect(() => {
    if (channel) store.close();
  }, [store, channel]);
  return channel === null && !streaming;
}
