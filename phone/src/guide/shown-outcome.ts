/** How long a refresh's outcome stays on the refresh line. */
import { useEffect, useState } from 'react';
import type { RefreshOutcome, RefreshRunState } from '@vaxora/core/guide';
import { lastingOutcome } from './refresh-line';

/**
 * The run's outcome while it is on show: a lasting one (partial, failed) while the service reports
 * it, another for `shownMs` after its run ended; none after that.
 */
export function useShownOutcome(
  outcome: RefreshOutcome | null,
  run: RefreshRunState,
  shownMs: number,
): RefreshOutcome | null {
  const endedAt = run.phase === 'ended' ? run.at : null;
  const fades = outcome !== null && !lastingOutcome(outcome) && endedAt !== null;
  const [faded, setFaded] = useState<number | null>(null);
  useEffect(() => {
    if (!fades) return;
    const left = endedAt + shownMs - Date.now();
    if (left <= 0) {
      setFaded(endedAt);
      return;
    }
    const timer = setTimeout(() => setFaded(endedAt), left);
    return () => clearTimeout(timer);
  }, [fades, endedAt, shownMs]);
  if (outcome === null) return null;
  return fades && faded === endedAt ? null : outcome;
}
