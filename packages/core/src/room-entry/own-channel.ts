/**
 * A friend's or a room's live title as one of the user's own channels: looked up in the source on
 * screen first, then in each other playlist, as the active profile sees them. When the only matches
 * are channels the profile's maturity keeps from it, the answer says so.
 */
import { channelVerdict, guardsRoutes } from '../access/content-access';
import type { ContentAccess, OffProfile } from '../access/types';
import { isOffProfile, namedVerdict, OFF_PROFILE } from '../access/verdicts';
import { groupOf } from '../customizations/channel-list';
import { activeAccess, type AccessState } from '../customizations/profile-access';
import type { PlaylistCaches } from '../keeping/types';
import { activeMaturity } from '../maturity/hide-adult';
import type { Channel } from '../playlists/channel';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import {
  customizeSourceInSteps,
  readSyncedChannels,
  readSyncedChannelsInSteps,
  resolveSource,
} from '../sources/source-views';
import { runToEnd, stepEnds, type Steps } from '../time/slicing';
import type { LiveSource } from '../sources/types';
import { findWatchTitle, matchKeysInSteps, type WatchTitle } from '../titles/watch-title';
import type { OwnChannel } from './title-lookup';

export type OwnChannelAnswer = OwnChannel | OffProfile | null;

/** The app state the lookup reads. */
export type OwnSourcesState = AccessState & {
  readonly playlists: readonly Playlist[];
  readonly activeId?: string;
  readonly merge: boolean;
};

export interface OwnSources {
  /** The source on screen: the merged one when merging is on, else the active playlist. */
  readonly shown: LiveSource;
  /** Each other playlist alone; none when merging is on. */
  readonly others: readonly LiveSource[];
}

export type ChannelCache = Pick<PlaylistCaches, 'readCachedChannels' | 'readGuideMatches'> & {
  /** A playlist's synced channels already in memory (those the live screens read), if any. */
  readonly heldChannels?: (playlistId: string) => readonly Channel[] | undefined;
};

export function ownSources(state: OwnSourcesState): OwnSources {
  const active = activePlaylist(state);
  const shown = resolveSource(state.playlists, active, state.merge);
  if (shown.combined) return { shown, others: [] };
  const others = state.playlists
    .filter((playlist) => playlist !== active)
    .map((playlist) => resolveSource([playlist], playlist, false));
  return { shown, others };
}

/** The title among the channels of each source, the shown source first. */
export function ownChannel(
  title: WatchTitle,
  channelsBySource: ReadonlyMap<string, readonly Channel[]>,
  shownSourceId: string | undefined,
): OwnChannel | null {
  const found = findWatchTitle(title, channelsBySource, shownSourceId);
  if (found === undefined) return null;
  return { sourceId: found.playlistId, channel: found.channel, onScreen: found.playlistId === shownSourceId };
}

export interface OwnChannelLookup {
  /** The shown source alone, then the other playlists. */
  readonly stages: readonly (readonly LiveSource[])[];
  take(cache: ChannelCache, stage: readonly LiveSource[]): OwnChannel | null;
  /** After every stage failed: off this profile when only hidden channels matched. */
  end(): OffProfile | null;
}

export function ownChannelLookup(state: OwnSourcesState, title: WatchTitle): OwnChannelLookup {
  const sources = ownSources(state);
  const seen = ownStagesSeen(state);
  return {
    stages: [[sources.shown], sources.others].filter((stage) => stage.length > 0),
    take: (cache, stage) =>
      ownChannel(title, runToEnd(seen.stageInSteps(cache, stage)), sources.shown.sourceId),
    end: () => seen.end(title),
  };
}

/** What the active profile sees of the stages of the user's own sources, and the channels it may not. */
function ownStagesSeen(state: OwnSourcesState) {
  const guards = guardsRoutes(activeMaturity(state));
  const hidden = new Map<string, readonly Channel[]>();

  function* collectHidden(
    playlistId: string,
    channels: readonly Channel[],
    access: ContentAccess,
  ): Steps<void> {
    if (hidden.has(playlistId)) return;
    const kept: Channel[] = [];
    for (let i = 0; i < channels.length; i++) {
      const channel = channels[i]!;
      if (namedVerdict(access, channelVerdict(access, channel, groupOf(channel))) === OFF_PROFILE)
        kept.push(channel);
      if (stepEnds(i)) yield;
    }
    hidden.set(playlistId, kept);
  }

  return {
    *stageInSteps(cache: ChannelCache, stage: readonly LiveSource[]): Steps<Map<string, readonly Channel[]>> {
      const visible = new Map<string, readonly Channel[]>();
      for (const source of stage) {
        if (source.sourceId === undefined) continue;
        const synced: { playlistId: string; playlistKey: string; channels: readonly Channel[] }[] = [];
        for (const [i, playlistId] of source.readIds.entries()) {
          const channels =
            cache.heldChannels?.(playlistId) ??
            ('readCachedChannelsInSteps' in cache
              ? yield* readSyncedChannelsInSteps(cache as PlaylistCaches, playlistId)
              : readSyncedChannels(cache as PlaylistCaches, playlistId));
          synced.push({ playlistId, playlistKey: source.playlistKeys[i] ?? playlistId, channels });
        }
        const accesses = source.readIds.map((playlistId) => activeAccess(state, playlistId, 'live'));
        if (guards)
          for (const [i, entry] of synced.entries())
            yield* collectHidden(entry.playlistId, entry.channels, accesses[i]!);
        visible.set(
          source.sourceId,
          yield* customizeSourceInSteps(
            synced,
            source.combined,
            accesses.map((access) => access.direct),
          ),
        );
      }
      return visible;
    },
    end(title: WatchTitle): OffProfile | null {
      if (hidden.size === 0) return null;
      return findWatchTitle(title, hidden) === undefined ? null : OFF_PROFILE;
    },
  };
}

/** Every stage's channels, made in steps once, for looking up any number of titles. */
export interface OwnChannelIndex {
  /** The same answer as `ownChannelIn`. */
  find(title: WatchTitle): OwnChannelAnswer;
}

export function* ownChannelIndexInSteps(state: OwnSourcesState, cache: ChannelCache): Steps<OwnChannelIndex> {
  const sources = ownSources(state);
  const seen = ownStagesSeen(state);
  const stages: Map<string, readonly Channel[]>[] = [];
  for (const stage of [[sources.shown], sources.others]) {
    if (stage.length === 0) continue;
    const visible = yield* seen.stageInSteps(cache, stage);
    for (const channels of visible.values()) yield* matchKeysInSteps(channels);
    stages.push(visible);
  }
  return {
    find(title) {
      for (const visible of stages) {
        const found = ownChannel(title, visible, sources.shown.sourceId);
        if (found !== null) return found;
      }
      return seen.end(title);
    },
  };
}

/** Every stage in order; the first answer, else the end. */
export function ownChannelIn(
  state: OwnSourcesState,
  cache: ChannelCache,
  title: WatchTitle,
): OwnChannelAnswer {
  const lookup = ownChannelLookup(state, title);
  for (const stage of lookup.stages) {
    const found = lookup.take(cache, stage);
    if (found !== null) return found;
  }
  return lookup.end();
}

/** The channel of an answer, unless there is none or it is kept from the profile. */
export const ownedChannel = (answer: OwnChannelAnswer): OwnChannel | null =>
  answer === null || isOffProfile(answer) ? null : answer;
