import type { TrackKind, TrackPick } from '../tracks/types';
import type { TrackSource } from '../types';
import type { PlayerView } from '../views/types';

/** The two players that share one keyboard. */
export type PlayerKind = 'live' | 'vod';

/** What one key press asks of a player. */
export type PlayerKeyAction =
  | { readonly k: 'none' }
  | { readonly k: 'playPause' }
  | { readonly k: 'seek'; readonly seconds: number }
  | { readonly k: 'zap'; readonly dir: 1 | -1 }
  | { readonly k: 'digit'; readonly digit: number }
  | { readonly k: 'fullscreen' }
  | { readonly k: 'fillWindow' }
  | { readonly k: 'mute' }
  | { readonly k: 'volume'; readonly dir: 1 | -1 }
  | { readonly k: 'cycle'; readonly kind: TrackKind }
  | { readonly k: 'shortcuts' }
  | { readonly k: 'back' };

/** What the key table reads of a player. */
export interface PlayerKeyContext {
  readonly kind: PlayerKind;
  /** Title players only: whether play and pause are possible now. */
  readonly canPlay: boolean;
  /** Seconds of one seek step; 0 turns seeking off. */
  readonly seekStep: number;
  /** Which kinds of track can be cycled. */
  readonly tracks: { readonly audio: boolean; readonly subtitles: boolean };
  /** A question or a block is on the stage. */
  readonly asking: boolean;
}

/** A key press as the table reads it. */
export interface PlayerKeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly repeat?: boolean;
}

/** The caps the table writes as words. */
export interface KeyCapTexts {
  readonly space: string;
  readonly pageUp: string;
  readonly pageDown: string;
  readonly escape: string;
}

/** The shortcut sheet's texts for the rows. */
export interface KeyGuideTexts {
  readonly cap: KeyCapTexts;
  readonly does: {
    readonly playPause: string;
    readonly seek: { readonly live: (seconds: number) => string; readonly vod: (seconds: number) => string };
    readonly zap: string;
    readonly dial: string;
    readonly fullScreen: string;
    readonly fillWindow: string;
    readonly mute: string;
    readonly volume: string;
    readonly audio: string;
    readonly subtitles: string;
    readonly shortcuts: string;
    readonly back: string;
  };
}

/** One line of the shortcut sheet. */
export interface KeyGuideRow {
  readonly caps: readonly string[];
  readonly does: string;
}

/** A stream's tracks as a player offers them to its keys and its track card. */
export interface PlayerTracks {
  readonly source: TrackSource;
  /** Makes the viewer's pick and remembers what it teaches for the active profile. */
  pick(pick: TrackPick): void;
}

/** The channel dial, as the keys reach it. */
export interface PlayerDial {
  press(digit: number): void;
  /** Drops the pending number; answers whether digits were pending. */
  cancel(): boolean;
}

/** What a player hands its keyboard; read afresh at every key press. */
export interface PlayerKeys {
  readonly kind: PlayerKind;
  readonly view: PlayerView;
  step(step: 'screen' | 'window'): void;
  back(): void;
  readonly seekStep: number;
  seek(seconds: number): void;
  readonly zap?: (dir: 1 | -1) => void;
  readonly dial?: PlayerDial;
  readonly playPause?: () => void;
  readonly canPlay?: boolean;
  toggleMute(): void;
  stepVolume(dir: 1 | -1): void;
  /** None when the track card cannot open. */
  readonly tracks: PlayerTracks | null;
  /** A card or a watch-together cover is open. */
  readonly sheetOpen: boolean;
  /** A question or a block is on the stage. */
  readonly asking: boolean;
}
