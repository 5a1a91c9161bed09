/** Outages of a live stream and the backoff of its reopening. */
import type { PlaybackFailure } from '../types';

/** Delays before the first, second, third and every later reopen. */
export const RECONNECT_BACKOFF_MS: readonly number[] = Object.freeze([2000, 4000, 8000, 10_000]);
/** An outage is given up once a reopen would fall more than this after its start. */
export const RECONNECT_FOR_MS = 600_000;

export interface Outage {
  /** Wall-clock ms when it began. */
  readonly since: number;
  /** It began with a stall. */
  readonly stalled: boolean;
  /** The failure that began it. */
  readonly failure: PlaybackFailure;
}

export interface Recovery {
  readonly outage: Outage;
  /** Wall-clock ms when play came back. */
  readonly at: number;
}

/** An outage with the server it belongs to. */
export interface OutageRecord {
  readonly server: string;
  readonly outage: Outage;
}

export interface ReconnectDeps {
  now(): number;
  /** Runs once after the delay; gives a cancel. */
  after(ms: number, run: () => void): () => void;
  /** Listens to the browser coming back online; gives an unsubscribe. */
  onOnline(run: () => void): () => void;
}

export const PAGE_RECONNECT: ReconnectDeps = {
  now: () => Date.now(),
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  onOnline(run) {
    const target = globalThis as unknown as Partial<EventTarget>;
    target.addEventListener?.('online', run);
    return () => target.removeEventListener?.('online', run);
  },
};

function serverOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

export function downAt(url: string, outage: Outage): OutageRecord {
  return { server: serverOf(url), outage };
}

/** The outage of the record when it is for this address's server and began less than the window ago. */
export function outageAt(last: OutageRecord | null, url: string, now: number): Outage | null {
  if (!last || last.server !== serverOf(url)) return null;
  return now - last.outage.since < RECONNECT_FOR_MS ? last.outage : null;
}

/** The recovered outage when the new trouble came within the window after the recovery, else the new one. */
export function outageAfter(recovery: Recovery | null, next: Outage): Outage {
  if (recovery && next.since - recovery.at < RECONNECT_FOR_MS) return recovery.outage;
  return next;
}

export interface ReconnectSteps {
  reopen(): void;
  stalled(): void;
  readonly stallMs: number;
}

export interface Reconnect {
  readonly outage: Outage;
  /** Schedules the next reopen; false when the outage's window is spent. */
  failedAgain(): boolean;
  recovered(): Recovery | null;
  stop(): void;
}

/** Starts reopening; null when the outage's window is already spent. */
export function startReconnect(
  steps: ReconnectSteps,
  outage: Outage,
  deps: ReconnectDeps = PAGE_RECONNECT,
): Reconnect | null {
  let attempts = 0;
  let cancelReopen: (() => void) | null = null;
  let cancelStall: (() => void) | null = null;
  let stopOnline: (() => void) | null = null;

  const cancelTimers = (): void => {
    cancelReopen?.();
    cancelStall?.();
    cancelReopen = null;
    cancelStall = null;
  };

  const reopen = (): void => {
    cancelTimers();
    steps.reopen();
    cancelStall = deps.after(steps.stallMs, () => {
      cancelStall = null;
      steps.stalled();
    });
  };

  const schedule = (): boolean => {
    const delay = RECONNECT_BACKOFF_MS[Math.min(attempts, RECONNECT_BACKOFF_MS.length - 1)]!;
    if (deps.now() + delay > outage.since + RECONNECT_FOR_MS) return false;
    attempts += 1;
    cancelReopen = deps.after(delay, () => {
      cancelReopen = null;
      reopen();
    });
    return true;
  };

  if (!schedule()) return null;
  stopOnline = deps.onOnline(reopen);

  return {
    outage,
    failedAgain() {
      cancelTimers();
      return schedule();
    },
    recovered: () => (outage.stalled ? { outage, at: deps.now() } : null),
    stop() {
      cancelTimers();
      stopOnline?.();
      stopOnline = null;
    },
  };
}
