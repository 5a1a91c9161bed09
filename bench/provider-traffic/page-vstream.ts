/**
 * A 200 MB provider body read by the page itself: the real shell's page fetches it through its stream
 * scheme (browser → the host's scheme server → the provider) and reads it with a loop that only counts
 * bytes, side by side with the same body read the same way directly from the provider.
 *
 * The direct reader is a second, plain Chromium: the same program the shell starts (found the way the
 * shell finds it), started the same way (puppeteer-core over a pipe, the shell's own switches, headless)
 * but with a fresh profile of its own and without the shell's resolver rule, request interception or
 * host. Its window opens an empty document of the provider's origin, so that its fetch is same-origin
 * and needs no CORS answer from the provider. A page of the shell itself cannot serve as the
 * direct reader: the shell closes every page but its own, and its page may only reach our own origins.
 * Both readers fetch with `cache: "no-store"`, so neither browser writes the body into its disk cache,
 * and each read is timed in its page, from the call of `fetch` to the last chunk. The two readers take
 * turns, in alternating order. Both pages are driven over bare DevTools sessions that follow nothing
 * (the end-to-end harness's own connection to the shell, which follows the page's network, is closed
 * first): a client following the network makes the browser report every chunk, which costs the
 * browser process as much as a quarter of a second per body and is no part of a real run.
 *
 * The provider runs in a process of its own and makes its body from one repeated block. Beside the
 * times it prints the processor time each process spent per body (from /proc, in clock ticks): the
 * shell's host, the provider, and each browser's own processes (browser, network service, renderer).
 *
 *   npx tsx bench/provider-traffic/page-vstream.ts [runs]          (default: 7)
 *   npx tsx bench/provider-traffic/page-vstream.ts [runs] --cpu-prof
 *       also writes a processor profile of the host into a fresh folder, named at the end
 */
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, readlinkSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type CDPSession } from 'puppeteer-core';
import { streamAddresses } from '../../src/proxied-url';
import { chromiumArgs } from '../../src/runtime/chromium-args';
import { DEFAULT_BROWSER, findProgram } from '../../src/main/settings';
import { evaluate, pageSession, shellPage, startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const MIB = 1024 * 1024;
const BODY_BYTES = 200 * MIB;
const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => /^\d+$/.test(a)) ?? 7);
const CPU_PROF = args.includes('--cpu-prof');
const PEERS = fileURLToPath(new URL('./vstream-peers.ts', import.meta.url));
const TICK_MS = 1000 / Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim() || 100);

interface Read {
  status: number;
  bytes: number;
  /** How many chunks the reader was handed. */
  reads: number;
  ms: number;
}

/** The page's reader: fetches the address and counts the bytes, timed inside the page. */
const READER_SOURCE = `async (url) => {
  const started = performance.now();
  const response = await fetch(url, { cache: 'no-store' });
  const reader = response.body.getReader();
  let bytes = 0;
  let reads = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    bytes += chunk.value.byteLength;
    reads += 1;
  }
  return { status: response.status, bytes, reads, ms: performance.now() - started };
}`;

function readInPage(session: CDPSession, address: string): Promise<Read> {
  return evaluate<Read>(session, `(${READER_SOURCE})(${JSON.stringify(address)})`);
}

function startProvider(): Promise<{ child: ChildProcess; origin: string }> {
  const child = fork(PEERS, ['provider'], { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('message', (info) => resolve({ child, origin: (info as { origin: string }).origin }));
    child.once('exit', (code) => reject(new Error(`the provider exited with ${code}`)));
  });
}

// ---- processor time from /proc -------------------------------------------------------------------

interface ProcInfo {
  ppid: number;
  cpuMs: number;
  /** The part of it spent in the kernel. */
  sysMs: number;
}

function procInfo(pid: number): ProcInfo | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command name, which is in parentheses and may hold blanks: state is the first.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return {
      ppid: Number(fields[1]),
      cpuMs: (Number(fields[11]) + Number(fields[12])) * TICK_MS,
      sysMs: Number(fields[12]) * TICK_MS,
    };
  } catch {
    return null;
  }
}

/** A process's arguments; Chromium's child processes rewrite theirs into one blank-separated string. */
function commandLine(pid: number): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
  } catch {
    return [];
  }
}

/** The browser process of a profile: the one without a process type that names that profile. */
function browserPid(profileDir: string): number | null {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const argv = commandLine(Number(entry));
    if (argv.includes(`--user-data-dir=${profileDir}`) && !argv.some((a) => a.startsWith('--type=')))
      return Number(entry);
  }
  return null;
}

type Role = 'browser' | 'network' | 'renderer' | 'other';

function roleOf(pid: number): Role {
  const argv = commandLine(pid);
  const type = argv.find((a) => a.startsWith('--type='))?.slice(7);
  if (type === undefined) return 'browser';
  if (type === 'renderer') return 'renderer';
  if (argv.includes('--utility-sub-type=network.mojom.NetworkService')) return 'network';
  return 'other';
}

