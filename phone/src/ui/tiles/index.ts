/** Tiles of browsing screens: channel pictures, media frames, poster cards, progress tracks and media rows. */
export {
  ART_WELL,
  LOGO_BADGE,
  MEDIA_RATIO,
  PHONE_POSTER_WIDTH,
  POSTER_RATIO,
  PROGRESS_TRACK_HEIGHT,
  mediaHeight,
  posterHeight,
  trackFill,
  type ArtWellSize,
} from './geometry';
export { ProgressTrack, type ProgressTrackProps } from './ProgressTrack';
export {
  ChannelPicture,
  NamedChannelPicture,
  type ChannelPictureProps,
  type NamedChannelPictureProps,
} from './ChannelPicture';
export { MediaFrame, type MediaFrameProps, type TileFurther } from './MediaFrame';
export { PosterCard, type PosterCardProps } from './PosterCard';
export {
  ArtWell,
  MediaRow,
  MediaRowSkeleton,
  type ArtWellProps,
  type MediaRowProps,
  type MediaRowSkeletonProps,
} from './MediaRow';
