/**
 * What a gate shows the player: open, starting, waiting, outside, kept out, or the seats of a full
 * line with the ways out of it (taking a seat over, asking for one, trying again); the same value
 * while neither the lock nor the gate changed.
 */
import type { GateAnswers } from './gate-answers';
import type { GateMoves } from './gate-moves';
import { HOLDING, WAITING, type GateRun, type GateSnapshot } from './gate-run';
import type { LineViewer } from './lines-api';
import { seatsGate, type GateValue } from './lock-blocks';
import type { ViewingLockState } from './lock-types';
import { mayAsk } from './seat-choices';

/**
 * One shared object, so that repeated reads of an open gate are equal by identity; the same holds
 * for WAITING_VALUE.
 */
export const OPEN_VALUE: GateValue = Object.freeze({ kind: 'open' });
export const WAITING_VALUE: GateValue = Object.freeze({ kind: 'waiting' });

const viewerOf = (viewers: readonly LineViewer[], seatId: string) => viewers.find((v) => v.seatId === seatId);

/**
 * The ways and the memo are made once per gate, while the phase, the noted refusal and the hold
 * are read from `run` at each call, because they change during the gate's life.
 */
export function createGateValue(
  run: GateRun,
  moves: Pick<GateMoves, 'to'>,
  answers: GateAnswers,
): (state: ViewingLockState) => GateValue {
  const { lock, playlistId } = run;
  const { to } = moves;
  const { call, admitted, admit, refusedAnswer } = answers;

  // The ways out when an admission was answered 'full' and the gate does not play. Their answers
  // go through `admitted`, which can end in any phase an admission can.
  const fullWays = {
    takeOver: (seatId: string) => {
      // Moving first takes the seat list off the screen at once, and a late answer to an earlier
      // call is dropped by the stamp that `call` raises.
      to(WAITING);
      call(() => lock.takeOver(playlistId, seatId), admitted);
    },
    // The phase is read when the viewer asks, not when the value was made: the gate may have moved
    // on, and then nothing is sent. The same goes for a seat no longer listed or one that mayAsk
    // rules out.
    ask: (seatId: string) => {
      const phase = run.phase;
      if (phase.kind !== 'full') return;
      const viewer = viewerOf(phase.viewers, seatId);
      if (!viewer || !mayAsk(viewer)) return;
      call(
        () => lock.ask(playlistId, seatId),
        (outcome) => {
          // The seats may have changed while the request was out, so the line is asked for a seat
          // afresh. If it is still full, the new 'full' phase carries this answer and the viewer
          // who gave it; if it is open, the gate simply opens. A 'cooldown' leaves the phase as it
          // was.
          if (outcome.kind === 'declined' || outcome.kind === 'expired') {
            const kind = outcome.kind;
            call(
              () => lock.admit(playlistId),
              (fresh) => admitted(fresh, { kind, viewer }),
            );
          } else if (outcome.kind !== 'cooldown') admitted(outcome);
        },
      );
    },
    cancel: () => lock.cancel(),
  };

  // Counts a refusal as this gate's when it names the playlist, the gate holds the line, and it is
  // not the object noted when play began. Without that last check, a refusal left over in the
  // lock's state would show as soon as the gate started to play.
  const ownRefusal = (state: ViewingLockState) => {
    const refusal = state.refusal;
    return refusal !== null &&
      refusal.playlistId === playlistId &&
      refusal !== run.noted &&
      run.release !== null
      ? refusal
      : null;
  };

  // The ways out when the lock refuses a gate that already plays. Their answers go through
  // `refusedAnswer`, where even outcomes such as 'full' or 'cancelled' lead back to the open
  // phase, and the lock's refusal then decides what is shown.
  const refusedWays = {
    retry: () => {
      // HOLDING counts as playing, so the gate keeps its hold on the line during the call; WAITING
      // would let it go.
      to(HOLDING);
      call(() => lock.tryAgain(playlistId), refusedAnswer);
    },
    ask: (seatId: string) => {
      const refusal = ownRefusal(lock.store.getState());
      if (refusal?.kind !== 'full') return;
      const viewer = viewerOf(refusal.viewers, seatId);
      if (!viewer || !mayAsk(viewer)) return;
      call(() => lock.ask(playlistId, seatId), refusedAnswer);
    },
    takeOver: (seatId: string) => {
      to(HOLDING);
      call(() => lock.takeOver(playlistId, seatId), refusedAnswer);
    },
    cancel: () => lock.cancel(),
  };
  const retry = () => void admit();

  let memo: { state: ViewingLockState; snap: GateSnapshot; value: GateValue } | null = null;
  const valueOf = (state: ViewingLockState): GateValue => {
    const phase = run.phase;
    const own = ownRefusal(state);
    // Comes before the check for a start, so a gate that is open and not refused shows 'open' even
    // while the lock reports one for this playlist.
    if (phase.kind === 'open' && own === null) return OPEN_VALUE;
    const starting = state.starting;
    if (starting !== null && starting.playlistId === playlistId)
      return {
        kind: 'starting',
        opensAt: starting.opensAt,
        from: starting.from,
        cancel: () => lock.cancel(),
      };
    // Comes before the refusal check, so that after a retry the viewer sees waiting and not the
    // refusal that may still stand in the lock's state.
    if (phase.kind === 'waiting' || phase.kind === 'holding' || phase.kind === 'looking')
      return WAITING_VALUE;
    if (own !== null) {
      if (own.kind === 'outside') return { kind: 'outside', role: own.role, retry: refusedWays.retry };
      return seatsGate(own, null, { playlistId, lock: state }, refusedWays);
    }
    if (phase.kind === 'kept_out') return { kind: 'kept_out', reason: phase.reason, retry };
    if (phase.kind === 'full') return seatsGate(phase, null, { playlistId, lock: state }, fullWays);
    return OPEN_VALUE;
  };

  // valueOf builds new objects for starts and seats, so without the memo a reader comparing by
  // identity would see a change at each read. `tell` replaces run.snap, which makes the identity
  // check enough; a change to `run` that is not followed by `tell` could leave an old value here.
  return (state) => {
    if (memo && memo.state === state && memo.snap === run.snap) return memo.value;
    const value = valueOf(state);
    memo = { state, snap: run.snap, value };
    return value;
  };
}
