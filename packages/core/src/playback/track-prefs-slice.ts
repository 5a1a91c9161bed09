/** Audio and subtitle preferences, per profile. */
import { isRecord } from '../values/readers';
import { omitKey } from '../values/records';
import { isLanguageCode } from './tracks/languages';

/**
 * Holds a map from profile id to the preferences that profile has set, with the functions that
 * patch, drop, read and compare them. A field left out means that nothing was set, and filling in
 * a default is left to the reader of the map. State is replaced, not changed in place.
 */
export interface TrackPrefs {
  /** "auto" or a language code of the track language table. */
  audio?: string;
  /** "auto", "off" or a language code of the track language table. */
  subtitles?: string;
}

export interface TrackPrefsState {
  trackPrefs: Readonly<Record<string, TrackPrefs>>;
}

export interface TrackPrefsSlice extends TrackPrefsState {
  setTrackPrefs(profileId: string, patch: TrackPrefs): void;
}

export function createTrackPrefsSlice() {
  return (set: (change: (state: TrackPrefsState) => Partial<TrackPrefsState>) => void): TrackPrefsSlice => ({
    trackPrefs: {},
    // Merges over what the profile already has: audio "de" followed by a patch with subtitles
    // "off" keeps both. The own-property check keeps an id such as "constructor" from reading an
    // inherited member.
    setTrackPrefs: (profileId, patch) =>
      set((state) => ({
        trackPrefs: {
          ...state.trackPrefs,
          [profileId]: {
            ...(Object.prototype.hasOwnProperty.call(state.trackPrefs, profileId)
              ? state.trackPrefs[profileId]
              : {}),
            ...patch,
          },
        },
      })),
  });
}

/**
 * Gives only the changed part of the state; the caller has to apply it.
 */
export function forgetProfileTrackPrefs(state: TrackPrefsState, profileId: string): Partial<TrackPrefsState> {
  return { trackPrefs: omitKey(state.trackPrefs, profileId) };
}

/** A profile's track preferences from a stored or synced value, or nothing. */
export function readTrackPrefs(value: unknown): TrackPrefs | undefined {
  if (!isRecord(value)) return undefined;
  const out: TrackPrefs = {};
  if ('audio' in value && value.audio !== undefined) {
    // One bad field rejects the whole value, so audio "de" with subtitles 7 gives undefined, not
    // half a preference.
    if (typeof value.audio !== 'string' || (value.audio !== 'auto' && !isLanguageCode(value.audio)))
      return undefined;
    out.audio = value.audio;
  }
  if ('subtitles' in value && value.subtitles !== undefined) {
    const s = value.subtitles;
    if (typeof s !== 'string' || (s !== 'auto' && s !== 'off' && !isLanguageCode(s))) return undefined;
    out.subtitles = s;
  }
  // Only the two known fields are copied. A record with neither gives an empty object, which is a
  // valid result.
  return out;
}

export function sameTrackPrefs(a: TrackPrefs | undefined, b: TrackPrefs | undefined): boolean {
  if (a === b) return true;
  // Undefined and an empty object count as different.
  if (!a || !b) return false;
  return a.audio === b.audio && a.subtitles === b.subtitles;
}
