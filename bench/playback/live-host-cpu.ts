/**
 * What the live host's picture costs shown in the mini bar's thumb and hidden at 0 × 0 (the bar set
 * aside, the stream playing on), side by side in one run: the processor time of the page's renderer
 * (and the browser's GPU process), the engine utility process and the engine helper while the desktop engine plays a 1080p 25 fps
 * live MPEG-TS stream of a loopback M3U list, in alternating windows of each state.
 * Goal: the hidden state costs no more than the shown one.
 *
 *   npx tsx bench/playback/live-host-cpu.ts [seconds per window, default 8] [rounds, default 3]
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { openTestSeam, TEST_PAGE } from '../../test/e2e/harness';
import { startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const WINDOW_SEC = Number(process.argv[2] ?? 8);
const ROUNDS = Number(process.argv[3] ?? 3);
const FPS = 25;
const STREAM_SEC = 30;
/**
 * The frame rate and length are part of the name, so changing either makes a new clip. Other
 * encoder arguments are not, so after changing those the old file has to be removed by hand.
 */
const STREAM = join(tmpdir(), `vaxora-bench-live-1080p${FPS}-${STREAM_SEC}s.ts`);
/**
 * Clock ticks in a second of the processor times in /proc; windowOf divides by it to turn ticks
 * into seconds.
 */
const TICKS_PER_SEC = 100;

function makeStream(): void {
  if (existsSync(STREAM)) return;
  execFileSync('ffmpeg', [
    ...['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=size=1920x1080:rate=${FPS}`],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000', '-t', String(STREAM_SEC)],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-g', String(FPS)],
    ...['-c:a', 'aac', '-b:a', '64k', '-ac', '2', '-f', 'mpegts', STREAM],
  ]);
}

/** An M3U list of one channel, and its endless live stream: the clip again and again, at its own pace. */
async function serveLive(): Promise<{ list: string; close(): void }> {
  const clip = readFileSync(STREAM);
  // Average bytes in a second of the clip, which sets the pace of sending.
  const perSecond = statSync(STREAM).size / STREAM_SEC;
  const server = createServer((req, res) => {
    const origin = `http://${req.headers.host}`;
    if (req.url === '/list.m3u') {
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
      return void res.end(`#EXTM3U\n#EXTINF:-1 group-title="Bench",Bench 1080\n${origin}/live/1080.ts\n`);
    }
    res.writeHead(200, { 'content-type': 'video/mp2t' });
    let at = 0;
    const started = Date.now();
    const timer = setInterval(() => {
      // Bytes that should have gone out by now, counted from the wall clock and kept two seconds
      // ahead. At 1,000,000 bytes a second, the tick at 0.05 s brings the total to 2,050,000. A
      // late timer tick is made up by the next one, so the stream does not fall behind.
      const due = Math.floor(((Date.now() - started) / 1000 + 2) * perSecond);
      while (at < due) {
        const offset = at % clip.length;
        // A piece stops at the clip's end and the loop goes on from its start. With a clip of 1000
        // bytes, 950 sent and 1100 due, it writes bytes 950 to 999, then 0 to 99.
        const piece = clip.subarray(offset, Math.min(clip.length, offset + (due - at)));
        res.write(piece);
        at += piece.length;
      }
    }, 50);
    // The stream has no end of its own, so the timer runs until the connection closes.
    res.on('close', () => clearInterval(timer));
  });
  // Port 0 lets the system pick a free one, which address() can tell only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { list: `http://127.0.0.1:${port}/list.m3u`, close: () => server.close() };
}

/**
 * One process as read from /proc. Its ticks add up from the start of the process, so only the
 * difference of two readings tells the cost of a window.
 */
interface Proc {
  readonly pid: number;
  readonly ppid: number;
  readonly ticks: number;
  readonly cmd: string;
}

