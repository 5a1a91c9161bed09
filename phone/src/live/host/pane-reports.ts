/**
 * What the live host tells the desk's pane through `livePaneStore`: the failure while the stream
 * failed for the playing channel, and the rewind and tracks while the pane's rectangle is published.
 */
import { useEffect } from 'react';
import type { PlaybackFailure } from '@vaxora/core/playback';
import type { LivePlayerOutput } from '@vaxora/core/playback/live';
import { livePaneStore } from '@vaxora/core/playback/views';

export function usePaneReports(
  player: LivePlayerOutput,
  failure: PlaybackFailure | null,
  failedHere: boolean,
  hasPane: boolean,
): void {
  useEffect(() => {
    if (!failedHere || failure === null) return;
    livePaneStore.setState({ failure: { failure, retry: player.reload } });
    return () => livePaneStore.setState({ failure: null });
  }, [failedHere, failure, player.reload]);
  useEffect(() => {
    if (!hasPane) return;
    livePaneStore.setState({ held: { rewind: player.rewind, tracks: player.tracks } });
    return () => livePaneStore.setState({ held: null });
  }, [hasPane, player.rewind, player.tracks]);
}
