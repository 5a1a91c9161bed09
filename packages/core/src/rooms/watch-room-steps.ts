/**
 * The room client as steps: `step` turns the state and one event into the next state and the effects
 * to carry out (open the ear, send a beat, run a hold, leave …). It reads no clock and calls nothing
 * outside: times come in on the events, and what the ear, the slip meter or the film part know comes
 * in as readings. The runner performs the effects and feeds what they bring back as events.
 */
import { isDeviceFailure, loadFailure } from '../client/wire';
import { same } from '../client/published';
import { exactTitleKey } from '../titles/watch-title';
import type { FilmPlayer } from './film-corrector';
import { heardEngine, type HeardEngine, type LiveOffer } from '../playback/heard-engine';
import type { TapBreak } from '../playback/played-sound/types';
import { withSample } from './room-clock';
import type { EndReason } from './room-state';
import {
  HOLD_MAX_MS,
  isLevelling,
  isVodAt,
  isVodRoom,
  LIVE_HEAR_AT,
  type FingerprintPiece,
  type InRoom,
  type RoomBeat,
  type RoomView,
} from './room-words';
import {
  AWAY_GRACE_MS,
  currentOf,
  following,
  MISSED_BEATS_MAX,
  present,
  tapped,
  type BeatSent,
  type Entry,
  type Failed,
  type Member,
  type Order,
  type RoomEffect,
  type RoomEvent,
  type RoomSteps,
  type Stepped,
  type Taken,
} from './watch-room-model';

/** The effects a step gives, in the order they are to be carried out. */
type Out = RoomEffect[];

/**
 * Builds on the `m` passed in, not on `s.member`: changes already made to `s.member` but missing
 * from `m` are lost, so callers must pass the newest copy.
 */
const withMember = (s: RoomSteps, m: Member, change: Partial<Member>): RoomSteps => ({
  ...s,
  member: { ...m, ...change },
});

/** Opens or closes the ear, and tells the film part what it follows, as the membership now wants. */
function refreshed(s: RoomSteps, out: Out): RoomSteps {
  const m = s.member;
  const want = m !== null && present(m) ? tapped(s, m) : null;
  let { ear, followed, made } = s;
  // Compared by identity. When the engine has changed, the old ear is closed here and the next
  // block opens one on the new engine, so the close always precedes the open.
  if (ear !== null && ear.on !== want) {
    out.push({ kind: 'close-ear' });
    ear = null;
  }
  if (ear === null && want !== null) {
    // `made` is one counter shared by ears, moves and memberships. It only grows, so a late event
    // that carries an old number cannot match something newer.
    made += 1;
    ear = { on: want, n: made };
    out.push({ kind: 'open-ear', on: want, n: made });
  }
  const film = m !== null && m.film && following(s, m) ? s.attachment.film : null;
  // Only a film room's membership gets a follow, and only when the film differs from the one last
  // told. Entering and dropping reset `followed` to null, so a new membership is told afresh.
  if (m?.film === true && film !== followed) {
    followed = film;
    out.push({ kind: 'follow', member: m.n, film });
  }
  return { ...s, ear, followed, made };
}

/** Starts a hold or skip on the engine. */
function moved(
  s: RoomSteps,
  m: Member,
  engine: HeardEngine,
  how: 'hold' | 'skip',
  ms: number,
  order: Order | null,
  at: number,
  out: Out,
): RoomSteps {
  const n = s.made + 1;
  // The ear's current stretch is broken before the move starts, because the sound on either side
  // of a hold or skip does not run on evenly.
  if (s.ear !== null) out.push({ kind: 'break-stretch' });
  out.push({ kind: 'move', member: m.n, move: n, engine, how, ms });
  // The shown end is capped while the effect keeps the full length: a 90,000 ms hold starting at
  // 1,000,000 shows 1,060,000 if the cap is a minute. A skip shows no end.
  return {
    ...withMember(s, m, {
      move: { n, order, skipping: how === 'skip' ? engine : null },
      holdEndsAt: how === 'hold' ? at + Math.min(ms, HOLD_MAX_MS) : null,
    }),
    made: n,
  };
}

/**
 * Answers may repeat an order until the backend has heard of its end, so each id is run once. An
 * order met during another move is not put in `ran`, and a later answer can still start it.
 */
