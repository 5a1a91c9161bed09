/**
 * The page's own-playlist checks for the friends screens: live titles looked up among the user's own
 * channels in short slices, films and series on the held shelves of every playlist, all at idle.
 */
import { caches } from '@vaxora/core/details';
import { createOwnChecks, type OwnSearches } from '@vaxora/core/friends';
import { sourceViews } from '@vaxora/core/sources';
import { TIMERS } from '@vaxora/core/time';
import { createOwnChannelFinder, type OwnChannelAnswer } from '@vaxora/core/room-entry';
import { exactTitleKey, type WatchTitle } from '@vaxora/core/titles';
import { useEffect, useState } from 'react';
import { whenIdle } from '../../ui/layout';
import { vodShelves, watchVodShelves } from '../../services/catalogue';
import { appStore } from '../../services/store';

/**
 * The checks wait for an idle moment, but not for long: their work runs in short slices of its own,
 * and a long list drawing frame after frame may leave no idle moment for a while.
 */
const CHECK_IDLE_MS = 200;

const checks = createOwnChecks({
  whenIdle: (callback) => whenIdle(callback, undefined, CHECK_IDLE_MS),
  timers: TIMERS,
});

const liveFinder = createOwnChannelFinder({
  store: appStore,
  cache: caches,
  held: (playlistId, stamp) => sourceViews.channels.held(playlistId, stamp),
  timers: TIMERS,
  now: () => performance.now(),
});

const searches: OwnSearches = {
  live: liveFinder,
  shelves: (kind) => vodShelves.held(kind),
  watchKept: watchVodShelves,
};

/** The verdict of each title friends watch over the user's own playlists. */
export const useOwnOfTitles = (titles: readonly WatchTitle[]) => checks.useOwnOf(appStore, searches, titles);

/**
 * The answer of the user's own sources for a live title: undefined while it is looked up, then the
 * channel, the off-profile mark or null; null at once for a title that is not live.
 */
export function useOwnAnswerOf(title: WatchTitle | undefined): OwnChannelAnswer | undefined {
  const [found, setFound] = useState<{ key: string; answer: OwnChannelAnswer } | null>(null);
  const key = title === undefined || title.kind !== 'live' ? null : exactTitleKey(title);
  useEffect(() => {
    if (key === null || title?.kind !== 'live') return undefined;
    let live = true;
    void liveFinder(title).then((answer) => {
      if (live) setFound({ key, answer });
    });
    return () => {
      live = false;
    };
  }, [key]); // the title is read through its key
  if (key === null) return null;
  return found !== null && found.key === key ? found.answer : undefined;
}
