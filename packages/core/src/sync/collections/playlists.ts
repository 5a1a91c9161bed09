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
import type { PlaylistFields, PlaylistsSlice } from '../../playlists/playlists-slice';
import type { SyncCollection } from '../types';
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

export function playlistsCollection(state: PlaylistsReader, hub: SyncHub): SyncCollection<Playlist> {
  state().onSharedPlaylistHeld((playlist) =>
    hub.playlistsArrived([{ id: playlist.id, name: playlist.name }]),
  );
  const ownByKey = (key: string) => ownPlaylists(state()).find((p) => keyOf(p) === key);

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
      for (const row of rows) {
        const local = state().playlists.find((p) => keyOf(p) === row.clientKey);
        if (local && !isOwn(local)) continue;
        if (row.deleted) {
          if (local) state().removePlaylist(local.id);
          continue;
        }
        const payload = isRecord(row.payload) ? row.payload : {};
        if ('name' in payload && typeof payload.name !== 'string') continue;
        if ('kind' in payload && payload.kind !== 'm3u' && payload.kind !== 'xtream') continue;
        const name = (payload.name as string | undefined) ?? local?.name ?? 'Playlist';
        const kind = (payload.kind as PlaylistKind | undefined) ?? local?.kind ?? 'm3u';
        const login = readSecret(row.secret);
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
      return [];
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
