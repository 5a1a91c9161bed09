/*
 * Holds the piecewise JSON readers to one standard: the value they give, or the kind of error they
 * throw, must match a single `JSON.parse` of the same text. Pieces and chunks are mostly tiny, so
 * that cuts fall in awkward places such as strings, escapes, keys and blank runs. Tables pin known
 * hard texts, while property tests generate texts and damage them. `streamed` and `objectRead`
 * play the caller of a reader: they push texts in order, take what is complete, then end the
 * reader and add what remained.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { runToEnd } from './slicing';
import {
  addProperties,
  jsonInSteps,
  jsonListPieces,
  jsonObjectPieces,
  type MemberShape,
} from './json-pieces';

// Tiny pieces, so that every top-level comma is a cut.
const pieced = (text: string, pieceChars = 2): unknown => runToEnd(jsonInSteps(text, pieceChars));

/**
 * Only the error's name is kept, since messages differ between a parse of a piece and a parse of
 * the whole text. A failed expectation inside `read` is caught too, but its name is not
 * `SyntaxError`, so it still shows up as a difference.
 */
const outcome = (read: () => unknown): { value: unknown } | { error: string } => {
  try {
    return { value: read() };
  } catch (error) {
    return { error: (error as Error).name };
  }
};

describe('jsonInSteps', () => {
  it.each([
    ['numbers', '[1, 2, 3, 4, 5]'],
    ['records', '[{"a":1,"b":[1,2,{"c":"}"}]},{"a":2},{"z":null}]'],
    ['strings with structure in them', '["a,b", "c]d", "{", "}", "\\"", "x\\\\", "\\\\\\"],"]'],
    ['an object', '{"a": 1, "b": {"c": [1, 2]}, "d": "e,f", "g": true}'],
    ['duplicate keys, the last winning in the first place', '{"a": 1, "b": 2, "a": 3}'],
    ['integer keys', '{"b": 1, "2": 2, "a": 3, "1": 4}'],
    ['white space everywhere', ' \n[ 1 ,\t2 ,\r\n 3 ] \n'],
    ['an empty array', '[                  ]'],
    ['an empty object', '{                  }'],
    ['a lone string', '"a long string, with commas, [and] brackets"'],
    ['a lone number', '12345678901234567890'],
    ['unicode escapes', '["\\u0041\\u00e9", "\\ud83d\\ude00", "é"]'],
    ['records with their seam inside strings', '[{"a":"x},{y"},{"a":"},{"},{"a":"\\"},{\\""},{"a":1}]'],
    ['records with their seam in nested lists', '[{"a":[{"b":1},{"b":2}]},{"a":[{"b":3},{"b":4}]},{"a":5}]'],
    ['a guide-like object', '{"k1":[{"t":"],\\"k"}],"k2":[{"t":"],\\"x"}],"k3":[],"k4":[{"t":"y"}]}'],
  ])('reads %s exactly as one parse does', (_what, text) => {
    const read = pieced(text);
    expect(read).toEqual(JSON.parse(text));
    // `toEqual` ignores key order, so the keys are compared as lists. For `{"a": 1, "b": 2, "a":
    // 3}` both must give a, b: the later value replaces the first one without moving the key.
    expect(Object.keys(read as object)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it.each([
    ['records', '[{"a":1,"b":[1,2,{"c":"}"}]},{"a":2},{"z":null}]'],
    ['an object', '{"a": 1, "b": {"c": [1, 2]}, "d": "e,f", "g": true}'],
    ['duplicate keys, the last winning in the first place', '{"a": 1, "b": 2, "a": 3}'],
    ['integer keys', '{"b": 1, "2": 2, "a": 3, "1": 4}'],
    ['"__proto__" as a key', '{"a": 1, "__proto__": {"p": true}, "b": 2}'],
    ['a guide-like object', '{"k1":[{"t":"],\\"k"}],"k2":[{"t":"],\\"x"}],"k3":[],"k4":[{"t":"y"}]}'],
    ['a seam inside a string, read whole again', '{"a":["x],\\"y"],"b":["],\\"z"],"c":[1]}'],
    ['a short object', '{"a": [1]}'],
    ['a lone number', '12345'],
  ])('shapes each member of %s as a shaping of the whole parse does', (_what, text) => {
    const shape = (value: unknown) => ({ shaped: value });
    const whole = JSON.parse(text) as unknown;
    // A value that is neither a list nor an object has no members and stays unshaped. The expected
    // object is built with `defineProperties` because a plain assignment to `__proto__` would set
    // the prototype instead of making a key.
    const expected =
      whole === null || typeof whole !== 'object'
        ? whole
        : Array.isArray(whole)
          ? whole.map(shape)
          : Object.defineProperties(
              {},
              Object.fromEntries(
                Object.keys(whole).map((k) => [
                  k,
                  { value: shape((whole as Record<string, unknown>)[k]), enumerable: true, writable: true },
                ]),
              ),
            );
    const read = runToEnd(jsonInSteps(text, 2, shape));
    expect(read).toEqual(expected);
    expect(Object.keys(read as object)).toEqual(Object.keys(expected as object));
    // Catches a shaped `__proto__` member that became the prototype of the result.
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(expected));
  });

  it("shapes a long object's members as their pieces are parsed, not once the whole text is", () => {
    const guide = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`id${i}`, [{ t: `T, ${i}` }]]));
    let shaped = 0;
    const steps = jsonInSteps(
      JSON.stringify(guide),
      1024,
      (value) => (shaped++, (value as unknown[]).length),
    );
    // The first `next` runs up to the first pause, which is one piece. A member takes about 23
    // characters, so a piece of 1024 shapes around 45 of the 2000, well inside the bounds of 0 and
    // 100 checked below.
    steps.next();
    const atFirstPause = shaped;
    let step = steps.next();
    while (!step.done) step = steps.next();
    expect([atFirstPause > 0, atFirstPause < 100, shaped]).toEqual([true, true, 2000]);
    expect(Object.values(step.value as object).every((n) => n === 1)).toBe(true);
  });

  it('keeps "__proto__" a plain key and leaves the prototype alone', () => {
    const text = '{"a": 1, "__proto__": {"polluted": true}, "b": 2}';
    const read = pieced(text) as Record<string, unknown>;
    // A plain `target[key] = value` for `__proto__` would go through the inherited setter: the
    // prototype would change, the key would be missing from the list, and `polluted` would be
    // readable on the result.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['a', '__proto__', 'b']);
    expect((read as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    ['a trailing comma', '[1, 2, 3,]'],
    ['a trailing comma after records', '[{"a":1},{"a":2},{"a":3},]'],
    ['a broken record after good ones', '[{"a":1},{"a":2},{"a":3,},{"a":4}]'],
    ['two commas', '[1, 2,, 3]'],
    ['a comma first', '[, 1, 2]'],
    ['white space between two commas', '[1,        , 2]'],
    ['an unclosed string', '[1, 2, "abc]'],
    ['an unclosed array', '[1, 2, 3'],
    ['text after the end', '[1, 2, 3] x'],
    ['a second value after the end', '[1, 2] [3]'],
    ['crossed brackets', '[1, 2, 3}'],
    ['a missing value', '{"a": 1, "b": }'],
    ['a key without a value', '{"a": 1, "b"}'],
    ['a bare word', '[1, nope, 3]'],
  ])('fails with %s as one parse does', (_what, text) => {
    // A piece that is refused sends `jsonInSteps` back to parsing the whole text, so the error
    // comes from there. In `[1,        , 2]` the blank piece would parse as an empty list, and it
    // is refused only because it holds no member.
    expect(outcome(() => pieced(text))).toEqual(outcome(() => JSON.parse(text)));
    // Proves that the text really is broken; the comparison above would also hold if both sides
    // read it happily.
    expect(outcome(() => pieced(text))).toHaveProperty('error', 'SyntaxError');
  });

  it('pauses between pieces of a long list and answers the whole of it', () => {
    const list = Array.from({ length: 5000 }, (_, i) => ({ name: `Channel, "${i}"`, n: i, tags: [i, '}'] }));
    const text = JSON.stringify(list);
    const steps = jsonInSteps(text, 4096);
    let pauses = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) pauses++;
    // A piece is cut at the first seam at least 4096 characters on, and records are short, so
    // pieces run only slightly over that size. Half of the ideal count leaves ample margin.
    expect(pauses).toBeGreaterThan(text.length / 4096 / 2);
    expect(step.value).toEqual(list);
  });

  it('reads a string made of backslashes and quotes', () => {
    // The first name is one backslash, written as two in the text, so the quote after them closes
    // the string. Counting backslashes by parity tells this from an escaped quote; a mistake would
    // carry the search past the comma between the first two records.
    const names = ['\\', '\\\\', '"', '\\"', '"\\', '\\\\"', ',', '],[', '\\,\\'];
    const text = JSON.stringify(names.map((name) => ({ name })));
    expect(pieced(text, 1)).toEqual(names.map((name) => ({ name })));
  });
});

