/*
 * Holds reading in steps to the answer of one JSON.parse over the same text, whether that is a
 * value, an order of keys or an error. A helper runs the generator to its end with two-character
 * pieces, so that even short arrays and objects go through the cutting code, and the plain parse
 * supplies the expected result. The last tests step through the generator by hand to count its
 * pauses, and read strings full of escapes.
 */
import { describe, expect, it } from 'vitest';
import { runToEnd } from '../time/slicing';
import { jsonInSteps } from './json-pieces';

// Tiny pieces, so that every top-level comma is a cut.
const pieced = (text: string, pieceChars = 2): unknown => runToEnd(jsonInSteps(text, pieceChars));

/**
 * Turns a read into plain data, so that a success and a failure can be compared with one toEqual.
 * Just the error's name is kept, which leaves the wording of the message out of the comparison.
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
    // toEqual pays no heed to the order of keys, so it is compared apart. With a repeated "a" the
    // order stays a, b, since writing to an existing key keeps its place.
    expect(Object.keys(read as object)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it('keeps "__proto__" a plain key and leaves the prototype alone', () => {
    // The key stands between two others, so it is merged from a piece of its own. A plain
    // assignment there would set the prototype instead, and the key would be absent from
    // Object.keys.
    const text = '{"a": 1, "__proto__": {"polluted": true}, "b": 2}';
    const read = pieced(text) as Record<string, unknown>;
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
    // Refused pieces lead to a parse of the whole text, which raises the error. In "[1, 2, 3,]"
    // the pieces "1, 2" and " 3" pass, then the empty rest parses as "[]" with no member and is
    // refused.
    expect(outcome(() => pieced(text))).toEqual(outcome(() => JSON.parse(text)));
    // The comparison above would also hold if both reads succeeded with equal values, so the
    // failure itself is asserted too.
    expect(outcome(() => pieced(text))).toHaveProperty('error', 'SyntaxError');
  });

  it('pauses between pieces of a long list and answers the whole of it', () => {
    // Commas, escaped quotes and a closing brace sit inside the strings, where they must not count
    // as structure.
    const list = Array.from({ length: 5000 }, (_, i) => ({ name: `Channel, "${i}"`, n: i, tags: [i, '}'] }));
    const text = JSON.stringify(list);
    const steps = jsonInSteps(text, 4096);
    let pauses = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) pauses++;
    // A cut falls at the first seam at least 4096 characters on, so a piece runs over by less than
    // one record. Half the ideal number of pauses leaves room for that.
    expect(pauses).toBeGreaterThan(text.length / 4096 / 2);
    expect(step.value).toEqual(list);
  });

  it('reads a string made of backslashes and quotes', () => {
    // A quote closes a string only after an even run of backslashes. A name of one backslash is
    // written with two before the closing quote, while a backslash and a quote give three before
    // the inner one, which stays escaped.
    const names = ['\\', '\\\\', '"', '\\"', '"\\', '\\\\"', ',', '],[', '\\,\\'];
    const text = JSON.stringify(names.map((name) => ({ name })));
    expect(pieced(text, 1)).toEqual(names.map((name) => ({ name })));
  });
});
