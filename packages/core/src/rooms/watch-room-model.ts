/**
 * What the room client's steps work on: its state as data, the events that move it and the effects
 * they give, and what is read off the state (the published room state, the beat interval, the
 * backend's time).
 */
import { sameWatchTitle } from '../titles/watch-title';
import type { FilmPlayer } from './film-corrector';
import type { HeardEngine, LiveOffer } from '../playback/heard-engine';
import type { TapBreak } from '../playback/played-sound/types';
import type { BeatAnswer } from './room-api';
import { bestSample, type ClockSample, type StampedPieces } from './room-clock';
import { NO_ROOM_STATE, standingOf, type EndReason, type RoomState } from './room-state';
import {
  isVodRoom,
  type InRoom,
  type MemberSync,
  type RoomBeat,
  type RoomView,
  type VodBeat,
} from './room-words';

/** Beat interval while not level. */
export const LEVELLING_BEAT_MS = 2000;
/** Beat interval when level or watching apart. */
export const LEVEL_BEAT_MS = 5000;
/** Failed beats in a row that end the room as unreachable. */
export const MISSED_BEATS_MAX = 3;
/** Time hidden before the room is left. */
export const AWAY_GRACE_MS = 30_000;

/** How an entry ended: `in`, `left` (another entry or a leave came first), or the refusal's word. */
export type RoomEntryOutcome = 'in' | 'left' | 'room_not_found' | 'room_full' | 'forbidden' | (string & {});

/** What the screen offers the room beside skipping. */
export type ScreenWord = 'unsteady';

export interface Order {
  readonly kind: 'hold' | 'skip';
  readonly id: string;
  readonly ms: number;
}

/** A hold or skip running on an engine; `order` when the backend ordered it. */
export interface Move {
  readonly n: number;
  readonly order: Order | null;
  /** The engine of a running skip, to stop it when the membership goes. */
  readonly skipping: HeardEngine | null;
}

export interface Member {
  /** Tells the results meant for this membership from those of an earlier one. */
  readonly n: number;
  readonly room: RoomView;
  readonly sync: MemberSync;
  readonly hearAt: readonly number[];
  readonly apart: boolean;
  readonly levelled: boolean;
  readonly pass: number;
  readonly asked: 'out' | 'levelling' | null;
  readonly samples: readonly ClockSample[];
  readonly stamp: ClockSample | null;
  readonly misses: number;
  /** The orders already run, by id. */
  readonly ran: ReadonlySet<string>;
  readonly move: Move | null;
  readonly holdEndsAt: number | null;
  /** The order whose end the next beats tell, until one is answered. */
  readonly told: Order | null;
  readonly broken: boolean;
  /** The membership has a film part. */
  readonly film: boolean;
  /** Wall-clock ms since which the page is hidden. */
  readonly awaySince: number | null;
  /** Beats sent so far. */
  readonly sent: number;
  /** The beats up to this one went while away: their answers bring only the clock and the room. */
  readonly returnedAfter: number | null;
}

export interface Attachment {
  readonly offer: LiveOffer | null;
  readonly heard: HeardEngine | null;
  /** The film player and its titles, when a film title is attached. */
  readonly film: FilmPlayer | null;
}

export type Entry = { readonly kind: 'create' } | { readonly kind: 'code' | 'id'; readonly target: string };

export interface RoomSteps {
  readonly member: Member | null;
  readonly pending: Entry | null;
  readonly ended: EndReason | null;
  readonly attachment: Attachment;
  /** The ear the runner keeps open, and the engine it listens to. */
  readonly ear: { readonly on: HeardEngine; readonly n: number } | null;
  /** The film player the film part was last told to follow. */
  readonly followed: FilmPlayer | null;
  readonly screenCan: readonly ScreenWord[];
  /** Numbers handed out to memberships, moves and ears. */
  readonly made: number;
}

/** What goes with a beat, to read its answer by. */
export interface BeatSent {
  readonly sentAt: number;
  readonly seq: number;
  /** The ear whose pieces the beat carried. */
  readonly carrier: number | null;
  readonly told: Order | null;
  readonly broken: boolean;
  readonly away: boolean;
}

