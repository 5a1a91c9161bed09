/**
 * The own-channel lookup of many live titles at once, for lists of any length: the user's own
 * channels as the active profile sees them are made once per state of the own lists, in short timer
 * slices, and the titles are then looked up a few at a time, so no slice holds the page for long.
 */
import type { PlaylistCaches } from '../keeping/types';
import type { Channel } from '../playlists/channel';
import { syncStamp } from '../sources/source-views';
import {
  ownChannelIndexInSteps,
  type OwnChannelAnswer,
  type OwnChannelIndex,
  type OwnSourcesState,
} from '../room-entry/own-channel';
import { FRAME_MS, frameSpent, runInSlices } from '../time/slicing';
import type { Timers } from '../time/timers';
import type { LiveTitle } from '../titles/watch-title';
import { ownListsToken, type OwnListsState, type OwnListsStore } from './own-checks';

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

interface Waiting {
  readonly index: OwnChannelIndex;
  readonly title: LiveTitle;
  readonly resolve: (answer: OwnChannelAnswer) => void;
}

export type OwnChannelFinder = (title: LiveTitle) => Promise<OwnChannelAnswer>;

export function createOwnChannelFinder(deps: OwnFinderDeps): OwnChannelFinder {
  const { store, cache, timers, now } = deps;
  const budgetMs = deps.budgetMs ?? FRAME_MS;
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

  const slice = () => {
    const spent = frameSpent(budgetMs, now);
    spent();
    while (waiting.length > 0 && !spent()) {
      const next = waiting.shift()!;
      next.resolve(next.index.find(next.title));
    }
    if (waiting.length > 0) timers.after(0, slice);
    else draining = false;
  };

  return async (title) => {
    const index = await indexNow();
    return new Promise<OwnChannelAnswer>((resolve) => {
      waiting.push({ index, title, resolve });
      if (draining) return;
      draining = true;
      timers.after(0, slice);
    });
  };
}
