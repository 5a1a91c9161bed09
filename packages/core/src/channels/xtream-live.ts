/**
 * Reading the stream id back out of an Xtream live address of a playlist
 * (".../live/<user>/<password>/<id>.ts"). Kept here, small, until the playback side provides it.
 */
import type { RekeyPlaylist } from './types';

const ENDINGS = ['.m3u8', '.ts'];

export function xtreamLiveStreamId(url: string, playlist: RekeyPlaylist): string | undefined {
  if (playlist.kind !== 'xtream') return undefined;
  const ending = ENDINGS.find((e) => url.endsWith(e));
  if (ending === undefined) return undefined;
  const body = url.slice(0, url.length - ending.length);
  const slash = body.lastIndexOf('/');
  const id = body.slice(slash + 1);
  if (id === '' || /[/?#.]/.test(id)) return undefined;
  const user = encodeURIComponent(playlist.username ?? '');
  const password = encodeURIComponent(playlist.password ?? '');
  if (user === '' || password === '') return undefined;
  return body.slice(0, slash + 1).endsWith(`/live/${user}/${password}/`) ? id : undefined;
}