/** A text read in the given chunk sizes (cycling) with tiny runs: its elements, or its value. */
function streamed(text: string, sizes: readonly number[], pieceChars: number): unknown {
  const reader = jsonListPieces(pieceChars);
  const elements: unknown[] = [];
  let at = 0;
  for (let k = 0; at < text.length; k++) {
    // A size below 1 would leave `at` where it is and the loop would not end.
    const size = Math.max(1, sizes[k % sizes.length]!);
    elements.push(...reader.push(text.slice(at, at + size)));
    at += size;
  }
  const end = reader.end();
  if (end.kind === 'list') return [...elements, ...end.rest];
  // A text that is not a list must have given no elements on the way, since its value comes only
  // from `end`.
  expect(elements).toEqual([]);
  return end.kind === 'value' ? end.value : null;
}

/**
 * Used as string contents, these look like seams, brackets, quotes and escapes, so a cut that
 * ignores string boundaries lands on them.
 */
const TRICKY = ['},{', '"', '\\', '],[', ', ', '{', ']'];

describe('jsonListPieces', () => {
  it('reads any JSON text in any chunks exactly as one parse does', () => {
    const member = fc.oneof(
      fc.jsonValue(),
      fc.record({ a: fc.constantFrom(...TRICKY), b: fc.array(fc.constantFrom(...TRICKY, 1, null)) }),
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.array(member, { maxLength: 40 }), fc.jsonValue()),
        fc.boolean(),
        fc.array(fc.integer({ min: 1, max: 40 }), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 1, max: 30 }),
        (value, pretty, sizes, pieceChars) => {
          // Indented text has a line break after its structural commas, so no seam is usable and
          // cuts are found by the scan alone. Compact text also exercises the seam search.
          const text = pretty ? JSON.stringify(value, null, 1) : JSON.stringify(value);
          expect(streamed(text, sizes, pieceChars)).toEqual(JSON.parse(text));
        },
      ),
      { numRuns: 400 },
    );
  });

  it('fails wherever one parse fails, and only there', () => {
    const list = fc.array(fc.record({ a: fc.constantFrom(...TRICKY, 'x'), n: fc.nat(99) }), {
      minLength: 2,
      maxLength: 30,
    });
    fc.assert(
      fc.property(
        list,
        fc.nat(),
        fc.constantFrom('', ',', '}', ']', '"', '[', '{', ' ', 'x', '\\'),
        fc.array(fc.integer({ min: 1, max: 30 }), { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 1, max: 20 }),
        (value, where, insert, sizes, pieceChars) => {
          const good = JSON.stringify(value);
          const at = where % good.length;
          // An empty `insert` deletes the character at `at`; any other is put in before it. The
          // result may still be valid, such as with an extra space between tokens or an `x` inside
          // a string, and then the values must agree instead of the errors.
          const text = good.slice(0, at) + insert + good.slice(at + (insert === '' ? 1 : 0));
          expect(outcome(() => streamed(text, sizes, pieceChars))).toEqual(outcome(() => JSON.parse(text)));
        },
      ),
      { numRuns: 600 },
    );
  });

  it.each([
    ['a trailing comma', '[{"a":1},{"a":2},{"a":3},]'],
    ['two commas', '[1, 2,, 3]'],
    ['white space between two commas', '[1,        , 2]'],
    ['a run of white space between two cuts', '[1111,     , 2]'],
    ['text after the end', '[1, 2, 3] x'],
    ['an unclosed list', '[{"a":1},{"a":2}'],
    ['crossed brackets', '[{"a":1},{"a":2}}'],
  ])('fails on %s', (_what, text) => {
    // In `[1111,     , 2]` the first cut takes 1111 and the next run is five spaces. In brackets
    // that parses as an empty list, so it is the member count that makes the reader throw.
    expect(outcome(() => streamed(text, [3], 2))).toEqual({ error: 'SyntaxError' });
  });

  it('gives the elements of a long list while it arrives, and tells a blank text from a value', () => {
    // The names contain `},{`, which is also the seam between records. A cut that lands inside a
    // name gives a run that does not parse, and the scan then has to find the real comma.
    const list = Array.from({ length: 3000 }, (_, i) => ({ name: `Film, "${i}" },{`, n: i }));
    const text = JSON.stringify(list);
    const reader = jsonListPieces(1024);
    let early = 0;
    for (let at = 0; at < text.length; at += 4096) early += reader.push(text.slice(at, at + 4096)).length;
    const end = reader.end();
    // What stays for `end` is about one run: 1024 characters at roughly 40 per record, far fewer
    // than 100 elements.
    expect(early).toBeGreaterThan(2900);
    expect(end.kind === 'list' && end.rest.length).toBe(3000 - early);
    const blank = jsonListPieces();
    blank.push(' \n ');
    expect(blank.end()).toEqual({ kind: 'blank' });
    // The text opens with a brace, not a bracket, so the list reader keeps both parts and parses
    // them joined at the end.
    const record = jsonListPieces();
    record.push('{"user_info":');
    record.push('{"auth":0}}');
    expect(record.end()).toEqual({ kind: 'value', value: { user_info: { auth: 0 } } });
  });
});

