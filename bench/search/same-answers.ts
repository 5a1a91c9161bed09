/**
 * The strict search gives the same answers as the engine it replaced: over the search benchmark's
 * playlist (100,000 channels, 200,000 films and 100,000 series of varied names in ten scripts), many
 * seeded prefixes of names of every script, and pairs of letters written without spaces in either
 * order, are searched by this engine and by the copy of the one before it in `before/` (its index
 * built over the same lists and catalogue columns): the channels in the same order, and per kind the
 * same positions, works, copies shown and counts, for a long and a short limit; the full answers,
 * close pass included, for some of them. The time of each engine's strict answers is printed beside.
 *
 *   npx tsx bench/search/same-answers.ts [queries]      (default: 3000)
 */
import { columnarCatalog as columnarBefore } from './before/vod-catalog';
import {
  channelSearchSteps as channelStepsBefore,
  searchChannelsIndexed as channelsBefore,
} from './before/channel-index';
import { searchAll as searchAllBefore, searchCatalog as catalogBefore } from './before/passes';
import { columnsOf, prepareWorks, type VodCatalog, type VodKind } from '@vaxora/core/catalogue';
import {
  SEARCH_MIN_CHARS,
  channelSearchSteps,
  searchAll,
  searchCatalog,
  searchChannelsIndexed,
  wordsOf,
  type CatalogInput,
  type SearchInput,
} from '@vaxora/core/search';
import { runToEnd } from '@vaxora/core/time';
import { seededRandom } from '@vaxora/core/testing/varied-names';
import { madeInput, typedQueries } from './engine-page';
import { endWhenDone } from '../end';

const QUERIES = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 3000);
/** Every this many queries, the full answers are compared too. */
const FULL_EVERY = 25;
const LIMITS = [300, 3];
const SPACELESS = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;

const bench = (globalThis as unknown as { vaxoraSearchBench: { make(): Promise<unknown> } })
  .vaxoraSearchBench;

const catalogOf = (input: SearchInput, kind: VodKind) =>
  (input.catalogs[kind].state as { value: VodCatalog }).value;

