/**
 * The stand-in backend as `npm start` runs it, not in its test mode: its own process, on a free port
 * and in a data folder of its own, with what it tells the terminal. A road reads an account's code
 * from the line it prints, as the person at the keyboard does.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { keepForFileEnd, refuseAfterFileEnd } from '../file-processes';
import { ROOT, until } from '../harness';
import { within } from './road';

/** How long a stand-in may take to start. */
const START_MS = 90_000;

export interface StandIn {
  /** Where it listens, e.g. http://127.0.0.1:43121. */
  readonly origin: string;
  /** Everything it printed so far. */
  output(): string;
  close(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The line a mail to this address was told in, after the first `after` of them. */
export function mailLine(output: string, email: string, after = 0): string | undefined {
  const lines = output.split('\n').filter((line) => line.startsWith(`backend: mail to ${email}: `));
  return lines[after];
}

/** The code of the nth mail (from 0) to this address in what a stand-in printed, once it is there. */
export function codeIn(output: () => string, email: string, nth = 0): Promise<string> {
  return until(`the code mailed to ${email}`, () => {
    const line = mailLine(output(), email, nth);
    return line === undefined ? undefined : /your code is (\d{6})/.exec(line)?.[1];
  });
}

/** Ends a child process and waits for it. */
export async function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await gone;
  clearTimeout(timer);
}

/** How many ports a stand-in tries before it gives up. */
const PORT_TRIES = 3;

/**
 * Starts a stand-in on a free port. The port is free when it is picked, and the stand-in takes it
 * only once its sources are compiled: on a busy machine another program may take it first, and the
 * stand-in, told so, starts again on another.
 */
export async function startStandIn(): Promise<StandIn> {
  for (let tries = 1; ; tries += 1) {
    try {
      return await startOnPort(await freePort());
    } catch (error) {
      if (tries >= PORT_TRIES || !String(error).includes('another program holds that port')) throw error;
    }
  }
}

async function startOnPort(port: number): Promise<StandIn> {
  refuseAfterFileEnd('a stand-in');
  const dataDir = mkdtempSync(join(tmpdir(), 'vaxora-road-backend-'));
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'backend', 'src', 'main.ts')], {
    cwd: ROOT,
    // A group of its own, so that tsx and the node it runs are killed together.
    detached: true,
    env: { ...process.env, VAXORA_BACKEND_PORT: String(port), VAXORA_BACKEND_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const close = async () => {
    await ended(child);
    rmSync(dataDir, { recursive: true, force: true });
    forget();
  };
  const forget = keepForFileEnd({
    end: close,
    kill: () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The group has ended.
      }
    },
  });
  try {
    // Its sources are compiled as it starts, which a machine busy with other windows slows down.
    await within('the stand-in backend', START_MS, async () => {
      if (child.exitCode !== null) throw new Error(`the stand-in ended: ${output}`);
      return output.includes('backend: listening on') ? true : undefined;
    });
  } catch (error) {
    await close();
    throw error;
  }
  return { origin: `http://127.0.0.1:${port}`, output: () => output, close };
}
