/**
 * Pictures per second at 1920 × 1080 from a synthetic helper that writes frames as fast as it can,
 * through a forked engine utility and its picture stream, to a reader that hands every frame back;
 * side by side with a bare streamed response of the same frames read with no pump at all.
 * Readers: Node's fetch, and a Chromium page when Chromium is found (VAXORA_CHROMIUM or PATH).
 *
 *   npx tsx bench/engine/frames.ts [seconds per run, default 5]
 */
import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { bindFramesSocket } from '../../src/engine/frames-socket';
import { serializeCommand } from '../../src/engine/protocol';
import { framesOf } from '../../src/engine/testing/frame-client';
import { pumpFrames, stillFrame } from '../../src/engine/testing/still-frames';
import { APP_ORIGIN } from '../../src/runtime/origins';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const UTILITY = join(ROOT, 'src', 'engine', 'utility-main.ts');
const SYNTHETIC = join(ROOT, 'src', 'engine', 'testing', 'synthetic-helper.mjs');
const WIDTH = 1920;
const HEIGHT = 1080;
const SECONDS = Number(process.argv[2] ?? 5);
const TOKEN = 'bench-token-0123456789abcdef';

interface Source {
  origin: string;
  path: string;
  returns: boolean;
  close(): Promise<void>;
}

/** Starts the helper's first load once the reader is attached. */
function loadOf(): string {
  return serializeCommand({ cmd: 'load', url: 'http://127.0.0.1:1/x', live: true, id: 1 });
}

