/** Which playlist a saved row belongs to, also for old rows saved without one. */
import type { Playlist } from '../playlists/playlist';
import { samePlaylist } from '../playlists/addresses';
import { isRecord } from '../values/readers';
import { onPlaylist } from './rules';
import type { WatchProgressRow } from './types';

/** The server and user name of an Xtream movie or series stream address, or undefined. */
export function xtreamStreamOwner(url: string): { server: string; username: string } | undefined {
  const bare = url.split(/[?#]/, 1)[0]!;
  const match = /^(.+?)\/(?:movie|series)\/([^/]+)\/[^/]+\/[^/]+$/.exec(bare);
  if (!match) return undefined;
  try {
    return { server: match[1]!, username: decodeURIComponent(match[2]!) };
  } catch {
    return undefined;
  }
}

/** The row's playlist id: its own, else the playlist its address names, else the only playlist. */
export function rowPlaylistId(
  row: Pick<WatchProgressRow, 'playlistId' | 'url'>,
  playlists: readonly Playlist[],
): string | undefined {
  if (typeof row.playlistId === 'string') return row.playlistId;
  const owner = typeof row.url === 'string' ? xtreamStreamOwner(row.url) : undefined;
  if (owner) {
    const fields = { kind: 'xtream', host: owner.server, username: owner.username };
    const resolved = playlists.map((p) => (p.resolvedHost ? { ...p, host: p.resolvedHost } : p));
    const index = resolved.indexOf(samePlaylist(fields, resolved)!);
    if (index >= 0) return playlists[index]!.id;
    const plain = samePlaylist(fields, playlists);
    if (plain) return plain.id;
  }
  return playlists.length === 1 ? playlists[0]!.id : undefined;
}

export function openableRows(
  rows: readonly WatchProgressRow[],
  playlists: readonly Playlist[],
): WatchProgressRow[] {
  return rows.filter((row) => rowPlaylistId(row, playlists) !== undefined);
}

/** The rows whose playlist is not among the ids; elements that are not objects stay. */
export function rowsOffPlaylists<T>(
  rows: readonly T[],
  playlistIds: readonly string[],
  playlists: readonly Playlist[],
): T[] {
  return rows.filter((row) => {
    if (!isRecord(row)) return true;
    const id = rowPlaylistId(row as unknown as WatchProgressRow, playlists);
    return id === undefined || !playlistIds.includes(id);
  });
}

/** The given episode ids plus those of finished series rows on the playlist. */
export function endedEpisodes(
  rows: readonly WatchProgressRow[],
  playlistId: string | undefined,
  ids: Iterable<string>,
): Set<string> {
  const out = new Set(ids);
  if (playlistId === undefined) return out;
  for (const row of rows) {
    if (row.kind === 'series' && row.finished === true && onPlaylist(row, playlistId)) out.add(row.id);
  }
  return out;
}
