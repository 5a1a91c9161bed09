/** A player's hold on its playback session: made per played thing, its controllers bound to the mount. */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { TrackSource } from '@vaxora/core/playback';
import type { PlayerTracks } from '@vaxora/core/playback/keys';
import type { CastNotice, CastTarget } from '@vaxora/core/playback/cast';
import { useCopy } from '@vaxora/copy/react';
import type { CastLineEvents, CastLineState } from './cast-line';
import { createPlaybackSession, type Controller, type PlaybackSession, type SessionEvents } from './session';
import type { TrackEvents } from './tracks';

/**
 * The session of the played thing named by `key`: a new key makes a new session. Its controllers are
 * composed once the player is drawn and destroyed when it unmounts or the key changes, in the layout
 * phase: before the effects of the player's own hooks let its stream go, so that what a controller
 * writes on its way out (the place the viewer leaves at) is read while the stream still plays.
 */
export function usePlaybackSession<E extends SessionEvents, S extends object>(
  key: string,
  initial: () => S,
  compose: (session: PlaybackSession<E, S>) => Controller,
): PlaybackSession<E, S> {
  const made = useRef({ initial, compose });
  made.current = { initial, compose };
  // One session per played thing: only a new key makes another.
  const session = useMemo(() => createPlaybackSession<E, S>(made.current.initial()), [key]);
  useLayoutEffect(() => {
    const controllers = made.current.compose(session);
    return () => controllers.destroy();
  }, [session]);
  return session;
}

/** One piece of the session's state; the pick must give back what the state holds, not a new object. */
export function useSessionState<S extends object, T>(
  session: PlaybackSession<SessionEvents, S>,
  pick: (state: S) => T,
): T {
  const read = useCallback(() => pick(session.state()), [session, pick]);
  return useSyncExternalStore(session.subscribe, read, read);
}

/**
 * A value the player holds that the controllers hear as an event whenever it changes, and once for
 * each new session. Call it after `usePlaybackSession`, so that the controllers hear the first one.
 */
export function useSessionInput<E extends SessionEvents, K extends keyof E & string>(
  session: PlaybackSession<E, object>,
  type: K,
  value: E[K],
): void {
  useEffect(() => {
    (session.emit as (type: K, payload: E[K]) => void)(type, value);
  }, [session, type, value]);
}

/**
 * The tracks the sheet and the keys drive, for the stream run named by `run`: the session's tracks
 * controller hears each new run and each pick.
 */
export function useSessionTracks(
  session: PlaybackSession<TrackEvents, object>,
  source: TrackSource,
  run: string,
): PlayerTracks {
  useEffect(() => session.emit('tracks.run', { source, run }), [session, source, run]);
  return useMemo(() => ({ source, pick: (pick) => session.emit('tracks.pick', pick) }), [session, source]);
}

/**
 * The cast line the stage and the keys follow: where playback is cast and the casting notification,
 * which names `title` (none for no notification).
 */
export function useSessionCastLine(
  session: PlaybackSession<CastLineEvents, CastLineState>,
  title: string | null,
): { readonly casting: CastTarget | null; readonly notice: CastNotice | null } {
  const copy = useCopy();
  const told = useMemo(
    () => ({
      title,
      texts: {
        notification: copy.phone.cast.notification,
        castingTo: copy.phone.cast.castingTo,
        play: copy.player.play,
        pause: copy.player.pause,
        stop: copy.phone.cast.notificationStop,
      },
    }),
    [title, copy],
  );
  useSessionInput(session, 'cast.title', told);
  const casting = useSessionState(session, castingOf);
  const notice = useSessionState(session, castNoticeOf);
  return { casting, notice };
}

const castingOf = (state: CastLineState): CastTarget | null => state.casting;
const castNoticeOf = (state: CastLineState): CastNotice | null => state.castNotice;