function carriedOut(s: RoomSteps, m: Member, order: Order, at: number, out: Out): RoomSteps {
  if (m.ran.has(order.id) || m.move !== null || !present(m)) return s;
  const engine = tapped(s, m);
  // With no engine to move, the order is left out of `ran` as well, so it can run when an engine
  // is there and the order comes again.
  if (engine === null) return s;
  // The set is copied rather than added to, since the previous state must stay as it was.
  const next = withMember(s, m, { ran: new Set([...m.ran, order.id]) });
  return moved(next, next.member!, engine, order.kind, order.ms, order, at, out);
}

/** Reads an answer into the membership; `full` when it brings more than the clock and the room. */
function applied(
  s: RoomSteps,
  answer: InRoom,
  taken: Taken | null,
  sentAt: number | null,
  full: boolean,
  at: number,
  out: Out,
): RoomSteps {
  // Needs a membership: each caller has checked for one or has just made it. The membership is
  // kept throughout, which `synced` relies on afterwards.
  let m = s.member!;
  // A clock sample needs both ends of the round trip, so an answer whose send time is unknown
  // leaves the samples alone.
  const samples = sentAt === null ? m.samples : withSample(m.samples, sentAt, at, answer.serverMs);
  // When `taken` is given, its room and sync win over the answer's own. The server time and
  // `hearAt` still come from the answer.
  const room = taken?.room ?? answer.room;
  const sync = taken?.me ?? answer.me;
  // An equal room keeps the old object, so identity changes only when the content does. `hearAt`
  // and the sync below are treated the same way.
  m = { ...m, samples, room: same(room, m.room) ? m.room : room };
  if (!full) return refreshed({ ...s, member: m }, out);
  const hearAt = isVodAt(answer) ? answer.hearAt : LIVE_HEAR_AT;
  const before = m.sync;
  const fresh = same(sync, m.sync) ? m.sync : sync;
  m = {
    ...m,
    hearAt: same(hearAt, m.hearAt) ? m.hearAt : hearAt,
    sync: fresh,
    pass:
      fresh.state === 'listening' || fresh.state === 'hold' || fresh.state === 'skip' ? fresh.pass : m.pass,
  };
  // The new sync goes into the state first, so the ear and the followed film are settled before
  // the effects below look at `s.ear`. `refreshed` leaves the member untouched, so the local `m`
  // stays current.
  s = refreshed({ ...s, member: m }, out);
  const wasLevel = before.state === 'level';
  // A break only matters against a level state, so the flag falls as soon as the member is no
  // longer level.
  if (fresh.state !== 'level') m = { ...m, broken: false };
  else {
    // `levelled` is not cleared again during the membership. It records that level was reached
    // once, even if the member is listening again later.
    m = { ...m, levelled: true };
    // Slips are measured from the moment level is reached, so only the change into level resets
    // the meter. A film room gives it no engine.
    if (!wasLevel) out.push({ kind: 'slip-reset', on: isVodRoom(m.room) ? null : tapped(s, m) });
  }
  // A sync the user asked for is finished when levelling ends, whatever state it ends in. While
  // the state merely moves between levelling states, `asked` stays.
  if (m.asked === 'levelling' && isLevelling(before) && !isLevelling(fresh)) m = { ...m, asked: null };
  // Leaving level means the backend wants sound again. The ear is told to recall, and for
  // `listening` a beat goes at once instead of waiting out the interval.
  if (wasLevel && fresh.state !== 'level') {
    if (s.ear !== null) out.push({ kind: 'recall' });
    if (fresh.state === 'listening') out.push({ kind: 'beat', member: m.n, how: 'now' });
  }
  // `carriedOut` builds its result from the `m` it is given, so state and `m` must agree before an
  // order is run.
  s = { ...s, member: m };
  if (fresh.state === 'hold')
    return carriedOut(s, m, { kind: 'hold', id: fresh.holdId, ms: fresh.ms }, at, out);
  if (fresh.state === 'skip')
    return carriedOut(s, m, { kind: 'skip', id: fresh.skipId, ms: fresh.ms }, at, out);
  return s;
}

