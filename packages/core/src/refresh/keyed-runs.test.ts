/*
 * Drives keyedRuns and sameAsk with starts that the tests settle by hand, so the order of asking,
 * starting and finishing is fixed without timers. A case moves the current ask between calls to
 * run, drains pending microtasks with flush, then settles a recorded start and checks which
 * outcome its callers get. A changed source replaces the run at once, while a changed detail waits
 * until the running start has ended. The second suite checks which merged options reach the last
 * start.
 */
import { describe, expect, it } from 'vitest';
import { keyedRuns, sameAsk, type RunAsk } from './keyed-runs';

interface Opts {
  manual: boolean;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` on their declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((y, n) => {
    resolve = y;
    reject = n;
  });
  return { promise, resolve, reject };
}

/**
 * Gives promise chains ten microtask turns to move on. A chain that needs more turns, or a timer,
 * would not be done when this returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A world with one key whose ask the test moves, and starts it settles by hand. */
function harness() {
  // Read through a closure at every `ask()` call, so setAsk also changes what a run already under
  // way sees next.
  let ask: RunAsk | undefined = { source: 's1', detail: 'd1' };
  const starts: { ask: RunAsk; options: () => Opts; done: ReturnType<typeof deferred<string>> }[] = [];
  const finished: string[] = [];
  const runs = keyedRuns<RunAsk, Opts, string>({
    ask: () => ask,
    // Records the start before it waits, so a test can count starts and settle them while they are
    // still pending.
    start: async (_key, a, options) => {
      const done = deferred<string>();
      starts.push({ ask: a, options, done });
      const value = await done.promise;
      // The effect sits in the returned finisher, so `finished` lists only the values whose
      // finisher was really called, not every start that resolved.
      return () => {
        if (value === 'fail') throw new Error('finisher failed');
        finished.push(value);
        // Options are read when finishing, not when starting: a manual caller who joins after a
        // background start still turns 'v' into 'v:manual'.
        return `${value}:${options().manual ? 'manual' : 'background'}`;
      };
    },
    // With OR, one manual caller makes the whole run manual, whichever order the two sides come
    // in.
    merge: (a, b) => ({ manual: a.manual || b.manual }),
    gone: (key) => new Error(`gone ${key}`),
  });
  return {
    runs,
    starts,
    finished,
    setAsk: (a: RunAsk | undefined) => {
      ask = a;
    },
  };
}

describe('keyed runs', () => {
  it('shares one run between callers of one ask and merges later options in', async () => {
    const h = harness();
    const a = h.runs.run('p', { manual: false });
    const b = h.runs.run('p', { manual: true });
    await flush();
    expect(h.starts).toHaveLength(1);
    h.starts[0]!.done.resolve('v');
    expect(await a).toBe('v:manual');
    expect(await b).toBe('v:manual');
  });

  it('replaces a run when the source changes and never finishes the old one', async () => {
    const h = harness();
    const a = h.runs.run('p', { manual: false });
    h.setAsk({ source: 's2', detail: 'd1' });
    const b = h.runs.run('p', { manual: false });
    await flush();
    expect(h.starts.map((s) => s.ask.source)).toEqual(['s1', 's2']);
    // The replaced start resolves first and still must not finish: `a` asked under s1 but gets the
    // s2 outcome.
    h.starts[0]!.done.resolve('old');
    h.starts[1]!.done.resolve('new');
    expect(await a).toBe('new:background');
    expect(await b).toBe('new:background');
    expect(h.finished).toEqual(['new']);
  });

  it('holds a caller with a new detail and restarts the run when the detail moved', async () => {
    const h = harness();
    const a = h.runs.run('p', { manual: false });
    h.setAsk({ source: 's1', detail: 'd2' });
    const b = h.runs.run('p', { manual: true });
    await flush();
    expect(h.starts).toHaveLength(1);
    // The ask is at d2 by now, so this d1 value is dropped without finishing and a second start
    // serves both callers.
    h.starts[0]!.done.resolve('stale');
    await flush();
    expect(h.starts).toHaveLength(2);
    expect(h.starts[1]!.ask.detail).toBe('d2');
    h.starts[1]!.done.resolve('fresh');
    expect(await a).toBe('fresh:manual');
    expect(await b).toBe('fresh:manual');
    expect(h.finished).toEqual(['fresh']);
  });

  it('gives a waiting group the finished outcome when the detail came back', async () => {
    const h = harness();
    const a = h.runs.run('p', { manual: false });
    h.setAsk({ source: 's1', detail: 'd2' });
    const b = h.runs.run('p', { manual: false });
    // Back at d1 before the start settles, so its result fits `b` as well and no second start is
    // needed.
    h.setAsk({ source: 's1', detail: 'd1' });
    await flush();
    h.starts[0]!.done.resolve('v');
    expect(await a).toBe('v:background');
    expect(await b).toBe('v:background');
    expect(h.starts).toHaveLength(1);
  });

  it('fails every caller with gone when the key vanishes mid-run', async () => {
    const h = harness();
    const a = h.runs.run('p', { manual: false });
    h.setAsk({ source: 's1', detail: 'd2' });
    const b = h.runs.run('p', { manual: false });
    h.setAsk(undefined);
    await flush();
    h.starts[0]!.done.resolve('v');
    await expect(a).rejects.toThrow('gone p');
    await expect(b).rejects.toThrow('gone p');
    expect(h.finished).toEqual([]);
    // With no ask at all, a new call must return a rejected promise; a synchronous throw would
    // fail this line.
    await expect(h.runs.run('p', { manual: false })).rejects.toThrow('gone p');
  });

  it('passes a failing finisher to its callers and to a group waiting on the same ask', async () => {
    const h = harness();
    const a = h.runs.run('p', { manual: false });
    h.setAsk({ source: 's1', detail: 'd2' });
    const b = h.runs.run('p', { manual: false });
    h.setAsk({ source: 's1', detail: 'd1' });
    await flush();
    h.starts[0]!.done.resolve('fail');
    await expect(a).rejects.toThrow('finisher failed');
    await expect(b).rejects.toThrow('finisher failed');
  });

  it('counts a failed start as a failing finisher and starts afresh next time', async () => {
    const h = harness();
    const a = h.runs.run('p', { manual: false });
    await flush();
    // Here the start itself rejects, before any finisher exists. The failed run must not linger,
    // or the next call would join it instead of starting again.
    h.starts[0]!.done.reject(new Error('download failed'));
    await expect(a).rejects.toThrow('download failed');
    const b = h.runs.run('p', { manual: false });
    await flush();
    expect(h.starts).toHaveLength(2);
    h.starts[1]!.done.resolve('v');
    expect(await b).toBe('v:background');
  });

  it.each([
    [{ source: 'a', detail: 'x' }, { source: 'a', detail: 'x' }, true],
    [{ source: 'a', detail: 'x' }, { source: 'a', detail: 'y' }, false],
    [{ source: 'a', detail: 'x' }, { source: 'b', detail: 'x' }, false],
  ])('sameAsk %o %o is %s', (a, b, same) => {
    expect(sameAsk(a, b)).toBe(same);
  });
});

describe('the options a restarted run carries', () => {
  interface Listed {
    list?: string;
  }
  type Step = { ask?: RunAsk; list?: string };

  /** Runs each step (its ask set, then a caller with its list), ends the first start: the last start's list. */
  async function carried(steps: readonly Step[]): Promise<string | undefined> {
    let ask: RunAsk = { source: 's1', detail: 'd1' };
    const starts: { options: () => Listed; done: ReturnType<typeof deferred<string>> }[] = [];
    const runs = keyedRuns<RunAsk, Listed, string>({
      ask: () => ask,
      start: async (_key, _ask, options) => {
        const done = deferred<string>();
        starts.push({ options, done });
        await done.promise;
        return () => 'v';
      },
      // Argument order matters here, unlike the OR above: l1 then l2 gives l2, while l1 then no
      // list keeps l1.
      merge: (older, newer) => ({ list: newer.list ?? older.list }),
      gone: (key) => new Error(`gone ${key}`),
    });
    const calls = steps.map((step) => {
      if (step.ask) ask = step.ask;
      return runs.run('p', step.list === undefined ? {} : { list: step.list });
    });
    await flush();
    // After a detail change, this ending is what triggers the restart. After a source change, the
    // first start has already been replaced and its result no longer counts.
    starts[0]!.done.resolve('v');
    await flush();
    const last = starts.at(-1)!;
    const list = last.options().list;
    last.done.resolve('v');
    await Promise.all(calls);
    return list;
  }

  const d2 = { source: 's1', detail: 'd2' };
  const d3 = { source: 's1', detail: 'd3' };
  // Differs from the first ask in source only, so it replaces the run while a d2 group may still
  // be waiting; that group's l2 must survive unless this caller brings l3.
  const s2 = { source: 's2', detail: 'd1' };
  it.each([
    {
      what: 'a newer list asked while the run went on',
      steps: [{ list: 'l1' }, { ask: d2, list: 'l2' }],
      list: 'l2',
    },
    {
      what: 'the newest of two lists asked meanwhile',
      steps: [{ list: 'l1' }, { ask: d2, list: 'l2' }, { ask: d3, list: 'l3' }],
      list: 'l3',
    },
    {
      what: 'the run’s own list when no caller brought one',
      steps: [{ list: 'l1' }, { ask: d2 }],
      list: 'l1',
    },
    {
      what: 'the newest list over a waiting group’s when the source changed',
      steps: [{ list: 'l1' }, { ask: d2, list: 'l2' }, { ask: s2, list: 'l3' }],
      list: 'l3',
    },
    {
      what: 'a waiting group’s list when the source changed with none',
      steps: [{ list: 'l1' }, { ask: d2, list: 'l2' }, { ask: s2 }],
      list: 'l2',
    },
  ])('is $what', async ({ steps, list }) => {
    expect(await carried(steps)).toBe(list);
  });
});
