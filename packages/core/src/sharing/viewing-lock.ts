/**
 * The viewing lock of shared provider lines. The devices of a shared playlist take turns on the
 * owner's provider line by holding seats that the backend hands out: a player asks `admit` before it
 * plays, the one followed line keeps its seat with beats while a player shows it, and the lock stops
 * playback with a notice when the seat is taken, the share ends, the backend is out of reach for a
 * guest, or nobody has been watching for hours. Incoming asks, the still-watching question and the
 * owner's take-over question are its prompts. An owner line never stops for a silent backend.
 */
import type { Timers } from '../time/timers';
import type { IncomingAsk, LineViewer, Seat, SeatAnswer, TakenBy, ViewingLockApi } from './lines-api';
import type {
  FullLine,
  LineRef,
  LockNotice,
  LockOutcome,
  LockPrompt,
  NoticeCode,
  SeatClaim,
  SeatHolder,
  Starting,
  ViewingLockState,
} from './lock-types';
import type { OnAirTarget } from './on-air';
import { createOwnAsks } from './own-asks';
import { createPublished, type PublishedStore } from '../client/published';
import { createRefusals, type FollowedLook } from './refusals';
import { mayAsk } from './seat-choices';
import { createTakeBack, type AskAnswer, type SeatsChoice, type TakeBackPress } from './take-back';

export const ASK_COUNTDOWN_MS = 10_000;
export const IDLE_AFTER_MS = 10_800_000;
export const IDLE_COUNTDOWN_MS = 60_000;
export const SEATLESS_RETRY_MS = 5000;
export const OWNER_WAIT_MS = 1500;

export interface ViewingLockDeps {
  readonly api: ViewingLockApi;
  readonly now: () => number;
  readonly timers: Timers;
  lineOf(playlistId: string): LineRef | undefined;
  /** Closes the live player and goes home. */
  stopPlayback(): void;
  /** What plays now, or none. */
  snapshotPlayback(): OnAirTarget | null | undefined;
  canResume(target: OnAirTarget): boolean;
}

export type TakeBackChoice = { readonly takeOver: string } | { readonly ask: string };

export interface ViewingLock {
  readonly store: PublishedStore<ViewingLockState>;
  admit(playlistId: string): Promise<LockOutcome>;
  admitted(playlistId: string): boolean;
  takeOver(playlistId: string, seatId: string): Promise<LockOutcome>;
  ask(playlistId: string, seatId: string): Promise<LockOutcome>;
  refused(playlistId: string): Promise<boolean>;
  tryAgain(playlistId: string): Promise<LockOutcome>;
  cancel(): void;
  open(playlistId: string): () => void;
  input(): void;
  answerAsk(accept: boolean): void;
  offersTakeBack(): boolean;
  takeBack(choice?: TakeBackChoice): Promise<OnAirTarget | null>;
  stopWatching(): void;
  leave(playlistIds: readonly string[]): void;
  linesChanged(): void;
  dismissNotice(): void;
}

interface FollowedLine {
  readonly playlistId: string;
  readonly line: LineRef;
  seat: Seat | null;
  goodAt: number;
  calledAt: number | null;
  missed: boolean;
  readonly settledAsks: Set<string>;
  resume: OnAirTarget | undefined;
}

interface Countdown {
  readonly line: FollowedLine;
  readonly starting: Starting;
  committed: boolean;
  readonly outcome: Promise<LockOutcome>;
  settle(outcome: LockOutcome): void;
  cancel(): void;
}

interface Player {
  readonly playlistId: string;
}

type Sent = { readonly answer: SeatAnswer; readonly sentAt: number };

const OPEN: LockOutcome = { kind: 'open' };
const ENDED: LockOutcome = { kind: 'ended' };
const CANCELLED: LockOutcome = { kind: 'cancelled' };
const NOTHING = () => undefined;

