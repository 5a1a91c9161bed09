export { useProfileSport, useProfileSportOn } from './sport-hooks';
