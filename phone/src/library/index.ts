/** Movies and series on screens: the works of a catalogue and the poster card of one title. */
export { useOpenedWork, useWorkEntries, useWorksReady, type WorkEntries } from './works-hooks';
export { workPosterCard, type WorkPosterCard, type WorkPosterProps } from './work-poster';
export { WorkPoster } from './WorkPoster';
