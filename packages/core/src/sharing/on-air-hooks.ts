/** Keeps a player's one entry on the app's stack of what plays now. */
import { useEffect, useRef } from 'react';
import { useRenderedValue } from '../playback/playback-hooks';
import type { OnAir, OnAirEntry } from './on-air';

const keyOf = (target: unknown): string => (target === undefined ? '' : JSON.stringify(target));

/** While mounted, the on-air record holds one entry of this player, rewritten whenever the target changes. */
export function useOnAir<T>(target: T | undefined, stack: Pick<OnAir<T>, 'enter'>): void {
  const latest = useRenderedValue(target);
  const entry = useRef<OnAirEntry<T> | null>(null);
  useEffect(() => {
    const made = stack.enter();
    entry.current = made;
    return () => {
      if (entry.current === made) entry.current = null;
      made.leave();
    };
  }, [stack]);
  const key = keyOf(target);
  // Runs after the entry is made in the same commit, so a new entry gets its first write here too.
  const written = useRef<{ entry: OnAirEntry<T> | null; key: string } | null>(null);
  useEffect(() => {
    const made = entry.current;
    if (!made) return;
    if (written.current?.entry === made && written.current.key === key) return;
    written.current = { entry: made, key };
    made.write(latest.current);
  });
}
