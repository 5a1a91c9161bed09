export { COUNTRY_CODES, isCountryCode } from './countries';
export { textDirection } from './direction';
export { deviceCountry, regionOfTag } from './device-country';
export { formatsIn, intlLocale } from './locale-tags';
export {
  CHANNEL_REGIONS,
  REGION_LABELS,
  REGION_MEMBERS,
  REGION_TAGS,
  inRegion,
  regionCountries,
} from './regions';
export {
  TAG_ALIASES,
  LANGUAGE_TAGS,
  LANGUAGE_OF_TAG,
  NOT_PLACES,
  countryCode,
  tagCode,
  classifyTag,
  tagCountry,
  tagLanguage,
  tagPlaces,
  placeOf,
  samePlace,
  placeLabel,
} from './tags';
export {
  PLACE_GAP,
  LOCAL_NAMES,
  placeTag,
  placePrefix,
  placedName,
  spokenChannel,
  spokenParts,
  countryFlag,
  countryNamer,
  countryNameOrder,
  countryChoices,
  countryNamed,
  countryWords,
  type CountryNamer,
} from './shown';
export {
  FLAG_SIZES,
  TAG_LETTER_SPACING,
  placedContent,
  placedWidthBoundBy,
  flagFace,
  type PlacedOptions,
  type PlacedContent,
  type FlagFace,
  type TextStyleMetrics,
  type WidthBound,
} from './views';
export type * from './types';
