/**
 * Search history, per profile: the last queries that led to an opening and the last channels and
 * titles opened from search, as favourite keys, with the readers that turn them back into entries.
 */
import type { ContentAccess } from '../access/types';
import type { VodCatalog, VodItem, VodKind } from '../catalogue/types';
import { ownListShows } from '../catalogue/views';
import { omitKey, ownValue, putOwn } from '../values/records';
import { escapeKeyPart } from '../text/key-parts';
import { favoriteKey, parseFavoriteKey } from '../viewing-lists/keys';
import {
  EMPTY_SEARCH_HISTORY,
  OPENED_MAX,
  RECENT_QUERIES_MAX,
  type SearchHistory,
  type SearchQuery,
  type SearchScope,
} from './history-types';
import type { FavoriteRef } from '../viewing-lists/types';

export * from './history-types';
export { searchHistoryFrom } from './history-reader';

/** What was opened from search: a channel of a live source, or a title of a playlist. */
export type OpenedRef = Pick<FavoriteRef, 'source' | 'kind' | 'id'>;

/** An opened entry as the history shows it. */
export type OpenedEntry<C> =
  | { readonly key: string; readonly ref: OpenedRef; readonly kind: 'live'; readonly channel: C }
  | {
      readonly key: string;
      readonly ref: OpenedRef;
      readonly kind: VodKind;
      readonly item: VodItem;
      readonly position: number;
    };

export interface SearchHistoryState {
  readonly searchHistory: Readonly<Record<string, SearchHistory>>;
}

export interface SearchHistorySlice extends SearchHistoryState {
  noteSearchOpened(profileId: string, ref: OpenedRef, query?: SearchQuery): void;
  clearSearchQueries(profileId: string): void;
}

export function openedChannel(source: string, channel: { readonly key: string }): OpenedRef {
  return { source, kind: 'live', id: channel.key };
}

export function openedTitle(playlistId: string, kind: VodKind, item: { readonly id: string }): OpenedRef {
  return { source: playlistId, kind, id: item.id };
}

/** The query first, without any older one of the same text whatever its case or scope; at most 8. */
export function withQuery(queries: readonly SearchQuery[], query: SearchQuery): SearchQuery[] {
  const trimmed = query.text.trim();
  if (trimmed === '') return queries.slice();
  const lower = trimmed.toLowerCase();
  const others = queries.filter((q) => q.text.toLowerCase() !== lower);
  return [{ text: trimmed, scope: query.scope }, ...others].slice(0, RECENT_QUERIES_MAX);
}

/** The reference's key first, without its older place; at most 12. */
export function withOpened(opened: readonly string[], ref: OpenedRef): string[] {
  const key = favoriteKey(ref);
  return [key, ...opened.filter((k) => k !== key)].slice(0, OPENED_MAX);
}

export function queriesIn(history: SearchHistory, scope?: SearchScope): string[] {
  return history.queries.filter((q) => scope === undefined || q.scope === scope).map((q) => q.text);
}

/** The opened keys read back, without unreadable keys and categories. */
export function openedItems(history: SearchHistory): { key: string; ref: FavoriteRef }[] {
  const out: { key: string; ref: FavoriteRef }[] = [];
  for (const key of history.opened) {
    const ref = parseFavoriteKey(key);
    if (ref !== undefined && ref.kind !== 'category') out.push({ key, ref });
  }
  return out;
}

/** The opened channels of the live source that the list still holds, in history order. */
export function openedChannels<C extends { readonly key: string }>(
  history: SearchHistory,
  liveSource: string | undefined,
  channels: readonly C[],
): OpenedEntry<C>[] {
  const wanted = openedItems(history).filter((o) => o.ref.kind === 'live' && o.ref.source === liveSource);
  if (wanted.length === 0) return [];
  const byKey = new Map<string, C>();
  const ids = new Set(wanted.map((o) => o.ref.id));
  for (const channel of channels)
    if (ids.has(channel.key) && !byKey.has(channel.key)) byKey.set(channel.key, channel);
  const out: OpenedEntry<C>[] = [];
  for (const { key, ref } of wanted) {
    const channel = byKey.get(ref.id);
    if (channel !== undefined) out.push({ key, ref, kind: 'live', channel });
  }
  return out;
}

export type HistoryCatalogs = Partial<Record<VodKind, VodCatalog>>;
export type HistoryAccess = Partial<Record<VodKind, ContentAccess>>;

