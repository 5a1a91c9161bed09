/**
 * A table from texts to numbers for the builds that number hundreds of thousands of fresh texts
 * (title keys, suggestion keys): open addressing over a hash of the text's code units, kept in typed
 * arrays. A `Map` must have the engine hash each fresh text; in a page with a large heap that costs
 * several times the whole of this table's work, and growing the table moves only numbers.
 */

/** A table of texts, each with a number from 0 to 2³¹ − 1. */
export interface TextNumbers {
  /** The text's number, or -1 for a text not in the table. */
  get(text: string): number;
  /** Puts the text in with the number, or gives it that number. */
  set(text: string, value: number): void;
  /** The text's number; a text not in the table is put in with `fresh`, which is then the answer. */
  take(text: string, fresh: number): number;
  readonly size: number;
}

const FIRST_SLOTS = 1024;
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** A 32-bit hash of every code unit of the text (FNV-1a), never 0. */
function hashOf(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash >>> 0 || 1;
}

/**
 * A table for about `expected` texts at most: made with room for them, it never grows on the way
 * (growing moves every entry at once, which a build in slices would have to do in one of them).
 */
export function textNumbers(expected = 0): TextNumbers {
  let first = FIRST_SLOTS;
  while (first / 2 <= expected) first *= 2;
  // Slot → entry + 1 (0 for an empty slot); the entries' texts, hashes and numbers.
  let slots = new Int32Array(first);
  let mask = first - 1;
  const texts: string[] = [];
  let hashes = new Uint32Array(first / 2);
  let values = new Int32Array(first / 2);

  /** The slot of the text: the one that holds it, or the empty one where it would go. */
  const slotOf = (text: string, hash: number): number => {
    let slot = hash & mask;
    for (;;) {
      const entry = slots[slot]!;
      if (entry === 0) return slot;
      if (hashes[entry - 1] === hash && texts[entry - 1] === text) return slot;
      slot = (slot + 1) & mask;
    }
  };

  const grow = (): void => {
    const bigger = new Int32Array(slots.length * 2);
    const biggerMask = bigger.length - 1;
    for (let e = 0; e < texts.length; e++) {
      let slot = hashes[e]! & biggerMask;
      while (bigger[slot] !== 0) slot = (slot + 1) & biggerMask;
      bigger[slot] = e + 1;
    }
    slots = bigger;
    mask = biggerMask;
    const moreHashes = new Uint32Array(bigger.length / 2);
    moreHashes.set(hashes);
    hashes = moreHashes;
    const moreValues = new Int32Array(bigger.length / 2);
    moreValues.set(values);
    values = moreValues;
  };

  const put = (text: string, hash: number, slot: number, value: number): void => {
    const e = texts.length;
    texts.push(text);
    hashes[e] = hash;
    values[e] = value;
    slots[slot] = e + 1;
    // At most half the slots are taken, so that probes stay short.
    if (texts.length >= hashes.length) grow();
  };

  return {
    get(text) {
      const entry = slots[slotOf(text, hashOf(text))]!;
      return entry === 0 ? -1 : values[entry - 1]!;
    },
    set(text, value) {
      const hash = hashOf(text);
      const slot = slotOf(text, hash);
      const entry = slots[slot]!;
      if (entry === 0) put(text, hash, slot, value);
      else values[entry - 1] = value;
    },
    take(text, fresh) {
      const hash = hashOf(text);
      const slot = slotOf(text, hash);
      const entry = slots[slot]!;
      if (entry !== 0) return values[entry - 1]!;
      put(text, hash, slot, fresh);
      return fresh;
    },
    get size() {
      return texts.length;
    },
  };
}
