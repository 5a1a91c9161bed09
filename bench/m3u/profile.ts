/**
 * Where the M3U road's time goes: the road of `reader.ts` without turns, over the varied list (or,
 * with --plain, the plain list, or with --shape=<shape> a varied list of another shape), after warm-up runs, under the engine's sampling profiler; prints
 * the milliseconds a run of 100,000 entries spends in each stage (the files of its functions:
 * lines and attributes, addresses, leading tags, name cleaning, adult words, categories, keys, the
 * records and the rest of the maker, the collector), then the functions that cost most themselves.
 * Beside it, the same road with a maker that keeps nothing (the reading alone) and one that keeps
 * the entries as found, timed without the profiler. `allocation.ts` gives the bytes by function.
 *
 * Functions the compiler inlines are counted in their callers; for one line per function, bundle
 * it as `allocation.ts` says and run it with --no-turbo-inlining.
 *
 *   npx tsx bench/m3u/profile.ts [--plain | --shape=<shape>] [runs, default 8]
 */
import { Session } from 'node:inspector/promises';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser, type EntryMaker } from '@vaxora/core/playlists';
import { chunksOf, LIST_SHAPES, plainLiveList, shapedList, variedLiveList, type ListShape } from './lists';

const args = process.argv.slice(2);
const RUNS = Math.max(5, Number(args.find((arg) => !arg.startsWith('--')) ?? 8));
const shape = args.find((arg) => arg.startsWith('--shape='))?.slice('--shape='.length);
if (shape !== undefined && !(LIST_SHAPES as readonly string[]).includes(shape))
  throw new Error(`no list shape "${shape}": ${LIST_SHAPES.join(', ')}`);
const chunks = chunksOf(
  shape !== undefined
    ? shapedList(shape as ListShape)
    : args.includes('--plain')
      ? plainLiveList()
      : variedLiveList(),
);
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const never = () => false;

/**
 * The stages, by the files their functions are in (and a few by name); the first that matches a
 * function's name and path names its stage.
 */
const STAGES: readonly (readonly [stage: string, files: RegExp])[] = [
  ['lines and attributes', /playlists\/m3u-(reader|attributes|entries)/],
  ['addresses (stream, logo, film verdict)', /^(vodAddress|isVodEntry|lastDotNear|packedEnding) |addresses/],
  ['leading tags', /channels\/leading-tags|places\//],
  [
    'name cleaning',
    /channels\/(plain-names|clean|read|noise|quality|unit-flags|country-edges|marks)|text\/(chars|steps)/,
  ],
  ['adult words', /maturity\//],
  ['categories', /channels\/category/],
  ['keys', /text\/digest|channels\/keys/],
  ['catch-up', /catchup\//],
  ['records and the rest of the maker', /playlists\/channel\.ts/],
  ['the collector', /^\(garbage collector\)$/],
];

async function read<T>(make: EntryMaker<T>): Promise<number> {
  const parser = m3uParser(make, { limit: M3U_ENTRY_CAP, sheds: isVodEntry }, { spent: never });
  for (const chunk of chunks) await parser.feed(chunk);
  return (await parser.finish()).entries.length;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const ROADS: [string, () => Promise<number>][] = [
  ['the road', () => read(channelMaker())],
  ['the reading alone, nothing kept', () => read({ batch: () => undefined })],
  ['the reading, entries kept', () => read((entry) => entry)],
];
for (let i = 0; i < 3; i++) for (const [, run] of ROADS) await run();
const times = new Map<string, number[]>();
for (let i = 0; i < RUNS; i++) {
  for (const [name, run] of ROADS) {
    collect();
    const start = performance.now();
    await run();
    times.set(name, [...(times.get(name) ?? []), performance.now() - start]);
  }
}
for (const [name, ms] of times)
  console.log(
    `${name.padEnd(34)} median ${median(ms).toFixed(0).padStart(5)} ms  (${ms.map((t) => t.toFixed(0)).join(', ')})`,
  );

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
const session = new Session();
session.connect();
await session.post('Profiler.enable');
await session.post('Profiler.setSamplingInterval', { interval: 100 });
await session.post('Profiler.start');
for (let i = 0; i < RUNS; i++) {
  collect();
  await read(channelMaker());
}
const { profile } = (await session.post('Profiler.stop')) as unknown as {
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
};
const selfUs = new Map<number, number>();
profile.samples.forEach((id, i) => selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
const byStage = new Map<string, number>();
const byFunction = new Map<string, number>();
let total = 0;
for (const node of profile.nodes) {
  const us = selfUs.get(node.id) ?? 0;
  if (us === 0) continue;
  const { functionName, url } = node.callFrame;
  // The profiler's own idle and program time, and the bench's, are no stage of the road.
  if (functionName === '(idle)' || functionName === '(program)' || functionName === '(root)') continue;
  const path = url === '' ? functionName : `${functionName} ${url}`;
  const stage = STAGES.find(([, files]) => files.test(path))?.[0] ?? 'elsewhere (engine, promises, bench)';
  byStage.set(stage, (byStage.get(stage) ?? 0) + us);
  const where =
    url === '' ? functionName : `${functionName || '(anonymous)'} ${url.split('/').slice(-2).join('/')}`;
  byFunction.set(where, (byFunction.get(where) ?? 0) + us);
  total += us;
}
const perRun = (us: number) =>
  `${(us / 1000 / RUNS).toFixed(1).padStart(6)} ms  ${((100 * us) / total).toFixed(1).padStart(5)} %`;
console.log(
  `\nthe road under the profiler, ${(total / 1000 / RUNS).toFixed(0)} ms a run of sampled time, by stage:`,
);
for (const [stage, us] of [...byStage].sort((a, b) => b[1] - a[1])) console.log(`  ${perRun(us)}  ${stage}`);
console.log('\nthe functions that cost most themselves:');
for (const [where, us] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.log(`  ${perRun(us)}  ${where}`);

// What the run opened would keep the process alive after the report.
process.exit();
