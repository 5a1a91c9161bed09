/*
 * Runs the utility inside the test process, with a fake parent port but a real child process for
 * the helper. Messages given to `host` reach the listener that `runUtility` registered, and what
 * the utility sends back gathers in `sent`, which the tests poll with `until`. Pictures are read
 * over HTTP from a server the test runs itself, so the `serve` message plays no part here. The
 * last two groups check token making and message parsing on their own.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { newFramesToken } from './frame-stream';
import { openFrames, type FrameClient } from './testing/frame-client';
import type { UtilityToHost } from './types';
import { hostMessageOf, runUtility, type Utility } from './utility';
import { until } from './testing/until';

const SYNTHETIC = join(__dirname, 'testing', 'synthetic-helper.mjs');
const TOKEN_A = 'a'.repeat(32);
const TOKEN_B = 'b'.repeat(32);

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Runs in the order of pushing, one at a time: the utility closes before its server, whose close
  // calls back only once the open connections have ended.
  for (const clean of cleanups.splice(0)) await clean();
});

async function setup(synth: Record<string, string> = {}) {
  const sent: UtilityToHost[] = [];
  // `runUtility` calls `listen` before it returns, so this placeholder is replaced by the time
  // `host` can be used.
  let listener: (message: unknown, handle?: unknown) => void = () => {};
  const utility: Utility = runUtility(
    { send: (m) => sent.push(m), listen: (l) => (listener = l) },
    { spawn: (command, args, options) => spawn(command, args, options) },
  );
  const server: Server = createServer((req, res) => utility.frames.handle(req, res));
  // Port 0 lets the system choose a free port, which `origin` then reads back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  cleanups.push(
    () => utility.close(),
    () => new Promise((r) => server.close(r)),
  );
  const host = (message: unknown) => listener(message);
  // `synth` is spread last, so a `VX_SYNTH` in it overrides the protocol mode. The helper gets
  // just these variables, without the test's own environment.
  const start = () =>
    host({
      kind: 'start',
      command: process.execPath,
      args: [SYNTHETIC],
      env: { VX_SYNTH: 'protocol', ...synth },
    });
  const lines = () => sent.flatMap((m) => (m.kind === 'line' ? [m.line] : []));
  const exited = () => sent.find((m) => m.kind === 'exit');
  return { sent, host, start, lines, exited, origin, utility };
}

/**
 * Reads `n` pictures without giving any back. Each one keeps a buffer lent, so asking for more
 * than two without `giveBack` would wait for pictures that cannot come.
 */
async function take(client: FrameClient, n: number) {
  const out = [];
  for (let i = 0; i < n; i += 1) {
    const next = await client.frames.next();
    if (next.done) throw new Error('stream ended');
    out.push(next.value);
  }
  return out;
}

