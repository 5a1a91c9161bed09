/**
 * Fetching a panel playlist's movie or series catalogue: `fetchVod` and the reader over the panel's
 * JSON lists. A plain form: titles by category in the panel's category order, the rest after them.
 */
import { categoryAdult } from '../maturity/adult-marks';
import type { Playlist } from '../playlists/playlist';
import type { ProviderAccess } from '../providers/access';
import { panelOf, safeProviderUrl } from '../providers/addresses';
import { UNCATEGORIZED } from '../providers/categories';
import { vnum, vstr } from '../providers/endpoints';
import { LIST_TIMEOUT_MS } from '../providers/limits';
import { NoOnDemandError } from '../providers/sync-error';

export { NoOnDemandError };
import { catalogOf, type TitleInput } from './columns';
import type { Catalog, CatalogReader, VodKind } from './types';

export async function fetchVod(playlist: Playlist, kind: VodKind, reader: CatalogReader): Promise<Catalog> {
  if (playlist.kind !== 'xtream') throw new NoOnDemandError();
  return reader.read(playlist, kind);
}

const wholeIn = (value: unknown, most: number): number | undefined => {
  const n = vnum(value);
  return n !== undefined && Number.isInteger(n) && n <= most ? n : undefined;
};

function titleOf(kind: VodKind, row: Record<string, unknown>): TitleInput | undefined {
  const id = vstr(kind === 'movie' ? row.stream_id : row.series_id);
  if (id === undefined) return undefined;
  const backdrop = Array.isArray(row.backdrop_path) ? row.backdrop_path[0] : row.backdrop_path;
  const added = vnum(kind === 'movie' ? row.added : row.last_modified);
  const title: TitleInput = { id, name: vstr(row.name) ?? 'Untitled' };
  const poster = safeProviderUrl('image', vstr(kind === 'movie' ? row.stream_icon : row.cover));
  if (poster !== undefined) title.poster = poster;
  const back = safeProviderUrl('image', vstr(backdrop));
  if (back !== undefined) title.backdrop = back;
  if (kind === 'series') {
    const genre = vstr(row.genre);
    if (genre !== undefined) title.genre = genre;
  }
  if (added !== undefined) title.addedAt = added * 1000;
  const rating = vstr(row.rating);
  if (rating !== undefined) title.rating = rating;
  const ext = vstr(row.container_extension);
  if (ext !== undefined) title.ext = ext;
  const tmdb = wholeIn(row.tmdb ?? row.tmdb_id, 4294967295);
  if (tmdb !== undefined) title.tmdbId = tmdb;
  const year = wholeIn(vstr(row.year ?? row.releaseDate)?.slice(0, 4), 65535);
  if (year !== undefined) title.year = year;
  if (vstr(row.is_adult) === '1') title.adult = true;
  return title;
}

/** The catalogue reader over the panel's category and title lists. */
export function jsonCatalogReader(access: ProviderAccess): CatalogReader {
  return {
    async read(playlist, kind) {
      const panel = panelOf(playlist);
      const options = { timeoutMs: LIST_TIMEOUT_MS };
      const [categories, rows] = await Promise.all([
        access.askPanel(panel, kind === 'movie' ? 'vodCategories' : 'seriesCategories', {}, options),
        access.askPanel(panel, kind === 'movie' ? 'vodStreams' : 'series', {}, options),
      ]);
      const groups = new Map<string, { name: string; adult: boolean; titles: TitleInput[] }>();
      for (const c of categories) {
        if (c.category_id === undefined || groups.has(c.category_id)) continue;
        const name = c.category_name ?? UNCATEGORIZED;
        groups.set(c.category_id, { name, adult: categoryAdult(name, c.adult === true), titles: [] });
      }
      const rest = { name: UNCATEGORIZED, adult: false, titles: [] as TitleInput[] };
      for (const row of rows) {
        const title = titleOf(kind, row);
        if (title === undefined) continue;
        const group = groups.get(vstr(row.category_id) ?? '') ?? rest;
        if (group.adult) title.adult = true;
        group.titles.push(title);
      }
      const list = [...groups.values()];
      if (rest.titles.length > 0) list.push(rest);
      return catalogOf(kind, list);
    },
  };
}

/**
 * Drops the in-memory lists of a playlist's recently added movies and series. The catalogue keeps no
 * such lists yet, so there is nothing to drop.
 */
export function forgetRecentVod(playlistId: string): void {
  void playlistId;
}
