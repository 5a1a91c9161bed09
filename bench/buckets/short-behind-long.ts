/**
 * A short change's time to disk while a guide's texts are kept in one burst, as a sync of a
 * 100,000-channel guide keeps them: 90,000 programme-detail keys of varied programmes (about 45 M
 * characters) saved in one turn, with a change of the app store's record (its volume) every 20 ms
 * from before the burst until all of it is written. The disk is slowed: each write and sync made off
 * the event loop waits `slow` ms before it begins, as on a machine whose disk or thread pool is busy.
 *
 * Figures per run: the longest and the median time from a change's save to the system holding it or
 * a later change (the write returned), over the changes made from the burst on.
 * Floor (same run, in turns): the same changes into the same journal with nothing else waiting.
 * Goal: every change on disk within `GOAL_MS` of its save, behind the burst as beside nothing,
 * however slow the disk's writes off the event loop: half of the half second within which a change
 * must outlive a crash (the rest is the page's and the host's); the gathering time (100 ms) is most
 * of it.
 *
 *   npx tsx bench/buckets/short-behind-long.ts [runs, default 5] [slow ms, default 200]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { variedTitles } from '@vaxora/core/testing/varied-titles';
import { nodeBucketTimers, nodeJournalFiles } from '../../src/main/buckets/files';
import { entriesOf, framesOf, SET } from '../../src/main/buckets/journal-format';
import { createJournalMap } from '../../src/main/buckets/journal-map';
import { openSealer } from '../../src/main/buckets/sealer';
import type { JournalFiles, Sealer } from '../../src/main/buckets/types';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { endWhenDone } from '../end';
import { appRecord, random, STORE_KEY } from './kept-store';

const RUNS = Number(process.argv[2] ?? 5);
const SLOW_MS = Number(process.argv[3] ?? 200);
const CHANGE_EVERY_MS = 20;
const DETAIL_KEYS = 90_000;
const GOAL_MS = 250;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The guide's kept texts: each key a few programmes with varied descriptions. */
function detailBurst(): [string, string][] {
  const titles = variedTitles(40_000, 91, { kind: 'programme' });
  const next = random(17);
  const start = 1_798_808_220_000;
  const out: [string, string][] = [];
  for (let i = 0; i < DETAIL_KEYS; i += 1) {
    const programmes: string[] = [];
    for (let p = 4 + Math.floor(next() * 6); p > 0; p -= 1) {
      const title = titles[Math.floor(next() * titles.length)]!;
      const more = titles[Math.floor(next() * titles.length)]!;
      const desc = `${title}: ${more}, part ${1 + Math.floor(next() * 9)} of ${title}`;
      programmes.push(`"${start + Math.floor(next() * 40) * 600_000}":${JSON.stringify({ desc })}`);
    }
    out.push([`epg-detail:p1:ch${10_000 + i}.${i % 12}`, `{${programmes.join(',')}}`]);
  }
  return out;
}

/** Files whose writes off the event loop wait a while first; every write's bytes and end noted. */
function slowFiles(slowMs: number): { files: JournalFiles; writes: { at: number; bytes: Buffer }[] } {
  const writes: { at: number; bytes: Buffer }[] = [];
  const files: JournalFiles = {
    ...nodeJournalFiles,
    open(path) {
      const file = nodeJournalFiles.open(path);
      // A write still waiting when the journal lets go of the file is dropped, as a crash would.
      let closed = false;
      const later = (go: () => void) => setTimeout(() => closed || go(), slowMs);
      return {
        ...file,
        writeAt(bytes, position, done) {
          later(() =>
            file.writeAt(bytes, position, (error) => {
              if (!error) writes.push({ at: performance.now(), bytes });
              done(error);
            }),
          );
        },
        writeAtSync(bytes, position) {
          file.writeAtSync(bytes, position);
          writes.push({ at: performance.now(), bytes });
        },
        sync: (done) => later(() => file.sync(done)),
        close() {
          closed = true;
          file.close();
        },
      };
    },
  };
  return { files, writes };
}

