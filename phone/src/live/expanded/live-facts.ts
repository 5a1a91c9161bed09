/**
 * What the expanded live player reads off the live player's output on every render: whether the
 * engine plays the store's channel, whether it is still tuning, which failure is its own, and what
 * keeps the chrome on screen.
 */
import type { PlaybackFailure, PlaybackStage } from '@vaxora/core/playback';
import { sameCastTarget, type CastTarget } from '@vaxora/core/playback/cast';
import type { LiveStage } from '@vaxora/core/playback/live';

export interface LiveFactsInput {
  /** The address of the channel the store plays. */
  readonly url: string;
  /** The address the engine was last tuned to, or none. */
  readonly tunedUrl: string | null;
  /** The cast target the tune was made for, and the one set now. */
  readonly tuneTarget: CastTarget | null;
  readonly castTarget: CastTarget | null;
  readonly stage: LiveStage;
  readonly engineStage: PlaybackStage;
}

export interface LiveFacts {
  readonly sameTuned: boolean;
  readonly castMatches: boolean;
  readonly tuning: boolean;
  /** The failure of the store's own channel; a failure of another tune shows nothing. */
  readonly failure: PlaybackFailure | null;
  readonly playing: boolean;
}

export function liveFacts(input: LiveFactsInput): LiveFacts {
  const { stage } = input;
  const sameTuned = input.tunedUrl !== null && input.tunedUrl === input.url;
  const castMatches =
    input.castTarget === null
      ? input.tuneTarget === null
      : sameCastTarget(input.tuneTarget, input.castTarget);
  const tuning = !sameTuned || stage.k === 'tuning';
  const failure = stage.k === 'failed' && sameTuned ? stage.failure : null;
  const playing = sameTuned && input.engineStage === 'playing' && failure === null;
  return { sameTuned, castMatches, tuning, failure, playing };
}

/** What pins the chrome on screen; a running screen reader pins every player's chrome on its own. */
export interface ChromePins {
  readonly tuning: boolean;
  /** The live stage is up (the picture came). */
  readonly up: boolean;
  readonly sheetOpen: boolean;
  readonly casting: boolean;
  readonly locked: boolean;
  /** The watch-together room is holding or skipping to catch up. */
  readonly roomMoving: boolean;
}

export const chromePinned = (pins: ChromePins): boolean =>
  pins.tuning || !pins.up || pins.sheetOpen || pins.casting || pins.locked || pins.roomMoving;
