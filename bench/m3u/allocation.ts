/**
 * What the M3U road allocates on the way to channels, by function: the road of `reader.ts` without
 * turns, over the varied list (or, with --plain, the plain list, or with --shape=<shape> a varied
 * list of another shape), after warm-up runs, under the
 * engine's sampling heap profiler with the objects collected since counted too. Prints the bytes an
 * entry each function made itself, with the function that called it, and in all. With --reading,
 * the reading alone (entries as the reader finds them).
 *
 * Functions the compiler inlines are counted in their callers; for one line per function:
 *
 *   npx esbuild bench/m3u/allocation.ts --bundle --platform=node --format=esm \
 *     --outfile=/tmp/allocation.mjs --external:node:* && node --no-turbo-inlining /tmp/allocation.mjs
 *
 * The bytes as a whole, without sampling, with a young generation large enough to hold them all
 * (`node --min-semi-space-size=512 --max-semi-space-size=512 --import tsx bench/m3u/allocation.ts
 * --whole`). The young collections of a road in the usual heap: --trace-gc with --whole, counting
 * the "Scavenge" lines of each run.
 *
 *   npx tsx bench/m3u/allocation.ts [--plain | --shape=<shape>] [--reading] [--whole] [interval in bytes, default 128]
 */
import { Session } from 'node:inspector/promises';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser, type EntryMaker } from '@vaxora/core/playlists';
import { chunksOf, LIST_SHAPES, plainLiveList, shapedList, variedLiveList, type ListShape } from './lists';

const args = process.argv.slice(2);
const interval = Number(args.find((arg) => !arg.startsWith('--')) ?? 128);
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
const reading = args.includes('--reading');
const never = () => false;

async function read<T>(make: EntryMaker<T>): Promise<number> {
  const parser = m3uParser(make, { limit: M3U_ENTRY_CAP, sheds: isVodEntry }, { spent: never });
  for (const chunk of chunks) await parser.feed(chunk);
  return (await parser.finish()).entries.length;
}

const run = (): Promise<number> => (reading ? read((entry) => entry) : read(channelMaker()));

for (let i = 0; i < 4; i++) await run();

if (args.includes('--whole')) {
  for (let i = 0; i < 3; i++) {
    const before = process.memoryUsage().heapUsed;
    const count = await run();
    console.log(
      `run ${i + 1}: ${((process.memoryUsage().heapUsed - before) / count).toFixed(0)} bytes an entry`,
    );
  }
} else {
  interface ProfileNode {
    callFrame: { functionName: string; lineNumber: number; url: string };
    selfSize: number;
    children: ProfileNode[];
  }
  const session = new Session();
  session.connect();
  await session.post('HeapProfiler.enable');
  await session.post('HeapProfiler.startSampling', {
    samplingInterval: interval,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
  const count = await run();
  const { profile } = (await session.post('HeapProfiler.stopSampling')) as unknown as {
    profile: { head: ProfileNode };
  };
  const own = new Map<string, number>();
  let total = 0;
  const nameOf = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').slice(-2).join('/')}:${node.callFrame.lineNumber + 1}`;
  const walk = (node: ProfileNode, caller: string): void => {
    const name = nameOf(node);
    const key = `${name}  <-  ${caller}`;
    own.set(key, (own.get(key) ?? 0) + node.selfSize);
    total += node.selfSize;
    for (const child of node.children) walk(child, name);
  };
  walk(profile.head, '');
  console.log(`${count} entries; ${(total / count).toFixed(0)} bytes an entry sampled in all`);
  for (const [key, bytes] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`${(bytes / count).toFixed(1).padStart(7)} bytes an entry  ${key}`);
}

// What the run opened would keep the process alive after the report.
process.exit();
