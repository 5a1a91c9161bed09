/** Running a task under a deadline and a caller's stop signal. */
import { syncError } from './sync-error';

/** Why a signal stopped: its own reason, or a plain failure when it has none. */
export function stopReason(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('The sync was stopped.');
}

export function throwIfStopped(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw stopReason(signal);
}

/**
 * The task's result, or a "timeout" failure when the time runs out first, or the caller's stop
 * reason when its signal fires first. The task gets a signal of its own, aborted with that failure.
 */
export function withinDeadline<T>(
  task: (signal: AbortSignal) => Promise<T>,
  timeMs: number,
  signal?: AbortSignal,
): Promise<T> {
  const own = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const finish = () => {
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onStop);
    };
    const fail = (reason: unknown) => {
      if (settled) return;
      finish();
      own.abort(reason);
      reject(reason);
    };
    const onStop = () => fail(stopReason(signal!));
    const timer = setTimeout(() => fail(syncError({ kind: 'timeout' })), timeMs);
    if (signal?.aborted) onStop();
    else signal?.addEventListener('abort', onStop, { once: true });
    queueMicrotask(() => {
      task(own.signal).then(
        (value) => {
          if (settled) return;
          finish();
          resolve(value);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error);
        },
      );
    });
  });
}
