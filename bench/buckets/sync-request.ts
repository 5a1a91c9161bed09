/**
 * The floor under the page's bucket load: one synchronous request of the page for a large answer,
 * in the shell's Chromium with the shell's switches, against a plain loopback server, in several
 * forms side by side. Each row times the request (`send`) and the first read of its text, over
 * several loads in one page.
 *
 *   npx tsx bench/buckets/sync-request.ts [answer MB]   (default: 20)
 *
 * Rows: a ready buffer with its length named (the floor) and sent chunked; the bucket's text-map
 * form written from joined texts at once (the former writer) and into bytes as the browser takes
 * them (the writer in use);
 * the floor again with the network service inside the browser process.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { chromiumArgs } from '../../src/runtime/chromium-args';
import { TEXT_MAP_TYPE } from '../../src/channels/text-map';
import { sendTextMap, textMapBytes } from '../../src/runtime/text-map-bytes';
import { channelList } from './channel-list';

const MB = 1024 * 1024;
const LOADS = 7;
const VALUE_MB = 2;
const BROWSER = process.env.VAXORA_CHROMIUM ?? '/usr/bin/chromium';

type Writer = (res: ServerResponse) => void;

function writers(answerMb: number): Record<string, Writer> {
  // Parsed back from JSON, as the bucket holds its values after reading its file.
  const entries = new Map<string, string>(
    JSON.parse(
      JSON.stringify(
        Array.from({ length: Math.max(1, Math.round(answerMb / VALUE_MB)) }, (_, i) => [
          `vaxora.channels.${i}`,
          channelList(VALUE_MB * MB, i),
        ]),
      ),
    ) as [string, string][],
  );
  const plain = Buffer.concat([...textMapBytes(entries).chunks()]);
  return {
    'ready buffer, length named': (res) => {
      res.writeHead(200, { 'content-type': 'text/plain', 'content-length': String(plain.length) });
      res.end(plain);
    },
    'ready buffer, chunked': (res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      for (let at = 0; at < plain.length; at += MB) res.write(plain.subarray(at, at + MB));
      res.end();
    },
    'text map from joined texts': (res) => {
      res.writeHead(200, { 'content-type': TEXT_MAP_TYPE });
      let piece = '';
      for (const [key, value] of entries) {
        piece += `${key.length}:${key}${value.length}:${value}`;
        if (piece.length >= MB) {
          res.write(piece);
          piece = '';
        }
      }
      res.end(piece);
    },
    'text map in bytes, as the browser takes it': (res) => {
      const bytes = textMapBytes(entries);
      res.writeHead(200, { 'content-type': TEXT_MAP_TYPE, 'content-length': String(bytes.byteLength) });
      void sendTextMap(res, bytes);
    },
  };
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
const figures = (values: number[]): string =>
  `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

async function row(name: string, write: Writer, extra: string[]): Promise<void> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>bench</title>');
      return;
    }
    req.resume();
    req.on('end', () => write(res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const profile = mkdtempSync(join(tmpdir(), 'vaxora-bench-sync-'));
  const browser = await puppeteer.launch({
    executablePath: BROWSER,
    pipe: true,
    ignoreDefaultArgs: true,
    defaultViewport: null,
    args: chromiumArgs({
      userDataDir: profile,
      serverPort: port,
      headless: true,
      root: process.getuid?.() === 0,
      width: 800,
      height: 600,
      backgroundColor: '#000000',
      startUrl: 'http://bench.app.localhost/',
      extra,
    }),
  });
  try {
    const target = await browser.waitForTarget((t) => t.type() === 'page' && t.url().includes('bench.app'));
    const page = await target.page();
    if (!page) throw new Error('bench: no page');
    await page.waitForFunction(() => document.readyState === 'complete');
    const runs = await page.evaluate((loads: number) => {
      const out: [number, number][] = [];
      for (let i = 0; i < loads; i += 1) {
        const start = performance.now();
        const request = new XMLHttpRequest();
        request.open('POST', '/answer', false);
        request.send('["store"]');
        const sent = performance.now();
        request.responseText.charCodeAt(0);
        out.push([sent - start, performance.now() - sent]);
      }
      return out;
    }, LOADS);
    console.log(
      `${name.padEnd(48)} send ${figures(runs.map((r) => r[0]))}, text ${figures(runs.map((r) => r[1]))}`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const answerMb = Number(process.argv[2] ?? 20) || 20;
console.log(`one synchronous request of a ${answerMb} MB answer, ${LOADS} loads per row`);
const forms = writers(answerMb);
for (const [name, write] of Object.entries(forms)) await row(name, write, []);
await row('ready buffer, network service in process', forms['ready buffer, length named']!, [
  '--enable-features=NetworkServiceInProcess2',
]);

// What the run opened would keep the process alive after the report.
process.exit();
