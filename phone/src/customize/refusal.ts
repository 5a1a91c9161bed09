/** A screen's way out when what it shows is not for the profile in use. */
import { useEffect } from 'react';
import { useIsFocused } from 'expo-router';

/**
 * Runs the leave action after drawing while the flag holds and the screen is the one in view. A screen
 * left under others waits until it is shown again: leaving from there would take the shown one away.
 */
export function useRefused(refused: boolean, leave: () => void): boolean {
  const focused = useIsFocused();
  const leaveNow = refused && focused;
  useEffect(() => {
    if (leaveNow) leave();
  }, [leaveNow, leave]);
  return refused;
}
