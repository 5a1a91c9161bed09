/**
 * Change digests: two 32-bit FNV-1a hashes over the UTF-16 units of a text, written in base 36 one
 * after the other. Cheap, stable across runs and platforms, and not a security measure.
 */

const FNV_PRIME = 16777619;
const FIRST_BASIS = 2166136261;
const SECOND_BASIS = 84696351;

export interface Digest {
  /** Continues both hashes over the text. */
  add(text: string): void;
  /** The digest text of everything added so far. */
  value(): string;
}

export function digest(): Digest {
  let a = FIRST_BASIS;
  let b = SECOND_BASIS;
  return {
    add(text) {
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        a = Math.imul(a ^ unit, FNV_PRIME) >>> 0;
        b = Math.imul(b ^ unit, FNV_PRIME) >>> 0;
      }
    },
    value: () => a.toString(36) + b.toString(36),
  };
}

/** The digest text of one text. */
export function digestOf(text: string): string {
  const d = digest();
  d.add(text);
  return d.value();
}
