/** The track sheet's sections and the automatic choice of tracks by preference. */
import type { TrackEntry, TrackSnapshot, TrackSource } from '../types';
import type { TrackPrefs } from '../track-prefs-slice';
import { normaliseLanguage } from './languages';
import type { FullTrackPrefs, TrackKind, TrackPick, TrackRow, TrackSection, TrackTexts } from './types';

/**
 * Turns a track snapshot into rows for the sheet, and stored preferences into picks for the
 * source. A pick names a track by kind and index in the snapshot, and pickTrack carries it out.
 * createTrackChooser ties this together for one stream: it follows the source, applies
 * chooseTracks once for each kind, and uses learnedFrom to turn a viewer's pick into a preference.
 */
export const DEFAULT_TRACK_PREFS: FullTrackPrefs = Object.freeze({ audio: 'auto', subtitles: 'auto' });

/**
 * Fields left out become "auto": audio "de" alone gives audio "de" with subtitles "auto".
 */
export function trackPrefsFrom(partial: TrackPrefs | undefined): FullTrackPrefs {
  return { ...DEFAULT_TRACK_PREFS, ...(partial ?? {}) } as FullTrackPrefs;
}

export function offersChoice(snapshot: TrackSnapshot): boolean {
  // A single audio track leaves nothing to choose, but a single subtitle track can still be on or
  // off.
  return snapshot.audio.length > 1 || snapshot.subtitles.length > 0;
}

export function trackLanguage(track: TrackEntry): string | null {
  // The label helps when the language field is not recognised: language "und" with label "Deutsch"
  // gives "de".
  return normaliseLanguage(track.language) ?? normaliseLanguage(track.label);
}

const rowName = (track: TrackEntry): string | null => track.label || track.language || null;

/**
 * A track with an empty id never counts as on, since its id cannot tell it from another such
 * track.
 */
const isOn = (track: TrackEntry, chosen: string | null): boolean =>
  track.id !== '' && chosen !== null && track.id === chosen;

export function trackSections(snapshot: TrackSnapshot): TrackSection[] {
  const sections: TrackSection[] = [];
  if (snapshot.audio.length > 1) {
    sections.push({
      kind: 'audio',
      opensHere: true,
      rows: snapshot.audio.map((track, index) => ({
        key: `a${index}`,
        name: rowName(track),
        on: isOn(track, snapshot.audioId),
        pick: { kind: 'audio', index },
      })),
    });
  }
  if (snapshot.subtitles.length > 0) {
    const off: TrackRow = {
      key: 'off',
      name: null,
      on: snapshot.subtitleId === null,
      pick: { kind: 'subtitles', index: null },
    };
    // Opens here only when no audio section was added before it, so exactly one section of a
    // non-empty result has opensHere set.
    sections.push({
      kind: 'subtitles',
      opensHere: sections.length === 0,
      rows: [
        off,
        ...snapshot.subtitles.map((track, index) => ({
          key: `s${index}`,
          name: rowName(track),
          on: isOn(track, snapshot.subtitleId),
          pick: { kind: 'subtitles' as const, index },
        })),
      ],
    });
  }
  return sections;
}

export function trackLabel(row: TrackRow, texts: TrackTexts): string {
  if (row.pick.kind === 'subtitles' && row.pick.index === null) return texts.off;
  if (row.name) return row.name;
  // Nameless tracks are numbered from one: index 2 is shown as number 3.
  return texts.numbered((row.pick.index ?? 0) + 1);
}

export function pickTrack(source: TrackSource, pick: TrackPick): void {
  if (pick.kind === 'audio') {
    // Audio has no off state, so a null index does nothing here, while for subtitles it is passed
    // on and means off.
    if (pick.index !== null) source.selectAudio(pick.index);
  } else {
    source.selectSubtitle(pick.index);
  }
}

/**
 * Looked for anywhere in the lower-cased label, to set side tracks behind plain ones of the same
 * language.
 */
const SIDE_WORDS = ['forced', 'sdh', 'commentary', 'description'];

