/**
 * The home screen's rows: their ids, the stored forms of a profile's order and hidden list, and the
 * rules that read a stored order into the rows to show and move one row among the others.
 */
import { uniqueIds } from '../values/readers';

/** The rows of the home screen, in their default order. */
export const HOME_ROWS = ['continue', 'channels', 'myList'] as const;
export type HomeRowId = (typeof HOME_ROWS)[number];
/** The friends entry of the home bar: hidden like a row, never ordered. */
export const HOME_FRIENDS = 'friends';

/** The most ids a stored list holds, and the longest id. */
export const HOME_IDS_MAX = 20;
export const HOME_ID_MAX = 40;

/** Ids older stores wrote for the continue row. */
const OLD_CONTINUE: ReadonlySet<string> = new Set(['movies', 'series']);

const readIds = uniqueIds(HOME_IDS_MAX, HOME_ID_MAX);

export const isHomeRow = (id: string): id is HomeRowId => (HOME_ROWS as readonly string[]).includes(id);

/** A stored order: old ids read as "continue", repeats dropped; anything malformed reads as absent. */
export function readHomeRows(value: unknown): string[] | undefined {
  const ids = readIds(value);
  if (ids === undefined) return undefined;
  return [...new Set(ids.map((id) => (OLD_CONTINUE.has(id) ? 'continue' : id)))];
}

/** A stored hidden list, read like an order and sorted. */
export function readHomeHidden(value: unknown): string[] | undefined {
  const ids = readHomeRows(value);
  return ids === undefined ? undefined : ids.sort();
}

/** The stored ids in their order, with each missing row put back at its default index (or the end). */
export function fullHomeOrder(stored: readonly string[] | undefined): string[] {
  const order = readHomeRows(stored ?? []) ?? [];
  HOME_ROWS.forEach((row, at) => {
    if (!order.includes(row)) order.splice(Math.min(at, order.length), 0, row);
  });
  return order;
}

export function isDefaultOrder(stored: readonly string[] | undefined): boolean {
  const order = fullHomeOrder(stored);
  return order.length === HOME_ROWS.length && HOME_ROWS.every((row, at) => order[at] === row);
}

/** The full order reduced to the three rows. */
export function homeRowOrder(stored: readonly string[] | undefined): HomeRowId[] {
  return fullHomeOrder(stored).filter(isHomeRow);
}

/** The rows a playlist carries: without films and series there is nothing to continue. */
export function carriedRows<R extends string>(rows: readonly R[], carriesVod: boolean): R[] {
  return carriesVod ? [...rows] : rows.filter((row) => row !== 'continue');
}

/**
 * Steps the row over ids that do not move until it meets one that does, and swaps the two; the
 * full order, unchanged when no movable id lies that way.
 */
export function moveHomeRow(
  stored: readonly string[] | undefined,
  row: string,
  step: -1 | 1,
  movable: readonly string[] = HOME_ROWS,
): string[] {
  const order = fullHomeOrder(stored);
  const from = order.indexOf(row);
  if (from < 0) return order;
  for (let at = from + step; at >= 0 && at < order.length; at += step) {
    if (!movable.includes(order[at]!)) continue;
    [order[from], order[at]] = [order[at]!, order[from]!];
    break;
  }
  return order;
}

/** The catalog's row titles. */
export type HomeRowTitles = Readonly<Record<HomeRowId, string>>;

export const homeRowTitle = (row: HomeRowId, texts: { readonly rows: HomeRowTitles }): string =>
  texts.rows[row];
