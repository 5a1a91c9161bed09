/**
 * The sport day screen's work once the channel index is ready: a generated day of 400 matches in 60
 * competitions for five countries (two or three broadcasters per competition and country) over a sport index
 * of 100,000 generated live channels, turned into sections, groups, lenses with each match's channels,
 * and the grouped list's lines, as the screen does on each answer.
 * Prints the first run (the index's matching caches still cold and none of the matching run before in
 * the process, as on the first answer after the index is built), then the median and the slowest of
 * the runs after it, of the four steps together and of each step alone, and the merge of the
 * countries' days, which the read does once per answer. Goal: the four together within 20 ms.
 *
 *   node --expose-gc --import tsx bench/sport/day-lines.ts
 */
import { performance } from 'node:perf_hooks';
import { countryNamesOf, LANGUAGES } from '@vaxora/copy/registry';
import { en as english } from '@vaxora/copy/languages/en';
import { hour12In } from '@vaxora/copy/format';
import { toChannel, type Channel } from '@vaxora/core/playlists';
import {
  groupName,
  indexSportChannels,
  listLines,
  matchBroadcastChannels,
  mergeSportDays,
  regionMark,
  sportCountryWords,
  sportDay,
  sportLenses,
  sportSections,
  type CompetitionStanding,
  type SportCompetition,
  type SportDay,
  type SportDayMatch,
} from '@vaxora/core/sport';

const CHANNELS = 100_000;
const MATCHES = 400;
const COMPETITIONS = 60;
const COUNTRIES = ['gb', 'de', 'es', 'fr', 'it'];
const RUNS = 30;
const GOAL_MS = 20;

let seed = 20261231;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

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
  'Sport TV',
  'Rai Sport',
];
const FRONTS = ['UK: ', 'DE: ', '|IT| ', 'ES - ', '[FR] ', 'HR: ', 'EX-YU: ', 'IE | ', '', '', ''];
const WORDS = ['Kino', 'News', 'Doku', 'Film', 'Kids', 'Music', 'Plus', 'Max', 'Cinema', 'Live', 'Eins'];
const BACKS = [' HD', ' FHD', ' UHD', ' 4K', ' SD', ' (Backup)', '', '', ''];
const GROUPS = ['UK | Sport', 'DE | Sport HD', 'IT | Sport', 'ES | Deportes', 'FR | Sport FHD', 'General'];

/** Mostly distinct names: three in a hundred are sport brands, the rest numbered pairs of words. */
function channels(): Channel[] {
  return Array.from({ length: CHANNELS }, (_, i) => {
    const digits = random() < 0.6 ? ` ${1 + Math.floor(random() * 12)}` : '';
    const brand = random() < 0.03 ? pick(BRANDS) : `${pick(WORDS)} ${pick(WORDS)} ${i}`;
    return toChannel({
      name: `${pick(FRONTS)}${brand}${digits}${pick(BACKS)}`,
      tvgId: '',
      tvgName: '',
      tvgLogo: '',
      groupTitle: pick(GROUPS),
      url: `http://provider.example/live/user/pass/${i}.ts`,
    });
  });
}

const REGIONS = ['GB-ENG', 'GB-SCT', 'DE', 'ES', 'FR', 'IT', 'AT', 'HR', 'UEFA', 'FIFA', 'PT', 'NL', ''];
const STANDINGS: CompetitionStanding[] = ['league', 'cup', 'supercup', 'other'];
const HOUR = 3_600_000;
const DAY_START = new Date(2026, 11, 31).getTime();

function competitions(): SportCompetition[] {
  return Array.from({ length: COMPETITIONS }, (_, c) => {
    const region = REGIONS[c % REGIONS.length]!;
    return {
      id: String(100 + c),
      name: `${pick(['Premier', 'Super', 'First', 'National', 'Grand'])} ${pick(['League', 'Cup', 'Division', 'Shield'])} ${c}`,
      country: `Land ${c % 17}`,
      region: region === '' ? null : regionMark(region),
      rank: c % 7 === 0 ? 1 + c : null,
      standing: STANDINGS[c % STANDINGS.length]!,
    };
  });
}

/**
 * Each country's day: every match, with the two or three broadcasters that hold its competition's
 * rights in that country, as broadcasting goes.
 */
