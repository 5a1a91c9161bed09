/**
 * The items of My List as the home row and the My List page show them: the kept titles the
 * catalogues hold, then the kept categories and channels that are visible, each group newest first.
 */
import { joinParts } from '@vaxora/copy/bidi';
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { CustomizationBucket } from '../access/types';
import { findTitleIds } from '../catalogue/lens';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { ownListShows } from '../catalogue/views';
import { workNameOf } from '../catalogue/work-uses';
import { groupOf } from '../customizations/channel-list';
import { placedCategory } from '../customizations/lines';
import type { LiveChannel } from '../customizations/types';
import type { NowNext } from '../guide/types';
import type { Playlist } from '../playlists/playlist';
import { channelPlace } from '../customizations/list-lenses';
import { runtimeLabel, shownName, type JoinParts } from '../titles/labels';
import { progressTitleKey } from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';
import { favoriteKey } from '../viewing-lists/keys';
import { vodFavoriteIds } from '../viewing-lists/readers';
import type { MyList } from '../viewing-lists/types';
import { carriesTitles, type VodAccesses } from './continue';
import { presentItem, type CategoryItem, type HomeItem, type LiveItem, type VodHomeItem } from './items';

/** The most items of each group of the My List row on the home screen. */
export const MY_LIST_SHOWN = 30;

export type MyListCatalogs = Readonly<Partial<Record<VodKind, VodCatalog>>>;

export interface MyListInputs {
  /** Favourite channel keys of the live source, oldest first. */
  readonly favKeys: readonly string[];
  /** Favourite category names of the live source, oldest first. */
  readonly favCategories: readonly string[];
  /** The live source's visible channels. */
  readonly channels: readonly LiveChannel[];
  readonly titles: MyList['titles'];
  readonly playlist: Playlist | undefined;
  readonly catalogs: MyListCatalogs;
  readonly access: VodAccesses;
  /** The live customization of the source. */
  readonly bucket: CustomizationBucket;
  readonly texts: Pick<CopyCatalog, 'categories'>;
}

const KINDS: readonly VodKind[] = ['movie', 'series'];

interface FavouredChannels {
  readonly byKey: ReadonlyMap<string, LiveChannel>;
  readonly byGroup: ReadonlyMap<string, readonly LiveChannel[]>;
}

/**
 * The channels of the favourite keys (the first of each) and of the favourite categories, in one look
 * over the list for the few asked for: a long list is not indexed whole to find them (which held the
 * home for a fifth of a second once its list was read), and nothing is looked at for none.
 */
function favouredChannels(
  channels: readonly LiveChannel[],
  favKeys: readonly string[],
  favCategories: readonly string[],
): FavouredChannels {
  const byKey = new Map<string, LiveChannel>();
  const byGroup = new Map<string, LiveChannel[]>();
  if (favKeys.length === 0 && favCategories.length === 0) return { byKey, byGroup };
  const keys = new Set(favKeys);
  const groups = new Set(favCategories);
  for (const channel of channels) {
    if (keys.has(channel.key) && !byKey.has(channel.key)) byKey.set(channel.key, channel);
    if (groups.size === 0) continue;
    const group = groupOf(channel);
    if (!groups.has(group)) continue;
    const list = byGroup.get(group);
    if (list === undefined) byGroup.set(group, [channel]);
    else list.push(channel);
  }
  return { byKey, byGroup };
}

function titleItems(inputs: MyListInputs, limit: number): VodHomeItem[] {
  const { playlist, titles, catalogs, access } = inputs;
  if (playlist === undefined) return [];
  const found: { item: VodHomeItem; order: number }[] = [];
  let order: Map<string, number> | undefined;
  for (const kind of KINDS) {
    const catalog = catalogs[kind];
    if (catalog === undefined) continue;
    const ids = vodFavoriteIds(titles, playlist.id, kind);
    if (ids.length === 0) continue;
    order ??= new Map(Object.keys(titles).map((key, at) => [key, at]));
    const positions = findTitleIds(catalog, ids);
    const shows = ownListShows(catalog, access[kind]);
    for (const id of ids) {
      const at = positions.get(id);
      if (at === undefined || !shows(at)) continue;
      const key = favoriteKey({ source: playlist.id, kind, id });
      found.push({
        item: { kind: 'vod', vodKind: kind, item: catalog.at(at), playlistId: playlist.id },
        order: order.get(key) ?? 0,
      });
    }
  }
  return found
    .sort((a, b) => b.order - a.order)
    .slice(0, limit)
    .map((entry) => entry.item);
}

function newestFirst<T>(ids: readonly string[], limit: number, make: (id: string) => T | undefined): T[] {
  const out: T[] = [];
  for (let at = ids.length - 1; at >= 0 && out.length < limit; at--) {
    const item = make(ids[at]!);
    if (item !== undefined) out.push(item);
  }
  return out;
}

function listItems(inputs: MyListInputs, limit: number): HomeItem[] {
  const { byKey, byGroup } = favouredChannels(inputs.channels, inputs.favKeys, inputs.favCategories);
  const categories = newestFirst(inputs.favCategories, limit, (group): CategoryItem | undefined => {
    const channels = byGroup.get(group);
    if (channels === undefined || channels.length === 0) return undefined;
    return {
      kind: 'category',
      group,
      title: placedCategory(group, inputs.bucket, inputs.texts.categories),
      subtitle: inputs.texts.categories.channels(channels.length),
      channels,
    };
  });
  const live = newestFirst(inputs.favKeys, limit, (key): LiveItem | undefined => {
    const channel = byKey.get(key);
    return channel === undefined ? undefined : { kind: 'live', channel };
  });
  return [...titleItems(inputs, limit), ...categories, ...live];
}

