/**
 * A 200 MB body read through the provider relay, side by side with the same body read directly from
 * the fixture provider. Goal: the relay within 1.1× of the direct time (the floor), on every run of
 * this script.
 *
 * The provider and the reader each run in a process of their own, as the provider and the engine
 * helper do; this process runs only the relay. The reader is one process that stays up for every read,
 * so that each read meets a warm reader rather than a process just started. A bare pipe (a loopback
 * server that pipes the provider's answer through Node's HTTP client and server without any checks) and
 * a bare copy (a loopback server that hands the provider's bytes on as they are read, a megabyte at a
 * time, with no HTTP of its own) are measured beside them: the bare copy is the floor of any relay that
 * copies the bytes through one process. The processor time this process spends per body (relay, pipe
 * or copy) is printed too; the machine's load disturbs it far less than the times.
 *
 * Where the system tells it (Linux's per-thread scheduler counts), the run also prints, per body, the
 * time each process (the provider, this one, the reader) ran, the time it stood ready but waited
 * for a processor and the turns it was given a processor (its wakeups, and its turns again after a
 * preemption): on a loaded machine the relay's third process waits its turn as the other two do,
 * and a slow pair shows there rather than in the relay's own processor time. Beside them: the read
 * and write calls the relay makes a body (from the process's input and output counts, less those
 * this process makes in a direct read, which it does not relay, so that the counting's own reads
 * fall out) and the pieces the reader's client hands on, with the bytes each brought. The pairs are
 * then split into their faster and slower halves by ratio, and each half's waits, processor time
 * and turns are printed side by side: what the slower pairs had that the faster had not.
 *
 * The reader also tells the pace of each body (when its quarters came, and its longest pause between
 * two pieces), and the run prints, per road, the process that ran longest during a read: a road slower
 * all through, with no pause of its own, is held back by its busiest process, not by a stall.
 *
 * The same bare copy, in a process of its own, is also read in the pairs' turns, so that the relay is
 * held against the floor of a copy through one process under the same load (the relay's read over
 * the copy's of the same turn); and each road's time to the answer's head is printed, since what a
 * road adds before the first byte is a part of its ratio that no copying speed wins back.
 *
 * Both roads must hand on the same bytes: before the timed reads, the body is read once on each
 * road, untimed and by the same reader, with its SHA-256, and the run stops when the two differ.
 * The timed reads only count the bytes, the same way on both roads, so that the checksum's cost
 * falls on neither.
 *
 * The direct read and the relay go in pairs, in turns first (direct then relay, relay then direct), so
 * that a change in the machine's load falls on both sides of a pair, and the copy's process is read
 * beside each pair on the relay's side. The figure is the median of the pairs' ratios, printed with
 * their spread (quartiles and extremes) and the load average. The bare pipe is timed after them.
 *
 *   npx tsx bench/provider-traffic/relay.ts [pairs]        (default: 15, at least 7)
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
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
import { bareCopy } from './bare-copy';

const BODY_BYTES = 200 * 1024 * 1024;
const GOAL_RATIO = 1.1;
const RUNS = Math.max(7, Number(process.argv[2] ?? 15));
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * The reader: takes one address a line, fetches its body on a connection of its own and prints the
 * milliseconds (to the end and to the answer's head), the bytes and the pieces they came in as a
 * line. A line `check <address>` reads the body the same way and adds its SHA-256, for the bodies of
 * both roads to be compared outside the timed reads. Each answer also tells when each quarter of the
 * body had come and the longest pause between two pieces, so that a road that stalls shows apart
 * from one that is slower all through.
 */
const READER = `
const http = require('node:http');
const { createHash } = require('node:crypto');
const lines = require('node:readline').createInterface({ input: process.stdin });
lines.on('line', (line) => {
  const check = line.startsWith('check ');
  const url = check ? line.slice(6) : line;
  const hash = check ? createHash('sha256') : null;
  const started = performance.now();
  http.get(url, { agent: false }, (res) => {
    const head = performance.now() - started;
    let bytes = 0;
    let pieces = 0;
    const quarters = [];
    let last = 0;
    let pause = 0;
    res.on('data', (c) => {
      const now = performance.now() - started;
      if (pieces > 0 && now - last > pause) pause = now - last;
      last = now;
      bytes += c.length;
      pieces += 1;
      while (quarters.length < 3 && bytes >= ((quarters.length + 1) * BODY_BYTES) / 4) quarters.push(now);
      if (hash) hash.update(c);
    });
    res.on('end', () => {
      const ms = performance.now() - started;
      console.log(JSON.stringify({ ms, head, quarters, pause, bytes, pieces, sha256: hash ? hash.digest('hex') : '' }));
    });
  }).on('error', (e) => console.log(JSON.stringify({ error: e.message })));
});
`;

