/*
 * Turns a language's `countries` and `tag` from the registry into one record of names, sorted
 * choices and comparison, and keeps it in a module-wide map, so later calls get the same object
 * without sorting again.
 */
import { countryChoices, countryNameOrder, countryNamer } from '../places/countries';
import type { CountryNames, LanguageKey } from '../types';
import { LANGUAGES } from './languages';

const built = new Map<LanguageKey, CountryNames>();

/** A language's country names; built and sorted once per language, then kept. */
export function countryNamesOf(language: LanguageKey): CountryNames {
  let names = built.get(language);
  if (!names) {
    const { countries, tag } = LANGUAGES[language];
    const nameOf = countryNamer(countries);
    names = { choices: countryChoices(nameOf, tag), nameOf, tag, byName: countryNameOrder(nameOf, tag) };
    built.set(language, names);
  }
  return names;
}
