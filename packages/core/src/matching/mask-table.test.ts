/*
 * Checks that the bitmask prefilter passes every row that a scorer would accept, because a wrong
 * rejection loses a match while a wrong pass costs only a scoring. Random names, each with a query
 * derived from it, go through the real scorers first, and the mask test must agree whenever the
 * score is above zero. The other cases fix the bit layout by hand-worked values: three character
 * words, then four pair words per row. The column search is compared with the plain scan of the
 * same table.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { closeScorer } from './close-scorer';
import {
  closeMask,
  closeMatching,
  MASK_WORDS,
  maskTable,
  pairBit,
  queryMask,
  strictMatching,
} from './mask-table';
import { nameScorer } from './scores';
import { seededRandom } from '../testing/varied-names';
import { runToEnd } from '../time/slicing';
import { wordsOf } from '../text/words';

/**
 * With one row, the character words are at 0 to 2 and the pair words at 3 to 6, which the tests
 * below rely on when they slice `words`. The text is not lower-cased here, so callers do that
 * where it matters.
 */
const rowOf = (text: string) => {
  const table = maskTable(1);
  table.add(0, text);
  return table;
};

/** Letters of several scripts and planes (some with case), digits, marks, symbols and separators. */
const PIECES = [
  'a',
  'b',
  'e',
  'n',
  's',
  'A',
  'B',
  'é',
  'ж',
  'Ж',
  'ѷ',
  'ς',
  'Σ',
  '東',
  'ا',
  'ل',
  '1',
  '2',
  '٣',
  '\u0301',
  '\u064e',
  '𝐀',
  '𝐁',
  '𐐀',
  '𐐨',
  '😀',
  ' ',
  '-',
  '.',
  '\ud801',
];
const piece = fc.constantFrom(...PIECES);
/**
 * The limit counts pieces, not UTF-16 units: 16 pieces may make up to 32 units.
 */
const text = (maxLength: number) => fc.array(piece, { maxLength }).map((pieces) => pieces.join(''));

/** A name with a query made from it: a cut of it, some of its units, a changed word, or anything. */
const nameAndQuery = text(16).chain((name) => {
  // Spreading splits by code point, so cuts and swaps never break a surrogate pair.
  const units = [...name];
  return fc.tuple(
    fc.constant(name),
    fc.oneof(
      fc
        .tuple(fc.nat({ max: units.length }), fc.nat({ max: units.length }))
        .map(([a, b]) => units.slice(Math.min(a, b), Math.max(a, b)).join('')),
      fc.subarray(units).map((kept) => kept.join('')),
      fc.tuple(fc.array(fc.tuple(fc.nat(), piece), { maxLength: 2 }), fc.boolean()).map(([edits, swap]) => {
        const out = [...units];
        // The remainder brings any natural number into range; an empty name has no place to change
        // and is left as it is.
        for (const [at, unit] of edits) if (out.length > 0) out[at % out.length] = unit;
        if (swap && out.length > 1) [out[0], out[1]] = [out[1]!, out[0]!];
        return out.join('');
      }),
      text(8),
    ),
  );
});

/** Letters of a few scripts and planes, digits and marks, for words that tolerate edits. */
const letter = fc.oneof(
  { arbitrary: fc.constantFrom('a', 'b', 'e', 'n', 's', 'r', 'é', 'ж', 'Ж', '1', '2'), weight: 12 },
  { arbitrary: fc.constantFrom('𝐀', '𐐀', '𐐨', '\u0301', '東'), weight: 1 },
);
/**
 * From three letters up, so some words fall below `LOOSE_MIN` and must match exactly, while others
 * take one or two edits.
 */
const nameWord = fc.array(letter, { minLength: 3, maxLength: 10 }).map((units) => units.join(''));

/** A name of a few words, and a query made of one of them with up to two edits, and maybe another. */
const namedWords = fc.array(nameWord, { minLength: 1, maxLength: 3 }).chain((words) =>
  fc
    .tuple(
      fc.nat({ max: words.length - 1 }),
      fc.array(fc.tuple(fc.constantFrom('sub', 'del', 'ins', 'swap'), fc.nat(), letter), { maxLength: 2 }),
      fc.option(fc.nat({ max: words.length - 1 })),
      fc.constantFrom(' ', '-', ' 😀 '),
    )
    .map(([pick, edits, also, gap]) => {
      const units = [...words[pick]!];
      for (const [kind, at, unit] of edits) {
        const i = at % Math.max(1, units.length);
        if (kind === 'sub') units[i] = unit;
        else if (kind === 'del') units.splice(i, 1);
        else if (kind === 'ins') units.splice(i, 0, unit);
        else if (i + 1 < units.length) [units[i], units[i + 1]] = [units[i + 1]!, units[i]!];
      }
      const query = also === null ? units.join('') : `${units.join('')} ${words[also]!}`;
      return [words.join(gap), query] as const;
    }),
);

