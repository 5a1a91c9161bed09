/**
 * The browse views of a catalogue under a profile's access (continue watching, My List, recently
 * added, all, one per category) with their counts and notes, the titles to resume, the verdict on one
 * title for routes and lookups, and the category lines of the customize screen.
 */
import { guardsRoutes } from '../access/content-access';
import type { ContentAccess, NamedVerdict, OffProfile } from '../access/types';
import { lineVerdict, namedVerdict, OFF_PROFILE } from '../access/verdicts';
import { placedCategory, sectionCategoryLines, type PlacedCategory } from '../customizations/lines';
import type { CategoriesTexts, CategoryLine, CategoryStats } from '../customizations/types';
import type { MyList } from '../viewing-lists/types';
import { vodFavoriteIds } from '../viewing-lists/readers';
import { onContinueWatching, onPlaylist, progressTitleKey } from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';
import { vodDetailIdOf } from './title-copies';
import { catalogLens, findTitleIds, groupIndexAt, tallyGroup } from './lens';
import type { VodCatalog, VodKind } from './types';
import { ALL_VIEW, RECENT_VIEW } from './vod-catalog';

export const CONTINUE_VIEW = 'continue';
export const LIST_VIEW = 'list';
/** The titles a rail shows. */
export const RAIL_SHOWN = 20;

const PINNED_VIEWS: ReadonlySet<string> = new Set([CONTINUE_VIEW, LIST_VIEW, RECENT_VIEW, ALL_VIEW]);

export function isPinnedView(key: string): boolean {
  return PINNED_VIEWS.has(key);
}

/** The continue-watching and My List titles of a catalogue. */
export interface PinnedTitles {
  readonly continue: readonly number[];
  readonly list: readonly number[];
}

export const NO_PINNED: PinnedTitles = Object.freeze({
  continue: Object.freeze([]) as readonly number[],
  list: Object.freeze([]) as readonly number[],
});

export interface ViewEntry {
  readonly key: string;
  /** The view's name; a category's as placed, with the place its tags name. */
  readonly title: PlacedCategory;
  readonly count: number;
}

/** The note under a view: "newest first" for the recent view, else its count. */
export type ViewNote = 'newest' | number;

/** The texts of the message catalog's `categories` section the views read. */
export interface ViewTexts extends CategoriesTexts {
  readonly newest: string;
  readonly vod: {
    readonly continue: string;
    readonly list: string;
    readonly recent: string;
    readonly all: string;
  };
}

/** A title to resume, or a series whose next episode comes after the last one played. */
export type ResumeEntry =
  | { readonly kind: 'resume'; readonly at: number; readonly progress: WatchProgressRow }
  | { readonly kind: 'next'; readonly at: number; readonly last: WatchProgressRow };

export interface PinnedOptions {
  readonly kind: VodKind;
  readonly playlistId: string;
  readonly progress: readonly WatchProgressRow[];
  /** The profile's My List titles. */
  readonly myList: MyList['titles'];
  readonly clearedAt?: number;
  readonly access: ContentAccess;
}

export interface ResumeOptions {
  readonly kind: VodKind;
  readonly playlistId: string;
  readonly progress: readonly WatchProgressRow[];
  /** Episodes marked watched. */
  readonly watched: ReadonlySet<string>;
  readonly clearedAt?: number;
  readonly access: ContentAccess;
}

const named = (name: string): PlacedCategory => ({ name });

/** The views in order: the pinned ones that have titles, "All", then the visible categories. */
export function catalogViews(
  catalog: VodCatalog,
  pinned: PinnedTitles,
  texts: ViewTexts,
  access: ContentAccess,
): ViewEntry[] {
  const lens = catalogLens(catalog, access);
  const views: ViewEntry[] = [];
  if (pinned.continue.length > 0)
    views.push({ key: CONTINUE_VIEW, title: named(texts.vod.continue), count: pinned.continue.length });
  if (pinned.list.length > 0)
    views.push({ key: LIST_VIEW, title: named(texts.vod.list), count: pinned.list.length });
  const recent = catalog.dated > 0 ? lens.view(RECENT_VIEW).length : 0;
  if (recent > 0) views.push({ key: RECENT_VIEW, title: named(texts.vod.recent), count: recent });
  views.push({ key: ALL_VIEW, title: named(texts.vod.all), count: lens.size });
  for (const group of lens.groups)
    views.push({
      key: group.key,
      title: placedCategory(group.name, access.bucket, texts),
      count: group.count,
    });
  return views;
}

