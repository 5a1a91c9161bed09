/**
 * Zapping in the real window against the fixture provider: a press on a channel row of the live desk
 * (a click, or every other press the arrow to the next row and Enter) to (a) the first drawn frame and
 * (b) steady motion (frames at the source's rate for a whole second), counted twice: from the picture
 * element's own frame callbacks, and from the pane as the window draws it (the browser's screencast of
 * the pane, where a frame counts only when the picture in it changed: a first picture shown again and
 * again is no motion),
 * for MPEG-TS and HLS channels, on the desktop engine and on the page's players, over presses of a
 * first tune and of zaps between channels (the HLS channels run on one clock, so each draws the test
 * pattern in a hue of its own, and a zap's new frames are those of the new hue); medians and 90th percentiles, with the still first frames
 * (a drawn frame not followed by the next within 200 ms) and where the time goes (press to the stream
 * asked for, to the first frame, to motion), and how many times an MPEG-TS channel's stream was asked
 * for from its start (once a tune).
 *
 * Side by side, the floors: the same stream opened by a bare page with the same player library and
 * nothing around it, watched the same two ways (the desktop engine's: the engine helper alone, over
 * libVLC, its pictures counted as they change), and ffmpeg decoding its first frame. Run it once on a
 * quiet machine and once beside a load (`VAXORA_BENCH_LOAD=N` keeps N busy processes running beside
 * it), and say the load average.
 *
 * Goals: steady motion within 1.0 s of a press at the median and 1.5 s at the 90th percentile, and
 * within 1.3 × the bare page's time; no still first frame.
 *
 *   npx tsx bench/zapping/zapping.ts [presses per case, default 20] [headless|headful|both, default headless]
 *
 * `VAXORA_BENCH_LINK=lossy` puts 200 ms of round trip and 1 % of lost packets between the provider
 * and everything that reads it; `VAXORA_BENCH_ENGINE` (vlc, browser) and `VAXORA_BENCH_CONTAINER` (ts,
 * m3u8) run one case only, `VAXORA_BENCH_SKIP` (floors, desk) leaves a side out.
 * `VAXORA_BENCH_LOG=1` prints the stream requests of each press on the desk (times from the press),
 * `VAXORA_BENCH_WATCH_MS` how long each press is watched (default 3,500 ms).
 * `VAXORA_BENCH_PAGE` serves another export of the test page (another build, for figures before and after
 * a change in turns). `VAXORA_BENCH_PROFILE=N` profiles the first N zaps on the desk (the page's heaviest functions and
 * what ran in its tasks over 30 ms, from the press until the press is read).
 */
