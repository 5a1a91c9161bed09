/**
 * The busy, problem and confirmation lines of the actions of a list's rows: one action runs at a
 * time, and a line told once the screen has gone is passed elsewhere (the toast).
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CopyCatalog } from '@vaxora/copy/registry';

/** A line of the message catalog, made text when read. */
export type RowLine = (copy: CopyCatalog) => string;

/**
 * Each change replaces the whole object and never edits it in place. The two halves are
 * independent: an answer can be told while an action is still running.
 */
interface Shown {
  readonly running: { readonly at: string; readonly saying?: RowLine } | null;
  readonly answer: { readonly at: string; readonly line: RowLine; readonly problem: boolean } | null;
}

export interface RowActionsCore {
  run<R>(at: string, action: () => Promise<R>, saying?: RowLine): Promise<R | undefined>;
  tell(at: string, line: RowLine, atRow: boolean): void;
  confirm(at: string, line: RowLine): void;
  asking(action: () => void): () => void;
  clear(): void;
  here(): boolean;
  gone(): void;
  get(): Shown;
  subscribe(listener: () => void): () => void;
}

/** Row action state over the catalog of the moment and the function that tells a line elsewhere. */
export function createRowActions(copy: () => CopyCatalog, elsewhere: (text: string) => void): RowActionsCore {
  let shown: Shown = { running: null, answer: null };
  // Kept apart from `shown.running`, which stays marked when an action ends after `gone`; this
  // flag is released either way.
  let running = false;
  let here = true;
  const listeners = new Set<() => void>();
  const set = (next: Shown) => {
    shown = next;
    // Loops over a copy, so a listener that unsubscribes or adds another while being told does not
    // change this round.
    for (const listener of [...listeners]) listener();
  };
  const clear = () => {
    if (shown.answer !== null) set({ ...shown, answer: null });
  };
  return {
    async run(at, action, saying) {
      // The check and the set below happen before any await, so two presses in a row cannot both
      // pass. With 'a' running, a run for 'b' resolves to undefined and its action is never
      // called.
      if (running) return undefined;
      running = true;
      set({ answer: null, running: saying === undefined ? { at } : { at, saying } });
      try {
        // The await holds `finally` back until the action settles; a plain return would release
        // the row at once. A rejection still reaches the caller.
        return await action();
      } finally {
        running = false;
        // Spreads the current state, so a problem or confirmation told during the action survives
        // its end.
        if (here) set({ ...shown, running: null });
      }
    },
    tell(at, line, atRow) {
      // The row keeps the line as a function; elsewhere gets finished text, in the catalog of that
      // moment.
      if (atRow && here) set({ ...shown, answer: { at, line, problem: true } });
      else elsewhere(line(copy()));
    },
    confirm(at, line) {
      if (here) set({ ...shown, answer: { at, line, problem: false } });
    },
    // Tests for a running action when the handler is called, not when it is made, and drops the
    // old answer before the new action starts.
    asking: (action) => () => {
      if (running) return;
      clear();
      action();
    },
    clear,
    here: () => here,
    gone() {
      here = false;
      listeners.clear();
    },
    // Returns the same object until `set` replaces it, as `useSyncExternalStore` compares
    // snapshots by identity.
    get: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface RowActions {
  run<R>(at: string, action: () => Promise<R>, saying?: RowLine): Promise<R | undefined>;
  tell(at: string, line: RowLine, atRow?: boolean): void;
  confirm(at: string, line: RowLine): void;
  asking(action: () => void): () => void;
  busyAt(at: string): boolean;
  busyLineAt(at: string): string | undefined;
  problemAt(at: string): string | undefined;
  confirmedAt(at: string): string | undefined;
  answerAt(at: string): string | undefined;
  clear(): void;
  here(): boolean;
}

/** Row action state for a list screen. */
export function useRowActions(copy: CopyCatalog, elsewhere: (text: string) => void): RowActions {
  // Lets the core be built once and still read the newest catalog and `elsewhere`.
  const latest = useRef({ copy, elsewhere });
  latest.current = { copy, elsewhere };
  const core = useMemo(
    () =>
      createRowActions(
        () => latest.current.copy,
        (text) => latest.current.elsewhere(text),
      ),
    [],
  );
  useEffect(() => () => core.gone(), [core]);
  const shown = useSyncExternalStore(core.subscribe, core.get, core.get);
  // Rebuilt when the state or catalog changes, so lines on show follow a language switch.
  return useMemo(() => {
    const busyLineAt = (at: string) =>
      shown.running?.at === at && shown.running.saying ? shown.running.saying(copy) : undefined;
    const answerOf = (at: string, problem: boolean) =>
      shown.answer?.at === at && shown.answer.problem === problem ? shown.answer.line(copy) : undefined;
    return {
      run: core.run,
      tell: (at, line, atRow = false) => core.tell(at, line, atRow),
      confirm: core.confirm,
      asking: core.asking,
      busyAt: (at) => shown.running?.at === at,
      busyLineAt,
      problemAt: (at) => answerOf(at, true),
      confirmedAt: (at) => answerOf(at, false),
      // A running row gives its busy line, or undefined without one, even if it also has a
      // problem; confirmations are left to `confirmedAt`.
      answerAt: (at) => (shown.running?.at === at ? busyLineAt(at) : answerOf(at, true)),
      clear: core.clear,
      here: core.here,
    };
  }, [core, shown, copy]);
}
