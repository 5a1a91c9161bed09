/**
 * The hosted live player: the one live player of the page over the live store's channel, with what
 * the host does around it: the shared line's gate, the on-air record, recents, the store's
 * attachment, the stored volume and the store's replay asks.
 */
import { useEffect, useMemo } from 'react';
import { useEngineVolume } from '@vaxora/core/playback/views';
import {
  channelPlaylist,
  livePlayback,
  streamPlaylistId,
  useLivePlayback,
  useLivePlayer,
  useReplayRequest,
  type LiveAsk,
  type LivePlayerOutput,
  type PlayedChannel,
} from '@vaxora/core/playback/live';
import { activePlaylist } from '@vaxora/core/playlists';
import { liveOnAir, onAir, useGated, type GateValue, useOnAir } from '@vaxora/core/sharing';
import type { TunedRecent } from '@vaxora/core/viewing-lists';
import { lineGate } from '../../services/sharing';
import { appStore, useStore } from '../../services/store';

export interface HostedLive {
  readonly player: LivePlayerOutput;
  readonly gate: GateValue;
  /** A replay request was just refused. */
  readonly noCatchUp: boolean;
  /** The playlist whose line the channel uses, or none. */
  readonly playlistId: string | null;
}

/** Puts each newly tuned address first in the recent list of its live source, once. */
export function usePushRecent(
  tuned: PlayedChannel | null,
  source: string | null,
  pushRecent: (source: string, channel: TunedRecent) => void,
): void {
  const url = tuned?.url ?? null;
  const playlistId = tuned?.origin?.playlistId;
  const key = tuned?.origin?.key;
  useEffect(() => {
    if (url === null || source === null) return;
    pushRecent(source, {
      url,
      ...(playlistId !== undefined && key !== undefined ? { origin: { playlistId, key } } : {}),
    });
  }, [url, playlistId, key, source, pushRecent]);
}

const pushRecent = (source: string, channel: TunedRecent): void =>
  appStore.getState().pushRecent(source, channel);

/** Where the viewer last asked to play, as the player's own controls moved it. */
const tellAsk = (ask: LiveAsk): void => {
  if (livePlayback.getState().channel) livePlayback.setState({ ask });
};

export function useHostedLive(channel: PlayedChannel | null): HostedLive {
  const source = useLivePlayback((s) => s.source);
  const ask = useLivePlayback((s) => s.ask);
  const playlists = useStore((s) => s.playlists);
  const active = useStore(activePlaylist);
  const volume = useStore((s) => s.volume);
  const playlist = useMemo(
    () => (channel ? channelPlaylist(channel, playlists, active) : undefined),
    [channel, playlists, active],
  );
  const playlistId = channel && source !== null ? streamPlaylistId(channel, source) : null;
  const gated = useGated(lineGate, playlistId, channel);
  // What plays, so that a line taken over can be taken back to it.
  const profileId = useStore((s) => s.activeProfileId);
  const onAirNow = useMemo(
    () => (channel && source !== null ? liveOnAir(source, channel, profileId, playlists) : undefined),
    [channel, source, profileId, playlists],
  );
  useOnAir(onAirNow, onAir);
  const player = useLivePlayer(gated, channel, { memory: appStore, playlist });

  usePushRecent(player.tuned, source, pushRecent);

  // The engine is the store's (and hears the stored volume) only while a channel is set: an idle
  // page sends the engine nothing.
  const engine = channel ? player.source.engine : null;
  const failedHere =
    player.stage.k === 'failed' &&
    channel !== null &&
    player.tuned !== null &&
    player.tuned.url === channel.url;
  const retry = failedHere ? player.reload : null;
  const replaying = !player.rewind.atLive;
  useEffect(() => {
    livePlayback.attach(engine, player.holding, replaying, retry);
  }, [engine, player.holding, replaying, retry]);
  useEffect(() => () => livePlayback.attach(null, false, false, null), []);

  useEngineVolume(engine, volume);
  const requests = useReplayRequest(player.rewind, ask, gated.admitted !== null, tellAsk);
  const told = useMemo(() => ({ ...player, rewind: requests.rewind }), [player, requests.rewind]);
  return { player: told, gate: gated.gate, noCatchUp: requests.refused, playlistId };
}
