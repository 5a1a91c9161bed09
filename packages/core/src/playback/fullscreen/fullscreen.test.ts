/*
 * Tests the page's fullscreen object against a hand-driven document, without React or a DOM. Each
 * test builds its own rig, calls the page's methods, then grants or refuses the recorded requests
 * and compares the order of `request` and `exit` calls. Two kinds of waiting are kept apart:
 * `flush` lets promise callbacks run, while `turn` runs the work the page put off through `later`.
 * A test that mixes them up would look at the state too early.
 */
import { describe, expect, it } from 'vitest';
import { createPageFullscreen, type FullscreenDocument } from './page-fullscreen';

/**
 * A document whose fullscreen requests wait for the test to grant or refuse them; `turn` runs what
 * was put off to the next turn.
 */
function rig() {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  const requests: { grant(): void; refuse(): void }[] = [];
  let element: unknown = null;
  const change = (next: unknown) => {
    element = next;
    // Iterating over a copy keeps the round fixed, even when a listener adds or removes listeners
    // while it runs.
    for (const listener of [...listeners]) listener();
  };
  const doc: FullscreenDocument = {
    get fullscreenElement() {
      return element;
    },
    documentElement: {
      requestFullscreen: () =>
        new Promise<void>((resolve, reject) => {
          calls.push('request');
          requests.push({
            // The element changes first and the promise resolves after, which opens the gap the
            // first test looks into: in fullscreen, yet not settled.
            grant: () => {
              change('root');
              resolve();
            },
            refuse: () => reject(new Error('no gesture')),
          });
        }),
    },
    exitFullscreen: () => {
      calls.push('exit');
      change(null);
      return Promise.resolve();
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  let queue: (() => void)[] = [];
  const page = createPageFullscreen({
    doc,
    later: (run) => queue.push(run),
  });
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    page,
    calls,
    requests,
    change,
    flush,
    turn() {
      // The queue is swapped before anything runs, so work put off by a running callback waits for
      // the next `turn` instead of joining this one.
      const due = queue;
      queue = [];
      for (const run of due) run();
    },
  };
}

describe('entering and leaving the page’s fullscreen', () => {
  it('is not settled while a request is pending, and settles once it is granted', async () => {
    const r = rig();
    r.page.enter();
    expect(r.page.settled()).toBe(false);
    r.requests[0]!.grant();
    expect(r.page.inFullscreen()).toBe(true);
    // The pending count drops in the promise's callback, which cannot run before this synchronous
    // code yields.
    expect(r.page.settled()).toBe(false);
    await r.flush();
    expect(r.page.settled()).toBe(true);
  });

  it('ignores a refused request and asks again when told', async () => {
    const r = rig();
    r.page.enter();
    r.requests[0]!.refuse();
    await r.flush();
    expect(r.page.inFullscreen()).toBe(false);
    r.page.enter();
    r.requests[1]!.grant();
    await r.flush();
    expect(r.page.settled()).toBe(true);
    expect(r.calls).toEqual(['request', 'request']);
  });

  it('honours a leave that came while the request was in flight once it is granted', async () => {
    const r = rig();
    r.page.enter();
    // Nothing is in fullscreen yet, so this only clears the wish. The grant's callback then finds
    // the wish gone and makes the exit.
    r.page.leave();
    expect(r.calls).toEqual(['request']);
    r.requests[0]!.grant();
    await r.flush();
    expect(r.calls).toEqual(['request', 'exit']);
    expect(r.page.inFullscreen()).toBe(false);
  });

  it('leaves only when the document is in fullscreen', () => {
    const r = rig();
    r.page.leave();
    expect(r.calls).toEqual([]);
    r.change('root');
    r.page.leave();
    expect(r.calls).toEqual(['exit']);
  });
});

describe('holding fullscreen across players', () => {
  it('keeps fullscreen for a player that replaces another in the same turn, and leaves once the last one goes', () => {
    const r = rig();
    r.change('root');
    const first = r.page.hold();
    first();
    const second = r.page.hold();
    r.turn();
    expect(r.calls).toEqual([]);
    second();
    // A second release must not count. Without the guard the holders would go 1, 0, -1, and the
    // put-off check for exactly 0 would not exit.
    second();
    r.turn();
    expect(r.calls).toEqual(['exit']);
  });
});
