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

export function createOwnAsks(deps: OwnAsksDeps): OwnAsks {
  let current: Asker | null = null;
  const polls = new Map<string, Poll>();

  const settle = (asker: Asker, outcome: LockOutcome) => {
    if (current === asker) current = null;
    if (!asker.settled) {
      asker.settled = true;
      asker.resolve(outcome);
    }
    deps.changed();
  };

  const settleWith = (asker: Asker, later: Promise<LockOutcome>) =>
    void later.then(
      (outcome) => settle(asker, outcome),
      () => settle(asker, { kind: 'unreachable' }),
    );

  const reenter = (asker: Asker) => {
    if (asker.detached) settle(asker, CANCELLED);
    else settleWith(asker, deps.enter(asker.claim, asker.line));
  };

  const failed = (asker: Asker, kind: string) =>
    settle(asker, kind === 'unreachable' ? { kind: 'unreachable' } : { kind: 'denied' });

  const ended = (id: string, poll: Poll, answer: AskReadAnswer, readAt: number) => {
    polls.delete(id);
    const { asker } = poll;
    switch (answer.kind) {
      case 'accepted':
        if (asker.detached) {
          deps.unclaimed(asker.claim.playlistId, answer.seat, readAt);
          deps.changed();
        } else
          settleWith(
            asker,
            deps.seated(asker.claim, asker.line, answer.seat, readAt, answer.startInSec, asker.shown.seatId),
          );
        return;
      case 'gone':
        return reenter(asker);
      case 'declined':
      case 'expired':
        return settle(asker, { kind: answer.kind });
      default:
        return failed(asker, answer.kind);
    }
  };

  const read = (id: string, poll: Poll) => {
    deps.timers.after(ASK_POLL_MS, () => {
      const readAt = deps.now();
      void deps.api.readAsk(id).then((answer) => {
        const goesOn = answer.kind === 'waiting' || answer.kind === 'unreachable';
        if (!goesOn) return ended(id, poll, answer, readAt);
        if (readAt >= poll.deadline)
          return ended(id, poll, answer.kind === 'waiting' ? { kind: 'expired' } : answer, readAt);
        read(id, poll);
      });
    });
  };

  const start = (asker: Asker) => {
    void deps.api.ask(asker.line.ref, asker.shown.seatId).then((answer) => {
      switch (answer.kind) {
        case 'cooldown':
          return settle(asker, { kind: 'cooldown', retryAfterSec: answer.retryAfterSec });
        case 'gone':
          deps.unaskable(asker.claim.playlistId, asker.shown.seatId);
          return reenter(asker);
        case 'line_free':
          return reenter(asker);
        case 'asked': {
          const running = polls.get(answer.id);
          if (running) {
            running.asker = asker;
            return;
          }
          const poll: Poll = { asker, deadline: deps.now() + answer.expiresInSec * 1000 };
          polls.set(answer.id, poll);
          return read(answer.id, poll);
        }
        default:
          return failed(asker, answer.kind);
      }
    });
  };

  return {
    asking: () => current?.shown ?? null,

    ask(claim, line, seatId) {
      if (current) return current.outcome;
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
      current = asker;
      start(asker);
      return outcome;
    },

    detach() {
      const asker = current;
      if (!asker) return;
      asker.detached = true;
      settle(asker, CANCELLED);
    },
  };
}
