/**
 * The window's size as the user last gave it, kept in a small file of the user-data folder so that the
 * next start opens the window at that size (the runtime still fits it to the screen's work area). Only
 * a window in its normal state is measured: a maximized, minimized or fullscreen one keeps the size it
 * had before.
 */
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { isRecord } from '@vaxora/core/values';
import type { AppWindow } from '../runtime/types';

export const WINDOW_SIZE_FILE = 'window-size.json';
/** A side longer than this is no size a window was given. */
export const MAX_SIDE_PX = 16_384;
/** How long the window's size must stay still before it is written (a drag resizes many times). */
export const SIZE_SETTLE_MS = 500;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The kept size from the file's text; null for anything else than two whole sides in range. */
export function readWindowSize(text: string, min: WindowSize): WindowSize | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const side = (n: unknown, least: number): number | null =>
    typeof n === 'number' && Number.isInteger(n) && n >= least && n <= MAX_SIDE_PX ? n : null;
  const width = side(value.width, min.width);
  const height = side(value.height, min.height);
  return width === null || height === null ? null : { width, height };
}

export interface WindowSizeFiles {
  read(path: string): string | null;
  /** Writes the whole text, or nothing (a failure is the caller's to swallow). */
  write(path: string, text: string): void;
}

export const nodeSizeFiles: WindowSizeFiles = {
  read(path) {
    try {
      return readFileSync(path, 'utf8');
    } catch {
      return null;
    }
  },
  write(path, text) {
    const part = `${path}.tmp`;
    try {
      writeFileSync(part, text, { mode: 0o600 });
      renameSync(part, path);
    } catch (error) {
      rmSync(part, { force: true });
      throw error;
    }
  },
};

/** The size to open the window at: the kept one, else the first size. */
export function openingSize(
  path: string,
  first: WindowSize,
  min: WindowSize,
  files: WindowSizeFiles = nodeSizeFiles,
): WindowSize {
  const text = files.read(path);
  return (text !== null && readWindowSize(text, min)) || first;
}

export interface SizeKeeperDeps {
  readonly files?: WindowSizeFiles;
  readonly timers?: {
    setTimeout(run: () => void, ms: number): unknown;
    clearTimeout(handle: unknown): void;
  };
  readonly log?: (line: string) => void;
}

const sizeText = ([width, height]: [number, number]): string => `${JSON.stringify({ width, height })}\n`;

/**
 * Writes the window's size once it has settled after a resize, while the window is in its normal
 * state. The size it opened at is no size the user gave (it may be the screen's, on a small one), so
 * only a change from it is written.
 */
export function keepWindowSize(window: AppWindow, path: string, deps: SizeKeeperDeps = {}): void {
  const files = deps.files ?? nodeSizeFiles;
  const timers = deps.timers ?? {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  let kept = sizeText(window.getSize());
  let timer: unknown = null;
  const normal = (): boolean =>
    !window.isDestroyed() && !window.isFullScreen() && !window.isMinimized() && !window.isMaximized();
  const write = (): void => {
    timer = null;
    if (!normal()) return;
    const text = sizeText(window.getSize());
    if (text === kept) return;
    try {
      files.write(path, text);
      kept = text;
    } catch (error) {
      deps.log?.(`window: its size could not be kept: ${String(error)}`);
    }
  };
  window.on('resize', () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = normal() ? timers.setTimeout(write, SIZE_SETTLE_MS) : null;
  });
  window.on('closed', () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  });
}
