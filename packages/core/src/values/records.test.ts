/*
 * Checks the small record helpers: how an id is put together, that inherited names are not taken
 * for entries, and that edits leave their input alone, with groupInto as the one that writes to
 * the map it is given.
 */
import { describe, expect, it } from 'vitest';
import { groupInto, newId, omitKey, omitPrefix, ownValue, withEntry } from './records';

describe('record functions', () => {
  it('newId is base-36 time then random characters', () => {
    // 36 cubed is "1000" in base 36 and 0.5 is "0.i", so the id is "1000i": the random part can be
    // shorter than six characters.
    expect(
      newId(
        () => 36 ** 3,
        () => 0.5,
      ),
    ).toBe('1000' + (0.5).toString(36).slice(2, 8));
    expect(newId()).toMatch(/^[0-9a-z]{9,15}$/);
  });

  it('ownValue ignores inherited names', () => {
    const map: Record<string, number> = { a: 1 };
    expect([
      ownValue(map, 'a'),
      ownValue(map, 'constructor'),
      ownValue(map, 'toString'),
      ownValue(undefined, 'a'),
    ]).toEqual([1, undefined, undefined, undefined]);
  });

  it('map edits copy and never change the input', () => {
    // Freezing makes a stray write throw in module code.
    const map = Object.freeze({ 'p:1': 1, 'p:2': 2, q: 3 });
    expect(omitKey(map, 'q')).toEqual({ 'p:1': 1, 'p:2': 2 });
    // With nothing to remove the same object comes back, so identity tells whether anything
    // changed.
    expect(omitKey(map, 'zz')).toBe(map);
    expect(withEntry(map, 'r', 4)).toEqual({ ...map, r: 4 });
    expect(withEntry(map, 'q', undefined)).toEqual({ 'p:1': 1, 'p:2': 2 });
    expect(omitPrefix(map, 'p:')).toEqual({ q: 3 });
    expect(omitPrefix(map, 'x')).toBe(map);
  });

  it('groupInto makes the list on first use', () => {
    const groups: Record<string, number[]> = {};
    groupInto(groups, 'a', 1);
    groupInto(groups, 'a', 2);
    // A plain lookup would find the inherited constructor function and try to push to it.
    groupInto(groups, 'constructor', 3);
    expect(groups).toEqual({ a: [1, 2], constructor: [3] });
  });
});
