/** The keys that step through a stream's audio and subtitle tracks. */
import { trackSections } from '../tracks/choice';
import type { TrackKind, TrackPick } from '../tracks/types';
import type { TrackSnapshot } from '../types';

/** Which kinds the keys can cycle: the kinds the track card has a section for. */
export function cyclable(snapshot: TrackSnapshot): { audio: boolean; subtitles: boolean } {
  return { audio: snapshot.audio.length > 1, subtitles: snapshot.subtitles.length > 0 };
}

/** The pick of the row after the one that is on, wrapping; subtitles run off, first, second, …, off. */
export function nextTrack(snapshot: TrackSnapshot, kind: TrackKind): TrackPick | null {
  const rows = trackSections(snapshot).find((section) => section.kind === kind)?.rows ?? [];
  if (rows.length === 0) return null;
  const on = rows.findIndex((row) => row.on);
  return rows[(on + 1) % rows.length]!.pick;
}
