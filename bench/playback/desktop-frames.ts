/**
 * Frames drawn per second in the window at 1920 × 1080 by the page's desktop player, from the real
 * engine helper playing a 1080p 30 fps title, and the page's main-thread time per frame (taking a
 * frame off the frame port: header checks, the picture copy and handing the buffer back).
 * Goal: every frame of a 30 fps title drawn, under 4 ms of main thread per frame.
 *
 *   npx tsx bench/playback/desktop-frames.ts [seconds measured, default 8]
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { pageBundle, startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const SECONDS = Number(process.argv[2] ?? 8);
const FPS = 30;
/**
 * The 12 seconds beyond the measured span leave room for the one-second settling wait and the
 * polling before it, so the title is still playing when the figures are read.
 */
const TITLE_SEC = Math.ceil(SECONDS + 12);
const GOAL_MS = 4;
/**
 * The name carries the rate and the length, since makeTitle reuses a file by its name alone: 8
 * measured seconds give a 20 s title, and another span gets a file of its own.
 */
const TITLE = join(tmpdir(), `vaxora-bench-1080p${FPS}-${TITLE_SEC}s.mp4`);

function makeTitle(): void {
  if (existsSync(TITLE)) return;
  // A key frame every 30 frames is one a second, and faststart moves the index to the front of the
  // file, so playback can begin without reading the end first.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=1920x1080:rate=${FPS}`,
    '-t',
    String(TITLE_SEC),
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    '-g',
    String(FPS),
    '-movflags',
    '+faststart',
    TITLE,
  ]);
}

