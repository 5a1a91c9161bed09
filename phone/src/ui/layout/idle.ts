/** Runs a callback once when the page is idle, within 2 s at the latest; answers a cancel function. */
export const IDLE_TIMEOUT_MS = 2000;

interface IdlePage {
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
}

export function whenIdle(
  callback: () => void,
  page: IdlePage = globalThis as IdlePage,
  timeoutMs: number = IDLE_TIMEOUT_MS,
): () => void {
  if (typeof page.requestIdleCallback === 'function') {
    const handle = page.requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** A promise that settles at the page's next idle moment. */
export const nextIdle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));
