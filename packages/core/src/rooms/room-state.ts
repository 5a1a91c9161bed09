/** What the room client publishes: whether it is in a room, and how this member stands in it. */
import { isLevelling, isVodRoom, type MemberSync, type RoomView, type VodRoomView } from './room-words';

export type EndReason = 'room_ended' | 'unreachable';
export type Standing = 'waiting' | 'levelling' | 'level' | 'apart';

export interface InRoomState {
  readonly kind: 'in';
  readonly room: RoomView;
  /** This member's own sync state. */
  readonly sync: MemberSync;
  /** The user chose to watch apart. */
  readonly watchingApart: boolean;
  /** An engine to tap serves this room, or a film player is attached in a film room. */
  readonly attached: boolean;
  /** An engine whose sound can be tapped serves this room. */
  readonly tapping: boolean;
  /** The attached film title is the room's title and the member is present. */
  readonly following: boolean;
  readonly standing: Standing;
  /** Wall-clock ms at which a running hold ends. */
  readonly holdEndsAt: number | null;
  /** The levelling pass, 1 to 3. */
  readonly pass: number;
  /**
   * A sync-again call is under way: until it is answered, `sync` is still what the backend said
   * before it (apart, perhaps), though the member is about to level afresh.
   */
  readonly syncingAgain: boolean;
}

export type RoomState =
  | { readonly kind: 'none' }
  | { readonly kind: 'entering' }
  | { readonly kind: 'ended'; readonly reason: EndReason }
  | InRoomState;

export const NO_ROOM_STATE: RoomState = Object.freeze({ kind: 'none' });

/**
 * How the member stands: a levelling sync counts as level once the member was level in this room and
 * no sync-again is asked.
 */
export function standingOf(sync: MemberSync, levelled: boolean, asked: boolean): Standing {
  if (isLevelling(sync)) return levelled && !asked ? 'level' : 'levelling';
  return sync.state as Exclude<MemberSync['state'], 'listening' | 'hold' | 'skip'>;
}

/** The room of a state that is in a film room. */
export function vodRoomIn(state: RoomState): VodRoomView | undefined {
  return state.kind === 'in' && isVodRoom(state.room) ? state.room : undefined;
}

export function inFilmRoom(state: RoomState): boolean {
  return vodRoomIn(state) !== undefined;
}
