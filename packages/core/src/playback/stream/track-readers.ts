/** The audio and subtitle tracks of either stream player, read as one track snapshot. */
import type { TrackEntry, TrackSnapshot } from '../types';
import type { TrackReader } from './types';

interface HlsTrack {
  readonly id: number;
  readonly name?: string;
  readonly lang?: string;
}

/** As much of the HLS player as its track reader uses. */
export interface HlsTracksLike {
  readonly audioTracks: readonly HlsTrack[];
  readonly subtitleTracks: readonly HlsTrack[];
  audioTrack: number;
  subtitleTrack: number;
  subtitleDisplay: boolean;
}

/**
 * An empty name becomes null through `||`, while `??` replaces only a missing language and would
 * let an empty string through.
 */
function hlsEntry(track: HlsTrack): TrackEntry {
  return { id: String(track.id), label: track.name || null, language: track.lang ?? null };
}

/**
 * The player gives its choice as a place in the list. A place outside it, such as −1 for none,
 * finds no track and gives null.
 */
function idAt(list: readonly HlsTrack[], place: number): string | null {
  const track = list[place];
  return track ? String(track.id) : null;
}

const validPlace = (index: number, length: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < length;

/**
 * Snapshots carry the player's own track ids, but the select methods take places in the list. The
 * two can differ: a lone track with id 4 is chosen with 0, not 4. Each read looks at the player
 * afresh, so nothing is kept here between calls.
 */
export function hlsTrackReader(player: HlsTracksLike): TrackReader {
  return {
    read: () => ({
      audio: player.audioTracks.map(hlsEntry),
      subtitles: player.subtitleTracks.map(hlsEntry),
      audioId: idAt(player.audioTracks, player.audioTrack),
      subtitleId: idAt(player.subtitleTracks, player.subtitleTrack),
    }),
    selectAudio(index) {
      if (validPlace(index, player.audioTracks.length)) player.audioTrack = index;
    },
    selectSubtitle(index) {
      if (index === null) {
        player.subtitleTrack = -1;
        return;
      }
      if (!validPlace(index, player.subtitleTracks.length)) return;
      // Turning subtitles off leaves this flag as it is, so choosing a track sets it each time.
      player.subtitleDisplay = true;
      player.subtitleTrack = index;
    },
  };
}

interface ListLike<T> {
  readonly length: number;
  [index: number]: T;
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

interface AudioTrackLike {
  enabled: boolean;
  readonly label: string;
  readonly language: string;
}

interface TextTrackLike {
  mode: string;
  readonly kind: string;
  readonly label: string;
  readonly language: string;
}

/** As much of the video element as its track reader uses. */
export interface TrackedVideo {
  /**
   * Not every browser gives the element an audio track list; without one the reader reports no
   * audio tracks and ignores audio choices.
   */
  readonly audioTracks?: ListLike<AudioTrackLike>;
  readonly textTracks: ListLike<TextTrackLike>;
}

function itemsOf<T>(list: ListLike<T> | undefined): T[] {
  if (!list) return [];
  // Copies a browser list, which lacks the array methods used below, into a real array. The copy
  // is a snapshot of the list, but its items are the live tracks, so writing to them changes the
  // element.
  return Array.from({ length: list.length }, (_, i) => list[i]!);
}

export function elementTrackReader(video: TrackedVideo): TrackReader {
  // Tracks already on the element are left out by identity for the reader's whole life, both from
  // snapshots and from choices. So the reader has to be made before the stream adds its own
  // tracks.
  const present = new Set<TextTrackLike>(itemsOf(video.textTracks));
  const subtitles = (): TextTrackLike[] =>
    itemsOf(video.textTracks).filter(
      (t) => !present.has(t) && (t.kind === 'subtitles' || t.kind === 'captions'),
    );
  // Ids here are places in the filtered list, counted again on each read. When a track is added or
  // removed ahead of others, their ids shift, so an older snapshot's ids may then name other
  // tracks.
  const entry = (track: AudioTrackLike | TextTrackLike, place: number): TrackEntry => ({
    id: String(place),
    label: track.label || null,
    language: track.language || null,
  });
  return {
    read(): TrackSnapshot {
      const audio = itemsOf(video.audioTracks);
      const texts = subtitles();
      const enabled = audio.findIndex((t) => t.enabled);
      const showing = texts.findIndex((t) => t.mode === 'showing');
      return {
        audio: audio.map(entry),
        subtitles: texts.map(entry),
        audioId: enabled < 0 ? null : String(enabled),
        subtitleId: showing < 0 ? null : String(showing),
      };
    },
    selectAudio(index) {
      const audio = itemsOf(video.audioTracks);
      if (!validPlace(index, audio.length)) return;
      // Goes through the whole list so that exactly one track stays enabled.
      audio.forEach((track, place) => {
        track.enabled = place === index;
      });
    },
    selectSubtitle(index) {
      const texts = subtitles();
      if (index !== null && !validPlace(index, texts.length)) return;
      texts.forEach((track, place) => {
        // With null no place matches and every listed track is disabled. Otherwise just the chosen
        // one shows, and the others are disabled even if they were hidden before.
        track.mode = place === index ? 'showing' : 'disabled';
      });
    },
  };
}

const TRACK_EVENTS = ['addtrack', 'removetrack', 'change'] as const;

/** Calls `changed` on every change of the element's audio and text track lists; gives an unsubscribe. */
export function watchElementTracks(video: TrackedVideo, changed: () => void): () => void {
  // Drops a missing list and one that cannot take listeners, so the loops below need no check for
  // either.
  const lists = [video.audioTracks, video.textTracks].filter(
    (l): l is ListLike<never> => !!l?.addEventListener,
  );
  for (const list of lists) for (const type of TRACK_EVENTS) list.addEventListener!(type, changed);
  return () => {
    // Listeners come off only with the same function and event type they were added with, so both
    // loops use `changed` and `TRACK_EVENTS`.
    for (const list of lists) for (const type of TRACK_EVENTS) list.removeEventListener?.(type, changed);
  };
}
