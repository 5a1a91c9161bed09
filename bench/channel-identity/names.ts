/**
 * Cleaning, keying and placing the names of a generated list of 100,000 channels: each name is read
 * with its group (clean name, place, language, quality) and keyed by its address; then, apart, given
 * its smart category and adult mark, and its place tag as a row shows it. Prints each run and the
 * medians. Goal: cleaning, placing and keying under 150 ms.
 */
import { channelKeyOf, inferCategory, readChannelName } from '@vaxora/core/channels';
import { adultMark, categoryAdult } from '@vaxora/core/maturity';
import { placeTag } from '@vaxora/core/places';

const CHANNELS = 100_000;
const RUNS = 7;
const GOAL_MS = 150;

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

/** A fixed pseudo-random sequence, so every run reads the same list. */
function makeList(): { name: string; group: string; url: string }[] {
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
  // A reader cuts its texts out of the downloaded list; do the same, rather than hand over strings
  // glued together piece by piece.
  const text = list.map((e) => `${e.name}\t${e.group}\t${e.url}`).join('\n');
  return text.split('\n').map((line) => {
    const [name, group, url] = line.split('\t') as [string, string, string];
    return { name, group, url };
  });
}

type Reading = ReturnType<typeof readChannelName>;

/** Cleaning, placing and keying each name: the clean name, place, language and quality, and the key. */
function identify(list: ReturnType<typeof makeList>, readings: Reading[]): number {
  const start = performance.now();
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    readings[i] = readChannelName(entry.name, entry.group);
    channelKeyOf(undefined, entry.url);
  }
  return performance.now() - start;
}

/** The rest of what a channel reader does per entry: the smart category and the adult mark. */
function categorise(list: ReturnType<typeof makeList>, readings: readonly Reading[]): number {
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

const list = makeList();
const readings: Reading[] = new Array(list.length);
const times: number[] = [];
const markTimes: number[] = [];
const tagTimes: number[] = [];
let last = { ms: 0, placed: 0, tagged: 0 };
for (let r = 0; r < RUNS; r++) {
  times.push(identify(list, readings));
  markTimes.push(categorise(list, readings));
  last = tagPlaces(readings);
  tagTimes.push(last.ms);
  console.log(
    `run ${r + 1}: clean, place and key ${times[r]!.toFixed(1)} ms; category and adult mark ${markTimes[r]!.toFixed(1)} ms; place tags ${last.ms.toFixed(1)} ms`,
  );
}
const identity = median(times);
const all = median(times.map((t, r) => t + markTimes[r]!));
console.log(`channels: ${CHANNELS}, placed: ${last.placed}, shown with a tag: ${last.tagged}`);
console.log(
  `clean, place and key: first run ${times[0]!.toFixed(1)} ms, median ${identity.toFixed(1)} ms, best ${Math.min(...times).toFixed(1)} ms`,
);
console.log(`with category and adult mark (all a reader does per entry): median ${all.toFixed(1)} ms`);
console.log(`place tags of the placed channels: median ${median(tagTimes).toFixed(1)} ms`);
console.log(`goal: clean, place and key under ${GOAL_MS} ms — ${identity < GOAL_MS ? 'met' : 'missed'}`);
