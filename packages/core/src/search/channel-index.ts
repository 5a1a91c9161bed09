/**
 * The channel mask index: per channel list, a mask row of each channel's name and category label,
 * and a copy with the title airing now added, built in steps while the search screen is open.
 */
import { SMART_CATEGORIES } from '../channels/category';
import type { GuideMap } from '../guide/types';
import { stepEnds, type Steps } from '../time/slicing';
import { closeScorer } from '../matching/close-scorer';
import { closeMask, maskTable, pairedMask } from '../matching/mask-table';
import { categoryLabel, channelScoreOf, nowTitleAt, rankedChannels, searchChannelsNow } from './ranking';
import { inOrderScorer, LOOSE_MIN, nameScorer } from '../matching/scores';
import type { ScoredChannel, SearchableChannel, SmartLabels } from './types';
import {
  eitherRows,
  isLetterPair,
  pairRows,
  pairSpan,
  PAIR_FIRST,
  PAIR_LATER,
  PAIR_REVERSED,
  queryBuckets,
  rowsOfQuery,
  wordStartsBuilder,
} from '../matching/word-starts';
import type { MaskTable, WordStarts } from '../matching/types';
import { wordsOf } from '../text/words';

interface NowPart {
  readonly guide: GuideMap | undefined;
  readonly at: number;
  readonly table: MaskTable;
  /** The words of the titles airing then. */
  readonly starts: WordStarts;
  /** The titles airing then, in lower case. */
  readonly titles: readonly (string | undefined)[];
}

interface IndexEntry {
  readonly labels: SmartLabels;
  readonly fixed: MaskTable;
  /** The words of the names and category labels. */
  readonly fixedStarts: WordStarts;
  /** The names in lower case, as the rows hold them. */
  readonly names: readonly string[];
  /** The distinct category labels in lower case, and each row's label among them. */
  readonly labelTexts: readonly string[];
  readonly labelAt: Uint32Array;
  now?: NowPart;
}

interface ReadyIndex {
  readonly entry: IndexEntry;
  readonly now: NowPart;
}

const entries = new WeakMap<readonly SearchableChannel[], IndexEntry>();

function sameLabels(a: SmartLabels, b: SmartLabels): boolean {
  return a === b || SMART_CATEGORIES.every((category) => a[category] === b[category]);
}

/** The index of these channels when it is built for exactly this guide, time and labels. */
function readyIndex(
  channels: readonly SearchableChannel[],
  guide: GuideMap | undefined,
  at: number,
  labels: SmartLabels,
): ReadyIndex | undefined {
  const entry = entries.get(channels);
  const now = entry?.now;
  if (entry === undefined || now === undefined || now.guide !== guide || now.at !== at) return undefined;
  return sameLabels(entry.labels, labels) ? { entry, now } : undefined;
}

/**
 * Builds the channel index, pausing every 256 channels: the fixed rows (name and category label)
 * when there are none for these labels, then the rows with the titles airing at `at`.
 */
export function* channelSearchSteps(
  channels: readonly SearchableChannel[],
  guide: GuideMap | undefined,
  at: number,
  labels: SmartLabels,
): Steps<void> {
  if (readyIndex(channels, guide, at, labels) !== undefined) return;
  let entry = entries.get(channels);
  if (entry === undefined || !sameLabels(entry.labels, labels)) {
    const fixed = maskTable(channels.length);
    const fixedWords = wordStartsBuilder();
    const names = new Array<string>(channels.length);
    // A list has few categories: each label is lowered once.
    const labelNumbers = new Map<string, number>();
    const labelTexts: string[] = [];
    const labelAt = new Uint32Array(channels.length);
    for (let i = 0; i < channels.length; i++) {
      const channel = channels[i]!;
      const name = channel.name.toLowerCase();
      const label = categoryLabel(channel, labels);
      let number = labelNumbers.get(label);
      if (number === undefined) {
        number = labelTexts.length;
        labelNumbers.set(label, number);
        labelTexts.push(label.toLowerCase());
      }
      const category = labelTexts[number]!;
      labelAt[i] = number;
      fixed.add(i, name);
      fixed.add(i, category);
      fixedWords.add(i, name);
      fixedWords.add(i, category);
      names[i] = name;
      if (stepEnds(i)) yield;
    }
    const fixedStarts = yield* fixedWords.build();
    entry = { labels, fixed, fixedStarts, names, labelTexts, labelAt };
    entries.set(channels, entry);
  }
  const table = entry.fixed.copy();
  const nowWords = wordStartsBuilder();
  const titles = new Array<string | undefined>(channels.length);
  const nowTitle = nowTitleAt(guide, at);
  for (let i = 0; i < channels.length; i++) {
    const title = nowTitle(channels[i]!);
    const now = title?.toLowerCase();
    if (now !== undefined) {
      table.add(i, now);
      nowWords.add(i, now);
    }
    titles[i] = now;
    if (stepEnds(i)) yield;
  }
  const starts = yield* nowWords.build();
  yield* table.columnSteps();
  entry.now = { guide, at, table, starts, titles };
}

