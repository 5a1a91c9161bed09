/**
 * The runner of the viewing lock's steps: it holds the state, stamps each input with the moment and
 * the world, runs the step and performs its effects in order: the backend's calls, whose answers it
 * feeds back as inputs, the timers, the waiters' outcomes and the companions' calls.
 */
import { createPublished, type Published } from '../client/published';
import type { Timers } from '../time/timers';
import type { LineViewer, SeatAnswer, ViewingLockApi } from './lines-api';
import type { LineRef, LockNotice, LockOutcome, ViewingLockState } from './lock-types';
import type { OnAirTarget } from './on-air';
import type { OwnAsks } from './own-asks';
import type { Refusals } from './refusals';
import type { TakeBack } from './take-back';
import {
  initialLockState,
  shownOf,
  type LockEffect,
  type LockInput,
  type LockState,
  type LockWorld,
  type TimerKey,
} from './viewing-lock-state';
import { lockStep } from './viewing-lock-steps';

export interface LockRunnerDeps {
  readonly api: ViewingLockApi;
  readonly now: () => number;
  readonly timers: Timers;
  lineOf(playlistId: string): LineRef | undefined;
  /** Closes the live player and goes home. */
  stopPlayback(): void;
  /** What plays now, or none. */
  snapshotPlayback(): OnAirTarget | null | undefined;
}

/** The lock's companions, made after the runner and reached by its effects and its world. */
export interface LockCompanions {
  readonly ownAsks: OwnAsks;
  readonly refusals: Refusals;
  readonly takeBack: TakeBack<LineViewer, LockNotice>;
}

export interface LockRunner {
  state(): LockState;
  readonly world: LockWorld;
  readonly published: Published<ViewingLockState>;
  /** Runs one step and performs its effects; gives the effects, the replies among them. */
  dispatch(input: LockInput): readonly LockEffect[];
  /** Runs an answer or a timer's step, then publishes. */
  feed(input: LockInput): void;
  /** Runs the input of a waiter; gives the outcome the waiter will hear. */
  wait(make: (waiter: number) => LockInput): Promise<LockOutcome>;
  /** Runs a look at the line; the reader reads its answer. */
  look<R>(make: (look: number) => LockInput, reader: (answer: SeatAnswer) => R | Promise<R>): Promise<R>;
  /** A fresh number for a player. */
  ticket(): number;
  attach(companions: LockCompanions): void;
}

/** The reply of a step to the call that gave its input. */
export function replyOf<K extends 'viewers' | 'full'>(
  effects: readonly LockEffect[],
  kind: K,
): Extract<LockEffect, { kind: K }> {
  const found = effects.find((e): e is Extract<LockEffect, { kind: K }> => e.kind === kind);
  if (!found) throw new Error(`lock: no ${kind} reply`);
  return found;
}

/** Timers by key: starting one stops the one of the same key. */
function keyedTimers(timers: Timers, fire: (input: LockInput) => void) {
  const running = new Map<TimerKey, () => void>();
  return {
    start(key: TimerKey, delayMs: number, input: LockInput) {
      running.get(key)?.();
      const cancel = timers.after(delayMs, () => {
        if (running.get(key) === cancel) running.delete(key);
        fire(input);
      });
      running.set(key, cancel);
    },
    cancel(key: TimerKey) {
      running.get(key)?.();
      running.delete(key);
    },
  };
}

/** The effects that call the companions; the replies ask nothing. */
function companionEffect(companions: LockCompanions | null, effect: LockEffect): void {
  switch (effect.kind) {
    case 'refusals-opened':
      return companions?.refusals.opened();
    case 'refusals-closed':
      return companions?.refusals.closed(effect.playlistId);
    case 'refusals-ended':
      return companions?.refusals.ended();
    case 'take-back-opened':
      return companions?.takeBack.playerOpened();
    case 'take-back-lines-changed':
      return companions?.takeBack.linesChanged();
    case 'detach-asks':
      return companions?.ownAsks.detach();
    default:
      return;
  }
}

