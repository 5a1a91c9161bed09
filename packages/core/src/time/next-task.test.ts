/*
 * Checks that tasks handed to a scheduler run later and in order, that a task bound to a frame
 * runs once whether the frame or the longest wait comes first, and that awaiting turns holds a
 * Node process open only as long as needed. The frame checks use fake timers and a hand-kept list
 * of frames. Whether a process stays alive shows only from outside it, so those checks write a
 * small script, run it in a child process and read its exit status and output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { afterNextFrame, laterTasks, nextTask } from './next-task';

/**
 * An absolute path, since the child's script lies in a temporary directory where a relative import
 * would not find the module.
 */
const MODULE = fileURLToPath(new URL('./next-task.ts', import.meta.url));

describe('laterTasks', () => {
  it.each([
    ['immediates, under Node', () => laterTasks()],
    ['a message channel, in a page', () => laterTasks(MessageChannel, undefined)],
    ['zero-delay timers where there is neither', () => laterTasks(undefined, undefined)],
  ])('runs tasks later and in order over %s', async (_what, make) => {
    const schedule = make();
    const ran: number[] = [];
    schedule(() => ran.push(1));
    // Task 4 is scheduled while task 2 runs, when task 3 is already waiting, so it must come last.
    schedule(() => {
      ran.push(2);
      schedule(() => ran.push(4));
    });
    schedule(() => ran.push(3));
    expect(ran).toEqual([]);
    // A task scheduled by a task runs in a later turn, which a timer may come before when the
    // process was held up.
    await vi.waitFor(() => expect(ran).toEqual([1, 2, 3, 4]));
  });
});

describe('afterNextFrame', () => {
  it.each([
    ['after the next frame, once', true, 0, ['frame', 'task']],
    ['after the longest wait in a page whose frames wait', false, 100, ['task']],
  ])('runs a task %s', (_what, framed, waitMs, expected) => {
    vi.useFakeTimers();
    try {
      const frames: (() => void)[] = [];
      const ran: string[] = [];
      const later = afterNextFrame(
        (callback) => frames.push(callback),
        (task) => task(),
        100,
      );
      later(() => ran.push('task'));
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(waitMs);
      if (framed) {
        ran.push('frame');
        for (const frame of frames) frame();
      }
      // Goes past the longest wait and calls the frames again: whichever of the two did not start
      // the task now fires late, and must not run it a second time.
      vi.advanceTimersByTime(1000);
      for (const frame of frames) frame();
      expect(ran).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('nextTask', () => {
  const run = (body: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'next-task-'));
    const file = join(dir, 'run.mts');
    writeFileSync(file, `import { nextTask, laterTasks } from ${JSON.stringify(MODULE)};\n${body}`);
    try {
      // A child that never ends is killed after 20 seconds and has a null status, so a status of 0
      // also shows that it ended by itself.
      return spawnSync(process.execPath, ['--import', 'tsx', file], { encoding: 'utf8', timeout: 20_000 });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };

  it('keeps a Node process alive while a turn is awaited, and not once none is', () => {
    const waited = run(`for (let i = 0; i < 100; i++) await nextTask();\nconsole.log('done');`);
    // Node ends with a status other than 0 when nothing is left to run while a top-level await is
    // still pending.
    expect([waited.status, waited.stdout.trim()]).toEqual([0, 'done']);
    // A channel, idle or with all its tasks run, holds nothing: the process ends at once.
    const idle = run(
      `laterTasks(MessageChannel, undefined)(() => console.log('ran'));\nlaterTasks(MessageChannel, undefined);\nconsole.log('end');`,
    );
    expect([idle.status, idle.stdout.trim().split('\n')]).toEqual([0, ['end', 'ran']]);
  }, 30_000);

  it('lets the rest of a Node event loop run between turns', async () => {
    let ticks = 0;
    let going = true;
    const tick = () => {
      ticks++;
      // Each tick books the next one, so the chain would go on without end if the flag were not
      // cleared after the loop.
      if (going) setImmediate(tick);
    };
    setImmediate(tick);
    for (let i = 0; i < 50; i++) await nextTask();
    going = false;
    expect(ticks).toBeGreaterThan(20);
  });
});
