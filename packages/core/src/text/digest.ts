/**
 * Change digests: two 32-bit FNV-1a hashes over the UTF-16 units of a text, written in base 36 one
 * after the other. Cheap, stable across runs and platforms, and not a security measure.
 */

const FNV_PRIME = 16777619;
const FIRST_BASIS = 2166136261;
const SECOND_BASIS = 84696351;

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

const POWERS_36 = [2176782336, 60466176, 1679616, 46656, 1296, 36, 1];

/** An unsigned 32-bit number in base 36, lower case (as `toString(36)` writes it, only faster). */
function base36(n: number): string {
  let out = '';
  for (const power of POWERS_36) {
    const digit = Math.floor(n / power);
    if (digit > 0 || out !== '' || power === 1) out += BASE36[digit]!;
    n -= digit * power;
  }
  return out;
}

export interface Digest {
  /** Continues both hashes over the text. */
  add(text: string): void;
  /** The digest text of everything added so far. */
  value(): string;
}

export function digest(): Digest {
  // Kept as signed 32-bit values while hashing (they stay small integers for the engine) and read
  // unsigned only when written out.
  let a = FIRST_BASIS | 0;
  let b = SECOND_BASIS | 0;
  return {
    add(text) {
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        a = Math.imul(a ^ unit, FNV_PRIME);
        b = Math.imul(b ^ unit, FNV_PRIME);
      }
    },
    value: () => base36(a >>> 0) + base36(b >>> 0),
  };
}

/** The digest text of one text. */
export function digestOf(text: string): string {
  let a = FIRST_BASIS | 0;
  let b = SECOND_BASIS | 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, FNV_PRIME);
    b = Math.imul(b ^ unit, FNV_PRIME);
  }
  return base36(a >>> 0) + base36(b >>> 0);
}
