/**
 * The search of the page, in the real shell's page, over a generated playlist of varied names:
 * 100,000 channels of a large provider list (with their groups and the titles airing now), 200,000
 * films and 100,000 series in ten scripts, most names distinct, some in several copies that form works.
 *
 * First the index builds, each run in time slices as the search screen runs them: the channel mask
 * index, the catalogues' search indexes, the suggestion tables and the works, with the time from the
 * start to the end, the work of all slices, the longest slice and the full collections that fell in
 * the build. They run back to back once the playlist is made, as in a page, with no collection
 * forced before them: a forced collection leaves the heap only a few megabytes to grow before the
 * next full collection, which then falls inside the build that follows, where a page would not meet
 * it. The heap each build keeps is taken in a second pass over a playlist made anew, with
 * collections forced before and after each build (its slices are printed beside, for comparison).
 * Then, for every prefix of the typed queries (the Latin one with a letter wrong, one in
 * each other script with a letter left out), as each would be searched once settled: the
 * suggestions, the strict answer, and the full answer with its close pass (and the longest slice of
 * that answer run in slices). Beside them in the same run, over the same 400,000 names and prefixes:
 * minisearch (index made once, prefix and fuzzy 0.2), a floor that keeps the names whose lower-cased
 * form includes the query, and for the Latin query fuse.js (index made once, threshold 0.3). The sides
 * take turns, in alternating order; a call quicker than the page's coarse clock is timed over repeats.
 * Last, the memory of the suggestion table of 100,000 names in scripts written without spaces.
 *
 *   npx tsx bench/search/engine.ts [runs]        (default: 7)
 *
 * Goals: the strict answer under 16 ms and faster than minisearch on every prefix (their answers
 * differ: the time only is compared); suggestions under 2 ms a prefix; the full answer under 100 ms
 * and, for the Latin query, faster than fuse.js; no slice of an answer over 16 ms; the index builds
 * done within 3 s in slices of at most 16 ms.
 */
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'puppeteer-core';
import { evaluate, pageBundle, shellPage, startShell } from '../shell-harness';
import type { BuildFigure, PrefixFigure } from './engine-page';
import { endWhenDone } from '../end';
import { pageThread, type TraceEvent } from '../page-profile';

const MB = 1_000_000;
const RUNS = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 7);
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
const GOAL_FULL_MS = 100;
const GOAL_SLICE_MS = 16;
const GOAL_BUILD_MS = 3000;