import { execFile, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { helperLaunch } from '../../src/engine/files';
import { FRAME_HEADER_BYTES, decodeFrameHeader } from '../../src/engine/frames';
import { helperArgs, serializeCommand } from '../../src/engine/protocol';
import { createFixtureProvider } from '../../test/fixtures/provider';
import type { FixtureProvider } from '../../test/fixtures/provider/types';
import { FPS } from '../../test/fixtures/provider/media';
import { CHANNEL_TINTS, tintOf } from '../../test/fixtures/provider/tints';
import { openTestSeam, TEST_PAGE, until } from '../../test/e2e/harness';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { profiled } from '../page-profile';
import { pageBundle, startShell } from '../shell-harness';
import { watchPane, type PaneWatch } from './pane-frames';

const byTestId = (id: string): string => `[data-testid="${id}"]`;

interface VirtualDisplay {
  readonly name: string;
  stop(): void;
}

/** An X display of the bench's own, for the headful runs. */
async function startVirtualDisplay(): Promise<VirtualDisplay> {
  const number = 90 + Math.floor(Math.random() * 400);
  const child = spawn('Xvfb', [`:${number}`, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  });
  const socket = `/tmp/.X11-unix/X${number}`;
  for (let i = 0; !existsSync(socket); i += 1) {
    if (i > 200) throw new Error('bench: Xvfb did not start');
    await new Promise((r) => setTimeout(r, 50));
  }
  return { name: `:${number}`, stop: () => void child.kill() };
}

const PRESSES = Number(process.argv[2] ?? 20);
const MODES =
  (process.argv[3] ?? 'headless') === 'both' ? ['headless', 'headful'] : [process.argv[3] ?? 'headless'];
const STILL_MS = 200;
/** Steady motion: a second of frames at (nearly) the source's rate, none further apart than this. */
const STEADY_GAP_MS = 2.5 * (1000 / FPS);
const STEADY_FRAMES = Math.floor(0.9 * FPS);
/** A pause of the old channel's frames this long after a press is where the new channel's begin. */
const SWITCH_GAP_MS = 120;
const GOAL_MEDIAN_MS = 1000;
const GOAL_P90_MS = 1500;
const GOAL_RATIO = 1.3;
/** `VAXORA_BENCH_LINK=lossy` runs everything over the fixture's slow, lossy link. */
const LOSSY = process.env.VAXORA_BENCH_LINK === 'lossy';
const LOSSY_LINK = { latencyMs: 200, loss: 0.01 };
/** The test page's export the shell serves. */
const PAGE = process.env.VAXORA_BENCH_PAGE || TEST_PAGE;
/** How many zaps on the desk are profiled (`VAXORA_BENCH_PROFILE`). */
const PROFILED = Number(process.env.VAXORA_BENCH_PROFILE ?? 0);

type Engine = 'vlc' | 'browser';
type Container = 'ts' | 'm3u8';

/** One press: its time and the frames drawn after it, on the page's clock (ms). */
interface Press {
  readonly at: number;
  readonly frames: readonly number[];
  /**
   * The source each frame came from, counted up as the picture's element or its source changes, and
   * the source at the press; a zap's frames are the new source's when the source changed.
   */
  readonly sources?: readonly number[];
  readonly sourceAtPress?: number;
  /** When the provider was first asked for a stream after the press (page clock), or null. */
  readonly asked: number | null;
}

interface Figures {
  first: number | null;
  motion: number | null;
  asked: number | null;
  still: boolean;
  /** How many times an MPEG-TS channel's stream was asked for from its start: once per tune. */
  opens?: number;
}

/** The first drawn frame, the start of steady motion and the still first frame of one press. */
export function figuresOf(press: Press, zap: boolean): Figures {
  const after = press.frames.map((t, i) => ({ t, source: press.sources?.[i] })).filter((f) => f.t > press.at);
  const frames = after.map((f) => f.t);
  let start = 0;
  const changed =
    press.sourceAtPress === undefined
      ? -1
      : after.findIndex((f) => f.source !== undefined && f.source > press.sourceAtPress!);
  if (zap && changed >= 0) start = changed;
  else if (zap) {
    // The old channel's frames run on until the new tune; the new ones begin after the pause between.
    let previous = press.at;
    start = frames.length;
    for (let i = 0; i < frames.length; i += 1) {
      if (frames[i]! - previous >= SWITCH_GAP_MS) {
        start = i;
        break;
      }
      previous = frames[i]!;
    }
  }
  const fresh = frames.slice(start);
  const first = fresh[0] ?? null;
  let motion: number | null = null;
  for (let i = 0; i < fresh.length && motion === null; i += 1) {
    let j = i;
    while (
      j + 1 < fresh.length &&
      fresh[j + 1]! - fresh[j]! <= STEADY_GAP_MS &&
      fresh[j + 1]! - fresh[i]! <= 1000
    )
      j += 1;
    if (j - i + 1 >= STEADY_FRAMES && fresh[j]! - fresh[i]! >= 1000 - 2 * STEADY_GAP_MS) motion = fresh[i]!;
  }
  // A drawn frame not followed by the next within 200 ms, before the motion starts.
  let still = false;
  for (let i = 1; i < fresh.length && (motion === null || fresh[i - 1]! < motion); i += 1)
    if (fresh[i]! - fresh[i - 1]! > STILL_MS) still = true;
  return {
    first: first === null ? null : first - press.at,
    motion: motion === null ? null : motion - press.at,
    asked: press.asked === null ? null : press.asked - press.at,
    still,
  };
}

const quantile = (values: number[], q: number): number | null => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]! : null;
};
const ms = (v: number | null): string => (v === null ? '   —  ' : `${Math.round(v)}`.padStart(5) + ' ');

/**
 * Runs in the page: notes each press (capture phase) and every frame the live picture draws. With the
 * channels' tints, a frame of another tint than the one before counts up the source too: a stream
 * that goes on in the same element (the desktop engine's) tells its new channel by what it draws.
 */