/** When each volume reached the disk, read back from the bytes written. */
function landedVolumes(
  sealer: Sealer,
  writes: readonly { at: number; bytes: Buffer }[],
): Map<number, number> {
  const landed = new Map<number, number>();
  for (const { at, bytes } of writes)
    for (const frame of framesOf(bytes).frames) {
      const plain = sealer.open(frame);
      for (const entry of (plain && entriesOf(plain)) ?? []) {
        if (entry.key !== STORE_KEY || entry.kind !== SET) continue;
        const volume = (JSON.parse(entry.value()) as { state: { volume: number } }).state.volume;
        if (!landed.has(volume)) landed.set(volume, at);
      }
    }
  return landed;
}

interface Run {
  readonly longest: number;
  readonly median: number;
  readonly changes: number;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function oneRun(burst: readonly [string, string][] | null): Promise<Run> {
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-bench-short-'));
  try {
    const choice = openSealer(createKeyStore(nodeKeyStoreDeps('linux', dir)), 'basic', 'linux');
    if (!choice.ok) throw new Error(choice.refusal);
    const { sealer } = choice;
    const { files, writes } = slowFiles(SLOW_MS);
    const map = createJournalMap(join(dir, 'store'), sealer, {
      files,
      timers: nodeBucketTimers,
      now: () => Date.now(),
      log: () => undefined,
    });
    const saved = new Map<number, number>();
    let volume = 0;
    const change = (): void => {
      volume += 1;
      saved.set(volume, performance.now());
      map.save(STORE_KEY, appRecord(volume / 1e6));
    };
    for (let i = 0; i < 10; i += 1) {
      change();
      await sleep(CHANGE_EVERY_MS);
    }
    const from = volume + 1;
    if (burst) for (const [key, value] of burst) map.save(key, value);
    // Changes go on until the burst is written (looked at about once a second), and a little after.
    const burstLeft = (): boolean => map.unsaved().some((u) => u.key !== STORE_KEY);
    for (let i = 0, left = true; i < 50 || left; i += 1) {
      change();
      await sleep(CHANGE_EVERY_MS);
      if (i % 50 === 49) left = burstLeft();
    }
    const to = volume;
    const failed = map.flush();
    map.close();
    if (failed) throw failed;
    // A change is on disk once it or a later one is: a change replaced before a write took it goes
    // with the write of the one that replaced it.
    const landed = landedVolumes(sealer, writes);
    const waits: number[] = [];
    let first = Infinity;
    for (let v = to; v >= from; v -= 1) {
      first = Math.min(first, landed.get(v / 1e6) ?? Infinity);
      waits.push(first - saved.get(v)!);
    }
    return { longest: Math.max(...waits), median: median(waits), changes: waits.length };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const burst = detailBurst();
  const chars = burst.reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  console.log(
    `short-behind-long: ${burst.length} keys, ${(chars / 1e6).toFixed(1)} M chars in one burst; ` +
      `writes off the event loop slowed by ${SLOW_MS} ms; load ${loadavg()[0]!.toFixed(1)}`,
  );
  await oneRun(burst.slice(0, 5000)); // warm-up
  const measured: Run[] = [];
  const floors: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // In turns: A B, B A, …
    for (const which of run % 2 === 0 ? ['burst', 'floor'] : ['floor', 'burst']) {
      const result = await oneRun(which === 'burst' ? burst : null);
      (which === 'burst' ? measured : floors).push(result);
      console.log(
        `  run ${run + 1} ${which.padEnd(5)}: longest ${result.longest.toFixed(0)} ms, median ` +
          `${result.median.toFixed(0)} ms over ${result.changes} changes (load ${loadavg()[0]!.toFixed(1)})`,
      );
    }
  }
  const floorLongest = median(floors.map((r) => r.longest));
  const longest = Math.max(...measured.map((r) => r.longest));
  console.log(
    `floor (nothing else waiting): longest ${floorLongest.toFixed(0)} ms (median of runs); behind the ` +
      `burst: longest ${longest.toFixed(0)} ms of all runs, median of runs ` +
      `${median(measured.map((r) => r.longest)).toFixed(0)} ms; ratio ${(longest / floorLongest).toFixed(2)}`,
  );
  const met = longest <= GOAL_MS && Math.max(...floors.map((r) => r.longest)) <= GOAL_MS;
  console.log(`goal: every change on disk within ${GOAL_MS} ms of its save: ${met ? 'met' : 'NOT met'}`);
}

endWhenDone(main());
