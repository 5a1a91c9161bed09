export { useProfileSport, useProfileSportOn } from './sport-hooks';
export { pageCountryWords, useSportChannelIndex } from './channel-index';
