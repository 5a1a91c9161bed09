/*
 * Runs the shape comparison on a small reference catalog and a German counterpart, breaking one
 * thing at a time. Each case takes a fresh counterpart, changes it at a dotted path and compares
 * the report. The later cases cover what happens when text functions are called: failures are
 * collected instead of thrown, and given sample arguments replace the default ones.
 */
import { describe, expect, it } from 'vitest';
import { checkShape } from './check';

/**
 * Holds one node of each kind the comparison tells apart, nested and at the top, plus an empty
 * section, which counts as a leaf of its own.
 */
const reference = {
  title: 'Settings',
  number: { count: (n: number) => String(n) },
  hint: { keys: ['Press ', 'OK', ' to open'] },
  people: {
    none: 'Nobody',
    one: (name: string) => `${name} is here`,
    pair: (a: string, b: string) => `${a} and ${b}`,
  },
  empty: {},
};

/**
 * A function rather than a constant because the cases change the result in place; a shared object
 * would carry one case's damage into the next.
 */
const translated = () => ({
  title: 'Einstellungen',
  number: { count: (n: number) => String(n) },
  hint: { keys: ['Drücke ', 'OK', ' zum Öffnen'] },
  people: {
    none: 'Niemand',
    one: (name: string) => `${name} ist da`,
    pair: (a: string, b: string) => `${a} und ${b}`,
  },
  empty: {},
});

/** Stands for a key taken out of the catalog. */
const DROP = Symbol('drop');

/**
 * Changes the object in place. Sections on the way must exist already, since none are created:
 * "people.many" works because "people" is there. A path without a dot leaves no keys to walk, so
 * the root itself is changed.
 */
function setAt(root: object, path: string, value: unknown): void {
  const keys = path.split('.');
  const last = keys.pop() as string;
  let node = root as Record<string, unknown>;
  for (const key of keys) node = node[key] as Record<string, unknown>;
  // Deleting differs from storing undefined: a deleted key is reported as missing, while a key
  // holding undefined is still present and is reported as mistyped with kind "other".
  if (value === DROP) delete node[last];
  else node[last] = value;
}

describe('checkShape', () => {
  it('passes a catalog of the same shape', () => {
    expect(checkShape(reference, translated())).toEqual({
      ok: true,
      missing: [],
      extra: [],
      mistyped: [],
      failed: [],
    });
  });

  it.each<[string, string, unknown, Partial<ReturnType<typeof checkShape>>]>([
    ['a missing key', 'people.none', DROP, { missing: ['people.none'] }],
    ['a missing section, by its leaves', 'number', DROP, { missing: ['number.count'] }],
    ['a missing empty section', 'empty', DROP, { missing: ['empty'] }],
    ['an extra key', 'people.many', 'Viele', { extra: ['people.many'] }],
    ['an extra section', 'more', { a: 'a', b: { c: 'c' } }, { extra: ['more.a', 'more.b.c'] }],
    [
      'a text where a function belongs',
      'people.one',
      'Einer ist da',
      { mistyped: [{ path: 'people.one', expected: 'function/1', found: 'text' }] },
    ],
    [
      'a function where a text belongs',
      'title',
      () => 'Einstellungen',
      { mistyped: [{ path: 'title', expected: 'text', found: 'function/0' }] },
    ],
    [
      'a function with other parameters',
      'people.pair',
      (a: string) => a,
      { mistyped: [{ path: 'people.pair', expected: 'function/2', found: 'function/1' }] },
    ],
    [
      'a text where a section belongs',
      'people',
      'Leute',
      { mistyped: [{ path: 'people', expected: 'section', found: 'text' }] },
    ],
    [
      'a part array of two parts',
      'hint.keys',
      ['Drücke ', 'OK'],
      { mistyped: [{ path: 'hint.keys', expected: 'parts', found: 'other' }] },
    ],
    [
      'an empty leaf',
      'title',
      undefined,
      { mistyped: [{ path: 'title', expected: 'text', found: 'other' }] },
    ],
  ])('reports %s', (_, path, value, found) => {
    const other = translated();
    setAt(other, path, value);
    // The spread comes last, so a row names only the lists it expects to be filled and the others
    // must stay empty. A mistyped function is not run, which keeps "failed" empty too.
    expect(checkShape(reference, other)).toEqual({
      ok: false,
      missing: [],
      extra: [],
      mistyped: [],
      failed: [],
      ...found,
    });
  });

  it('runs every text function and reports those that throw or give no text', () => {
    const other = translated();
    // With no samples given, the name is "2", and repeating it -1 times throws a RangeError whose
    // message ends up in the reason.
    other.people.one = (name: string) => name.slice(0, 1).repeat(-1);
    (other.number as Record<string, unknown>).count = (_n: number) => undefined;
    const report = checkShape(reference, other);
    expect(report.ok).toBe(false);
    expect(report.failed).toEqual([
      { path: 'number.count', reason: 'gave undefined, not a text' },
      { path: 'people.one', reason: 'threw: Invalid count value: -1' },
    ]);
  });

  it('calls a function with the given sample arguments', () => {
    const calls: unknown[][] = [];
    const other = translated();
    // The comma expression records the argument before giving the text, so the calls can be
    // compared in order.
    other.people.one = (name: string) => (
      calls.push([name]),
      name === null ? 'Jemand ist da' : `${name} ist da`
    );
    const report = checkShape(reference, other, { samples: { 'people.one': [['Ana'], [null]] } });
    expect(report.ok).toBe(true);
    expect(calls).toEqual([['Ana'], [null]]);
  });
});
