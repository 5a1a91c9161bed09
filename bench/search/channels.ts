/**
 * The strict channel search over 100,000 generated channels with categories and a guide (a title
 * airing now on most channels): `searchChannelsIndexed` for every prefix, from 2 characters, of a few
 * typed queries, with the channel index built, without it, and beside them a floor that only keeps
 * the channels whose lower-cased name includes the query. Also the index build: its work in all, its
 * pauses and its longest step. Prints each run and the medians.
 * Goals: with the index, under 16 ms a prefix and never slower than without it; the build pauses
 * every 256 channels and takes under 500 ms of work in all.
 * Run: npx tsx bench/search/channels.ts
 */
import type { GuideMap, Programme } from '@vaxora/core/guide';
import { channelSearchSteps, searchChannelsIndexed } from '@vaxora/core/search';
import type { SearchableChannel } from '@vaxora/core/search';
import {
  CATEGORIES,
  CHANNEL_BACKS as BACKS,
  CHANNEL_FRONTS as FRONTS,
  CHANNEL_WORDS as WORDS,
  LABELS,
  SHOWS,
} from '../generated-names';

const CHANNELS = 100_000;
const RUNS = 7;
const PREFIX_GOAL_MS = 16;
const BUILD_GOAL_MS = 500;
const HOUR = 3_600_000;
const AT = 10 * HOUR + 17 * 60_000;

const QUERIES = ['sport news', 'premier league', 'discovery', 'телеканал'];

function generated(): { channels: SearchableChannel[]; guide: GuideMap } {
  let state = 4242;
  const pick = <T>(list: readonly T[]): T => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return list[state % list.length]!;
  };
  const channels: SearchableChannel[] = [];
  const guide = new Map<string, Programme[]>();
  for (let i = 0; i < CHANNELS; i++) {
    const name = `${pick(FRONTS)}${pick(WORDS)} ${pick(WORDS)}${pick(BACKS)} ${i % 97}`;
    const tvgId = `ch${i}.tv`;
    channels.push({ name, category: pick(CATEGORIES), tvgId });
    if (i % 5 === 0) continue;
    const day: Programme[] = [];
    for (let h = 0; h < 24; h++) day.push({ start: h * HOUR, stop: (h + 1) * HOUR, title: pick(SHOWS) });
    guide.set(tvgId, day);
  }
  return { channels, guide };
}

function prefixesOf(query: string): string[] {
  const out: string[] = [];
  for (let n = 2; n <= query.length; n++) out.push(query.slice(0, n));
  return out;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const { channels, guide } = generated();

/** Builds the index of a fresh list in steps; its whole work, pauses and longest step. */
function build(list: readonly SearchableChannel[]): { ms: number; pauses: number; longest: number } {
  const steps = channelSearchSteps(list, guide, AT, LABELS);
  let pauses = 0;
  let longest = 0;
  let ms = 0;
  for (;;) {
    const t = performance.now();
    const step = steps.next();
    const spent = performance.now() - t;
    ms += spent;
    longest = Math.max(longest, spent);
    if (step.done === true) break;
    pauses++;
  }
  return { ms, pauses, longest };
}

/** The time of each prefix search, in ms. */
function timePrefixes(search: (query: string) => number): number[] {
  const times: number[] = [];
  for (const query of QUERIES) {
    for (const prefix of prefixesOf(query)) {
      const t = performance.now();
      search(prefix);
      times.push(performance.now() - t);
    }
  }
  return times;
}

const indexed = channels.slice();
const plain = channels.slice();
const buildMs: number[] = [];
const buildLongest: number[] = [];
let pauses = 0;
const withIndex: number[] = [];
const withoutIndex: number[] = [];
const floor: number[] = [];
let worstWith = 0;
let slowerPrefixes = 0;
let found = 0;
for (let r = 0; r < RUNS; r++) {
  const fresh = channels.slice();
  const built = build(fresh);
  buildMs.push(built.ms);
  buildLongest.push(built.longest);
  pauses = built.pauses;
  if (r === 0) build(indexed);
  const a = timePrefixes((q) => searchChannelsIndexed(indexed, q, guide, AT, LABELS).length);
  const b = timePrefixes((q) => searchChannelsIndexed(plain, q, guide, AT, LABELS).length);
  const c = timePrefixes((q) => plain.filter((channel) => channel.name.toLowerCase().includes(q)).length);
  found = QUERIES.reduce((n, q) => n + searchChannelsIndexed(indexed, q, guide, AT, LABELS).length, 0);
  worstWith = Math.max(worstWith, ...a);
  slowerPrefixes = Math.max(slowerPrefixes, a.filter((t, i) => t > b[i]!).length);
  withIndex.push(median(a));
  withoutIndex.push(median(b));
  floor.push(median(c));
  console.log(
    `run ${r + 1}: build ${built.ms.toFixed(1)} ms (${built.pauses} pauses, longest step ${built.longest.toFixed(2)} ms); ` +
      `a prefix: with the index ${median(a).toFixed(2)} ms (slowest ${Math.max(...a).toFixed(2)}), ` +
      `without ${median(b).toFixed(2)} ms, name includes ${median(c).toFixed(2)} ms`,
  );
}
const prefixes = QUERIES.reduce((n, q) => n + prefixesOf(q).length, 0);
const allPrefixes = QUERIES.flatMap(prefixesOf);
const perPrefix = allPrefixes.map(() => [] as number[]);
for (let r = 0; r < RUNS; r++) {
  const times = timePrefixes((q) => searchChannelsIndexed(indexed, q, guide, AT, LABELS).length);
  times.forEach((t, i) => perPrefix[i]!.push(t));
}
const slowest = allPrefixes
  .map((prefix, i) => ({
    prefix,
    ms: median(perPrefix[i]!),
    found: searchChannelsIndexed(indexed, prefix, guide, AT, LABELS).length,
  }))
  .sort((a, b) => b.ms - a.ms)
  .slice(0, 5);
console.log(
  `slowest prefixes with the index (median of ${RUNS}): ` +
    slowest.map((p) => `"${p.prefix}" ${p.ms.toFixed(2)} ms (${p.found} found)`).join(', '),
);
console.log(`channels: ${CHANNELS}; prefixes a run: ${prefixes}; found for the whole queries: ${found}`);
console.log(
  `index build: median ${median(buildMs).toFixed(1)} ms of work, ${pauses} pauses, longest step median ${median(buildLongest).toFixed(2)} ms`,
);
console.log(
  `a prefix (medians of the runs' medians): with the index ${median(withIndex).toFixed(2)} ms, without ${median(withoutIndex).toFixed(2)} ms, floor ${median(floor).toFixed(2)} ms`,
);
console.log(`slowest prefix with the index over all runs: ${worstWith.toFixed(2)} ms`);
console.log(`prefixes slower with the index than without, worst run: ${slowerPrefixes} of ${prefixes}`);
console.log(
  `goals: a prefix under ${PREFIX_GOAL_MS} ms — ${median(withIndex) < PREFIX_GOAL_MS ? 'met' : 'missed'}; ` +
    `never slower than without — ${slowerPrefixes === 0 ? 'met' : 'missed'}; ` +
    `build under ${BUILD_GOAL_MS} ms — ${median(buildMs) < BUILD_GOAL_MS ? 'met' : 'missed'}`,
);

// What the run opened would keep the process alive after the report.
process.exit();
