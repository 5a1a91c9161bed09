/** A gate's calls to the viewing lock and how their answers move it. */
import type { GateMoves } from './gate-moves';
import { OPEN_PHASE, WAITING, type GateRun, type Phase } from './gate-run';
import type { OwnAskAnswer } from './lock-blocks';
import type { LockOutcome } from './lock-types';

export interface GateAnswers {
  /** Runs a lock call; its answer is dropped when a newer call was made or the gate closed. */
  call(run: () => Promise<LockOutcome>, answer: (outcome: LockOutcome) => void): void;
  /** An answer to an admission (or to what stands in for one). */
  admitted(outcome: LockOutcome, askAnswer?: OwnAskAnswer): void;
  /** Asks for a seat from `next`; true once the gate opens. */
  admit(next?: Phase): Promise<boolean>;
  /** An answer on the refused path. */
  refusedAnswer(outcome: LockOutcome): void;
}

export function createGateAnswers(run: GateRun, moves: GateMoves): GateAnswers {
  const { lock, playlistId } = run;
  const { tell, to } = moves;

  const call = (send: () => Promise<LockOutcome>, answer: (outcome: LockOutcome) => void) => {
    const mine = ++run.stamp;
    void send().then((outcome) => {
      if (run.closed || mine !== run.stamp) return;
      answer(outcome);
    });
  };

  const admitted = (outcome: LockOutcome, askAnswer: OwnAskAnswer = null) => {
    switch (outcome.kind) {
      case 'open':
        return to(OPEN_PHASE);
      case 'full':
        return to({
          kind: 'full',
          capacity: outcome.capacity,
          viewers: outcome.viewers,
          canTakeOver: outcome.canTakeOver,
          answer: askAnswer,
        });
      case 'unreachable':
      case 'denied':
        return to({ kind: 'kept_out', reason: outcome.kind });
      case 'ended':
        return to(WAITING);
      case 'cancelled':
        if (run.phase.kind === 'holding') to(WAITING);
        return;
      default:
        return;
    }
  };

  const admit = (next: Phase = WAITING): Promise<boolean> => {
    if (run.phase !== next) to(next);
    return new Promise<boolean>((done) => {
      const mine = ++run.stamp;
      void lock.admit(playlistId).then((outcome) => {
        if (run.closed || mine !== run.stamp) return done(false);
        admitted(outcome);
        done(outcome.kind === 'open');
      });
    });
  };

  const refusedAnswer = (outcome: LockOutcome) => {
    switch (outcome.kind) {
      case 'unreachable':
      case 'denied':
      case 'ended':
        return admitted(outcome);
      case 'open':
        if (run.phase.kind === 'open') {
          run.opening += 1;
          run.changes += 1;
          return tell();
        }
        return to(OPEN_PHASE);
      default:
        return to(OPEN_PHASE);
    }
  };

  return { call, admitted, admit, refusedAnswer };
}
