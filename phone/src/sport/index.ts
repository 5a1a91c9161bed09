export { sportApi } from './sport-api';
export { useProfileSport, useProfileSportOn } from './sport-hooks';
