export type * from './types';

export {
  FSI,
  LRI,
  PDI,
  VALUE_SLOT,
  aroundValue,
  isolate,
  joinParts,
  ltr,
  textDirection,
  unisolated,
} from './bidi/isolation';
export { CASE_MEMO_ENTRIES } from './format/case';
export { axisTime, elapsed, hhmm, longDate, shortDate, timeRange, weekdayShort } from './format/dates';
export { carryNumbering, deviceClock, formatsIn, hour12In, intlLocale } from './format/locale-clock';
export { measureIn, oneIsOne, pluralRule, underTwoIsOne, watchersIn } from './format/numbers';
export { isStub, stubOf } from './languages/stub';
export { legalLinks, siteLink } from './legal/links';
export {
  countryChoices,
  countryFlag,
  countryNameOrder,
  countryNamer,
  deviceCountry,
} from './places/countries';
export { countryNamesOf } from './registry/country-names';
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
} from './registry/languages';
export { SYSTEM_LOCALE, chosenLocale, localeChoices, resolveLocale } from './registry/resolve';
export { createLocaleKit, type UseCopyOptions } from './react/locale-kit';
export { createLocaleStore } from './react/locale-store';
export {
  createUseCopy,
  currentCopy,
  currentLocale,
  followLocale,
  offeredClocks,
  PAGE_LOCALES,
  pageLocaleStore,
  port,
  useClock,
  useCopy,
  useCountries,
  useDeviceCountry,
  useDeviceLanguages,
  useDirection,
  useLegal,
  useLocale,
  useLocalePicker,
  useUpper,
} from './react/page';
export { webPlatform } from './react/platform';
export { checkShape, kindOf, type ShapeOptions, type ShapeReport } from './shape/check';
export { EXAMPLE_EMAIL, SITE_HOST, SUPPORT_EMAIL } from './site';
export { forEdition, type EditionVariant } from './variants';
