/** The playlists slice of the app store: the ordered list, the active playlist and the sync records. */
import { newId, omitKey } from '../values/records';
import {
  PLAYLIST_REFUSAL,
  applyPlaylistPatch,
  isOwn,
  isShared,
  playlistFrom,
  sharedPlaylistId,
  type Playlist,
} from './playlist';

/** What the channel sync knows of one playlist's last syncs. */
export type SyncRecord = Readonly<Record<string, unknown>>;

export interface PlaylistsState {
  playlists: readonly Playlist[];
  activeId?: string;
  syncRecords: Readonly<Record<string, SyncRecord>>;
}

/**
 * Account sync's side of the slice; own playlists are passed to it, shared ones are not.
 */
export interface PlaylistSink {
  onUpsert(playlist: Playlist): void;
  onDelete(playlist: Playlist): void;
}

export interface PlaylistsDeps<S extends PlaylistsState> {
  sync: PlaylistSink;
  /**
   * Runs inside the state write, once for each dropped id; what it returns is merged into the same
   * write.
   */
  forget?: (state: S, playlistId: string) => Partial<S>;
  /**
   * Called after the write, with the list as it was before, where the dropped playlist can still
   * be found.
   */
  forgetPlaylist: (playlistId: string, previous: readonly Playlist[]) => void;
  playlistEdited: (playlistId: string) => void;
  /**
   * Called before the write, while the state still holds the playlist.
   */
  removed?: (state: S, playlist: Playlist) => void;
  now: () => number;
}

/**
 * The id and creation time are left out because the slice sets them itself.
 */
export type PlaylistFields = Omit<Playlist, 'id' | 'createdAt'>;

export interface PlaylistsSlice extends PlaylistsState {
  addPlaylist(fields: PlaylistFields): string;
  updatePlaylist(id: string, patch: Partial<Playlist>): void;
  holdSharedPlaylist(fields: PlaylistFields & { shared: NonNullable<Playlist['shared']> }): void;
  onSharedPlaylistHeld(listener: (playlist: Playlist) => void): () => void;
  removePlaylist(id: string): void;
  restorePlaylists(values: readonly unknown[], activeId: string | undefined): void;
  forgetSharedPlaylists(): void;
  recordSync(id: string, patch: Readonly<Record<string, unknown>>, playlistPatch?: Partial<Playlist>): void;
  setActive(id: string): void;
}

/**
 * The fields a share must give anew each time it is held; what it no longer gives is cleared.
 */
const LOGIN_FIELDS = ['m3uUrl', 'host', 'username', 'password', 'epgUrl'] as const;

/** The own playlist a record makes; a record that makes none, or a shared one, is refused. */
function ownRecord(value: unknown): Playlist {
  const playlist = playlistFrom(value);
  if (!playlist || isShared(playlist)) throw new Error(PLAYLIST_REFUSAL);
  return playlist;
}

/**
 * Sets the list, forgetting what is kept of the playlists dropped from it; the active playlist stays
 * the wanted one while the list holds it, else the first.
 */
function listSetter<S extends PlaylistsState>(
  deps: Pick<PlaylistsDeps<S>, 'forget' | 'forgetPlaylist'>,
  set: (change: (state: S) => Partial<S>) => void,
  get: () => S,
) {
  return (drop: readonly string[], list: readonly Playlist[], wanted: string | undefined): void => {
    // Taken before the write, because `forgetPlaylist` needs the list that still has the dropped
    // playlists.
    const before = get();
    // Records, list and active id change in one write, so no reader sees a list without a playlist
    // but with its sync record.
    set((state) => {
      let next = state;
      for (const id of drop) {
        // Each round builds on the one before, so `forget` for the second id sees what the first
        // already removed.
        next = { ...next, syncRecords: omitKey(next.syncRecords, id) };
        if (deps.forget) next = { ...next, ...deps.forget(next, id) };
      }
      // With `a` wanted and only `b` left, `b` becomes active; an empty list gives undefined.
      const activeId = list.some((p) => p.id === wanted) ? wanted : list[0]?.id;
      return { ...next, playlists: list, activeId };
    });
    for (const id of drop) deps.forgetPlaylist(id, before.playlists);
  };
}

