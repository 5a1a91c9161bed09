/**
 * Fetching an Xtream playlist's movie or series catalogue: the categories first, then the whole list,
 * else (when it fails or is implausibly short) category by category, stopping when the panel plainly
 * ignores the category asked for. Also the short list of newest titles, from the first categories.
 */
import { cleanTitle } from '../channels/clean';
import { entryAdult } from '../maturity/adult-marks';
import type { Playlist } from '../playlists/playlist';
import { panelOf, type Panel } from '../providers/addresses';
import { categoryIndex, type CategoryIndex } from '../providers/categories';
import { endpointUrl, type PanelCategory } from '../providers/endpoints';
import { MIN_PLAUSIBLE_STREAMS } from '../providers/limits';
import { panelFailure } from '../providers/sync-error';
import { breathe, frameSpent, ITEMS_PER_STEP } from '../time/slicing';
import { UNTITLED_TITLE } from '../titles/scanner';
import { vodCatalogBuilder, type VodCatalogBuilder } from './builder';
import type { CatalogReader, CatalogRow, ListEndpoint, VodCatalog, VodItem, VodKind } from './types';
import { RECENT_SHOWN, topN, vodTitle } from './vod-catalog';

/** How many categories the walk for the newest titles asks. */
export const RECENT_CATEGORIES = 8;

const ENDPOINTS_OF: Readonly<
  Record<VodKind, { categories: 'vodCategories' | 'seriesCategories'; list: ListEndpoint }>
> = {
  movie: { categories: 'vodCategories', list: 'vodStreams' },
  series: { categories: 'seriesCategories', list: 'series' },
};

interface CategoryContext {
  readonly panel: Panel;
  readonly categories: readonly PanelCategory[];
  readonly index: CategoryIndex;
  readonly list: ListEndpoint;
}

async function categoryContext(
  playlist: Playlist,
  kind: VodKind,
  reader: CatalogReader,
): Promise<CategoryContext> {
  const panel = panelOf(playlist);
  const answer = await reader.askUsable(panel, ENDPOINTS_OF[kind].categories);
  const categories = 'value' in answer ? answer.value : [];
  return { panel, categories, index: categoryIndex(categories), list: ENDPOINTS_OF[kind].list };
}

/** Hands every row of a list to the sink, giving the page a turn when a frame's budget is spent. */
async function readAll(
  ctx: CategoryContext,
  reader: CatalogReader,
  params: Readonly<Record<string, string>>,
  sink: (row: CatalogRow) => void,
): Promise<void> {
  const spent = frameSpent();
  let n = 0;
  for await (const batch of reader.readRows(endpointUrl(ctx.panel, ctx.list, params), ctx.list)) {
    for (const row of batch) {
      sink(row);
      if (++n % ITEMS_PER_STEP === 0 && spent()) await breathe();
    }
  }
}

/**
 * The walk over the categories (the first `most` of them): each category's rows, those without a
 * category given the one asked. It ends early, telling so, when an answer repeats the one before.
 */
async function walkCategories(
  ctx: CategoryContext,
  reader: CatalogReader,
  most: number,
  take: (rows: readonly CatalogRow[]) => void | Promise<void>,
): Promise<{ repeated: boolean }> {
  let previous: string | undefined;
  let asked = 0;
  for (const category of ctx.categories) {
    if (asked >= most) break;
    asked++;
    const id = category.category_id;
    if (id === undefined) continue;
    const rows: CatalogRow[] = [];
    try {
      await readAll(ctx, reader, { category_id: id }, (row) => rows.push(row));
    } catch (error) {
      if (panelFailure(error) === 'refused') throw error;
      continue;
    }
    if (rows.length === 0) continue;
    const signature = `${rows.length}:${rows[0]!.id}:${rows[rows.length - 1]!.id}`;
    if (signature === previous) return { repeated: true };
    previous = signature;
    await take(rows.map((row) => (row.categoryId === '' ? { ...row, categoryId: id } : row)));
  }
  return { repeated: false };
}

