/**
 * The minute and second clocks that screens showing time-dependent things read. Each ticks
 * only while somebody is subscribed, one timer for all of its subscribers, on the installed
 * clock (the server's time once the page's services are made, device time before).
 */
import type { ForegroundSource } from './foreground';
import { createValueStore } from '../values/value-store';

export const MINUTE_MS = 60_000;
export const SECOND_MS = 1_000;

export interface ClockStore {
  /** The clock's time at its last tick, in milliseconds. */
  get(): number;
  set(value: number): void;
  subscribe(callback: () => void): () => void;
}

export interface ClockTimers {
  after(delayMs: number, callback: () => void): () => void;
  every(intervalMs: number, callback: () => void): () => void;
}

/** The platform's timers, looked up at each call. */
export const PLATFORM_CLOCK_TIMERS: ClockTimers = {
  after(delayMs, callback) {
    const handle = globalThis.setTimeout(callback, delayMs);
    return () => globalThis.clearTimeout(handle);
  },
  every(intervalMs, callback) {
    const handle = globalThis.setInterval(callback, intervalMs);
    return () => globalThis.clearInterval(handle);
  },
};

export interface GuideClockDeps {
  deviceNow: () => number;
  timers: ClockTimers;
}

export function createGuideClocks(deps: GuideClockDeps) {
  let now = deps.deviceNow;
  let foreground: ForegroundSource | null = null;

  /** Counts subscribers around a value store and starts or stops its ticking at the edges. */
  const clockStore = (unit: number, start: () => void, stop: () => void) => {
    const store = createValueStore(now());
    let watchers = 0;
    const catchUp = (): number => {
      const at = now();
      const held = store.get();
      if (at < held || Math.floor(at / unit) !== Math.floor(held / unit)) store.set(at);
      return at;
    };
    const clock: ClockStore = {
      get() {
        if (watchers === 0) catchUp();
        return store.get();
      },
      set: store.set,
      subscribe(callback) {
        const remove = store.subscribe(callback);
        watchers += 1;
        if (watchers === 1) start();
        let done = false;
        return () => {
          if (done) return;
          done = true;
          remove();
          watchers -= 1;
          if (watchers === 0) stop();
        };
      },
    };
    return { clock, catchUp, watched: () => watchers > 0 };
  };

  let minuteTimer: (() => void) | null = null;
  let minuteForeground: (() => void) | null = null;
  const scheduleMinute = (from: number) => {
    minuteTimer = deps.timers.after(msUntilNextMinute(from), tickMinute);
  };
  const tickMinute = () => {
    minuteTimer?.();
    const at = now();
    minute.clock.set(at);
    scheduleMinute(at);
  };
  const startMinute = () => {
    scheduleMinute(minute.catchUp());
    minuteForeground = foreground?.onActive(tickMinute) ?? null;
  };
  const stopMinute = () => {
    minuteTimer?.();
    minuteTimer = null;
    minuteForeground?.();
    minuteForeground = null;
  };
  const minute = clockStore(MINUTE_MS, startMinute, stopMinute);

  let secondTimer: (() => void) | null = null;
  const second = clockStore(
    SECOND_MS,
    () => {
      second.clock.set(now());
      secondTimer = deps.timers.every(SECOND_MS, () => second.clock.set(now()));
    },
    () => {
      secondTimer?.();
      secondTimer = null;
    },
  );

  const install = (nextNow: () => number, nextForeground: ForegroundSource | null) => {
    const ticking = minute.watched();
    if (ticking) stopMinute();
    now = nextNow;
    foreground = nextForeground;
    minute.catchUp();
    second.catchUp();
    if (ticking) startMinute();
  };

  return {
    minuteClock: minute.clock,
    secondClock: second.clock,
    /** The installed clock's now, in milliseconds. */
    guideNow: (): number => now(),
    /** Runs both clocks on `clock`, the minute clock also on the foreground signal; answers the undo. */
    installGuideClock(clock: () => number, source: ForegroundSource): () => void {
      install(clock, source);
      return () => install(deps.deviceNow, null);
    },
  };
}

export type GuideClocks = ReturnType<typeof createGuideClocks>;

const PAGE_CLOCKS = createGuideClocks({ deviceNow: () => Date.now(), timers: PLATFORM_CLOCK_TIMERS });
export const minuteClock: ClockStore = PAGE_CLOCKS.minuteClock;
export const secondClock: ClockStore = PAGE_CLOCKS.secondClock;
export const guideNow: () => number = PAGE_CLOCKS.guideNow;
export const installGuideClock: GuideClocks['installGuideClock'] = PAGE_CLOCKS.installGuideClock;

/** Milliseconds until the next minute begins; a time on a boundary gives a whole minute. */
export function msUntilNextMinute(t: number): number {
  const within = ((t % 60_000) + 60_000) % 60_000;
  return 60_000 - within;
}