function processes(): Map<number, Proc> {
  const all = new Map<number, Proc>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The process name stands in brackets and may itself hold blanks or brackets, so the split
      // starts after the last one. Counted from there, field 0 is the state, 1 the parent, and 11
      // and 12 the user and system time.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8').replaceAll('\0', ' ');
      all.set(Number(name), {
        pid: Number(name),
        ppid: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
        cmd,
      });
    } catch {
      // gone meanwhile
    }
  }
  return all;
}

const PARTS = ['page', 'gpu', 'utility', 'helper'] as const;
type Part = (typeof PARTS)[number];

/**
 * Sorts a process by its command line. Processes that match no test, such as the browser's main
 * one, give null and are left out of the sums; several renderers add up under page.
 */
function partOf(cmd: string): Part | null {
  if (cmd.includes('--type=renderer') && !cmd.includes('--extension-process')) return 'page';
  if (cmd.includes('--type=gpu-process')) return 'gpu';
  // The engine utility process names itself.
  if (cmd.startsWith('Vaxora engine')) return 'utility';
  if (cmd.includes('vaxora-engine')) return 'helper';
  return null;
}

/** The processor ticks of each part among the shell's descendants. */
function ticksOf(root: number): Record<Part, number> {
  const all = processes();
  const sums: Record<Part, number> = { page: 0, gpu: 0, utility: 0, helper: 0 };
  for (const proc of all.values()) {
    let up = proc.ppid;
    // Climbs from parent to parent until it meets the root, process 1 or a parent that is no
    // longer listed. With root 500, a process whose parent is 510, itself a child of 500, counts.
    // The root's own ticks do not.
    while (up > 1 && up !== root) up = all.get(up)?.ppid ?? 0;
    if (up !== root) continue;
    const part = partOf(proc.cmd);
    if (part) sums[part] += proc.ticks;
  }
  return sums;
}

/**
 * Processor time of each part over one window, in percent of one core: 160 ticks in 8 s are 1.6 s
 * of work, so 20 %. Work on several cores can pass 100. The parts' processes must live through the
 * window, as both readings see only running ones.
 */
async function windowOf(root: number, seconds: number): Promise<Record<Part, number>> {
  const before = ticksOf(root);
  const started = Date.now();
  await new Promise((done) => setTimeout(done, seconds * 1000));
  const after = ticksOf(root);
  // The time that really passed, since a timer may fire late.
  const elapsed = (Date.now() - started) / 1000;
  const share = (part: Part) => (100 * (after[part] - before[part])) / TICKS_PER_SEC / elapsed;
  return { page: share('page'), gpu: share('gpu'), utility: share('utility'), helper: share('helper') };
}

