/** The player screens' hooks over a track source. */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { TrackPrefs, TrackPrefsState } from '../track-prefs-slice';
import type { TrackSource } from '../types';
import { createTrackChooser, trackPrefsFrom, type TrackChooser } from './choice';
import type { FullTrackPrefs, TrackPick } from './types';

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

/** The store a player reads the active profile's track preferences from, and teaches. */
export interface ProfileTrackStore {
  getState(): TrackPrefsState & {
    readonly activeProfileId: string;
    setTrackPrefs(profileId: string, patch: TrackPrefs): void;
  };
  subscribe(listener: () => void): () => void;
}

/** The active profile's own track preferences, if it has taught any. */
export const ownTrackPrefs = (state: ReturnType<ProfileTrackStore['getState']>): TrackPrefs | undefined =>
  Object.prototype.hasOwnProperty.call(state.trackPrefs, state.activeProfileId)
    ? state.trackPrefs[state.activeProfileId]
    : undefined;

/**
 * Applies the active profile's preferred tracks to each stream run (named by key) of the source, and
 * gives the viewer's pick, which teaches the profile what it picked.
 */
export function useProfileTracks(
  store: ProfileTrackStore,
  source: TrackSource,
  key: string,
): (pick: TrackPick) => void {
  const read = useCallback(() => ownTrackPrefs(store.getState()), [store]);
  const own = useSyncExternalStore(store.subscribe, read, read);
  const prefs = useMemo(() => trackPrefsFrom(own), [own]);
  const pickByViewer = usePreferredTracks(source, prefs, key);
  return useCallback(
    (pick: TrackPick) => {
      const learned = pickByViewer(pick);
      if (learned) store.getState().setTrackPrefs(store.getState().activeProfileId, learned);
    },
    [pickByViewer, store],
  );
}
