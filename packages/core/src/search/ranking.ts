/**
 * The strict matcher of every search: how a typed query scores against a name, and how channels
 * rank by their name, the title airing now and their category.
 */
import { isSmartCategory } from '../channels/category';
import { nowTitleOn } from '../guide/now-next';
import type { GuideMap } from '../guide/types';
import { latinFold } from '../text/latin-fold';
import type { ScoredChannel, SearchableChannel, SmartLabels } from './types';
import { wordStartIndex } from '../text/words';
import { nameScorer, RANK } from '../matching/scores';
import type { NameScorer } from '../matching/types';

/** How long typing rests before a query is searched. */
export const SEARCH_SETTLE_MS = 600;
/** The fewest characters (code points) of a searchable query. */
export const SEARCH_MIN_CHARS = 2;

const lowerOfUnit: (string | undefined)[] = [];

/** The text folded for comparison: Latin letters to their plain letters, everything else in lower case. */
export function foldName(text: string): string {
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    let piece: string;
    if (unit < 128) {
      if (unit < 0x41 || unit > 0x5a) continue;
      piece = String.fromCharCode(unit + 32);
    } else {
      const fold = latinFold(unit);
      if (fold !== undefined) piece = fold;
      else {
        let lower = lowerOfUnit[unit];
        if (lower === undefined) {
          lower = String.fromCharCode(unit).toLowerCase();
          lowerOfUnit[unit] = lower;
        }
        if (lower.length === 1 && lower.charCodeAt(0) === unit) continue;
        piece = lower;
      }
    }
    out += text.slice(copied, i) + piece;
    copied = i + 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Sorts scored records by score, highest first; equal scores keep their order. */
function byScore<T>(
  a: { readonly score: number; readonly at: number; readonly item: T },
  b: typeof a,
): number {
  return b.score - a.score || a.at - b.at;
}

/** The items whose folded name matches the folded query, best first; a blank query keeps them all. */
export function filterByName<T>(
  items: readonly T[],
  query: string,
  nameOf: (item: T) => string,
): readonly T[] {
  const folded = foldName(query.trim());
  if (folded === '') return items;
  const score = nameScorer(folded);
  const found: { score: number; at: number; item: T }[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    const s = score(foldName(nameOf(item)));
    if (s > 0) found.push({ score: s, at: i, item });
  }
  return found.sort(byScore).map((entry) => entry.item);
}

/** The label a channel's category is searched by: a smart category's label, else the category itself. */
export function categoryLabel(channel: SearchableChannel, labels: SmartLabels): string {
  const category = channel.category;
  if (category === undefined) return '';
  return isSmartCategory(category) ? (labels[category] ?? category) : category;
}

/** Higher score first, then the shorter channel name. */
export function byChannelRank<C extends SearchableChannel>(a: ScoredChannel<C>, b: ScoredChannel<C>): number {
  return b.score - a.score || a.channel.name.length - b.channel.name.length;
}

/**
 * A channel's score once its name scored `byName`: a name of every word or more keeps its score;
 * else the query at a word start of the title airing now, then of the category label (both in
 * lower case), else the name's score.
 */
export function channelScoreOf(
  byName: number,
  query: string,
  now: string | undefined,
  label: string,
): number {
  if (byName >= RANK.allWords) return byName;
  if (now !== undefined && wordStartIndex(now, query) !== -1) return RANK.now;
  if (wordStartIndex(label, query) !== -1) return RANK.category;
  return byName;
}

/** The score of one channel for a trimmed, lower-case query. */
function channelScore<C extends SearchableChannel>(
  channel: C,
  query: string,
  score: NameScorer,
  labels: SmartLabels,
  nowTitle: (channel: C) => string | undefined,
): number {
  const byName = score(channel.name.toLowerCase());
  // Reading the guide costs more than the name; a name of every word or more needs neither.
  if (byName >= RANK.allWords) return byName;
  return channelScoreOf(
    byName,
    query,
    nowTitle(channel)?.toLowerCase(),
    categoryLabel(channel, labels).toLowerCase(),
  );
}

// Scores and name lengths below these bounds pack, with the input position, into one sortable
// number (53 bits), so that long answers sort natively.
const SCORE_BITS = 2 ** 7;
const LENGTH_BITS = 2 ** 23;
const POSITION_BITS = 2 ** 23;

/** The channels of scored records ranked by `byChannelRank`; ties keep the records' order. */
export function rankedChannels<C extends SearchableChannel>(found: readonly ScoredChannel<C>[]): C[] {
  const n = found.length;
  if (n >= POSITION_BITS || n < 64)
    return found
      .slice()
      .sort(byChannelRank)
      .map((entry) => entry.channel);
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const entry = found[i]!;
    const length = entry.channel.name.length;
    if (entry.score >= SCORE_BITS || entry.score < 0 || length >= LENGTH_BITS) {
      return found
        .slice()
        .sort(byChannelRank)
        .map((e) => e.channel);
    }
    keys[i] = ((SCORE_BITS - 1 - entry.score) * LENGTH_BITS + length) * POSITION_BITS + i;
  }
  keys.sort();
  const out = new Array<C>(n);
  for (let i = 0; i < n; i++) out[i] = found[keys[i]! % POSITION_BITS]!.channel;
  return out;
}

/** The channels that match the query, best first; a blank query keeps them all, in order. */
export function searchChannels<C extends SearchableChannel>(
  channels: readonly C[],
  query: string,
  labels: SmartLabels,
  nowTitle: (channel: C) => string | undefined,
): readonly C[] {
  const q = query.trim().toLowerCase();
  if (q === '') return channels;
  const score = nameScorer(q);
  const found: ScoredChannel<C>[] = [];
  for (const channel of channels) {
    const s = channelScore(channel, q, score, labels, nowTitle);
    if (s > 0) found.push({ channel, score: s });
  }
  return rankedChannels(found);
}

/** The title airing on a channel at a time, from the guide. */
export function nowTitleAt(
  guide: GuideMap | undefined,
  at: number,
): (channel: SearchableChannel) => string | undefined {
  if (guide === undefined) return () => undefined;
  return (channel) => nowTitleOn(guide, channel, at);
}

/** `searchChannels` with the titles airing at `at` in the guide. */
export function searchChannelsNow<C extends SearchableChannel>(
  channels: readonly C[],
  query: string,
  guide: GuideMap | undefined,
  at: number,
  labels: SmartLabels,
): readonly C[] {
  return searchChannels(channels, query, labels, nowTitleAt(guide, at));
}
