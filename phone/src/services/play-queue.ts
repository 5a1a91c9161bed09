/**
 * The page's one play queue, which tells the player what comes after the episode it plays, and the
 * way a season plays: the queue is set to its episodes, then the chosen one opens in the watch route.
 */
import type { Episode } from '@vaxora/core/details';
import {
  createPlayQueue,
  playEpisodesOn,
  type EpisodeShow,
  type WatchStart,
} from '@vaxora/core/playback/watch';
import { liveRouting } from './live-routing';
import type { LiveRouter } from '@vaxora/core/playback/live';

export const playQueue = createPlayQueue();

export function playEpisodes(
  router: LiveRouter,
  episodes: readonly Episode[],
  episode: Pick<Episode, 'id'>,
  show: EpisodeShow,
  start?: WatchStart,
): boolean {
  return playEpisodesOn(
    playQueue,
    (target, from) => liveRouting.play(router, target, from),
    episodes,
    episode,
    show,
    start,
  );
}
