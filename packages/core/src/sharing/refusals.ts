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

/** The refusal shown and its turn: every change of it starts a new turn. */
function shownTurns() {
  let shown: LineRefusal | null = null;
  let turn = 0;
  return {
    get shown(): LineRefusal | null {
      return shown;
    },
    get turn(): number {
      return turn;
    },
    show(refusal: LineRefusal | null): void {
      if (same(refusal, shown)) return;
      shown = refusal;
      turn += 1;
    },
    /** Nothing shown, and a new turn whatever was. */
    clear(): void {
      shown = null;
      turn += 1;
    },
  };
}

type Turns = ReturnType<typeof shownTurns>;

function fullRefusal(
  deps: RefusalsDeps,
  playlistId: string,
  answer: Extract<SeatAnswer, { kind: 'line_full' }>,
): LineRefusal {
  const { capacity, viewers, canTakeOver } = deps.fullLine(playlistId, answer);
  return { kind: 'full', playlistId, capacity, viewers, canTakeOver, answer: null };
}

/** Why a seated device was refused, as a seat answer tells: others on the line, or use outside. */
function classified(
  deps: RefusalsDeps,
  playlistId: string,
  line: LineRef,
  answer: SeatAnswer,
): LineRefusal | null {
  if (answer.kind === 'line_full') return fullRefusal(deps, playlistId, answer);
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
}

function failure(deps: RefusalsDeps, line: LineRef, answer: SeatAnswer): LockOutcome | undefined {
  if (answer.kind !== 'unreachable') deps.refusedOwner(line);
  if (!deps.keptOut(line)) return undefined;
  return answer.kind === 'unreachable' ? { kind: 'unreachable' } : { kind: 'denied' };
}

/** Starts the line's countdown; an open line puts the refusal of its turn away. */
async function started(
  deps: RefusalsDeps,
  turns: Turns,
  followed: FollowedLook,
  at: number,
  startInSec: number,
  seatId?: string,
): Promise<LockOutcome> {
  const outcome = await followed.start(startInSec, seatId);
  if (outcome.kind === 'open' && turns.turn === at) turns.show(null);
  deps.changed();
  return outcome;
}

/** Looks at the line again from a shown refusal: a refusal `pick` finds is shown, else the line starts. */
function lookAgain(
  deps: RefusalsDeps,
  turns: Turns,
  playlistId: string,
  followed: FollowedLook,
  pick: (answer: Extract<SeatAnswer, { kind: 'seated' }>) => LineRefusal | null,
  seatId?: string,
): Promise<LockOutcome> {
  const at = turns.turn;
  return followed.look(async (answer): Promise<LockOutcome> => {
    if (turns.turn !== at) return CANCELLED;
    if (answer.kind === 'seated') {
      const refusal = pick(answer);
      if (refusal) {
        turns.show(refusal);
        deps.changed();
        return REFUSED;
      }
      return started(deps, turns, followed, at, answer.startInSec, seatId);
    }
    if (answer.kind === 'line_full') {
      turns.show(fullRefusal(deps, playlistId, answer));
      deps.changed();
      return REFUSED;
    }
    return failure(deps, followed.line, answer) ?? started(deps, turns, followed, at, 0);
  }, seatId);
}

export function createRefusals(deps: RefusalsDeps): Refusals {
  const turns = shownTurns();
  let pending: { playlistId: string; turn: number; answer: Promise<boolean> } | null = null;

  return {
    shown: () => turns.shown,
    stands: (playlistId) => turns.shown?.playlistId === playlistId,
    holds: (playlistId) => turns.shown?.playlistId === playlistId || pending?.playlistId === playlistId,

    opened() {
      turns.clear();
    },

    closed(playlistId) {
      if (turns.shown?.playlistId === playlistId) turns.show(null);
    },

    ended() {
      pending = null;
      turns.clear();
    },

    refused(playlistId) {
      const followed = deps.followed(playlistId);
      if (!followed?.seated) return Promise.resolve(false);
      if (turns.shown?.playlistId === playlistId) return Promise.resolve(true);
      if (pending && pending.playlistId === playlistId && pending.turn === turns.turn) return pending.answer;
      const at = turns.turn;
      const look: { playlistId: string; turn: number; answer: Promise<boolean> } = {
        playlistId,
        turn: at,
        answer: followed.look((answer) => {
          if (pending === look) pending = null;
          if (turns.turn !== at) return false;
          const refusal = classified(deps, playlistId, followed.line, answer);
          if (refusal) turns.show(refusal);
          deps.changed();
          return refusal !== null;
        }),
      };
      pending = look;
      return look.answer;
    },

    tryAgain(playlistId) {
      const followed = deps.followed(playlistId);
      if (turns.shown?.kind !== 'outside' || turns.shown.playlistId !== playlistId || !followed)
        return Promise.resolve(CANCELLED);
      return lookAgain(deps, turns, playlistId, followed, (answer) => {
        const refusal = classified(deps, playlistId, followed.line, answer);
        return refusal?.kind === 'full' ? refusal : null;
      });
    },

    takeOverFrom(playlistId, seatId) {
      const followed = deps.followed(playlistId);
      if (turns.shown?.kind !== 'full' || turns.shown.playlistId !== playlistId || !followed) return null;
      return lookAgain(
        deps,
        turns,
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
      const noted =
        turns.shown?.kind === 'full' && turns.shown.playlistId === playlistId ? turns.shown : null;
      const at = turns.turn;
      return (outcome) => {
        if (!noted || turns.turn !== at) return;
        const next = afterAsk(noted, seatId, outcome);
        turns.show(next ?? (outcome.kind === 'open' ? null : noted));
        deps.changed();
      };
    },
  };
}
