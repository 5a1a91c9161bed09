/**
 * The M3U road in the shell's page against the same road in Node: the plain live list of
 * `lists.ts`, made in each place from memory, cut into 64 KiB chunks and read as the channel sync
 * reads it (the sync's channel maker and entry cap), a later task between chunks as a download gives
 * them, the reader's own turns as it gives them in the page (later tasks of a message channel, which
 * the browser does not hold back as it does nested timers). In each place a ticker of its own kind
 * (a message channel in the page, immediates in Node) notes every stretch the event loop went
 * without a turn. After a warm-up, page and Node take turns.
 * Goals: the page within 1.2x of Node; no stretch over 16 ms in either place.
 *
 *   npx tsx bench/m3u/page-reader.ts [runs, default 5]
 */
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser } from '@vaxora/core/playlists';
import { nextTask } from '@vaxora/core/time';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageBundle, startShell } from '../shell-harness';
import { chunksOf, plainLiveList } from './lists';

const RUNS = Math.max(5, Number(process.argv[2] ?? 5));
const RATIO_GOAL = 1.2;
const BLOCK_GOAL_MS = 16;

interface Run {
  ms: number;
  channels: number;
  longestMs: number;
  /** Stretches over the goal. */
  over: number;
}

/** The road itself, the same text in both places; `ticks` starts and stops the place's ticker. */
const ROAD = `
  import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser } from '@vaxora/core/playlists';
  import { nextTask } from '@vaxora/core/time';
  import { chunksOf, plainLiveList } from './lists';
  let chunks;
  globalThis.vaxoraRoad = async () => {
    chunks ??= chunksOf(plainLiveList());
    // A ticker on a message channel of its own: every stretch between two of its turns is noted.
    const { port1, port2 } = new MessageChannel();
    let last = performance.now();
    let longest = 0;
    let over = 0;
    let running = true;
    port1.onmessage = () => {
      const now = performance.now();
      if (now - last > ${BLOCK_GOAL_MS}) over++;
      longest = Math.max(longest, now - last);
      last = now;
      if (running) port2.postMessage(null);
    };
    port2.postMessage(null);
    await nextTask();
    const start = performance.now();
    const parser = m3uParser(channelMaker(), { limit: M3U_ENTRY_CAP, sheds: isVodEntry });
    for (const chunk of chunks) {
      await parser.feed(chunk);
      await nextTask();
    }
    const { entries } = await parser.finish();
    const ms = performance.now() - start;
    running = false;
    longest = Math.max(longest, performance.now() - last);
    port1.close();
    return { ms, channels: entries.length, longestMs: longest, over };
  };`;

const chunks = chunksOf(plainLiveList());

async function inNode(): Promise<Run> {
  let last = performance.now();
  let longest = 0;
  let over = 0;
  let running = true;
  const tick = () => {
    const now = performance.now();
    if (now - last > BLOCK_GOAL_MS) over++;
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await nextTask();
  const start = performance.now();
  const parser = m3uParser(channelMaker(), { limit: M3U_ENTRY_CAP, sheds: isVodEntry });
  for (const chunk of chunks) {
    await parser.feed(chunk);
    await nextTask();
  }
  const { entries } = await parser.finish();
  const ms = performance.now() - start;
  running = false;
  return { ms, channels: entries.length, longestMs: Math.max(longest, performance.now() - last), over };
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const shell = await startShell();
try {
  await shell.page.evaluate(await pageBundle(ROAD, dirname(fileURLToPath(import.meta.url))));
  const inPage = () =>
    shell.page.evaluate(() => (globalThis as unknown as { vaxoraRoad: () => Promise<Run> }).vaxoraRoad());
  const page: Run[] = [];
  const node: Run[] = [];
  await inPage();
  await inNode();
  for (let run = 0; run < RUNS; run += 1) {
    page.push(await inPage());
    node.push(await inNode());
  }
  const ratios = page.map((p, i) => p.ms / node[i]!.ms);
  const longestPage = Math.max(...page.map((r) => r.longestMs));
  const longestNode = Math.max(...node.map((r) => r.longestMs));
  console.log(
    `plain live list: ${chunks.length} chunks of 64 KiB, ${page[0]!.channels} channels in the page, ${node[0]!.channels} in Node`,
  );
  console.log(
    `page: runs ${page.map((r) => r.ms.toFixed(0)).join(', ')} ms; median ${median(page.map((r) => r.ms)).toFixed(0)} ms; longest stretch without a turn ${longestPage.toFixed(1)} ms; stretches over ${BLOCK_GOAL_MS} ms: ${page.map((r) => r.over).join(', ')}`,
  );
  console.log(
    `node: runs ${node.map((r) => r.ms.toFixed(0)).join(', ')} ms; median ${median(node.map((r) => r.ms)).toFixed(0)} ms; longest stretch without a turn ${longestNode.toFixed(1)} ms; stretches over ${BLOCK_GOAL_MS} ms: ${node.map((r) => r.over).join(', ')}`,
  );
  const ratio = median(page.map((r) => r.ms)) / median(node.map((r) => r.ms));
  console.log(
    `page / node: ${ratio.toFixed(2)}x of the medians (run by run ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x); ` +
      `goal at most ${RATIO_GOAL}x: ${ratio <= RATIO_GOAL ? 'met' : 'not met'}; ` +
      `goal no stretch over ${BLOCK_GOAL_MS} ms: ${Math.max(longestPage, longestNode) <= BLOCK_GOAL_MS ? 'met' : 'not met'}`,
  );
} finally {
  await shell.stop();
}

// What the run opened would keep the process alive after the report.
process.exit();