/**
 * An object's text pushed in the texts between the given places, each run taken as it is whole and
 * copied into one object (shaped), as a reader does; a text that holds no object gives its end.
 */
function objectRead(text: string, cuts: readonly number[], pieceChars: number, shape?: MemberShape): unknown {
  const reader = jsonObjectPieces(pieceChars);
  const fields: Record<string, unknown> = {};
  let from = 0;
  // The cuts must be in ascending order, as each slice starts where the last one ended. Adding the
  // text's length makes the last slice reach the end.
  for (const at of [...cuts, text.length]) {
    reader.push(text.slice(from, at));
    from = at;
    // Runs are taken until none is whole, and copied in the order they come: with repeated keys,
    // the later value has to overwrite the earlier one.
    for (let run = reader.next(); run !== undefined; run = reader.next()) addProperties(fields, run, shape);
  }
  const end = reader.end();
  if (end.kind !== 'object') return end;
  // The remainder goes in last for the same reason, as it holds the text's final members.
  addProperties(fields, end.rest, shape);
  return fields;
}

/** An object's members in its own order, so that a comparison sees the order too. */
const inOrder = (value: unknown): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.entries(value) : value;

/** Every place just after each match of `pattern` in the text. */
const after = (text: string, pattern: string): number[] => {
  const places: number[] = [];
  // Searching on from `at + 1` finds overlapping matches too. For the text `],],` and the pattern
  // `],` the places are 2 and 4.
  for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + 1))
    places.push(at + pattern.length);
  return places;
};

