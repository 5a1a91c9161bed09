/** The TV guide area: the guide screen, its grid and hero, and the refresh line the live info sheet shares. */
export { GUIDE_REFRESH_LINE, GuideRefresh, type GuideRefreshProps } from './GuideRefresh';
export { GuideMissing, type GuideMissingProps } from './GuideMissing';
export { GuideScreen } from './GuideScreen';
export { GuideGrid, type GuideGridProps } from './GuideGrid';
export { GuideGridSkeleton } from './GuideGridSkeleton';
export { GuideHero, type GuideHeroProps } from './GuideHero';
export { MiniTopDock, type MiniTopDockProps } from './MiniTopDock';
export { heroLines, type HeroLines } from './hero-lines';
