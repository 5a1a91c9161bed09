/**
 * Continue watching and My List over kept catalogues of 100,000 generated films and 100,000 generated
 * series (tagged names in several scripts, an adult category), with 30 continue candidates and 300
 * titles, 40 channels and 10 categories on My List among 20,000 live channels, side by side in one run
 * with the floor: the same ids looked up in a `Map` of every id made once, and the same rows built
 * from it without access rules, order or limits.
 *
 * Three figures per call, each the median over the runs (min and max beside it):
 * - first: the first call after a catalogue arrives (the lookups and access rules it makes);
 * - change: a call after one progress row or one My List title changed to a title not asked before;
 * - again: a call on the same inputs rebuilt (a screen drawn again).
 *
 *   node --import tsx bench/library/home-rows.ts [runs] [titles]        (default: 7, 100000)
 *
 * Goal: every figure of `continueTitles` and `allMyListItems` under 8 ms.
 */
import { contentAccess } from '@vaxora/core/access';
import { vodCatalogBuilder, type CatalogRow, type VodCatalog, type VodKind } from '@vaxora/core/catalogue';
import { EMPTY_CUSTOMIZATIONS } from '@vaxora/core/customizations';
import type { LiveChannel } from '@vaxora/core/customizations';
import { allMyListItems, continueCandidates, continueTitles, type MyListInputs } from '@vaxora/core/home';
import { categoryIndex } from '@vaxora/core/providers';
import { TEST_PANEL } from '@vaxora/core/testing/live';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { favoriteKey } from '@vaxora/core/viewing-lists';
import { catalog as english } from '@vaxora/copy/languages/en';
import {
  CHANNEL_BACKS,
  CHANNEL_FRONTS,
  CHANNEL_WORDS,
  TITLE_BACKS as BACKS,
  TITLE_FRONTS as FRONTS,
  TITLE_WORDS as WORDS,
} from '../generated-names';

const numbers = process.argv.slice(2).filter((a) => /^\d+$/.test(a));
const RUNS = Number(numbers[0] ?? 7);
const TITLES = Number(numbers[1] ?? 100_000);
const GOAL_MS = 8;
const GROUP_SIZE = 2500;
const CONTINUE = 30;
const LISTED = 300;
const CHANNELS = 20_000;

let seed = 2029;
const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0);
const pick = <T>(list: readonly T[]): T => list[next() % list.length]!;

function makeRows(kind: VodKind, offset: number): CatalogRow[] {
  const rows: CatalogRow[] = [];
  for (let n = 0; n < TITLES; n++) {
    const words = 2 + (next() % 3);
    const bare = Array.from({ length: words }, () => pick(WORDS)).join(' ');
    const year = 1950 + (next() % 75);
    const category = Math.floor(n / GROUP_SIZE);
    rows.push({
      id: String(offset + n + 1),
      name: `${pick(FRONTS)}${bare[0]!.toUpperCase()}${bare.slice(1)}${next() % 3 ? ` (${year})` : ''}${pick(BACKS)}`,
      poster: `http://img.test/${kind}/${n}.jpg`,
      categoryId: String(category),
      ext: 'mkv',
      addedAt: n,
      rating: '',
      backdrop: '',
      tmdbId: 0,
      year: 0,
      genre: '',
      adult: category === 0 ? 1 : 0,
    });
  }
  return rows;
}

const categories = categoryIndex(
  Array.from({ length: Math.ceil(TITLES / GROUP_SIZE) }, (_, i) => ({
    category_id: String(i),
    category_name: i === 0 ? 'Adult' : `Titles ${i}`,
  })),
);

async function catalogueOf(kind: VodKind, rows: readonly CatalogRow[]): Promise<VodCatalog> {
  const builder = vodCatalogBuilder(kind, categories, { spent: () => false });
  for (const row of rows) builder.add(row);
  return builder.build();
}

const movieRows = makeRows('movie', 0);
const seriesRows = makeRows('series', TITLES);
const randomId = (rows: readonly CatalogRow[]) => rows[next() % rows.length]!.id;

function progressRow(n: number): WatchProgressRow {
  const series = n % 2 === 1;
  const id = series ? randomId(seriesRows) : randomId(movieRows);
  return {
    kind: series ? 'series' : 'movie',
    id: series ? `ep${n}-${id}` : id,
    ...(series ? { seriesId: id, show: 'Show', season: 1, episode: n } : {}),
    title: `Title ${n}`,
    url: `http://panel.test/${series ? 'series' : 'movie'}/u/p/${id}.mkv`,
    seconds: 600,
    duration: 6000,
    updatedAt: 10_000 + n,
    playlistId: TEST_PANEL.id,
  };
}

function titlesMap(count: number): Record<string, true> {
  const titles: Record<string, true> = {};
  for (let n = 0; n < count; n++) {
    const series = n % 2 === 1;
    const id = series ? randomId(seriesRows) : randomId(movieRows);
    titles[favoriteKey({ source: TEST_PANEL.id, kind: series ? 'series' : 'movie', id })] = true;
  }
  return titles;
}

