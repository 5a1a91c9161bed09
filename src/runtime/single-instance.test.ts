/*
 * Runs the lock over real Unix sockets, each test in a temporary folder of its own. The locks and
 * folders made are noted in shared lists, so the cleanup after each test can release the locks and
 * then delete the folders, also when an expectation failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSingleInstanceLock, type SingleInstanceLock } from './single-instance';

describe('the single-instance lock', () => {
  const dirs: string[] = [];
  const locks: SingleInstanceLock[] = [];
  const socketPath = (): string => {
    const dir = mkdtempSync(join(tmpdir(), 'vx-lock-'));
    dirs.push(dir);
    return join(dir, 'instance.sock');
  };
  const lock = (path: string): SingleInstanceLock => {
    const made = createSingleInstanceLock(path);
    locks.push(made);
    return made;
  };

  afterEach(() => {
    // `splice(0)` empties the list as it hands the items over, so the next test starts with none.
    // Releasing a lock twice, or one that was refused, does nothing.
    for (const held of locks.splice(0)) held.release();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('lets one copy hold it, refuses a later one and tells the holder of each attempt', async () => {
    const path = socketPath();
    const first = lock(path);
    const told: number[] = [];
    expect(await first.acquire()).toBe(true);
    first.onSecondInstance(() => told.push(told.length + 1));
    expect(await lock(path).acquire()).toBe(false);
    expect(await lock(path).acquire()).toBe(false);
    // A refused copy settles once its message is written, which can be before the holder has read
    // it, so the count is polled.
    await new Promise<void>((resolve) => {
      const wait = (): void => (told.length === 2 ? resolve() : void setTimeout(wait, 5));
      wait();
    });
    expect(told).toEqual([1, 2]);
  });

  it('is free again once released', async () => {
    const path = socketPath();
    const first = lock(path);
    expect(await first.acquire()).toBe(true);
    first.release();
    expect(existsSync(path)).toBe(false);
    expect(await lock(path).acquire()).toBe(true);
  });

  it('takes over a socket left behind by a copy that died', async () => {
    const path = socketPath();
    // SIGKILL leaves the child no chance to unlink its socket, and `spawnSync` waits for its end.
    // The next bind therefore fails, nobody answers the connection, the file is unlinked and the
    // second bind succeeds.
    spawnSync(process.execPath, [
      '-e',
      `require('net').createServer().listen(${JSON.stringify(path)}, () => process.kill(process.pid, 'SIGKILL'))`,
    ]);
    expect(existsSync(path)).toBe(true);
    expect(await lock(path).acquire()).toBe(true);
    expect(await lock(path).acquire()).toBe(false);
  });
});
