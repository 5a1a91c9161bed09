/**
 * The runner of the channel sync's steps: it holds the state, performs each effect (the gate, the
 * runs, the answers to guide refreshes) and feeds what comes of them back as events, and it owns the
 * timer and the listeners of the background refresh.
 */
import type { Timers } from '../time/timers';
import type { SyncReads, SyncStore } from './channel-sync-reads';
import type { SyncRuns } from './channel-sync-runs';
import {
  INITIAL_SYNC_STATE,
  stepChannelSync,
  type ChannelSyncState,
  type SyncEffect,
  type SyncEvent,
} from './channel-sync-steps';
import type { GuideOutcome } from './channel-sync-verdicts';
import { GUIDE_TTL_MS, REFRESH_TICK_MS, SETTLE_CAP_MS } from './due';
import { settleGate, type SettleGate } from './settle-gate';

export interface SyncRunnerDeps {
  store: SyncStore;
  reads: SyncReads;
  timers: Timers;
  idle(): Promise<void>;
  app: { active(): boolean; onActive(callback: () => void): () => void };
  players?: { onAllClosed(callback: () => void): () => void };
  /** Makes the runs the effects start; they tell their events back through `tell`. */
  runs(wiring: { tell(event: SyncEvent): void; state(): ChannelSyncState }): SyncRuns;
}

export interface SyncRunner {
  state(): ChannelSyncState;
  runs: SyncRuns;
  /** A guide refresh of one playlist: its outcome, or null when it has no guide. */
  refresh(id: string): Promise<GuideOutcome | null>;
  startBackground(): () => void;
}

interface Answer {
  promise: Promise<GuideOutcome | null>;
  settle(outcome: GuideOutcome | null): void;
}

