/**
 * Tuning from the expanded live player: the store takes the channel for the current live source,
 * and the screen's route params follow it, so that the watch address names what plays.
 */
import { useCallback } from 'react';
import type { Channel } from '@vaxora/core/playlists';
import { backToLive, livePlayback, type LiveRouter } from '@vaxora/core/playback/live';
import { toLiveWatchParams } from '@vaxora/core/playback/watch';

/** Sets the route's params to the channel the store plays; nothing when none plays. */
export function followLive(router: LiveRouter): void {
  const { channel, source } = livePlayback.getState();
  if (channel && source !== null) router.setParams(toLiveWatchParams(source, channel));
}

/** Tunes a channel of the live source and follows it; nothing happens without a live source. */
export function useLiveTune(sourceId: string | undefined, router: LiveRouter): (channel: Channel) => void {
  return useCallback(
    (channel: Channel) => {
      if (sourceId === undefined) return;
      livePlayback.tune(channel, sourceId);
      followLive(router);
    },
    [sourceId, router],
  );
}

/**
 * The dial asks for the channel of a number as it airs: the channel that replays, dialled, goes back
 * to live; any other is tuned as usual.
 */
export function useDialTune(tune: (channel: Channel) => void): (channel: Channel) => void {
  return useCallback(
    (channel: Channel) => {
      backToLive(livePlayback, channel);
      tune(channel);
    },
    [tune],
  );
}