/** Sends the backend's call an effect asks for, its answer fed back; false for an effect of another kind. */
function backendCall(api: ViewingLockApi, feed: (input: LockInput) => void, effect: LockEffect): boolean {
  switch (effect.kind) {
    case 'acquire': {
      const { request, ref, takeOverSeatId } = effect;
      const sent = takeOverSeatId === undefined ? api.acquire(ref) : api.acquire(ref, takeOverSeatId);
      void sent.then((answer) => feed({ kind: 'acquired', request, answer }));
      return true;
    }
    case 'beat': {
      const { serial, seat, sentAt, call } = effect;
      void api.beat(seat.id).then((answer) => feed({ kind: 'beaten', serial, seat, sentAt, call, answer }));
      return true;
    }
    case 'release':
      void api.release(effect.seatId);
      return true;
    case 'decline-ask':
      void api.answerAsk(effect.askId, false);
      return true;
    case 'accept-ask': {
      const { seatId } = effect;
      void api.answerAsk(effect.askId, true).then((answer) => feed({ kind: 'seat-given', answer, seatId }));
      return true;
    }
    default:
      return false;
  }
}

/** What the lock's steps read of the world: the lines, what plays, and the companions' holds. */
function lockWorld(deps: LockRunnerDeps, companions: () => LockCompanions | null): LockWorld {
  return {
    lineOf: deps.lineOf,
    playing: deps.snapshotPlayback,
    refusalHolds: (playlistId) => companions()?.refusals.holds(playlistId) ?? false,
    refusalStands: (playlistId) => companions()?.refusals.stands(playlistId) ?? false,
    asking: () => companions()?.ownAsks.asking() ?? null,
  };
}

/** The lock's state as screens see it, with the companions' ask and refusal. */
function shownState(state: LockState, companions: LockCompanions | null): ViewingLockState {
  const shown = shownOf(state);
  return {
    notice: shown.notice,
    askAgainAt: shown.askAgainAt,
    prompt: shown.prompt,
    asking: companions?.ownAsks.asking() ?? null,
    starting: shown.starting,
    refusal: companions?.refusals.shown() ?? null,
  };
}

export function createLockRunner(deps: LockRunnerDeps): LockRunner {
  const { api, now } = deps;
  let state = initialLockState(now());
  let companions: LockCompanions | null = null;
  let tickets = 1;
  const waiters = new Map<number, (outcome: LockOutcome) => void>();
  const looks = new Map<number, (answer: SeatAnswer) => void>();

  const world = lockWorld(deps, () => companions);

  const published = createPublished<ViewingLockState>(() => shownState(state, companions), deps.timers);

  const dispatch = (input: LockInput): readonly LockEffect[] => {
    const stepped = lockStep(state, { ...input, at: now(), world });
    // The new state stands before any effect runs: a companion an effect calls may call the lock
    // back at once, and that call steps on from here.
    state = stepped.state;
    for (const effect of stepped.effects) perform(effect);
    return stepped.effects;
  };

  const feed = (input: LockInput) => {
    dispatch(input);
    published.publish();
  };

  const timers = keyedTimers(deps.timers, feed);

  const taken = <T>(from: Map<number, T>, id: number): T | undefined => {
    const found = from.get(id);
    from.delete(id);
    return found;
  };

  function perform(effect: LockEffect): void {
    if (backendCall(api, feed, effect)) return;
    switch (effect.kind) {
      case 'timer':
        return timers.start(effect.key, effect.delayMs, effect.input);
      case 'cancel-timer':
        return timers.cancel(effect.key);
      case 'settle':
        return taken(waiters, effect.waiter)?.(effect.outcome);
      case 'looked':
        return taken(looks, effect.look)?.(effect.answer);
      case 'feed':
        return void dispatch(effect.input);
      case 'publish':
        return published.publish();
      case 'stop-playback':
        return deps.stopPlayback();
      default:
        return companionEffect(companions, effect);
    }
  }

  return {
    state: () => state,
    world,
    published,
    dispatch,
    feed,
    wait(make) {
      const waiter = tickets++;
      const outcome = new Promise<LockOutcome>((resolve) => waiters.set(waiter, resolve));
      dispatch(make(waiter));
      return outcome;
    },
    look<R>(make: (look: number) => LockInput, reader: (answer: SeatAnswer) => R | Promise<R>) {
      const look = tickets++;
      const read = new Promise<R>((resolve, reject) =>
        looks.set(look, (answer) => {
          try {
            resolve(reader(answer));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        }),
      );
      dispatch(make(look));
      return read;
    },
    ticket: () => tickets++,
    attach(made) {
      companions = made;
    },
  };
}
