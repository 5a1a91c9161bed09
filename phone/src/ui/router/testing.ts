/** A router for tests that writes down every call it gets. */
import type { NavRouter } from './types';

export function recordingRouter(canGoBack = true) {
  const calls: string[] = [];
  const router: NavRouter = {
    navigate: (href) => calls.push(`navigate ${href}`),
    replace: (href) => calls.push(`replace ${href}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
    dismissAll: () => calls.push('dismissAll'),
  };
  return { router, calls };
}
