/**
 * The user's own watch-along ask to a friend: its life, its polling and when it gives up. One ask
 * runs at a time; a new one takes the last back. An ask no longer wanted is withdrawn on the backend.
 */
import { isDeviceFailure, loadFailure } from '../client/wire';
import type { DeviceFailure } from '../client/types';
import type { Timers } from '../time/timers';
import { sameWatchTitle, type WatchTitle } from '../titles/watch-title';
import type { FriendsApi } from './types';

/**
 * Only the shown end time is derived from this; the polling below does not read it and ends as
 * expired when the backend says so.
 */
export const WATCH_ASK_LIFE_MS = 30_000;
export const WATCH_ASK_POLL_MS = 2000;
/**
 * Counts unreachable polls in a row; a waiting answer in between starts the count again.
 */
export const WATCH_ASK_MISSES_MAX = 3;
/** Presses on an incoming ask are ignored this long after it arrives. */
export const WATCH_ASK_HELD_MS = 600;

export type OwnAskShown =
  | { readonly friendId: string; readonly state: 'waiting'; readonly until: number }
  | { readonly friendId: string; readonly state: 'declined' | 'expired' };

export type OwnAskOutcome =
  | { readonly kind: 'room'; readonly roomId: string }
  | {
      readonly kind:
        | 'declined'
        | 'expired'
        | 'cancelled'
        | 'unreachable'
        | 'not_watching'
        | 'server_fault'
        | 'signed_out'
        | 'outdated';
    };

/** What plays when the ask is made, and its watch title. */
export interface AskFrom {
  readonly playing: unknown;
  readonly title?: WatchTitle;
}

export interface OwnAsk {
  ask(friendId: string, from: AskFrom): Promise<OwnAskOutcome>;
  asking(): OwnAskShown | undefined;
  /** Something else plays now: an ask made over another title is taken back. */
  turnedTo(playing: AskFrom): void;
  takeBack(): void;
}

export interface OwnAskDeps {
  readonly api: Pick<FriendsApi, 'watchAlong' | 'ask' | 'withdrawAsk'>;
  readonly now: () => number;
  readonly timers: Timers;
  /**
   * Called after a change to what asking() gives, and also after polls that leave it the same.
   */
  readonly changed: () => void;
}

interface Running {
  readonly friendId: string;
  readonly from: AskFrom;
  readonly startedAt: number;
  /**
   * Absent until the backend has taken the ask; until then there is nothing to show, poll or
   * withdraw.
   */
  askId?: string;
  misses: number;
  /**
   * Set only while a timer for the next poll is pending.
   */
  stopPoll?: () => void;
  resolve: (outcome: OwnAskOutcome) => void;
}

const failureWord = (failure: DeviceFailure) => ({ kind: loadFailure(failure) }) as OwnAskOutcome;

/** Two played things are the same when every field of one equals the other's. */
function samePlaying(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const names = Object.keys(x);
  // Fields are compared one level deep, so nested objects must be the same object. The own-key
  // check matters for undefined values: { a: undefined } and { b: 1 } have equal counts, and x.a
  // would equal the missing y.a.
  return (
    names.length === Object.keys(y).length && names.every((n) => Object.hasOwn(y, n) && Object.is(x[n], y[n]))
  );
}

/**
 * The object in running serves as the token of the current ask: after each await, a run that is no
 * longer the one held there has lost its say. The last word, declined or expired, is kept apart so
 * it can stay shown once nothing runs.
 */
export function createOwnAsk({ api, now, timers, changed }: OwnAskDeps): OwnAsk {
  let running: Running | undefined;
  let last: OwnAskShown | undefined;

  const settle = (run: Running, outcome: OwnAskOutcome, shown?: OwnAskShown) => {
    // Makes settling happen once per run, whichever of an answer or a taking back comes first.
    if (running !== run) return;
    run.stopPoll?.();
    running = undefined;
    last = shown;
    // With these outcomes the ask has been answered or is over on the backend; any other end
    // leaves it open there, so it is withdrawn if it has an id.
    const kept = outcome.kind === 'room' || outcome.kind === 'declined' || outcome.kind === 'expired';
    if (!kept && run.askId !== undefined) void api.withdrawAsk(run.askId);
    // Runs after running and last are set, so a listener that reads asking() sees the ended state.
    changed();
    run.resolve(outcome);
  };

  const poll = (run: Running, askId: string) => {
    const read = async () => {
      run.stopPoll = undefined;
      const state = await api.ask(askId);
      // No withdrawal is needed here: the id was known when the run ended, so settle dealt with
      // it.
      if (running !== run) return;
      const shown = (s: 'declined' | 'expired'): OwnAskShown => ({ friendId: run.friendId, state: s });
      if (state.kind === 'waiting') run.misses = 0;
      else if (state.kind === 'accepted') return settle(run, { kind: 'room', roomId: state.roomId });
      else if (state.kind === 'declined') return settle(run, { kind: 'declined' }, shown('declined'));
      else if (state.kind === 'expired' || state.kind === 'not_found')
        return settle(run, { kind: 'expired' }, shown('expired'));
      else if (state.kind === 'unreachable') {
        run.misses += 1;
        if (run.misses >= WATCH_ASK_MISSES_MAX) return settle(run, { kind: 'unreachable' });
      } else return settle(run, isDeviceFailure(state) ? failureWord(state) : { kind: 'unreachable' });
      changed();
      // The next poll is timed from the answer, not from the request, so two polls of one run
      // never overlap.
      run.stopPoll = timers.after(WATCH_ASK_POLL_MS, () => void read());
    };
    void read();
  };

  const start = async (run: Running) => {
    const answer = await api.watchAlong(run.friendId);
    // The ask was ended before its id was known, so settle could not withdraw it; this late answer
    // is the first chance to.
    if (running !== run) {
      if (answer.kind === 'asked') void api.withdrawAsk(answer.askId);
      return;
    }
    if (answer.kind === 'room') return settle(run, { kind: 'room', roomId: answer.roomId });
    if (answer.kind === 'not_watching') return settle(run, { kind: 'not_watching' });
    if (answer.kind === 'asked') {
      run.askId = answer.askId;
      changed();
      poll(run, answer.askId);
      return;
    }
    settle(run, isDeviceFailure(answer) ? failureWord(answer) : { kind: 'unreachable' });
  };

  const takeBack = () => {
    if (running) settle(running, { kind: 'cancelled' });
    else if (last !== undefined) {
      last = undefined;
      changed();
    }
  };

  return {
    ask(friendId, from) {
      // Must come before the new run is stored, or it would cancel that one instead of the
      // previous.
      takeBack();
      last = undefined;
      return new Promise<OwnAskOutcome>((resolve) => {
        const run: Running = { friendId, from, startedAt: now(), misses: 0, resolve };
        running = run;
        changed();
        void start(run);
      });
    },
    asking() {
      if (running === undefined) return last;
      // The end counts from the press, not from the backend's answer: if that takes 2 s, 28 s
      // remain when waiting first shows.
      return running.askId === undefined
        ? undefined
        : { friendId: running.friendId, state: 'waiting', until: running.startedAt + WATCH_ASK_LIFE_MS };
    },
    turnedTo(playing) {
      const run = running;
      // With nothing running, a declined or expired word stays shown whatever plays next.
      if (run === undefined || samePlaying(playing.playing, run.from.playing)) return;
      const asked = run.from.title;
      // Both titles must be known to match; if either is missing, a different thing playing ends
      // the ask.
      if (asked !== undefined && playing.title !== undefined && sameWatchTitle(playing.title, asked)) return;
      takeBack();
    },
    takeBack,
  };
}
