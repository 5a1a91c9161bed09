/** The shapes of the matching tables and of a query's matching over them. */
import type { Steps } from '../time/slicing';

/** A scorer of names for one query: 0 for no match, else the match's score. */
export type NameScorer = (name: string) => number;

/** The character bits of a query: three words. */
export type QueryMask = Int32Array;

/** What a row must hold to pass the close test. */
export interface CloseMask {
  readonly bits: QueryMask;
  /** How many of the query's character bits a row may lack. */
  readonly misses: number;
  /** Per tolerant word, four words of its pair bits. */
  readonly pairs: Int32Array;
  /** Per tolerant word, how many of its pair bits a row must hold. */
  readonly held: Int32Array;
}

export interface MaskTable {
  readonly rows: number;
  readonly words: Int32Array;
  /** Sets the bits of a (lower-case) text in the row. */
  add(row: number, text: string): void;
  /** Whether the row holds every character bit of the query. */
  may(row: number, mask: QueryMask): boolean;
  /** The rows, ascending, that hold every character bit of the query. */
  rowsHolding(mask: QueryMask): Uint32Array;
  /** Makes the table's columns, which let `rowsHolding` read only the query's bits; an `add` drops them. */
  columnSteps(): Steps<void>;
  /** Whether the row holds every pair bit of the query's words (words 3 to 6 of a seven-word mask). */
  holdsPairs(row: number, mask: QueryMask): boolean;
  /** Whether the row may hold a close match of the query. */
  mayClose(row: number, mask: CloseMask): boolean;
  /** A new table over a copy of the words. */
  copy(): MaskTable;
}

/** Rows filed under the first units of their words: `rows` from `starts[b]` up to `starts[b + 1]`, ascending. */
export interface WordStarts {
  readonly starts: Uint32Array;
  readonly rows: Uint32Array;
  /** The rows with a text of too many letters written without spaces to file each pair of them. */
  readonly unpaired: Uint32Array;
  /** The rows holding two letters written without spaces in one text, filed by the exact pair. */
  readonly pairs: LetterPairs;
}

/**
 * Rows filed under pairs of letters written without spaces: pair `d` (its key `keys[d]`, found
 * through the open-addressed `table` of pair numbers plus one) holds `rows` (ascending) from
 * `ends[d - 1]` (0 for the first) up to `ends[d]`, each with its `marks`: where the two letters
 * stand side by side in the row's texts, in either order.
 */
export interface LetterPairs {
  readonly table: Int32Array;
  readonly keys: Uint32Array;
  readonly ends: Uint32Array;
  readonly rows: Uint32Array;
  readonly marks: Uint8Array;
  /**
   * When the rows were weighed: each pair's entries (places in `rows`) in the order of their rows'
   * weights, ties in the order of the rows, over the same stretch as the pair's rows; and the
   * weights in that order.
   */
  readonly byWeight?: Uint32Array;
  readonly weights?: Uint32Array;
}

/** How a catalogue or channel search matches one query, and its row test over a mask table. */
export interface Matching {
  readonly score: NameScorer;
  /** Whether the name without its leading tags is scored as well. */
  readonly untagged: boolean;
  over(table?: MaskTable): (row: number) => boolean;
  /**
   * Over a table, whether a row holds what every match but one in order across word starts needs;
   * a row that does not is scored by `loose` instead of `score`.
   */
  paired?(table: MaskTable): (row: number) => boolean;
  readonly loose?: NameScorer;
  /**
   * The rows, ascending, among which every match lies: those filed under a word of the query when
   * its words tell, else those whose mask may hold it; undefined when every row must be tested.
   */
  candidates?(table: MaskTable, index: WordStarts): ArrayLike<number> | undefined;
}
