/**
 * The ear: it listens to a player's played sound and keeps fingerprint stretches, one for each
 * playback rate the room wants to hear at, each remembering its last 15 s of words. `take` hands out
 * the words not yet sent as pieces for the next beat, stamped with the wall-clock time of their first
 * word. A stretch ends at a break of the sound, a change of rates or of sample rate.
 */
import { FRAME_BYTES, FRAME_MS, type Fingerprinter } from './fingerprint';
import type { HeardEngine } from '../playback/heard-engine';
import type { TapBreak } from '../playback/played-sound/types';

/** Fingerprint memory kept per playback rate. */
export const EAR_MEMORY_MS = 15_000;
const MEMORY_BYTES = (EAR_MEMORY_MS / FRAME_MS) * FRAME_BYTES;
/** The lowest sample rate a fingerprinter hears at. */
const LOWEST_HEARD_HZ = 8000;

export interface EarHooks {
  /** True while the sound must be ignored (a hold or skip the room ordered runs). */
  deaf(): boolean;
  /** The playback rates to hear at. */
  hearAt(): readonly number[];
  /** The player reported a break of the sound. */
  broke(reason: TapBreak): void;
}

/** The words of one stretch not yet handed out. */
export interface EarPiece {
  readonly rate: number;
  /** Wall-clock ms of the piece's first word. */
  readonly playedAtMs: number;
  /** The piece directly follows the previous piece of its stretch. */
  readonly continues: boolean;
  /** Big-endian 32-bit words. */
  readonly frames: Uint8Array;
}

export interface Ear {
  take(): EarPiece[];
  /** The last pieces handed out did not arrive: the next do not continue them. */
  lost(): void;
  /** Hands out everything kept again with the next `take`. */
  recall(): void;
  /** Begins new stretches. */
  breakStretch(): void;
  close(): void;
}

interface Stretch {
  readonly rate: number;
  readonly printer: Fingerprinter;
  made: number;
  sent: number;
  readonly kept: Uint8Array;
  keptBytes: number;
  continues: boolean;
}

const sameRates = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((rate, i) => rate === b[i]);

/** A stretch for the rate, or none when the rate cannot be heard at this sample rate. */
function stretchFor(
  makePrinter: (sampleRate: number) => Fingerprinter,
  rate: number,
  rateHz: number,
): Stretch[] {
  const printed = rateHz * rate;
  if (!Number.isFinite(printed) || printed < LOWEST_HEARD_HZ) return [];
  try {
    const printer = makePrinter(printed);
    return [
      {
        rate,
        printer,
        made: 0,
        sent: 0,
        kept: new Uint8Array(MEMORY_BYTES),
        keptBytes: 0,
        continues: false,
      },
    ];
  } catch {
    return [];
  }
}

function restart(stretch: Stretch): void {
  stretch.printer.reset();
  stretch.made = 0;
  stretch.sent = 0;
  stretch.keptBytes = 0;
  stretch.continues = false;
}

/** Keeps the newest words of a stretch; words that fall out of memory unsent are never sent. */
function keep(stretch: Stretch, bytes: Uint8Array): void {
  const kept = stretch.kept;
  if (bytes.length >= MEMORY_BYTES) {
    kept.set(bytes.subarray(bytes.length - MEMORY_BYTES));
    stretch.keptBytes = MEMORY_BYTES;
  } else {
    const over = Math.max(0, stretch.keptBytes + bytes.length - MEMORY_BYTES);
    if (over > 0) kept.copyWithin(0, over, stretch.keptBytes);
    kept.set(bytes, stretch.keptBytes - over);
    stretch.keptBytes += bytes.length - over;
  }
  stretch.made += bytes.length / FRAME_BYTES;
  const keptWords = stretch.keptBytes / FRAME_BYTES;
  if (stretch.sent < stretch.made - keptWords) {
    stretch.sent = stretch.made - keptWords;
    stretch.continues = false;
  }
}

/** The words of each stretch not sent yet, as pieces; they count as sent from then on. */
function takePieces(stretches: readonly Stretch[], startMs: number): EarPiece[] {
  const pieces: EarPiece[] = [];
  for (const stretch of stretches) {
    if (stretch.sent >= stretch.made) continue;
    const words = stretch.made - stretch.sent;
    pieces.push({
      rate: stretch.rate,
      playedAtMs: startMs + stretch.sent * FRAME_MS * stretch.rate,
      continues: stretch.continues,
      frames: stretch.kept.slice(stretch.keptBytes - words * FRAME_BYTES, stretch.keptBytes),
    });
    stretch.sent = stretch.made;
    stretch.continues = true;
  }
  return pieces;
}

export function openEar(
  heard: HeardEngine,
  makePrinter: (sampleRate: number) => Fingerprinter,
  hooks: EarHooks,
): Ear {
  let closed = false;
  let sampleRate: number | null = null;
  let rates: readonly number[] = [];
  let stretches: Stretch[] = [];
  let startMs: number | null = null;

  const begin = () => {
    for (const stretch of stretches) restart(stretch);
    startMs = null;
  };

  const sound = (samples: Float32Array, rateHz: number, playedAtMs: number) => {
    if (closed || hooks.deaf()) return;
    const wanted = hooks.hearAt();
    if (rateHz !== sampleRate || !sameRates(wanted, rates)) {
      sampleRate = rateHz;
      rates = [...wanted];
      stretches = rates.flatMap((rate) => stretchFor(makePrinter, rate, rateHz));
      startMs = null;
    }
    startMs ??= playedAtMs;
    for (const stretch of stretches) {
      const bytes = stretch.printer.push(samples);
      if (bytes.length > 0) keep(stretch, bytes);
    }
  };

  const unsubscribe = heard.tap(
    sound,
    (reason) => {
      if (closed) return;
      begin();
      hooks.broke(reason);
    },
    () => {
      if (!closed) begin();
    },
  );

  return {
    take() {
      return startMs === null ? [] : takePieces(stretches, startMs);
    },
    lost() {
      for (const stretch of stretches) stretch.continues = false;
    },
    recall() {
      for (const stretch of stretches) {
        stretch.sent = stretch.made - stretch.keptBytes / FRAME_BYTES;
        stretch.continues = false;
      }
    },
    breakStretch: begin,
    close() {
      if (closed) return;
      closed = true;
      unsubscribe();
    },
  };
}