/** Ends the membership: `leave` tells the backend, `drop` goes quietly, `end` shows why it ended. */
function dropped(s: RoomSteps, how: 'leave' | 'drop' | { readonly end: EndReason }, out: Out): RoomSteps {
  const m = s.member;
  if (m === null) return s;
  // The skip's engine is taken from the move, not from the attachment, and this has to happen
  // while the membership is still at hand.
  if (m.move?.skipping) out.push({ kind: 'stop-skip', engine: m.move.skipping });
  out.push({ kind: 'end-member', member: m.n });
  if (s.ear !== null) out.push({ kind: 'close-ear' });
  if (how === 'leave') out.push({ kind: 'leave', roomId: m.room.id });
  return {
    ...s,
    member: null,
    followed: null,
    ear: null,
    ended: how === 'leave' || how === 'drop' ? s.ended : how.end,
  };
}

/** The backend no longer knows the room: quietly gone while away, else ended. */
const notFound = (s: RoomSteps, m: Member, out: Out): RoomSteps =>
  dropped(s, m.awaySince !== null || m.returnedAfter !== null ? 'drop' : { end: 'room_ended' }, out);

/**
 * Starts a membership from the answer and applies that answer at once, so a hold or skip in it can
 * start straight away. The sync begins as the answer's own, so this first pass sees no change of
 * state.
 */
function entered(
  s: RoomSteps,
  answer: InRoom,
  sentAt: number | null,
  starter: boolean,
  at: number,
  out: Out,
): RoomSteps {
  const sync = answer.me;
  const n = s.made + 1;
  const m: Member = {
    n,
    room: answer.room,
    sync,
    hearAt: LIVE_HEAR_AT,
    apart: false,
    levelled: false,
    pass: sync.state === 'listening' || sync.state === 'hold' || sync.state === 'skip' ? sync.pass : 1,
    asked: null,
    samples: [],
    stamp: null,
    misses: 0,
    ran: new Set(),
    move: null,
    holdEndsAt: null,
    told: null,
    broken: false,
    film: isVodAt(answer),
    awaySince: null,
    sent: 0,
    returnedAfter: null,
  };
  // Goes out before the effects of `applied`, because those already name this member's number.
  out.push({ kind: 'start-member', member: n, answer, starter });
  // A film part made from this answer reads it as it stands.
  const next = applied({ ...s, member: m, followed: null, made: n }, answer, null, sentAt, true, at, out);
  out.push({ kind: 'beat', member: n, how: 'now' });
  return next;
}

/**
 * Whether the entry now under way leads to this very room. An entry that names neither code nor id
 * cannot tell, and counts as no.
 */
const targets = (entry: Entry | null, room: RoomView): boolean =>
  entry !== null &&
  ((entry.kind === 'code' && entry.target === room.code) ||
    (entry.kind === 'id' && entry.target === room.id));

const wordOf = (answer: Failed): string => (isDeviceFailure(answer) ? loadFailure(answer) : answer.kind);

function entryAnswered(s: RoomSteps, e: Extract<RoomEvent, { kind: 'entered' }>, out: Out): RoomSteps {
  const ok = e.answer.kind === 'ok' ? (e.answer as InRoom) : null;
  // Compared by identity: a newer entry, a leave or going away has replaced this one. A room
  // entered too late is left again, unless the user is already in it or the pending entry is
  // heading there, since a leave would then take them out of the room they want.
  if (s.pending !== e.entry) {
    if (ok !== null && ok.room.id !== s.member?.room.id && !targets(s.pending, ok.room)) {
      out.push({ kind: 'leave', roomId: ok.room.id });
    }
    // The caller of an overtaken entry hears `left`, whether its answer was good or a failure.
    out.push({ kind: 'settle', outcome: 'left' });
    return s;
  }
  s = { ...s, pending: null };
  out.push({ kind: 'settle', outcome: ok === null ? wordOf(e.answer) : 'in' });
  return ok === null ? s : entered(s, ok, e.sentAt, e.starter, e.at, out);
}

/**
 * Judges players by what the room needs of them, so a new object with the same place, transport,
 * title and next title causes no effects.
 */
const sameFilm = (a: FilmPlayer | null, b: FilmPlayer | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.place === b.place &&
    a.transport === b.transport &&
    exactTitleKey(a.title) === exactTitleKey(b.title) &&
    same(a.next, b.next));

