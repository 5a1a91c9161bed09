/**
 * Where the user stands in a room, as the player tells it: a cover over the picture while the room's
 * channel is being found or after syncing failed, and a one-line strip with a mark and an action.
 */
import { titleName, type FriendsCopy } from './room-copy';
import type { InRoomState, RoomState, Standing } from './room-state';
import { isVodRoom, type LiveSync, type VodSync } from './room-words';

/** The matching cover shows once the room's channel has been looked for this long. */
export const MATCHING_COVER_AFTER_MS = 300;

export type LiveStrip =
  | { readonly kind: 'waiting' | 'skipping' | 'level' | 'apart' | 'unavailable' }
  | { readonly kind: 'holding'; readonly remainingMs: number; readonly ms: number };

export type LiveCover = 'matching' | 'levelling' | 'unsteady' | 'failed';

export interface LiveRoomStatus {
  readonly cover: LiveCover | null;
  readonly strip: LiveStrip | null;
}

export interface StripLine {
  readonly line: string;
  readonly mark: 'quiet' | 'level' | null;
  readonly action: 'syncAgain' | null;
  readonly spoken: string;
}

export interface FilmRoomStatus {
  readonly line: string;
  readonly kind: 'mark' | 'strip' | 'cover';
  readonly action?: 'syncAgain' | 'retry';
  readonly level?: true;
  readonly levelling?: true;
}

/** While the room entry puts a live room's channel on. */
export interface MatchingRecord {
  readonly roomId: string;
  readonly since: number;
}

/** How following the film room's title went. */
export type FilmEntry = 'in' | 'missing' | 'off-profile' | 'unanswered' | 'left';

const inRoom = (state: RoomState): InRoomState | undefined => (state.kind === 'in' ? state : undefined);

export function liveChannelName(state: RoomState): string {
  const room = inRoom(state)?.room;
  return room !== undefined && room.title.kind === 'live' ? room.title.name : '';
}

export function passOf(state: RoomState): number {
  return inRoom(state)?.pass ?? 1;
}

export const isMoving = (strip: LiveStrip | null): boolean =>
  strip?.kind === 'holding' || strip?.kind === 'skipping';

/** How a live member stands once the backend has taken its sync-again call. */
const AFRESH: LiveSync = Object.freeze({ state: 'listening', pass: 1 });

function liveStrip(
  state: InRoomState,
  sync: LiveSync,
  standing: Standing,
  nowMs: number,
  showUnavailable: boolean,
): LiveStrip | null {
  if (!state.attached) return showUnavailable ? { kind: 'unavailable' } : null;
  if (state.watchingApart) return { kind: 'apart' };
  switch (sync.state) {
    case 'waiting':
      return null;
    case 'listening':
      return { kind: standing === 'level' ? 'level' : 'waiting' };
    case 'hold':
      return {
        kind: 'holding',
        remainingMs: state.holdEndsAt === null ? sync.ms : Math.max(0, state.holdEndsAt - nowMs),
        ms: sync.ms,
      };
    case 'skip':
      return { kind: 'skipping' };
    case 'level':
      return { kind: 'level' };
    case 'apart':
      return { kind: sync.reason === 'not_listening' ? 'waiting' : 'apart' };
  }
}

/** The status of a live room, or null unless in one. */
export function liveRoomStatus(
  state: RoomState,
  matching: MatchingRecord | null,
  nowMs: number,
  showUnavailable: boolean,
): LiveRoomStatus | null {
  const own = inRoom(state);
  if (own === undefined || isVodRoom(own.room)) return null;
  // Asked to sync again, the member levels afresh: the failure it asked to leave behind is not shown
  // again while the call is out.
  const sync: LiveSync = own.syncingAgain ? AFRESH : (own.sync as LiveSync);
  const standing: Standing = own.syncingAgain ? 'levelling' : own.standing;
  const alone = own.room.members.every((member) => member.me);
  const failure: LiveCover | null =
    sync.state === 'apart' && sync.reason !== 'not_listening'
      ? sync.reason === 'unsteady'
        ? 'unsteady'
        : 'failed'
      : null;
  const cover: LiveCover | null =
    own.watchingApart || !own.attached
      ? null
      : (failure ?? (standing === 'levelling' && !alone ? 'levelling' : null));
  const strip = alone ? null : liveStrip(own, sync, standing, nowMs, showUnavailable);
  if (matching !== null && matching.roomId === own.room.id) {
    return nowMs - matching.since >= MATCHING_COVER_AFTER_MS
      ? { cover: 'matching', strip: null }
      : { cover: null, strip };
  }
  return { cover, strip };
}

