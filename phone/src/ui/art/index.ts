export { FootCaption, type FootCaptionProps } from './FootCaption';
export { LIVE_DOT_SIZE, LiveDot, type LiveDotProps } from './LiveDot';
export { LivePill } from './LivePill';
export { Scrim, StartShade, fadeLine, type Fade, type ScrimProps, type StartShadeProps } from './Scrim';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { TypeArt, type TypeArtProps } from './TypeArt';
export { WALLPAPER_FILES } from './wallpaper-files';
export { FIRST_RUN_WALLPAPER, HOME_WALLPAPERS, ROOM_WALLPAPERS, Wallpaper, wallpaperFor } from './Wallpaper';
export {
  createGlassGround,
  drawsGlass,
  glassCorner,
  glassGround,
  liquidGlass,
  type GlassGround,
  type GlassOptions,
} from './glass';
export { useSvgId } from '../svg/svg-id';
