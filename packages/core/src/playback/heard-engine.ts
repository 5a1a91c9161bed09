/**
 * A safe view of what a live player offers a room: whatever the player's adapter does wrong (throws,
 * answers nonsense, never settles a failed hold), the room sees a value it can use.
 */
import type { TapBreak } from './played-sound/types';

/** Receives chunks of what is played: mono samples, their rate, and the wall-clock time of the first. */
export type SoundHandler = (samples: Float32Array, sampleRate: number, playedAtMs: number) => void;

/** What a live player offers a room. */
export interface LiveOffer {
  tap(sound: SoundHandler, broken: (reason: TapBreak) => void, gap: () => void): () => void;
  /** Holds the picture for ms; gives the ms actually held (0 when no hold could start). */
  hold(ms: number): Promise<number>;
  /** The media position in ms, or null without a media element. */
  playedMs(): number | null;
  readonly skip?: {
    able(): boolean;
    by(ms: number): boolean | Promise<boolean>;
    stop(): void;
  };
}

export interface HeardEngine {
  /** The offer itself, to tell whether a measurement belongs to the current player. */
  readonly engine: LiveOffer;
  tap: LiveOffer['tap'];
  /** Settles when the hold is over, however the offer's hold ended. */
  hold(ms: number): Promise<void>;
  playedMs(): number | null;
  canSkip(): boolean;
  skip(ms: number): Promise<boolean>;
  stopSkip(): void;
}

/** Asks the offer to hold for ms; settles with no value once the hold is over, failed or threw. */
export function holdThrough(offer: LiveOffer, ms: number): Promise<void> {
  try {
    return Promise.resolve(offer.hold(ms)).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

export function heardEngine(offer: LiveOffer): HeardEngine {
  return {
    engine: offer,
    tap: (sound, broken, gap) => offer.tap(sound, broken, gap),
    hold: (ms) => holdThrough(offer, ms),
    playedMs() {
      try {
        const ms = offer.playedMs();
        return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
      } catch {
        return null;
      }
    },
    canSkip() {
      try {
        return offer.skip !== undefined && offer.skip.able() === true;
      } catch {
        return false;
      }
    },
    async skip(ms) {
      try {
        if (offer.skip === undefined) return false;
        return (await offer.skip.by(ms)) === true;
      } catch {
        return false;
      }
    },
    stopSkip() {
      try {
        offer.skip?.stop();
      } catch {
        // A failing stop leaves nothing to undo.
      }
    },
  };
}
