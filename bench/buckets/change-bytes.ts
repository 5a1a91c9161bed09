/**
 * What one change writes with the store of a 100,000-channel list and its guide kept (about 100 MB):
 * a setting toggled, a volume step, a watch-progress beat, a 3 s volume drag (a change every 16 ms),
 * and the channel list written again by a sync. The store is opened as the shell opens it, with the
 * thread that writes long values, in a fresh run over the kept folder; each change is saved as the
 * page saves it, and measured until it is on disk.
 *
 * Figures per change: the bytes this process (every thread of it) caused to be written to the disk
 * (`write_bytes` of /proc/self/io), the bytes handed to write calls (`wchar`), and the free-space
 * need: the most the data folder grew over its size before the change.
 * Goals: at most 1 MiB written for a setting, a volume step and a progress beat; the free-space need
 * of every change no larger than the largest piece it writes (for the list, the list's own file).
 *
 *   npx tsx bench/buckets/change-bytes.ts [runs, default 3]
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { openSealedBuckets, type Buckets } from '../../src/main/buckets';
import { writerScript } from '../../src/main/buckets/fixtures/writer-script';
import { appRecord, keptStore, progressRows, PROGRESS_KEY, STORE_KEY } from './kept-store';

const MIB = 1024 * 1024;
const RUNS = Number(process.argv[2] ?? 3);
const DRAG_MS = 3000;
const CHANGE_EVERY_MS = 16;
const GOAL_BYTES = MIB;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function io(): { written: number; handed: number } {
  const text = readFileSync('/proc/self/io', 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}: (\\d+)`).exec(text)?.[1] ?? 0);
  return { written: field('write_bytes'), handed: field('wchar') };
}

/** The bytes of every file under a folder. */
function sizeOf(path: string): number {
  let total = 0;
  for (const name of readdirSync(path)) {
    const child = join(path, name);
    try {
      const stat = statSync(child);
      total += stat.isDirectory() ? sizeOf(child) : stat.size;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

function open(dir: string): Buckets {
  return openSealedBuckets({
    keyStore: createKeyStore(nodeKeyStoreDeps('linux', dir)),
    passwordStore: 'basic',
    os: 'linux',
    dataDir: dir,
    writerScript: writerScript(),
  });
}

interface Measured {
  written: number;
  handed: number;
  need: number;
  ms: number;
}

/** Runs the change, then waits until the store has nothing pending, sampling the folder's size. */
async function measure(dir: string, buckets: Buckets, change: () => Promise<void> | void): Promise<Measured> {
  await sleep(300);
  const base = sizeOf(dir);
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, sizeOf(dir))), 5);
  const before = io();
  const started = performance.now();
  await change();
  while (buckets.store.pending()) await sleep(10);
  const ms = performance.now() - started;
  // Whatever the write left to finish (a sync, a file let go) belongs to it too.
  await sleep(500);
  clearInterval(sampler);
  peak = Math.max(peak, sizeOf(dir));
  const after = io();
  return {
    written: after.written - before.written,
    handed: after.handed - before.handed,
    need: peak - base,
    ms,
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};
const mib = (bytes: number) => `${(bytes / MIB).toFixed(bytes < MIB ? 3 : 1)} MiB`;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-bench-change-'));
  writerScript();
  try {
    process.stderr.write('  storing the list and guide\n');
    let list = '';
    const first = open(dir);
    for (const [key, value] of keptStore()) {
      first.store.save(key, value);
      if (key.startsWith('ch:')) list = value;
    }
    if (first.store.flush() !== null) throw new Error('bench: the store could not be written');
    (first.store as { close?(): void }).close?.();
    console.log(`change bytes: store of ${mib(sizeOf(dir))} on disk, ${RUNS} runs each`);

    // A fresh run over the kept store, as the next start of the shell.
    const buckets = open(dir);
    let volume = 1;
    let logos = true;
    let beat = 120;
    const rows: [string, () => Promise<void> | void, number | null][] = [
      [
        'setting toggled',
        () => buckets.store.save(STORE_KEY, appRecord(volume, (logos = !logos))),
        GOAL_BYTES,
      ],
      [
        'volume step',
        () => buckets.store.save(STORE_KEY, appRecord((volume = (volume + 0.05) % 1), logos)),
        GOAL_BYTES,
      ],
      ['progress beat', () => buckets.store.save(PROGRESS_KEY, progressRows((beat += 10))), GOAL_BYTES],
      [
        `${DRAG_MS / 1000} s volume drag`,
        async () => {
          const started = performance.now();
          for (let i = 0; performance.now() - started < DRAG_MS; i += 1) {
            buckets.store.save(STORE_KEY, appRecord((i % 100) / 100, logos));
            await sleep(CHANGE_EVERY_MS);
          }
        },
        null,
      ],
      [
        'channel list synced again',
        () => buckets.store.save(`ch:${'myd4ifbzlt5f15'}`, list.replace('"archive":0', '"archive":1')),
        null,
      ],
    ];
    const results: { name: string; goal: number | null; runs: Measured[] }[] = [];
    for (const [name, change, goal] of rows) {
      const runs: Measured[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measure(dir, buckets, change));
      results.push({ name, goal, runs });
      process.stderr.write(`  ${name} done\n`);
    }
    for (const { name, runs } of results) {
      const m = (pick: (r: Measured) => number) => median(runs.map(pick));
      console.log(
        `${name.padEnd(26)} written ${mib(m((r) => r.written)).padStart(12)} (runs ${runs.map((r) => mib(r.written)).join(', ')})  ` +
          `handed to writes ${mib(m((r) => r.handed)).padStart(12)}  free-space need ${mib(m((r) => r.need)).padStart(12)}  ` +
          `on disk after ${m((r) => r.ms).toFixed(0)} ms`,
      );
    }
    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    for (const { name, goal, runs } of results) {
      if (goal === null) continue;
      const most = Math.max(...runs.map((r) => r.written));
      console.log(`goal: ${name} writes at most ${mib(goal)}: ${mib(most)} ${met(most <= goal)}`);
    }
    const listBytes = Buffer.byteLength(list) + 64 * 1024;
    const needs = Math.max(...results.flatMap((r) => r.runs.map((x) => x.need)));
    console.log(
      `goal: free-space need no larger than the largest piece written (the list, ${mib(listBytes)}): ${mib(needs)} ${met(needs <= listBytes)}`,
    );
    (buckets.store as { close?(): void }).close?.();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
