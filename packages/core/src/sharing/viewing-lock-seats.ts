/**
 * The building blocks of the viewing lock's steps: following a line, its seat and its calls, claims
 * and their countdowns, and stopping with a notice. Each works on one turn (the state as it stands
 * in the step, the effects asked so far and the event's moment) and leaves the state it was given
 * untouched: a turn replaces its state, it never changes it in place.
 */
import type { LineViewer, Seat, SeatAnswer, TakenBy } from './lines-api';
import type {
  FullLine,
  LineRef,
  LockNotice,
  LockOutcome,
  NoticeCode,
  SeatClaim,
  SeatHolder,
} from './lock-types';
import {
  IDLE_AFTER_MS,
  IDLE_COUNTDOWN_MS,
  OWNER_WAIT_MS,
  SEATLESS_RETRY_MS,
  lockableLine,
  playerShows,
  stillWanted,
  type Claim,
  type ClaimThen,
  type Followed,
  type LockEffect,
  type LockInput,
  type LockState,
  type LockWorld,
  type RequestWaiter,
  type TimerKey,
} from './viewing-lock-state';

export const OPEN: LockOutcome = { kind: 'open' };
export const ENDED: LockOutcome = { kind: 'ended' };
export const CANCELLED: LockOutcome = { kind: 'cancelled' };

export interface Turn {
  s: LockState;
  readonly fx: LockEffect[];
  readonly at: number;
  readonly world: LockWorld;
}

const seatIdOf = (seat: Seat | null) => seat?.id ?? null;
const graceMs = (seat: Seat) => (seat.ttlSec - 2 * seat.beatSec) * 1000;

// Turn helpers

export const addEffect = (t: Turn, effect: LockEffect): void => {
  t.fx.push(effect);
};

export const startLockTimer = (t: Turn, key: TimerKey, delayMs: number, input: LockInput): void =>
  addEffect(t, { kind: 'timer', key, delayMs, input });

export const stopLockTimer = (t: Turn, key: TimerKey): void => addEffect(t, { kind: 'cancel-timer', key });

export const tellWaiter = (t: Turn, waiter: number, outcome: LockOutcome): void =>
  addEffect(t, { kind: 'settle', waiter, outcome });

export function takeId(t: Turn): number {
  const id = t.s.nextId;
  t.s = { ...t.s, nextId: id + 1 };
  return id;
}

/** The followed line when it is the following of this serial. */
export const followedAs = (t: Turn, serial: number): Followed | null =>
  t.s.followed?.serial === serial ? t.s.followed : null;

function patchFollowed(t: Turn, serial: number, patch: Partial<Followed>): Followed | null {
  const f = followedAs(t, serial);
  if (!f) return null;
  const next = { ...f, ...patch };
  t.s = { ...t.s, followed: next };
  return next;
}

/** The call of this moment is over: the next tick may call again. */
export function callEnded(t: Turn, serial: number, call: number | null): void {
  if (call !== null && followedAs(t, serial)?.calledAt === call) patchFollowed(t, serial, { calledAt: null });
}

export const claimFor = (s: LockState, playlistId: string): boolean =>
  s.claims.some((c) => c.playlistId === playlistId);

export function dropClaims(t: Turn, keep: (claim: Claim) => boolean): void {
  if (t.s.claims.every(keep)) return;
  t.s = { ...t.s, claims: t.s.claims.filter(keep) };
}

// Seats

/** A seat request: a plain one joins the one in flight for the same line. */
export function seatRequest(t: Turn, ref: string, takeOverSeatId: string | undefined, waiter: RequestWaiter) {
  const plain = takeOverSeatId === undefined;
  const running = plain ? t.s.requests.find((r) => r.plain && r.ref === ref) : undefined;
  if (running) {
    const joined = { ...running, waiters: [...running.waiters, waiter] };
    t.s = { ...t.s, requests: t.s.requests.map((r) => (r === running ? joined : r)) };
    return;
  }
  const request = takeId(t);
  t.s = { ...t.s, requests: [...t.s.requests, { id: request, ref, plain, sentAt: t.at, waiters: [waiter] }] };
  addEffect(t, { kind: 'acquire', request, ref, ...(plain ? {} : { takeOverSeatId }) });
}

export function scheduleTick(t: Turn, f: Followed, delayMs?: number): void {
  const delay = delayMs ?? (f.seat ? f.seat.beatSec * 1000 : SEATLESS_RETRY_MS);
  startLockTimer(t, 'tick', delay, { kind: 'tick', serial: f.serial });
}

/** A guest whose seat went unanswered past its grace stops, "unreachable". */
export function missCheck(t: Turn, f: Followed): void {
  if (f.line.role !== 'guest') return;
  if (f.seat && t.at - f.goodAt < graceMs(f.seat)) return;
  noticeOf(t, f, 'unreachable');
}

export function seatGood(t: Turn, f: Followed, seat: Seat, goodAt: number): void {
  const next = patchFollowed(t, f.serial, { seat, goodAt, missed: false });
  stopLockTimer(t, 'grace');
  if (!next || next.line.role !== 'guest') return;
  const graceEnds = goodAt + graceMs(seat);
  startLockTimer(t, 'grace', Math.max(0, graceEnds - t.at), { kind: 'grace', serial: f.serial, graceEnds });
}

