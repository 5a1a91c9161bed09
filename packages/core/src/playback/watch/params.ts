/** The params of the watch route. */
import type { Playlist } from '../../playlists/playlist';
import { isVodId, isVodKind, resolveVod, vodRefFrom } from '../../catalogue/references';
import { workNameOf } from '../../catalogue/work-uses';
import { safeProviderUrl } from '../../providers/addresses';
import { isRecord } from '../../values/readers';
import { rowPlaylistId } from '../../viewing/row-playlist';
import type { WatchProgressRow } from '../../viewing/types';
import type {
  ShownTitle,
  VodRef,
  WatchableTitle,
  WatchItem,
  WatchParams,
  WatchRoute,
  WatchStart,
} from './types';

export interface EpisodeTexts {
  readonly episode: (season: number, episode: number) => string;
  readonly episodeTitled: (season: number, episode: number, title: string) => string;
}

export function episodeLine(
  item: Pick<ShownTitle, 'season' | 'episode' | 'episodeTitle'>,
  texts: EpisodeTexts,
): string | null {
  if (item.season === undefined && item.episode === undefined) return null;
  const season = item.season ?? 1;
  const episode = item.episode ?? 1;
  return item.episodeTitle
    ? texts.episodeTitled(season, episode, item.episodeTitle)
    : texts.episode(season, episode);
}

export function vodRefOf(playlistId: string, title: WatchableTitle): VodRef | null {
  if (!isVodId(title.id)) return null;
  return { playlist: playlistId, kind: title.kind, id: title.id, ...(title.ext ? { ext: title.ext } : {}) };
}

const num = (value: number | undefined): string => (value === undefined ? '' : String(value));

export function toWatchParams(ref: VodRef, title: WatchableTitle, start?: WatchStart): WatchParams {
  return {
    playlist: ref.playlist,
    kind: ref.kind,
    id: ref.id,
    ext: ref.ext ?? '',
    title: title.title ?? title.name ?? '',
    poster: title.poster ?? '',
    seriesId: title.seriesId ?? '',
    show: title.show ?? '',
    episodeTitle: title.episodeTitle ?? '',
    season: num(title.season),
    episode: num(title.episode),
    durationSecs: num(title.durationSecs),
    start: start ?? '',
  };
}

export function titleWatchParams(
  title: WatchableTitle,
  playlistId: string,
  start?: WatchStart,
): WatchParams | null {
  const ref = vodRefOf(playlistId, title);
  return ref ? toWatchParams(ref, title, start) : null;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const wholeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/**
 * The extension a saved row plays with: its own, else the one its address ends in (the letters and
 * digits after the last dot of the address's last path part, query and fragment left out). A row
 * pulled from the account keeps only its address, so a film kept as `.ts` would otherwise be asked
 * for as `.mp4`.
 */
export function savedRowExt(row: { readonly ext?: unknown; readonly url?: unknown }): string | undefined {
  const own = textOf(row.ext);
  if (own !== undefined) return own;
  if (typeof row.url !== 'string') return undefined;
  const last = row.url.split(/[?#]/, 1)[0]!.split('/').pop() ?? '';
  return /\.([A-Za-z0-9]{1,8})$/.exec(last)?.[1];
}

/**
 * The watch params of a saved progress row, on the playlist it belongs to (its own, else the one its
 * address names, else the only one); none when that playlist is not found or the row names no title.
 * A film plays under its work's name, as its card names it, also when the row kept the panel's
 * tagged name ("EN - Tone Poem 4K").
 */
export function savedRowParams(
  row: unknown,
  playlists: readonly Playlist[],
  start?: WatchStart,
): WatchParams | null {
  if (!isRecord(row) || !isVodKind(row.kind) || typeof row.id !== 'string') return null;
  const saved = row as unknown as WatchProgressRow;
  const playlistId = rowPlaylistId(saved, playlists);
  if (playlistId === undefined || !playlists.some((p) => p.id === playlistId)) return null;
  const title: WatchableTitle = {
    id: saved.id,
    kind: saved.kind,
    title:
      saved.kind === 'movie'
        ? workNameOf(textOf(saved.title) ?? '', false).name
        : (textOf(saved.title) ?? ''),
    ...(savedRowExt(saved) ? { ext: savedRowExt(saved) } : {}),
    ...(textOf(saved.poster) ? { poster: textOf(saved.poster) } : {}),
    ...(textOf(saved.seriesId) ? { seriesId: textOf(saved.seriesId) } : {}),
    ...(textOf(saved.show) ? { show: textOf(saved.show) } : {}),
    ...(textOf(saved.episodeTitle) ? { episodeTitle: textOf(saved.episodeTitle) } : {}),
    ...(wholeOf(saved.season) === undefined ? {} : { season: wholeOf(saved.season) }),
    ...(wholeOf(saved.episode) === undefined ? {} : { episode: wholeOf(saved.episode) }),
    ...(wholeOf(saved.duration) ? { durationSecs: wholeOf(saved.duration) } : {}),
  };
  return titleWatchParams(title, playlistId, start);
}

export function toLiveWatchParams(
  sourceId: string,
  channel: { readonly key: string; readonly name: string },
  from?: number | null,
): WatchParams {
  return {
    source: sourceId,
    key: channel.key,
    title: channel.name,
    ...(from !== undefined && from !== null ? { from: String(from) } : {}),
  };
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number written in decimal, or nothing. */
function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function liveFrom(text: string | undefined): number | undefined {
  const value = decimal(text);
  return value !== undefined && value > 0 ? value : undefined;
}

function shownPart(params: WatchParams): ShownTitle {
  const poster = safeProviderUrl('image', params.poster);
  const season = decimal(params.season);
  const episode = decimal(params.episode);
  const duration = decimal(params.durationSecs);
  return {
    title: params.title ?? '',
    ...(poster ? { poster } : {}),
    ...(params.seriesId ? { seriesId: params.seriesId } : {}),
    ...(params.show ? { show: params.show } : {}),
    ...(params.episodeTitle ? { episodeTitle: params.episodeTitle } : {}),
    ...(season !== undefined && season >= 0 ? { season } : {}),
    ...(episode !== undefined && episode >= 0 ? { episode } : {}),
    ...(duration !== undefined && duration > 0 ? { durationSecs: duration } : {}),
  };
}

export function watchRoute(params: WatchParams, playlists: readonly Playlist[]): WatchRoute {
  const shown = shownPart(params);
  const ref = vodRefFrom(params);
  const start = params.start === 'resume' || params.start === 'over' ? params.start : undefined;
  if (!ref) return isVodKind(params.kind) ? { k: 'none', kind: params.kind } : { k: 'none' };
  const resolved = resolveVod(ref, playlists);
  if (!resolved) return { k: 'gone', title: shown.title };
  const item: WatchItem = {
    ...shown,
    id: ref.id,
    kind: ref.kind,
    url: resolved.url,
    ...(ref.ext ? { ext: ref.ext } : {}),
  };
  return { k: 'play', item, playlist: resolved.playlist, ...(start ? { start } : {}) };
}
