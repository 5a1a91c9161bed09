export type {
  CaptionTexts,
  LeftTexts,
  PlaylistViewing,
  ProgressKind,
  ProgressRecords,
  ProgressReporter,
  ResumeStart,
  SaveHow,
  TitleRef,
  TitleStart,
  UnsentKeys,
  Viewing,
  WatchProgressRow,
} from './types';
export * from './rules';
export { continueKey, historyClearedKey, watchedKey, UNSENT_KEY } from './keys';
export {
  forgetPlaylistViewing,
  forgetProfileViewing,
  progressRecords,
  readHistoryClearedAt,
} from './records';
export { endedEpisodes, openableRows, rowPlaylistId, rowsOffPlaylists } from './row-playlist';
export { createViewing, type ViewingDeps } from './viewing';
export {
  leftLabel,
  resumeByTitle,
  resumeCaption,
  resumeEntry,
  resumeRow,
  savedHere,
  seriesPositions,
  titlePositions,
  watchedTitles,
} from './reading';
