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