/** Every process below a browser process (zygotes, renderers, utilities), with its role. */
function browserTree(root: number): { pid: number; role: Role }[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const info = procInfo(Number(entry));
    if (!info) continue;
    const list = children.get(info.ppid) ?? [];
    list.push(Number(entry));
    children.set(info.ppid, list);
  }
  const out: { pid: number; role: Role }[] = [];
  const walk = (pid: number): void => {
    out.push({ pid, role: roleOf(pid) });
    for (const child of children.get(pid) ?? []) walk(child);
  };
  walk(root);
  return out;
}

interface Spent {
  cpuMs: number;
  sysMs: number;
}

/** Processor milliseconds of named processes (or groups of them), read before and after a body. */
function cpuMeter(groups: Record<string, number[]>): () => () => Record<string, Spent> {
  const read = (): Record<string, Spent> => {
    const out: Record<string, Spent> = {};
    for (const [name, pids] of Object.entries(groups)) {
      const infos = pids.map(procInfo);
      out[name] = {
        cpuMs: infos.reduce((sum, info) => sum + (info?.cpuMs ?? 0), 0),
        sysMs: infos.reduce((sum, info) => sum + (info?.sysMs ?? 0), 0),
      };
    }
    return out;
  };
  return () => {
    const before = read();
    return () => {
      const after = read();
      const spent: Record<string, Spent> = {};
      for (const name of Object.keys(groups)) {
        spent[name] = {
          cpuMs: (after[name]?.cpuMs ?? 0) - (before[name]?.cpuMs ?? 0),
          sysMs: (after[name]?.sysMs ?? 0) - (before[name]?.sysMs ?? 0),
        };
      }
      return spent;
    };
  };
}

function browserGroups(prefix: string, root: number): Record<string, number[]> {
  const groups: Record<string, number[]> = {};
  for (const { pid, role } of browserTree(root)) {
    const name = `${prefix} ${role}`;
    groups[name] = [...(groups[name] ?? []), pid];
  }
  return groups;
}

/**
 * A Node option that profiles the host's processor use from its start to its exit and writes the
 * profile into `dir` (Node refuses --cpu-prof in NODE_OPTIONS, but takes a module to import).
 */
function profilerOption(dir: string): string {
  const source = [
    "import { Session } from 'node:inspector';",
    "import { writeFileSync } from 'node:fs';",
    'const session = new Session();',
    'session.connect();',
    "session.post('Profiler.enable');",
    "session.post('Profiler.setSamplingInterval', { interval: 200 });",
    "session.post('Profiler.start');",
    "process.on('exit', () => session.post('Profiler.stop', (error, result) => {",
    `  if (!error) writeFileSync(${JSON.stringify(dir)} + '/host-' + process.pid + '.cpuprofile', JSON.stringify(result.profile));`,
    '}));',
  ].join('\n');
  return `--import=data:text/javascript,${encodeURIComponent(source)}`;
}

// ---- the plain browser ---------------------------------------------------------------------------

async function startPlainBrowser(
  program: string,
  profileDir: string,
  startUrl: string,
): Promise<{ browser: Browser; session: CDPSession }> {
  const args = chromiumArgs({
    userDataDir: profileDir,
    serverPort: 9,
    headless: true,
    root: process.getuid?.() === 0,
    width: 1280,
    height: 800,
    backgroundColor: '#000000',
    startUrl,
  }).filter((a) => !a.startsWith('--host-resolver-rules='));
  const browser = await puppeteer.launch({
    executablePath: program,
    pipe: true,
    ignoreDefaultArgs: true,
    args,
    defaultViewport: null,
  });
  const target = await browser.waitForTarget((t) => t.type() === 'page' && t.url() === startUrl, {
    timeout: 30_000,
  });
  return { browser, session: await pageSession(target) };
}

// ---- figures -------------------------------------------------------------------------------------

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const range = (values: number[], digits = 0): string =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
const mibps = (ms: number): string => ((BODY_BYTES / MIB / ms) * 1000).toFixed(0);

function checked(read: Read, what: string): Read {
  if (read.status !== 200 || read.bytes !== BODY_BYTES)
    throw new Error(`${what}: status ${read.status}, ${read.bytes} of ${BODY_BYTES} bytes`);
  return read;
}

