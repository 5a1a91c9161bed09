/**
 * A 3 s drag of the volume slider over a store bucket of about 107 MB (a 100,000-channel list and
 * its guide kept by the page), each change a save of the app store's record, as the page sends them:
 * how many files the drag writes, the longest wait of the host's event loop (with nothing else on
 * it), and, in a second drag, what the host serves meanwhile: a stream read through the provider
 * relay at a high channel's pace by a process of its own (its rate and longest stall), and a 60 Hz
 * tick on the host's loop, as the frame pump's timing needs; side by side with the same drag while
 * the bucket is left alone.
 *
 * Modes: "quiet" (the drag without saves), "thread" (the store's write thread), "sliced" (the
 * writes on the event loop, in slices, as without a thread).
 * Goals: at most 2 files written by the drag; the event loop never waits more than 20 ms; relay and
 * tick rates within 10% of the quiet drag.
 *
 *   npx tsx bench/buckets/store-drag.ts [runs, default 3]
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import {
  nodeBucketFiles,
  nodeBucketTimers,
  openSealedBuckets,
  type Buckets,
  type SealedMapDeps,
} from '../../src/main/buckets';
import { startWriteThread } from '../../src/main/buckets/write-thread';
import { writerScript } from '../../src/main/buckets/fixtures/writer-script';
import { admissionPolicy } from '../../src/main/providers/admission';
import { providerAnswer } from '../../src/main/providers/answer';
import { streamRoute } from '../../src/main/providers/routes';
import { openProviderRelay } from '../../src/main/relay';
import { CHANNEL_BACKS, CHANNEL_FRONTS, CHANNEL_WORDS, SHOWS } from '../generated-names';
import { watchBlocks } from '../block-watch';

const HERE = dirname(fileURLToPath(import.meta.url));
const MB = 1024 * 1024;
const CHANNELS = 100_000;
const DRAG_MS = 3000;
const CHANGE_EVERY_MS = 16;
const TICK_MS = 1000 / 60;
/** The pace of the stream read through the relay: well above a 4K channel's few MiB a second. */
const STREAM_MIB_S = 16;
const RUNS = Number(process.argv[2] ?? 3);
const GOALS = { files: 2, waitMs: 20, rate: 0.9 };

type Mode = 'quiet' | 'thread' | 'sliced';

/** A small seeded random source, so that every run stores the same varied list. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pick = <T>(list: readonly T[], next: () => number): T => list[Math.floor(next() * list.length)] as T;

/** The page's kept channel list: JSON rows with distinct names, addresses and logos. */
function channelList(next: () => number): string {
  const rows: string[] = [];
  for (let i = 0; i < CHANNELS; i += 1) {
    const name = `${pick(CHANNEL_FRONTS, next)}${pick(CHANNEL_WORDS, next)} ${pick(CHANNEL_WORDS, next)}${pick(CHANNEL_BACKS, next)} ${i}`;
    rows.push(
      JSON.stringify({
        key: `c${i.toString(36)}`,
        name,
        url: `http://provider.example:8080/live/user/pass/${100_000 + i}.ts`,
        logo: `http://logos.example/${Math.floor(next() * 1e9).toString(36)}.png`,
        group: `Group ${Math.floor(next() * 400)}`,
        tvg: `ch${i}.example`,
      }),
    );
  }
  return `[${rows.join(',')}]`;
}

/** The page's kept guide: programmes of the channels, as compact rows. */
function guide(next: () => number, bytes: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const row = `c${Math.floor(next() * CHANNELS).toString(36)}\u001f${1_767_000_000 + i * 60}\u001f${pick(SHOWS, next)} ${Math.floor(next() * 999)}\u001f${'Episode notes '.repeat(1 + Math.floor(next() * 4))}`;
    rows.push(row);
    size += row.length + 1;
  }
  return rows.join('\u001e');
}

/** The app store's record with a volume, about the size the page sends. */
function record(volume: number): string {
  return JSON.stringify({
    state: {
      settings: { volume, showLogos: true, locale: 'en', refreshInterval: 24 },
      profiles: [{ id: 'p1', name: 'Mira', tint: 3, kids: false, createdAt: 1 }],
      recents: Array.from({ length: 40 }, (_, i) => ({ key: `c${i}`, at: 1_767_000_000 + i })),
    },
    version: 6,
  });
}

