import { COUNTRY_CODES } from '@vaxora/core/places';
import type { CountryChoice } from '../types';

const REGIONAL_INDICATOR_A = 0x1f1e6;
const REGION_SUBTAG = /^[a-z]{2}$/;

/** The emoji flag of a two-letter country code (a pair of regional indicator symbols). */
export function countryFlag(code: string): string {
  const letters = code.toLowerCase();
  if (!REGION_SUBTAG.test(letters)) return '';
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + letters.charCodeAt(0) - 97,
    REGIONAL_INDICATOR_A + letters.charCodeAt(1) - 97,
  );
}

/** A code's name in the given table, looked up in lower case; a code without a name gives it in upper case. */
export function countryNamer(countries: Readonly<Record<string, string>>): (code: string) => string {
  return (code) => {
    const key = code.toLowerCase();
    return (Object.hasOwn(countries, key) ? countries[key] : undefined) ?? code.toUpperCase();
  };
}

/** A comparison of two codes by their names, with the collation of the language tag. */
export function countryNameOrder(
  nameOf: (code: string) => string,
  tag: string,
): (a: string, b: string) => number {
  const collator = new Intl.Collator(tag);
  return (a, b) => collator.compare(nameOf(a), nameOf(b));
}

/** Every country of the table as a pick-list entry (flag, a space, name), sorted by name. */
export function countryChoices(nameOf: (code: string) => string, tag: string): CountryChoice[] {
  const collator = new Intl.Collator(tag);
  return COUNTRY_CODES.map((code) => ({
    value: code,
    label: `${countryFlag(code)} ${nameOf(code)}`,
    name: nameOf(code),
  })).sort((a, b) => collator.compare(a.name, b.name));
}
