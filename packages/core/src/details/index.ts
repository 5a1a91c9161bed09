export type * from './types';
export { trailerLink, tmdbIdOf, createTitleInfo, type TitleInfoDeps } from './title-info';
export { CATALOG_FRESH_MS, createCatalogRuns, type RunDeps } from './catalog-runs';
export { titleDetailCache, titleDetailKey } from './title-details';
export { REST_MS, createRestGate, restWait, type RestGate, type RestRule, type RestDeps } from './rest-gate';
export { restDetails, type DetailAsk } from './detail-asks';
export {
  readyValue,
  useCatalog,
  useKeptCatalogs,
  useKeptTitles,
  useRetryable,
  type KeptCatalogs,
  type LoadState,
  type Retryable,
} from './load-hooks';
export {
  useCardDetailsOf,
  useOpenedDetails,
  usePlayedTitle,
  useRest,
  useSettle,
  useTitleDetails,
  useToldIdentity,
  type CardDetails,
  type CardItem,
  type OpenedDetails,
  type PlayedItem,
  type PlayedTitle,
} from './detail-hooks';
export * from './play-labels';
export {
  createVodShelves,
  shelvedCopies,
  type ShelvedLookup,
  type ShelvesAnswer,
  type ShelvesDeps,
  type ShelvesState,
  type VodShelves,
} from './shelves';
export {
  playlistKeeping,
  keeping,
  caches,
  vodCatalogs,
  programmeDetails,
  type PlaylistKeeping,
  type KeepingDeps,
} from './keeping';
export { useProgrammeDetail } from './programme-detail-hooks';
