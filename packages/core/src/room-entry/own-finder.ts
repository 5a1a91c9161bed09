/**
 * The own-channel lookup of many live titles at once, for lists of any length: the user's own
 * channels as the active profile sees them are made once per state of the own lists, in short timer
 * slices, and the titles asked meanwhile are then looked up together in one pass over them, also in
 * slices, so no slice holds the page for long and nothing is kept per channel.
 */
import type { PlaylistCaches } from '../keeping/types';
import type { Channel } from '../playlists/channel';
import { syncStamp } from '../sources/source-views';
import {
  ownChannelIndexInSteps,
  type OwnChannelAnswer,
  type OwnChannelIndex,
  type OwnSourcesState,
} from './own-channel';
import { runInSlices } from '../time/slicing';
import type { Timers } from '../time/timers';
import type { LiveTitle } from '../titles/watch-title';
import { ownListsToken, type OwnListsState, type OwnListsStore } from '../friends/own-checks';

export interface OwnFinderDeps {
  readonly store: OwnListsStore<OwnListsState & OwnSourcesState>;
  readonly cache: Pick<
    PlaylistCaches,
    'readCachedChannels' | 'readCachedChannelsInSteps' | 'readGuideMatches' | 'readGuideMatchesInSteps'
  >;
  /** A playlist's synced channels already in memory while its sync stamp is this one, if any. */
  readonly held?: (playlistId: string, stamp: string) => readonly Channel[] | undefined;
  readonly timers: Timers;
  readonly now: () => number;
  /** The longest slice of work, in ms. */
  readonly budgetMs?: number;
}

/**
 * The slices are kept well under a frame: the screen that asks draws its rows meanwhile, and a
 * garbage collection that falls in a slice adds its own time to it.
 */
export const OWN_SLICE_MS = 5;

interface Waiting {
  readonly index: OwnChannelIndex;
  readonly title: LiveTitle;
  readonly resolve: (answer: OwnChannelAnswer) => void;
}

export type OwnChannelFinder = (title: LiveTitle) => Promise<OwnChannelAnswer>;

export function createOwnChannelFinder(deps: OwnFinderDeps): OwnChannelFinder {
  const { store, cache, timers, now } = deps;
  const budgetMs = deps.budgetMs ?? OWN_SLICE_MS;
  let built: { readonly token: object; readonly index: Promise<OwnChannelIndex> } | undefined;
  const waiting: Waiting[] = [];
  let draining = false;

  const indexNow = (): Promise<OwnChannelIndex> => {
    const state = store.getState();
    const token = ownListsToken(store, state);
    if (built?.token !== token) {
      const { held } = deps;
      const reads = {
        ...cache,
        heldChannels: held && ((id: string) => held(id, syncStamp(id, state.syncRecords[id]))),
      };
      const index = new Promise<OwnChannelIndex>((resolve) => {
        runInSlices(ownChannelIndexInSteps(state, reads), { now, timers, budgetMs, done: resolve });
      });
      built = { token, index };
    }
    return built.index;
  };

  /** Answers the titles waiting on one index in one pass over its lists, then the next ones. */
  const drain = () => {
    const index = waiting[0]?.index;
    if (index === undefined) {
      draining = false;
      return;
    }
    const batch = waiting.filter((next) => next.index === index);
    waiting.splice(0, waiting.length, ...waiting.filter((next) => next.index !== index));
    runInSlices(index.answersInSteps(batch.map((next) => next.title)), {
      now,
      timers,
      budgetMs,
      done: (answers) => {
        batch.forEach((next, k) => next.resolve(answers[k]!));
        drain();
      },
    });
  };

  return async (title) => {
    const index = await indexNow();
    return new Promise<OwnChannelAnswer>((resolve) => {
      waiting.push({ index, title, resolve });
      if (draining) return;
      draining = true;
      // The titles asked together are taken together.
      timers.after(0, drain);
    });
  };
}
