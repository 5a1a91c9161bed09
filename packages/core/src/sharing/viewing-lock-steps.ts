/**
 * The viewing lock's steps: from its state and one event to the next state and the effects to run.
 * A step is pure: it reads the event's moment and world, never a clock, and asks for calls and
 * timers as effects, whose answers come back as events.
 */
import type { IncomingAsk, SeatAnswer } from './lines-api';
import type { LineRef, LockOutcome } from './lock-types';
import {
  CANCELLED,
  OPEN,
  callEnded,
  claimSeat,
  claimFor,
  dropClaims,
  dropSeat,
  addEffect,
  enterLine,
  followLine,
  followIfFree,
  followedAs,
  fullLine,
  startLockTimer,
  missCheck,
  noticeOf,
  reseat,
  reseated,
  rememberViewers,
  scheduleTick,
  seatFor,
  seatGood,
  seatRequest,
  seatHolder,
  tellWaiter,
  settleCountdown,
  startCountdown,
  stillWatching,
  stopPlaying,
  takenOverNotice,
  unclaimed,
  unfollowLine,
  stopLockTimer,
  type Turn,
} from './viewing-lock-seats';
import {
  ASK_COUNTDOWN_MS,
  admittedNow,
  lockableLine,
  seatValid,
  playerShows,
  stillWanted,
  type Claim,
  type LockEvent,
  type LockState,
  type LockStep,
  type RequestWaiter,
} from './viewing-lock-state';

/** The backend did not find the seat to take over, or would not let this device take it. */
const seatLost = (answer: SeatAnswer) =>
  answer.kind === 'server_fault' && (answer.status === 404 || answer.status === 403);
/**
 * A full line and an unreachable backend are left out, so neither of them marks an owner's line as
 * refused.
 */
const isRefusal = (answer: { kind: string }) => answer.kind === 'denied' || answer.kind === 'server_fault';
/**
 * No seat becomes null, so a line without a seat compares equal to a request that noted null when
 * it was sent.
 */
const seatIdOf = (seat: { readonly id: string } | null) => seat?.id ?? null;

/**
 * The turn carries the state as it changes. Handlers here give t.s a new object and leave the
 * passed state as it was, so a value read from t.s before a helper call may be outdated after it.
 */
export function lockStep(state: LockState, event: LockEvent): LockStep {
  const t: Turn = { s: state, fx: [], at: event.at, world: event.world };
  run(t, event);
  return { state: t.s, effects: t.fx };
}

/**
 * Timers and calls can report back about a line that is no longer followed. Events with a serial
 * are therefore looked up again on arrival, and most of those cases do nothing when the lookup
 * finds no line.
 */
