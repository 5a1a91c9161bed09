export { useProfileSport, useProfileSportOn } from '../services/sport';
export { pageCountryWords, useSportChannelIndex } from './channel-index';
export { BroadcasterRoute, MatchRoute } from './routes';
export { MatchPage, type MatchPageProps } from './match/MatchPage';
export { MatchHead, type MatchHeadProps } from './match/MatchHead';
export { BroadcasterPage, type BroadcasterPageProps } from './broadcaster/BroadcasterPage';
export { SportStackLayout } from './SportStack';
export { SportDayScreen } from './day/SportDayScreen';
