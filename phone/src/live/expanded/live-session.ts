/**
 * The session of the one live channel the expanded player shows: made per channel, with the
 * controllers of its rules.
 */
import { useRef } from 'react';
import type { ProfileTrackStore } from '@vaxora/core/playback/tracks';
import type { CastStore } from '@vaxora/core/playback/cast';
import {
  castLineStart,
  composeControllers,
  createCastLine,
  createProfileTracks,
  usePlaybackSession,
  type Controller,
  type PlaybackSession,
  type CastLineEvents,
  type CastLineState,
  type TrackEvents,
} from '../../player';

export interface LiveEvents extends TrackEvents, CastLineEvents {}

/** The channel's cast line; the rest its controllers keep. */
export type LiveState = CastLineState;

export type LiveSession = PlaybackSession<LiveEvents, LiveState>;

export interface LiveSessionDeps {
  /** Where the profile's track preferences are read and taught. */
  readonly tracks: ProfileTrackStore;
  /** Drops the digits typed on the channel dial. */
  readonly dropDigits: () => void;
  /** Where the page casts to. */
  readonly cast: CastStore;
}

/** A new channel drops the digits typed for the one before. */
export function createDialReset(deps: Pick<LiveSessionDeps, 'dropDigits'>): Controller {
  deps.dropDigits();
  return { destroy: () => undefined };
}

export function useLiveSession(channelKey: string, deps: LiveSessionDeps): LiveSession {
  const latest = useRef(deps);
  latest.current = deps;
  return usePlaybackSession<LiveEvents, LiveState>(
    channelKey,
    () => castLineStart(latest.current.cast),
    (made) =>
      composeControllers([
        createProfileTracks(made, { store: latest.current.tracks }),
        createDialReset({ dropDigits: () => latest.current.dropDigits() }),
        createCastLine(made, { store: latest.current.cast }),
      ]),
  );
}
