/**
 * The viewing lock of shared provider lines. The devices of a shared playlist take turns on the
 * owner's provider line by holding seats that the backend hands out: a player asks `admit` before it
 * plays, the one followed line keeps its seat with beats while a player shows it, and the lock stops
 * playback with a notice when the seat is taken, the share ends, the backend is out of reach for a
 * guest, or nobody has been watching for hours. Incoming asks, the still-watching question and the
 * owner's take-over question are its prompts. An owner line never stops for a silent backend.
 *
 * The lock's rules are its steps (`viewing-lock-steps.ts`), pure from state and event to state and
 * effects; the runner (`viewing-lock-runner.ts`) performs the effects; here the runner, the
 * companions and the calls of players and screens are put together.
 */
import type { PublishedStore } from '../client/published';
import type { LockOutcome, ViewingLockState } from './lock-types';
import type { OnAirTarget } from './on-air';
import { askEnded, lockOwnAsks, lockRefusals, lockTakeBack } from './viewing-lock-companions';
import { createLockRunner, type LockRunnerDeps } from './viewing-lock-runner';
import { admittedNow, lockableLine } from './viewing-lock-state';

export {
  ASK_COUNTDOWN_MS,
  IDLE_AFTER_MS,
  IDLE_COUNTDOWN_MS,
  OWNER_WAIT_MS,
  SEATLESS_RETRY_MS,
} from './viewing-lock-state';

export interface ViewingLockDeps extends LockRunnerDeps {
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

const OPEN: LockOutcome = { kind: 'open' };

export function createViewingLock(deps: ViewingLockDeps): ViewingLock {
  const runner = createLockRunner(deps);
  const ownAsks = lockOwnAsks(runner, deps);
  const refusals = lockRefusals(runner);
  const takeBack = lockTakeBack(runner, ownAsks, deps);
  runner.attach({ ownAsks, refusals, takeBack });
  const { dispatch, published } = runner;
  const { act } = published;
  const lineFor = (playlistId: string) => lockableLine(runner.state(), runner.world, playlistId);

  return {
    store: published.store,

    admit: act((playlistId: string) => runner.wait((waiter) => ({ kind: 'admit', playlistId, waiter }))),

    admitted: (playlistId) =>
      lineFor(playlistId) === undefined || admittedNow(runner.state(), runner.world, deps.now(), playlistId),

    takeOver: act((playlistId: string, seatId: string) => {
      const line = lineFor(playlistId);
      if (!line) return Promise.resolve(OPEN);
      return (
        refusals.takeOverFrom(playlistId, seatId) ??
        runner.wait((waiter) => ({
          kind: 'enter',
          claim: { playlistId },
          line,
          takeOverSeatId: seatId,
          waiter,
        }))
      );
    }),

    ask: act((playlistId: string, seatId: string) => {
      const line = lineFor(playlistId);
      if (!line) return Promise.resolve(OPEN);
      const update = refusals.asked(playlistId, seatId);
      return ownAsks.ask({ playlistId }, line, seatId).then(
        act((outcome) => {
          askEnded(runner, outcome);
          update(outcome);
          return outcome;
        }),
      );
    }),

    refused: act((playlistId: string) => refusals.refused(playlistId)),
    tryAgain: act((playlistId: string) => refusals.tryAgain(playlistId)),
    cancel: act(() => void dispatch({ kind: 'cancel' })),

    open: act((playlistId: string) => {
      const player = runner.ticket();
      dispatch({ kind: 'open', playlistId, player });
      return act(() => void dispatch({ kind: 'close', player }));
    }),

    input: act(() => void dispatch({ kind: 'input' })),
    answerAsk: act((accept: boolean) => void dispatch({ kind: 'answer-ask', accept })),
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

    stopWatching: act(() => void dispatch({ kind: 'stop-watching' })),
    leave: act((playlistIds: readonly string[]) => void dispatch({ kind: 'leave', playlistIds })),
    linesChanged: act(() => void dispatch({ kind: 'lines-changed' })),
    dismissNotice: act(() => takeBack.dismiss()),
  };
}
