/** Waits of the relay that give way to a stop: a pause, a promise, the words of an answer. */

/** Waits `ms` unless the signal fires first; true when the wait ran out. */
export function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => finish(true), ms);
    function finish(ranOut: boolean): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      resolve(ranOut);
    }
    function onAbort(): void {
      finish(false);
    }
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** Resolves with the promise's value, or with null when the signal fires first. */
export function orStop<T>(promise: Promise<T>, signal: AbortSignal): Promise<T | null> {
  if (signal.aborted) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const onAbort = (): void => resolve(null);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** The text of a copy of the answer's body, read within `ms`; empty when the read fails or runs late. */
export async function wordsWithin(answer: Response, ms: number, signal: AbortSignal): Promise<string> {
  let copy: Response;
  try {
    copy = answer.clone();
  } catch {
    return '';
  }
  const stop = AbortSignal.any([signal, AbortSignal.timeout(ms)]);
  try {
    return (await orStop(copy.text(), stop)) ?? '';
  } catch {
    return '';
  } finally {
    copy.body?.cancel().catch(() => undefined);
  }
}

/** Lets go of an answer's body unread. */
export function dropBody(answer: Response | null): void {
  answer?.body?.cancel().catch(() => undefined);
}