describe('jsonObjectPieces', () => {
  const row = (title: string, start: number) => [
    { title, start, stop: start + 1800, icon: 'http://i/1.png' },
  ];
  // Integer-like keys come first in an object's own order, so the text starts with 7 and then 20,
  // wherever they stand here. The other keys and titles carry commas, quotes, backslashes and
  // characters outside ASCII.
  const guide: Record<string, unknown> = {
    'news.uk': [...row('News, "late" },{', 1_700_000_000), ...row('Weather', 1_700_001_800)],
    'sport,1': row('Match ],"', 1_700_003_600),
    '20': row('Twenty', 1_700_000_000),
    'kids\\"tv': row('Cartoons \\\\ é 東京 😀', 1_700_007_200),
    '7': row('Seven', 1_700_000_060),
    'films.de': row('\u2028 \n \t', 1_700_009_000),
  };
  const text = JSON.stringify(guide);

  it.each<[string, (text: string) => number[]]>([
    ['between rows', (t) => after(t, '],')],
    ['just before the commas between rows', (t) => after(t, '}]')],
    ['inside strings', (t) => after(t, '"tit')],
    ['inside escapes', (t) => [...after(t, '\\'), ...after(t, '\\u')].sort((a, b) => a - b)],
    ['inside numbers', (t) => after(t, '"start":170')],
    ['inside keys', (t) => after(t, '"spo')],
    ['inside a character of two units', (t) => [t.indexOf('😀') + 1]],
    ['at every unit', (t) => Array.from({ length: t.length - 1 }, (_, i) => i + 1)],
  ])('reads each row of a guide once and whole, its text cut %s', (_where, places) => {
    const cuts = places(text);
    // A pattern that matched nothing would leave the text in one slice and the case would pass
    // without testing its cut.
    expect(cuts.length).toBeGreaterThan(0);
    const shaped: unknown[] = [];
    const shape = (value: unknown) => (shaped.push(value), { rows: value });
    // Size 1 cuts at nearly every chance, while 1000 exceeds the whole text, so no run is cut and
    // all rows come from `end`.
    for (const pieceChars of [1, 40, 1000]) {
      shaped.length = 0;
      const read = objectRead(text, cuts, pieceChars, shape);
      const whole = JSON.parse(text) as Record<string, unknown>;
      expect(inOrder(read)).toEqual(Object.entries(whole).map(([k, v]) => [k, { rows: v }]));
      // Equal lists show that `shape` saw every row once and in the text's order, which the
      // finished object alone could not tell.
      expect(shaped).toEqual(Object.values(whole));
    }
  });

  it('reads any JSON text in any chunks exactly as one parse does, key order and repeated keys included', () => {
    // Listing "a" twice makes repeated keys likelier. "1", "20" and "0" are moved to the front by
    // an object's key order, while "-1" is not an index and keeps its place.
    const key = fc.oneof(
      fc.constantFrom('1', '20', '__proto__', 'a', 'a', '},{', '],"', '\\"', '0', '-1'),
      fc.string(),
    );
    const member = fc.oneof(
      fc.jsonValue(),
      fc.record({ a: fc.constantFrom(...TRICKY), b: fc.array(fc.constantFrom(...TRICKY, 1, null)) }),
    );
    // The pairs are later written out as text by hand, because building an object first would
    // already have merged the repeated keys.
    const entries = fc.array(fc.tuple(key, member), { maxLength: 30 });
    fc.assert(
      fc.property(
        fc.oneof(
          entries.map(
            (pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`,
          ),
          fc.jsonValue().map((value) => JSON.stringify(value, null, 1)),
        ),
        fc.array(fc.nat(), { maxLength: 12 }),
        fc.integer({ min: 1, max: 30 }),
        (text, places, pieceChars) => {
          // Taking the remainder by length + 1 allows cuts at both 0 and the end, which push empty
          // texts. Sorting is needed because `objectRead` slices from one cut to the next.
          const cuts = [...new Set(places.map((p) => p % (text.length + 1)))].sort((a, b) => a - b);
          const read = objectRead(text, cuts, pieceChars);
          const whole = JSON.parse(text) as unknown;
          // This reader cuts only objects, so a top-level list comes back through `end` as a plain
          // value.
          if (whole !== null && typeof whole === 'object' && !Array.isArray(whole))
            expect(inOrder(read)).toEqual(Object.entries(whole));
          else expect(read).toEqual(text.trim() === '' ? { kind: 'blank' } : { kind: 'value', value: whole });
        },
      ),
      { numRuns: 400 },
    );
  });

  it('fails wherever one parse fails, and only there', () => {
    const object = fc.dictionary(
      fc.constantFrom(...TRICKY, 'x', 'y', '1'),
      fc.constantFrom(...TRICKY, 7, null),
      {
        minKeys: 2,
        maxKeys: 20,
      },
    );
    fc.assert(
      fc.property(
        object,
        fc.nat(),
        fc.constantFrom('', ',', '}', ']', '"', '[', '{', ' ', ':', 'x', '\\'),
        fc.integer({ min: 1, max: 30 }),
        fc.integer({ min: 1, max: 20 }),
        (value, where, insert, size, pieceChars) => {
          const good = JSON.stringify(value);
          const at = where % good.length;
          const text = good.slice(0, at) + insert + good.slice(at + (insert === '' ? 1 : 0));
          // With 10 characters and size 4 this gives 0, 4, 8, and dropping the leading 0 leaves
          // cuts at 4 and 8.
          const cuts = Array.from({ length: Math.ceil(text.length / size) }, (_, k) => k * size).slice(1);
          const read = () => inOrder(objectRead(text, cuts, pieceChars));
          // Entries are compared as lists so that a damaged but valid text must also keep its key
          // order.
          expect(outcome(read)).toEqual(outcome(() => inOrder(JSON.parse(text))));
        },
      ),
      { numRuns: 600 },
    );
  });

  it.each([
    ['a trailing comma', '{"a":1,"b":2,"c":3,}'],
    ['two commas', '{"a":1,,"b":2}'],
    ['white space between two commas', '{"a":1,        ,"b":2}'],
    ['text after the end', '{"a":1,"b":2} x'],
    ['an unclosed object', '{"a":[1],"b":[2]'],
    ['a member without its value', '{"a":1,"b","c":3}'],
  ])('fails on %s', (_what, text) => {
    // The failures arise at different stages. `{"b"}` is refused when its run is parsed in `next`,
    // whereas a trailing comma shows only in `end`, where the remainder after a cut holds no
    // member, and a missing brace makes that last parse fail.
    expect(outcome(() => objectRead(text, [3, 7, 11], 2))).toEqual({ error: 'SyntaxError' });
  });
});
