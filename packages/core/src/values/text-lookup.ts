/**
 * Lookups by text that never have the engine hash the text asked for.
 *
 * The page's engine puts every text it hashes (a key of a `Map`, a `Set` or an object, even one only
 * looked up) in its table of shared names, and keeps it there for as long as that string lives; every
 * full collection walks the whole table on the main thread. A channel's address looked up in a `Map`
 * once while a long list is read stays in that table as long as the list does: a hundred thousand of
 * them made each collection of the page 15–30 ms longer. These lookups hash the texts themselves, into
 * a table of numbers, and compare the text asked for with a held one only when their hashes meet.
 */
import { stepEnds, runToEnd, type Steps } from '../time/slicing';

/** What a lookup answers: the part of a read-only `Map` by text that the lookups here use. */
export interface TextLookup<V> {
  /** The distinct texts held. */
  readonly size: number;
  get(text: string): V | undefined;
  has(text: string): boolean;
}

/** A hash of a text's code units, from a seed. */
export type TextHash = (text: string, seed: number) => number;

/** FNV-1a from the seed, its bits mixed at the end (the texts are addresses and ids from outside). */
const fnv: TextHash = (text, seed) => {
  let h = seed;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
};

/**
 * The longest run of taken slots a table may hold. A lookup of a text not held walks to the end of
 * its run; texts made to share a hash (a hostile list's addresses) would make long runs, and the
 * lookup then falls back to a `Map`, whose hashing the engine seeds itself.
 */
const MOST_RUN = 256;

export interface LookupOptions {
  /** The hash (a seeded FNV-1a, its seed new for each lookup, unless given). */
  readonly hash?: TextHash;
}

/** The longest run of taken slots, counting a run that goes round the end. */
function longestRun(slots: Uint32Array): number {
  let longest = 0;
  let run = 0;
  for (let pass = 0; pass < 2; pass++)
    for (let s = 0; s < slots.length; s++) {
      run = slots[s] === 0 ? 0 : run + 1;
      if (run > longest) longest = run;
      if (run >= slots.length) return run;
    }
  return longest;
}

/** The smallest power of two of at least twice `n` slots (and at least 8). */
function tableSize(n: number): number {
  let size = 8;
  while (size < n * 2) size *= 2;
  return size;
}

const NONE: TextLookup<never> = Object.freeze({ size: 0, get: () => undefined, has: () => false });

/**
 * The entries' texts and values, taken a run at a time; a text that comes again keeps its first
 * place and takes the later value, as a `Map` filled in the same order would.
 */
export function* textLookupInSteps<V>(
  entries: Iterable<readonly [string, V]>,
  options: LookupOptions = {},
): Steps<TextLookup<V>> {
  const hash = options.hash ?? fnv;
  const seed = (Math.random() * 2 ** 32) >>> 0;
  const texts: string[] = [];
  const values: V[] = [];
  let i = 0;
  for (const [text, value] of entries) {
    texts.push(text);
    values.push(value);
    if (stepEnds(i++)) yield;
  }
  if (texts.length === 0) return NONE;
  // Each slot holds a place plus one, 0 for an empty slot; probed one slot on at a time.
  const slots = new Uint32Array(tableSize(texts.length));
  const mask = slots.length - 1;
  /** The text's slot, or the empty one it would take; -1 past `MOST_RUN` slots. */
  const slotOf = (text: string): number => {
    let s = hash(text, seed) & mask;
    for (let walked = 0; walked <= MOST_RUN; walked++, s = (s + 1) & mask) {
      const held = slots[s]!;
      if (held === 0 || texts[held - 1] === text) return s;
    }
    return -1;
  };
  const asMap = (): TextLookup<V> => {
    const map = new Map<string, V>();
    for (let at = 0; at < texts.length; at++) map.set(texts[at]!, values[at]!);
    return map;
  };
  let size = 0;
  for (let at = 0; at < texts.length; at++) {
    const s = slotOf(texts[at]!);
    if (s < 0) return asMap();
    const held = slots[s]!;
    if (held === 0) {
      slots[s] = at + 1;
      size++;
    } else values[held - 1] = values[at]!;
    if (stepEnds(at)) yield;
  }
  // A text not held walks its run to the end: no run may be longer than a lookup may walk.
  if (longestRun(slots) > MOST_RUN) return asMap();
  const get = (text: string): V | undefined => {
    const held = slots[slotOf(text)]!;
    return held === 0 ? undefined : values[held - 1];
  };
  return { size, get, has: (text) => slots[slotOf(text)] !== 0 };
}

/** The same at once. */
export function textLookup<V>(
  entries: Iterable<readonly [string, V]>,
  options: LookupOptions = {},
): TextLookup<V> {
  return runToEnd(textLookupInSteps(entries, options));
}

/** The texts as a set (each answers `true`). */
export function textSet(texts: Iterable<string>): TextLookup<true> {
  return textLookup(withTrue(texts));
}

function* withTrue(texts: Iterable<string>): Generator<readonly [string, true]> {
  for (const text of texts) yield [text, true];
}