/** The room and sync of an answer, as the film part of a film membership read them. */
export interface Taken {
  readonly room: RoomView;
  readonly me: MemberSync;
}

/** An answer that did not let in, by its word. */
export type Failed = { readonly kind: string };

export type RoomEvent =
  | { readonly kind: 'enter'; readonly entry: Entry }
  | {
      readonly kind: 'entered';
      readonly entry: Entry;
      readonly answer: InRoom | Failed;
      readonly sentAt: number;
      readonly starter: boolean;
      readonly at: number;
    }
  | { readonly kind: 'adopt'; readonly answer: InRoom; readonly sentAt: number | null; readonly at: number }
  | { readonly kind: 'leave' }
  | { readonly kind: 'away'; readonly at: number }
  | { readonly kind: 'back'; readonly at: number }
  | { readonly kind: 'grace-over'; readonly member: number }
  | { readonly kind: 'sync-again'; readonly at: number }
  | {
      readonly kind: 'synced';
      readonly member: number;
      readonly answer: InRoom | Failed;
      readonly taken: Taken | null;
      readonly sentAt: number;
      readonly at: number;
    }
  | { readonly kind: 'sync-failed'; readonly member: number }
  | { readonly kind: 'watch-apart' }
  | { readonly kind: 'dismiss' }
  | { readonly kind: 'attach'; readonly offer: LiveOffer | null; readonly film: FilmPlayer | null }
  | { readonly kind: 'ear-failed'; readonly n: number }
  /** The tapped player broke its sound; `inStep` when it still keeps pace with the clock. */
  | { readonly kind: 'broke'; readonly reason: TapBreak; readonly inStep: boolean }
  | { readonly kind: 'beat-due'; readonly member: number }
  | {
      readonly kind: 'beat-read';
      readonly member: number;
      readonly at: number;
      readonly pieces: StampedPieces | null;
      readonly slipped: boolean;
      readonly vod: VodBeat | undefined;
      readonly canSkip: boolean;
    }
  | {
      readonly kind: 'beat-answered';
      readonly member: number;
      readonly answer: BeatAnswer;
      readonly sent: BeatSent;
      readonly taken: Taken | null;
      readonly at: number;
    }
  | { readonly kind: 'beat-asked'; readonly member: number }
  | { readonly kind: 'moved'; readonly member: number; readonly move: number }
  | {
      readonly kind: 'film-read';
      readonly member: number;
      readonly answer: InRoom;
      readonly taken: Taken | null;
      readonly sentAt: number | null;
      readonly at: number;
    }
  | { readonly kind: 'film-ended'; readonly member: number }
  | {
      readonly kind: 'film-hold';
      readonly member: number;
      readonly offer: LiveOffer;
      readonly ms: number;
      readonly at: number;
    };

export type RoomEffect =
  | { readonly kind: 'open-ear'; readonly on: HeardEngine; readonly n: number }
  | { readonly kind: 'close-ear' }
  | { readonly kind: 'break-stretch' }
  | { readonly kind: 'recall' }
  | { readonly kind: 'lost' }
  | { readonly kind: 'slip-reset'; readonly on: HeardEngine | null }
  | { readonly kind: 'follow'; readonly member: number; readonly film: FilmPlayer | null }
  | {
      readonly kind: 'start-member';
      readonly member: number;
      readonly answer: InRoom;
      readonly starter: boolean;
    }
  | { readonly kind: 'end-member'; readonly member: number }
  | { readonly kind: 'beat'; readonly member: number; readonly how: 'now' | 'last' | 'retime' }
  /** Read what the next beat carries: the ear's pieces, the slip, the film part's beat, the skip. */
  | {
      readonly kind: 'read-beat';
      readonly member: number;
      readonly pieces: {
        readonly samples: readonly ClockSample[];
        readonly stamp: ClockSample | null;
      } | null;
      readonly slipOf: HeardEngine | null;
      readonly vod: boolean;
      readonly skipOf: HeardEngine | null;
    }
  | {
      readonly kind: 'send-beat';
      readonly member: number;
      readonly roomId: string;
      readonly beat: RoomBeat;
      readonly sent: BeatSent;
    }
  | {
      readonly kind: 'move';
      readonly member: number;
      readonly move: number;
      readonly engine: HeardEngine;
      readonly how: 'hold' | 'skip';
      readonly ms: number;
    }
  | { readonly kind: 'stop-skip'; readonly engine: HeardEngine }
  | { readonly kind: 'arm-grace'; readonly member: number; readonly ms: number }
  | { readonly kind: 'cancel-grace'; readonly member: number }
  | { readonly kind: 'sync'; readonly member: number; readonly roomId: string; readonly sentAt: number }
  | { readonly kind: 'leave'; readonly roomId: string }
  /** The entry's call settles with this outcome. */
  | { readonly kind: 'settle'; readonly outcome: RoomEntryOutcome };

