/**
 * The page's synchronous load of a large store bucket through the real shell: a bucket of the given
 * size is written into a fresh user-data folder, the shell is started on it, and the page times
 * `vaxoraDesktop.store.load()` (the whole bucket crossing from the host in one answer) and the parse
 * into its own copy: three loads back to back in one page, then one load in each of three fresh
 * page loads (as the app loads its bucket, once per page load).
 *
 *   npx tsx bench/buckets/page-start.ts [bucket MB …]   (default: 20 200)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { openSealedBuckets } from '../../src/main/buckets';

// The end-to-end harness is written for the test runner, which gives every module a __dirname.
(globalThis as { __dirname?: string }).__dirname = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'test',
  'e2e',
);
const { startShell } = await import('../../test/e2e/harness');

const MB = 1024 * 1024;
const VALUE_MB = 2;
const RUNS = 3;

function channelList(bytes: number, seed: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const row = JSON.stringify({
      name: `Channel ${seed}-${i} HD`,
      url: `http://provider.example/live/u/p/${i}.ts`,
    });
    rows.push(row);
    size += row.length + 1;
  }
  return `[${rows.join(',')}]`;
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
  const timeLoads = (runs: number): Promise<number[]> =>
    shell.page.evaluate((count: number) => {
      const bridge = (
        globalThis as unknown as { vaxoraDesktop: { store: { load(): Record<string, string> } } }
      ).vaxoraDesktop;
      const out: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const start = performance.now();
        const loaded = bridge.store.load();
        new Map(Object.entries(loaded));
        out.push(performance.now() - start);
      }
      return out;
    }, runs);
  try {
    const times = await timeLoads(RUNS);
    const fresh: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await shell.page.reload({ waitUntil: 'load' });
      fresh.push(...(await timeLoads(1)));
    }
    const list = (values: number[]): string => values.map((t) => `${t.toFixed(0)} ms`).join(', ');
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
    console.log(
      `page load of a ${bucketMb} MB store bucket: ${list(times)} (best ${Math.min(...times).toFixed(0)} ms); ` +
        `once per fresh page: ${list(fresh)} (median ${median(fresh).toFixed(0)} ms)`,
    );
  } finally {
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
