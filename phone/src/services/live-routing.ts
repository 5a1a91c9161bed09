/**
 * The page's ways into live playback over the one live store: tune a channel in place, or open the
 * watch route for it. `useLiveRouter` hands the routing the page router in the form it takes.
 */
import { useMemo } from 'react';
import { useRouter } from 'expo-router';
import { createLiveRouting, livePlayback, windowPick, type LiveRouter } from '@vaxora/core/playback/live';
import { filmOnScreen } from '@vaxora/core/playback/views';
import { savedRowParams } from '@vaxora/core/playback/watch';
import { activePlaylist } from '@vaxora/core/playlists';
import { resolveSource } from '@vaxora/core/sources';
import { appStore } from './store';

export const liveRouting = createLiveRouting({
  live: livePlayback,
  filmOnScreen: () => filmOnScreen.get(),
  liveSourceId: () => {
    const state = appStore.getState();
    return resolveSource(state.playlists, activePlaylist(state), state.merge).sourceId;
  },
  activePlaylistId: () => activePlaylist(appStore.getState())?.id,
  windowPick,
  savedWatchParams: (row, start) => savedRowParams(row, appStore.getState().playlists, start),
});

/** The page router as the live routing drives it. */
export function useLiveRouter(): LiveRouter {
  const router = useRouter();
  return useMemo(
    () => ({
      push: (pathname, params, options) =>
        router.push({ pathname, params } as never, options?.anchored ? { withAnchor: true } : undefined),
      replace: (pathname, params) => router.replace({ pathname, params } as never),
      // The router merges the params it is given: a replay start the new ones leave out is cleared,
      // so that an address back at live names no replay.
      setParams: (params) => router.setParams({ from: undefined, ...params } as never),
    }),
    [router],
  );
}