export interface Stepped {
  readonly state: RoomSteps;
  readonly effects: readonly RoomEffect[];
}

const NOTHING: Attachment = Object.freeze({ offer: null, heard: null, film: null });
const ENTERING: RoomState = Object.freeze({ kind: 'entering' });

export function initialSteps(screenCan: readonly ScreenWord[]): RoomSteps {
  return {
    member: null,
    pending: null,
    ended: null,
    attachment: NOTHING,
    ear: null,
    followed: null,
    screenCan,
    made: 0,
  };
}

export const present = (m: Member): boolean => !m.apart && m.awaySince === null;

/** The engine whose sound serves the room: the live engine in a live room, the film's in a film room. */
export const tapped = (s: RoomSteps, m: Member): HeardEngine | null =>
  isVodRoom(m.room) === (s.attachment.film !== null) ? s.attachment.heard : null;

export const following = (s: RoomSteps, m: Member): boolean =>
  isVodRoom(m.room) &&
  s.attachment.film !== null &&
  sameWatchTitle(s.attachment.film.title, m.room.title) &&
  present(m);

/** The membership a result is meant for, while it is the present one. */
export const currentOf = (s: RoomSteps, n: number): Member | null => (s.member?.n === n ? s.member : null);

/** What the room client publishes. */
export function roomStateOf(s: RoomSteps): RoomState {
  const m = s.member;
  if (m !== null) {
    const engine = tapped(s, m);
    return {
      kind: 'in',
      room: m.room,
      sync: m.sync,
      watchingApart: m.apart,
      attached: engine !== null || (isVodRoom(m.room) && s.attachment.film !== null),
      tapping: engine !== null,
      following: following(s, m),
      standing: standingOf(m.sync, m.levelled, m.asked !== null),
      holdEndsAt: m.holdEndsAt,
      pass: m.pass,
      syncingAgain: m.asked === 'out',
    };
  }
  if (s.pending !== null) return ENTERING;
  return s.ended === null ? NO_ROOM_STATE : { kind: 'ended', reason: s.ended };
}

export const beatIntervalMs = (m: Member | null): number =>
  m !== null && (m.apart || m.sync.state === 'level') ? LEVEL_BEAT_MS : LEVELLING_BEAT_MS;

/** The backend's time by the best clock sample of the membership; null before the first sample. */
export function serverNowOf(m: Member | null, nowMs: number): number | null {
  const best = m === null ? null : bestSample(m.samples);
  return best === null ? null : nowMs + best.offset;
}

/** A live engine is attached and no film title is. */
export const tapsOf = (s: RoomSteps): boolean => s.attachment.offer !== null && s.attachment.film === null;

/**
 * Whether an engine to tap is attached, live or a film's. A join cannot know the room's kind before
 * it answers, and a member who says it cannot tap is set apart for good: a film player that can be
 * heard joins as tapping, as it creates a film room.
 */
export const hearsOf = (s: RoomSteps): boolean => s.attachment.heard !== null;