function run(t: Turn, e: LockEvent): void {
  switch (e.kind) {
    case 'admit':
      return admit(t, e.playlistId, e.waiter);
    case 'enter':
      return enterLine(t, e.claim, e.line, e.takeOverSeatId, e.waiter);
    case 'cancel':
      return cancel(t);
    case 'open':
      return open(t, e.playlistId, e.player);
    case 'close':
      return close(t, e.player);
    case 'input':
      return input(t);
    case 'answer-ask':
      return answerAsks(t, e.accept);
    case 'stop-watching':
      if (t.s.followed) stopPlaying(t);
      return;
    case 'leave':
      return leave(t, e.playlistIds);
    case 'lines-changed':
      return linesChanged(t);
    case 'ask-again':
      // The wait arrives in seconds while moments are in milliseconds: 30 s puts the next ask
      // 30,000 ms after this event.
      t.s = { ...t.s, askAgainAt: t.at + e.retryAfterSec * 1000 };
      return;
    case 'ask-seated': {
      const f = seatFor(t, e.claim.playlistId, e.line, e.seat, e.readAt);
      // The seat must be placed first, because the resume is stored on the followed line that
      // carries the serial returned by seatFor.
      setResume(t, f.serial, e.claim.reopens);
      const from = seatHolder(t.s, e.claim.playlistId, e.seatId);
      // Only undefined means that no playback is to be reopened; a null resume still counts as a
      // take-back.
      return startCountdown(t, f, e.startInSec, from, e.claim.reopens !== undefined, e.waiter);
    }
    case 'unclaimed':
      return unclaimed(t, e.playlistId, e.seat, e.readAt);
    case 'unaskable': {
      const r = t.s.remembered;
      // The seat is noted once, and only while the remembered viewers are still those of the same
      // playlist.
      if (r?.playlistId === e.playlistId && !r.unaskable.includes(e.seatId))
        t.s = { ...t.s, remembered: { ...r, unaskable: [...r.unaskable, e.seatId] } };
      return;
    }
    // The serial goes along in the waiter, so that the answer can tell whether the line followed
    // now is still the one that was looked at.
    case 'look':
      return void seatRequest(t, e.ref, e.takeOverSeatId, {
        kind: 'look',
        look: e.look,
        serial: e.serial,
        playlistId: e.playlistId,
      });
    case 'look-start': {
      const from = e.seatId === undefined ? null : seatHolder(t.s, e.playlistId, e.seatId);
      return startCountdown(t, e, e.startInSec, from, false, e.waiter);
    }
    case 'remember':
      return addEffect(t, { kind: 'viewers', viewers: rememberViewers(t, e.playlistId, e.viewers) });
    case 'full-line':
      return addEffect(t, { kind: 'full', full: fullLine(t, e.playlistId, e.answer) });
    case 'refused-owner':
      return refuseOwner(t, e.line);
    case 'tell':
      t.s = { ...t.s, notice: e.notice };
      return;
    case 'release': {
      const f = t.s.followed;
      // The line is checked again at this moment, since a player may have opened it after the
      // release was asked for.
      if (f?.playlistId === e.playlistId && !stillWanted(t.s, f)) unfollowLine(t, f);
      return;
    }
    case 'take-back-claim':
      return takeBackClaim(t, e.line, e.seatId, e.waiter);
    case 'acquired':
      return acquired(t, e.request, e.answer);
    case 'seat-answer':
      return seatAnswer(t, e.waiter, e.answer, e.sentAt);
    case 'beaten':
      return beaten(t, e);
    case 'seat-given':
      // The seat is released here unless the answer was "answered" or "stale". A null id means
      // that there was no seat to give.
      if (e.answer.kind !== 'answered' && e.answer.kind !== 'stale' && e.seatId !== null)
        addEffect(t, { kind: 'release', seatId: e.seatId });
      return;
    case 'tick':
      return tick(t, e.serial);
    case 'grace': {
      const f = followedAs(t, e.serial);
      // A call counts as overdue here only if it began before the grace ends: with graceEnds at
      // 1500, one begun at 1499 is checked and one begun at 1500 is not, unless a miss is already
      // noted.
      if (f && (f.missed || (f.calledAt !== null && f.calledAt < e.graceEnds))) missCheck(t, f);
      return;
    }
    case 'opens':
      return opens(t, e.countdown);
    case 'owner-wait':
      return ownerWait(t, e.claim, e.waiter);
    case 'idle': {
      // The prompt goes even when its line is no longer followed; otherwise it would stay up with
      // nothing behind it.
      t.s = { ...t.s, stillPrompt: null };
      const f = followedAs(t, e.serial);
      if (f) noticeOf(t, f, 'idle');
      return;
    }
  }
}

const setResume = (t: Turn, serial: number, resume: Claim['reopens']) => {
  const f = followedAs(t, serial);
  if (f) t.s = { ...t.s, followed: { ...f, resume } };
};

/**
 * Guests are never listed, and a ref is listed once. The list lasts until the lines change, which
 * empties it so that the backend can be asked again.
 */
function refuseOwner(t: Turn, line: LineRef): void {
  if (line.role !== 'owner' || t.s.refusedOwners.includes(line.ref)) return;
  t.s = { ...t.s, refusedOwners: [...t.s.refusedOwners, line.ref] };
}

// Operations

function admit(t: Turn, playlistId: string, waiter: number): void {
  // The predicate names the claims to keep: those of other playlists go, while an earlier admit of
  // this playlist stays and can share its request with this one.
  dropClaims(t, (c) => c.playlistId === playlistId);
  const line = lockableLine(t.s, t.world, playlistId);
  if (!line) return tellWaiter(t, waiter, OPEN);
  const { followed, countdown } = t.s;
  // A countdown already runs for this line, so the waiter joins it and is told together with the
  // others when it opens. No second seat request is made.
  if (followed?.playlistId === playlistId && countdown?.serial === followed.serial) {
    t.s = { ...t.s, countdown: { ...countdown, waiters: [...countdown.waiters, waiter] } };
    return;
  }
  if (admittedNow(t.s, t.world, t.at, playlistId)) return tellWaiter(t, waiter, OPEN);
  enterLine(t, { playlistId }, line, undefined, waiter);
}

