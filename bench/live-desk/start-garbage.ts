/**
 * What a cold start over a kept 100,000-channel list and its guide leaves for the page's first full
 * collection: the shell started on a folder a first session synced, the home shown, then the desk
 * opened from the page itself (its own road, no new document), and 2 s after the desk's first rows
 * the page's heap in use, then its live heap after a forced collection: the difference is the
 * garbage the next full collection meets, on the desk, in whatever sync comes first. Floor in the
 * same run: a start over an empty folder (the welcome), measured the same way. Beside it, the kept
 * folder's long texts (the list's, the guide's), their length in UTF-16 units and whether a page
 * holds them one or two bytes a unit.
 *
 * A probe: it prints figures, no goal. The forced collection comes after the figures it is compared
 * with, never before timed work. `--runs=N` starts of each kind, in turns (3); `--display=:N` draws
 * on that display (already running, 1600 × 1000 or larger), else on one of its own.
 *
 *   npx tsx bench/live-desk/start-garbage.ts [channels] [--runs=3] [--display=:N]
 */
import type { Page } from 'puppeteer-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { startVirtualDisplay, type VirtualDisplay } from '../../test/e2e/virtual-display';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { syncedPanel } from '../../test/e2e/synced-panel';
import { openSealedBuckets } from '../../src/main/buckets';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const args = process.argv.slice(2);
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
const ON_DISPLAY = args.find((a) => a.startsWith('--display='))?.slice('--display='.length);
const SEED = 73;
/** How long the home stands before the desk is opened, and the desk after its first rows. */
const HOME_MS = 3000;
const DESK_MS = 2000;
/** A kept text at least this long is printed. */
const LONG_UNITS = 500_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function firstRows(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="channel-list"]');
      return list instanceof HTMLElement && list.innerText.trim() !== '';
    },
    { timeout: 120_000, polling: 20 },
  );
}

interface Heap {
  usedMiB: number;
  liveMiB: number;
}

/** One start over the folder: the heap of the desk (over a kept list) or of the welcome (empty). */
async function start(display: VirtualDisplay, userData: string, kept: boolean): Promise<Heap> {
  rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
  const shell = await startShell({
    userData,
    env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' },
  });
  try {
    const { page } = shell;
    const session = await page.createCDPSession();
    const used = async () => (await session.send('Runtime.getHeapUsage')).usedSize;
    await sleep(HOME_MS);
    if (kept) {
      await page.evaluate(() => {
        history.pushState({}, '', '/live');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await firstRows(page);
      await sleep(DESK_MS);
    }
    const usedBytes = await used();
    await session.send('HeapProfiler.collectGarbage');
    return { usedMiB: usedBytes / 2 ** 20, liveMiB: (await used()) / 2 ** 20 };
  } finally {
    await shell.stop();
  }
}

/** The kept folder's long texts: key, UTF-16 units, and whether any unit is past one byte. */
function longTexts(userData: string): string[] {
  const buckets = openSealedBuckets({
    keyStore: createKeyStore(nodeKeyStoreDeps('linux', userData)),
    passwordStore: 'basic',
    os: 'linux',
    dataDir: userData,
  });
  const lines: string[] = [];
  try {
    const values = buckets.store.load();
    for (const [key, value] of Object.entries(values)) {
      if (value.length < LONG_UNITS) continue;
      // eslint-disable-next-line no-control-regex
      const bytes = /[^\u0000-\u00ff]/.test(value) ? 2 : 1;
      lines.push(
        `${key.split(':')[0]}: ${value.length} units, ${bytes} byte(s) each (${mib(value.length * bytes)} MiB)`,
      );
    }
  } finally {
    buckets.store.close?.();
    buckets.secrets.close?.();
  }
  return lines;
}

async function main(): Promise<void> {
  const provider = await createFixtureProvider({ noMedia: true });
  provider.switches.lineup = generatedLineup({
    seed: SEED,
    channels: CHANNELS,
    varied: true,
    guideHoursBack: 2,
    guideHoursAhead: 3,
  });
  const display: VirtualDisplay =
    ON_DISPLAY !== undefined
      ? { name: ON_DISPLAY, capture: () => Buffer.alloc(0), shot() {}, stop() {} }
      : await startVirtualDisplay({ width: 1600, height: 1000 });
  const keptData = mkdtempSync(join(tmpdir(), 'vaxora-bench-garbage-'));
  const emptyData = mkdtempSync(join(tmpdir(), 'vaxora-bench-garbage-empty-'));
  try {
    const first = await startShell({
      userData: keptData,
      env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' },
    });
    try {
      await syncedPanel(first.page, provider);
      await first.page.goto(`${APP_ORIGIN}/live`);
      await firstRows(first.page);
      // What the syncs kept reaches the disk before the shell stops.
      await sleep(3000);
    } finally {
      await first.stop();
    }
    console.log(`${CHANNELS} channels of varied names kept; their long texts:`);
    for (const line of longTexts(keptData)) console.log(`  ${line}`);
    const kept: Heap[] = [];
    const empty: Heap[] = [];
    for (let r = 0; r < RUNS; r++) {
      const order = r % 2 === 0 ? [true, false] : [false, true];
      for (const isKept of order) {
        rmSync(join(emptyData, 'store'), { recursive: true, force: true });
        const heap = await start(display, isKept ? keptData : emptyData, isKept);
        (isKept ? kept : empty).push(heap);
        console.log(
          `run ${r + 1}, ${isKept ? 'the desk over the kept list' : 'the welcome (empty folder)'}: ` +
            `heap in use ${heap.usedMiB.toFixed(1)} MiB, live ${heap.liveMiB.toFixed(1)}, ` +
            `garbage ${(heap.usedMiB - heap.liveMiB).toFixed(1)}`,
        );
      }
    }
    const garbage = (heaps: Heap[]) => median(heaps.map((h) => h.usedMiB - h.liveMiB)).toFixed(1);
    console.log(
      `garbage left for the first full collection, median: the desk's cold start ${garbage(kept)} MiB ` +
        `(live ${median(kept.map((h) => h.liveMiB)).toFixed(1)}); floor, the welcome: ${garbage(empty)} MiB`,
    );
  } finally {
    display.stop();
    rmSync(keptData, { recursive: true, force: true });
    rmSync(emptyData, { recursive: true, force: true });
  }
}

endWhenDone(main());
