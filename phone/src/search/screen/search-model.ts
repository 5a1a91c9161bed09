/**
 * What the search screen shows of an answer: per kind the titles found split into strict and close
 * ones, how many a group shows before its "All" link, the field's placeholder and the lines of the
 * history's opened titles.
 */
import { splitYear } from '@vaxora/core/titles';
import { splitClose, type CatalogSearchState, type SearchScope } from '@vaxora/core/search';
import type { VodCatalog, VodKind, WorkEntry } from '@vaxora/core/catalogue';

/** The most titles of a kind one search shows. */
export const TITLE_LIMIT = 300;
/** The channels the whole answer shows before its "All" link, rounded up to whole grid columns. */
export const CHANNELS_SHOWN = 5;
/** The titles a rail shows outside the desktop classes. */
export const RAIL_TITLES = 20;
/** The rows of titles a desktop group shows. */
export const TITLE_ROWS = 2;

/** One kind's titles as the screen shows them. */
export type TitleResults =
  | { readonly status: 'loading' }
  | { readonly status: 'none' }
  | { readonly status: 'error'; readonly problem: unknown; readonly retry: () => void }
  | {
      readonly status: 'ready';
      readonly catalog: VodCatalog;
      /** Whether the items stand for works. */
      readonly works: boolean;
      readonly more: boolean;
      readonly size: number;
      readonly strict: readonly WorkEntry[];
      readonly close: readonly WorkEntry[];
    };

/** A kind's search state split at its close count; the items are its works or its single positions. */
export function titleResults(state: CatalogSearchState, closeCount: number, retry: () => void): TitleResults {
  switch (state.status) {
    case 'loading':
    case 'none':
      return state;
    case 'error':
      return { status: 'error', problem: state.problem, retry };
    case 'ready': {
      const items: readonly WorkEntry[] =
        state.works ?? state.positions.map((position) => ({ position, copies: 1 }));
      const { strict, close } = splitClose(items, closeCount);
      return {
        status: 'ready',
        catalog: state.catalog,
        works: state.works !== undefined,
        more: state.more,
        size: state.size,
        strict,
        close,
      };
    }
  }
}

export const foundCount = (results: TitleResults): number =>
  results.status === 'ready' ? results.strict.length + results.close.length : 0;

export const sizeOf = (results: TitleResults): number => (results.status === 'ready' ? results.size : 0);

/** The titles of a kind a search went through. */
export const shownSize = (state: CatalogSearchState): number => (state.status === 'ready' ? state.size : 0);

/** The channels a group shows of each part: the first few rounded up to whole columns. */
export const shownPerPart = (columns: number, first: number = CHANNELS_SHOWN): number => {
  const per = Math.max(1, columns);
  return Math.ceil(first / per) * per;
};

/** What a group shows of its strict and close lists, and whether it links to all of them. */
export function groupCut<T>(
  strict: readonly T[],
  close: readonly T[],
  most: number,
): { strict: readonly T[]; close: readonly T[]; more: boolean } {
  return {
    strict: strict.slice(0, most),
    close: close.slice(0, most),
    more: strict.length > most || close.length > most,
  };
}

export interface PlaceholderTexts {
  readonly placeholder: string;
  readonly scope: {
    channels(n: number): string;
    channelsAndTitles(channels: number, titles: number): string;
  };
}

/** The field's placeholder: what is there to search once it is known. */
export function searchPlaceholder(
  channels: { readonly count: number; readonly loaded: boolean },
  titles: number,
  texts: PlaceholderTexts,
): string {
  if (!channels.loaded || channels.count === 0) return texts.placeholder;
  return titles > 0
    ? texts.scope.channelsAndTitles(channels.count, titles)
    : texts.scope.channels(channels.count);
}

/** A scope read from a route parameter: one of the four, else none. */
export function scopeParam(value: unknown): SearchScope | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === 'all' || text === 'live' || text === 'movie' || text === 'series' ? text : undefined;
}

/** A route's text parameter, the first when it was given more than once. */
export function textParam(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

export interface OpenedTexts {
  movie(year: string | null): string;
  series(year: string | null): string;
}

/** An opened title's name without its year, and its kind line with the year when the name has one. */
export function openedTitleLines(
  kind: VodKind,
  name: string,
  texts: OpenedTexts,
): { name: string; meta: string } {
  const split = splitYear(name);
  const shown = split.year === undefined ? name.trim() : split.title.trim();
  return { name: shown === '' ? name : shown, meta: texts[kind](split.year ?? null) };
}