/**
 * Claims with something to reopen, which are take-backs, survive a cancel, and so does a countdown
 * marked as committed.
 */
function cancel(t: Turn): void {
  dropClaims(t, (c) => c.reopens !== undefined);
  addEffect(t, { kind: 'detach-asks' });
  const c = t.s.countdown;
  if (!c || c.committed) return;
  settleCountdown(t, CANCELLED);
  const f = followedAs(t, c.serial);
  // A player that already shows the playlist still needs the line; without one, nothing would use
  // the seat any more.
  if (f && !playerShows(t.s, c.starting.playlistId)) unfollowLine(t, f);
}

function open(t: Turn, playlistId: string, player: number): void {
  // This is read before the new player is added, as afterwards the answer would be true in every
  // case.
  const had = playerShows(t.s, playlistId);
  t.s = { ...t.s, players: [...t.s.players, { id: player, playlistId }] };
  addEffect(t, { kind: 'refusals-opened' });
  addEffect(t, { kind: 'take-back-opened' });
  followIfFree(t, playlistId);
  const f = t.s.followed;
  if (f?.playlistId !== playlistId || had) return;
  // The first player on a playlist counts as input, so the idle time starts from its opening. A
  // second player on the same playlist does not get this far.
  t.s = { ...t.s, lastInput: t.at };
  // With neither a seat nor a call under way, the tick is due at once rather than after the usual
  // interval, so the line asks for a seat right away.
  if (!f.seat && f.calledAt === null) scheduleTick(t, f, 0);
}

function close(t: Turn, player: number): void {
  const closing = t.s.players.find((p) => p.id === player);
  // An id that is not listed is ignored, so closing a player twice has no second effect.
  if (!closing) return;
  // The player leaves the list before stillWanted is asked, since it would otherwise still count
  // as a reason to keep the line.
  t.s = { ...t.s, players: t.s.players.filter((p) => p !== closing) };
  addEffect(t, { kind: 'refusals-closed', playlistId: closing.playlistId });
  const f = t.s.followed;
  if (f?.playlistId === closing.playlistId && !stillWanted(t.s, f)) unfollowLine(t, f);
}

function input(t: Turn): void {
  t.s = { ...t.s, lastInput: t.at };
  if (!t.s.stillPrompt) return;
  // The timer has to stop along with the prompt, or it would later report the viewer as idle in
  // spite of this input.
  stopLockTimer(t, 'still');
  t.s = { ...t.s, stillPrompt: null };
}

function leave(t: Turn, playlistIds: readonly string[]): void {
  const listed = new Set(playlistIds);
  const asking = t.world.asking();
  // The order decides which playlist the notice names: the followed one, then the one being asked
  // for, then the claims. With "home" followed, "den" claimed and both listed, the notice names
  // "home".
  const candidates = [t.s.followed?.playlistId, asking?.playlistId, ...t.s.claims.map((c) => c.playlistId)];
  const first = candidates.find((id) => id !== undefined && listed.has(id));
  // None of the listed playlists is in use here, so playback and claims stay untouched.
  if (first === undefined) return;
  dropClaims(t, (c) => !listed.has(c.playlistId));
  if (asking && listed.has(asking.playlistId)) addEffect(t, { kind: 'detach-asks' });
  stopPlaying(t, { code: 'share_ended', playlistId: first });
}

function linesChanged(t: Turn): void {
  const { lineOf } = t.world;
  dropClaims(t, (c) => lineOf(c.playlistId) !== undefined);
  addEffect(t, { kind: 'take-back-lines-changed' });
  // This comes before the search for a lockable line below, so that an owner's line refused
  // earlier can be found and asked again.
  t.s = { ...t.s, refusedOwners: [] };
  const f = t.s.followed;
  if (f) {
    const line = lineOf(f.playlistId);
    // A line that changed its role or ref is a different line, so its seat is given up even though
    // the playlist is the same. The search below can then follow the playlist anew.
    if (!line || line.role !== f.line.role || line.ref !== f.line.ref) unfollowLine(t, f);
  }
  const still = t.s.followed;
  if (still && stillWanted(t.s, still)) return;
  // New players are added at the end, so the reversed list starts with the one opened last. The
  // copy matters because reverse changes an array in place.
  const latest = [...t.s.players]
    .reverse()
    .find((p) => lockableLine(t.s, t.world, p.playlistId) !== undefined);
  if (latest) followIfFree(t, latest.playlistId);
}