function installProbe(tints: readonly number[] | null): void {
  const w = window as unknown as { __zap: unknown };
  const frames: number[] = [];
  const sources: number[] = [];
  let at = 0;
  let sourceAtPress = 0;
  let watched: HTMLVideoElement | null = null;
  let source = 0;
  let seenElement: HTMLVideoElement | null = null;
  let seenSrc = '';
  let seenObject: unknown = null;
  let seenTint = -1;
  const tintOfPage = (globalThis as unknown as { __tintOf: typeof tintOf }).__tintOf;
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  const drawn = canvas.getContext('2d', { willReadFrequently: true });
  /** The tint of the picture the element shows now, or -1. */
  const tintNow = (video: HTMLVideoElement): number => {
    if (!tints || !drawn) return -1;
    try {
      drawn.drawImage(video, 0, 0, 8, 8);
      const data = drawn.getImageData(0, 0, 8, 8).data;
      const sum: [number, number, number] = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) {
        sum[0] += data[i]!;
        sum[1] += data[i + 1]!;
        sum[2] += data[i + 2]!;
      }
      return tintOfPage([sum[0] / 64, sum[1] / 64, sum[2] / 64], tints);
    } catch {
      return -1;
    }
  };
  /** Counts up the source when the picture's element, its address or its stream changed. */
  const sourceNow = (): number => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="live-picture"] video');
    if (video && (video !== seenElement || video.src !== seenSrc || video.srcObject !== seenObject)) {
      source += 1;
      seenElement = video;
      seenSrc = video.src;
      seenObject = video.srcObject;
    }
    return source;
  };
  const pressed = (): void => {
    at = performance.now();
    sourceAtPress = sourceNow();
  };
  addEventListener('pointerdown', pressed, true);
  // A press from the keyboard: Enter on the focused row (the arrows only move the focus).
  addEventListener('keydown', (event) => void (event.key === 'Enter' && pressed()), true);
  let heardAt = 0;
  let last = -1;
  const on = (now: number): void => {
    heardAt = performance.now();
    // A callback asked twice for one frame is one frame.
    if (now !== last) {
      const tint = watched ? tintNow(watched) : -1;
      if (tint >= 0 && tint !== seenTint) {
        source += 1;
        seenTint = tint;
      }
      frames.push(now);
      sources.push(sourceNow());
    }
    last = now;
    if (frames.length > 4000) {
      frames.splice(0, 2000);
      sources.splice(0, 2000);
    }
    watched?.requestVideoFrameCallback(on);
  };
  const hook = (): void => {
    sourceNow();
    const video = document.querySelector<HTMLVideoElement>('[data-testid="live-picture"] video');
    // A new source drops the callbacks asked of the element: ask again after a silence.
    if (video && (video !== watched || performance.now() - heardAt > 100)) {
      watched = video;
      heardAt = performance.now();
      video.requestVideoFrameCallback(on);
    }
    requestAnimationFrame(hook);
  };
  hook();
  // The page's long tasks, to tell where a press's time went (printed with `VAXORA_BENCH_LOG`).
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    if (tasks.length > 400) tasks.splice(0, 200);
  }).observe({ type: 'longtask' });
  // When the page itself asks for a stream, before the shell's relay passes the ask on.
  const fetched: number[] = [];
  const pageFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    if (/\/(live|hls\/live)\//.test(String(input instanceof Request ? input.url : input)))
      fetched.push(performance.now());
    if (fetched.length > 400) fetched.splice(0, 200);
    return pageFetch(input, init);
  };
  w.__zap = {
    read: () => {
      const from = frames.findIndex((t) => t >= at);
      const kept = from < 0 ? frames.length : from;
      return {
        at,
        frames: frames.slice(kept),
        sources: sources.slice(kept),
        sourceAtPress,
        tasks: tasks.filter((t) => t.start >= at),
        fetched: fetched.filter((t) => t >= at).map((t) => t - at),
        epoch: Date.now() - performance.now(),
      };
    },
  };
}

declare const vaxoraTestSeam: { livePlayback: { close(): void; getState(): { channel: unknown } } };

const ROWS = `${byTestId('live-desk')} ${byTestId('channel-list')} [role="button"]`;

