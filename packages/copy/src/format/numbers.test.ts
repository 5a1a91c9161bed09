/*
 * Checks the builders from which a language makes its number texts: measures, plural choice and
 * the line of who is watching. The builders take functions, so the tests pass small fakes whose
 * output shows which path was taken.
 */
import { describe, expect, it } from 'vitest';
import { measureIn, oneIsOne, pluralRule, underTwoIsOne, watchersIn } from './numbers';

const NBSP = '\u00A0';

describe('measureIn', () => {
  // The "#" marks text that went through count. It is missing from the padded row, because a pad
  // above 0 writes the bare digits with padStart instead.
  const measure = measureIn((n) => `#${n}`);

  it.each([
    ['without a pad, through count', 7, 's', undefined, `#7${NBSP}s`],
    ['a pad of 0 formats with count', 7, 's', 0, `#7${NBSP}s`],
    ['padded to two', 7, 's', 2, `07${NBSP}s`],
    ['padding never cuts', 123, 'min', 2, `123${NBSP}min`],
  ])('%s', (_, n, unit, pad, text) => {
    expect(measure(n, unit, pad)).toBe(text);
  });

  it('gives the same measure whatever list of units it is told', () => {
    const listed = measureIn((n) => `#${n}`, ['s', 'min']);
    expect(listed(7, 'h')).toBe(measure(7, 'h'));
    expect(listed(7, 's', 2)).toBe(measure(7, 's', 2));
  });
});

describe('plurals', () => {
  const forms = { one: 'one', other: 'other' };

  it('falls back to the other form when the named form is absent', () => {
    // The rule answers "few" for any number, so the outcome depends on the forms alone.
    const plural = pluralRule(() => 'few');
    expect(plural(3, forms)).toBe('other');
    expect(plural(3, { ...forms, few: 'few' })).toBe('few');
  });

  it.each([
    [0, 'other', 'one'],
    [1, 'one', 'one'],
    [1.5, 'other', 'one'],
    [-1, 'other', 'one'],
    [-1.9, 'other', 'one'],
    [2, 'other', 'other'],
    [-2, 'other', 'other'],
  ])('%d: oneIsOne gives %s, underTwoIsOne %s', (n, english, french) => {
    // The two rules part at 0, 1.5, -1 and -1.9: one wants exactly 1, the other an absolute value
    // below 2.
    expect(oneIsOne(n, forms)).toBe(english);
    expect(underTwoIsOne(n, forms)).toBe(french);
  });
});

describe('watchersIn', () => {
  const line = watchersIn(
    (names) => names.join(' and '),
    'someone else',
  )({
    nobody: 'Nobody is watching',
    one: (name) => `${name} is watching`,
    many: (list) => `${list} are watching`,
  });

  it.each([
    ['nobody', [], false, 'Nobody is watching'],
    ['nobody, even with unnamed viewers', [], true, 'Nobody is watching'],
    ['one name', ['Ana'], false, 'Ana is watching'],
    ['one name and unnamed viewers', ['Ana'], true, 'Ana and someone else are watching'],
    ['two names', ['Ana', 'Bo'], false, 'Ana and Bo are watching'],
  ])('%s', (_, names, withUnnamed, text) => {
    // An empty list wins over the unnamed flag. One name plus unnamed viewers makes a list of two,
    // hence the plural line.
    expect(line(names, withUnnamed)).toBe(text);
  });
});
