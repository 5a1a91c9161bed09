/**
 * The page's synchronous load of a large store bucket through the real shell: a bucket of the given
 * size is written into a fresh user-data folder, the shell is started on it, and the page times
 * `vaxoraDesktop.store.load()` (the whole bucket crossing from the host in one answer) and the parse
 * into its own copy: three loads back to back in one page, then one load in each of three fresh
 * page loads (as the app loads its bucket, once per page load). The page is driven over a bare
 * DevTools session that follows nothing: a client following the page's network makes the browser
 * report every chunk of the answer, which a real run does not pay for.
 *
 *   npx tsx bench/buckets/page-start.ts [bucket MB …]   (default: 20 200)
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { openSealedBuckets } from '../../src/main/buckets';
import { APP_ORIGIN } from '../../src/runtime/origins';
import puppeteer, { type CDPSession } from 'puppeteer-core';
import { startShell } from '../shell-harness';
import { channelList } from './channel-list';

const MB = 1024 * 1024;
const VALUE_MB = 2;
const RUNS = 3;

/** Times `count` loads, each with the parse into the page's own copy, in the page. */
const LOADS_SOURCE = `(count) => {
  const out = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    new Map(Object.entries(vaxoraDesktop.store.load()));
    out.push(performance.now() - start);
  }
  return out;
}`;

async function evaluate<T>(session: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`bench: ${exceptionDetails.text}`);
  return result.value as T;
}

async function run(bucketMb: number): Promise<void> {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-bench-page-'));
  const buckets = openSealedBuckets({
    keyStore: createKeyStore(nodeKeyStoreDeps('linux', userData)),
    passwordStore: 'basic',
    os: 'linux',
    dataDir: userData,
  });
  const value = channelList(VALUE_MB * MB, 1);
  for (let i = 0; i < Math.round(bucketMb / VALUE_MB); i += 1)
    buckets.store.save(`vaxora.channels.${i}`, value);
  buckets.store.flush();

  const shell = await startShell({ userData });
  // The harness's own connection follows the page's network, so it is closed for one of our own.
  await shell.browser.disconnect();
  const port = readFileSync(join(userData, 'chromium', 'DevToolsActivePort'), 'utf8').split('\n')[0] ?? '';
  const own = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const target = await own.waitForTarget((t) => t.type() === 'page' && t.url().startsWith(APP_ORIGIN));
    const session = await target.createCDPSession();
    await session.send('Page.enable');
    const timeLoads = (count: number): Promise<number[]> =>
      evaluate<number[]>(session, `(${LOADS_SOURCE})(${count})`);
    const times = await timeLoads(RUNS);
    const fresh: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const loaded = new Promise((resolve) => session.once('Page.loadEventFired', resolve));
      await session.send('Page.reload');
      await loaded;
      fresh.push(...(await timeLoads(1)));
    }
    const list = (values: number[]): string => values.map((t) => `${t.toFixed(0)} ms`).join(', ');
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
    console.log(
      `page load of a ${bucketMb} MB store bucket: ${list(times)} (best ${Math.min(...times).toFixed(0)} ms); ` +
        `once per fresh page: ${list(fresh)} (median ${median(fresh).toFixed(0)} ms)`,
    );
  } finally {
    await own.disconnect().catch(() => undefined);
    await shell.stop();
    // The folder is the benchmark's own (the harness keeps a folder it was given).
    rmSync(userData, { recursive: true, force: true });
  }
}

const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
for (const size of sizes.length > 0 ? sizes : [20, 200]) await run(size);

// What the run opened would keep the process alive after the report.
process.exit();
