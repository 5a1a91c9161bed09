/*
 * Checks by tables of cases how a provider's flag, the category and the words of a name decide
 * whether an entry is adult. The real word rules run here, so a change to their lists can turn
 * these answers.
 */
import { describe, expect, it } from 'vitest';
import {
  ADULT_RULES_VERSION,
  adultMark,
  categoryAdult,
  entryAdult,
  providerAdult,
  withAdultRules,
} from './adult-marks';

describe('providerAdult', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' Yes ', true],
    ['TRUE', true],
    ['0', false],
    [0, false],
    ['no', false],
    [null, false],
    [undefined, false],
    [false, false],
    [2, false],
    [{}, false],
  ])('of %j is %s', (value, adult) => {
    expect(providerAdult(value)).toBe(adult);
  });
});

describe('adult marks', () => {
  it.each([
    ['', true, false],
    [undefined, true, false],
    ['Sport', true, true],
    ['XXX Kanäle', false, true],
    ['Adult Swim', false, false],
    ['Sport', false, false],
  ])('categoryAdult of %j with flag %s is %s', (name, flag, adult) => {
    // The flagged "Sport" returns before the memo is written, so it leaves no verdict behind for
    // the unflagged "Sport" asked later.
    expect(categoryAdult(name, flag)).toBe(adult);
  });

  it.each([
    [true, false, 'Sport', 'group', 'category'],
    [true, true, 'Porno', 'group', 'category'],
    [false, true, 'Sport', 'group', 'own'],
    [false, false, 'Sexy Kanal', 'group', 'own'],
    [false, false, 'Sexy Kanal', 'title', undefined],
    [false, false, 'Sport', 'group', undefined],
  ] as const)('adultMark(%s, %s, %j, %s) is %s', (category, flag, name, rule, mark) => {
    // The category outranks the entry's own flag and name, so a row with both set gives
    // "category".
    expect(adultMark(category, flag, name, rule)).toBe(mark);
    expect(entryAdult(category, flag, name, rule)).toBe(mark !== undefined);
  });

  it('numbers stored formats with the rules version', () => {
    expect(ADULT_RULES_VERSION).toBe(1);
    // 1000 * 7 + 1: formats stay distinct while the rules version is below 1000.
    expect(withAdultRules(7)).toBe(7001);
    expect(withAdultRules(5)).toBe(5001);
  });
});
