import { runToEnd, stepEnds, type Steps } from '../time/slicing';
import { normalizeForMatch } from './clean';
import { mergedChannelKey } from './keys';
import type { KeyedChannel, MergedChannel, MergeEntry } from './types';

const placeText = (place: KeyedChannel['place']): string =>
  place === undefined ? '' : 'country' in place ? place.country : place.region;

/**
 * The normalised names met so far, each numbered: shown names are cleaned once for the page's life
 * rather than at every merge (lists come back with the same names after each sync). Numbers are
 * dense, so a merge can look names up in a flat table instead of a growing map.
 */
interface NameNumbers {
  readonly byName: Map<string, number>;
  readonly byKey: Map<string, number>;
}

/** Past this many names the numbering starts over (at the start of a merge, never during one). */
const NAMES_MOST = 1 << 20;
const NAMELESS = -1;
let numbering: NameNumbers = { byName: new Map(), byKey: new Map() };

function numbersForMerge(): NameNumbers {
  if (numbering.byName.size > NAMES_MOST) numbering = { byName: new Map(), byKey: new Map() };
  return numbering;
}

function nameNumber(numbers: NameNumbers, name: string): number {
  let n = numbers.byName.get(name);
  if (n !== undefined) return n;
  const key = normalizeForMatch(name);
  if (key === '') n = NAMELESS;
  else {
    n = numbers.byKey.get(key);
    if (n === undefined) {
      n = numbers.byKey.size;
      numbers.byKey.set(key, n);
    }
  }
  numbers.byName.set(name, n);
  return n;
}

export interface MergeOptions<C extends KeyedChannel> {
  /** The name the channel at an index of an entry is shown by, which its identity reads (its own by default). */
  name?: (channel: C, index: number, entry: number) => string;
  /** Completes the record just made for the first copy of a channel, given its position in the list. */
  made?: (record: MergedChannel<C>, index: number, entry: number, position: number) => void;
}

/** Past this many further addresses a merged channel's addresses are looked up in a set. */
const SOURCES_SCANNED = 16;

/**
 * One list of the channels of several playlists: channels with the same place and normalised name
 * become one (a channel whose name normalises to nothing stands alone, merged only with copies of its
 * own address),
 * the first met giving the record and the others adding their addresses as further sources. Pauses
 * every few hundred channels.
 */
export function* mergeChannelsInSteps<C extends KeyedChannel>(
  entries: readonly MergeEntry<C>[],
  options: MergeOptions<C> = {},
): Steps<MergedChannel<C>[]> {
  const nameOf = options.name ?? ((channel: C) => channel.name);
  const numbers = numbersForMerge();
  let total = 0;
  for (const entry of entries) total += entry.channels.length;
  // Position + 1 of the first channel met with each name number; 0 while none.
  let firstByName = new Int32Array(numbers.byKey.size + total);
  // Later places of a name met before, and channels without a usable name by address.
  const elsewhere = new Map<string, number>();
  const nameless = new Map<string, number>();
  const manySources = new Map<MergedChannel<C>, Set<string>>();
  const merged: MergedChannel<C>[] = [];
  let seen = 0;
  for (let e = 0; e < entries.length; e++) {
    const entry = entries[e]!;
    const { channels } = entry;
    for (let i = 0; i < channels.length; i++) {
      if (stepEnds(seen++)) yield;
      const channel = channels[i]!;
      const n = nameNumber(numbers, nameOf(channel, i, e));
      // Another merge may have numbered new names while this one was paused.
      if (n >= firstByName.length) {
        const grown = new Int32Array(Math.max(n + 1, firstByName.length * 2));
        grown.set(firstByName);
        firstByName = grown;
      }
      const place = placeText(channel.place);
      let at: number;
      if (n === NAMELESS) at = nameless.get(channel.url) ?? 0;
      else {
        at = firstByName[n]!;
        if (at !== 0 && placeText(merged[at - 1]!.place) !== place) at = elsewhere.get(`${n}|${place}`) ?? 0;
      }
      if (at === 0) {
        // Object.assign copies these records markedly faster than a spread does.
        const made = Object.assign({}, channel, {
          key: mergedChannelKey(entry.playlistKey, channel),
          origin: { playlistId: entry.playlistId, key: channel.key },
          sources: [] as string[],
        }) as MergedChannel<C>;
        options.made?.(made, i, e, merged.length);
        merged.push(made);
        const position = merged.length;
        if (n === NAMELESS) nameless.set(channel.url, position);
        else if (firstByName[n] === 0) firstByName[n] = position;
        else elsewhere.set(`${n}|${place}`, position);
        continue;
      }
      const found = merged[at - 1]!;
      const { url } = channel;
      if (url === found.url) continue;
      const set = manySources.get(found);
      if (set !== undefined ? set.has(url) : found.sources.includes(url)) continue;
      found.sources.push(url);
      if (set !== undefined) set.add(url);
      else if (found.sources.length > SOURCES_SCANNED) manySources.set(found, new Set(found.sources));
      if (found.logo === undefined && channel.logo !== undefined) {
        (found as { logo?: string }).logo = channel.logo;
      }
    }
  }
  return merged;
}

/** The same merge at once. */
export function mergeChannels<C extends KeyedChannel>(
  entries: readonly MergeEntry<C>[],
  options: MergeOptions<C> = {},
): MergedChannel<C>[] {
  return runToEnd(mergeChannelsInSteps(entries, options));
}
