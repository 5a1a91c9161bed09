import type { TrackPrefs } from '../track-prefs-slice';

export type TrackKind = 'audio' | 'subtitles';

/** One choice of the viewer or of the automatic choice; `index` null turns subtitles off. */
export interface TrackPick {
  readonly kind: TrackKind;
  readonly index: number | null;
}

export interface TrackRow {
  readonly key: string;
  readonly name: string | null;
  readonly on: boolean;
  readonly pick: TrackPick;
}

export interface TrackSection {
  readonly kind: TrackKind;
  readonly opensHere: boolean;
  readonly rows: readonly TrackRow[];
}

export type FullTrackPrefs = Required<TrackPrefs>;

export interface TrackTexts {
  readonly off: string;
  readonly numbered: (n: number) => string;
}
