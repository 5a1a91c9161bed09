/**
 * Holds the strict search's answers while its work is reshaped: over the search benchmark's playlist
 * (100,000 channels, 200,000 films and 100,000 series of varied names in ten scripts), many seeded
 * prefixes of names of every script, and pairs of letters written without spaces in either order,
 * are searched, and the answers (the channels in their order, and per kind the positions, works,
 * copies shown and counts, for a long and a short limit; the full answers, close pass included, for
 * some of them) are compared with the digests kept in `same-answers.json`, a digest a run of
 * `BLOCK` queries. A difference names the runs that differ and their first queries. With --write,
 * the digests of this code are kept instead (run it on the code before a change, then after). The
 * time of the strict answers is printed beside.
 *
 *   npx tsx bench/search/same-answers.ts [queries] [--write]      (default: 3000)
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { prepareWorks, type VodCatalog, type VodKind } from '@vaxora/core/catalogue';
import {
  SEARCH_MIN_CHARS,
  channelSearchSteps,
  searchAll,
  searchCatalog,
  searchChannelsIndexed,
  wordsOf,
  type SearchInput,
} from '@vaxora/core/search';
import { runToEnd } from '@vaxora/core/time';
import { seededRandom } from '@vaxora/core/testing/varied-names';
import { madeInput, typedQueries } from './engine-page';
import { endWhenDone } from '../end';

const QUERIES = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 3000);
const WRITE = process.argv.includes('--write');
const KEPT = new URL('./same-answers.json', import.meta.url);
/** Queries a digest covers. */
const BLOCK = 32;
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

interface Kept {
  queries: number;
  whole: string;
  blocks: string[];
}

async function main(): Promise<void> {
  await bench.make();
  const input = madeInput()!;
  const { channels, guide, at, smartLabels } = input;
  runToEnd(channelSearchSteps(channels, guide, at, smartLabels));
  for (const kind of ['movie', 'series'] as const) {
    const catalog = catalogOf(input, kind);
    runToEnd(catalog.searchIndexSteps());
    await prepareWorks(catalog);
  }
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

  const strictOf = (engine: SearchInput, q: string, limit: number) => {
    const found = searchChannelsIndexed(channels, q, guide, at, smartLabels);
    const titles = (['movie', 'series'] as const).map((kind) =>
      searchCatalog(engine.catalogs[kind], q, limit),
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

  const whole = createHash('sha256');
  const blocks: string[] = [];
  let block = createHash('sha256');
  const times: number[] = [];
  let pairs = 0;
  for (const [i, query] of queries.entries()) {
    const q = query.trim().toLowerCase();
    if (q.length === 2 && SPACELESS.test(q[0]!) && SPACELESS.test(q[1]!)) pairs++;
    const parts = [JSON.stringify(query)];
    for (const limit of LIMITS) {
      const t0 = performance.now();
      const answer = strictOf(input, q, limit);
      if (limit === LIMITS[0]) times.push(performance.now() - t0);
      parts.push(shown(answer));
    }
    if (i % FULL_EVERY === 0) parts.push(fullShown(searchAll({ ...input, term: query })));
    const text = `${parts.join('\n')}\n`;
    whole.update(text);
    block.update(text);
    if ((i + 1) % BLOCK === 0 || i === queries.length - 1) {
      blocks.push(block.digest('hex').slice(0, 16));
      block = createHash('sha256');
    }
  }
  const made: Kept = { queries: queries.length, whole: whole.digest('hex'), blocks };
  console.log(
    `${queries.length} queries (${typed.length} prefixes of the typed ones, ${pairs} pairs of letters written ` +
      `without spaces), limits ${LIMITS.join(' and ')}, full answers of every ${FULL_EVERY}th`,
  );
  console.log(`strict answers, median ms: ${median(times).toFixed(3)}`);
  if (WRITE) {
    writeFileSync(KEPT, `${JSON.stringify(made, null, 1)}\n`);
    console.log('kept the digests of these answers');
    return;
  }
  const kept = JSON.parse(readFileSync(KEPT, 'utf8')) as Kept;
  if (kept.queries !== made.queries) {
    console.log(`answers differ: ${made.queries} queries made, ${kept.queries} kept (another query count?)`);
    process.exitCode = 1;
    return;
  }
  const differ = made.blocks.flatMap((digest, n) => (digest === kept.blocks[n] ? [] : [n]));
  if (made.whole === kept.whole && differ.length === 0) {
    console.log('same answers');
    return;
  }
  console.log(
    `answers differ in ${differ.length} of ${made.blocks.length} runs of ${BLOCK} queries:\n  ` +
      differ
        .slice(0, 20)
        .map(
          (n) =>
            `queries ${n * BLOCK}–${n * BLOCK + BLOCK - 1}: ${JSON.stringify(queries.slice(n * BLOCK, n * BLOCK + 4))}…`,
        )
        .join('\n  '),
  );
  process.exitCode = 1;
}

endWhenDone(main());
