/**
 * Keep countries on screens: the live state under the step after import, the home card, the customize
 * screen's entry and the keep-countries editor. Each hook takes the store it reads and writes.
 */
export {
  bucketIn,
  useActiveEdit,
  useActiveProfileOf,
  useBucket,
  useIndex,
  useLensBase,
  type ActiveEdit,
  type KeepState,
  type KeepStore,
  type LensBase,
} from './store-hooks';
export { useDraftSelection, useScopedDraft, type DraftSelection } from './drafts';
export { useNamedChoices, type NamedChoices } from './choice-hooks';
export {
  useKeepCountriesCard,
  useKeepCountriesChoosable,
  useKeepCountriesOffer,
  useKeepCountriesPicks,
  useKeepCountriesSummary,
  type KeepCountriesCard,
  type KeepCountriesOffer,
} from './offer-hooks';
export {
  useKeepCountriesDraft,
  useKeepCountriesEditor,
  type AlsoFlags,
  type AlsoOwn,
  type KeepCountriesDraft,
  type KeepCountriesEditor,
  type SideSection,
} from './live-hooks';
export {
  useKeepTitlesDraft,
  useKeepTitlesEditor,
  type KeepTitlesDraft,
  type KeepTitlesEditor,
} from './title-hooks';
export {
  useKeepCountriesShownAnyway,
  useShownAnyway,
  type KeepCountriesShownAnyway,
  type ShownAnywayCheck,
  type ShownAnywayPlaylist,
} from './shown-anyway-hooks';
export {
  KEEP_ROW_HEIGHT,
  KEEP_SECTION,
  KEEP_TABS,
  KeepCount,
  KeepInfoRow,
  KeepList,
  KeepRow,
  KeepTabs,
  useKeepTabs,
  type KeepControl,
  type KeepRowProps,
  type KeepTab,
  type KeepTabsModel,
} from './KeepRows';
