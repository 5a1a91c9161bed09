/**
 * A 200 MB provider body fetched through the stream scheme (the handler served by the runtime's scheme
 * server, in a host process of its own) side by side with the same body fetched directly from the
 * provider (another process). This process is the reader, as the page is. Beside the times it prints
 * the processor time the host and the plain pipe relay spend per body, which the machine's load
 * disturbs far less than the times.
 * Run: npx tsx bench/provider-traffic/vstream.ts [runs]
 */
import { fork, type ChildProcess } from 'node:child_process';
import * as http from 'node:http';
import { fileURLToPath } from 'node:url';
import { streamAddresses } from '../../src/proxied-url';
import { RUN_KEY_HEADER } from '../../src/runtime/server';
import { RUN_KEY } from './vstream-peers';
import { endWhenDone } from '../end';

/**
 * Equals 209,715,200 bytes. The same number is put into the provider path and checked against the
 * bytes counted by every timed fetch, so the two cannot drift apart.
 */
const BODY_BYTES = 200 * 1024 * 1024;
const RUNS = Number(process.argv[2] ?? 7);
const PEERS = fileURLToPath(new URL('./vstream-peers.ts', import.meta.url));

interface Fetched {
  bytes: number;
  ms: number;
}

/**
 * Forks one peer and settles on its first message, which a peer sends only once it listens, so the
 * returned address can be used at once. A peer that exits earlier rejects; an exit after that
 * message changes nothing, because the promise is already settled.
 */
function start(
  role: 'provider' | 'host' | 'pipe',
  ...args: string[]
): Promise<{ child: ChildProcess; info: { origin?: string; port?: number } }> {
  // The peers are TypeScript, so the child needs the tsx loader registered before its entry file
  // is loaded.
  const child = fork(PEERS, [role, ...args], { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('message', (info) => resolve({ child, info: info as { origin?: string; port?: number } }));
    child.once('exit', (code) => reject(new Error(`${role} exited with ${code}`)));
  });
}

function fetchOnce(
  port: number,
  host: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<Fetched> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    // `agent: false` opens a new connection per fetch, so no run gains from a socket kept by an
    // earlier one.
    const req = http.get(
      { host: '127.0.0.1', port, path, headers: { host, ...headers }, agent: false },
      (res) => {
        let bytes = 0;
        // Chunks are counted and dropped, so the body never piles up in this process. The listener
        // also sets the stream flowing, without which `end` would not come.
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.once('end', () => resolve({ bytes, ms: Number(process.hrtime.bigint() - started) / 1e6 }));
        res.once('error', reject);
      },
    );
    req.once('error', reject);
  });
}

/** Processor milliseconds (user + system) the child has used so far. */
function cpuMs(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    // Stays attached until a message carrying `cpu` arrives and ignores others. `cpuUsage` counts
    // microseconds: 1,200,000 user and 300,000 system give 1,500 ms.
    const take = (message: unknown): void => {
      const cpu = (message as { cpu?: { user: number; system: number } }).cpu;
      if (!cpu) return;
      child.off('message', take);
      resolve((cpu.user + cpu.system) / 1000);
    };
    child.on('message', take);
    child.send('cpu');
  });
}

/** Runs `fetch` and measures the processor time `child` spent meanwhile. */
async function withCpu(
  child: ChildProcess,
  fetch: () => Promise<Fetched>,
): Promise<Fetched & { cpu: number }> {
  // The child's counter only grows, so the cost of a fetch is the difference of two readings.
  // Anything else the child did in between would be counted too, so fetches must not overlap.
  const before = await cpuMs(child);
  const fetched = await fetch();
  return { ...fetched, cpu: (await cpuMs(child)) - before };
}

/**
 * Sorts a copy, leaving the caller's run order alone. An even count averages the middle two: 4, 1,
 * 3, 2 gives 2.5. An empty list gives 0.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

async function main(): Promise<void> {
  const provider = await start('provider');
  const host = await start('host');
  // The provider must be up first: its origin forms the target, which the pipe peer takes as a
  // launch argument.
  const target = new URL(`${provider.info.origin ?? ''}/huge/${BODY_BYTES}.ts`);
  const pipe = await start('pipe', target.href);
  try {
    const proxied = new URL(streamAddresses.to(target.href));
    const direct = (): Promise<Fetched> => fetchOnce(Number(target.port), target.host, target.pathname);
    const through = (): Promise<Fetched> =>
      fetchOnce(host.info.port ?? 0, proxied.hostname, `${proxied.pathname}${proxied.search}`, {
        [RUN_KEY_HEADER]: RUN_KEY,
      });
    const piped = (): Promise<Fetched> => fetchOnce(pipe.info.port ?? 0, 'relay.example', '/');

    // One unmeasured fetch per route, so that first-use costs stay out of the recorded runs.
    await direct();
    await through();
    await piped();
    const directMs: number[] = [];
    const throughMs: number[] = [];
    const pipeMs: number[] = [];
    const hostCpu: number[] = [];
    const pipeCpu: number[] = [];
    const ratios: number[] = [];
    const pipeRatios: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const d = await direct();
      const t = await withCpu(host.child, through);
      const p = await withCpu(pipe.child, piped);
      // `fetchOnce` does not look at the status code, so an error answer shows up only here, by
      // its size.
      if (d.bytes !== BODY_BYTES || t.bytes !== BODY_BYTES || p.bytes !== BODY_BYTES) {
        throw new Error(`short body: ${d.bytes} / ${t.bytes} / ${p.bytes}`);
      }
      directMs.push(d.ms);
      throughMs.push(t.ms);
      pipeMs.push(p.ms);
      hostCpu.push(t.cpu);
      pipeCpu.push(p.cpu);
      // Ratios pair fetches of the same run, so a slow spell of the machine tends to touch both
      // sides. Their median can differ from the ratio of the two medians.
      ratios.push(t.ms / d.ms);
      pipeRatios.push(p.ms / d.ms);
      console.log(
        `run ${i + 1}: direct ${d.ms.toFixed(0)} ms, vstream ${t.ms.toFixed(0)} ms (${(t.ms / d.ms).toFixed(2)}x), ` +
          `plain pipe relay ${p.ms.toFixed(0)} ms (${(p.ms / d.ms).toFixed(2)}x)`,
      );
    }
    // For example, 200 MiB in 400 ms is 500 MiB/s.
    const mibps = (ms: number): string => ((BODY_BYTES / 1024 / 1024 / ms) * 1000).toFixed(0);
    console.log(`body ${BODY_BYTES / 1024 / 1024} MiB, ${RUNS} runs, medians:`);
    console.log(`direct:  ${median(directMs).toFixed(0)} ms (${mibps(median(directMs))} MiB/s)`);
    console.log(`vstream: ${median(throughMs).toFixed(0)} ms (${mibps(median(throughMs))} MiB/s)`);
    console.log(`plain pipe relay: ${median(pipeMs).toFixed(0)} ms (${mibps(median(pipeMs))} MiB/s)`);
    console.log(
      `processor time per body: host ${median(hostCpu).toFixed(0)} ms, plain pipe relay ${median(pipeCpu).toFixed(0)} ms`,
    );
    console.log(`ratio vstream/direct: median ${median(ratios).toFixed(2)} (goal: 1.25 or less)`);
    console.log(`ratio plain pipe relay/direct: median ${median(pipeRatios).toFixed(2)}`);
  } finally {
    // Each peer exits when its channel closes. This runs after a failed run too, since living
    // peers would keep this process from ending.
    provider.child.disconnect();
    host.child.disconnect();
    pipe.child.disconnect();
  }
}

endWhenDone(main());