/** No pump: one server writing the same frames back to back into a streamed response. */
async function bareSource(): Promise<Source> {
  const frame = stillFrame(WIDTH, HEIGHT);
  const server: Server = createHttpServer((req, res) => {
    res.writeHead(200, {
      'access-control-allow-origin': APP_ORIGIN,
      'content-type': 'application/octet-stream',
    });
    pumpFrames(res, frame);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    path: '/bare',
    returns: false,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

async function nodeReader(source: Source, kick: () => void): Promise<number> {
  const abort = new AbortController();
  const response = await fetch(`${source.origin}${source.path}`, { signal: abort.signal });
  kick();
  let frames = 0;
  let started = 0;
  const end = () => Date.now() - started >= SECONDS * 1000;
  for await (const _frame of framesOf(response.body!)) {
    if (frames === 0) started = Date.now();
    frames += 1;
    if (source.returns) await fetch(`${source.origin}${source.path}/return`, { method: 'POST' });
    if (end()) break;
  }
  abort.abort();
  return (frames - 1) / ((Date.now() - started) / 1000);
}

function chromiumPath(): string | null {
  const candidates = [process.env.VAXORA_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => typeof p === 'string' && existsSync(p)) ?? null;
}

/**
 * The page's side: reads the stream, copies each frame out as the page does, hands it back; the
 * page reads each return's empty answer (readAnswer), which the old form left unread.
 */
const PAGE_READER = `async (url, returns, seconds, readAnswer) => {
  const response = await fetch(url);
  const reader = response.body.getReader();
  let header = new Uint8Array(60), headerFilled = 0, frame = null, filled = 0, frames = 0, started = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    let at = 0;
    while (at < value.byteLength) {
      if (!frame) {
        const n = Math.min(60 - headerFilled, value.byteLength - at);
        header.set(value.subarray(at, at + n), headerFilled); headerFilled += n; at += n;
        if (headerFilled < 60) break;
        const view = new DataView(header.buffer);
        frame = new Uint8Array(60 + view.getUint32(12, true) * view.getUint32(8, true));
        frame.set(header); filled = 60; headerFilled = 0;
      }
      const n = Math.min(frame.byteLength - filled, value.byteLength - at);
      frame.set(value.subarray(at, at + n), filled); filled += n; at += n;
      if (filled === frame.byteLength) {
        frame = null;
        if (frames === 0) started = performance.now();
        frames += 1;
        if (returns) {
          const back = fetch(url + '/return', { method: 'POST' });
          if (readAnswer) back.then((answer) => answer.arrayBuffer()).catch(() => undefined);
        }
        if (performance.now() - started >= seconds * 1000) { reader.cancel(); return (frames - 1) / ((performance.now() - started) / 1000); }
      }
    }
  }
  return 0;
}`;

async function pageReader(
  browserPath: string,
  source: Source,
  kick: () => void,
  readAnswer = true,
): Promise<number> {
  const port = Number(new URL(source.origin).port);
  const app = createHttpServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>frames</title>');
  });
  await new Promise<void>((r) => app.listen(0, '127.0.0.1', r));
  const appPort = (app.address() as AddressInfo).port;
  const browser = await puppeteer.launch({
    executablePath: browserPath,
    pipe: true,
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--host-resolver-rules=MAP frames.vaxora.localhost 127.0.0.1:${port}, MAP *.localhost 127.0.0.1:${appPort}`,
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${APP_ORIGIN}/`);
    setTimeout(kick, 300);
    const fps = await page.evaluate(
      `(${PAGE_READER})('http://frames.vaxora.localhost${source.path}', ${source.returns}, ${SECONDS}, ${readAnswer})`,
    );
    return fps as number;
  } finally {
    await browser.close();
    app.close();
  }
}

async function measure(
  label: string,
  make: () => Promise<Source & { kick?: () => void }>,
  read: (s: Source, kick: () => void) => Promise<number>,
) {
  const source = await make();
  try {
    const fps = await read(source, source.kick ?? (() => {}));
    console.log(
      `${label.padEnd(44)} ${fps.toFixed(1)} frames/s  (${((fps * WIDTH * HEIGHT * 4) / 1e6).toFixed(0)} MB/s)`,
    );
    return fps;
  } finally {
    await source.close();
  }
}

async function main(): Promise<void> {
  console.log(`engine frames: ${WIDTH}x${HEIGHT} bgr0, ${SECONDS} s per run`);
  const pump = pumpSourceWithKick;
  const nodePump = await measure('node reader, utility pump + picture stream', pump, nodeReader);
  const nodeBare = await measure('node reader, bare streamed response', bareSource, nodeReader);
  console.log(`  ratio bare / pump: ${(nodeBare / nodePump).toFixed(2)}`);
  const browserPath = chromiumPath();
  if (!browserPath) {
    console.log('chromium page: no Chromium found');
    return;
  }
  const pagePump = await measure('chromium page, utility pump + picture stream', pump, (s, k) =>
    pageReader(browserPath, s, k),
  );
  await measure('chromium page, pump, return answers unread', pump, (s, k) =>
    pageReader(browserPath, s, k, false),
  );
  const pageBare = await measure('chromium page, bare streamed response', bareSource, (s, k) =>
    pageReader(browserPath, s, k),
  );
  console.log(`  ratio bare / pump: ${(pageBare / pagePump).toFixed(2)}`);
}

/** The real road: a forked utility serving on a socket handed over by the host, fed by the synthetic
 * helper, which starts writing at its first load (the kick, sent once the reader is attached). */
async function pumpSourceWithKick(): Promise<Source & { kick: () => void }> {
  const socket = bindFramesSocket();
  const port = socket.port;
  const utility = fork(UTILITY, [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  utility.send({ kind: 'serve' }, socket.handle as never);
  utility.send({
    kind: 'start',
    command: process.execPath,
    args: [SYNTHETIC, '--max-size=1920x1080', '--frames=fd:3', '--loglevel=0'],
    env: { VX_SYNTH: 'stream', VX_W: String(WIDTH), VX_H: String(HEIGHT) },
  });
  await new Promise<void>((resolve) => {
    utility.on('message', (m: { kind?: string; line?: string }) => {
      if (m.kind === 'line' && m.line?.includes('"ready"')) resolve();
    });
  });
  utility.send({ kind: 'frames', token: TOKEN });
  return {
    origin: `http://127.0.0.1:${port}`,
    path: `/frames/${TOKEN}`,
    returns: true,
    kick: () => utility.send({ kind: 'line', line: loadOf(), load: true }),
    async close() {
      utility.kill('SIGKILL');
      socket.close();
    },
  };
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
