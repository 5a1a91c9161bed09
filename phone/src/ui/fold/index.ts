/** Fold panes and the split layouts: screens describe their parts once, the posture picks the form. */
export {
  InPane,
  TENT_FORM_MAX,
  paneOnSide,
  sideOf,
  useBrowseSplit,
  useFlatWide,
  useFoldPages,
  useFoldSplit,
  useLeadPastFold,
  usePane,
  usePaneArtBox,
  usePaneRect,
  usePaneWidth,
  useSheetPane,
  useStandingBox,
  useTentColumn,
  type ArtBox,
  type FoldPages,
  type PanePlace,
  type PaneSide,
  type StandingBox,
} from './panes';
export { FoldLayout, type FoldLayoutProps, type PaneScroll } from './FoldLayout';
export { PagedRow } from './PagedRow';
export { SplitList, type SplitListProps } from './SplitList';
export { OnePane } from './OnePane';
export { SplitDetail, type SplitDetailProps } from './SplitDetail';
export { SplitForm, type FormScroller, type SplitFormProps } from './SplitForm';
export { FormAside, ASIDE_MAX, type FormAsideProps } from './FormAside';
export { SplitRoom, flatHalves, type RoomSize, type SplitRoomProps } from './SplitRoom';
export {
  SplitSections,
  TENT_BAND,
  pairGroups,
  type SplitSection,
  type SplitSectionsProps,
} from './SplitSections';
export { roomVeilStops } from './room-veil';
