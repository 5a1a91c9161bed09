/**
 * The M3U road shared with worker threads, against the road on one thread as the sync takes it and
 * the faster peer, in turns (A B C, then C B A), quiet or beside a machine's other work. The list is
 * cut into pieces at its "#EXTINF:" lines, each read with the list's header line before it; the
 * workers and this thread take the next piece whenever they are free (this thread between the
 * workers' messages), so a worker the machine holds back holds at most its piece; the workers' runs
 * of channels cross packed (`channel-pack.ts`) and the pieces are joined in list order. Before
 * timing, the shared road's channels are checked to be the road's, field for field and in order.
 * On lists within the entry cap: past it, the entries the cap gives up would be taken from the
 * joined list. Prints each contender's median time, the ratio to the faster peer, the process's
 * processor time (all threads) and the longest stretch this thread went without a turn.
 *
 * With --cold, each road runs once in a process of its own, in turns, as a list run meets it on the
 * fresh thread the sync starts for it: the engine has compiled none of the road's code, and the
 * shared road's workers are started within its time.
 *
 * It runs itself bundled by esbuild, as `forms.ts` runs `reader.ts` (the peers run faster bundled);
 * the bundles go to a temporary folder.
 *
 *   npx tsx bench/m3u/threads.ts [rounds, default 7] [--threads=<n>, default 3] [--pieces=<n>,
 *     default 40] [--shapes] [--cold]
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import iptvPlaylistParser from 'iptv-playlist-parser';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser, type Channel } from '@vaxora/core/playlists';
import { watchBlocks } from '../block-watch';
import { unpackChannels, type PackedChannels } from './channel-pack';
import { chunksOf, LIST_SHAPES, shapedList, variedLiveList } from './lists';
import type { PieceAsk } from './thread-part';

const args = process.argv.slice(2);
const ROUNDS = Math.max(5, Number(args.find((arg) => !arg.startsWith('--')) ?? 7));
const THREADS = Math.max(1, Number(args.find((arg) => arg.startsWith('--threads='))?.slice(10) ?? 3));
const PIECES = Math.max(2, Number(args.find((arg) => arg.startsWith('--pieces='))?.slice(9) ?? 40));
const COLD = args.includes('--cold');
const PART = process.env.M3U_THREAD_PART;
/** In a cold run, the road to run once (and the list), printed as the last line. */
const COLD_ROAD = process.env.M3U_THREAD_COLD;
const COLD_ROADS = ['road, one thread', 'road, shared'];

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const listNames = (): string[] => ['varied', ...(args.includes('--shapes') ? LIST_SHAPES : ['long names'])];
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

if (PART === undefined) {
  // Bundles this bench and its worker, then runs the bundle (which never comes here).
  const { build } = await import('esbuild');
  const here = resolve(fileURLToPath(new URL('../..', import.meta.url)));
  const folder = mkdtempSync(join(tmpdir(), 'm3u-threads-'));
  try {
    for (const name of ['threads', 'thread-part']) {
      await build({
        absWorkingDir: here,
        entryPoints: [`bench/m3u/${name}.ts`],
        bundle: true,
        platform: 'node',
        format: 'esm',
        outfile: join(folder, `${name}.mjs`),
        external: ['node:*', 'esbuild'],
        logLevel: 'warning',
      });
    }
    const env = { ...process.env, M3U_THREAD_PART: join(folder, 'thread-part.mjs') };
    const bundle = [join(folder, 'threads.mjs'), ...args];
    if (COLD) coldRuns(bundle, env);
    else execFileSync(process.execPath, bundle, { stdio: 'inherit', env });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  process.exit();
}

/** Each road once in a process of its own, in turns, for each list; their medians. */
function coldRuns(bundle: string[], env: NodeJS.ProcessEnv): void {
  console.log(
    `each road once in a fresh process, ${ROUNDS} turns; ${THREADS} worker threads; load ${load()}`,
  );
  for (const list of listNames()) {
    const times = new Map<string, number[]>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const who of round % 2 === 0 ? COLD_ROADS : [...COLD_ROADS].reverse()) {
        const out = execFileSync(process.execPath, bundle, {
          encoding: 'utf8',
          env: { ...env, M3U_THREAD_COLD: `${who}|${list}` },
        });
        times.set(who, [...(times.get(who) ?? []), Number(out.trim().split('\n').at(-1))]);
      }
    }
    console.log(`${list} list; load ${load()}`);
    for (const who of COLD_ROADS) {
      const ms = times.get(who)!;
      console.log(
        `  ${who.padEnd(17)} median ${median(ms).toFixed(0).padStart(5)} ms   runs ${ms.map((t) => t.toFixed(0)).join(', ')}`,
      );
    }
  }
}
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The road as the sync takes it: 64 KiB chunks, a turn between them, the reader's own slices. */
async function road(chunks: readonly string[]): Promise<Channel[]> {
  const parser = m3uParser(channelMaker(), { limit: M3U_ENTRY_CAP, sheds: isVodEntry });
  for (const chunk of chunks) {
    await parser.feed(chunk);
    await turn();
  }
  return (await parser.finish()).entries;
}

