/**
 * A virtual X display of a test's own (Xvfb on a display number it picks itself, so parallel runs
 * never share one), and a look at what it shows through ffmpeg's X11 capture.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { missingPrograms } from '../programs';
import { keepForFileEnd, refuseAfterFileEnd } from './file-processes';

export interface VirtualDisplay {
  /** The display's name, as DISPLAY takes it. */
  readonly name: string;
  /** The pixels of a box of the screen, three bytes (red, green, blue) each, row by row. */
  capture(box: { x: number; y: number; width: number; height: number }): Buffer;
  /** Keeps a PNG of the whole screen where VAXORA_E2E_SHOTS names a folder (the browser's own windows too). */
  shot(name: string): void;
  stop(): void;
}

export interface DisplayOptions {
  readonly width?: number;
  readonly height?: number;
  /** Runs a window manager on it, as a desktop has (minimizing and focusing need one). */
  readonly windowManager?: boolean;
}

const WAIT_MS = 20_000;

/** The programs of a virtual display (with a window manager, when asked) that are not installed here. */
export function missingDisplayTools(options: DisplayOptions = {}): string[] {
  return missingPrograms(['Xvfb', 'ffmpeg', 'chromium', ...(options.windowManager ? ['openbox'] : [])]);
}

/** Starts openbox on the display and waits until it has taken the screen. */
async function startWindowManager(display: string): Promise<ChildProcess> {
  const folder = mkdtempSync(join(tmpdir(), 'vaxora-wm-'));
  const ready = join(folder, 'ready');
  const wm = spawn('openbox', ['--sm-disable', '--startup', `touch ${ready}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  const deadline = Date.now() + WAIT_MS;
  try {
    while (!existsSync(ready)) {
      if (wm.exitCode !== null || Date.now() > deadline) throw new Error('the window manager did not start');
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return wm;
}

export async function startVirtualDisplay(options: DisplayOptions = {}): Promise<VirtualDisplay> {
  refuseAfterFileEnd('a virtual display');
  const width = options.width ?? 1600;
  const height = options.height ?? 1000;
  const xvfb: ChildProcess = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  let wm: ChildProcess | null = null;
  // The display and its window manager end with the test file when no stop came first.
  const forget = keepForFileEnd({
    end: () => Promise.resolve(stop()),
    kill: () => {
      wm?.kill('SIGKILL');
      xvfb.kill('SIGKILL');
    },
  });
  function stop(): void {
    wm?.kill();
    xvfb.kill();
    forget();
  }
  const name = await new Promise<string>((resolve, reject) => {
    xvfb.stdout?.once('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`));
    xvfb.once('exit', () => reject(new Error('Xvfb ended before it named its display')));
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  try {
    if (options.windowManager) wm = await startWindowManager(name);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    name,
    capture(box) {
      const grabbed = spawnSync(
        'ffmpeg',
        [
          '-loglevel',
          'error',
          '-f',
          'x11grab',
          '-video_size',
          `${box.width}x${box.height}`,
          '-i',
          `${name}+${box.x},${box.y}`,
          '-frames:v',
          '1',
          '-f',
          'rawvideo',
          '-pix_fmt',
          'rgb24',
          '-',
        ],
        { maxBuffer: box.width * box.height * 3 + 1024 },
      );
      if (grabbed.status !== 0)
        throw new Error(`ffmpeg could not capture ${name}: ${grabbed.stderr.toString()}`);
      return grabbed.stdout;
    },
    shot(shotName) {
      const folder = process.env.VAXORA_E2E_SHOTS;
      if (!folder) return;
      mkdirSync(folder, { recursive: true });
      const grabbed = spawnSync('ffmpeg', [
        '-loglevel',
        'error',
        '-y',
        '-f',
        'x11grab',
        '-video_size',
        `${width}x${height}`,
        '-i',
        name,
        '-frames:v',
        '1',
        join(folder, `${shotName}.png`),
      ]);
      if (grabbed.status !== 0)
        throw new Error(`ffmpeg could not capture ${name}: ${grabbed.stderr.toString()}`);
    },
    stop,
  };
}