/** The catalogue of the walk; empty when the panel ignores the category filter. */
async function walkedCatalog(
  ctx: CategoryContext,
  reader: CatalogReader,
  kind: VodKind,
): Promise<VodCatalogBuilder> {
  const builder = vodCatalogBuilder(kind, ctx.index);
  const { repeated } = await walkCategories(ctx, reader, Infinity, (rows) => {
    for (const row of rows) builder.add(row);
  });
  return repeated ? vodCatalogBuilder(kind, ctx.index) : builder;
}

/** The playlist's movie or series catalogue; a playlist without a panel has an empty one. */
export async function fetchVod(
  playlist: Playlist,
  kind: VodKind,
  reader: CatalogReader,
): Promise<VodCatalog> {
  if (playlist.kind !== 'xtream') return vodCatalogBuilder(kind, categoryIndex([])).build();
  const ctx = await categoryContext(playlist, kind, reader);
  let builder = vodCatalogBuilder(kind, ctx.index);
  try {
    await readAll(ctx, reader, {}, (row) => builder.add(row));
  } catch (error) {
    if (panelFailure(error) === 'refused') throw error;
    const walked = await walkedCatalog(ctx, reader, kind);
    if (walked.count() === 0) throw error;
    return walked.build();
  }
  if (builder.count() < MIN_PLAUSIBLE_STREAMS && ctx.categories.length > 0) {
    const walked = await walkedCatalog(ctx, reader, kind);
    if (walked.count() > builder.count()) builder = walked;
  }
  return builder.build();
}

const newer = (a: VodItem, b: VodItem) => (a.addedAt ?? 0) > (b.addedAt ?? 0);

/** The `limit` newest titles of the first categories, newest first (uncached). */
export async function fetchRecentVod(
  playlist: Playlist,
  kind: VodKind,
  limit: number,
  reader: CatalogReader,
): Promise<VodItem[]> {
  if (playlist.kind !== 'xtream') return [];
  const ctx = await categoryContext(playlist, kind, reader);
  const seen = new Set<string>();
  const adultIds = new Set<string>();
  let kept: VodItem[] = [];
  await walkCategories(ctx, reader, RECENT_CATEGORIES, async (rows) => {
    const fresh: VodItem[] = [];
    for (const row of rows) {
      const group = ctx.index.nameOf(row.categoryId);
      const adult = entryAdult(ctx.index.adultOf(group), row.adult === 1, row.name, 'title');
      // A title listed again (in another of these categories) only raises its adult mark.
      if (seen.has(row.id)) {
        if (adult) adultIds.add(row.id);
        continue;
      }
      seen.add(row.id);
      const cleaned = cleanTitle(row.name);
      fresh.push(
        vodTitle(
          kind,
          { ...row, name: cleaned === '' ? UNTITLED_TITLE : cleaned, adult: adult ? 1 : 0 },
          group,
        ),
      );
    }
    const joined = kept
      .concat(fresh)
      .map((item) =>
        item.adult !== true && adultIds.has(item.id) ? { ...item, adult: true as const } : item,
      );
    kept = topN(joined, limit, newer);
    await breathe();
  });
  return kept;
}

/** The running or finished fetches of the newest titles, by playlist id and kind. */
const recentFetches = new Map<string, Promise<VodItem[]>>();

const recentKey = (playlistId: string, kind: VodKind) => `${playlistId}:${kind}`;

/** The first `count` newest titles of the playlist's kind; one fetch serves every caller. */
export async function recentVod(
  playlist: Playlist,
  kind: VodKind,
  count: number,
  reader: CatalogReader,
): Promise<VodItem[]> {
  const key = recentKey(playlist.id, kind);
  let pending = recentFetches.get(key);
  if (pending === undefined) {
    const started = fetchRecentVod(playlist, kind, RECENT_SHOWN, reader);
    recentFetches.set(key, started);
    started.catch(() => {
      if (recentFetches.get(key) === started) recentFetches.delete(key);
    });
    pending = started;
  }
  return (await pending).slice(0, Math.max(0, count));
}

/** Drops the newest titles kept for both kinds of a playlist. */
export function forgetRecentVod(playlistId: string): void {
  recentFetches.delete(recentKey(playlistId, 'movie'));
  recentFetches.delete(recentKey(playlistId, 'series'));
}
