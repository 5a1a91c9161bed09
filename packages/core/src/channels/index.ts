export { COMBINED_SOURCE, channelKeyOf, mergedKeyPrefix, mergedChannelKey } from './keys';
export { peelChannelTags, placeTagBefore } from './leading-tags';
export {
  SMALL_CAPITAL_LETTERS,
  readChannelTags,
  cleanChannelName,
  normalizeForMatch,
  cleanTitle,
  cleanProgrammeTitle,
} from './clean';
export { peelTrailingCountry, peelLeadingCountry } from './country-edges';
export { markedQuality } from './quality';
export { readChannelName } from './read';
export { SMART_CATEGORIES, isSmartCategory, inferCategory } from './category';
export { mergeChannels } from './merge';
export type * from './types';