function answer(): Answer {
  let settle!: (outcome: GuideOutcome | null) => void;
  const promise = new Promise<GuideOutcome | null>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** The answers of guide refreshes: those waiting in the queue by playlist, and the one just asked. */
interface Answers {
  readonly queued: Map<string, Answer>;
  answered: Promise<GuideOutcome | null> | undefined;
}

type RunEffect = Extract<SyncEffect, { readonly id: string }>;

type Tell = (event: SyncEvent) => void;

/** The retries of guides whose pass failed, each at the moment its guide is due again. */
interface GuideRetries {
  /** A pass of the playlist's guide failed: tick once it may be tried again. */
  failed(id: string): void;
  /** Retries are set from now on (the background refresh runs). */
  start(): void;
  /** Cancels every retry set, and sets none until started again. */
  stop(): void;
}

/**
 * A failed guide is tried again once `GUIDE_TTL_MS` has passed since its attempt, not at the first
 * periodic tick after that (up to a tick later): the guide of a new playlist whose first download
 * failed comes that much sooner once the provider is back. One retry per playlist stands at a time,
 * so a guide that keeps failing is tried once per `GUIDE_TTL_MS`. A retry that falls while the app
 * is in the background is left to the tick of its return.
 */
function guideRetries(
  deps: Pick<SyncRunnerDeps, 'timers' | 'app' | 'reads'>,
  attemptOf: (id: string) => number | undefined,
  tick: () => void,
): GuideRetries {
  const set = new Map<string, () => void>();
  let on = false;
  return {
    failed(id) {
      if (!on) return;
      set.get(id)?.();
      const attempt = attemptOf(id);
      const at = deps.reads.facts().at;
      const wait = attempt === undefined ? GUIDE_TTL_MS : Math.max(0, attempt + GUIDE_TTL_MS - at);
      set.set(
        id,
        deps.timers.after(wait, () => {
          set.delete(id);
          if (deps.app.active()) tick();
        }),
      );
    },
    start() {
      on = true;
    },
    stop() {
      on = false;
      for (const cancel of set.values()) cancel();
      set.clear();
    },
  };
}

/** Waits for the gate, or for a wake (kept in `held`) that ends the wait early. */
function waitGate(gate: SettleGate, reads: SyncReads, tell: Tell, held: { wake?: () => void }): void {
  const woken = new Promise<void>((resolve) => {
    held.wake = resolve;
  });
  const opened = (): void => {
    held.wake = undefined;
    tell({ type: 'gate-opened', facts: reads.facts() });
  };
  void Promise.race([gate.wait(), woken]).then(opened, opened);
}

/** Starts the run an effect asks for, or hands a refresh's caller its answer. */
function performRun(
  effect: RunEffect,
  runs: SyncRuns,
  reads: SyncReads,
  tell: Tell,
  answers: Answers,
  retries: GuideRetries,
): void {
  const done = (id: string) => (): void => tell({ type: 'job-done', id, facts: reads.facts() });
  const guideEnded = (id: string) => (outcome: GuideOutcome | null) => {
    if (outcome === 'failed') retries.failed(id);
    return outcome;
  };
  const failedOrGone = (id: string) => (): GuideOutcome | null => (reads.playlistOf(id) ? 'failed' : null);
  const takeQueued = (id: string): Answer => {
    const waiting = answers.queued.get(id) ?? answer();
    answers.queued.delete(id);
    return waiting;
  };
  switch (effect.type) {
    case 'run-channels':
      // Background failures show through the sync record.
      runs.channels.run(effect.id, { manual: false }).then(done(effect.id), done(effect.id));
      return;
    case 'run-guide': {
      const options = effect.inHand ? { inHand: effect.inHand } : {};
      runs.guides
        .run(effect.id, options)
        .catch(failedOrGone(effect.id))
        .then(guideEnded(effect.id))
        .then(done(effect.id), done(effect.id));
      return;
    }
    case 'run-refresh': {
      const waiting = takeQueued(effect.id);
      void runs.guides
        .run(effect.id, effect.inHand ? { inHand: effect.inHand } : {})
        .catch(failedOrGone(effect.id))
        .then(guideEnded(effect.id))
        .then((outcome) => {
          waiting.settle(outcome);
          done(effect.id)();
        });
      return;
    }
    case 'hand-running':
      // Only its options count: the running job's own end tells the queue.
      runs.guides.run(effect.id, { inHand: effect.inHand }).catch(() => undefined);
      return;
    case 'refresh-moot':
      takeQueued(effect.id).settle(null);
      return;
    case 'answer-refresh':
      if (effect.from === 'running') {
        answers.answered = runs.guides.run(effect.id, {}).catch(failedOrGone(effect.id));
      } else {
        const waiting = answers.queued.get(effect.id) ?? answer();
        answers.queued.set(effect.id, waiting);
        answers.answered = waiting.promise;
      }
      return;
  }
}

/** The background refresh's listeners (start, activity, timer, players, store), each with its stop. */
function backgroundStops(deps: SyncRunnerDeps, tell: Tell, tick: () => void): (() => void)[] {
  const { reads, timers } = deps;
  const stops: (() => void)[] = [];
  tick();
  stops.push(deps.app.onActive(tick));
  let cancelTick: () => void = () => undefined;
  const every = () => {
    cancelTick = timers.after(REFRESH_TICK_MS, () => {
      if (deps.app.active()) tick();
      every();
    });
  };
  every();
  stops.push(() => cancelTick());
  if (deps.players) stops.push(deps.players.onAllClosed(tick));
  stops.push(
    deps.store.subscribe((next, previous) => {
      const readMoved = next.activeId !== previous.activeId || next.merge !== previous.merge;
      const listsMoved =
        next.playlists !== previous.playlists || next.refreshInterval !== previous.refreshInterval;
      if (!readMoved && !listsMoved) return;
      tell({
        type: 'store-changed',
        facts: reads.facts(),
        readMoved,
        mergeMoved: next.merge !== previous.merge,
        listsMoved,
      });
    }),
  );
  return stops;
}

export function createSyncRunner(deps: SyncRunnerDeps): SyncRunner {
  const { reads, timers } = deps;
  const gate = settleGate(deps.idle, SETTLE_CAP_MS, timers);
  let state = INITIAL_SYNC_STATE;
  const held: { wake?: () => void } = {};
  const answers: Answers = { queued: new Map(), answered: undefined };

  /**
   * Events are told while effects are performed too (a starting pass tells it started, a store write
   * tells the store moved): the state is kept before any effect runs, so each step starts from the
   * latest one.
   */
  const tell = (event: SyncEvent): void => {
    const stepped = stepChannelSync(state, event);
    state = stepped.state;
    for (const effect of stepped.effects) perform(effect);
  };

  const perform = (effect: SyncEffect): void => {
    switch (effect.type) {
      case 'hold-gate':
        gate.hold();
        return;
      case 'wait-gate':
        waitGate(gate, reads, tell, held);
        return;
      case 'wake':
        held.wake?.();
        return;
      case 'read-guide-asks': {
        const asks = new Map(effect.ids.map((id) => [id, reads.guideAsk(id)] as const));
        tell({ type: 'guide-asks-read', asks, then: effect.then, facts: reads.facts() });
        return;
      }
      default:
        performRun(effect, runs, reads, tell, answers, retries);
    }
  };

  const runs = deps.runs({ tell, state: () => state });
  const tick = (): void => tell({ type: 'tick', facts: reads.facts() });
  const retries = guideRetries(deps, (id) => state.attempts.get(id), tick);

  return {
    state: () => state,
    runs,

    refresh(id) {
      answers.answered = undefined;
      tell({ type: 'refresh-asked', id, facts: reads.facts() });
      const promise = answers.answered as Promise<GuideOutcome | null> | undefined;
      answers.answered = undefined;
      return promise ?? Promise.resolve(null);
    },

    startBackground() {
      retries.start();
      const stops = backgroundStops(deps, tell, tick);
      return () => {
        for (const stop of stops) stop();
        retries.stop();
        gate.dispose();
      };
    },
  };
}
