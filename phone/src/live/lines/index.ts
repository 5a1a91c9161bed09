/** The category lines of a live list, their fixed-row list and the empty texts of a lens. */
export {
  OWN_LINES,
  OWN_LINES_GAP,
  landingLines,
  lineOffset,
  liveLanding,
  type CategoryLine,
  type LineTitle,
  type LinesInput,
  type LiveLanding,
} from './lines';
export { useCategoryLines, useLiveLanding } from './line-hooks';
export { emptyCopyFor, lensHref, CATEGORY_PATH, type EmptyCopy } from './empty-copy';
export { CategoryList, type CategoryListProps } from './CategoryList';
export { CategoryRow, type CategoryRowProps } from './CategoryRow';
export { CategoryCount } from './CategoryCount';
