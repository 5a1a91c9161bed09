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
