/**
 * What the shown-anyway lists of a bucket still let through its lens: per category the channels or
 * titles shown only because the category is listed, per item the name of one shown only because it is
 * listed, and the lines that name them.
 */
import { compiledLensOf } from '../access/content-access';
import { keepsChannel, keepsTitle } from '../access/lens-selectors';
import type { CompiledLens, CustomizationBucket } from '../access/types';
import { findTitleIds, groupIndexAt, titleTagsAt } from '../catalogue/lens';
import type { VodCatalog } from '../catalogue/types';
import { groupOf } from '../customizations/channel-list';
import { categoryTitle, ownName } from '../customizations/lines';
import type { CategoriesTexts } from '../customizations/types';
import type { KeepChannel, ShownAnywayLine, ShownAnywayStanding } from './types';

/** A channel list or a catalogue. */
export type ShownAnywaySource = readonly KeepChannel[] | VodCatalog;

export const NO_STANDING: ShownAnywayStanding = Object.freeze({
  categories: new Map<string, number>(),
  items: new Map<string, string>(),
});

/** Per category run of a catalogue: its name and its number of titles per tag set. */
interface CatalogRun {
  readonly name: string;
  readonly sets: ReadonlyMap<number, number>;
}

const runsByCatalog = new WeakMap<VodCatalog, readonly CatalogRun[]>();

function catalogRuns(catalog: VodCatalog): readonly CatalogRun[] {
  let runs = runsByCatalog.get(catalog);
  if (runs !== undefined) return runs;
  const { at } = titleTagsAt(catalog);
  let start = 0;
  runs = catalog.groups.map((group) => {
    const sets = new Map<number, number>();
    for (let p = start; p < start + group.count; p++) sets.set(at[p]!, (sets.get(at[p]!) ?? 0) + 1);
    start += group.count;
    return { name: group.name, sets };
  });
  runsByCatalog.set(catalog, runs);
  return runs;
}

function channelStanding(
  lens: CompiledLens,
  bucket: CustomizationBucket,
  channels: readonly KeepChannel[],
): ShownAnywayStanding {
  const listed = new Set(bucket.lensCategories);
  const items = new Set(bucket.lensItems);
  const categories = new Map<string, number>();
  const names = new Map<string, string>();
  for (const channel of channels) {
    if (keepsChannel(lens, channel)) continue;
    const key = groupOf(channel);
    if (listed.has(key)) categories.set(key, (categories.get(key) ?? 0) + 1);
    else if (items.has(channel.key) && !names.has(channel.key)) names.set(channel.key, channel.name);
  }
  return { categories, items: names };
}

function catalogStanding(
  lens: CompiledLens,
  bucket: CustomizationBucket,
  catalog: VodCatalog,
): ShownAnywayStanding {
  const { at, sets } = titleTagsAt(catalog);
  const rejected = sets.map((tags) => !keepsTitle(lens, tags));
  const listed = new Set(bucket.lensCategories);
  const categories = new Map<string, number>();
  for (const run of catalogRuns(catalog)) {
    if (!listed.has(run.name)) continue;
    let count = 0;
    for (const [set, titles] of run.sets) if (rejected[set]) count += titles;
    if (count > 0) categories.set(run.name, (categories.get(run.name) ?? 0) + count);
  }
  const items = new Map<string, string>();
  if (bucket.lensItems.length > 0) {
    for (const [id, position] of findTitleIds(catalog, new Set(bucket.lensItems))) {
      const group = catalog.groups[groupIndexAt(catalog, position)]!;
      if (listed.has(group.name) || !rejected[at[position]!]) continue;
      items.set(id, catalog.nameAt(position));
    }
  }
  return { categories, items };
}

/** What each shown-anyway entry lets through; nothing while the lens is off or cannot be read. */
export function standingShownAnyway(
  bucket: CustomizationBucket,
  source: ShownAnywaySource,
): ShownAnywayStanding {
  const lens = compiledLensOf(bucket);
  if (lens === undefined || (bucket.lensCategories.length === 0 && bucket.lensItems.length === 0))
    return NO_STANDING;
  return Array.isArray(source)
    ? channelStanding(lens, bucket, source as readonly KeepChannel[])
    : catalogStanding(lens, bucket, source as VodCatalog);
}

/** The entries that still let something through, categories first, each list in its stored order. */
export function shownAnywayLines(
  bucket: CustomizationBucket,
  source: ShownAnywaySource,
  copy: Pick<CategoriesTexts, 'uncategorized'>,
): ShownAnywayLine[] {
  const standing = standingShownAnyway(bucket, source);
  const lines: ShownAnywayLine[] = [];
  for (const key of bucket.lensCategories) {
    const count = standing.categories.get(key);
    if (count !== undefined)
      lines.push({ kind: 'category', key, name: categoryTitle(key, bucket, copy), count });
  }
  for (const key of bucket.lensItems) {
    const name = standing.items.get(key);
    if (name !== undefined)
      lines.push({ kind: 'item', key, name: ownName(bucket.itemNames, key) ?? name, count: 1 });
  }
  return lines;
}
