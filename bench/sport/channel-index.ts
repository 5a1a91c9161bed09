/**
 * The sport channel index over 30,000 and 60,000 generated live channels (place tags, quality marks,
 * regional groups): built in frame slices as the screens build it, beside the one-go build of the
 * same list in the same run; then one match with 40 broadcasters in five countries matched against it
 * (and against a list of sport channels only, the worst case).
 * Prints the slice lengths around the 12 ms budget, both build times, the matching time and the heap.
 * Goals: no slice over 16 ms, the sliced build at most 25 % slower than the one-go build, a match
 * within 10 ms.
 *
 *   node --expose-gc --import tsx bench/sport/channel-index.ts
 */
import { performance } from 'node:perf_hooks';
import { LANGUAGES } from '@vaxora/copy/registry';
import { toChannel, type Channel } from '@vaxora/core/playlists';
import {
  indexSportChannels,
  indexSportChannelsYielding,
  matchBroadcastChannels,
  sportCountryWords,
  type SportCountryBroadcasts,
} from '@vaxora/core/sport';

const SIZES = [30_000, 60_000];
const RUNS = 5;
const SLICE_GOAL_MS = 16;
const SLOWER_GOAL = 1.25;
const MATCH_GOAL_MS = 10;

let seed = 20261224;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

const FRONTS = ['UK: ', 'DE: ', '|AT| ', 'ES - ', '[FR] ', 'HR: ', 'EX-YU: ', 'IE | ', 'AR: ', '', '', ''];
const BRANDS = [
  'Sky Sport',
  'Sky Sports',
  'beIN Sports',
  'Eurosport',
  'DAZN',
  'Arena Sport',
  'Sport Klub',
  'ESPN',
  'Movistar LaLiga',
  'Canal+ Sport',
  'RMC Sport',
  'Premier Sports',
  'TNT Sports',
];
const WORDS = [
  'Kino',
  'News',
  'Doku',
  'Film',
  'Kids',
  'Music',
  'Plus',
  'Max',
  'Cinema',
  'Live',
  'Eins',
  'Zwei',
];
const BACKS = [' HD', ' FHD', ' UHD', ' 4K', ' SD', ' (Backup)', ' Deutschland', ' Austria', '', '', ''];
const GROUPS = [
  'UK | Sport',
  'DE | Sport HD',
  'EX-YU | Sport',
  'LATAM | Deportes',
  'FR | Sport FHD',
  'Sport 4K',
  'General',
];

