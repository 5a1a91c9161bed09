/**
 * The road of the pictures as the window runtime gives it: the built helper under a forked utility,
 * serving on the host's handed socket, read by a Chromium page on the app origin through the picture
 * stream's own name, every frame handed back.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../test/fixtures/provider';
import { describeNeeding } from '../../test/needs';
import { APP_ORIGIN, FRAMES_ORIGIN } from '../runtime/origins';
import { ensureBuiltEngine } from './built-set';
import { helperLaunch } from './files';
import { bindFramesSocket, type FramesSocket } from './frames-socket';
import { newFramesToken } from './frame-stream';
import { serializeCommand } from './protocol';
import type { UtilityToHost } from './types';

/**
 * The path from the environment is tried first, and a path that does not exist is passed over.
 * With none found this is undefined, and the suite below names chromium as a missing need.
 */
const CHROMIUM = [process.env.VAXORA_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p): p is string => typeof p === 'string' && existsSync(p),
);

/** Runs in the page: reads the stream until `want` frames of the generation, handing each back. */
const READ_IN_PAGE = `async (url, generation, want) => {
  const response = await fetch(url);
  const reader = response.body.getReader();
  const head = new Uint8Array(60);
  let headFilled = 0, frame = null, filled = 0;
  const seen = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return seen;
    let at = 0;
    while (at < value.byteLength) {
      if (!frame) {
        const n = Math.min(60 - headFilled, value.byteLength - at);
        head.set(value.subarray(at, at + n), headFilled); headFilled += n; at += n;
        if (headFilled < 60) break;
        const view = new DataView(head.buffer);
        frame = new Uint8Array(60 + view.getUint32(12, true) * view.getUint32(8, true));
        frame.set(head); filled = 60; headFilled = 0;
      }
      const n = Math.min(frame.byteLength - filled, value.byteLength - at);
      frame.set(value.subarray(at, at + n), filled); filled += n; at += n;
      if (filled < frame.byteLength) continue;
      const view = new DataView(frame.buffer);
      const magic = String.fromCharCode(...frame.subarray(0, 4));
      const format = String.fromCharCode(...frame.subarray(16, 20));
      const width = view.getUint32(4, true), height = view.getUint32(8, true), stride = view.getUint32(12, true);
      const gen = Number(view.getBigUint64(44, true));
      let sum = 0, count = 0;
      for (let y = 0; y < height; y += 9) for (let x = 0; x < width; x += 9) {
        const p = 60 + y * stride + x * 4; sum += frame[p] + frame[p + 1] + frame[p + 2]; count += 3;
      }
      frame = null;
      fetch(url + '/return', { method: 'POST' });
      if (gen === generation) seen.push({ magic, format, width, height, generation: gen, mean: sum / count });
      if (seen.length >= want) { reader.cancel(); return seen; }
    }
  }
}`;

let provider: FixtureProvider;
let socket: FramesSocket;
let app: Server;
let browser: Browser | null = null;
/**
 * The browser and the utility start as null because the test itself launches them, so the cleanup
 * may run before either exists.
 */
let utility: ChildProcess | null = null;

beforeAll(async () => {
  // Called here for its effect under the longer limit of 120 seconds; the test calls it again to
  // get the files.
  ensureBuiltEngine();
  provider = await createFixtureProvider();
  socket = bindFramesSocket();
  // Every path gets the same bare page, since the page serves only as a place on the app origin to
  // run the reader from.
  app = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>pictures</title>');
  });
  await new Promise<void>((r) => app.listen(0, '127.0.0.1', r));
}, 120_000);

// The browser closes before the app server, because the server's close calls back only once its
// open connections have ended.
afterAll(async () => {
  utility?.kill('SIGKILL');
  await browser?.close();
  await new Promise((r) => app?.close(r));
  socket?.close();
  await provider?.close();
});

describeNeeding('engine', CHROMIUM ? [] : ['chromium'])('pictures in a Chromium page', () => {
  it('shows frames of the acked generation whose pixels are the test pattern', async () => {
    const files = ensureBuiltEngine();
    // Node runs the TypeScript entry through the tsx import. The fourth stdio slot opens the IPC
    // channel that `send` and the socket handle need.
    const child = fork(join(__dirname, 'utility-main.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    // Stored before anything later can throw, so that `afterAll` still kills the child.
    utility = child;
    const heard: UtilityToHost[] = [];
    child.on('message', (m: UtilityToHost) => heard.push(m));
    // The handle travels beside the message as the second argument of `send`, which passes the
    // bound socket itself to the child, not just its port number.
    child.send({ kind: 'serve' }, socket.handle as never);
    const launch = helperLaunch(files, 'linux', process.env);
    child.send({ kind: 'start', ...launch });
    // The same token goes to the utility and into the URL the page fetches, so both must come from
    // this one value.
    const token = newFramesToken();
    child.send({ kind: 'frames', token });

    const appPort = (app.address() as AddressInfo).port;
    // The resolver rules are tried in order, so the frames name must stand before the wildcard;
    // otherwise it would lead to the app server. Chromium does not start as root with its sandbox
    // on, hence the extra switch for user id 0.
    browser = await puppeteer.launch({
      executablePath: CHROMIUM,
      pipe: true,
      headless: true,
      args: [
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        `--host-resolver-rules=MAP frames.vaxora.localhost 127.0.0.1:${socket.port}, MAP *.localhost 127.0.0.1:${appPort}`,
      ],
    });
    const page = await browser.newPage();
    await page.goto(`${APP_ORIGIN}/`);
    // The utility listens on the handed socket only once it has read its messages; its helper's
    // ready line comes after that, so the page connects no earlier.
    const lines = () => heard.flatMap((m) => (m.kind === 'line' ? [m.line] : []));
    // Waits at most 1500 × 20 ms, or 30 seconds, which is half of the test's own limit.
    for (let i = 0; i < 1500 && !lines().some((l) => l.includes('"ready"')); i += 1) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // Not awaited here: the promise settles only after three frames of generation 1 or the end of
    // the stream, and the load that brings those frames is sent below. Awaiting at this point
    // would block the test.
    const reading = page.evaluate(`(${READ_IN_PAGE})('${FRAMES_ORIGIN}/frames/${token}', 1, 3)`);
    const load = { cmd: 'load' as const, url: provider.url('/hls/vod/master.m3u8'), live: false, id: 1 };
    child.send({ kind: 'line', line: serializeCommand(load), load: true });
    const seen = (await reading) as {
      magic: string;
      format: string;
      width: number;
      height: number;
      generation: number;
      mean: number;
    }[];

    // The match is on raw text, so it also relies on the member order the helper writes. The ack
    // ties command id 1 to generation 1, the generation the page was told to collect.
    expect(lines().some((l) => l.includes('"type":"ack","id":1,"ok":true,"generation":1'))).toBe(true);
    // A stream that ends early makes the reader return what it has, so a shortfall shows up here
    // as a smaller count.
    expect(seen).toHaveLength(3);
    for (const frame of seen) {
      expect(frame).toMatchObject({ magic: 'VXFR', format: 'bgr0', generation: 1 });
      expect(frame.width).toBeLessThanOrEqual(1920);
      // The mean covers three colour bytes of every ninth pixel in every ninth row; a 1920 × 1080
      // picture gives 214 × 120 samples. An all-black picture would score 0, so the bound shows
      // that something was drawn.
      expect(frame.mean).toBeGreaterThan(20);
    }
  }, 60_000);
});