/** Prefixes of names of every kind, from a word's start, and letter pairs of spaceless names. */
function seededQueries(names: readonly string[], count: number, seed: number): string[] {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const spaceless = names.filter((name) => SPACELESS.test(name));
  const queries: string[] = [];
  while (queries.length < count) {
    const pairOf = queries.length % 3 === 0;
    const name = pick(pairOf ? spaceless : names).toLowerCase();
    const units = [...name];
    if (pairOf) {
      // Two letters of the name, side by side, apart or in the other order.
      const letters = units.filter((u) => SPACELESS.test(u));
      if (letters.length < 2) continue;
      const i = Math.floor(random() * letters.length);
      const j = random() < 0.5 ? Math.min(i + 1, letters.length - 1) : Math.floor(random() * letters.length);
      queries.push(random() < 0.3 ? letters[j]! + letters[i]! : letters[i]! + letters[j]!);
      continue;
    }
    const words = wordsOf(name);
    if (words.length === 0) continue;
    const from = name.indexOf(pick(words));
    const query = name.slice(from, from + 2 + Math.floor(random() * 10));
    if ([...query.trim()].length >= SEARCH_MIN_CHARS) queries.push(query);
  }
  return queries;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  await bench.make();
  const input = madeInput()!;
  const { channels, guide, at, smartLabels } = input;
  runToEnd(channelSearchSteps(channels, guide, at, smartLabels));
  runToEnd(channelStepsBefore(channels, guide, at, smartLabels));
  const oldCatalogs: Partial<Record<VodKind, CatalogInput>> = {};
  for (const kind of ['movie', 'series'] as const) {
    const catalog = catalogOf(input, kind);
    runToEnd(catalog.searchIndexSteps());
    await prepareWorks(catalog);
    const old = columnarBefore(columnsOf(catalog)!);
    runToEnd(old.searchIndexSteps());
    await prepareWorks(old);
    oldCatalogs[kind] = { ...input.catalogs[kind], state: { status: 'ready', value: old } };
  }
  const before: SearchInput = { ...input, catalogs: oldCatalogs as Record<VodKind, CatalogInput> };
  const names = [
    ...channels.map((c) => c.name),
    ...[catalogOf(input, 'movie'), catalogOf(input, 'series')].flatMap((c) =>
      Array.from({ length: c.size }, (_, p) => c.nameAt(p)),
    ),
  ];
  const typed = typedQueries(
    Array.from({ length: catalogOf(input, 'movie').size }, (_, p) => catalogOf(input, 'movie').nameAt(p)),
  )
    .flatMap(({ query }) => [...query].map((_, n) => [...query].slice(0, n + 1).join('')))
    .filter((q) => [...q.trim()].length >= SEARCH_MIN_CHARS);
  const queries = [...typed, ...seededQueries(names, QUERIES, 126)];

  const strictOf = (engine: SearchInput, q: string, limit: number, old: boolean) => {
    const found = (old ? channelsBefore : searchChannelsIndexed)(channels, q, guide, at, smartLabels);
    const titles = (['movie', 'series'] as const).map((kind) =>
      (old ? catalogBefore : searchCatalog)(engine.catalogs[kind], q, limit),
    );
    return { found, titles };
  };
  const shown = (answer: ReturnType<typeof strictOf>) =>
    JSON.stringify({
      channels: answer.found.map((c) => (c as { key: string }).key),
      titles: answer.titles.map((state) =>
        state.status === 'ready'
          ? { positions: state.positions, works: state.works, more: state.more, size: state.size }
          : state.status,
      ),
    });
  const fullShown = (answer: ReturnType<typeof searchAll>) =>
    JSON.stringify({
      channels: answer.channels.map((c) => c.key),
      close: answer.closeCount,
      outcome: answer.outcome,
      titles: (['movie', 'series'] as const).map((kind) => {
        const state = answer.titles[kind];
        return state.status === 'ready'
          ? { positions: state.positions, works: state.works, more: state.more }
          : state.status;
      }),
    });

  const differ: string[] = [];
  const times = { ours: [] as number[], before: [] as number[] };
  let pairs = 0;
  for (const [i, query] of queries.entries()) {
    const q = query.trim().toLowerCase();
    if (q.length === 2 && SPACELESS.test(q[0]!) && SPACELESS.test(q[1]!)) pairs++;
    for (const limit of LIMITS) {
      const t0 = performance.now();
      const ours = strictOf(input, q, limit, false);
      const t1 = performance.now();
      const old = strictOf(before, q, limit, true);
      const t2 = performance.now();
      if (limit === LIMITS[0]) {
        times.ours.push(t1 - t0);
        times.before.push(t2 - t1);
      }
      if (shown(ours) !== shown(old)) differ.push(`${JSON.stringify(query)} (limit ${limit})`);
    }
    if (i % FULL_EVERY === 0) {
      const term = { term: query };
      if (fullShown(searchAll({ ...input, ...term })) !== fullShown(searchAllBefore({ ...before, ...term })))
        differ.push(`${JSON.stringify(query)} (full answer)`);
    }
  }
  console.log(
    `${queries.length} queries (${typed.length} prefixes of the typed ones, ${pairs} pairs of letters written ` +
      `without spaces), limits ${LIMITS.join(' and ')}, full answers of every ${FULL_EVERY}th`,
  );
  console.log(
    `strict answers, median ms: this engine ${median(times.ours).toFixed(3)}, the one before ${median(times.before).toFixed(3)}`,
  );
  console.log(
    differ.length === 0 ? 'same answers' : `answers differ:\n  ${differ.slice(0, 40).join('\n  ')}`,
  );
  if (differ.length > 0) process.exitCode = 1;
}

endWhenDone(main());
