/**
 * Asking for a store review once the home has settled: rows shown, the screen in focus, no live
 * channel playing and no update required, for three seconds while the app is active.
 */
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { ReviewPolicy } from '@vaxora/core/review';

export const SETTLE_MS = 3000;

export interface ReviewAsk {
  readonly policy: Pick<ReviewPolicy, 'mayAsk' | 'markAsked'>;
  /** The platform's store review, or null where the store is a web site. */
  readonly request: (() => Promise<void>) | null;
}

/** Asks the policy and requests the review when it may; without a store review nothing is asked or marked. */
export function askForReview({ policy, request }: ReviewAsk): void {
  if (request === null) return;
  if (!policy.mayAsk()) return;
  policy.markAsked();
  void request().catch(() => undefined);
}

function useAppActive(): boolean {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const listener = AppState.addEventListener('change', setState);
    return () => listener.remove();
  }, []);
  return state === 'active';
}

/** Runs once the condition has held for `ms` while the app is active; the wait restarts when it breaks. */
export function useSettledMoment(holds: boolean, ms: number, run: () => void): void {
  const active = useAppActive();
  const settled = holds && active;
  useEffect(() => {
    if (!settled) return;
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  }, [settled, ms, run]);
}
