/**
 * The user's own ask for a viewer's seat on a full line: one at a time, read every `ASK_POLL_MS`
 * until the viewer answers or the ask runs out, and on a yes the new seat goes to the viewing lock.
 * An ask given up still hands a seat that arrives later to the lock, which takes it or releases it.
 */
import type { Timers } from '../time/timers';
import type { AskReadAnswer, Seat, ViewingLockApi } from './lines-api';
import type { LineRef, LockOutcome, SeatClaim } from './lock-types';

export const ASK_POLL_MS = 2000;

export interface OwnAsksDeps {
  readonly api: Pick<ViewingLockApi, 'ask' | 'readAsk'>;
  readonly now: () => number;
  readonly timers: Timers;
  /** The lock's ordinary seat claim. */
  enter(claim: SeatClaim, line: LineRef): Promise<LockOutcome>;
  /** The lock takes the accepted seat for the claim; gives its outcome. */
  seated(
    claim: SeatClaim,
    line: LineRef,
    seat: Seat,
    readAt: number,
    startInSec: number,
    seatId: string,
  ): Promise<LockOutcome>;
  /** A seat that arrived for an ask given up. */
  unclaimed(playlistId: string, seat: Seat, readAt: number): void;
  /** The viewer of that seat can no longer be asked. */
  unaskable(playlistId: string, seatId: string): void;
  changed(): void;
}

export interface OwnAsks {
  asking(): { readonly playlistId: string; readonly seatId: string } | null;
  ask(claim: SeatClaim, line: LineRef, seatId: string): Promise<LockOutcome>;
  detach(): void;
}

interface Asker {
  readonly shown: { readonly playlistId: string; readonly seatId: string };
  readonly claim: SeatClaim;
  readonly line: LineRef;
  detached: boolean;
  settled: boolean;
  readonly outcome: Promise<LockOutcome>;
  resolve(outcome: LockOutcome): void;
}

interface Poll {
  asker: Asker;
  readonly deadline: number;
}

const CANCELLED: LockOutcome = { kind: 'cancelled' };

/** The ask in hand, and the polls of asks made, by id. */
interface AsksState {
  readonly deps: OwnAsksDeps;
  current: Asker | null;
  readonly polls: Map<string, Poll>;
}

function settle(st: AsksState, asker: Asker, outcome: LockOutcome): void {
  if (st.current === asker) st.current = null;
  if (!asker.settled) {
    asker.settled = true;
    asker.resolve(outcome);
  }
  st.deps.changed();
}

function settleWith(st: AsksState, asker: Asker, later: Promise<LockOutcome>): void {
  void later.then(
    (outcome) => settle(st, asker, outcome),
    () => settle(st, asker, { kind: 'unreachable' }),
  );
}

function reenter(st: AsksState, asker: Asker): void {
  if (asker.detached) settle(st, asker, CANCELLED);
  else settleWith(st, asker, st.deps.enter(asker.claim, asker.line));
}

function failed(st: AsksState, asker: Asker, kind: string): void {
  settle(st, asker, kind === 'unreachable' ? { kind: 'unreachable' } : { kind: 'denied' });
}

/** The viewer's answer, or the ask's end: a seat given goes to the lock (or, given up, is handed on). */
function ended(st: AsksState, id: string, poll: Poll, answer: AskReadAnswer, readAt: number): void {
  const { deps } = st;
  st.polls.delete(id);
  const { asker } = poll;
  switch (answer.kind) {
    case 'accepted':
      if (asker.detached) {
        deps.unclaimed(asker.claim.playlistId, answer.seat, readAt);
        deps.changed();
      } else
        settleWith(
          st,
          asker,
          deps.seated(asker.claim, asker.line, answer.seat, readAt, answer.startInSec, asker.shown.seatId),
        );
      return;
    case 'gone':
      return reenter(st, asker);
    case 'declined':
    case 'expired':
      return settle(st, asker, { kind: answer.kind });
    default:
      return failed(st, asker, answer.kind);
  }
}

function read(st: AsksState, id: string, poll: Poll): void {
  const { deps } = st;
  deps.timers.after(ASK_POLL_MS, () => {
    const readAt = deps.now();
    void deps.api.readAsk(id).then((answer) => {
      const goesOn = answer.kind === 'waiting' || answer.kind === 'unreachable';
      if (!goesOn) return ended(st, id, poll, answer, readAt);
      if (readAt >= poll.deadline)
        return ended(st, id, poll, answer.kind === 'waiting' ? { kind: 'expired' } : answer, readAt);
      read(st, id, poll);
    });
  });
}

function start(st: AsksState, asker: Asker): void {
  const { deps } = st;
  void deps.api.ask(asker.line.ref, asker.shown.seatId).then((answer) => {
    switch (answer.kind) {
      case 'cooldown':
        return settle(st, asker, { kind: 'cooldown', retryAfterSec: answer.retryAfterSec });
      case 'gone':
        deps.unaskable(asker.claim.playlistId, asker.shown.seatId);
        return reenter(st, asker);
      case 'line_free':
        return reenter(st, asker);
      case 'asked': {
        const running = st.polls.get(answer.id);
        if (running) {
          running.asker = asker;
          return;
        }
        const poll: Poll = { asker, deadline: deps.now() + answer.expiresInSec * 1000 };
        st.polls.set(answer.id, poll);
        return read(st, answer.id, poll);
      }
      default:
        return failed(st, asker, answer.kind);
    }
  });
}

export function createOwnAsks(deps: OwnAsksDeps): OwnAsks {
  const st: AsksState = { deps, current: null, polls: new Map() };

  return {
    asking: () => st.current?.shown ?? null,

    ask(claim, line, seatId) {
      if (st.current) return st.current.outcome;
      let resolve: (outcome: LockOutcome) => void = () => undefined;
      const outcome = new Promise<LockOutcome>((done) => {
        resolve = done;
      });
      const asker: Asker = {
        shown: { playlistId: claim.playlistId, seatId },
        claim,
        line,
        detached: false,
        settled: false,
        outcome,
        resolve,
      };
      st.current = asker;
      start(st, asker);
      return outcome;
    },

    detach() {
      const asker = st.current;
      if (!asker) return;
      asker.detached = true;
      settle(st, asker, CANCELLED);
    },
  };
}