describe('engine utility', () => {
  it('starts the helper once and passes lines both ways unread', async () => {
    const { sent, host, start, lines } = await setup();
    start();
    // The second start must fall to the `started` guard; without it a second helper would add its
    // own spawned message and ready line.
    start();
    await until(() => lines().length === 1, 'ready');
    host({ kind: 'line', line: '{"cmd":"play","id":7}\n', load: false });
    await until(() => lines().length === 2, 'ack');
    // Compared as exact strings, since the utility must pass the helper's lines on without parsing
    // or rewriting them.
    expect(lines()).toEqual(['{"type":"ready","version":"synthetic 1"}', '{"type":"ack","id":7,"ok":true}']);
    expect(sent.filter((m) => m.kind === 'spawned')).toHaveLength(1);
  });

  it('lends frames only to the holder of the current token, at most two unreturned', async () => {
    const { host, start, lines, origin } = await setup({ VX_FRAMES: '5' });
    start();
    await until(() => lines().length === 1, 'ready');
    host({ kind: 'frames', token: TOKEN_A });
    const client = await openFrames(origin, TOKEN_A);
    cleanups.push(() => client.abort());
    // The token serves once only; other tokens never.
    await expect(openFrames(origin, TOKEN_A)).rejects.toThrow('status 403');
    await expect(openFrames(origin, TOKEN_B)).rejects.toThrow('status 403');

    const load = (id: number) =>
      host({ kind: 'line', line: `{"cmd":"load","url":"x","live":true,"id":${id}}\n`, load: true });
    load(1);
    // Takes two of the five frames of load 1 and keeps both, which uses up the two buffers.
    const first = await take(client, 2);
    expect(first.map((f) => f.header.generation)).toEqual([1, 1]);
    // The other three frames of that load find both buffers out, or, once the next load is written,
    // stand below the floor: either way they never come.
    load(2);
    expect(await client.giveBack()).toBe(204);
    expect(await client.giveBack()).toBe(204);
    load(3);
    // Frames of the second load lent just before the third was written may hold both buffers while
    // the third load's few frames pass; a further load then brings fresh ones.
    const later: number[] = [];
    let next = 4;
    // One read stays pending across the timeouts below. A new `take` starts only after the last
    // one has settled, so two reads never compete for the same picture.
    let pending = take(client, 1);
    while ((later.at(-1) ?? 0) < 3) {
      const got = await Promise.race([
        pending,
        new Promise<null>((done) => setTimeout(() => done(null), 500)),
      ]);
      // Nothing came within 500 ms, so another load makes the helper write five more frames. The
      // read in `pending` is kept and raced again.
      if (got === null) {
        load(next++);
        continue;
      }
      const [frame] = got;
      expect(frame!.header).toMatchObject({ width: 8, height: 4, stride: 32, format: 'bgr0' });
      later.push(frame!.header.generation);
      await client.giveBack();
      // The helper's generation counts loads, so the loop ends at the first picture of load 3 or
      // later, and no read is left pending then.
      if (later.at(-1)! < 3) pending = take(client, 1);
    }
    // A picture of generation 1 here would mean that a frame from before load 2 got past the
    // floor. Generations 2, 2, 3 would pass; 1, 3 would not.
    expect(later.every((generation) => generation >= 2)).toBe(true);
  });

  it('cuts off the previous reader on a new attach', async () => {
    const { host, start, lines, origin } = await setup({ VX_FRAMES: '1' });
    start();
    await until(() => lines().length === 1, 'ready');
    host({ kind: 'frames', token: TOKEN_A });
    const old = await openFrames(origin, TOKEN_A);
    host({ kind: 'frames', token: TOKEN_B });
    // Attaching token B must break the stream already open under token A, so the pending read
    // rejects instead of waiting on.
    await expect(old.frames.next()).rejects.toThrow();
    const fresh = await openFrames(origin, TOKEN_B);
    cleanups.push(() => fresh.abort());
    // The old token loses the return path as well, so a late return from the cut-off reader cannot
    // free a buffer lent to the new one.
    await expect(fetch(`${origin}/frames/${TOKEN_A}/return`, { method: 'POST' })).resolves.toMatchObject({
      status: 403,
    });
    host({ kind: 'line', line: '{"cmd":"load","url":"x","live":true,"id":1}\n', load: true });
    expect((await take(fresh, 1))[0]!.header.generation).toBe(1);
  });

  it.each([
    ['a wrong magic', { VX_SYNTH: 'badHeader', VX_BAD: 'magic' }],
    ['a format other than bgr0', { VX_SYNTH: 'badHeader', VX_BAD: 'format' }],
    ['a stride below width × 4', { VX_SYNTH: 'badHeader', VX_BAD: 'stride' }],
    ['height 0', { VX_SYNTH: 'badHeader', VX_BAD: 'height' }],
    ['more pixel bytes than the limit', { VX_SYNTH: 'badHeader', VX_BAD: 'bytes' }],
    ['an output line that never ends', { VX_SYNTH: 'longLine' }],
  ])('kills the helper on %s', async (_name, synth) => {
    const { sent, start, exited } = await setup(synth);
    start();
    await until(exited, 'exit');
    // Exactly one, however much more data arrives after the first fault, because `desync` does
    // nothing once `desynced` is set.
    expect(sent.filter((m) => m.kind === 'desync')).toHaveLength(1);
    // In both modes the helper keeps running while its input is open, so a null code with SIGKILL
    // shows that the utility ended it.
    expect(exited()).toEqual({ kind: 'exit', code: null, signal: 'SIGKILL' });
    // The 2^20 + 1 units hold no newline, so not even a part of them may reach the host as a line.
    if (synth.VX_SYNTH === 'longLine') expect(sent.filter((m) => m.kind === 'line')).toHaveLength(0);
  });

  it('reports a helper that cannot start', async () => {
    const { sent, host } = await setup();
    host({ kind: 'start', command: '/nonexistent/vaxora-engine', args: [], env: {} });
    // A missing command does not make `spawn` throw; the child emits `error` later. No pid is
    // known by then, so the utility reports it as `spawnFailed`.
    const failed = await until(() => sent.find((m) => m.kind === 'spawnFailed'), 'spawnFailed');
    expect(failed).toMatchObject({ kind: 'spawnFailed', message: expect.stringContaining('ENOENT') });
    expect(sent.some((m) => m.kind === 'spawned')).toBe(false);
  });
});

describe('picture tokens', () => {
  it('are fresh for every attach and fit the stream path', () => {
    // A set drops duplicates, so a size of 50 means that no two tokens were equal.
    const tokens = new Set(Array.from({ length: 50 }, newFramesToken));
    expect(tokens.size).toBe(50);
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/u);
  });
});

describe('host messages', () => {
  it.each([
    [
      { kind: 'line', line: 'x\n', load: 1, extra: 2 },
      { kind: 'line', line: 'x\n', load: false },
    ],
    [
      { kind: 'frames', token: 't' },
      { kind: 'frames', token: 't' },
    ],
    [
      { kind: 'start', command: 'c', args: ['a'], env: { A: '1' } },
      { kind: 'start', command: 'c', args: ['a'], env: { A: '1' } },
    ],
    [{ kind: 'start', command: 'c', args: [1], env: {} }, null],
    [{ kind: 'start', command: 'c', args: [], env: { A: 1 } }, null],
    [{ kind: 'line' }, null],
    [{ kind: 'quit' }, null],
    ['start', null],
  ])('%j → %j', (raw, expected) => {
    // Only `load: true` counts as a load, so `load: 1` becomes false, and `extra` is dropped. One
    // wrong element, such as the number in `args: [1]` or `env: { A: 1 }`, rejects the whole
    // message instead of being left out.
    expect(hostMessageOf(raw)).toEqual(expected);
  });
});
