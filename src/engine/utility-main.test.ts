/*
 * Forks the real utility entry under tsx and talks to it over IPC as the host would, with the
 * synthetic helper in place of the engine. A load line travels from the test through the utility
 * to the helper's input, and the picture comes back on the helper's descriptor 3 and out over
 * HTTP. The listening socket belongs to the test process, so it outlives each forked utility and
 * can be handed to the next one.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bindFramesSocket, type FramesSocket } from './frames-socket';
import { serializeCommand } from './protocol';
import { openFrames } from './testing/frame-client';
import type { UtilityToHost } from './types';
import { until } from './testing/until';

const UTILITY = join(__dirname, 'utility-main.ts');
const SYNTHETIC = join(__dirname, 'testing', 'synthetic-helper.mjs');

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled; `process.kill`
 * throws once the pid is gone, which gives false.
 */
const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

let socket: FramesSocket | null = null;
const children: ChildProcess[] = [];
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
  socket?.close();
  socket = null;
});

/** A forked utility as the host forks it, serving pictures on the host's socket. */
async function forkUtility(frames: FramesSocket) {
  const child = fork(UTILITY, [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Registered before the first wait, so `afterEach` kills the child even when `until` times out.
  children.push(child);
  const heard: UtilityToHost[] = [];
  child.on('message', (m: UtilityToHost) => heard.push(m));
  child.send({ kind: 'serve' }, frames.handle as never);
  child.send({
    kind: 'start',
    command: process.execPath,
    args: [SYNTHETIC],
    env: { VX_SYNTH: 'protocol', VX_FRAMES: '1' },
  });
  // The first line is the helper's ready event. Node emits `spawn` before any output of the child
  // arrives, so `heard` already holds the spawned message with the pid when this returns.
  await until(() => heard.some((m) => m.kind === 'line'), 'ready');
  return { child, heard };
}

describe('forked engine utility', () => {
  it('serves pictures on the handed socket, and a restarted utility serves the same port', async () => {
    socket = bindFramesSocket();
    for (const [round, token] of [
      [1, 'first-token-0123456789'],
      [2, 'second-token-0123456789'],
    ] as const) {
      const { child, heard } = await forkUtility(socket);
      child.send({ kind: 'frames', token });
      const client = await openFrames(`http://127.0.0.1:${socket.port}`, token);
      child.send({
        kind: 'line',
        line: serializeCommand({ cmd: 'load', url: 'x', live: false, id: round }),
        load: true,
      });
      const next = await client.frames.next();
      expect(next.done).toBe(false);
      // Generation is 1 in both rounds because each round has a new helper process, whose count
      // starts again at 0 and rises with its first load.
      expect(next.value?.header).toMatchObject({ generation: 1, width: 8, height: 4 });
      client.abort();
      const pid = heard.find((m) => m.kind === 'spawned');
      // SIGKILL leaves the utility no chance to run its disconnect handler, so this round stands
      // for a crash, not an orderly end.
      child.kill('SIGKILL');
      await new Promise((r) => child.once('exit', r));
      if (pid?.kind === 'spawned') process.kill(pid.pid, 'SIGKILL');
    }
  });

  it('ends its helper when the host goes away', async () => {
    socket = bindFramesSocket();
    const { child, heard } = await forkUtility(socket);
    const spawned = heard.find((m) => m.kind === 'spawned');
    if (spawned?.kind !== 'spawned') throw new Error('no helper');
    expect(alive(spawned.pid)).toBe(true);
    // Closing the IPC channel fires `disconnect` in the utility, which kills the helper through
    // `close()` and then exits.
    child.disconnect();
    await until(() => !alive(spawned.pid), 'the helper to end');
  });
});
