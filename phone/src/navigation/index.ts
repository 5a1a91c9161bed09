export type { NavAction, NavContainer, NavRoute, NavRouter, NavState } from './types';
export {
  SECTION_ORDER,
  carriesVod,
  isSectionKey,
  kindSection,
  sectionLabel,
  sectionMove,
  sectionsFor,
  type SectionKey,
  type SectionMove,
  type SectionMoveMode,
} from './sections';
export {
  KIND_TAB,
  KIND_TABS,
  PLACE_ROUTES,
  SHELL_FOOT,
  SHELL_RAIL,
  SHELL_TABS,
  TITLE_PAGE,
  isRailPlace,
  isShellTab,
  openRailPlace,
  popStack,
  railPlaceOf,
  railTabOf,
  rootStackOf,
  shellFrames,
  shellSection,
  type PlaceIcon,
  type ShellPlace,
  type VodKind,
} from './places';
export { HOME_HREF, goHome, leaveOrHome } from './actions';
export { useCanGoBack, useGoHome, useLeaveOr, useLeaveOrHome } from './navigation-hooks';