/** Each press's figures from the picture's own frame callbacks and from the pane as drawn. */
interface DeskFigures {
  readonly frames: Figures[];
  readonly pane: Figures[];
}

async function deskRun(
  engine: Engine,
  container: Container,
  display: VirtualDisplay | null,
): Promise<Record<'first' | 'zap', DeskFigures>> {
  // The HLS channels play one clock: each draws a tint of its own, so a zap shows in what is drawn.
  const tinted = container === 'm3u8';
  const provider = await createFixtureProvider({
    mediaSeconds: 20,
    ...(tinted ? { outputFormats: ['m3u8'], channelTints: true } : {}),
  });
  if (LOSSY) provider.switches.network = LOSSY_LINK;
  const noEngine = engine === 'browser' ? mkdtempSync(join(tmpdir(), 'vaxora-no-engine-')) : null;
  const env: Record<string, string> = {
    ...(noEngine ? { VAXORA_TEST_ENGINE: noEngine } : {}),
    ...(display ? { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } : {}),
  };
  const shell = await startShell({ webRoot: PAGE, env });
  const page = shell.page;
  try {
    await openTestSeam(page);
    await page.setViewport({ width: 1280, height: 800 });
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() =>
      (vaxoraTestSeam as unknown as { store: { setState(p: unknown): void } }).store.setState({
        onboarded: true,
      }),
    );
    await page.evaluate(
      async (given) => {
        const seam = vaxoraTestSeam as unknown as {
          store: { getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void } };
          channelSync: { syncChannels(id: string): Promise<number> };
        };
        const { id: _id, createdAt: _at, ...fields } = given as unknown as Record<string, unknown>;
        const id = seam.store.getState().addPlaylist(fields);
        seam.store.getState().setActive(id);
        await seam.channelSync.syncChannels(id);
      },
      await panelPlaylist(provider),
    );
    await page.goto(`${APP_ORIGIN}/live`);
    await until('channel rows', async () => ((await page.$$(ROWS)).length >= 2 ? true : undefined)).catch(
      async (error: unknown) => {
        const ids = await page.evaluate(
          () =>
            location.pathname +
            ' ' +
            [...document.querySelectorAll('[data-testid]')]
              .map((e) => e.getAttribute('data-testid'))
              .join(' '),
        );
        throw new Error(`${String(error)}; drawn: ${ids.slice(0, 600)}`);
      },
    );
    await page.evaluate('globalThis.__name = (f) => f');
    await page.evaluate(`globalThis.__tintOf = ${tintOf.toString()}`);
    await page.evaluate(installProbe, tinted ? CHANNEL_TINTS : null);
    const rows = await page.$$(ROWS);
    const pane = await watchPane(page);
    const out: Record<'first' | 'zap', DeskFigures> = {
      first: { frames: [], pane: [] },
      zap: { frames: [], pane: [] },
    };
    // A zap presses the row after the channel playing: a press on the playing row tunes nothing.
    let row = -1;
    for (const kind of ['first', 'zap'] as const) {
      for (let n = 0; n < PRESSES; n += 1) {
        if (kind === 'first') {
          await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
          await until('nothing playing', () =>
            page.evaluate(() => (vaxoraTestSeam.livePlayback.getState().channel === null ? true : undefined)),
          );
          // Let the last stream's connection go, as a viewer's pause between two channels does.
          await new Promise((r) => setTimeout(r, 1500));
        }
        provider.stats.reset();
        pane.drop(Date.now() - 500);
        // Every other press comes from the keyboard: the arrow to the next row, then Enter.
        const byKeys = n % 2 === 1 && row >= 0 && row + 1 < rows.length;
        row = (row + 1) % rows.length;
        const press = async (): Promise<void> => {
          if (byKeys) {
            await page.keyboard.press('ArrowDown');
            await page.keyboard.press('Enter');
          } else await rows[row]!.click();
          await new Promise((r) => setTimeout(r, Number(process.env.VAXORA_BENCH_WATCH_MS ?? 3500)));
        };
        if (kind === 'zap' && n < PROFILED)
          await profiled(page, `zap ${n + 1}`, press, { webRoot: PAGE, leastMs: 30 });
        else await press();
        const read = await pressOf(page, provider, kind === 'zap');
        const seen =
          read.pane === null ? read.frames : await paneFigures(page, pane, read, kind === 'zap', tinted);
        out[kind].frames.push(read.frames);
        out[kind].pane.push(seen);
        if (process.env.VAXORA_BENCH_LOG) {
          const told = (f: Figures) => `first ${ms(f.first)}motion ${ms(f.motion)}${f.still ? 'still' : ''}`;
          console.log(`    ${kind}: frames ${told(read.frames)}; pane ${told(seen)}`);
        }
      }
    }
    await pane.stop();
    return out;
  } finally {
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close()).catch(() => undefined);
    await shell.stop();
    await provider.close();
    if (noEngine) rmSync(noEngine, { recursive: true, force: true });
  }
}

