/**
 * The search of the page, in the real shell's page: a generated playlist of 20,000 channels (with
 * categories and titles airing now), 100,000 films and 30,000 series (tagged names in several
 * scripts, copies that form works).
 *
 * First the index builds, each run in time slices as the search screen runs them: the channel mask
 * index, the catalogues' search indexes, the suggestion tables and the works, with the time from the
 * start to the end, the work of all slices, the longest slice and the heap each keeps (after a
 * collection). Then, for every prefix of a typed query that holds a typo, as each would be searched
 * once settled: the suggestions, the strict answer, and the full answer with its close pass (and the
 * longest slice of that answer run in slices). Beside them in the same run, over the same 150,000
 * names and prefixes: a floor that keeps the names whose lower-cased form includes the query, and
 * fuse.js (index made once, threshold 0.3) and minisearch (index made once, prefix and fuzzy 0.2).
 * The sides take turns, in alternating order. Last, the memory of the suggestion table of 100,000
 * names in scripts written without spaces.
 *
 *   npx tsx bench/search/engine.ts [runs] [query]        (default: 7, "the godfathr")
 *
 * Goals: suggestions under 2 ms a prefix; the strict answer under 16 ms and within 3 times the floor
 * from the third character on; the full answer under 100 ms and faster than fuse.js on every prefix;
 * no slice over 8 ms plus one step of 256 rows; the index builds done in slices within 3 s.
 */
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'puppeteer-core';
import { evaluate, pageBundle, shellPage, startShell } from '../shell-harness';
import type { BuildFigure, PrefixFigure } from './engine-page';

const MB = 1_000_000;
const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => /^\d+$/.test(a)) ?? 7);
const QUERY = args.find((a) => !/^\d+$/.test(a)) ?? 'the godfathr';
const BUILDS = ['channels', 'catalogues', 'suggestions', 'works', 'peers'] as const;
const BUILD_NAMES: Record<(typeof BUILDS)[number], string> = {
  channels: 'channel mask index',
  catalogues: 'catalogue search indexes',
  suggestions: 'suggestion tables',
  works: 'works',
  peers: '(peers) fuse.js and minisearch indexes',
};
const GOAL_SUGGEST_MS = 2;
const GOAL_STRICT_MS = 16;
const GOAL_FLOOR_RATIO = 3;
const GOAL_FULL_MS = 100;
const GOAL_BUILD_MS = 3000;

async function collected(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (n: number, width = 7) => n.toFixed(2).padStart(width);

async function main(): Promise<void> {
  const shell = await startShell();
  try {
    const { browser, session } = await shellPage(shell);
    const entry = `import './engine-page.ts';`;
    await evaluate(session, await pageBundle(entry, dirname(fileURLToPath(import.meta.url))));
    const before = await collected(session);
    const made = await evaluate<{ names: number }>(session, 'vaxoraSearchBench.make()');
    const listed = await collected(session);
    console.log(
      `playlist: ${made.names} names (20,000 channels, 100,000 films, 30,000 series), ` +
        `${((listed - before) / MB).toFixed(1)} MB of heap with the guide`,
    );

    console.log('\nindex builds, in slices:');
    let indexMs = 0;
    for (const build of BUILDS) {
      const base = await collected(session);
      const figure = await evaluate<BuildFigure>(
        session,
        `vaxoraSearchBench.build(${JSON.stringify(build)})`,
      );
      const kept = (await collected(session)) - base;
      if (build !== 'peers') indexMs += figure.ms;
      console.log(
        `  ${BUILD_NAMES[build].padEnd(40)} ${ms(figure.ms, 8)} ms to the end, ${ms(figure.workMs, 8)} ms of work, ` +
          `${String(figure.slices).padStart(5)} slices, longest ${ms(figure.longest)} ms, keeps ${(kept / MB).toFixed(1)} MB`,
      );
    }
    console.log(`  all of the page's builds: ${indexMs.toFixed(0)} ms (goal: within ${GOAL_BUILD_MS} ms)`);

    const runs: PrefixFigure[][] = [];
    // A first pass warms the code paths.
    await evaluate(session, `vaxoraSearchBench.prefixes(${JSON.stringify(QUERY)}, false)`);
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await evaluate<PrefixFigure[]>(
          session,
          `vaxoraSearchBench.prefixes(${JSON.stringify(QUERY)}, ${i % 2 === 1})`,
        ),
      );
    }
    console.log(`\nprefixes of “${QUERY}”, medians of ${RUNS} runs (ms; found in brackets):`);
    console.log(
      '  prefix          suggest    strict      full  (close) slice |     floor      fuse.js   minisearch',
    );
    const failures: string[] = [];
    runs[0]!.forEach((first, p) => {
      const m = (pick: (f: PrefixFigure) => number) => median(runs.map((run) => pick(run[p]!)));
      const suggest = m((f) => f.suggestions);
      const strict = m((f) => f.strict);
      const full = m((f) => f.full);
      const floor = m((f) => f.floor);
      const fuse = m((f) => f.fuse);
      const mini = m((f) => f.minisearch);
      const slice = Math.max(...runs.map((run) => run[p]!.longestSlice));
      console.log(
        `  ${JSON.stringify(first.prefix).padEnd(14)} ${ms(suggest)} (${first.suggested}) ${ms(strict)} (${first.strictFound})` +
          ` ${ms(full)} (${first.fullFound}, ${first.close} close) ${ms(slice, 5)} |` +
          ` ${ms(floor)} (${first.floorFound}) ${ms(fuse, 9)} (${first.fuseFound}) ${ms(mini)} (${first.minisearchFound})`,
      );
      if (suggest >= GOAL_SUGGEST_MS)
        failures.push(`suggestions of ${first.prefix} ${suggest.toFixed(2)} ms`);
      if (strict >= GOAL_STRICT_MS) failures.push(`strict answer of ${first.prefix} ${strict.toFixed(2)} ms`);
      if (first.prefix.length >= 3 && strict > GOAL_FLOOR_RATIO * floor)
        failures.push(`strict answer of ${first.prefix} ${(strict / floor).toFixed(1)} times the floor`);
      if (full >= GOAL_FULL_MS) failures.push(`full answer of ${first.prefix} ${full.toFixed(2)} ms`);
      if (full >= fuse) failures.push(`full answer of ${first.prefix} not faster than fuse.js`);
    });

    await evaluate(session, 'vaxoraSearchBench.makeSpaceless()');
    const base = await collected(session);
    const table = await evaluate<{ ms: number; keys: number; words: number; wordBytes: number }>(
      session,
      'vaxoraSearchBench.spacelessTable()',
    );
    const kept = (await collected(session)) - base;
    console.log(
      `\nsuggestion table of 100,000 names written without spaces: ${table.keys} keys, ${table.words} later words ` +
        `kept as key numbers and offsets (${(table.wordBytes / MB).toFixed(1)} MB of arrays), ` +
        `${(kept / MB).toFixed(1)} MB of heap in all, built in ${table.ms.toFixed(0)} ms`,
    );
    console.log(failures.length === 0 ? '\ngoals met' : `\ngoals missed:\n  ${failures.join('\n  ')}`);
    await browser.disconnect();
  } finally {
    await shell.stop();
  }
}

await main();