export function createPlaylistsSlice<S extends PlaylistsState>(deps: PlaylistsDeps<S>) {
  return (set: (change: (state: S) => Partial<S>) => void, get: () => S): PlaylistsSlice => {
    // Kept outside the state, so subscribing does not write to the store.
    const heldListeners = new Set<(playlist: Playlist) => void>();

    const setAndForget = listSetter(deps, set, get);

    return {
      playlists: [],
      activeId: undefined,
      syncRecords: {},

      addPlaylist: (fields) => {
        const id = newId(deps.now);
        // The id and creation time come after the spread and so win over anything in `fields`.
        // Without a sync key the playlist takes its own id as one. A refused record throws here,
        // before the state or account sync is touched.
        const playlist = ownRecord({ ...fields, id, createdAt: deps.now(), syncKey: fields.syncKey ?? id });
        set((state) => ({ playlists: [...state.playlists, playlist] }) as unknown as Partial<S>);
        deps.sync.onUpsert(playlist);
        return id;
      },

      updatePlaylist: (id, patch) => {
        // A shared playlist is not found here, so an edit to one changes no state and sends
        // nothing to account sync.
        const old = get().playlists.find((p) => p.id === id && isOwn(p));
        // Ids never change, and an own playlist does not become a shared one by an edit.
        const next = old ? ownRecord({ ...applyPlaylistPatch(old, patch), id }) : null;
        if (old && next) {
          // The patched record is checked before this point, so a refused edit leaves the list
          // untouched. The playlist keeps its place in the order.
          set(
            (state) =>
              ({ playlists: state.playlists.map((p) => (p === old ? next : p)) }) as unknown as Partial<S>,
          );
        }
        deps.playlistEdited(id);
        if (next) deps.sync.onUpsert(next);
      },

      holdSharedPlaylist: (fields) => {
        const id = sharedPlaylistId(fields.shared.shareId);
        // Decides between the two paths below: replace in place and report an edit, or append and
        // tell the listeners.
        const existing = get().playlists.find((p) => p.id === id);
        const playlist = sharedRecord(existing, fields, id, deps.now);
        if (!playlist || !isShared(playlist)) throw new Error(PLAYLIST_REFUSAL);
        const held = playlist;
        set(
          (state) =>
            ({
              playlists: existing
                ? state.playlists.map((p) => (p.id === id ? held : p))
                : [...state.playlists, held],
            }) as unknown as Partial<S>,
        );
        // Listeners hear of a first hold only, after the state holds the playlist. They are called
        // from a copy of the set, so one that subscribes or unsubscribes while being called does
        // not alter this round.
        if (existing) deps.playlistEdited(id);
        else for (const listener of [...heldListeners]) listener(held);
      },

      onSharedPlaylistHeld: (listener) => {
        // Being a set, it holds a function given twice once, and calls go in the order of
        // subscribing.
        heldListeners.add(listener);
        return () => heldListeners.delete(listener);
      },

      removePlaylist: (id) => {
        const state = get();
        const playlist = state.playlists.find((p) => p.id === id);
        if (playlist) deps.removed?.(state, playlist);
        setAndForget(
          [id],
          state.playlists.filter((p) => p.id !== id),
          state.activeId,
        );
        // Removing a shared playlist stays local; the deletion is reported for own ones.
        if (playlist && isOwn(playlist)) deps.sync.onDelete(playlist);
      },

      restorePlaylists: (values, activeId) => {
        const state = get();
        const shared = state.playlists.filter(isShared);
        const sharedIds = new Set(shared.map((p) => p.id));
        const restored = restoredOwn(values, sharedIds);
        // Runs before the list is replaced, for each restored playlist, whether or not its id was
        // in the list already.
        for (const p of restored) deps.playlistEdited(p.id);
        const restoredIds = new Set(restored.map((p) => p.id));
        // Own playlists that the restored values do not name are dropped along with their sync
        // records. With own `a` and `b` held and `b` and `c` restored, `a` goes.
        const drop = state.playlists.filter((p) => isOwn(p) && !restoredIds.has(p.id)).map((p) => p.id);
        // Restored playlists come first in their given order, then the shares already held.
        // Nothing is sent to account sync.
        setAndForget(drop, [...restored, ...shared], activeId);
      },

      forgetSharedPlaylists: () => {
        const state = get();
        const shared = state.playlists.filter(isShared);
        // Without shares there is no write, so the state keeps its instance.
        if (shared.length === 0) return;
        setAndForget(
          shared.map((p) => p.id),
          state.playlists.filter(isOwn),
          state.activeId,
        );
      },

      recordSync: (id, patch, playlistPatch) => {
        const change = syncRecorded(get(), id, patch, playlistPatch);
        // No write for a playlist no longer in the list, so a late sync result leaves no record
        // behind.
        if (change !== undefined) set(() => change as unknown as Partial<S>);
      },

      // The id is not checked against the list; `activePlaylist` falls back to the first playlist
      // when it matches none.
      setActive: (id) => set(() => ({ activeId: id }) as unknown as Partial<S>),
    };
  };
}

