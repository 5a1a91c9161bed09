/** The TV guide area: the refresh line the guide and the live info sheet share. */
export { GUIDE_REFRESH_LINE, GuideRefresh, type GuideRefreshProps } from './GuideRefresh';