interface PressRead {
  /** The figures of the picture's frame callbacks. */
  readonly frames: Figures;
  /** The press and the stream's first ask, on the wall clock (ms), for the pane's figures. */
  readonly pane: { readonly at: number; readonly asked: number | null } | null;
}

/**
 * The figures of one press from the pane as drawn: its changes in place of frames. A zap between
 * tinted channels begins at the first picture of another tint than the pane showed at the press.
 */
async function paneFigures(
  page: Page,
  pane: PaneWatch,
  press: PressRead,
  zap: boolean,
  tinted: boolean,
): Promise<Figures> {
  const rect = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="live-picture"]')?.getBoundingClientRect();
    return box ? { left: box.left, top: box.top, width: box.width, height: box.height } : null;
  });
  if (!rect || !press.pane) return { first: null, motion: null, asked: null, still: false };
  // What changes before the stream is asked for is the press's own answer (a first tune turns the
  // well's preview into the picture's ground), not a picture of the stream.
  const from = zap || press.pane.asked === null ? press.pane.at : Math.max(press.pane.at, press.pane.asked);
  if (zap && tinted) {
    const at = press.pane.at;
    const pictures = await pane.pictures(rect);
    const tints = pictures.map((p) => tintOf(p.mean, CHANNEL_TINTS));
    const left = tints[pictures.findLastIndex((p) => p.at <= at)] ?? -1;
    const start = pictures.findIndex((p, i) => p.at > at && tints[i]! >= 0 && tints[i] !== left);
    const frames =
      start < 0
        ? []
        : [
            pictures[start]!.at,
            ...pictures
              .slice(start + 1)
              .filter((p) => p.changed)
              .map((p) => p.at),
          ];
    if (process.env.VAXORA_BENCH_LOG)
      console.log(
        `    pane: tint ${left} at the press, ${start < 0 ? 'no other' : `${tints[start]} from +${Math.round(pictures[start]!.at - at)}`}`,
      );
    return { ...figuresOf({ at, frames, asked: press.pane.asked }, false), opens: press.frames.opens ?? 0 };
  }
  const changes = (await pane.changes(press.pane.at, rect)).filter((t) => t > from);
  return {
    ...figuresOf({ at: press.pane.at, frames: changes, asked: press.pane.asked }, zap),
    opens: press.frames.opens ?? 0,
  };
}

