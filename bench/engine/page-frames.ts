/**
 * Pictures per second at 1920 × 1080 delivered to the app's page through the running shell: a
 * synthetic helper writing frames as fast as it can, the engine utility's pump and picture stream,
 * and the bridge's picture port, with the page copying each picture out and handing the buffer back.
 * Side by side with the same page code reading a bare streamed response of the same frames (no pump).
 *
 *   npx tsx bench/engine/page-frames.ts [seconds per run, default 5]
 */
import { chmodSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { ensureBuiltEngine, HELPER_FOLDER } from '../../src/engine/built-set';
import { pumpFrames, stillFrame } from '../../src/engine/testing/still-frames';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { startShell } from '../shell-harness';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { endWhenDone } from '../end';

/**
 * At 4 bytes a pixel a picture is 1920 × 4 × 1080 = 8,294,400 bytes, which is the size of the
 * page's copy buffer.
 */
const WIDTH = 1920;
const HEIGHT = 1080;
const SECONDS = Number(process.argv[2] ?? 5);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SYNTHETIC = join(ROOT, 'src', 'engine', 'testing', 'synthetic-helper.mjs');

/**
 * The page's side, the same for both runs: `frame` copies each picture out into a canvas-sized buffer
 * and hands the frame back; `result` gives frames per second after the first frame.
 */
const PAGE_COUNTER = `(seconds) => {
  const picture = new Uint8Array(${WIDTH * 4 * HEIGHT});
  let frames = 0, started = 0, done;
  const result = new Promise((resolve) => (done = resolve));
  const frame = (bytes, giveBack) => {
    picture.set(new Uint8Array(bytes, 60, Math.min(picture.byteLength, bytes.byteLength - 60)));
    giveBack(bytes);
    if (frames === 0) started = performance.now();
    frames += 1;
    const ms = performance.now() - started;
    if (ms >= seconds * 1000) done((frames - 1) / (ms / 1000));
  };
  return { frame, result };
}`;

/** An engine set whose helper is the synthetic one, streaming full-size frames after its first load. */
function syntheticEngine(): string {
  // Has to come first: the parts copied below are read from the build folder.
  ensureBuiltEngine();
  // Works on a throwaway copy, so the replaced helper and the edited manifest never reach the real
  // build. The caller deletes the folder.
  const copy = mkdtempSync(join(tmpdir(), 'vaxora-bench-engine-'));
  for (const part of ['engine', 'vlc', 'out'])
    cpSync(join(HELPER_FOLDER, 'build', part), join(copy, 'build', part), { recursive: true });
  const helper = join(copy, 'build', 'engine', 'linux', 'vaxora-engine');
  // The script sets the stream mode and picture size, then `exec` puts Node in the shell's place,
  // so the process that was started is the one that writes the frames.
  writeFileSync(
    helper,
    `#!/bin/sh\nVX_SYNTH=stream VX_W=${WIDTH} VX_H=${HEIGHT} exec '${process.execPath}' '${SYNTHETIC}'\n`,
  );
  // Overwriting a file leaves its mode as it was, so the execute bits are set here explicitly.
  chmodSync(helper, 0o755);
  const manifestFile = join(copy, 'build', 'out', 'engine-manifest-linux.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { files: Record<string, string> };
  // The helper's bytes have changed, so its recorded digest must change too. It is taken from the
  // file as written, hence after the write above; the other entries still fit their copied files.
  manifest.files['engine/vaxora-engine'] = createHash('sha256').update(readFileSync(helper)).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest));
  // This is the folder that holds `build`, not `build` itself.
  return copy;
}

/**
 * Measures inside the shell's own page. The page listens for the picture port before it asks for
 * frames, so the message carrying the port can't be missed, and the load comes last because it
 * starts the helper's stream.
 */
