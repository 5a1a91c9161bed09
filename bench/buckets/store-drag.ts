/**
 * A 3 s drag of the volume slider over the store of a 100,000-channel list and its guide (about
 * 100 MB), each change a save of the app store's record, as the page sends them: the bytes the drag
 * makes this process write to the disk (`write_bytes` of /proc/self/io, every thread), the longest
 * wait of the host's event loop (with nothing else on it), and, in a second drag, what the host
 * serves meanwhile: a stream read through the provider relay at a high channel's pace by a process of
 * its own (its rate and longest stall), and a 60 Hz tick on the host's loop, as the frame pump's
 * timing needs; side by side with the same drag while the store is left alone.
 *
 * Modes: "quiet" (the drag without saves), "drag" (the saves), "drag+list" (the saves, and the
 * channel list written again halfway, on the thread that writes long values), "drag+list sliced"
 * (the same with the long value written on the event loop, in slices, as without a thread).
 * Goals: at most 1 MiB written by the drag; the event loop never waits more than 20 ms; relay and
 * tick rates within 10% of the quiet drag.
 *
 *   npx tsx bench/buckets/store-drag.ts [runs, default 3]
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { openSealedBuckets, type Buckets } from '../../src/main/buckets';
import { writerScript } from '../../src/main/buckets/fixtures/writer-script';
import { admissionPolicy } from '../../src/providers/admission';
import { providerAnswer } from '../../src/providers/answer';
import { streamRoute } from '../../src/providers/routes';
import { openProviderRelay } from '../../src/relay';
import { watchBlocks } from '../block-watch';
import { appRecord, keptStore, STORE_KEY } from './kept-store';

const HERE = dirname(fileURLToPath(import.meta.url));
const MB = 1024 * 1024;
const DRAG_MS = 3000;
const CHANGE_EVERY_MS = 16;
const TICK_MS = 1000 / 60;
/** The pace of the stream read through the relay: well above a 4K channel's few MiB a second. */
const STREAM_MIB_S = 16;
const RUNS = Number(process.argv[2] ?? 3);
const GOALS = { bytes: MB, waitMs: 20, rate: 0.9 };

const MODES = ['quiet', 'drag', 'drag+list', 'drag+list sliced'] as const;
type Mode = (typeof MODES)[number];

interface Outcome {
  written: number;
  waitMs: number;
  delayMaxMs: number;
  relayMibS: number;
  relayStallMs: number;
  ticksPerS: number;
  settleMs: number;
}

const writtenBytes = (): number =>
  Number(/write_bytes: (\d+)/.exec(readFileSync('/proc/self/io', 'utf8'))?.[1] ?? 0);

function openWith(dir: string, mode: Mode): Buckets {
  return openSealedBuckets({
    keyStore: createKeyStore(nodeKeyStoreDeps('linux', dir)),
    passwordStore: 'basic',
    os: 'linux',
    dataDir: dir,
    ...(mode === 'drag+list sliced' ? {} : { writerScript: writerScript() }),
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

async function drag(dir: string, mode: Mode, streamUrl: string | null, list: string): Promise<Outcome> {
  const buckets = openWith(dir, mode);
  const store = buckets.store;
  const withList = mode === 'drag+list' || mode === 'drag+list sliced';
  const save =
    mode === 'quiet'
      ? () => undefined
      : (i: number) => {
          store.save(STORE_KEY, appRecord((i % 100) / 100));
          // Halfway, a sync writes the channel list again.
          if (withList && i === Math.floor(DRAG_MS / CHANGE_EVERY_MS / 2))
            store.save('ch:myd4ifbzlt5f15', i % 2 ? list : `${list} `);
        };
  await new Promise((resolve) => setTimeout(resolve, 300));
  const before = writtenBytes();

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
  const written = writtenBytes() - before;
  buckets.store.flush();
  (buckets.store as { close?(): void }).close?.();
  return {
    written,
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
  writerScript();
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
    const seed = openWith(dir, 'drag');
    let list = '';
    for (const [key, value] of keptStore()) {
      seed.store.save(key, value);
      if (key.startsWith('ch:')) list = value;
    }
    seed.store.flush();
    (seed.store as { close?(): void }).close?.();
    const sizeOf = (path: string): number =>
      readdirSync(path).reduce((sum, name) => {
        const child = join(path, name);
        const stat = statSync(child);
        return sum + (stat.isDirectory() ? sizeOf(child) : stat.size);
      }, 0);
    console.log(
      `store drag: store of ${(sizeOf(dir) / MB).toFixed(1)} MB, ${DRAG_MS} ms drag, a change every ${CHANGE_EVERY_MS} ms, ${RUNS} runs each`,
    );

    const empty = (): Record<Mode, Outcome[]> => ({
      quiet: [],
      drag: [],
      'drag+list': [],
      'drag+list sliced': [],
    });
    const alone = empty();
    const serving = empty();
    for (let run = 0; run < RUNS; run += 1)
      for (const mode of MODES) {
        // The loop's waits are read with nothing else on it; the rates while the relay serves a stream.
        alone[mode].push(await drag(dir, mode, null, list));
        serving[mode].push(await drag(dir, mode, lease.input, list));
        process.stderr.write(`  run ${run + 1} ${mode} done\n`);
      }

    const m = (list: Outcome[], pick: (o: Outcome) => number) => median(list.map(pick));
    for (const mode of MODES) {
      const a = alone[mode];
      const s = serving[mode];
      console.log(
        `${mode.padEnd(16)} written ${(m(a, (o) => o.written) / MB).toFixed(2)} MiB  longest loop wait ${m(a, (o) => o.waitMs).toFixed(1)} ms ` +
          `(runs ${a.map((o) => o.waitMs.toFixed(0)).join(' ')}; with the relay serving ${m(s, (o) => o.waitMs).toFixed(1)} ms)  ` +
          `relay ${m(s, (o) => o.relayMibS).toFixed(1)} MiB/s (longest stall ${m(s, (o) => o.relayStallMs).toFixed(0)} ms)  tick ${m(s, (o) => o.ticksPerS).toFixed(1)}/s  ` +
          `last write done ${m(a, (o) => o.settleMs).toFixed(0)} ms after the drag`,
      );
    }
    const written = Math.max(...[...alone.drag, ...serving.drag].map((o) => o.written));
    const saving = MODES.filter((mode) => mode !== 'quiet' && mode !== 'drag+list sliced');
    const wait = Math.max(...saving.map((mode) => m(alone[mode], (o) => o.waitMs)));
    const ratio = (mode: Mode, pick: (o: Outcome) => number) =>
      m(serving[mode], pick) / m(serving.quiet, pick);
    const relayRatio = Math.min(...saving.map((mode) => ratio(mode, (o) => o.relayMibS)));
    const tickRatio = Math.min(...saving.map((mode) => ratio(mode, (o) => o.ticksPerS)));
    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `goal: at most ${GOALS.bytes / MB} MiB written by the drag: ${(written / MB).toFixed(2)} MiB ${met(written <= GOALS.bytes)}`,
    );
    console.log(
      `goal: loop wait at most ${GOALS.waitMs} ms (drag, drag+list): ${wait.toFixed(1)} ms ${met(wait <= GOALS.waitMs)}`,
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

// The relay's upstream connections and the value thread would keep the process alive after the report.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
