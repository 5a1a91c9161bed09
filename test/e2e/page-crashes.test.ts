/*
 * Drives the crash bookkeeping with an event emitter in place of a browser page: 'error' plays the
 * renderer going away and 'load' the page coming back. The first group checks how long
 * crashedPagesBack waits, the second what crashesTold does with a dump file. Both functions empty
 * lists held at module level, so whatever a case leaves in them would count in the next one.
 */
import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dumpOf } from './made-dumps';
import { crashedPagesBack, crashesTold, followCrashes } from './page-crashes';

/** A page that emits as a crashed and reloaded page does, and has drawn once `drawn` says so. */
function fakePage(drawn = () => true): Page & EventEmitter {
  // The function passed to evaluate is never run; drawn is asked anew at each look, so a case can
  // change the answer between two looks.
  const page = Object.assign(new EventEmitter(), { evaluate: () => Promise.resolve(drawn()) });
  return page as unknown as Page & EventEmitter;
}
const run = { userData: '/tmp/x', output: () => 'runtime: the page went away' };

describe('a page whose renderer went away', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The list of crashes is swapped out before the call first awaits, so the next case starts
    // with none although the promise is left running.
    void crashesTold(false);
  });

  it('is waited for until it has loaded again, and only the crashes since the last wait count', async () => {
    const page = fakePage();
    followCrashes(page, run);
    page.emit('error', new Error('Page crashed!'));
    let back = false;
    const waiting = crashedPagesBack().then(() => (back = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(back).toBe(false);
    page.emit('load');
    await waiting;
    expect(back).toBe(true);
    // Nothing went away since: no wait.
    await expect(crashedPagesBack()).resolves.toBeUndefined();
  });

  it('is waited for until its first screen is drawn once it has loaded', async () => {
    let drawn = false;
    const page = fakePage(() => drawn);
    followCrashes(page, run);
    page.emit('error', new Error('Page crashed!'));
    let back = false;
    const waiting = crashedPagesBack().then(() => (back = true));
    page.emit('load');
    // Long enough for the look at load and the repeats some 100 and 200 ms later, all answered
    // false.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(back).toBe(false);
    drawn = true;
    await waiting;
    expect(back).toBe(true);
  });

  it('is given up on after half a minute when it never loads again', async () => {
    // Must come before the crash, since the deadline and its timer are made in the 'error'
    // handler.
    vi.useFakeTimers();
    const page = fakePage();
    followCrashes(page, run);
    page.emit('error', new Error('Page crashed!'));
    let back = false;
    const waiting = crashedPagesBack().then(() => (back = true));
    await vi.advanceTimersByTimeAsync(29_000);
    expect(back).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await waiting;
    expect(back).toBe(true);
  });
});

describe("a crash's dumps", () => {
  it('are told and kept in the test results when the case failed, and dropped when it passed', async () => {
    const userData = mkdtempSync(join(tmpdir(), 'crash-'));
    const pending = join(userData, 'chromium', 'Crash Reports', 'pending');
    mkdirSync(pending, { recursive: true });
    try {
      for (const failed of [true, false]) {
        // Paths of copied dumps are remembered across crashes, so each round needs a new name.
        const name = `made-${failed}.dmp`;
        const page = fakePage();
        followCrashes(page, { ...run, userData });
        page.emit('error', new Error('Page crashed!'));
        // The folder is first read 250 ms after the event, so a dump written now is still found.
        writeFileSync(join(pending, name), dumpOf({ signal: 5, rip: 0x5500_0000_0004n }));
        const kept = join('test-results', 'crash-dumps', name);
        const told = await crashesTold(failed);
        // Ends the reload wait, which clears its 30-second timer.
        page.emit('load');
        if (failed) {
          expect(told).toContain(`the browser's dumps of it:\n${kept}: SIGTRAP (code 0) at chromium+0x4\n`);
          expect(existsSync(kept)).toBe(true);
          rmSync(kept);
        } else {
          expect(told).toContain('the browser wrote 1 dump(s) of it');
          expect(existsSync(kept)).toBe(false);
        }
      }
    } finally {
      rmSync(userData, { recursive: true, force: true });
    }
  });
});
