/**
 * The index of one channel list that makes keep-countries counts cheap: each channel's country,
 * region, language, tag and category as small numbers in typed arrays, and the channels tallied per
 * value. Built once per list record and dropped with it.
 */
import { isUnplaced, LENS_LANGUAGES, LENS_TAGS, lensTagOf } from '../access/lens-selectors';
import type { LensTag } from '../access/types';
import { groupOf } from '../customizations/channel-list';
import { CHANNEL_REGIONS } from '../places/regions';
import type { RegionId } from '../places/types';
import type { KeepChannel, LensIndex } from './types';

const REGION_AT = new Map<string, number>(CHANNEL_REGIONS.map((region, i) => [region, i + 1]));
const LANG_AT = new Map<string, number>(LENS_LANGUAGES.map((lang, i) => [lang, i + 1]));
const TAG_AT = new Map<string, number>(LENS_TAGS.map((tag, i) => [tag, i + 1]));

const indexes = new WeakMap<readonly KeepChannel[], LensIndex>();

function built(channels: readonly KeepChannel[]): LensIndex {
  const n = channels.length;
  const countryOf = new Uint16Array(n);
  const regionOf = new Uint8Array(n);
  const langOf = new Uint8Array(n);
  const tagOf = new Uint8Array(n);
  const unplacedAt = new Uint8Array(n);
  const categoryOf = new Uint32Array(n);
  const countryList: string[] = [];
  const categoryList: string[] = [];
  const countryAt = new Map<string, number>();
  const categoryAt = new Map<string, number>();
  const countryCounts: number[] = [0];
  const regionCounts = new Uint32Array(CHANNEL_REGIONS.length + 2);
  const langCounts = new Uint32Array(LENS_LANGUAGES.length + 2);
  const tagCounts = new Uint32Array(LENS_TAGS.length + 2);
  let unplaced = 0;
  for (let i = 0; i < n; i++) {
    const channel = channels[i]!;
    const { place, lang } = channel;
    if (place !== undefined) {
      if ('country' in place) {
        let at = countryAt.get(place.country);
        if (at === undefined) {
          countryList.push(place.country);
          at = countryList.length;
          countryAt.set(place.country, at);
          countryCounts.push(0);
        }
        countryOf[i] = at;
        countryCounts[at]!++;
      } else {
        const at = REGION_AT.get(place.region) ?? CHANNEL_REGIONS.length + 1;
        regionOf[i] = at;
        regionCounts[at]!++;
      }
    }
    if (lang) {
      const at = LANG_AT.get(lang) ?? LENS_LANGUAGES.length + 1;
      langOf[i] = at;
      langCounts[at]!++;
    }
    const tag = lensTagOf(channel.category);
    if (tag !== undefined) {
      const at = TAG_AT.get(tag)!;
      tagOf[i] = at;
      tagCounts[at]!++;
    }
    if (isUnplaced(place, lang)) {
      unplacedAt[i] = 1;
      unplaced++;
    }
    const key = groupOf(channel);
    let category = categoryAt.get(key);
    if (category === undefined) {
      category = categoryList.length;
      categoryList.push(key);
      categoryAt.set(key, category);
    }
    categoryOf[i] = category;
  }
  const listed = <K>(values: readonly K[], counts: Uint32Array): Map<K, number> => {
    const map = new Map<K, number>();
    values.forEach((value, i) => {
      if (counts[i + 1]! > 0) map.set(value, counts[i + 1]!);
    });
    return map;
  };
  return {
    channels,
    countryList,
    categoryList,
    countryOf,
    regionOf,
    langOf,
    tagOf,
    unplacedAt,
    categoryOf,
    tally: {
      countries: new Map(countryList.map((code, i) => [code, countryCounts[i + 1]!])),
      regions: listed<RegionId>(CHANNEL_REGIONS, regionCounts),
      langs: listed<string>(LENS_LANGUAGES, langCounts),
      tags: listed<LensTag>(LENS_TAGS, tagCounts),
      unplaced,
      total: n,
    },
  };
}

/** Marks per shown-anyway list record, worked out once per index. */
interface ListMarks {
  readonly categories: WeakMap<readonly string[], Uint8Array>;
  readonly items: WeakMap<readonly string[], Uint8Array>;
}

const marksByIndex = new WeakMap<LensIndex, ListMarks>();

function marksOf(index: LensIndex): ListMarks {
  let marks = marksByIndex.get(index);
  if (marks === undefined) {
    marks = { categories: new WeakMap(), items: new WeakMap() };
    marksByIndex.set(index, marks);
  }
  return marks;
}

/** 1 for each value whose key the list names, made once per list record. */
function marked<T>(
  held: WeakMap<readonly string[], Uint8Array>,
  list: readonly string[],
  values: readonly T[],
  keyOf: (value: T) => string,
): Uint8Array {
  let marks = held.get(list);
  if (marks === undefined) {
    const keys = new Set(list);
    marks = Uint8Array.from(values, (value) => (keys.has(keyOf(value)) ? 1 : 0));
    held.set(list, marks);
  }
  return marks;
}

/** 1 for each category of `categoryList` the list names; the same array for the same list record. */
export const categoryMarks = (index: LensIndex, lensCategories: readonly string[]): Uint8Array =>
  marked(marksOf(index).categories, lensCategories, index.categoryList, (key) => key);

/** 1 for each channel whose key the list names; the same array for the same list record. */
export const itemMarks = (index: LensIndex, lensItems: readonly string[]): Uint8Array =>
  marked(marksOf(index).items, lensItems, index.channels, (channel) => channel.key);

/** The index of the list, made once per list record. */
export function lensIndex(channels: readonly KeepChannel[]): LensIndex {
  let index = indexes.get(channels);
  if (index === undefined) {
    index = built(channels);
    indexes.set(channels, index);
  }
  return index;
}
