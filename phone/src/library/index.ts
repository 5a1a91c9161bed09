/** Movies and series on screens: the works of a catalogue and the poster card of one title. */
export { useOpenedWork, useWorkEntries, useWorksReady, type WorkEntries } from './works-hooks';
export { workPosterCard, type WorkPosterCard, type WorkPosterProps } from './work-poster';
export { WorkPoster } from './WorkPoster';
export { VodBrowse } from './browse/VodBrowse';
export { CatalogFailed } from './browse/CatalogFailed';
export {
  openTitle,
  titleBackdrop,
  titlePoster,
  titleWallpaperKey,
  useTitleArt,
  type TitleArt,
  type TitleRouteParams,
} from './open-title';
export {
  showSeasons,
  useCardDetails,
  useKeptVodCatalogs,
  useKeptVodTitles,
  useTitleDetail,
  useToldTitle,
  useVodCatalog,
} from './catalogue-hooks';