/** The seat is good again: the take-over question goes and the next beat is scheduled. */
export function reseated(t: Turn, f: Followed, seat: Seat, goodAt: number): void {
  seatGood(t, f, seat, goodAt);
  t.s = { ...t.s, takeOverPrompt: null };
  scheduleTick(t, t.s.followed ?? f);
}

export function dropSeat(t: Turn, f: Followed): void {
  patchFollowed(t, f.serial, { seat: null });
  stopLockTimer(t, 'grace');
  if (!t.s.askPrompt) return;
  stopLockTimer(t, 'ask');
  t.s = { ...t.s, askPrompt: null };
}

export function reseat(t: Turn, f: Followed, call: number | null): void {
  const waiter: RequestWaiter = {
    kind: 'reseat',
    serial: f.serial,
    noted: seatIdOf(f.seat),
    claimed: claimFor(t.s, f.playlistId),
    call,
  };
  seatRequest(t, f.line.ref, undefined, waiter);
}

/** The lock follows the playlist's line from now, leaving the line it followed. */
export function followLine(t: Turn, playlistId: string, line: LineRef): Followed {
  const before = t.s.followed;
  if (before?.playlistId === playlistId) return before;
  if (before) unfollowLine(t, before);
  const f: Followed = {
    serial: takeId(t),
    playlistId,
    line,
    seat: null,
    goodAt: t.at,
    calledAt: null,
    missed: false,
    settledAsks: [],
    resume: undefined,
  };
  t.s = { ...t.s, followed: f };
  scheduleTick(t, f, playerShows(t.s, playlistId) ? 0 : undefined);
  return f;
}

export function followIfFree(t: Turn, playlistId: string): void {
  const line = lockableLine(t.s, t.world, playlistId);
  if (!line) return;
  const f = t.s.followed;
  if (!f || (f.playlistId !== playlistId && !stillWanted(t.s, f))) followLine(t, playlistId, line);
}

export function unfollowLine(t: Turn, f: Followed): void {
  const current = followedAs(t, f.serial);
  if (!current) return;
  dropSeat(t, current);
  if (current.seat) addEffect(t, { kind: 'release', seatId: current.seat.id });
  t.s = { ...t.s, followed: null, takeOverPrompt: null };
  stopLockTimer(t, 'tick');
  if (t.s.stillPrompt) {
    stopLockTimer(t, 'still');
    t.s = { ...t.s, stillPrompt: null };
  }
  addEffect(t, { kind: 'refusals-ended' });
  if (t.s.countdown?.serial === f.serial) settleCountdown(t, ENDED);
}

/** The seat of a playlist, seated now: followed, good and beaten. */
export function seatFor(t: Turn, playlistId: string, line: LineRef, seat: Seat, goodAt: number): Followed {
  const before = t.s.followed;
  if (before && before.playlistId !== playlistId) dropSeat(t, before);
  const f = followLine(t, playlistId, line);
  reseated(t, f, seat, goodAt);
  return t.s.followed ?? f;
}

/** A seat that came for a claim given up: kept for the followed line, else given back. */
export function unclaimed(t: Turn, playlistId: string, seat: Seat, goodAt: number): void {
  const f = t.s.followed;
  if (f?.playlistId === playlistId) return reseated(t, f, seat, goodAt);
  if (claimFor(t.s, playlistId)) return;
  addEffect(t, { kind: 'release', seatId: seat.id });
  if (f?.seat) {
    dropSeat(t, f);
    scheduleTick(t, t.s.followed ?? f, 0);
  }
}

// Countdowns

export function settleCountdown(t: Turn, outcome: LockOutcome): void {
  const c = t.s.countdown;
  if (!c) return;
  stopLockTimer(t, 'countdown');
  t.s = { ...t.s, countdown: null };
  for (const waiter of c.waiters) tellWaiter(t, waiter, outcome);
}

/**
 * The seat of the following starts in so many seconds: the waiter hears when it opens (at once
 * when it starts now), joining the countdown under way for the same following.
 */
export function startCountdown(
  t: Turn,
  f: Pick<Followed, 'serial' | 'playlistId'>,
  startInSec: number,
  from: SeatHolder | null,
  committed: boolean,
  waiter: number,
): void {
  const running = t.s.countdown;
  if (running?.serial === f.serial) {
    const waiters = [...running.waiters, waiter];
    t.s = { ...t.s, countdown: { ...running, waiters, committed: running.committed || committed } };
    return;
  }
  if (startInSec <= 0) return tellWaiter(t, waiter, OPEN);
  const id = takeId(t);
  const starting = { playlistId: f.playlistId, opensAt: t.at + startInSec * 1000, from };
  t.s = { ...t.s, countdown: { id, serial: f.serial, starting, committed, waiters: [waiter] } };
  startLockTimer(t, 'countdown', startInSec * 1000, { kind: 'opens', countdown: id });
}

// Claims

