/** The hooks through which live screens read the source, its channels and its guide. */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ContentAccess, CustomizationBucket } from '../access/types';
import type { GuideMap } from '../guide/types';
import type { Channel } from '../playlists/channel';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import type { LiveChannel } from '../customizations/types';
import type { DeskHead } from './desk-head';
import { keepDeskHeads, type ListReading } from './head-keeping';
import { TIMERS, type Timers } from '../time/timers';
import {
  hiddenUrls,
  lastValue,
  noChannels,
  sourceList,
  syncedCount,
  sameSyncedList,
  syncStamp,
  withoutDead,
} from './source-views';
import type { NoChannels, SourceChannels } from './types';
import {
  createLiveReads,
  NO_DEAD,
  recordOf,
  stampOf,
  type LiveHooksDeps,
  type LiveReads,
  type LiveStoreState,
  type TunedChannel,
} from './live-reads';

export type { LiveHooksDeps, LiveReaders, LiveStoreState, TunedChannel } from './live-reads';

export interface LiveChannels {
  sourceId: string | undefined;
  active: Playlist | undefined;
  synced: readonly SourceChannels[];
  accesses: readonly (ContentAccess | undefined)[];
  combined: boolean;
  channels: readonly LiveChannel[];
  visible: readonly LiveChannel[];
  loading: boolean;
  /** The kept lists themselves are still being read (`loading` also covers their customising). */
  syncedLoading: boolean;
  stale: boolean;
  empty: NoChannels;
  cust: CustomizationBucket;
  favKeys: readonly string[];
  favCategories: readonly string[];
  tuned: readonly TunedChannel[];
  recentUrls: readonly string[];
  /** While the list loads: the kept head made of what the list is being made of, when there is one. */
  head?: DeskHead | undefined;
  /** The stamp a head of this list carries (with a shelf of heads). */
  headStamp?: string | undefined;
  /**
   * While the list loads: the countries a kept head made of what the list is being made of counted,
   * also when another build kept it (and so no head is drawn).
   */
  headCountries?: ReadonlyMap<string, number> | undefined;
}

export interface LiveGuideLoad {
  guide: GuideMap;
  guideLoading: boolean;
  guideStale: boolean;
}

export function createLiveHooks<S extends LiveStoreState>(deps: LiveHooksDeps<S>) {
  const reads = createLiveReads(deps);
  const { useLiveGuideLoad, useLiveGuide } = liveGuideHooks(deps, reads);
  return {
    useLiveSource: reads.useLiveSource,
    useLiveChannels: liveChannelsHook(deps, reads),
    useLiveGuideLoad,
    useLiveGuide,
    usePlaylistChannels: playlistChannelsHook(deps, reads),
    keepHeads: headKeeper(deps, reads),
    readListsAhead: listsReaderAhead(deps, reads),
  };
}

function liveChannelsHook<S extends LiveStoreState>(
  { views, readers, heads }: LiveHooksDeps<S>,
  {
    useLiveSource,
    useSelect,
    useShallowSelect,
    useChannelStamps,
    readChannels,
    readNumbered,
    accessesOf,
  }: LiveReads<S>,
) {
  return function useLiveChannels(): LiveChannels {
    const source = useLiveSource();
    const active = useSelect((state) => activePlaylist(state));
    const stamps = useChannelStamps(source);
    const result = useSyncExternalStore(views.channels.subscribe, readChannels, readChannels);
    const accesses = useShallowSelect((state) => accessesOf(state, source));
    const cust = useSelect((state) => readers.bucket(state, active?.id));
    const favKeys = useShallowSelect((state) => readers.favorites(state, source.sourceId));
    const favCategories = useShallowSelect((state) => readers.favoriteCategories(state, source.sourceId));
    const tuned = useShallowSelect((state) => readers.recent(state, source.sourceId));
    const dead = useSelect((state) => sourceList(state.dead, source.sourceId));
    const hideDead = useSelect((state) => state.hideDead);
    const recentUrls = useMemo(() => tuned.map((entry) => entry.url), [tuned]);
    const numbered = useSyncExternalStore(views.numbered.subscribe, readNumbered, readNumbered);
    const channels = numbered.value;
    const loading = result.loading || numbered.loading;
    const visible = hideDead ? withoutDead(channels, hiddenUrls(dead)) : channels;
    const hiddenDead = hideDead ? dead : NO_DEAD;
    const stamp = useMemo(
      () =>
        heads === undefined
          ? undefined
          : stampOf(heads.shelf, heads.kept, {
              source,
              stamps,
              accesses,
              favKeys,
              favCategories,
              recentUrls,
              hiddenDead,
            }),
      [source, stamps, accesses, favKeys, favCategories, recentUrls, hiddenDead],
    );
    const head = loading && stamp !== undefined ? heads?.shelf.read(stamp) : undefined;
    const headCountries =
      loading && stamp !== undefined ? (head?.countries ?? heads?.shelf.countries(stamp)) : undefined;
    const settled = !loading && !result.stale && !numbered.stale;
    const empty = noChannels(loading, syncedCount(result.value), channels.length);
    const count = empty === null ? visible.length : 0;
    // A head the whole list does not bear out is not drawn again.
    useEffect(() => {
      if (settled && stamp !== undefined) heads?.shelf.settle(stamp, count);
    }, [settled, stamp, count]);
    return {
      sourceId: source.sourceId,
      active,
      synced: result.value,
      accesses,
      combined: source.combined,
      channels,
      visible,
      loading,
      syncedLoading: result.loading,
      stale: result.stale || numbered.stale,
      empty,
      cust,
      favKeys,
      favCategories,
      tuned,
      recentUrls,
      head,
      headStamp: stamp,
      headCountries,
    };
  };
}

