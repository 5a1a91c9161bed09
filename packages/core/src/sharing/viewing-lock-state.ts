/**
 * The viewing lock as plain data: its state, the inputs that move it, the effects it asks of its
 * runner, and the readings of that state the runner and the screens take. Nothing here calls the
 * backend, reads a clock or keeps a timer: a moment comes in with every event, and a timer or a call
 * goes out as an effect whose answer comes back as another input.
 */
import type { AskAnswerAnswer, BeatAnswer, IncomingAsk, LineViewer, Seat, SeatAnswer } from './lines-api';
import type {
  FullLine,
  LineRef,
  LockNotice,
  LockOutcome,
  LockPrompt,
  SeatClaim,
  Starting,
} from './lock-types';
import type { OnAirTarget } from './on-air';

export const ASK_COUNTDOWN_MS = 10_000;
export const IDLE_AFTER_MS = 10_800_000;
export const IDLE_COUNTDOWN_MS = 60_000;
export const SEATLESS_RETRY_MS = 5000;
export const OWNER_WAIT_MS = 1500;

/** The one line the lock follows: it beats its seat, or asks for one, while a player shows it. */
export interface Followed {
  /** Which following this is: a later following of the same playlist has another serial. */
  readonly serial: number;
  readonly playlistId: string;
  readonly line: LineRef;
  readonly seat: Seat | null;
  /** When the last good answer for the seat was sent. */
  readonly goodAt: number;
  /** When the call under way was made, or none. */
  readonly calledAt: number | null;
  readonly missed: boolean;
  readonly settledAsks: readonly string[];
  readonly resume: OnAirTarget | undefined;
}

/** Where the outcome of a claim goes once the backend answered it. */
export type ClaimThen =
  | { readonly kind: 'enter'; readonly waiter: number; readonly strict: boolean }
  | { readonly kind: 'take-back'; readonly waiter: number; readonly plain: boolean };

/** A seat request of a player or a take-back, in flight. */
export interface Claim extends SeatClaim {
  readonly id: number;
  readonly line: LineRef;
  readonly takeOverSeatId: string | undefined;
  readonly from: Starting['from'];
  readonly then: ClaimThen;
}

/** Who waits for a seat request's answer. */
export type RequestWaiter =
  | {
      readonly kind: 'reseat';
      readonly serial: number;
      readonly noted: string | null;
      readonly claimed: boolean;
      readonly call: number | null;
    }
  | { readonly kind: 'claim'; readonly claim: Claim }
  | { readonly kind: 'look'; readonly look: number; readonly serial: number; readonly playlistId: string };

/** A seat request sent; a plain one is shared by everyone asking the same line meanwhile. */
export interface SeatRequest {
  readonly id: number;
  readonly ref: string;
  readonly plain: boolean;
  readonly sentAt: number;
  readonly waiters: readonly RequestWaiter[];
}

/** The countdown of a seat that starts later; its waiters hear when it opens or ends. */
export interface Countdown {
  readonly id: number;
  readonly serial: number;
  readonly starting: Starting;
  readonly committed: boolean;
  readonly waiters: readonly number[];
}

/** The viewers last met on a full line of a playlist, and those that can no longer be asked. */
export interface Remembered {
  readonly playlistId: string;
  readonly seats: string;
  readonly viewers: readonly LineViewer[];
  readonly unaskable: readonly string[];
}

export interface LockState {
  readonly nextId: number;
  readonly followed: Followed | null;
  readonly players: readonly { readonly id: number; readonly playlistId: string }[];
  readonly claims: readonly Claim[];
  readonly requests: readonly SeatRequest[];
  readonly countdown: Countdown | null;
  readonly remembered: Remembered | null;
  readonly askPrompt: { readonly asks: readonly IncomingAsk[]; readonly shown: LockPrompt } | null;
  readonly stillPrompt: LockPrompt | null;
  readonly takeOverPrompt: LockPrompt | null;
  readonly notice: LockNotice | null;
  readonly askAgainAt: number | null;
  readonly lastInput: number;
  readonly refusedOwners: readonly string[];
}