async function pressOf(page: Page, provider: FixtureProvider, zap: boolean): Promise<PressRead> {
  const read = await page.evaluate(() =>
    (
      window as unknown as {
        __zap: {
          read(): {
            at: number;
            frames: number[];
            sources: number[];
            sourceAtPress: number;
            tasks: { start: number; duration: number }[];
            fetched: number[];
            epoch: number;
          };
        };
      }
    ).__zap.read(),
  );
  const streams = provider.stats.log.filter((r) => /^\/(live|hls\/live)\//.test(r.path));
  const asked = streams[0];
  if (process.env.VAXORA_BENCH_LOG)
    console.log(
      `    press: page fetch ${read.fetched.map((t) => `+${Math.round(t)}`).join(' ') || 'none'}; tasks ${read.tasks.map((t) => `+${Math.round(t.start - read.at)}:${Math.round(t.duration)}`).join(' ') || 'none'}; ${streams.map((r) => `${r.method} ${r.url.replace(/^.*\//, '')} +${Math.round(r.at - read.epoch - read.at)} ${r.status}${r.ended ? ` ended +${Math.round(r.ended - read.epoch - read.at)}` : ''} ${String(r.headers['user-agent'] ?? '').slice(0, 20)} ${String(r.headers.range ?? '')}`).join('; ')}`,
    );
  const opens = streams.filter((r) => r.path.startsWith('/live/') && r.path.endsWith('.ts')).length;
  return {
    frames: { ...figuresOf({ ...read, asked: asked ? asked.at - read.epoch : null }, zap), opens },
    pane: { at: read.epoch + read.at, asked: asked ? asked.at : null },
  };
}

/** A bare page with the same player library, served with the stream on one origin of its own. */
async function barePage(provider: FixtureProvider, container: Container): Promise<DeskFigures> {
  const script = await pageBundle(
    container === 'ts'
      ? `import mpegts from 'mpegts.js'; globalThis.__open = (video, url) => { const p = mpegts.createPlayer({ type: 'mpegts', isLive: true, url }, { enableWorker: false, liveBufferLatencyChasing: false }); p.attachMediaElement(video); p.load(); video.muted = true; video.play().catch(() => {}); return () => { p.unload(); p.detachMediaElement(); p.destroy(); }; };`
      : `import Hls from 'hls.js'; globalThis.__open = (video, url) => { const h = new Hls({ liveSyncDurationCount: 3 }); h.loadSource(url); h.attachMedia(video); video.muted = true; video.play().catch(() => {}); return () => h.destroy(); };`,
  );
  const server: Server = createServer((req, res) => {
    if (req.url === '/') {
      res.writeHead(200, { 'content-type': 'text/html' });
      return void res.end(
        `<!doctype html><video id="v" style="width:640px;height:360px"></video><script>${script}</script>`,
      );
    }
    // Everything else is the fixture's, relayed on this origin.
    const upstream = httpRequest(
      provider.url(req.url ?? '/'),
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await puppeteer.launch({
    executablePath: process.env.VAXORA_CHROMIUM ?? '/usr/bin/chromium',
    pipe: true,
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const out: DeskFigures = { frames: [], pane: [] };
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 1280, height: 800 });
    await page.goto(`${origin}/`);
    const pane = await watchPane(page);
    // tsx names the functions it hands the page with a helper of its own.
    await page.evaluate('globalThis.__name = (f) => f');
    const stream = new URL(provider.streamUrl('live', `101.${container}`)).pathname;
    for (let n = 0; n < PRESSES; n += 1) {
      provider.stats.reset();
      pane.drop(Date.now() - 500);
      const read = await page.evaluate(async (path) => {
        const video = document.getElementById('v') as HTMLVideoElement;
        const frames: number[] = [];
        let on = true;
        const tick = (now: number): void => {
          frames.push(now);
          if (on) video.requestVideoFrameCallback(tick);
        };
        video.requestVideoFrameCallback(tick);
        const at = performance.now();
        const close = (
          globalThis as unknown as { __open(v: HTMLVideoElement, u: string): () => void }
        ).__open(video, path);
        await new Promise((r) => setTimeout(r, 3500));
        on = false;
        close();
        await new Promise((r) => setTimeout(r, 1500));
        return { at, frames, epoch: Date.now() - performance.now() };
      }, stream);
      const asked = provider.stats.log.find((r) => r.path.startsWith('/live/'));
      out.frames.push(
        figuresOf({ at: read.at, frames: read.frames, asked: asked ? asked.at - read.epoch : null }, false),
      );
      const at = read.epoch + read.at;
      const changes = await pane.changes(at, { left: 8, top: 8, width: 640, height: 360 });
      out.pane.push(figuresOf({ at, frames: changes, asked: asked ? asked.at : null }, false));
    }
    await pane.stop();
  } finally {
    await browser.close();
    server.close();
  }
  return out;
}

/** The engine helper alone: a load command to its frames on the picture descriptor. */
async function bareHelper(provider: FixtureProvider, container: Container): Promise<Figures[]> {
  const files = ensureBuiltEngine();
  const launch = helperLaunch(files, 'linux', process.env);
  const out: Figures[] = [];
  for (let n = 0; n < PRESSES; n += 1) {
    const child = spawn(
      launch.command,
      helperArgs({ maxSize: { width: 1280, height: 720 }, frames: 'fd:3', loglevel: 0 }),
      {
        env: launch.env,
        stdio: ['pipe', 'pipe', 'ignore', 'pipe'],
      },
    );
    const frames: number[] = [];
    let pending = Buffer.alloc(0);
    let need = 0;
    let last = '';
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        if (need === 0 && pending.length >= FRAME_HEADER_BYTES) {
          const header = decodeFrameHeader(pending.subarray(0, FRAME_HEADER_BYTES));
          if (!header) return;
          need = FRAME_HEADER_BYTES + header.stride * header.height;
        }
        if (need === 0 || pending.length < need) return;
        // A picture shown again (the engine repeats its first while it waits for the clock) is no
        // motion: only a picture that differs from the one before counts, as on the pane.
        const picture = createHash('sha1').update(pending.subarray(FRAME_HEADER_BYTES, need)).digest('hex');
        if (picture !== last) frames.push(performance.now());
        last = picture;
        pending = pending.subarray(need);
        need = 0;
      }
    });
    await new Promise((r) => child.stdout!.once('data', r));
    provider.stats.reset();
    const at = performance.now();
    const epoch = Date.now() - performance.now();
    child.stdin!.write(
      serializeCommand({
        cmd: 'load',
        url: provider.streamUrl('live', `101.${container}`),
        live: true,
        id: 1,
      }) + '\n',
    );
    await new Promise((r) => setTimeout(r, 3500));
    child.kill();
    await new Promise((r) => child.once('exit', r));
    const asked = provider.stats.log.find((r) => r.path.startsWith('/live/'));
    out.push(figuresOf({ at, frames, asked: asked ? asked.at - epoch : null }, false));
  }
  return out;
}

/** ffmpeg decoding the stream's first frame, after its own probing of the stream or almost none. */
async function ffmpegFloor(
  provider: FixtureProvider,
  container: Container,
  probe: string[] = [],
): Promise<number[]> {
  const out: number[] = [];
  for (let n = 0; n < PRESSES; n += 1) {
    const began = performance.now();
    await new Promise<void>((resolve, reject) =>
      execFile(
        'ffmpeg',
        [
          '-v',
          'error',
          ...probe,
          '-i',
          provider.streamUrl('live', `101.${container}`),
          '-frames:v',
          '1',
          '-f',
          'null',
          '-',
        ],
        (error) => (error ? reject(error) : resolve()),
      ),
    );
    out.push(performance.now() - began);
  }
  return out;
}

function line(name: string, figures: Figures[], floor: number | null): string {
  const pick = (k: 'first' | 'motion' | 'asked') =>
    figures.map((f) => f[k]).filter((v): v is number => v !== null);
  const motion = pick('motion');
  const median = quantile(motion, 0.5);
  const p90 = quantile(motion, 0.9);
  const ratio = median !== null && floor ? (median / floor).toFixed(2) : '  — ';
  const stills = figures.filter((f) => f.still).length;
  const opens = Math.max(0, ...figures.map((f) => f.opens ?? 0));
  const missed = figures.filter((f) => f.motion === null).length;
  const first = pick('first');
  const asked = pick('asked');
  const frameMedian = quantile(first, 0.5);
  const askedMedian = quantile(asked, 0.5);
  // The same ratio from the moment the stream is asked for, past the tune's quiet time.
  const pastQuiet =
    median !== null && askedMedian !== null && floor ? ((median - askedMedian) / floor).toFixed(2) : '  — ';
  return (
    `${name.padEnd(34)} first ${ms(frameMedian)}/${ms(quantile(first, 0.9))}  motion ${ms(median)}/${ms(p90)}` +
    ` ×bare ${ratio} (${pastQuiet} past the quiet)  still ${stills}/${figures.length}${missed ? `  no motion ${missed}` : ''}${opens ? `  opens ≤ ${opens}` : ''}` +
    `   [asked ${ms(askedMedian)}→ frame ${ms(frameMedian !== null && askedMedian !== null ? frameMedian - askedMedian : null)}→ motion ${ms(median !== null && frameMedian !== null ? median - frameMedian : null)}]`
  );
}

/** Busy processes beside the bench, each ending by itself after an hour at the latest. */
function startLoad(count: number): () => void {
  const busy = 'const end = Date.now() + 3600e3; let x = 0; while (Date.now() < end) x = (x + 1) % 1e9;';
  const children = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', busy], { stdio: 'ignore' }),
  );
  return () => children.forEach((child) => child.kill());
}

const loadLine = (): string =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  ensureBuiltEngine();
  const load = Number(process.env.VAXORA_BENCH_LOAD ?? 0);
  const stopLoad = startLoad(load);
  try {
    await cases(load);
  } finally {
    stopLoad();
  }
}

