/**
 * Cleaning, keying and placing the names of generated lists of 100,000 channels: each name is read
 * with its group (clean name, place, language, quality) and keyed by its address; then, apart, given
 * its smart category and adult mark, and its place tag as a row shows it. Two lists: one whose names
 * repeat often (a few words and numbers combined), and one whose names are mostly distinct, as in
 * most real lists (`variedChannels`: about 90,000 distinct names). The runs of the two alternate;
 * prints each run and the medians. Goals, on each list: cleaning, placing and keying under 150 ms,
 * category and adult mark under 60 ms more.
 */
import { channelKeyOf, inferCategory, readChannelName } from '@vaxora/core/channels';
import { adultMark, categoryAdult } from '@vaxora/core/maturity';
import { placeTag } from '@vaxora/core/places';
import { variedChannels } from '@vaxora/core/testing/varied-names';

const CHANNELS = 100_000;
const RUNS = 7;
const GOAL_MS = 150;
const MARK_GOAL_MS = 60;

const FRONTS = [
  '|UK| ',
  'UK: ',
  'DE - ',
  '[FR] ',
  'ES:',
  'EX-YU | ',
  'NL l ',
  '┃ TAMIL┃ ',
  'AR: ',
  '',
  '',
  '',
];
const WORDS = [
  'Sport',
  'News',
  'Kino',
  'Film',
  'Kids',
  'Music',
  'Doku',
  'Eins',
  'Plus',
  'Max',
  'Cinema',
  'Live',
];
const BACKS = [' HD', ' FHD', ' 4K', ' (Backup)', ' [1080p]', ' ᴴᴰ', ' 🎬', ' DE', '', '', ' SD', ' HEVC'];
const GROUPS = [
  'UK | Entertainment',
  'DE | Sport',
  'EX-YU | Filmovi',
  'Adult',
  'LATAM | Noticias',
  'Kids',
  'ꜱᴘᴏʀᴛꜱ',
];

interface Entry {
  name: string;
  group: string;
  url: string;
}

/**
 * A reader cuts its texts out of the downloaded list; do the same, rather than hand over strings
 * glued together piece by piece.
 */
function asRead(list: readonly Entry[]): Entry[] {
  const text = list.map((e) => `${e.name}\t${e.group}\t${e.url}`).join('\n');
  return text.split('\n').map((line) => {
    const [name, group, url] = line.split('\t') as [string, string, string];
    return { name, group, url };
  });
}

/** A fixed pseudo-random sequence of names that repeat often, so every run reads the same list. */
function makeList(): Entry[] {
  let state = 12345;
  const pick = <T>(list: readonly T[]): T => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return list[state % list.length]!;
  };
  const list = [];
  for (let i = 0; i < CHANNELS; i++) {
    const name = `${pick(FRONTS)}${pick(WORDS)} ${pick(WORDS)} ${i % 50}${pick(BACKS)}`;
    list.push({ name, group: pick(GROUPS), url: `http://provider.example/live/user/pass/${i}.ts` });
  }
  return asRead(list);
}

/** Names as varied as those of real lists, most of them distinct. */
function distinctList(): Entry[] {
  return asRead(
    variedChannels(CHANNELS).map((c, i) => ({
      name: c.name,
      group: c.group,
      url: `http://provider.example/live/user/pass/${i}.ts`,
    })),
  );
}

type Reading = ReturnType<typeof readChannelName>;

/** Cleaning, placing and keying each name: the clean name, place, language and quality, and the key. */
function identify(list: readonly Entry[], readings: Reading[]): number {
  const start = performance.now();
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    readings[i] = readChannelName(entry.name, entry.group);
    channelKeyOf(undefined, entry.url);
  }
  return performance.now() - start;
}

/** The rest of what a channel reader does per entry: the smart category and the adult mark. */
function categorise(list: readonly Entry[], readings: readonly Reading[]): number {
  const start = performance.now();
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    inferCategory(readings[i]!.name, entry.group);
    adultMark(categoryAdult(entry.group, false), false, entry.name, 'group');
  }
  return performance.now() - start;
}

/** What a channel row shows: the place tag before each placed name. */
function tagPlaces(readings: readonly Reading[]): { ms: number; placed: number; tagged: number } {
  let placed = 0;
  let tagged = 0;
  const start = performance.now();
  for (const reading of readings) {
    if (reading.place === undefined) continue;
    placed++;
    if (placeTag(reading.name, reading.place) !== undefined) tagged++;
  }
  return { ms: performance.now() - start, placed, tagged };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Case {
  label: string;
  list: Entry[];
  readings: Reading[];
  times: number[];
  markTimes: number[];
  tagTimes: number[];
  last: { ms: number; placed: number; tagged: number };
}

const cases: Case[] = [
  ['names that repeat', makeList()],
  ['distinct names', distinctList()],
].map(([label, list]) => ({
  label: label as string,
  list: list as Entry[],
  readings: new Array<Reading>((list as Entry[]).length),
  times: [],
  markTimes: [],
  tagTimes: [],
  last: { ms: 0, placed: 0, tagged: 0 },
}));

for (const c of cases)
  console.log(
    `${c.label}: ${c.list.length} channels, ${new Set(c.list.map((e) => e.name)).size} distinct names`,
  );
for (let r = 0; r < RUNS; r++) {
  for (const c of cases) {
    c.times.push(identify(c.list, c.readings));
    c.markTimes.push(categorise(c.list, c.readings));
    c.last = tagPlaces(c.readings);
    c.tagTimes.push(c.last.ms);
    console.log(
      `${c.label}, run ${r + 1}: clean, place and key ${c.times[r]!.toFixed(1)} ms; category and adult mark ${c.markTimes[r]!.toFixed(1)} ms; place tags ${c.last.ms.toFixed(1)} ms`,
    );
  }
}
for (const c of cases) {
  const identity = median(c.times);
  const marks = median(c.markTimes);
  const all = median(c.times.map((t, r) => t + c.markTimes[r]!));
  console.log(
    `\n${c.label}: channels ${c.list.length}, placed: ${c.last.placed}, shown with a tag: ${c.last.tagged}`,
  );
  console.log(
    `  clean, place and key: first run ${c.times[0]!.toFixed(1)} ms, median ${identity.toFixed(1)} ms, best ${Math.min(...c.times).toFixed(1)} ms`,
  );
  console.log(`  category and adult mark: median ${marks.toFixed(1)} ms`);
  console.log(`  with category and adult mark (all a reader does per entry): median ${all.toFixed(1)} ms`);
  console.log(`  place tags of the placed channels: median ${median(c.tagTimes).toFixed(1)} ms`);
  console.log(
    `  goals: clean, place and key under ${GOAL_MS} ms — ${identity < GOAL_MS ? 'met' : 'missed'}; ` +
      `category and adult mark under ${MARK_GOAL_MS} ms — ${marks < MARK_GOAL_MS ? 'met' : 'missed'}`,
  );
}

// What the run opened would keep the process alive after the report.
process.exit();
