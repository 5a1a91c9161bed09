/**
 * What the channel sync reads of the store and the caches: the facts each step is given, and the asks
 * a list run and a guide pass work for.
 */
import { epgSource } from '../guide/download';
import type { PlaylistCaches } from '../keeping/types';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { digestOf } from '../text/digest';
import { sourceOf, syncedOf } from './due';
import type { RunAsk } from './keyed-runs';
import type { ListFacts, SyncFacts } from './channel-sync-steps';

/** The store state the service reads and writes. */
export interface SyncStoreState {
  readonly playlists: readonly Playlist[];
  readonly activeId?: string;
  readonly syncRecords: Readonly<Record<string, SyncRecord>>;
  readonly refreshInterval: string;
  readonly merge: boolean;
  recordSync(id: string, patch: Readonly<Record<string, unknown>>, playlistPatch?: Partial<Playlist>): void;
}

export interface SyncStore {
  getState(): SyncStoreState;
  subscribe(listener: (state: SyncStoreState, previous: SyncStoreState) => void): () => void;
}

export interface ChannelAsk extends RunAsk {
  playlist: Playlist;
}

export interface GuideAsk extends RunAsk {
  /** The guide ids of the other combined lists, kept beside the list's own. */
  keep: Iterable<string>;
  /** The fingerprint of the list the pass matches. */
  list: string;
}

export interface SyncReads {
  playlistOf(id: string): Playlist | undefined;
  recordOf(id: string): SyncRecord | undefined;
  listFacts(playlist: Playlist, record: SyncRecord | undefined): ListFacts;
  facts(): SyncFacts;
  channelAsk(id: string): ChannelAsk | undefined;
  guideAsk(id: string): GuideAsk | undefined;
}

/** The playlists the live screens read: every one when combining, else the active one. */
export function readSetOf(state: Pick<SyncStoreState, 'playlists' | 'activeId' | 'merge'>): string[] {
  if (state.merge) return state.playlists.map((p) => p.id);
  const active = activePlaylist(state);
  return active ? [active.id] : [];
}

export interface SyncReadsDeps {
  store: SyncStore;
  caches: PlaylistCaches;
  now: () => number;
  /** Whether there is a guide reader. */
  guides: boolean;
  playing: () => boolean;
}

export function syncReads({ store, caches, now, guides, playing }: SyncReadsDeps): SyncReads {
  const state = (): SyncStoreState => store.getState();
  const playlistOf = (id: string): Playlist | undefined => state().playlists.find((p) => p.id === id);
  const recordOf = (id: string): SyncRecord | undefined => {
    const records = state().syncRecords;
    return Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;
  };

  const listFacts = (playlist: Playlist, record: SyncRecord | undefined): ListFacts => ({
    id: playlist.id,
    source: sourceOf(playlist),
    guided: epgSource(playlist) !== undefined,
    record,
    kept: caches.hasCachedChannels(playlist.id),
  });

  /**
   * The sorted guide ids of each kept list and their digest, read once for each version of the list:
   * asks are made on the page's thread whenever a run starts or ends, and combining playlists asks
   * for every list at once.
   */
  const guideIdsKept = new Map<string, { stamp: string; ids: readonly string[]; key: string }>();
  const guideIdsOf = (id: string): { ids: readonly string[]; key: string } => {
    const stamp = `${syncedOf(recordOf(id))?.fingerprint ?? ''}|${caches.hasCachedChannels(id)}`;
    const kept = guideIdsKept.get(id);
    if (kept !== undefined && kept.stamp === stamp) return kept;
    let ids: readonly string[] = [];
    try {
      ids = caches.readTvgIds(id);
    } catch {
      // A list that cannot be read keeps nothing.
    }
    const part = { stamp, ids, key: ids.length === 0 ? '' : digestOf(ids.join('\n')) };
    guideIdsKept.set(id, part);
    return part;
  };

  return {
    playlistOf,
    recordOf,
    listFacts,

    facts() {
      const s = state();
      return {
        at: now(),
        lists: s.playlists.map((p) => listFacts(p, recordOf(p.id))),
        readSet: readSetOf(s),
        interval: s.refreshInterval,
        guides,
        playing: playing(),
      };
    },

    channelAsk(id) {
      const playlist = playlistOf(id);
      return playlist && { source: sourceOf(playlist), detail: '', playlist };
    },

    guideAsk(id) {
      const playlist = playlistOf(id);
      if (!playlist) return undefined;
      const s = state();
      for (const kept of guideIdsKept.keys()) {
        if (!s.merge || !s.playlists.some((p) => p.id === kept)) guideIdsKept.delete(kept);
      }
      const others = s.merge ? s.playlists.filter((p) => p.id !== id).map((p) => guideIdsOf(p.id)) : [];
      const parts = others.filter((part) => part.ids.length > 0);
      // The ids of a list are sorted without repeats, so one list's digest is that of the whole set.
      const keepKey =
        parts.length === 0
          ? ''
          : parts.length === 1
            ? parts[0]!.key
            : digestOf(parts.map((p) => p.key).join('|'));
      const list = syncedOf(recordOf(id))?.fingerprint ?? '';
      const keep = {
        *[Symbol.iterator]() {
          for (const part of parts) yield* part.ids;
        },
      };
      return { source: epgSource(playlist) ?? '', detail: `${list}|${keepKey}`, keep, list };
    },
  };
}
