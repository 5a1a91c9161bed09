/*
 * Checks the beat scheduler and the grace timer with timers that a test fires by hand and promises
 * it settles itself. The pulse tests follow one path: ask for a beat, settle its flight, let the
 * promise callbacks run, then look at the outcomes and the timers left armed. The grace tests move
 * a clock variable apart from the timers, so a grace can be past its time while its timer has not
 * fired.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGrace, createPulse } from './pulse';

/** Timers the test fires by hand. */
function manualTimers() {
  const armed = new Set<{ ms: number; action: () => void }>();
  return {
    timer(ms: number, action: () => void) {
      // A fresh object per timer lets the set tell apart two timers of equal length, so a cancel
      // removes its own entry and no other.
      const entry = { ms, action };
      armed.add(entry);
      return () => armed.delete(entry);
    },
    armed: () => [...armed].map((entry) => entry.ms),
    fire() {
      // Copied and cleared before running, so a timer that an action arms stays for the next
      // `fire`.
      const entries = [...armed];
      armed.clear();
      for (const entry of entries) entry.action();
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * An immediate runs after the pending microtasks, so a settled flight has been handled, and its
 * follow-up beat started, by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('createPulse', () => {
  function pulseOf(call: () => Promise<string> | undefined) {
    const timers = manualTimers();
    const outcomes: string[] = [];
    const pulse = createPulse(
      timers.timer,
      () => 2000,
      call,
      (outcome) => outcomes.push(outcome),
    );
    return { timers, outcomes, pulse };
  }

  it('folds two asks during a flight into one follow-up beat', async () => {
    const flights: ReturnType<typeof deferred<string>>[] = [];
    const { timers, outcomes, pulse } = pulseOf(() => {
      flights.push(deferred<string>());
      return flights.at(-1)!.promise;
    });
    pulse.now();
    pulse.now();
    pulse.now();
    // The first ask starts the flight; the other two set the same flag, which leaves one follow-up
    // owed.
    expect(flights).toHaveLength(1);
    flights[0]!.resolve('first');
    await settle();
    expect(flights).toHaveLength(2);
    // The follow-up is already in flight, and a timer is armed only once a beat settles with no
    // other owed.
    expect(timers.armed()).toEqual([]);
    flights[1]!.resolve('second');
    await settle();
    expect(outcomes).toEqual(['first', 'second']);
    expect(timers.armed()).toEqual([2000]);
  });

  it('gives one beat after last and then stays silent', async () => {
    const flights: ReturnType<typeof deferred<string>>[] = [];
    const { timers, pulse } = pulseOf(() => {
      flights.push(deferred<string>());
      return flights.at(-1)!.promise;
    });
    pulse.now();
    // Asked during a flight, so the last beat waits for 'a' to settle; after 'b' nothing is owed
    // and no timer is armed.
    pulse.last();
    flights[0]!.resolve('a');
    await settle();
    flights[1]!.resolve('b');
    await settle();
    expect(flights).toHaveLength(2);
    expect(timers.armed()).toEqual([]);
  });

  it('arms the next beat after a call that rejects', async () => {
    let calls = 0;
    const { timers, outcomes, pulse } = pulseOf(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('lost')) : Promise.resolve('ok');
    });
    pulse.now();
    await settle();
    // The rejected beat reports no outcome but still arms the next one, which is why 'ok' is the
    // sole outcome below.
    expect(timers.armed()).toEqual([2000]);
    timers.fire();
    await settle();
    expect([calls, outcomes]).toEqual([2, ['ok']]);
  });

  it('idles when there is nothing to send, and drops an outcome after stop', async () => {
    const flight = deferred<string>();
    let send = false;
    const { timers, outcomes, pulse } = pulseOf(() => (send ? flight.promise : undefined));
    pulse.now();
    // With nothing to send, the pulse neither arms a timer nor counts as in flight, so the next
    // `now` calls at once.
    expect(timers.armed()).toEqual([]);
    send = true;
    pulse.now();
    pulse.stop();
    // Stopping does not withdraw the call already made; its outcome is dropped when it settles.
    flight.resolve('late');
    await settle();
    expect([outcomes, timers.armed()]).toEqual([[], []]);
  });
});

describe('createGrace', () => {
  it('expires once and answers false when its time passed without the timer firing', () => {
    let now = 0;
    const timers = manualTimers();
    const expiry = vi.fn();
    const grace = createGrace(timers.timer, () => now, 30_000, expiry);
    grace.start();
    // The bound is inclusive: exactly 30,000 ms after the start already counts as passed.
    now = 30_000;
    expect(grace.end()).toBe(false);
    expect(expiry).toHaveBeenCalledTimes(1);
    // Expiring through `end` also cancelled the timer, so nothing is left to fire and the expiry
    // cannot run twice.
    timers.fire();
    expect(expiry).toHaveBeenCalledTimes(1);
    expect(grace.running()).toBe(false);
  });

  it('answers true when back in time, and expires by its timer otherwise', () => {
    let now = 0;
    const timers = manualTimers();
    const expiry = vi.fn();
    const grace = createGrace(timers.timer, () => now, 30_000, expiry);
    grace.start();
    now = 29_999;
    expect(grace.end()).toBe(true);
    expect(timers.armed()).toEqual([]);
    grace.start();
    timers.fire();
    expect(expiry).toHaveBeenCalledTimes(1);
    // The timer has already expired this grace, so none is running and `end` gives true without a
    // second expiry.
    expect(grace.end()).toBe(true);
  });
});
