/** The screens' hooks over the live playback store. */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { miniPlay } from './live-playback';
import type { LivePlayback, LivePlaybackState, MiniPlay } from './types';

/** One value of the live state, followed. */
export function useLiveSelect<T>(store: LivePlayback, select: (state: LivePlaybackState) => T): T {
  const read = useCallback(() => select(store.getState()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}

const sameMini = (a: MiniPlay, b: MiniPlay): boolean =>
  a.channel === b.channel && a.atLive === b.atLive && a.replayed === b.replayed && a.failed === b.failed;

export function useMiniPlay(store: LivePlayback): MiniPlay {
  const last = useRef<MiniPlay | null>(null);
  const read = useCallback(() => {
    const next = miniPlay(store.getState());
    if (last.current === null || !sameMini(last.current, next)) last.current = next;
    return last.current;
  }, [store]);
  return useSyncExternalStore(store.subscribe, read, read);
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