/** The My List row of the home screen: at most 30 of each group. */
export const myListItems = (inputs: MyListInputs): HomeItem[] => listItems(inputs, MY_LIST_SHOWN);

/** The whole list for the My List page. */
export const allMyListItems = (inputs: MyListInputs): HomeItem[] => listItems(inputs, Infinity);

export type CatalogKinds = Readonly<Record<VodKind, boolean>>;

const NO_KINDS: CatalogKinds = Object.freeze({ movie: false, series: false });

/** The catalogues My List needs: the kinds the playlist has kept titles of. */
export function myListCatalogKinds(titles: MyList['titles'], playlist: Playlist | undefined): CatalogKinds {
  if (playlist === undefined || !carriesTitles(playlist)) return NO_KINDS;
  return {
    movie: vodFavoriteIds(titles, playlist.id, 'movie').length > 0,
    series: vodFavoriteIds(titles, playlist.id, 'series').length > 0,
  };
}

/** The catalogues the home screen needs: My List's, and the kinds of the continue candidates. */
export function homeCatalogKinds(
  titles: MyList['titles'],
  playlist: Playlist | undefined,
  candidates: readonly Pick<WatchProgressRow, 'kind'>[],
): CatalogKinds {
  const kinds = myListCatalogKinds(titles, playlist);
  if (playlist === undefined || !carriesTitles(playlist)) return kinds;
  return {
    movie: kinds.movie || candidates.some((row) => row.kind === 'movie'),
    series: kinds.series || candidates.some((row) => row.kind === 'series'),
  };
}

const NO_IDS: Readonly<Record<VodKind, readonly string[]>> = Object.freeze({ movie: [], series: [] });

/**
 * The ids the home's rows look up in each kept catalogue: My List's titles and the continue
 * candidates' titles (a film's id, a series' id), each once; none for a playlist without titles.
 */
export function homeTitleIds(
  titles: MyList['titles'],
  playlist: Playlist | undefined,
  candidates: readonly WatchProgressRow[],
): Readonly<Record<VodKind, readonly string[]>> {
  if (playlist === undefined || !carriesTitles(playlist)) return NO_IDS;
  const idsOf = (kind: VodKind) => [
    ...new Set([
      ...vodFavoriteIds(titles, playlist.id, kind),
      ...candidates.filter((row) => row.kind === kind).map(progressTitleKey),
    ]),
  ];
  return { movie: idsOf('movie'), series: idsOf('series') };
}

/** The kinds as a list, for the catalogue hooks. */
export const neededKinds = (kinds: CatalogKinds): VodKind[] => KINDS.filter((kind) => kinds[kind]);

export type MyListTexts = Pick<CopyCatalog, 'title' | 'home' | 'airing' | 'categories'>;

/**
 * A tile's title: a film's or series' name as its work is named everywhere else (the provider's tags
 * and year peeled), else the item's title.
 */
export function myListTitle(item: HomeItem, texts: MyListTexts['title']): string {
  if (item.kind === 'vod')
    return shownName(workNameOf(item.item.name, item.vodKind === 'series').name, texts).title;
  return presentItem(item, undefined, texts).title;
}

/** What the second line of a My List tile needs besides the item. */
export interface MyListLineInputs {
  /** The profile's progress records. */
  readonly progress: readonly WatchProgressRow[];
  readonly airing: NowNext | undefined;
  readonly bucket: CustomizationBucket;
  /** A time of day as hours and minutes. */
  readonly clock: (ms: number) => string;
  readonly texts: MyListTexts;
  readonly join?: JoinParts;
}

/** A tile's second line: what is on and until when, the count of a category, a film's facts, a series' next episode. */
export function myListLine(item: HomeItem, inputs: MyListLineInputs): string {
  const { texts, airing } = inputs;
  const join = inputs.join ?? joinParts;
  switch (item.kind) {
    case 'live':
      if (airing?.now !== undefined)
        return join(
          airing.now,
          airing.nowStop === undefined ? undefined : texts.airing.until(inputs.clock(airing.nowStop)),
        );
      return channelPlace(item.channel, inputs.bucket, texts.categories, join);
    case 'category':
      return join(texts.home.list.category, item.subtitle);
    case 'resume':
      return '';
    case 'vod': {
      const { id } = item.item;
      if (item.vodKind === 'movie') {
        const saved = inputs.progress.find((row) => row.kind === 'movie' && row.id === id);
        return join(
          texts.title.kind.movie,
          shownName(item.item.name, texts.title).year,
          runtimeLabel(saved?.duration, texts.title),
        );
      }
      const next = inputs.progress.find(
        (row) => row.kind === 'series' && row.seriesId === id && row.finished !== true,
      );
      return join(
        texts.title.kind.series,
        next === undefined
          ? undefined
          : texts.home.list.next(texts.title.episode(next.season ?? 1, next.episode ?? 1)),
      );
    }
  }
}
