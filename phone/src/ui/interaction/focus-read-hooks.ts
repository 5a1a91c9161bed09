/** State a screen reads again each time it comes back into focus. */
import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { keepIfSame } from './keep-if-same';
import { useLatest } from './ref-hooks';

/**
 * A value read when the screen is first drawn and again each time it gains focus in the router; a
 * new reading equal to the last, given here or to the setter, keeps the last one's identity.
 */
export function useFocusRead<T extends object>(read: () => T): [T, (next: T) => void] {
  const [value, setValue] = useState(read);
  const latest = useLatest(read);
  const set = useCallback((next: T) => setValue((previous) => keepIfSame(previous, next)), []);
  useFocusEffect(
    useCallback(() => {
      set(latest.current());
    }, [latest, set]),
  );
  return [value, set];
}