const channels: LiveChannel[] = Array.from({ length: CHANNELS }, (_, n) => ({
  name: `${pick(CHANNEL_FRONTS)}${pick(CHANNEL_WORDS)} ${pick(CHANNEL_WORDS)}${pick(CHANNEL_BACKS)}`,
  url: `http://panel.test/live/u/p/${n}.ts`,
  key: `k${n}`,
  group: `Group ${n % 200}`,
  category: 'General',
  number: n + 1,
}));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const figure = (values: number[]) =>
  `${median(values).toFixed(2)} ms (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;
const timed = (run: () => unknown): number => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

interface Figures {
  first: number[];
  change: number[];
  again: number[];
}
const figures = (): Figures => ({ first: [], change: [], again: [] });
const ours = { continue: figures(), myList: figures() };
const floor = { continue: figures(), myList: figures() };

for (let run = 0; run < RUNS; run++) {
  // Fresh catalogues each run: the first call meets them as a newly kept catalogue.
  const movies = await catalogueOf('movie', movieRows);
  const series = await catalogueOf('series', seriesRows);
  const adultOff = run % 2 === 0;
  const access = {
    movie: contentAccess(EMPTY_CUSTOMIZATIONS, adultOff ? 'off' : 'hide'),
    series: contentAccess(EMPTY_CUSTOMIZATIONS, adultOff ? 'off' : 'hide'),
  };
  const held = { movie: { catalog: movies, at: 0 }, series: { catalog: series, at: 0 } };
  const progress = Array.from({ length: CONTINUE }, (_, n) => progressRow(n));
  const titles = titlesMap(LISTED);
  const inputs = (list: Record<string, true>): MyListInputs => ({
    favKeys: Array.from({ length: 40 }, () => `k${next() % CHANNELS}`),
    favCategories: Array.from({ length: 10 }, (_, n) => `Group ${n * 7}`),
    channels,
    titles: list,
    playlist: TEST_PANEL,
    catalogs: { movie: movies, series },
    access,
    bucket: EMPTY_CUSTOMIZATIONS,
    texts: english,
  });
  const continueOf = (rows: readonly WatchProgressRow[]) =>
    continueTitles(continueCandidates(rows, TEST_PANEL, [TEST_PANEL], undefined), held, access);

  ours.continue.first.push(timed(() => continueOf(progress)));
  ours.myList.first.push(timed(() => allMyListItems(inputs(titles))));
  const changed = [...progress.slice(1), progressRow(CONTINUE + run)];
  ours.continue.change.push(timed(() => continueOf(changed)));
  const more = {
    ...titles,
    [favoriteKey({ source: TEST_PANEL.id, kind: 'movie', id: randomId(movieRows) })]: true as const,
  };
  ours.myList.change.push(timed(() => allMyListItems(inputs(more))));
  ours.continue.again.push(timed(() => continueOf([...changed])));
  ours.myList.again.push(timed(() => allMyListItems(inputs({ ...more }))));

  // The floor: one map of every id, made once per catalogue; plain lookups and rows.
  const maps = new Map<VodKind, Map<string, number>>();
  const mapOf = (kind: VodKind, catalog: VodCatalog) => {
    let map = maps.get(kind);
    if (map === undefined) {
      map = new Map();
      for (let p = 0; p < catalog.size; p++) map.set(catalog.idAt(p), p);
      maps.set(kind, map);
    }
    return map;
  };
  const floorContinue = (rows: readonly WatchProgressRow[]) =>
    rows.map((row) => {
      const catalog = row.kind === 'movie' ? movies : series;
      const at = mapOf(row.kind, catalog).get(row.seriesId ?? row.id);
      return at === undefined ? undefined : catalog.at(at);
    });
  const floorList = (list: Record<string, true>) =>
    Object.keys(list).map((key) => {
      const kind: VodKind = key.includes(':series:') ? 'series' : 'movie';
      const catalog = kind === 'movie' ? movies : series;
      const at = mapOf(kind, catalog).get(key.slice(key.lastIndexOf(':') + 1));
      return at === undefined ? undefined : catalog.at(at);
    });
  floor.continue.first.push(timed(() => floorContinue(progress)));
  floor.myList.first.push(timed(() => floorList(titles)));
  floor.continue.change.push(timed(() => floorContinue(changed)));
  floor.myList.change.push(timed(() => floorList(more)));
  floor.continue.again.push(timed(() => floorContinue([...changed])));
  floor.myList.again.push(timed(() => floorList({ ...more })));
}

console.log(
  `${TITLES} films and ${TITLES} series, ${CONTINUE} continue candidates, ${LISTED} listed titles, ${RUNS} runs`,
);
let met = true;
for (const [name, label] of [
  ['continue', 'continueTitles'],
  ['myList', 'allMyListItems'],
] as const) {
  for (const when of ['first', 'change', 'again'] as const) {
    const mine = ours[name][when];
    met &&= median(mine) < GOAL_MS;
    console.log(
      `${label.padEnd(15)} ${when.padEnd(7)} ours ${figure(mine).padEnd(26)} floor ${figure(floor[name][when])}`,
    );
  }
}
console.log(
  met ? `goal met: every median under ${GOAL_MS} ms` : `goal missed: a median is ${GOAL_MS} ms or more`,
);

// What the run opened would keep the process alive after the report.
process.exit();
