export * from './constants';
export { closeHoldOf, MOST_LOST } from './close-hold';
export type * from './types';
export { heldInPage } from './held';
export { desktopBridge, globalBridge, BRIDGE_MISSING } from './accessor';
export type { DesktopBridgeView } from './accessor';
export { enginePortOf } from './engine-port';
export type { EnginePortWrapper, FramesSubscriber, PicturePort, PortWindow } from './engine-port';
export { offerOf, nextStep } from './update';
export type { UpdateOffer, UpdateOfferKind, UpdateStep } from './update';
export {
  edition,
  storeApp,
  updatesItself,
  clientPlatform,
  clientVersion,
  hardwareHint,
  imageHost,
  openDownloadPage,
} from './client';
export type { LinkDocument } from './client';
export { useDesktopUpdate } from './desktop-update-hooks';
export { useCloseHold, useSaveTrouble } from './save-trouble-hooks';
export type { DesktopUpdateHook } from './desktop-update-hooks';
