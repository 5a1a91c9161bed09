/**
 * The polled read under the sport screens: one read per ask (scope, key and turn), the next one
 * planned from the value's own schedule, retries backing off only while no good value exists, and
 * nothing read or timed while the screen is hidden.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { sportRetryAfter } from './timing';

export type SportReadAnswer<T> =
  { readonly kind: 'ok'; readonly value: T } | { readonly kind: 'gone' } | { readonly kind: string };

export type SportReadState<T, F = unknown> =
  | null
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly key: string; readonly value: T; readonly readAt: number }
  | { readonly status: 'error'; readonly failure: F }
  | { readonly status: 'gone' };

export interface SportReadOptions<T> {
  /** The subject read (a country, a match id), or null for nothing to read. */
  readonly scope: string | null;
  /** What exactly is read within the scope; a new key is a new read. */
  readonly key: string;
  /** Answers ok with a value, gone, or anything else as a failure. */
  readonly read: () => Promise<SportReadAnswer<T>>;
  /** Reads and timers run only while this is true. */
  readonly visible: boolean;
  /** The time of the next read after a good value, or null for none. */
  readonly dueAt: (value: T, triedAt: number, now: number) => number | null;
  /** A time at which to read again in any case. */
  readonly endsAt?: number | null;
  readonly now?: () => number;
}

interface Shown<T> {
  readonly key: string;
  readonly value: T;
  readonly readAt: number;
}

interface Outcome<T> {
  readonly scope: string;
  readonly key: string;
  readonly turn: number;
  readonly triedAt: number;
  readonly kind: 'ok' | 'gone' | 'failed';
  readonly shown: Shown<T> | null;
  readonly failure: unknown;
  /** Failures in a row. */
  readonly times: number;
}

interface Ask {
  readonly scope: string | null;
  readonly key: string;
  readonly turn: number;
}

const answers = <T>(outcome: Outcome<T> | null, ask: Ask): outcome is Outcome<T> =>
  outcome !== null && outcome.scope === ask.scope && outcome.key === ask.key && outcome.turn === ask.turn;

/** The outcome an answer makes, over the previous outcome of the same scope. */
function kept<T>(
  previous: Outcome<T> | null,
  ask: Ask & { scope: string },
  answer: SportReadAnswer<T>,
  at: number,
) {
  const base = { scope: ask.scope, key: ask.key, turn: ask.turn, triedAt: at, failure: null, times: 0 };
  if (answer.kind === 'ok' && 'value' in answer)
    return { ...base, kind: 'ok', shown: { key: ask.key, value: answer.value, readAt: at } } as const;
  if (answer.kind === 'gone') return { ...base, kind: 'gone', shown: null } as const;
  const same = previous !== null && previous.scope === ask.scope ? previous : null;
  return {
    ...base,
    kind: 'failed',
    shown: same !== null && same.kind !== 'gone' ? same.shown : null,
    failure: answer,
    times: same?.kind === 'failed' ? same.times + 1 : 1,
  } as const;
}

export function useSportRead<T, F = unknown>(
  options: SportReadOptions<T>,
): { state: SportReadState<T, F>; refetch: () => void } {
  const { scope, key, visible, endsAt = null } = options;
  const [turn, setTurn] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  const latest = useRef({ options, outcome });
  latest.current = { options, outcome };
  const clock = () => (latest.current.options.now ?? Date.now)();

  // One read per ask while visible; an answer counts only if neither the ask nor `visible` changed.
  useEffect(() => {
    if (!visible || scope === null) return;
    const ask = { scope, key, turn };
    if (answers(latest.current.outcome, ask)) return;
    let current = true;
    const settle = (answer: SportReadAnswer<T>) => {
      if (!current) return;
      setOutcome((previous) => kept(previous, ask, answer, clock()));
    };
    latest.current.options
      .read()
      .then(settle, (error: unknown) => settle({ kind: 'failed', error } as never));
    return () => {
      current = false;
    };
    // The read function and the clock are taken as they are when the ask is made.
  }, [scope, key, turn, visible]);

  // The next read: on the value's schedule while it belongs to this key, else by the backoff.
  useEffect(() => {
    const ask = { scope, key, turn };
    if (!visible || !answers(outcome, ask) || outcome.kind === 'gone') return;
    const now = clock();
    const planned =
      outcome.shown !== null && outcome.shown.key === key
        ? latest.current.options.dueAt(outcome.shown.value, outcome.triedAt, now)
        : outcome.triedAt + sportRetryAfter(outcome.kind === 'failed' ? outcome.times : 1);
    const at = planned === null ? endsAt : endsAt === null ? planned : Math.min(planned, endsAt);
    if (at === null) return;
    const timer = setTimeout(() => setTurn((n) => n + 1), Math.max(0, at - now));
    return () => clearTimeout(timer);
  }, [outcome, visible, endsAt, scope, key, turn]);

  const refetch = useCallback(() => setTurn((n) => n + 1), []);
  const state = useMemo(() => stateOf<T, F>(outcome, { scope, key, turn }), [outcome, scope, key, turn]);
  return { state, refetch };
}

function stateOf<T, F>(outcome: Outcome<T> | null, ask: Ask): SportReadState<T, F> {
  if (ask.scope === null) return null;
  const own = outcome !== null && outcome.scope === ask.scope ? outcome : null;
  if (own?.kind === 'gone') return { status: answers(own, ask) ? 'gone' : 'loading' };
  if (own?.shown) return { status: 'ready', ...own.shown };
  if (own?.kind === 'failed' && answers(own, ask)) return { status: 'error', failure: own.failure as F };
  return { status: 'loading' };
}
