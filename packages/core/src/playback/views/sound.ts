/** Volume and mute rules shared by the live player and the title player. */
import type { PlayerEngine } from '../types';
import type { MuteControl, VolumeKeeper } from './types';

export const VOLUME_STEP = 0.05;

export function heard(level: number, muted: boolean): number {
  return muted ? 0 : level;
}

export function soundAt(level: number, fallback: number): { level: number; muted: boolean } {
  const rounded = Number.isFinite(level) ? Math.round(level * 100) / 100 : 0;
  const kept = Math.min(1, Math.max(0, rounded));
  return kept === 0 ? { level: fallback, muted: true } : { level: kept, muted: false };
}

export function setHeard(
  control: MuteControl,
  keeper: VolumeKeeper,
  level: number,
  fallback: number = keeper.volume(),
): void {
  const next = soundAt(level, fallback);
  keeper.setVolume(next.level);
  if (control.muted() !== next.muted) control.setMuted(next.muted);
}

export function stepHeard(control: MuteControl, keeper: VolumeKeeper, direction: 1 | -1): void {
  if (control.muted()) {
    if (direction > 0) control.setMuted(false);
    return;
  }
  const stored = keeper.volume();
  setHeard(control, keeper, stored + direction * VOLUME_STEP, stored);
}

export function toggleMute(control: MuteControl): void {
  control.setMuted(!control.muted());
}

/** The mute control of one engine, over its snapshot's `muted`. */
export function engineMute(engine: PlayerEngine): MuteControl {
  return {
    muted: () => engine.getSnapshot().muted,
    setMuted: (muted) => engine.setMuted(muted),
    subscribe: (listener) => engine.subscribe(listener),
  };
}

export type SoundGlyph = 'volumeOff' | 'volumeLow' | 'volume';

/** The mute button's glyph for a heard level. */
export function soundGlyph(level: number): SoundGlyph {
  if (level <= 0) return 'volumeOff';
  return level <= 0.5 ? 'volumeLow' : 'volume';
}

/** The heard level as the slider shows and speaks it, a whole percentage. */
export function heardPercent(level: number, muted: boolean): number {
  return Math.round(100 * heard(level, muted));
}

/** A key press as the volume slider reads it. */
export interface VolumeKeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

const VOLUME_KEYS: Readonly<Record<string, 'up' | 'down' | 'least' | 'full'>> = {
  ArrowUp: 'up',
  ArrowRight: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'down',
  Home: 'least',
  End: 'full',
};

/**
 * One key on the focused volume slider: arrows step, Home mutes keeping the level, End gives full
 * volume. Answers whether the slider took the key (keys with Alt, Ctrl or Meta never).
 */
export function volumeKey(control: MuteControl, keeper: VolumeKeeper, press: VolumeKeyPress): boolean {
  if (press.altKey || press.ctrlKey || press.metaKey) return false;
  const does = VOLUME_KEYS[press.key];
  if (does === 'up' || does === 'down') stepHeard(control, keeper, does === 'up' ? 1 : -1);
  else if (does === 'least') setHeard(control, keeper, 0);
  else if (does === 'full') setHeard(control, keeper, 1);
  return does !== undefined;
}

/**
 * A drag along the volume slider: the level before the drag is kept for a drag to the far start,
 * which mutes, so that unmuting later brings it back.
 */
export function volumeDrag(
  control: MuteControl,
  keeper: VolumeKeeper,
): {
  start(): void;
  move(fraction: number): void;
} {
  let kept = keeper.volume();
  return {
    start() {
      kept = keeper.volume();
    },
    move(fraction) {
      setHeard(control, keeper, fraction, kept);
    },
  };
}