/** A list whose given share of channels are sport channels of the brands above, the rest other channels. */
function channelsOf(count: number, sportShare: number): Channel[] {
  const list: Channel[] = [];
  for (let i = 0; i < count; i += 1) {
    const digits = random() < 0.7 ? ` ${1 + Math.floor(random() * 12)}` : '';
    const brand = random() < sportShare ? pick(BRANDS) : `${pick(WORDS)} ${pick(WORDS)} ${i % 500}`;
    list.push(
      toChannel({
        name: `${pick(FRONTS)}${brand}${digits}${pick(BACKS)}`,
        tvgId: '',
        tvgName: '',
        tvgLogo: '',
        groupTitle: pick(GROUPS),
        url: `http://provider.example/live/user/pass/${i}.ts`,
      }),
    );
  }
  return list;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const gc = (globalThis as { gc?: () => void }).gc;
const words = sportCountryWords(Object.values(LANGUAGES).map((language) => language.countries));

/** The sliced build, timing each stretch of work between two pauses of the build's zero-delay timer. */
async function sliced(channels: readonly Channel[]): Promise<{ ms: number; slices: number[] }> {
  const slices: number[] = [];
  const realTimeout = globalThis.setTimeout;
  let resumed = performance.now();
  (globalThis as { setTimeout: unknown }).setTimeout = (callback: () => void, ms?: number) => {
    slices.push(performance.now() - resumed);
    return realTimeout(() => {
      resumed = performance.now();
      callback();
    }, ms);
  };
  const start = performance.now();
  resumed = start;
  try {
    await indexSportChannelsYielding(channels, words, new AbortController().signal);
  } finally {
    globalThis.setTimeout = realTimeout;
  }
  slices.push(performance.now() - resumed);
  if (process.env.SHOW_LONG)
    console.log(
      slices
        .map((s, i) => (s > 16 ? `#${i}:${s.toFixed(1)}` : ''))
        .filter(Boolean)
        .join(' '),
    );
  return { ms: performance.now() - start, slices };
}

/** The pauses themselves cost a turn of the event loop each; the sliced build's work is its slices. */
function matchOf(channels: readonly Channel[]) {
  const index = indexSportChannels(channels, words);
  const countries = ['gb', 'de', 'at', 'hr', 'fr'];
  const entries: SportCountryBroadcasts[] = countries.map((country, c) => ({
    country,
    broadcasts: Array.from({ length: 8 }, (_, b) => {
      const name = `${BRANDS[(c * 3 + b) % BRANDS.length]!}${b % 3 === 0 ? '' : ` ${1 + ((b + c) % 6)}`}`;
      return { name, slug: name.toLowerCase() };
    }),
  }));
  const byMatch = new Map([['m1', entries]]);
  const times: number[] = [];
  let found = 0;
  for (let r = 0; r < 21; r += 1) {
    const start = performance.now();
    found = matchBroadcastChannels(index, byMatch, { id: 'm1' }).length;
    times.push(performance.now() - start);
  }
  return { first: times[0]!, median: median(times.slice(1)), found };
}

/** A fifth of the channels are sport channels; the match is also timed on a list of sport channels only. */
const SPORT_SHARE = 0.2;

for (const size of SIZES) {
  const channels = channelsOf(size, SPORT_SHARE);
  const once: number[] = [];
  const slicedTimes: number[] = [];
  let allSlices: number[] = [];
  for (let r = 0; r < RUNS; r += 1) {
    gc?.();
    const start = performance.now();
    indexSportChannels(channels, words);
    once.push(performance.now() - start);
    gc?.();
    const run = await sliced(channels);
    slicedTimes.push(run.ms);
    allSlices = allSlices.concat(run.slices);
    console.log(
      `${size} channels, run ${r + 1}: one go ${once[r]!.toFixed(1)} ms, in slices ${run.ms.toFixed(1)} ms over ${run.slices.length} slices`,
    );
  }
  // One index kept, then a second beside it: the step is what one index holds on the heap.
  const kept = [indexSportChannels(channels, words)];
  gc?.();
  const withOne = process.memoryUsage().heapUsed;
  kept.push(indexSportChannels(channels, words));
  gc?.();
  const heapMb = (process.memoryUsage().heapUsed - withOne) / 1048576;
  const totalMb = process.memoryUsage().heapUsed / 1048576;
  const entries = [...kept[0]!.byCompact.values()].reduce((n, list) => n + list.length, 0);
  const shapes = kept[0]!.byShape.size;
  kept.length = 0;

  const sorted = [...allSlices].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const over = (ms: number) => allSlices.filter((s) => s > ms).length;
  const slower = median(slicedTimes) / median(once);
  const match = matchOf(channels);
  const dense = matchOf(channelsOf(size, 1));
  console.log(
    `${size} channels: one go median ${median(once).toFixed(1)} ms, in slices median ${median(slicedTimes).toFixed(1)} ms (${((slower - 1) * 100).toFixed(1)} % slower)`,
  );
  console.log(
    `  slices: ${allSlices.length}, median ${at(0.5).toFixed(2)} ms, p90 ${at(0.9).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, longest ${sorted.at(-1)!.toFixed(2)} ms; over 12 ms: ${over(12)}, over 16 ms: ${over(SLICE_GOAL_MS)}`,
  );
  console.log(
    `  one index: ${entries} entries under ${shapes} shape keys, ${heapMb.toFixed(1)} MB of heap; heap in use with two kept ${totalMb.toFixed(1)} MB${gc ? '' : ' (run with --expose-gc for settled figures)'}`,
  );
  console.log(
    `  a match with 40 broadcasters in five countries: ${match.found} channels, first ${match.first.toFixed(2)} ms, median ${match.median.toFixed(2)} ms; over sport channels only: ${dense.found} channels, median ${dense.median.toFixed(2)} ms`,
  );
  console.log(
    `  goals: slices within ${SLICE_GOAL_MS} ms ${over(SLICE_GOAL_MS) === 0 ? 'met' : 'missed'}; sliced at most 25 % slower ${slower <= SLOWER_GOAL ? 'met' : 'missed'}; match within ${MATCH_GOAL_MS} ms ${match.median <= MATCH_GOAL_MS ? 'met' : 'missed'}`,
  );
}

// What the run opened would keep the process alive after the report.
process.exit();
