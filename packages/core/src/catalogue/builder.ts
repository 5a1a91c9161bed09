/**
 * The catalogue builder: provider rows added column by column (a title listed again only raises its
 * adult mark), then grouped by category in the panel's order with one counting pass and an in-place
 * permutation, yielding to the page as it goes.
 */
import { cleanTitle } from '../channels/clean';
import { shownText } from '../text/shown-text';
import { entryAdult } from '../maturity/adult-marks';
import type { CategoryIndex } from '../providers/categories';
import { breathe, frameSpent } from '../time/slicing';
import { UNTITLED_TITLE } from '../titles/scanner';
import { codeArray, numberColumns, STEPS_PER_CHECK, textColumns } from './columns';
import type { CatalogRow, VodCatalog, VodKind } from './types';
import { columnarCatalog } from './vod-catalog';

export interface VodCatalogBuilder {
  add(row: CatalogRow): void;
  /** Distinct titles added so far. */
  count(): number;
  build(): Promise<VodCatalog>;
}

export interface BuilderDeps {
  /** The frame-budget test; the page's 12 ms frame by default. */
  spent?: () => boolean;
}

/** Distinct texts in first-seen order, with a code for each. */
function codeTable() {
  const values: string[] = [];
  const codes = new Map<string, number>();
  return {
    values,
    codeOf(value: string): number {
      let code = codes.get(value);
      if (code === undefined) {
        code = values.length;
        codes.set(value, code);
        values.push(value);
      }
      return code;
    },
  };
}

type Grown = Float64Array | Uint32Array | Uint16Array | Uint8Array;

/** A typed array that grows by doubling. */
function growing<T extends Grown>(make: (length: number) => T) {
  let array = make(1024);
  let length = 0;
  return {
    push(value: number): void {
      if (length === array.length) {
        const bigger = make(array.length * 2);
        bigger.set(array);
        array = bigger;
      }
      array[length++] = value;
    },
    get array(): T {
      return array;
    },
  };
}

type Growing<T extends Grown> = ReturnType<typeof growing<T>>;

/** The number columns of the titles as they were added. */
interface AddedRows {
  readonly groupOf: Growing<Uint32Array>;
  readonly addedAt: Growing<Float64Array>;
  readonly tmdbId: Growing<Uint32Array>;
  readonly year: Growing<Uint16Array>;
  readonly adult: Growing<Uint8Array>;
  readonly ratingOf: Growing<Uint32Array>;
  readonly extOf: Growing<Uint32Array>;
}

/**
 * Each title's place (its group's next), and its numbers written there; `next` moves on as places
 * are taken. Pauses between frames where `due` says so.
 */
async function placeRows(
  rows: AddedRows,
  next: Uint32Array,
  counts: { readonly size: number; readonly ratings: number; readonly exts: number },
  due: (step: number) => boolean,
) {
  const { size } = counts;
  const { groupOf, addedAt, tmdbId, year, adult, ratingOf, extOf } = rows;
  const place = new Uint32Array(size);
  const numbers = numberColumns(size);
  const added = new Float64Array(size);
  const ratingAt = codeArray(counts.ratings, size);
  const extAt = codeArray(counts.exts, size);
  for (let i = 0; i < size; i++) {
    const p = next[groupOf.array[i]!]!++;
    place[i] = p;
    added[p] = addedAt.array[i]!;
    numbers.tmdbId[p] = tmdbId.array[i]!;
    numbers.year[p] = year.array[i]!;
    numbers.adult[p] = adult.array[i]!;
    ratingAt[p] = ratingOf.array[i]!;
    extAt[p] = extOf.array[i]!;
    if (due(i)) await breathe();
  }
  return { place, numbers, added, ratingAt, extAt };
}

/**
 * The groups in the panel's category order: each group's first place, the ends, adult marks and
 * names in that order.
 */
function groupOrder(
  names: readonly string[],
  groupCounts: readonly number[],
  groupAdult: readonly boolean[],
  index: CategoryIndex,
): { next: Uint32Array; groupEnds: Uint32Array; groupAdultOut: Uint8Array; groupNames: string[] } {
  const groupCount = names.length;
  // Groups in the panel's category order; names it does not list share the last rank and keep
  // the order they were first seen in.
  const order = Array.from({ length: groupCount }, (_, g) => g);
  const ranks = names.map((name) => index.rankOf(name));
  order.sort((a, b) => ranks[a]! - ranks[b]! || a - b);
  const next = new Uint32Array(groupCount);
  const groupEnds = new Uint32Array(groupCount);
  const groupAdultOut = new Uint8Array(groupCount);
  const groupNames: string[] = [];
  let end = 0;
  order.forEach((g, i) => {
    next[g] = end;
    end += groupCounts[g]!;
    groupEnds[i] = end;
    groupAdultOut[i] = groupAdult[g] ? 1 : 0;
    groupNames.push(names[g]!);
  });
  return { next, groupEnds, groupAdultOut, groupNames };
}

