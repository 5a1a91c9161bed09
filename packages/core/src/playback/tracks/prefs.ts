/** The settings screen's track choices and the profile's preferences as the players read them. */
import type { TrackPrefs, TrackPrefsState } from '../track-prefs-slice';
import { COMMON_LANGUAGES } from './languages';
import { trackPrefsFrom, type TrackChooser } from './choice';
import type { FullTrackPrefs, TrackPick } from './types';

/**
 * Builds the option lists for the settings screen, reads a profile's preferences with defaults
 * filled in, and passes a viewer's pick on to be remembered. Both lists share languageChoices, so
 * they offer the same languages for the same current value.
 */
export interface TrackChoice {
  readonly value: string;
  readonly label: string;
}

export interface TrackChoiceTexts {
  readonly automatic: string;
  readonly off: string;
  /** The language's own name, by code. */
  readonly language: Readonly<Record<string, string>>;
}

const languageChoices = (current: string | undefined, texts: TrackChoiceTexts): TrackChoice[] => {
  // A copy, because the shared list is frozen and a code may be added below.
  const codes = [...COMMON_LANGUAGES];
  // Keeps a stored choice visible when it is not a common language: "sv" is added at the end of
  // the list.
  if (current && current !== 'auto' && current !== 'off' && !codes.includes(current)) codes.push(current);
  // A language without a text is shown by its code.
  return codes.map((code) => ({ value: code, label: texts.language[code] ?? code }));
};

export function audioChoices(current: string | undefined, texts: TrackChoiceTexts): TrackChoice[] {
  // There is no "off" here, as audio can only be automatic or a language.
  return [{ value: 'auto', label: texts.automatic }, ...languageChoices(current, texts)];
}

export function subtitleChoices(current: string | undefined, texts: TrackChoiceTexts): TrackChoice[] {
  return [
    { value: 'auto', label: texts.automatic },
    { value: 'off', label: texts.off },
    ...languageChoices(current, texts),
  ];
}

export function trackPrefsOf(state: TrackPrefsState, profileId: string): FullTrackPrefs {
  // Reads own entries only, so an id that matches an inherited member name falls back to the
  // defaults.
  const own = Object.prototype.hasOwnProperty.call(state.trackPrefs, profileId)
    ? state.trackPrefs[profileId]
    : undefined;
  return trackPrefsFrom(own);
}

/** The viewer's pick through the stream's chooser, remembered for the profile when it teaches a preference. */
export function pickAndRemember(
  chooser: Pick<TrackChooser, 'pickByViewer'>,
  pick: TrackPick,
  remember: (prefs: TrackPrefs) => void,
): TrackPrefs | null {
  const learned = chooser.pickByViewer(pick);
  // A pick that teaches nothing has still been applied; it is just not stored.
  if (learned) remember(learned);
  return learned;
}
