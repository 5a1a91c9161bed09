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

/** Numbers a slot holds: its text's hash, its entry + 1 and its number. */
const CELL = 3;

/** A 32-bit hash of every code unit of the text (FNV-1a), as a signed number. */
function hashOf(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash | 0;
}

/**
 * A table for about `expected` texts at most: made with room for them, it never grows on the way
 * (growing moves every entry at once, which a build in slices would have to do in one of them).
 */
export function textNumbers(expected = 0): TextNumbers {
  let slotCount = FIRST_SLOTS;
  while (slotCount / 2 <= expected) slotCount *= 2;
  // Each slot holds, side by side, the hash of its text, its entry + 1 (0 for an empty slot) and
  // its number: a probe reads one place of memory, and the text only when the hashes agree.
  let cells = new Int32Array(slotCount * CELL);
  let mask = slotCount - 1;
  const texts: string[] = [];

  /** The slot of the text: the one that holds it, or the empty one where it would go. */
  const slotOf = (text: string, hash: number): number => {
    let slot = hash & mask;
    for (;;) {
      const at = slot * CELL;
      const entry = cells[at + 1]!;
      if (entry === 0) return slot;
      if (cells[at] === hash && texts[entry - 1] === text) return slot;
      slot = (slot + 1) & mask;
    }
  };

  const grow = (): void => {
    const bigger = new Int32Array(cells.length * 2);
    const biggerMask = bigger.length / CELL - 1;
    for (let at = 0; at < cells.length; at += CELL) {
      if (cells[at + 1] === 0) continue;
      let slot = cells[at]! & biggerMask;
      while (bigger[slot * CELL + 1] !== 0) slot = (slot + 1) & biggerMask;
      const to = slot * CELL;
      bigger[to] = cells[at]!;
      bigger[to + 1] = cells[at + 1]!;
      bigger[to + 2] = cells[at + 2]!;
    }
    cells = bigger;
    mask = biggerMask;
  };

  const put = (text: string, hash: number, slot: number, value: number): void => {
    texts.push(text);
    const at = slot * CELL;
    cells[at] = hash;
    cells[at + 1] = texts.length;
    cells[at + 2] = value;
    // At most half the slots are taken, so that probes stay short.
    if (texts.length >= (mask + 1) / 2) grow();
  };

  return {
    get(text) {
      const at = slotOf(text, hashOf(text)) * CELL;
      return cells[at + 1] === 0 ? -1 : cells[at + 2]!;
    },
    set(text, value) {
      const hash = hashOf(text);
      const slot = slotOf(text, hash);
      if (cells[slot * CELL + 1] === 0) put(text, hash, slot, value);
      else cells[slot * CELL + 2] = value;
    },
    take(text, fresh) {
      const hash = hashOf(text);
      const slot = slotOf(text, hash);
      if (cells[slot * CELL + 1] !== 0) return cells[slot * CELL + 2]!;
      put(text, hash, slot, fresh);
      return fresh;
    },
    get size() {
      return texts.length;
    },
  };
}
