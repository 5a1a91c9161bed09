/**
 * The fuzzy tier of guide matching: 20,000 channels that neither their own guide id nor an exact name
 * matched, against a guide of 30,000 channel names. Prints the similarity computations and the time of
 * the pruned search (through the whole matching step, with its yields, and through the index alone),
 * beside a search that scores every guide key, run over a sample and scaled to all channels, and the
 * longest stretch the main thread went without a turn of the event loop.
 *
 *   npx tsx bench/guide/matching.ts
 */
import { performance } from 'node:perf_hooks';
import { matchChannels } from '@vaxora/core/guide';
import {
  AUTO_THRESHOLD,
  bestMatchForKey,
  indexGuideChannels,
  jaroWinkler,
  type MatchMeter,
} from '@vaxora/core/guide';
import type { GuideChannel, ParsedGuide } from '@vaxora/core/guide';
import { normalizeForEpg } from '@vaxora/core/text';
import { watchBlocks } from '../block-watch';
import { endWhenDone } from '../end';

const GUIDE_NAMES = 30_000;
const CHANNELS = 20_000;
const BRUTE_SAMPLE = 500;

/**
 * One seed feeds all the draws below, so the data is the same on each run. Adding, removing or
 * reordering a draw changes every name generated after it.
 */
let seed = 20260610;
const random = () => {
  // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
  // division below gives a value from 0 up to but not including 1, and `pick` stays inside its
  // list.
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

const WORDS = [
  'sport',
  'news',
  'cinema',
  'movies',
  'kids',
  'music',
  'docs',
  'nature',
  'history',
  'comedy',
  'drama',
  'action',
  'family',
  'world',
  'one',
  'two',
  'three',
  'plus',
  'max',
  'premium',
  'select',
  'arena',
  'football',
  'golf',
  'racing',
  'travel',
  'food',
  'science',
  'crime',
  'classic',
  'gold',
  'extra',
];
/**
 * The repeated empty strings are weights: three draws in seven add nothing.
 */
const FRONTS = ['UK: ', 'DE | ', '[FR] ', 'US ', '', '', ''];
const BACKS = [' HD', ' FHD', ' 4K', ' (backup)', '', '', ''];

function guideName(i: number): string {
  // Every third name gets a third word, and the number wraps at 200: i = 201 gives three words and
  // then 1.
  return `${pick(WORDS)} ${pick(WORDS)} ${i % 3 === 0 ? pick(WORDS) + ' ' : ''}${i % 200}`;
}

function misspell(name: string): string {
  const chars = [...name];
  // `at` runs from 1 to length - 2 (1 to 8 for ten characters), so the first character stays and
  // `at + 1` exists for the swap. This needs three characters or more. Swapping two equal letters
  // leaves the name as it was.
  const at = 1 + Math.floor(random() * (chars.length - 2));
  if (random() < 0.5) [chars[at], chars[at + 1]] = [chars[at + 1]!, chars[at]!];
  else chars.splice(at, 1);
  return chars.join('');
}

const guideChannels: GuideChannel[] = Array.from({ length: GUIDE_NAMES }, (_, i) => ({
  id: `g${i}.guide`,
  names: [guideName(i)],
}));
const channels = Array.from({ length: CHANNELS }, (_, i) => {
  // Even channels are a guide name with one slip, so a close key exists; odd ones run two words
  // together before their own index, as in `golfnews 7`.
  const base = i % 2 === 0 ? misspell(pick(guideChannels).names[0]!) : `${pick(WORDS)}${pick(WORDS)} ${i}`;
  return { name: `${pick(FRONTS)}${base}${pick(BACKS)}`, url: `http://s.example/${i}.ts` };
});

const parsed: ParsedGuide = {
  guide: new Map(),
  details: new Map(),
  nameIndex: new Map(),
  channels: guideChannels,
  closed: true,
};

async function main(): Promise<void> {
  // Gives up one turn first, so the synchronous setup above isn't counted as a block.
  await new Promise((resolve) => setImmediate(resolve));
  const stopWatch = watchBlocks();
  let started = performance.now();
  const matches = await matchChannels(parsed, channels, 0);
  const stepMs = performance.now() - started;
  // Read before the index is built, since that work and the searches after it run without a yield.
  const longest = stopWatch();

  started = performance.now();
  const index = indexGuideChannels(guideChannels);
  const indexMs = performance.now() - started;
  // Channels that normalize alike share one search here, so this time covers the distinct keys,
  // not all the channels.
  const keys = [...new Set(channels.map((c) => normalizeForEpg(c.name)).filter((k) => k !== ''))];
  const meter: MatchMeter = { comparisons: 0 };
  started = performance.now();
  let found = 0;
  for (const key of keys) if (bestMatchForKey(key, index, AUTO_THRESHOLD, meter) !== null) found++;
  const searchMs = performance.now() - started;

  const entries = index.byLength.flatMap((bucket) => bucket ?? []);
  const sample = keys.slice(0, BRUTE_SAMPLE);
  started = performance.now();
  for (const key of sample) {
    let best = 0;
    for (const entry of entries) best = Math.max(best, jaroWinkler(key, entry.key));
    void best;
  }
  // Time per sampled key times all keys: 500 keys in 1,000 ms is 2 ms each, or 30,000 ms for
  // 15,000 keys.
  const bruteMs = ((performance.now() - started) / sample.length) * keys.length;
  // Exact rather than scaled, as the full search scores each entry once per key.
  const bruteComparisons = entries.length * keys.length;

  console.log(
    `${CHANNELS} channels (${keys.length} distinct keys) against ${GUIDE_NAMES} guide names (${index.size} keys)`,
  );
  console.log(
    `matching step (with yields):  ${stepMs.toFixed(0)} ms, ${matches.size} matched, longest block ${longest.toFixed(1)} ms`,
  );
  console.log(`index build:                  ${indexMs.toFixed(0)} ms`);
  console.log(
    `pruned search:                ${searchMs.toFixed(0)} ms, ${meter.comparisons} comparisons (${(meter.comparisons / keys.length).toFixed(0)} per key), ${found} found`,
  );
  console.log(
    `every key scored (scaled):    ${bruteMs.toFixed(0)} ms, ${bruteComparisons} comparisons (from ${sample.length} keys)`,
  );
  console.log(
    `pruning leaves ${((100 * meter.comparisons) / bruteComparisons).toFixed(2)}% of the comparisons`,
  );
}

endWhenDone(main());
