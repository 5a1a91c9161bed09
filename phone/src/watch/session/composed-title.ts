/**
 * Support for the title session's tests: the session and the transport composed as the title player
 * composes them, over a title played on a scripted engine on playlist "p1".
 */
import type { PlayerRoomView, RoomEntry } from '@vaxora/core/rooms';
import { neverEnteredRoom } from '@vaxora/core/rooms/testing';
import { createFilmOnScreen } from '@vaxora/core/playback/views';
import type { playedTitle } from '@vaxora/core/testing';
import type { ProfileTrackStore } from '@vaxora/core/playback/tracks';
import { castStore } from '@vaxora/core/playback/cast';
import { unwatchedLines } from '@vaxora/core/sharing';
import type { WatchStart } from '@vaxora/core/playback/watch';
import type { TitleRules, TitleSession } from './title-session';
import { useTitlePlayback, useTitleSession, type TitlePlayback } from './title-session-hooks';

/** A profile without track preferences. */
const NO_TRACK_PREFS: ProfileTrackStore = {
  getState: () => ({ activeProfileId: 'p', trackPrefs: {}, setTrackPrefs: () => undefined }),
  subscribe: () => () => undefined,
};

/** A room entry that never follows: no room is ever entered. */
const NO_ENTRY: RoomEntry = {
  placed: () => undefined,
  follow: () => Promise.resolve('left'),
  handOn: () => false,
};
const ROOM = { link: neverEnteredRoom, entry: NO_ENTRY, films: createFilmOnScreen() };

export interface ComposedTitleOptions {
  readonly mode: TitleRules['mode'];
  readonly start?: WatchStart;
  readonly room?: PlayerRoomView;
}

export function useComposedTitle(
  played: ReturnType<typeof playedTitle>,
  options: ComposedTitleOptions,
): { readonly session: TitleSession; readonly playback: TitlePlayback } {
  const session = useTitleSession({
    playlistId: 'p1',
    item: played.target,
    next: undefined,
    onNext: undefined,
    viewing: played.viewing,
    tracks: NO_TRACK_PREFS,
    leaving: played.leaving,
    memory: played.memory,
    cast: castStore,
    lines: unwatchedLines,
    wanted: played.target.url,
    room: ROOM,
  });
  const playback = useTitlePlayback(session, played.engine, { target: played.target, ...options });
  return { session, playback };
}
