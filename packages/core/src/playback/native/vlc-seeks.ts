/** The seek rules of the phone editions' VLC view: times in seconds, a guard before the end. */
import { END_GUARD_SEC } from '../views/run-report';
import { knownLength } from '../seeks';

/** The seek target bounded to [0, length] and, with a known length, to the length less the guard. */
export function vlcSeekTarget(targetSec: number, lengthSec: number): number | null {
  if (!Number.isFinite(targetSec)) return null;
  const low = Math.max(0, targetSec);
  const length = knownLength(lengthSec);
  return length > 0 ? Math.min(low, Math.max(0, length - END_GUARD_SEC)) : low;
}

export type RefusalVerdict = 'tolerated' | 'missed';

export interface SeekRefusals {
  /** A seek was refused: the first is tolerated; the second misses, and the stream is unseekable. */
  refused(): RefusalVerdict;
  seekable(): boolean;
  /** A new load starts over. */
  reset(): void;
}

export function createSeekRefusals(): SeekRefusals {
  let count = 0;
  return {
    refused() {
      count += 1;
      return count >= 2 ? 'missed' : 'tolerated';
    },
    seekable: () => count < 2,
    reset() {
      count = 0;
    },
  };
}
