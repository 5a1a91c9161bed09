/*
 * Checks that a lazy map reads like an ordinary Map while making each value at its first read. A
 * helper builds the map over an index of positions and hands back a log of the keys whose values
 * were made, so a test can tell a kept value from one made again.
 */
import { describe, expect, it } from 'vitest';
import { lazyMap } from './lazy-map';

/** A map of each key to its text twice, noting the keys whose values were made. */
function doubled(keys: readonly string[]) {
  const made: string[] = [];
  // The first key is indexed by 0, so a falsy index entry has to count as present.
  const index = new Map(keys.map((key, i) => [key, i]));
  const map = lazyMap(index, (i, key) => {
    made.push(key);
    return { at: i, text: key + key };
  });
  return { map, made };
}

describe('a map whose values are made when first read', () => {
  it('makes only the values read, each once, the same value on every read', () => {
    const { map, made } = doubled(['a', 'b', 'c']);
    expect(map.size).toBe(3);
    expect(map.has('b')).toBe(true);
    expect([...map.keys()]).toEqual(['a', 'b', 'c']);
    // Size, has and keys are answered from the index alone, so none of them makes a value.
    expect(made).toEqual([]);
    const b = map.get('b');
    expect(b).toEqual({ at: 1, text: 'bb' });
    // Identity is checked because a value made a second time would still be equal.
    expect(map.get('b')).toBe(b);
    expect(map.get('z')).toBeUndefined();
    expect(map.has('z')).toBe(false);
    expect(made).toEqual(['b']);
  });

  it('reads as the map it stands for, in every way of walking it', () => {
    const { map } = doubled(['x', 'y']);
    const plain = new Map([
      ['x', { at: 0, text: 'xx' }],
      ['y', { at: 1, text: 'yy' }],
    ]);
    expect([...map]).toEqual([...plain]);
    expect([...map.entries()]).toEqual([...plain.entries()]);
    expect([...map.values()]).toEqual([...plain.values()]);
    expect(JSON.stringify(Object.fromEntries(map))).toBe(JSON.stringify(Object.fromEntries(plain)));
    expect(new Map(map)).toEqual(plain);
    const seen: [string, unknown, unknown][] = [];
    // A function expression is needed here, as an arrow function would ignore the "this" that
    // forEach passes on from its second argument.
    map.forEach(function (this: unknown, value, key, self) {
      seen.push([key, value, self === map && this === 'self']);
    }, 'self');
    expect(seen).toEqual([
      ['x', { at: 0, text: 'xx' }, true],
      ['y', { at: 1, text: 'yy' }, true],
    ]);
    // Walking it made what it walked, once: a later read is the value walked.
    expect(map.get('x')).toBe([...map.values()][0]);
    expect(Object.prototype.toString.call(map)).toBe('[object Map]');
  });

  it('keeps a key indexed to nothing as a key of its own', () => {
    // The index answers undefined for both keys below, so get must also ask whether the key
    // exists. Without that, "only" would read as missing and its value would never be made.
    const map = lazyMap(new Map<string, undefined>([['only', undefined]]), () => 'made');
    expect(map.get('only')).toBe('made');
    expect(map.get('other')).toBeUndefined();
  });
});
