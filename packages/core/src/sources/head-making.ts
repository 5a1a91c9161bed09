/**
 * The desk's head made of a whole visible list, in steps: the lines the desk draws (the two own lines,
 * then one per group in the order the list first names it, each with its count), the line it opens
 * on with its channels and smart categories, and the channels of the home's live rows. The one maker
 * of heads, whoever keeps them: the desk's drawn list and a list synced away from the desk make the
 * same head of the same inputs.
 */
import type { SmartCategory } from '../channels/types';
import { isSmartCategory } from '../channels/category';
import { groupOf } from '../customizations/channel-list';
import type { LiveChannel } from '../customizations/types';
import type { ListLens } from '../customizations/list-lenses';
import { runToEnd, stepEnds, type Steps } from '../time/slicing';
import { HEAD_HOME_MOST, makeDeskHead, openingLine, type DeskHead, type HeadLine } from './desk-head';

/** The whole visible list, as the desk reads it, with the stamp of what it was made of. */
export interface HeadList {
  readonly stamp: string;
  readonly visible: readonly LiveChannel[];
  readonly favKeys: readonly string[];
  readonly favCategories: readonly string[];
  readonly recentUrls: readonly string[];
}

/**
 * Every line of the list: favourites and recently watched, then the groups, each with its count; and
 * the countries of its channels, each with its count.
 */
function* linesInSteps(list: HeadList): Steps<{ lines: HeadLine[]; countries: Map<string, number> }> {
  const favs = new Set(list.favKeys);
  const recents = new Set(list.recentUrls);
  const found = new Set<string>();
  const groups = new Map<string, number>();
  const countries = new Map<string, number>();
  let favourites = 0;
  const { visible } = list;
  for (let i = 0; i < visible.length; i++) {
    const channel = visible[i]!;
    if (favs.size > 0 && favs.has(channel.key)) favourites++;
    if (recents.size > 0 && recents.has(channel.url)) found.add(channel.url);
    const name = groupOf(channel);
    groups.set(name, (groups.get(name) ?? 0) + 1);
    const place = channel.place;
    if (place !== undefined && 'country' in place)
      countries.set(place.country, (countries.get(place.country) ?? 0) + 1);
    if (stepEnds(i)) yield;
  }
  let recent = 0;
  for (const url of list.recentUrls) if (found.has(url)) recent++;
  const lines: HeadLine[] = [
    { lens: { kind: 'favorites' }, count: favourites },
    { lens: { kind: 'recent' }, count: recent },
  ];
  for (const [name, count] of groups) lines.push({ lens: { kind: 'group', name }, count });
  return { lines, countries };
}

/** The channels of a line, in the order the desk lists them. */
function* lineChannelsInSteps(lens: ListLens, list: HeadList): Steps<LiveChannel[]> {
  const { visible } = list;
  if (lens.kind === 'all') return visible.slice();
  if (lens.kind === 'recent') {
    // Each recent address by the first channel that has it, in the order they were watched.
    const wanted = new Set(list.recentUrls);
    const byUrl = new Map<string, LiveChannel>();
    for (let i = 0; i < visible.length; i++) {
      const channel = visible[i]!;
      if (wanted.has(channel.url) && !byUrl.has(channel.url)) byUrl.set(channel.url, channel);
      if (stepEnds(i)) yield;
    }
    const out: LiveChannel[] = [];
    for (const url of list.recentUrls) {
      const channel = byUrl.get(url);
      if (channel !== undefined) out.push(channel);
    }
    return out;
  }
  const favs = new Set(list.favKeys);
  const takes =
    lens.kind === 'favorites'
      ? (channel: LiveChannel) => favs.has(channel.key)
      : (channel: LiveChannel) => groupOf(channel) === lens.name;
  const out: LiveChannel[] = [];
  for (let i = 0; i < visible.length; i++) {
    if (takes(visible[i]!)) out.push(visible[i]!);
    if (stepEnds(i)) yield;
  }
  return out;
}

/** The smart categories the chips show over these channels: none unless there are two. */
function* smartInSteps(channels: readonly LiveChannel[]): Steps<SmartCategory[]> {
  const seen: SmartCategory[] = [];
  for (let i = 0; i < channels.length; i++) {
    const category = channels[i]!.category;
    if (category !== undefined && isSmartCategory(category) && !seen.includes(category)) seen.push(category);
    if (stepEnds(i)) yield;
  }
  return seen.length < 2 ? [] : seen;
}

/**
 * The visible channels the home's live rows are made of: the first of each recent address and of
 * each favourite key, and every channel of a favourite category, in the list's order; undefined when
 * they are more than a head keeps.
 */
export function* homeChannelsInSteps(
  visible: readonly LiveChannel[],
  lists: Pick<HeadList, 'favKeys' | 'favCategories' | 'recentUrls'>,
): Steps<LiveChannel[] | undefined> {
  const out: LiveChannel[] = [];
  if (lists.favKeys.length + lists.favCategories.length + lists.recentUrls.length === 0) return out;
  const urls = new Set(lists.recentUrls);
  const keys = new Set(lists.favKeys);
  const groups = new Set(lists.favCategories);
  for (let i = 0; i < visible.length; i++) {
    const channel = visible[i]!;
    const recent = urls.delete(channel.url);
    const favourite = keys.delete(channel.key);
    if (recent || favourite || groups.has(groupOf(channel))) {
      if (out.length === HEAD_HOME_MOST) return undefined;
      out.push(channel);
    }
    if (stepEnds(i)) yield;
  }
  return out;
}

/** The same at once. */
export const homeChannels = (
  visible: readonly LiveChannel[],
  lists: Pick<HeadList, 'favKeys' | 'favCategories' | 'recentUrls'>,
): LiveChannel[] | undefined => runToEnd(homeChannelsInSteps(visible, lists));

/** The head of a whole visible list, in steps; undefined for a list with no visible channel. */
export function* deskHeadInSteps(list: HeadList): Steps<DeskHead | undefined> {
  if (list.visible.length === 0) return undefined;
  const { lines, countries } = yield* linesInSteps(list);
  const line = openingLine(lines)!;
  const channels = yield* lineChannelsInSteps(line.lens, list);
  const smart = yield* smartInSteps(channels);
  const home = yield* homeChannelsInSteps(list.visible, list);
  return makeDeskHead({
    stamp: list.stamp,
    count: list.visible.length,
    lines,
    opening: { lens: line.lens, channels },
    smart,
    home,
    countries,
  });
}

/** The same head at once. */
export const deskHeadOf = (list: HeadList): DeskHead | undefined => runToEnd(deskHeadInSteps(list));