async function until<T>(page: Page, what: string, expression: string): Promise<T> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const value = (await page.evaluate(expression)) as T | null | undefined;
    // Null, undefined and false mean not yet; 0 and an empty string count as an answer. An
    // expression that throws ends the wait at once.
    if (value !== null && value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the mean of the middle two,
 * an empty list NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The page's seams the run drives: the test seam of the app and the live host stage's. */
interface Seams {
  vaxoraTestSeam: {
    store: { getState(): { addPlaylist(fields: object): string; setActive(id: string): void } };
    channelSync: { syncChannels(id: string): Promise<number> };
  };
  vaxoraLiveScene: { tune(key: string): boolean; setAside(aside: boolean): void };
}

async function main(): Promise<void> {
  ensureBuiltEngine();
  makeStream();
  const live = await serveLive();
  const shell = await startShell({ webRoot: TEST_PAGE });
  const { page } = shell;
  try {
    await page.setViewport({ width: 1280, height: 800 });
    await openTestSeam(page);
    await page.goto('http://vaxora.app.localhost/kit?stage=live-host');
    await until(page, 'the scene', 'globalThis.vaxoraLiveScene !== undefined');
    // This function runs inside the page and cannot see this script's variables, so the list's
    // address goes in as an argument.
    await page.evaluate(async (list) => {
      const seam = (globalThis as unknown as Seams).vaxoraTestSeam;
      const id = seam.store.getState().addPlaylist({ name: 'Bench', kind: 'm3u', m3uUrl: list });
      seam.store.getState().setActive(id);
      await seam.channelSync.syncChannels(id);
    }, live.list);
    const key = await until<string>(page, 'the channel', 'vaxoraLiveScene.channels()[0]?.key');
    await page.evaluate((k) => (globalThis as unknown as Seams).vaxoraLiveScene.tune(k), key);
    await until(page, 'the picture', 'vaxoraLiveScene.read().playing && vaxoraLiveScene.read().bar');
    // Keeps the work of starting playback out of the first window.
    await new Promise((done) => setTimeout(done, 3000));

    const root = shell.child.pid!;
    // Prints the shell's descendants with their command lines, to compare with the tests in
    // partOf.
    if (process.env.VAXORA_BENCH_TREE) {
      const all = processes();
      for (const proc of all.values()) {
        let up = proc.ppid;
        while (up > 1 && up !== root) up = all.get(up)?.ppid ?? 0;
        if (up === root) console.log(proc.pid, proc.ppid, proc.cmd.slice(0, 160));
      }
    }
    const seen: Record<'shown' | 'hidden', Record<Part, number>[]> = { shown: [], hidden: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // Taking both states in each round spreads a slow drift of the machine over the two.
      for (const state of ['shown', 'hidden'] as const) {
        await page.evaluate(
          (aside) => (globalThis as unknown as Seams).vaxoraLiveScene.setAside(aside),
          state === 'hidden',
        );
        // Waits until the picture's width agrees with the state while the stream still plays. In
        // the hidden state the answer is an object of width 0, which until accepts because it is
        // not null.
        const frame = await until<{ width: number }>(
          page,
          `the picture ${state}`,
          `(() => { const s = vaxoraLiveScene.read(); return s.video && (s.video.width > 0) === ${state === 'shown'} && s.playing ? s.video : null; })()`,
        );
        // Leaves the work of the switch itself outside the window.
        await new Promise((done) => setTimeout(done, 1000));
        const cpu = await windowOf(root, WINDOW_SEC);
        seen[state].push(cpu);
        console.log(
          `round ${round + 1} ${state.padEnd(6)} (picture ${frame.width} px wide): ` +
            PARTS.map((part) => `${part} ${cpu[part].toFixed(1)}%`).join(', '),
        );
      }
    }
    console.log(`\nmedians over ${ROUNDS} windows of ${WINDOW_SEC} s (processor time, % of one core):`);
    console.log(`${'part'.padEnd(8)} ${'shown'.padStart(8)} ${'hidden'.padStart(8)}`);
    for (const part of PARTS) {
      const shown = median(seen.shown.map((s) => s[part]));
      const hidden = median(seen.hidden.map((s) => s[part]));
      console.log(`${part.padEnd(8)} ${shown.toFixed(1).padStart(8)} ${hidden.toFixed(1).padStart(8)}`);
    }
    // Adds up the parts within each window before taking the median, so the last row need not
    // equal the sum of the rows above. Page 1, 2, 9 and gpu 1, 8, 2 have medians of 2 each, yet
    // the totals 2, 10, 11 have a median of 10.
    const total = (s: Record<Part, number>) => PARTS.reduce((sum, part) => sum + s[part], 0);
    const shownTotal = median(seen.shown.map(total));
    const hiddenTotal = median(seen.hidden.map(total));
    console.log(
      `${'all'.padEnd(8)} ${shownTotal.toFixed(1).padStart(8)} ${hiddenTotal.toFixed(1).padStart(8)}`,
    );
    console.log(`goal (hidden costs no more than shown): ${hiddenTotal <= shownTotal ? 'met' : 'not met'}`);
  } finally {
    // The shell stops first: closing the server does not cut a response still being sent, and its
    // timer runs until that connection closes.
    await shell.stop();
    live.close();
  }
}

endWhenDone(main());
