/**
 * The room client's ear and slip meter: the runner opens and closes the ear on the engine the steps
 * name, and reads from them what a beat carries and whether a level player keeps pace.
 */
import { openEar, type Ear } from './ear';
import type { Fingerprinter } from './fingerprint';
import type { HeardEngine } from '../playback/heard-engine';
import type { TapBreak } from '../playback/played-sound/types';
import { stampedPieces, type ClockSample, type StampedPieces } from './room-clock';
import { createSlipMeter } from './slip-meter';

export interface HearingHooks {
  /** True while the sound must be ignored (a hold or skip the room ordered runs). */
  deaf(): boolean;
  hearAt(): readonly number[];
  /** The player broke its sound; `inStep` when it still keeps pace with the clock. */
  broke(reason: TapBreak, inStep: boolean): void;
}

export interface Hearing {
  /** Opens the ear on the engine; false when it could not be opened. */
  open(on: HeardEngine): boolean;
  close(): void;
  breakStretch(): void;
  recall(): void;
  lost(): void;
  slipReset(on: HeardEngine | null): void;
  pieces(samples: readonly ClockSample[], stamp: ClockSample | null): StampedPieces | null;
  slipped(on: HeardEngine): boolean;
}

export function createHearing(
  makePrinter: (sampleRate: number) => Fingerprinter,
  elapsed: () => number,
  hooks: HearingHooks,
): Hearing {
  const slip = createSlipMeter(elapsed);
  let ear: { readonly ear: Ear; readonly on: HeardEngine } | null = null;

  const broke = (reason: TapBreak): void =>
    hooks.broke(reason, reason === 'stall' && ear !== null && slip.within(ear.on));

  return {
    open(on) {
      try {
        ear = { on, ear: openEar(on, makePrinter, { deaf: hooks.deaf, hearAt: hooks.hearAt, broke }) };
        slip.reset(on);
        return true;
      } catch {
        ear = null;
        return false;
      }
    },
    close() {
      ear?.ear.close();
      ear = null;
    },
    breakStretch: () => ear?.ear.breakStretch(),
    recall: () => ear?.ear.recall(),
    lost: () => ear?.ear.lost(),
    slipReset: (on) => slip.reset(on),
    pieces: (samples, stamp) => (ear === null ? null : stampedPieces(ear.ear, samples, stamp)),
    slipped: (on) => slip.exceeds(on),
  };
}
