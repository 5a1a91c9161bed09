import type { PlaybackFailure } from '../types';

export type PlayerView = 'normal' | 'window' | 'screen';
export type ViewStep = 'screen' | 'window' | 'back' | 'screenLost';
export type OrientationLock = 'unlock' | 'portrait' | 'landscape';

/** The mute of one owner: live playback, or one engine. */
export interface MuteControl {
  muted(): boolean;
  setMuted(muted: boolean): void;
  subscribe(listener: () => void): () => void;
}

export interface ViewSwitch {
  step(step: ViewStep): void;
  enter(view: PlayerView): void;
  stepBack(): void;
  screenLost(): void;
  toggleScreen(): void;
  leave(): void;
}

export interface PaneRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
}

export interface LivePaneState {
  readonly owner: symbol | null;
  readonly rect: PaneRect | null;
  readonly failure: { readonly failure: PlaybackFailure; readonly retry: () => void } | null;
  readonly held: { readonly rewind: unknown; readonly tracks: unknown } | null;
  /**
   * The well holds the keyboard's focus: the picture drawn over it covers the well's own ring, so
   * the host draws the ring over the picture.
   */
  readonly ringed: boolean;
}

/** Where the page keeps the volume level. */
export interface VolumeKeeper {
  volume(): number;
  setVolume(level: number): void;
}
