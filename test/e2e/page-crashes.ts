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
  page.on('error', () =>
    crashes.push({
      userData: run.userData,
      printed: run.output().length,
      memory: availableMemory(),
      output: run.output,
    }),
  );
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
