/**
 * Asking for a store review once the home has settled: rows shown, the screen in focus, no live
 * channel playing and no update required, for three seconds while the app is active.
 */
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export const SETTLE_MS = 3000;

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