/** Ids, names and texts moved to their places, pausing between frames where `due` says so. */
async function moveToPlaces(
  place: Uint32Array,
  ids: string[],
  names: string[],
  texts: ReturnType<typeof textColumns>,
  due: (step: number) => boolean,
): Promise<void> {
  const size = place.length;
  // Ids, names and texts move to their places in place: each swap puts one title where it
  // belongs, following the cycles of the placement.
  let steps = 0;
  for (let i = 0; i < size; i++) {
    while (place[i] !== i) {
      const j = place[i]!;
      const id = ids[i]!;
      ids[i] = ids[j]!;
      ids[j] = id;
      const name = names[i]!;
      names[i] = names[j]!;
      names[j] = name;
      texts.poster.swap(i, j);
      texts.backdrop.swap(i, j);
      texts.genre.swap(i, j);
      place[i] = place[j]!;
      place[j] = j;
      if (due(steps++)) await breathe();
    }
  }
}

export function vodCatalogBuilder(
  kind: VodKind,
  index: CategoryIndex,
  deps: BuilderDeps = {},
): VodCatalogBuilder {
  let seen = new Map<string, number>();
  const ids: string[] = [];
  const names: string[] = [];
  const texts = textColumns(kind);
  const groupOf = growing((n) => new Uint32Array(n));
  const addedAt = growing((n) => new Float64Array(n));
  const tmdbId = growing((n) => new Uint32Array(n));
  const year = growing((n) => new Uint16Array(n));
  const adult = growing((n) => new Uint8Array(n));
  const ratingOf = growing((n) => new Uint32Array(n));
  const extOf = growing((n) => new Uint32Array(n));
  const ratings = codeTable();
  const exts = codeTable();
  const groups = codeTable();
  const groupAdult: boolean[] = [];
  const groupCounts: number[] = [];
  let used = false;

  const groupCode = (name: string): number => {
    const code = groups.codeOf(name);
    if (code === groupAdult.length) {
      groupAdult.push(index.adultOf(name));
      groupCounts.push(0);
    }
    return code;
  };

  return {
    add(row) {
      const group = index.nameOf(row.categoryId);
      const known = seen.get(row.id);
      if (known !== undefined) {
        // A title listed again: only its adult mark may rise.
        if (adult.array[known] === 0 && entryAdult(index.adultOf(group), row.adult === 1, row.name, 'title'))
          adult.array[known] = 1;
        return;
      }
      const code = groupCode(group);
      seen.set(row.id, ids.length);
      ids.push(row.id);
      const cleaned = cleanTitle(row.name);
      names.push(cleaned === '' ? UNTITLED_TITLE : cleaned);
      groupOf.push(code);
      groupCounts[code]!++;
      texts.poster.push(row.poster);
      texts.backdrop.push(row.backdrop);
      texts.genre.push(row.genre === '' ? '' : shownText(row.genre));
      tmdbId.push(row.tmdbId);
      year.push(row.year);
      adult.push(entryAdult(groupAdult[code]!, row.adult === 1, row.name, 'title') ? 1 : 0);
      addedAt.push(row.addedAt);
      ratingOf.push(ratings.codeOf(row.rating));
      extOf.push(exts.codeOf(row.ext));
    },
    count: () => ids.length,
    async build() {
      if (used) throw new Error('A catalogue builder builds once');
      used = true;
      seen = new Map();
      const spent = deps.spent ?? frameSpent();
      const due = (step: number) => step % STEPS_PER_CHECK === STEPS_PER_CHECK - 1 && spent();
      const size = ids.length;
      const { next, groupEnds, groupAdultOut, groupNames } = groupOrder(
        groups.values,
        groupCounts,
        groupAdult,
        index,
      );

      const rows = { groupOf, addedAt, tmdbId, year, adult, ratingOf, extOf };
      const { place, numbers, added, ratingAt, extAt } = await placeRows(
        rows,
        next,
        { size, ratings: ratings.values.length, exts: exts.values.length },
        due,
      );
      await moveToPlaces(place, ids, names, texts, due);
      return columnarCatalog({
        kind,
        ids,
        names,
        texts,
        numbers,
        addedAt: added,
        ratingAt,
        ratings: ratings.values,
        extAt,
        exts: exts.values,
        groupNames,
        groupEnds,
        groupAdult: groupAdultOut,
      });
    },
  };
}
