/**
 * Whether a screen reader runs, as the desktop's accessibility bus announces it (Linux). The answer is
 * kept in memory so that it can be given at once; a monitor of the bus keeps it current.
 */
import { execFile, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

const BUS_ARGS = ['--session', '--dest', 'org.a11y.Bus', '--object-path', '/org/a11y/bus'] as const;
const READ_ARGS = [
  'call',
  ...BUS_ARGS,
  '--method',
  'org.freedesktop.DBus.Properties.Get',
  'org.a11y.Status',
  'ScreenReaderEnabled',
];
const MONITOR_ARGS = ['monitor', ...BUS_ARGS];
export const READ_MS = 2000;

/** "(<true>,)" → true; anything else → null. */
export function parseScreenReaderReply(stdout: string): boolean | null {
  const match = /^\(<(true|false)>,\)\s*$/.exec(stdout.trim());
  return match ? match[1] === 'true' : null;
}

/** A property change line of the bus monitor → the new flag, or null for any other line. */
export function parseMonitorLine(line: string): boolean | null {
  if (!line.includes('org.a11y.Status')) return null;
  const match = /'ScreenReaderEnabled':\s*<(true|false)>/.exec(line);
  return match ? match[1] === 'true' : null;
}

export interface ScreenReaderDeps {
  /** Runs the bus tool; resolves with its output, rejects on failure or time-out. */
  run(args: readonly string[]): Promise<string>;
  /** Starts the bus monitor; each output line goes to the listener. Gives a stop function. */
  monitor(onLine: (line: string) => void): () => void;
}

export interface ScreenReaderWatch {
  enabled(): boolean;
  onChange(listener: (on: boolean) => void): void;
  start(): Promise<void>;
  stop(): void;
}

export function createScreenReaderWatch(deps: ScreenReaderDeps): ScreenReaderWatch {
  let on = false;
  let stopMonitor: (() => void) | null = null;
  const listeners: ((on: boolean) => void)[] = [];
  const set = (next: boolean): void => {
    if (next === on) return;
    on = next;
    for (const listener of listeners) listener(on);
  };
  return {
    enabled: () => on,
    onChange(listener) {
      listeners.push(listener);
    },
    async start() {
      if (stopMonitor) return;
      try {
        stopMonitor = deps.monitor((line) => {
          const next = parseMonitorLine(line);
          if (next !== null) set(next);
        });
      } catch {
        stopMonitor = null;
      }
      try {
        set(parseScreenReaderReply(await deps.run(READ_ARGS)) === true);
      } catch {
        // No accessibility bus: no screen reader.
      }
    },
    stop() {
      stopMonitor?.();
      stopMonitor = null;
    },
  };
}

/** The watch over the system's own bus tool (`gdbus`). */
export function systemScreenReaderWatch(): ScreenReaderWatch {
  return createScreenReaderWatch({
    run: (args) =>
      new Promise((resolve, reject) => {
        execFile('gdbus', [...args], { timeout: READ_MS, encoding: 'utf8' }, (error, stdout) =>
          error ? reject(error) : resolve(stdout),
        );
      }),
    monitor(onLine) {
      const child = spawn('gdbus', MONITOR_ARGS, { stdio: ['ignore', 'pipe', 'ignore'] });
      child.on('error', () => undefined);
      child.unref();
      if (child.stdout) {
        (child.stdout as unknown as { unref?: () => void }).unref?.();
        createInterface({ input: child.stdout }).on('line', onLine);
      }
      return () => {
        child.kill();
      };
    },
  });
}

/** How often the test watch looks at its file. */
export const FILE_WATCH_MS = 50;

/**
 * Working copies' tests only: a screen reader runs while the file holds "1". The file is read again
 * and again, so a test can turn the screen reader on and off while the window is open. Its content
 * is what counts, not its times: a watch on its status could take a file written just after the
 * watch began (before the watch's first look, which waits for a free file thread) as its start.
 */
export function fileScreenReaderWatch(path: string): ScreenReaderWatch {
  const read = (): boolean => {
    try {
      return readFileSync(path, 'utf8').trim() === '1';
    } catch {
      return false;
    }
  };
  return createScreenReaderWatch({
    run: () => Promise.resolve(`(<${read()}>,)`),
    monitor(onLine) {
      const timer = setInterval(
        () => onLine(`org.a11y.Status {'ScreenReaderEnabled': <${read()}>}`),
        FILE_WATCH_MS,
      );
      timer.unref();
      return () => clearInterval(timer);
    },
  });
}