/** The positions of a view: the pinned lists for their keys, else the lens's view. */
export function viewItems(
  catalog: VodCatalog,
  key: string,
  pinned: PinnedTitles,
  access: ContentAccess,
): readonly number[] {
  if (key === CONTINUE_VIEW) return pinned.continue;
  if (key === LIST_VIEW) return pinned.list;
  return catalogLens(catalog, access).view(key);
}

/** The key when its view has titles, else the first pinned view that has, else the key. */
export function viewWithTitles(views: readonly ViewEntry[], key: string): string {
  if (views.some((view) => view.key === key && view.count > 0)) return key;
  for (const pinned of [CONTINUE_VIEW, LIST_VIEW])
    if (views.some((view) => view.key === pinned && view.count > 0)) return pinned;
  return key;
}

/** The view a screen opens on: the wanted one when it exists, else continue, recent or all. */
export function openingView(views: readonly ViewEntry[], wanted: string): string {
  const has = (key: string) => views.some((view) => view.key === key);
  const key = has(wanted)
    ? wanted
    : has(CONTINUE_VIEW)
      ? CONTINUE_VIEW
      : has(RECENT_VIEW)
        ? RECENT_VIEW
        : ALL_VIEW;
  return viewWithTitles(views, key);
}

/** Whether the view at the index is the first category after the pinned views. */
export function startsGroups(views: readonly ViewEntry[], index: number): boolean {
  const view = views[index];
  if (view === undefined || isPinnedView(view.key)) return false;
  return index === 0 || isPinnedView(views[index - 1]!.key);
}

export function viewNote(view: ViewEntry): ViewNote {
  return view.key === RECENT_VIEW ? 'newest' : view.count;
}

export function viewCount(view: ViewEntry): number | undefined {
  return view.key === RECENT_VIEW ? undefined : view.count;
}

export function viewNoteText(
  note: ViewNote,
  kind: VodKind,
  texts: Pick<ViewTexts, 'newest' | 'titles'>,
): string {
  return note === 'newest' ? texts.newest : texts.titles[kind](note);
}

/** The catalogue has titles, but the profile sees none and has none pinned. */
export function catalogAllHidden(catalog: VodCatalog, access: ContentAccess, pinned: PinnedTitles): boolean {
  return (
    catalog.size > 0 &&
    catalogLens(catalog, access).size === 0 &&
    pinned.continue.length === 0 &&
    pinned.list.length === 0
  );
}

/** Whether the profile's own lists may show a title: hand hiding and the lens lifted, maturity applies. */
export function ownListShows(catalog: VodCatalog, access: ContentAccess): (position: number) => boolean {
  return catalogLens(catalog, access.unhidden).shows;
}

/** The distinct ids of the records, mapped to positions the profile's own lists show. */
function shownPositions(catalog: VodCatalog, ids: readonly string[], access: ContentAccess): number[] {
  if (ids.length === 0) return [];
  const found = findTitleIds(catalog, ids);
  const shows = ownListShows(catalog, access);
  const out: number[] = [];
  for (const id of new Set(ids)) {
    const position = found.get(id);
    if (position !== undefined && shows(position)) out.push(position);
  }
  return out;
}

/** The continue-watching and My List titles of the catalogue. */
export function pinnedTitles(catalog: VodCatalog, options: PinnedOptions): PinnedTitles {
  const { kind, playlistId, clearedAt, access } = options;
  const continued: string[] = [];
  for (const row of options.progress)
    if (row.kind === kind && onPlaylist(row, playlistId) && onContinueWatching(row, clearedAt))
      continued.push(progressTitleKey(row));
  const listed = vodFavoriteIds(options.myList, playlistId, kind);
  if (continued.length === 0 && listed.length === 0) return NO_PINNED;
  return {
    continue: shownPositions(catalog, continued, access),
    list: shownPositions(catalog, listed, access),
  };
}