/** The strip's line of a live strip state. */
export function liveStripLine(strip: LiveStrip, canSyncAgain: boolean, copy: FriendsCopy): StripLine {
  const room = copy.watchTogether.room;
  const action = canSyncAgain ? 'syncAgain' : null;
  const plain = (line: string, mark: StripLine['mark']): StripLine => ({ line, mark, action, spoken: line });
  switch (strip.kind) {
    case 'waiting':
      return plain(room.live.waiting, 'quiet');
    case 'holding':
      return {
        line: room.live.holding(Math.ceil(strip.remainingMs / 1000)),
        mark: 'quiet',
        action,
        spoken: room.live.holdingSpoken(Math.ceil(strip.ms / 1000)),
      };
    case 'skipping':
      return plain(room.live.skipping, 'quiet');
    case 'level':
      return plain(room.level, 'level');
    case 'apart':
      return plain(room.apart, null);
    case 'unavailable':
      return plain(room.unavailable, null);
  }
}

/** In a film room whose own sync carries the film's level. */
export function inFilmRoomState(state: RoomState): state is InRoomState {
  return state.kind === 'in' && isVodRoom(state.room) && 'vod' in state.sync;
}

/**
 * The film room's status; entry is how following the room's title went. Alone in the room there is
 * nobody to be in step with: only what the entry found, or watching apart, is said.
 */
export function filmRoomStatus(
  state: InRoomState,
  copy: FriendsCopy,
  entry: FilmEntry | undefined,
): FilmRoomStatus | undefined {
  const film = copy.watchTogether.room.film;
  const room = state.room;
  const name = titleName(room.title, copy);
  const sync = state.sync as VodSync;
  const playhead = isVodRoom(room) ? room.playhead : null;
  const anchored = playhead !== null && playhead.atServerMs !== null;
  if (state.watchingApart) return { line: copy.watchTogether.room.apart, kind: 'strip', action: 'syncAgain' };
  if (entry === 'missing') return { line: film.missing(name), kind: 'strip' };
  if (entry === 'off-profile') return { line: film.offProfile, kind: 'strip' };
  if (entry === 'unanswered') return { line: film.unanswered(name), kind: 'strip', action: 'retry' };
  const others = room.members.some((member) => !member.me);
  if (!others) return undefined;
  // Asked to sync again, the member matches its copy afresh; the apart it asked to leave is not said.
  const standing: Standing = state.syncingAgain ? 'levelling' : state.standing;
  if (sync.state === 'apart' && !state.syncingAgain) {
    if (sync.reason !== 'not_listening' || (state.following && anchored)) {
      return { line: film.apart[sync.reason], kind: sync.reason === 'other_cut' ? 'cover' : 'strip' };
    }
    return { line: film.waiting, kind: 'mark' };
  }
  if (sync.state === 'waiting' || !anchored) return { line: film.waiting, kind: 'mark' };
  if (standing === 'level') return { line: copy.watchTogether.room.level, kind: 'strip', level: true };
  const levelling =
    standing === 'levelling' && state.following && playhead !== null && !playhead.paused && others;
  return { line: film.matching, kind: 'mark', ...(levelling ? { levelling: true as const } : {}) };
}

/** The toast when a room ends. */
export function endedLine(reason: 'room_ended' | 'unreachable', copy: FriendsCopy): string {
  return copy.watchTogether.ended[reason];
}