interface Outcome {
  files: number;
  waitMs: number;
  delayMaxMs: number;
  relayMibS: number;
  relayStallMs: number;
  ticksPerS: number;
  settleMs: number;
}

function openWith(dir: string, mode: Mode, counted: { files: number }): Buckets {
  const base: SealedMapDeps = {
    files: {
      ...nodeBucketFiles,
      create(path) {
        counted.files += 1;
        return nodeBucketFiles.create(path);
      },
    },
    timers: nodeBucketTimers,
    now: () => Date.now(),
    log: (line) => console.warn(line),
  };
  const thread: SealedMapDeps['thread'] = (start) => {
    const started = startWriteThread(writerScript(), start);
    if (!started) throw new Error('no write thread');
    return {
      ...started,
      write(done) {
        const taken = started.write(done);
        if (taken) counted.files += 1;
        return taken;
      },
    };
  };
  return openSealedBuckets({
    keyStore: createKeyStore(nodeKeyStoreDeps('linux', dir)),
    passwordStore: 'basic',
    os: 'linux',
    dataDir: dir,
    deps: mode === 'thread' ? { ...base, thread } : base,
  });
}

/**
 * Reads the relay's stream in a process of its own at a stream's pace (`STREAM_MIB_S`, a high-rate
 * live channel) until told to stop; prints the bytes read and the longest stall: the longest time
 * it waited for bytes while it was not holding back itself.
 */
const READER = `
const http = require('node:http');
const rate = Number(process.argv[2]) * 1024 * 1024;
let bytes = 0;
let started = 0;
let last = 0;
let stall = 0;
const req = http.get(process.argv[1], { agent: false }, (res) => {
  started = last = performance.now();
  res.on('data', (c) => {
    const now = performance.now();
    stall = Math.max(stall, now - last);
    bytes += c.length;
    const ahead = bytes / rate * 1000 - (now - started);
    if (ahead > 0) {
      res.pause();
      setTimeout(() => { last = performance.now(); res.resume(); }, ahead);
    }
    last = now;
  });
});
req.on('error', () => undefined);
process.stdin.on('data', () => {
  console.log(JSON.stringify({ bytes, ms: performance.now() - started, stall }));
  process.exit(0);
});
`;