const reader = spawn(process.execPath, ['-e', READER.replace('BODY_BYTES', String(BODY_BYTES))], {
  stdio: ['pipe', 'pipe', 'inherit'],
});
const answers = createInterface({ input: reader.stdout! });

interface ReadAnswer {
  readonly ms: number;
  /** Milliseconds to the answer's head. */
  readonly head: number;
  /** Milliseconds until a quarter, a half and three quarters of the body had come. */
  readonly quarters: number[];
  /** The longest pause between two pieces of the body, in milliseconds. */
  readonly pause: number;
  readonly bytes: number;
  /** The pieces the reader's HTTP client handed on, one for each read of its socket. */
  readonly pieces: number;
  readonly sha256: string;
}

async function read(line: string): Promise<ReadAnswer> {
  reader.stdin!.write(`${line}\n`);
  const [text] = (await once(answers, 'line')) as [string];
  const answer = JSON.parse(text) as ReadAnswer | { error: string };
  if ('error' in answer) throw new Error(answer.error);
  if (answer.bytes !== BODY_BYTES) throw new Error(`read ${answer.bytes} bytes of ${BODY_BYTES}`);
  return answer;
}

/** Pieces per body of the last timed read. */
let lastPieces = 0;
/** Milliseconds to the head of each timed read, by address. */
const heads = new Map<string, number[]>();
/** The pace of each timed read (its quarters, then its end, then its longest pause), by address. */
const paces = new Map<string, number[][]>();

async function timeRead(url: string): Promise<number> {
  const answer = await read(url);
  lastPieces = answer.pieces;
  heads.set(url, [...(heads.get(url) ?? []), answer.head]);
  paces.set(url, [...(paces.get(url) ?? []), [...answer.quarters, answer.ms, answer.pause]]);
  return answer.ms;
}

/** What a process did, summed over its threads; null off Linux. */
interface Counts {
  /** Milliseconds its threads ran. */
  readonly ran: number;
  /** Milliseconds its threads stood ready, waiting for a processor. */
  readonly waited: number;
  /** Times its threads were given a processor (each wakeup, and each turn again after a preemption). */
  readonly turns: number;
  /** Read and write calls to the system, whole process. */
  readonly reads: number;
  readonly writes: number;
}

/** The counts of a process now, from Linux's per-thread scheduler counts and its input and output counts. */
function counted(pid: number): Counts | null {
  try {
    let ran = 0;
    let waited = 0;
    let turns = 0;
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const [run, wait, slices] = readFileSync(`/proc/${pid}/task/${task}/schedstat`, 'utf8').split(' ');
      ran += Number(run) / 1e6;
      waited += Number(wait) / 1e6;
      turns += Number(slices);
    }
    const io = readFileSync(`/proc/${pid}/io`, 'utf8');
    const reads = Number(/^syscr: (\d+)$/m.exec(io)?.[1] ?? NaN);
    const writes = Number(/^syscw: (\d+)$/m.exec(io)?.[1] ?? NaN);
    return { ran, waited, turns, reads, writes };
  } catch {
    return null;
  }
}

const PROCESS_NAMES = ['provider', 'relay', 'reader', 'copy'] as const;
/** The processes on each road, by their place in the names. */
const ROAD_PROCESSES: Record<string, readonly number[]> = {
  direct: [0, 2],
  relay: [0, 1, 2],
  copy: [0, 2, 3],
};
/** The processes of the relay's road, for the halves of the pairs. */
const RELAY_ROAD = PROCESS_NAMES.slice(0, 3);
/** Per read: what each process did meanwhile, in the order of the names, and the reader's pieces. */
interface Scheduling {
  readonly processes: Counts[];
  readonly pieces: number;
}

