/**
 * Small records that point at a live channel or a catalogue title without carrying it, as routes,
 * players, rooms and shared links pass them, with the checks that make them safe to follow, and the
 * playable targets of a movie or of a series' episodes.
 */
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { vodStreamUrl } from '../providers/addresses';
import type { Episode } from './types';
import type { VodKind, WatchTarget } from './types';

/** A channel of one live source, by its key. */
export interface ChannelRef {
  readonly source: string;
  readonly key: string;
}

/** A film or series of one playlist, by its provider id. */
export interface VodRef {
  readonly playlist: string;
  readonly kind: VodKind;
  readonly id: string;
  /** The container extension; present only when not empty. */
  readonly ext?: string;
}

const VOD_ID = /^[A-Za-z0-9_.-]+$/;
const ONLY_DOTS = /^\.+$/;
const EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** A provider id safe in a stream path: letters, digits, "_", "." and "-", not dots alone. */
export function isVodId(id: unknown): id is string {
  return typeof id === 'string' && VOD_ID.test(id) && !ONLY_DOTS.test(id);
}

export function isVodKind(kind: unknown): kind is VodKind {
  return kind === 'movie' || kind === 'series';
}

/** A container extension: 1 to 8 letters or digits, any case. */
export function isVodExtension(ext: unknown): ext is string {
  return typeof ext === 'string' && EXTENSION.test(ext);
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function channelRef(sourceId: string, channel: Pick<Channel, 'key'>): ChannelRef {
  return { source: sourceId, key: channel.key };
}

/** The reference in a record such as route parameters, when both its parts are given. */
export function channelRefFrom(record: {
  readonly source?: unknown;
  readonly key?: unknown;
}): ChannelRef | undefined {
  const { source, key } = record;
  return filled(source) && filled(key) ? { source, key } : undefined;
}

/** The channel a reference names in that source's channels; none for another source's reference. */
export function findByRef(
  channels: readonly Channel[],
  sourceId: string,
  ref: ChannelRef,
): Channel | undefined {
  if (ref.source !== sourceId) return undefined;
  return channels.find((channel) => channel.key === ref.key);
}

export function vodRef(playlistId: string, kind: VodKind, id: string, ext?: string): VodRef {
  return ext === undefined || ext === ''
    ? { playlist: playlistId, kind, id }
    : { playlist: playlistId, kind, id, ext };
}

/** The reference in a record such as route parameters, when every part of it is valid. */
export function vodRefFrom(record: {
  readonly playlist?: unknown;
  readonly kind?: unknown;
  readonly id?: unknown;
  readonly ext?: unknown;
}): VodRef | undefined {
  const { playlist, kind, id } = record;
  const ext = record.ext ?? '';
  if (!filled(playlist) || !isVodId(id) || !isVodKind(kind)) return undefined;
  if (ext !== '' && !isVodExtension(ext)) return undefined;
  return vodRef(playlist, kind, id, ext as string);
}

/** The playlist of a reference and the title's stream address, when it is an Xtream playlist of the list. */
export function resolveVod(
  ref: VodRef,
  playlists: readonly Playlist[],
): { readonly playlist: Playlist; readonly url: string } | undefined {
  const playlist = playlists.find((p) => p.id === ref.playlist);
  if (!playlist || playlist.kind !== 'xtream' || !playlist.host) return undefined;
  return { playlist, url: vodStreamUrl(playlist, ref.kind, ref.id, ref.ext) };
}

const EPISODE_MARK = /\s*·\s*S\d+E\d+\s*$/i;

export function episodeTargetTitle(show: string, season: number, episode: number): string {
  return `${show} · S${season}E${episode}`;
}

export function movieTarget(
  playlist: Playlist,
  movie: { readonly id: string; readonly name: string; readonly ext?: string; readonly poster?: string },
): WatchTarget {
  return {
    id: movie.id,
    title: movie.name,
    url: vodStreamUrl(playlist, 'movie', movie.id, movie.ext),
    ...(movie.ext ? { ext: movie.ext } : {}),
    ...(movie.poster ? { poster: movie.poster } : {}),
    kind: 'movie',
  };
}

export function episodeTargets(
  episodes: readonly Episode[],
  series: { readonly seriesId: string; readonly show: string; readonly poster?: string },
): WatchTarget[] {
  return episodes.map((ep) => {
    const poster = ep.poster ?? series.poster;
    return {
      id: ep.id,
      title: episodeTargetTitle(series.show, ep.season, ep.episodeNum),
      url: ep.url,
      ...(ep.ext ? { ext: ep.ext } : {}),
      ...(poster ? { poster } : {}),
      kind: 'series',
      seriesId: series.seriesId,
      show: series.show,
      season: ep.season,
      episode: ep.episodeNum,
      episodeTitle: ep.title,
      ...(ep.durationSecs ? { durationSecs: ep.durationSecs } : {}),
    };
  });
}

export function showOf(target: Pick<WatchTarget, 'title' | 'show'>): string {
  if (target.show) return target.show;
  const stripped = target.title.replace(EPISODE_MARK, '').trim();
  return stripped === '' ? target.title : stripped;
}