function takeBackClaim(t: Turn, line: LineRef, seatId: string, waiter: number): void {
  const shown = t.s.notice;
  if (!shown?.takeBack) return tellWaiter(t, waiter, CANCELLED);
  const wanting = { playlistId: shown.playlistId, reopens: shown.takeBack.resume };
  // The claim starts with plain false, which allows claimEnded one further request without a seat
  // to take over.
  claimSeat(t, wanting, line, seatId, { kind: 'take-back', waiter, plain: false });
}

// Asks of other viewers

function incomingAsks(t: Turn, serial: number, asks: readonly IncomingAsk[]): void {
  const f = followedAs(t, serial);
  if (!f) return;
  const prompt = t.s.askPrompt;
  // Beats can repeat asks. Those already answered and those in the present prompt are left out, so
  // an ask is not shown twice.
  const fresh = asks.filter(
    (a) => !f.settledAsks.includes(a.id) && !prompt?.asks.some((shown) => shown.id === a.id),
  );
  if (fresh.length === 0) return;
  // Later asks join the prompt that is up. Its countdown and the name shown stay those of the
  // first ask.
  if (prompt) {
    t.s = { ...t.s, askPrompt: { ...prompt, asks: [...prompt.asks, ...fresh] } };
    return;
  }
  const first = fresh[0]!;
  // The prompt never outlasts the first ask: one expiring in 4 s gives 4000 ms, while a longer one
  // is capped at ASK_COUNTDOWN_MS.
  const countdownMs = Math.min(ASK_COUNTDOWN_MS, first.expiresInSec * 1000);
  const shown = {
    kind: 'ask',
    playlistId: f.playlistId,
    fromName: first.fromName,
    endsAt: t.at + countdownMs,
  } as const;
  t.s = { ...t.s, askPrompt: { asks: fresh, shown } };
  // Running out of time takes the same path as declining by hand.
  startLockTimer(t, 'ask', countdownMs, { kind: 'answer-ask', accept: false });
}

function answerAsks(t: Turn, accept: boolean): void {
  const f = t.s.followed;
  const prompt = t.s.askPrompt;
  if (!prompt || !f) return;
  const { asks } = prompt;
  stopLockTimer(t, 'ask');
  // The ids are kept on the followed line so that a beat that still carries them does not raise
  // the prompt again.
  const settledAsks = [...f.settledAsks, ...asks.map((a) => a.id)];
  t.s = { ...t.s, askPrompt: null, followed: { ...f, settledAsks } };
  const [first, ...rest] = asks;
  // One seat can go to one asker: accepting a1 and a2 declines a2 here and accepts a1 below.
  // Declining covers both.
  for (const a of accept ? rest : asks) addEffect(t, { kind: 'decline-ask', askId: a.id });
  if (!accept || !first) return;
  // The seat is kept aside and dropped from the state before playback stops, because its id has to
  // travel with the accept-ask effect.
  const seat = f.seat;
  dropSeat(t, t.s.followed!);
  stopPlaying(t);
  addEffect(t, { kind: 'accept-ask', askId: first.id, seatId: seat?.id ?? null });
}

// Calls of the followed line

function tick(t: Turn, serial: number): void {
  const f = followedAs(t, serial);
  if (!f) return;
  if (!stillWanted(t.s, f)) return unfollowLine(t, f);
  // The next tick is set before anything else can return, so the line goes on being checked while
  // a call is still open.
  scheduleTick(t, f);
  if (playerShows(t.s, f.playlistId)) stillWatching(t, f);
  // The check for an idle viewer may have changed or ended the followed line, so it is read again.
  const now = followedAs(t, serial);
  if (!now) return;
  // One call at a time: while an earlier one is unanswered, the tick only checks whether it has
  // been missed.
  if (now.calledAt !== null) return missCheck(t, now);
  // The moment of the call also identifies it: the beat or seat request carries it along, and
  // callEnded gets it back with the answer.
  const calling = { ...now, calledAt: t.at };
  t.s = { ...t.s, followed: calling };
  if (seatValid(calling, t.at))
    addEffect(t, { kind: 'beat', serial, seat: calling.seat!, sentAt: t.at, call: t.at });
  else reseat(t, calling, t.at);
}

