export type { AddressMapper, PageGlobal } from './types';
export { INSTALL_FLAG, providerAddress, routeProviderRequests } from './route-provider-requests';
export { ROOT_STYLE, ROOT_STYLE_ID, installRootStyle } from './root-style';
export {
  PLAYED_SOUND_WORKLET_FILE,
  installDesktopShell,
  installPlayedSoundWorklet,
  pageProviderAddress,
} from './install';
