/** One run per key at a time: callers join it, options merge, and a run whose ask moved on never stores. */

/** What a run works for, read afresh whenever needed. */
export interface RunAsk {
  readonly source: string;
  readonly detail: string;
}

/** Stores a run's result and answers the value for its callers (or throws). */
export type Finisher<V> = () => V | Promise<V>;

export interface KeyedRunsConfig<A extends RunAsk, O, V> {
  /** The current ask of a key, or undefined when the key's object is gone. */
  ask(key: string): A | undefined;
  start(key: string, ask: A, options: () => O): Promise<Finisher<V>>;
  merge(older: O, newer: O): O;
  gone(key: string): Error;
}

export interface KeyedRuns<O, V> {
  run(key: string, options: O): Promise<V>;
}

export function sameAsk(a: RunAsk, b: RunAsk): boolean {
  return a.source === b.source && a.detail === b.detail;
}

interface Settler<V> {
  promise: Promise<V>;
  resolve(value: V): void;
  reject(error: unknown): void;
}

function settler<V>(): Settler<V> {
  let resolve!: (value: V) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<V>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // Callers may drop a replaced run's promise; its rejection must not go unhandled.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

interface Running<A, O, V> {
  ask: A;
  options: O;
  settle: Settler<V>;
}

interface Waiting<O, V> {
  options: O;
  settle: Settler<V>;
}

interface Entry<A, O, V> {
  running: Running<A, O, V>;
  waiting?: Waiting<O, V>;
}

type Outcome<V> = { ok: true; value: V } | { ok: false; error: unknown };

function pass<V>(outcome: Outcome<V>, to: Settler<V>): void {
  if (outcome.ok) to.resolve(outcome.value);
  else to.reject(outcome.error);
}

export function keyedRuns<A extends RunAsk, O, V>(config: KeyedRunsConfig<A, O, V>): KeyedRuns<O, V> {
  const entries = new Map<string, Entry<A, O, V>>();

  const begin = (key: string, ask: A, options: O, settle: Settler<V>): void => {
    const running: Running<A, O, V> = { ask, options, settle };
    entries.set(key, { running });
    let started: Promise<Finisher<V>>;
    try {
      started = config.start(key, ask, () => running.options);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (finisher) => void finish(key, running, finisher),
      (error: unknown) =>
        void finish(key, running, () => {
          throw error;
        }),
    );
  };

  const finish = async (key: string, run: Running<A, O, V>, finisher: Finisher<V>): Promise<void> => {
    const entry = entries.get(key);
    if (entry?.running !== run) return;
    const waiting = entry.waiting;
    entries.delete(key);
    const now = config.ask(key);
    if (now === undefined) {
      const error = config.gone(key);
      run.settle.reject(error);
      waiting?.settle.reject(error);
      return;
    }
    if (!sameAsk(now, run.ask)) {
      const options = waiting ? config.merge(run.options, waiting.options) : run.options;
      if (waiting) run.settle.promise.then(waiting.settle.resolve, waiting.settle.reject);
      begin(key, now, options, run.settle);
      return;
    }
    let outcome: Outcome<V>;
    try {
      outcome = { ok: true, value: await finisher() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    pass(outcome, run.settle);
    if (!waiting) return;
    const after = config.ask(key);
    if (after === undefined) waiting.settle.reject(config.gone(key));
    else if (sameAsk(after, run.ask)) pass(outcome, waiting.settle);
    else {
      const busy = entries.get(key);
      if (busy) {
        // Someone started a run for the key while the finisher worked: the group joins it.
        busy.running.options = config.merge(busy.running.options, waiting.options);
        busy.running.settle.promise.then(waiting.settle.resolve, waiting.settle.reject);
      } else begin(key, after, waiting.options, waiting.settle);
    }
  };

  const run = (key: string, options: O): Promise<V> => {
    const ask = config.ask(key);
    if (ask === undefined) return Promise.reject(config.gone(key));
    const entry = entries.get(key);
    if (!entry) {
      const settle = settler<V>();
      begin(key, ask, options, settle);
      return settle.promise;
    }
    const { running, waiting } = entry;
    if (sameAsk(running.ask, ask)) {
      running.options = config.merge(running.options, options);
      return running.settle.promise;
    }
    if (running.ask.source !== ask.source) {
      // In the order they were asked: the newest caller's options stand over the waiting group's.
      const older = waiting ? config.merge(running.options, waiting.options) : running.options;
      const merged = config.merge(older, options);
      const settle = settler<V>();
      settle.promise.then(running.settle.resolve, running.settle.reject);
      if (waiting) settle.promise.then(waiting.settle.resolve, waiting.settle.reject);
      begin(key, ask, merged, settle);
      return settle.promise;
    }
    if (waiting) waiting.options = config.merge(waiting.options, options);
    else entry.waiting = { options, settle: settler<V>() };
    return entry.waiting!.settle.promise;
  };

  return { run };
}