function liveGuideHooks<S extends LiveStoreState>(
  { store, views, readers }: LiveHooksDeps<S>,
  { useLiveSource, useSelect, useShallowSelect, sourceOf, guideStampsOf }: LiveReads<S>,
) {
  function useLiveGuideLoad(): LiveGuideLoad {
    const source = useLiveSource();
    useShallowSelect((state) => guideStampsOf(state, source));
    useSelect((state) => readers.maturity(state));
    const read = () => {
      const state = store.getState();
      const now = sourceOf(state);
      return views.guide.get(now, guideStampsOf(state, now), readers.maturity(state));
    };
    const result = useSyncExternalStore(views.guide.subscribe, read, read);
    return { guide: result.value, guideLoading: result.loading, guideStale: result.stale };
  }

  function useLiveGuide(): GuideMap {
    return useLiveGuideLoad().guide;
  }

  return { useLiveGuideLoad, useLiveGuide };
}

const NOTHING = () => () => undefined;

function playlistChannelsHook<S extends LiveStoreState>(
  { store, views }: LiveHooksDeps<S>,
  { useLiveSource, useSelect, useChannelStamps, sourceOf, readChannels }: LiveReads<S>,
) {
  /** A playlist's own channels while the live source reads it; undefined otherwise. */
  return function usePlaylistChannels(playlistId: string | undefined): readonly Channel[] | undefined {
    const source = useLiveSource();
    const read = playlistId !== undefined && source.readIds.includes(playlistId);
    useChannelStamps(source);
    const own = useSelect((state) => {
      if (!read || playlistId === undefined) return undefined;
      const record = recordOf(state.syncRecords, playlistId);
      return record?.['synced'] !== undefined ? syncStamp(playlistId, record) : undefined;
    });
    const remembered = useRef<{ stamp: string; channels: readonly Channel[] } | undefined>(undefined);
    const get = () =>
      playlistId !== undefined && sourceOf(store.getState()).readIds.includes(playlistId)
        ? readChannels()
        : undefined;
    const result = useSyncExternalStore(read ? views.channels.subscribe : NOTHING, get, get);
    if (result === undefined || own === undefined || result.loading) return undefined;
    if (!result.stale) {
      const entry = result.value.find((e) => e.playlistId === playlistId);
      const channels = entry?.channels ?? [];
      if (remembered.current?.channels !== channels || remembered.current.stamp !== own) {
        remembered.current = { stamp: own, channels };
      }
      return channels;
    }
    // A guide pass that matched the list again asks for it to be read again: the list itself is the
    // same, so the channels already given stay until the new reading comes (a step drawn from them
    // would otherwise fall back to its placeholders for a moment and lose the person's focus).
    return remembered.current !== undefined && sameSyncedList(remembered.current.stamp, own)
      ? remembered.current.channels
      : undefined;
  };
}

function headKeeper<S extends LiveStoreState>(
  { store, views, readers, heads }: LiveHooksDeps<S>,
  { sourceOf, stampIn, readChannels, readNumbered, hiddenDeadOf }: LiveReads<S>,
) {
  /**
   * Keeps the desk's head of the store's list whenever what it is made of changes, wherever the
   * person is; answers the function that stops it. Nothing without a shelf of heads.
   */
  return function keepHeads(
    timers: Timers = TIMERS,
    now: () => number = () => performance.now(),
  ): () => void {
    if (heads === undefined) return () => undefined;
    const { shelf } = heads;
    const stampMemo = lastValue<string>();
    const stampNow = (): string | undefined => stampIn(store.getState(), heads, stampMemo);
    const readList = (): ListReading => {
      const result = readChannels();
      const numbered = readNumbered();
      if (result.loading || numbered.loading || result.stale || numbered.stale) return 'reading';
      const stamp = stampNow();
      const channels = numbered.value;
      if (stamp === undefined || noChannels(false, syncedCount(result.value), channels.length) !== null)
        return 'none';
      const state = store.getState();
      const source = sourceOf(state);
      const visible = withoutDead(channels, hiddenUrls(hiddenDeadOf(state, source)));
      if (visible.length === 0) return 'none';
      return {
        stamp,
        visible,
        favKeys: readers.favorites(state, source.sourceId),
        favCategories: readers.favoriteCategories(state, source.sourceId),
        recentUrls: readers.recent(state, source.sourceId).map((entry) => entry.url),
      };
    };
    return keepDeskHeads({
      stampNow,
      watchStore: store.subscribe,
      readList,
      watchList: (listener) => {
        const stopChannels = views.channels.subscribe(listener);
        const stopNumbered = views.numbered.subscribe(listener);
        return () => {
          stopChannels();
          stopNumbered();
        };
      },
      shelf,
      timers,
      now,
    });
  };
}

function listsReaderAhead<S extends LiveStoreState>(
  deps: LiveHooksDeps<S>,
  { sourceOf, stampIn }: LiveReads<S>,
) {
  const { store, heads } = deps;
  /**
   * At the page's start, brings the source's kept lists over beside the rest of the start when no head
   * of them is kept: the whole list is read in a moment then (by the screen that draws it, or to keep
   * its head), and its carry need not wait for the screens' code to be loaded and drawn first. With a
   * head, the screens draw from it and a list is brought over only when one of them reads it.
   */
  return function readListsAhead(): void {
    const readAhead = deps.readAhead;
    if (readAhead === undefined) return;
    const state = store.getState();
    const stamp = heads === undefined ? undefined : stampIn(state, heads);
    if (stamp !== undefined && heads?.shelf.read(stamp) !== undefined) return;
    for (const id of sourceOf(state).readIds) readAhead(id);
  };
}
