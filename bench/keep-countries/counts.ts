/**
 * Keep-countries counts over a generated list of 50,000 channels from 120 countries, with channels
 * placed in regions, channels in English, channels of every smart category, channels without any
 * place, 600 categories and shown-anyway lists: the index built (on a fresh list record each run),
 * then `lensCount` after each of 200 random toggles of countries (some the list lacks), regions, the
 * language and tags; beside it a floor that counts the same picks by one plain pass of
 * `keepsChannel` over the channels. Prints each run and the medians.
 * Goals: the index under 100 ms; a count under 5 ms, and at least 3 times faster than the floor.
 * Run: npx tsx bench/keep-countries/counts.ts
 */
import { compileLens, keepsChannel, lensSelectorOf, LENS_LANGUAGES, LENS_TAGS } from '@vaxora/core/access';
import type { LensSelector } from '@vaxora/core/access';
import type { SmartCategory } from '@vaxora/core/channels';
import { toggledSelector } from '@vaxora/core/customizations';
import { lensCount, lensIndex, type KeepChannel } from '@vaxora/core/keep-countries';
import { CHANNEL_REGIONS, COUNTRY_CODES } from '@vaxora/core/places';
import { CATEGORIES, CHANNEL_WORDS } from '../generated-names';

const CHANNELS = 50_000;
const COUNTRIES = 120;
const GROUPS = 600;
const TOGGLES = 200;
const RUNS = 7;
const INDEX_GOAL_MS = 100;
const COUNT_GOAL_MS = 5;
const FLOOR_FACTOR = 3;

let state = 20_261_231;
const next = (n: number): number => {
  state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
  return state % n;
};
const choose = <T>(list: readonly T[]): T => list[next(list.length)]!;

/** Countries drawn from the whole table, a few of them far more common than the rest. */
const countries = (() => {
  const pool = COUNTRY_CODES.slice();
  const out: string[] = [];
  while (out.length < COUNTRIES) out.push(...pool.splice(next(pool.length), 1));
  return out;
})();
const commonCountry = () => countries[Math.min(next(COUNTRIES), next(COUNTRIES), next(COUNTRIES))]!;

function generated(): KeepChannel[] {
  const channels: KeepChannel[] = [];
  for (let i = 0; i < CHANNELS; i++) {
    const roll = next(100);
    const category: SmartCategory = choose(CATEGORIES);
    const group = `${choose(CHANNEL_WORDS)} ${next(GROUPS)}`;
    const channel: { -readonly [K in keyof KeepChannel]: KeepChannel[K] } = {
      key: `ch${i}`,
      name: `${choose(CHANNEL_WORDS)} ${i}`,
      group,
      category,
    };
    if (roll < 78) channel.place = { country: commonCountry() };
    else if (roll < 86) channel.place = { region: choose(CHANNEL_REGIONS) };
    if (roll >= 70 && roll < 95 && next(3) === 0) channel.lang = next(8) === 0 ? 'fr' : 'en';
    channels.push(channel);
  }
  return channels;
}

const SELECTORS: LensSelector[] = [
  ...countries.map((code) => lensSelectorOf('country', code)!),
  ...['jp', 'br', 'zw', 'is'].map((code) => lensSelectorOf('country', code)!),
  ...CHANNEL_REGIONS.map((region) => lensSelectorOf('region', region)!),
  ...LENS_LANGUAGES.map((lang) => lensSelectorOf('lang', lang)!),
  ...LENS_TAGS.map((tag) => lensSelectorOf('tag', tag)!),
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const channels = generated();
const shownAnyway = {
  lensCategories: Array.from({ length: 12 }, () => channels[next(CHANNELS)]!.group!),
  lensItems: Array.from({ length: 40 }, () => channels[next(CHANNELS)]!.key),
};

const indexMs: number[] = [];
const countMs: number[] = [];
const floorMs: number[] = [];
const worstCount: number[] = [];
let kept = 0;
for (let r = 0; r < RUNS; r++) {
  const list = channels.slice();
  const t0 = performance.now();
  const index = lensIndex(list);
  indexMs.push(performance.now() - t0);

  let picks: LensSelector[] = [];
  const counts: number[] = [];
  const floors: number[] = [];
  for (let t = 0; t < TOGGLES; t++) {
    picks = toggledSelector(picks, choose(SELECTORS));
    const a = performance.now();
    const count = lensCount(index, picks, shownAnyway);
    counts.push(performance.now() - a);

    const b = performance.now();
    const lens = compileLens(picks);
    let plain = 0;
    for (const channel of list) if (keepsChannel(lens, channel)) plain++;
    floors.push(performance.now() - b);
    if (plain > count.kept) throw new Error(`the count keeps ${count.kept}, the plain pass ${plain}`);
    kept = count.kept;
  }
  countMs.push(median(counts));
  floorMs.push(median(floors));
  worstCount.push(Math.max(...counts));
  console.log(
    `run ${r + 1}: index ${indexMs.at(-1)!.toFixed(1)} ms; a count ${median(counts).toFixed(3)} ms ` +
      `(slowest ${Math.max(...counts).toFixed(3)}), floor ${median(floors).toFixed(3)} ms; ` +
      `${index.countryList.length} countries, ${index.categoryList.length} categories, last pick of ${picks.length} kept ${kept}`,
  );
}
const index = median(indexMs);
const count = median(countMs);
const floor = median(floorMs);
console.log(`channels: ${CHANNELS}; toggles a run: ${TOGGLES}; runs: ${RUNS}`);
console.log(
  `medians: index ${index.toFixed(1)} ms, a count ${count.toFixed(3)} ms (slowest over all runs ${Math.max(...worstCount).toFixed(3)} ms), floor ${floor.toFixed(3)} ms (${(floor / count).toFixed(1)} times the count)`,
);
console.log(
  `goals: index under ${INDEX_GOAL_MS} ms — ${index < INDEX_GOAL_MS ? 'met' : 'missed'}; ` +
    `a count under ${COUNT_GOAL_MS} ms — ${count < COUNT_GOAL_MS ? 'met' : 'missed'}; ` +
    `at least ${FLOOR_FACTOR} times faster than the floor — ${floor >= FLOOR_FACTOR * count ? 'met' : 'missed'}`,
);

// What the run opened would keep the process alive after the report.
process.exit();
