/**
 * Line refusals: the provider refused a connection although this device holds a seat. The line is
 * looked at again to show why: others are on it ("full"), or nobody is and it is used outside the
 * sharing ("outside"). From a shown refusal the user tries again, takes over a seat or asks a viewer.
 * Every change of the shown refusal starts a new turn; answers of an earlier turn are dropped.
 */
import type { LineViewer, SeatAnswer } from './lines-api';
import type { FullLine, LineRefusal, LineRef, LockOutcome } from './lock-types';
import { same } from '../client/published';
import { afterAsk } from './seat-choices';

/** The followed line of a playlist as the refusals reach it. */
export interface FollowedLook {
  readonly line: LineRef;
  /** The followed line has a seat and its playlist's line is lockable. */
  readonly seated: boolean;
  /** A seat request on the line, applied to the followed line first, then read. */
  look<R>(reader: (answer: SeatAnswer) => R | Promise<R>, takeOverSeatId?: string): Promise<R>;
  /** The starting countdown of the followed line. */
  start(startInSec: number, seatId?: string): Promise<LockOutcome>;
}

export interface RefusalsDeps {
  followed(playlistId: string): FollowedLook | null;
  keptOut(line: LineRef): boolean;
  shownViewers(playlistId: string, viewers: readonly LineViewer[]): readonly LineViewer[];
  fullLine(playlistId: string, answer: Extract<SeatAnswer, { kind: 'line_full' }>): FullLine;
  refusedOwner(line: LineRef): void;
  changed(): void;
}

export interface Refusals {
  shown(): LineRefusal | null;
  stands(playlistId: string): boolean;
  holds(playlistId: string): boolean;
  opened(): void;
  closed(playlistId: string): void;
  ended(): void;
  refused(playlistId: string): Promise<boolean>;
  tryAgain(playlistId: string): Promise<LockOutcome>;
  takeOverFrom(playlistId: string, seatId: string): Promise<LockOutcome> | null;
  asked(playlistId: string, seatId: string): (outcome: LockOutcome) => void;
}

const CANCELLED: LockOutcome = { kind: 'cancelled' };
const REFUSED: LockOutcome = { kind: 'refused' };

export function createRefusals(deps: RefusalsDeps): Refusals {
  let shown: LineRefusal | null = null;
  let turn = 0;
  let pending: { playlistId: string; turn: number; answer: Promise<boolean> } | null = null;

  const show = (refusal: LineRefusal | null) => {
    if (same(refusal, shown)) return;
    shown = refusal;
    turn += 1;
  };

  const full = (playlistId: string, answer: Extract<SeatAnswer, { kind: 'line_full' }>): LineRefusal => {
    const { capacity, viewers, canTakeOver } = deps.fullLine(playlistId, answer);
    return { kind: 'full', playlistId, capacity, viewers, canTakeOver, answer: null };
  };

  const classify = (playlistId: string, line: LineRef, answer: SeatAnswer): LineRefusal | null => {
    if (answer.kind === 'line_full') return full(playlistId, answer);
    if (answer.kind !== 'seated' || !answer.line) return null;
    const others = answer.line.viewers.filter((v) => v.seatId !== answer.seat.id);
    if (others.length === 0) return { kind: 'outside', playlistId, role: line.role };
    return {
      kind: 'full',
      playlistId,
      capacity: answer.line.capacity,
      viewers: deps.shownViewers(playlistId, others),
      canTakeOver: line.role === 'owner',
      answer: null,
    };
  };

  const failure = (line: LineRef, answer: SeatAnswer): LockOutcome | undefined => {
    if (answer.kind !== 'unreachable') deps.refusedOwner(line);
    if (!deps.keptOut(line)) return undefined;
    return answer.kind === 'unreachable' ? { kind: 'unreachable' } : { kind: 'denied' };
  };

  const start = async (followed: FollowedLook, at: number, startInSec: number, seatId?: string) => {
    const outcome = await followed.start(startInSec, seatId);
    if (outcome.kind === 'open' && turn === at) show(null);
    deps.changed();
    return outcome;
  };

  const lookAgain = (
    playlistId: string,
    followed: FollowedLook,
    pick: (answer: Extract<SeatAnswer, { kind: 'seated' }>) => LineRefusal | null,
    seatId?: string,
  ): Promise<LockOutcome> => {
    const at = turn;
    return followed.look(async (answer): Promise<LockOutcome> => {
      if (turn !== at) return CANCELLED;
      if (answer.kind === 'seated') {
        const refusal = pick(answer);
        if (refusal) {
          show(refusal);
          deps.changed();
          return REFUSED;
        }
        return start(followed, at, answer.startInSec, seatId);
      }
      if (answer.kind === 'line_full') {
        show(full(playlistId, answer));
        deps.changed();
        return REFUSED;
      }
      return failure(followed.line, answer) ?? start(followed, at, 0);
    }, seatId);
  };

  return {
    shown: () => shown,
    stands: (playlistId) => shown?.playlistId === playlistId,
    holds: (playlistId) => shown?.playlistId === playlistId || pending?.playlistId === playlistId,

    opened() {
      shown = null;
      turn += 1;
    },

    closed(playlistId) {
      if (shown?.playlistId === playlistId) show(null);
    },

    ended() {
      shown = null;
      pending = null;
      turn += 1;
    },

    refused(playlistId) {
      const followed = deps.followed(playlistId);
      if (!followed?.seated) return Promise.resolve(false);
      if (shown?.playlistId === playlistId) return Promise.resolve(true);
      if (pending && pending.playlistId === playlistId && pending.turn === turn) return pending.answer;
      const at = turn;
      const look: { playlistId: string; turn: number; answer: Promise<boolean> } = {
        playlistId,
        turn: at,
        answer: followed.look((answer) => {
          if (pending === look) pending = null;
          if (turn !== at) return false;
          const refusal = classify(playlistId, followed.line, answer);
          if (refusal) show(refusal);
          deps.changed();
          return refusal !== null;
        }),
      };
      pending = look;
      return look.answer;
    },

    tryAgain(playlistId) {
      const followed = deps.followed(playlistId);
      if (shown?.kind !== 'outside' || shown.playlistId !== playlistId || !followed)
        return Promise.resolve(CANCELLED);
      return lookAgain(playlistId, followed, (answer) => {
        const refusal = classify(playlistId, followed.line, answer);
        return refusal?.kind === 'full' ? refusal : null;
      });
    },

    takeOverFrom(playlistId, seatId) {
      const followed = deps.followed(playlistId);
      if (shown?.kind !== 'full' || shown.playlistId !== playlistId || !followed) return null;
      return lookAgain(
        playlistId,
        followed,
        (answer) =>
          answer.line?.viewers.some((v) => v.seatId === seatId)
            ? { kind: 'outside', playlistId, role: followed.line.role }
            : null,
        seatId,
      );
    },

    asked(playlistId, seatId) {
      const noted = shown?.kind === 'full' && shown.playlistId === playlistId ? shown : null;
      const at = turn;
      return (outcome) => {
        if (!noted || turn !== at) return;
        const next = afterAsk(noted, seatId, outcome);
        show(next ?? (outcome.kind === 'open' ? null : noted));
        deps.changed();
      };
    },
  };
}
