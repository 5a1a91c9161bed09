/**
 * Closes live playback when the viewer, the playlist or the live source changes under it, and when
 * the playing channel no longer opens as it was tuned (another address, blocked, or gone unless it
 * was opened by PIN). The host keys it by the live source, so each source starts a watch afresh.
 */
import { useEffect, useRef } from 'react';
import {
  channelCloses,
  liveOpening,
  liveWatchKey,
  livePlayback,
  type PlayedChannel,
} from '@vaxora/core/playback/live';
import { useLiveChannels } from '../../services/live-channels';
import { useStore } from '../../services/store';

export function LiveCloseWatch({
  channel,
  source,
  byPin,
}: {
  readonly channel: PlayedChannel;
  /** The live source the channel was tuned for. */
  readonly source: string | null;
  readonly byPin: boolean;
}) {
  const list = useLiveChannels();
  const profileId = useStore((s) => s.activeProfileId);
  const playlistId = list.active?.id;
  const key = liveWatchKey(profileId, playlistId, list.sourceId);
  const started = useRef(key);

  useEffect(() => {
    if (key !== started.current) livePlayback.close();
  }, [key]);

  const { loading, stale, sourceId, channels, synced, combined, accesses } = list;
  useEffect(() => {
    if (source === null) return;
    const view = { sourceId, channels, synced, combined, accesses };
    const ref = { source, key: channel.key };
    if (channelCloses({ loading, stale }, channel, byPin, () => liveOpening(view, ref))) livePlayback.close();
  }, [channel, source, byPin, loading, stale, sourceId, channels, synced, combined, accesses]);
  return null;
}
