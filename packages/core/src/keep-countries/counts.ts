/**
 * What a pick keeps: each channel or title counts once, for the first picked selector that keeps it
 * (its country, then its region, then its tag, then its language), and the rest as unplaced, shown
 * anyway or hidden.
 */
import { compileLens, keepsTitle, LENS_LANGUAGES, LENS_TAGS, lensSelectorId } from '../access/lens-selectors';
import type { CompiledLens, LensSelector, TitleTag } from '../access/types';
import type { TitleLensTally } from '../catalogue/lens';
import { CHANNEL_REGIONS, regionCountries } from '../places/regions';
import type { RegionId } from '../places/types';
import { categoryMarks, itemMarks } from './lens-index';
import type { LensCount, LensIndex, ShownAnywayEntries, ShownAnywayLists } from './types';

/** The picked selectors, one per id (the first met wins), each with its slot: its position. */
export interface PickSlots {
  readonly selectors: readonly LensSelector[];
  readonly compiled: CompiledLens;
  /** The slot of a selector id. */
  readonly slotOf: ReadonlyMap<string, number>;
  /** The slot that counts a country, or -1 when the pick does not keep it. */
  countrySlot(code: string): number;
}

export function pickSlots(picks: readonly LensSelector[]): PickSlots {
  const selectors: LensSelector[] = [];
  const slotOf = new Map<string, number>();
  for (const selector of picks) {
    const id = lensSelectorId(selector);
    if (slotOf.has(id)) continue;
    slotOf.set(id, selectors.length);
    selectors.push(selector);
  }
  const compiled = compileLens(selectors);
  const regions = selectors.filter((selector) => selector.dim === 'region');
  const countrySlot = (code: string): number => {
    if (!compiled.countries.has(code)) return -1;
    const own = slotOf.get(`country.${code}`);
    if (own !== undefined) return own;
    for (const region of regions) {
      if (regionCountries(region.value as RegionId).has(code)) return slotOf.get(lensSelectorId(region))!;
    }
    return -1;
  };
  return { selectors, compiled, slotOf, countrySlot };
}

/** Slots by index value: entry 0 and the entry past the listed values keep none (-1). */
function slotTable(values: readonly string[], dim: string, slotOf: ReadonlyMap<string, number>): Int32Array {
  const table = new Int32Array(values.length + 2).fill(-1);
  values.forEach((value, i) => {
    const slot = slotOf.get(`${dim}.${value}`);
    if (slot !== undefined) table[i + 1] = slot;
  });
  return table;
}

function countResult(
  slots: PickSlots,
  kept: Float64Array,
  extra: { unplaced: number; shownAnyway: number; kept: number; total: number },
): LensCount {
  let sum = extra.kept;
  const selectors = slots.selectors.map((selector, slot) => {
    sum += kept[slot]!;
    return { selector, kept: kept[slot]! };
  });
  return {
    kept: sum,
    total: extra.total,
    selectors,
    unplaced: extra.unplaced,
    shownAnyway: extra.shownAnyway,
  };
}

/** The channels the pick keeps, with those the shown-anyway lists let through. */
export function lensCount(
  index: LensIndex,
  picks: readonly LensSelector[],
  shownAnyway: ShownAnywayLists,
): LensCount {
  const slots = pickSlots(picks);
  const { slotOf } = slots;
  const { countryList, countryOf, regionOf, tagOf, langOf, unplacedAt, categoryOf } = index;
  const countries = new Int32Array(countryList.length + 1).fill(-1);
  countryList.forEach((code, i) => (countries[i + 1] = slots.countrySlot(code)));
  const regions = slotTable(CHANNEL_REGIONS, 'region', slotOf);
  const tags = slotTable(LENS_TAGS, 'tag', slotOf);
  const langs = slotTable(LENS_LANGUAGES, 'lang', slotOf);
  const categories =
    shownAnyway.lensCategories.length > 0 ? categoryMarks(index, shownAnyway.lensCategories) : undefined;
  const items = shownAnyway.lensItems.length > 0 ? itemMarks(index, shownAnyway.lensItems) : undefined;

  const kept = new Float64Array(slots.selectors.length);
  let unplaced = 0;
  let shown = 0;
  const n = countryOf.length;
  for (let i = 0; i < n; i++) {
    let slot = countries[countryOf[i]!]!;
    if (slot < 0) slot = regions[regionOf[i]!]!;
    if (slot < 0) slot = tags[tagOf[i]!]!;
    if (slot < 0) slot = langs[langOf[i]!]!;
    if (slot >= 0) kept[slot]!++;
    else if (unplacedAt[i] === 1) unplaced++;
    else if (
      (categories !== undefined && categories[categoryOf[i]!] === 1) ||
      (items !== undefined && items[i] === 1)
    )
      shown++;
  }
  return countResult(slots, kept, { unplaced, shownAnyway: shown, kept: unplaced + shown, total: n });
}

const TITLE_DIMS = ['country', 'region', 'lang'] as const;

/** The slot of a kept tag set: the smallest slot within the first dimension that has any. */
function titleSlot(slots: PickSlots, tags: readonly TitleTag[]): number {
  for (const dim of TITLE_DIMS) {
    let best = -1;
    for (const tag of tags) {
      if (tag.dim !== dim) continue;
      const slot =
        dim === 'country' ? slots.countrySlot(tag.value) : (slots.slotOf.get(lensSelectorId(tag)) ?? -1);
      if (slot >= 0 && (best < 0 || slot < best)) best = slot;
    }
    if (best >= 0) return best;
  }
  return -1;
}

/** The titles the pick keeps; titles without tags are always kept. */
export function titleLensCount(
  tally: TitleLensTally,
  picks: readonly LensSelector[],
  shownAnyway: ShownAnywayEntries,
): LensCount {
  const slots = pickSlots(picks);
  const kept = new Float64Array(slots.selectors.length);
  for (const set of tally.sets) {
    if (!keepsTitle(slots.compiled, set.tags)) continue;
    const slot = titleSlot(slots, set.tags);
    if (slot >= 0) kept[slot]! += set.count;
  }
  return countResult(slots, kept, {
    unplaced: tally.untagged,
    shownAnyway: shownAnyway.categories + shownAnyway.items,
    kept: tally.untagged,
    total: tally.total,
  });
}
