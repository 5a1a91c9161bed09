export { kindAt, SEP, DIGIT, MARK, SPACELESS } from './kinds';
export { latinFold } from './latin-fold';
export { digest, digestOf, type Digest } from './digest';
export { nameTokens, normalizeForEpg } from './name-tokens';
export {
  QUALITY_WORDS,
  CHANNEL_NOISE_WORDS,
  TITLE_QUALITY_WORDS,
  QUALITY_TIERS,
  SEPARATOR_CHARS,
  LABEL_MAX,
  CHANNEL_CODE_MAX,
  TITLE_COLON_CODE_MAX,
  LANGUAGE_CODES_3,
  LANGUAGE_CODES_2,
  COPY_WORDS,
  TITLE_LEADING_CODES,
  TITLE_TRAILING_WORDS,
  TITLE_COPY_WORDS,
  type QualityTier,
} from './provider-marks';
export { boundedNameEntry, type NameEntry, type NameEntryOptions } from './name-entry';
export { shownText } from './shown-text';
