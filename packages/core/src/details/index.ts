export type * from './types';
export { trailerLink, tmdbIdOf, createTitleInfo, type TitleInfoDeps } from './title-info';
export { CATALOG_FRESH_MS, createCatalogRuns, type RunDeps } from './catalog-runs';
export { titleDetailCache, titleDetailKey } from './title-details';
