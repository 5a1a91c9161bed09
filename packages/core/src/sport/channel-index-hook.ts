/**
 * The sport channel index of a channel list for the screens: a tiny list indexed at once, a longer
 * one by one background job per list object, shared by every screen that asks for it.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Channel } from '../playlists/channel';
import type { SportCountryWords } from './broadcaster-names';
import {
  emptySportIndex,
  indexSportChannels,
  indexSportChannelsYielding,
  SPORT_INDEX_STOPPED,
  type SportChannelIndex,
} from './channel-index';

/** Lists up to this long are indexed during the render. */
export const SPORT_INDEX_AT_ONCE = 16;

export interface SportIndexView {
  readonly index: SportChannelIndex;
  readonly indexing: boolean;
}

export interface SportIndexDeps {
  /** The page's country-name lookup, built when first asked. */
  readonly words: () => SportCountryWords;
  /** Runs a callback when the page is idle; answers a cancel function. */
  readonly whenIdle: (callback: () => void) => () => void;
  readonly log?: (message: string) => void;
  /** The clock of the frame budget. */
  readonly now?: () => number;
}

interface Job {
  view: SportIndexView;
  readonly listeners: Set<() => void>;
  cancelIdle: (() => void) | null;
  stop: AbortController | null;
  done: boolean;
}

export function createSportIndexJobs(deps: SportIndexDeps) {
  const jobs = new WeakMap<readonly Channel[], Job>();
  let building: SportIndexView | null = null;
  const buildingView = () => (building ??= { index: emptySportIndex(deps.words()), indexing: true });

  const start = (channels: readonly Channel[], job: Job) => {
    job.cancelIdle = deps.whenIdle(() => {
      job.cancelIdle = null;
      const stop = new AbortController();
      job.stop = stop;
      indexSportChannelsYielding(channels, deps.words(), stop.signal, deps.now).then(
        (index) => finish(job, { index, indexing: false }),
        (error: unknown) => {
          if (stop.signal.aborted && error instanceof Error && error.message === SPORT_INDEX_STOPPED) return;
          deps.log?.(`sport: the channel index failed: ${String(error)}`);
          finish(job, { index: emptySportIndex(deps.words()), indexing: false });
        },
      );
    });
  };

  const finish = (job: Job, view: SportIndexView) => {
    job.view = view;
    job.done = true;
    job.stop = null;
    for (const listener of [...job.listeners]) listener();
  };

  return {
    /** What the screens see of a list now. */
    view(channels: readonly Channel[]): SportIndexView {
      return jobs.get(channels)?.view ?? buildingView();
    },
    subscribe(channels: readonly Channel[], listener: () => void): () => void {
      let job = jobs.get(channels);
      if (job === undefined) {
        job = { view: buildingView(), listeners: new Set(), cancelIdle: null, stop: null, done: false };
        jobs.set(channels, job);
      }
      const held = job;
      held.listeners.add(listener);
      if (!held.done && held.cancelIdle === null && held.stop === null) start(channels, held);
      return () => {
        held.listeners.delete(listener);
        if (held.listeners.size > 0 || held.done) return;
        // The last screen left mid-build: the job stops at its next pause and is forgotten.
        held.cancelIdle?.();
        held.cancelIdle = null;
        held.stop?.abort();
        held.stop = null;
        if (jobs.get(channels) === held) jobs.delete(channels);
      };
    },
  };
}

export type SportIndexJobs = ReturnType<typeof createSportIndexJobs>;

/** The hook over a set of jobs: the index of the list, and whether it is still being built. */
export function sportChannelIndexHook(jobs: SportIndexJobs, words: () => SportCountryWords) {
  const noSubscription = () => () => undefined;
  return function useSportChannelIndex(channels: readonly Channel[]): SportIndexView {
    const small = channels.length <= SPORT_INDEX_AT_ONCE;
    const atOnce = useMemo(
      () => (small ? { index: indexSportChannels(channels, words()), indexing: false } : null),
      [channels, small],
    );
    const subscribe = useCallback(
      (listener: () => void) => (small ? noSubscription() : jobs.subscribe(channels, listener)),
      [channels, small],
    );
    const read = () => atOnce ?? jobs.view(channels);
    return useSyncExternalStore(subscribe, read, read);
  };
}