function days(list: readonly SportCompetition[]): { country: string; day: SportDay }[] {
  const rights = new Map(
    COUNTRIES.flatMap((country) =>
      list.map((competition) => {
        const names = Array.from(
          { length: 2 + Math.floor(random() * 2) },
          (_, b) => `${pick(BRANDS)}${b === 0 ? '' : ` ${1 + Math.floor(random() * 4)}`}`,
        );
        return [`${country}:${competition.id}`, names] as const;
      }),
    ),
  );
  const matches = Array.from({ length: MATCHES }, (_, m) => ({
    id: `m${m}`,
    competitionId: list[m % list.length]!.id,
    kickoffAt: DAY_START + Math.floor(random() * 22) * HOUR + (m % 4) * 900_000,
    home: `Home ${m}`,
    away: `Away ${m}`,
    status: pick(['scheduled', 'live', 'finished'] as const),
    score: { home: m % 3, away: m % 2 },
  }));
  return COUNTRIES.map((country) => ({
    country,
    day: {
      serverTime: DAY_START,
      competitions: list,
      matches: matches.map((match): SportDayMatch => ({
        ...match,
        broadcasts: rights
          .get(`${country}:${match.competitionId}`)!
          .map((name) => ({ name, slug: `${name.toLowerCase()}-${country}` })),
      })),
    },
  }));
}

const words = sportCountryWords(Object.values(LANGUAGES).map((language) => language.countries));

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// The page reads the device's clock with the platform's formatter when it starts, long before any
// sport answer: the process's first use of the locale data is paid there, not by the day's first run.
hour12In('en');
// The screen names countries through the language's country names, sorted once for the page (its
// first render of the day asks for them before the groups).
const { nameOf } = countryNamesOf('en');
const index = indexSportChannels(channels(), words);
const answers = days(competitions());
// Merging the countries' days is the read's own step, done once per answer whether or not the index
// is ready: timed apart, not in the goal.
const mergeStart = performance.now();
const merged = mergeSportDays(answers);
const mergeMs = performance.now() - mergeStart;
const prefs = { favorites: ['105', '131'], showScores: true };
const at = DAY_START + 14 * HOUR;
const steps: Record<string, number[]> = { sections: [], groups: [], lenses: [], lines: [], together: [] };
let kept = 0;
for (let run = 0; run < RUNS; run += 1) {
  (globalThis as { gc?: () => void }).gc?.();
  const t0 = performance.now();
  const sections = sportSections(merged.day, prefs, at);
  const t1 = performance.now();
  const groups = sportDay(sections, { country: 'gb', locale: 'en', nameOf }, english.catalog.sport.groups, [
    'ES',
  ]);
  const t2 = performance.now();
  // The screen matches each match once per answer; the lenses and the lines share that reading.
  const found = new Map<string, readonly Channel[]>();
  const channelsOf = (match: { readonly id: string }) => {
    let list = found.get(match.id);
    if (list === undefined)
      found.set(match.id, (list = matchBroadcastChannels(index, merged.broadcasts, match)));
    return list;
  };
  const lenses = sportLenses(groups, channelsOf);
  const t3 = performance.now();
  const lines = listLines(
    groups,
    (group) => groupName(group, nameOf, english.catalog.sport.groups),
    channelsOf,
  );
  const t4 = performance.now();
  kept += lenses.length + lines.length;
  steps.sections!.push(t1 - t0);
  steps.groups!.push(t2 - t1);
  steps.lenses!.push(t3 - t2);
  steps.lines!.push(t4 - t3);
  steps.together!.push(t4 - t0);
}
for (const [step, times] of Object.entries(steps)) {
  const later = times.slice(1);
  console.log(
    `${step.padEnd(9)} first ${times[0]!.toFixed(2)} ms; later median ${median(later).toFixed(2)} ms, slowest ${Math.max(...later).toFixed(2)} ms`,
  );
}
console.log(`merge     once ${mergeMs.toFixed(2)} ms (per answer, apart from the goal)`);
const together = steps.together!;
const verdict = (ms: number) => (ms <= GOAL_MS ? 'met' : 'missed');
console.log(
  `goal: together within ${GOAL_MS} ms: first ${verdict(together[0]!)}, later ${verdict(median(together.slice(1)))} (${kept} items kept)`,
);

// What the run opened would keep the process alive after the report.
process.exit();
