/**
 * The channel mask index: per channel list, a mask row of each channel's name and category label,
 * and a copy with the title airing now added, built in steps while the search screen is open.
 */
import { SMART_CATEGORIES } from '../channels/category';
import type { GuideMap } from '../guide/types';
import { stepEnds, type Steps } from '../time/slicing';
import { closeScorer } from './close-scorer';
import { closeMask, maskTable, queryMask, type MaskTable } from './mask-table';
import { categoryLabel, nowTitleAt, searchChannelsNow } from './ranking';
import type { ScoredChannel, SearchableChannel, SmartLabels } from './types';

interface NowPart {
  readonly guide: GuideMap | undefined;
  readonly at: number;
  readonly table: MaskTable;
}

interface IndexEntry {
  readonly labels: SmartLabels;
  readonly fixed: MaskTable;
  now?: NowPart;
}

const entries = new WeakMap<readonly SearchableChannel[], IndexEntry>();

function sameLabels(a: SmartLabels, b: SmartLabels): boolean {
  return a === b || SMART_CATEGORIES.every((category) => a[category] === b[category]);
}

/** The index table of these channels when it is built for exactly this guide, time and labels. */
function readyTable(
  channels: readonly SearchableChannel[],
  guide: GuideMap | undefined,
  at: number,
  labels: SmartLabels,
): MaskTable | undefined {
  const entry = entries.get(channels);
  const now = entry?.now;
  if (entry === undefined || now === undefined || now.guide !== guide || now.at !== at) return undefined;
  return sameLabels(entry.labels, labels) ? now.table : undefined;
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
  if (readyTable(channels, guide, at, labels) !== undefined) return;
  let entry = entries.get(channels);
  if (entry === undefined || !sameLabels(entry.labels, labels)) {
    const fixed = maskTable(channels.length);
    for (let i = 0; i < channels.length; i++) {
      const channel = channels[i]!;
      fixed.add(i, channel.name.toLowerCase());
      fixed.add(i, categoryLabel(channel, labels).toLowerCase());
      if (stepEnds(i)) yield;
    }
    entry = { labels, fixed };
    entries.set(channels, entry);
  }
  const table = entry.fixed.copy();
  const nowTitle = nowTitleAt(guide, at);
  for (let i = 0; i < channels.length; i++) {
    const now = nowTitle(channels[i]!);
    if (now !== undefined) table.add(i, now.toLowerCase());
    if (stepEnds(i)) yield;
  }
  entry.now = { guide, at, table };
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
  const table = readyTable(channels, guide, at, labels);
  if (table === undefined && keep === undefined) return searchChannelsNow(channels, query, guide, at, labels);
  const mask = queryMask(query);
  const passed: C[] = [];
  for (let i = 0; i < channels.length; i++) {
    const channel = channels[i]!;
    if (keep !== undefined && !keep(channel, i)) continue;
    if (table !== undefined && !table.may(i, mask)) continue;
    passed.push(channel);
  }
  return searchChannelsNow(passed, query, guide, at, labels);
}

/** The channels whose lower-case name matches the query closely, with their scores, in list order. */
export function* closeChannelSteps<C extends SearchableChannel>(
  channels: readonly C[],
  query: string,
  guide: GuideMap | undefined,
  at: number,
  labels: SmartLabels,
): Steps<ScoredChannel<C>[]> {
  const table = readyTable(channels, guide, at, labels);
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