export function initialLockState(at: number): LockState {
  return {
    nextId: 1,
    followed: null,
    players: [],
    claims: [],
    requests: [],
    countdown: null,
    remembered: null,
    askPrompt: null,
    stillPrompt: null,
    takeOverPrompt: null,
    notice: null,
    askAgainAt: null,
    lastInput: at,
    refusedOwners: [],
  };
}

/** What the lock reads of the world at the moment of an event. */
export interface LockWorld {
  lineOf(playlistId: string): LineRef | undefined;
  /** What plays now, or none. */
  playing(): OnAirTarget | null | undefined;
  /** A refusal of this playlist's line is shown or being looked at. */
  refusalHolds(playlistId: string): boolean;
  /** A refusal of this playlist's line is shown. */
  refusalStands(playlistId: string): boolean;
  /** The user's own ask under way. */
  asking(): { readonly playlistId: string; readonly seatId: string } | null;
}

export type TimerKey = 'tick' | 'grace' | 'ask' | 'still' | 'countdown' | `wait:${number}`;

type LineFull = Extract<SeatAnswer, { kind: 'line_full' }>;

/** What moves the lock: the calls of players, screens and companions, answers and timers. */
export type LockInput =
  // The lock's own calls.
  | { readonly kind: 'admit'; readonly playlistId: string; readonly waiter: number }
  | {
      readonly kind: 'enter';
      readonly claim: SeatClaim;
      readonly line: LineRef;
      readonly takeOverSeatId?: string;
      readonly waiter: number;
    }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'open'; readonly playlistId: string; readonly player: number }
  | { readonly kind: 'close'; readonly player: number }
  | { readonly kind: 'input' }
  | { readonly kind: 'answer-ask'; readonly accept: boolean }
  | { readonly kind: 'stop-watching' }
  | { readonly kind: 'leave'; readonly playlistIds: readonly string[] }
  | { readonly kind: 'lines-changed' }
  | { readonly kind: 'ask-again'; readonly retryAfterSec: number }
  // The companions' calls: the own asks, the refusals and the take-back.
  | {
      readonly kind: 'ask-seated';
      readonly claim: SeatClaim;
      readonly line: LineRef;
      readonly seat: Seat;
      readonly readAt: number;
      readonly startInSec: number;
      readonly seatId: string;
      readonly waiter: number;
    }
  | { readonly kind: 'unclaimed'; readonly playlistId: string; readonly seat: Seat; readonly readAt: number }
  | { readonly kind: 'unaskable'; readonly playlistId: string; readonly seatId: string }
  | {
      readonly kind: 'look';
      readonly serial: number;
      readonly playlistId: string;
      readonly ref: string;
      readonly takeOverSeatId?: string;
      readonly look: number;
    }
  | {
      readonly kind: 'look-start';
      readonly serial: number;
      readonly playlistId: string;
      readonly startInSec: number;
      readonly seatId?: string;
      readonly waiter: number;
    }
  | { readonly kind: 'remember'; readonly playlistId: string; readonly viewers: readonly LineViewer[] }
  | { readonly kind: 'full-line'; readonly playlistId: string; readonly answer: LineFull }
  | { readonly kind: 'refused-owner'; readonly line: LineRef }
  | { readonly kind: 'tell'; readonly notice: LockNotice | null }
  | { readonly kind: 'release'; readonly playlistId: string }
  | {
      readonly kind: 'take-back-claim';
      readonly line: LineRef;
      readonly seatId: string;
      readonly waiter: number;
    }
  // Answers of the backend.
  | { readonly kind: 'acquired'; readonly request: number; readonly answer: SeatAnswer }
  | {
      readonly kind: 'seat-answer';
      readonly waiter: RequestWaiter;
      readonly answer: SeatAnswer;
      readonly sentAt: number;
    }
  | {
      readonly kind: 'beaten';
      readonly serial: number;
      readonly seat: Seat;
      readonly sentAt: number;
      readonly call: number;
      readonly answer: BeatAnswer;
    }
  | { readonly kind: 'seat-given'; readonly answer: AskAnswerAnswer; readonly seatId: string | null }
  // Timers.
  | { readonly kind: 'tick'; readonly serial: number }
  | { readonly kind: 'grace'; readonly serial: number; readonly graceEnds: number }
  | { readonly kind: 'opens'; readonly countdown: number }
  | { readonly kind: 'owner-wait'; readonly claim: number; readonly waiter: number }
  | { readonly kind: 'idle'; readonly serial: number };