function beaten(t: Turn, e: Extract<LockEvent, { kind: 'beaten' }>): void {
  const f = followedAs(t, e.serial);
  // The line may hold another seat by now. The answer then says nothing about the present one and
  // only ends its call.
  if (!f || seatIdOf(f.seat) !== e.seat.id) return callEnded(t, e.serial, e.call);
  const { answer } = e;
  switch (answer.kind) {
    case 'alive':
      // The moment of sending is handed on, not that of the answer, so a slow answer does not make
      // the seat look fresher than it is.
      seatGood(t, f, { ...e.seat, ttlSec: answer.ttlSec }, e.sentAt);
      incomingAsks(t, e.serial, answer.asks);
      break;
    case 'seat_ended':
      dropSeat(t, f);
      if (answer.reason === 'taken_over') takenOverNotice(t, f, answer.byName, answer.takenBy);
      else noticeOf(t, f, answer.reason, answer.byName);
      break;
    case 'gone':
      dropSeat(t, f);
      // A guest loses access when the line is gone and is told so. An owner's playlist is merely
      // no longer followed, and no notice is raised.
      if (f.line.role === 'guest') noticeOf(t, f, 'share_ended');
      else unfollowLine(t, f);
      break;
    case 'unreachable': {
      const missed = { ...f, missed: true };
      t.s = { ...t.s, followed: missed };
      missCheck(t, missed);
      break;
    }
    default:
      dropSeat(t, f);
      // The reseat ends this call when its answer comes.
      return reseat(t, t.s.followed ?? f, e.call);
  }
  callEnded(t, e.serial, e.call);
}

// Answers of seat requests

function acquired(t: Turn, request: number, answer: SeatAnswer): void {
  // The request is removed before its waiters are fed, so a repeated answer finds nothing and is
  // ignored.
  const done = t.s.requests.find((r) => r.id === request);
  if (!done) return;
  t.s = { ...t.s, requests: t.s.requests.filter((r) => r !== done) };
  for (const waiter of done.waiters)
    addEffect(t, { kind: 'feed', input: { kind: 'seat-answer', waiter, answer, sentAt: done.sentAt } });
}

function seatAnswer(t: Turn, waiter: RequestWaiter, answer: SeatAnswer, sentAt: number): void {
  switch (waiter.kind) {
    case 'reseat':
      reseatAnswer(t, waiter, answer, sentAt);
      // The call ends even if the answer was discarded, as calledAt would otherwise block further
      // beats.
      return callEnded(t, waiter.serial, waiter.call);
    case 'claim':
      return claimAnswer(t, waiter.claim, answer, sentAt);
    case 'look':
      lookAnswer(t, waiter.serial, waiter.playlistId, answer, sentAt);
      return addEffect(t, { kind: 'looked', look: waiter.look, answer });
  }
}

function reseatAnswer(
  t: Turn,
  waiter: Extract<RequestWaiter, { kind: 'reseat' }>,
  answer: SeatAnswer,
  sentAt: number,
): void {
  const f = followedAs(t, waiter.serial);
  // The answer is dropped if the seat is no longer the one noted at sending, or if a claim has
  // taken the matter over: a player's own request then decides.
  if (!f || seatIdOf(f.seat) !== waiter.noted || waiter.claimed || claimFor(t.s, f.playlistId)) return;
  switch (answer.kind) {
    case 'seated':
      return reseated(t, f, answer.seat, sentAt);
    case 'line_full':
      dropSeat(t, f);
      // A refusal already on display covers this line, so no second prompt is raised over it.
      if (t.world.refusalHolds(f.playlistId)) return;
      if (f.line.role === 'guest') return noticeOf(t, f, 'expired');
      t.s = {
        ...t.s,
        takeOverPrompt: {
          kind: 'take_over',
          playlistId: f.playlistId,
          viewers: rememberViewers(t, f.playlistId, answer.viewers),
        },
      };
      return;
    case 'unreachable': {
      const missed = { ...f, missed: true };
      t.s = { ...t.s, followed: missed };
      return missCheck(t, missed);
    }
    default:
      dropSeat(t, f);
      if (f.line.role === 'guest') return noticeOf(t, f, 'denied');
      // The owner's line is noted as refused, so playback goes on without the lock instead of
      // asking again at once.
      refuseOwner(t, f.line);
      return unfollowLine(t, f);
  }
}

function lookAnswer(t: Turn, serial: number, playlistId: string, answer: SeatAnswer, sentAt: number): void {
  const f = followedAs(t, serial);
  if (answer.kind === 'seated') {
    // The followed line is gone, but the backend has given a seat all the same, which must not be
    // left hanging.
    if (!f) return unclaimed(t, playlistId, answer.seat, sentAt);
    return reseated(t, f, answer.seat, sentAt);
  }
  if (answer.kind === 'line_full' && f) dropSeat(t, f);
}

