/**
 * The playback snapshot as a store: a frozen record replaced only when a field moved, the stage
 * never going back (unless a fresh start says so), and listeners told of each move.
 */
import type { PlaybackSnapshot, PlaybackStage, PlaybackStateStore } from './types';

const STAGE_ORDER: Readonly<Record<PlaybackStage, number>> = { opening: 0, open: 1, playing: 2 };

export type SnapshotPatch = { -readonly [K in keyof PlaybackSnapshot]?: PlaybackSnapshot[K] };

export interface SnapshotStore {
  readonly state: PlaybackStateStore;
  readonly snap: PlaybackSnapshot;
  /** Applies the change without telling anyone; answers whether any field moved. */
  change(patch: Partial<PlaybackSnapshot>, fresh?: boolean): boolean;
  /** Applies the change and tells the listeners when a field moved. */
  set(patch: Partial<PlaybackSnapshot>): void;
  notify(): void;
  /** Puts back a snapshot taken before an untold change. */
  restore(snapshot: PlaybackSnapshot): void;
}

/** The snapshot `patch` makes of `snap`, or null when no field moves. */
function patched(
  snap: PlaybackSnapshot,
  patch: Partial<PlaybackSnapshot>,
  fresh: boolean,
): PlaybackSnapshot | null {
  const next: { -readonly [K in keyof PlaybackSnapshot]: PlaybackSnapshot[K] } = { ...snap, ...patch };
  if (!fresh && patch.stage !== undefined && STAGE_ORDER[patch.stage] < STAGE_ORDER[snap.stage])
    next.stage = snap.stage;
  for (const key of Object.keys(next) as (keyof PlaybackSnapshot)[]) {
    if (!Object.is(next[key], snap[key])) return Object.freeze(next);
  }
  return null;
}

export function createSnapshotStore(
  initial: PlaybackSnapshot,
  onActive: (() => (() => void) | void) | undefined,
): SnapshotStore {
  let snap = initial;
  const listeners = new Set<() => void>();
  let inactive: (() => void) | void = undefined;

  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };
  const change = (patch: Partial<PlaybackSnapshot>, fresh = false): boolean => {
    const next = patched(snap, patch, fresh);
    if (next) snap = next;
    return next !== null;
  };

  const state: PlaybackStateStore = {
    getSnapshot: () => snap,
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      if (listeners.size === 1 && onActive) inactive = onActive();
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0 && inactive) {
          const done = inactive;
          inactive = undefined;
          done();
        }
      };
    },
  };

  return {
    state,
    get snap() {
      return snap;
    },
    change,
    set(patch) {
      if (change(patch)) notify();
    },
    notify,
    restore(snapshot) {
      snap = snapshot;
    },
  };
}
