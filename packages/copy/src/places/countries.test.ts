/*
 * Checks the country helpers that the places folder hands on: a flag made from a two-letter code,
 * a name looked up by code, and the sorted pick-list built from both. The name and list tests
 * share one namer that knows three countries, so a code it has no name for is expected to come out
 * as its own capitals.
 */
import { COUNTRY_CODES } from '@vaxora/core/places';
import { describe, expect, it } from 'vitest';
import { countryChoices, countryFlag, countryNameOrder, countryNamer } from './countries';

describe('countryFlag', () => {
  it.each([
    ['de', '🇩🇪'],
    ['GB', '🇬🇧'],
    ['d', ''],
    ['123', ''],
  ])('%j gives %j', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });
});

describe('country names', () => {
  const nameOf = countryNamer({ de: 'Deutschland', at: 'Österreich', ae: 'Vereinigte Arabische Emirate' });

  // Lookup ignores case, and `constructor` must not find the member that plain objects inherit.
  it.each([
    ['de', 'Deutschland'],
    ['DE', 'Deutschland'],
    ['xk', 'XK'],
    ['constructor', 'CONSTRUCTOR'],
  ])('nameOf(%j) is %j', (code, name) => {
    expect(nameOf(code)).toBe(name);
  });

  it('orders codes by name in the collation of the tag', () => {
    const names = countryNamer({ se: 'Sverige', at: 'Österreich', ch: 'Schweiz' });
    // German sorts "Ö" with "O"; Swedish puts it after "Z".
    expect(['se', 'ch', 'at'].sort(countryNameOrder(names, 'de'))).toEqual(['at', 'ch', 'se']);
    expect(['se', 'ch', 'at'].sort(countryNameOrder(names, 'sv'))).toEqual(['ch', 'se', 'at']);
  });

  it('lists every code once, labelled with its flag and name, sorted by name', () => {
    const choices = countryChoices(nameOf, 'de');
    expect(choices).toHaveLength(COUNTRY_CODES.length);
    expect(new Set(choices.map((choice) => choice.value)).size).toBe(COUNTRY_CODES.length);
    expect(choices.find((choice) => choice.value === 'de')).toEqual({
      value: 'de',
      label: '🇩🇪 Deutschland',
      name: 'Deutschland',
    });
    const order = choices.map((choice) => choice.name);
    // `sort` works in place, so a copy is sorted; sorting `order` itself would compare the array
    // with itself and pass for any order.
    expect([...order].sort(new Intl.Collator('de').compare)).toEqual(order);
  });
});
