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
  createLiveRoomOver,
  createProfileTracks,
  liveRoomStart,
  usePlaybackSession,
  type Controller,
  type PlaybackSession,
  type CastLineEvents,
  type CastLineState,
  type LiveRoomEvents,
  type LiveRoomLink,
  type LiveRoomState,
  type TrackEvents,
} from '../../player';

export interface LiveEvents extends TrackEvents, CastLineEvents, LiveRoomEvents {}

/** The channel's cast line and what the room puts over it; the rest its controllers keep. */
export type LiveState = CastLineState & LiveRoomState;

export type LiveSession = PlaybackSession<LiveEvents, LiveState>;

export interface LiveSessionDeps {
  /** Where the profile's track preferences are read and taught. */
  readonly tracks: ProfileTrackStore;
  /** Drops the digits typed on the channel dial. */
  readonly dropDigits: () => void;
  /** Where the page casts to. */
  readonly cast: CastStore;
  /** The watch room as the live picture reaches it. */
  readonly room: LiveRoomLink;
  /** A shared line's lock is over the picture. */
  readonly locked: boolean;
}

/** A new channel drops the digits typed for the one before. */
export function createDialReset(deps: Pick<LiveSessionDeps, 'dropDigits'>): Controller {
  deps.dropDigits();
  return { destroy: () => undefined };
}

export function useLiveSession(channelKey: string, deps: LiveSessionDeps): LiveSession {
  const latest = useRef(deps);
  latest.current = deps;
  // A new channel's session starts with the room's notices of the one before, so that what covers the
  // picture stays up through the change.
  const before = useRef<LiveSession | null>(null);
  const session = usePlaybackSession<LiveEvents, LiveState>(
    channelKey,
    () => ({
      ...castLineStart(latest.current.cast),
      ...liveRoomStart(before.current?.state(), latest.current.locked),
    }),
    (made) =>
      composeControllers([
        createProfileTracks(made, { store: latest.current.tracks }),
        createDialReset({ dropDigits: () => latest.current.dropDigits() }),
        createCastLine(made, { store: latest.current.cast }),
        createLiveRoomOver(made, { link: latest.current.room }),
      ]),
  );
  before.current = session;
  return session;
}
