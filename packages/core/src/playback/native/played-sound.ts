/** What the phone editions' played-sound module tells: the engine it taps and why a tap broke. */
import { plog } from '../policy';

export const PLAYED_SOUND_ENGINES = ['libVlc', 'exoPlayer'] as const;
export type PlayedSoundEngine = (typeof PLAYED_SOUND_ENGINES)[number];

const ENGINES: ReadonlySet<string> = new Set(PLAYED_SOUND_ENGINES);

/**
 * The engine the module names, or null. An absent name is none; a name this build does not know
 * is logged and taken as none.
 */
export function playedSoundEngine(
  name: unknown,
  log: (tag: string, message: string) => void = plog,
): PlayedSoundEngine | null {
  if (name === null || name === undefined) return null;
  if (typeof name === 'string' && ENGINES.has(name)) return name as PlayedSoundEngine;
  log('played-sound', `VaxoPlayedSound names no engine this build knows: ${String(name)}`);
  return null;
}

export type BreakKind = 'stall' | 'jump';

const STALLS: ReadonlySet<string> = new Set([
  'underrun',
  'gap',
  'pause',
  'focus',
  'interruption',
  'background',
  'stopped',
  'muted',
  'overflow',
  'unsettled',
  'drift',
  'unplayed',
  'closed',
  'refused',
]);

/** A break of the tapped sound: a stall where the sound only paused, a jump for all else. */
export const breakKind = (reason: string): BreakKind => (STALLS.has(reason) ? 'stall' : 'jump');
