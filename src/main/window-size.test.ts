/*
 * Checks how a window size is read, chosen at opening and kept, without touching a disk, a real
 * clock or a real window. The parsing tests hand text straight to the functions, while the keeping
 * tests go through `rig`, whose fake window, files and timers are driven by hand. There a test
 * first resizes, then lets time pass, because a write can only happen when the settle timer runs;
 * the outcome is read from `written` and `logged`.
 */
import { describe, expect, it } from 'vitest';
import type { AppWindow, WindowEvent } from '../runtime/types';
import {
  keepWindowSize,
  openingSize,
  readWindowSize,
  SIZE_SETTLE_MS,
  type WindowSizeFiles,
} from './window-size';

const MIN = { width: 960, height: 600 };
const FIRST = { width: 1280, height: 800 };

describe('the kept window size', () => {
  it.each([
    ['a size the user gave', '{"width":1500,"height":900}', { width: 1500, height: 900 }],
    ['the least size', '{"width":960,"height":600}', { width: 960, height: 600 }],
    ['a side under the least', '{"width":959,"height":900}', null],
    ['a side longer than any screen', '{"width":1500,"height":16385}', null],
    ['a broken side', '{"width":1500.5,"height":900}', null],
    ['a side as text', '{"width":"1500","height":900}', null],
    ['no object', '[1500,900]', null],
    ['no JSON', 'width=1500', null],
  ])('reads %s', (_what, text, size) => {
    expect(readWindowSize(text, MIN)).toEqual(size);
  });

  it('opens at the kept size, else at the first one', () => {
    const files = (text: string | null): WindowSizeFiles => ({ read: () => text, write: () => undefined });
    expect(openingSize('f', FIRST, MIN, files('{"width":1000,"height":700}'))).toEqual({
      width: 1000,
      height: 700,
    });
    expect(openingSize('f', FIRST, MIN, files(null))).toEqual(FIRST);
    expect(openingSize('f', FIRST, MIN, files('{}'))).toEqual(FIRST);
  });
});

/**
 * `keepWindowSize` measures the window while the rig is built, so 1280 by 800 is the size later
 * ones are compared with. With `failWrites` set, each write throws before anything reaches
 * `written`.
 */
function rig(failWrites = false) {
  const listeners = new Map<WindowEvent, (() => void)[]>();
  const state = { size: [1280, 800] as [number, number], full: false, maximized: false, minimized: false };
  const window = {
    isDestroyed: () => false,
    isFullScreen: () => state.full,
    isMinimized: () => state.minimized,
    isMaximized: () => state.maximized,
    getSize: () => state.size,
    on: (event: WindowEvent, listener: () => void) =>
      void listeners.set(event, [...(listeners.get(event) ?? []), listener]),
  } as unknown as AppWindow;
  const written: string[] = [];
  const logged: string[] = [];
  // Timers not yet run, each with the moment of the hand-moved clock `now` at which it falls due.
  let due: { run: () => void; at: number }[] = [];
  let now = 0;
  keepWindowSize(window, '/data/window-size.json', {
    files: {
      read: () => null,
      write: (_path, text) => {
        if (failWrites) throw new Error('disk full');
        written.push(text.trim());
      },
    },
    timers: {
      setTimeout: (run, ms) => {
        const timer = { run, at: now + ms };
        due.push(timer);
        return timer;
      },
      // Matches by identity: the handle given out is the timer object itself.
      clearTimeout: (handle) => void (due = due.filter((t) => t !== handle)),
    },
    log: (line) => logged.push(line),
  });
  const resize = (width: number, height: number) => {
    state.size = [width, height];
    for (const listener of listeners.get('resize') ?? []) listener();
  };
  const wait = (ms: number) => {
    now += ms;
    // `filter` gives a copy, so `due` can change while the loop runs. A timer leaves `due` before
    // it runs, which keeps it from running twice.
    for (const timer of due.filter((t) => t.at <= now)) {
      due = due.filter((t) => t !== timer);
      timer.run();
    }
  };
  return { state, written, logged, resize, wait };
}

describe('keeping the window size', () => {
  it('writes the size once a drag has settled, and not the size it opened at', () => {
    const r = rig();
    r.resize(1280, 800);
    r.wait(SIZE_SETTLE_MS);
    expect(r.written).toEqual([]);
    // Each resize comes 400 ms after the one before and restarts the 500 ms timer. The last one,
    // at 1300 on the clock, falls due at 1800; the loop ends at 1700, so the 100 ms after it bring
    // the single write.
    for (const width of [1300, 1350, 1400]) {
      r.resize(width, 860);
      r.wait(SIZE_SETTLE_MS - 100);
    }
    expect(r.written).toEqual([]);
    r.wait(100);
    expect(r.written).toEqual(['{"width":1400,"height":860}']);
  });

  it.each([
    ['fullscreen', { full: true }],
    ['maximized', { maximized: true }],
    ['minimized', { minimized: true }],
  ])('keeps the size from before while the window is %s', (_what, change) => {
    const r = rig();
    r.resize(1100, 700);
    r.wait(SIZE_SETTLE_MS);
    // The first size is already written here. A resize in one of these states starts no timer, so
    // 1920 by 1080 never reaches the files.
    Object.assign(r.state, change);
    r.resize(1920, 1080);
    r.wait(SIZE_SETTLE_MS);
    expect(r.written).toEqual(['{"width":1100,"height":700}']);
  });

  it('says so when the size cannot be written, and goes on', () => {
    const r = rig(true);
    r.resize(1100, 700);
    // The write throws inside the timer's callback; were the error not caught there, it would come
    // out of `wait` and fail the test.
    r.wait(SIZE_SETTLE_MS);
    expect(r.logged).toEqual(['window: its size could not be kept: Error: disk full']);
  });
});
