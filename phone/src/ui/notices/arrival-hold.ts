import { useCallback, useEffect, useRef } from 'react';

/**
 * Keeps a freshly shown control from taking a stray press: the wrapped handler does nothing until
 * `holdMs` has passed since the caller was first shown.
 */
export function useArrivalHold(
  holdMs: number,
  now: () => number = Date.now,
): <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void {
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    if (shownAt.current === null) shownAt.current = now();
  }, [now]);
  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        const since = shownAt.current;
        if (since !== null && now() - since >= holdMs) handler(...args);
      },
    [holdMs, now],
  );
}
