/** Panel categories by id and name, and grouping records by category in the panel's order. */
import { categoryAdult } from '../maturity/adult-marks';
import { breathe, frameSpent, ITEMS_PER_STEP } from '../time/slicing';
import type { PanelCategory } from './endpoints';

/** The name of channels without a group, and of panel categories without a name of their own. */
export const UNCATEGORIZED = 'Uncategorized';

export interface CategoryIndex {
  nameOf(id: string): string;
  rankOf(name: string): number;
  adultOf(name: string): boolean;
}

export function categoryIndex(categories: readonly PanelCategory[]): CategoryIndex {
  const names = new Map<string, string>();
  const ranks = new Map<string, number>();
  const adult = new Set<string>();
  categories.forEach((category, position) => {
    const name = category.category_name ?? UNCATEGORIZED;
    if (category.category_id !== undefined) names.set(category.category_id, name);
    if (!ranks.has(name)) ranks.set(name, position);
    if (categoryAdult(name, category.adult === true)) adult.add(name);
  });
  return {
    nameOf: (id) => names.get(id) ?? UNCATEGORIZED,
    rankOf: (name) => ranks.get(name) ?? Number.MAX_SAFE_INTEGER,
    adultOf: (name) => adult.has(name),
  };
}

export interface Grouped<R> {
  ordered: R[];
  byGroup: { group: string; records: R[] }[];
}

/** Records grouped in order of first appearance, the groups then sorted by rank (stable). */
export async function bucketByRank<T, R>(
  items: readonly T[],
  groupOf: (item: T) => string,
  rankOf: (group: string) => number,
  make: (item: T, group: string) => R,
  spent: () => boolean = frameSpent(),
): Promise<Grouped<R>> {
  const groups = new Map<string, R[]>();
  for (let i = 0; i < items.length; i += 1) {
    if (i % ITEMS_PER_STEP === 0 && spent()) await breathe();
    const item = items[i]!;
    const group = groupOf(item);
    let records = groups.get(group);
    if (!records) groups.set(group, (records = []));
    records.push(make(item, group));
  }
  const byGroup = [...groups]
    .map(([group, records], order) => ({ group, records, rank: rankOf(group), order }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .map(({ group, records }) => ({ group, records }));
  return { ordered: byGroup.flatMap((g) => g.records), byGroup };
}
