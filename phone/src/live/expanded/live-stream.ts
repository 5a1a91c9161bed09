/** The stream of the channel shown, as the expanded live player reads it: the engine's playback and the tuning facts. */
import { enginePaused, usePlayback } from '@vaxora/core/playback';
import type { Programme } from '@vaxora/core/guide';
import {
  useDragging,
  useLiveTimeline,
  type LivePlayerOutput,
  type LiveTimeline,
  type PlayedChannel,
} from '@vaxora/core/playback/live';
import { useSessionCastLine } from '../../player';
import { liveFacts, type LiveFacts } from './live-facts';
import type { LiveSession } from './live-session';

export interface LiveStream {
  readonly engine: LivePlayerOutput['source']['engine'];
  readonly playback: ReturnType<typeof usePlayback>;
  readonly paused: boolean;
  readonly castTarget: ReturnType<typeof useSessionCastLine>['casting'];
  readonly facts: LiveFacts;
}

export function useLiveStream(
  channel: PlayedChannel,
  player: LivePlayerOutput,
  session: LiveSession,
): LiveStream {
  const { engine } = player.source;
  const playback = usePlayback(engine);
  const paused = enginePaused(playback);
  // The live host names the channel in the casting notification; here only the target counts.
  const castTarget = useSessionCastLine(session, null).casting;
  const facts = liveFacts({
    url: channel.url,
    tunedUrl: player.tuned?.url ?? null,
    tuneTarget: player.target,
    castTarget,
    stage: player.stage,
    engineStage: playback.stage,
  });
  return { engine, playback, paused, castTarget, facts };
}

export interface ShownTimeline {
  /** None while the channel tunes, or for one without catch-up. */
  readonly timeline: LiveTimeline | null;
  readonly dragging: boolean;
}

export function useShownTimeline(
  rewind: LivePlayerOutput['rewind'],
  channel: PlayedChannel,
  programmes: readonly Programme[],
  tuning: boolean,
): ShownTimeline {
  const timelineOrNone = useLiveTimeline(rewind, channel, programmes);
  const timeline = tuning ? null : timelineOrNone;
  const dragging = useDragging(timeline);
  return { timeline, dragging };
}
