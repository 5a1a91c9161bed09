/*
 * Checks the sharing out of long work into steps: a generator yields where it may pause, and a
 * driver decides when to pull it again. Slices are tested with a clock moved by hand and fake
 * timers, so a budget runs out at an exact step; waits on promises use real timers. Sorting in
 * steps is compared with the engine's own sort, and the yields are counted to show that the work
 * was really divided.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  betweenFrames,
  byCodeUnit,
  frameSpent,
  resumableSteps,
  runInSlices,
  runToEnd,
  sortInSteps,
  sortTextsInSteps,
  stepEnds,
  type Steps,
} from './slicing';
import { TIMERS } from './timers';

/**
 * Yields once after each number it logs, then returns its text, so the log shows exactly how far a
 * driver has pulled it: after two calls of next it holds 0 and 1. Nothing is logged before the
 * first pull.
 */
function counting(total: number, log: number[] = []): Steps<string> {
  return (function* () {
    for (let i = 0; i < total; i += 1) {
      log.push(i);
      yield;
    }
    return `done ${total}`;
  })();
}

/** Drives a step generator to its end, counting its yields. */
function drain<T>(steps: Steps<T>): { result: T; yields: number } {
  let yields = 0;
  for (;;) {
    const step = steps.next();
    if (step.done) return { result: step.value, yields };
    yields += 1;
  }
}

// Fake timers would otherwise stay on for the tests that wait on real ones, and those would never
// go on.
afterEach(() => {
  vi.useRealTimers();
});

describe('frame budget', () => {
  it('answers false first, true once after the budget, then starts a new frame', () => {
    // The frame begins with the first question and not when the check is made, so the jump to
    // 50,000 does not count as spent time. With a budget of 12, 50,011 is still within it and
    // 50,012 is not; that true answer begins a new frame, so the next one is false again.
    let t = 1_000;
    const spent = frameSpent(12, () => t);
    t = 50_000;
    expect(spent()).toBe(false);
    t += 11;
    expect(spent()).toBe(false);
    t += 1;
    expect(spent()).toBe(true);
    expect(spent()).toBe(false);
  });

  // True falls on the last index of each block of 256, counted from 0, so index 0 and index 256,
  // which open a block, are false.
  it.each([
    [255, true],
    [511, true],
    [767, true],
    [0, false],
    [256, false],
  ])('stepEnds(%i) is %s', (index, expected) => {
    expect(stepEnds(index)).toBe(expected);
  });
});