async function drag(dir: string, mode: Mode, streamUrl: string | null): Promise<Outcome> {
  const counted = { files: 0 };
  const buckets = openWith(dir, mode, counted);
  const store = buckets.store;
  // The quiet drag saves into a bucket whose writes never come: its timer is held off.
  const save = mode === 'quiet' ? () => undefined : (i: number) => store.save('vaxora-store', record(i));
  await new Promise((resolve) => setTimeout(resolve, 300));
  counted.files = 0;

  const reader =
    streamUrl === null
      ? null
      : spawn(process.execPath, ['-e', READER, streamUrl, String(STREAM_MIB_S)], {
          stdio: ['pipe', 'pipe', 'inherit'],
        });
  await new Promise((resolve) => setTimeout(resolve, 300));
  let ticks = 0;
  const ticker = setInterval(() => (ticks += 1), TICK_MS);
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const longest = watchBlocks();
  const started = performance.now();

  for (let i = 0; performance.now() - started < DRAG_MS; i += 1) {
    save(i);
    await new Promise((resolve) => setTimeout(resolve, CHANGE_EVERY_MS));
  }
  const dragEnd = performance.now();
  while (mode !== 'quiet' && store.pending()) await new Promise((resolve) => setTimeout(resolve, 10));
  // Every mode is measured over the same stretch: the drag and its last write, at least 3 s more.
  const settleMs = performance.now() - dragEnd;
  const until = dragEnd + Math.max(3000, settleMs);
  while (performance.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
  const windowMs = performance.now() - started;

  const waitMs = longest();
  delay.disable();
  clearInterval(ticker);
  let read = { bytes: 0, ms: 1, stall: 0 };
  if (reader) {
    reader.stdin!.write('stop\n');
    const [line] = (await once(createInterface({ input: reader.stdout! }), 'line')) as [string];
    read = JSON.parse(line) as { bytes: number; ms: number; stall: number };
    await once(reader, 'exit');
  }
  (buckets.store as unknown as { flush(): void }).flush();
  return {
    files: counted.files,
    waitMs,
    delayMaxMs: delay.max / 1e6,
    relayMibS: read.bytes / MB / (read.ms / 1000),
    relayStallMs: read.stall,
    ticksPerS: ticks / (windowMs / 1000),
    settleMs,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-bench-drag-'));
  const fixture = spawn(
    process.execPath,
    ['--import', 'tsx', join(HERE, '..', 'provider-traffic', 'fixture-server.ts')],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const [origin] = (await once(createInterface({ input: fixture.stdout! }), 'line')) as [string];
  const relay = await openProviderRelay({
    answerOver: (upstream) => providerAnswer(streamRoute, upstream, admissionPolicy(true)),
  });
  const lease = relay.lease(new URL(`${origin}/huge/${64 * 1024 * MB}.bin`));
  try {
    // The stored list and guide.
    process.stderr.write('  storing the list and guide\n');
    const next = random(73);
    const seed = openWith(dir, 'sliced', { files: 0 });
    seed.store.save('vaxora.channels.p1', channelList(next));
    seed.store.save('vaxora.guide.p1', guide(next, 68 * MB));
    seed.store.save('vaxora-store', record(0));
    seed.store.flush();
    const fileMb = statSync(join(dir, 'store.bin')).size / MB;
    console.log(
      `store drag: store.bin ${fileMb.toFixed(1)} MB, ${DRAG_MS} ms drag, a change every ${CHANGE_EVERY_MS} ms, ${RUNS} runs each`,
    );

    const modes = ['quiet', 'thread', 'sliced'] as const;
    const empty = (): Record<Mode, Outcome[]> => ({ quiet: [], thread: [], sliced: [] });
    const alone = empty();
    const serving = empty();
    for (let run = 0; run < RUNS; run += 1)
      for (const mode of modes) {
        // The loop's waits are read with nothing else on it; the rates while the relay serves a stream.
        alone[mode].push(await drag(dir, mode, null));
        serving[mode].push(await drag(dir, mode, lease.input));
        process.stderr.write(`  run ${run + 1} ${mode} done\n`);
      }

    const m = (list: Outcome[], pick: (o: Outcome) => number) => median(list.map(pick));
    for (const mode of modes) {
      const a = alone[mode];
      const s = serving[mode];
      console.log(
        `${mode.padEnd(6)} files ${m(a, (o) => o.files)}  longest loop wait ${m(a, (o) => o.waitMs).toFixed(1)} ms ` +
          `(runs ${a.map((o) => o.waitMs.toFixed(0)).join(' ')}; with the relay serving ${m(s, (o) => o.waitMs).toFixed(1)} ms)  ` +
          `relay ${m(s, (o) => o.relayMibS).toFixed(1)} MiB/s (longest stall ${m(s, (o) => o.relayStallMs).toFixed(0)} ms)  tick ${m(s, (o) => o.ticksPerS).toFixed(1)}/s  ` +
          `last write done ${m(a, (o) => o.settleMs).toFixed(0)} ms after the drag`,
      );
    }
    const files = Math.max(...[...alone.thread, ...serving.thread].map((o) => o.files));
    const wait = m(alone.thread, (o) => o.waitMs);
    const relayRatio = m(serving.thread, (o) => o.relayMibS) / m(serving.quiet, (o) => o.relayMibS);
    const tickRatio = m(serving.thread, (o) => o.ticksPerS) / m(serving.quiet, (o) => o.ticksPerS);
    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(`goal: at most ${GOALS.files} files: ${files} ${met(files <= GOALS.files)}`);
    console.log(
      `goal: loop wait at most ${GOALS.waitMs} ms: ${wait.toFixed(1)} ms ${met(wait <= GOALS.waitMs)}`,
    );
    console.log(
      `goal: rates kept: relay ${(relayRatio * 100).toFixed(0)}%, tick ${(tickRatio * 100).toFixed(0)}% of the quiet drag ` +
        met(relayRatio >= GOALS.rate && tickRatio >= GOALS.rate),
    );
  } finally {
    lease.revoke();
    await relay.close();
    fixture.stdin.end();
    await once(fixture, 'exit');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