/**
 * The strict channel search; when the index is ready for exactly these channels, guide, time and
 * labels, only the channels whose row may hold the query are scored.
 */
export function searchChannelsIndexed<C extends SearchableChannel>(
  channels: readonly C[],
  query: string,
  guide: GuideMap | undefined,
  at: number,
  labels: SmartLabels,
  keep?: (channel: C, index: number) => boolean,
): readonly C[] {
  const ready = readyIndex(channels, guide, at, labels);
  if (ready === undefined) {
    const kept = keep === undefined ? channels : channels.filter((channel, i) => keep(channel, i));
    return searchChannelsNow(kept, query, guide, at, labels);
  }
  const q = query.trim().toLowerCase();
  if (q === '') return keep === undefined ? channels : channels.filter((channel, i) => keep(channel, i));
  // The channels whose rows may hold the query, scored as `searchChannelsNow` scores them, from the
  // lower-case texts the index keeps.
  const { table, titles, starts } = ready.now;
  const { names, labelTexts, labelAt, fixedStarts, fixed } = ready.entry;
  const pair = isLetterPair(q);
  const letterRows = pair ? letterPairRows(q, fixedStarts, starts) : undefined;
  if (letterRows !== undefined && letterRows.length === 0) return [];
  // The channels filed under a word of the query, or those whose rows may hold it, in list order.
  const words = wordsOf(q);
  const mask = pairedMask(q, words);
  // A name, category or title holding the query holds each of its words at a word start of its own.
  const buckets = pair ? undefined : queryBuckets(q, words);
  const filed = pair || buckets !== undefined;
  const candidates =
    letterRows ??
    (buckets !== undefined
      ? eitherRows(rowsOfQuery(buckets, fixedStarts), rowsOfQuery(buckets, starts))
      : table.rowsHolding(mask));
  const score = nameScorer(q, words);
  const loose = inOrderScorer(q);
  const found: ScoredChannel<C>[] = [];
  for (let k = 0; k < candidates.length; k++) {
    const i = candidates[k]!;
    if (filed && !table.may(i, mask)) continue;
    // A row without the pairs of the query's words holds it at no word start of its name, title or
    // category: only a match of the name in order is left.
    const paired = table.holdsPairs(i, mask);
    // That match needs every letter of the query in the name, so among the name and category.
    if (!paired && (q.length < LOOSE_MIN || !fixed.may(i, mask))) continue;
    const channel = channels[i]!;
    if (keep !== undefined && !keep(channel, i)) continue;
    const s = paired
      ? channelScoreOf(score(names[i]!), q, titles[i], labelTexts[labelAt[i]!]!)
      : loose(names[i]!);
    if (s > 0) found.push({ channel, score: s });
  }
  return rankedChannels(found);
}

/**
 * The rows that may match a query of two letters written without spaces, ascending: those whose
 * name or category holds both letters, those whose title airing now holds them side by side in the
 * query's order (a title matches only by holding the query), and those of too many letters to be
 * paired. Any other row holds both letters in none of its texts, or only apart in its title.
 */
function letterPairRows(q: string, fixedStarts: WordStarts, starts: WordStarts): ArrayLike<number> {
  const a = q.charCodeAt(0);
  const b = q.charCodeAt(1);
  const { from, to } = pairSpan(starts.pairs, a, b);
  const side = PAIR_FIRST | PAIR_LATER;
  const shift = a < b ? 0 : PAIR_REVERSED;
  const near: number[] = [];
  for (let k = from; k < to; k++)
    if ((starts.pairs.marks[k]! >> shift) & side) near.push(starts.pairs.rows[k]!);
  return eitherRows(
    eitherRows(pairRows(fixedStarts.pairs, a, b), fixedStarts.unpaired),
    eitherRows(near, starts.unpaired),
  );
}

/** The channels whose lower-case name matches the query closely, with their scores, in list order. */
export function* closeChannelSteps<C extends SearchableChannel>(
  channels: readonly C[],
  query: string,
  guide: GuideMap | undefined,
  at: number,
  labels: SmartLabels,
): Steps<ScoredChannel<C>[]> {
  const table = readyIndex(channels, guide, at, labels)?.now.table;
  const mask = table === undefined ? undefined : closeMask(query);
  const score = closeScorer(query.trim().toLowerCase());
  const found: ScoredChannel<C>[] = [];
  for (let i = 0; i < channels.length; i++) {
    if (table === undefined || table.mayClose(i, mask!)) {
      const channel = channels[i]!;
      const s = score(channel.name.toLowerCase());
      if (s > 0) found.push({ channel, score: s });
    }
    if (stepEnds(i)) yield;
  }
  return found;
}