/** Serves the title with byte ranges on the loopback address. */
async function serveTitle(): Promise<{ url: string; close(): void }> {
  const size = statSync(TITLE).size;
  const server = createServer((req, res) => {
    // With a size of 1000, "bytes=900-" and "bytes=900-2000" both end at 999. A suffix range such
    // as "bytes=-500" does not match the pattern and gets the whole file with status 200.
    const range = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
    const start = range ? Number(range[1]) : 0;
    const end = Math.min(size - 1, range && range[2] ? Number(range[2]) : size - 1);
    if (start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      return void res.end();
    }
    // Both ends of the range are inclusive, here and in createReadStream, hence the + 1: bytes 900
    // to 999 are 100 bytes.
    res.writeHead(range ? 206 : 200, {
      'content-type': 'video/mp4',
      'accept-ranges': 'bytes',
      'content-length': String(end - start + 1),
      ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
    });
    createReadStream(TITLE, { start, end }).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/title.mp4`, close: () => server.close() };
}

/**
 * The player goes on window because installBenchPage runs in the page as plain source and cannot
 * import it.
 */
function playerScript(): Promise<string> {
  return pageBundle(
    [
      "import { createDesktopPlayer } from '@vaxora/core/playback';",
      "import { enginePortOf } from '@vaxora/core/device';",
      'window.__vxPlayer = { createDesktopPlayer, enginePortOf };',
    ].join('\n'),
  );
}

/**
 * Counts since the last reset; handled is the length of handlerMs, one time for each message whose
 * handler returned.
 */
interface Figures {
  written: number;
  stale: number;
  dropped: number;
  malformed: number;
  handled: number;
  handlerMs: number[];
  playing: boolean;
}

declare const window: Window & { __bench?: { figures(): Figures; reset(): void }; __vxPlayer?: unknown };

/** Runs in the page: the player on a full-window element, with the frame handler timed. */
function installBenchPage(url: string): void {
  // The function reaches the page as source text, so it may use only its argument and the page's
  // globals; module constants such as FPS do not exist there.
  type Port = { onmessage: ((event: { data: unknown }) => void) | null; postMessage(m: unknown): void };
  type Api = {
    createDesktopPlayer: (port: unknown) => {
      engine: { getSnapshot(): { playing: boolean } };
      frames: { counts(): Omit<Figures, 'handled' | 'handlerMs' | 'playing'> };
      attach(video: HTMLVideoElement | null): void;
      load(request: unknown): void;
    };
    enginePortOf: (
      port: unknown,
      page: Window,
    ) => { frames(handler: (port: Port | null) => void): () => void; send: unknown; listen: unknown };
  };
  const api = window.__vxPlayer as unknown as Api;
  const bridge = (window as unknown as { vaxoraDesktop: { enginePort: unknown } }).vaxoraDesktop;
  const wrapped = api.enginePortOf(bridge.enginePort, window);
  let handlerMs: number[] = [];
  // The frame port as the player sees it, with its message handler timed.
  const timed = {
    ...wrapped,
    send: wrapped.send,
    listen: wrapped.listen,
    frames: (handler: (port: Port | null) => void) =>
      wrapped.frames((port) => {
        if (!port) return handler(null);
        const view: Port = {
          onmessage: null,
          postMessage: (m: unknown) => (port.postMessage as (m: unknown, t?: unknown) => void)(m),
        };
        let inner: Port['onmessage'] = null;
        // An accessor is needed because the player assigns onmessage itself: the setter puts the
        // timed wrapper on the real port, and the getter still returns the player's own handler.
        // Assigning null clears the real port too.
        Object.defineProperty(view, 'onmessage', {
          get: () => inner,
          set: (next: Port['onmessage']) => {
            inner = next;
            port.onmessage = next
              ? (event) => {
                  // Only the handler's synchronous part is timed; work it leaves for a later turn
                  // is not in the figure.
                  const began = performance.now();
                  next(event);
                  handlerMs.push(performance.now() - began);
                }
              : null;
          },
        });
        handler(view);
      }),
  };
  const player = api.createDesktopPlayer(timed);
  const video = document.createElement('video');
  video.style.cssText = 'position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;background:#000';
  document.body.appendChild(video);
  player.attach(video);
  player.load({ url, live: false });
  // The player's counts keep running, so a reset moves this base and figures() reports the
  // difference.
  let base = player.frames.counts();
  window.__bench = {
    reset() {
      base = player.frames.counts();
      handlerMs = [];
    },
    figures() {
      const now = player.frames.counts();
      return {
        written: now.written - base.written,
        stale: now.stale - base.stale,
        dropped: now.dropped - base.dropped,
        malformed: now.malformed - base.malformed,
        handled: handlerMs.length,
        handlerMs,
        playing: player.engine.getSnapshot().playing,
      };
    },
  };
}

/**
 * Takes the value at the floored rank: of 240 sorted times, 0.95 gives index 228, and 1 would give
 * 240, so it is held to 239, the maximum. An empty list gives 0.
 */
const quantile = (sorted: number[], q: number): number =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]! : 0;

async function main(): Promise<void> {
  makeTitle();
  ensureBuiltEngine();
  const title = await serveTitle();
  const shell = await startShell();
  try {
    await shell.page.setViewport({ width: 1920, height: 1080 });
    // tsx names the functions it hands the page with a helper of its own.
    await shell.page.evaluate('globalThis.__name = (f) => f');
    // This must run before installBenchPage, which reads window.__vxPlayer at once.
    await shell.page.evaluate(await playerScript());
    await shell.page.evaluate(installBenchPage, title.url);
    const deadline = Date.now() + 20_000;
    while (!(await shell.page.evaluate(() => window.__bench!.figures().playing))) {
      if (Date.now() > deadline) throw new Error('bench: the title did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
    // A second of playback passes before the reset, so frames from the start are not counted.
    await new Promise((r) => setTimeout(r, 1000));
    await shell.page.evaluate(() => window.__bench!.reset());
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
    const f = await shell.page.evaluate(() => window.__bench!.figures());
    const sorted = [...f.handlerMs].sort((a, b) => a - b);
    // The divisor is at least 1, so a run without frames prints a mean of 0 and not NaN.
    const mean = sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length);
    console.log(`desktop frames at 1920x1080 from a ${FPS} fps title, ${SECONDS} s measured`);
    // 240 frames written in 8 s print as 30.0.
    console.log(`  frames drawn per second   ${(f.written / SECONDS).toFixed(1)}   (goal ${FPS})`);
    console.log(`  frames taken off the port ${(f.handled / SECONDS).toFixed(1)} per second`);
    console.log(`  dropped ${f.dropped}, stale ${f.stale}, malformed ${f.malformed}`);
    console.log(
      `  main thread per frame     mean ${mean.toFixed(2)} ms, p50 ${quantile(sorted, 0.5).toFixed(2)} ms, ` +
        `p95 ${quantile(sorted, 0.95).toFixed(2)} ms, max ${quantile(sorted, 1).toFixed(2)} ms   (goal < ${GOAL_MS} ms)`,
    );
  } finally {
    await shell.stop();
    title.close();
  }
}

endWhenDone(main());
