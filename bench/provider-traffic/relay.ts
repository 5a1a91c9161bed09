/**
 * A 200 MB body read through the provider relay, side by side with the same body read directly from
 * the fixture provider. Goal: the relay within 1.1× of the direct time (the floor).
 *
 * The provider and the reader each run in a process of their own, as the provider and the engine
 * helper do; this process runs only the relay. A bare pipe (a loopback server that pipes the
 * provider's answer through without any checks) is measured beside them as the floor of any relay
 * that copies the bytes through one process. The processor time this process spends per body (relay
 * or pipe) is printed too; the machine's load disturbs it far less than the times. The direct read
 * and the relay go in pairs, in turns first, so that a change in the machine's load falls on both;
 * the ratio of each pair is printed beside the ratio of the medians. The bare pipe is timed after them.
 *
 *   npx tsx bench/provider-traffic/relay.ts [runs]
 */
import { execFile, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { admissionPolicy } from '../../src/providers/admission';
import { providerAnswer } from '../../src/providers/answer';
import { streamRoute } from '../../src/providers/routes';
import { openProviderRelay } from '../../src/relay';
import { endWhenDone } from '../end';

const BODY_BYTES = 200 * 1024 * 1024;
const GOAL_RATIO = 1.1;
const RUNS = Number(process.argv[2] ?? 5);
const HERE = dirname(fileURLToPath(import.meta.url));

/** The reader: fetches the body on a connection of its own and prints the milliseconds and bytes. */
const READER = `
const http = require('node:http');
const started = performance.now();
http.get(process.argv[1], { agent: false }, (res) => {
  let bytes = 0;
  res.on('data', (c) => (bytes += c.length));
  res.on('end', () => console.log(JSON.stringify({ ms: performance.now() - started, bytes })));
}).on('error', (e) => { console.error(e.message); process.exit(1); });
`;

function timeRead(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['-e', READER, url], (error, out) => {
      if (error) return reject(error);
      const { ms, bytes } = JSON.parse(out) as { ms: number; bytes: number };
      if (bytes !== BODY_BYTES) reject(new Error(`read ${bytes} bytes of ${BODY_BYTES}`));
      else resolve(ms);
    });
  });
}

/** Reads the body and adds the processor milliseconds this process spent meanwhile to `cpu`. */
async function timeReadWithCpu(url: string, cpu: number[]): Promise<number> {
  const before = process.cpuUsage();
  const ms = await timeRead(url);
  const used = process.cpuUsage(before);
  cpu.push((used.user + used.system) / 1000);
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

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
  try {
    await timeRead(direct);
    await timeRead(lease.input);
    await timeRead(piped);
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
  } finally {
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
  const ratio = median(times.relay) / median(times.direct);
  const pairs = times.relay.map((ms, i) => ms / (times.direct[i] as number));
  console.log(`relay: ${mib} MiB body, ${RUNS} runs each, direct and relay in pairs`);
  console.log(row('direct', times.direct) + '  (floor)');
  console.log(row('relay', times.relay) + '  (ours)');
  console.log(row('pipe', times.pipe) + '  (a bare pipe)');
  console.log(`pair ratios ${pairs.map((r) => r.toFixed(2)).join(' ')}, median ${median(pairs).toFixed(2)}x`);
  console.log(
    `processor time per body: relay ${median(cpu.relay).toFixed(0)} ms, pipe ${median(cpu.pipe).toFixed(0)} ms`,
  );
  console.log(
    `floor ${median(times.direct).toFixed(0)} ms, ours ${median(times.relay).toFixed(0)} ms: relay / direct ${ratio.toFixed(2)}x (goal ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
  );
}

endWhenDone(main());
