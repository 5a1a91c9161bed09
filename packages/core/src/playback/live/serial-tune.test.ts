/*
 * Drives the serial tune with hand-run timers, so that the quiet spell and the settle time are
 * checked to the millisecond without real waiting. The tests settle the idle tune first, since a
 * new one starts unsettled and would hold the first value back. After that they give values, pass
 * time and compare `committed()` by identity.
 */
import { describe, expect, it } from 'vitest';
import { createSerialTune, ZAP_DEBOUNCE_MS, ZAP_SETTLE_MS } from './serial-tune';

interface Tune {
  readonly url: string;
  readonly from: string;
}

/** Timers run by hand: `pass(ms)` fires, in order, every timer due by then. */
function handTimers() {
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  return {
    after(ms: number, run: () => void) {
      const id = ++ids;
      timers.push({ at: now + ms, run, id });
      return () => {
        timers = timers.filter((t) => t.id !== id);
      };
    },
    pass(ms: number) {
      const end = now + ms;
      for (;;) {
        // Looked up anew after each run, because a callback may start or cancel timers that fall
        // within the same span.
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        // A timer started by the callback counts from the moment the callback was due, not from
        // the end of the span.
        now = due.at;
        due.run();
      }
      now = end;
    },
  };
}

const key = (t: Tune) => `${t.url}\n${t.from}`;
const channel = (t: Tune) => t.url;
const A_LIVE: Tune = { url: 'a', from: '' };
const A_REPLAY: Tune = { url: 'a', from: 'archive' };
const B_LIVE: Tune = { url: 'b', from: '' };

describe('the serial tune beside a commit still opening', () => {
  it.each([
    ['another channel waits for the settle', B_LIVE, true, 'waits'],
    ['a catch-up of the same channel replaces it', A_REPLAY, true, 'follows'],
    ['without channels every change waits', A_REPLAY, false, 'waits'],
  ] as const)('%s', (_name, next, byChannel, outcome) => {
    const timers = handTimers();
    // Without `channel` no two values count as one channel, so the replay of `a` waits just as `b`
    // does.
    const tune = createSerialTune<Tune>(null, { key, ...(byChannel ? { channel } : {}) }, timers);
    // Nothing tuned yet: the idle tune has settled.
    tune.settle();
    tune.give(A_LIVE);
    timers.pass(ZAP_DEBOUNCE_MS);
    expect(tune.committed()).toBe(A_LIVE);
    tune.give(next);
    timers.pass(ZAP_DEBOUNCE_MS);
    expect(tune.committed()).toBe(outcome === 'follows' ? next : A_LIVE);
    // Whatever waited follows once the commit settles.
    tune.settle();
    expect(tune.committed()).toBe(next);
  });

  it('goes back to live on the same channel at once, and still waits for the quiet spell', () => {
    const timers = handTimers();
    const tune = createSerialTune<Tune>(null, { key, channel }, timers);
    tune.settle();
    tune.give(A_REPLAY);
    timers.pass(ZAP_DEBOUNCE_MS);
    tune.give(A_LIVE);
    timers.pass(ZAP_DEBOUNCE_MS - 1);
    expect(tune.committed()).toBe(A_REPLAY);
    timers.pass(1);
    expect(tune.committed()).toBe(A_LIVE);
  });

  it('lets a zap away from a catch-up wait its settle, at most the settle time', () => {
    const timers = handTimers();
    const tune = createSerialTune<Tune>(null, { key, channel }, timers);
    tune.settle();
    tune.give(A_LIVE);
    timers.pass(ZAP_DEBOUNCE_MS);
    tune.give(A_REPLAY);
    timers.pass(ZAP_DEBOUNCE_MS);
    tune.give(B_LIVE);
    // The replay was committed at 400 ms, so its settle falls due at 5400. This pass ends at 5199,
    // long after the quiet spell of `b` ended at 600; the next one reaches 5400.
    timers.pass(ZAP_SETTLE_MS - ZAP_DEBOUNCE_MS - 1);
    expect(tune.committed()).toBe(A_REPLAY);
    timers.pass(ZAP_DEBOUNCE_MS + 1);
    expect(tune.committed()).toBe(B_LIVE);
  });
});
