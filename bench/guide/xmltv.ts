/**
 * The streaming XMLTV reader over a generated guide of 2,000 channels by 14 days (hourly programmes,
 * about 290 MB of text), fed in 64 KiB chunks, side by side with @iptv/xmltv on the same text. The peer
 * parses one whole string only, so it is given the chunks joined; ours never holds the document.
 *
 * Each measurement runs in a child process of its own so that its peak memory is its own: the time,
 * the peak heap and resident size, the programmes kept, and the longest stretch the main thread went
 * without a turn of the event loop. Ours also runs on half the input (2,000 channels by 7 days), whose
 * kept schedule is the same, to show that its memory follows what it keeps, not what it reads.
 * Goals: faster than @iptv/xmltv, memory flat across the two sizes, no block over 16 ms.
 *
 *   npx tsx bench/guide/xmltv.ts
 */
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { parseXmltv } from '@iptv/xmltv';
import { sampleGuidePieces } from '@vaxora/core/testing/samples';
import { epgParser } from '@vaxora/core/guide';
import { endWhenDone } from '../end';

const CHUNK_CHARS = 64 * 1024;
const H = 3_600_000;
const FROM = Date.UTC(2026, 5, 1);
/** Now lies early in the first days, so the window (2 hours back, 72 ahead) is full at both sizes. */
const NOW = FROM + 24 * H + 30 * 60_000;
const BLOCK_GOAL_MS = 16;

interface Figures {
  who: string;
  /** The most heap still in use at a collection, sampled every 256 chunks (the live heap runs only). */
  liveHeapMb?: number;
  channels: number;
  days: number;
  chars: number;
  ms: number;
  peakHeapMb: number;
  peakRssMb: number;
  kept: number;
  longestBlockMs: number;
}

/** The guide's text in chunks of 64 KiB, made as it is read. */
function* chunks(channels: number, days: number): Generator<string> {
  let pending = '';
  for (const piece of sampleGuidePieces({ channels, days, from: FROM, programmeMs: H })) {
    pending += piece;
    while (pending.length >= CHUNK_CHARS) {
      yield pending.slice(0, CHUNK_CHARS);
      pending = pending.slice(CHUNK_CHARS);
    }
  }
  if (pending !== '') yield pending;
}

