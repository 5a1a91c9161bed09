/**
 * One exchange with the backend at a time: requests covered by the running run share its promise,
 * others wait as the single follow-up of their kind. Failed attempts back off, doubling.
 */
import type { RunKind } from './types';

export const BACKOFF_FIRST_MS = 30_000;
export const BACKOFF_MAX_MS = 1_800_000;

export type StartRun = (kind: RunKind) => Promise<unknown> | undefined;
export type RequestRun = (kind: RunKind) => Promise<void>;

/**
 * A running sync answers sync and probe requests, and a running probe answers another probe. A
 * running push answers nothing, so even a second push waits for a run of its own.
 */
const covers = (running: RunKind, wanted: RunKind) =>
  (running === 'sync' && wanted !== 'push') || (running === 'probe' && wanted === 'probe');

export function createRunQueue(start: StartRun): RequestRun {
  let running: { kind: RunKind; done: Promise<void> } | null = null;
  const followUps = new Map<RunKind, { promise: Promise<void>; resolve: () => void }>();

  const launch = (kind: RunKind): Promise<void> => {
    const started = start(kind);
    if (started === undefined) return Promise.resolve();
    // Both outcomes settle to undefined, so done never rejects: callers need no catch, and
    // follow-ups start after a failed run too.
    const done = started.then(
      () => undefined,
      () => undefined,
    );
    const current = { kind, done };
    running = current;
    void done.then(() => {
      if (running === current) running = null;
      // The map is emptied before the requests are made again, since a request may queue anew.
      // With sync, probe and push waiting in that order, sync starts, probe shares it, and push
      // waits for the next round.
      const waiting = [...followUps.entries()];
      followUps.clear();
      for (const [waitingKind, follow] of waiting) void request(waitingKind).then(follow.resolve);
    });
    return done;
  };

  const request: RequestRun = (kind) => {
    if (running === null) return launch(kind);
    if (covers(running.kind, kind)) return running.done;
    const existing = followUps.get(kind);
    if (existing) return existing.promise;
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    followUps.set(kind, { promise, resolve });
    return promise;
  };
  return request;
}

export interface Backoff {
  due(forced: boolean): boolean;
  failed(): void;
  reset(): void;
}

export function createSyncBackoff(now: () => number): Backoff {
  let count = 0;
  let dueAt = 0;
  return {
    due: (forced) => forced || now() >= dueAt,
    failed() {
      count += 1;
      // Failures wait 30 s, 60 s, 120 s and so on; the sixth gives 960 s, and the seventh would
      // give 1,920 s but is held at 1,800 s.
      dueAt = now() + Math.min(BACKOFF_FIRST_MS * 2 ** (count - 1), BACKOFF_MAX_MS);
    },
    reset() {
      count = 0;
      dueAt = 0;
    },
  };
}
