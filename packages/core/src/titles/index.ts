export type { TitleSpan, WorkSpan } from './types';
export {
  UNTITLED_TITLE,
  copyTagsOf,
  isSpaceCode,
  newTitleSpan,
  suggestedNameEnd,
  titleSpan,
  titleStart,
  toldTitleStart,
  workSpanOf,
  yearStart,
} from './scanner';
export { hasTitleKey, titleKey } from './title-key';
export { latinFold } from '../text/latin-fold';
export type {
  EpisodeTitle,
  LiveMatch,
  LiveTitle,
  MovieTitle,
  RoomStep,
  WatchTitle,
  WorkKeys,
} from './watch-title';
export {
  EPISODE_NUMBER_MAX,
  GUIDE_ID_MAX,
  TITLE_NAME_MAX,
  TITLE_YEAR_MAX,
  TITLE_YEAR_MIN,
  activeFirst,
  exactTitleKey,
  findWatchTitle,
  isEpisodeNumber,
  isRoomEpisodePlace,
  isTitleYear,
  isWatchTitle,
  roomTitleStep,
  sameWatchTitle,
  sameWorkName,
  titleNameEnd,
  titleNameOf,
  watchTitleOf,
  workKeysOf,
  yearsFit,
} from './watch-title';
export { readLiveTitle, readVodTitle, readWatchTitle } from './watch-title-reader';
export * from './labels';