/** Samples memory and watches the event loop: every stretch between two turns. */
function watch() {
  let peakHeap = 0;
  let peakRss = 0;
  const sample = () => {
    const m = process.memoryUsage();
    peakHeap = Math.max(peakHeap, m.heapUsed);
    peakRss = Math.max(peakRss, m.rss);
  };
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    sample();
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  return {
    sample,
    stop() {
      running = false;
      longest = Math.max(longest, performance.now() - last);
      sample();
      return { peakHeapMb: peakHeap / 2 ** 20, peakRssMb: peakRss / 2 ** 20, longestBlockMs: longest };
    },
  };
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A zero-delay timer. The reader's slices run from its own timers; started from one too, its first
 * slice lies in the same phase of the loop as the rest, rather than in the watcher's phase followed at
 * once by an already due timer, which the watcher would see as one stretch of two slices.
 */
const timer = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function ours(channels: number, days: number): Promise<Figures> {
  await turn();
  const watcher = watch();
  await timer();
  const started = performance.now();
  const parser = epgParser(NOW);
  let chars = 0;
  let n = 0;
  for (const chunk of chunks(channels, days)) {
    chars += chunk.length;
    await parser.feed(chunk);
    if (++n % 64 === 0) watcher.sample();
  }
  const guide = await parser.finish();
  const ms = performance.now() - started;
  let kept = 0;
  for (const list of guide.guide.values()) kept += list.length;
  return { who: 'ours', channels, days, chars, ms, kept, ...watcher.stop() };
}

/** Ours again, collecting garbage every 256 chunks to find the most heap really in use. */
async function oursLive(channels: number, days: number): Promise<Figures> {
  const collect = (globalThis as { gc?: () => void }).gc!;
  let live = 0;
  const sampleLive = () => {
    collect();
    live = Math.max(live, process.memoryUsage().heapUsed);
  };
  const started = performance.now();
  const parser = epgParser(NOW);
  let chars = 0;
  let n = 0;
  for (const chunk of chunks(channels, days)) {
    chars += chunk.length;
    await parser.feed(chunk);
    if (++n % 256 === 0) sampleLive();
  }
  const guide = await parser.finish();
  sampleLive();
  const ms = performance.now() - started;
  let kept = 0;
  for (const list of guide.guide.values()) kept += list.length;
  const m = process.memoryUsage();
  return {
    who: 'ours, live heap',
    channels,
    days,
    chars,
    ms,
    kept,
    liveHeapMb: live / 2 ** 20,
    peakHeapMb: m.heapUsed / 2 ** 20,
    peakRssMb: m.rss / 2 ** 20,
    longestBlockMs: -1,
  };
}

async function peer(channels: number, days: number): Promise<Figures> {
  const parts: string[] = [];
  for (const chunk of chunks(channels, days)) parts.push(chunk);
  const text = parts.join('');
  parts.length = 0;
  await turn();
  const watcher = watch();
  const started = performance.now();
  const parsed = parseXmltv(text);
  const ms = performance.now() - started;
  await turn();
  const kept = parsed.programmes?.length ?? 0;
  return { who: '@iptv/xmltv', channels, days, chars: text.length, ms, kept, ...watcher.stop() };
}

/** Making the chunks alone, which the timing of ours includes. */
async function making(channels: number, days: number): Promise<Figures> {
  const watcher = watch();
  const started = performance.now();
  let chars = 0;
  for (const chunk of chunks(channels, days)) chars += chunk.length;
  const ms = performance.now() - started;
  return { who: 'making the chunks', channels, days, chars, ms, kept: 0, ...watcher.stop() };
}

async function child(who: string, channels: number, days: number): Promise<void> {
  const run = who === 'ours' ? ours : who === 'live' ? oursLive : who === 'peer' ? peer : making;
  process.stdout.write(JSON.stringify(await run(channels, days)));
}

function inChild(who: string, channels: number, days: number): Figures {
  const result = spawnSync(
    process.execPath,
    [
      '--max-old-space-size=16384',
      '--expose-gc',
      '--import',
      'tsx',
      process.argv[1]!,
      '--child',
      who,
      String(channels),
      String(days),
    ],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  if (result.status !== 0) throw new Error(`${who} failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as Figures;
}

function line(f: Figures): string {
  return [
    f.who.padEnd(18),
    `${f.channels} ch x ${f.days} d`.padEnd(16),
    `${(f.chars / 1e6).toFixed(0)} M chars`.padEnd(14),
    `${f.ms.toFixed(0)} ms`.padStart(9),
    `${(f.chars / 1e6 / (f.ms / 1000)).toFixed(0)} M chars/s`.padStart(16),
    `heap ${f.peakHeapMb.toFixed(0)} MB`.padStart(14),
    `rss ${f.peakRssMb.toFixed(0)} MB`.padStart(13),
    `kept ${f.kept}`.padStart(14),
    f.liveHeapMb === undefined ? '' : `live heap ${f.liveHeapMb.toFixed(0)} MB`,
    f.longestBlockMs < 0 ? '' : `block ${f.longestBlockMs.toFixed(1)} ms`.padStart(16),
  ]
    .filter((part) => part !== '')
    .join(' ');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === '--child') return child(args[1]!, Number(args[2]), Number(args[3]));
  const big = { channels: Number(args[0] ?? 2000), days: Number(args[1] ?? 14) };
  const half = { channels: big.channels, days: Math.ceil(big.days / 2) };
  const runs: Figures[] = [];
  for (const [who, size] of [
    ['making', big],
    ['ours', big],
    ['ours', half],
    ['live', big],
    ['live', half],
    ['peer', big],
  ] as const) {
    const f = inChild(who, size.channels, size.days);
    runs.push(f);
    console.log(line(f));
  }
  const [, mine, , live, liveHalf, theirs] = runs as [Figures, Figures, Figures, Figures, Figures, Figures];
  console.log(
    `\nours is ${(theirs.ms / mine.ms).toFixed(2)}x as fast as @iptv/xmltv (including making the chunks); ` +
      `live heap ${liveHalf.liveHeapMb!.toFixed(0)} MB at half the input, ${live.liveHeapMb!.toFixed(0)} MB at the whole; ` +
      `longest block ${mine.longestBlockMs.toFixed(1)} ms (goal ${BLOCK_GOAL_MS} ms), ` +
      `@iptv/xmltv ${theirs.longestBlockMs.toFixed(0)} ms`,
  );
}

endWhenDone(main());
