/** The session of one played title: what its controllers hear and the state they publish. */
import type { PlayerEngine, TitleOffer } from '@vaxora/core/playback';
import type { TitleHistoryDeps } from '@vaxora/core/playback/title-session';
import type { CopyParts } from '@vaxora/core/playback/views';
import { createRoomMoves, type FollowOutcome, type PlayerRoomView, type RoomKeys } from '@vaxora/core/rooms';
import type { WatchTitle } from '@vaxora/core/titles';
import type {
  CastLineEvents,
  CastLineState,
  PlaybackSession,
  StreamGateEvents,
  StreamGateState,
  TrackEvents,
} from '../../player';
import { NO_SOURCE, type TitleSourceEvents, type TitleSourceState } from './title-source-state';

/** The resume mode and how the title starts: over, at its stored place, or as the room holds it. */
export interface TitleRules {
  readonly mode: ReturnType<TitleHistoryDeps['mode']>;
  readonly start: ReturnType<TitleHistoryDeps['start']>;
}

/** The title player as the room sees it: what it plays, the copy, and the engine's watch-together handle. */
export interface RoomPlayerInput {
  readonly title: WatchTitle | undefined;
  /** The title that would play next. */
  readonly next: WatchTitle | undefined;
  readonly copy: CopyParts | undefined;
  readonly engine: PlayerEngine;
  readonly watchTogether: TitleOffer | undefined;
}

export interface TitleEvents
  extends TrackEvents, CastLineEvents, StreamGateEvents<string>, TitleSourceEvents {
  /** The title played to its end, with this many milliseconds left unplayed. */
  readonly ended: number;
  /** Watch again: the finished block goes. */
  readonly again: void;
  /** The engine the title plays on. */
  readonly engine: PlayerEngine;
  /** A sheet or the room's cover is over the stage. */
  readonly covered: boolean;
  /** The room's keys while a room drives playback, told by the room's controller. */
  readonly room: RoomKeys | undefined;
  /** The player the room attaches and the titles it follows the room with. */
  readonly 'room.player': RoomPlayerInput;
  /** Follow the room's title again, after an attempt that went unanswered. */
  readonly 'room.retry': void;
  /** The viewer's play or pause, by the transport's button or a key. */
  readonly playPause: void;
  /** The viewer's Play now on the up-next card. */
  readonly 'next.play': void;
  readonly 'next.cancel': void;
  /** The viewer's answer to the resume question: resume (true) or start over. */
  readonly 'resume.answer': boolean;
  /** The viewer or the room moved to these seconds. */
  readonly moved: number;
  /** The title starts again from the top. */
  readonly restart: void;
  /** The resume mode and how the title starts. */
  readonly rules: TitleRules;
  /** The position the transport shows, which progress is written at. */
  readonly position: number;
}

export interface TitleState extends CastLineState, StreamGateState<string>, TitleSourceState {
  /** The title stands at its end: the finished block, unless the next one counts down. */
  readonly ended: boolean;
  /** Seconds left before the next plays, while counting. */
  readonly countdown: number | undefined;
  /** The second the resume question offers while it is open. */
  readonly resumeAt: number | undefined;
  /** The room as this player sees it. */
  readonly roomView: PlayerRoomView;
  /** How following the room's present title ended. */
  readonly followed: FollowOutcome | undefined;
}

export type TitleSession = PlaybackSession<TitleEvents, TitleState>;

const NOT_CASTING: CastLineState = { casting: null, castNotice: null };
const NO_GATE: StreamGateState<string> = {
  gated: { gate: { kind: 'open' }, plays: true, door: null, wanted: null, admitted: null },
};

export const initialTitleState = (
  cast: CastLineState = NOT_CASTING,
  gate: StreamGateState<string> = NO_GATE,
): TitleState => ({
  ...cast,
  ...gate,
  source: NO_SOURCE,
  ended: false,
  countdown: undefined,
  resumeAt: undefined,
  roomView: { holds: false, moves: createRoomMoves() },
  followed: undefined,
});