/** A shared playlist held again or for the first time: an existing one keeps no login of its own. */
function sharedRecord(
  existing: Playlist | undefined,
  fields: PlaylistFields,
  id: string,
  now: () => number,
): Playlist | null {
  if (existing === undefined) return playlistFrom({ ...fields, id, createdAt: now() });
  const cleared: Partial<Playlist> = {};
  for (const field of LOGIN_FIELDS) cleared[field] = undefined;
  // The cleared fields come before the given ones, so a login field survives only if given again:
  // held with a guide address and then without, the playlist loses it. Its creation time and other
  // fields not given stay.
  return playlistFrom(applyPlaylistPatch(existing, { ...cleared, ...fields, id }));
}

/** The own playlists of stored values, none with the id of a shared one. */
function restoredOwn(values: readonly unknown[], sharedIds: ReadonlySet<string>): Playlist[] {
  // A stored list that names one id twice keeps its first record, so ids stay unique.
  const byId = new Map<string, Playlist>();
  for (const value of values) {
    const p = playlistFrom(value);
    if (p !== null && isOwn(p) && !sharedIds.has(p.id) && !byId.has(p.id)) byId.set(p.id, p);
  }
  // A map keeps insertion order, so the playlists come out in the order their ids first appeared.
  return [...byId.values()];
}

/** A record with a patch laid over it: a field patched to undefined is taken out. */
function patched(base: object, patch: object): Record<string, unknown> {
  const next: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

/** The state after a sync of a playlist is recorded; undefined for a playlist not in the list. */
function syncRecorded(
  state: PlaylistsState,
  id: string,
  patch: Readonly<Record<string, unknown>>,
  playlistPatch: Partial<Playlist> | undefined,
): Pick<PlaylistsState, 'syncRecords' | 'playlists'> | undefined {
  const playlist = state.playlists.find((p) => p.id === id);
  if (!playlist) return undefined;
  // The own-property check keeps an id such as `constructor` from picking up a member of the
  // object prototype.
  const old = Object.prototype.hasOwnProperty.call(state.syncRecords, id) ? state.syncRecords[id]! : {};
  const record = patched(old, patch);
  let playlists = state.playlists;
  // An equal patch keeps the list instance, so a routine sync does not upset what is remembered
  // per list, as in `ownPlaylists`.
  if (playlistPatch && differs(playlist, playlistPatch)) {
    const next = patched(playlist, playlistPatch) as unknown as Playlist;
    playlists = state.playlists.map((p) => (p === playlist ? next : p));
  }
  return { syncRecords: { ...state.syncRecords, [id]: record }, playlists };
}

/**
 * Looks at four fields; a patch of others alone counts as no difference. Formats are compared by
 * content and order, and a missing list equals an empty one.
 */
function differs(playlist: Playlist, patch: Partial<Playlist>): boolean {
  const formats = (list: readonly string[] | undefined) => (list ?? []).join(',');
  return (
    ('resolvedHost' in patch && patch.resolvedHost !== playlist.resolvedHost) ||
    ('expiresAt' in patch && patch.expiresAt !== playlist.expiresAt) ||
    ('maxConnections' in patch && patch.maxConnections !== playlist.maxConnections) ||
    ('outputFormats' in patch && formats(patch.outputFormats) !== formats(playlist.outputFormats))
  );
}
