/** A position kept across a reload, for the new load to land on. */
import type { PlaybackSnapshot, PlayerEngine } from '../types';

export interface RetryPosition {
  hold(): void;
  holdAt(seconds: number): void;
  /** Changes the held place; false when nothing is held. */
  replace(seconds: number): boolean;
  held(): { readonly at: number | null; readonly armed: boolean } | null;
  stop(): void;
}

const pendingTarget = (snapshot: PlaybackSnapshot): number | null =>
  snapshot.seek === 'pending' && snapshot.seekTarget !== null ? snapshot.seekTarget : null;

/**
 * A held place waits unarmed until the old load is seen to be over, then armed until the new load
 * has a length, and is then used up.
 */
export function createRetryPosition(engine: PlayerEngine): RetryPosition {
  let place: { at: number | null; armed: boolean } | null = null;

  const onSnapshot = (): void => {
    if (!place) return;
    const snapshot = engine.getSnapshot();
    if (!place.armed) {
      // The old load may still publish snapshots after the hold; its known length would otherwise
      // spend the place on the load that is going away.
      if (snapshot.stage === 'playing' || snapshot.seek === 'pending') return;
      place = { ...place, armed: true };
      return;
    }
    if (!(snapshot.duration > 0)) return;
    const at = place.at;
    // Cleared before the seek, so a snapshot published from within it finds nothing held.
    place = null;
    if (at !== null && snapshot.seekable !== 'no') engine.seek(at);
  };
  const unsubscribe = engine.subscribe(onSnapshot);

  return {
    hold() {
      // A second hold keeps the first position, which the engine may no longer show; a held null
      // is read anew.
      if (place && place.at !== null) return;
      const snapshot = engine.getSnapshot();
      const target = pendingTarget(snapshot);
      const at = target ?? (snapshot.stage === 'playing' ? snapshot.position : null);
      place = { at, armed: false };
    },
    holdAt(seconds) {
      place = { at: seconds, armed: false };
    },
    replace(seconds) {
      if (!place) return false;
      place = { ...place, at: seconds };
      return true;
    },
    held: () => place,
    stop: unsubscribe,
  };
}
