/**
 * Change digests: two 32-bit FNV-1a hashes over the UTF-16 units of a text, written in base 36 one
 * after the other. Cheap, stable across runs and platforms, and not a security measure.
 */

const FNV_PRIME = 16777619;
const FIRST_BASIS = 2166136261;
const SECOND_BASIS = 84696351;

/** Character codes of the base-36 digits, lower case. */
const DIGIT_CODES: readonly number[] = Array.from('0123456789abcdefghijklmnopqrstuvwxyz', (ch) =>
  ch.charCodeAt(0),
);

/**
 * An unsigned 32-bit number in base 36, lower case, as `toString(36)` writes it, only faster: the
 * digits are worked out first and the text made in one go.
 */
function base36(n: number): string {
  const c6 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c6);
  n = Math.floor(n / 36);
  const c5 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c5, c6);
  n = Math.floor(n / 36);
  const c4 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c4, c5, c6);
  n = Math.floor(n / 36);
  const c3 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c3, c4, c5, c6);
  n = Math.floor(n / 36);
  const c2 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c2, c3, c4, c5, c6);
  n = Math.floor(n / 36);
  const c1 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c1, c2, c3, c4, c5, c6);
  return String.fromCharCode(DIGIT_CODES[Math.floor(n / 36)]!, c1, c2, c3, c4, c5, c6);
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
