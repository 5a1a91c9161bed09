/**
 * Support for tests of the title session rules: an engine whose snapshot the test scripts, the real
 * viewing service and unseekable memory over memory buckets, a hook driven with changing props.
 */
import { act, createElement } from 'react';
import type { Root } from 'react-dom/client';
import { vi } from 'vitest';
import { INITIAL_PLAYBACK } from '../playback/playback-state';
import { PROGRESS_BEAT_MS } from '../playback/title-session/history';
import type { LeavingSignal } from '../playback/title-session/types';
import { createUnseekableMemory } from '../playback/runs/unseekable';
import type { PlaybackSnapshot, PlayerEngine, PlayerEngineId, Seekable } from '../playback/types';
import { memoryKv } from './memory-stores';
import { progressRecords } from '../viewing/records';
import type { KvStore } from '../kv/types';
import { createViewing } from '../viewing/viewing';
import type { WatchTarget } from '../catalogue/types';

export type ScriptedEngine = PlayerEngine & {
  readonly seek: ReturnType<typeof vi.fn<(seconds: number) => void>>;
  readonly play: ReturnType<typeof vi.fn<() => void>>;
  readonly pause: ReturnType<typeof vi.fn<() => void>>;
  /** Changes the snapshot and tells the listeners. */
  set(patch: Partial<PlaybackSnapshot>): void;
};

export function scriptedEngine(
  initial: Partial<PlaybackSnapshot> = {},
  id: PlayerEngineId = 'browser',
): ScriptedEngine {
  let snapshot: PlaybackSnapshot = { ...INITIAL_PLAYBACK, ...initial };
  const listeners = new Set<{ listener: () => void }>();
  return {
    id,
    getSnapshot: () => snapshot,
    subscribe(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    seek: vi.fn<(seconds: number) => void>(),
    play: vi.fn<() => void>(),
    pause: vi.fn<() => void>(),
    setMuted: () => undefined,
    setVolume: () => undefined,
    set(patch) {
      snapshot = { ...snapshot, ...patch };
      for (const entry of [...listeners]) entry.listener();
    },
  };
}

/** The viewing service of one profile on playlist "p1", over a memory bucket unless one is given. */
export function memoryViewing(kv: KvStore = memoryKv()) {
  const progress = progressRecords(kv);
  /** Every save, as its kind and whole seconds. */
  const saves: string[] = [];
  const viewing = createViewing({
    kv,
    progress,
    activeProfileId: () => 'default',
    activePlaylistId: () => 'p1',
    now: () => 1_000,
    sync: {
      saved: (_profile, row, how) => void saves.push(`${how} ${row.seconds}`),
      dropped: () => undefined,
    },
  });
  const row = (id: string) => progress.read('default').find((r) => r.id === id);
  return { kv, progress, viewing, saves, row };
}

export function memoryUnseekable(now: () => number = () => 1_000) {
  return createUnseekableMemory({ kv: memoryKv(), now });
}

export const FILM: WatchTarget = Object.freeze({
  id: '42',
  title: 'Film',
  url: 'http://panel.test/movie/u/p/42.mp4',
  ext: 'mp4',
  kind: 'movie',
});

export function episodeOf(id: string, season: number, episode: number): WatchTarget {
  return {
    id,
    title: `Show · S${season}E${episode}`,
    url: `http://panel.test/series/u/p/${id}.mkv`,
    ext: 'mkv',
    kind: 'series',
    seriesId: 's1',
    show: 'Show',
    season,
    episode,
  };
}

/**
 * Mounts a component running `hook` with `props`; `render` gives it new props. `last` is the hook's
 * latest value; `root` unmounts it.
 */
export function driveHook<P, T>(
  mount: (node: ReturnType<typeof createElement>) => Root,
  hook: (props: P) => T,
  props: P,
) {
  const seen: T[] = [];
  const Probe = (p: { props: P }) => {
    seen.push(hook(p.props));
    return null;
  };
  const root = mount(createElement(Probe, { props }));
  return {
    seen,
    last: () => seen[seen.length - 1]!,
    render(next: P) {
      act(() => root.render(createElement(Probe, { props: next })));
    },
    unmount() {
      act(() => root.unmount());
    },
  };
}

export interface PlayedTitle {
  /** A row saved before the player opens: seconds and duration. */
  readonly stored?: readonly [number, number];
  readonly target?: WatchTarget;
  /** The title is remembered as refusing seeks on this engine. */
  readonly remembered?: boolean;
  /** The bucket the viewing service keeps its rows in. */
  readonly kv?: KvStore;
}

/**
 * One title on playlist "p1" over a scripted engine: the viewing service, the unseekable memory and
 * the app-leaving signal a player is given, and steps that script the engine (on fake timers).
 */
export function playedTitle(given: PlayedTitle = {}) {
  const engine = scriptedEngine();
  const home = memoryViewing(given.kv);
  const target = given.target ?? FILM;
  if (given.stored) home.viewing.forPlaylist('p1').saveProgress({ ...target }, ...given.stored);
  const memory = memoryUnseekable();
  const ref = { playlistId: 'p1', kind: target.kind, id: target.id } as const;
  if (given.remembered) memory.remember('browser', ref);
  const leavers = new Set<() => void>();
  const leaving: LeavingSignal = (callback) => {
    leavers.add(callback);
    return () => {
      leavers.delete(callback);
    };
  };
  const set = (patch: Partial<PlaybackSnapshot>) => act(() => engine.set(patch));
  return {
    ...home,
    engine,
    target,
    memory,
    ref,
    leaving,
    set,
    /** The stream is open: its length and seekability are known. */
    open: (duration: number, seekable: Seekable = 'yes') => set({ stage: 'open', duration, seekable }),
    playAt: (position: number, patch: Partial<PlaybackSnapshot> = {}) =>
      set({ stage: 'playing', playing: true, position, ...patch }),
    at: (position: number) => set({ position }),
    beat: () => act(() => vi.advanceTimersByTime(PROGRESS_BEAT_MS)),
    leave: () => act(() => leavers.forEach((callback) => callback())),
  };
}
