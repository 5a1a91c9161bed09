/** The hooks through which live screens read the source, its channels and its guide. */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useShallowRead } from '../values/value-hooks';
import type { ContentAccess, CustomizationBucket } from '../access/types';
import type { GuideMap } from '../guide/types';
import type { MaturityMode } from '../maturity/types';
import type { Channel } from '../playlists/channel';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import type { LiveChannel } from '../customizations/types';
import { headStamp, type DeskHead, type DeskHeadShelf, type HeadInputs } from './desk-head';
import { keepDeskHeads, type ListReading } from './head-keeping';
import { TIMERS, type Timers } from '../time/timers';
import {
  guideStamp,
  hiddenUrls,
  lastValue,
  noChannels,
  resolveSource,
  sourceList,
  syncedCount,
  sameSyncedList,
  syncStamp,
  withoutDead,
  type SourceViews,
} from './source-views';
import type { LiveSource, NoChannels, SourceChannels, ViewResult } from './types';

/** The store state the live hooks read. */
export interface LiveStoreState {
  readonly playlists: readonly Playlist[];
  readonly activeId?: string;
  readonly syncRecords: Readonly<Record<string, SyncRecord>>;
  readonly merge: boolean;
  readonly dead: Readonly<Record<string, readonly string[]>>;
  readonly hideDead: boolean;
}

/** A recent channel of the active profile. */
export interface TunedChannel {
  readonly url: string;
}

/** How the hooks read the active profile's lists and accesses from the store. */
export interface LiveReaders<S> {
  favorites(state: S, sourceId: string | undefined): readonly string[];
  favoriteCategories(state: S, sourceId: string | undefined): readonly string[];
  recent(state: S, sourceId: string | undefined): readonly TunedChannel[];
  /** The access of the active profile to a playlist's live section. */
  access(state: S, playlistId: string): ContentAccess | undefined;
  /** The active profile's live customization bucket of a playlist. */
  bucket(state: S, playlistId: string | undefined): CustomizationBucket;
  maturity(state: S): MaturityMode;
}

export interface LiveHooksDeps<S extends LiveStoreState> {
  store: { getState(): S; subscribe(listener: () => void): () => void };
  views: SourceViews;
  readers: LiveReaders<S>;
  /** The kept desk head, drawn while the kept lists are read; none without it. */
  heads?: { shelf: DeskHeadShelf; kept(playlistId: string): boolean };
  /** Starts bringing a kept list over from where the store holds it, for a read that is to come. */
  readAhead?(playlistId: string): void;
}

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
}

export interface LiveGuideLoad {
  guide: GuideMap;
  guideLoading: boolean;
  guideStale: boolean;
}

const recordOf = (records: Readonly<Record<string, SyncRecord>>, id: string): SyncRecord | undefined =>
  Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;

