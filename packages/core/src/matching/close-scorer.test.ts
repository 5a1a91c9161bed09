/*
 * Checks the tolerant word matching of `close-scorer` from three sides: how many edits a word is
 * allowed, what whole queries score against names, and whether the fast prefix distance is right.
 * The first two use fixed tables of examples. The last draws random words and compares
 * `prefixDistance` with `referenceDistance`, a plain full-matrix calculation that serves as the
 * oracle, so a mistake in the oracle would make the property test meaningless.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CLOSE_WORD_MAX, closeBudget, closeScorer, prefixDistance, takesClose } from './close-scorer';

/** Optimal string alignment over the whole matrix: the least distance of `word` to a prefix of `name`. */
function referenceDistance(word: string, name: string): number {
  const h = word.length;
  const n = name.length;
  // Row 0 holds j and column 0 holds i, so characters skipped at the head of `name` cost one each;
  // only its tail is free.
  const d: number[][] = Array.from({ length: h + 1 }, (_, i) =>
    Array.from({ length: n + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= h; i++) {
    for (let j = 1; j <= n; j++) {
      let v = Math.min(
        d[i - 1]![j]! + 1,
        d[i]![j - 1]! + 1,
        d[i - 1]![j - 1]! + (word[i - 1] === name[j - 1] ? 0 : 1),
      );
      // Two neighbours swapped count as one edit: for "ka" against "ak", `d[2][2]` becomes
      // `d[0][0] + 1`, which is 1, where substitutions alone give 2.
      if (i > 1 && j > 1 && word[i - 1] === name[j - 2] && word[i - 2] === name[j - 1]) {
        v = Math.min(v, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = v;
    }
  }
  // The last row holds the whole word against each prefix of `name`, so its minimum ignores what
  // follows: "documnt" against "documentaries" gives 1, reached at "document".
  return Math.min(...d[h]!);
}

// Letters and digits decide the budget, not string length: "abcd" with two combining marks is six
// units long but still gets 0. The upper limit is in units, so 33 of them get 0.
describe('close budgets', () => {
  it.each([
    ['four letters', 'abcd', 0],
    ['five letters', 'abcde', 1],
    ['seven letters', 'abcdefg', 1],
    ['eight letters', 'abcdefgh', 2],
    ['digits count', 'ab123', 1],
    ['marks do not count', 'abcd\u0301\u0301', 0],
    ['punctuation does not count', "ab'c.d", 0],
    ['a letter beyond the basic plane counts once', '𝐀𝐁𝐂𝐃', 0],
    ['five letters beyond the basic plane', '𝐀𝐁𝐂𝐃𝐄', 1],
    ['a word over 32 units', 'a'.repeat(CLOSE_WORD_MAX + 1), 0],
    ['a word of 32 units', 'a'.repeat(CLOSE_WORD_MAX), 2],
  ])('%s: %j → %i', (_, word, budget) => {
    expect(closeBudget(word)).toBe(budget);
  });

  it('gives no close pass to a query of short words only', () => {
    expect(takesClose('bbc one hd')).toBe(false);
    expect(closeScorer('bbc one hd')('bbc one hd')).toBe(0);
    expect(takesClose('bbc world')).toBe(true);
  });
});

// In these rows a match scores 29 less its total edits, and more than two edits in all give 0 even
// when each word keeps within its own budget, as with two in "dxcumentxry" plus one in "chxnnels".
describe('close scores', () => {
  it.each<[string, string, string, number]>([
    ['an exact tolerant word', 'breaking bad', 'breaking bad', 29],
    ['two edits in one long word', 'brxakinh bad', 'breaking bad', 27],
    ['two edits over two words', 'dxcumentary chxnnels', 'documentary channels', 27],
    ['three edits over two words', 'dxcumentxry chxnnels', 'documentary channels', 0],
    ['three edits in one word', 'brxakxnh', 'breaking', 0],
    ['two edits in a word of seven', 'dxcumxn', 'document', 0],
    ['a swap of neighbours', 'brekaing', 'breaking', 28],
    ['a letter added at the end', 'breakingx', 'breaking bad', 28],
    ['a longer name word, as a prefix with a typo', 'documnt', 'documentaries', 28],
    ['the words in any order', 'bad brekaing', 'breaking bad', 28],
    ['an exact word that is not at a word start', 'max documentery', 'newsmax documentary', 0],
    ['an exact word at a word start', 'max documentery', 'news max documentary', 28],
    ['no name word near the query', 'documentary', 'sky sports', 0],
    ['a typo in the first letter', 'xocumentary', 'documentary', 28],
  ])('%s: %j against %j', (_, query, name, score) => {
    expect(closeScorer(query)(name)).toBe(score);
  });
});

describe('the banded prefix distance', () => {
  const word = fc.string({
    unit: fc.constantFrom('a', 'b', 'c', 'd'),
    minLength: 1,
    maxLength: CLOSE_WORD_MAX,
  });
  /** A word changed by a few edits, often within the allowance of the one it came from. */
  const edited = (base: string) =>
    fc
      .array(
        fc.tuple(fc.constantFrom('sub', 'del', 'ins', 'swap'), fc.nat(), fc.constantFrom('a', 'b', 'e')),
        {
          maxLength: 3,
        },
      )
      .map((edits) => {
        let out = base;
        for (const [kind, at, unit] of edits) {
          // Edits apply one after another, so the position is wrapped to the current length; a
          // short word may already be empty, where `at % 0` would be NaN.
          const i = out.length === 0 ? 0 : at % out.length;
          if (kind === 'sub') out = out.slice(0, i) + unit + out.slice(i + 1);
          else if (kind === 'del') out = out.slice(0, i) + out.slice(i + 1);
          else if (kind === 'ins') out = out.slice(0, i) + unit + out.slice(i);
          else if (i + 1 < out.length) out = out.slice(0, i) + out[i + 1] + out[i] + out.slice(i + 2);
        }
        return out;
      });
  const pair = word.chain((query) =>
    fc.tuple(
      fc.constant(query),
      fc.oneof(edited(query), word),
      fc.string({ unit: fc.constantFrom('a', 'b', 'x'), maxLength: 6 }),
      fc.string({ unit: fc.constantFrom(' ', 'x'), maxLength: 3 }),
      fc.integer({ min: 0, max: 2 }),
    ),
  );

  it('equals the full optimal string alignment within the allowance, and is above it otherwise', () => {
    fc.assert(
      fc.property(pair, ([query, nameWord, suffix, before, allowance]) => {
        const stretch = nameWord + suffix;
        // The text around the stretch is unknown to the reference, so a distance that used
        // characters outside `start` and the end could disagree with it.
        const name = `${before}${stretch} tail`;
        const start = before.length;
        const reference = referenceDistance(query, stretch);
        const banded = prefixDistance(query, name, start, start + stretch.length, allowance);
        // Beyond the allowance the exact number is left open: with an allowance of 1 and a true
        // distance of 4, any result above 1 passes.
        if (reference <= allowance) expect(banded).toBe(reference);
        else expect(banded).toBeGreaterThan(allowance);
      }),
      { numRuns: 4000 },
    );
  });
});
