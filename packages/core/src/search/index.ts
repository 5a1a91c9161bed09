export type * from './types';
export { clusterEnd, isSpaceless, isWordStart, wordEnd, wordStartIndex, wordsOf } from '../text/words';
export { LOOSE_MIN, RANK, nameScorer } from '../matching/scores';
export {
  SEARCH_MIN_CHARS,
  SEARCH_SETTLE_MS,
  byChannelRank,
  filterByName,
  foldName,
  searchChannels,
  searchChannelsNow,
} from './ranking';
export { alignedLower, closeMatchIn, matchIn, nameCut, searchableText } from './highlights';
export { noMatch, searchedLine } from './answer-lines';
export { CLOSE_TOTAL, closeBudget, closeScorer, takesClose } from '../matching/close-scorer';
export { closeMask, closeMatching, maskTable, queryMask, strictMatching } from '../matching/mask-table';
export { channelSearchSteps, closeChannelSteps, searchChannelsIndexed } from './channel-index';
export * from './history';
export * from './suggestions';
export * from './passes';