async function throughShell(): Promise<number> {
  const engine = syntheticEngine();
  const shell = await startShell({ env: { VAXORA_TEST_ENGINE: engine } });
  try {
    // The first frame only starts the clock, so it is left out of the count: 301 frames at exactly
    // 5,000 ms give 300 / 5 = 60 frames/s.
    return (await shell.page.evaluate(
      `(async () => {
        const counter = (${PAGE_COUNTER})(${SECONDS});
        const port = vaxoraDesktop.enginePort;
        if (!port) throw new Error('the shell has no engine');
        window.addEventListener('message', (event) => {
          if (event.data?.type !== 'vaxora-engine-port') return;
          const pictures = event.data.port ?? event.ports[0];
          pictures.onmessage = (message) => counter.frame(message.data, (b) => pictures.postMessage(b));
        });
        port.sendFrames();
        port.send({ cmd: 'load', url: 'http://127.0.0.1:9/bench', live: true });
        return counter.result;
      })()`,
    )) as number;
  } finally {
    // Runs on failure too. The shell stops before the folder goes, as its helper was started from
    // there.
    await shell.stop();
    rmSync(engine, { recursive: true, force: true });
  }
}

/**
 * One server gives both the page and the stream, so the page's fetch stays within its own origin
 * and needs no cross-origin header.
 */
async function bare(browserPath: string): Promise<number> {
  // Built once, ahead of the requests, so that making the picture costs the measured run nothing.
  const frame = stillFrame(WIDTH, HEIGHT);
  const server: Server = createServer((req, res) => {
    if (req.url !== '/bare') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>bare</title>');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    pumpFrames(res, frame);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  // The resolver rule sends `*.localhost` names to this server's port, which lets the page load
  // under the app's origin. Chromium won't start as root with its sandbox on, hence the flag for
  // uid 0.
  const browser = await puppeteer.launch({
    executablePath: browserPath,
    pipe: true,
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--host-resolver-rules=MAP *.localhost 127.0.0.1:${port}`,
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${APP_ORIGIN}/`);
    // Chunks don't line up with frames: one may end inside a header or hold the end of one frame
    // and the start of the next, so `head` and `body` carry over between reads. A frame's length
    // is 60 plus the product of the two little-endian numbers at offsets 8 and 12. Cancelling the
    // reader at the end also releases a read still waiting.
    return (await page.evaluate(
      `(async () => {
        const counter = (${PAGE_COUNTER})(${SECONDS});
        const response = await fetch('/bare');
        const reader = response.body.getReader();
        let head = new Uint8Array(60), headFilled = 0, body = null, filled = 0, finished = false;
        const result = counter.result.then((fps) => { finished = true; reader.cancel(); return fps; });
        while (!finished) {
          const { done, value } = await reader.read().catch(() => ({ done: true }));
          if (done) break;
          let at = 0;
          while (at < value.byteLength) {
            if (!body) {
              const n = Math.min(60 - headFilled, value.byteLength - at);
              head.set(value.subarray(at, at + n), headFilled); headFilled += n; at += n;
              if (headFilled < 60) break;
              const view = new DataView(head.buffer);
              body = new Uint8Array(60 + view.getUint32(12, true) * view.getUint32(8, true));
              body.set(head); filled = 60; headFilled = 0;
            }
            const n = Math.min(body.byteLength - filled, value.byteLength - at);
            body.set(value.subarray(at, at + n), filled); filled += n; at += n;
            if (filled === body.byteLength) { const whole = body; body = null; counter.frame(whole.buffer, () => undefined); }
          }
        }
        return result;
      })()`,
    )) as number;
  } finally {
    // The browser goes first, which drops the endless response; `server.close()` alone only stops
    // new connections and waits for the open ones.
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  console.log(`engine pictures to the page: ${WIDTH}x${HEIGHT} bgr0, ${SECONDS} s per run`);
  // The runs follow one another, so neither takes processor time from the other.
  const shell = await throughShell();
  console.log(`shell page, synthetic helper + utility pump + picture port  ${shell.toFixed(1)} frames/s`);
  const browserPath = process.env.VAXORA_CHROMIUM ?? '/usr/bin/chromium';
  const peer = await bare(browserPath);
  console.log(`plain page, bare streamed response (no pump)               ${peer.toFixed(1)} frames/s`);
  // Above 1 the shell is the slower: 60 bare against 48 through the shell gives 1.25, within the
  // goal. The goals are only printed; missing them doesn't change the exit code.
  console.log(
    `  ratio bare / shell: ${(peer / shell).toFixed(2)}  (goal: shell at least 30 frames/s, ratio at most 1.5)`,
  );
}

endWhenDone(main());
