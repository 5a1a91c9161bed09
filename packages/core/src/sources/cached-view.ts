/**
 * A view over per-playlist values keyed by stamps: a read with changed stamps answers the previous value
 * marked stale and builds later, only while someone listens; fresh values can be handed over (primed).
 * A build that reads in steps runs in scheduled slices and gives way to a newer ask between them.
 */
import { afterWait, runFor, SLICE_MS, waitOf, type Steps } from '../time/slicing';
import { sameList } from '../values/readers';
import type { LiveSource, ViewResult } from './types';

export interface CachedViewConfig<P, V> {
  readonly empty: V;
  /** Reads one playlist's part from storage; may throw. */
  read(playlistId: string): P;
  /** The same read with pauses; when given, builds run in slices of about `budgetMs`. */
  readInSteps?(playlistId: string): Steps<P>;
  now?: () => number;
  budgetMs?: number;
  combine(source: LiveSource, parts: readonly P[]): V;
  schedule(task: () => void): void;
  /** Whether this view may build for the source now (the guide waits for the channels). */
  ready?(source: LiveSource): boolean;
  /** Called after each build. */
  built?(): void;
}

export interface CachedViewStore<P, V> {
  subscribe(listener: () => void): () => void;
  get(source: LiveSource, stamps: readonly string[]): ViewResult<V>;
  /**
   * Hands over a playlist's fresh part for a stamp; with `steps`, a build makes it that way, with
   * pauses, in place of calling `value`.
   */
  prime(playlistId: string, stamp: string, value: () => P, steps?: () => Steps<P>): void;
  /** The part of a playlist read by the last build, while its stamp is still this one. */
  held(playlistId: string, stamp: string): P | undefined;
  /** A value is built for the source and no newer ask of it waits. */
  settled(source: LiveSource): boolean;
  /** Tries to schedule the pending ask. */
  kick(): void;
  release(): void;
  forget(playlistId: string): void;
}

export function sameSource(a: LiveSource, b: LiveSource): boolean {
  return (
    a === b ||
    (a.combined === b.combined && sameList(a.readIds, b.readIds) && sameList(a.playlistKeys, b.playlistKeys))
  );
}

interface Built<V> {
  source: LiveSource;
  stamps: readonly string[];
  fresh: ViewResult<V>;
  stale: ViewResult<V>;
}

interface Pending {
  source: LiveSource;
  stamps: readonly string[];
  scheduled: boolean;
}

interface Primed<P> {
  stamp: string;
  value: () => P;
  steps?: () => Steps<P>;
}

export function createCachedView<P, V>(config: CachedViewConfig<P, V>): CachedViewStore<P, V> {
  const listeners = new Set<() => void>();
  const primed = new Map<string, Primed<P>>();
  const loading: ViewResult<V> = Object.freeze({ value: config.empty, loading: true, stale: false });
  let built: Built<V> | undefined;
  let pending: Pending | undefined;
  // The parts of the last build by playlist: a playlist whose stamp has not moved is not read again.
  let parts = new Map<string, Primed<P>>();

  const now = config.now ?? (() => performance.now());
  const budget = config.budgetMs ?? SLICE_MS;

  function* building(ask: Pending): Steps<void> {
    const { source, stamps } = ask;
    let value: V;
    const next = new Map<string, Primed<P>>();
    try {
      const read: P[] = [];
      for (let i = 0; i < source.readIds.length; i++) {
        const id = source.readIds[i]!;
        const stamp = stamps[i]!;
        const handed = primed.get(id);
        primed.delete(id);
        const kept = parts.get(id);
        const part =
          handed !== undefined && handed.stamp === stamp
            ? handed.steps
              ? yield* handed.steps()
              : handed.value()
            : kept !== undefined && kept.stamp === stamp
              ? kept.value()
              : config.readInSteps
                ? yield* config.readInSteps(id)
                : config.read(id);
        const entry = { stamp, value: () => part };
        // Kept at once: a build given up half-way leaves what it read to the next one.
        parts.set(id, entry);
        next.set(id, entry);
        read.push(part);
      }
      value = config.combine(source, read);
      parts = next;
    } catch {
      value = config.empty;
      parts = new Map();
    }
    built = {
      source,
      stamps,
      fresh: Object.freeze({ value, loading: false, stale: false }),
      stale: Object.freeze({ value, loading: false, stale: true }),
    };
    pending = undefined;
    for (const listener of [...listeners]) listener();
    config.built?.();
  }

  /** Runs one slice of a build; gives it up when a newer ask replaced it or nobody listens. */
  const slice = (ask: Pending, steps: Steps<void>): void => {
    if (pending !== ask) return;
    if (listeners.size === 0) {
      ask.scheduled = false;
      return;
    }
    const step = runFor(steps, budget, now, () => pending === ask);
    if (step.done === true || pending !== ask) return;
    const wait = waitOf(step);
    if (wait === undefined) config.schedule(() => slice(ask, steps));
    // A part still on its way is waited for without holding the page; the build then goes on.
    else afterWait(wait, () => config.schedule(() => slice(ask, steps)));
  };

  const kick = (): void => {
    const ask = pending;
    if (ask === undefined || ask.scheduled) return;
    if (config.ready && !config.ready(ask.source)) return;
    ask.scheduled = true;
    config.schedule(() => slice(ask, building(ask)));
  };

  const readsPlaylist = (id: string): boolean =>
    (pending?.source ?? built?.source)?.readIds.includes(id) ?? false;

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    get(source, stamps) {
      if (built !== undefined && !sameSource(built.source, source)) built = undefined;
      if (built !== undefined && sameList(built.stamps, stamps)) {
        if (pending !== undefined) {
          pending = undefined;
          primed.clear();
        }
        return built.fresh;
      }
      if (!(pending && sameSource(pending.source, source) && sameList(pending.stamps, stamps))) {
        pending = { source, stamps, scheduled: false };
        for (const [id, entry] of primed) {
          const at = source.readIds.indexOf(id);
          if (at < 0 || stamps[at] !== entry.stamp) primed.delete(id);
        }
      }
      kick();
      return built?.stale ?? loading;
    },

    prime(playlistId, stamp, value, steps) {
      if (!readsPlaylist(playlistId)) return;
      primed.set(playlistId, steps ? { stamp, value, steps } : { stamp, value });
      if (listeners.size === 0) built = undefined;
    },

    held(playlistId, stamp) {
      const kept = parts.get(playlistId);
      return kept !== undefined && kept.stamp === stamp ? kept.value() : undefined;
    },

    settled(source) {
      return (
        built !== undefined &&
        sameSource(built.source, source) &&
        !(pending && sameSource(pending.source, source))
      );
    },

    kick,

    release() {
      primed.clear();
      if (listeners.size === 0) {
        built = undefined;
        pending = undefined;
        parts = new Map();
      }
    },

    forget(playlistId) {
      primed.delete(playlistId);
      parts.delete(playlistId);
      if (listeners.size === 0 && readsPlaylist(playlistId)) {
        built = undefined;
        pending = undefined;
      }
    },
  };
}
