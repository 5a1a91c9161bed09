/** What the live hooks read of the store and the source views, shared by each of them. */
import { useSyncExternalStore } from 'react';
import { useShallowRead } from '../values/value-hooks';
import type { ContentAccess, CustomizationBucket } from '../access/types';
import type { MaturityMode } from '../maturity/types';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import type { LiveChannel } from '../customizations/types';
import { headStamp, type DeskHeadShelf, type HeadInputs } from './desk-head';
import {
  guideStamp,
  lastValue,
  resolveSource,
  sourceList,
  syncStamp,
  type SourceViews,
} from './source-views';
import type { LiveSource, SourceChannels, ViewResult } from './types';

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

export const recordOf = (
  records: Readonly<Record<string, SyncRecord>>,
  id: string,
): SyncRecord | undefined => (Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined);

export const NO_DEAD: readonly string[] = Object.freeze([]);

/** The stamp a head of this list carries, the same whoever asks. */
export const stampOf = (
  shelf: DeskHeadShelf,
  kept: (playlistId: string) => boolean,
  inputs: Omit<HeadInputs, 'build' | 'kept'>,
): string => headStamp({ ...inputs, build: shelf.build, kept: inputs.source.readIds.map(kept) });

export type LiveHeads = NonNullable<LiveHooksDeps<LiveStoreState>['heads']>;

export function createLiveReads<S extends LiveStoreState>(deps: LiveHooksDeps<S>) {
  const { store, views, readers } = deps;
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

  const hiddenDeadOf = (state: S, source: LiveSource): readonly string[] =>
    state.hideDead ? sourceList(state.dead, source.sourceId) : NO_DEAD;

  return {
    useSelect,
    useShallowSelect,
    sourceOf,
    useLiveSource,
    channelStampsOf,
    guideStampsOf,
    accessesOf,
    readChannels,
    readNumbered,
    useChannelStamps,
    hiddenDeadOf,
    stampIn: headStampIn(readers, sourceOf, channelStampsOf, accessesOf, hiddenDeadOf),
  };
}

/** The reads of the store each live hook is made with. */
export type LiveReads<S extends LiveStoreState> = ReturnType<typeof createLiveReads<S>>;

/** Answers the stamp a head of the state's list carries; undefined with no source. */
function headStampIn<S extends LiveStoreState>(
  readers: LiveReaders<S>,
  sourceOf: (state: S) => LiveSource,
  channelStampsOf: (state: S, source: LiveSource) => readonly string[],
  accessesOf: (state: S, source: LiveSource) => readonly (ContentAccess | undefined)[],
  hiddenDeadOf: (state: S, source: LiveSource) => readonly string[],
) {
  return (
    state: S,
    { shelf, kept }: LiveHeads,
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
}
