/** The channel and guide views of the live source, their stamps, and the derived lists screens read. */
import type { ContentAccess } from '../access/types';
import { COMBINED_SOURCE } from '../channels/keys';
import type { GuideMap, GuideMatches, Programme } from '../guide/types';
import type { PlaylistCaches } from '../keeping/types';
import { maturityView } from '../maturity/guide';
import type { MaturityMode } from '../maturity/types';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { createCachedView, type CachedViewStore } from './cached-view';
import { customizeMerged, customizePlaylist, type LiveChannel } from './customize';
import type { LiveSource, NoChannels, SourceChannels, ViewResult } from './types';

export const NO_SOURCE: LiveSource = Object.freeze({
  readIds: Object.freeze([]) as readonly string[],
  playlistKeys: Object.freeze([]) as readonly string[],
  combined: false,
});

const keyOf = (playlist: Playlist): string => playlist.syncKey ?? playlist.id;

export function resolveSource(
  playlists: readonly Playlist[],
  active: Playlist | undefined,
  merge: boolean,
): LiveSource {
  if (merge && playlists.length > 0) {
    return {
      sourceId: COMBINED_SOURCE,
      readIds: playlists.map((p) => p.id),
      playlistKeys: playlists.map(keyOf),
      combined: true,
    };
  }
  if (active)
    return { sourceId: active.id, readIds: [active.id], playlistKeys: [keyOf(active)], combined: false };
  return NO_SOURCE;
}

const recordPart = (record: SyncRecord | undefined, field: string): unknown => record?.[field];

export function syncStamp(playlistId: string, record: SyncRecord | undefined): string {
  const synced = recordPart(record, 'synced') as { fingerprint?: unknown } | undefined;
  const fingerprint = typeof synced?.fingerprint === 'string' ? synced.fingerprint : '';
  const matched = recordPart(record, 'guideMatchedAt');
  return `${playlistId}@${fingerprint}/${typeof matched === 'number' ? matched : 0}`;
}

export function guideStamp(playlistId: string, record: SyncRecord | undefined): string {
  const at = recordPart(record, 'guideSyncedAt');
  return `${playlistId}@${typeof at === 'number' ? at : 0}`;
}

/** Channels whose address has a guide match carry the matched id. */
export function withGuideMatches(channels: readonly Channel[], matches: GuideMatches): readonly Channel[] {
  if (matches.size === 0) return channels;
  return channels.map((channel) => {
    const id = matches.get(channel.url);
    return id === undefined || id === channel.tvgId ? channel : { ...channel, tvgId: id };
  });
}

export function readSyncedChannels(caches: PlaylistCaches, playlistId: string): readonly Channel[] {
  return withGuideMatches(caches.readCachedChannels(playlistId), caches.readGuideMatches(playlistId));
}

/** Each entry customised by its own access; merged and renumbered when combined. */
export function customizeSource(
  synced: readonly SourceChannels[],
  combined: boolean,
  accesses: readonly (ContentAccess | undefined)[],
): readonly LiveChannel[] {
  if (!combined) {
    const first = synced[0];
    const access = accesses[0];
    return first && access ? customizePlaylist(first.channels, access) : [];
  }
  return customizeMerged(synced, accesses);
}

/** A one-entry memo: the same value while the key list holds identical elements. */
export function lastValue<T>(): (keys: readonly unknown[], produce: () => T) => T {
  let lastKeys: readonly unknown[] | undefined;
  let last: T;
  return (keys, produce) => {
    if (
      lastKeys !== undefined &&
      lastKeys.length === keys.length &&
      lastKeys.every((k, i) => k === keys[i])
    ) {
      return last;
    }
    last = produce();
    lastKeys = keys.slice();
    return last;
  };
}

const numbered = lastValue<readonly LiveChannel[]>();

export function numberedOnce(
  synced: readonly SourceChannels[],
  combined: boolean,
  accesses: readonly (ContentAccess | undefined)[],
): readonly LiveChannel[] {
  return numbered([synced, combined, ...accesses], () => customizeSource(synced, combined, accesses));
}

const NO_URLS: readonly string[] = Object.freeze([]);

export function sourceList(
  lists: Readonly<Record<string, readonly string[]>>,
  sourceId: string | undefined,
): readonly string[] {
  if (sourceId === undefined || !Object.prototype.hasOwnProperty.call(lists, sourceId)) return NO_URLS;
  return lists[sourceId] ?? NO_URLS;
}