/** A claim of a seat for a player or a take-back; its outcome goes where `then` says. */
export function claimSeat(
  t: Turn,
  wanting: SeatClaim,
  line: LineRef,
  takeOverSeatId: string | undefined,
  then: ClaimThen,
): Claim {
  const { playlistId } = wanting;
  dropClaims(t, (c) => c.playlistId === playlistId);
  const from = takeOverSeatId === undefined ? null : seatHolder(t.s, playlistId, takeOverSeatId);
  const made: Claim = { ...wanting, id: takeId(t), line, takeOverSeatId, from, then };
  t.s = { ...t.s, claims: [...t.s.claims, made] };
  seatRequest(t, line.ref, takeOverSeatId, { kind: 'claim', claim: made });
  return made;
}

/** A player's claim: a guest's or a take-back's waits for the answer, an owner's no longer than a moment. */
export function enterLine(
  t: Turn,
  wanting: SeatClaim,
  line: LineRef,
  takeOverSeatId: string | undefined,
  waiter: number,
): void {
  const strict = line.role === 'guest' || wanting.reopens !== undefined;
  const made = claimSeat(t, wanting, line, takeOverSeatId, { kind: 'enter', waiter, strict });
  if (!strict)
    startLockTimer(t, `wait:${made.id}`, OWNER_WAIT_MS, { kind: 'owner-wait', claim: made.id, waiter });
}

// Viewers

export function rememberViewers(
  t: Turn,
  playlistId: string,
  viewers: readonly LineViewer[],
): readonly LineViewer[] {
  const seats = viewers
    .map((v) => v.seatId)
    .sort()
    .join(' ');
  const before = t.s.remembered;
  const remembered =
    !before || before.playlistId !== playlistId || before.seats !== seats
      ? { playlistId, seats, viewers, unaskable: [] }
      : { ...before, viewers };
  t.s = { ...t.s, remembered };
  const { unaskable } = remembered;
  return viewers.map((v) => (unaskable.includes(v.seatId) ? { ...v, unaskable: true } : v));
}

export function fullLine(
  t: Turn,
  playlistId: string,
  answer: Extract<SeatAnswer, { kind: 'line_full' }>,
): FullLine {
  t.s = { ...t.s, askAgainAt: t.at + answer.askRetryAfterSec * 1000 };
  return {
    kind: 'full',
    capacity: answer.capacity,
    viewers: rememberViewers(t, playlistId, answer.viewers),
    canTakeOver: answer.canTakeOver,
    askRetryAfterSec: answer.askRetryAfterSec,
  };
}

/** The viewer holding a seat, as the last full line, the take-over question or the notice named them. */
export function seatHolder(s: LockState, playlistId: string, seatId: string): SeatHolder | null {
  const prompt = s.takeOverPrompt;
  const pools = [
    s.remembered?.playlistId === playlistId ? s.remembered.viewers : [],
    prompt?.kind === 'take_over' && prompt.playlistId === playlistId ? prompt.viewers : [],
  ];
  for (const pool of pools) {
    const viewer = pool.find((v) => v.seatId === seatId);
    if (viewer) return { device: viewer.device, platform: viewer.platform };
  }
  const taken = s.notice?.playlistId === playlistId ? s.notice.takenBy : undefined;
  return taken?.seatId === seatId ? { device: taken.device, platform: taken.device.platform } : null;
}

// Prompts

export function stillWatching(t: Turn, f: Followed): void {
  if (t.s.stillPrompt || t.at - t.s.lastInput < IDLE_AFTER_MS) return;
  const shown = {
    kind: 'still_watching',
    playlistId: f.playlistId,
    endsAt: t.at + IDLE_COUNTDOWN_MS,
  } as const;
  t.s = { ...t.s, stillPrompt: shown };
  startLockTimer(t, 'still', IDLE_COUNTDOWN_MS, { kind: 'idle', serial: f.serial });
}

// Stopping

/** Playback stops, with a notice when one is given; the followed line is left. */
export function stopPlaying(t: Turn, withNotice?: LockNotice): void {
  if (withNotice) t.s = { ...t.s, notice: withNotice };
  if (t.s.followed) unfollowLine(t, t.s.followed);
  t.s = { ...t.s, players: [] };
  addEffect(t, { kind: 'publish' });
  addEffect(t, { kind: 'stop-playback' });
}

export const noticeOf = (t: Turn, f: Followed, code: NoticeCode, byName?: string): void =>
  stopPlaying(t, { code, playlistId: f.playlistId, ...(byName === undefined ? {} : { byName }) });

/** Taken over: with the taker known, the notice offers to take back what played. */
export function takenOverNotice(
  t: Turn,
  f: Followed,
  byName: string | undefined,
  takenBy: TakenBy | undefined,
) {
  if (!takenBy) return noticeOf(t, f, 'taken_over', byName);
  const playing = t.world.playing();
  const target = playing && playing.playlistId === f.playlistId ? playing : f.resume;
  stopPlaying(t, {
    code: 'taken_over',
    playlistId: f.playlistId,
    takenBy,
    ...(byName === undefined ? {} : { byName }),
    ...(target ? { takeBack: { resume: target } } : {}),
  });
}