/** The opened titles of the playlist that its catalogues hold and the profile's own lists show. */
export function openedTitles(
  history: SearchHistory,
  playlistId: string | undefined,
  catalogs: HistoryCatalogs,
  access: HistoryAccess,
): OpenedEntry<never>[] {
  const wanted = openedItems(history).filter(
    (o) => o.ref.source === playlistId && (o.ref.kind === 'movie' || o.ref.kind === 'series'),
  );
  if (wanted.length === 0) return [];
  const found = new Map<
    VodKind,
    { catalog: VodCatalog; at: Map<string, number>; shows: (p: number) => boolean }
  >();
  for (const kind of ['movie', 'series'] as const) {
    const catalog = catalogs[kind];
    const kindAccess = access[kind];
    if (catalog === undefined || kindAccess === undefined) continue;
    const ids = new Set(wanted.filter((o) => o.ref.kind === kind).map((o) => o.ref.id));
    if (ids.size === 0) continue;
    found.set(kind, { catalog, at: catalog.findIds(ids), shows: ownListShows(catalog, kindAccess) });
  }
  const out: OpenedEntry<never>[] = [];
  for (const { key, ref } of wanted) {
    const kind = ref.kind as VodKind;
    const of = found.get(kind);
    const position = of?.at.get(ref.id);
    if (of === undefined || position === undefined || !of.shows(position)) continue;
    out.push({ key, ref, kind, item: of.catalog.at(position), position });
  }
  return out;
}

export interface OpenedSources<C> {
  readonly liveSource: string | undefined;
  readonly channels: readonly C[];
  readonly playlistId: string | undefined;
  readonly catalogs: HistoryCatalogs;
  readonly vodAccess: HistoryAccess;
}

/** The opened channels and titles, in the order they were opened. */
export function openedEntries<C extends { readonly key: string }>(
  history: SearchHistory,
  sources: OpenedSources<C>,
): OpenedEntry<C>[] {
  const byKey = new Map<string, OpenedEntry<C>>();
  for (const entry of openedChannels(history, sources.liveSource, sources.channels))
    byKey.set(entry.key, entry);
  for (const entry of openedTitles(history, sources.playlistId, sources.catalogs, sources.vodAccess))
    byKey.set(entry.key, entry);
  return history.opened.flatMap((key) => {
    const entry = byKey.get(key);
    return entry === undefined ? [] : [entry];
  });
}

export function searchHistoryOf(state: SearchHistoryState, profileId: string): SearchHistory {
  return ownValue(state.searchHistory, profileId) ?? EMPTY_SEARCH_HISTORY;
}

export function forgetProfileSearchHistory(
  state: SearchHistoryState,
  profileId: string,
): Partial<SearchHistoryState> {
  return { searchHistory: omitKey(state.searchHistory, profileId) };
}

/** Every profile's opened keys of the playlist dropped; queries stay. */
export function forgetPlaylistSearchHistory(
  state: SearchHistoryState,
  playlistId: string,
): Partial<SearchHistoryState> {
  const prefix = `${escapeKeyPart(playlistId)}:`;
  const searchHistory: Record<string, SearchHistory> = {};
  for (const [profileId, history] of Object.entries(state.searchHistory)) {
    const opened = history.opened.filter((key) => !key.startsWith(prefix));
    putOwn(
      searchHistory,
      profileId,
      opened.length === history.opened.length ? history : { ...history, opened },
    );
  }
  return { searchHistory };
}

type Set = (change: (state: SearchHistoryState) => Partial<SearchHistoryState>) => void;

/** The history slice of the app store. */
export function createSearchHistorySlice() {
  return (set: Set): SearchHistorySlice => ({
    searchHistory: {},
    noteSearchOpened(profileId, ref, query) {
      set((state) => {
        const history = searchHistoryOf(state, profileId);
        const next: SearchHistory = {
          queries: query === undefined ? history.queries : withQuery(history.queries, query),
          opened: withOpened(history.opened, ref),
        };
        return { searchHistory: { ...state.searchHistory, [profileId]: next } };
      });
    },
    clearSearchQueries(profileId) {
      set((state) => {
        const history = searchHistoryOf(state, profileId);
        if (history.queries.length === 0) return state;
        return { searchHistory: { ...state.searchHistory, [profileId]: { ...history, queries: [] } } };
      });
    },
  });
}
