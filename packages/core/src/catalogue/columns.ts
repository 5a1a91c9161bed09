/**
 * The columnar catalogue: titles held as columns (texts, numbers, positions into shared lists) with
 * their categories. A small form of it, enough for keeping and the catalogue runs.
 */
import type {
  Catalog,
  CatalogColumns,
  CatalogGroup,
  CodeArray,
  NumberColumns,
  TextColumn,
  TextColumns,
  VodKind,
  VodTitle,
} from './types';

/** Titles between two checks of the frame budget. */
export const STEPS_PER_CHECK = 4096;
/** Separators of the kept catalogue text. */
export const FIELD_SEP = '\u001f';
export const ROW_SEP = '\u001e';
export const TEXT_COLUMNS = ['poster', 'backdrop', 'genre'] as const;
export const NUMBER_COLUMNS = [
  { name: 'tmdbId', most: 4294967295 },
  { name: 'year', most: 65535 },
  { name: 'adult', most: 1 },
] as const;

/** A text column over a list of texts ("" for none). */
export function textColumn(values: readonly string[]): TextColumn {
  let chars = 0;
  for (const v of values) chars += v.length;
  return { at: (i) => values[i] ?? '', chars };
}

/** Empty text columns of a kind, to be filled. */
export function textColumns(): { poster: string[]; backdrop: string[]; genre: string[] } {
  return { poster: [], backdrop: [], genre: [] };
}

export function numberColumns(size: number): NumberColumns {
  return { tmdbId: new Uint32Array(size), year: new Uint16Array(size), adult: new Uint8Array(size) };
}

/** Positions for `distinct` values, in the smallest array that holds them. */
export function codeArray(distinct: number, size: number): CodeArray {
  if (distinct <= 256) return new Uint8Array(size);
  if (distinct <= 65536) return new Uint16Array(size);
  return new Uint32Array(size);
}

export function groupStart(ends: readonly number[], i: number): number {
  return i === 0 ? 0 : ends[i - 1]!;
}

const COLUMNS = new WeakMap<Catalog, CatalogColumns>();

export function columnarCatalog(columns: CatalogColumns): Catalog {
  const groups: CatalogGroup[] = columns.groupNames.map((name, i) => ({
    name,
    start: groupStart(columns.groupEnds, i),
    end: columns.groupEnds[i]!,
    adult: columns.groupAdult[i] === 1,
  }));
  const text = (column: TextColumn, i: number) => column.at(i) || undefined;
  const number = (n: number) => (n > 0 ? n : undefined);
  const catalog: Catalog = {
    kind: columns.kind,
    size: columns.ids.length,
    groups,
    title(i) {
      const title: { -readonly [K in keyof VodTitle]: VodTitle[K] } = {
        id: columns.ids[i]!,
        name: columns.names[i]!,
        adult: columns.numbers.adult[i] === 1,
      };
      const fields: [keyof VodTitle, unknown][] = [
        ['poster', text(columns.texts.poster, i)],
        ['backdrop', text(columns.texts.backdrop, i)],
        ['genre', text(columns.texts.genre, i)],
        ['addedAt', number(columns.addedAt[i]!)],
        ['rating', columns.ratings[columns.ratingAt[i]!] || undefined],
        ['ext', columns.exts[columns.extAt[i]!] || undefined],
        ['tmdbId', number(columns.numbers.tmdbId[i]!)],
        ['year', number(columns.numbers.year[i]!)],
      ];
      for (const [name, value] of fields)
        if (value !== undefined) (title as Record<string, unknown>)[name] = value;
      return title;
    },
  };
  COLUMNS.set(catalog, columns);
  return catalog;
}

/** The columns of a catalogue made by `columnarCatalog`; nothing for any other value. */
export function columnsOf(value: unknown): CatalogColumns | undefined {
  return typeof value === 'object' && value !== null ? COLUMNS.get(value as Catalog) : undefined;
}

/** One title as given to `catalogOf`. */
export interface TitleInput {
  id: string;
  name: string;
  poster?: string;
  backdrop?: string;
  genre?: string;
  addedAt?: number;
  rating?: string;
  ext?: string;
  tmdbId?: number;
  year?: number;
  adult?: boolean;
}

/** A catalogue of categories of titles, in the given order. */
export function catalogOf(
  kind: VodKind,
  groups: readonly { name: string; adult?: boolean; titles: readonly TitleInput[] }[],
): Catalog {
  const all = groups.flatMap((g) => g.titles);
  const size = all.length;
  const texts = textColumns();
  const numbers = numberColumns(size);
  const addedAt = new Float64Array(size);
  const ratings: string[] = [];
  const exts: string[] = [];
  const ratingIds = new Map<string, number>();
  const extIds = new Map<string, number>();
  const code = (map: Map<string, number>, list: string[], value: string) => {
    let at = map.get(value);
    if (at === undefined) {
      at = list.length;
      map.set(value, at);
      list.push(value);
    }
    return at;
  };
  const ratingCodes: number[] = [];
  const extCodes: number[] = [];
  all.forEach((t, i) => {
    texts.poster.push(t.poster ?? '');
    texts.backdrop.push(t.backdrop ?? '');
    texts.genre.push(kind === 'series' ? (t.genre ?? '') : '');
    addedAt[i] = t.addedAt ?? 0;
    ratingCodes.push(code(ratingIds, ratings, t.rating ?? ''));
    extCodes.push(code(extIds, exts, t.ext ?? ''));
    numbers.tmdbId[i] = t.tmdbId ?? 0;
    numbers.year[i] = t.year ?? 0;
    numbers.adult[i] = t.adult ? 1 : 0;
  });
  const ratingAt = codeArray(ratings.length, size);
  const extAt = codeArray(exts.length, size);
  ratingAt.set(ratingCodes);
  extAt.set(extCodes);
  const groupEnds: number[] = [];
  let end = 0;
  for (const g of groups) groupEnds.push((end += g.titles.length));
  const textsOut: TextColumns = {
    poster: textColumn(texts.poster),
    backdrop: textColumn(texts.backdrop),
    genre: textColumn(texts.genre),
  };
  return columnarCatalog({
    kind,
    ids: all.map((t) => t.id),
    names: all.map((t) => t.name),
    texts: textsOut,
    numbers,
    addedAt,
    ratingAt,
    ratings,
    extAt,
    exts,
    groupNames: groups.map((g) => g.name),
    groupEnds,
    groupAdult: groups.map((g) => (g.adult ? 1 : 0)),
  });
}
