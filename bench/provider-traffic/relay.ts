/**
 * A 200 MB body read through the provider relay, side by side with the same body read directly from
 * the fixture provider. Goal: the relay within 1.1× of the direct time (the floor), on every run of
 * this script.
 *
 * The provider and the reader each run in a process of their own, as the provider and the engine
 * helper do; this process runs only the relay. The reader is one process that stays up for every read,
 * so that each read meets a warm reader rather than a process just started. A bare pipe (a loopback
 * server that pipes the provider's answer through without any checks) is measured beside them as the
 * floor of any relay that copies the bytes through one process. The processor time this process spends
 * per body (relay or pipe) is printed too; the machine's load disturbs it far less than the times.
 *
 * The direct read and the relay go in pairs, in turns first (direct then relay, relay then direct), so
 * that a change in the machine's load falls on both sides of a pair; the figure is the median of the
 * pairs' ratios, printed with their spread (quartiles and extremes) and the load average. The bare pipe
 * is timed after them.
 *
 *   npx tsx bench/provider-traffic/relay.ts [pairs]        (default: 15, at least 7)
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { loadavg } from 'node:os';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { admissionPolicy } from '../../src/providers/admission';
import { providerAnswer } from '../../src/providers/answer';
import { streamRoute } from '../../src/providers/routes';
import { openProviderRelay } from '../../src/relay';
import { endWhenDone } from '../end';

const BODY_BYTES = 200 * 1024 * 1024;
const GOAL_RATIO = 1.1;
const RUNS = Math.max(7, Number(process.argv[2] ?? 15));
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * The reader: takes one address a line, fetches its body on a connection of its own and prints the
 * milliseconds and bytes as a line.
 */
const READER = `
const http = require('node:http');
const lines = require('node:readline').createInterface({ input: process.stdin });
lines.on('line', (url) => {
  const started = performance.now();
  http.get(url, { agent: false }, (res) => {
    let bytes = 0;
    res.on('data', (c) => (bytes += c.length));
    res.on('end', () => console.log(JSON.stringify({ ms: performance.now() - started, bytes })));
  }).on('error', (e) => console.log(JSON.stringify({ error: e.message })));
});
`;

const reader = spawn(process.execPath, ['-e', READER], { stdio: ['pipe', 'pipe', 'inherit'] });
const answers = createInterface({ input: reader.stdout! });

async function timeRead(url: string): Promise<number> {
  reader.stdin!.write(`${url}\n`);
  const [line] = (await once(answers, 'line')) as [string];
  const answer = JSON.parse(line) as { ms: number; bytes: number } | { error: string };
  if ('error' in answer) throw new Error(answer.error);
  if (answer.bytes !== BODY_BYTES) throw new Error(`read ${answer.bytes} bytes of ${BODY_BYTES}`);
  return answer.ms;
}

/** Reads the body and adds the processor milliseconds this process spent meanwhile to `cpu`. */
async function timeReadWithCpu(url: string, cpu: number[]): Promise<number> {
  const before = process.cpuUsage();
  const ms = await timeRead(url);
  const used = process.cpuUsage(before);
  cpu.push((used.user + used.system) / 1000);
  return ms;
}

/** The value at a fraction of the way through the sorted values, between neighbours where it falls. */
function quantile(values: number[], at: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const place = at * (sorted.length - 1);
  const low = Math.floor(place);
  const high = Math.min(low + 1, sorted.length - 1);
  return (sorted[low] as number) + ((sorted[high] as number) - (sorted[low] as number)) * (place - low);
}

const median = (values: number[]): number => quantile(values, 0.5);

async function main(): Promise<void> {
  const fixture = spawn(process.execPath, ['--import', 'tsx', join(HERE, 'fixture-server.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const [origin] = (await once(createInterface({ input: fixture.stdout }), 'line')) as [string];
  const relay = await openProviderRelay({
    answerOver: (upstream) => providerAnswer(streamRoute, upstream, admissionPolicy(true)),
  });
  const direct = `${origin}/huge/${BODY_BYTES}.bin`;
  const lease = relay.lease(new URL(direct));
  const pipe = createServer((_req, res) => {
    request(direct, { agent: false }, (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    }).end();
  });
  await new Promise<void>((resolve) => pipe.listen(0, '127.0.0.1', () => resolve()));
  const piped = `http://127.0.0.1:${(pipe.address() as AddressInfo).port}/`;
  const times = { direct: [] as number[], relay: [] as number[], pipe: [] as number[] };
  const cpu = { relay: [] as number[], pipe: [] as number[] };
  let load = [0, 0];
  try {
    const loadBefore = loadavg()[0] as number;
    // Warm-up reads, the bare pipe's first so that its garbage is gone before the pairs.
    for (const url of [piped, direct, lease.input, direct, lease.input]) await timeRead(url);
    for (let i = 0; i < RUNS; i += 1) {
      if (i % 2 === 0) {
        times.direct.push(await timeRead(direct));
        times.relay.push(await timeReadWithCpu(lease.input, cpu.relay));
      } else {
        times.relay.push(await timeReadWithCpu(lease.input, cpu.relay));
        times.direct.push(await timeRead(direct));
      }
    }
    // The bare pipe goes last: the garbage it leaves would fall on the relay's next body.
    for (let i = 0; i < RUNS; i += 1) times.pipe.push(await timeReadWithCpu(piped, cpu.pipe));
    load = [loadBefore, loadavg()[0] as number];
  } finally {
    reader.stdin!.end();
    lease.revoke();
    await relay.close();
    pipe.close();
    fixture.stdin.end();
    await once(fixture, 'exit');
  }
  const mib = BODY_BYTES / 1024 / 1024;
  const row = (name: string, list: number[]): string => {
    const ms = median(list);
    const rate = ((mib / ms) * 1000).toFixed(0);
    return `${name.padEnd(7)} median ${ms.toFixed(0).padStart(5)} ms  ${rate.padStart(5)} MiB/s  runs ${list.map((t) => t.toFixed(0)).join(' ')}`;
  };
  const pairs = times.relay.map((ms, i) => ms / (times.direct[i] as number));
  const ratio = median(pairs);
  const spread = [0, 0.25, 0.75, 1].map((at) => quantile(pairs, at).toFixed(2));
  console.log(`relay: ${mib} MiB body, ${RUNS} pairs of direct and relay reads, in turns first`);
  console.log(`load average ${load[0]!.toFixed(1)} at the start, ${load[1]!.toFixed(1)} at the end`);
  console.log(row('direct', times.direct) + '  (floor)');
  console.log(row('relay', times.relay) + '  (ours)');
  console.log(row('pipe', times.pipe) + '  (a bare pipe)');
  console.log(`pair ratios ${pairs.map((r) => r.toFixed(2)).join(' ')}`);
  console.log(
    `  spread: least ${spread[0]}, quartiles ${spread[1]} and ${spread[2]}, most ${spread[3]}; ` +
      `ratio of the medians ${(median(times.relay) / median(times.direct)).toFixed(2)}x`,
  );
  console.log(
    `processor time per body: relay ${median(cpu.relay).toFixed(0)} ms, pipe ${median(cpu.pipe).toFixed(0)} ms`,
  );
  console.log(
    `floor ${median(times.direct).toFixed(0)} ms, ours ${median(times.relay).toFixed(0)} ms: ` +
      `relay / direct ${ratio.toFixed(2)}x, the median of the pairs (goal ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
  );
}

endWhenDone(main());
