/** The player screens' hooks over a track source. */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { TrackPrefs } from '../track-prefs-slice';
import type { TrackSnapshot, TrackSource } from '../types';
import { createTrackChooser, offersChoice, type TrackChooser } from './choice';
import type { FullTrackPrefs, TrackPick } from './types';

export function useTracks(source: TrackSource): TrackSnapshot {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

export function useTrackChoice(source: TrackSource): boolean {
  const read = useCallback(() => offersChoice(source.getSnapshot()), [source]);
  return useSyncExternalStore(source.subscribe, read, read);
}

/**
 * Applies the preferences once per kind for each new source or stream key, and gives the viewer's
 * pick, which leaves that kind alone from then on and gives the preference it teaches.
 */
export function usePreferredTracks(
  source: TrackSource,
  prefs: FullTrackPrefs,
  streamKey: string,
): (pick: TrackPick) => TrackPrefs | null {
  const latest = useRef(prefs);
  latest.current = prefs;
  const chooser = useRef<TrackChooser | null>(null);
  useEffect(() => {
    const made = createTrackChooser(source, () => latest.current);
    chooser.current = made;
    return () => {
      made.stop();
      if (chooser.current === made) chooser.current = null;
    };
  }, [source, streamKey]);
  return useCallback((pick: TrackPick) => chooser.current?.pickByViewer(pick) ?? null, []);
}
