/** Support for tests of the track choice: a stream's tracks and a store of profiles' preferences. */
import type { TrackPrefs } from '../playback/track-prefs-slice';
import type { ProfileTrackStore } from '../playback/tracks/track-hooks';
import type { TrackSnapshot, TrackSource } from '../playback/types';

export type TestTracks = TrackSource & {
  snapshot: TrackSnapshot;
  /** How many listen to the tracks. */
  listening(): number;
};

/** A stream's tracks: English and German sound, no subtitles; English plays at first. */
export function twoLanguageTracks(): TestTracks {
  const listeners = new Set<{ listener: () => void }>();
  const source: TestTracks = {
    snapshot: {
      audio: [
        { id: 'en', label: 'English', language: 'en' },
        { id: 'de', label: 'Deutsch', language: 'de' },
      ],
      subtitles: [],
      audioId: 'en',
      subtitleId: null,
    },
    getSnapshot: () => source.snapshot,
    subscribe: (listener) => {
      const entry = { listener };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    selectAudio(index) {
      source.snapshot = { ...source.snapshot, audioId: source.snapshot.audio[index]!.id };
      for (const entry of [...listeners]) entry.listener();
    },
    selectSubtitle: () => undefined,
    listening: () => listeners.size,
  };
  return source;
}

/** The preferences of several profiles; the active one is `kid`. What is taught is kept in order. */
export function profileTrackStore(
  prefs: Record<string, TrackPrefs>,
): ProfileTrackStore & { taught: [string, TrackPrefs][] } {
  let trackPrefs = prefs;
  const taught: [string, TrackPrefs][] = [];
  const listeners = new Set<() => void>();
  return {
    taught,
    getState: () => ({
      activeProfileId: 'kid',
      trackPrefs,
      setTrackPrefs(profileId, patch) {
        taught.push([profileId, patch]);
        trackPrefs = { ...trackPrefs, [profileId]: { ...trackPrefs[profileId], ...patch } };
        for (const listener of [...listeners]) listener();
      },
    }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
