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
import type { RoomEffect } from './watch-room-model';

/** The effects that go to the ear and the slip meter. */
export type HearingEffect = Extract<
  RoomEffect,
  { kind: 'open-ear' | 'close-ear' | 'break-stretch' | 'recall' | 'lost' | 'slip-reset' }
>;

export const isHearingEffect = (effect: RoomEffect): effect is HearingEffect =>
  effect.kind === 'open-ear' ||
  effect.kind === 'close-ear' ||
  effect.kind === 'break-stretch' ||
  effect.kind === 'recall' ||
  effect.kind === 'lost' ||
  effect.kind === 'slip-reset';

export interface HearingHooks {
  /** True while the sound must be ignored (a hold or skip the room ordered runs). */
  deaf(): boolean;
  hearAt(): readonly number[];
  /** The player broke its sound; `inStep` when it still keeps pace with the clock. */
  broke(reason: TapBreak, inStep: boolean): void;
}

export interface Hearing {
  /** Carries out the effect; false when the ear could not be opened. */
  perform(effect: HearingEffect): boolean;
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

  const open = (on: HeardEngine): boolean => {
    try {
      ear = { on, ear: openEar(on, makePrinter, { deaf: hooks.deaf, hearAt: hooks.hearAt, broke }) };
      slip.reset(on);
      return true;
    } catch {
      ear = null;
      return false;
    }
  };

  return {
    perform(effect) {
      switch (effect.kind) {
        case 'open-ear':
          return open(effect.on);
        case 'close-ear':
          ear?.ear.close();
          ear = null;
          break;
        case 'break-stretch':
          ear?.ear.breakStretch();
          break;
        case 'recall':
          ear?.ear.recall();
          break;
        case 'lost':
          ear?.ear.lost();
          break;
        case 'slip-reset':
          slip.reset(effect.on);
          break;
      }
      return true;
    },
    pieces: (samples, stamp) => (ear === null ? null : stampedPieces(ear.ear, samples, stamp)),
    slipped: (on) => slip.exceeds(on),
  };
}
