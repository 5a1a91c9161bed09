/**
 * The line queue: hands the relay's one provider line to one request at a time. A newcomer waits only
 * behind HLS requests of its own lease; anything else pre-empts what runs and drops what waits, so a
 * new title or a seek always wins.
 */
import type { RelayTarget } from './types';

export interface LineTurn {
  /** Fires when the turn is taken away (a newcomer, a revoke, the relay's close). */
  readonly stop: AbortSignal;
  /** True when the turn began shortly after an unclean release. */
  readonly followsCut: boolean;
  /** Gives the line back; not clean hangs the provider line up. Only the first call counts. */
  release(clean: boolean): void;
}

export interface LineQueueDeps {
  readonly gapMs: number;
  readonly lingerMs: number;
  /** Hangs the provider line up (closes its connection). */
  readonly hangUp: () => void;
  readonly now: () => number;
  readonly setTimer: (fn: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
}

export interface LineQueue {
  /** Waits for a turn; null when the request is dropped before it gets one. */
  take(target: RelayTarget, hangUp: AbortSignal): Promise<LineTurn | null>;
  /** Drops waiting requests and stops the running one whose targets pass the test. */
  end(test: (target: RelayTarget) => boolean): void;
  close(): void;
}

interface Waiter {
  readonly target: RelayTarget;
  readonly give: (turn: LineTurn | null) => void;
}

interface Holder {
  readonly target: RelayTarget;
  readonly stop: AbortController;
}

/** Whether a newcomer may wait behind a request for `ahead`. */
export function waitsBehind(newcomer: RelayTarget, ahead: RelayTarget): boolean {
  return newcomer.kind === 'hls' && ahead.kind === 'hls' && newcomer.lease === ahead.lease;
}

export function openLineQueue(deps: LineQueueDeps): LineQueue {
  let holder: Holder | null = null;
  let waiting: Waiter[] = [];
  let cutAt = -Infinity;
  let gapTimer: unknown = null;
  let closed = false;

  function dropWaiting(test: (w: Waiter) => boolean): void {
    const dropped = waiting.filter(test);
    waiting = waiting.filter((w) => !test(w));
    for (const w of dropped) w.give(null);
  }

  function advance(): void {
    if (holder !== null || gapTimer !== null || closed) return;
    const next = waiting[0];
    if (!next) return;
    const since = deps.now() - cutAt;
    if (since < deps.gapMs) {
      gapTimer = deps.setTimer(() => {
        gapTimer = null;
        advance();
      }, deps.gapMs - since);
      return;
    }
    waiting.shift();
    const own: Holder = { target: next.target, stop: new AbortController() };
    holder = own;
    let released = false;
    next.give({
      stop: own.stop.signal,
      followsCut: since < deps.lingerMs,
      release(clean) {
        if (released || holder !== own) return;
        released = true;
        if (!clean) {
          deps.hangUp();
          cutAt = deps.now();
        }
        holder = null;
        advance();
      },
    });
  }

  return {
    take(target, hangUp) {
      if (closed || hangUp.aborted) return Promise.resolve(null);
      const ahead = [...(holder ? [holder.target] : []), ...waiting.map((w) => w.target)];
      if (ahead.some((t) => !waitsBehind(target, t))) {
        dropWaiting(() => true);
        holder?.stop.abort();
      }
      return new Promise<LineTurn | null>((resolve) => {
        const onHangUp = (): void => {
          const before = waiting.length;
          waiting = waiting.filter((w) => w !== waiter);
          if (waiting.length !== before) resolve(null);
        };
        const waiter: Waiter = {
          target,
          give: (turn) => {
            hangUp.removeEventListener('abort', onHangUp);
            resolve(turn);
          },
        };
        waiting.push(waiter);
        hangUp.addEventListener('abort', onHangUp, { once: true });
        advance();
      });
    },
    end(test) {
      dropWaiting((w) => test(w.target));
      if (holder && test(holder.target)) holder.stop.abort();
    },
    close() {
      closed = true;
      dropWaiting(() => true);
      holder?.stop.abort();
      if (gapTimer !== null) deps.clearTimer(gapTimer);
      gapTimer = null;
    },
  };
}