function attached(s: RoomSteps, offer: LiveOffer | null, film: FilmPlayer | null, out: Out): RoomSteps {
  const before = s.attachment;
  if (before.offer === offer && sameFilm(before.film, film)) return s;
  if (before.offer === offer) {
    // Same sound source, but another title now plays on it. The ear stays open and only its
    // stretch is broken, so sound of the two titles is not joined.
    const retitled =
      before.film !== null && film !== null && exactTitleKey(before.film.title) !== exactTitleKey(film.title);
    if (retitled && s.ear !== null) out.push({ kind: 'break-stretch' });
    // Keeps the engine object made earlier. A new one for the same offer would fail the identity
    // check in `refreshed` and reopen the ear for nothing.
    return refreshed({ ...s, attachment: { offer, heard: before.heard, film } }, out);
  }
  if (s.ear !== null) out.push({ kind: 'close-ear' });
  let member = s.member;
  const skipping = member?.move?.skipping ?? null;
  // The outgoing engine must not go on skipping. The move itself stays, with `skipping` cleared,
  // so its `moved` event still matches and a later drop does not stop the same engine twice.
  if (member !== null && skipping !== null && skipping === before.heard) {
    out.push({ kind: 'stop-skip', engine: skipping });
    member = { ...member, move: { ...member.move!, skipping: null } };
  }
  const heard = offer === null ? null : heardEngine(offer);
  return refreshed({ ...s, member, ear: null, attachment: { offer, heard, film } }, out);
}

function away(s: RoomSteps, at: number, out: Out): RoomSteps {
  // Going away also gives up an entry still under way. If its answer comes later, `entryAnswered`
  // handles it as overtaken.
  s = { ...s, pending: null };
  const m = s.member;
  // A repeated `away` keeps the first time, so the grace is not stretched.
  if (m === null || m.awaySince !== null) return s;
  out.push({ kind: 'arm-grace', member: m.n, ms: AWAY_GRACE_MS });
  // `awaySince` is set before the refresh, so the ear and the film are judged with the member
  // already away.
  s = refreshed(withMember(s, m, { awaySince: at }), out);
  out.push({ kind: 'beat', member: m.n, how: 'last' });
  return s;
}

function back(s: RoomSteps, at: number, out: Out): RoomSteps {
  const m = s.member;
  if (m === null || m.awaySince === null) return s;
  out.push({ kind: 'cancel-grace', member: m.n });
  // Checks the elapsed time itself rather than trusting that `grace-over` has arrived: returning
  // after the full grace leaves the room even if that event is late.
  if (at - m.awaySince >= AWAY_GRACE_MS) return dropped(withMember(s, m, { awaySince: null }), 'leave', out);
  // Remembers the number of the last beat sent. Answers to beats up to that number were asked for
  // before the return, and `beatAnswered` takes only the clock and the room from them.
  s = refreshed(withMember(s, m, { awaySince: null, returnedAfter: m.sent }), out);
  out.push({ kind: 'beat', member: m.n, how: 'now' });
  return s;
}

function syncAgain(s: RoomSteps, at: number, out: Out): RoomSteps {
  const m = s.member;
  if (m === null) return s;
  // The old sync stays in place while the call is out. Only `asked` changes, and watching apart
  // ends.
  s = refreshed(withMember(s, m, { apart: false, asked: 'out' }), out);
  if (s.ear !== null) out.push({ kind: 'recall' });
  out.push({ kind: 'sync', member: m.n, roomId: m.room.id, sentAt: at });
  return s;
}

function synced(s: RoomSteps, e: Extract<RoomEvent, { kind: 'synced' }>, out: Out): RoomSteps {
  const m = currentOf(s, e.member);
  if (m === null) return s;
  if (e.answer.kind === 'ok') {
    s = applied(s, e.answer as InRoom, e.taken, e.sentAt, m.awaySince === null, e.at, out);
    out.push({ kind: 'beat', member: m.n, how: 'retime' });
  }
  const after = s.member!;
  // Runs after a refusal too, where the sync is unchanged: a member still `apart` gets null, one
  // in a levelling state gets `levelling`.
  return withMember(s, after, { asked: isLevelling(after.sync) ? 'levelling' : null });
}

function broke(s: RoomSteps, reason: TapBreak, inStep: boolean, out: Out): RoomSteps {
  const m = s.member;
  if (m === null || m.sync.state !== 'level') return s;
  // A stall that left the player in step is not worth a beat while the ear is open. Any other
  // reason is told, as is a stall without an ear.
  if (reason === 'stall' && s.ear !== null && inStep) return s;
  out.push({ kind: 'beat', member: m.n, how: 'now' });
  return withMember(s, m, { broken: true });
}

