/**
 * The viewing lock's companions wired to its runner: the user's own asks, the line refusals and the
 * take-back each reach the lock through inputs of its steps and read its state through the runner.
 */
import type { LineViewer } from './lines-api';
import type { LineRef, LockNotice, LockOutcome, SeatClaim } from './lock-types';
import type { OnAirTarget } from './on-air';
import { createOwnAsks, type OwnAsks } from './own-asks';
import { createRefusals, type FollowedLook, type Refusals } from './refusals';
import { mayAsk } from './seat-choices';
import {
  createTakeBack,
  type AskAnswer,
  type ClaimAnswer,
  type SeatsChoice,
  type TakeBack,
  type TakeBackPress,
} from './take-back';
import { replyOf, type LockRunner, type LockRunnerDeps } from './viewing-lock-runner';
import { committedNow, lockableLine } from './viewing-lock-state';

/**
 * Picks only what the companions need: stopping playback and reading what plays are left out, so
 * those stay with the runner's own effects and world.
 */
export type CompanionDeps = Pick<LockRunnerDeps, 'api' | 'now' | 'timers' | 'lineOf'> & {
  canResume(target: OnAirTarget): boolean;
};

/** An own ask ended: a cooldown tells when the line may be asked again. */
export function askEnded(runner: LockRunner, outcome: LockOutcome): void {
  // The other outcomes dispatch nothing here, so an ask-again time already in the state is not
  // touched by this call.
  if (outcome.kind === 'cooldown')
    runner.dispatch({ kind: 'ask-again', retryAfterSec: outcome.retryAfterSec });
}

export function lockOwnAsks(runner: LockRunner, deps: CompanionDeps): OwnAsks {
  const { publish } = runner.published;
  return createOwnAsks({
    api: deps.api,
    now: deps.now,
    timers: deps.timers,
    enter: (claim, line) => runner.wait((waiter) => ({ kind: 'enter', claim, line, waiter })),
    seated: (claim, line, seat, readAt, startInSec, seatId) => {
      // The step runs inside wait, before it returns its promise. The publish below therefore
      // shows the state after that step, without waiting for an outcome that may come later.
      const outcome = runner.wait((waiter) => ({
        kind: 'ask-seated',
        claim,
        line,
        seat,
        readAt,
        startInSec,
        seatId,
        waiter,
      }));
      publish();
      return outcome;
    },
    // Dispatch has already performed the effects it returns, so the list can be dropped;
    // performing it again would repeat releases and timers.
    unclaimed: (playlistId, seat, readAt) =>
      void runner.dispatch({ kind: 'unclaimed', playlistId, seat, readAt }),
    unaskable: (playlistId, seatId) => void runner.dispatch({ kind: 'unaskable', playlistId, seatId }),
    changed: publish,
  });
}

export function lockRefusals(runner: LockRunner): Refusals {
  // Gives a snapshot, or null when another playlist or none is followed. The serial taken here
  // goes into each look and start: leaving a line and following it again takes a new serial, so an
  // input from the earlier following can be told from the current one.
  const followed = (playlistId: string): FollowedLook | null => {
    const state = runner.state();
    const f = state.followed;
    if (!f || f.playlistId !== playlistId) return null;
    const { serial, line } = f;
    // A seat alone is not enough: the playlist must still have a lockable line at this moment.
    return {
      line,
      seated: f.seat !== null && lockableLine(state, runner.world, playlistId) !== undefined,
      look: (reader, takeOverSeatId) =>
        runner.look(
          (look) => ({
            kind: 'look',
            serial,
            playlistId,
            ref: line.ref,
            look,
            ...(takeOverSeatId === undefined ? {} : { takeOverSeatId }),
          }),
          reader,
        ),
      start: (startInSec, seatId) =>
        runner.wait((waiter) => ({
          kind: 'look-start',
          serial,
          playlistId,
          startInSec,
          waiter,
          ...(seatId === undefined ? {} : { seatId }),
        })),
    };
  };
  return createRefusals({
    followed,
    keptOut: (line) => line.role === 'guest',
    // The reply is read from the effects of a dispatch that ends before it returns; replyOf throws
    // if the step gave no such reply.
    shownViewers: (playlistId, viewers) =>
      replyOf(runner.dispatch({ kind: 'remember', playlistId, viewers }), 'viewers').viewers,
    fullLine: (playlistId, answer) =>
      replyOf(runner.dispatch({ kind: 'full-line', playlistId, answer }), 'full').full,
    refusedOwner: (line) => void runner.dispatch({ kind: 'refused-owner', line }),
    changed: runner.published.publish,
  });
}

/** The press after an ask of a take-back other than "open" and "ended". */
function afterTakeBackAsk(
  answer: AskAnswer,
  choice: SeatsChoice<LineViewer>,
): TakeBackPress<LineViewer> | undefined {
  if (answer.kind === 'full')
    return { kind: 'seats', viewers: (answer.viewers as readonly LineViewer[]) ?? [], taking: null };
  // Keeps the viewers already listed and clears only the seat being taken, so the choice can be
  // made again.
  if (['declined', 'expired', 'cooldown', 'cancelled'].includes(answer.kind))
    return { ...choice, taking: null };
  if (answer.kind === 'denied') return { kind: 'denied', why: String(answer.why ?? 'server_fault') };
  return undefined;
}

export function lockTakeBack(
  runner: LockRunner,
  ownAsks: OwnAsks,
  deps: CompanionDeps,
): TakeBack<LineViewer, LockNotice> {
  // Read afresh on every call, because each step replaces the state object and a notice held from
  // earlier could be stale.
  const notice = () => runner.state().notice;
  const { act, publish } = runner.published;
  return createTakeBack<LineViewer, LockNotice, LineRef>({
    notice,
    tell: (next) => void runner.dispatch({ kind: 'tell', notice: next }),
    lineOf: deps.lineOf,
    canResume: deps.canResume,
    release: (playlistId) => void runner.dispatch({ kind: 'release', playlistId }),
    // The cast is not checked at run time: a change to the lock's outcomes must be matched by hand
    // in the take-back's answers.
    claim: (line, seatId) =>
      runner.wait((waiter) => ({ kind: 'take-back-claim', line, seatId, waiter })) as Promise<
        ClaimAnswer<LineViewer>
      >,
    ask: (line, seatId) => {
      const shown = notice();
      // With no notice, or one that offers no take-back, nothing is asked and the answer is
      // "cancelled".
      if (!shown?.takeBack) return Promise.resolve({ kind: 'cancelled' });
      // A claim with reopens set is strict in enterLine, so even an owner's entry gets no
      // owner-wait timer.
      const wanting: SeatClaim = { playlistId: shown.playlistId, reopens: shown.takeBack.resume };
      return ownAsks.ask(wanting, line, seatId).then(
        act((outcome): AskAnswer => {
          askEnded(runner, outcome);
          return { ...outcome };
        }),
      );
    },
    asking: () => ownAsks.asking() !== null,
    committed: () => committedNow(runner.state()),
    detach: () => ownAsks.detach(),
    changed: publish,
    mayAsk,
    mayTake: (viewer) => {
      const shown = notice();
      // A viewer marked as the user's own can be taken on any line. Others need the owner role on
      // the notice's playlist, so a guest, or a lock with no notice, gets false for them.
      return viewer.mine === true || (shown ? deps.lineOf(shown.playlistId)?.role === 'owner' : false);
    },
    afterAsk: afterTakeBackAsk,
    freshChoice: (viewers): SeatsChoice<LineViewer> => ({ kind: 'seats', viewers, taking: null }),
  });
}
