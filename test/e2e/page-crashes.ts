/**
 * Pages of this file's shells whose renderer went away. A case that fails on such a page fails with
 * the protocol's bare "Target crashed"; the shell's own output, where the runtime tells the browser's
 * last lines, is what says why, so it is added to that case's failure.
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { keepDumps, type KeptDump } from './crash-dumps';

interface Crash {
  readonly userData: string;
  /** How much the shell had printed when the page went away. */
  readonly printed: number;
  /** The machine's memory then, as the system tells it: the system ends a renderer first when it runs out. */
  readonly memory: string;
  readonly output: () => string;
  /** The browser's dumps of the crash, copied out of the user data, and a folder of their own. */
  readonly dumps: Promise<{ readonly folder: string; readonly kept: KeptDump[] }>;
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

/** Where the dumps of crashes in cases that failed are kept. */
const DUMPS_KEPT = join('test-results', 'crash-dumps');
/** How long the browser's crash handler is given to write its dump of a crash. */
const DUMP_WAIT_MS = 3_000;
/** The dumps being kept, by user data: the user data is not removed before they are. */
const keeping = new Map<string, Promise<unknown>[]>();
let copiesMade = 0;
/** The dumps already copied out, by their path in a profile. */
const dumpsTaken = new Set<string>();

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
    const dumps = dumpsSince(run.userData, Date.now());
    keeping.set(run.userData, [...(keeping.get(run.userData) ?? []), dumps]);
    crashes.push({
      userData: run.userData,
      printed: run.output().length,
      memory: availableMemory(),
      output: run.output,
      dumps,
    });
    reloads.push(drawnAgain(page));
  });
}

/**
 * The dumps the crash handler writes of a crash at the time, copied out of the user data once they
 * are written or the wait is over.
 */
async function dumpsSince(
  userData: string,
  since: number,
): Promise<{ readonly folder: string; readonly kept: KeptDump[] }> {
  // Made only when a dump is copied into it.
  const folder = join(tmpdir(), `vaxora-e2e-dumps-${process.pid}-${(copiesMade += 1)}`);
  const until = Date.now() + DUMP_WAIT_MS;
  // The handler's dump comes within a few hundred milliseconds of the page's news of the crash.
  const profile = join(userData, 'chromium');
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const kept = keepDumps(profile, since - 1_000, folder, dumpsTaken);
    if (kept.length > 0 || Date.now() > until) return { folder, kept };
  }
}

/** Tells the crash's dumps, keeping them in the test results when its case failed, else dropping them. */
async function toldDumps(dumps: Crash['dumps'], failed: boolean): Promise<string> {
  const { folder, kept } = await dumps;
  try {
    if (kept.length === 0) return 'the browser wrote no dump of it';
    if (!failed) return `the browser wrote ${kept.length} dump(s) of it`;
    mkdirSync(DUMPS_KEPT, { recursive: true });
    const told = kept.map(({ path, told }) => {
      const at = join(DUMPS_KEPT, basename(path));
      copyFileSync(path, at);
      return `${at}: ${told}`;
    });
    return `the browser's dumps of it:\n${told.join('\n')}`;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Resolves once the dumps of the user data's crashes are kept, so that it can be removed. */
export async function dumpsKept(userData: string): Promise<void> {
  const taken = keeping.get(userData) ?? [];
  keeping.delete(userData);
  await Promise.allSettled(taken);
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

/**
 * What the shell printed around each crash since the last call, and the browser's dumps of it (kept
 * in the test results when the case failed), or null when no page went away.
 */
export async function crashesTold(failed: boolean): Promise<string | null> {
  const taken = crashes;
  crashes = [];
  if (taken.length === 0) return null;
  const told = await Promise.all(
    taken.map(async ({ userData, printed, memory, output, dumps }) => {
      const text = output()
        .slice(Math.max(0, printed - BEFORE_CHARS))
        .slice(0, MOST_CHARS);
      const dumpsTold = await toldDumps(dumps, failed).catch(
        (error: unknown) => `its dumps could not be kept: ${String(error)}`,
      );
      return `the page of the shell on ${userData} went away with ${memory} of memory available; ${dumpsTold}\nthe shell printed:\n${text}`;
    }),
  );
  return `harness: ${told.join('\n\n')}`;
}
