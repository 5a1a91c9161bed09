/**
 * The backend's clock as a room member sees it: samples of round trip and offset taken from answers,
 * the best of them, and the fingerprint pieces of a beat put on the backend's clock with one offset
 * kept for as long as a stretch of words goes on.
 */
import { bytesToB64 } from '../values/base64';
import { FINGERPRINT_VERSION } from './fingerprint';
import type { EarPiece } from './ear';
import type { FingerprintPiece } from './room-words';

/** Clock samples kept, newest last. */
export const CLOCK_SAMPLES = 8;
/** Offset change of a better sample that makes the ear send its memory again. */
export const RESTAMP_MS = 20;
/** Offset jump that breaks the stretch of words. */
export const CLOCK_SET_MS = 5000;

export interface ClockSample {
  readonly roundTrip: number;
  /** Backend time less local time, in ms. */
  readonly offset: number;
}

/** The samples with the one of an answer sent at `sentAt`, received `now`; none when the clock went back. */
export function withSample(
  samples: readonly ClockSample[],
  sentAt: number,
  now: number,
  serverMs: number,
): readonly ClockSample[] {
  if (now < sentAt) return samples;
  const sample = { roundTrip: now - sentAt, offset: serverMs - (sentAt + now) / 2 };
  return [...samples, sample].slice(-CLOCK_SAMPLES);
}

/** The sample of least round trip; the newer among equals. */
export function bestSample(samples: readonly ClockSample[]): ClockSample | null {
  let best: ClockSample | null = null;
  for (const sample of samples) if (best === null || sample.roundTrip <= best.roundTrip) best = sample;
  return best;
}

/** What a beat needs of the ear. */
export interface PieceSource {
  take(): EarPiece[];
  recall(): void;
  breakStretch(): void;
}

export interface StampedPieces {
  readonly stamp: ClockSample | null;
  readonly audio: readonly FingerprintPiece[];
}

/**
 * The ear's new pieces on the backend's clock. The stamp (the sample the present stretch was put on
 * the backend's clock with) stays while the pieces go on; a far better sample resends the memory, and a
 * clock that was set breaks the stretch.
 */
export function stampedPieces(
  ear: PieceSource,
  samples: readonly ClockSample[],
  stamp: ClockSample | null,
): StampedPieces {
  const best = bestSample(samples);
  if (best === null) return { stamp, audio: [] };
  let kept = stamp;
  if (kept !== null && Math.abs(best.offset - kept.offset) > CLOCK_SET_MS) {
    ear.breakStretch();
    kept = null;
  } else if (
    kept !== null &&
    best.roundTrip < kept.roundTrip &&
    Math.abs(best.offset - kept.offset) > RESTAMP_MS
  ) {
    ear.recall();
  }
  const pieces = ear.take();
  if (pieces.length === 0) return { stamp: kept, audio: [] };
  const used = kept !== null && pieces.every((piece) => piece.continues) ? kept : best;
  return {
    stamp: used,
    audio: pieces.map((piece) => ({
      fp: FINGERPRINT_VERSION,
      rate: piece.rate,
      playedAtMs: Math.round(piece.playedAtMs + used.offset),
      continues: piece.continues,
      frames: bytesToB64(piece.frames),
    })),
  };
}