/** The page's full collections during some work, from the browser's tracing: how many, and the longest. */
async function fullCollections<T>(
  session: CDPSession,
  work: () => Promise<T>,
): Promise<{ value: T; count: number; longest: number }> {
  const events: TraceEvent[] = [];
  const take = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  session.on('Tracing.dataCollected', take);
  await session.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'v8'] },
    transferMode: 'ReportEvents',
  });
  const value = await work();
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.end');
  await complete;
  session.off('Tracing.dataCollected', take);
  const main = pageThread(events);
  const full = events.filter(
    (e) =>
      e.name === 'MajorGC' && e.ph === 'X' && main !== undefined && e.pid === main.pid && e.tid === main.tid,
  );
  return { value, count: full.length, longest: Math.max(0, ...full.map((e) => (e.dur ?? 0) / 1000)) };
}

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
    const build = (what: string) =>
      evaluate<BuildFigure>(session, `vaxoraSearchBench.build(${JSON.stringify(what)})`);
    // The page's builds as a page runs them, back to back once the playlist is made.
    await evaluate(session, 'vaxoraSearchBench.make()');
    const asPage = new Map<string, { figure: BuildFigure; count: number; longest: number }>();
    for (const what of BUILDS) {
      if (what === 'peers') continue;
      const { value, count, longest } = await fullCollections(session, () => build(what));
      asPage.set(what, { figure: value, count, longest });
    }
    // Made anew for the heap of the playlist and of each build, between forced collections.
    await evaluate(session, 'vaxoraSearchBench.drop()');
    const before = await collected(session);
    const made = await evaluate<{ names: number }>(session, 'vaxoraSearchBench.make()');
    const listed = await collected(session);
    console.log(
      `playlist: ${made.names} varied names (100,000 channels, 200,000 films, 100,000 series), ` +
        `${((listed - before) / MB).toFixed(1)} MB of heap with the guide`,
    );

    console.log(
      '\nindex builds, in slices, back to back as in a page (after forced collections, in brackets: the longest slice):',
    );
    let indexMs = 0;
    let longestBuild = 0;
    for (const what of BUILDS) {
      const base = await collected(session);
      const forced = await build(what);
      const kept = (await collected(session)) - base;
      const page = asPage.get(what);
      const figure = page?.figure ?? forced;
      if (page !== undefined) {
        indexMs += figure.ms;
        longestBuild = Math.max(longestBuild, figure.longest);
      }
      const collections =
        page === undefined ? '' : `, ${page.count} full collections (longest ${ms(page.longest, 5)} ms)`;
      console.log(
        `  ${BUILD_NAMES[what].padEnd(40)} ${ms(figure.ms, 8)} ms to the end, ${ms(figure.workMs, 8)} ms of work, ` +
          `${String(figure.slices).padStart(5)} slices, longest ${ms(figure.longest)} ms (${ms(forced.longest, 5)})` +
          `${collections}, keeps ${(kept / MB).toFixed(1)} MB`,
      );
    }
    console.log(
      `  all of the page's builds: ${indexMs.toFixed(0)} ms, longest slice ${longestBuild.toFixed(1)} ms ` +
        `(goal: within ${GOAL_BUILD_MS} ms, slices of at most ${GOAL_SLICE_MS} ms)`,
    );

    const failures: string[] = [];
    if (indexMs > GOAL_BUILD_MS) failures.push(`index builds ${indexMs.toFixed(0)} ms`);
    if (longestBuild > GOAL_SLICE_MS) failures.push(`an index build slice of ${longestBuild.toFixed(1)} ms`);
    const queries = await evaluate<{ script: string; query: string }[]>(
      session,
      'vaxoraSearchBench.queries()',
    );
    let prefixes = 0;
    let ahead = 0;
    const ratios: number[] = [];
    for (const [q, { script, query }] of queries.entries()) {
      const withFuse = q === 0;
      const args = (peersFirst: boolean) => `${JSON.stringify(query)}, ${peersFirst}, ${withFuse}`;
      // A first pass warms the code paths.
      await evaluate(session, `vaxoraSearchBench.prefixes(${args(false)})`);
      const runs: PrefixFigure[][] = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(
          await evaluate<PrefixFigure[]>(session, `vaxoraSearchBench.prefixes(${args(i % 2 === 1)})`),
        );
      console.log(`\n${script}: prefixes of “${query}”, medians of ${RUNS} runs (ms; found in brackets):`);
      console.log(
        '  prefix          suggest      strict   minisearch  ratio |       full  (close) slice |     floor' +
          (withFuse ? '      fuse.js' : ''),
      );
      runs[0]!.forEach((first, p) => {
        const m = (pick: (f: PrefixFigure) => number) => median(runs.map((run) => pick(run[p]!)));
        const suggest = m((f) => f.suggestions);
        const strict = m((f) => f.strict);
        const mini = m((f) => f.minisearch);
        const full = m((f) => f.full);
        const floor = m((f) => f.floor);
        const fuse = m((f) => f.fuse);
        const slice = Math.max(...runs.map((run) => run[p]!.longestSlice));
        const ratio = strict / mini;
        ratios.push(ratio);
        prefixes++;
        if (strict < mini) ahead++;
        console.log(
          `  ${JSON.stringify(first.prefix).padEnd(14)} ${ms(suggest)} (${first.suggested}) ${ms(strict)} (${first.strictFound})` +
            ` ${ms(mini)} (${first.minisearchFound}) ${ratio.toFixed(2).padStart(5)} |` +
            ` ${ms(full)} (${first.fullFound}, ${first.close} close) ${ms(slice, 5)} |` +
            ` ${ms(floor)} (${first.floorFound})` +
            (withFuse ? ` ${ms(fuse, 9)} (${first.fuseFound})` : ''),
        );
        if (suggest >= GOAL_SUGGEST_MS)
          failures.push(`suggestions of ${first.prefix} ${suggest.toFixed(2)} ms`);
        if (strict >= GOAL_STRICT_MS)
          failures.push(`strict answer of ${first.prefix} ${strict.toFixed(2)} ms`);
        if (strict >= mini) failures.push(`strict answer of ${first.prefix} not faster than minisearch`);
        if (full >= GOAL_FULL_MS) failures.push(`full answer of ${first.prefix} ${full.toFixed(2)} ms`);
        if (withFuse && full >= fuse) failures.push(`full answer of ${first.prefix} not faster than fuse.js`);
        if (slice > GOAL_SLICE_MS)
          failures.push(`a slice of the answer to ${first.prefix} of ${slice.toFixed(1)} ms`);
      });
    }
    console.log(
      `\nstrict answer against minisearch (the peer): faster on ${ahead} of ${prefixes} prefixes, ` +
        `ratio ours / minisearch median ${median(ratios).toFixed(2)}, worst ${Math.max(...ratios).toFixed(2)}`,
    );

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

endWhenDone(main());
