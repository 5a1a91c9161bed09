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
  /** The part of a playlist read by the last build, whatever its stamp. */
  last(playlistId: string): P | undefined;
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

/** What a view holds between its reads. */
interface ViewState<P, V> {
  readonly listeners: Set<() => void>;
  readonly primed: Map<string, Primed<P>>;
  built: Built<V> | undefined;
  pending: Pending | undefined;
  /** The parts of the last build by playlist: a playlist whose stamp has not moved is not read again. */
  parts: Map<string, Primed<P>>;
}

/** One playlist's part for its stamp: as handed over, as the last build read it, or read again. */
function* partFor<P>(
  config: Pick<CachedViewConfig<P, unknown>, 'read' | 'readInSteps'>,
  id: string,
  stamp: string,
  handed: Primed<P> | undefined,
  kept: Primed<P> | undefined,
): Steps<P> {
  if (handed !== undefined && handed.stamp === stamp)
    return handed.steps ? yield* handed.steps() : handed.value();
  if (kept !== undefined && kept.stamp === stamp) return kept.value();
  return config.readInSteps ? yield* config.readInSteps(id) : config.read(id);
}

/** Builds the view's value for an ask, in steps, and tells the listeners. */
function* building<P, V>(view: ViewState<P, V>, config: CachedViewConfig<P, V>, ask: Pending): Steps<void> {
  const { source, stamps } = ask;
  let value: V;
  const next = new Map<string, Primed<P>>();
  try {
    const read: P[] = [];
    for (let i = 0; i < source.readIds.length; i++) {
      const id = source.readIds[i]!;
      const stamp = stamps[i]!;
      const handed = view.primed.get(id);
      view.primed.delete(id);
      const part = yield* partFor(config, id, stamp, handed, view.parts.get(id));
      const entry = { stamp, value: () => part };
      // Kept at once: a build given up half-way leaves what it read to the next one.
      view.parts.set(id, entry);
      next.set(id, entry);
      read.push(part);
    }
    value = config.combine(source, read);
    view.parts = next;
  } catch {
    value = config.empty;
    view.parts = new Map();
  }
  view.built = {
    source,
    stamps,
    fresh: Object.freeze({ value, loading: false, stale: false }),
    stale: Object.freeze({ value, loading: false, stale: true }),
  };
  view.pending = undefined;
  for (const listener of [...view.listeners]) listener();
  config.built?.();
}

/**
 * The built value when it is the source's for these stamps; else notes the ask for them (letting go
 * of the parts handed over for other stamps) and answers undefined.
 */
function freshOrAsked<P, V>(
  view: ViewState<P, V>,
  source: LiveSource,
  stamps: readonly string[],
): ViewResult<V> | undefined {
  const { primed } = view;
  if (view.built !== undefined && !sameSource(view.built.source, source)) view.built = undefined;
  if (view.built !== undefined && sameList(view.built.stamps, stamps)) {
    if (view.pending !== undefined) {
      view.pending = undefined;
      primed.clear();
    }
    return view.built.fresh;
  }
  if (!(view.pending && sameSource(view.pending.source, source) && sameList(view.pending.stamps, stamps))) {
    view.pending = { source, stamps, scheduled: false };
    for (const [id, entry] of primed) {
      const at = source.readIds.indexOf(id);
      if (at < 0 || stamps[at] !== entry.stamp) primed.delete(id);
    }
  }
  return undefined;
}

export function createCachedView<P, V>(config: CachedViewConfig<P, V>): CachedViewStore<P, V> {
  const view: ViewState<P, V> = {
    listeners: new Set(),
    primed: new Map(),
    built: undefined,
    pending: undefined,
    parts: new Map(),
  };
  const { listeners, primed } = view;
  const loading: ViewResult<V> = Object.freeze({ value: config.empty, loading: true, stale: false });

  const now = config.now ?? (() => performance.now());
  const budget = config.budgetMs ?? SLICE_MS;

  /** Runs one slice of a build; gives it up when a newer ask replaced it or nobody listens. */
  const slice = (ask: Pending, steps: Steps<void>): void => {
    if (view.pending !== ask) return;
    if (listeners.size === 0) {
      ask.scheduled = false;
      return;
    }
    const step = runFor(steps, budget, now, () => view.pending === ask);
    if (step.done === true || view.pending !== ask) return;
    const wait = waitOf(step);
    if (wait === undefined) config.schedule(() => slice(ask, steps));
    // A part still on its way is waited for without holding the page; the build then goes on.
    else afterWait(wait, () => config.schedule(() => slice(ask, steps)));
  };

  const kick = (): void => {
    const ask = view.pending;
    if (ask === undefined || ask.scheduled) return;
    if (config.ready && !config.ready(ask.source)) return;
    ask.scheduled = true;
    config.schedule(() => slice(ask, building(view, config, ask)));
  };

  const readsPlaylist = (id: string): boolean =>
    (view.pending?.source ?? view.built?.source)?.readIds.includes(id) ?? false;

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    get(source, stamps) {
      const fresh = freshOrAsked(view, source, stamps);
      if (fresh !== undefined) return fresh;
      kick();
      return view.built?.stale ?? loading;
    },

    prime(playlistId, stamp, value, steps) {
      if (!readsPlaylist(playlistId)) return;
      primed.set(playlistId, steps ? { stamp, value, steps } : { stamp, value });
      if (listeners.size === 0) view.built = undefined;
    },

    held(playlistId, stamp) {
      const kept = view.parts.get(playlistId);
      return kept !== undefined && kept.stamp === stamp ? kept.value() : undefined;
    },

    last: (playlistId) => view.parts.get(playlistId)?.value(),

    settled(source) {
      return (
        view.built !== undefined &&
        sameSource(view.built.source, source) &&
        !(view.pending && sameSource(view.pending.source, source))
      );
    },

    kick,

    release() {
      primed.clear();
      if (listeners.size === 0) {
        view.built = undefined;
        view.pending = undefined;
        view.parts = new Map();
      }
    },

    forget(playlistId) {
      primed.delete(playlistId);
      view.parts.delete(playlistId);
      if (listeners.size === 0 && readsPlaylist(playlistId)) {
        view.built = undefined;
        view.pending = undefined;
      }
    },
  };
}
