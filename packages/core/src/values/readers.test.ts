/*
 * Pins down what the readers accept, what they turn into nothing and what they leave out. Scalar
 * readers are run from one table of inputs and answers; the makers are then checked by building
 * readers from those scalars, up to records and tagged variants. Much of it rests on the
 * difference between a failing field that sinks the whole record and one that is just dropped, and
 * on null being a value while undefined means failure.
 */
import { describe, expect, it } from 'vitest';
import {
  blankAsNull,
  count,
  defined,
  fieldsValid,
  filledText,
  flag,
  indexBelow,
  integer,
  isoInstant,
  isRecord,
  listOf,
  nullableText,
  oneOf,
  orNull,
  partialOf,
  positive,
  positiveNumber,
  readFields,
  record,
  sameList,
  samePartial,
  text,
  textOrNull,
  time,
  uniqueIds,
  variant,
  whole,
  yes,
  type Reader,
} from './readers';

/**
 * The answer of a reader that refuses its input, named so that the tables do not confuse it with
 * null, which some readers give as a value.
 */
const NOTHING = undefined;

describe('scalar readers', () => {
  // Each row holds a test name, the reader, its input and the expected answer.
  const cases: [string, Reader<unknown>, unknown, unknown][] = [
    ['text of empty', text, '', ''],
    ['text of number', text, 1, NOTHING],
    ['nullableText of null', nullableText, null, null],
    ['nullableText of number', nullableText, 3, NOTHING],
    ['filledText of spaces', filledText, '  ', NOTHING],
    ['filledText keeps spaces', filledText, ' a ', ' a '],
    ['blankAsNull of empty', blankAsNull, '', null],
    ['blankAsNull of spaces', blankAsNull, ' \t', null],
    ['blankAsNull of number', blankAsNull, 7, NOTHING],
    ['flag of false', flag, false, false],
    ['flag of 0', flag, 0, NOTHING],
    ['yes of false', yes, false, NOTHING],
    ['yes of true', yes, true, true],
    ['time of NaN', time, Number.NaN, NOTHING],
    ['time of negative', time, -5.5, -5.5],
    ['isoInstant of date', isoInstant, '2026-01-02T03:04:05Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
    ['isoInstant of words', isoInstant, 'not a date', NOTHING],
    ['isoInstant of number', isoInstant, 1000, NOTHING],
    ['count of 0', count, 0, 0],
    ['count of -1', count, -1, NOTHING],
    ['count of Infinity', count, Infinity, NOTHING],
    ['positiveNumber of 0', positiveNumber, 0, NOTHING],
    ['positiveNumber of 0.5', positiveNumber, 0.5, 0.5],
    ['integer of 2.0', integer, 2.0, 2],
    ['integer of 2.5', integer, 2.5, NOTHING],
    ['integer of Infinity', integer, Infinity, NOTHING],
    ['whole of -1', whole, -1, NOTHING],
    ['whole of 0', whole, 0, 0],
    ['positive of 0', positive, 0, NOTHING],
    ['positive of text', positive, '3', NOTHING],
  ];
  it.each(cases)('%s', (_name, reader, input, expected) => {
    expect(reader(input)).toEqual(expected);
  });

  it('textOrNull never gives nothing', () => {
    // Unlike the other text readers this one has no failing answer: anything but a string becomes
    // null, so a caller cannot tell a wrong type from a null.
    expect([textOrNull('a'), textOrNull(1), textOrNull(undefined)]).toEqual(['a', null, null]);
  });
});

describe('reader makers', () => {
  it('indexBelow and oneOf', () => {
    const idx = indexBelow(3);
    // The length itself is out of range, so 3 fails where 2 passes, and 1.5 fails the integer
    // check before the range is looked at.
    expect([idx(-1), idx(0), idx(2), idx(3), idx(1.5)]).toEqual([NOTHING, 0, 2, NOTHING, NOTHING]);
    const kind = oneOf(['xtream', 'm3u', 1] as const);
    // Matching is by strict equality, so case counts and the text "1" does not stand for the
    // number 1.
    expect([kind('m3u'), kind('M3U'), kind(1), kind('1')]).toEqual(['m3u', NOTHING, 1, NOTHING]);
  });

  it('orNull lets null through and still checks the rest', () => {
    const r = orNull(positive);
    // Null is answered before the inner reader is asked, which would refuse it; 0 still reaches
    // that reader and fails.
    expect([r(null), r(2), r(0)]).toEqual([null, 2, NOTHING]);
  });

  it('listOf leaves failing items out and refuses what is not a list', () => {
    // Failing items vanish without a trace, so the result can be shorter than the input and
    // positions in the two need not agree.
    expect(listOf(text)([1, 'a', null, 'b'])).toEqual(['a', 'b']);
    expect(listOf(text)([])).toEqual([]);
    expect(listOf(text)({ 0: 'a' })).toBe(NOTHING);
  });

  it.each([
    [['a', 'a'], NOTHING],
    [['a', 'b', 'c'], NOTHING],
    [[], []],
    [['a', ''], NOTHING],
    [['a', 1], NOTHING],
    [
      ['ab', 'c'],
      ['ab', 'c'],
    ],
  ])('uniqueIds(2) of %j', (input, expected) => {
    // One bad entry refuses the whole list here, where listOf would drop it. With a limit of 2,
    // three ids fail on length alone and a repeated id fails because the set of ids is smaller
    // than the list.
    expect(uniqueIds(2)(input)).toEqual(expected);
  });

  it('uniqueIds counts UTF-16 units against the longest length', () => {
    // The emoji is one character to the eye but two UTF-16 units, so it just fits a longest length
    // of 2, and one more letter makes 3.
    expect(uniqueIds(5, 2)(['😀'])).toEqual(['😀']);
    expect(uniqueIds(5, 2)(['😀a'])).toBe(NOTHING);
  });
});

describe('record readers', () => {
  const profile = record({ id: filledText }, { pin: text, kids: yes });

  it('copies required then passing optional fields, nothing else', () => {
    // The optional pin is a number and fails its reader, so it is left out without failing the
    // record; x is in neither table and is not copied.
    expect(profile({ id: 'p', pin: 5, x: 1 })).toEqual({ id: 'p' });
    // The reader for kids accepts only true, so false is dropped and reads as an absent field.
    expect(profile({ id: 'p', pin: '1234', kids: false })).toEqual({ id: 'p', pin: '1234' });
    // Keys follow the tables, required ones first, whatever order the input has them in.
    expect(Object.keys(profile({ pin: '1', kids: true, id: 'p' })!)).toEqual(['id', 'pin', 'kids']);
  });

  it('fails on a missing or failing required field and on non-records', () => {
    expect(profile({ pin: '1' })).toBe(NOTHING);
    expect(profile({ id: ' ' })).toBe(NOTHING);
    expect(profile(null)).toBe(NOTHING);
    expect(profile([{ id: 'p' }])).toBe(NOTHING);
  });

  it('never changes its input', () => {
    const input = { id: 'p', pin: 5 };
    profile(input);
    expect(input).toEqual({ id: 'p', pin: 5 });
  });

  it('variant picks the case by its tag and sets the tag last', () => {
    const source = variant(
      'kind',
      { xtream: { server: filledText }, m3u: { url: filledText } },
      { name: text },
    );
    const read = source({ kind: 'm3u', url: 'http://x', name: 'N', server: 's' });
    // The server field belongs to the other case and is in no table used here, so it is dropped.
    expect(read).toEqual({ url: 'http://x', name: 'N', kind: 'm3u' });
    // The tag is written after the fields have been read, which also means it replaces a field of
    // the same name.
    expect(Object.keys(read!).at(-1)).toBe('kind');
    expect(source({ kind: 'other', url: 'x' })).toBe(NOTHING);
    // Every plain object inherits a toString, so the case is looked up among own keys only; an
    // inherited name must not pass as a case.
    expect(source({ kind: 'toString', url: 'x' })).toBe(NOTHING);
    expect(source({ kind: 1 })).toBe(NOTHING);
    // The tag is known, but the required server of that case is missing, so the whole value fails.
    expect(source({ kind: 'xtream', url: 'x' })).toBe(NOTHING);
  });

  it('partialOf fails on one bad present field where readFields keeps the rest', () => {
    const table = { name: filledText, count: whole };
    // A present field that fails refuses everything, while an absent one is no fault, as the value
    // with count alone shows below.
    expect(partialOf(table)({ name: 'a', count: -1 })).toBe(NOTHING);
    expect(readFields({ name: 'a', count: -1 }, table)).toEqual({ name: 'a' });
    expect(partialOf(table)({ count: 2, other: true })).toEqual({ count: 2 });
    expect(readFields('nope', table)).toEqual({});
    // A value that is not a record holds no field that could fail, so the answer is true.
    // partialOf therefore checks for a record itself before asking.
    expect(fieldsValid(7, table)).toBe(true);
  });

  it('does not read inherited fields', () => {
    const proto = { id: 'inherited' };
    // Reading id from this object would give "inherited", but the field is not its own, so the
    // required field counts as missing.
    expect(record({ id: text })(Object.create(proto))).toBe(NOTHING);
  });
});

describe('record helpers', () => {
  it('isRecord and defined', () => {
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, false, false, false]);
    expect(defined({ a: 1, b: undefined, c: null })).toEqual({ a: 1, c: null });
    // toEqual treats an undefined field like an absent one, so the key itself has to be looked
    // for.
    expect('b' in defined({ a: 1, b: undefined })).toBe(false);
  });

  it('sameList', () => {
    const obj = {};
    expect(sameList([], [])).toBe(true);
    expect(sameList(undefined, [])).toBe(false);
    expect(sameList(undefined, undefined)).toBe(true);
    expect(sameList([obj], [obj])).toBe(true);
    // Items are compared by identity, so two equal but separate objects make the lists differ.
    expect(sameList([{}], [{}])).toBe(false);
    expect(sameList([1, 2], [1])).toBe(false);
  });

  it('samePartial compares only the table fields', () => {
    const same = samePartial({ name: text, n: whole });
    expect(same({ name: 'a', n: 1 }, { name: 'a', n: 1 })).toBe(true);
    expect(same({ name: 'a' }, { name: 'a', n: 1 })).toBe(false);
    expect(same({ name: 'a' }, undefined)).toBe(false);
    expect(same(undefined, undefined)).toBe(true);
    // The default comparison is Object.is, under which two separately built arrays differ, so list
    // fields need a comparison of their own.
    const byList = samePartial({ ids: listOf(text) }, (x, y) => sameList(x as string[], y as string[]));
    expect(byList({ ids: ['a'] }, { ids: ['a'] })).toBe(true);
  });
});
