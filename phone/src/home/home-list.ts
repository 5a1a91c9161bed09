/**
 * Where the home stands with the live list. While the list is read, the desk's kept head tells that
 * it shows channels, and holds those the live rows are made of when they are few; without a head,
 * a shown channel among the first ones read tells it.
 */
import { showsSomeChannel } from '@vaxora/core/customizations';
import { homeListState, type HomeListState } from '@vaxora/core/home';
import { syncedCount, type SourceChannels } from '@vaxora/core/sources';
import type { useLiveChannels } from '../services/live-channels';

/** How many channels the home looks at to tell, before the list is customised, that it shows one. */
const SHOWN_LOOK_MOST = 2000;

export function homeList(
  live: ReturnType<typeof useLiveChannels>,
  recents: readonly unknown[],
  /** The first channels of the list read so far, while it is read. */
  soFar?: readonly SourceChannels[],
): HomeListState {
  const { head, synced, combined, accesses } = live;
  return homeListState({
    loading: live.loading,
    syncedLoading: live.syncedLoading && head === undefined,
    empty: live.empty,
    drawsChannels:
      head?.home === undefined &&
      (recents.length > 0 || live.favKeys.length > 0 || live.favCategories.length > 0),
    syncedCount: head === undefined ? syncedCount(synced) : head.count,
    showsSome: () => head !== undefined || showsSomeChannel(synced, combined, accesses, SHOWN_LOOK_MOST),
    shownSoFar: () =>
      soFar === undefined
        ? undefined
        : showsSomeChannel(soFar, combined, accesses, SHOWN_LOOK_MOST) || undefined,
  });
}
