import { EventEmitter } from 'node:events';
import type { Page } from 'puppeteer-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashedPagesBack, crashesTold, followCrashes } from './page-crashes';

/** A page that emits as a crashed and reloaded page does, and has drawn once `drawn` says so. */
function fakePage(drawn = () => true): Page & EventEmitter {
  const page = Object.assign(new EventEmitter(), { evaluate: () => Promise.resolve(drawn()) });
  return page as unknown as Page & EventEmitter;
}
const run = { userData: '/tmp/x', output: () => 'runtime: the page went away' };

describe('a page whose renderer went away', () => {
  afterEach(() => {
    vi.useRealTimers();
    crashesTold();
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
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(back).toBe(false);
    drawn = true;
    await waiting;
    expect(back).toBe(true);
  });

  it('is given up on after half a minute when it never loads again', async () => {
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