/** The index of the track to switch to for a language, or null when none is wanted. */
function wantedTrack(tracks: readonly TrackEntry[], code: string, chosen: string | null): number | null {
  const matches = tracks.flatMap((track, i) => (trackLanguage(track) === code ? [i] : []));
  const plain = matches.filter((i) => {
    const label = (tracks[i]!.label ?? '').toLowerCase();
    return !SIDE_WORDS.some((word) => label.includes(word));
  });
  // With "English Commentary" at 0 and "English" at 1, both match "en" but only 1 is plain, so 1
  // is taken. If every match is a side track, they are used after all.
  const fitting = plain.length > 0 ? plain : matches;
  // A fitting track that is already on stays on, even if it is not the first.
  if (fitting.some((i) => isOn(tracks[i]!, chosen))) return null;
  return fitting[0] ?? null;
}

export function chooseTracks(snapshot: TrackSnapshot, prefs: FullTrackPrefs): TrackPick[] {
  const picks: TrackPick[] = [];
  if (prefs.audio !== 'auto') {
    const wanted = wantedTrack(snapshot.audio, prefs.audio, snapshot.audioId);
    // While no audio track is reported as chosen, the first one is not picked, which spares the
    // source a switch to it.
    if (wanted !== null && !(snapshot.audioId === null && wanted === 0)) {
      picks.push({ kind: 'audio', index: wanted });
    }
  }
  if (prefs.subtitles === 'off') {
    if (snapshot.subtitleId !== null) picks.push({ kind: 'subtitles', index: null });
  } else if (prefs.subtitles !== 'auto') {
    const wanted = wantedTrack(snapshot.subtitles, prefs.subtitles, snapshot.subtitleId);
    // A language without a matching track gives no pick, so the subtitles stay as they are.
    if (wanted !== null) picks.push({ kind: 'subtitles', index: wanted });
  }
  return picks;
}

export function learnedFrom(snapshot: TrackSnapshot, pick: TrackPick): TrackPrefs | null {
  if (pick.kind === 'subtitles' && pick.index === null) return { subtitles: 'off' };
  if (pick.index === null) return null;
  const track = (pick.kind === 'audio' ? snapshot.audio : snapshot.subtitles)[pick.index];
  if (!track) return null;
  const code = trackLanguage(track);
  // A track of unknown language teaches nothing, since a preference can only be stored as a code.
  if (code === null) return null;
  return pick.kind === 'audio' ? { audio: code } : { subtitles: code };
}

const hasKind = (snapshot: TrackSnapshot, kind: TrackKind): boolean =>
  (kind === 'audio' ? snapshot.audio : snapshot.subtitles).length > 0;

export interface TrackChooser {
  /** Applies what is due of the preferences to the source's current snapshot. */
  check(): void;
  /** A pick by the viewer: learned, applied, and its kind left alone from then on. */
  pickByViewer(pick: TrackPick): TrackPrefs | null;
  stop(): void;
}

/**
 * The automatic choice of one stream: each kind is chosen once, when its first tracks
 * appear, and never after the viewer picked that kind.
 */
export function createTrackChooser(source: TrackSource, prefs: () => FullTrackPrefs): TrackChooser {
  const automatic = new Set<TrackKind>();
  const byViewer = new Set<TrackKind>();
  const check = (): void => {
    const snapshot = source.getSnapshot();
    const due = (['audio', 'subtitles'] as const).filter(
      (kind) => !automatic.has(kind) && !byViewer.has(kind) && hasKind(snapshot, kind),
    );
    if (due.length === 0) return;
    // Marked before any track is selected: a source that notifies during the selection calls check
    // again, which must then find nothing due.
    for (const kind of due) automatic.add(kind);
    for (const pick of chooseTracks(snapshot, prefs())) {
      // chooseTracks answers for both kinds, so picks for a kind handled earlier, or chosen by the
      // viewer, are dropped here.
      if (due.includes(pick.kind)) pickTrack(source, pick);
    }
  };
  const unsubscribe = source.subscribe(check);
  // Covers tracks that were there before the subscription, which would otherwise wait for the next
  // change.
  check();
  return {
    check,
    pickByViewer: (pick) => {
      // Read before the pick is applied, while the index still refers to the snapshot it was made
      // from. The kind is also marked as the viewer's before the selection, so a notification from
      // it cannot bring the automatic choice back.
      const learned = learnedFrom(source.getSnapshot(), pick);
      byViewer.add(pick.kind);
      pickTrack(source, pick);
      return learned;
    },
    stop: unsubscribe,
  };
}
