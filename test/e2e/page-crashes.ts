/**
 * Pages of this file's shells whose renderer went away. A case that fails on such a page fails with
 * the protocol's bare "Target crashed"; the shell's own output, where the runtime tells the browser's
 * last lines, is what says why, so it is added to that case's failure.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'puppeteer-core';

interface Crash {
  readonly userData: string;
  /** How much the shell had printed when the page went away. */
  readonly printed: number;
  /** The machine's memory then, as the system tells it: the system ends a renderer first when it runs out. */
  readonly memory: string;
  readonly output: () => string;
}

/** How much of the shell's output before the crash is told with it. */
const BEFORE_CHARS = 2_000;
/** How much of it is told at most. */
const MOST_CHARS = 12_000;

let crashes: Crash[] = [];
/** The loads of crashed pages again, which the shell starts once it hears of the crash. */
let reloads: Promise<void>[] = [];

/** How long a crashed page is waited for to load again before the next try or case goes on. */
const RELOAD_WAIT_MS = 30_000;

/** The memory the machine had available, from the system's own count. */
function availableMemory(): string {
  try {
    const kib = /^MemAvailable:\s+(\d+) kB$/m.exec(readFileSync('/proc/meminfo', 'utf8'))?.[1];
    return kib === undefined ? 'unknown' : `${Math.round(Number(kib) / 1024)} MiB`;
  } catch {
    return 'unknown';
  }
}

/** Notes each time the page's renderer goes away. */
export function followCrashes(page: Page, run: { userData: string; output(): string }): void {
  page.on('error', () => {
    crashes.push({
      userData: run.userData,
      printed: run.output().length,
      memory: availableMemory(),
      output: run.output,
    });
    reloads.push(drawnAgain(page));
  });
}

/** Resolves once the page has loaded again and drawn its first screen, or once the wait is over. */
function drawnAgain(page: Page): Promise<void> {
  const until = Date.now() + RELOAD_WAIT_MS;
  return new Promise<void>((done) => {
    const timer = setTimeout(done, RELOAD_WAIT_MS);
    page.once('load', () => {
      const look = (): void => {
        if (Date.now() > until) return done();
        page
          .evaluate(() => document.readyState === 'complete' && document.body.innerText.trim() !== '')
          .catch(() => false)
          .then((drawn) => {
            if (!drawn) return void setTimeout(look, 100);
            clearTimeout(timer);
            done();
          }, done);
      };
      look();
    });
  });
}

/**
 * Waits until every page that went away since the last call has loaded again (or the wait is over),
 * so that a case's retry, or the next case, does not start on a page still loading.
 */
export async function crashedPagesBack(): Promise<void> {
  const taken = reloads;
  reloads = [];
  await Promise.all(taken);
}

/** What the shell printed around each crash since the last call, or null when no page went away. */
export function crashesTold(): string | null {
  const taken = crashes;
  crashes = [];
  if (taken.length === 0) return null;
  const told = taken.map(({ userData, printed, memory, output }) => {
    const text = output()
      .slice(Math.max(0, printed - BEFORE_CHARS))
      .slice(0, MOST_CHARS);
    return `the page of the shell on ${userData} went away with ${memory} of memory available; the shell printed:\n${text}`;
  });
  return `harness: ${told.join('\n\n')}`;
}
