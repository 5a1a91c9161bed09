/**
 * The playlists lane: name and kind travel as the payload, the provider address and login as the
 * secret. Only own playlists take part; playlists held through someone's share never travel.
 */
import {
  isOwn,
  ownPlaylists,
  playlistSyncKey as keyOf,
  type Playlist,
  type PlaylistKind,
} from '../../playlists/playlist';
import { playlistIdentity } from '../../playlists/addresses';
import type { PlaylistFields, PlaylistsSlice } from '../../playlists/playlists-slice';
import type { PulledRow, SyncCollection } from '../types';
import type { SyncHub } from './hub';
import { isRecord } from '../../values/readers';

export const LOGIN_FIELDS = ['m3uUrl', 'host', 'username', 'password', 'epgUrl'] as const;
type LoginField = (typeof LOGIN_FIELDS)[number];

function readSecret(secret: string | undefined): Partial<Record<LoginField, string>> {
  let value: unknown;
  try {
    value = secret === undefined ? undefined : JSON.parse(secret);
  } catch {
    value = undefined;
  }
  const out: Partial<Record<LoginField, string>> = {};
  if (!isRecord(value)) return out;
  for (const field of LOGIN_FIELDS) if (typeof value[field] === 'string') out[field] = value[field];
  return out;
}

export type PlaylistsReader = () => PlaylistsSlice;

/** What a pulled row says of its playlist, over what is held here; none for a row to skip. */
function rowFields(row: PulledRow, local: Playlist | undefined) {
  const payload = isRecord(row.payload) ? row.payload : {};
  if ('name' in payload && typeof payload.name !== 'string') return undefined;
  if ('kind' in payload && payload.kind !== 'm3u' && payload.kind !== 'xtream') return undefined;
  const name = (payload.name as string | undefined) ?? local?.name ?? 'Playlist';
  const kind = (payload.kind as PlaylistKind | undefined) ?? local?.kind ?? 'm3u';
  const login = readSecret(row.secret);
  return { name, kind, login, ...login };
}

export function playlistsCollection(state: PlaylistsReader, hub: SyncHub): SyncCollection<Playlist> {
  state().onSharedPlaylistHeld((playlist) =>
    hub.playlistsArrived([{ id: playlist.id, name: playlist.name }]),
  );
  const ownByKey = (key: string) => ownPlaylists(state()).find((p) => keyOf(p) === key);
  /**
   * One login held under two keys (added on two computers before they shared an account) is one
   * playlist: the lowest key among the account's live rows of that login is its key on every
   * device. A playlist of that login held here under another key takes it (keeping its id, so its
   * channels and records stay), and the other keys are sent away as deleted. Gives those keys.
   */
  const joinTwins = (rows: readonly PulledRow[]): { again: string[]; losing: Set<string> } => {
    const keys = new Map<string, string[]>();
    for (const row of rows) {
      const fields = rowFields(row, undefined);
      const identity = fields && row.secret !== undefined ? playlistIdentity(fields) : undefined;
      if (identity !== undefined) keys.set(identity, [...(keys.get(identity) ?? []), row.clientKey]);
    }
    const again: string[] = [];
    const losing = new Set<string>();
    for (const [identity, held] of keys) {
      const winner = [...held].sort()[0]!;
      for (const key of held) if (key !== winner) losing.add(key);
      const own = ownPlaylists(state());
      const twin = own.find((p) => keyOf(p) !== winner && playlistIdentity(p) === identity);
      if (twin && !own.some((p) => keyOf(p) === winner)) {
        again.push(keyOf(twin));
        try {
          state().updatePlaylist(twin.id, { syncKey: winner });
        } catch {
          // A record the slice refuses stays as it was.
        }
      }
    }
    for (const key of losing) if (!ownByKey(key)) again.push(key);
    return { again: [...new Set(again)], losing };
  };

  return {
    kvPrefix: 'sync',
    keyOf: (playlist) => (isOwn(playlist) ? keyOf(playlist) : undefined),
    upsert(key) {
      const playlist = ownByKey(key);
      if (!playlist) return undefined;
      const login: Record<string, string> = {};
      for (const field of LOGIN_FIELDS) {
        const value = playlist[field];
        if (typeof value === 'string' && value !== '') login[field] = value;
      }
      return { payload: { name: playlist.name, kind: playlist.kind }, secret: JSON.stringify(login) };
    },
    local: () => ownPlaylists(state()).map(keyOf),
    apply(rows) {
      const { again, losing } = joinTwins(rows.filter((row) => !row.deleted));
      for (const row of rows) {
        if (losing.has(row.clientKey) && !row.deleted) continue;
        const local = state().playlists.find((p) => keyOf(p) === row.clientKey);
        if (local && !isOwn(local)) continue;
        if (row.deleted) {
          if (local) state().removePlaylist(local.id);
          continue;
        }
        const fields = rowFields(row, local);
        if (!fields) continue;
        const { name, kind, login } = fields;
        try {
          if (local) {
            const patch: Partial<Playlist> = { name, kind };
            // A row without a secret comes from a device that may not see it: the login kept
            // here stays. A row with one replaces every login field.
            if (row.secret !== undefined) for (const field of LOGIN_FIELDS) patch[field] = login[field];
            state().updatePlaylist(local.id, patch);
          } else {
            state().addPlaylist({ name, kind, ...login, syncKey: row.clientKey } as PlaylistFields);
          }
        } catch {
          // A record the slice refuses is skipped.
        }
      }
      return again;
    },
    announce(keys) {
      const wanted = new Set(keys);
      const arrived = ownPlaylists(state())
        .filter((p) => wanted.has(keyOf(p)))
        .map((p) => ({ id: p.id, name: p.name }));
      if (arrived.length > 0) hub.playlistsArrived(arrived);
    },
  };
}
