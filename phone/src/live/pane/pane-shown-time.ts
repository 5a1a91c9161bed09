/**
 * The moment the pane's picture shows: now at live; behind live, the replayed moment, so that the
 * now line names the programme being replayed, as the mini bar and the full player's band name it.
 */
import type { LivePlayerOutput } from '@vaxora/core/playback/live';
import { useLiveEdge } from '@vaxora/core/playback/live';
import { useLivePane, type LivePaneState } from '@vaxora/core/playback/views';

const pickBehind = (s: LivePaneState): number =>
  (s.held?.rewind as LivePlayerOutput['rewind'] | undefined)?.behindSec ?? 0;

/** The time the now line reads the guide at: `at` at live, else the wall time of the picture. */
export function usePaneShownTime(playing: boolean, at: number): number {
  const behind = useLivePane(pickBehind);
  const behindHere = playing && behind > 0;
  const edge = useLiveEdge(behindHere);
  return behindHere ? edge - behind * 1000 : at;
}