/** The backend did not find the seat to take over, or would not let this device take it. */
const seatLost = (answer: SeatAnswer) =>
  answer.kind === 'server_fault' && (answer.status === 404 || answer.status === 403);
const isRefusal = (answer: { kind: string }) => answer.kind === 'denied' || answer.kind === 'server_fault';
const seatIdOf = (seat: Seat | null) => seat?.id ?? null;

export function createViewingLock(deps: ViewingLockDeps): ViewingLock {
  const { api, now } = deps;

  let followed: FollowedLine | null = null;
  let players: Player[] = [];
  const claims = new Set<SeatClaim>();
  let countdown: Countdown | null = null;
  let remembered: {
    playlistId: string;
    seats: string;
    viewers: readonly LineViewer[];
    unaskable: Set<string>;
  } | null = null;
  let askPrompt: { asks: IncomingAsk[]; shown: LockPrompt; cancel: () => void } | null = null;
  let stillPrompt: { shown: LockPrompt; cancel: () => void } | null = null;
  let takeOverPrompt: LockPrompt | null = null;
  let notice: LockNotice | null = null;
  let askAgainAt: number | null = null;
  let lastInput = now();
  const refusedOwners = new Set<string>();
  let cancelTick = NOTHING as () => void;
  let cancelGuest = NOTHING as () => void;
  const plainRequests = new Map<string, Promise<Sent>>();

  // Set below, once the companions exist.
  let asking: () => ViewingLockState['asking'] = () => null;
  let refusal: () => ViewingLockState['refusal'] = () => null;

  const published = createPublished<ViewingLockState>(
    () => ({
      notice,
      askAgainAt,
      prompt: askPrompt?.shown ?? stillPrompt?.shown ?? takeOverPrompt ?? null,
      asking: asking(),
      starting: countdown?.starting ?? null,
      refusal: refusal(),
    }),
    deps.timers,
  );
  const { act, after, publish } = published;

  // Lines and players

  const lockable = (playlistId: string): LineRef | undefined => {
    const line = deps.lineOf(playlistId);
    if (!line || (line.role === 'owner' && refusedOwners.has(line.ref))) return undefined;
    return line;
  };
  const shownNow = (playlistId: string) => players.some((p) => p.playlistId === playlistId);
  const wanted = (f: FollowedLine) => shownNow(f.playlistId) || countdown?.line === f;
  const seatValid = (f: FollowedLine) => f.seat !== null && now() - f.goodAt < f.seat.ttlSec * 1000;
  const graceMs = (seat: Seat) => (seat.ttlSec - 2 * seat.beatSec) * 1000;
  const claimFor = (playlistId: string) => [...claims].some((c) => c.playlistId === playlistId);
  const dropClaims = (keep: (claim: SeatClaim) => boolean) => {
    for (const claim of [...claims]) if (!keep(claim)) claims.delete(claim);
  };

  // Building blocks

  const seatRequest = (ref: string, takeOverSeatId?: string): Promise<Sent> => {
    const sentAt = now();
    if (takeOverSeatId !== undefined)
      return api.acquire(ref, takeOverSeatId).then((answer) => ({ answer, sentAt }));
    const running = plainRequests.get(ref);
    if (running) return running;
    const request = api
      .acquire(ref)
      .then((answer) => ({ answer, sentAt }))
      .finally(() => {
        if (plainRequests.get(ref) === request) plainRequests.delete(ref);
      });
    plainRequests.set(ref, request);
    return request;
  };

  const schedule = (f: FollowedLine, delayMs?: number) => {
    cancelTick();
    const delay = delayMs ?? (f.seat ? f.seat.beatSec * 1000 : SEATLESS_RETRY_MS);
    cancelTick = after(delay, () => tick(f));
  };

  const tick = (f: FollowedLine) => {
    if (followed !== f) return;
    if (!wanted(f)) return unfollow(f);
    schedule(f);
    if (shownNow(f.playlistId)) stillWatching(f);
    if (f.calledAt !== null) return missCheck(f);
    const startedAt = now();
    f.calledAt = startedAt;
    const call = seatValid(f) ? beat(f, f.seat!) : reseat(f);
    void call.finally(() => {
      if (f.calledAt === startedAt) f.calledAt = null;
    });
  };

  const beat = (f: FollowedLine, seat: Seat): Promise<unknown> => {
    const sentAt = now();
    return api.beat(seat.id).then(
      act((answer): Promise<unknown> | undefined => {
        if (followed !== f || seatIdOf(f.seat) !== seat.id) return undefined;
        switch (answer.kind) {
          case 'alive':
            seatGood(f, { ...seat, ttlSec: answer.ttlSec }, sentAt);
            incomingAsks(f, answer.asks);
            return undefined;
          case 'seat_ended':
            dropSeat(f);
            if (answer.reason === 'taken_over') takenOverNotice(f, answer.byName, answer.takenBy);
            else noticeOf(f, answer.reason, answer.byName);
            return undefined;
          case 'gone':
            dropSeat(f);
            if (f.line.role === 'guest') noticeOf(f, 'share_ended');
            else unfollow(f);
            return undefined;
          case 'unreachable':
            f.missed = true;
            missCheck(f);
            return undefined;
          default:
            dropSeat(f);
            return reseat(f);
        }
      }),
    );
  };

  const reseat = (f: FollowedLine): Promise<unknown> => {
    const noted = seatIdOf(f.seat);
    const claimed = claimFor(f.playlistId);
    return seatRequest(f.line.ref).then(
      act(({ answer, sentAt }) => {
        if (followed !== f || seatIdOf(f.seat) !== noted || claimed || claimFor(f.playlistId)) return;
        switch (answer.kind) {
          case 'seated':
            seatGood(f, answer.seat, sentAt);
            takeOverPrompt = null;
            return schedule(f);
          case 'line_full':
            dropSeat(f);
            if (refusals.holds(f.playlistId)) return;
            if (f.line.role === 'guest') return noticeOf(f, 'expired');
            takeOverPrompt = {
              kind: 'take_over',
              playlistId: f.playlistId,
              viewers: rememberViewers(f.playlistId, answer.viewers),
            };
            return;
          case 'unreachable':
            f.missed = true;
            return missCheck(f);
          default:
            dropSeat(f);
            if (f.line.role === 'guest') return noticeOf(f, 'denied');
            refusedOwners.add(f.line.ref);
            return unfollow(f);
        }
      }),
    );
  };

  const missCheck = (f: FollowedLine) => {
    if (f.line.role !== 'guest') return;
    if (f.seat && now() - f.goodAt < graceMs(f.seat)) return;
    noticeOf(f, 'unreachable');
  };

  const seatGood = (f: FollowedLine, seat: Seat, goodAt: number) => {
    f.seat = seat;
    f.goodAt = goodAt;
    f.missed = false;
    cancelGuest();
    cancelGuest = NOTHING;
    if (f.line.role !== 'guest') return;
    const graceEnds = goodAt + graceMs(seat);
    cancelGuest = after(Math.max(0, graceEnds - now()), () => {
      if (followed !== f) return;
      if (f.missed || (f.calledAt !== null && f.calledAt < graceEnds)) missCheck(f);
    });
  };

  const seatFor = (playlistId: string, line: LineRef, seat: Seat, goodAt: number): FollowedLine => {
    if (followed && followed.playlistId !== playlistId) dropSeat(followed);
    const f = follow(playlistId, line);
    seatGood(f, seat, goodAt);
    takeOverPrompt = null;
    schedule(f);
    return f;
  };

  const claim = (wanting: SeatClaim, line: LineRef, takeOverSeatId?: string): Promise<LockOutcome> => {
    const { playlistId } = wanting;
    dropClaims((c) => c.playlistId === playlistId);
    claims.add(wanting);
    const from = takeOverSeatId === undefined ? null : seatHolder(playlistId, takeOverSeatId);
    return seatRequest(line.ref, takeOverSeatId).then(
      act(({ answer, sentAt }): LockOutcome | Promise<LockOutcome> => {
        const lost = takeOverSeatId !== undefined && seatLost(answer);
        if (isRefusal(answer) && line.role === 'owner' && !lost) refusedOwners.add(line.ref);
        if (!claims.has(wanting)) {
          if (answer.kind === 'seated') unclaimed(playlistId, answer.seat, sentAt);
          else if (
            isRefusal(answer) &&
            line.role === 'owner' &&
            followed?.playlistId === playlistId &&
            !followed.seat
          )
            unfollow(followed);
          return CANCELLED;
        }
        claims.delete(wanting);
        switch (answer.kind) {
          case 'seated': {
            const f = seatFor(playlistId, line, answer.seat, sentAt);
            f.resume = wanting.reopens;
            return startCountdown(f, answer.startInSec, from, wanting.reopens !== undefined);
          }
          case 'line_full':
            return fullLine(playlistId, answer);
          case 'unreachable':
            return { kind: 'unreachable' };
          case 'denied':
            return { kind: 'denied', why: answer.why };
          default:
            return {
              kind: 'denied',
              why: 'server_fault',
              ...(lost ? { seatLost: true } : {}),
            };
        }
      }),
    );
  };

  const enter = (wanting: SeatClaim, line: LineRef, takeOverSeatId?: string): Promise<LockOutcome> => {
    const strict = line.role === 'guest' || wanting.reopens !== undefined;
    const mapped = claim(wanting, line, takeOverSeatId).then(
      act((outcome): LockOutcome => {
        if (outcome.kind === 'unreachable') {
          if (strict) return outcome;
          follow(wanting.playlistId, line);
          return OPEN;
        }
        if (outcome.kind === 'denied') return strict ? { kind: 'denied' } : OPEN;
        return outcome;
      }),
    );
    if (strict) return mapped;
    return new Promise<LockOutcome>((resolve) => {
      const cancelWait = after(OWNER_WAIT_MS, () => {
        if (!claims.has(wanting)) return;
        claims.delete(wanting);
        follow(wanting.playlistId, line);
        resolve(OPEN);
      });
      void mapped.then((outcome) => {
        cancelWait();
        resolve(outcome);
      });
    });
  };

  const unclaimed = (playlistId: string, seat: Seat, goodAt: number) => {
    if (followed?.playlistId === playlistId) {
      seatGood(followed, seat, goodAt);
      takeOverPrompt = null;
      return schedule(followed);
    }
    if (claimFor(playlistId)) return;
    void api.release(seat.id);
    if (followed?.seat) {
      dropSeat(followed);
      schedule(followed, 0);
    }
  };

  const follow = (playlistId: string, line: LineRef): FollowedLine => {
    if (followed?.playlistId === playlistId) return followed;
    if (followed) unfollow(followed);
    const f: FollowedLine = {
      playlistId,
      line,
      seat: null,
      goodAt: now(),
      calledAt: null,
      missed: false,
      settledAsks: new Set(),
      resume: undefined,
    };
    followed = f;
    schedule(f, shownNow(playlistId) ? 0 : undefined);
    return f;
  };

  const followIfFree = (playlistId: string) => {
    const line = lockable(playlistId);
    if (!line) return;
    if (!followed || (followed.playlistId !== playlistId && !wanted(followed))) follow(playlistId, line);
  };

  const settleCountdown = (c: Countdown, outcome: LockOutcome) => {
    c.cancel();
    if (countdown === c) countdown = null;
    c.settle(outcome);
  };

  const startCountdown = (
    f: FollowedLine,
    startInSec: number,
    from: SeatHolder | null,
    committed: boolean,
  ): Promise<LockOutcome> => {
    if (countdown?.line === f) {
      if (committed) countdown.committed = true;
      return countdown.outcome;
    }
    if (startInSec <= 0) return Promise.resolve(OPEN);
    let settle: (outcome: LockOutcome) => void = NOTHING;
    const outcome = new Promise<LockOutcome>((resolve) => {
      settle = resolve;
    });
    const c: Countdown = {
      line: f,
      starting: { playlistId: f.playlistId, opensAt: now() + startInSec * 1000, from },
      committed,
      outcome,
      settle,
      cancel: NOTHING,
    };
    c.cancel = after(startInSec * 1000, () => {
      if (countdown !== c) return;
      countdown = null;
      c.settle(OPEN);
      if (followed === f) schedule(f);
    });
    countdown = c;
    return outcome;
  };

  const dropSeat = (f: FollowedLine) => {
    f.seat = null;
    cancelGuest();
    cancelGuest = NOTHING;
    if (askPrompt) {
      askPrompt.cancel();
      askPrompt = null;
    }
  };

  const unfollow = (f: FollowedLine) => {
    if (followed !== f) return;
    const seat = f.seat;
    dropSeat(f);
    if (seat) void api.release(seat.id);
    followed = null;
    cancelTick();
    cancelTick = NOTHING;
    if (stillPrompt) {
      stillPrompt.cancel();
      stillPrompt = null;
    }
    takeOverPrompt = null;
    refusals.ended();
    if (countdown?.line === f) settleCountdown(countdown, ENDED);
  };

  const stop = (withNotice?: LockNotice) => {
    if (withNotice) notice = withNotice;
    if (followed) unfollow(followed);
    players = [];
    publish();
    deps.stopPlayback();
  };

  const noticeOf = (f: FollowedLine, code: NoticeCode, byName?: string) =>
    stop({ code, playlistId: f.playlistId, ...(byName === undefined ? {} : { byName }) });

  const takenOverNotice = (f: FollowedLine, byName: string | undefined, takenBy: TakenBy | undefined) => {
    if (!takenBy) return noticeOf(f, 'taken_over', byName);
    const playing = deps.snapshotPlayback();
    const target = playing && playing.playlistId === f.playlistId ? playing : f.resume;
    stop({
      code: 'taken_over',
      playlistId: f.playlistId,
      takenBy,
      ...(byName === undefined ? {} : { byName }),
      ...(target ? { takeBack: { resume: target } } : {}),
    });
  };

  const rememberViewers = (playlistId: string, viewers: readonly LineViewer[]): readonly LineViewer[] => {
    const seats = viewers
      .map((v) => v.seatId)
      .sort()
      .join(' ');
    if (!remembered || remembered.playlistId !== playlistId || remembered.seats !== seats)
      remembered = { playlistId, seats, viewers, unaskable: new Set() };
    else remembered.viewers = viewers;
    const { unaskable } = remembered;
    return viewers.map((v) => (unaskable.has(v.seatId) ? { ...v, unaskable: true } : v));
  };

  const fullLine = (playlistId: string, answer: Extract<SeatAnswer, { kind: 'line_full' }>): FullLine => {
    askAgainAt = now() + answer.askRetryAfterSec * 1000;
    return {
      kind: 'full',
      capacity: answer.capacity,
      viewers: rememberViewers(playlistId, answer.viewers),
      canTakeOver: answer.canTakeOver,
      askRetryAfterSec: answer.askRetryAfterSec,
    };
  };

  const seatHolder = (playlistId: string, seatId: string): SeatHolder | null => {
    const pools = [
      remembered?.playlistId === playlistId ? remembered.viewers : [],
      takeOverPrompt?.kind === 'take_over' && takeOverPrompt.playlistId === playlistId
        ? takeOverPrompt.viewers
        : [],
    ];
    for (const pool of pools) {
      const viewer = pool.find((v) => v.seatId === seatId);
      if (viewer) return { device: viewer.device, platform: viewer.platform };
    }
    const taken = notice?.playlistId === playlistId ? notice.takenBy : undefined;
    return taken?.seatId === seatId ? { device: taken.device, platform: taken.device.platform } : null;
  };

  const applyLook = (f: FollowedLine, answer: SeatAnswer, sentAt: number) => {
    if (answer.kind === 'seated') {
      if (followed !== f) return unclaimed(f.playlistId, answer.seat, sentAt);
      seatGood(f, answer.seat, sentAt);
      takeOverPrompt = null;
      return schedule(f);
    }
    if (answer.kind === 'line_full' && followed === f) dropSeat(f);
  };

  const incomingAsks = (f: FollowedLine, asks: readonly IncomingAsk[]) => {
    const fresh = asks.filter(
      (a) => !f.settledAsks.has(a.id) && !askPrompt?.asks.some((shown) => shown.id === a.id),
    );
    if (fresh.length === 0) return;
    if (askPrompt) {
      askPrompt.asks.push(...fresh);
      return;
    }
    const first = fresh[0]!;
    const countdownMs = Math.min(ASK_COUNTDOWN_MS, first.expiresInSec * 1000);
    askPrompt = {
      asks: [...fresh],
      shown: { kind: 'ask', playlistId: f.playlistId, fromName: first.fromName, endsAt: now() + countdownMs },
      cancel: after(countdownMs, () => answerAsks(false)),
    };
  };

  const answerAsks = (accept: boolean) => {
    const f = followed;
    if (!askPrompt || !f) return;
    const { asks } = askPrompt;
    askPrompt.cancel();
    askPrompt = null;
    for (const a of asks) f.settledAsks.add(a.id);
    const [first, ...rest] = asks;
    for (const a of accept ? rest : asks) void api.answerAsk(a.id, false);
    if (!accept || !first) return;
    const seat = f.seat;
    dropSeat(f);
    stop();
    void api.answerAsk(first.id, true).then((answer) => {
      if (answer.kind !== 'answered' && answer.kind !== 'stale' && seat) void api.release(seat.id);
    });
  };

  const stillWatching = (f: FollowedLine) => {
    if (stillPrompt || now() - lastInput < IDLE_AFTER_MS) return;
    stillPrompt = {
      shown: { kind: 'still_watching', playlistId: f.playlistId, endsAt: now() + IDLE_COUNTDOWN_MS },
      cancel: after(IDLE_COUNTDOWN_MS, () => {
        stillPrompt = null;
        if (followed === f) noticeOf(f, 'idle');
      }),
    };
  };

  // Companions

  const ownAsks = createOwnAsks({
    api,
    now,
    timers: deps.timers,
    enter: (wanting, line) => enter(wanting, line),
    seated: act((wanting, line, seat, readAt, startInSec, seatId) => {
      const f = seatFor(wanting.playlistId, line, seat, readAt);
      f.resume = wanting.reopens;
      return startCountdown(
        f,
        startInSec,
        seatHolder(wanting.playlistId, seatId),
        wanting.reopens !== undefined,
      );
    }),
    unclaimed: (playlistId, seat, readAt) => unclaimed(playlistId, seat, readAt),
    unaskable: (playlistId, seatId) => {
      if (remembered?.playlistId === playlistId) remembered.unaskable.add(seatId);
    },
    changed: publish,
  });
  asking = ownAsks.asking;

  const followedLook = (playlistId: string): FollowedLook | null => {
    const f = followed;
    if (!f || f.playlistId !== playlistId) return null;
    return {
      line: f.line,
      seated: f.seat !== null && lockable(playlistId) !== undefined,
      look: (reader, takeOverSeatId) =>
        seatRequest(f.line.ref, takeOverSeatId).then(({ answer, sentAt }) => {
          applyLook(f, answer, sentAt);
          return reader(answer);
        }),
      start: (startInSec, seatId) =>
        startCountdown(f, startInSec, seatId === undefined ? null : seatHolder(playlistId, seatId), false),
    };
  };

  const refusals = createRefusals({
    followed: followedLook,
    keptOut: (line) => line.role === 'guest',
    shownViewers: rememberViewers,
    fullLine,
    refusedOwner: (line) => {
      if (line.role === 'owner') refusedOwners.add(line.ref);
    },
    changed: publish,
  });
  refusal = refusals.shown;

  const claimAnswer = (outcome: LockOutcome) =>
    outcome.kind === 'denied' ? { kind: 'denied' as const, why: outcome.why ?? 'server_fault' } : outcome;

  const takeBack = createTakeBack<LineViewer, LockNotice, LineRef>({
    notice: () => notice,
    tell: (next) => {
      notice = next;
    },
    lineOf: deps.lineOf,
    canResume: deps.canResume,
    release: (playlistId) => {
      if (followed?.playlistId === playlistId && !wanted(followed)) unfollow(followed);
    },
    claim: (line, seatId) => {
      const shown = notice;
      if (!shown?.takeBack) return Promise.resolve({ kind: 'cancelled' });
      const wanting: SeatClaim = { playlistId: shown.playlistId, reopens: shown.takeBack.resume };
      // The seat to take may be gone (its viewer stopped) or not this device's to take (a guest's take
      // back from the owner): then the line is asked plainly, which seats or tells who is on it.
      return claim(wanting, line, seatId)
        .then((outcome) =>
          outcome.kind === 'denied' && outcome.seatLost === true ? claim(wanting, line) : outcome,
        )
        .then((outcome) => (outcome.kind === 'full' ? outcome : (claimAnswer(outcome) as never)));
    },
    ask: (line, seatId) => {
      const shown = notice;
      if (!shown?.takeBack) return Promise.resolve({ kind: 'cancelled' });
      const wanting: SeatClaim = { playlistId: shown.playlistId, reopens: shown.takeBack.resume };
      return ownAsks.ask(wanting, line, seatId).then(
        act((outcome): AskAnswer => {
          if (outcome.kind === 'cooldown') askAgainAt = now() + outcome.retryAfterSec * 1000;
          return { ...outcome };
        }),
      );
    },
    asking: () => ownAsks.asking() !== null,
    committed: () => countdown?.committed === true || [...claims].some((c) => c.reopens !== undefined),
    detach: () => ownAsks.detach(),
    changed: publish,
    mayAsk,
    mayTake: (viewer) =>
      viewer.mine === true || (notice ? deps.lineOf(notice.playlistId)?.role === 'owner' : false),
    afterAsk: (answer, choice): TakeBackPress<LineViewer> | undefined => {
      if (answer.kind === 'full')
        return { kind: 'seats', viewers: (answer.viewers as readonly LineViewer[]) ?? [], taking: null };
      if (['declined', 'expired', 'cooldown', 'cancelled'].includes(answer.kind))
        return { ...choice, taking: null };
      if (answer.kind === 'denied') return { kind: 'denied', why: String(answer.why ?? 'server_fault') };
      return undefined;
    },
    freshChoice: (viewers): SeatsChoice<LineViewer> => ({ kind: 'seats', viewers, taking: null }),
  });

  // Operations

  const admittedNow = (playlistId: string) =>
    followed !== null &&
    followed.playlistId === playlistId &&
    countdown?.line !== followed &&
    seatValid(followed) &&
    !refusals.stands(playlistId);

  return {
    store: published.store,

    admit: act((playlistId: string) => {
      dropClaims((c) => c.playlistId === playlistId);
      const line = lockable(playlistId);
      if (!line) return Promise.resolve(OPEN);
      if (followed?.playlistId === playlistId && countdown?.line === followed) return countdown.outcome;
      if (admittedNow(playlistId)) return Promise.resolve(OPEN);
      return enter({ playlistId }, line);
    }),

    admitted: (playlistId) => lockable(playlistId) === undefined || admittedNow(playlistId),

    takeOver: act((playlistId: string, seatId: string) => {
      const line = lockable(playlistId);
      if (!line) return Promise.resolve(OPEN);
      return refusals.takeOverFrom(playlistId, seatId) ?? enter({ playlistId }, line, seatId);
    }),

    ask: act((playlistId: string, seatId: string) => {
      const line = lockable(playlistId);
      if (!line) return Promise.resolve(OPEN);
      const update = refusals.asked(playlistId, seatId);
      return ownAsks.ask({ playlistId }, line, seatId).then(
        act((outcome) => {
          if (outcome.kind === 'cooldown') askAgainAt = now() + outcome.retryAfterSec * 1000;
          update(outcome);
          return outcome;
        }),
      );
    }),

    refused: act((playlistId: string) => refusals.refused(playlistId)),
    tryAgain: act((playlistId: string) => refusals.tryAgain(playlistId)),

    cancel: act(() => {
      dropClaims((c) => c.reopens !== undefined);
      ownAsks.detach();
      if (countdown && !countdown.committed) {
        const f = countdown.line;
        settleCountdown(countdown, CANCELLED);
        if (!shownNow(f.playlistId)) unfollow(f);
      }
    }),

    open: act((playlistId: string) => {
      const player: Player = { playlistId };
      const had = shownNow(playlistId);
      players.push(player);
      refusals.opened();
      takeBack.playerOpened();
      followIfFree(playlistId);
      if (followed?.playlistId === playlistId && !had) {
        lastInput = now();
        if (!followed.seat && followed.calledAt === null) schedule(followed, 0);
      }
      return act(() => {
        const at = players.indexOf(player);
        if (at < 0) return;
        players.splice(at, 1);
        refusals.closed(playlistId);
        if (followed?.playlistId === playlistId && !wanted(followed)) unfollow(followed);
      });
    }),

    input: act(() => {
      lastInput = now();
      if (stillPrompt) {
        stillPrompt.cancel();
        stillPrompt = null;
      }
    }),

    answerAsk: act(answerAsks),

    offersTakeBack: () => takeBack.offers(),

    takeBack: act((choice?: TakeBackChoice) =>
      takeBack
        .press(
          choice === undefined
            ? undefined
            : 'ask' in choice
              ? { ask: choice.ask }
              : { take: choice.takeOver },
        )
        .then((target) => target ?? null),
    ),

    stopWatching: act(() => {
      if (followed) stop();
    }),

    leave: act((playlistIds: readonly string[]) => {
      const listed = new Set(playlistIds);
      const candidates = [
        followed?.playlistId,
        ownAsks.asking()?.playlistId,
        ...[...claims].map((c) => c.playlistId),
      ];
      const first = candidates.find((id) => id !== undefined && listed.has(id));
      if (first === undefined) return;
      dropClaims((c) => !listed.has(c.playlistId));
      const own = ownAsks.asking();
      if (own && listed.has(own.playlistId)) ownAsks.detach();
      stop({ code: 'share_ended', playlistId: first });
    }),

    linesChanged: act(() => {
      dropClaims((c) => deps.lineOf(c.playlistId) !== undefined);
      takeBack.linesChanged();
      refusedOwners.clear();
      if (followed) {
        const line = deps.lineOf(followed.playlistId);
        if (!line || line.role !== followed.line.role || line.ref !== followed.line.ref) unfollow(followed);
      }
      if (followed && wanted(followed)) return;
      const latest = [...players].reverse().find((p) => lockable(p.playlistId) !== undefined);
      if (latest) followIfFree(latest.playlistId);
    }),

    dismissNotice: act(() => takeBack.dismiss()),
  };
}
