/**
 * What the page's engine keeps in its string table on the desk after a 100,000-channel list and its
 * guide were synced: a heap snapshot of the page, its table's strings (the snapshot's root of
 * internalized strings) sorted by kind: the list's channel addresses, its guide ids, other addresses,
 * and the rest, with a few of the rest's most common shapes. Every full collection walks that table
 * on the page's main thread, so each kind's count is what taking it out of the table could gain.
 *
 * A probe: it prints counts, no goal. `--headless` runs the shell headless; `--display=:N` draws on
 * that display (already running); otherwise on a virtual display of its own. `--after-pass` takes
 * the snapshot after a guide pass that kept a new guide, too.
 *
 *   npx tsx bench/live-desk/table-strings.ts [channels] [--headless] [--display=:N] [--after-pass]
 */
import type { Page } from 'puppeteer-core';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { startVirtualDisplay, type VirtualDisplay } from '../../test/e2e/virtual-display';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { syncedPanel } from '../../test/e2e/synced-panel';
import { startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const args = process.argv.slice(2);
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const HEADLESS = args.includes('--headless');
const AFTER_PASS = args.includes('--after-pass');
const ON_DISPLAY = args.find((a) => a.startsWith('--display='))?.slice('--display='.length);
const SEED = 73;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The page's heap snapshot, written to a file as it streams. */
async function snapshotFile(page: Page, file: string): Promise<void> {
  const session = await page.createCDPSession();
  const out = createWriteStream(file);
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => out.write(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await new Promise<void>((done) => out.end(done));
  await session.detach();
}

/** The numbers of one of the snapshot's flat arrays, from the byte after its `[`. */
function numbers(bytes: Buffer, from: number): Float64Array {
  let count = 0;
  let end = from;
  while (bytes[end] !== 0x5d) {
    if (bytes[end] === 0x2c) count++;
    end++;
  }
  const out = new Float64Array(count + 1);
  let n = 0;
  let value = 0;
  let any = false;
  for (let i = from; i < end; i++) {
    const b = bytes[i]!;
    if (b >= 0x30 && b <= 0x39) {
      value = value * 10 + (b - 0x30);
      any = true;
    } else if (b === 0x2c) {
      out[n++] = value;
      value = 0;
      any = false;
    }
  }
  if (any) out[n++] = value;
  return out.subarray(0, n);
}

/** The texts of the strings in the snapshot's root of internalized strings. */
function tableStrings(file: string): string[] {
  const bytes = readFileSync(file);
  const head = bytes.subarray(0, 4096).toString('utf8');
  const meta = JSON.parse(head.slice(head.indexOf('{"meta"') + 8, head.indexOf(',"node_count"'))) as {
    node_fields: string[];
    node_types: [string[]];
    edge_fields: string[];
  };
  const at = (key: string) => bytes.indexOf(`"${key}":[`) + key.length + 4;
  const nodes = numbers(bytes, at('nodes'));
  const edges = numbers(bytes, at('edges'));
  const stringsFrom = at('strings') - 1;
  const strings = JSON.parse(
    bytes.subarray(stringsFrom, bytes.lastIndexOf(']') + 1).toString('utf8'),
  ) as string[];
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const toAt = meta.edge_fields.indexOf('to_node');
  const stringType = meta.node_types[0].indexOf('string');
  let firstEdge = 0;
  for (let n = 0; n < nodes.length; n += nodeWidth) {
    if (strings[nodes[n + nameAt]!] === '(Internalized strings)') {
      const found: string[] = [];
      for (let e = 0; e < nodes[n + edgeCountAt]!; e++) {
        const to = edges[firstEdge + e * edgeWidth + toAt]!;
        if (nodes[to + typeAt] === stringType) found.push(strings[nodes[to + nameAt]!]!);
      }
      return found;
    }
    firstEdge += nodes[n + edgeCountAt]! * edgeWidth;
  }
  throw new Error('the snapshot has no root of internalized strings');
}

/** A text's shape: its letters and digits folded, so that the rest's kinds can be counted. */
const shape = (text: string) =>
  text.length > 40
    ? `${text.slice(0, 12).replace(/\d+/g, '9')}… (${text.length})`
    : text.replace(/\d+/g, '9');

function report(what: string, texts: readonly string[], guideIds: Set<string>): void {
  let addresses = 0;
  let ids = 0;
  let otherAddresses = 0;
  const rest = new Map<string, number>();
  for (const text of texts) {
    if (/^https?:\/\/[^/]+\/(live\/)?[^/]+\/[^/]+\/\d+(\.\w+)?$/.test(text)) addresses++;
    else if (guideIds.has(text)) ids++;
    else if (/^https?:\/\//.test(text)) otherAddresses++;
    else rest.set(shape(text), (rest.get(shape(text)) ?? 0) + 1);
  }
  const others = texts.length - addresses - ids - otherAddresses;
  console.log(
    `${what}: ${texts.length} strings in the table: ${addresses} channel addresses, ${ids} guide ids, ${otherAddresses} other addresses, ${others} others`,
  );
  const common = [...rest].sort((a, b) => b[1] - a[1]).slice(0, 15);
  console.log(
    `  the others' commonest shapes: ${common.map(([s, n]) => `${JSON.stringify(s)} ${n}`).join(', ')}`,
  );
}

async function main(): Promise<void> {
  const provider = await createFixtureProvider({ noMedia: true });
  const lineup = (later: number) =>
    generatedLineup({
      seed: SEED,
      channels: CHANNELS,
      varied: true,
      guideHoursBack: 2 - later,
      guideHoursAhead: 3 + later,
    });
  provider.switches.lineup = lineup(0);
  const guideIds = new Set(provider.switches.lineup.channels.map((c) => c.epgId).filter((id) => id !== ''));
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-bench-table-'));
  const file = join(userData, 'page.heapsnapshot');
  let display: VirtualDisplay | null = null;
  if (!HEADLESS && ON_DISPLAY === undefined)
    display = await startVirtualDisplay({ width: 1600, height: 1000 });
  const shown = ON_DISPLAY ?? display?.name;
  const shell = await startShell({
    userData,
    ...(shown === undefined ? {} : { env: { VAXORA_HEADLESS: '', DISPLAY: shown, WAYLAND_DISPLAY: '' } }),
  });
  try {
    const { page } = shell;
    if (shown === undefined) await page.setViewport({ width: 1280, height: 800 });
    console.log(`${CHANNELS} channels of varied names (${guideIds.size} guide ids); the page's string table`);
    const id = await syncedPanel(page, provider);
    await page.goto(`${APP_ORIGIN}/live`);
    await sleep(5000);
    await snapshotFile(page, file);
    report('the desk', tableStrings(file), guideIds);
    if (AFTER_PASS) {
      provider.switches.lineup = lineup(1);
      await page.evaluate(
        async (made) =>
          (
            globalThis as unknown as {
              vaxoraTestSeam: { channelSync: { refreshGuides(ids: string[]): Promise<unknown> } };
            }
          ).vaxoraTestSeam.channelSync.refreshGuides([made]),
        id,
      );
      await sleep(4000);
      await snapshotFile(page, file);
      report('the desk after a pass that kept a new guide', tableStrings(file), guideIds);
    }
  } finally {
    await shell.stop();
    display?.stop();
    await provider.close();
    rmSync(userData, { recursive: true, force: true });
  }
}

endWhenDone(main());
