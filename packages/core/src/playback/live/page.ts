/** The page's one live playback store. */
import { playerViewStore, views } from '../views/page';
import { useLiveSelect } from './live-hooks';
import { createLivePlayback, followFullViews } from './live-playback';
import type { LivePlaybackState } from './types';

export const livePlayback = createLivePlayback({
  viewToNormal: () => playerViewStore.setState({ view: 'normal' }),
  leavePlayer: () => views.leave(),
});

followFullViews(playerViewStore, livePlayback);

/** One value of the page's live playback, followed. */
export function useLivePlayback<T>(select: (state: LivePlaybackState) => T): T {
  return useLiveSelect(livePlayback, select);
}
