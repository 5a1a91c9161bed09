/** The languages, their catalogs and records, and the choice of one for a locale and an edition. */
export type * from '../types';
export type * from '../catalog-types';
export { countryNamesOf } from './country-names';
export {
  LANGUAGES,
  LANGUAGE_KEYS,
  OFFERED_LOCALES,
  capitalIn,
  catalogFor,
  clockIn,
  directionOf,
  isLanguageKey,
  languageOf,
  upperIn,
} from './languages';
export { SYSTEM_LOCALE, chosenLocale, localeChoices, resolveLocale } from './resolve';
export { isStub, stubOf, writtenPaths, type WrittenSections } from '../languages/stub';
export { forEdition, type EditionVariant } from '../variants';
