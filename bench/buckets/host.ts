/**
 * The host's side of the sealed buckets with a large store bucket: writing it, reading it at start,
 * the copy the page's synchronous load gets (and what the page does with it), and one save of a large
 * value with the delayed write that follows it. Prints times and the longest block of the event loop.
 * The transfer of the answer between the processes is not part of these figures.
 *
 *   npx tsx bench/buckets/host.ts [bucket MB …]   (default: 20 200)
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { openSealedBuckets } from '../../src/main/buckets';
import { kvOver } from '@vaxora/core/store';

const MB = 1024 * 1024;
const SAVE_MB = 40;

/** A channel list as the page keeps it: JSON text, so the bucket file escapes many quotes. */
function channelList(bytes: number, seed: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const row = JSON.stringify({
      name: `Channel ${seed}-${i} HD`,
      url: `http://provider.example:8080/live/user/pass/${seed * 100000 + i}.ts`,
      logo: `http://logos.example/${i}.png`,
      group: `Group ${i % 40}`,
      tvg: `ch${i}.example`,
    });
    rows.push(row);
    size += row.length + 1;
  }
  return `[${rows.join(',')}]`;
}

function time<T>(action: () => T): [T, number] {
  const start = performance.now();
  const result = action();
  return [result, performance.now() - start];
}

async function run(bucketMb: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-bench-buckets-'));
  const open = () =>
    openSealedBuckets({
      keyStore: createKeyStore(nodeKeyStoreDeps('linux', dir)),
      passwordStore: 'basic',
      os: 'linux',
      dataDir: dir,
    });
  try {
    const first = open();
    const valueBytes = 2 * MB;
    const count = Math.max(1, Math.round((bucketMb * MB) / valueBytes));
    const value = channelList(valueBytes, 1);
    for (let i = 0; i < count; i += 1) first.store.save(`vaxora.channels.${i}`, value);
    const [, writeMs] = time(() => first.store.flush());
    const folder = join(dir, 'store');
    const fileMb = readdirSync(folder).reduce((sum, name) => sum + statSync(join(folder, name)).size, 0) / MB;

    const [buckets, openMs] = time(() => open());
    const [loaded, loadMs] = time(() => buckets.store.load());
    const [answer, answerMs] = time(() => JSON.stringify(loaded));
    const answerMb = answer.length / MB;
    // What the page does with the answer: parse it, and fill its own copy.
    const [, pageMs] = time(() =>
      kvOver({ load: () => JSON.parse(answer), save: () => undefined }).getAllKeys(),
    );

    // One save of a large value, then the delayed write it arms, watched by the loop monitor.
    const big = channelList(SAVE_MB * MB, 2);
    const monitor = monitorEventLoopDelay({ resolution: 5 });
    monitor.enable();
    const [, saveMs] = time(() => buckets.store.save('vaxora.channels.big', big));
    const flushStart = performance.now();
    await new Promise<void>((resolve) => {
      const poll = () => (buckets.store.pending() ? setTimeout(poll, 10) : resolve());
      setTimeout(poll, 10);
    });
    const savedAfterMs = performance.now() - flushStart;
    monitor.disable();

    console.log(
      [
        `store bucket ${bucketMb} MB (${count} values, files ${fileMb.toFixed(0)} MB):`,
        `  write ${writeMs.toFixed(0)} ms`,
        `  open at start (read, unseal, parse) ${openMs.toFixed(0)} ms`,
        `  load copy ${loadMs.toFixed(0)} ms; its JSON answer (${answerMb.toFixed(0)} MB) ${answerMs.toFixed(0)} ms`,
        `  page side: parse the answer and fill the page's copy ${pageMs.toFixed(0)} ms`,
        `  save of a ${SAVE_MB} MB value ${saveMs.toFixed(1)} ms; on disk ${savedAfterMs.toFixed(0)} ms later`,
        `  longest event-loop block ${(monitor.max / 1e6).toFixed(0)} ms`,
      ].join('\n'),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
for (const size of sizes.length > 0 ? sizes : [20, 200]) await run(size);

// What the run opened would keep the process alive after the report.
process.exit();
