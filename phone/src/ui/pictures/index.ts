/** Provider pictures through the image proxy, with fail-over and drawn fallbacks; logos and stage logos. */
export { LOGO_BOUND, boxPx, type Box } from './box';
export { usePicture, type Picture } from './picture-hooks';
export {
  PictureOr,
  ProviderImage,
  RemoteImage,
  type PictureFit,
  type PictureOrProps,
  type ProviderImageProps,
  type RemoteImageProps,
} from './ProviderImage';
export { ChannelLogo, logoPadding, type ChannelLogoProps } from './ChannelLogo';
export {
  ChannelArt,
  StageLogo,
  boundLogoBox,
  type ArtChannel,
  type ChannelArtProps,
  type StageLogoProps,
} from './ChannelArt';
export { warmPicture } from './warm';
export { currentPictureProxy, installPictureProxy, usePictureProxy } from './page';
