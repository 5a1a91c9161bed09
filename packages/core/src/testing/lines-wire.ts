/** A fake lines wire for the viewing lock's tests: each call is recorded and answered by its handler. */
import type { ViewingLockApi } from '../sharing/lines-api';
import type { ViewingLockState } from '../sharing/lock-types';

type Name = keyof ViewingLockApi & string;
type Handlers = {
  [K in Name]: (
    ...args: Parameters<ViewingLockApi[K]>
  ) => ReturnType<ViewingLockApi[K]> | Awaited<ReturnType<ViewingLockApi[K]>>;
};

export interface FakeWire {
  readonly api: ViewingLockApi;
  /** The calls made so far, by name and arguments. */
  readonly calls: [Name, ...unknown[]][];
  readonly on: Handlers;
  named(name: Name): unknown[][];
}

/** A promise that never settles: a backend that does not answer. */
export const silent = <T>(): Promise<T> => new Promise<T>(() => undefined);

export function fakeWire(): FakeWire {
  const calls: [Name, ...unknown[]][] = [];
  const on: Handlers = {
    acquire: () => ({ kind: 'unreachable' }),
    beat: () => ({ kind: 'unreachable' }),
    release: () => ({ kind: 'released' }),
    ask: () => ({ kind: 'unreachable' }),
    readAsk: () => ({ kind: 'unreachable' }),
    answerAsk: () => ({ kind: 'answered' }),
  };
  const api = Object.fromEntries(
    (Object.keys(on) as Name[]).map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, ...args]);
        return Promise.resolve((on[name] as (...a: unknown[]) => unknown)(...args));
      },
    ]),
  ) as unknown as ViewingLockApi;
  return { api, calls, on, named: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)) };
}

/** The viewing lock's state while it shows, asks and starts nothing. */
export const QUIET_LOCK: ViewingLockState = Object.freeze({
  notice: null,
  askAgainAt: null,
  prompt: null,
  asking: null,
  starting: null,
  refusal: null,
});
