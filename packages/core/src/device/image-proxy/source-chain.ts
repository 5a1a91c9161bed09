/**
 * Tries a picture's candidates in order, with three further passes after pauses when all have
 * failed; in a further pass a probe, when given, loads each candidate ahead before it is shown.
 * The first pass passes over the candidates already known to fail. A chain whose passes are spent
 * waits for the picture to be shown again (`again`), which gives it one more probed pass.
 */
import { TIMERS, type Timers } from '../../time/timers';
import { SOURCE_CHAIN_RETRY_MS, type ImageProbe, type ImageSource } from './types';

export interface SourceChain {
  /** The candidate to show now, or nothing (between passes, while probing, or at the end). */
  current(): ImageSource | undefined;
  /** The shown candidate failed: move on. */
  fail(): void;
  /** The picture is shown again: a chain whose passes are all spent tries once more. */
  again(): void;
  subscribe(callback: () => void): () => void;
  dispose(): void;
}

export interface SourceChainOptions {
  timers?: Timers;
  /** A candidate known to fail: the first pass moves on from it without showing it. */
  knownToFail?: (source: ImageSource) => boolean;
}

export function createSourceChain(
  candidates: readonly ImageSource[],
  probe: ImageProbe | undefined,
  options: SourceChainOptions = {},
): SourceChain {
  const timers = options.timers ?? TIMERS;
  const knownToFail = options.knownToFail;
  let pass = 0;
  let index = 0;
  let shown: ImageSource | undefined;
  let timer: (() => void) | null = null;
  let spent = false;
  let disposed = false;
  let turn = 0; // moves on with every step, so a late probe answer is dropped
  const listeners = new Set<() => void>();

  const show = (next: ImageSource | undefined) => {
    if (next === shown) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  };

  const step = () => {
    if (disposed) return;
    const mine = ++turn;
    if (pass === 0 && knownToFail !== undefined) {
      while (index < candidates.length && knownToFail(candidates[index] as ImageSource)) index += 1;
    }
    const candidate = candidates[index];
    if (candidate === undefined) {
      show(undefined);
      const pause = SOURCE_CHAIN_RETRY_MS[pass];
      if (pause === undefined) {
        spent = true;
        return;
      }
      timer = timers.after(pause, () => {
        timer = null;
        pass += 1;
        index = 0;
        step();
      });
      return;
    }
    if (pass === 0 || probe === undefined) return show(candidate);
    show(undefined);
    probe(candidate)
      .catch(() => false)
      .then((loaded) => {
        if (disposed || mine !== turn) return;
        if (loaded) return show(candidate);
        index += 1;
        step();
      });
  };

  step();
  return {
    current: () => shown,
    fail() {
      if (disposed || shown === undefined) return;
      index += 1;
      step();
    },
    again() {
      if (disposed || !spent) return;
      spent = false;
      // One more further pass, after which the chain is spent again.
      pass = SOURCE_CHAIN_RETRY_MS.length;
      index = 0;
      step();
    },
    subscribe(callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    dispose() {
      disposed = true;
      timer?.();
      timer = null;
      listeners.clear();
    },
  };
}