describe('runInSlices', () => {
  it('finishes in the first slice and schedules nothing more', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    runInSlices(counting(3), { now: () => 0, timers: TIMERS, done });
    // Even work that fits one slice starts from a timer, so the caller has its cancel function
    // before done can be called.
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledWith('done 3');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a slice once the budget has passed and goes on in the next', () => {
    vi.useFakeTimers();
    let t = 0;
    const log: number[] = [];
    // Only the steps move this clock, by 3 each. It reads 3, 6 and then 9, which is past the
    // budget of 8, so the first slice ends after three steps.
    const steps = (function* () {
      for (let i = 0; i < 10; i += 1) {
        log.push(i);
        t += 3;
        yield;
      }
      return 'ok';
    })();
    const done = vi.fn();
    runInSlices(steps, { now: () => t, timers: TIMERS, budgetMs: 8, done });
    vi.advanceTimersToNextTimer();
    expect(log).toEqual([0, 1, 2]);
    vi.runAllTimers();
    expect(done).toHaveBeenCalledWith('ok');
  });

  it('cancel before the first slice calls nothing and closes the generator', () => {
    vi.useFakeTimers();
    let cleaned = false;
    const steps = (function* () {
      try {
        yield;
        return 1;
      } finally {
        cleaned = true;
      }
    })();
    // The generator has to be inside its try block before it is closed: closing one that never
    // started ends it without running the finally block.
    steps.next();
    const done = vi.fn();
    const cancel = runInSlices(steps, { now: () => 0, timers: TIMERS, done });
    cancel();
    vi.runAllTimers();
    expect(done).not.toHaveBeenCalled();
    expect(cleaned).toBe(true);
    expect(steps.next().done).toBe(true);
  });

  it('cancel half-way never completes', () => {
    vi.useFakeTimers();
    let t = 0;
    // These steps have no end, so only the moving clock can end a slice; with a clock that stood
    // still, the first slice would never return.
    const steps = (function* () {
      for (;;) {
        t += 10;
        yield;
      }
    })();
    const done = vi.fn();
    const cancel = runInSlices(steps as Steps<never>, { now: () => t, timers: TIMERS, done });
    vi.advanceTimersToNextTimer();
    cancel();
    // The timer for the next slice was already set when cancel was called, so a count of 0 shows
    // that it was taken back.
    expect(vi.getTimerCount()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('steps that wait', () => {
  /** Steps that note each stage, wait once for the gate, and end. */
  function waiting(gate: PromiseLike<unknown>, log: string[]): Steps<string> {
    return (function* () {
      log.push('before');
      yield gate;
      log.push('after');
      yield;
      return 'ended';
    })();
  }

  const drivers: [string, (steps: Steps<string>) => Promise<string>][] = [
    [
      'in timer slices',
      (steps) => new Promise((done) => runInSlices(steps, { now: () => 0, timers: TIMERS, done })),
    ],
    ['between frames', (steps) => betweenFrames(steps, () => false)],
  ];

  it.each(drivers)('go on %s only once the wait settled, well or not', async (_how, drive) => {
    for (const outcome of ['resolves', 'rejects'] as const) {
      let settle!: () => void;
      const gate = new Promise<void>((resolve, reject) => {
        settle = outcome === 'resolves' ? resolve : () => reject(new Error('no'));
      });
      // Gives the gate a handler of its own, so that its rejection is not reported as unhandled
      // whatever the driver does with it.
      gate.catch(() => undefined);
      const log: string[] = [];
      const ended = drive(waiting(gate, log));
      // Five real turns give a driver that ignored the gate ample time to log the second stage.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      expect(log).toEqual(['before']);
      settle();
      expect(await ended).toBe('ended');
      expect(log).toEqual(['before', 'after']);
    }
  });

  it('runs to the end at once without waiting, and a cancel during a wait ends the run', async () => {
    const log: string[] = [];
    // This gate never settles, so the end can be reached only by a driver that passes over what is
    // yielded.
    expect(runToEnd(waiting(new Promise(() => undefined), log))).toBe('ended');
    expect(log).toEqual(['before', 'after']);
    let settle!: () => void;
    const gate = new Promise<void>((resolve) => (settle = resolve));
    const done = vi.fn();
    const cancelled: string[] = [];
    const cancel = runInSlices(waiting(gate, cancelled), { now: () => 0, timers: TIMERS, done });
    // One turn lets the first slice reach the gate, so the cancel falls during the wait and not
    // before the start.
    await new Promise((r) => setTimeout(r, 0));
    cancel();
    settle();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(cancelled).toEqual(['before']);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('sortInSteps', () => {
  it('is stable and yields per run and while merging', () => {
    // Only 13 different keys for 5000 items, so ties are plentiful; the expected order settles
    // them by the place kept in at, which is what a stable sort must give.
    const items = Array.from({ length: 5000 }, (_, i) => ({ key: (i * 7919) % 13, at: i }));
    const { result, yields } = drain(sortInSteps(items, (a, b) => a.key - b.key));
    expect(result).toEqual([...items].sort((a, b) => a.key - b.key || a.at - b.at));
    expect(yields).toBeGreaterThan(5);
    expect(items[0]).toEqual({ key: 0, at: 0 });
  });

  it('sorts short lists with no merge pass', () => {
    // Counts down from 1024 to 1, the reverse of the sorted order. The single yield is that of the
    // one run, and an empty list has no run and so no yield.
    const items = Array.from({ length: 1024 }, (_, i) => 1024 - i);
    const { result, yields } = drain(sortInSteps(items, (a, b) => a - b));
    expect(yields).toBe(1);
    expect(result[0]).toBe(1);
    expect(drain(sortInSteps([], () => 0))).toEqual({ result: [], yields: 0 });
  });

  // Lengths around multiples of 1024: one item over, exactly two times, two times with 952 left
  // over, and one item over four times.
  it.each([1025, 2048, 3000, 4097])('matches a plain stable sort for %i items', (n) => {
    const items = Array.from({ length: n }, (_, i) => ({ key: (i * 31) % 97, at: i }));
    const expected = [...items].sort((a, b) => a.key - b.key);
    expect(runToEnd(sortInSteps(items, (a, b) => a.key - b.key))).toEqual(expected);
  });

  describe('sortTextsInSteps', () => {
    /** Texts over a few letters, accents and a character outside the basic plane, made by a seed. */
    const texts = (n: number, seed: number, lead = ''): string[] => {
      const letters = ['a', 'b', 'B', 'é', 'z', ' ', '0', '\u{1f600}', 'ф'];
      let state = seed;
      // A repeatable generator of numbers from 0 up to but not including 1, so a failing list
      // comes back the same on each run. Seed 1 gives 1103527590, about 0.514 of 2 ** 31, and so a
      // first text of 3 letters.
      const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
      return Array.from({ length: n }, () => {
        let text = lead;
        // From 0 to 5 letters after the lead, so texts equal to the bare lead and many duplicates
        // turn up in the lists.
        const length = Math.floor(next() * 6);
        for (let i = 0; i < length; i++) text += letters[Math.floor(next() * letters.length)];
        return text;
      });
    };
    it.each([
      ['a short list', texts(40, 1)],
      ['buckets of one first unit beyond a run', texts(30_000, 2)],
      ['a bucket of two shared units merged in steps', [...texts(6_000, 3, 'ab'), ...texts(3_000, 4)]],
      ['a bucket of texts that end at the first unit', [...Array<string>(5_000).fill('a'), ...texts(500, 5)]],
      ['nothing', []],
    ])('orders %s as the engine does, leaving the list as it was', (_, list) => {
      const before = list.slice();
      const { result, yields } = drain(sortTextsInSteps(list));
      // Without a comparator the engine orders strings by their UTF-16 code units, the order
      // wanted here.
      expect(result).toEqual([...list].sort());
      expect(list).toEqual(before);
      // Ties the number of pauses to the length: 30,000 texts need at least 8 yields, as 30,000 /
      // 4096 is about 7.3.
      if (list.length > 5_000) expect(yields).toBeGreaterThan(list.length / 4096);
    });
  });

  it('byCodeUnit compares code units, not locale order', () => {
    // The units are 66 for B, 97 for a, 122 for z and 233 for é, so the capital comes first and
    // the accented letter last.
    expect(['a', 'é', 'B', 'z'].sort(byCodeUnit)).toEqual(['B', 'a', 'z', 'é']);
    expect(byCodeUnit('x', 'x')).toBe(0);
  });
});

describe('resumable', () => {
  it('continues a stopped run with the same key and starts fresh with another', () => {
    const drive = resumableSteps<object>();
    const log: number[] = [];
    const key = {};
    const first = drive(key, () => counting(5, log));
    first.next();
    first.next();
    expect(log).toEqual([0, 1]);
    // The same key object takes up the stopped run at 2 and leaves the new generator unused; a
    // fresh start would have logged 0 and 1 twice.
    drain(drive(key, () => counting(5, log)));
    expect(log).toEqual([0, 1, 2, 3, 4]);
    const other: number[] = [];
    // Keys are told apart by identity, so a new empty object is another key.
    drain(drive({}, () => counting(2, other)));
    expect(other).toEqual([0, 1]);
    const again: number[] = [];
    // By now this key's run has ended and another key has been driven, so the steps are made anew
    // and begin at 0.
    drain(drive(key, () => counting(1, again)));
    expect(again).toEqual([0]);
  });
});
