/**
 * Following one seek from the ask to its fate: it lands when play settles near a jump away from
 * where it stood, is given up as unknown once play runs on far past its origin, and is missed when
 * the stream proves unseekable.
 */
import type { PlaybackSnapshot } from './types';

/** A landing is confirmed within this of the place after the jump; a forward jump must exceed it. */
export const PLAY_GAP_SEC = 3;
/** A seek is given up as unknown once play reaches this far past its origin. */
export const SETTLE_PLAY_SEC = 5;

interface PendingSeek {
  readonly to: number;
  readonly origin: number;
  readonly last: number;
  readonly candidate: number | null;
}

type SeekStep = 'none' | 'asked' | 'buffering';
type SeekFate = 'landed' | 'unknown' | 'missed';

/** The fate of a pending seek after one position report. */
function seekReported(
  pending: PendingSeek,
  place: number,
  counts: boolean,
): PendingSeek | 'landed' | 'unknown' {
  if (!counts) return pending;
  if (pending.candidate !== null && Math.abs(place - pending.candidate) <= PLAY_GAP_SEC) return 'landed';
  const forward = pending.to >= pending.origin;
  const jumped = forward ? place > pending.last + PLAY_GAP_SEC : place < pending.last;
  if (jumped) return { ...pending, candidate: place };
  if (place >= pending.origin + SETTLE_PLAY_SEC) return 'unknown';
  return { ...pending, last: place, candidate: null };
}

const SEEK_DONE = { seekTarget: null, seekLoading: false } as const;

export interface SeekFollow {
  readonly pending: boolean;
  /** A place reported; `counts` when it was reached playing without buffering. The fields its fate sets. */
  reported(place: number, counts: boolean): Partial<PlaybackSnapshot> | null;
  /** Buffering began or ended; answers whether the seek still loads. */
  buffering(on: boolean): boolean;
  /** Ends the seek under way as missed: the fields that says. */
  missed(): Partial<PlaybackSnapshot>;
  /** A seek asked from `snap`; answers how to take the ask back. */
  begin(target: number, snap: PlaybackSnapshot): () => void;
  reset(): void;
}

export function createSeekFollow(): SeekFollow {
  let pending: PendingSeek | null = null;
  let seekStep: SeekStep = 'none';
  let lastCounted: number | null = null;

  const end = (fate: SeekFate): Partial<PlaybackSnapshot> => {
    pending = null;
    seekStep = 'none';
    return fate === 'missed' ? { ...SEEK_DONE, seek: fate, seekable: 'no' } : { ...SEEK_DONE, seek: fate };
  };

  return {
    get pending() {
      return pending !== null;
    },
    reported(place, counts) {
      if (counts) lastCounted = place;
      if (!pending) return null;
      const fate = seekReported(pending, place, counts);
      if (fate === 'landed' || fate === 'unknown') return end(fate);
      pending = fate;
      return null;
    },
    buffering(on) {
      if (on && seekStep === 'asked') seekStep = 'buffering';
      else if (!on && seekStep === 'buffering') seekStep = 'none';
      return seekStep !== 'none';
    },
    missed: () => end('missed'),
    begin(target, snap) {
      const before = { pending, seekStep };
      seekStep = snap.buffering ? 'buffering' : 'asked';
      const from = lastCounted ?? snap.position;
      pending = {
        to: target,
        origin: pending ? pending.origin : from,
        last: pending ? pending.last : from,
        candidate: null,
      };
      return () => {
        pending = before.pending;
        seekStep = before.seekStep;
      };
    },
    reset() {
      pending = null;
      seekStep = 'none';
      lastCounted = null;
    },
  };
}