/**
 * The titles to resume, in the order they were last played: a title with a record on continue
 * watching resumes it; a series whose last episode was finished or marked watched goes on to the next.
 */
export function resumeTitles(catalog: VodCatalog, options: ResumeOptions): ResumeEntry[] {
  const { kind, playlistId, watched, clearedAt, access } = options;
  const titles = new Map<string, { last: WatchProgressRow; resume?: WatchProgressRow }>();
  for (const row of options.progress) {
    if (row.kind !== kind || !onPlaylist(row, playlistId)) continue;
    const id = progressTitleKey(row);
    let title = titles.get(id);
    if (title === undefined) titles.set(id, (title = { last: row }));
    if (title.resume === undefined && onContinueWatching(row, clearedAt)) title.resume = row;
  }
  const qualifying: string[] = [];
  for (const [id, { last, resume }] of titles) {
    if (clearedAt !== undefined && !(last.updatedAt > clearedAt)) continue;
    const goesOn = kind === 'series' && (last.finished === true || watched.has(last.id));
    if (resume !== undefined || goesOn) qualifying.push(id);
  }
  if (qualifying.length === 0) return [];
  const found = findTitleIds(catalog, qualifying);
  const shows = ownListShows(catalog, access);
  const entries: ResumeEntry[] = [];
  for (const id of qualifying) {
    const at = found.get(id);
    if (at === undefined || !shows(at)) continue;
    const { last, resume } = titles.get(id)!;
    entries.push(
      resume !== undefined ? { kind: 'resume', at, progress: resume } : { kind: 'next', at, last },
    );
  }
  return entries;
}

/** A title's verdict within its category under the access. */
function titleVerdict(catalog: VodCatalog, access: ContentAccess, position: number): NamedVerdict {
  const group = catalog.groups[groupIndexAt(catalog, position)]!;
  const category = access.category(group.name, group.adult === true);
  return namedVerdict(access, access.item(catalog.idAt(position), catalog.adultAt(position), category));
}

/**
 * What a route to a title says under the access, opened directly (the hide mode counts as off, the
 * lens and hand hiding are lifted): "open", or `OFF_PROFILE` when kids mode withholds it.
 */
export function namedTitle(catalog: VodCatalog, access: ContentAccess, position: number): NamedVerdict {
  return titleVerdict(catalog, access.direct.unhidden, position);
}

/**
 * How a title found for a room or a friend is judged under the access, opened directly: "open",
 * `OFF_PROFILE` when kids mode withholds it, or "hidden" when the profile hid it by hand.
 */
export function shelfJudge(catalog: VodCatalog, access: ContentAccess): (position: number) => NamedVerdict {
  const direct = access.direct;
  return (position) => titleVerdict(catalog, direct, position);
}

/** The position a route to a title opens, or `OFF_PROFILE` where kids mode withholds it. */
export function titleRoute(
  catalog: VodCatalog | undefined,
  access: ContentAccess,
  id: string | undefined,
): number | OffProfile | undefined {
  const position =
    catalog === undefined || id === undefined || id === '' ? undefined : findTitleIds(catalog, [id]).get(id);
  if (!guardsRoutes(access.maturity)) return position;
  return position !== undefined && namedTitle(catalog!, access, position) === 'open' ? position : OFF_PROFILE;
}

/** The title id progress goes by: the series id for series, else the id. */
export const playedTitleId = vodDetailIdOf;

/** The customize lines of the catalogue's categories, each tallied as if its category were opened. */
export function catalogCategoryLines(
  catalog: VodCatalog,
  access: ContentAccess,
  texts: CategoriesTexts,
): CategoryLine[] {
  const stats: CategoryStats[] = catalog.groups.map((group, g) => {
    const adult = group.adult === true;
    const tally = tallyGroup(catalog, access.opened(group.name), g);
    return {
      key: group.name,
      count: group.count,
      verdict: lineVerdict(access.category(group.name, adult), tally.count, tally.unlisted),
      adult,
      allowLifts: tally.allowLifts,
    };
  });
  return sectionCategoryLines(stats, access, texts, catalog.kind);
}
