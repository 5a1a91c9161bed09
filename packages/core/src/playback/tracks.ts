/** Track snapshots shared by both engines. */
import type { TrackEntry, TrackSnapshot, TrackSource } from './types';

/**
 * Gives the empty snapshot and source for playback without tracks, and the comparisons that tell
 * whether tracks really changed. Everything empty is frozen, because all users share the same
 * objects.
 */
export const NO_TRACKS: TrackSnapshot = Object.freeze({
  audio: Object.freeze([]) as readonly TrackEntry[],
  subtitles: Object.freeze([]) as readonly TrackEntry[],
  audioId: null,
  subtitleId: null,
});

/** A track source that offers nothing. */
export const noTracks: TrackSource = Object.freeze({
  // Returns the same object each time, so a reader comparing by identity sees no change.
  getSnapshot: () => NO_TRACKS,
  subscribe: () => () => undefined,
  selectAudio: () => undefined,
  selectSubtitle: () => undefined,
});

/**
 * Order counts. The length check comes first, so b has an entry at each index read.
 */
export function sameTrackList(a: readonly TrackEntry[], b: readonly TrackEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (track, i) => track.id === b[i]!.id && track.label === b[i]!.label && track.language === b[i]!.language,
    )
  );
}

export function sameSnapshot(a: TrackSnapshot, b: TrackSnapshot): boolean {
  return (
    a.audioId === b.audioId &&
    a.subtitleId === b.subtitleId &&
    sameTrackList(a.audio, b.audio) &&
    sameTrackList(a.subtitles, b.subtitles)
  );
}