const urlSets = new WeakMap<readonly string[], ReadonlySet<string>>();

export function hiddenUrls(urls: readonly string[]): ReadonlySet<string> {
  let set = urlSets.get(urls);
  if (set === undefined) {
    set = new Set(urls);
    urlSets.set(urls, set);
  }
  return set;
}

const withoutDeadMemo = new WeakMap<readonly Channel[], WeakMap<ReadonlySet<string>, readonly Channel[]>>();

export function withoutDead<C extends Channel>(
  channels: readonly C[],
  dead: ReadonlySet<string>,
): readonly C[] {
  if (dead.size === 0) return channels;
  let bySet = withoutDeadMemo.get(channels);
  if (bySet === undefined) {
    bySet = new WeakMap();
    withoutDeadMemo.set(channels, bySet);
  }
  let kept = bySet.get(dead) as readonly C[] | undefined;
  if (kept === undefined) {
    kept = channels.filter((channel) => !dead.has(channel.url));
    bySet.set(dead, kept);
  }
  return kept;
}

export function noChannels(loading: boolean, syncedCount: number, customisedCount: number): NoChannels {
  if (loading || customisedCount > 0) return null;
  return syncedCount > 0 ? 'all-hidden' : 'none-synced';
}

export function syncedCount(synced: readonly SourceChannels[]): number {
  let n = 0;
  for (const entry of synced) n += entry.channels.length;
  return n;
}

export interface SourceViewsDeps {
  caches: Pick<PlaylistCaches, 'readCachedChannels' | 'readGuideMatches' | 'readGuide'>;
  schedule?: (task: () => void) => void;
  keeping?: { onForget(listener: (playlistId: string) => void): () => void };
  onMemoryWarning?: (callback: () => void) => unknown;
  onBackground?: (callback: () => void) => unknown;
}

export interface GuideViewStore {
  subscribe(listener: () => void): () => void;
  get(source: LiveSource, stamps: readonly string[], mode: MaturityMode): ViewResult<GuideMap>;
  prime(playlistId: string, stamp: string, value: () => GuideMap): void;
}

export interface SourceViews {
  channels: Omit<
    CachedViewStore<readonly Channel[], readonly SourceChannels[]>,
    'settled' | 'kick' | 'release' | 'forget'
  >;
  guide: GuideViewStore;
  releaseAll(): void;
  forget(playlistId: string): void;
}

const EMPTY_CHANNELS: readonly SourceChannels[] = Object.freeze([]);
const EMPTY_GUIDE: GuideMap = new Map<string, readonly Programme[]>();

const zeroDelay = (task: () => void): void => {
  setTimeout(task, 0);
};

export function createSourceViews(deps: SourceViewsDeps): SourceViews {
  const schedule = deps.schedule ?? zeroDelay;
  const { caches } = deps;
  const channels = createCachedView<readonly Channel[], readonly SourceChannels[]>({
    empty: EMPTY_CHANNELS,
    read: (id) => readSyncedChannels(caches as PlaylistCaches, id),
    combine: (source, parts) =>
      parts.map((list, i) => ({
        playlistId: source.readIds[i]!,
        playlistKey: source.playlistKeys[i] ?? source.readIds[i]!,
        channels: list,
      })),
    schedule,
    built: () => guide.kick(),
  });
  const guide = createCachedView<GuideMap, GuideMap>({
    empty: EMPTY_GUIDE,
    read: (id) => caches.readGuide(id),
    combine: (_source, parts) => {
      if (parts.length === 1) return parts[0]!;
      const merged = new Map<string, readonly Programme[]>();
      for (const part of parts) for (const [id, programmes] of part) merged.set(id, programmes);
      return merged;
    },
    schedule,
    ready: (source) => channels.settled(source),
  });

  const releaseAll = (): void => {
    channels.release();
    guide.release();
  };
  const forget = (playlistId: string): void => {
    channels.forget(playlistId);
    guide.forget(playlistId);
  };
  deps.keeping?.onForget(forget);
  deps.onMemoryWarning?.(releaseAll);
  deps.onBackground?.(releaseAll);

  return {
    channels: { subscribe: channels.subscribe, get: channels.get, prime: channels.prime },
    guide: {
      subscribe: guide.subscribe,
      get: (source, stamps, mode) => maturityView(guide.get(source, stamps), mode) as ViewResult<GuideMap>,
      prime: guide.prime,
    },
    releaseAll,
    forget,
  };
}
