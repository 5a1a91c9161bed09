/**
 * The play queue: the titles that follow one another in the player, looked up by id (there is no
 * cursor, so the player may ask for the successor of any item), and the way a season starts playing.
 */
import type { Episode } from '../../details/types';
import { episodeTargets } from '../../catalogue/references';
import type { WatchTarget } from '../../catalogue/types';
import type { PlayQueue, WatchStart } from './types';

export function createPlayQueue(): PlayQueue {
  let list: readonly WatchTarget[] = [];
  return {
    set(next) {
      list = [...next];
    },
    next(id) {
      const at = list.findIndex((target) => target.id === id);
      return at < 0 ? undefined : list[at + 1];
    },
  };
}

/** The show an episode list belongs to. */
export interface EpisodeShow {
  readonly show: string;
  readonly seriesId: string;
  readonly poster?: string;
}

/** Opens the watch route for one target with an optional start. */
export type PlayTarget = (target: WatchTarget, start: WatchStart | undefined) => void;

/**
 * Sets the queue to the targets of the episode list, in its order, then plays the episode; an
 * episode that is not in the list plays nothing (the queue is still set).
 */
export function playEpisodesOn(
  queue: PlayQueue,
  play: PlayTarget,
  episodes: readonly Episode[],
  episode: Pick<Episode, 'id'>,
  show: EpisodeShow,
  start?: WatchStart,
): boolean {
  const targets = episodeTargets(episodes, show);
  queue.set(targets);
  const target = targets.find((t) => t.id === episode.id);
  if (target === undefined) return false;
  play(target, start);
  return true;
}
