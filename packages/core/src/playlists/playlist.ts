/** The playlist record: an Xtream panel login or an M3U link, read through one field table. */
import { isRecord, record, text, type Reader } from '../values/readers';

export type PlaylistKind = 'm3u' | 'xtream';

/**
 * Marks a playlist as held through a share; its presence alone is what separates shared from own.
 */
export interface SharedMark {
  shareId: string;
  ownerName: string;
}

export interface Playlist {
  id: string;
  name: string;
  kind: PlaylistKind;
  m3uUrl?: string;
  host?: string;
  username?: string;
  password?: string;
  resolvedHost?: string;
  epgUrl?: string;
  createdAt: number;
  expiresAt?: number | null;
  outputFormats?: string[];
  source?: 'manual' | 'web';
  cloudId?: string;
  syncKey?: string;
  maxConnections?: number;
  shared?: SharedMark;
}

/**
 * Refuses NaN and the infinities, which are of type number too.
 */
const finite: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/**
 * One item that is not text refuses the whole list; an empty list passes.
 */
const texts: Reader<string[]> = (v) =>
  Array.isArray(v) && v.every((item) => typeof item === 'string') ? (v as string[]) : undefined;

/**
 * `read` answers undefined for an unusable value. `required` then decides whether that refuses the
 * record or just leaves the field out.
 */
interface FieldRule {
  read: Reader<unknown>;
  required: boolean;
}

/**
 * Keyed by `keyof Playlist`, so a field added to the interface does not compile until it has a
 * rule here. Keys without a rule are dropped on reading.
 */
export const PLAYLIST_FIELDS: Readonly<Record<keyof Playlist, FieldRule>> = {
  id: { read: text, required: true },
  name: { read: text, required: true },
  kind: { read: (v) => (v === 'm3u' || v === 'xtream' ? v : undefined), required: true },
  m3uUrl: { read: text, required: false },
  host: { read: text, required: false },
  username: { read: text, required: false },
  password: { read: text, required: false },
  resolvedHost: { read: text, required: false },
  epgUrl: { read: text, required: false },
  createdAt: { read: finite, required: true },
  expiresAt: { read: (v) => (v === null ? null : finite(v)), required: false },
  outputFormats: { read: texts, required: false },
  source: { read: (v) => (v === 'manual' || v === 'web' ? v : undefined), required: false },
  cloudId: { read: text, required: false },
  syncKey: { read: text, required: false },
  maxConnections: {
    read: (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined),
    required: false,
  },
  shared: { read: record({ shareId: text, ownerName: text }), required: false },
};

export const PLAYLIST_REFUSAL = 'A playlist needs an id, a name, a kind and a creation time';

/** The playlist read from any value, or null. */
export function playlistFrom(value: unknown): Playlist | null {
  if (!isRecord(value)) return null;
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(PLAYLIST_FIELDS)) {
    // Inherited properties do not count as given.
    const read = Object.prototype.hasOwnProperty.call(value, name) ? rule.read(value[name]) : undefined;
    // Compared with undefined rather than tested for truth, so a null `expiresAt` or a `createdAt`
    // of 0 is kept.
    if (read === undefined) {
      if (rule.required) return null;
      continue;
    }
    out[name] = read;
  }
  const playlist = out as unknown as Playlist;
  // A shared playlist goes by its share's id, so a mark naming another id refuses the record.
  if (playlist.shared && playlist.shared.shareId !== playlist.id) return null;
  return playlist;
}

export const isShared = (playlist: Playlist): boolean => playlist.shared !== undefined;
export const isOwn = (playlist: Playlist): boolean => playlist.shared === undefined;
export const sharedPlaylistId = (shareId: string): string => shareId;

/**
 * Entries go when their list is collected. The memo is right only while lists are replaced rather
 * than changed in place: a playlist pushed into a remembered list would be missed.
 */
const ownMemo = new WeakMap<readonly Playlist[], readonly Playlist[]>();

/** The own playlists, remembered per list instance. */
export function ownPlaylists(state: { playlists: readonly Playlist[] }): readonly Playlist[] {
  const list = state.playlists;
  let own = ownMemo.get(list);
  if (!own) {
    // With nothing shared the list itself is the answer, so callers comparing by reference see no
    // change.
    own = list.every(isOwn) ? list : list.filter(isOwn);
    ownMemo.set(list, own);
  }
  return own;
}

/** A copy with the patch laid over; a changed host without a resolved host is probed again. */
export function applyPlaylistPatch(playlist: Playlist, patch: Partial<Playlist>): Playlist {
  const copy: Record<string, unknown> = { ...playlist };
  for (const [key, value] of Object.entries(patch)) {
    // Undefined takes the field out, so an absent field and a cleared one look the same
    // afterwards.
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  // The resolved host belongs to the old host: going from `a.tv` to `b.tv` drops it unless the
  // patch brings a new one. A `host` key holding undefined counts as a change as well.
  if ('host' in patch && patch.host !== playlist.host && patch.resolvedHost === undefined)
    delete copy.resolvedHost;
  return copy as unknown as Playlist;
}

export function activePlaylist(state: {
  playlists: readonly Playlist[];
  activeId?: string;
}): Playlist | undefined {
  // An `activeId` that matches nothing falls back to the first playlist; an empty list gives
  // undefined.
  return state.playlists.find((p) => p.id === state.activeId) ?? state.playlists[0];
}

/** A playlist's name across devices: its sync key, else its id. */
export const playlistSyncKey = (playlist: Pick<Playlist, 'id' | 'syncKey'>): string =>
  playlist.syncKey ?? playlist.id;