/** What a beat of the membership needs read before it can go. */
function beatDue(s: RoomSteps, n: number, out: Out): RoomSteps {
  const m = currentOf(s, n);
  if (m === null) return s;
  const live = !isVodRoom(m.room);
  const level = m.sync.state === 'level';
  // Sound pieces are read only before level and only with a clock sample, as their times must be
  // put on the backend's clock. The slip is read only at level in a live room, so a beat asks for
  // one or the other.
  out.push({
    kind: 'read-beat',
    member: n,
    pieces: s.ear !== null && !level && m.samples.length > 0 ? { samples: m.samples, stamp: m.stamp } : null,
    slipOf: level && live && s.ear !== null ? s.ear.on : null,
    vod: m.film && present(m),
    skipOf: live ? tapped(s, m) : null,
  });
  return s;
}

function beatRead(s: RoomSteps, e: Extract<RoomEvent, { kind: 'beat-read' }>, out: Out): RoomSteps {
  const m = currentOf(s, e.member);
  if (m === null) return s;
  const audio: readonly FingerprintPiece[] = e.pieces?.audio ?? [];
  // Once set, the flag rides on each beat until an answered beat has carried it or the member is
  // no longer level.
  const broken = m.broken || e.slipped;
  const seq = m.sent + 1;
  const { told } = m;
  const live = !isVodRoom(m.room);
  // Fields with nothing to say are left out rather than sent empty. In a live room `can` is always
  // there, such as `skip`, `unsteady` for an engine that can skip.
  const beat: RoomBeat = {
    tapping: s.ear !== null,
    ...(live ? { can: [...(e.canSkip ? (['skip'] as const) : []), ...s.screenCan] } : {}),
    ...(audio.length > 0 ? { audio } : {}),
    ...(told?.kind === 'hold' ? { held: told.id } : {}),
    ...(told?.kind === 'skip' ? { skipped: told.id } : {}),
    ...(broken ? { broken: true } : {}),
    ...(e.vod !== undefined ? { vod: e.vod } : {}),
  };
  // Notes which ear the sound came from, so a failed beat reports the loss only to that ear and
  // not to one opened since.
  const carrier = audio.length > 0 && s.ear !== null ? s.ear.n : null;
  const sent: BeatSent = { sentAt: e.at, seq, carrier, told, broken, away: m.awaySince !== null };
  out.push({ kind: 'send-beat', member: m.n, roomId: m.room.id, beat, sent });
  return withMember(s, m, { stamp: e.pieces?.stamp ?? m.stamp, broken, sent: seq });
}

function beatAnswered(s: RoomSteps, e: Extract<RoomEvent, { kind: 'beat-answered' }>, out: Out): RoomSteps {
  const m = currentOf(s, e.member);
  if (m === null) return s;
  const { answer, sent } = e;
  if (answer.kind === 'room_not_found') return notFound(s, m, out);
  if (answer.kind === 'ok') {
    // With four beats sent at the return, `returnedAfter` is 4: the answer to beat 4 is still
    // partial, while beat 5 is read in full and clears the mark.
    const before = m.returnedAfter !== null && sent.seq <= m.returnedAfter;
    // `told` is cleared only if this beat carried that same order. One that ended after the beat
    // went out stays for the next.
    const next = withMember(s, m, {
      misses: 0,
      told: sent.told !== null && m.told === sent.told ? null : m.told,
      broken: sent.broken ? false : m.broken,
      returnedAfter: m.returnedAfter !== null && sent.seq > m.returnedAfter ? null : m.returnedAfter,
    });
    const full = !sent.away && !before && m.awaySince === null;
    return applied(next, answer, e.taken, sent.sentAt, full, e.at, out);
  }
  if (sent.carrier !== null && s.ear?.n === sent.carrier) out.push({ kind: 'lost' });
  // Counts failures in a row, since a good answer sets it back to 0. At the limit the room ends as
  // `unreachable`, without a leave call.
  const misses = m.misses + 1;
  const next = withMember(s, m, { misses });
  return misses >= MISSED_BEATS_MAX ? dropped(next, { end: 'unreachable' }, out) : next;
}