function claimAnswer(t: Turn, c: Claim, answer: SeatAnswer, sentAt: number): void {
  if (c.then.kind === 'enter' && !c.then.strict) stopLockTimer(t, `wait:${c.id}`);
  // A 404 or 403 concerns the seat only if the request named one to take over. Without one, the
  // same status is a refusal of the line itself.
  const lost = c.takeOverSeatId !== undefined && seatLost(answer);
  if (isRefusal(answer) && c.line.role === 'owner' && !lost) refuseOwner(t, c.line);
  // The claim was dropped or its wait ran out while the request was under way. A seat is still
  // dealt with, and an owner's refusal ends a following that has no seat.
  if (!t.s.claims.some((held) => held.id === c.id)) {
    const f = t.s.followed;
    if (answer.kind === 'seated') unclaimed(t, c.playlistId, answer.seat, sentAt);
    else if (isRefusal(answer) && c.line.role === 'owner' && f?.playlistId === c.playlistId && !f.seat)
      unfollowLine(t, f);
    return claimEnded(t, c, CANCELLED);
  }
  // The claim goes before its outcome is handled, since a take-back may put a new claim in its
  // place.
  t.s = { ...t.s, claims: t.s.claims.filter((held) => held.id !== c.id) };
  switch (answer.kind) {
    case 'seated': {
      const f = seatFor(t, c.playlistId, c.line, answer.seat, sentAt);
      setResume(t, f.serial, c.reopens);
      return startCountdown(t, f, answer.startInSec, c.from, c.reopens !== undefined, c.then.waiter);
    }
    case 'line_full':
      return claimEnded(t, c, fullLine(t, c.playlistId, answer));
    case 'unreachable':
      return claimEnded(t, c, { kind: 'unreachable' });
    case 'denied':
      return claimEnded(t, c, { kind: 'denied', why: answer.why });
    default:
      return claimEnded(t, c, { kind: 'denied', why: 'server_fault', ...(lost ? { seatLost: true } : {}) });
  }
}

/** A claim's outcome, as its player or its take-back hears it. */
function claimEnded(t: Turn, c: Claim, outcome: LockOutcome): void {
  const { then } = c;
  if (then.kind === 'take-back') {
    // The seat to take may be gone (its viewer stopped) or not this device's to take (a guest's take
    // back from the owner): then the line is asked plainly, which seats or tells who is on it.
    if (!then.plain && outcome.kind === 'denied' && outcome.seatLost === true) {
      // The flag set here keeps a second failure from asking again, so there is at most one plain
      // request.
      claimSeat(t, { playlistId: c.playlistId, reopens: c.reopens }, c.line, undefined, {
        ...then,
        plain: true,
      });
      return;
    }
    const told =
      outcome.kind === 'denied' ? { kind: 'denied' as const, why: outcome.why ?? 'server_fault' } : outcome;
    return tellWaiter(t, then.waiter, told);
  }
  // Unless the claim is strict, a silent backend does not hold up playback: the line is followed
  // without a seat, and its ticks go on trying to get one.
  if (outcome.kind === 'unreachable') {
    if (then.strict) return tellWaiter(t, then.waiter, outcome);
    followLine(t, c.playlistId, c.line);
    return tellWaiter(t, then.waiter, OPEN);
  }
  // A strict claim reports the denial; any other lets the player open.
  if (outcome.kind === 'denied') return tellWaiter(t, then.waiter, then.strict ? { kind: 'denied' } : OPEN);
  tellWaiter(t, then.waiter, outcome);
}

// Timers

function opens(t: Turn, id: number): void {
  const c = t.s.countdown;
  // A timer of a countdown that was cancelled or replaced carries an old id and does nothing.
  if (c?.id !== id) return;
  t.s = { ...t.s, countdown: null };
  for (const waiter of c.waiters) tellWaiter(t, waiter, OPEN);
  const f = followedAs(t, c.serial);
  if (f) scheduleTick(t, f);
}

function ownerWait(t: Turn, claimId: number, waiter: number): void {
  const c = t.s.claims.find((held) => held.id === claimId);
  if (!c) return;
  // The claim is given up but its request goes on. If a seat arrives later, claimAnswer finds no
  // claim and passes the seat to unclaimed.
  t.s = { ...t.s, claims: t.s.claims.filter((held) => held !== c) };
  followLine(t, c.playlistId, c.line);
  tellWaiter(t, waiter, OPEN);
}