/** An input at its moment. */
export type LockEvent = LockInput & { readonly at: number; readonly world: LockWorld };

/** What the lock asks its runner to do, in order. */
export type LockEffect =
  | {
      readonly kind: 'acquire';
      readonly request: number;
      readonly ref: string;
      readonly takeOverSeatId?: string;
    }
  | {
      readonly kind: 'beat';
      readonly serial: number;
      readonly seat: Seat;
      readonly sentAt: number;
      readonly call: number;
    }
  | { readonly kind: 'release'; readonly seatId: string }
  | { readonly kind: 'decline-ask'; readonly askId: string }
  | { readonly kind: 'accept-ask'; readonly askId: string; readonly seatId: string | null }
  | { readonly kind: 'timer'; readonly key: TimerKey; readonly delayMs: number; readonly input: LockInput }
  | { readonly kind: 'cancel-timer'; readonly key: TimerKey }
  | { readonly kind: 'settle'; readonly waiter: number; readonly outcome: LockOutcome }
  | { readonly kind: 'looked'; readonly look: number; readonly answer: SeatAnswer }
  /** Hands one more input to the lock after the effects before it. */
  | { readonly kind: 'feed'; readonly input: LockInput }
  | { readonly kind: 'publish' }
  | { readonly kind: 'stop-playback' }
  | { readonly kind: 'refusals-opened' }
  | { readonly kind: 'refusals-closed'; readonly playlistId: string }
  | { readonly kind: 'refusals-ended' }
  | { readonly kind: 'take-back-opened' }
  | { readonly kind: 'take-back-lines-changed' }
  | { readonly kind: 'detach-asks' }
  /** The answer to the call that gave the input. */
  | { readonly kind: 'viewers'; readonly viewers: readonly LineViewer[] }
  | { readonly kind: 'full'; readonly full: FullLine };

export interface LockStep {
  readonly state: LockState;
  readonly effects: readonly LockEffect[];
}

// Readings

export const playerShows = (s: LockState, playlistId: string): boolean =>
  s.players.some((p) => p.playlistId === playlistId);

/** The followed line is still wanted: a player shows it or its seat counts down to start. */
export const stillWanted = (s: LockState, f: Followed): boolean =>
  playerShows(s, f.playlistId) || s.countdown?.serial === f.serial;

export const seatValid = (f: Followed, at: number): boolean =>
  f.seat !== null && at - f.goodAt < f.seat.ttlSec * 1000;

/** The playlist's line, unless it has none or its owner line was refused until the lines change. */
export function lockableLine(s: LockState, world: LockWorld, playlistId: string): LineRef | undefined {
  const line = world.lineOf(playlistId);
  if (!line || (line.role === 'owner' && s.refusedOwners.includes(line.ref))) return undefined;
  return line;
}

/** The playlist's followed line holds a live seat and nothing stands before its player. */
export function admittedNow(s: LockState, world: LockWorld, at: number, playlistId: string): boolean {
  const f = s.followed;
  return (
    f !== null &&
    f.playlistId === playlistId &&
    s.countdown?.serial !== f.serial &&
    seatValid(f, at) &&
    !world.refusalStands(playlistId)
  );
}

/** A take-back is past the point of giving up: its seat counts down, or a claim reopens a title. */
export const committedNow = (s: LockState): boolean =>
  s.countdown?.committed === true || s.claims.some((c) => c.reopens !== undefined);

/** The lock's part of its published state. */
export function shownOf(s: LockState) {
  return {
    notice: s.notice,
    askAgainAt: s.askAgainAt,
    prompt: s.askPrompt?.shown ?? s.stillPrompt ?? s.takeOverPrompt ?? null,
    starting: s.countdown?.starting ?? null,
  };
}
