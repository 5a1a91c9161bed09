/** The title pages of films and series, and the profile's gate in front of a title. */
export { MovieTitleScreen, SeriesTitleScreen, TitleAccess, TitleLayout } from './TitlePage';
export { PlayAccessGate, usePlayAccess, type PlayAccess } from './play-access';
export { TitlePreview } from './TitlePreview';
