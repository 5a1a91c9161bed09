/*
 * Holds the lookups by text to the answers of a `Map` filled from the same entries. The table of
 * small cases, the long address list and the hash cases go through `expectSameAsMap`, which
 * compares the size, then `get` and `has` for held and other texts. The remaining checks cover
 * what equal answers can't show: which structure was returned, that building in steps pauses, and
 * what a set answers.
 */
import { describe, expect, it } from 'vitest';
import { textLookup, textLookupInSteps, textSet, type TextHash } from './text-lookup';

/** Every answer of the lookup, for the texts held and others, against a `Map` filled the same way. */
function expectSameAsMap(
  entries: readonly (readonly [string, number])[],
  asked: readonly string[],
  hash?: TextHash,
): void {
  // A `Map` counts a repeated text once and keeps its last value: x=1, y=2, x=3 gives size 2 and
  // x=3, which the lookup must match.
  const map = new Map(entries);
  const lookup = textLookup(entries, hash ? { hash } : {});
  expect(lookup.size).toBe(map.size);
  // Held texts must be found in their slots; the others must end at an empty slot instead of at a
  // neighbour's value.
  for (const text of [...map.keys(), ...asked]) {
    // The text is paired with its answer so that a failure names the text that went wrong.
    expect([text, lookup.get(text)]).toEqual([text, map.get(text)]);
    expect([text, lookup.has(text)]).toEqual([text, map.has(text)]);
  }
}

describe('a lookup by text', () => {
  it.each([
    ['nothing held', [], ['', 'a']],
    ['one text', [['http://a/1.ts', 1]], ['http://a/1.ts ', 'http://a/1.t', '']],
    ['the empty text', [['', 7]], ['x', ' ']],
    [
      'texts of one length that differ in one place',
      [
        ['ab', 1],
        ['ba', 2],
        ['aa', 3],
      ],
      ['bb', 'a', 'abc'],
    ],
    [
      'a text that comes again takes the later value',
      [
        ['x', 1],
        ['y', 2],
        ['x', 3],
      ],
      ['z'],
    ],
    [
      'texts beyond one byte',
      [
        ['Ünïcödé', 1],
        ['日本語', 2],
        ['😀', 3],
      ],
      ['Unicode', '日本', '😁'],
    ],
  ] as const)('answers as a Map does: %s', (_, entries, asked) => {
    expectSameAsMap(entries, asked);
  });

  it('answers as a Map does over a long list of addresses that share their beginning', () => {
    const entries = Array.from(
      { length: 5000 },
      (_, i) => [`http://192.0.2.1:8080/live/user/pass/${i * 7919}.ts`, i] as const,
    );
    // One past a multiple of 7919 is never another multiple, so none of these is held: 7919 is,
    // 7920 is not.
    const asked = Array.from(
      { length: 500 },
      (_, i) => `http://192.0.2.1:8080/live/user/pass/${i * 7919 + 1}.ts`,
    );
    expectSameAsMap(entries, asked);
  });

  // Texts made to share a hash (a hostile list's addresses) must not change the answers, nor have
  // every lookup walk them all: such a table is left for a `Map`, which the engine seeds itself.
  it.each([
    ['every text sharing one hash', () => 7, true],
    ['texts sharing a hash by length', (text: string) => text.length, true],
    ['texts sharing a hash by their last unit', (text: string) => text.charCodeAt(text.length - 1), true],
    ['the default hash', undefined, false],
  ] as const)('answers as a Map does with %s', (_, hash, leftToAMap) => {
    // With every hash 7, the first 257 texts fill slots 7 to 263; the 258th walks 257 taken slots
    // without finding a place, and the build turns to a `Map`.
    const entries = Array.from({ length: 3000 }, (_, i) => [`http://h/${i}`, i] as const);
    const asked = Array.from({ length: 300 }, (_, i) => `http://h/${i}x`);
    expectSameAsMap(entries, asked, hash);
    // The fallback answers just as the table does, so only the type of the result tells them
    // apart.
    expect(textLookup(entries, hash ? { hash } : {}) instanceof Map).toBe(leftToAMap);
  });

  it('takes a long list a run at a time', () => {
    const entries = Array.from({ length: 20_000 }, (_, i) => [`id.${i}`, i] as const);
    const steps = textLookupInSteps(entries);
    let pauses = 0;
    let step = steps.next();
    // The lookup is the generator's return value, which arrives with `done`, so the steps are
    // driven by hand to count the pauses before it.
    while (!step.done) {
      pauses++;
      step = steps.next();
    }
    expect(pauses).toBeGreaterThan(1);
    // The last entry is found only if filling resumed after each pause and reached the end.
    expect(step.value.get('id.19999')).toBe(19_999);
    expect(step.value.size).toBe(20_000);
  });

  it('holds texts as a set', () => {
    const set = textSet(['a', 'b', 'a']);
    expect([set.size, set.has('a'), set.has('b'), set.has('c'), set.get('a')]).toEqual([
      2,
      true,
      true,
      false,
      true,
    ]);
  });
});