async function main(): Promise<void> {
  const program = findProgram(process.env.VAXORA_CHROMIUM || DEFAULT_BROWSER, process.env, (path) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  });
  if (!program) throw new Error('no Chromium was found (set VAXORA_CHROMIUM to its program)');

  const provider = await startProvider();
  const profDir = CPU_PROF ? mkdtempSync(join(tmpdir(), 'vaxora-bench-host-prof-')) : null;
  const plainProfile = mkdtempSync(join(tmpdir(), 'vaxora-bench-plain-chromium-'));
  const shell = await startShell(profDir ? { env: { NODE_OPTIONS: profilerOption(profDir) } } : {});
  let plain: { browser: Browser; session: CDPSession } | null = null;
  let own: Browser | null = null;
  try {
    plain = await startPlainBrowser(program, plainProfile, `${provider.origin}/huge/0.html`);
    const target = `${provider.origin}/huge/${BODY_BYTES}.bin`;
    const proxied = streamAddresses.to(target);

    const shellBrowser = browserPid(join(shell.userData, 'chromium'));
    const plainBrowser = plain.browser.process()?.pid ?? null;
    if (shellBrowser === null || plainBrowser === null || shell.child.pid === undefined)
      throw new Error('the browser processes were not found');
    const exe = (pid: number): string => readlinkSync(`/proc/${pid}/exe`);
    console.log(`browsers: shell ${exe(shellBrowser)}, plain ${exe(plainBrowser)} (started as ${program})`);
    console.log(`through: ${proxied.slice(0, 60)}…`);

    // One read of each first: connections, code paths and the processes' warm-up.
    const app = await shellPage(shell);
    own = app.browser;
    checked(await readInPage(plain.session, target), 'direct');
    checked(await readInPage(app.session, proxied), 'through the stream scheme');

    const groups: Record<string, number[]> = {
      host: [shell.child.pid],
      provider: provider.child.pid !== undefined ? [provider.child.pid] : [],
      ...browserGroups('shell chromium', shellBrowser),
      ...browserGroups('plain chromium', plainBrowser),
    };
    const meter = cpuMeter(groups);

    const directMs: number[] = [];
    const throughMs: number[] = [];
    const ratios: number[] = [];
    const directChunk: number[] = [];
    const throughChunk: number[] = [];
    const cpuDirect: Record<string, Spent[]> = {};
    const cpuThrough: Record<string, Spent[]> = {};
    const keep = (into: Record<string, Spent[]>, spent: Record<string, Spent>): void => {
      for (const [name, ms] of Object.entries(spent)) (into[name] ??= []).push(ms);
    };
    const plainPage = plain.session;
    const direct = async (): Promise<Read> => {
      const stop = meter();
      const read = checked(await readInPage(plainPage, target), 'direct');
      keep(cpuDirect, stop());
      return read;
    };
    const through = async (): Promise<{ read: Read; hostMs: number }> => {
      const stop = meter();
      const read = checked(await readInPage(app.session, proxied), 'through the stream scheme');
      const spent = stop();
      keep(cpuThrough, spent);
      return { read, hostMs: spent.host?.cpuMs ?? 0 };
    };
    for (let i = 0; i < RUNS; i += 1) {
      // The order alternates, so that neither reader always follows the other's run.
      let d: Read;
      let passed: { read: Read; hostMs: number };
      if (i % 2 === 0) {
        d = await direct();
        passed = await through();
      } else {
        passed = await through();
        d = await direct();
      }
      const t = passed.read;
      directMs.push(d.ms);
      throughMs.push(t.ms);
      ratios.push(t.ms / d.ms);
      directChunk.push(d.bytes / d.reads / 1024);
      throughChunk.push(t.bytes / t.reads / 1024);
      console.log(
        `run ${i + 1}: direct ${d.ms.toFixed(0)} ms, through vstream ${t.ms.toFixed(0)} ms ` +
          `(${(t.ms / d.ms).toFixed(2)}x); host processor ${passed.hostMs.toFixed(0)} ms`,
      );
    }

    console.log(`\nbody ${BODY_BYTES / MIB} MiB, ${RUNS} runs, medians (ranges):`);
    console.log(
      `direct:          ${median(directMs).toFixed(0)} ms (${range(directMs)}), ${mibps(median(directMs))} MiB/s`,
    );
    console.log(
      `through vstream: ${median(throughMs).toFixed(0)} ms (${range(throughMs)}), ${mibps(median(throughMs))} MiB/s`,
    );
    console.log(
      `ratio through/direct: median ${median(ratios).toFixed(2)} (${range(ratios, 2)}) (goal: 1.25 or less)`,
    );
    console.log(
      `mean chunk handed to the reader: direct ${median(directChunk).toFixed(0)} KiB, ` +
        `through vstream ${median(throughChunk).toFixed(0)} KiB`,
    );
    console.log(
      `\nprocessor time per body, ms: median (range), and the median of it in the kernel; ${TICK_MS} ms ticks`,
    );
    console.log(`${'process'.padEnd(26)}${'direct read'.padEnd(28)}through vstream`);
    const cell = (values: Spent[] | undefined): string => {
      if (!values || values.length === 0) return '-';
      const cpu = values.map((v) => v.cpuMs);
      return `${median(cpu).toFixed(0)} (${range(cpu)}), sys ${median(values.map((v) => v.sysMs)).toFixed(0)}`;
    };
    for (const name of Object.keys(groups))
      console.log(`${name.padEnd(26)}${cell(cpuDirect[name]).padEnd(28)}${cell(cpuThrough[name])}`);
  } finally {
    await plain?.browser.close().catch(() => undefined);
    await own?.disconnect().catch(() => undefined);
    await shell.stop();
    provider.child.disconnect();
    rmSync(plainProfile, { recursive: true, force: true });
  }
  if (profDir) {
    const profiles = existsSync(profDir) ? readdirSync(profDir) : [];
    console.log(
      `\nhost processor profile: ${profiles.map((p) => join(profDir, p)).join(', ') || 'none written'}`,
    );
  }
}

endWhenDone(main());