/** Reads the body and records what each process did meanwhile under `into`. */
async function timeReadScheduled(url: string, pids: number[], into: Scheduling[]): Promise<number> {
  const before = pids.map(counted);
  const ms = await timeRead(url);
  const after = pids.map(counted);
  if (before.every((b) => b !== null) && after.every((a) => a !== null))
    into.push({
      processes: after.map((a, i) => {
        const b = before[i]!;
        return {
          ran: a!.ran - b.ran,
          waited: a!.waited - b.waited,
          turns: a!.turns - b.turns,
          reads: a!.reads - b.reads,
          writes: a!.writes - b.writes,
        };
      }),
      pieces: lastPieces,
    });
  return ms;
}

/** The kernel's part of the processor milliseconds this process spent on each relayed body. */
const relayKernel: number[] = [];

/**
 * Reads the body and adds the processor milliseconds this process spent meanwhile to `cpu` (and the
 * kernel's part of them to `kernel`).
 */
async function timeReadWithCpu(
  url: string,
  cpu: number[],
  pids: number[] = [],
  into: Scheduling[] = [],
  kernel: number[] = [],
): Promise<number> {
  const before = process.cpuUsage();
  const ms = await timeReadScheduled(url, pids, into);
  const used = process.cpuUsage(before);
  cpu.push((used.user + used.system) / 1000);
  kernel.push(used.system / 1000);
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
  const copy = bareCopy(new URL(direct));
  await new Promise<void>((resolve) => copy.listen(0, '127.0.0.1', () => resolve()));
  const copied = `http://127.0.0.1:${(copy.address() as AddressInfo).port}/`;
  // The bare copy read in the pairs' turns runs in a process of its own, as the relay's third one does.
  const copier = spawn(process.execPath, ['--import', 'tsx', join(HERE, 'copy-server.ts'), direct], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const [apart] = (await once(createInterface({ input: copier.stdout }), 'line')) as [string];
  const times = { direct: [] as number[], relay: [] as number[], pipe: [] as number[], copy: [] as number[] };
  /** The copy process's reads in the pairs' turns, one a pair. */
  const apartTimes: number[] = [];
  const cpu = { relay: [] as number[], pipe: [] as number[], copy: [] as number[] };
  const pids = [fixture.pid!, process.pid, reader.pid!, copier.pid!];
  const scheduling = { direct: [] as Scheduling[], relay: [] as Scheduling[], copy: [] as Scheduling[] };
  let load = [0, 0];
  let checksum = '';
  try {
    const loadBefore = loadavg()[0] as number;
    // Both roads must hand on the same bytes: each body is read once, untimed, with its checksum.
    const [directBody, relayBody] = [await read(`check ${direct}`), await read(`check ${lease.input}`)];
    if (directBody.sha256 !== relayBody.sha256) throw new Error('the relay handed on another body');
    checksum = directBody.sha256;
    // Warm-up reads, the bare pipe's first so that its garbage is gone before the pairs.
    for (const url of [piped, copied, apart, direct, lease.input, apart, direct, lease.input])
      await timeRead(url);
    const readDirect = async (): Promise<void> =>
      void times.direct.push(await timeReadScheduled(direct, pids, scheduling.direct));
    const readRelay = async (): Promise<void> =>
      void times.relay.push(
        await timeReadWithCpu(lease.input, cpu.relay, pids, scheduling.relay, relayKernel),
      );
    const readApart = async (): Promise<void> =>
      void apartTimes.push(await timeReadScheduled(apart, pids, scheduling.copy));
    for (let i = 0; i < RUNS; i += 1) {
      if (i % 2 === 0) {
        await readDirect();
        await readRelay();
        await readApart();
      } else {
        await readApart();
        await readRelay();
        await readDirect();
      }
    }
    // The bare pipe goes last: the garbage it leaves would fall on the relay's next body.
    for (let i = 0; i < RUNS; i += 1) {
      times.copy.push(await timeReadWithCpu(copied, cpu.copy));
      times.pipe.push(await timeReadWithCpu(piped, cpu.pipe));
    }
    load = [loadBefore, loadavg()[0] as number];
  } finally {
    reader.stdin!.end();
    lease.revoke();
    await relay.close();
    pipe.close();
    copy.close();
    copier.stdin!.end();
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
  const apartPairs = apartTimes.map((ms, i) => ms / (times.direct[i] as number));
  const overCopy = times.relay.map((ms, i) => ms / (apartTimes[i] as number));
  const ratio = median(pairs);
  const spread = [0, 0.25, 0.75, 1].map((at) => quantile(pairs, at).toFixed(2));
  console.log(`relay: ${mib} MiB body, ${RUNS} pairs of direct and relay reads, in turns first`);
  console.log(`load average ${load[0]!.toFixed(1)} at the start, ${load[1]!.toFixed(1)} at the end`);
  console.log(row('direct', times.direct) + '  (floor)');
  console.log(row('relay', times.relay) + '  (ours)');
  console.log(row('pipe', times.pipe) + '  (a bare pipe)');
  console.log(row('copy', times.copy) + '  (a bare copy)');
  console.log(`pair ratios ${pairs.map((r) => r.toFixed(2)).join(' ')}`);
  console.log(
    `  spread: least ${spread[0]}, quartiles ${spread[1]} and ${spread[2]}, most ${spread[3]}; ` +
      `ratio of the medians ${(median(times.relay) / median(times.direct)).toFixed(2)}x`,
  );
  console.log(
    `processor time per body: relay ${median(cpu.relay).toFixed(0)} ms ` +
      `(${median(relayKernel).toFixed(0)} of them in the kernel), pipe ${median(cpu.pipe).toFixed(0)} ms, ` +
      `bare copy ${median(cpu.copy).toFixed(0)} ms`,
  );
  console.log(
    `the bare copy's own process in the pairs' turns: median ${median(apartTimes).toFixed(0)} ms, ` +
      `copy / direct ${median(apartPairs).toFixed(2)}x (the floor of a copy through one process), ` +
      `relay / copy ${median(overCopy).toFixed(2)}x (quartiles ${quantile(overCopy, 0.25).toFixed(2)} ` +
      `and ${quantile(overCopy, 0.75).toFixed(2)})`,
  );
  const headOf = (url: string): string => median(heads.get(url) ?? [NaN]).toFixed(2);
  console.log(
    `to the answer's head (medians, ms): direct ${headOf(direct)}, relay ${headOf(lease.input)}, ` +
      `the copy's process ${headOf(apart)}, bare pipe ${headOf(piped)}`,
  );
  const paceOf = (url: string): string => {
    const reads = paces.get(url) ?? [];
    const at = (i: number): string => median(reads.map((pace) => pace[i] as number)).toFixed(0);
    const pause = median(reads.map((pace) => pace[4] as number)).toFixed(2);
    return `${at(0)} / ${at(1)} / ${at(2)} / ${at(3)}, longest pause ${pause}`;
  };
  console.log(
    `a quarter, half, three quarters and all of the body came at (medians, ms): direct ${paceOf(direct)}; ` +
      `relay ${paceOf(lease.input)}`,
  );
  console.log(`bodies alike on both roads: SHA-256 ${checksum.slice(0, 16)}…`);
  const at = (reads: Scheduling[], who: number, what: keyof Counts): number =>
    median(reads.map((read) => read.processes[who]![what]));
  for (const [name, reads] of Object.entries(scheduling)) {
    if (reads.length === 0) continue;
    const told = (ROAD_PROCESSES[name] ?? []).map(
      (i) =>
        `${PROCESS_NAMES[i]} ran ${at(reads, i, 'ran').toFixed(0)}, waited ${at(reads, i, 'waited').toFixed(0)}, ` +
        `${at(reads, i, 'turns').toFixed(0)} turns`,
    );
    console.log(`per ${name} read (medians, ms): ${told.join('; ')}`);
  }
  // The copy's road is the copy's own process, read in the pairs' turns.
  const roadTimes: Record<string, number[]> = { direct: times.direct, relay: times.relay, copy: apartTimes };
  for (const [name, reads] of Object.entries(scheduling)) {
    if (reads.length === 0) continue;
    const road = ROAD_PROCESSES[name] ?? [];
    const busiest = road.reduce((a, b) => (at(reads, b, 'ran') > at(reads, a, 'ran') ? b : a));
    const readTimes = roadTimes[name] ?? [];
    console.log(
      `  the busiest process on the ${name} road: the ${PROCESS_NAMES[busiest]}, ` +
        `${at(reads, busiest, 'ran').toFixed(0)} ms of a ${median(readTimes).toFixed(0)} ms read`,
    );
  }
  if (scheduling.relay.length === RUNS && scheduling.direct.length === RUNS) {
    const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
    const pieces = (reads: Scheduling[]): number => median(reads.map((read) => read.pieces));
    // The relay process's own calls in a direct read (which it does not relay) are the counting's.
    const relayReads = at(scheduling.relay, 1, 'reads') - at(scheduling.direct, 1, 'reads');
    const relayWrites = at(scheduling.relay, 1, 'writes') - at(scheduling.direct, 1, 'writes');
    console.log(
      `calls per body (medians): the relay ${relayReads.toFixed(0)} reads (${kib(BODY_BYTES / relayReads)} a read) ` +
        `and ${relayWrites.toFixed(0)} writes; the reader ${pieces(scheduling.relay).toFixed(0)} pieces ` +
        `(${kib(BODY_BYTES / pieces(scheduling.relay))}) through the relay, ${pieces(scheduling.direct).toFixed(0)} ` +
        `(${kib(BODY_BYTES / pieces(scheduling.direct))}) direct`,
    );
    if (scheduling.copy.length === RUNS)
      console.log(
        `  the copy's own process: ${at(scheduling.copy, 3, 'reads').toFixed(0)} reads and ` +
          `${at(scheduling.copy, 3, 'writes').toFixed(0)} writes a body`,
      );
    // What the slower pairs had that the faster had not: the halves of the pairs by their ratio.
    const order = pairs.map((_, i) => i).sort((a, b) => (pairs[a] as number) - (pairs[b] as number));
    const half = Math.floor(RUNS / 2);
    const halves = [order.slice(0, half), order.slice(RUNS - half)];
    const both = (what: (i: number) => number): string =>
      halves.map((pairsOf) => median(pairsOf.map(what)).toFixed(0)).join(' / ');
    const relayAt = (i: number, who: number, what: keyof Counts): number =>
      scheduling.relay[i]!.processes[who]![what];
    const directAt = (i: number, who: number, what: keyof Counts): number =>
      scheduling.direct[i]!.processes[who]![what];
    const range = (pairsOf: number[]): string =>
      `${quantile(
        pairsOf.map((i) => pairs[i] as number),
        0,
      ).toFixed(2)}–` +
      `${quantile(
        pairsOf.map((i) => pairs[i] as number),
        1,
      ).toFixed(2)}`;
    console.log(
      `the faster half of the pairs (${range(halves[0]!)}) / the slower (${range(halves[1]!)}), medians: ` +
        `relay read ${both((i) => times.relay[i] as number)} ms, direct read ${both((i) => times.direct[i] as number)} ms`,
    );
    console.log(
      '  waited in the relay read (ms): ' +
        RELAY_ROAD.map((who, p) => `${who} ${both((i) => relayAt(i, p, 'waited'))}`).join(', ') +
        `; in the direct read: provider ${both((i) => directAt(i, 0, 'waited'))}, reader ${both((i) => directAt(i, 2, 'waited'))}`,
    );
    console.log(
      '  ran in the relay read (ms): ' +
        RELAY_ROAD.map((who, p) => `${who} ${both((i) => relayAt(i, p, 'ran'))}`).join(', ') +
        `; in the direct read: provider ${both((i) => directAt(i, 0, 'ran'))}, reader ${both((i) => directAt(i, 2, 'ran'))}`,
    );
    console.log(
      '  turns in the relay read: ' +
        RELAY_ROAD.map((who, p) => `${who} ${both((i) => relayAt(i, p, 'turns'))}`).join(', ') +
        `; in the direct read: provider ${both((i) => directAt(i, 0, 'turns'))}, reader ${both((i) => directAt(i, 2, 'turns'))}`,
    );
  }
  console.log(
    `floor ${median(times.direct).toFixed(0)} ms, ours ${median(times.relay).toFixed(0)} ms: ` +
      `relay / direct ${ratio.toFixed(2)}x, the median of the pairs (goal ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
  );
}

endWhenDone(main());