/** The list's header line, and the rest cut into about `count` pieces at "#EXTINF:" lines. */
function piecesOf(text: string, count: number): { header: string; pieces: string[] } {
  const headerEnd = text.indexOf('\n') + 1;
  const pieces: string[] = [];
  let from = headerEnd;
  for (let i = 1; i <= count && from < text.length; i++) {
    let to =
      i === count ? -1 : text.indexOf('\n#EXTINF:', Math.max(from, Math.floor((text.length * i) / count)));
    to = to === -1 ? text.length : to + 1;
    pieces.push(text.slice(from, to));
    from = to;
  }
  return { header: text.slice(0, headerEnd), pieces };
}

interface PieceDone {
  readonly id: number;
  readonly packed: PackedChannels;
  readonly end: boolean;
}

const workers: Worker[] = [];
const startWorkers = (): void => {
  for (let i = 0; i < THREADS; i++) workers.push(new Worker(PART!));
};

/** The road shared with the workers: each takes the next piece when free, and so does this thread. */
async function shared(text: string): Promise<Channel[]> {
  const { header, pieces } = piecesOf(text, PIECES);
  const done: Channel[][] = [];
  let next = 0;
  let left = pieces.length;
  let wake: (() => void) | null = null;
  const give = (worker: Worker): void => {
    if (next >= pieces.length) return;
    const ask: PieceAsk = { id: next, header, piece: pieces[next]! };
    next += 1;
    worker.postMessage(ask);
  };
  const listeners = workers.map((worker) => {
    let run: Channel[] = [];
    const listener = (message: PieceDone): void => {
      unpackChannels(message.packed, run);
      if (!message.end) return;
      done[message.id] = run;
      run = [];
      left -= 1;
      give(worker);
      wake?.();
    };
    worker.on('message', listener);
    give(worker);
    return listener;
  });
  while (next < pieces.length) {
    const id = next;
    next += 1;
    done[id] = await road([header, pieces[id]!]);
    left -= 1;
  }
  while (left > 0) await new Promise<void>((resolve) => (wake = resolve));
  workers.forEach((worker, i) => worker.off('message', listeners[i]!));
  return done.flat();
}

const digest = (channels: readonly Channel[]) =>
  createHash('sha256').update(JSON.stringify(channels)).digest('hex');

const listOf = (name: string): string =>
  name === 'varied' ? variedLiveList() : shapedList(name as (typeof LIST_SHAPES)[number]);

if (COLD_ROAD !== undefined) {
  const [who, name] = COLD_ROAD.split('|') as [string, string];
  const text = listOf(name);
  const chunks = chunksOf(text);
  const start = performance.now();
  if (who === 'road, shared') {
    startWorkers();
    await shared(text);
  } else await road(chunks);
  console.log(performance.now() - start);
  await Promise.all(workers.map((worker) => worker.terminate()));
  process.exit();
}
startWorkers();
const lists: [string, string][] = listNames().map((name) => [name, listOf(name)]);

console.log(`${THREADS} worker threads and this one, ${PIECES} pieces a list; load ${load()}`);
for (const [name, text] of lists) {
  const chunks = chunksOf(text);
  const alone = await road(chunks);
  const together = await shared(text);
  if (digest(alone) !== digest(together)) throw new Error(`${name}: the shared road's channels differ`);
  const contenders: [string, () => Promise<unknown>][] = [
    ['road, one thread', () => road(chunks)],
    ['road, shared', () => shared(text)],
    ['iptv-playlist-parser', async () => iptvPlaylistParser.parse(text)],
  ];
  const times = new Map<string, number[]>();
  const cpu = new Map<string, number[]>();
  const stretch = new Map<string, number>();
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [who, run] of round % 2 === 0 ? contenders : [...contenders].reverse()) {
      const stop = watchBlocks();
      const from = process.cpuUsage();
      const start = performance.now();
      await run();
      const ms = performance.now() - start;
      const used = process.cpuUsage(from);
      const block = stop();
      if (round === 0) continue; // warm-up
      times.set(who, [...(times.get(who) ?? []), ms]);
      cpu.set(who, [...(cpu.get(who) ?? []), (used.user + used.system) / 1000]);
      stretch.set(who, Math.max(stretch.get(who) ?? 0, block));
    }
  }
  const peer = median(times.get('iptv-playlist-parser')!);
  console.log(`\n${name} list: the same ${alone.length} channels either way; load ${load()}`);
  for (const [who] of contenders) {
    const ms = times.get(who)!;
    console.log(
      `  ${who.padEnd(21)} median ${median(ms).toFixed(0).padStart(5)} ms (${(median(ms) / peer).toFixed(2)}x the peer)` +
        `   processor ${median(cpu.get(who)!).toFixed(0).padStart(5)} ms   longest stretch ${stretch.get(who)!.toFixed(1)} ms` +
        `   runs ${ms.map((t) => t.toFixed(0)).join(', ')}`,
    );
  }
}
await Promise.all(workers.map((worker) => worker.terminate()));
process.exit();
