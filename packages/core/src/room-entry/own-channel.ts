/**
 * A friend's or a room's live title as one of the user's own channels: looked up in the source on
 * screen first, then in each other playlist, as the active profile sees them. When the only matches
 * are channels the profile's maturity keeps from it, the answer says so.
 */
import { channelVerdict, guardsRoutes } from '../access/content-access';
import type { ContentAccess, OffProfile } from '../access/types';
import { isOffProfile, namedVerdict, OFF_PROFILE } from '../access/verdicts';
import { groupOf, shownPlaylistInSteps } from '../customizations/channel-list';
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
import { findWatchTitle, placesOfInSteps, type WatchTitle } from '../titles/watch-title';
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

  /** A source's synced channels and their accesses, the hidden ones noted on the way. */
  function* sourceInSteps(cache: ChannelCache, source: LiveSource) {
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
    return { synced, accesses: accesses.map((access) => access.direct) };
  }

  return {
    *stageInSteps(cache: ChannelCache, stage: readonly LiveSource[]): Steps<Map<string, readonly Channel[]>> {
      const visible = new Map<string, readonly Channel[]>();
      for (const source of stage) {
        if (source.sourceId === undefined) continue;
        const { synced, accesses } = yield* sourceInSteps(cache, source);
        visible.set(source.sourceId, yield* customizeSourceInSteps(synced, source.combined, accesses));
      }
      return visible;
    },
    /**
     * The same stage as each source's shown channels, for looking titles up by place. A single
     * playlist's channels are not copied: only a found one is made into its customised record.
     */
    *stageShownInSteps(cache: ChannelCache, stage: readonly LiveSource[]): Steps<ShownSource[]> {
      const shown: ShownSource[] = [];
      for (const source of stage) {
        const sourceId = source.sourceId;
        if (sourceId === undefined) continue;
        const { synced, accesses } = yield* sourceInSteps(cache, source);
        const first = synced[0];
        const access = accesses[0];
        if (!source.combined && first !== undefined && access !== undefined) {
          const list = yield* shownPlaylistInSteps(first.channels, access);
          shown.push({
            sourceId,
            count: list.channels.length,
            guideIdAt: (i) => list.channels[i]!.tvgId,
            nameAt: list.nameAt,
            at: list.at,
          });
        } else {
          const channels = yield* customizeSourceInSteps(synced, source.combined, accesses);
          shown.push({
            sourceId,
            count: channels.length,
            guideIdAt: (i) => channels[i]!.tvgId,
            nameAt: (i) => channels[i]!.name,
            at: (i) => channels[i]!,
          });
        }
      }
      return shown;
    },
    end(title: WatchTitle): OffProfile | null {
      if (hidden.size === 0) return null;
      return findWatchTitle(title, hidden) === undefined ? null : OFF_PROFILE;
    },
  };
}

/** One source of a stage: its shown channels, by place. */
interface ShownSource {
  readonly sourceId: string;
  readonly count: number;
  guideIdAt(index: number): string | undefined;
  nameAt(index: number): string;
  at(index: number): Channel;
}

/** Every stage's channels, made in steps once, for looking up any number of titles. */
export interface OwnChannelIndex {
  /** Each title's answer, the same as `ownChannelIn`'s, found in one pass over the lists. */
  answersInSteps(titles: readonly WatchTitle[]): Steps<OwnChannelAnswer[]>;
}

export function* ownChannelIndexInSteps(state: OwnSourcesState, cache: ChannelCache): Steps<OwnChannelIndex> {
  const sources = ownSources(state);
  const shownId = sources.shown.sourceId;
  const seen = ownStagesSeen(state);
  const stages: ShownSource[][] = [];
  for (const stage of [[sources.shown], sources.others]) {
    if (stage.length === 0) continue;
    const shown = yield* seen.stageShownInSteps(cache, stage);
    // The source on screen is asked first within its stage, as a lookup over the stage would.
    stages.push([
      ...shown.filter((source) => source.sourceId === shownId),
      ...shown.filter((source) => source.sourceId !== shownId),
    ]);
  }
  return {
    *answersInSteps(titles) {
      const answers = new Array<OwnChannelAnswer | undefined>(titles.length).fill(undefined);
      for (const stage of stages)
        for (const source of stage) {
          const open = titles.flatMap((_, k) => (answers[k] === undefined ? [k] : []));
          if (open.length === 0) break;
          const places = yield* placesOfInSteps(
            open.map((k) => titles[k]!),
            source.count,
            (i) => source.guideIdAt(i),
            (i) => source.nameAt(i),
          );
          places.forEach((at, j) => {
            if (at !== undefined)
              answers[open[j]!] = {
                sourceId: source.sourceId,
                channel: source.at(at),
                onScreen: source.sourceId === shownId,
              };
          });
        }
      return titles.map((title, k) => answers[k] ?? seen.end(title));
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