describe('the mask table', () => {
  it('never rejects a row whose name the strict scorer accepts', () => {
    fc.assert(
      fc.property(nameAndQuery, ([name, query]) => {
        const lowerName = name.toLowerCase();
        // Only one direction is tested: rows whose name scores 0 may still pass the mask, as
        // characters share bits.
        if (nameScorer(query.trim().toLowerCase())(lowerName) === 0) return;
        expect(rowOf(lowerName).may(0, queryMask(query))).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  it('never rejects a row whose name the close scorer accepts', () => {
    // Counts the cases that reach the assertion, so that the property cannot hold merely because
    // the scorer turned nearly every pair away.
    let accepted = 0;
    fc.assert(
      fc.property(namedWords, ([name, query]) => {
        const lowerName = name.toLowerCase();
        if (closeScorer(query.trim().toLowerCase())(lowerName) === 0) return;
        accepted++;
        expect(rowOf(lowerName).mayClose(0, closeMask(query))).toBe(true);
      }),
      { numRuns: 5000 },
    );
    expect(accepted).toBeGreaterThan(250);
  });

  it('takes no bit from a letter that the word rules read as a separator', () => {
    // Units beyond the basic plane are separators to the word rules, so a name holding the other
    // words of such a query is a match; the prefilter must let it through.
    expect(nameScorer('𠮷野家')('吉野家')).toBeGreaterThan(0);
    expect(rowOf('吉野家').may(0, queryMask('𠮷野家'))).toBe(true);
    // Were the three leading letters given bits, the row would lack three, more than the two
    // misses that a word of eight letters allows.
    expect(rowOf('abcdefgh').mayClose(0, closeMask('𝐀𝐁𝐂abcdefgh'))).toBe(true);
    expect(closeScorer('𝐀𝐁𝐂abcdefgh')('abcdefgh')).toBeGreaterThan(0);
  });

  it('passes every row for a query of punctuation only', () => {
    // Row 0 gets no text and stays all zero, so it passes only because an empty mask asks for
    // nothing.
    const table = maskTable(2);
    table.add(1, 'sky news');
    expect(Array.from(queryMask(' ?! - … '))).toEqual([0, 0, 0]);
    expect([table.may(0, queryMask('?!')), table.may(1, queryMask('?!'))]).toEqual([true, true]);
    expect(strictMatching('?!').over(table)(0)).toBe(true);
  });

  it('sets no bit for ASCII other than a to z and 0 to 9', () => {
    let others = '';
    for (let c = 0; c < 128; c++) {
      const ch = String.fromCharCode(c);
      if (!/[a-z0-9A-Z]/.test(ch)) others += ch;
    }
    expect(Array.from(rowOf(others).words)).toEqual(new Array(MASK_WORDS).fill(0));
    // Capitals make words, so pairs, but no character bit.
    expect(Array.from(rowOf('ABCXYZ').words.subarray(0, 3))).toEqual([0, 0, 0]);
  });

  it('sets the character bits of letters, digit pairs and units above ASCII', () => {
    const words = rowOf('az09ж').words;
    // a is bit 0 and z bit 25; digits share bits in twos from 26, so 0 gives 26 + (0 >> 1) = 26
    // and 9 gives 26 + (9 >> 1) = 30.
    expect(words[0]).toBe(1 | (1 << 25) | (1 << 26) | (1 << 30));
    // 0x436 has bit 32 set, so it goes to the third word, at bit 22.
    expect([words[1], words[2]]).toEqual([0, 1 << (0x436 & 31)]);
    expect(rowOf('8').words[0]).toBe(rowOf('9').words[0]);
  });

  it('lets characters that agree modulo 64 share a bit, passing rows that do not match', () => {
    // 0x436 and 0x576 both leave 0x36 modulo 64; 0x437 on the next line leaves 0x37.
    expect(rowOf('ж').may(0, queryMask('ն'))).toBe(true);
    expect(rowOf('ж').may(0, queryMask('з'))).toBe(false);
  });

  it('hashes a pair with 32-bit multiplication, keeping its top seven bits', () => {
    // BigInt gives the exact product, where plain numbers would lose low bits; the largest units
    // also make the shifted value negative in 32 bits.
    const product = ((0xffffn * 65536n + 0xfffen) * 2654435761n) % 2n ** 32n;
    expect(pairBit(0xffff, 0xfffe)).toBe(Number(product >> 25n));
    expect(pairBit(0x61, 0x62)).toBe(Number(((BigInt(0x610062) * 2654435761n) % 2n ** 32n) >> 25n));
  });

  it('sets pair bits only inside words', () => {
    const pairWords = (t: string) => Array.from(rowOf(t).words.subarray(3));
    expect(pairWords('a b')).toEqual([0, 0, 0, 0]);
    const ab = pairWords('ab');
    expect(ab.reduce((n, w) => n + (w === 0 ? 0 : 1), 0)).toBe(1);
  });

  it("sets the bits of each unit, and the pair bits of each word's neighbouring units and no others", () => {
    fc.assert(
      fc.property(text(24), (name) => {
        const row = rowOf(name).words;
        const chars = new Int32Array(3);
        // Splitting by unit gives each surrogate half its own row, as the table reads texts unit
        // by unit.
        for (const unit of name.split(''))
          rowOf(unit)
            .words.subarray(0, 3)
            .forEach((w, j) => (chars[j]! |= w));
        const pairs = new Int32Array(4);
        for (const word of wordsOf(name))
          for (let i = 0; i + 1 < word.length; i++) {
            const bit = pairBit(word.charCodeAt(i), word.charCodeAt(i + 1));
            pairs[bit >> 5]! |= 1 << (bit & 31);
          }
        expect(Array.from(row)).toEqual([...chars, ...pairs]);
      }),
      { numRuns: 500 },
    );
  });

  it('finds by its columns the rows a scan of every row finds, for one to a dozen character bits', () => {
    const random = seededRandom(17);
    const letters = [...'abcdefghijklmnopqrstuvwxyz0123456789éжзاتبويध京タ'];
    const text = (n: number) =>
      Array.from({ length: n }, () => letters[Math.floor(random() * letters.length)]).join('');
    // More rows than one word of a column holds, and a last word only partly filled.
    const rows = 1000 + 17;
    // 1017 rows take 32 column words: 31 full ones cover 992 rows, and the last holds 25.
    const table = maskTable(rows);
    for (let row = 0; row < rows; row++)
      if (row % 11 !== 0) table.add(row, text(4 + Math.floor(random() * 20)));
    // Queries of up to twelve characters can need more than four columns, which reaches the loop
    // after the first four are joined.
    const masks = Array.from({ length: 120 }, (_, i) => queryMask(text(1 + (i % 12))));
    masks.push(queryMask(''));
    // This must come before `columnSteps`: until the columns exist, `rowsHolding` scans each row.
    const scanned = masks.map((mask) => Array.from(table.rowsHolding(mask)));
    runToEnd(table.columnSteps());
    expect(masks.map((mask) => Array.from(table.rowsHolding(mask)))).toEqual(scanned);
    expect(scanned.filter((found) => found.length > 0).length).toBeGreaterThan(50);
  });

  it('copies its words', () => {
    const table = rowOf('abc');
    const copy = table.copy();
    copy.add(0, 'xyz');
    expect(table.may(0, queryMask('x'))).toBe(false);
    expect(copy.may(0, queryMask('x'))).toBe(true);
    expect(copy.may(0, queryMask('a'))).toBe(true);
  });

  it('passes every row without a table, and tells whether leading tags are scored', () => {
    expect([strictMatching('x').untagged, closeMatching('x').untagged]).toEqual([true, false]);
    expect(strictMatching('news').over()(123)).toBe(true);
    expect(closeMatching('documentary').over()(7)).toBe(true);
    const table = rowOf('sky sports');
    // The row lacks seven of the query's letters (d, c, u, m, e, n, a), over the two misses
    // allowed.
    expect(closeMatching('documentary').over(table)(0)).toBe(false);
    // All letters are held, and "spotrs" has five pairs, of which one edit may spoil three; the
    // row shares the two needed, sp and po.
    expect(closeMatching('sky spotrs').over(table)(0)).toBe(true);
    expect(strictMatching('Sky').score('sky sports')).toBe(120);
  });
});
