/**
 * Scanning 300,000 generated provider names of films and series (quality and language tags, copy
 * words, years, seasons; Latin with accents, Cyrillic, Greek, Arabic, Han and Thai titles) with one
 * reused title span, and keying each bare title. Prints each run, the medians per name, and the heap
 * the loops grow: during the scan alone (nothing should be allocated), and what stays after the
 * keyed loop once collected.
 * Goal: under 1 µs a name on average, and no heap growth from the scan path.
 * Run: node --expose-gc --import tsx bench/titles/scan.ts
 */
import { newTitleSpan, titleKey, titleSpan } from '@vaxora/core/titles';

const NAMES = 300_000;
const RUNS = 7;
const GOAL_NS = 1000;

const FRONTS = ['[4K] ', 'EN - ', 'FR: ', '|DE| ', 'MULTI ', '4K ', '1080p ', '[HDR] ', '', '', '', ''];
const TITLES = [
  'The Matrix',
  'Amélie',
  'Léon: The Professional',
  'Straße der Sehnsucht',
  'Ærø Stories',
  'Брат',
  'Иван Васильевич меняет профессию',
  'Ο Θίασος',
  'الرسالة',
  '千と千尋の神隠し',
  '東京物語',
  'ฟ้าทะลายโจร',
  'Cidade de Deus',
  'Crouching Tiger, Hidden Dragon',
  'Życie jest piękne',
  'Çalgı Çengi',
  'Breaking Bad',
  'La Casa de Papel',
];
const YEARS = [' (1999)', ' (2019)', ' (2023)', '', '', ' (1899)'];
const SEASONS = [' S01', ' S01-S03', ' Season 2', ' s05', '', '', '', ''];
const BACKS = [
  ' MULTI',
  ' - ENG',
  ' [HDR]',
  ' 1080p',
  ' VOSTFR',
  ' - FRE',
  ' HD',
  ' (MULTI)',
  '',
  '',
  '',
  '',
];

/** A fixed pseudo-random list, cut out of one text as a reader cuts its names out of an answer. */
function makeNames(): string[] {
  let state = 2024;
  const pick = <T>(list: readonly T[]): T => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return list[state % list.length]!;
  };
  const names: string[] = [];
  for (let i = 0; i < NAMES; i++) {
    const series = i % 3 === 0;
    names.push(`${pick(FRONTS)}${pick(TITLES)}${series ? pick(SEASONS) : ''}${pick(YEARS)}${pick(BACKS)}`);
  }
  return names.join('\n').split('\n');
}

const names = makeNames();
const span = newTitleSpan();

/** The scan alone, with the reused span; answers a checksum so that nothing is optimised away. */
function scanAll(): number {
  let sum = 0;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    titleSpan(name, i % 3 === 0, span);
    sum += span.end - span.start + (span.year ?? 0) + (span.seasonFrom ?? 0);
  }
  return sum;
}

/** The scan and the key of each bare title. */
function scanAndKey(): number {
  let sum = 0;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    titleSpan(name, i % 3 === 0, span);
    sum += titleKey(name, span.start, span.end).length;
  }
  return sum;
}

const collect = (globalThis as { gc?: () => void }).gc;
if (collect === undefined) console.log('(run with node --expose-gc for heap figures)');
const heap = () => process.memoryUsage().heapUsed;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

scanAndKey();
const scanNs: number[] = [];
const keyNs: number[] = [];
const scanGrowth: number[] = [];
const keptGrowth: number[] = [];
for (let r = 0; r < RUNS; r++) {
  collect?.();
  const before = heap();
  let t = performance.now();
  scanAll();
  const scanMs = performance.now() - t;
  scanGrowth.push(heap() - before);
  collect?.();
  const beforeKeys = heap();
  t = performance.now();
  scanAndKey();
  const keyMs = performance.now() - t;
  collect?.();
  keptGrowth.push(heap() - beforeKeys);
  scanNs.push((scanMs * 1e6) / NAMES);
  keyNs.push((keyMs * 1e6) / NAMES);
  console.log(
    `run ${r + 1}: scan ${scanMs.toFixed(1)} ms (${scanNs[r]!.toFixed(0)} ns a name, heap +${scanGrowth[r]} B); ` +
      `scan and key ${keyMs.toFixed(1)} ms (${keyNs[r]!.toFixed(0)} ns a name, kept +${keptGrowth[r]} B)`,
  );
}
const perName = median(keyNs);
console.log(`names: ${NAMES}`);
console.log(
  `scan alone: median ${median(scanNs).toFixed(0)} ns a name; heap grown during the scan: median ${median(scanGrowth)} B`,
);
console.log(
  `scan and title key: median ${perName.toFixed(0)} ns a name; heap kept after the loop: median ${median(keptGrowth)} B`,
);
console.log(`goal: under ${GOAL_NS} ns a name — ${perName < GOAL_NS ? 'met' : 'missed'}`);

// What the run opened would keep the process alive after the report.
process.exit();