async function cases(load: number): Promise<void> {
  console.log(`zapping: ${PRESSES} presses per case; median/p90 in ms from the press`);
  console.log(`load: ${load} busy processes beside the bench; load average ${loadLine()}`);
  console.log(
    `goals: motion ≤ ${GOAL_MEDIAN_MS}/${GOAL_P90_MS} ms, ≤ ${GOAL_RATIO} × the bare page, no still first frame`,
  );
  for (const container of process.env.VAXORA_BENCH_CONTAINER
    ? [process.env.VAXORA_BENCH_CONTAINER as Container]
    : (['ts', 'm3u8'] as const)) {
    const provider = await createFixtureProvider({
      mediaSeconds: 20,
      ...(container === 'm3u8' ? { outputFormats: ['m3u8'] } : {}),
    });
    if (LOSSY) provider.switches.network = LOSSY_LINK;
    const bare =
      process.env.VAXORA_BENCH_SKIP === 'floors'
        ? { frames: [], pane: [] }
        : await barePage(provider, container);
    // The engine helper is the desktop engine's floor only.
    const helper =
      process.env.VAXORA_BENCH_SKIP === 'floors' || process.env.VAXORA_BENCH_ENGINE === 'browser'
        ? []
        : await bareHelper(provider, container);
    const decoded = process.env.VAXORA_BENCH_SKIP === 'floors' ? [] : await ffmpegFloor(provider, container);
    const quick =
      process.env.VAXORA_BENCH_SKIP === 'floors'
        ? []
        : await ffmpegFloor(provider, container, ['-probesize', '32768', '-analyzeduration', '0']);
    await provider.close();
    const bareMotion = quantile(
      bare.frames.map((f) => f.motion).filter((v): v is number => v !== null),
      0.5,
    );
    const barePaneMotion = quantile(
      bare.pane.map((f) => f.motion).filter((v): v is number => v !== null),
      0.5,
    );
    const helperMotion = quantile(
      helper.map((f) => f.motion).filter((v): v is number => v !== null),
      0.5,
    );
    console.log(`\n${container === 'ts' ? 'MPEG-TS' : 'HLS'} channels`);
    const library = container === 'ts' ? 'mpegts.js' : 'hls.js';
    console.log(line(`  floor: bare page (${library})`, bare.frames, null));
    console.log(line(`  floor: bare page (${library}), pane`, bare.pane, null));
    console.log(line('  floor: engine helper alone', helper, null));
    console.log(
      `  floor: ffmpeg first frame           ${ms(quantile(decoded, 0.5))}/${ms(quantile(decoded, 0.9))}`,
    );
    console.log(
      `  floor: ffmpeg first frame, no probe ${ms(quantile(quick, 0.5))}/${ms(quantile(quick, 0.9))}`,
    );
    if (process.env.VAXORA_BENCH_SKIP === 'desk') continue;
    for (const mode of MODES) {
      const display = mode === 'headful' ? await startVirtualDisplay() : null;
      try {
        for (const engine of process.env.VAXORA_BENCH_ENGINE
          ? [process.env.VAXORA_BENCH_ENGINE as Engine]
          : (['vlc', 'browser'] as const)) {
          const run = await deskRun(engine, container, display);
          const floor = engine === 'vlc' ? helperMotion : bareMotion;
          const name = `${engine === 'vlc' ? 'desktop engine' : "page's players"}, ${mode}`;
          console.log(line(`  ${name}, first tune`, run.first.frames, floor));
          console.log(line(`  ${name}, zap`, run.zap.frames, floor));
          const paneFloor = engine === 'vlc' ? helperMotion : barePaneMotion;
          console.log(line(`  ${name}, first tune, pane`, run.first.pane, paneFloor));
          console.log(line(`  ${name}, zap, pane`, run.zap.pane, paneFloor));
        }
      } finally {
        display?.stop();
      }
    }
  }
  console.log(`\nload average at the end ${loadLine()}`);
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
