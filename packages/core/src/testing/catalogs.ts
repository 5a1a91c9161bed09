/** Catalogues for tests, built from rows as a fetch builds them. */
import { vodCatalogBuilder } from '../catalogue/builder';
import { codeArray, numberColumns, textColumns } from '../catalogue/columns';
import { columnarCatalog } from '../catalogue/vod-catalog';
import type { CatalogRow, VodCatalog, VodKind } from '../catalogue/types';
import { categoryIndex } from '../providers/categories';

/** A provider row: an id and a name, and whichever other fields a test gives. */
export type TestRow = Partial<CatalogRow> & { readonly id: string; readonly name: string };

export function catalogRow(row: TestRow): CatalogRow {
  return {
    poster: '',
    categoryId: '',
    ext: '',
    addedAt: 0,
    rating: '',
    backdrop: '',
    tmdbId: 0,
    year: 0,
    genre: '',
    adult: 0,
    ...row,
  };
}

export interface TestGroup {
  readonly name: string;
  /** The panel's adult flag on the category. */
  readonly adult?: boolean;
  readonly titles: readonly TestRow[];
}

/** A catalogue of the groups in the order given, each with its titles in order. */
export function builtCatalog(kind: VodKind, groups: readonly TestGroup[]): Promise<VodCatalog> {
  const index = categoryIndex(
    groups.map((g, i) => ({
      category_id: String(i),
      category_name: g.name,
      ...(g.adult ? { adult: true as const } : {}),
    })),
  );
  const builder = vodCatalogBuilder(kind, index);
  groups.forEach((g, i) => {
    for (const title of g.titles) builder.add(catalogRow({ ...title, categoryId: String(i) }));
  });
  return builder.build();
}

/** `n` rows with ids 1 to n, named "T0" to "T(n-1)". */
export function numberedRows(n: number): CatalogRow[] {
  return Array.from({ length: n }, (_, i) => catalogRow({ id: String(i + 1), name: `T${i}` }));
}

/**
 * A catalogue made straight from columns: the groups as given (empty ones too), the titles as given
 * (names not cleaned, adult marks as set).
 */
export function columnCatalog(kind: VodKind, groups: readonly TestGroup[]): VodCatalog {
  const titles = groups.flatMap((g) => g.titles.map(catalogRow));
  const size = titles.length;
  const texts = textColumns(kind);
  const numbers = numberColumns(size);
  const addedAt = new Float64Array(size);
  const ratings: string[] = [];
  const exts: string[] = [];
  const codeOf = (list: string[], value: string) => {
    const at = list.indexOf(value);
    return at >= 0 ? at : list.push(value) - 1;
  };
  const ratingCodes = titles.map((t) => codeOf(ratings, t.rating));
  const extCodes = titles.map((t) => codeOf(exts, t.ext));
  titles.forEach((t, i) => {
    texts.poster.push(t.poster);
    texts.backdrop.push(t.backdrop);
    texts.genre.push(t.genre);
    addedAt[i] = t.addedAt;
    numbers.tmdbId[i] = t.tmdbId;
    numbers.year[i] = t.year;
    numbers.adult[i] = t.adult;
  });
  const ratingAt = codeArray(ratings.length, size);
  ratingAt.set(ratingCodes);
  const extAt = codeArray(exts.length, size);
  extAt.set(extCodes);
  let end = 0;
  return columnarCatalog({
    kind,
    ids: titles.map((t) => t.id),
    names: titles.map((t) => t.name),
    texts,
    numbers,
    addedAt,
    ratingAt,
    ratings,
    extAt,
    exts,
    groupNames: groups.map((g) => g.name),
    groupEnds: groups.map((g) => (end += g.titles.length)),
    groupAdult: groups.map((g) => (g.adult ? 1 : 0)),
  });
}
