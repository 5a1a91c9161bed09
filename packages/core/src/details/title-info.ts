/** A movie's or a series' details from the panel, read into `MovieInfo` and `SeriesInfo`. */
import { NoOnDemandError } from '../providers/sync-error';
import { episodeName, runtimeSeconds } from '../catalogue/titles';
import type { Playlist } from '../playlists/playlist';
import type { ProviderAccess } from '../providers/access';
import { panelOf, safeProviderUrl, vodStreamUrl } from '../providers/addresses';
import { vstr, vyear } from '../providers/endpoints';
import { shownText } from '../text/shown-text';
import { defined, isRecord } from '../values/readers';
import type { Episode, MovieInfo, Season, SeriesInfo, TitleInfo } from './types';

/**
 * The whole text has to match, so a text with a colon, slash or dot is not an id and goes down the
 * link branch: `abc_12-X` is an id, `abc.d/x` is not.
 */
const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;

/** An https link to a trailer: a video id becomes a watch link; plain http is raised to https. */
export function trailerLink(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;
  const link = YOUTUBE_ID.test(text)
    ? `https://www.youtube.com/watch?v=${text}`
    : text.replace(/^http:\/\//i, 'https://');
  return safeProviderUrl('link', link);
}

/** The film database id: `tmdb_id`, else `tmdb`, when it is a whole number above 0. */
export function tmdbIdOf(info: Record<string, unknown>): number | undefined {
  // `tmdb_id` wins, but an unusable value there does not end the search: `{ tmdb_id: 0, tmdb:
  // '603' }` fails the check on the first round and gives 603 on the second.
  for (const field of ['tmdb_id', 'tmdb']) {
    const value = info[field];
    let n: number | undefined;
    // Digits only, since `Number('')` would be 0 and `Number('1e3')` 1000; such texts leave `n`
    // undefined and the next field is tried.
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && /^\d+$/.test(value.trim())) n = Number(value.trim());
    // Drops NaN, fractions and digit texts too long for a number to hold exactly, which would
    // otherwise be rounded to another id.
    if (n !== undefined && Number.isSafeInteger(n) && n > 0) return n;
  }
  return undefined;
}

const image = (value: unknown): string | undefined => safeProviderUrl('image', vstr(value));
/** A text of the panel's as it is shown (`shownText`); none when it shows nothing. */
const shown = (value: unknown): string | undefined => {
  const text = vstr(value);
  const clean = text === undefined ? '' : shownText(text);
  return clean === '' ? undefined : clean;
};
/**
 * The field may hold a list or a single value; of a list only the first entry counts, and an empty
 * list gives none.
 */
const backdropOf = (value: unknown): string | undefined => image(Array.isArray(value) ? value[0] : value);
/**
 * A blank text has to become NaN here because `Number('')` is 0, a real number that would stop the
 * callers' `??` fallbacks: `'3'` gives 3, `''` and `'x'` give undefined.
 */
const numberOf = (value: unknown): number | undefined => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
};

function seasonsOf(playlist: Playlist, episodes: Record<string, Record<string, unknown>[]>): Season[] {
  const seasons: Season[] = [];
  for (const [key, list] of Object.entries(episodes)) {
    // A key that is not a number files its episodes under season 0. Two such keys stay two
    // seasons, both numbered 0.
    const number = Number(key) || 0;
    // Entries without an id go first, as the stream address and the `!` below rest on one. The
    // filter also makes a new array, so the sort leaves the panel's own list in its order.
    const kept = list
      .filter((e) => vstr(e.id) !== undefined)
      .map((e) => ({ e, n: numberOf(e.episode_num) ?? 0 }))
      .sort((a, b) => a.n - b.n);
    // `position` counts after the sort: three episodes without numbers all sort as 0, keep the
    // panel's order and become 1, 2 and 3.
    const out: Episode[] = kept.map(({ e }, position) => {
      const id = vstr(e.id)!;
      const info = isRecord(e.info) ? e.info : {};
      const ext = vstr(e.container_extension);
      return defined({
        id,
        title: episodeName(e.title),
        season: numberOf(e.season) ?? number,
        episodeNum: numberOf(e.episode_num) ?? position + 1,
        durationSecs: runtimeSeconds(info.duration, info.duration_secs),
        plot: shown(info.plot),
        poster: image(info.movie_image),
        url: vodStreamUrl(playlist, 'series', id, ext ?? 'mp4'),
        ext,
      }) as Episode;
    });
    // A season whose entries all lacked an id is left out rather than shown empty.
    if (out.length > 0) seasons.push({ number, episodes: out });
  }
  return seasons.sort((a, b) => a.number - b.number);
}

export interface TitleInfoDeps {
  access: ProviderAccess;
}

export function createTitleInfo(deps: TitleInfoDeps): TitleInfo {
  const { access } = deps;
  return {
    async fetchMovieInfo(playlist, movieId) {
      // Checked before `panelOf` and the request; in an async method the throw reaches the caller
      // as a rejected promise.
      if (playlist.kind !== 'xtream') throw new NoOnDemandError();
      const { info: i, movie_data: m } = await access.askPanel(panelOf(playlist), 'vodInfo', {
        vod_id: movieId,
      });
      const ext = vstr(m.container_extension);
      // `??` moves to the second field name only on null or undefined, so an empty `plot` does not
      // bring in `description`. `mp4` fills in the address alone; `ext` stays undefined when the
      // panel names none.
      return defined({
        plot: shown(i.plot ?? i.description),
        genre: shown(i.genre),
        year: vyear(i.releasedate ?? i.release_date),
        rating: vstr(i.rating),
        cast: shown(i.cast ?? i.actors),
        director: shown(i.director),
        durationSecs: runtimeSeconds(i.duration, i.duration_secs),
        poster: image(i.movie_image ?? i.cover_big),
        backdrop: backdropOf(i.backdrop_path),
        trailer: trailerLink(i.youtube_trailer),
        tmdbId: tmdbIdOf(i),
        url: vodStreamUrl(playlist, 'movie', vstr(m.stream_id) ?? movieId, ext ?? 'mp4'),
        ext,
      }) as MovieInfo;
    },
    async fetchSeriesInfo(playlist, seriesId) {
      if (playlist.kind !== 'xtream') throw new NoOnDemandError();
      const { info: i, episodes } = await access.askPanel(panelOf(playlist), 'seriesInfo', {
        series_id: seriesId,
      });
      // `seasons` stands outside `defined` because it is required: a series without usable
      // episodes gets an empty list. The playable addresses sit on its episodes.
      return {
        ...defined({
          plot: shown(i.plot),
          genre: shown(i.genre),
          year: vyear(i.releaseDate ?? i.releasedate),
          rating: vstr(i.rating),
          cast: shown(i.cast),
          director: shown(i.director),
          poster: image(i.cover ?? i.cover_big),
          backdrop: backdropOf(i.backdrop_path),
          trailer: trailerLink(i.youtube_trailer),
          tmdbId: tmdbIdOf(i),
        }),
        seasons: seasonsOf(playlist, episodes),
      } as SeriesInfo;
    },
  };
}
