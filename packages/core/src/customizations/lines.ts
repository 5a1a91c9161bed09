/** Category and channel names as a profile sees them, and the lines of the customize screen. */
import { channelVerdict, filtersAdult } from '../access/content-access';
import type { ContentAccess, CustomizationBucket } from '../access/types';
import { categoryAllowLifts, foldUnlisted, lineVerdict, NO_UNLISTED, shown } from '../access/verdicts';
import { readChannelTags } from '../channels/clean';
import { shownText } from '../text/shown-text';
import { placeOf, tagPlaces } from '../places/tags';
import type { Place } from '../places/types';
import type { Channel } from '../playlists/channel';
import { UNCATEGORIZED } from '../providers/categories';
import { ownValue } from '../values/records';
import { categoryChannels, groupOf } from './channel-list';
import { orderedCategoryKeys } from './order';
import { defaultCategoryTitle } from './patches';
import type {
  CategoriesTexts,
  CategoryLine,
  CategoryStats,
  ChannelLine,
  CustomizationSection,
  HiddenChannelLine,
} from './types';

/** A category name as shown, with a place tag split off. */
export interface PlacedCategory {
  readonly name: string;
  readonly place?: Place;
}

/** The own name set for a key, when one is set and not empty. */
export const ownName = (names: Readonly<Record<string, string>>, key: string): string | undefined => {
  const name = ownValue(names, key);
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** The own name when one is set, else the localized "Uncategorized" for that key, else the key. */
export function categoryTitle(
  key: string,
  bucket: CustomizationBucket,
  copy: Pick<CategoriesTexts, 'uncategorized'>,
): string {
  return ownName(bucket.categoryNames, key) ?? defaultCategoryTitle(key, copy);
}

export function displayCategoryName(name: string, bucket: CustomizationBucket): string {
  return ownName(bucket.categoryNames, name) ?? name;
}

export function displayCategories<C extends { readonly name: string }>(
  categories: readonly C[],
  bucket: CustomizationBucket,
): C[] {
  return categories.map((category) => {
    const name = displayCategoryName(category.name, bucket);
    return name === category.name ? category : { ...category, name };
  });
}

/**
 * A category's shown name, clean of the provider's markup and controls, without its leading tags,
 * and the place its first country, else region, tag names. A name without tags is shown as it
 * stands; one of nothing but noise reads as uncategorized.
 */
export function placedCategory(
  key: string,
  bucket: CustomizationBucket,
  copy: Pick<CategoriesTexts, 'uncategorized'>,
): PlacedCategory {
  const own = ownName(bucket.categoryNames, key) ?? (key === UNCATEGORIZED ? undefined : key);
  const name = own === undefined ? '' : shownText(own);
  if (name === '') return { name: copy.uncategorized };
  const read = readChannelTags(name);
  if (read.tags.length === 0) return { name };
  const { country, region } = tagPlaces(read.tags);
  const place = placeOf(country, region);
  return place === undefined ? { name: read.name } : { name: read.name, place };
}

/** The count of a category, with the name it had when the profile renamed it. */
export function categoryHint(
  count: number,
  key: string,
  bucket: CustomizationBucket,
  copy: CategoriesTexts,
  section: CustomizationSection,
): string {
  const counted = section === 'live' ? copy.channels(count) : copy.titles[section](count);
  const own = ownName(bucket.categoryNames, key);
  return own === undefined || own === key ? counted : copy.renamed(counted, defaultCategoryTitle(key, copy));
}

/** The category lines of one section from each category's statistics, in the shown order. */
export function sectionCategoryLines(
  stats: readonly CategoryStats[],
  access: ContentAccess,
  copy: CategoriesTexts,
  section: CustomizationSection,
): CategoryLine[] {
  const { bucket } = access;
  const byKey = new Map<string, CategoryStats>();
  for (const stat of stats) if (!byKey.has(stat.key)) byKey.set(stat.key, stat);
  const filtering = filtersAdult(access.maturity);
  return orderedCategoryKeys([...byKey.keys()], bucket.categoryOrder).map((key) => {
    const stat = byKey.get(key)!;
    const line: CategoryLine = {
      key,
      name: categoryTitle(key, bucket, copy),
      hint: categoryHint(stat.count, key, bucket, copy, section),
      hiddenBy: stat.verdict,
      renamed: ownName(bucket.categoryNames, key) !== undefined,
    };
    if (!filtering) return line;
    const decision = access.categoryDecision(key);
    return {
      ...line,
      maturity: {
        ...(stat.adult ? { adult: 'own' as const } : {}),
        ...(decision === undefined ? {} : { decision }),
        allowLifts: stat.allowLifts,
      },
    };
  });
}

interface Tally {
  key: string;
  page: ContentAccess;
  count: number;
  listed: number;
  unlisted: number;
  adult: boolean;
  allowLifts: boolean;
}

/** The category lines of a playlist's live section. */
export function categoryLines(
  channels: readonly Channel[],
  access: ContentAccess,
  copy: CategoriesTexts,
): CategoryLine[] {
  const tallies = new Map<string, Tally>();
  for (const channel of channels) {
    const key = groupOf(channel);
    let tally = tallies.get(key);
    if (tally === undefined) {
      tally = {
        key,
        page: access.opened(key),
        count: 0,
        listed: 0,
        unlisted: NO_UNLISTED,
        adult: true,
        allowLifts: false,
      };
      tallies.set(key, tally);
    }
    tally.count++;
    if (channel.adult !== 'category') tally.adult = false;
    const verdict = channelVerdict(tally.page, channel, key);
    if (shown(verdict)) tally.listed++;
    else {
      tally.unlisted = foldUnlisted(tally.unlisted, verdict);
      if (!tally.allowLifts && categoryAllowLifts(verdict, tally.page.itemDecision(channel.key)))
        tally.allowLifts = true;
    }
  }
  const stats: CategoryStats[] = [];
  for (const tally of tallies.values())
    stats.push({
      key: tally.key,
      count: tally.count,
      verdict: lineVerdict(access.category(tally.key, false), tally.listed, tally.unlisted),
      adult: tally.adult,
      allowLifts: tally.allowLifts,
    });
  return sectionCategoryLines(stats, access, copy, 'live');
}

/** The channels of one category as the customize screen lists them: all but the hand-hidden ones. */
export function categoryChannelLines(
  channels: readonly Channel[],
  access: ContentAccess,
  key: string,
): ChannelLine[] {
  const page = access.opened(key);
  const filtering = filtersAdult(access.maturity);
  return categoryChannels(channels, access.customize, key).map((channel) => {
    const hiddenBy = channelVerdict(page, channel, key);
    if (!filtering) return { channel, hiddenBy };
    const decision = page.itemDecision(channel.key);
    return {
      channel,
      hiddenBy,
      maturity: {
        ...(channel.adult === undefined ? {} : { adult: channel.adult }),
        ...(decision === undefined ? {} : { decision }),
      },
    };
  });
}

/** One line per hand-hidden channel, in the order they were hidden. */
export function hiddenChannelLines(
  channels: readonly Channel[],
  bucket: CustomizationBucket,
  copy: Pick<CategoriesTexts, 'uncategorized' | 'channelGone'>,
): HiddenChannelLine[] {
  if (bucket.hiddenItems.length === 0) return [];
  const wanted = new Set(bucket.hiddenItems);
  const byKey = new Map<string, Channel>();
  for (const channel of channels)
    if (wanted.has(channel.key) && !byKey.has(channel.key)) byKey.set(channel.key, channel);
  return bucket.hiddenItems.map((key) => {
    const channel = byKey.get(key);
    return {
      key,
      name: ownName(bucket.itemNames, key) ?? (channel?.name || copy.channelGone.name),
      group: channel === undefined ? copy.channelGone.place : categoryTitle(groupOf(channel), bucket, copy),
    };
  });
}
