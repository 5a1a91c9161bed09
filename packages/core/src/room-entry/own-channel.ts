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
import { customizeSource, readSyncedChannels, resolveSource } from '../sources/source-views';
import type { LiveSource } from '../sources/types';
import { findWatchTitle, type WatchTitle } from '../titles/watch-title';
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

export type ChannelCache = Pick<PlaylistCaches, 'readCachedChannels' | 'readGuideMatches'>;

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
  const guards = guardsRoutes(activeMaturity(state));
  const hidden = new Map<string, readonly Channel[]>();

  const collectHidden = (playlistId: string, channels: readonly Channel[], access: ContentAccess) => {
    if (hidden.has(playlistId)) return;
    hidden.set(
      playlistId,
      channels.filter(
        (channel) => namedVerdict(access, channelVerdict(access, channel, groupOf(channel))) === OFF_PROFILE,
      ),
    );
  };

  return {
    stages: [[sources.shown], sources.others].filter((stage) => stage.length > 0),
    take(cache, stage) {
      const visible = new Map<string, readonly Channel[]>();
      for (const source of stage) {
        if (source.sourceId === undefined) continue;
        const synced = source.readIds.map((playlistId, i) => ({
          playlistId,
          playlistKey: source.playlistKeys[i] ?? playlistId,
          channels: readSyncedChannels(cache as PlaylistCaches, playlistId),
        }));
        const accesses = source.readIds.map((playlistId) => activeAccess(state, playlistId, 'live'));
        if (guards) {
          synced.forEach((entry, i) => collectHidden(entry.playlistId, entry.channels, accesses[i]!));
        }
        visible.set(
          source.sourceId,
          customizeSource(
            synced,
            source.combined,
            accesses.map((access) => access.direct),
          ),
        );
      }
      return ownChannel(title, visible, sources.shown.sourceId);
    },
    end() {
      if (hidden.size === 0) return null;
      return findWatchTitle(title, hidden) === undefined ? null : OFF_PROFILE;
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
