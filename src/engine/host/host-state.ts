/**
 * What the engine host holds while it is open: the engine's state and the promise of the first one
 * settled, the helper's current run, the crashes of this session, whether the host closed or gave
 * the helper up, whether the page asked for frames, the ids of the host's own commands, the turn of
 * the latest load and the relay lease the helper plays from. The host's pieces (the helper's runs and
 * the titles it loads) share it.
 */
import { NO_ENGINE } from '../../channels';
import type { RelayLease } from '../../relay/types';
import type { EngineFallback, EngineHostDeps, EngineState, EngineTimers, UtilityHandle } from './types';

export const READY_MS = 5000;
/** How long the helper may take to answer a `stop` or a `quit` before it counts as crashed. */
export const STOP_ACK_MS = 10_000;

const GLOBAL_TIMERS: EngineTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface Run {
  readonly utility: UtilityHandle;
  pid: number | null;
  ready: boolean;
  ended: boolean;
  timer: unknown;
  /** The deadline timers of commands waiting for their ack, by id. */
  readonly awaited: Map<number, unknown>;
}

/** A granted lease and whether its owner has already heard of a failure. */
export interface HeldLease {
  lease: RelayLease | null;
  reported: boolean;
}

export interface EngineHostState {
  readonly deps: EngineHostDeps;
  readonly readyMs: number;
  readonly stopAckMs: number;
  readonly timers: EngineTimers;
  readonly started: Promise<EngineState>;
  readonly settle: (state: EngineState) => void;
  state: EngineState;
  current: Run | null;
  crashes: number;
  closed: boolean;
  gaveUp: boolean;
  framesAsked: boolean;
  ownId: number;
  loadTurn: number;
  held: HeldLease | null;
}

export function engineHostState(deps: EngineHostDeps): EngineHostState {
  let settle: (state: EngineState) => void = () => undefined;
  let settled = false;
  const started = new Promise<EngineState>((resolve) => {
    settle = (value) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
  });
  return {
    deps,
    readyMs: deps.readyMs ?? READY_MS,
    stopAckMs: deps.stopAckMs ?? STOP_ACK_MS,
    timers: deps.timers ?? GLOBAL_TIMERS,
    started,
    settle: (value) => settle(value),
    state: NO_ENGINE,
    current: null,
    crashes: 0,
    closed: false,
    gaveUp: false,
    framesAsked: false,
    ownId: -1,
    loadTurn: 0,
    held: null,
  };
}

export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export function revokeLease(h: EngineHostState): void {
  const old = h.held;
  h.held = null;
  old?.lease?.revoke();
}

export function giveUp(h: EngineHostState, reason: EngineFallback): void {
  if (h.gaveUp) return;
  h.gaveUp = true;
  h.state = { engine: 'chromium', fallback: reason };
  h.settle(h.state);
  h.deps.toPage.fallback(reason);
}

export function endRun(h: EngineHostState, run: Run): void {
  if (run.ended) return;
  run.ended = true;
  h.timers.clearTimeout(run.timer);
  for (const timer of run.awaited.values()) h.timers.clearTimeout(timer);
  run.awaited.clear();
  if (run.pid !== null) h.deps.kill(run.pid);
  run.pid = null;
  run.utility.kill();
  if (h.current === run) h.current = null;
  h.loadTurn += 1;
  revokeLease(h);
}

export function refuseCommand(h: EngineHostState, id: number): void {
  h.deps.toPage.event({ type: 'ack', id, ok: false });
}
