/** The session of one played title: what its controllers hear and the state they publish. */
import type { PlaybackStateStore } from '@vaxora/core/playback';
import type { RoomKeys } from '@vaxora/core/rooms';
import type { PlaybackSession, TrackEvents } from '../../player';

export interface TitleEvents extends TrackEvents {
  /** The title played to its end, with this many milliseconds left unplayed. */
  readonly ended: number;
  /** Watch again: the finished block goes. */
  readonly again: void;
  /** The engine the title plays on. */
  readonly engine: PlaybackStateStore;
  /** A sheet or the room's cover is over the stage. */
  readonly covered: boolean;
  /** The room's keys while a room drives playback. */
  readonly room: RoomKeys | undefined;
  /** The viewer's Play now on the up-next card. */
  readonly 'next.play': void;
  readonly 'next.cancel': void;
}

export interface TitleState {
  /** The title stands at its end: the finished block, unless the next one counts down. */
  readonly ended: boolean;
  /** Seconds left before the next plays, while counting. */
  readonly countdown: number | undefined;
}

export type TitleSession = PlaybackSession<TitleEvents, TitleState>;

export const initialTitleState = (): TitleState => ({ ended: false, countdown: undefined });
