/** Whether a title counts as paused, and when its paused mark shows. */
import { useEnginePaused } from '../playback-hooks';
import type { PlaybackStateStore } from '../types';

export interface VodPauseOptions {
  /** The chrome is shown. */
  readonly chrome: boolean;
  readonly ended: boolean;
  /** The room's cover is up. */
  readonly covered: boolean;
}

export interface VodPause {
  readonly paused: boolean;
  /** The paused mark shows. */
  readonly mark: boolean;
}

export function useVodPause(engine: PlaybackStateStore, options: VodPauseOptions): VodPause {
  const paused = useEnginePaused(engine) && !options.ended;
  return { paused, mark: paused && !options.chrome && !options.covered };
}