export function createLiveHooks<S extends LiveStoreState>(deps: LiveHooksDeps<S>) {
  const { store, views, readers, heads } = deps;
  const sourceMemo = lastValue<LiveSource>();

  function useSelect<T>(select: (state: S) => T): T {
    const read = (): T => select(store.getState());
    return useSyncExternalStore(store.subscribe, read, read);
  }

  /** A list or record of the state, the same value while its parts are unchanged. */
  function useShallowSelect<T>(select: (state: S) => T): T {
    return useShallowRead(store.subscribe, () => select(store.getState()));
  }

  const sourceOf = (state: S): LiveSource => {
    const active = activePlaylist(state);
    return sourceMemo([state.playlists, active, state.merge], () =>
      resolveSource(state.playlists, active, state.merge),
    );
  };

  function useLiveSource(): LiveSource {
    return useSelect(sourceOf);
  }

  const channelStampsOf = (state: S, source: LiveSource): readonly string[] =>
    source.readIds.map((id) => syncStamp(id, recordOf(state.syncRecords, id)));
  const guideStampsOf = (state: S, source: LiveSource): readonly string[] =>
    source.readIds.map((id) => guideStamp(id, recordOf(state.syncRecords, id)));
  const accessesOf = (state: S, source: LiveSource): readonly (ContentAccess | undefined)[] =>
    source.readIds.map((id) => readers.access(state, id));

  // The views keep one build at a time, so every read of them asks for what the store holds now,
  // never for what a screen saw at its last render: a screen frozen in the background still has its
  // reads called on each change, and its old source would undo the build of the screen in front.
  const readChannels = (): ViewResult<readonly SourceChannels[]> => {
    const state = store.getState();
    const source = sourceOf(state);
    return views.channels.get(source, channelStampsOf(state, source));
  };
  const readNumbered = (): ViewResult<readonly LiveChannel[]> => {
    const state = store.getState();
    const source = sourceOf(state);
    return views.numbered.get(source, readChannels().value, accessesOf(state, source));
  };

  /** Re-renders on a change of the source's sync stamps. */
  function useChannelStamps(source: LiveSource): readonly string[] {
    return useShallowSelect((state) => channelStampsOf(state, source));
  }

  const NO_DEAD: readonly string[] = Object.freeze([]);

  /** The stamp a head of this list carries, the same whoever asks. */
  const stampOf = (
    shelf: DeskHeadShelf,
    kept: (playlistId: string) => boolean,
    inputs: Omit<HeadInputs, 'build' | 'kept'>,
  ): string => headStamp({ ...inputs, build: shelf.build, kept: inputs.source.readIds.map(kept) });

  const hiddenDeadOf = (state: S, source: LiveSource): readonly string[] =>
    state.hideDead ? sourceList(state.dead, source.sourceId) : NO_DEAD;

  /** The stamp a head of the state's list carries; undefined with no source. */
  const stampIn = (
    state: S,
    { shelf, kept }: NonNullable<typeof heads>,
    memo: (keys: readonly unknown[], produce: () => string) => string = (_keys, produce) => produce(),
  ): string | undefined => {
    const source = sourceOf(state);
    if (source.readIds.length === 0) return undefined;
    const stamps = channelStampsOf(state, source);
    const accesses = accessesOf(state, source);
    const favKeys = readers.favorites(state, source.sourceId);
    const favCategories = readers.favoriteCategories(state, source.sourceId);
    const tuned = readers.recent(state, source.sourceId);
    const hiddenDead = hiddenDeadOf(state, source);
    const keptNow = source.readIds.map(kept);
    return memo([source, ...stamps, ...accesses, favKeys, favCategories, tuned, hiddenDead, ...keptNow], () =>
      stampOf(shelf, kept, {
        source,
        stamps,
        accesses,
        favKeys,
        favCategories,
        recentUrls: tuned.map((entry) => entry.url),
        hiddenDead,
      }),
    );
  };

  function useLiveChannels(): LiveChannels {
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
    };
  }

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

  const NOTHING = () => () => undefined;

  /** A playlist's own channels while the live source reads it; undefined otherwise. */
  function usePlaylistChannels(playlistId: string | undefined): readonly Channel[] | undefined {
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
  }

  /**
   * Keeps the desk's head of the store's list whenever what it is made of changes, wherever the
   * person is; answers the function that stops it. Nothing without a shelf of heads.
   */
  function keepHeads(timers: Timers = TIMERS, now: () => number = () => performance.now()): () => void {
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
  }

  /**
   * At the page's start, brings the source's kept lists over beside the rest of the start when no head
   * of them is kept: the whole list is read in a moment then (by the screen that draws it, or to keep
   * its head), and its carry need not wait for the screens' code to be loaded and drawn first. With a
   * head, the screens draw from it and a list is brought over only when one of them reads it.
   */
  function readListsAhead(): void {
    const readAhead = deps.readAhead;
    if (readAhead === undefined) return;
    const state = store.getState();
    const stamp = heads === undefined ? undefined : stampIn(state, heads);
    if (stamp !== undefined && heads?.shelf.read(stamp) !== undefined) return;
    for (const id of sourceOf(state).readIds) readAhead(id);
  }

  return {
    useLiveSource,
    useLiveChannels,
    useLiveGuideLoad,
    useLiveGuide,
    usePlaylistChannels,
    keepHeads,
    readListsAhead,
  };
}