function moveEnded(s: RoomSteps, n: number, move: number, out: Out): RoomSteps {
  const m = currentOf(s, n);
  // The end of a move that belongs to another membership or is no longer the current one is
  // ignored.
  if (m === null || m.move?.n !== move) return s;
  const { order } = m.move;
  if (s.ear !== null) out.push({ kind: 'break-stretch' });
  // A hold the film part asked for has no order behind it, so there is nothing to report to the
  // backend.
  if (order === null) return withMember(s, m, { move: null, holdEndsAt: null });
  if (present(m)) out.push({ kind: 'beat', member: n, how: 'now' });
  // `told` is what the next beat sends as `held` or `skipped`, and it is kept until an answer
  // confirms it.
  return withMember(s, m, { move: null, holdEndsAt: null, told: order });
}

function filmHold(s: RoomSteps, e: Extract<RoomEvent, { kind: 'film-hold' }>, out: Out): RoomSteps {
  const m = currentOf(s, e.member);
  // One move at a time: a film hold that arrives during another move is dropped, not queued.
  if (m === null || m.move !== null) return s;
  const { attachment } = s;
  const engine =
    attachment.offer === e.offer && attachment.heard !== null ? attachment.heard : heardEngine(e.offer);
  return moved(s, m, engine, 'hold', e.ms, null, e.at, out);
}

function stepped(s: RoomSteps, e: RoomEvent, out: Out): RoomSteps {
  switch (e.kind) {
    case 'enter': {
      const left = s.member === null ? s : dropped(s, 'leave', out);
      return { ...left, pending: e.entry, ended: null };
    }
    case 'entered':
      return entryAnswered(s, e, out);
    case 'adopt': {
      const m = s.member;
      let next: RoomSteps = { ...s, pending: null, ended: null };
      // Adopting the room already held must not send a leave, which would take the user out of the
      // room just adopted.
      if (m !== null) next = dropped(next, m.room.id === e.answer.room.id ? 'drop' : 'leave', out);
      return entered(next, e.answer, e.sentAt, true, e.at, out);
    }
    case 'leave':
      return dropped({ ...s, pending: null, ended: null }, 'leave', out);
    case 'away':
      return away(s, e.at, out);
    case 'back':
      return back(s, e.at, out);
    case 'grace-over': {
      const m = currentOf(s, e.member);
      // The grace may run out just as the user returns. Without `awaySince` the event is stale and
      // the membership stays.
      if (m === null || m.awaySince === null) return s;
      return dropped(withMember(s, m, { awaySince: null }), 'leave', out);
    }
    case 'sync-again':
      return syncAgain(s, e.at, out);
    case 'synced':
      return synced(s, e, out);
    case 'sync-failed': {
      const m = currentOf(s, e.member);
      return m === null ? s : withMember(s, m, { asked: null });
    }
    case 'watch-apart':
      return s.member === null ? s : refreshed(withMember(s, s.member, { apart: true }), out);
    case 'dismiss':
      return { ...s, ended: null };
    case 'attach':
      return attached(s, e.offer, e.film, out);
    case 'ear-failed':
      // Only the ear with that number is cleared. No effect follows here; the next refresh may
      // open a new one.
      return s.ear?.n === e.n ? { ...s, ear: null } : s;
    case 'broke':
      return broke(s, e.reason, e.inStep, out);
    case 'beat-due':
      return beatDue(s, e.member, out);
    case 'beat-read':
      return beatRead(s, e, out);
    case 'beat-answered':
      return beatAnswered(s, e, out);
    case 'beat-asked':
      if (currentOf(s, e.member) !== null) out.push({ kind: 'beat', member: e.member, how: 'now' });
      return s;
    case 'moved':
      return moveEnded(s, e.member, e.move, out);
    case 'film-read': {
      const m = currentOf(s, e.member);
      if (m === null) return s;
      return applied(s, e.answer, e.taken, e.sentAt, m.awaySince === null, e.at, out);
    }
    case 'film-ended': {
      const m = currentOf(s, e.member);
      return m === null ? s : notFound(s, m, out);
    }
    case 'film-hold':
      return filmHold(s, e, out);
  }
}

/** The next state of the room client after the event, and the effects to carry out. */
export function step(state: RoomSteps, event: RoomEvent): Stepped {
  // The handlers push onto this fresh array, while states are replaced and not changed in place,
  // so the caller's old state stays valid.
  const effects: RoomEffect[] = [];
  return { state: stepped(state, event, effects), effects };
}
