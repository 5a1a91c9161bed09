/**
 * The first pieces of a body, held until the relay can tell whether it is a playlist. Only the start
 * is looked at, and only once for the pieces held so far: a first piece of a megabyte is neither
 * copied nor decoded whole for it.
 */
import { sniffPlaylist } from './playlist';

/** The most of a body's start read to tell whether it is a playlist. */
export const SNIFF_BYTES = 64 * 1024;

export type StartVerdict = 'yes' | 'no' | 'more';

export interface HeldStart {
  readonly held: Buffer[];
  /** The bytes held. */
  bytes(): number;
  /** What the start held so far says: a playlist, none, or too little to tell. */
  sniffed(): StartVerdict;
}

export function heldStart(): HeldStart {
  const held: Buffer[] = [];
  const bytes = (): number => held.reduce((sum, piece) => sum + piece.length, 0);
  let verdict: { pieces: number; is: StartVerdict } | null = null;
  return {
    held,
    bytes,
    sniffed() {
      if (verdict?.pieces !== held.length) {
        const first = held[0];
        const start =
          held.length === 1 && first !== undefined
            ? first.subarray(0, SNIFF_BYTES)
            : Buffer.concat(held, Math.min(bytes(), SNIFF_BYTES));
        verdict = { pieces: held.length, is: sniffPlaylist(start) };
      }
      return verdict.is;
    },
  };
}
